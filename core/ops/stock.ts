// Designs, goods received, shelf counts and the stock report, each reply read by its schema in the contract.
import type { CountBody, ProductBody, StockInBody } from '../../contract/stock';
import { okReply } from '../../contract/wire';
import type { RequestFn } from '../httpTypes';
import { lateWire, path } from './shared';

/**
 * Each method that uses stockWire awaits it while building the options, so if that wait rejects,
 * the method rejects before request is called.
 */
const stockWire = lateWire('stock');

export function stockOps(request: RequestFn) {
  return {
    // Only undefined drops the query; an empty string is still passed on as { q: '' }.
    listProducts: async (q?: string) =>
      request('GET', '/products', {
        query: q === undefined ? undefined : { q },
        reply: (await stockWire()).productListReply,
      }),
    // path is a template tag, so it receives the id apart from the fixed text around it.
    getProduct: async (id: string) =>
      request('GET', path`/products/${id}`, { reply: (await stockWire()).productReply }),
    // A missing body is sent as {}, so the POST still carries an object.
    createProduct: async (body?: ProductBody) =>
      request('POST', '/products', { body: body ?? {}, reply: (await stockWire()).productReply }),

    createStockIn: async (body?: StockInBody) =>
      request('POST', '/stock-ins', { body: body ?? {}, reply: (await stockWire()).stockInReply }),
    // No screen lists or cancels stock-ins yet: their replies are read as loosely as their shapes allow.
    stockIns: async (cursor?: string) =>
      request('GET', '/stock-ins', {
        query: cursor === undefined ? undefined : { cursor },
        reply: (await stockWire()).stockInPageReply,
      }),
    stockIn: async (id: string) =>
      request('GET', path`/stock-ins/${id}`, { reply: (await stockWire()).stockInReply }),
    // Reads its answer with okReply, imported directly, so nothing is awaited before the request,
    // and no stock-in comes back through a stock schema.
    cancelStockIn: async (id: string) =>
      request('POST', path`/stock-ins/${id}/cancel`, { body: {}, reply: okReply }),
    // Takes the same CountBody as saveCount but posts to a different path and reads a different
    // reply, so the two results are not interchangeable.
    previewCount: async (body?: CountBody) =>
      request('POST', '/stock/count/preview', {
        body: body ?? {},
        reply: (await stockWire()).countPreviewReply,
      }),
    saveCount: async (body?: CountBody) =>
      request('POST', '/stock/counts', { body: body ?? {}, reply: (await stockWire()).countResultReply }),

    stockSummary: async () =>
      request('GET', '/stock/summary', { reply: (await stockWire()).stockSummaryReply }),
    // days is required and goes out exactly as given, with no range check or default here.
    sizeReport: async (days: number) =>
      request('GET', '/stock/sizes', { query: { days }, reply: (await stockWire()).sizeReportReply }),
    deadStock: async (days: number) =>
      request('GET', '/stock/dead', { query: { days }, reply: (await stockWire()).deadStockReply }),
  };
}
