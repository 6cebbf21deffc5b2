// The rent calendar's weeks, one cache entry per window start under "rentals" (so every rental change
// refreshes them), and the date check, which the calendar sends straight to the server.
import { useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { isYmd } from '../core/dates';
import { FRESH } from '../core/queryKeys';
import { useSession } from '../core/session';
import type { CalendarBooking, RentClash } from '../sale/rentRules';
import { rentalKeys } from './queries';

/**
 * Days asked for in one window. movedWindow in calendarRules pages by its own literal 7, so change
 * both together or pages will overlap or skip days.
 */
export const CALENDAR_DAYS = 7;

/**
 * The inherited from and to are valid days in every booking readBooking returns; pickupOn and
 * returnOn are not checked and may be "".
 */
export interface CalendarEntry extends CalendarBooking {
  rentalId: string;
  billId: string;
  billNo: string;
  customer: string;
  qty: number;
  pickupOn: string;
  returnOn: string;
}

export interface CalendarItem {
  key: string;
  categoryId: string | null;
  variantId: string | null;
  name: string;
  variant: string | null;
  pieces: number;
  out: number[];
  bookings: CalendarEntry[];
}

export interface RentalCalendar {
  /** "" when the server sent no day; the screen then keeps the phone's. */
  today: string;
  days: string[];
  items: CalendarItem[];
  bufferDays: number;
}

export interface RentCheck {
  ok: boolean;
  clashes: RentClash[];
}

type Raw = Record<string, unknown>;
/**
 * Arrays and null are also 'object' to typeof, hence the two extra tests.
 */
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A number becomes its digits, so an id sent as 12 reads "12"; textOrNull converts nothing and
 * reads that 12 as null.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Keeps whole numbers above 0; 2.5, -1 and "3" all read as 0.
 */
const whole = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * A booking without two valid days is dropped. A missing or unreadable qty counts as 1 piece,
 * because whole gives 0 and 0 falls through to 1.
 */
function readBooking(raw: unknown): CalendarEntry | null {
  if (!isRecord(raw) || !isYmd(text(raw.from)) || !isYmd(text(raw.to))) return null;
  return {
    rentalId: text(raw.rentalId),
    billId: text(raw.billId),
    billNo: text(raw.billNo),
    customer: text(raw.customer),
    qty: whole(raw.qty) || 1,
    pickupOn: text(raw.pickupOn),
    returnOn: text(raw.returnOn),
    from: text(raw.from),
    to: text(raw.to),
  };
}

/**
 * An item needs a non-empty key. Bad numbers in out become 0 instead of being dropped, so the rest
 * keep their positions; bad bookings are left out.
 */
function readItem(raw: unknown): CalendarItem | null {
  if (!isRecord(raw) || typeof raw.key !== 'string' || raw.key === '') return null;
  return {
    key: raw.key,
    categoryId: textOrNull(raw.categoryId),
    variantId: textOrNull(raw.variantId),
    name: text(raw.name),
    variant: textOrNull(raw.variant),
    pieces: whole(raw.pieces),
    out: list(raw.out).map(whole),
    bookings: list(raw.bookings).flatMap((b) => readBooking(b) ?? []),
  };
}

/**
 * Throwing puts the query into its error state, so a broken reply does not pass for an empty
 * calendar. Inside a record, unreadable days and items are skipped.
 */
export function readCalendar(raw: unknown): RentalCalendar {
  if (!isRecord(raw)) throw new Error('The rent calendar reply is not a record');
  return {
    today: isYmd(text(raw.today)) ? text(raw.today) : '',
    days: list(raw.days).filter((d): d is string => typeof d === 'string' && isYmd(d)),
    items: list(raw.items).flatMap((it) => readItem(it) ?? []),
    bufferDays: whole(raw.bufferDays),
  };
}

/**
 * Does not throw: a reply that is no record reads as not ok with no clashes, and only a literal
 * true counts as ok.
 */
export function readCheck(raw: unknown): RentCheck {
  const r = isRecord(raw) ? raw : {};
  return { ok: r.ok === true, clashes: list(r.clashes) as RentClash[] };
}

/**
 * The query waits until the session has a tenant.
 */
export function useRentCalendar(from: string) {
  const signedIn = useSession((s) => !!s.tenant);
  return useQuery({
    queryKey: rentalKeys.calendar(from),
    queryFn: async () => readCalendar(await api.rentalCalendar(from, CALENDAR_DAYS)),
    enabled: signedIn,
    staleTime: FRESH.rentals,
  });
}

export interface CheckAsk {
  pickupOn: string;
  returnOn: string;
  item: { categoryId: string | null; variantId: string | null; name: string };
  qty: number;
}

/**
 * Asks about one item at a time, its name cut to 60 characters. A failed request rejects to the
 * caller.
 */
export async function checkDates(ask: CheckAsk): Promise<RentCheck> {
  const { item } = ask;
  return readCheck(
    await api.checkRental({
      pickupOn: ask.pickupOn,
      returnOn: ask.returnOn,
      items: [
        {
          categoryId: item.categoryId,
          variantId: item.variantId,
          name: item.name.slice(0, 60),
          qty: ask.qty,
        },
      ],
    }),
  );
}
