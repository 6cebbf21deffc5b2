// What the reports tab's stepper and total card say: the period's label, its range line and the comparison
// line. Days are read as calendar days, written in UTC so the phone's zone never moves them.
import type { Lookup } from '../sharing/context';
import { addMonth, monthOf } from '../core/months';
import { dayAfter } from '../sharing/formats';
import type { ReportPeriod, ReportRange } from '../contract/reports';

export type Period = ReportPeriod;
export type Tone = 'muted' | 'positive' | 'danger';

const FIRST_STEPS: Readonly<Record<Period, [string, string]>> = {
  day: ['history.today', 'history.yesterday'],
  week: ['reports.thisWeek', 'reports.lastWeek'],
  month: ['reports.thisMonth', 'reports.lastMonth'],
};

function dateOf(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
}

function write(day: string, locale: string, options: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).format(dateOf(day));
  } catch {
    return day;
  }
}

/** The next offset after a step; never above 0. */
export function stepOffset(offset: number, by: -1 | 1): number {
  return Math.min(0, offset + by);
}

/** The bold name of the period: its own words for the two latest, else the reply's; "…" with no reply. */
export function periodLabel(
  period: Period,
  offset: number,
  range: ReportRange | null | undefined,
  tr: Lookup,
  locale: string,
): string {
  if (offset === 0 || offset === -1) return tr(FIRST_STEPS[period][-offset]);
  if (!range) return '…';
  if (period === 'day')
    return write(range.from, locale, { weekday: 'short', day: 'numeric', month: 'short' });
  return range.label ?? '…';
}

/** The small line under the label; a single blank while no reply is on screen. */
export function rangeLine(period: Period, range: ReportRange | null | undefined, locale: string): string {
  if (!range) return ' ';
  if (period === 'month') return write(range.from, locale, { month: 'long', year: 'numeric' });
  if (period === 'day') {
    return write(range.from, locale, { weekday: 'long', day: 'numeric', month: 'short', year: 'numeric' });
  }
  const first = write(range.from, locale, { day: 'numeric', month: 'short' });
  const last = write(dayAfter(range.to, -1), locale, { day: 'numeric', month: 'short', year: 'numeric' });
  return `${first} – ${last}`;
}

const NO_SALES: Readonly<Record<Period, string>> = {
  day: 'reports.noSalesYesterday',
  week: 'reports.noSalesLastWeek',
  month: 'reports.noSalesLastMonth',
};
const VERSUS: Readonly<Record<Period, string>> = {
  day: 'reports.vsYesterday',
  week: 'reports.vsLastWeek',
  month: 'reports.vsLastMonth',
};

export function compareLine(
  period: Period,
  changePct: number | null,
  tr: Lookup,
): { text: string; tone: Tone } {
  if (changePct === null || !Number.isFinite(changePct)) return { text: tr(NO_SALES[period]), tone: 'muted' };
  const up = changePct >= 0;
  const pct = (Math.round(Math.abs(changePct) * 10) / 10).toFixed(1);
  return { text: `${up ? '▲' : '▼'} ${tr(VERSUS[period], { pct })}`, tone: up ? 'positive' : 'danger' };
}

/** "1 bill" or "{n} bills". */
export function billCount(n: number, tr: Lookup): string {
  return n === 1 ? tr('reports.bill1') : tr('reports.billN', { count: n });
}

/** The month of the profit card: a month period's own month, else always the phone's current month. */
export function hisaabMonthOf(period: Period, offset: number, today: string): string {
  return period === 'month' ? addMonth(monthOf(today), offset) : monthOf(today);
}
