// The period summary of the reports tab, worked out from a shop's stored bills in the shop's own time zone.
// Weeks run Monday to Sunday; a period's range ends on the day after its last day.
import { billParts } from '../contract/bills';
import type { ReportPeriod } from '../contract/reports';
import { addDays, addMonths, partsOf, weekdayOf, ymdOf } from '../core/dates';
import { asPaise, toPaise, toRupees } from '../sale/money';
import type { Bill } from '../sale/records';
import type { BillWithoutLines } from './billFacts';

// One clock per zone: making a formatter costs far more than using one, and reports read every bill's day.
const ZONE_CLOCKS = new Map<string, Intl.DateTimeFormat | null>();

/** The wall clock of a zone; null for a zone the runtime does not know. */
function zoneClock(zone: string): Intl.DateTimeFormat | null {
  // Asks has() and not get(), because a stored null is an answer too: an unknown zone is tried
  // once and not again for every bill.
  if (!ZONE_CLOCKS.has(zone)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      // The h23 cycle writes midnight as 0; a cycle that writes it as 24 would push the instant
      // worked out from these parts a day ahead.
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      // Intl throws a RangeError on a zone name it does not know.
      format = null;
    }
    ZONE_CLOCKS.set(zone, format);
  }
  return ZONE_CLOCKS.get(zone) ?? null;
}

/** Minutes east of UTC in the zone at that instant, to the second. */
function offsetAtSecond(zone: string, at: number): number {
  const format = zoneClock(zone);
  // A zone without a clock is counted on Indian time, 5 hours 30 minutes ahead of UTC.
  if (!format) return 330;
  const parts = format.formatToParts(new Date(at));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  // Reads the zone's wall clock as if it were UTC, so its distance from the real instant is the
  // offset: 10:00 on the wall at 04:30 UTC gives 330 minutes. The parts carry no milliseconds, so
  // the instant is cut to whole seconds before subtracting.
  const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  return Math.round((wall - Math.floor(at / 1000) * 1000) / 60000);
}

const DAY_MS = 86_400_000;
/** Each zone's offset through a UTC day, or null for a day its clocks change in; reports ask it of every bill. */
const DAY_OFFSETS = new Map<string, number | null>();
/**
 * Bounds the memory the offsets take. At this size the whole map is emptied; the offsets are
 * simply worked out again when next asked for.
 */
const MAX_DAY_OFFSETS = 20_000;

/** Minutes east of UTC in the zone at that instant (330 in India). */
export function zoneOffsetAt(zone: string, iso: string): number {
  const at = Date.parse(iso);
  if (!Number.isFinite(at)) return 0;
  const day = Math.floor(at / DAY_MS);
  const key = `${zone}|${day}`;
  // Here undefined means the day was not looked up yet, while null means its two ends differ, so
  // the two must be kept apart.
  let offset = DAY_OFFSETS.get(key);
  if (offset === undefined) {
    // Clocks change at most once a day, so the same offset at both ends holds all through it.
    const first = offsetAtSecond(zone, day * DAY_MS);
    // Compares the day's first second with its last, 23:59:59 UTC.
    offset = first === offsetAtSecond(zone, day * DAY_MS + DAY_MS - 1000) ? first : null;
    if (DAY_OFFSETS.size >= MAX_DAY_OFFSETS) DAY_OFFSETS.clear();
    DAY_OFFSETS.set(key, offset);
  }
  // On a day whose clocks change, the offset is asked for the instant itself. An offset of 0 is a
  // real answer, which ?? keeps and || would not.
  return offset ?? offsetAtSecond(zone, at);
}

export type Period = ReportPeriod;

export interface PeriodRange {
  from: string;
  to: string;
  label: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Cuts by position, so it needs the full YYYY-MM-DD form: 2026-03-09 becomes "9 Mar".
 */
const dm = (day: string) => `${Number(day.slice(8))} ${MONTHS[Number(day.slice(5, 7)) - 1]}`;

/** The shop-zone day of an instant. */
export function dayInZone(iso: string, zone: string): string {
  // Moves the instant by the zone's offset, then reads the date as if in UTC: 19:00 UTC on 10
  // March plus 330 minutes is 00:30 on the 11th. The instant must be readable, as toISOString
  // throws on an invalid date.
  const at = Date.parse(iso);
  return new Date(at + zoneOffsetAt(zone, iso) * 60_000).toISOString().slice(0, 10);
}

/** Minutes since the shop-zone midnight of an instant. */
function minuteOfDay(iso: string, zone: string): number {
  // After the same shift, what is left over from whole days is the time of day: 04:30 UTC in India
  // gives minute 600.
  const at = Date.parse(iso) + zoneOffsetAt(zone, iso) * 60_000;
  return Math.floor((at % 86_400_000) / 60_000);
}

/**
 * An offset of 0 is the period holding today, -1 the one before it. The day given as today must
 * already be the shop's own, not the UTC one.
 */
export function periodRange(period: Period, offset: number, today: string): PeriodRange {
  if (period === 'day') {
    const from = addDays(today, offset);
    return { from, to: addDays(from, 1), label: `${dm(from)} ${from.slice(0, 4)}` };
  }
  if (period === 'week') {
    // Steps back to Monday, then by whole weeks: a Wednesday goes back (3 + 6) % 7 = 2 days, a
    // Sunday (0 + 6) % 7 = 6.
    const monday = addDays(today, -((weekdayOf(today) + 6) % 7) + offset * 7);
    const to = addDays(monday, 7);
    // The label names the last day inside the week, one before the exclusive end.
    return { from: monday, to, label: `${dm(monday)} – ${dm(addDays(to, -1))}` };
  }
  const p = partsOf(today)!;
  const ym = addMonths({ y: p.y, m: p.m }, offset);
  const next = addMonths(ym, 1);
  return {
    from: ymdOf(ym.y, ym.m, 1),
    to: ymdOf(next.y, next.m, 1),
    label: `${MONTHS[ym.m - 1]} ${ym.y}`,
  };
}

/** What the period's lines come to: pieces sold and the five items of the largest amounts. */
export interface LineTotals {
  pieces: number;
  top: { name: string; qty: number; unit?: string; amount: number }[];
}

export interface SummaryInput {
  /**
   * Must hold the bills of the period before as well, since the comparison is summed from this
   * same list. Bills outside both periods do no harm.
   */
  bills: (Bill | BillWithoutLines)[];
  /** The period's lines added up already, as the server does in SQL; else they are added up from the bills'. */
  lines?: LineTotals;
  zone: string;
  now: number;
  period: Period;
  offset: number;
  /** Udhaar collected, each with its instant, and all customers' udhaar now. */
  collections: { at: string; paise: number }[];
  outstandingPaise: number;
}

interface Tally {
  paise: number;
  bills: number;
}

/**
 * Adds one bill's money under a key and counts that bill; fresh builds the row only when the key
 * is new.
 */
function add<T extends Tally>(map: Map<string, T>, key: string, paise: number, fresh: () => T): void {
  const row = map.get(key) ?? fresh();
  row.paise += paise;
  row.bills += 1;
  map.set(key, row);
}

const tally = (): Tally => ({ paise: 0, bills: 0 });

/**
 * Percent change to one decimal: 1000 against 300 gives 233.3. The caller must rule out a zero
 * base.
 */
const pct1 = (now: number, before: number) => Math.round(((now - before) / before) * 1000) / 10;

/**
 * Goes through the bills once, adding up in paise, and turns the sums into rupees when the reply
 * is built. Every day is taken in the shop's zone, and ranges are compared as YYYY-MM-DD text,
 * which sorts in date order.
 */
export function reportSummary(input: SummaryInput) {
  const { zone, period, offset } = input;
  const nowIso = new Date(input.now).toISOString();
  const today = dayInZone(nowIso, zone);
  const range = periodRange(period, offset, today);
  const before = periodRange(period, offset - 1, today);
  // The current period is weighed against the same stretch of the one before: up to this time of day for a
  // day, the same number of days for a week or a month.
  const running = offset === 0;
  // Whole days from the period's start to today: on 11 March a month gives 10, so February is
  // counted from the 1st to the 11th.
  const stretchDays = Math.round((Date.parse(today) - Date.parse(range.from)) / 86_400_000);
  const nowMinute = minuteOfDay(nowIso, zone);
  // Tells whether a bill of the period before counts in the comparison. A finished period is
  // weighed against the whole of the one before. The first check also caps long months: on 31
  // March the stretch would run past February, and stops at its end.
  const inStretch = (bill: BillWithoutLines, day: string) => {
    if (day < before.from || day >= before.to) return false;
    if (!running) return true;
    if (period === 'day') return minuteOfDay(bill.createdAt, zone) <= nowMinute;
    return day <= addDays(before.from, stretchDays);
  };

  let total = 0;
  let beforeTotal = 0;
  let count = 0;
  let pieces = 0;
  let discount = 0;
  let tax = 0;
  let given = 0;
  const cancelled = { bills: 0, paise: 0 };
  const returns = { count: 0, paise: 0 };
  const daily = new Map<string, Tally>();
  const categories = new Map<string, Tally & { qty: number; unit?: string }>();
  const customers = new Map<string, Tally & { id?: string; name: string; mobile: string }>();
  const payments = new Map<string, Tally>();
  const sources = new Map<string, Tally>();
  const staff = new Map<string, ReturnType<typeof staffTally>>();
  const over = { bills: 0, pin: 0, late: 0, owner: 0, latest: [] as Record<string, unknown>[] };

  for (const bill of input.bills) {
    const day = dayInZone(bill.createdAt, zone);
    // Comes before the range check below, which skips the earlier period's bills.
    if (!bill.cancelled && inStretch(bill, day)) beforeTotal += toPaise(bill.total);
    if (day < range.from || day >= range.to) continue;
    // A bill without a maker is gathered under an empty id. Its money counts in the shop's totals,
    // but that row is dropped from the staff list.
    const person = bill.createdBy ?? { id: '', name: '' };
    const login = staff.get(person.id) ?? staffTally(person.id, person.name);
    // Stored before the cancelled check, so a login whose bills were all cancelled still gets a
    // row.
    staff.set(person.id, login);
    if (bill.cancelled) {
      cancelled.bills += 1;
      cancelled.paise += toPaise(bill.total);
      login.cancelled.bills += 1;
      login.cancelledPaise += toPaise(bill.total);
      continue;
    }
    const paise = toPaise(bill.total);
    total += paise;
    count += 1;
    discount += toPaise(bill.discount);
    tax += toPaise(bill.tax);
    given += toPaise(bill.due);
    add(daily, day, paise, tally);
    // Lines are skipped when their totals came ready made, as adding them again would be wasted
    // work, and when the bill was read without them.
    for (const item of input.lines || !('items' in bill) ? [] : bill.items) {
      const row = categories.get(item.name) ?? { paise: 0, bills: 0, qty: 0, unit: item.unit };
      row.paise += toPaise(item.amount);
      // A line sold by a unit takes its quantity in thousandths where it has one: 2500 is 2.5.
      // Such lines add nothing to the pieces, nor do alteration charges.
      row.qty += item.unit ? (item.qtyMilli ?? item.qty * 1000) / 1000 : item.qty;
      if (!item.unit && !item.altCharge) pieces += item.qty;
      categories.set(item.name, row);
    }
    // Customers are told apart by mobile; the id and name shown come from the first of their bills
    // read.
    if (bill.customer?.mobile) {
      const { id, name, mobile } = bill.customer;
      add(customers, mobile, paise, () => ({ ...tally(), id, name, mobile }));
    }
    // A split payment gives one part per mode, so the bill counts in each and the counts by mode
    // may add up to more than the bills. NONE stands in for a missing mode as a map key and goes
    // back to null in the reply.
    const parts = billParts(bill).map((part) => ({ mode: part.mode ?? 'NONE', paise: toPaise(part.amount) }));
    for (const part of parts) {
      const row = payments.get(part.mode) ?? { paise: 0, bills: 0 };
      row.paise += part.paise;
      row.bills += 1;
      payments.set(part.mode, row);
      // The cast only satisfies the type checker; a mode not listed here finds no key and lands in
      // other.
      const key = ({ CASH: 'cash', UPI: 'upi', CARD: 'card', CREDIT: 'credit' } as const)[
        part.mode as 'CASH'
      ];
      login.paid[key ?? 'other'] += part.paise;
    }
    add(sources, bill.source ?? 'UNKNOWN', paise, tally);
    login.bills += 1;
    login.paise += paise;
    login.discount += toPaise(bill.discount);
    // Instants are compared as text, which follows time as long as they share one ISO form.
    if (!login.firstBillAt || bill.createdAt < login.firstBillAt) login.firstBillAt = bill.createdAt;
    if (!login.lastBillAt || bill.createdAt > login.lastBillAt) login.lastBillAt = bill.createdAt;
    // Returns count in the period of the bill they belong to and against the login that made it,
    // whatever day the goods came back.
    for (const ret of bill.returns ?? []) {
      returns.count += 1;
      returns.paise += toPaise(ret.amount);
      login.returns.count += 1;
      login.returnsPaise += toPaise(ret.amount);
    }
    if (bill.creditOver) {
      over.bills += 1;
      const approval = bill.creditOver.approval;
      if (approval === 'PIN') over.pin += 1;
      if (approval === 'LATE') over.late += 1;
      if (approval === 'OWNER') over.owner += 1;
      over.latest.push({
        billId: bill.id,
        billNo: bill.billNo,
        at: bill.createdAt,
        customer: bill.customer?.name ?? '',
        after: bill.creditOver.after,
        limit: bill.creditOver.limit,
        by: person.name,
        approval,
      });
    }
  }

  // Collections go by the day the money came in, not by the day of any bill.
  const collected = input.collections
    .filter((c) => {
      const day = dayInZone(c.at, zone);
      return day >= range.from && day < range.to;
    })
    .reduce((s, c) => s + c.paise, 0);
  const byPaise = <T extends { paise: number }>(a: [string, T], b: [string, T]) => b[1].paise - a[1].paise;
  const days: { date: string; total: number | null; bills: number }[] = [];
  // Walks every day of the range, so a past day without bills shows 0 and not a gap, while a day
  // after today shows null.
  for (let day = range.from; day < range.to; day = addDays(day, 1)) {
    const row = daily.get(day);
    days.push({
      date: day,
      total: day > today ? null : toRupees(asPaise(row?.paise ?? 0)),
      bills: row?.bills ?? 0,
    });
  }
  over.latest = over.latest.sort((a, b) => String(b.at).localeCompare(String(a.at))).slice(0, 5);

  // The total stays before returns, and net takes them off. Staff are ordered by sales before
  // returns, though each row's own total is after them.
  return {
    range,
    total: toRupees(asPaise(total)),
    compare: { changePct: beforeTotal > 0 ? pct1(total, beforeTotal) : null },
    bills: count,
    avgBill: count > 0 ? Math.round(total / count) / 100 : 0,
    pieces: input.lines?.pieces ?? pieces,
    discount: toRupees(asPaise(discount)),
    tax: toRupees(asPaise(tax)),
    net: toRupees(asPaise(total - returns.paise)),
    cancelled: { bills: cancelled.bills, total: toRupees(asPaise(cancelled.paise)) },
    returns: { count: returns.count, total: toRupees(asPaise(returns.paise)) },
    credit: {
      given: toRupees(asPaise(given)),
      collected: toRupees(asPaise(collected)),
      outstanding: toRupees(asPaise(input.outstandingPaise)),
      overLimit: over,
    },
    ...(period === 'day' ? {} : { daily: days }),
    topCategories:
      input.lines?.top ??
      [...categories.entries()]
        .sort(byPaise)
        .slice(0, 5)
        .map(([name, row]) => ({
          name,
          qty: row.qty,
          ...(row.unit ? { unit: row.unit } : {}),
          amount: toRupees(asPaise(row.paise)),
        })),
    payments: [...payments.entries()].sort(byPaise).map(([mode, row]) => ({
      mode: mode === 'NONE' ? null : mode,
      total: toRupees(asPaise(row.paise)),
      bills: row.bills,
    })),
    sources: [...sources.entries()]
      .sort(byPaise)
      .map(([source, row]) => ({ source, total: toRupees(asPaise(row.paise)), bills: row.bills })),
    staff: [...staff.values()]
      .filter((row) => row.id !== '')
      .sort((a, b) => b.paise - a.paise)
      .map(staffRow),
    topCustomers: [...customers.values()]
      .sort((a, b) => b.paise - a.paise)
      .slice(0, 5)
      .map((row) => ({
        customerId: row.id ?? null,
        name: row.name,
        mobile: row.mobile,
        bills: row.bills,
        amount: toRupees(asPaise(row.paise)),
      })),
  };
}

function staffTally(id: string, name: string) {
  return {
    id,
    name,
    bills: 0,
    paise: 0,
    paid: { cash: 0, upi: 0, card: 0, other: 0, credit: 0 },
    discount: 0,
    cancelled: { bills: 0 },
    cancelledPaise: 0,
    returns: { count: 0 },
    returnsPaise: 0,
    firstBillAt: '',
    lastBillAt: '',
  };
}

/**
 * Returns are taken off the total but not off the paid parts, so the parts may add up to more than
 * the total. The bill times are left out for a login with no bill that stood.
 */
function staffRow(row: ReturnType<typeof staffTally>) {
  const paid = row.paid;
  return {
    userId: row.id,
    name: row.name,
    bills: row.bills,
    total: toRupees(asPaise(row.paise - row.returnsPaise)),
    paid: {
      cash: toRupees(asPaise(paid.cash)),
      upi: toRupees(asPaise(paid.upi)),
      card: toRupees(asPaise(paid.card)),
      other: toRupees(asPaise(paid.other)),
      credit: toRupees(asPaise(paid.credit)),
    },
    discount: toRupees(asPaise(row.discount)),
    cancelled: { bills: row.cancelled.bills, total: toRupees(asPaise(row.cancelledPaise)) },
    returns: { count: row.returns.count, total: toRupees(asPaise(row.returnsPaise)) },
    ...(row.firstBillAt ? { firstBillAt: row.firstBillAt, lastBillAt: row.lastBillAt } : {}),
  };
}
