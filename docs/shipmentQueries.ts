// Courier orders on the server: the cache keys, the lists and stickers read through the cache, and the
// calls that change an order, each refreshing every cached order reply after it.
import { keepPreviousData, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';
import { BILL_ORDERS_PAGE, shipmentsOf, type BillShipment } from './billOrders';
import { isShipmentStatus, type Shipment, type ShipmentStatus } from './shipments';
import { isWatermarkMode, type WatermarkSetting } from './sticker';

export type ShipmentTab = ShipmentStatus | 'all';

export const shipmentKeys = {
  all: () => [ROOT.shipments] as const,
  list: (tab: ShipmentTab, search: string) => [ROOT.shipments, 'list', tab, search] as const,
  stickersAll: () => [ROOT.shipments, 'stickers'] as const,
  stickers: (ids: readonly string[]) => [ROOT.shipments, 'stickers', ids.join(',')] as const,
  bill: (billId: string) => [ROOT.shipments, 'bill', billId] as const,
};

/** The orders one list page asks for. */
export const ORDERS_PAGE = 50;

type Raw = Record<string, unknown>;
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** An order as the server sent it, every text field a text; null when it has no id or known status. */
export function readShipment(raw: unknown): Shipment | null {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '' || !isShipmentStatus(raw.status))
    return null;
  return {
    id: raw.id,
    orderNo: Number(raw.orderNo) || 0,
    status: raw.status,
    name: text(raw.name),
    mobile: text(raw.mobile),
    altMobile: text(raw.altMobile),
    address: text(raw.address),
    city: text(raw.city),
    state: text(raw.state),
    pincode: text(raw.pincode),
    contents: text(raw.contents),
    note: text(raw.note),
    courier: text(raw.courier),
    trackingId: text(raw.trackingId),
    dispatchedOn: textOrNull(raw.dispatchedOn),
    deliveredAt: textOrNull(raw.deliveredAt),
    billId: textOrNull(raw.billId),
    billNo: textOrNull(raw.billNo) ?? (typeof raw.billNo === 'number' ? String(raw.billNo) : null),
    createdAt: text(raw.createdAt),
  };
}

const shipmentList = (items: unknown): Shipment[] =>
  Array.isArray(items) ? items.flatMap((item) => readShipment(item) ?? []) : [];

export type ShipmentCounts = Partial<Record<ShipmentTab, number>>;

export interface ShipmentPage {
  items: Shipment[];
  counts: ShipmentCounts | null;
}

function countsOf(raw: unknown): ShipmentCounts | null {
  if (!isRecord(raw)) return null;
  const out: ShipmentCounts = {};
  for (const [key, value] of Object.entries(raw)) {
    if ((key === 'all' || isShipmentStatus(key)) && typeof value === 'number') out[key] = value;
  }
  return out;
}

/** The orders of a tab, searched; the list of the previous tab or search stays while the next loads. */
export function useShipmentList(tab: ShipmentTab, search: string) {
  return useQuery({
    queryKey: shipmentKeys.list(tab, search),
    queryFn: async ({ queryKey }): Promise<ShipmentPage> => {
      const [, , status, q] = queryKey;
      const reply = (await api.shipments({ status, q: q || undefined, pageSize: ORDERS_PAGE })) as {
        items: unknown[];
        counts?: unknown;
      };
      return { items: shipmentList(reply.items), counts: countsOf(reply.counts) };
    },
    placeholderData: keepPreviousData,
    staleTime: FRESH.shipments,
  });
}

/** The orders of one bill, at most a page of them. */
export function useBillShipments(billId: string) {
  return useQuery({
    queryKey: shipmentKeys.bill(billId),
    queryFn: async (): Promise<BillShipment[]> => {
      try {
        return shipmentsOf(await api.shipments({ billId, status: 'all', pageSize: BILL_ORDERS_PAGE }));
      } catch (e) {
        // The block simply stays away; the failure is still kept.
        log.warn('billView', e, 'listing the courier orders of a bill');
        throw e;
      }
    },
    staleTime: FRESH.shipments,
  });
}

export interface StickerFrom {
  name: string;
  address: string;
  phone: string;
}

export interface StickersReply {
  orders: Shipment[];
  from: StickerFrom;
  language: string;
  watermark: WatermarkSetting | null;
}

function watermarkSettingOf(raw: unknown): WatermarkSetting | null {
  if (!isRecord(raw)) return null;
  return {
    mode: isWatermarkMode(raw.mode) ? raw.mode : 'off',
    text: text(raw.text),
    logoUrl: textOrNull(raw.logoUrl),
    canEdit: raw.canEdit === true,
  };
}

export function readStickers(raw: unknown): StickersReply {
  const r = isRecord(raw) ? raw : {};
  const from = isRecord(r.from) ? r.from : {};
  return {
    orders: shipmentList(r.orders),
    from: { name: text(from.name), address: text(from.address), phone: text(from.phone) },
    language: text(r.language) || 'en',
    watermark: watermarkSettingOf(r.watermark),
  };
}

/** The orders, shop and watermark of a set of stickers; asked only while there are ids. */
export function useShipmentStickers(ids: readonly string[] | null) {
  const list = ids ?? [];
  return useQuery({
    queryKey: shipmentKeys.stickers(list),
    queryFn: async () => readStickers(await api.shipmentStickers(list)),
    enabled: list.length > 0,
    staleTime: FRESH.shipments,
  });
}

export const refreshShipments = (cache: QueryClient) =>
  cache.invalidateQueries({ queryKey: shipmentKeys.all() });

// --- Calls made straight to the server (the order form keeps nothing cached) -----------------------------

export async function loadShipment(id: string): Promise<Shipment> {
  const order = readShipment(await api.shipment(id));
  if (!order) throw new Error('The server sent an order this app cannot read');
  return order;
}

export interface FromBillReply {
  name: string;
  mobile: string;
  altMobile: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  contents: string;
  addressFrom: string;
  billNo: string;
  orders: { orderNo: number }[];
}

export async function loadFromBill(billId: string): Promise<FromBillReply> {
  const raw = await api.shipmentFromBill(billId);
  const r = isRecord(raw) ? raw : {};
  return {
    name: text(r.name),
    mobile: text(r.mobile),
    altMobile: text(r.altMobile),
    address: text(r.address),
    city: text(r.city),
    state: text(r.state),
    pincode: text(r.pincode),
    contents: text(r.contents),
    addressFrom: text(r.addressFrom),
    billNo: text(r.billNo),
    orders: Array.isArray(r.orders)
      ? r.orders.flatMap((o) =>
          isRecord(o) && Number(o.orderNo) > 0 ? [{ orderNo: Number(o.orderNo) }] : [],
        )
      : [],
  };
}

export interface LastAddress {
  source: string;
  name: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  altMobile: string;
}

export async function loadLastAddress(mobile: string): Promise<LastAddress> {
  const raw = await api.shipmentLastAddress(mobile);
  const r = isRecord(raw) ? raw : {};
  return {
    source: text(r.source),
    name: text(r.name),
    address: text(r.address),
    city: text(r.city),
    state: text(r.state),
    pincode: text(r.pincode),
    altMobile: text(r.altMobile),
  };
}

function savedOrder(raw: unknown): Shipment {
  const order = readShipment(raw);
  if (!order) throw new Error('The server sent an order this app cannot read');
  return order;
}

/** The calls that change orders; each refreshes every cached order reply once it succeeds. */
export function useShipmentActions() {
  const cache = useQueryClient();
  const after = async <T>(done: T): Promise<T> => {
    await refreshShipments(cache);
    return done;
  };
  return {
    create: async (body: object) => after(savedOrder(await api.createShipment(body))),
    update: async (id: string, changes: object) => after(savedOrder(await api.updateShipment(id, changes))),
    setStatus: async (id: string, status: ShipmentStatus) =>
      after(savedOrder(await api.shipmentStatus(id, status))),
    remove: async (id: string) => {
      await api.deleteShipment(id);
      await refreshShipments(cache);
    },
    /** Saves the shop's watermark and writes it into every cached stickers reply. */
    saveWatermark: async (body: { mode: string; text: string }): Promise<WatermarkSetting> => {
      const saved = watermarkSettingOf(await api.setStickerWatermark(body));
      if (!saved) throw new Error('The server sent a watermark this app cannot read');
      cache.setQueriesData<StickersReply>({ queryKey: shipmentKeys.stickersAll() }, (old) =>
        old ? { ...old, watermark: saved } : old,
      );
      return saved;
    },
  };
}
