// The wire of one supplier's khata: its lines for a period with the baaki after each, the open dues a payment
// is split over, a payment split over several dues (one cheque state for the whole), and goods returned.
import * as z from 'zod/mini';

import { supplierBillReply } from './supplierBills';
import {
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
import { lenient, nonEmpty, readableRows, text } from './wire';

const money = z._default(z.catch(z.number(), 0), 0);
const words = z._default(z.catch(text, ''), '');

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

export const LEDGER_KINDS = ['opening', 'bill', 'return', 'payment'] as const;

/** One line of the khata; a line without a kind or an amount is left out. */
export const ledgerEntry = z.looseObject({
  kind: text,
  id: lenient(text),
  date: words,
  amount: z.number(),
  change: money,
  balance: money,
  billNo: lenient(text),
  note: lenient(text),
  billId: z._default(z.catch(z.nullable(text), null), null),
  mode: z._default(z.catch(z.nullable(text), null), null),
  chequeNo: lenient(text),
  status: z._default(z.catch(z.nullable(text), null), null),
  groupId: lenient(text),
  /** The bills a payment was put on. */
  parts: lenient(
    z.array(
      z.pipe(
        z.unknown(),
        z.transform((part) => {
          const no = (part as { billNo?: unknown } | null)?.billNo;
          return { billNo: typeof no === 'string' ? no : null };
        }),
      ),
    ),
  ),
  openingPart: lenient(z.number()),
  advance: lenient(z.number()),
  fromAccount: z._default(z.catch(z.nullable(z.looseObject({ label: nonEmpty })), null), null),
});

export type LedgerEntryReply = z.output<typeof ledgerEntry>;

const periodTotals = z.looseObject({ bills: money, opening: money, paid: money, returned: money });
const NO_TOTALS = { bills: 0, opening: 0, paid: 0, returned: 0 };

/** One supplier's khata for a period ("" from and to for the whole khata). */
export const supplierLedgerReply = (unreadable?: (item: unknown) => void) =>
  z.looseObject({
    supplier: supplierReply,
    entries: z._default(z.catch(readableRows(ledgerEntry, unreadable), []), []),
    dues,
    from: words,
    to: words,
    broughtForward: money,
    closing: money,
    period: z._default(z.catch(periodTotals, NO_TOTALS), NO_TOTALS),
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

/** GET /suppliers/{id}: the supplier with its bills, newest first. */
export const supplierRecordReply = z.looseObject({
  supplier: supplierReply,
  bills: z._default(z.catch(readableRows(supplierBillReply), []), []),
});

// ---------------------------------------------------------------------------------------------------------
// Bodies

/** Taken as sent: the bill a return is against is checked against the supplier's own. */
const taken = z.optional(z.unknown());
const note = textField(MAX_NOTE, { lines: true });
const part = checkedField<number>((v) => paiseOf(v, { zero: true }));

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
