// The wire of courier orders: the order as the server keeps and answers it, the rules of its fields and of
// how a change moves its status and dates (the app checks by them, the server applies them), the list, the
// prefills and the stickers' data, the shop's sticker watermark, and the bodies that write them.
import * as z from 'zod/mini';

import { dayProblem, storedText } from './text';
import { queryText, queryWhole } from './queryStrings';
import { MAX_ID_PARAM, MOBILE_RE, readableRows, text } from './wire';

export const SHIPMENT_STATUSES = ['TO_SEND', 'DISPATCHED', 'DELIVERED', 'RETURNED', 'CANCELLED'] as const;
export type ShipmentStatus = (typeof SHIPMENT_STATUSES)[number];

export function isShipmentStatus(value: unknown): value is ShipmentStatus {
  return typeof value === 'string' && (SHIPMENT_STATUSES as readonly string[]).includes(value);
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
  const rest = bare.replace(/^\+?91/, '');
  return rest !== bare && MOBILE_RE.test(rest) ? rest : bare;
}

export function isMobile(text: string): boolean {
  return MOBILE_RE.test(cleanMobile(text));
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
  order: StatusDates,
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

// --- The sticker watermark --------------------------------------------------------------------------------

export const WATERMARK_MODES = ['off', 'logo', 'name', 'text'] as const;
export type WatermarkMode = (typeof WATERMARK_MODES)[number];
export const WATERMARK_TEXT_MAX = 30;

export function isWatermarkMode(value: unknown): value is WatermarkMode {
  return typeof value === 'string' && (WATERMARK_MODES as readonly string[]).includes(value);
}

// --- Replies: every text field a text, "" rather than missing ---------------------------------------------

/** A text, or a number written out; anything else reads as "". */
const anyText = z.catch(
  z.pipe(
    z.union([z.string(), z.number()]),
    z.transform((value) => String(value)),
  ),
  '',
);
/** A text that is not empty (a number written out); anything else reads as null. */
const textOrNull = z.catch(
  z.nullable(
    z.pipe(
      z.union([z.string().check(z.minLength(1)), z.number()]),
      z.transform((value) => String(value)),
    ),
  ),
  null,
);
/** An order's number, however the server wrote it; none reads as 0. */
const orderNumber = z.catch(
  z.pipe(
    z.unknown(),
    z.transform((value) => Number(value) || 0),
  ),
  0,
);

/** Where an order goes and what it carries, as an order and a bill's draft of one answer them. */
const addressReply = {
  name: anyText,
  mobile: anyText,
  altMobile: anyText,
  address: anyText,
  city: anyText,
  state: anyText,
  pincode: anyText,
  contents: anyText,
};

/** One courier order; one without an id or a known status cannot be read. */
export const shipmentReply = z.looseObject({
  id: z.string().check(z.minLength(1)),
  orderNo: orderNumber,
  status: z.enum(SHIPMENT_STATUSES),
  ...addressReply,
  note: anyText,
  courier: anyText,
  trackingId: anyText,
  dispatchedOn: textOrNull,
  deliveredAt: textOrNull,
  billId: textOrNull,
  billNo: textOrNull,
  createdAt: anyText,
});

export type Shipment = z.infer<typeof shipmentReply>;

const keptText = z._default(text, '');
const keptOrNull = z._default(z.nullable(text), null);
/**
 * A courier order as the server keeps it, read into the reply's fields alone: a field kept before it was (or
 * left out of an order a test seeds) reads as empty; one of the wrong kind does not read.
 */
export const storedShipment = z.object({
  id: keptText,
  orderNo: z._default(z.number(), 0),
  // An order of no status this server knows is counted and listed as one still to send.
  status: z.catch(z.enum(SHIPMENT_STATUSES), 'TO_SEND'),
  ...(Object.fromEntries(Object.keys(addressReply).map((field) => [field, keptText])) as {
    [F in keyof typeof addressReply]: typeof keptText;
  }),
  note: keptText,
  courier: keptText,
  trackingId: keptText,
  dispatchedOn: keptOrNull,
  deliveredAt: keptOrNull,
  billId: keptOrNull,
  billNo: keptOrNull,
  createdAt: keptText,
});

export type ShipmentTab = ShipmentStatus | 'all';
export type ShipmentCounts = Partial<Record<ShipmentTab, number>>;

/** The number of orders per tab, of the tabs this app knows; anything but a record reads as none. */
const shipmentCounts = z.catch(
  z.nullable(
    z.pipe(
      z.record(z.string(), z.unknown()),
      z.transform((raw) => {
        const out: ShipmentCounts = {};
        for (const [key, value] of Object.entries(raw)) {
          if ((key === 'all' || isShipmentStatus(key)) && typeof value === 'number') out[key] = value;
        }
        return out;
      }),
    ),
  ),
  null,
);

const shipmentRows = readableRows(shipmentReply);

/**
 * Orders, bare or as {items, total, counts}, read as {items, counts}; an order this app cannot show is left
 * out rather than hiding the others.
 */
export const shipmentListReply = z.pipe(
  z.union([
    z.array(z.unknown()),
    z.looseObject({ items: z._default(z.array(z.unknown()), []), counts: z.optional(z.unknown()) }),
  ]),
  z.transform((list) => {
    const page = Array.isArray(list) ? { items: list } : list;
    return {
      ...page,
      items: shipmentRows.parse(page.items),
      counts: shipmentCounts.parse('counts' in page ? page.counts : undefined),
    };
  }),
);

export type ShipmentList = z.infer<typeof shipmentListReply>;

/** The shop's watermark setting as the server keeps it, with whether this user may change it. */
export const watermarkReply = z.looseObject({
  mode: z.catch(z.enum(WATERMARK_MODES), 'off'),
  text: anyText,
  logoUrl: textOrNull,
  canEdit: z.catch(z.boolean(), false),
});

export type WatermarkSetting = z.infer<typeof watermarkReply>;

/** The asked orders, the shop as their sender, the language of the sticker words and the watermark. */
export const stickersReply = z.looseObject({
  orders: z.catch(shipmentRows, []),
  from: z.catch(z.looseObject({ name: anyText, address: anyText, phone: anyText }), {
    name: '',
    address: '',
    phone: '',
  }),
  language: z.pipe(
    anyText,
    z.transform((code) => code || 'en'),
  ),
  watermark: z.catch(z.nullable(watermarkReply), null),
});

export type StickersReply = z.infer<typeof stickersReply>;
export type StickerFrom = StickersReply['from'];

/** A new order's fields from a saved bill, with an earlier order's address and the bill's orders. */
export const fromBillReply = z.looseObject({
  ...addressReply,
  /** "order" when the address comes from an earlier order. */
  addressFrom: anyText,
  billNo: anyText,
  orders: z.catch(
    readableRows(z.looseObject({ orderNo: z.pipe(orderNumber, z.number().check(z.positive())) })),
    [],
  ),
});

export type FromBillReply = z.infer<typeof fromBillReply>;

/** What is known of a mobile: "" as `source` when nothing, "order" when from an earlier order. */
export const lastAddressReply = z.looseObject({
  source: anyText,
  name: anyText,
  address: anyText,
  city: anyText,
  state: anyText,
  pincode: anyText,
  altMobile: anyText,
});

export type LastAddress = z.infer<typeof lastAddressReply>;

/** A deleted order: no content. */
export const noContentReply = z.optional(z.unknown());

// --- Bodies: texts are read first, every one of them, and only then the shapes of the numbers ----------

/** The longest text a mobile or a PIN may be typed in, spaces and "+91" included. */
export const TYPED_MAX = { mobile: 16, pincode: 7 } as const;
export const SHIPMENT_REF_MAX = 100;

/** The longest text each of the nine fields is read at. */
export const ADDRESS_MAX: Readonly<Record<AddressField, number>> = {
  name: LIMITS.name,
  mobile: TYPED_MAX.mobile,
  altMobile: TYPED_MAX.mobile,
  address: LIMITS.address,
  city: LIMITS.city,
  state: LIMITS.state,
  pincode: TYPED_MAX.pincode,
  contents: LIMITS.contents,
  note: LIMITS.note,
};

const addressText = (name: AddressField) =>
  storedText(ADDRESS_MAX[name], {
    required: name === 'name' || name === 'address',
    lines: name === 'address',
  });

/** The nine texts, each cleaned: every one of a new order, those sent of a change. */
function addressTexts<T extends z.ZodMiniType>(each: (schema: ReturnType<typeof addressText>) => T) {
  return {
    name: each(addressText('name')),
    mobile: each(addressText('mobile')),
    altMobile: each(addressText('altMobile')),
    address: each(addressText('address')),
    city: each(addressText('city')),
    state: each(addressText('state')),
    pincode: each(addressText('pincode')),
    contents: each(addressText('contents')),
    note: each(addressText('note')),
  };
}

/** A cleaned text of a shape, cleaned again for it; one of another shape fails with `problem`. */
const shaped = (test: (text: string) => boolean, clean: (text: string) => string, problem: string) =>
  z.pipe(z.string().check(z.refine(test, { message: problem })), z.transform(clean));
const mobileShape = shaped(isMobile, cleanMobile, 'notMobile');
// A second mobile may stay empty.
const altMobileShape = shaped(
  (t) => t === '' || isMobile(t),
  (t) => (t === '' ? t : cleanMobile(t)),
  'notMobile',
);
const pincodeShape = shaped(isPincode, cleanPincode, 'notPincode');

/** A tracking id; none or null is "". */
const trackingId = z.pipe(
  z.transform((value: unknown) => value ?? ''),
  z.pipe(z.string(), shaped(isTracking, cleanTracking, 'notTracking')),
);
/** A dispatch day; none, null or "" clears it. */
const dispatchedOn = z.pipe(
  z.transform((value: unknown) => (value === undefined || value === '' ? null : value)),
  z.nullable(z.string().check(z.refine((day) => dayProblem(day) === null, { message: 'notDay' }))),
);
const courier = storedText(LIMITS.courier);

/** A new order: its texts, then the numbers' shapes, the courier's details and the bill it is sent for. */
export const shipmentBody = z.pipe(
  z.looseObject({
    clientUuid: z.string().check(
      z.refine((ref) => ref.trim() !== ''),
      z.maxLength(SHIPMENT_REF_MAX),
    ),
    ...addressTexts((read) => read),
  }),
  z.object({
    clientUuid: z.string(),
    ...addressTexts(() => z.string()),
    mobile: mobileShape,
    altMobile: altMobileShape,
    pincode: pincodeShape,
    courier,
    trackingId,
    dispatchedOn,
    billId: z._default(z.nullable(text), null),
  }),
);

/**
 * A change of an order: a field it may not name, then the status, then the texts sent, then their shapes and
 * the courier's details.
 */
export const shipmentPatchBody = z.pipe(
  z.strictObject({
    status: z.optional(z.enum(SHIPMENT_STATUSES)),
    ...addressTexts((read) => z.optional(read)),
    courier: z.optional(z.unknown()),
    trackingId: z.optional(z.unknown()),
    dispatchedOn: z.optional(z.unknown()),
  }),
  z.object({
    status: z.optional(z.enum(SHIPMENT_STATUSES)),
    ...addressTexts(() => z.optional(z.string())),
    mobile: z.optional(mobileShape),
    altMobile: z.optional(altMobileShape),
    pincode: z.optional(pincodeShape),
    courier: z.optional(courier),
    trackingId: z.optional(trackingId),
    dispatchedOn: z.optional(dispatchedOn),
  }),
);

export const shipmentStatusBody = z.object({ status: z.enum(SHIPMENT_STATUSES) });

/** The shop's watermark: the mode, and a text (its spaces made single) that the text mode cannot do without. */
export const watermarkBody = z
  .object({
    mode: z.enum(WATERMARK_MODES),
    text: z.pipe(
      storedText(WATERMARK_TEXT_MAX),
      z.transform((typed) => typed.replace(/\s+/g, ' ')),
    ),
  })
  .check(z.refine((body) => body.mode !== 'text' || body.text !== ''));

export type ShipmentBody = z.input<typeof shipmentBody>;
export type ShipmentPatch = z.input<typeof shipmentPatchBody>;
export type WatermarkBody = z.input<typeof watermarkBody>;

// Query strings

/** The longest search the shipments list takes; the search box's text is far shorter. */
export const MAX_SHIPMENT_SEARCH = 200;
/** The most orders one page of the list holds. */
export const MAX_SHIPMENT_PAGE = 50;
/** The most stickers printed at once. */
export const MAX_STICKERS = 100;

/** The query of the shipments list: the orders of one bill, a status tab ("all" or none for every one), a search. */
export const shipmentListQuery = z.object({
  billId: queryText(MAX_ID_PARAM),
  status: z._default(z.enum(['', 'all', ...SHIPMENT_STATUSES]), ''),
  pageSize: queryWhole(1, MAX_SHIPMENT_PAGE),
  q: queryText(MAX_SHIPMENT_SEARCH),
});
/** The mobile whose last address is asked for, as typed: the route judges it a mobile. */
export const lastAddressQuery = z.object({ mobile: queryText(20) });
/** The orders whose stickers are printed, as ids joined by commas. */
export const stickersQuery = z.object({ ids: queryText(MAX_STICKERS * (MAX_ID_PARAM + 1)) });
