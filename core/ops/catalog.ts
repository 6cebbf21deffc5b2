// Item tiles, sections, bulk import, the stocked variants the scan box reads, and missed sales, each reply
// read by its schema in the contract.
import type {
  CategoryBody,
  CategoryListParams,
  ImportBody,
  NewSection,
  SectionBody,
  SectionChange,
  StarterBody,
} from '../../contract/catalog';
import type { MissedSaleInput, StockedGroup } from '../../contract/missed';
import { okReply } from '../../contract/wire';
import type { RequestFn } from '../httpTypes';
import { log } from '../log';
import { lateReply, lateWire, path } from './shared';

/**
 * Turns calls about tiles, sections, imports and missed sales into requests made through the
 * `request` handed to catalogOps. Except where okReply is used, a method first awaits the late
 * contract module holding its schema and calls `request` only then, so a failed load rejects
 * before anything is sent. The operations keep no state between calls, and a failure of `request`
 * reaches the caller as a rejected promise.
 */
const catalogWire = lateWire('catalog');
const missedWire = lateWire('missed');

/**
 * The list schema is built from the late module because it needs this callback. Only the typeof of
 * the item is logged, such as 'object', so its contents stay out of the log.
 */
const packsReply = lateReply((late) =>
  late.catalog.itemPacksReply((item) => log.warn('catalog', 'an item pack could not be read', typeof item)),
);

export function catalogOps(request: RequestFn) {
  return {
    // The flag goes out as the text 'true' or not at all: false sends no query, never
    // includeInactive=false.
    listCategories: async (includeInactive = false) =>
      request('GET', '/categories', {
        query: includeInactive ? ({ includeInactive: 'true' } satisfies CategoryListParams) : undefined,
        reply: (await catalogWire()).categoryListReply,
      }),
    // A missing body becomes {}, so the POST carries an object even when the caller gives nothing.
    createCategory: async (body?: CategoryBody) =>
      request('POST', '/categories', { body: body ?? {}, reply: (await catalogWire()).categoryReply }),
    updateCategory: async (id: string, changes: CategoryBody) =>
      request('PATCH', path`/categories/${id}`, {
        body: changes,
        reply: (await catalogWire()).categoryReply,
      }),
    // okReply is imported directly, so a delete waits for no schema load.
    deleteCategory: async (id: string) => request('DELETE', path`/categories/${id}`, { reply: okReply }),
    // The order of the array is the message: ['b', 'a'] asks for b before a. The reply is read by
    // the schema listCategories uses.
    reorderCategories: async (ids: readonly string[]) =>
      request('PUT', '/categories/order', { body: { ids }, reply: (await catalogWire()).categoryListReply }),
    // A null section takes the tiles out of every section.
    moveCategories: (ids: readonly string[], sectionId: string | null) =>
      request('PUT', '/categories/section', { body: { ids, sectionId }, reply: okReply }),

    listSections: async () => request('GET', '/sections', { reply: (await catalogWire()).sectionListReply }),
    createSection: async (body?: SectionBody) =>
      request('POST', '/sections', { body: body ?? {}, reply: (await catalogWire()).sectionReply }),
    updateSection: async (id: string, changes: SectionChange) =>
      request('PATCH', path`/sections/${id}`, { body: changes, reply: (await catalogWire()).sectionReply }),
    deleteSection: async (id: string) => request('DELETE', path`/sections/${id}`, { reply: okReply }),
    reorderSections: async (ids: readonly string[]) =>
      request('PUT', '/sections/order', { body: { ids }, reply: (await catalogWire()).sectionListReply }),
    // Shares its path with addStarterPack: the GET reads the pack and the POST adds it, each with
    // its own reply schema.
    starterPack: async () =>
      request('GET', '/sections/starter', { reply: (await catalogWire()).starterPackReply }),
    addStarterPack: async (body?: StarterBody) =>
      request('POST', '/sections/starter', {
        body: body ?? {},
        reply: (await catalogWire()).addStarterReply,
      }),

    // Awaits the built schema itself, not a field of the catalogue module, so that unreadable
    // packs are logged.
    itemPacks: async () => request('GET', '/import/packs', { reply: await packsReply() }),
    // The extra fields come last so that a caller may turn off updating existing items.
    importItems: async (
      rows: ImportBody['rows'],
      dryRun: boolean,
      extra?: { newSection?: NewSection; updateExisting?: boolean },
    ) =>
      request('POST', '/import/items', {
        body: { rows, dryRun, updateExisting: true, ...extra } satisfies ImportBody,
        reply: (await catalogWire()).importReply,
      }),

    catalog: async () => request('GET', '/products/catalog', { reply: (await catalogWire()).catalogReply }),
    productByCode: async (code: string) =>
      request('GET', path`/products/code/${code}`, { reply: (await catalogWire()).catalogItemReply }),

    // The missed-sale calls take their schemas from the missed module, not from the catalogue one.
    logMissed: async (body?: MissedSaleInput) =>
      request('POST', '/missed-sales', { body: body ?? {}, reply: (await missedWire()).missedSaleReply }),
    missedSummary: async (days: number) =>
      request('GET', '/missed-sales/summary', {
        query: { days },
        reply: (await missedWire()).missedSummaryReply,
      }),
    markStocked: async (body?: StockedGroup) =>
      request('POST', '/missed-sales/stocked', {
        body: body ?? {},
        reply: (await missedWire()).stockedReply,
      }),
  };
}
