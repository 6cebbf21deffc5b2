// A bill's courier orders as the server lists them, read defensively: an entry that cannot be shown is
// dropped rather than breaking the bill's screen.
import { shipmentReply } from '../core/ops/replies';
import { dayText, type ShipmentStatus } from './shipments';

export { dayText, SHIP_TONE } from './shipments';

/** The orders of one bill asked for at once; the server's page size. */
export const BILL_ORDERS_PAGE = 10;

/** The few fields of an order that a bill's page shows. */
export interface BillShipment {
  id: string;
  orderNo: string;
  courier: string | null;
  trackingId: string | null;
  dispatchedOn: string | null;
  status: ShipmentStatus;
}

/** The orders of a list reply ({items} or a bare list), at most one page of them. */
export function shipmentsOf(reply: unknown): BillShipment[] {
  const items = Array.isArray(reply) ? reply : (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  const out: BillShipment[] = [];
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

/** The muted line under an order: courier, tracking id and dispatch day, those present. */
export function orderLine(order: BillShipment): string {
  return [order.courier, order.trackingId, order.dispatchedOn ? dayText(order.dispatchedOn) : null]
    .filter((part): part is string => !!part)
    .join(' · ');
}
