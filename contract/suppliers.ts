// The wire of the supplier ledger's suppliers: how a supplier is paid and what a cheque's state may be, the
// supplier record with its khata totals, the list and one supplier, and the rules both ends reckon a khata
// by (a payment laid on the dues oldest first, the baaki, the advance). Amounts are rupees on the wire; the
// rules work in whole paise.
import * as z from 'zod/mini';

import { lenient, nonEmpty, okReply, readableRows, text } from './wire';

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
export function fifoParts(dues: readonly number[], paise: number): { parts: number[]; left: number } {
  let left = paise;
  const parts = dues.map((due) => {
    const part = Math.max(0, Math.min(left, due));
    left -= part;
    return part;
  });
  return { parts, left: Math.max(0, left) };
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
  accountType: lenient(z.nullable(z.enum(['SAVINGS', 'CURRENT']))),
  upi: z.optional(z.nullable(text)),
  last4: z.optional(z.nullable(text)),
  accountMasked: z.optional(z.nullable(text)),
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
export interface ChequesLater {
  count: number;
  amount: number;
  next: string | null;
}

type KhataField = 'opening' | 'openingDate' | 'openingLeft' | 'returned' | 'advance' | 'chequesLater';
type SupplierRecord = Omit<z.output<typeof supplierRecord>, KhataField | 'bank'> & { bank?: unknown };

/** A supplier with the khata totals the folders and the khata's head show. */
export type Supplier = SupplierRecord & {
  opening: number;
  openingDate: string | null;
  openingLeft: number;
  returned: number;
  advance: number;
  chequesLater: ChequesLater;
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
export const doneReply = z.optional(okReply);
