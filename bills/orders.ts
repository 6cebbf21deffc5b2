// A bill's courier orders as the server lists them, read defensively: an entry that cannot be shown is
// dropped rather than breaking the bill's screen.
import { shipmentReply, SHIP_STATUSES } from '../core/ops/replies';
import type { ChipTone } from '../ui';

export { SHIP_STATUSES };
export type ShipStatus = (typeof SHIP_STATUSES)[number];

export const SHIP_TONE: Record<ShipStatus, ChipTone> = {
  TO_SEND: 'gold',
  DISPATCHED: 'accent',
  DELIVERED: 'wa',
  RETURNED: 'danger',
  CANCELLED: 'muted',
};

/** The orders of one bill asked for at once; the server's page size. */
export const BILL_ORDERS_PAGE = 10;

export interface Shipment {
  id: string;
  orderNo: string;
  courier: string | null;
  trackingId: string | null;
  dispatchedOn: string | null;
  status: ShipStatus;
}

/** The orders of a list reply ({items} or a bare list), at most one page of them. */
export function shipmentsOf(reply: unknown): Shipment[] {
  const items = Array.isArray(reply) ? reply : (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  const out: Shipment[] = [];
  for (const item of items) {
    const read = shipmentReply.safeParse(item);
    if (!read.success) continue;
    const s = read.data;
    out.push({
      id: s.id,
      orderNo: String(s.orderNo),
      courier: s.courier || null,
      trackingId: s.trackingId || null,
      dispatchedOn: s.dispatchedOn || null,
      status: s.status,
    });
  }
  return out.slice(0, BILL_ORDERS_PAGE);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day YYYY-MM-DD as DD/MM/YYYY; any other text unchanged. */
export function dayText(day: string): string {
  const m = DAY.exec(day);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : day;
}

/** The muted line under an order: courier, tracking id and dispatch day, those present. */
export function orderLine(order: Shipment): string {
  return [order.courier, order.trackingId, order.dispatchedOn ? dayText(order.dispatchedOn) : null]
    .filter((part): part is string => !!part)
    .join(' · ');
}
