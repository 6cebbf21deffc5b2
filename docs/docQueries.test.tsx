/*
 * Runs the document and shipment hooks against a replaced global fetch, so request building, reply
 * parsing and React Query state are tested together. The helper answer installs one reply, pushes
 * a fresh QueryClient and renders the hook; wrapper hands that newest client to the tree. The
 * session is filled before each test because the list hook stays disabled without a tenant.
 * Afterwards fetch, the clients and the spies are put back, so no cached reply reaches the next
 * test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { log } from '../core/log';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { useDoc, useDocList } from './docQueries';
import { useShipmentList, useShipmentStickers } from './shipmentQueries';

// Documents and courier orders as the server sends them, read through the real client and the contract's
// schemas (devserver's routes/docs.test.ts and routes/shipments.test.ts hold the other end).
const LINE = { id: 'l1', categoryId: null, name: 'Cap', rate: 10, qty: 2, open: 0, billed: 0, returned: 0 };
/**
 * Complete on purpose: the first test expects it back with toEqual, so a field the reader drops or
 * changes fails there.
 */
const DOC = {
  id: 'd1',
  kind: 'QUOTATION',
  docNo: 'QT-1',
  title: 'QUOTATION',
  status: 'OPEN',
  expired: false,
  old: false,
  gstDue: false,
  party: { name: 'Meena', mobile: '9876500011', address: '', gstin: null },
  items: [LINE],
  notes: '',
  discount: 0,
  total: 20,
  pieces: 2,
  piecesOut: 0,
  daysOut: 0,
  validTill: null,
  bills: [],
  pdfUrl: 'https://shop.example/d1.pdf',
  createdAt: '2026-03-02T10:00:00.000Z',
  createdById: 'u1',
};
/**
 * Already in the form the reader gives back, with a number as orderNo and null as billNo; the
 * tests spread it and alter single fields to show what is converted or refused.
 */
const ORDER = {
  id: 's1',
  orderNo: 4,
  status: 'TO_SEND',
  name: 'Asha',
  mobile: '9876543210',
  altMobile: '',
  address: 'Flat 4',
  city: '',
  state: '',
  pincode: '380001',
  contents: '',
  note: '',
  courier: '',
  trackingId: '',
  dispatchedOn: null,
  deliveredAt: null,
  billId: null,
  billNo: null,
  createdAt: '2026-03-02T10:00:00.000Z',
};

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const SHOP: Shop = { id: 's1', name: 'Rao Textiles' };

/**
 * Used as a stack: the last entry belongs to the hook rendered most recently.
 */
const caches: QueryClient[] = [];
/**
 * Looks the client up when it renders, so a client must be pushed before renderHook runs.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={caches[caches.length - 1]}>{children}</QueryClientProvider>;
}

function answer<T>(useIt: () => T, body: unknown) {
  // Builds a new Response on each call, because a response body can be read only once. It must be
  // in place before the render, since an enabled query fetches on mount.
  global.fetch = jest.fn(async () => new Response(JSON.stringify(body))) as jest.Mock;
  // With React Query's default retries and their growing delays, a refused reply would not reach
  // isError before waitFor gives up.
  caches.push(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return renderHook(useIt, { wrapper });
}

/**
 * Kept at module load, before a test replaces it; restoreAllMocks does not undo a plain
 * assignment.
 */
const fetchBefore = global.fetch;
beforeEach(() => useSession.setState({ token: 't1', user: OWNER, tenant: SHOP }));
afterEach(() => {
  global.fetch = fetchBefore;
  // Taking the clients out with splice empties the shared array as well, so the next test starts
  // with no client.
  caches.splice(0).forEach((c) => c.clear());
  jest.restoreAllMocks();
});

describe('documents read from the wire', () => {
  it('reads a document as the server sends it, and one it leaves fields out of with their empty values', async () => {
    const { result } = answer(() => useDoc('d1'), DOC);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(DOC);

    // A second answer within one test brings its own client and fetch, so this read cannot be
    // served from the first one's cache.
    const sparse = answer(() => useDoc('d2'), { id: 'd2', kind: 'CHALLAN', items: [{ id: 'a', qty: 5 }] });
    await waitFor(() => expect(sparse.result.current.isSuccess).toBe(true));
    // The title stays QUOTATION although the kind is CHALLAN: a default is filled per field and
    // does not depend on the other fields.
    expect(sparse.result.current.data).toMatchObject({
      kind: 'CHALLAN',
      status: 'OPEN',
      title: 'QUOTATION',
      party: { name: '', mobile: '', gstin: null },
      items: [{ id: 'a', categoryId: null, qty: 5, open: 0, rate: 0 }],
      bills: [],
      validTill: null,
    });
  });

  it('refuses a document without an id', async () => {
    // Only the id differs from DOC, so the error can come from nothing else.
    const { result } = answer(() => useDoc('d1'), { ...DOC, id: '' });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ code: 'BAD_REPLY' });
  });

  it('lists the documents it can read, and notes each one it cannot', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // One good document, one with an unknown status and one entry that is not an object: the good
    // one stays, and the other two account for the two warnings expected below.
    const { result } = answer(() => useDocList('QUOTATION', 'all', ''), {
      items: [DOC, { ...DOC, id: 'd0', status: 'LOST' }, 'junk'],
      total: 3,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.map((d) => d.id)).toEqual(['d1']);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('asks with a long search cut to what the server reads', async () => {
    const { result } = answer(() => useDocList('CHALLAN', 'open', 'a'.repeat(150)), { items: [], total: 0 });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The base only matters if the request address is relative, which URL could not parse alone.
    const sent = new URL(String((global.fetch as jest.Mock).mock.calls[0][0]), 'http://x');
    // Compares the whole set of parameters, so an extra one would fail too; the 150 characters
    // typed go out as 100.
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      kind: 'CHALLAN',
      status: 'open',
      q: 'a'.repeat(100),
      pageSize: '50',
    });
  });
});

describe('courier orders read from the wire', () => {
  it('reads a tab with its counts, leaving out an order it cannot show and counts of tabs it does not know', async () => {
    // The order s0 is dropped for its status, while s2 is kept and converted: orderNo '5' becomes
    // 5 and billNo 12 becomes '12'.
    const { result } = answer(() => useShipmentList('all', ''), {
      items: [
        ORDER,
        { ...ORDER, id: 's0', status: 'LOST' },
        { ...ORDER, id: 's2', orderNo: '5', billNo: 12 },
      ],
      total: 3,
      counts: { all: 3, TO_SEND: 2, LOST: 1 },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.items.map((o) => [o.id, o.orderNo, o.billNo])).toEqual([
      ['s1', 4, null],
      ['s2', 5, '12'],
    ]);
    // The counts are the server's and are not recomputed from the readable orders: all stays 3
    // although two are listed.
    expect(result.current.data?.counts).toEqual({ all: 3, TO_SEND: 2 });
  });

  it('reads the stickers with the shop as sender, its language, and a watermark of an unknown mode as off', async () => {
    // Odd values in the watermark do not fail the whole reply: the unknown mode falls back to off
    // and the number 7 becomes the text '7', while canEdit is kept.
    const { result } = answer(() => useShipmentStickers(['s1']), {
      orders: [ORDER],
      from: { name: 'Rao Textiles', address: 'MG Road', phone: '' },
      language: '',
      watermark: { mode: 'glitter', text: 7, logoUrl: '', canEdit: true },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({
      orders: [ORDER],
      from: { name: 'Rao Textiles', address: 'MG Road', phone: '' },
      language: 'en',
      watermark: { mode: 'off', text: '7', logoUrl: null, canEdit: true },
    });
  });
});
