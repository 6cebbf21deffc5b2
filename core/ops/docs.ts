// Quotations, delivery challans and courier orders.
import type { Query, RequestFn } from '../httpTypes';
import { path } from './shared';

export function docOps(request: RequestFn) {
  return {
    listDocs: <T = unknown>(query?: Query) => request<T>('GET', '/docs', undefined, query),
    docSummary: <T = unknown>() => request<T>('GET', '/docs/summary'),
    getDoc: async <T = unknown>(id: string) => request<T>('GET', path`/docs/${id}`),
    createDoc: <T = unknown>(body?: object) => request<T>('POST', '/docs', body ?? {}),
    editDoc: async <T = unknown>(id: string, body: object) => request<T>('PUT', path`/docs/${id}`, body),
    returnDoc: async <T = unknown>(id: string, body?: object) =>
      request<T>('POST', path`/docs/${id}/return`, body ?? {}),
    closeDoc: async <T = unknown>(id: string) => request<T>('POST', path`/docs/${id}/close`, {}),
    cancelDoc: async <T = unknown>(id: string) => request<T>('POST', path`/docs/${id}/cancel`, {}),

    shipments: <T = unknown>(query?: Query) => request<T>('GET', '/shipments', undefined, query),
    shipment: async <T = unknown>(id: string) => request<T>('GET', path`/shipments/${id}`),
    createShipment: <T = unknown>(body?: object) => request<T>('POST', '/shipments', body ?? {}),
    updateShipment: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/shipments/${id}`, changes),
    shipmentStatus: async <T = unknown>(id: string, status: string) =>
      request<T>('POST', path`/shipments/${id}/status`, { status }),
    deleteShipment: async <T = unknown>(id: string) => request<T>('DELETE', path`/shipments/${id}`),
    shipmentLastAddress: <T = unknown>(mobile: string) =>
      request<T>('GET', '/shipments/last-address', undefined, { mobile }),
    shipmentFromBill: async <T = unknown>(billId: string) =>
      request<T>('GET', path`/shipments/from-bill/${billId}`),
    shipmentStickers: <T = unknown>(ids: readonly string[]) =>
      request<T>('GET', '/shipments/stickers', undefined, { ids: ids.join(',') }),
    setStickerWatermark: <T = unknown>(body: object) => request<T>('PUT', '/shipments/watermark', body),
  };
}
