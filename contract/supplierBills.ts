// The wire of supplier bills: a bill with its payments and files, the pages of all bills, the summary with
// its cheques to clear, the cheques falling due, the duplicates of a bill being typed, a stored file, and the
// server's reading of a bill's photo. A row the screens cannot draw is left out of its list (and told to the
// caller's `unreadable`), never drawn wrong.
import * as z from 'zod/mini';

import {
  AMOUNT_MAX,
  chequeStatus,
  checkedField,
  clientRefField,
  dayField,
  MAX_BILL_NO,
  MAX_NAME,
  MAX_NOTE,
  MAX_READ_TOKEN,
  paiseOf,
  paymentBody,
  paymentFields,
  rupeesField,
  supplierBankBody,
  supplierPayMode,
  textField,
} from './suppliers';
import { queryText, queryWhole } from './queryStrings';
import {
  lenient,
  MAX_ID_PARAM,
  nonEmpty,
  numberOrZero as money,
  pathParams,
  readableRows,
  text,
  textOrEmpty as words,
  type QueryOf,
} from './wire';

const idOrNull = z.pipe(
  z._default(z.catch(z.nullable(text), null), null),
  z.transform((v) => v || null),
);
const label = z.looseObject({ label: nonEmpty });
/** The shop account a payment went from, named by its label; none without one. */
const fromAccount = z._default(z.catch(z.nullable(label), null), null);

/** One payment of a bill; an old payment without a mode is a cheque, one without a state an issued one. */
export const supplierPayment = z.looseObject({
  id: words,
  mode: z._default(supplierPayMode, 'CHEQUE'),
  date: words,
  chequeNo: words,
  bank: words,
  amount: money,
  status: z._default(chequeStatus, 'ISSUED'),
  fromAccount,
  /** The payment split over several dues this is one bill's part of. */
  groupId: idOrNull,
});

export const supplierBillFile = z.looseObject({ id: nonEmpty, name: words, mime: words });

/** A bill as the cards and sheets read it: what is left on it, its payments, and (read alone) its files,
 * what was returned against it and the advance it used. */
export const supplierBillReply = z.looseObject({
  id: nonEmpty,
  billDate: words,
  billNo: words,
  company: words,
  amount: money,
  note: words,
  supplierId: idOrNull,
  balance: money,
  payments: z._default(z.catch(readableRows(supplierPayment), []), []),
  files: lenient(readableRows(supplierBillFile)),
  returned: lenient(z.number()),
  advanceUsed: lenient(z.number()),
});

export type SupplierPayment = z.output<typeof supplierPayment>;
export type SupplierBillFile = z.output<typeof supplierBillFile>;
export type SupplierBill = z.output<typeof supplierBillReply>;

export const BILLS_PAGE_SIZE = 50;

/** One page of GET /supplier-bills; a page without its numbers is the one asked for, of 50. */
export const supplierBillPageReply = (unreadable?: (item: unknown) => void) =>
  z.looseObject({
    items: z._default(z.catch(readableRows(supplierBillReply, unreadable), []), []),
    page: lenient(z.number()),
    pageSize: z._default(z.catch(z.number(), BILLS_PAGE_SIZE), BILLS_PAGE_SIZE),
    /** Bills matching the search, over all pages. */
    total: lenient(z.number()),
    totals: lenient(z.looseObject({ billed: z.number(), paid: z.number(), balance: z.number() })),
  });

export type SupplierBillPageReply = z.output<ReturnType<typeof supplierBillPageReply>>;

/** One cheque still to clear; `days` from the shop's today (below 0: late). */
export const chequeDue = z.looseObject({
  id: text,
  billId: words,
  groupId: lenient(z.nullable(text)),
  supplierId: lenient(z.nullable(text)),
  company: words,
  amount: z.number(),
  chequeNo: lenient(text),
  bank: lenient(text),
  fromAccount: lenient(z.nullable(label)),
  date: text,
  days: z.number(),
  billNo: lenient(text),
  bills: lenient(z.number()),
});

export type ChequeDue = z.output<typeof chequeDue>;

/** GET /supplier-bills/summary: the totals, the cheques to clear (when the server keeps them) and the
 * companies the bill sheet offers. */
export const supplierSummaryReply = (unreadable?: (item: unknown) => void) =>
  z.looseObject({
    totals: z._default(z.catch(z.looseObject({ bills: money, balance: money }), { bills: 0, balance: 0 }), {
      bills: 0,
      balance: 0,
    }),
    cheques: lenient(
      z.looseObject({
        overdue: z._default(z.catch(readableRows(chequeDue, unreadable), []), []),
        dueSoon: z._default(z.catch(readableRows(chequeDue, unreadable), []), []),
        overdueTotal: money,
        dueSoonTotal: money,
        dueDays: z._default(z.catch(z.number(), 7), 7),
      }),
    ),
    companies: z._default(z.catch(readableRows(z.looseObject({ company: text }), unreadable), []), []),
  });

export type SupplierSummary = z.output<ReturnType<typeof supplierSummaryReply>>;
export type SupplierCheques = NonNullable<SupplierSummary['cheques']>;

export const CHEQUE_WHENS = ['overdue', 'today', 'tomorrow'] as const;
export type ChequeWhen = (typeof CHEQUE_WHENS)[number];

const alertCheque = z.looseObject({
  /** The bill payment's id, or the group's for a cheque split over several dues. */
  id: z.catch(text, ''),
  groupId: z._default(z.catch(z.nullable(nonEmpty), null), null),
  supplierId: z._default(z.catch(z.nullable(text), null), null),
  billId: z.catch(text, ''),
  company: text,
  amount: z.number(),
  chequeNo: z.catch(text, ''),
  bank: z.catch(text, ''),
  fromAccount: z.catch(z.nullable(label), null),
  date: z.catch(text, ''),
  days: z.catch(z.number(), 0),
  when: z.enum(CHEQUE_WHENS),
  bills: z.catch(z.number(), 1),
});

/** The cheques to suppliers falling due; nothing when the server keeps no cheques. */
export const chequeAlertReply = z.optional(
  z.nullable(
    z.looseObject({
      today: lenient(text),
      counts: lenient(z.looseObject({ total: lenient(z.number()) })),
      totals: lenient(z.looseObject({ total: lenient(z.number()) })),
      items: readableRows(alertCheque),
    }),
  ),
);

export type AlertChequeReply = z.output<typeof alertCheque>;
export type ChequeAlertReply = z.output<typeof chequeAlertReply>;

/** The earlier bills a bill being typed may repeat. */
export const duplicatesReply = z.looseObject({
  items: z._default(
    z.catch(
      readableRows(z.looseObject({ billNo: words, company: words, billDate: words, amount: money })),
      [],
    ),
    [],
  ),
});

export type DuplicateBill = z.output<typeof duplicatesReply>['items'][number];

/** A file stored with a bill. */
export const billFileReply = supplierBillFile;

// ---------------------------------------------------------------------------------------------------------
// The server's reading of a bill's photo or file: every field may be missing, and one it cannot read is.

const readField = <T extends z.ZodMiniType>(value: T) =>
  lenient(z.looseObject({ value, confidence: z._default(z.catch(text, ''), '') }));

const billReadPart = {
  token: lenient(text),
  status: lenient(text),
  qr: lenient(text),
  billNo: readField(text),
  /** YYYY-MM-DD. */
  billDate: readField(text),
  /** Rupees. */
  amount: readField(z.number()),
  gstin: readField(text),
  supplierName: readField(text),
  supplierMatch: lenient(
    z.looseObject({
      supplier: z.looseObject({ id: text, name: text, gstin: lenient(z.nullable(text)) }),
      /** "gstin" when the GSTIN matched; any other value is a looser match. */
      by: z._default(z.catch(text, ''), ''),
    }),
  ),
  duplicates: lenient(
    readableRows(z.looseObject({ billNo: words, company: words, billDate: words, amount: money })),
  ),
};

/** One bill of a reading. */
export const billReadPartReply = z.looseObject(billReadPart);

/** The reading of one file; `bills` holds one part per bill when the file holds several. */
export const billReadReply = z._default(
  z.catch(z.looseObject({ ...billReadPart, bills: lenient(readableRows(billReadPartReply)) }), {}),
  {},
);

export type BillReadPartReply = z.output<typeof billReadPartReply>;
/** The fields of a bill a reading may fill, each with how sure the reading is. */
export type ReadFieldName = 'billNo' | 'billDate' | 'amount' | 'gstin' | 'supplierName';
/** One field as the server read it: "exact" comes from the bill's QR code, "high" is sure, anything else a guess. */
export type ReadFieldReply = NonNullable<BillReadPartReply[ReadFieldName]>;
export type BillReadReply = z.output<typeof billReadReply>;

// ---------------------------------------------------------------------------------------------------------
// Bodies

/** The server's copy of a reading a new bill was made from, and which bill of it. */
const readTokenField = checkedField<string | undefined, string>((v) =>
  v === undefined
    ? undefined
    : typeof v === 'string' && v.length <= MAX_READ_TOKEN
      ? v
      : { problem: 'badToken' },
);
const readBillField = checkedField<number | undefined, number>((v) =>
  v === undefined
    ? undefined
    : Number.isSafeInteger(v) && (v as number) >= 0
      ? (v as number)
      : { problem: 'badIndex' },
);

/** Taken as sent: the supplier chosen and a GSTIN are checked against the shop's own rules. */
const taken = z.optional(z.custom<string | null>());

/** A new bill: for a supplier chosen, else the company typed; with a first payment, bank details for its
 * supplier, and the reading it was made from. */
export const supplierBillBody = z.strictObject({
  billDate: dayField,
  billNo: textField(MAX_BILL_NO),
  company: textField(MAX_NAME),
  amount: rupeesField,
  note: textField(MAX_NOTE, { lines: true }),
  supplierId: taken,
  gstin: taken,
  payment: z.optional(z.nullable(paymentBody)),
  bank: z.optional(z.nullable(supplierBankBody)),
  readToken: readTokenField,
  readBill: readBillField,
  clientRef: clientRefField,
});

/** A change of a bill: a field left out keeps what is stored. */
export const supplierBillChangeBody = z.strictObject({
  billDate: z.optional(dayField),
  billNo: z.optional(textField(MAX_BILL_NO)),
  company: z.optional(textField(MAX_NAME, { required: true })),
  amount: z.optional(rupeesField),
  note: z.optional(textField(MAX_NOTE, { lines: true })),
  supplierId: taken,
  gstin: taken,
});

/** A payment on one bill. */
export const billPaymentBody = z.strictObject({ ...paymentFields, clientRef: clientRefField });

export type SupplierBillBody = z.input<typeof supplierBillBody>;
export type SupplierBillChangeBody = z.input<typeof supplierBillChangeBody>;
export type BillPaymentBody = z.input<typeof billPaymentBody>;

// Query strings

/** The longest search the bills list takes; the search box's text is far shorter. */
export const MAX_SUPPLIER_BILL_SEARCH = 200;
/** The furthest page of the bills list. */
export const MAX_SUPPLIER_BILL_PAGE = 1_000_000;
/** The most bills one page holds. */
export const MAX_SUPPLIER_BILL_PAGE_SIZE = 100;

/** The query of the bills list: a search `q`, and the `page` of `pageSize` bills. */
export const supplierBillListQuery = z.object({
  q: queryText(MAX_SUPPLIER_BILL_SEARCH),
  page: queryWhole(1, MAX_SUPPLIER_BILL_PAGE),
  pageSize: queryWhole(1, MAX_SUPPLIER_BILL_PAGE_SIZE),
});

/** The longest file name an upload's query string brings, a phone's longest; the server keeps it shorter. */
export const MAX_UPLOAD_NAME = 255;
/** The query of a file's upload: the `name` it is kept under, cleaned; left out it is "". */
export const billFileQuery = z.object({ name: queryText(MAX_UPLOAD_NAME) });
export type BillFileQuery = QueryOf<typeof billFileQuery>;

/** The path of one stored file of a bill. */
export const billFileParams = pathParams('billId', 'fileId');
/** The path of one reading of a bill's photo or file, by the token its reading gave. */
export const billReadParams = pathParams('token');

/** The longest query string number of rupees read; the app's amounts are far shorter. */
const MAX_QUERY_RUPEES = 24;

/** Rupees of a query string as the app writes a number (digits, a decimal part), read as paise. */
const queryRupees = checkedField<number>((v) =>
  typeof v === 'string' && v.length <= MAX_QUERY_RUPEES && /^\d+(?:\.\d+)?$/.test(v)
    ? paiseOf(Number(v), { max: AMOUNT_MAX })
    : { problem: 'notNumber' },
);

/**
 * The duplicates of a bill being typed: its day and amount, its number when given, and its supplier by id or,
 * without one, by company name. The GSTIN typed is taken and not looked at.
 */
export const supplierDuplicatesQuery = z.strictObject({
  billDate: dayField,
  amount: queryRupees,
  billNo: textField(MAX_BILL_NO),
  company: textField(MAX_NAME),
  supplierId: queryText(MAX_ID_PARAM),
  gstin: queryText(MAX_NAME),
});

/**
 * What the reader made of a photo or PDF, as the server keeps it beside the file until a bill is saved from it:
 * one file may hold several bills, each read of its own; a reading of one bill lists none.
 */
export const storedReading = z.looseObject({ bills: z.optional(z.array(z.looseObject({}))) });
