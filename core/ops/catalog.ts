// Item tiles, sections, bulk import, the stocked variants the scan box reads, and missed sales, each reply
// read by its schema in the contract.
import {
  addStarterReply,
  catalogItemReply,
  catalogReply,
  categoryListReply,
  categoryReply,
  importReply,
  itemPacksReply,
  sectionListReply,
  sectionReply,
  starterPackReply,
  type CategoryBody,
  type NewSection,
  type SectionBody,
  type SectionChange,
  type StarterBody,
} from '../../contract/catalog';
import {
  missedSaleReply,
  missedSummaryReply,
  stockedReply,
  type MissedSaleInput,
  type StockedGroup,
} from '../../contract/missed';
import { okReply } from '../../contract/wire';
import type { RequestFn } from '../httpTypes';
import { log } from '../log';
import { path } from './shared';

const packsReply = itemPacksReply((item) =>
  log.warn('catalog', 'an item pack could not be read', typeof item),
);

export function catalogOps(request: RequestFn) {
  return {
    listCategories: (includeInactive = false) =>
      request('GET', '/categories', {
        query: includeInactive ? { includeInactive: true } : undefined,
        reply: categoryListReply,
      }),
    createCategory: async (body?: CategoryBody) =>
      request('POST', '/categories', { body: body ?? {}, reply: categoryReply }),
    updateCategory: async (id: string, changes: CategoryBody) =>
      request('PATCH', path`/categories/${id}`, { body: changes, reply: categoryReply }),
    deleteCategory: async (id: string) => request('DELETE', path`/categories/${id}`, { reply: okReply }),
    reorderCategories: (ids: readonly string[]) =>
      request('PUT', '/categories/order', { body: { ids }, reply: categoryListReply }),
    // A null section takes the tiles out of every section.
    moveCategories: (ids: readonly string[], sectionId: string | null) =>
      request('PUT', '/categories/section', { body: { ids, sectionId }, reply: okReply }),

    listSections: () => request('GET', '/sections', { reply: sectionListReply }),
    createSection: (body?: SectionBody) =>
      request('POST', '/sections', { body: body ?? {}, reply: sectionReply }),
    updateSection: async (id: string, changes: SectionChange) =>
      request('PATCH', path`/sections/${id}`, { body: changes, reply: sectionReply }),
    deleteSection: async (id: string) => request('DELETE', path`/sections/${id}`, { reply: okReply }),
    reorderSections: (ids: readonly string[]) =>
      request('PUT', '/sections/order', { body: { ids }, reply: sectionListReply }),
    starterPack: () => request('GET', '/sections/starter', { reply: starterPackReply }),
    addStarterPack: (body?: StarterBody) =>
      request('POST', '/sections/starter', { body: body ?? {}, reply: addStarterReply }),

    itemPacks: () => request('GET', '/import/packs', { reply: packsReply }),
    // The extra fields come last so that a caller may turn off updating existing items.
    importItems: (
      rows: readonly object[],
      dryRun: boolean,
      extra?: { newSection?: NewSection; updateExisting?: boolean },
    ) =>
      request('POST', '/import/items', {
        body: { rows, dryRun, updateExisting: true, ...extra },
        reply: importReply,
      }),

    catalog: () => request('GET', '/products/catalog', { reply: catalogReply }),
    productByCode: async (code: string) =>
      request('GET', path`/products/code/${code}`, { reply: catalogItemReply }),

    logMissed: (body?: MissedSaleInput) =>
      request('POST', '/missed-sales', { body: body ?? {}, reply: missedSaleReply }),
    missedSummary: (days: number) =>
      request('GET', '/missed-sales/summary', { query: { days }, reply: missedSummaryReply }),
    markStocked: (body?: StockedGroup) =>
      request('POST', '/missed-sales/stocked', { body: body ?? {}, reply: stockedReply }),
  };
}
