// Courier orders on the server: the cache keys, the lists and stickers read through the cache, and the
// calls that change an order, each refreshing every cached order reply after it.
import { keepPreviousData, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type {
  ShipmentBody,
  ShipmentPatch,
  ShipmentStatus,
  ShipmentTab,
  StickersReply,
  WatermarkMode,
  WatermarkSetting,
} from '../contract/shipments';
import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';
import { BILL_ORDERS_PAGE, shipmentsOf, type BillShipment } from './billOrders';

export type { ShipmentTab };

export const shipmentKeys = {
  all: () => [ROOT.shipments] as const,
  list: (tab: ShipmentTab, search: string) => [ROOT.shipments, 'list', tab, search] as const,
  stickersAll: () => [ROOT.shipments, 'stickers'] as const,
  stickers: (ids: readonly string[]) => [ROOT.shipments, 'stickers', ids.join(',')] as const,
  bill: (billId: string) => [ROOT.shipments, 'bill', billId] as const,
};

/** The orders one list page asks for. */
export const ORDERS_PAGE = 50;

/** The orders of a tab, searched; the list of the previous tab or search stays while the next loads. */
export function useShipmentList(tab: ShipmentTab, search: string) {
  return useQuery({
    queryKey: shipmentKeys.list(tab, search),
    queryFn: async ({ queryKey }) => {
      const [, , status, q] = queryKey;
      const { items, counts } = await api.shipments({ status, q: q || undefined, pageSize: ORDERS_PAGE });
      return { items, counts };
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

/** The orders, shop and watermark of a set of stickers; asked only while there are ids. */
export function useShipmentStickers(ids: readonly string[] | null) {
  const list = ids ?? [];
  return useQuery({
    queryKey: shipmentKeys.stickers(list),
    queryFn: () => api.shipmentStickers(list),
    enabled: list.length > 0,
    staleTime: FRESH.shipments,
  });
}

export const refreshShipments = (cache: QueryClient) =>
  cache.invalidateQueries({ queryKey: shipmentKeys.all() });

// --- Calls made straight to the server (the order form keeps nothing cached) -----------------------------

export const loadShipment = (id: string) => api.shipment(id);
export const loadFromBill = (billId: string) => api.shipmentFromBill(billId);
export const loadLastAddress = (mobile: string) => api.shipmentLastAddress(mobile);

/** The calls that change orders; each refreshes every cached order reply once it succeeds. */
export function useShipmentActions() {
  const cache = useQueryClient();
  const after = async <T>(done: T): Promise<T> => {
    await refreshShipments(cache);
    return done;
  };
  return {
    create: async (body: ShipmentBody) => after(await api.createShipment(body)),
    update: async (id: string, changes: ShipmentPatch) => after(await api.updateShipment(id, changes)),
    setStatus: async (id: string, status: ShipmentStatus) => after(await api.shipmentStatus(id, status)),
    remove: async (id: string) => {
      await api.deleteShipment(id);
      await refreshShipments(cache);
    },
    /** Saves the shop's watermark and writes it into every cached stickers reply. */
    saveWatermark: async (body: { mode: WatermarkMode; text: string }): Promise<WatermarkSetting> => {
      const saved = await api.setStickerWatermark(body);
      cache.setQueriesData<StickersReply>({ queryKey: shipmentKeys.stickersAll() }, (old) =>
        old ? { ...old, watermark: saved } : old,
      );
      return saved;
    },
  };
}
