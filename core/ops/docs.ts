// Quotations, delivery challans and courier orders, each reply read by its schema in the contract.
import type { DocFieldsBody, DocLinePick, DocListParams, NewDocBody } from '../../contract/docs';
import type { ShipmentBody, ShipmentPatch, ShipmentStatus, WatermarkBody } from '../../contract/shipments';
import { okReply } from '../../contract/wire';
import type { Query, RequestFn } from '../httpTypes';
import { log } from '../log';
import { lateReply, lateWire, path } from './shared';

/**
 * Builds the requests for sales documents and for courier shipments, two resources whose schemas
 * sit in separate late modules. Each method that reads its reply awaits the schema before calling
 * `request`, so nothing is sent if the module cannot be loaded. Closing and cancelling a document
 * use the directly imported okReply and need no such load.
 */
const docsWire = lateWire('docs');
const shipmentsWire = lateWire('shipments');

/**
 * Built with a callback so that an unreadable document leaves a trace in the log. Only its typeof
 * is written, never its contents.
 */
const docList = lateReply((late) =>
  late.docs.docListReply((item) => log.warn('docs', 'a document of the list could not be read', typeof item)),
);

export function docOps(request: RequestFn) {
  return {
    listDocs: async (query?: DocListParams) => request('GET', '/docs', { query, reply: await docList() }),
    docSummary: async () => request('GET', '/docs/summary', { reply: (await docsWire()).docSummaryReply }),
    getDoc: async (id: string) => request('GET', path`/docs/${id}`, { reply: (await docsWire()).docReply }),
    createDoc: async (body: NewDocBody) =>
      request('POST', '/docs', { body: body ?? {}, reply: (await docsWire()).docReply }),
    editDoc: async (id: string, body: DocFieldsBody) =>
      request('PUT', path`/docs/${id}`, { body, reply: (await docsWire()).docReply }),
    // Without a body the POST carries {}, so no `lines` field is sent. The reply is read as a
    // document, by the same schema as getDoc.
    returnDoc: async (id: string, body?: { lines: DocLinePick[] }) =>
      request('POST', path`/docs/${id}/return`, { body: body ?? {}, reply: (await docsWire()).docReply }),
    // Nothing of these two replies is read: a done close or cancel is never turned into a failure by it.
    closeDoc: async (id: string) => request('POST', path`/docs/${id}/close`, { body: {}, reply: okReply }),
    cancelDoc: async (id: string) => request('POST', path`/docs/${id}/cancel`, { body: {}, reply: okReply }),

    shipments: async (query?: Query) =>
      request('GET', '/shipments', { query, reply: (await shipmentsWire()).shipmentListReply }),
    shipment: async (id: string) =>
      request('GET', path`/shipments/${id}`, { reply: (await shipmentsWire()).shipmentReply }),
    createShipment: async (body: ShipmentBody) =>
      request('POST', '/shipments', { body: body ?? {}, reply: (await shipmentsWire()).shipmentReply }),
    updateShipment: async (id: string, changes: ShipmentPatch) =>
      request('PATCH', path`/shipments/${id}`, {
        body: changes,
        reply: (await shipmentsWire()).shipmentReply,
      }),
    // Sends the status alone, to a path of its own, apart from the field changes of
    // updateShipment.
    shipmentStatus: async (id: string, status: ShipmentStatus) =>
      request('POST', path`/shipments/${id}/status`, {
        body: { status },
        reply: (await shipmentsWire()).shipmentReply,
      }),
    // Its schema comes from the shipments module, so unlike closeDoc this call does wait for the
    // late load.
    deleteShipment: async (id: string) =>
      request('DELETE', path`/shipments/${id}`, { reply: (await shipmentsWire()).noContentReply }),
    shipmentLastAddress: async (mobile: string) =>
      request('GET', '/shipments/last-address', {
        query: { mobile },
        reply: (await shipmentsWire()).lastAddressReply,
      }),
    // Only reads, by a schema of its own; createShipment is the call that posts an order.
    shipmentFromBill: async (billId: string) =>
      request('GET', path`/shipments/from-bill/${billId}`, { reply: (await shipmentsWire()).fromBillReply }),
    // The ids travel as one comma-joined text: ['a', 'b'] gives 'a,b'. An id must therefore hold
    // no comma, or it would read as two.
    shipmentStickers: async (ids: readonly string[]) =>
      request('GET', '/shipments/stickers', {
        query: { ids: [...ids].join(',') },
        reply: (await shipmentsWire()).stickersReply,
      }),
    setStickerWatermark: async (body: WatermarkBody) =>
      request('PUT', '/shipments/watermark', { body, reply: (await shipmentsWire()).watermarkReply }),
  };
}
