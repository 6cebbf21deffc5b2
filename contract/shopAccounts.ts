// The wire of the shop's own bank accounts: one account as listed, with its number only ever masked, and the
// list. An item without an id is no account and is left out.
import * as z from 'zod/mini';

import { readableRows, text, textOrEmpty as words } from './wire';

export const ACCOUNT_TYPES = ['SAVINGS', 'CURRENT'] as const;
export type AccountType = (typeof ACCOUNT_TYPES)[number];

/** Only a true flag is set. */
const flag = z.pipe(
  z.optional(z.unknown()),
  z.transform((v) => v === true),
);

export const shopAccountReply = z.looseObject({
  id: z.pipe(
    z.pipe(z.union([z.string(), z.number()]), z.transform(String)),
    z.string().check(z.minLength(1)),
  ),
  label: words,
  nickname: words,
  holderName: words,
  bankName: words,
  branch: words,
  ifsc: words,
  accountType: z._default(z.catch(z.nullable(z.enum(ACCOUNT_TYPES)), null), null),
  accountMasked: z._default(z.catch(z.nullable(text), null), null),
  isDefault: flag,
  archived: flag,
  uses: z._default(z.catch(z.number(), 0), 0),
  lastChequeNo: words,
  nextChequeNo: words,
});

export type ShopAccount = z.output<typeof shopAccountReply>;

const kept = z._default(text, '');
/**
 * A shop account as the server keeps it beside its sealed number, which is never in here: a field kept before
 * it was reads as empty.
 */
export const storedShopAccount = z.looseObject({
  nickname: kept,
  holderName: kept,
  ifsc: kept,
  bankName: kept,
  branch: kept,
  accountType: z._default(z.nullable(text), null),
});

/** The shop's accounts in the server's order, listed bare or as {items}. */
export const shopAccountListReply = (unreadable?: (item: unknown) => void) => {
  const rows = readableRows(shopAccountReply, unreadable);
  return z.pipe(
    z.unknown(),
    z.transform((reply) => {
      const items =
        reply && typeof reply === 'object' && 'items' in reply ? (reply as { items: unknown }).items : reply;
      return Array.isArray(items) ? rows.parse(items) : [];
    }),
  );
};

// ---------------------------------------------------------------------------------------------------------
// Bodies: the server checks the details by the app's own bank rules once they are read.

/** Longer than any field the rules allow; a bigger text is refused before it is looked at. */
export const MAX_ACCOUNT_TEXT = 200;
export const ACCOUNT_TEXT_FIELDS = [
  'nickname',
  'holderName',
  'ifsc',
  'bankName',
  'branch',
  'accountNo',
  'confirmAccountNo',
] as const;

const accountText = z.optional(z.string().check(z.maxLength(MAX_ACCOUNT_TEXT)));

/** A new account, or a change of its details (a field left out keeps what is stored). */
export const shopAccountBody = z.strictObject({
  nickname: accountText,
  holderName: accountText,
  ifsc: accountText,
  bankName: accountText,
  branch: accountText,
  accountType: z.optional(z.nullable(z.enum(ACCOUNT_TYPES))),
  accountNo: accountText,
  confirmAccountNo: accountText,
});

/** The account made the one preselected for payments. */
export const accountDefaultBody = z.strictObject({ isDefault: z.literal(true) });
/** The account put away, or brought back. */
export const accountArchiveBody = z.strictObject({ archived: z.boolean() });

export type ShopAccountBody = z.input<typeof shopAccountBody>;
/** A change is one of three: made the default, put away or brought back, or its details. */
export type ShopAccountChange =
  z.input<typeof accountDefaultBody> | z.input<typeof accountArchiveBody> | ShopAccountBody;
