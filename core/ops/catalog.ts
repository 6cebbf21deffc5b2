// Item tiles, sections, bulk import, stocked products, stock counts and missed sales.
import type { RequestFn } from '../httpTypes';
import type { CatalogItem, Category, Section } from '../records';
import { path } from './shared';

export function catalogOps(request: RequestFn) {
  return {
    listCategories: (includeInactive = false) =>
      request<Category[]>(
        'GET',
        '/categories',
        undefined,
        includeInactive ? { includeInactive: true } : undefined,
      ),
    createCategory: <T = unknown>(body?: object) => request<T>('POST', '/categories', body ?? {}),
    updateCategory: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/categories/${id}`, changes),
    deleteCategory: async <T = unknown>(id: string) => request<T>('DELETE', path`/categories/${id}`),
    reorderCategories: <T = unknown>(ids: readonly string[]) =>
      request<T>('PUT', '/categories/order', { ids }),
    // A null section takes the tiles out of every section.
    moveCategories: <T = unknown>(ids: readonly string[], sectionId: string | null) =>
      request<T>('PUT', '/categories/section', { ids, sectionId }),

    listSections: () => request<Section[]>('GET', '/sections'),
    createSection: <T = unknown>(body?: object) => request<T>('POST', '/sections', body ?? {}),
    updateSection: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/sections/${id}`, changes),
    deleteSection: async <T = unknown>(id: string) => request<T>('DELETE', path`/sections/${id}`),
    reorderSections: <T = unknown>(ids: readonly string[]) => request<T>('PUT', '/sections/order', { ids }),
    starterPack: <T = unknown>() => request<T>('GET', '/sections/starter'),
    addStarterPack: <T = unknown>(body?: object) => request<T>('POST', '/sections/starter', body ?? {}),

    itemPacks: <T = unknown>() => request<T>('GET', '/import/packs'),
    // The extra fields come last so that a caller may turn off updating existing items.
    importItems: <T = unknown>(rows: readonly object[], dryRun: boolean, extra?: object) =>
      request<T>('POST', '/import/items', { rows, dryRun, updateExisting: true, ...extra }),

    catalog: () => request<{ items: CatalogItem[] }>('GET', '/products/catalog'),
    productByCode: async <T = unknown>(code: string) => request<T>('GET', path`/products/code/${code}`),
    listProducts: <T = unknown>(q?: string) =>
      request<T>('GET', '/products', undefined, q === undefined ? undefined : { q }),
    getProduct: async <T = unknown>(id: string) => request<T>('GET', path`/products/${id}`),
    createProduct: <T = unknown>(body?: object) => request<T>('POST', '/products', body ?? {}),

    stockSummary: <T = unknown>() => request<T>('GET', '/stock/summary'),
    createStockIn: <T = unknown>(body?: object) => request<T>('POST', '/stock-ins', body ?? {}),
    stockIns: <T = unknown>(cursor?: string) =>
      request<T>('GET', '/stock-ins', undefined, cursor === undefined ? undefined : { cursor }),
    stockIn: async <T = unknown>(id: string) => request<T>('GET', path`/stock-ins/${id}`),
    cancelStockIn: async <T = unknown>(id: string) => request<T>('POST', path`/stock-ins/${id}/cancel`, {}),
    previewCount: <T = unknown>(body?: object) => request<T>('POST', '/stock/count/preview', body ?? {}),
    saveCount: <T = unknown>(body?: object) => request<T>('POST', '/stock/counts', body ?? {}),
    sizeReport: <T = unknown>(days: number) => request<T>('GET', '/stock/sizes', undefined, { days }),
    deadStock: <T = unknown>(days: number) => request<T>('GET', '/stock/dead', undefined, { days }),

    logMissed: <T = unknown>(body?: object) => request<T>('POST', '/missed-sales', body ?? {}),
    missedSummary: <T = unknown>(days: number) =>
      request<T>('GET', '/missed-sales/summary', undefined, { days }),
    markStocked: <T = unknown>(body?: object) => request<T>('POST', '/missed-sales/stocked', body ?? {}),
  };
}
