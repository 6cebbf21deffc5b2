// Quotations, delivery challans and courier orders.
import type { Query, RequestFn } from '../httpTypes';
import { shipmentListReply, type ShipmentListReply } from './replies';
import { path } from './shared';

export function docOps(request: RequestFn) {
  return {
    listDocs: (query?: Query) => request('GET', '/docs', { query }),
    docSummary: () => request('GET', '/docs/summary'),
    getDoc: async (id: string) => request('GET', path`/docs/${id}`),
    createDoc: (body?: object) => request('POST', '/docs', { body: body ?? {} }),
    editDoc: async (id: string, body: object) => request('PUT', path`/docs/${id}`, { body }),
    returnDoc: async (id: string, body?: object) =>
      request('POST', path`/docs/${id}/return`, { body: body ?? {} }),
    closeDoc: async (id: string) => request('POST', path`/docs/${id}/close`, { body: {} }),
    cancelDoc: async (id: string) => request('POST', path`/docs/${id}/cancel`, { body: {} }),

    shipments: (query?: Query): Promise<ShipmentListReply> =>
      request('GET', '/shipments', { query, reply: shipmentListReply }),
    shipment: async (id: string) => request('GET', path`/shipments/${id}`),
    createShipment: (body?: object) => request('POST', '/shipments', { body: body ?? {} }),
    updateShipment: async (id: string, changes: object) =>
      request('PATCH', path`/shipments/${id}`, { body: changes }),
    shipmentStatus: async (id: string, status: string) =>
      request('POST', path`/shipments/${id}/status`, { body: { status } }),
    deleteShipment: async (id: string) => request('DELETE', path`/shipments/${id}`),
    shipmentLastAddress: (mobile: string) => request('GET', '/shipments/last-address', { query: { mobile } }),
    shipmentFromBill: async (billId: string) => request('GET', path`/shipments/from-bill/${billId}`),
    shipmentStickers: (ids: readonly string[]) =>
      request('GET', '/shipments/stickers', { query: { ids: ids.join(',') } }),
    setStickerWatermark: (body: object) => request('PUT', '/shipments/watermark', { body }),
  };
}
