/*
 * Renders the customers tab with the server calls, the route and the clock replaced, and checks
 * what is on screen and what the server is asked. `show` writes the session, mounts the tab on a
 * new query cache, then lets the first load finish, so a test must spy on `listCustomers` and set
 * `mockParams` before calling it. After that, time moves only through `settle`, which runs due
 * timers and waiting promises together. The setup before each test answers for reminders and
 * cheques, and each test supplies its own customers.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { api } from '../../core/api';
import { NetworkError } from '../../core/errors';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { OWNER, STAFF } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import type { Customer } from '../types';
import { Customers } from './Customers';

/**
 * Read inside the hook at each call, so a test can swap `current` after the module mock is in
 * place. The `mock` prefix matters: Jest lifts jest.mock above the imports and refuses ordinary
 * outer variables in its factory.
 */
const mockParams: { current: Record<string, string> } = { current: {} };
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), setParams: jest.fn() },
  useLocalSearchParams: () => mockParams.current,
}));

const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE', billLanguage: 'en' } as Shop;

function customer(over: Partial<Customer>): Customer {
  return {
    id: 'c1',
    name: 'Asha Patel',
    mobile: '9812345678',
    gstin: null,
    language: null,
    marketingOptIn: false,
    creditLimit: null,
    due: 900,
    dueSince: null,
    lastRemindedAt: null,
    visits: 3,
    totalSpend: 1500,
    lastVisitAt: null,
    ...over,
  };
}

/**
 * The default 10 ms lets mocked answers land yet is far short of the 350 ms search pause, so one
 * plain settle does not send a freshly typed search.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The session comes before the render, as the tab reads the user and shop on its first draw. With
 * retry off, one rejected call shows as a failure at once.
 */
async function show(user: User = OWNER, shop: Shop = SHOP) {
  useSession.setState({ token: 't', user, tenant: shop });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Customers />
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
}

beforeEach(() => {
  // Pinned before the tab mounts, since the tab takes Date.now() once and counts its ages from it.
  jest.useFakeTimers({ now: Date.parse('2026-03-02T06:00:00Z') });
  jest.clearAllMocks();
  mockParams.current = {};
  jest.spyOn(api, 'reminderSummary').mockResolvedValue({ late: { n: 0 }, today: { n: 0 }, ever: true });
  // The tab's cheque banner asks too; this shop keeps no cheques.
  jest.spyOn(api, 'chequesAlert').mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Customers', () => {
  it('says a failed load failed, never that the shop has no customers, and tries again', async () => {
    // One rejection, then success: the first load must fail and only the pressed retry may bring
    // Asha Patel, which the count of 2 confirms.
    const list = jest
      .spyOn(api, 'listCustomers')
      .mockRejectedValueOnce(new NetworkError('offline'))
      .mockResolvedValue({ items: [customer({})], total: 1 });
    await show();
    expect(screen.getByText('Could not load the customers.')).toBeTruthy();
    expect(screen.queryByText(/No customers yet/)).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Asha Patel')).toBeTruthy();
  });

  it('asks the server only once typing has paused 350 ms, with the trimmed text', async () => {
    const list = jest.spyOn(api, 'listCustomers').mockResolvedValue({ items: [], total: 0 });
    await show();
    fireEvent.changeText(screen.getByLabelText('Search name or mobile'), ' as');
    await settle(200);
    // The second change comes 200 ms after the first and starts the wait over, so 349 ms more
    // still leaves only the first load's call, though 549 ms have passed since ' as'. One further
    // millisecond reaches 350.
    fireEvent.changeText(screen.getByLabelText('Search name or mobile'), ' asha ');
    await settle(349);
    expect(list).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(list).toHaveBeenLastCalledWith({ q: 'asha', filter: 'all', pageSize: 50 });
    await settle();
    expect(screen.getByText('No customer matches.')).toBeTruthy();
  });

  it('opens on the owing customers when the route asks for "due", even with the udhaar tool off', async () => {
    mockParams.current = { filter: 'due' };
    const list = jest.spyOn(api, 'listCustomers').mockResolvedValue({ items: [], total: 0 });
    await show(OWNER, { ...SHOP, features: { on: ['reminders'] } } as Shop);
    expect(list).toHaveBeenCalledWith({ filter: 'due', pageSize: 50 });
    expect(screen.queryByText('Udhaar due')).toBeNull();
  });

  it('shows staff whose shop keeps WhatsApp from them only "Collect" on an owing row', async () => {
    mockParams.current = { filter: 'due' };
    jest.spyOn(api, 'listCustomers').mockResolvedValue({ items: [customer({})], total: 1 });
    await show(STAFF, { ...SHOP, staffWhatsapp: false } as Shop);
    expect(screen.getByText('Collect')).toBeTruthy();
    expect(screen.queryByText('Remind')).toBeNull();
    expect(screen.queryByText('Remind all')).toBeNull();
  });

  it("draws a screenful of a full page with the tab, and a row's buttons act on that row's customer", async () => {
    // Row 1 alone owes (₹300) and is among the first 8 rows drawn, so its button can be pressed;
    // row 49, mobile 9800000049, lies beyond them.
    const page = Array.from({ length: 50 }, (_, i) =>
      customer({
        id: `c${i}`,
        name: `Customer ${i}`,
        mobile: String(9800000000 + i),
        due: i === 1 ? 300 : 0,
      }),
    );
    jest.spyOn(api, 'listCustomers').mockResolvedValue({ items: page, total: 200 });
    await show();
    expect(screen.getByTestId('customer-9800000000')).toBeTruthy();
    expect(screen.queryByTestId('customer-9800000049')).toBeNull();
    // Only the owing customer's row offers a collection, and it opens on that customer's due.
    expect(screen.getAllByText('Collect')).toHaveLength(1);
    fireEvent.press(screen.getByText('Collect'));
    await settle();
    expect(screen.getByText(/Due now: ₹300/)).toBeTruthy();
  });

  it('marks the customer reminded only once WhatsApp opened', async () => {
    jest.spyOn(api, 'listCustomers').mockResolvedValue({ items: [customer({})], total: 1 });
    const mark = jest.spyOn(api, 'markReminded').mockResolvedValue(undefined as never);
    // The first openURL rejects, so the first press must end in the toast with nothing marked; the
    // second resolves and the mark follows.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    await show();
    fireEvent.press(screen.getByText('Remind'));
    await settle();
    expect(screen.getByText('WhatsApp is not installed on this phone')).toBeTruthy();
    expect(mark).not.toHaveBeenCalled();

    open.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByText('Remind'));
    await settle();
    expect(open).toHaveBeenLastCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/919812345678\?text=/));
    expect(mark).toHaveBeenCalledWith('c1');
  });
});
