// Courier orders: the record as the server keeps it, the statuses with their chip tones, the field rules,
// the courier suggestions, how a change moves the status and dates, and the customer's tracking message.
// Pure: the stand-in server applies the same rules to every order it stores.

export const SHIPMENT_STATUSES = ['TO_SEND', 'DISPATCHED', 'DELIVERED', 'RETURNED', 'CANCELLED'] as const;
export type ShipmentStatus = (typeof SHIPMENT_STATUSES)[number];

/** The kit's status chip tones (ui's `ChipTone`), named here so that this module stays pure. */
export type ShipTone = 'gold' | 'accent' | 'wa' | 'danger' | 'muted';

export const SHIP_TONE: Readonly<Record<ShipmentStatus, ShipTone>> = {
  TO_SEND: 'gold',
  DISPATCHED: 'accent',
  DELIVERED: 'wa',
  RETURNED: 'danger',
  CANCELLED: 'muted',
};

export function isShipmentStatus(value: unknown): value is ShipmentStatus {
  return typeof value === 'string' && (SHIPMENT_STATUSES as readonly string[]).includes(value);
}

/** One courier order as the server returns it; text fields are "" rather than missing. */
export interface Shipment {
  id: string;
  orderNo: number;
  status: ShipmentStatus;
  name: string;
  mobile: string;
  altMobile: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  contents: string;
  note: string;
  courier: string;
  trackingId: string;
  dispatchedOn: string | null;
  deliveredAt: string | null;
  billId: string | null;
  billNo: string | null;
  createdAt: string;
}

/** The nine customer and parcel texts of an order, as a form sends them. */
export const ADDRESS_FIELDS = [
  'name',
  'mobile',
  'altMobile',
  'address',
  'city',
  'state',
  'pincode',
  'contents',
  'note',
] as const;
export type AddressField = (typeof ADDRESS_FIELDS)[number];
export type AddressFields = Record<AddressField, string>;

/** The longest text each field takes, in characters. */
export const LIMITS = {
  name: 80,
  address: 300,
  city: 40,
  state: 40,
  courier: 40,
  tracking: 40,
  contents: 200,
  note: 300,
} as const;

export const PINCODE_RE = /^[1-9][0-9]{5}$/;
export const TRACKING_RE = /^[A-Za-z0-9-]*$/;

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

export function cleanPincode(text: string): string {
  return asText(text).replace(/\s+/g, '');
}

export function isPincode(text: string): boolean {
  return PINCODE_RE.test(cleanPincode(text));
}

export function cleanTracking(text: string): string {
  return asText(text).replace(/\s+/g, '').toUpperCase();
}

export function isTracking(text: string): boolean {
  const clean = cleanTracking(text);
  return [...clean].length <= LIMITS.tracking && TRACKING_RE.test(clean);
}

/** Spaces and hyphens out, and "+91" or "91" off the front only when a full Indian mobile follows. */
export function cleanMobile(text: string): string {
  const bare = asText(text)
    .trim()
    .replace(/[\s-]+/g, '');
  const m = /^(?:\+91|91)([6-9][0-9]{9})$/.exec(bare);
  return m ? m[1] : bare;
}

export function isMobile(text: string): boolean {
  return /^[6-9][0-9]{9}$/.test(cleanMobile(text));
}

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

export interface StatusPatch {
  status?: ShipmentStatus;
  /** A day, or null to clear it; absent leaves the order's own. */
  dispatchedOn?: string | null;
}

export interface StatusDates {
  status: ShipmentStatus;
  dispatchedOn: string | null;
  deliveredAt: string | null;
}

/** The status and dates that follow from a change of status or dispatch day. */
export function applyStatus(
  order: Pick<Shipment, 'status' | 'dispatchedOn' | 'deliveredAt'>,
  patch: StatusPatch,
  today: string,
  now: string = new Date().toISOString(),
): StatusDates {
  const hasDay =
    Object.prototype.hasOwnProperty.call(patch, 'dispatchedOn') && patch.dispatchedOn !== undefined;
  let next: ShipmentStatus = order.status;
  if (patch.status) next = patch.status;
  else if (hasDay && patch.dispatchedOn && order.status === 'TO_SEND') next = 'DISPATCHED';
  else if (hasDay && patch.dispatchedOn === null && order.status === 'DISPATCHED') next = 'TO_SEND';

  const carried = hasDay ? (patch.dispatchedOn ?? null) : order.dispatchedOn;
  switch (next) {
    case 'TO_SEND':
      return { status: next, dispatchedOn: null, deliveredAt: null };
    case 'DISPATCHED':
      return { status: next, dispatchedOn: carried || order.dispatchedOn || today, deliveredAt: null };
    case 'DELIVERED':
      return {
        status: next,
        dispatchedOn: carried || order.dispatchedOn || today,
        deliveredAt: order.status === 'DELIVERED' ? order.deliveredAt || now : now,
      };
    default:
      return { status: next, dispatchedOn: carried || null, deliveredAt: null };
  }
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
