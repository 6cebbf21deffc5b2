// The saved-bill lists' small rules: time ranges by the phone's calendar, the search match of a bill,
// the badge of a bill card, a bill's PDF file name and the words that say where a bill was made.
import type { TrValues } from '../core/i18n';
import { ymd } from '../core/phoneDates';

export const BILL_RANGES = ['all', 'today', 'yesterday', 'week'] as const;
export type BillRange = (typeof BILL_RANGES)[number];

export function isBillRange(value: unknown): value is BillRange {
  return typeof value === 'string' && (BILL_RANGES as readonly string[]).includes(value);
}

export interface RangeDates {
  from?: string;
  /** The first day no longer included. */
  to?: string;
}

function dayBefore(now: number, days: number): string {
  const d = new Date(now);
  // Calendar steps rather than 24-hour ones, so a clock change never skips or repeats a day.
  d.setDate(d.getDate() - days);
  return ymd(d);
}

export function rangeDates(range: string, now: number = Date.now()): RangeDates {
  switch (range) {
    case 'today':
      return { from: ymd(now) };
    case 'yesterday':
      return { from: dayBefore(now, 1), to: ymd(now) };
    case 'week':
      return { from: dayBefore(now, 6) };
    default:
      return {};
  }
}

export function inRange(instant: string, range: string, now: number = Date.now()): boolean {
  const at = Date.parse(instant);
  if (Number.isNaN(at)) return range === 'all' || !isBillRange(range);
  const day = ymd(at);
  const { from, to } = rangeDates(range, now);
  return (!from || day >= from) && (!to || day < to);
}

const AMOUNT_RE = /^\d{1,7}(\.\d{1,2})?$/;

/** Rupees, or null when the text does not read as an amount above 0. */
export function amountQuery(text: string): number | null {
  const bare = text
    .replace(/₹/g, '')
    .replace(/,/g, '')
    .replace(/\s+/g, '')
    .replace(/^rs\.?/i, '');
  if (!AMOUNT_RE.test(bare)) return null;
  const value = Number(bare);
  return value > 0 ? value : null;
}

function normal(text: string): string {
  return text.toLowerCase().normalize('NFKC').replace(/\s+/g, ' ').trim();
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

export interface SearchableBill {
  billNo: string;
  total: number;
  customer?: { name?: string | null; mobile?: string | null } | null;
}

export function matchBill(bill: SearchableBill, text: string): boolean {
  const q = normal(text);
  if (q === '') return true;
  const name = normal(bill.customer?.name ?? '');
  if (name.includes(q)) return true;
  const billNo = normal(bill.billNo ?? '');
  if (billNo.includes(q)) return true;

  let digits = digitsOf(q);
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  const mobile = digitsOf(bill.customer?.mobile ?? '');
  if (digits.length >= 3 && /^[\d +-]+$/.test(q) && mobile !== '' && mobile.includes(digits)) return true;

  const billDigits = digitsOf(billNo);
  if (/^\d+$/.test(q) && billDigits !== '' && Number(q) === Number(billDigits)) return true;

  const amount = amountQuery(text);
  if (amount === null) return false;
  if (Number.isInteger(amount)) {
    return Math.floor(bill.total) === amount || Math.floor(bill.total + 0.5) === amount;
  }
  return Math.abs(bill.total - amount) < 0.005 + 1e-9;
}

export type BillBadge = 'cancelled' | 'udhaar' | 'paid';

export function billBadge(bill: { cancelled?: unknown; due?: number | null }): BillBadge {
  if (bill.cancelled) return 'cancelled';
  return (bill.due ?? 0) > 0 ? 'udhaar' : 'paid';
}

export function billPdfName(billNo: string): string {
  const clean = billNo
    .replace(/[^\p{L}\p{N}_-]+/gu, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
  return `Bill-${clean || 'bill'}.pdf`;
}

export const SOURCE_SHORT: Readonly<Record<string, string>> = {
  APP: 'src.app',
  APP_OFFLINE: 'src.appOffline',
  WEB: 'src.web',
  UNKNOWN: 'src.unknown',
};

type Translate = (key: string, values?: TrValues) => string;

/** The short label of a bill card; null for older bills and sources this app does not know. */
export function sourceLabel(source: string | null | undefined, tr: Translate): string | null {
  if (!source || source === 'UNKNOWN') return null;
  if (source === 'WEB') return `💻 ${tr('src.web')}`;
  const key = SOURCE_SHORT[source];
  return key ? `📱 ${tr(key)}` : null;
}

export interface MadeFromBill {
  source?: string | null;
  syncedAt?: string | null;
  createdBy?: { name?: string } | null;
}

export function madeFromText(
  bill: MadeFromBill,
  tr: Translate,
  time: (instant: string) => string,
): string | null {
  if (!bill.source) return null;
  let where: string;
  switch (bill.source) {
    case 'APP':
      where = tr('src.longApp');
      break;
    case 'APP_OFFLINE':
      where = bill.syncedAt ? tr('src.longOffline', { time: time(bill.syncedAt) }) : tr('src.appOffline');
      break;
    case 'WEB':
      where = tr('src.longWeb');
      break;
    default:
      where = tr('src.longUnknown');
  }
  return tr('src.line', { where, name: bill.createdBy?.name ?? '' });
}
