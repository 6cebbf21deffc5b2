// Quotations, delivery challans and courier orders, each reply read by its schema in the contract.
import { docListReply, docReply, docSummaryReply, type DocLinePick } from '../../contract/docs';
import {
  fromBillReply,
  lastAddressReply,
  noContentReply,
  shipmentListReply,
  shipmentReply,
  stickersReply,
  watermarkReply,
  type ShipmentStatus,
  type WatermarkBody,
} from '../../contract/shipments';
import { okReply } from '../../contract/wire';
import type { Query, RequestFn } from '../httpTypes';
import { log } from '../log';
import { path } from './shared';

const docList = docListReply((item) =>
  log.warn('docs', 'a document of the list could not be read', typeof item),
);

export function docOps(request: RequestFn) {
  return {
    listDocs: (query?: Query) => request('GET', '/docs', { query, reply: docList }),
    docSummary: () => request('GET', '/docs/summary', { reply: docSummaryReply }),
    getDoc: async (id: string) => request('GET', path`/docs/${id}`, { reply: docReply }),
    createDoc: (body?: object) => request('POST', '/docs', { body: body ?? {}, reply: docReply }),
    editDoc: async (id: string, body: object) => request('PUT', path`/docs/${id}`, { body, reply: docReply }),
    returnDoc: async (id: string, body?: { lines: DocLinePick[] }) =>
      request('POST', path`/docs/${id}/return`, { body: body ?? {}, reply: docReply }),
    // Nothing of these two replies is read: a done close or cancel is never turned into a failure by it.
    closeDoc: async (id: string) => request('POST', path`/docs/${id}/close`, { body: {}, reply: okReply }),
    cancelDoc: async (id: string) => request('POST', path`/docs/${id}/cancel`, { body: {}, reply: okReply }),

    shipments: (query?: Query) => request('GET', '/shipments', { query, reply: shipmentListReply }),
    shipment: async (id: string) => request('GET', path`/shipments/${id}`, { reply: shipmentReply }),
    createShipment: (body?: object) =>
      request('POST', '/shipments', { body: body ?? {}, reply: shipmentReply }),
    updateShipment: async (id: string, changes: object) =>
      request('PATCH', path`/shipments/${id}`, { body: changes, reply: shipmentReply }),
    shipmentStatus: async (id: string, status: ShipmentStatus) =>
      request('POST', path`/shipments/${id}/status`, { body: { status }, reply: shipmentReply }),
    deleteShipment: async (id: string) =>
      request('DELETE', path`/shipments/${id}`, { reply: noContentReply }),
    shipmentLastAddress: (mobile: string) =>
      request('GET', '/shipments/last-address', { query: { mobile }, reply: lastAddressReply }),
    shipmentFromBill: async (billId: string) =>
      request('GET', path`/shipments/from-bill/${billId}`, { reply: fromBillReply }),
    shipmentStickers: (ids: readonly string[]) =>
      request('GET', '/shipments/stickers', { query: { ids: [...ids].join(',') }, reply: stickersReply }),
    setStickerWatermark: (body: WatermarkBody) =>
      request('PUT', '/shipments/watermark', { body, reply: watermarkReply }),
  };
}
