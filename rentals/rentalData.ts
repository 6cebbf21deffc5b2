// The rental replies as the screens read them: a row of a list, the counts and the reminder. Amounts feed
// refunds and collections, so a row that does not carry them is refused rather than guessed.
import * as z from 'zod/mini';

import { PART_MODES } from '../sale/payments';
import type { RentalCounts, RentalRow } from '../sale/rentRules';

const day = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/));
const text = z._default(z.nullable(z.string()), '');
const part = z.looseObject({ mode: z.enum(PART_MODES), amount: z.number() });
const parts = z._default(z.array(part), []);

const perDay = z.looseObject({
  days: z.number(),
  dayRent: z.number(),
  extraDays: z._default(z.number(), 0),
  extraRent: z._default(z.number(), 0),
  extraPaid: parts,
  extraDue: z._default(z.number(), 0),
  extraDayRent: z.optional(z.number()),
});

const advance = z.looseObject({
  paid: z.number(),
  payments: parts,
  rentDue: z.number(),
  depositDue: z.number(),
  balanceDue: z.number(),
  pickedUpAt: z._default(z.nullable(z.string()), null),
  pickup: z._default(z.nullable(z.looseObject({ amount: z.number(), payments: parts })), null),
});

const returned = z.looseObject({
  at: z.string(),
  lateFee: z._default(z.number(), 0),
  damage: z._default(z.number(), 0),
  extraRent: z._default(z.number(), 0),
  refund: z._default(z.number(), 0),
  refundMode: z._default(z.nullable(z.enum(PART_MODES)), null),
  extra: z._default(z.number(), 0),
  extraMode: z._default(z.nullable(z.enum(PART_MODES)), null),
  items: z._default(z.array(z.looseObject({ name: z.string(), ok: z.boolean() })), []),
});

const rentalRow = z.looseObject({
  id: z.string().check(z.minLength(1)),
  billId: z.string().check(z.minLength(1)),
  billNo: z._default(z.string(), ''),
  customer: z._default(z.looseObject({ name: z._default(z.string(), ''), mobile: text }), {
    name: '',
    mobile: '',
  }),
  lines: z.array(
    z.looseObject({
      id: z.string(),
      name: z.string(),
      variant: z._default(z.nullable(z.string()), null),
      qty: z.number(),
    }),
  ),
  pickupOn: day,
  returnOn: day,
  deposit: z.number(),
  idNote: z._default(z.nullable(z.string()), null),
  collected: z._default(z.number(), 0),
  perDay: z._default(z.nullable(perDay), null),
  advance: z._default(z.nullable(advance), null),
  returned: z._default(z.nullable(returned), null),
});

function fail(what: string, error: z.core.$ZodError): never {
  const where = error.issues[0]?.path.join('.') ?? '';
  throw new Error(`The ${what} reply cannot be read${where ? ` at ${where}` : ''}`);
}

/** One rental as the pickup, extension and return replies send it back. */
export function readRentalRow(reply: unknown): RentalRow {
  const parsed = rentalRow.safeParse(reply);
  if (!parsed.success) fail('rental', parsed.error);
  const row = parsed.data;
  return { ...row, customer: { name: row.customer.name, mobile: row.customer.mobile ?? '' } } as RentalRow;
}

export function readRentalList(reply: unknown): RentalRow[] {
  if (!Array.isArray(reply)) throw new Error('The rentals reply is not a list');
  return reply.map(readRentalRow);
}

/** A count that is not a whole number of zero or more reads as 0; money as sent, else 0. */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}
function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The counts; `today` is "" when the server sent no day, so the screen keeps the phone's. */
export function readRentalCounts(reply: unknown): RentalCounts {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
    throw new Error('The rental counts reply is not a record');
  const r = reply as Record<string, unknown>;
  return {
    today: typeof r.today === 'string' && day.safeParse(r.today).success ? r.today : '',
    dueToday: countOf(r.dueToday),
    dueTomorrow: countOf(r.dueTomorrow),
    late: countOf(r.late),
    out: countOf(r.out),
    booked: countOf(r.booked),
    depositsHeld: amountOf(r.depositsHeld),
    balanceDue: amountOf(r.balanceDue),
  };
}

export interface RemindReply {
  /** "QUEUED" when the server sent the reminder itself. */
  whatsapp: string;
  mobile: string;
  text: string;
}

export function readRemindReply(reply: unknown): RemindReply {
  const r = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  return { whatsapp: str(r.whatsapp), mobile: str(r.mobile), text: str(r.text) };
}
