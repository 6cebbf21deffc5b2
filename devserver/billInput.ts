// A bill's body read field by field, the same for a new bill (POST /bills) and an edit (PUT /bills/:id):
// only the fields the app sends are kept, every text is bounded and cleaned to one line, every flag is a
// boolean, money is whole paise and days and times are real ones. Refusals are VALIDATION with the field
// named in `details`.
import { EDIT_REASONS, MAX_BILL_NOTE } from '../contract/sales';
import { rentTooLong, TOO_LONG } from './rentSpan';
import { longerThan, textProblem } from './textInput';
import { MAX_BILL_LINES as MAX_LINES, MAX_RATE } from '../sale/calc';
import { gstinValid } from '../sale/gstin';
import { toPaise } from '../sale/money';
import { PART_MODES, type PartMode, type PaymentMode, type PaymentPart } from '../sale/payments';
import { isRecord, type BillInput, type BillInputCustomer, type BillInputItem } from '../sale/records';
import { cleanText } from '../sale/text';
import { isMeasured, isUnit, MAX_PCS, MAX_QTY_MILLI } from '../sale/units';
import { daysInMonth, isYmd } from '../core/dates';
import type { DocLinkBody, DocLinePick } from '../sale/link';
import type { RentalRequest } from '../sale/rent';
import { isProvisionalNo } from '../sale/records';
import type { LangCode } from '../texts/types';
import { invalid } from './bodies';
import type { JsonObject } from './shared';

export const MAX_TEXT = 200;
/** Ids of catalogue items, stock variants, salesmen and documents. */
export const MAX_ID = 100;
export const MAX_ID_NOTE = 100;
/** The largest amount any money field of one bill may hold. */
const MAX_MONEY = MAX_RATE * MAX_PCS * MAX_LINES;

/** Every `paymentMode` a bill may name. */
export const BILL_MODES: readonly string[] = [...PART_MODES, 'SPLIT'];
export { isRecord };
const LANGS: readonly string[] = ['en', 'hi', 'gu', 'mr'];
const UUID_RE = /^[A-Za-z0-9_-]{8,100}$/;
// A customer's mobile is an Indian mobile: ten digits from 6, 7, 8 or 9.
const MOBILE_RE = /^[6-9][0-9]{9}$/;
const GSTIN_SHAPE = /^[0-9]{2}[0-9A-Z]{13}$/;
const INSTANT_RE =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;

// The rentals routes take the refusal from here too.
export { invalid };

function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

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

/** A bounded text; with `clean`, a name or note kept on one line without control or direction marks. */
function text(
  obj: JsonObject,
  field: string,
  where: string,
  opts: { max?: number; required?: boolean; clean?: boolean } = {},
): string | undefined {
  const max = opts.max ?? MAX_TEXT;
  const value = obj[field];
  if (isAbsent(value) && !opts.required) return undefined;
  if (typeof value !== 'string' || longerThan(value, max)) {
    invalid(where, `${where} must be a text of at most ${max} characters`);
  }
  if (value.includes('\u0000')) invalid(where, `${where} must not hold a NUL character`);
  const kept = opts.clean ? cleanText(value) : value;
  if (opts.required && textProblem(kept, max) === 'empty') {
    invalid(where, `${where} must be a text of at most ${max} characters`);
  }
  return kept;
}

function flag(obj: JsonObject, field: string, where: string): boolean | undefined {
  const value = obj[field];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') invalid(where, `${where} must be true or false`);
  return value;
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

function wholeNumber(value: unknown, where: string, min: number, max: number): number {
  if (!Number.isSafeInteger(value) || (value as number) < min || (value as number) > max) {
    invalid(where, `${where} must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

function day(value: unknown, where: string): string {
  if (!isYmd(value as string)) invalid(where, `${where} must be a day (YYYY-MM-DD)`);
  return value as string;
}

function record(value: unknown, where: string): JsonObject {
  if (!isRecord(value)) invalid(where, `${where} must be an object`);
  return value;
}

function list(value: unknown, where: string, max: number): unknown[] {
  if (!Array.isArray(value)) invalid(where, `${where} must be a list`);
  if (value.length > max) invalid(where, `${where} may hold at most ${max} entries`);
  return value;
}

function readCustomer(value: unknown): BillInputCustomer {
  const c = record(value, 'customer');
  // A walk-in sale sends an empty name, but it sends one.
  if (typeof c.name !== 'string') invalid('customer.name', 'customer.name must be a text');
  const name = text(c, 'name', 'customer.name', { clean: true }) as string;
  const mobile = c.mobile;
  if (typeof mobile !== 'string' || (mobile !== '' && !MOBILE_RE.test(mobile))) {
    invalid('customer.mobile', 'customer.mobile must be ten digits or empty');
  }
  const customer: BillInputCustomer = {
    name,
    mobile,
    marketingOptIn: flag(c, 'marketingOptIn', 'customer.marketingOptIn') ?? false,
  };
  const gstin = text(c, 'gstin', 'customer.gstin', { max: 15 });
  if (gstin !== undefined && gstin !== '') {
    const upper = gstin.toUpperCase();
    if (!gstinValid(upper)) {
      const reason = GSTIN_SHAPE.test(upper) ? 'GSTIN_CHECK' : 'GSTIN_FORMAT';
      invalid('customer.gstin', 'customer.gstin is not a valid GSTIN', { reason });
    }
    customer.gstin = upper;
  }
  const language = c.language;
  if (language !== undefined) {
    if (language !== null && !LANGS.includes(language as string)) {
      invalid('customer.language', 'customer.language is not known');
    }
    customer.language = language as LangCode | null;
  }
  return customer;
}

function readItem(value: unknown, i: number, edit: boolean): BillInputItem {
  const where = `items[${i}]`;
  const raw = record(value, where);
  // An edit names the saved lines it keeps; a new bill has none to name.
  const id = edit ? text(raw, 'id', `${where}.id`, { max: MAX_ID }) : undefined;
  const categoryId = raw.categoryId;
  if (!isAbsent(categoryId) && (typeof categoryId !== 'string' || categoryId.length > MAX_ID)) {
    invalid(`${where}.categoryId`, `${where}.categoryId must be an id`);
  }
  const item: BillInputItem = {
    ...(id !== undefined ? { id } : {}),
    categoryId: (categoryId as string | null | undefined) ?? null,
    name: text(raw, 'name', `${where}.name`, { required: true, clean: true }) as string,
    rate: money(raw.rate, `${where}.rate`, { max: MAX_RATE }),
  };
  const unit = raw.unit;
  if (!isAbsent(unit) && !isUnit(unit)) invalid(`${where}.unit`, `${where}.unit is not known`);
  if (isMeasured(unit)) {
    item.unit = unit;
    item.qtyMilli = wholeNumber(raw.qtyMilli, `${where}.qtyMilli`, 1, MAX_QTY_MILLI);
    if (!isAbsent(raw.amount)) item.amount = money(raw.amount, `${where}.amount`);
  } else {
    item.qty = wholeNumber(raw.qty ?? 1, `${where}.qty`, 1, MAX_PCS);
    const variantId = text(raw, 'variantId', `${where}.variantId`, { max: MAX_ID });
    if (variantId !== undefined) item.variantId = variantId;
  }
  const variant = text(raw, 'variant', `${where}.variant`, { clean: true });
  if (variant !== undefined) item.variant = variant;
  const alteration = text(raw, 'alteration', `${where}.alteration`, { clean: true });
  if (alteration !== undefined) item.alteration = alteration;
  if (!isAbsent(raw.readyOn)) item.readyOn = day(raw.readyOn, `${where}.readyOn`);
  else if (alteration !== undefined) item.readyOn = null;
  return item;
}

function readPayments(value: unknown): PaymentPart[] {
  const parts = list(value, 'payments', PART_MODES.length);
  if (parts.length === 0) invalid('payments', 'payments are required with SPLIT');
  const seen = new Set<string>();
  return parts.map((part, i) => {
    const where = `payments[${i}]`;
    const raw = record(part, where);
    const mode = raw.mode;
    if (!(PART_MODES as readonly unknown[]).includes(mode)) {
      invalid(`${where}.mode`, `${where}.mode is not known`);
    }
    if (seen.has(mode as string)) {
      invalid(`${where}.mode`, 'A split names each payment mode once.', { mode });
    }
    seen.add(mode as string);
    return { mode: mode as PartMode, amount: money(raw.amount, `${where}.amount`, { aboveZero: true }) };
  });
}

function readRental(value: unknown): RentalRequest {
  const raw = record(value, 'rental');
  const rental: RentalRequest = {
    pickupOn: day(raw.pickupOn, 'rental.pickupOn'),
    returnOn: day(raw.returnOn, 'rental.returnOn'),
    deposit: money(raw.deposit ?? 0, 'rental.deposit'),
  };
  if (rental.returnOn < rental.pickupOn) {
    invalid('rental.returnOn', 'The return day cannot be before the pickup day');
  }
  if (rentTooLong(rental.pickupOn, rental.returnOn)) invalid('rental.returnOn', TOO_LONG);
  const idNote = text(raw, 'idNote', 'rental.idNote', { max: MAX_ID_NOTE, clean: true });
  if (idNote !== undefined) rental.idNote = idNote;
  if (flag(raw, 'perDay', 'rental.perDay')) rental.perDay = true;
  if (!isAbsent(raw.advance)) rental.advance = money(raw.advance, 'rental.advance');
  return rental;
}

function readDocLink(value: unknown): DocLinkBody {
  const raw = record(value, 'fromDoc');
  const link: DocLinkBody = { id: text(raw, 'id', 'fromDoc.id', { max: MAX_ID, required: true }) as string };
  if (!isAbsent(raw.lines)) {
    link.lines = list(raw.lines, 'fromDoc.lines', MAX_LINES).map((line, i): DocLinePick => {
      const where = `fromDoc.lines[${i}]`;
      const pick = record(line, where);
      return {
        lineId: text(pick, 'lineId', `${where}.lineId`, { max: MAX_ID, required: true }) as string,
        qty: wholeNumber(pick.qty, `${where}.qty`, 1, MAX_PCS),
      };
    });
  }
  return link;
}

function readItems(value: unknown, edit: boolean): BillInputItem[] {
  if (!Array.isArray(value) || value.length === 0) invalid('items', 'Add at least one item.');
  if (value.length > MAX_LINES) invalid('items', `A bill can have at most ${MAX_LINES} items.`);
  const items = value.map((item, i) => readItem(item, i, edit));
  const seen = new Set<string>();
  items.forEach((item, i) => {
    if (item.id === undefined) return;
    if (seen.has(item.id)) invalid(`items[${i}].id`, 'A saved line can be kept once.');
    seen.add(item.id);
  });
  return items;
}

/** The fields a new bill and an edit share: customer, lines, discount, payment, message, salesman. */
function readSale(body: JsonObject, edit: boolean): Omit<BillInput, 'clientUuid'> {
  const sale: Omit<BillInput, 'clientUuid'> = {
    customer: readCustomer(body.customer),
    items: readItems(body.items, edit),
    discount: money(body.discount ?? 0, 'discount'),
    sendWhatsapp: flag(body, 'sendWhatsapp', 'sendWhatsapp') ?? false,
  };
  // An edit cannot make a rental of a bill; its body is read all the same, so its faults are named.
  const rental = isAbsent(body.rental) ? undefined : readRental(body.rental);
  if (rental && edit) invalid('rental', 'An edit does not change a rental.');
  if (rental) sale.rental = rental;

  const mode = body.paymentMode;
  if (isAbsent(mode)) {
    if (!sale.rental) invalid('paymentMode', 'paymentMode is required');
  } else if (typeof mode !== 'string' || !BILL_MODES.includes(mode)) {
    invalid('paymentMode', 'paymentMode is not known');
  } else {
    sale.paymentMode = mode as PaymentMode;
  }
  if (mode === 'SPLIT') sale.payments = readPayments(body.payments);
  else if (!isAbsent(body.payments)) invalid('payments', 'payments go only with SPLIT');

  const salesmanId = body.salesmanId;
  if (salesmanId !== undefined) {
    if (salesmanId !== null && (typeof salesmanId !== 'string' || salesmanId.length > MAX_ID)) {
      invalid('salesmanId', 'salesmanId must be an id or null');
    }
    sale.salesmanId = salesmanId as string | null;
  }
  return sale;
}

/**
 * The request as a `BillInput` of known fields only. The guard PIN approves this one request and is
 * never kept; `tenantId` is the caller's business and checked by the route.
 */
export function readBillInput(body: JsonObject): BillInput {
  const uuid = body.clientUuid;
  if (typeof uuid !== 'string' || !UUID_RE.test(uuid)) invalid('clientUuid', 'clientUuid is required');

  const input: BillInput = { clientUuid: uuid, ...readSale(body, false) };
  if (!isAbsent(body.createdAt)) {
    if (parseInstant(body.createdAt) === null) {
      invalid('createdAt', 'createdAt must be a real time, as an ISO timestamp');
    }
    input.createdAt = body.createdAt as string;
  }
  if (flag(body, 'backdated', 'backdated')) input.backdated = true;
  if (flag(body, 'offline', 'offline')) input.offline = true;
  if (flag(body, 'discountAfterGst', 'discountAfterGst')) input.discountAfterGst = true;
  // The number the phone printed while the bill waited, so the paper receipt still finds it.
  if (!isAbsent(body.provisionalNo)) {
    if (typeof body.provisionalNo !== 'string' || !isProvisionalNo(body.provisionalNo)) {
      invalid('provisionalNo', 'provisionalNo must be "T-" and four digits');
    }
    if (input.offline) input.provisionalNo = body.provisionalNo;
  }
  if (!isAbsent(body.fromDoc)) input.fromDoc = readDocLink(body.fromDoc);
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
  const sale = readSale(body, true);
  if (sale.paymentMode === undefined) invalid('paymentMode', 'paymentMode is required');
  const reason = body.reason;
  if (typeof reason !== 'string' || !EDIT_REASON_KEYS.includes(reason))
    invalid('reason', 'reason is not known');
  const note = text(body, 'note', 'note', { max: MAX_BILL_NOTE, clean: true }) ?? '';
  if (reason === 'OTHER' && !note) invalid('note', 'A note is required with the reason OTHER');
  return { sale, reason, note: note || null };
}
