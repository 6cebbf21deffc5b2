// A bill's courier orders as its page shows them: the few fields of each, at most one page.
import type { ShipmentList, ShipmentStatus } from '../contract/shipments';
import { dayText } from './shipments';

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

/** The orders of a list reply, at most one page of them. */
export function shipmentsOf(reply: Pick<ShipmentList, 'items'>): BillShipment[] {
  return reply.items.slice(0, BILL_ORDERS_PAGE).map((s) => ({
    id: s.id,
    orderNo: String(s.orderNo),
    courier: s.courier || null,
    trackingId: s.trackingId || null,
    dispatchedOn: s.dispatchedOn || null,
    status: s.status,
  }));
}

/** The muted line under an order: courier, tracking id and dispatch day, those present. */
export function orderLine(order: BillShipment): string {
  return [order.courier, order.trackingId, order.dispatchedOn ? dayText(order.dispatchedOn) : null]
    .filter((part): part is string => !!part)
    .join(' · ');
}
