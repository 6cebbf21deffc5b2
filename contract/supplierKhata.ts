// The wire of one supplier's khata: its lines for a period with the baaki after each, the open dues a payment
// is split over, a payment split over several dues (one cheque state for the whole), and goods returned.
import * as z from 'zod/mini';

import type { Paise } from './money';
import { BILLS_PAGE_SIZE, MAX_SUPPLIER_BILL_PAGE_SIZE, supplierBillReply } from './supplierBills';
import {
  AMOUNT_MAX,
  checkedField,
  chequeStatus,
  clientRefField,
  dayField,
  MAX_NOTE,
  paiseOf,
  paymentFields,
  rupeesField,
  supplierPayMode,
  supplierReply,
  textField,
} from './suppliers';
import { queryDay, queryText, queryWhole } from './queryStrings';
import {
  lenient,
  MAX_ID_PARAM,
  nonEmpty,
  numberOrZero as money,
  type QueryOf,
  readableRows,
  text,
  textOrEmpty as words,
} from './wire';

export const DUE_KINDS = ['opening', 'bill'] as const;
export type DueKind = (typeof DUE_KINDS)[number];

/** One open due offered to a split payment: the old baaki, or what is left on one bill. */
export const supplierDue = z.looseObject({
  kind: z.enum(DUE_KINDS),
  billId: lenient(text),
  billNo: lenient(text),
  date: lenient(text),
  amount: z.number(),
});

export type SupplierDue = z.output<typeof supplierDue>;

const dues = z._default(z.catch(readableRows(supplierDue), []), []);

/** One line of the khata, with the baaki after it. */
export interface LedgerEntryReply {
  kind: string;
  id?: string;
  date: string;
  amount: number;
  change: number;
  balance: number;
  billNo?: string;
  note?: string;
  billId: string | null;
  mode: string | null;
  chequeNo?: string;
  status: string | null;
  groupId?: string;
  /** The bills a payment was put on. */
  parts?: { billNo: string | null }[];
  openingPart?: number;
  advance?: number;
  fromAccount: { label: string } | null;
}

type Raw = Record<string, unknown>;
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** One khata line, or null for one without a kind or an amount. A khata may hold thousands of lines, so they
 * are read by this plain reader, at a fraction of the cost of a schema checked field by field. */
export function ledgerEntryOf(raw: unknown): LedgerEntryReply | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Raw;
  const kind = str(r.kind);
  const amount = num(r.amount);
  if (!kind || amount === undefined) return null;
  const from = r.fromAccount as Raw | null | undefined;
  const label = from && typeof from === 'object' ? str(from.label) : undefined;
  return {
    kind,
    id: str(r.id),
    date: str(r.date) ?? '',
    amount,
    change: num(r.change) ?? 0,
    balance: num(r.balance) ?? 0,
    billNo: str(r.billNo),
    note: str(r.note),
    billId: str(r.billId) ?? null,
    mode: str(r.mode) ?? null,
    chequeNo: str(r.chequeNo),
    status: str(r.status) ?? null,
    groupId: str(r.groupId),
    parts: Array.isArray(r.parts)
      ? r.parts.map((p) => ({ billNo: str((p as Raw | null)?.billNo) ?? null }))
      : undefined,
    openingPart: num(r.openingPart),
    advance: num(r.advance),
    fromAccount: label ? { label } : null,
  };
}

/** The khata's lines as read; a line that is none is left out and told to `unreadable`. */
const ledgerEntries = (unreadable?: (item: unknown) => void) =>
  z._default(
    z.catch(
      z.pipe(
        z.array(z.unknown()),
        z.transform((items) => {
          const out: LedgerEntryReply[] = [];
          for (const item of items) {
            const entry = ledgerEntryOf(item);
            if (entry) out.push(entry);
            else unreadable?.(item);
          }
          return out;
        }),
      ),
      [],
    ),
    [],
  );

const periodTotals = z.looseObject({ bills: money, opening: money, paid: money, returned: money });
const NO_TOTALS = { bills: 0, opening: 0, paid: 0, returned: 0 };

/** Khata lines to a page: a long khata comes a page at a time, oldest lines first. */
export const KHATA_PAGE_SIZE = 200;
/** The most khata lines one page holds. */
export const MAX_KHATA_PAGE_SIZE = 1000;
/** The furthest page of a khata or of a supplier's bills. */
export const MAX_SUPPLIER_PAGE = 1_000_000;

/**
 * One supplier's khata for a period ("" from and to for the whole khata), one page of its lines. The baaki
 * brought forward and at the end, the period's totals and the dues are over every line, not the page's;
 * a reply without its page numbers is the page asked for, and its lines all there are.
 */
export const supplierLedgerReply = (unreadable?: (item: unknown) => void) =>
  z.looseObject({
    supplier: supplierReply,
    entries: ledgerEntries(unreadable),
    dues,
    from: words,
    to: words,
    broughtForward: money,
    closing: money,
    period: z._default(z.catch(periodTotals, NO_TOTALS), NO_TOTALS),
    page: lenient(z.number()),
    pageSize: z._default(z.catch(z.number(), KHATA_PAGE_SIZE), KHATA_PAGE_SIZE),
    /** Lines of the period, over all pages. */
    total: lenient(z.number()),
  });

export type SupplierLedgerReply = z.output<ReturnType<typeof supplierLedgerReply>>;

/** The open dues as they stand without the payment being changed. */
export const supplierSplitReply = z.looseObject({ dues });

/** A payment split over several dues, with the part put on each bill and what it left as advance. */
export const groupPaymentReply = z.looseObject({
  id: nonEmpty,
  supplierId: text,
  mode: supplierPayMode,
  date: text,
  chequeNo: words,
  bank: words,
  amount: z.number(),
  status: chequeStatus,
  note: words,
  shopBankAccountId: z.pipe(
    z._default(z.catch(z.nullable(text), null), null),
    z.transform((v) => v || null),
  ),
  fromAccount: z._default(z.catch(z.nullable(z.looseObject({ label: nonEmpty })), null), null),
  opening: money,
  bills: z._default(
    z.catch(
      readableRows(
        z.looseObject({
          paymentId: text,
          billId: text,
          billNo: words,
          billDate: words,
          amount: z.number(),
        }),
      ),
      [],
    ),
    [],
  ),
  advance: money,
});

export type GroupPayment = z.output<typeof groupPaymentReply>;
export type GroupBillPart = GroupPayment['bills'][number];

/** Goods returned to the supplier, against one of its bills or none. */
export const supplierReturnReply = z.looseObject({
  id: nonEmpty,
  date: text,
  amount: z.number(),
  note: words,
  billId: z._default(z.catch(z.nullable(text), null), null),
});

export type SupplierReturn = z.output<typeof supplierReturnReply>;

/** GET /suppliers/{id}: the supplier with one page of its bills, newest first, and how many it has. */
export const supplierRecordReply = z.looseObject({
  supplier: supplierReply,
  bills: z._default(z.catch(readableRows(supplierBillReply), []), []),
  page: lenient(z.number()),
  pageSize: z._default(z.catch(z.number(), BILLS_PAGE_SIZE), BILLS_PAGE_SIZE),
  /** The supplier's bills, over all pages. */
  total: lenient(z.number()),
});

// ---------------------------------------------------------------------------------------------------------
// Bodies

/** Taken as sent: the bill a return is against is checked against the supplier's own. */
const taken = z.optional(z.custom<string | null>());
const note = textField(MAX_NOTE, { lines: true });
const part = checkedField<Paise, number>((v) => paiseOf(v, { zero: true }));

/** A payment divided by hand: what goes on the old baaki and on each bill (paise), each bill once; what is
 * left over is advance. The parts are checked against the supplier's open dues. */
export const splitBody = z.optional(
  z.nullable(
    z.strictObject({
      opening: z.optional(part),
      bills: z.array(z.strictObject({ billId: z.string(), amount: part })),
    }),
  ),
);

/** A payment split over the supplier's dues: oldest first, or as `split` divides it by hand. */
export const groupPaymentBody = z.strictObject({
  ...paymentFields,
  note,
  split: splitBody,
  clientRef: clientRefField,
});

/** A change of such a payment; its amount left out stays. */
export const groupPaymentChangeBody = z.strictObject({
  ...paymentFields,
  amount: z.optional(rupeesField),
  note: z.optional(note),
  split: splitBody,
});

/** Goods returned, against one of the supplier's bills (`billId`) or none. */
export const supplierReturnBody = z.strictObject({
  date: dayField,
  amount: rupeesField,
  note,
  billId: taken,
  clientRef: clientRefField,
});

/** A change of a return: a field left out keeps what is stored. */
export const supplierReturnChangeBody = z.strictObject({
  date: z.optional(dayField),
  amount: z.optional(rupeesField),
  note: z.optional(note),
  billId: taken,
});

export type GroupPaymentBody = z.input<typeof groupPaymentBody>;
export type GroupPaymentChangeBody = z.input<typeof groupPaymentChangeBody>;
export type SupplierReturnBody = z.input<typeof supplierReturnBody>;
export type SupplierReturnChangeBody = z.input<typeof supplierReturnChangeBody>;

// Query strings

/** The period of a supplier's ledger: `from` and `to` days, either left out for no bound; and the `page` of
 * `pageSize` lines. */
export const supplierLedgerQuery = z.object({
  from: queryDay,
  to: queryDay,
  page: queryWhole(1, MAX_SUPPLIER_PAGE),
  pageSize: queryWhole(1, MAX_KHATA_PAGE_SIZE),
});
export type SupplierLedgerQuery = QueryOf<typeof supplierLedgerQuery>;

/** The `page` of `pageSize` bills of one supplier. */
export const supplierRecordQuery = z.object({
  page: queryWhole(1, MAX_SUPPLIER_PAGE),
  pageSize: queryWhole(1, MAX_SUPPLIER_BILL_PAGE_SIZE),
});
export type SupplierRecordQuery = QueryOf<typeof supplierRecordQuery>;

/** Rupees of a query string, 0 to AMOUNT_MAX; left out or empty it is 0. */
const queryRupees = z.pipe(
  z.optional(z.unknown()),
  z.transform((raw, ctx): number => {
    if (raw === undefined || raw === '') return 0;
    const n = typeof raw === 'string' && raw.length <= 20 ? Number(raw) : NaN;
    if (Number.isFinite(n) && n >= 0 && Math.round(n * 100) <= AMOUNT_MAX * 100) return n;
    ctx.issues.push({ code: 'custom', message: 'badAmount', input: raw });
    return z.NEVER;
  }),
);

/** The split offered for a payment of `amount` rupees, leaving out the payment `exclude` being changed. */
export const supplierSplitQuery = z.strictObject({
  amount: queryRupees,
  exclude: queryText(MAX_ID_PARAM),
});
