// What the stock screens' tests share: a signed-in shop with stock, a catalogue of two designs, the
// key-value table in memory, and a render inside a fresh server-data cache.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { api } from '../../core/api';
import { useLang } from '../../core/i18n';
import type { CatalogItem } from '../../core/records';
import { useSession } from '../../core/session';
import { settleWrites } from '../../core/testing/idle';
import { setDbOpener } from '../../core/db';
import { openNodeDb } from '../../core/testing/nodeDb';
import { OWNER, SHOP, STAFF } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { draftWritesSettled } from '../useKvDraft';

export const item = (
  id: string,
  productId: string,
  name: string,
  size: string,
  stock: number | null,
): CatalogItem => ({
  id,
  productId,
  name,
  size,
  colour: null,
  code: id.toUpperCase(),
  price: 799,
  mrp: null,
  stock,
});

export const KURTA = ['k-s', 'k-m', 'k-l'].map((id, i) => item(id, 'kurta', 'Kurta', ['S', 'M', 'L'][i], 4));
export const CAP = [item('cap-1', 'cap', 'Cap', 'Free', 2)];
export const CATALOG: CatalogItem[] = [...KURTA, ...CAP];

export function signInAs(role: 'OWNER' | 'STAFF') {
  useLang.setState({ lang: 'en', picked: true });
  useSession.setState({
    ready: true,
    token: 't',
    user: role === 'OWNER' ? OWNER : STAFF,
    tenant: { ...SHOP, stockEnabled: true, staffStock: true },
    suspended: false,
  });
}

/** A fresh table for the test, once the writes the test before asked for have landed in its own. */
export async function openStockDb() {
  await draftWritesSettled();
  const db = openNodeDb();
  setDbOpener(async () => db);
  jest.spyOn(api, 'catalog').mockResolvedValue({ items: CATALOG });
  return db;
}

// A list draws its further rows in batches on a timer (50 ms apart by default); a timer set longer after them
// fires after every batch already asked for, whatever the machine's speed.
const AFTER_LIST_BATCHES_MS = 60;

/** Lets the screen take its replies, the drafts' writes reach the table, and the lists draw their rows. */
export async function settle(): Promise<void> {
  await act(() => settleWrites());
  await act(() => draftWritesSettled());
  await act(() => new Promise<void>((done) => setTimeout(done, AFTER_LIST_BATCHES_MS)));
}

export async function renderStockScreen(element: ReactElement) {
  const cache = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  const view = renderUi(
    <QueryClientProvider client={cache}>
      {element}
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
  await settle();
  return { view, cache };
}
