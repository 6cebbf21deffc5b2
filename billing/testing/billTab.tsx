// The Bill tab as its tests draw it: a signed-in shop with its tiles and sections already in the cache, and
// a server that has no turnover alert and answers with the day's bills a test gives.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { categoryKeys, sectionKeys } from '../../catalog/catalogQueries';
import type { BillReply } from '../../contract/bills';
import { getDb } from '../../core/db';
import { useLang } from '../../core/i18n';
import type { Category, Section, Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { fakeTimersOnly } from '../../core/testing/clock';
import { fakeReply } from '../../core/testing/fakeApi';
import { useNodeDb } from '../../core/testing/nodeDb';
import { ToastHost } from '../../ui';
import { renderUi, settleDrawing } from '../../ui/testing/render';
import { useCart } from '../cart';
import { BillTab } from '../screens/BillTab';

export const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
export const STAFF: User = { id: 'u2', name: 'Sunil', phone: '9876543211', role: 'STAFF', active: true };
export const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE' };

/** A tile of the shop, in no section unless `more` says. */
export function tile(id: string, name: string, defaultPrice: number, more: Partial<Category> = {}): Category {
  return { id, name, defaultPrice, active: true, sectionId: null, ...more };
}

/** A fresh database in English with an empty cart, and the server the tab asks as it is drawn. */
export function useFreshBillTab(dayBills: BillReply[] = []): Promise<unknown> {
  useNodeDb();
  useLang.setState({ lang: 'en', picked: true });
  useCart.getState().clear();
  // An owner's tab asks for the turnover alert; there is none.
  fakeReply('turnoverAlert', null);
  fakeReply('listBills', { items: dayBills });
  return getDb();
}

export function signIn(user: User = OWNER, tenant: Shop = SHOP): void {
  useSession.setState({ ready: true, token: 't', user, tenant, suspended: false });
}

/** A cache that already holds the shop's tiles and sections, as after the catalogue's first load. */
export function tabCache(items: Category[] | null, sections: Section[]): QueryClient {
  const cache = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  if (items) cache.setQueryData(categoryKeys.shop('s1', false), items);
  cache.setQueryData(sectionKeys.shop('s1'), sections);
  return cache;
}

/** Draws the tab (with the toasts unless `toasts` is false) and waits for what it loads on drawing. */
export async function showBillTab(
  items: Category[] | null,
  sections: Section[],
  { toasts = true }: { toasts?: boolean } = {},
): Promise<QueryClient> {
  const cache = tabCache(items, sections);
  renderUi(
    <QueryClientProvider client={cache}>
      <BillTab />
      {toasts ? <ToastHost /> : null}
    </QueryClientProvider>,
  );
  await settleTab();
  return cache;
}

/**
 * Waits for the tab's stored choices and cards, which load from the database, and the server's answers,
 * which the cache tells of on a zero-delay timer; no time passes.
 */
export const settleTab = settleDrawing;

/** The grid draws the rest of a long list a frame at a time: the frame the fake clock moves on by. */
export const FRAME_MS = 16;

/**
 * Runs frames on the test's fake clock until `done`, at most `max` of them, and says whether it got there.
 * The tests that draw frames run on fake timers that leave the event loop's own turns real, as
 * `frameTimers` sets them.
 */
export async function drawFrames(done: () => boolean, max = 200): Promise<boolean> {
  for (let frame = 0; frame < max && !done(); frame += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FRAME_MS);
    });
  }
  return done();
}

/** Fake timers and frames; the database's and the promise plumbing's turns stay real. */
export const frameTimers = fakeTimersOnly;
