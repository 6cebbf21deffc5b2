// Item tiles, sections, bulk import, the stocked variants the scan box reads, and missed sales.
import type { RequestFn } from '../httpTypes';
import type { CatalogItem, Category, Section } from '../records';
import {
  catalogItemReply,
  catalogReply,
  categoryListReply,
  categoryReply,
  sectionListReply,
} from './replies';
import { path } from './shared';

export function catalogOps(request: RequestFn) {
  return {
    // One unreadable tile makes the list unreadable, so a bill is never made from a tile read wrong.
    listCategories: (includeInactive = false): Promise<Category[]> =>
      request('GET', '/categories', {
        query: includeInactive ? { includeInactive: true } : undefined,
        reply: categoryListReply,
      }),
    createCategory: async (body?: object): Promise<Category> =>
      request('POST', '/categories', { body: body ?? {}, reply: categoryReply }),
    updateCategory: async (id: string, changes: object): Promise<Category> =>
      request('PATCH', path`/categories/${id}`, { body: changes, reply: categoryReply }),
    deleteCategory: async (id: string) => request('DELETE', path`/categories/${id}`),
    reorderCategories: (ids: readonly string[]): Promise<Category[]> =>
      request('PUT', '/categories/order', { body: { ids }, reply: categoryListReply }),
    // A null section takes the tiles out of every section.
    moveCategories: (ids: readonly string[], sectionId: string | null) =>
      request('PUT', '/categories/section', { body: { ids, sectionId } }),

    listSections: (): Promise<Section[]> => request('GET', '/sections', { reply: sectionListReply }),
    createSection: (body?: object) => request('POST', '/sections', { body: body ?? {} }),
    updateSection: async (id: string, changes: object) =>
      request('PATCH', path`/sections/${id}`, { body: changes }),
    deleteSection: async (id: string) => request('DELETE', path`/sections/${id}`),
    reorderSections: (ids: readonly string[]) => request('PUT', '/sections/order', { body: { ids } }),
    starterPack: () => request('GET', '/sections/starter'),
    addStarterPack: (body?: object) => request('POST', '/sections/starter', { body: body ?? {} }),

    itemPacks: () => request('GET', '/import/packs'),
    // The extra fields come last so that a caller may turn off updating existing items.
    importItems: (rows: readonly object[], dryRun: boolean, extra?: object) =>
      request('POST', '/import/items', { body: { rows, dryRun, updateExisting: true, ...extra } }),

    catalog: (): Promise<{ items: CatalogItem[] }> =>
      request('GET', '/products/catalog', { reply: catalogReply }),
    productByCode: async (code: string): Promise<CatalogItem> =>
      request('GET', path`/products/code/${code}`, { reply: catalogItemReply }),

    logMissed: (body?: object) => request('POST', '/missed-sales', { body: body ?? {} }),
    missedSummary: (days: number) => request('GET', '/missed-sales/summary', { query: { days } }),
    markStocked: (body?: object) => request('POST', '/missed-sales/stocked', { body: body ?? {} }),
  };
}
