// The wire of rentals: a rental as its lists and steps answer it, the counts, the reminder, the rent calendar
// and the date check, and the bodies of the pickup, extension, return and check. Amounts feed refunds and
// collections, so a rental that does not carry them cannot be read rather than guessed.
import * as z from 'zod/mini';

import { partMode, payMode } from './payments';
import { queryWhole } from './queryStrings';
import { storedDay, storedText } from './text';
import { day, nonEmpty, readableRows, text } from './wire';

/** The tabs of the rentals list, as GET /rentals?tab= names them; each rental stands under one. */
export const RENT_TABS = ['due', 'late', 'out', 'booked', 'returned'] as const;
export type RentTab = (typeof RENT_TABS)[number];
/** The query of GET /rentals: the one tab listed. */
export const rentalListQuery = z.object({ tab: z.enum(RENT_TABS) });

/** The most days the rent calendar shows at once. */
export const MAX_CALENDAR_DAYS = 31;
/** The rent calendar's window: `days` days (7 when left out) from the day `from` (today when left out). */
export const rentCalendarQuery = z.object({
  from: z.optional(storedDay),
  days: queryWhole(1, MAX_CALENDAR_DAYS),
});

// ---------------------------------------------------------------------------------------------------------
// A rental

const part = z.looseObject({ mode: partMode, amount: z.number() });
const parts = z._default(z.array(part), []);
const textOrNull = z._default(z.nullable(text), null);

const perDay = z.looseObject({
  days: z.number(),
  dayRent: z.number(),
  extraDays: z._default(z.number(), 0),
  extraRent: z._default(z.number(), 0),
  extraPaid: parts,
  extraDue: z._default(z.number(), 0),
  /** Rupees a day for the extra days; absent, the booked days' rate. */
  extraDayRent: z.optional(z.number()),
});

const advance = z.looseObject({
  paid: z.number(),
  payments: parts,
  rentDue: z.number(),
  depositDue: z.number(),
  balanceDue: z.number(),
  /** When the customer took the items; null while the booking waits. */
  pickedUpAt: textOrNull,
  pickup: z._default(z.nullable(z.looseObject({ amount: z.number(), payments: parts })), null),
});

const returned = z.looseObject({
  at: text,
  lateFee: z._default(z.number(), 0),
  damage: z._default(z.number(), 0),
  extraRent: z._default(z.number(), 0),
  refund: z._default(z.number(), 0),
  refundMode: z._default(z.nullable(partMode), null),
  extra: z._default(z.number(), 0),
  /** "CREDIT" when what the deposit did not cover went on the customer's udhaar. */
  extraMode: z._default(z.nullable(partMode), null),
  items: z._default(z.array(z.looseObject({ name: text, ok: z.boolean() })), []),
});

/** A customer's mobile, "" for none. */
const mobile = z.pipe(
  z._default(z.nullable(text), ''),
  z.transform((value) => value ?? ''),
);

/** A rental's terms, as its row and the bill it was booked on both carry them. */
const rentalTerms = {
  pickupOn: day,
  returnOn: day,
  /** The deposit held now. */
  deposit: z.number(),
  idNote: textOrNull,
  /** Rupees taken when the bill was made. */
  collected: z._default(z.number(), 0),
  perDay: z._default(z.nullable(perDay), null),
  advance: z._default(z.nullable(advance), null),
  returned: z._default(z.nullable(returned), null),
};

/** One rental as GET /rentals lists it and the pickup, extension and return answer it. */
export const rentalRowReply = z.looseObject({
  id: nonEmpty,
  billId: nonEmpty,
  billNo: z._default(text, ''),
  customer: z._default(z.looseObject({ name: z._default(text, ''), mobile }), { name: '', mobile: '' }),
  lines: z.array(
    z.looseObject({
      /** The bill item's id, sent back as `itemId` at the return. */
      id: text,
      name: text,
      variant: textOrNull,
      qty: z.number(),
    }),
  ),
  ...rentalTerms,
});
/** A tab's rentals; one that cannot be read makes the list unreadable, as its money would be guessed. */
export const rentalListReply = z.array(rentalRowReply);

export type RentalRow = z.output<typeof rentalRowReply>;
export type RentalPerDayRow = z.output<typeof perDay>;
export type RentalReturned = z.output<typeof returned>;

/**
 * A bill's rental as the bill's replies carry it: its terms, and what a cancel of a booking adds (the advance
 * kept, the money given back) and the deposit's payments. The phone's own copy of a rental bill writes only
 * some of the terms, and a receipt reads either, so every field with a default may be missing.
 */
export const billRentalRecord = z.looseObject({
  ...rentalTerms,
  advanceKept: z._default(z.number(), 0),
  refunds: parts,
  depositPayments: parts,
});
export type BillRental = z.input<typeof billRentalRecord>;

// ---------------------------------------------------------------------------------------------------------
// Counts and the reminder

/** A whole number of zero or more; anything else reads as 0. */
const wholeCount = z.catch(z.number().check(z.refine(Number.isInteger), z.minimum(0)), 0);
const sum = z.catch(z.number(), 0);

/** The counts by the server's today ("" when it sent no day, so the screen keeps the phone's). */
export const rentalCountsReply = z.object({
  today: z.catch(day, ''),
  dueToday: wholeCount,
  dueTomorrow: wholeCount,
  late: wholeCount,
  out: wholeCount,
  booked: wholeCount,
  depositsHeld: sum,
  balanceDue: sum,
});
export type RentalCounts = z.output<typeof rentalCountsReply>;

const anyText = z.catch(text, '');

/** What a reminder asks of the phone: nothing when the server sent it, else the text for the mobile. */
export const remindReply = z.object({
  /** "QUEUED" when the server sent the reminder itself. */
  whatsapp: anyText,
  mobile: anyText,
  text: anyText,
});
export type RemindReply = z.output<typeof remindReply>;

// ---------------------------------------------------------------------------------------------------------
// Clashes and the date check

/** One item not free on the dates asked, with the rentals in its way. */
export const rentClash = z.looseObject({
  name: z._default(text, ''),
  pieces: z._default(z.number(), 0),
  bookings: z._default(
    z.array(
      z.looseObject({
        pickupOn: z._default(text, ''),
        returnOn: z._default(text, ''),
        billNo: z._default(text, ''),
        customer: z._default(text, ''),
      }),
    ),
    [],
  ),
});
/** The clashes that read; one that does not is left out. */
export const rentClashes = readableRows(rentClash);
export type RentClash = z.output<typeof rentClash>;
export type RentClashBooking = RentClash['bookings'][number];

/** Whether the pieces are free on those dates; anything but `true` is not. */
export const rentCheckReply = z.looseObject({
  ok: z.catch(z.boolean(), false),
  clashes: z.catch(rentClashes, []),
});
export type RentCheck = z.output<typeof rentCheckReply>;

export const MAX_CHECK_ITEMS = 20;
export const MAX_CHECK_QTY = 99;
export const MAX_CHECK_NAME = 60;

/** A date check, as the save of a rent bill of these items for those days would be checked. */
export const rentCheckBody = z.object({
  pickupOn: day,
  returnOn: day,
  items: z
    .array(
      z.object({
        categoryId: z.optional(z.nullable(text)),
        variantId: z.optional(z.nullable(text)),
        name: storedText(MAX_CHECK_NAME, { required: true }),
        qty: z.int().check(z.minimum(1), z.maximum(MAX_CHECK_QTY)),
      }),
    )
    .check(z.minLength(1), z.maxLength(MAX_CHECK_ITEMS)),
});
export type RentCheckBody = z.input<typeof rentCheckBody>;

// ---------------------------------------------------------------------------------------------------------
// The rent calendar

const anyName = z.catch(
  z.pipe(
    z.union([text, z.number()]),
    z.transform((value) => String(value)),
  ),
  '',
);
/** A text that is not empty; anything else reads as null. */
const filledOrNull = z.catch(z.nullable(nonEmpty), null);
const list = <T extends z.ZodMiniType>(row: T) => z.catch(z.array(row), []);
/** The rows of a list that read, the others left out; no list reads as none. */
const rowsOf = <T extends z.ZodMiniType>(row: T) => z.catch(readableRows(row), []);

/** A rental that holds pieces of an item on days of the window; one without its days is left out. */
const calendarBooking = z.object({
  rentalId: anyName,
  billId: anyName,
  billNo: anyName,
  /** The customer's name. */
  customer: anyName,
  qty: z.catch(z.number().check(z.refine(Number.isInteger), z.minimum(1)), 1),
  pickupOn: anyName,
  returnOn: anyName,
  /** The first and last day the booking holds the pieces, cleaning days included. */
  from: day,
  to: day,
});

/** One rentable item of the window; one without a key is left out. */
const calendarItem = z.object({
  key: nonEmpty,
  categoryId: filledOrNull,
  variantId: filledOrNull,
  name: anyName,
  variant: filledOrNull,
  pieces: wholeCount,
  /** Pieces out or booked on each day of the window; a missing position counts as 0. */
  out: list(wholeCount),
  bookings: rowsOf(calendarBooking),
});

/** The window's days and items; a reply that is no record cannot be read. */
export const rentalCalendarReply = z.object({
  today: z.catch(day, ''),
  days: rowsOf(day),
  items: rowsOf(calendarItem),
  /** Cleaning days after a return. */
  bufferDays: wholeCount,
});

export type CalendarBooking = z.output<typeof calendarBooking>;
export type CalendarItem = z.output<typeof calendarItem>;
export type RentalCalendar = z.output<typeof rentalCalendarReply>;

// ---------------------------------------------------------------------------------------------------------
// The steps

/** The pickup of a booking: how what is left is paid, when anything is. */
export const rentalPickupBody = z.object({ paymentMode: z.optional(payMode) });
export type RentalPickupBody = z.input<typeof rentalPickupBody>;

/** A new return day, and how the extra days are paid when they are paid now. */
export const rentalExtendBody = z.object({ returnOn: storedDay, paymentMode: z.optional(payMode) });
export type RentalExtendBody = z.input<typeof rentalExtendBody>;

export const MAX_RETURN_NOTE = 200;

/** Rupees to the paisa, from 0 up to `max`; absent or null is 0. */
const charge = (max: number) =>
  z.pipe(
    z.optional(
      z.nullable(
        z.number().check(
          z.minimum(0),
          z.maximum(max),
          z.refine((value) => Math.abs(value * 100 - Math.round(value * 100)) < 1e-6),
        ),
      ),
    ),
    z.transform((value) => value ?? 0),
  );

/**
 * The return: each line of the rental once, whether it came back OK, the charges, how the deposit goes back
 * and how what it did not cover is paid ("CREDIT" for udhaar). Charges are bounded as a bill's money is.
 */
export const rentalReturnBody = (maxCharge: number) =>
  z.object({
    lateFee: charge(maxCharge),
    damage: charge(maxCharge),
    note: storedText(MAX_RETURN_NOTE),
    items: z.array(z.object({ itemId: text, ok: z.boolean() })),
    refundMode: z.optional(payMode),
    extraMode: z.optional(partMode),
  });
export type RentalReturnBody = z.input<ReturnType<typeof rentalReturnBody>>;
export type RentalReturnRead = z.output<ReturnType<typeof rentalReturnBody>>;

/** The reminder asks nothing more. */
export const rentalRemindBody = z.object({});
