// The rules of the WhatsApp card and the report switches that need no screen: whether the shop's own number
// counts, the status line, the credit row, the connect link, and which report switches an owner sees.
import type { WaUsageReply } from '../contract/messaging';
import type { TrValues } from '../core/i18n';
import type { Shop, User } from '../core/records';
import { formatIN } from '../sale/money';

/** An own-number record that says nothing (no phone, not ready, not allowed) counts as none. */
export function ownWaVisible(shop: Pick<Shop, 'waOwn'> | null | undefined): boolean {
  const own = shop?.waOwn;
  if (!own || typeof own !== 'object') return false;
  return (typeof own.phone === 'string' && own.phone !== '') || own.ready === true || own.allowed === true;
}

function ownPhone(shop: Pick<Shop, 'waOwn'>): string {
  const phone = shop.waOwn?.phone;
  return typeof phone === 'string' ? phone : '';
}

export function waStatusLine(shop: Pick<Shop, 'waMode' | 'waOwn'>): { key: string; values?: TrValues } {
  if (shop.waMode !== 'CLOUD') return { key: 'wa.phone' };
  if (ownWaVisible(shop)) {
    const phone = ownPhone(shop);
    if (shop.waOwn?.ready === true) return { key: 'wa.own', values: { phone } };
    if (phone !== '') return { key: 'wa.pending', values: { phone } };
  }
  return { key: 'wa.platform' };
}

export type WaUsage = Pick<WaUsageReply, 'own' | 'credits' | 'low'>;

/** The credit row, or null: only in automatic mode, once the balance is read, for a shop on our number. */
export function creditRow(
  shop: Pick<Shop, 'waMode'>,
  usage: WaUsage | null | undefined,
): { n: string; low: boolean } | null {
  if (shop.waMode !== 'CLOUD' || !usage || usage.own === true) return null;
  const credits = typeof usage.credits === 'number' && Number.isFinite(usage.credits) ? usage.credits : 0;
  return { n: formatIN(credits, 0), low: usage.low === true };
}

/** A shop allowed its own number, with none connected yet, is offered the dashboard. */
export function connectLinkShown(shop: Pick<Shop, 'waOwn'>): boolean {
  if (!ownWaVisible(shop)) return false;
  return shop.waOwn?.allowed === true && ownPhone(shop) === '';
}

export type ReportField = 'dailyReport' | 'weeklyReport' | 'monthlyReport';

/** An owner, automatic sending, and a record that carries the switch's field (null included). */
export function reportSwitchShown(
  user: Pick<User, 'role'> | null | undefined,
  shop: Shop | null | undefined,
  field: ReportField,
): boolean {
  if (!shop || user?.role !== 'OWNER' || shop.waMode !== 'CLOUD') return false;
  return shop[field] !== undefined;
}

/** The daily switch tells what the server stored, not what was asked. */
export function dailyToastKey(reply: Pick<Shop, 'dailyReport'>): string {
  return reply.dailyReport === true ? 'daily.on' : 'daily.off';
}
