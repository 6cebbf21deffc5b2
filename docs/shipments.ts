// Courier orders on the phone: the statuses' chip tones, the courier suggestions, numbers and days as they
// are shown, and the customer's tracking message. The order and its field rules are the contract's.
import type { Shipment, ShipmentStatus } from '../contract/shipments';

/** The kit's status chip tones (ui's `ChipTone`), named here so that this module stays pure. */
export type ShipTone = 'gold' | 'accent' | 'wa' | 'danger' | 'muted';

export const SHIP_TONE: Readonly<Record<ShipmentStatus, ShipTone>> = {
  TO_SEND: 'gold',
  DISPATCHED: 'accent',
  DELIVERED: 'wa',
  RETURNED: 'danger',
  CANCELLED: 'muted',
};

export const COURIERS: readonly string[] = [
  'India Post / Speed Post',
  'DTDC',
  'Delhivery',
  'Blue Dart',
  'Xpressbees',
  'Shadowfax',
  'Shiprocket',
  'Professional Couriers',
  'Trackon',
  'Shree Maruti',
  'Ecom Express',
];

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Ten digits as "98765 43210"; anything else as it came. */
export function mobileText(text: string): string {
  return /^[0-9]{10}$/.test(text) ? `${text.slice(0, 5)} ${text.slice(5)}` : text;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day YYYY-MM-DD as DD/MM/YYYY; any other text unchanged. */
export function dayText(day: string): string {
  const m = DAY.exec(asText(day));
  return m ? `${m[3]}/${m[2]}/${m[1]}` : asText(day);
}

export type TrackingKey = 'tracking' | 'trackingNone';

/** The customer's message about the parcel, in the words the translate function gives for its key. */
export function trackingText(
  order: Pick<Shipment, 'name' | 'orderNo' | 'courier' | 'trackingId' | 'dispatchedOn'>,
  shopName: string,
  translate: (key: TrackingKey, values: Record<string, string>) => string,
): string {
  const values = {
    name: order.name,
    shop: shopName,
    n: String(order.orderNo),
    courier: order.courier || '-',
    id: order.trackingId,
    date: order.dispatchedOn ? dayText(order.dispatchedOn) : '-',
  };
  return translate(order.trackingId && order.dispatchedOn ? 'tracking' : 'trackingNone', values);
}
