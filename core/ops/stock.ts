// Designs, goods received, shelf counts and the stock report, each reply read by its schema in the contract.
import {
  countPreviewReply,
  countResultReply,
  deadStockReply,
  productListReply,
  productReply,
  sizeReportReply,
  stockInPageReply,
  stockInReply,
  stockSummaryReply,
  type CountBody,
  type ProductBody,
  type StockInBody,
} from '../../contract/stock';
import { okReply } from '../../contract/wire';
import type { RequestFn } from '../httpTypes';
import { path } from './shared';

export function stockOps(request: RequestFn) {
  return {
    listProducts: (q?: string) =>
      request('GET', '/products', { query: q === undefined ? undefined : { q }, reply: productListReply }),
    getProduct: async (id: string) => request('GET', path`/products/${id}`, { reply: productReply }),
    createProduct: (body?: ProductBody) =>
      request('POST', '/products', { body: body ?? {}, reply: productReply }),

    createStockIn: (body?: StockInBody) =>
      request('POST', '/stock-ins', { body: body ?? {}, reply: stockInReply }),
    // No screen lists or cancels stock-ins yet: their replies are read as loosely as their shapes allow.
    stockIns: (cursor?: string) =>
      request('GET', '/stock-ins', {
        query: cursor === undefined ? undefined : { cursor },
        reply: stockInPageReply,
      }),
    stockIn: async (id: string) => request('GET', path`/stock-ins/${id}`, { reply: stockInReply }),
    cancelStockIn: async (id: string) =>
      request('POST', path`/stock-ins/${id}/cancel`, { body: {}, reply: okReply }),
    previewCount: (body?: CountBody) =>
      request('POST', '/stock/count/preview', { body: body ?? {}, reply: countPreviewReply }),
    saveCount: (body?: CountBody) =>
      request('POST', '/stock/counts', { body: body ?? {}, reply: countResultReply }),

    stockSummary: () => request('GET', '/stock/summary', { reply: stockSummaryReply }),
    sizeReport: (days: number) => request('GET', '/stock/sizes', { query: { days }, reply: sizeReportReply }),
    deadStock: (days: number) => request('GET', '/stock/dead', { query: { days }, reply: deadStockReply }),
  };
}
