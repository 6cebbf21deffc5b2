// Months as YYYY-MM texts: the month of a day, a month some steps away, and its name in a date locale.
import { addMonths } from './dates';

const MONTH = /^(\d{4})-(\d{2})$/;

/** The YYYY-MM month of a YYYY-MM-DD day. */
export function monthOf(day: string): string {
  return day.slice(0, 7);
}

/** The month n months after the given one; n may be negative. */
export function addMonth(month: string, n: number): string {
  const match = MONTH.exec(month);
  if (!match) return month;
  const { y, m } = addMonths({ y: Number(match[1]), m: Number(match[2]) }, n);
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}`;
}

/** The month's full (or short) name and its year in the locale; the month text itself when that fails. */
export function monthTitle(month: string, locale: string, short = false): string {
  const match = MONTH.exec(month);
  const m = match ? Number(match[2]) : 0;
  if (!match || m < 1 || m > 12) return month;
  try {
    // Noon UTC of the 1st, written in UTC: no zone can move it into the month before.
    return new Intl.DateTimeFormat(locale, {
      month: short ? 'short' : 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(Number(match[1]), m - 1, 1, 12)));
  } catch {
    return month;
  }
}
