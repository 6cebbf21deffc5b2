/*
 * Checks how a reply with customers is read, and how a customer query feeds the accounts kept for
 * offline udhaar checks. The first group parses raw replies with the contract's schema. The second
 * replaces api.listCustomers, renders useCustomers under its own query cache and reads the store
 * back through loadKnown. The query starts that store's update without waiting for it, so those
 * tests call settleWrites before they look.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '../core/api';
import { getDb } from '../core/db';
import { customerPageReply, type CustomerPageReply } from '../contract/customers';
import { useSession } from '../core/session';
import { settleWrites } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER, SHOP } from '../core/testing/people';
import { loadKnown, resetKnownMemory } from './creditStore';
import { customerKeys, useCustomers } from './customerQueries';

const ROW = { id: 'c1', name: 'Asha', mobile: '9812345678', due: 900, creditLimit: 1000 };
const readCustomerPage = (reply: unknown) => customerPageReply.parse(reply).items;

describe('a page of customers as read', () => {
  it('fills what the server left out with its empty value', () => {
    // No due is expected here: one that was not sent stays undefined, unlike the visits and spend,
    // which become 0.
    expect(readCustomerPage({ items: [{ id: 'c1' }], total: 1 })).toEqual([
      {
        id: 'c1',
        name: '',
        mobile: '',
        gstin: null,
        language: null,
        marketingOptIn: false,
        creditLimit: null,
        dueSince: null,
        lastRemindedAt: null,
        visits: 0,
        totalSpend: 0,
        lastVisitAt: null,
      },
    ]);
  });

  // The bad row comes first, so getting c1 back shows that reading goes on after it.
  it.each([
    ['a due written as text', { ...ROW, due: '900' }],
    ['a limit written as text', { ...ROW, creditLimit: '1000' }],
    ['no id', { ...ROW, id: undefined }],
    ['not a record', 'Asha'],
  ])('leaves out a row with %s, keeping the others', (_what, bad) => {
    expect(readCustomerPage({ items: [bad, ROW] }).map((c) => c.id)).toEqual(['c1']);
  });

  it('reads an unknown language as the shop language', () => {
    expect(readCustomerPage({ items: [{ ...ROW, language: 'fr' }] })[0].language).toBeNull();
  });

  // The last case is a bare list of rows, refused because it lacks the items wrapper.
  it.each([[null], [{}], [{ items: 'none' }], [[ROW]]])('refuses a reply that is no page: %j', (reply) => {
    expect(() => readCustomerPage(reply)).toThrow();
  });
});

describe('useCustomers', () => {
  let cache: QueryClient;
  // Reads cache at render time, so each test uses the client made in its own setup.
  function wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
  }

  beforeEach(async () => {
    // Without retries a failed query settles at once, and an infinite gcTime leaves no collection
    // timer running after a test.
    cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    useNodeDb();
    await getDb();
    resetKnownMemory();
    // The session must hold the shop passed to useCustomers, or its answer is not remembered.
    useSession.setState({ token: 't', user: OWNER, tenant: SHOP });
  });

  afterEach(() => {
    cache.clear();
    jest.restoreAllMocks();
  });

  it('keeps the dues and limits of each answer for offline udhaar checks', async () => {
    jest.spyOn(api, 'listCustomers').mockResolvedValue(customerPageReply.parse({ items: [ROW], total: 1 }));
    const { result } = renderHook(() => useCustomers(SHOP.id, '', 'due'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await settleWrites();
    expect(await loadKnown(SHOP.id)).toMatchObject({ '9812345678': { due: 900, limit: 1000 } });
  });

  // The reply is held open until the session has moved to s2. The query itself still succeeds, but
  // nothing may be stored under the first shop.
  it('keeps nothing from an answer that arrives after the shop changed', async () => {
    let answer: (reply: CustomerPageReply) => void = () => undefined;
    jest.spyOn(api, 'listCustomers').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useCustomers(SHOP.id, '', 'all'), { wrapper });
    useSession.setState({ tenant: { ...SHOP, id: 's2' } });
    answer(customerPageReply.parse({ items: [ROW], total: 1 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await settleWrites();
    expect(await loadKnown(SHOP.id)).toEqual({});
  });

  // Invalidating by the shared first element is what lets one refresh reach every search and
  // filter.
  it('keys each search and filter apart under one prefix', () => {
    expect(customerKeys.manage('asha', 'due')).toEqual(['customers', 'manage', 'asha', 'due']);
    expect(customerKeys.manage('asha', 'due').slice(0, 1)).toEqual(customerKeys.all());
  });
});
