// The wire of the supplier ledger's suppliers: how a supplier is paid and what a cheque's state may be, the
// supplier record with its khata totals, the list and one supplier, and the rules both ends reckon a khata
// by (a payment laid on the dues oldest first, the baaki, the advance). Amounts are rupees on the wire; the
// rules work in whole paise.
import * as z from 'zod/mini';

import { queryText } from './queryStrings';
import { ACCOUNT_TYPES } from './shopAccounts';
import { asPaise, type Paise } from './money';
import { cleanedText, dayProblem } from './text';
import { lenient, nonEmpty, readableRows, text } from './wire';

/** How a supplier is paid; an old payment without a mode is a cheque. */
export const SUPPLIER_PAY_MODES = ['CHEQUE', 'CASH', 'UPI', 'BANK'] as const;
/** A cheque's state; every other payment is CLEARED from the start. */
export const CHEQUE_STATUSES = ['ISSUED', 'CLEARED', 'BOUNCED'] as const;

export type SupplierPayMode = (typeof SUPPLIER_PAY_MODES)[number];
export type ChequeStatus = (typeof CHEQUE_STATUSES)[number];

export const supplierPayMode = z.enum(SUPPLIER_PAY_MODES);
export const chequeStatus = z.enum(CHEQUE_STATUSES);

// ---------------------------------------------------------------------------------------------------------
// The khata's rules, in whole paise

/** A bounced cheque pays nothing; every other payment counts. */
export function countsAsPaid(status: ChequeStatus | string): boolean {
  return status !== 'BOUNCED';
}

export const KHATA_LINE_KINDS = ['opening', 'bill', 'return', 'payment'] as const;
export type KhataLineKind = (typeof KHATA_LINE_KINDS)[number];

/** One line of a khata as it moves the baaki: its kind, its paise and, for a payment, the cheque's state. */
export interface KhataLine {
  kind: KhataLineKind;
  amount: number;
  status?: ChequeStatus | string | null;
}

/** How one line moves what the shop owes: an old baaki or a bill adds, a return or a payment takes off, and
 * a bounced cheque changes nothing. */
export function baakiChange(line: KhataLine): number {
  if (line.kind === 'opening' || line.kind === 'bill') return line.amount;
  if (line.kind === 'payment' && !countsAsPaid(line.status ?? '')) return 0;
  return -line.amount;
}

/** What the shop owes the supplier over the lines of its khata (a split payment counted once, whole), in
 * paise; below 0 the supplier holds an advance. */
export function supplierBalance(lines: Iterable<KhataLine>): number {
  let balance = 0;
  for (const line of lines) balance += baakiChange(line);
  return balance;
}

/** The advance a balance leaves with the supplier: what was paid over, else nothing. */
export function advanceOf(balance: number): number {
  return balance < 0 ? -balance : 0;
}

/** A payment laid on dues in their order, each taking what it can: each due's part, and what is left over. */
export function fifoParts(dues: readonly Paise[], paise: Paise): { parts: Paise[]; left: Paise } {
  let left: number = paise;
  const parts = dues.map((due) => {
    const part = asPaise(Math.max(0, Math.min(left, due)));
    left -= part;
    return part;
  });
  return { parts, left: asPaise(Math.max(0, left)) };
}

/** One supplier's dues reckoned: what is left on each, what the supplier's credit paid of it, and the advance. */
export interface ReckonedDues {
  left: Paise[];
  fromAdvance: Paise[];
  advance: Paise;
}

/**
 * A supplier's money reckoned once, for every screen: `own` is each due (the old baaki first, then the bills
 * oldest first) less what was paid and returned on it, below 0 when overpaid; `balance` the khata's baaki.
 * What the supplier holds beyond those dues (a payment's advance, an overpaid bill's extra, a return on no
 * bill) is laid on the dues still open, oldest first, and only what is left after them stays as advance, so
 * the dues left always add up to the baaki and an advance is never held beside a due. Paise.
 */
export function reckonDues(own: readonly number[], balance: number): ReckonedDues {
  const open = own.map((paise) => asPaise(Math.max(0, paise)));
  const owed = open.reduce((sum, paise) => sum + paise, 0);
  const credit = asPaise(Math.max(0, owed - balance));
  const { parts, left } = fifoParts(open, credit);
  return {
    left: open.map((paise, i) => asPaise(paise - parts[i])),
    fromAdvance: parts,
    advance: left,
  };
}

/** The folders' totals over the suppliers' balances (rupees): what the shop owes, and the advances it holds. */
export function baakiTotals(balances: Iterable<number>): { toPay: number; advance: number } {
  let toPay = 0;
  let advance = 0;
  for (const balance of balances) {
    const paise = Math.round(balance * 100);
    if (paise > 0) toPay += paise;
    else advance -= paise;
  }
  return { toPay: toPay / 100, advance: advance / 100 };
}

// ---------------------------------------------------------------------------------------------------------
// The supplier record

const money = z._default(z.catch(z.number(), 0), 0);
const words = z._default(z.catch(text, ''), '');
/** A text the server may leave empty: read as null then. */
const textOrNull = z.pipe(
  z._default(z.catch(z.nullable(text), null), null),
  z.transform((v) => v || null),
);
const moneyOrNull = z._default(z.catch(z.nullable(z.number()), null), null);

/** A supplier's bank details as listed: the number only ever masked. */
export const supplierBank = z.looseObject({
  holderName: z.optional(z.nullable(text)),
  ifsc: z.optional(z.nullable(text)),
  bankName: z.optional(z.nullable(text)),
  branch: z.optional(z.nullable(text)),
  accountType: lenient(z.nullable(z.enum(ACCOUNT_TYPES))),
  upi: z.optional(z.nullable(text)),
  last4: z.optional(z.nullable(text)),
  accountMasked: z.optional(z.nullable(text)),
});

/** A supplier's bank details as the server keeps them beside the sealed number, which is never in here. */
export const storedSupplierBank = z.looseObject({
  holderName: z.optional(z.nullable(text)),
  ifsc: z.optional(z.nullable(text)),
  bankName: z.optional(z.nullable(text)),
  branch: z.optional(z.nullable(text)),
  accountType: z.optional(z.nullable(text)),
  upi: z.optional(z.nullable(text)),
  updatedAt: z.optional(z.nullable(text)),
});

const chequesLater = z.object({ count: money, amount: money, next: textOrNull });

// The record's own fields; a further field the server sends is not kept, so the record has one type
// whether the server sent it or a screen made it.
const supplierRecord = z.object({
  id: nonEmpty,
  name: words,
  phone: words,
  gstin: textOrNull,
  address: z.optional(z.catch(text, '')),
  note: z.optional(z.catch(text, '')),
  bank: z.optional(z.catch(z.nullable(supplierBank), null)),
  bills: money,
  billed: money,
  paid: money,
  balance: money,
  unpaidBills: money,
  lastBillDate: z.optional(
    z.pipe(
      z.catch(text, ''),
      z.transform((v) => v || undefined),
    ),
  ),
  opening: moneyOrNull,
  openingDate: textOrNull,
  openingLeft: moneyOrNull,
  returned: moneyOrNull,
  advance: moneyOrNull,
  chequesLater: z._default(z.catch(z.nullable(chequesLater), null), null),
});

export type SupplierBank = z.output<typeof supplierBank>;
export type ChequesLater = z.output<typeof chequesLater>;

type KhataField = 'opening' | 'openingDate' | 'openingLeft' | 'returned' | 'advance' | 'chequesLater';
type SupplierRecordRead = z.output<typeof supplierRecord>;
type SupplierRecord = Omit<SupplierRecordRead, KhataField | 'bank'> & { bank?: unknown };

/** A supplier with the khata totals the folders and the head show; all but the opening's day filled. */
export type Supplier = SupplierRecord &
  Pick<SupplierRecordRead, 'openingDate'> & {
    [K in Exclude<KhataField, 'openingDate'>]: NonNullable<SupplierRecordRead[K]>;
  };

/** A supplier as a reply may send it: the khata fields may be missing or null. */
export type SupplierIn = SupplierRecord & { [K in KhataField]?: Supplier[K] | null };

/** Fills each missing or null khata field with its default (the advance: what a balance below 0 leaves);
 * every other value, 0 too, stays. */
export function withKhata(s: SupplierIn): Supplier {
  return {
    ...s,
    opening: s.opening ?? 0,
    openingDate: s.openingDate ?? null,
    openingLeft: s.openingLeft ?? 0,
    returned: s.returned ?? 0,
    advance: s.advance ?? advanceOf(s.balance),
    chequesLater: s.chequesLater ?? { count: 0, amount: 0, next: null },
  };
}

/** A supplier with its khata totals; a khata field left out reads as its default. */
export const supplierReply = z.pipe(
  supplierRecord,
  z.transform((s): Supplier => withKhata(s)),
);

/** GET /suppliers: the readable suppliers, and the totals when the reply carries both. */
export const supplierListReply = (unreadable?: (item: unknown) => void) =>
  z.looseObject({
    items: z._default(z.catch(readableRows(supplierReply, unreadable), []), []),
    totals: lenient(z.looseObject({ toPay: z.number(), advance: z.number() })),
  });

export type SupplierList = z.output<ReturnType<typeof supplierListReply>>;

/** The full account number, shown once on the owner's request. */
export const accountNoReply = z.looseObject({ accountNo: z.string() });

/** A delete's answer: nothing (204), or the plain answer of a write. */
export { doneReply } from './wire';

// ---------------------------------------------------------------------------------------------------------
// Bodies. A field that cannot be stored fails with its problem as the issue's message, for the server's words
// of each refusal: 'notNumber', 'decimals', 'notAboveZero', 'tooMuch' for rupees; the stored text's and day's
// problems; 'badRef', 'badPhone', 'badToken', 'badIndex'.

/** The most a bill, a payment or an old baaki may be, in rupees (₹1,00,00,000). */
export const AMOUNT_MAX = 10_000_000;
export const MAX_NAME = 80;
export const MAX_BILL_NO = 40;
export const MAX_NOTE = 200;
export const MAX_PHONE = 20;
export const MAX_CHEQUE_NO = 30;
export const MAX_BANK = 60;
export const MAX_CLIENT_REF = 64;
export const MAX_READ_TOKEN = 200;

type Checked<T> = T | { problem: string };

/**
 * A body field read by `read`: the value, or the problem it has. A field left out is read too. `In` is what
 * the app sends in it; any value is taken all the same, for `read` to judge.
 */
export function checkedField<T, In = unknown>(read: (value: unknown) => Checked<T>) {
  return z.pipe(
    z.optional(z.custom<In>()),
    z.transform((value, ctx) => {
      const got = read(value);
      if (typeof got === 'object' && got !== null && 'problem' in got) {
        ctx.issues.push({ code: 'custom', message: got.problem, input: value });
        return z.NEVER;
      }
      return got as T;
    }),
  );
}

/** Rupees as paise: a number with at most two decimals, above 0 (or 0 where `zero` allows it), at most `max`. */
export function paiseOf(value: unknown, opts: { zero?: boolean; max?: number } = {}): Checked<Paise> {
  if (typeof value !== 'number' || !Number.isFinite(value)) return { problem: 'notNumber' };
  const paise = Math.round(value * 100);
  if (Math.abs(value * 100 - paise) > 1e-6) return { problem: 'decimals' };
  if (paise < 0 || (!opts.zero && paise === 0)) return { problem: 'notAboveZero' };
  if (opts.max !== undefined && paise > opts.max * 100) return { problem: 'tooMuch' };
  return asPaise(paise);
}

/** Rupees above 0 and at most ₹1,00,00,000, read as paise. */
export const rupeesField = checkedField<Paise, number>((v) => paiseOf(v, { max: AMOUNT_MAX }));

/** A stored text; left out, null or "" it is "" unless required. */
export const textField = (max: number, opts: { required?: boolean; lines?: boolean } = {}) =>
  checkedField<string, string | null>((v) => {
    const got = cleanedText(v, max, opts);
    return 'text' in got ? got.text : got;
  });

export const dayField = checkedField<string, string>((v) => {
  const problem = dayProblem(v);
  return problem ? { problem } : (v as string);
});

/** The reference under which a create sent again is the same record; none is null. */
export const clientRefField = checkedField<string | null, string | null>((ref) => {
  if (ref === undefined || ref === null) return null;
  if (
    typeof ref !== 'string' ||
    ref.trim() === '' ||
    ref.length > MAX_CLIENT_REF ||
    /[\u0000-\u001f]/.test(ref)
  )
    return { problem: 'badRef' };
  return ref;
});

/** A create's client reference alone, read before the rest: a repeat is answered without its body. */
export const clientRefBody = z.looseObject({ clientRef: clientRefField });

const phoneField = checkedField<string, string>((v) => {
  const got = cleanedText(v, MAX_PHONE);
  if (!('text' in got)) return got;
  return /^[0-9+ -]*$/.test(got.text) ? got.text : { problem: 'badPhone' };
});

/** The old baaki: none, 0, or rupees as for a bill. */
const openingField = checkedField<Paise, number>((v) =>
  v === undefined || v === 0 ? asPaise(0) : paiseOf(v, { max: AMOUNT_MAX }),
);

/** A GSTIN, bank details and the like are the server's to check by the app's own rules; here they are
 * only taken. */
const taken = z.optional(z.unknown());
/** A GSTIN as the app sends it, taken the same way. */
const takenGstin = z.optional(z.custom<string | null>());

/** Longer than any bank field the rules allow; a bigger text is refused before it is looked at. */
export const MAX_BANK_TEXT = 200;
export const BANK_TEXT_FIELDS = [
  'holderName',
  'ifsc',
  'bankName',
  'branch',
  'upi',
  'accountNo',
  'confirmAccountNo',
] as const;
const bankText = z.optional(z.string().check(z.maxLength(MAX_BANK_TEXT)));

/** A supplier's bank details as the bank form sends them; an `accountNo` of "" drops the stored number. */
export const supplierBankBody = z.strictObject({
  holderName: bankText,
  ifsc: bankText,
  bankName: bankText,
  branch: bankText,
  accountType: z.optional(z.nullable(z.enum(ACCOUNT_TYPES))),
  upi: bankText,
  accountNo: bankText,
  confirmAccountNo: bankText,
});
export type SupplierBankBody = z.input<typeof supplierBankBody>;

const bankField = z.optional(z.nullable(supplierBankBody));

const supplierFields = {
  name: textField(MAX_NAME, { required: true }),
  phone: phoneField,
  gstin: takenGstin,
  address: textField(MAX_NOTE, { lines: true }),
  note: textField(MAX_NOTE, { lines: true }),
  opening: openingField,
  openingDate: z.optional(z.nullable(dayField)),
  bank: bankField,
};

/** A new supplier. */
export const supplierBody = z.strictObject({ ...supplierFields, clientRef: clientRefField });

/** A change of a supplier: a field left out keeps what is stored. */
export const supplierChangeBody = z.strictObject({
  name: z.optional(supplierFields.name),
  phone: z.optional(phoneField),
  gstin: takenGstin,
  address: z.optional(supplierFields.address),
  note: z.optional(supplierFields.note),
  opening: z.optional(openingField),
  openingDate: z.optional(z.nullable(dayField)),
  bank: bankField,
});

/** One payment: how, when, the cheque's number and bank, how much, and the shop account it went from. */
export const paymentFields = {
  mode: supplierPayMode,
  date: dayField,
  chequeNo: textField(MAX_CHEQUE_NO),
  bank: textField(MAX_BANK),
  amount: rupeesField,
  shopBankAccountId: z.optional(z.nullable(z.string())),
};

export const paymentBody = z.strictObject(paymentFields);

/** A cheque's state set alone. */
export const chequeStatusBody = z.strictObject({ status: chequeStatus });

export type SupplierBody = z.input<typeof supplierBody>;
export type SupplierChangeBody = z.input<typeof supplierChangeBody>;
export type ChequeStatusBody = z.input<typeof chequeStatusBody>;

/** A create's body read for its client reference alone (its other fields only named), so that a repeat is
 * answered with the first record whatever else it carries. */
export function refFirst(body: { _zod: { def: { shape: Record<string, unknown> } } }) {
  const named = Object.fromEntries(Object.keys(body._zod.def.shape).map((field) => [field, taken]));
  return z.strictObject({ ...named, clientRef: clientRefField });
}

// Query strings

/** The longest search the suppliers list takes; the search box's text is far shorter. */
export const MAX_SUPPLIER_SEARCH = 200;
/** The query of the suppliers list: a search `q` of a name, mobile or GSTIN. */
export const supplierListQuery = z.object({ q: queryText(MAX_SUPPLIER_SEARCH) });
