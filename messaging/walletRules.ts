// The message wallet as the server describes it, and the rules the wallet screen and the Bill tab's credit
// chip apply to it. Pure functions of their arguments: the text lookup and the money format come from the caller.
import {
  RECHARGE_UNDER_WAY,
  UTR_MAX,
  type RechargePack,
  type RechargeRequest,
  type RechargeStatus,
  type WaRechargeInfo,
  type WalletDay,
  type WalletEntry,
  type WaWallet,
} from '../contract/messaging';
import { formatIN } from '../sale/money';

export type {
  PayLinkReply,
  RechargePack,
  RechargeRequest,
  WaRechargeInfo,
  WalletDay,
  WalletEntry,
  WalletMonth,
  WaWallet,
} from '../contract/messaging';

export type Lookup = (key: string, values?: Record<string, string | number>) => string;

/** Time between two checks of an awaited payment-link recharge. */
export const POLL_MS = 5000;
/** How long after making a payment link its recharge is still checked. */
export const POLL_MAX_MS = 600_000;
/** The day the low-credit card was put away; one for the device, not per shop. */
export const LOW_HIDE_KEY = 'wa.low.hiddenOn';

export const STATUS_KEY: Readonly<Record<RechargeStatus, string>> = {
  OPEN: 'war.st.open',
  PENDING: 'war.st.pending',
  APPROVED: 'war.st.approved',
  REJECTED: 'war.st.rejected',
  EXPIRED: 'war.st.notPaid',
  FAILED: 'war.st.notPaid',
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A UPI link carries at most this much of its payment note. */
export const UPI_NOTE_MAX = 50;

export function statusKey(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_KEY, status)
    ? STATUS_KEY[status as RechargeStatus]
    : 'war.st.pending';
}

/** Only "OPEN" and "PENDING" are still under way; a status this app does not know ends the wait too. */
export function statusSettled(status: string): boolean {
  return !(RECHARGE_UNDER_WAY as readonly string[]).includes(status);
}

function requestOf(
  info: WaRechargeInfo | null | undefined,
  id: string | null | undefined,
): RechargeRequest | null {
  if (!info || id == null || id === '') return null;
  return info.requests.find((r) => r.id === id) ?? null;
}

export function approvedRecharge(
  info: WaRechargeInfo | null | undefined,
  id: string | null | undefined,
): RechargeRequest | null {
  const request = requestOf(info, id);
  return request?.status === 'APPROVED' ? request : null;
}

/** A request not yet in the list is not settled: its wait goes on. */
export function rechargeSettled(
  info: WaRechargeInfo | null | undefined,
  id: string | null | undefined,
): boolean {
  const request = requestOf(info, id);
  return request !== null && statusSettled(request.status);
}

/** The transaction reference as sent: ASCII letters and digits only, in the case typed, at most 40. */
export function cleanUtr(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, UTR_MAX);
}

export function rechargeNote(ref: string): string {
  return `Parvonix WA recharge ${ref}`.trim();
}

export interface RechargeShop {
  name?: string | null;
  phone?: string | null;
}

/** The WhatsApp request to support, in English whatever the app's language: support reads it. */
export function rechargeMessage(
  shop: RechargeShop | null | undefined,
  pack: Pick<RechargePack, 'price' | 'messages'>,
  ref: string,
): string {
  const name = shop?.name ?? 'my shop';
  const phone = shop?.phone ?? '';
  return (
    `Hi Parvonix, I want a WhatsApp recharge of ₹${String(pack.price)} (${String(pack.messages)} messages) ` +
    `for ${name} (${phone}). Ref ${ref}.`
  );
}

export function showLowBanner(
  usage: Pick<WaWallet, 'low' | 'own'> | null | undefined,
  owner: boolean,
  hiddenOn: string | null | undefined,
  today: string,
): boolean {
  return owner && usage?.low === true && usage.own !== true && hiddenOn !== today;
}

/** A positive whole number read from digits, or null. */
function positive(part: string): number | null {
  if (!/^\d+$/.test(part)) return null;
  const n = Number(part);
  return n > 0 ? n : null;
}

/** "2025-03-07" (or an instant starting so) → "7 Mar"; text that does not read as a day comes back. */
export function shortDay(text: string): string {
  const month = positive(text.slice(5, 7));
  const day = positive(text.slice(8, 10));
  if (month === null || day === null || month > 12) return text;
  return `${String(day)} ${MONTHS[month - 1]}`;
}

/** "2025-12" → "Dec 2025"; the wallet's own short label, not the UI kit's full month title. */
export function monthLabel(text: string): string {
  const month = positive(text.slice(5, 7));
  if (month === null || month > 12) return text;
  return `${MONTHS[month - 1]} ${text.slice(0, 4)}`;
}

export function dayBars<T extends WalletDay>(days: readonly T[]): (T & { share: number })[] {
  const top = days.reduce((m, d) => Math.max(m, d.used), 0);
  return days.map((d) => ({ ...d, share: top > 0 ? d.used / top : 0 }));
}

function wayKey(method: string): string {
  if (method === 'RAZORPAY') return 'war.h.byRazorpay';
  if (method === 'UPI') return 'war.h.byUpi';
  return 'war.h.byAdmin';
}

export function historyLine(
  entry: WalletEntry,
  tr: Lookup,
  money: (rupees: number) => string,
): { title: string; sub: string } {
  // A true minus sign, not a hyphen, so the count reads as a figure.
  const n = `${entry.delta >= 0 ? '+' : '\u2212'}${formatIN(Math.abs(entry.delta), 0)}`;
  const title = tr(entry.kind === 'recharge' ? 'war.h.recharge' : 'war.h.admin', { n });
  const paid = entry.amount != null;
  const parts = [
    paid ? money(entry.amount as number) : '',
    entry.kind === 'recharge' || paid ? tr(wayKey(entry.method)) : '',
    entry.note ?? '',
  ];
  return { title, sub: parts.filter((p) => p !== '').join(' · ') };
}
