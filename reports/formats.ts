// The report way of writing figures and dates: rupees with Indian grouping, quantities with units, calendar
// days, months and ranges in the app's language, the April–March financial year, the item-wise presets and
// custom ranges, payment and item labels, staff shares and the WhatsApp share addresses.
import type { Lookup } from './context';
import type { ReportSummary, StaffRow } from './records';

export const MINUS = '\u2212';
const EN_DASH = '\u2013';
const DEFAULT_LOCALE = 'en-IN';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_RANGE_DAYS = 400;

export type ReportQuery =
  { period: 'day' | 'week' | 'month' | 'fy'; offset: number } | { from: string; to: string };

/** Half up on the magnitude, so that −1500.5 rounds to 1501 as 1500.5 does. */
function roundMagnitude(value: number, decimals: number): { digits: string; zero: boolean } {
  const scale = 10 ** decimals;
  // The tiny nudge keeps 1.005 × 100 = 100.49999… rounding up, as the decimal text reads.
  const units = Math.round(Math.abs(value) * scale * (1 + Number.EPSILON));
  const whole = Math.floor(units / scale);
  const fraction = decimals > 0 ? String(units % scale).padStart(decimals, '0') : '';
  return { digits: `${whole}${fraction ? `.${fraction}` : ''}`, zero: units === 0 };
}

function groupWhole(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${pairs},${whole.slice(-3)}`;
}

/** The value with Indian digit grouping, its fraction shown only when it is not all zeros. */
export function grouped(value: number, decimals = 0): string {
  const { digits, zero } = roundMagnitude(value, decimals);
  const [whole, fraction = ''] = digits.split('.');
  const body = groupWhole(whole) + (/[1-9]/.test(fraction) ? `.${fraction}` : '');
  return value < 0 && !zero ? MINUS + body : body;
}

/** "₹" and the grouped amount; any amount below zero gets "−₹", even one that rounds to nothing. */
export function inr(rupees: number, decimals = 0): string {
  return rupees < 0 ? `${MINUS}₹${grouped(-rupees, decimals)}` : `₹${grouped(rupees, decimals)}`;
}

/** One decimal at most, half up, no trailing zero. */
export function pct(value: number): string {
  const tenths = Math.sign(value) * Math.round(Math.abs(value) * 10 * (1 + Number.EPSILON));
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

/** A calendar day in the locale's words, formatted in UTC so the phone's zone never moves it. */
export function dayText(day: string, locale?: string | null, withYear = true): string {
  const [y, m, d] = partsOf(day);
  try {
    const date = new Date(Date.UTC(y, m - 1, d));
    if (Number.isNaN(date.getTime())) throw new RangeError(day);
    return new Intl.DateTimeFormat(locale || DEFAULT_LOCALE, {
      day: 'numeric',
      month: 'short',
      ...(withYear ? { year: 'numeric' } : {}),
      timeZone: 'UTC',
    }).format(date);
  } catch {
    return `${d} ${MONTHS[m - 1] ?? ''}${withYear ? ` ${y}` : ''}`;
  }
}

export function monthText(month: string, locale?: string | null): string {
  const [y, m] = month.split('-').map(Number);
  try {
    const date = new Date(Date.UTC(y, m - 1, 1));
    if (Number.isNaN(date.getTime())) throw new RangeError(month);
    return new Intl.DateTimeFormat(locale || DEFAULT_LOCALE, {
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(date);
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
  return [row.name, row.size, row.colour].filter((part) => part).join(' \u00b7 ');
}

export type StaffShare = StaffRow & { sharePct: number };

/** Each login's part of the period's sales; nothing with fewer than two logins. */
export function staffShares(summary: Pick<ReportSummary, 'staff'>): StaffShare[] {
  const rows = summary.staff ?? [];
  if (rows.length < 2) return [];
  const base = rows.reduce((sum, row) => sum + Math.max(0, row.total), 0);
  return rows.map((row) => ({
    ...row,
    sharePct: base === 0 ? 0 : Math.round((Math.max(0, row.total) / base) * 1000 * (1 + Number.EPSILON)) / 10,
  }));
}

export function waShareUrl(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

export function waAppUrl(text: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}`;
}
