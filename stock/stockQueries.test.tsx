/*
 * Runs the save and preview hooks against a faked global fetch, so that the body sent and the
 * reply read both pass through the real api code. Each test first calls answer, which installs the
 * reply and a new query cache, then renders a hook inside wrapper, which takes the newest cache.
 * The body is then read back from the fetch mock and held against the contract's schema, while the
 * hook's result is held against the reply. After each test the real fetch is put back and the
 * caches are emptied.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { countBody as countBodySchema, stockInBody as stockInBodySchema } from '../contract/stock';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { countBody, emptyCount, emptyStockIn, lineOfItem, scanInto, stockInBody } from './drafts';
import { usePreviewCount, useSaveStockIn } from './stockQueries';

// Goods received and a count as the server sends them on the wire, read through the real client and the
// contract's schemas: a field renamed in the contract no longer reads from these replies (devserver's
// routes/stock.test.ts holds the other end).
const SAVED = {
  id: 'si_1',
  number: 4,
  pieces: 3,
  lines: [
    {
      variantId: 'var_1',
      name: 'Kurta',
      size: 'M',
      colour: null,
      code: 'K-M',
      price: 799,
      mrp: null,
      qty: 3,
    },
  ],
};
/**
 * One variant had 5 before and 3 were counted, so its diff is 3 - 5 = -2 and minus is 2. The empty
 * scopeName and the zeros double as the values expected of a blind preview in the last test.
 */
const PREVIEW = {
  blind: false,
  counted: 3,
  variants: 1,
  scopeName: '',
  matched: 0,
  minus: 2,
  plus: 0,
  changedCount: 1,
  changed: [{ variantId: 'var_1', name: 'Kurta', size: 'M', colour: null, before: 5, counted: 3, diff: -2 }],
};

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const SHOP: Shop = { id: 's1', name: 'Rao Textiles' };
const KURTA = lineOfItem(
  { id: 'var_1', productId: 'p1', name: 'Kurta', size: 'M', code: 'K-M', price: 799 },
  0,
);

const caches: QueryClient[] = [];
/**
 * Reads the last cache at render time, so answer has to run before renderHook; without it the
 * client would be undefined.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={caches[caches.length - 1]}>{children}</QueryClientProvider>;
}

/**
 * Builds a new Response on each call, since the body of a Response can be read just once.
 */
function answer(body: unknown) {
  const fetch = jest.fn(async () => new Response(JSON.stringify(body)));
  global.fetch = fetch as jest.Mock;
  caches.push(new QueryClient());
  return fetch;
}

/** The JSON body of the one request sent. */
const sent = (fetch: jest.Mock) =>
  JSON.parse((fetch.mock.calls[0] as [string, RequestInit])[1].body as string);

const fetchBefore = global.fetch;
// The session is set before each test, so the hooks run as a signed-in owner of a shop.
beforeEach(() => useSession.setState({ token: 't1', user: OWNER, tenant: SHOP }));
afterEach(() => {
  global.fetch = fetchBefore;
  // splice(0) empties the shared list while handing back its caches, so none is cleared twice or
  // reused by the next test.
  caches.splice(0).forEach((c) => c.clear());
});

describe('a stock-in on the wire', () => {
  it('sends the draft as the contract reads it and reads the saved stock-in, keeping fields it does not know', async () => {
    const fetch = answer({ ...SAVED, supplier: 'Ravi Traders' });
    const { result } = renderHook(() => useSaveStockIn(), { wrapper });
    const draft = scanInto(emptyStockIn('2026-03-02', 'stock-in-ref-1'), KURTA, 3);
    let saved: unknown;
    await act(async () => {
      saved = await result.current.mutateAsync(stockInBody(draft));
    });
    // The extra supplier field has to survive the reading; a schema that stripped unknown fields
    // would fail here.
    expect(saved).toEqual({ ...SAVED, supplier: 'Ravi Traders' });
    // parse throws on a body the contract refuses, and the comparison catches a field that parsing
    // dropped or altered.
    expect(stockInBodySchema.parse(sent(fetch))).toEqual(sent(fetch));
  });

  // JSON.stringify leaves out fields that are undefined, so these replies reach the client without
  // the key at all.
  it.each([
    ['without its number', { ...SAVED, number: undefined }],
    ['with a line of no code', { ...SAVED, lines: [{ ...SAVED.lines[0], code: undefined }] }],
  ])('refuses a saved stock-in %s as unreadable', async (_name, body) => {
    answer(body);
    const { result } = renderHook(() => useSaveStockIn(), { wrapper });
    await act(async () => {
      await expect(
        result.current.mutateAsync(stockInBody(emptyStockIn('', 'stock-in-ref-2'))),
      ).rejects.toMatchObject({ code: 'BAD_REPLY' });
    });
  });
});

describe('a count on the wire', () => {
  it('sends the draft as the contract reads it and reads the preview as the screen shows it', async () => {
    const fetch = answer(PREVIEW);
    const { result } = renderHook(() => usePreviewCount(), { wrapper });
    const draft = scanInto(emptyCount('count-ref-1'), KURTA, 3);
    let preview: unknown;
    await act(async () => {
      preview = await result.current.mutateAsync(countBody(draft));
    });
    expect(preview).toEqual(PREVIEW);
    expect(countBodySchema.parse(sent(fetch))).toEqual(sent(fetch));
  });

  it('fills in what a blind preview leaves out', async () => {
    answer({ blind: true, counted: 3, variants: 1 });
    const { result } = renderHook(() => usePreviewCount(), { wrapper });
    let preview: unknown;
    await act(async () => {
      preview = await result.current.mutateAsync(countBody(emptyCount('count-ref-2')));
    });
    // The reply held three fields; the rest must come back as zeros, an empty name and an empty
    // list, not as undefined.
    expect(preview).toEqual({ ...PREVIEW, blind: true, minus: 0, changedCount: 0, changed: [] });
  });
});
