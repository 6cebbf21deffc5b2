// A bill's body read through the contract, the same for a new bill (POST /bills) and an edit (PUT /bills/:id):
// only the fields the app sends are kept, every text is bounded and cleaned to one line, every flag is a
// boolean, money is whole paise and days and times are real ones. Refusals are VALIDATION with the field
// named in `details`.
import type * as z from 'zod/mini';

import {
  billBody,
  billEditBody,
  billPaymentsBody,
  EDIT_REASONS,
  MAX_BILL_ID,
  MAX_BILL_LINES,
  MAX_BILL_MONEY,
  MAX_BILL_NOTE,
  MAX_BILL_TEXT,
  MAX_ID_NOTE,
  MAX_PCS,
  MAX_QTY_MILLI,
  MAX_RATE,
} from '../contract/sales';
import { PART_MODES } from '../contract/payments';
import { daysInMonth } from '../core/dates';
import { gstinValid } from '../sale/gstin';
import { toPaise } from '../sale/money';
import type { BillInput, BillInputCustomer, BillInputItem } from '../sale/records';
import { bracketedField, invalid, readWith, type FieldWords, type Refusals } from './bodies';
import { dayRefusal, rentTooLong, TOO_LONG } from './rentSpan';
import type { JsonObject } from './shared';

export const MAX_MONEY = MAX_BILL_MONEY;
const GSTIN_SHAPE = /^[0-9]{2}[0-9A-Z]{13}$/;
const INSTANT_RE =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;

// The rentals routes take the refusal from here too.
export { invalid };

/** Epoch milliseconds of an ISO instant that names a real moment, else null (30 February, 24:00, +25:00). */
export function parseInstant(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = INSTANT_RE.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const s = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return null;
  let offsetMin = 0;
  if (!m[8]) {
    const oh = Number(m[10]);
    const om = Number(m[11]);
    if (oh > 14 || om > 59) return null;
    offsetMin = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const at = new Date(0);
  at.setUTCFullYear(y, mo - 1, d);
  at.setUTCHours(h, mi, s, ms);
  return at.getTime() - offsetMin * 60_000;
}

/** Rupees with at most two decimals, within the range. */
export function money(
  value: unknown,
  where: string,
  opts: { max?: number; aboveZero?: boolean } = {},
): number {
  const max = opts.max ?? MAX_MONEY;
  const ok =
    typeof value === 'number' &&
    Number.isFinite(value) &&
    (opts.aboveZero ? value > 0 : value >= 0) &&
    value <= max &&
    Math.abs(value * 100 - toPaise(value)) < 1e-6;
  if (!ok)
    invalid(where, `${where} must be rupees from ${opts.aboveZero ? 'above ' : ''}0 to ${max}, in paise`);
  return value as number;
}

type Words = (code: string, problem: string, field: string) => string;

const textWords =
  (max: number): Words =>
  (_code, problem, field) =>
    problem === 'nul'
      ? `${field} must not hold a NUL character`
      : problem === 'notString'
        ? `${field} must be a text`
        : `${field} must be a text of at most ${max} characters`;
const moneyWords =
  (max: number, aboveZero = false): Words =>
  (_code, _problem, field) =>
    `${field} must be rupees from ${aboveZero ? 'above ' : ''}0 to ${max}, in paise`;
const wholeWords =
  (min: number, max: number): Words =>
  (_code, _problem, field) =>
    `${field} must be a whole number from ${min} to ${max}`;
const flagWords: Words = (_code, _problem, field) => `${field} must be true or false`;
const dayWords: Words = (_code, problem, field) => dayRefusal(field, problem);
const objectWords: Words = (_code, _problem, field) => `${field} must be an object`;
const knownWords: Words = (_code, _problem, field) => `${field} is not known`;
const listWords =
  (max: number): Words =>
  (code, _problem, field) =>
    code === 'too_big' ? `${field} may hold at most ${max} entries` : `${field} must be a list`;

const SALE_WORDS: FieldWords = {
  customer: objectWords,
  'customer.name': textWords(MAX_BILL_TEXT),
  'customer.mobile': 'customer.mobile must be ten digits or empty',
  'customer.marketingOptIn': flagWords,
  'customer.gstin': textWords(15),
  'customer.language': 'customer.language is not known',
  items: (code) =>
    code === 'too_big' ? `A bill can have at most ${MAX_BILL_LINES} items.` : 'Add at least one item.',
  'items.*': objectWords,
  'items.*.id': textWords(MAX_BILL_ID),
  'items.*.categoryId': (_code, _problem, field) => `${field} must be an id`,
  'items.*.name': textWords(MAX_BILL_TEXT),
  'items.*.rate': moneyWords(MAX_RATE),
  'items.*.unit': knownWords,
  'items.*.qtyMilli': wholeWords(1, MAX_QTY_MILLI),
  'items.*.amount': moneyWords(MAX_MONEY),
  'items.*.qty': wholeWords(1, MAX_PCS),
  'items.*.variantId': textWords(MAX_BILL_ID),
  'items.*.variant': textWords(MAX_BILL_TEXT),
  'items.*.alteration': textWords(MAX_BILL_TEXT),
  'items.*.readyOn': dayWords,
  'items.*.altCharge': flagWords,
  discount: moneyWords(MAX_MONEY),
  sendWhatsapp: flagWords,
  rental: objectWords,
  'rental.pickupOn': dayWords,
  'rental.returnOn': (_code, problem, field) =>
    problem === 'before' ? 'The return day cannot be before the pickup day' : dayWords('', problem, field),
  'rental.deposit': moneyWords(MAX_MONEY),
  'rental.idNote': textWords(MAX_ID_NOTE),
  'rental.perDay': flagWords,
  'rental.advance': moneyWords(MAX_MONEY),
  paymentMode: 'paymentMode is not known',
  salesmanId: 'salesmanId must be an id or null',
};

const NEW_WORDS: Refusals = {
  name: bracketedField,
  fields: {
    ...SALE_WORDS,
    clientUuid: 'clientUuid is required',
    backdated: flagWords,
    offline: flagWords,
    discountAfterGst: flagWords,
    provisionalNo: 'provisionalNo must be "T-" and four digits',
    fromDoc: objectWords,
    'fromDoc.id': textWords(MAX_BILL_ID),
    'fromDoc.lines': listWords(MAX_BILL_LINES),
    'fromDoc.lines.*': objectWords,
    'fromDoc.lines.*.lineId': textWords(MAX_BILL_ID),
    'fromDoc.lines.*.qty': wholeWords(1, MAX_PCS),
  },
};

const EDIT_WORDS: Refusals = {
  name: bracketedField,
  fields: { ...SALE_WORDS, note: textWords(MAX_BILL_NOTE) },
};

const PAYMENT_WORDS: Refusals = {
  name: (path) => bracketedField(['payments', ...path]),
  whole: { field: 'payments', message: 'payments must be a list' },
  fields: {
    '*': objectWords,
    '*.mode': knownWords,
    '*.amount': moneyWords(MAX_MONEY, true),
  },
};

type SaleRead = z.output<typeof billEditBody> | z.output<typeof billBody>;

function customerOf(read: SaleRead['customer']): BillInputCustomer {
  const customer: BillInputCustomer = {
    name: read.name as string,
    mobile: read.mobile,
    marketingOptIn: read.marketingOptIn ?? false,
  };
  if (read.gstin !== undefined && read.gstin !== '') {
    const upper = read.gstin.toUpperCase();
    if (!gstinValid(upper)) {
      const reason = GSTIN_SHAPE.test(upper) ? 'GSTIN_CHECK' : 'GSTIN_FORMAT';
      invalid('customer.gstin', 'customer.gstin is not a valid GSTIN', { reason });
    }
    customer.gstin = upper;
  }
  if (read.language !== undefined) customer.language = read.language;
  return customer;
}

function paymentsOf(value: unknown) {
  if (!Array.isArray(value)) invalid('payments', 'payments must be a list');
  if (value.length === 0) invalid('payments', 'payments are required with SPLIT');
  if (value.length > PART_MODES.length) {
    invalid('payments', `payments may hold at most ${PART_MODES.length} entries`);
  }
  const parts = readWith(value, billPaymentsBody, PAYMENT_WORDS);
  const seen = new Set<string>();
  parts.forEach((part, i) => {
    if (seen.has(part.mode)) {
      invalid(`payments[${i}].mode`, 'A split names each payment mode once.', { mode: part.mode });
    }
    seen.add(part.mode);
  });
  return parts;
}

/** The fields a new bill and an edit share, as the contract read them, with the checks that need the server. */
function saleOf(read: SaleRead, edit: boolean): Omit<BillInput, 'clientUuid'> {
  const items: BillInputItem[] = read.items;
  const seen = new Set<string>();
  items.forEach((item, i) => {
    if (item.id === undefined) return;
    if (seen.has(item.id)) invalid(`items[${i}].id`, 'A saved line can be kept once.');
    seen.add(item.id);
  });
  const sale: Omit<BillInput, 'clientUuid'> = {
    customer: customerOf(read.customer),
    items,
    discount: read.discount,
    sendWhatsapp: read.sendWhatsapp ?? false,
  };
  const rental = read.rental ?? undefined;
  if (rental) {
    if (rentTooLong(rental.pickupOn, rental.returnOn)) invalid('rental.returnOn', TOO_LONG);
    if (edit) invalid('rental', 'An edit does not change a rental.');
    sale.rental = {
      pickupOn: rental.pickupOn,
      returnOn: rental.returnOn,
      deposit: rental.deposit,
      ...(rental.idNote !== undefined ? { idNote: rental.idNote } : {}),
      ...(rental.perDay ? { perDay: true } : {}),
      ...(rental.advance !== undefined && rental.advance !== null ? { advance: rental.advance } : {}),
    };
  }

  const mode = read.paymentMode ?? undefined;
  if (mode === undefined) {
    if (!sale.rental) invalid('paymentMode', 'paymentMode is required');
  } else {
    sale.paymentMode = mode;
  }
  if (mode === 'SPLIT') sale.payments = paymentsOf(read.payments);
  else if (read.payments !== undefined && read.payments !== null) {
    invalid('payments', 'payments go only with SPLIT');
  }
  if (read.salesmanId !== undefined) sale.salesmanId = read.salesmanId;
  return sale;
}

/**
 * The request as a `BillInput` of known fields only. The guard PIN approves this one request and is
 * never kept; `tenantId` is the caller's business and checked by the route.
 */
export function readBillInput(body: JsonObject): BillInput {
  const read = readWith(body, billBody, NEW_WORDS);
  const input: BillInput = { clientUuid: read.clientUuid, ...saleOf(read, false) };
  if (read.createdAt !== undefined && read.createdAt !== null) {
    if (parseInstant(read.createdAt) === null) {
      invalid('createdAt', 'createdAt must be a real time, as an ISO timestamp');
    }
    input.createdAt = read.createdAt as string;
  }
  if (read.backdated) input.backdated = true;
  if (read.offline) input.offline = true;
  if (read.discountAfterGst) input.discountAfterGst = true;
  // The number the phone printed while the bill waited, so the paper receipt still finds it.
  if (read.provisionalNo && input.offline) input.provisionalNo = read.provisionalNo;
  if (read.fromDoc) {
    const lines = read.fromDoc.lines;
    input.fromDoc = {
      id: read.fromDoc.id as string,
      ...(lines ? { lines: lines.map((line) => ({ lineId: line.lineId as string, qty: line.qty })) } : {}),
    };
  }
  return input;
}

const EDIT_REASON_KEYS: readonly string[] = EDIT_REASONS;

export interface BillEditInput {
  /** The sale as a new bill would read it; the route adds the saved bill's UUID and time. */
  sale: Omit<BillInput, 'clientUuid'>;
  reason: string;
  note: string | null;
}

/** An edit: the same sale as a new bill, plus its reason and note; the number, date and UUID stay. */
export function readBillEdit(body: JsonObject): BillEditInput {
  const read = readWith(body, billEditBody, EDIT_WORDS);
  const sale = saleOf(read, true);
  if (sale.paymentMode === undefined) invalid('paymentMode', 'paymentMode is required');
  const reason = read.reason;
  if (typeof reason !== 'string' || !EDIT_REASON_KEYS.includes(reason))
    invalid('reason', 'reason is not known');
  const note = read.note ?? '';
  if (reason === 'OTHER' && !note) invalid('note', 'A note is required with the reason OTHER');
  return { sale, reason, note: note || null };
}
