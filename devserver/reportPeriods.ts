// The periods the reports count over, on the shop's own calendar: a named day, week, month or financial
// year, or a range of days; refused where a query names none the books can hold.
import { YEAR_MAX, YEAR_MIN } from '../contract/text';
import { addDays, isYmd, partsOf, weekdayOf, ymdOf } from '../core/dates';
import { fail } from './shared';

const MAX_RANGE_DAYS = 400;
export const MAX_OFFSET = 400;
const FY = /^(\d{4})-(\d{2})$/;

export type Query = Record<string, string | undefined>;
export interface Period {
  from: string;
  /** The day after the last day. */
  to: string;
  label: string | null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function badQuery(field: string, message: string): never {
  fail(400, 'VALIDATION', message, { field });
}

function dayDiff(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000);
}

export function monthStart(y: number, m: number): string {
  const count = y * 12 + (m - 1);
  return ymdOf(Math.floor(count / 12), (count % 12) + 1, 1);
}

/** A real calendar day: the form alone lets 2026-02-30 through. */
function realDay(text: string | undefined): text is string {
  if (!isYmd(text)) return false;
  const p = partsOf(text);
  return !!p && ymdOf(p.y, p.m, p.d) === text;
}

/** The period a query names, refused at its offset when it begins before the years a shop's books reach. */
export function periodOf(q: Query, today: string): Period {
  const period = namedPeriod(q, today);
  if (Number(period.from.slice(0, 4)) < YEAR_MIN) {
    badQuery('offset', `offset reaches before ${YEAR_MIN}`);
  }
  return period;
}

function namedPeriod(q: Query, today: string): Period {
  if (q.from !== undefined || q.to !== undefined) {
    if (!realDay(q.from)) badQuery('from', 'from must be a real day YYYY-MM-DD');
    if (!realDay(q.to)) badQuery('to', 'to must be a real day YYYY-MM-DD');
    const span = dayDiff(q.from, q.to);
    if (span < 1 || span > MAX_RANGE_DAYS) {
      badQuery('to', `to must come 1 to ${MAX_RANGE_DAYS} days after from`);
    }
    return { from: q.from, to: q.to, label: null };
  }
  const period = q.period ?? 'month';
  const offsetText = q.offset ?? '0';
  if (!/^-?\d+$/.test(offsetText)) badQuery('offset', 'offset must be a whole number');
  const offset = Number(offsetText);
  if (offset > 0 || offset < -MAX_OFFSET) badQuery('offset', `offset must be from -${MAX_OFFSET} to 0`);
  const p = partsOf(today)!;
  switch (period) {
    case 'day': {
      const from = addDays(today, offset);
      return {
        from,
        to: addDays(from, 1),
        label: offset === 0 ? 'Today' : offset === -1 ? 'Yesterday' : null,
      };
    }
    case 'week': {
      // Weeks begin on Monday.
      const monday = addDays(today, -((weekdayOf(today) + 6) % 7) + offset * 7);
      return {
        from: monday,
        to: addDays(monday, 7),
        label: offset === 0 ? 'This week' : offset === -1 ? 'Last week' : null,
      };
    }
    case 'month': {
      const from = monthStart(p.y, p.m + offset);
      const to = monthStart(p.y, p.m + offset + 1);
      const fp = partsOf(from)!;
      return { from, to, label: `${MONTHS[fp.m - 1]} ${fp.y}` };
    }
    case 'fy': {
      const start = (p.m >= 4 ? p.y : p.y - 1) + offset;
      return { from: ymdOf(start, 4, 1), to: ymdOf(start + 1, 4, 1), label: `FY ${fyName(start)}` };
    }
    default:
      badQuery('period', 'period must be day, week, month or fy');
  }
}

export function fyName(start: number): string {
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
}

export function zoneOf(tenant: unknown): string | null {
  const zone = (tenant as { timezone?: unknown }).timezone;
  return typeof zone === 'string' ? zone : null;
}

/** The financial year a label names, as its first calendar year; only a label whose second part follows. */
export function fyStartOfLabel(label: string | undefined): number | null {
  const m = label ? FY.exec(label) : null;
  if (!m) return null;
  const start = Number(m[1]);
  // Every day of the year within the years a stored day can be.
  if (start < YEAR_MIN || start + 1 > YEAR_MAX) return null;
  return (start + 1) % 100 === Number(m[2]) ? start : null;
}
