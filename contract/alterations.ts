// The wire of tailoring alterations: a job is a bill line that carries an alteration; the worklist's tabs, a
// job's one change at a time, and the counts the Bill tab's banner shows.
import * as z from 'zod/mini';

import { nonEmpty, readableRows } from './wire';
import { storedDay } from './text';

/** Where a job stands; a job moves PENDING -> READY -> DELIVERED, and a delivered one back to READY. */
export const ALT_STATUSES = ['PENDING', 'READY', 'DELIVERED'] as const;
export type AltStatus = (typeof ALT_STATUSES)[number];

/** The worklist's tabs, as GET /alterations?status= names them. */
export const ALT_TABS = ['pending', 'ready', 'delivered'] as const;
export type AltTab = (typeof ALT_TABS)[number];
export const ALT_TAB_STATUS: Readonly<Record<AltTab, AltStatus>> = {
  pending: 'PENDING',
  ready: 'READY',
  delivered: 'DELIVERED',
};

/** A tab's list is asked for by its name. */
export const alterationListQuery = z.object({ status: z.enum(ALT_TABS) });

/** Any text, a number written out; anything else reads as "". */
const anyText = z.catch(
  z.pipe(
    z.union([z.string(), z.number()]),
    z.transform((value) => String(value)),
  ),
  '',
);
/** A text that is not empty; anything else reads as null. */
const textOrNull = z.catch(z.nullable(nonEmpty), null);
/** A whole number of zero or more; anything else reads as 0. */
const wholeCount = z.catch(z.number().check(z.refine(Number.isInteger), z.minimum(0)), 0);

/** One job, every text a text; a job without an id or a known status cannot be read. */
export const alterationReply = z.object({
  id: nonEmpty,
  billId: anyText,
  billNo: anyText,
  billedAt: anyText,
  customer: z.catch(z.object({ name: anyText, mobile: anyText }), { name: '', mobile: '' }),
  item: anyText,
  variant: textOrNull,
  alteration: anyText,
  readyOn: textOrNull,
  readyAt: textOrNull,
  deliveredAt: textOrNull,
  status: z.enum(ALT_STATUSES),
  /** "QUEUED" on an update's reply when the server sent the ready message itself. */
  whatsapp: textOrNull,
});

/** A tab's jobs, the readable ones; a reply that is no list reads as an empty one. */
export const alterationListReply = (unreadable?: (item: unknown) => void) => {
  const rows = readableRows(alterationReply, unreadable);
  return z.pipe(
    z.unknown(),
    z.transform((reply) => (Array.isArray(reply) ? rows.parse(reply) : [])),
  );
};

/** The counts by the shop's today; a reply that is no record cannot be read, so a banner never shows zeros
 * it never got. */
export const alterationCountsReply = z.object({
  today: anyText,
  pending: wholeCount,
  ready: wholeCount,
  late: wholeCount,
  dueToday: wholeCount,
});

/** One change of a job: its status moved, or a new ready day for a job still to do. Exactly one of them. */
export const alterationChangeBody = z
  .strictObject({ status: z.optional(z.enum(['READY', 'DELIVERED'])), readyOn: z.optional(storedDay) })
  .check(z.refine((change) => (change.status === undefined) !== (change.readyOn === undefined)));

export type Alteration = z.infer<typeof alterationReply>;
export type AlterationCounts = z.infer<typeof alterationCountsReply>;
type ChangeFields = Required<z.input<typeof alterationChangeBody>>;
export type AlterationChange = Pick<ChangeFields, 'status'> | Pick<ChangeFields, 'readyOn'>;
