// A bill's body read through the contract, the same for a new bill (POST /bills) and an edit (PUT /bills/:id):
// only the fields the app sends are kept, every text is bounded and cleaned to one line, every flag is a
// boolean, money is whole paise and days and times are real ones. Refusals are VALIDATION with the field
// named in `details`.
import type { FastifyRequest } from 'fastify';
import type * as z from 'zod/mini';

import { billBody } from '../contract/billBody';
import { billEditBody } from '../contract/billEdits';
import { MAX_BILL_NOTE } from '../contract/bills';
import {
  MAX_BILL_ID,
  MAX_BILL_LINES,
  MAX_BILL_MONEY,
  MAX_BILL_TEXT,
  MAX_ID_NOTE,
  MAX_PCS,
  MAX_QTY_MILLI,
  MAX_RATE,
  SALE_PROBLEMS,
} from '../contract/saleBody';
import { PART_MODES } from '../contract/payments';
import type { BillEdit, BillInput } from '../sale/records';
import type { GstinProblem } from '../sale/gstin';
import { bodyOf, bracketedField, readWith, type FieldSaid, type FieldWords, type Refusals } from './bodies';
import { dayRefusal, TOO_LONG } from './rentSpan';
import type { JsonObject } from './shared';

export const MAX_MONEY = MAX_BILL_MONEY;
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

const P = SALE_PROBLEMS;

/** A check of the sale as a whole, in its words, else the field's own words for what failed. */
const orProblem =
  (own: Partial<Record<string, FieldSaid>>, words: Words | string) =>
  (code: string, problem: string, field: string): FieldSaid =>
    own[problem] ?? (typeof words === 'string' ? words : words(code, problem, field));

const gstinRefused = (reason: GstinProblem): FieldSaid => ({
  message: 'customer.gstin is not a valid GSTIN',
  details: { reason },
});

const SALE_WORDS: FieldWords = {
  customer: objectWords,
  'customer.name': textWords(MAX_BILL_TEXT),
  'customer.mobile': 'customer.mobile must be ten digits or empty',
  'customer.marketingOptIn': flagWords,
  'customer.gstin': orProblem(
    { [P.gstinFormat]: gstinRefused(P.gstinFormat), [P.gstinCheck]: gstinRefused(P.gstinCheck) },
    textWords(15),
  ),
  'customer.language': 'customer.language is not known',
  items: (code) =>
    code === 'too_big' ? `A bill can have at most ${MAX_BILL_LINES} items.` : 'Add at least one item.',
  'items.*': objectWords,
  'items.*.id': orProblem({ [P.keptTwice]: 'A saved line can be kept once.' }, textWords(MAX_BILL_ID)),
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
  rental: orProblem({ [P.rentOnEdit]: 'An edit does not change a rental.' }, objectWords),
  'rental.pickupOn': dayWords,
  'rental.returnOn': (_code, problem, field) =>
    problem === 'before'
      ? 'The return day cannot be before the pickup day'
      : problem === P.rentTooLong
        ? TOO_LONG
        : dayWords('', problem, field),
  'rental.deposit': moneyWords(MAX_MONEY),
  'rental.idNote': textWords(MAX_ID_NOTE),
  'rental.perDay': flagWords,
  'rental.advance': moneyWords(MAX_MONEY),
  paymentMode: orProblem({ [P.modeNeeded]: 'paymentMode is required' }, 'paymentMode is not known'),
  // A split's parts, read only with "SPLIT".
  payments: orProblem(
    {
      [P.noParts]: 'payments are required with SPLIT',
      [P.tooManyParts]: `payments may hold at most ${PART_MODES.length} entries`,
      [P.notSplit]: 'payments go only with SPLIT',
    },
    'payments must be a list',
  ),
  'payments.*': objectWords,
  'payments.*.mode': (code, problem, field, sent) =>
    problem === P.modeTwice
      ? { message: 'A split names each payment mode once.', details: { mode: sent } }
      : knownWords(code, problem, field),
  'payments.*.amount': moneyWords(MAX_MONEY, true),
  salesmanId: 'salesmanId must be an id or null',
};

const NEW_WORDS: Refusals = {
  name: bracketedField,
  fields: {
    ...SALE_WORDS,
    clientUuid: 'clientUuid is required',
    createdAt: 'createdAt must be a real time, as an ISO timestamp',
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
  fields: {
    ...SALE_WORDS,
    reason: 'reason is not known',
    note: orProblem({ [P.noteNeeded]: 'A note is required with the reason OTHER' }, textWords(MAX_BILL_NOTE)),
  },
};

/**
 * The request as a `BillInput` of known fields only. The guard PIN approves this one request and is
 * never kept; `tenantId` is the caller's business and checked by the route.
 */
export function readBillInput(body: JsonObject): BillInput {
  return readWith(body, billBody, NEW_WORDS);
}

/** The request's body as a new bill, by the same reading. */
export function billInputOf(req: FastifyRequest): BillInput {
  return bodyOf(req, billBody, NEW_WORDS);
}

export interface BillEditInput {
  /** The sale as a new bill would read it; the route adds the saved bill's UUID and time. */
  sale: Omit<BillInput, 'clientUuid'>;
  reason: BillEdit['reason'];
  note: string | null;
}

/** An edit: the same sale as a new bill, plus its reason and note; the number, date and UUID stay. */
export function readBillEdit(body: JsonObject): BillEditInput {
  return editOf(readWith(body, billEditBody, EDIT_WORDS));
}

/** The request's body as an edit, by the same reading. */
export function billEditOf(req: FastifyRequest): BillEditInput {
  return editOf(bodyOf(req, billEditBody, EDIT_WORDS));
}

function editOf({ reason, note, ...sale }: z.output<typeof billEditBody>): BillEditInput {
  return { sale, reason, note: note ?? null };
}
