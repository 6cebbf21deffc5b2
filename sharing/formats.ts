// The report way of writing figures and dates: rupees with Indian grouping, quantities with units, calendar
// days, months and ranges in the app's language, the April–March financial year, the item-wise presets and
// custom ranges, payment and item labels, staff shares and the WhatsApp share addresses.
import type { Lookup } from './context';
import type { ItemsReport, ReportSummary, StaffRow } from '../contract/reports';

export const MINUS = '\u2212';
const EN_DASH = '\u2013';
const DEFAULT_LOCALE = 'en-IN';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_RANGE_DAYS = 400;

export type ReportQuery =
  { period: 'day' | 'week' | 'month' | 'fy'; offset: number } | { from: string; to: string };

// The tiny nudge keeps 1.005 × 100 = 100.49999… rounding up, as the decimal text reads.
const NUDGE = 1 + Number.EPSILON;

/** Indian groups: the last three digits, then pairs ("12345678" is "1,23,45,678"). */
function groupWhole(whole: string): string {
  const n = whole.length;
  if (n <= 3) return whole;
  let out = whole.slice(n - 3);
  let i = n - 3;
  while (i > 2) {
    out = `${whole.slice(i - 2, i)},${out}`;
    i -= 2;
  }
  return `${whole.slice(0, i)},${out}`;
}

/**
 * The value with Indian digit grouping, its fraction shown only when it is not all zeros. The magnitude is
 * rounded half up, so −1500.5 rounds to 1501 as 1500.5 does.
 */
export function grouped(value: number, decimals = 0): string {
  const scale = 10 ** decimals;
  const units = Math.round(Math.abs(value) * scale * NUDGE);
  const whole = Math.floor(units / scale);
  const fraction = units - whole * scale;
  let body = groupWhole(String(whole));
  if (fraction) body += `.${String(fraction).padStart(decimals, '0')}`;
  return value < 0 && units !== 0 ? MINUS + body : body;
}

/**
 * The item-wise report's net sales as money: its rows' net with the round-off of the bills and refunds that
 * the rows do not hold, so the figure is the sales summary's net.
 */
export function itemsNetSales(t: Pick<ItemsReport['totals'], 'net' | 'roundOff'>): number {
  return Math.round(Math.round(t.net * 100) + Math.round((t.roundOff ?? 0) * 100)) / 100;
}

/** "₹" and the grouped amount; any amount below zero gets "−₹", even one that rounds to nothing. */
export function inr(rupees: number, decimals = 0): string {
  return rupees < 0 ? `${MINUS}₹${grouped(-rupees, decimals)}` : `₹${grouped(rupees, decimals)}`;
}

/** One decimal at most, half up, no trailing zero. */
export function pct(value: number): string {
  const tenths = Math.sign(value) * Math.round(Math.abs(value) * 10 * NUDGE);
  return `${tenths / 10}%`;
}

export function qtyWithUnit(qty: number, unit?: string | null): string | number {
  return unit ? `${qty} ${unit}` : qty;
}

function dateOf(day: string): Date | null {
  const m = DAY.exec(day);
  if (!m) return null;
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
}

function partsOf(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m, d];
}

const FORMATS = new Map<string, Intl.DateTimeFormat>();

/** One formatter per locale and form: making one costs far more than using it. */
function formatter(locale: string, form: 'day' | 'dayYear' | 'month'): Intl.DateTimeFormat {
  const key = `${locale}|${form}`;
  let format = FORMATS.get(key);
  if (!format) {
    const options: Intl.DateTimeFormatOptions =
      form === 'month'
        ? { month: 'short', year: 'numeric', timeZone: 'UTC' }
        : {
            day: 'numeric',
            month: 'short',
            ...(form === 'dayYear' ? { year: 'numeric' } : {}),
            timeZone: 'UTC',
          };
    format = new Intl.DateTimeFormat(locale, options);
    FORMATS.set(key, format);
  }
  return format;
}

/** A calendar day in the locale's words, formatted in UTC so the phone's zone never moves it. */
export function dayText(day: string, locale?: string | null, withYear = true): string {
  const [y, m, d] = partsOf(day);
  try {
    const date = new Date(Date.UTC(y, m - 1, d));
    if (Number.isNaN(date.getTime())) throw new RangeError(day);
    return formatter(locale || DEFAULT_LOCALE, withYear ? 'dayYear' : 'day').format(date);
  } catch {
    return `${d} ${MONTHS[m - 1] ?? ''}${withYear ? ` ${y}` : ''}`;
  }
}

export function monthText(month: string, locale?: string | null): string {
  const [y, m] = month.split('-').map(Number);
  try {
    const date = new Date(Date.UTC(y, m - 1, 1));
    if (Number.isNaN(date.getTime())) throw new RangeError(month);
    return formatter(locale || DEFAULT_LOCALE, 'month').format(date);
  } catch {
    return `${MONTHS[m - 1] ?? ''} ${y}`;
  }
}

/** The day n days on, by calendar arithmetic in UTC. */
export function dayAfter(day: string, n = 1): string {
  const date = dateOf(day);
  if (!date) return day;
  date.setUTCDate(date.getUTCDate() + n);
  return date.toISOString().slice(0, 10);
}

/** From `from` up to the exclusive `to`: one day, or "first – last" with the first's year only when it differs. */
export function rangeText(from: string, to: string, locale?: string | null): string {
  const last = dayAfter(to, -1);
  if (last <= from) return dayText(from, locale, true);
  const sameYear = from.slice(0, 4) === last.slice(0, 4);
  return `${dayText(from, locale, !sameYear)} ${EN_DASH} ${dayText(last, locale, true)}`;
}

export function fyStartOf(day: string): number {
  const [y, m] = partsOf(day);
  return m >= 4 ? y : y - 1;
}

export function fyLabel(startYear: number): string {
  return `${startYear}-${String((startYear + 1) % 100).padStart(2, '0')}`;
}

export function fyDates(startYear: number): { from: string; to: string } {
  return { from: `${startYear}-04-01`, to: `${startYear + 1}-04-01` };
}

export function fyChoices(day: string, yearsBack = 1): string[] {
  const start = fyStartOf(day);
  return Array.from({ length: yearsBack + 1 }, (_, i) => fyLabel(start - i));
}

export const PRESETS = ['today', 'week', 'month', 'lastMonth', 'fy', 'custom'] as const;
export type Preset = (typeof PRESETS)[number];

export function presetQuery(preset: string): ReportQuery {
  switch (preset) {
    case 'today':
      return { period: 'day', offset: 0 };
    case 'week':
      return { period: 'week', offset: 0 };
    case 'lastMonth':
      return { period: 'month', offset: -1 };
    case 'fy':
      return { period: 'fy', offset: 0 };
    default:
      return { period: 'month', offset: 0 };
  }
}

/** Both ends inclusive as picked; nothing for a malformed day, a reversed range or more than 400 days. */
export function customQuery(from: string, to: string): { from: string; to: string } | null {
  const start = dateOf(from);
  const end = dateOf(to);
  if (!start || !end || to < from) return null;
  const exclusive = dayAfter(to);
  const span = Math.round((Date.parse(`${exclusive}T00:00:00Z`) - start.getTime()) / 86_400_000);
  if (span > MAX_RANGE_DAYS) return null;
  return { from, to: exclusive };
}

const PAY_MODES = new Set(['CASH', 'UPI', 'CARD', 'OTHER', 'CREDIT', 'AT_PICKUP']);

export function payLabel(mode: string | null | undefined, tr: Lookup): string {
  if (!mode) return tr('rs.payNone');
  return tr(PAY_MODES.has(mode) ? `rs.pay${mode}` : 'rs.payOTHER');
}

export function itemLabel(row: { name: string; size?: string | null; colour?: string | null }): string {
  let label = row.name;
  for (const part of [row.size, row.colour]) if (part) label = label ? `${label} \u00b7 ${part}` : part;
  return label;
}

export type StaffShare = StaffRow & { sharePct: number };

/** Each login's part of the period's sales; nothing with fewer than two logins. */
export function staffShares(summary: Pick<ReportSummary, 'staff'>): StaffShare[] {
  const rows = summary.staff ?? [];
  if (rows.length < 2) return [];
  const base = rows.reduce((sum, row) => sum + Math.max(0, row.total), 0);
  return rows.map((row) => ({
    ...row,
    sharePct: base === 0 ? 0 : Math.round((Math.max(0, row.total) / base) * 1000 * NUDGE) / 10,
  }));
}

export function waShareUrl(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

export function waAppUrl(text: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}`;
}
