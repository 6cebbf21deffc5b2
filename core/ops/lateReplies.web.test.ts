/*
 * Tests the browser's schema loader, alone and under the item operations. The loader keeps its
 * source and its running fetch in module variables, so each test takes a fresh copy from
 * freshModules. The tests then ask for schemas before setLateSource is called, and check what
 * waits, what is shared and what is retried.
 */
import type { RequestFn } from '../httpTypes';
import type { LateReplies } from './lateReplies';
import { flushTimers } from '../testing/idle';

type WebModule = typeof import('./lateReplies.web');
type CatalogModule = typeof import('./catalog');

/** A fresh copy of the browser's loader, and the item operations built on it. */
function freshModules(): { web: WebModule; catalog: CatalogModule } {
  let web: WebModule | undefined;
  let catalog: CatalogModule | undefined;
  // A separate module registry is needed because the source promise resolves only once: a shared
  // copy would stay set from an earlier test.
  jest.isolateModules(() => {
    const loader = jest.requireActual<WebModule>('./lateReplies.web');
    // Must run before catalog is required, so that the operations load through this very copy of
    // the loader.
    jest.doMock('./lateReplies', () => loader);
    web = loader;
    catalog = jest.requireActual<CatalogModule>('./catalog');
  });
  return { web: web!, catalog: catalog! };
}

afterEach(() => jest.dontMock('./lateReplies'));

/** A server that answers every request with `body`, read by the request's own schema as the client does. */
function answering(body: unknown) {
  return jest.fn(
    async (_method: string, _path: string, options?: { reply?: { safeParse: (v: unknown) => unknown } }) => {
      const read = options?.reply?.safeParse(body) as { success: boolean; data?: unknown } | undefined;
      // A request without a schema fails here too, so a passing test proves that one was handed
      // over.
      if (!read?.success) throw new Error('the reply did not read');
      return read.data;
    },
  ) as unknown as jest.Mock & RequestFn;
}

const TILE = {
  id: 'ct1',
  name: 'Shirt',
  icon: 'shirt',
  defaultPrice: 699,
  active: true,
  sectionId: null,
  gstRate: null,
};
const settle = flushTimers;

describe('the reply schemas in the browser', () => {
  it('keep a request asked before the signed-in script is known waiting, then read its reply', async () => {
    const { web, catalog } = freshModules();
    const request = answering([TILE]);
    // Not awaited here: it cannot settle until the source is set below.
    const tiles = catalog.catalogOps(request).listCategories();
    await settle();
    // Nothing is sent, and nothing fails, while the schemas are not there to read the reply.
    expect(request).not.toHaveBeenCalled();
    web.setLateSource(async () => jest.requireActual<LateReplies>('./lateContract'));
    await expect(tiles).resolves.toEqual([
      expect.objectContaining({ id: 'ct1', name: 'Shirt', defaultPrice: 699 }),
    ]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('are fetched once for the requests waiting together, and asked for again after a failed fetch', async () => {
    const { web } = freshModules();
    const schemas = { suppliers: {} } as unknown as LateReplies;
    const load = jest
      .fn<Promise<LateReplies>, []>()
      .mockRejectedValueOnce(new Error('script fetch failed'))
      .mockResolvedValue(schemas);
    // Both calls return the same pending promise, so the one failed load rejects both.
    const early = [web.lateReplies(), web.lateReplies()];
    web.setLateSource(load);
    for (const asked of early) await expect(asked).rejects.toThrow('script fetch failed');
    await expect(Promise.all([web.lateReplies(), web.lateReplies()])).resolves.toEqual([schemas, schemas]);
    await expect(web.lateReplies()).resolves.toBe(schemas);
    // Five asks, two loads: the early pair shares the failure, the next pair shares the second
    // load, and the last ask reuses its result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
