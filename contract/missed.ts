// The wire of missed sales: what a customer asked for and the shop did not have, the owner's grouped list of
// those asks per period, and the mark that a group has come in, which answers the numbers to tell.
import * as z from 'zod/mini';

import { queryPeriod } from './queryStrings';
import { storedText } from './text';
import { count, MOBILE_RE, nonEmpty, text } from './wire';

/** The periods, in days, the grouped list is asked for. */
export const MISSED_PERIODS = [7, 30, 90] as const;
/** The query of the missed-sales summary: the `days` it looks back. */
export const missedSummaryQuery = z.object({ days: queryPeriod(MISSED_PERIODS) });
export const MAX_MISSED = { item: 60, size: 20, colour: 30, note: 120, customerName: 60 } as const;
/** The reference that makes an ask sent again harmless. */
export const MISSED_REF_RE = /^[A-Za-z0-9_-]{8,100}$/;

/** A stored text of the ask; an empty one reads as null. */
const askText = (max: number) =>
  z.pipe(
    storedText(max),
    z.transform((value) => (value === '' ? null : value)),
  );

const group = {
  item: storedText(MAX_MISSED.item, { required: true }),
  size: askText(MAX_MISSED.size),
  colour: askText(MAX_MISSED.colour),
};

/** One ask, as the missed-sale sheet sends it. */
export const missedSaleBody = z.object({
  clientUuid: z.string().check(z.regex(MISSED_REF_RE)),
  ...group,
  note: askText(MAX_MISSED.note),
  customerName: askText(MAX_MISSED.customerName),
  mobile: z.pipe(
    z.optional(z.nullable(z.union([z.literal(''), z.string().check(z.regex(MOBILE_RE))]))),
    z.transform((mobile) => mobile || null),
  ),
});

/** An ask kept; one sent again under the same reference answers the first, as repeated. */
export const missedSaleReply = z.looseObject({
  id: nonEmpty,
  createdAt: z._default(text, ''),
  repeated: z._default(z.boolean(), false),
});

const maybeText = z._default(z.nullable(text), null);
const num = z._default(z.number(), 0);

/** The asks of one item, size and colour. */
const missedGroup = z.looseObject({
  item: z._default(text, ''),
  size: maybeText,
  colour: maybeText,
  /** Times asked in the period. */
  count: num,
  /** Asks that left a number. */
  contacts: num,
  /** The latest ask, an ISO time. */
  lastAt: z._default(text, ''),
  notes: z._default(z.array(text), []),
});
/** The groups of a period, most asked first. */
export const missedSummaryReply = z.looseObject({ groups: z._default(z.array(missedGroup), []) });

/** The group marked as come in, by its item, size and colour as the list carries them. */
export const stockedBody = z.object(group);

const missedContact = z.looseObject({ mobile: text, name: z._default(z.nullable(text), '') });
/** The asks marked and each number that asked, once, with the name its newest ask gave. */
export const stockedReply = z.looseObject({
  marked: z.optional(count),
  contacts: z._default(z.array(missedContact), []),
});

/** An ask as the sheet sends it, every text trimmed, an empty one null; `clientUuid` makes a retried save
 * count as one ask. */
export type MissedSaleInput = z.output<typeof missedSaleBody>;
/** A group named as the list carries it: a null size or colour stays null. */
export type StockedGroup = z.output<typeof stockedBody>;
export type MissedSale = z.output<typeof missedSaleReply>;
export type MissedGroup = z.output<typeof missedGroup>;
export type MissedSummary = z.output<typeof missedSummaryReply>;
export type MissedContact = z.output<typeof missedContact>;
