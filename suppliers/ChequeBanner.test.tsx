/*
 * Draws the cheque banner over a real query cache, the real session store and a database that runs
 * in Node, with the server calls and the router faked. It covers who sees the banner, what it
 * counts, how hiding lasts, and which call marks a cheque. The reply has to be set before show(),
 * since the alert is asked for on mount. The hide mark lives both in a store and in the database,
 * so the store is reset before each test and writes are settled before the database is read.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, AppState, type AlertButton } from 'react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import * as db from '../core/db';
import { useSession } from '../core/session';
import { settleWrites } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER, STAFF } from '../core/testing/people';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { ChequeBanner } from './ChequeBanner';
import { resetHideMarkForTests, useHideMark } from './chequeHide';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  errorMessage: (e: Error) => e.message,
}));

const calls = fakeCalls('chequesAlert', 'updateSupplierGroupPayment', 'updateSupplierPayment');

/**
 * A cheque due today on one bill of a named supplier. Overrides turn it into a late one, a group
 * one or one without a supplier.
 */
const cheque = (id: string, over: object = {}) => ({
  id,
  billId: `b-${id}`,
  company: 'Raj Traders',
  amount: 12500,
  supplierId: 'sup1',
  date: '2024-05-10',
  days: 0,
  when: 'today',
  ...over,
});
/**
 * The counts follow the items unless a test overrides them, as when seven cheques are due but five
 * are sent.
 */
const reply = (items: object[], over: object = {}) => ({
  today: '2024-05-10',
  counts: { total: items.length },
  totals: { total: 12500 * items.length },
  items,
  ...over,
});

/**
 * Several hosts stand for the daily tabs, each with its own banner over one cache. Retries are
 * off, so a failed query fails at once, and the endless gcTime leaves no clean-up timer running
 * after a test.
 */
function show(user = OWNER, hosts = 1) {
  useSession.setState({ token: 't', user, tenant: { id: 's1', name: 'Shop' } });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      {Array.from({ length: hosts }, (_, i) => (
        <ChequeBanner key={i} />
      ))}
      <ToastHost />
    </QueryClientProvider>,
  );
  return cache;
}

// The alert and the stored mark come through promises and the database; both settle before the look.
async function markRead() {
  // The mark is loaded once a reply holds a cheque, so this wait covers the alert too. With an
  // empty reply it would run out of time.
  await waitFor(() => expect(useHideMark.getState().loaded).toBe(true));
}

async function bannerButton() {
  await markRead();
  // Anchored at the end alone, because the label starts with the banner's own words, which differ
  // from test to test.
  return screen.findByRole('button', { name: /See cheques due \(\d+\)$/ });
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The store is module state and outlives a test: a mark left in it would hide the next test's
  // banner.
  resetHideMarkForTests();
  useNodeDb();
  await db.getDb();
  // A cheque marked is answered with the group payment, or the bill, it is on.
  calls.updateSupplierGroupPayment.mockResolvedValue({
    id: 'g1',
    supplierId: 'sup1',
    mode: 'CHEQUE',
    date: '2024-05-10',
    chequeNo: '000123',
    bank: 'SBI',
    amount: 12500,
    status: 'CLEARED',
    note: '',
    opening: 0,
    advance: 0,
  });
  calls.updateSupplierPayment.mockResolvedValue({
    id: 'b-a',
    billDate: '2024-05-01',
    billNo: 'R-1',
    company: 'Raj Traders',
    amount: 12500,
    note: '',
    supplierId: 'sup1',
    balance: 0,
  });
});
// Puts back the functions spied on, such as kvGet, Alert.alert and the AppState listener.
afterEach(() => jest.restoreAllMocks());

it('shows an owner the first cheque, a badge of the others and a label that counts them all', async () => {
  calls.chequesAlert.mockResolvedValue(
    reply(
      [
        cheque('a', { when: 'overdue', chequeNo: '4411', bills: 3 }),
        ...'bcde'.split('').map((id) => cheque(id)),
      ],
      {
        counts: { total: 7 },
      },
    ),
  );
  show();
  const banner = await bannerButton();
  expect(banner.props.accessibilityLabel).toMatch(/^Date gone – check bank: .*, See cheques due \(7\)$/);
  expect(within(banner).getByText('Date gone – check bank: Raj Traders ₹12,500')).toBeTruthy();
  expect(within(banner).getByText('#4411, 3 bills')).toBeTruthy();
  // The badge counts the cheques sent besides the first, 5 - 1 = 4, while the label gives all 7
  // due.
  expect(within(banner).getByText('+4')).toBeTruthy();
  fireEvent.press(banner);
  expect(screen.getByText('Cheques due')).toBeTruthy();
  // Five cards of the seven due; the list says how many more there are.
  expect(screen.getByText('+2 more')).toBeTruthy();
});

it('hides till a new cheque comes, for every banner at once, and keeps the mark on the phone', async () => {
  const kvRead = jest.spyOn(db, 'kvGet');
  calls.chequesAlert.mockResolvedValue(reply([cheque('a'), cheque('b')]));
  const cache = show(OWNER, 2);
  await markRead();
  expect(await screen.findAllByRole('button', { name: /See cheques due \(\d+\)$/ })).toHaveLength(2);
  // Two banners are mounted, yet the stored mark is read once, as they share one store.
  expect(kvRead.mock.calls.filter(([key]) => key === 'chequeAlert.hidden')).toHaveLength(1);

  fireEvent.press(screen.getAllByRole('button', { name: 'Hide till tomorrow' })[0]);
  expect(screen.queryByRole('button', { name: /See cheques due \(\d+\)$/ })).toBeNull();
  expect(screen.getByText('Hidden till tomorrow. A new cheque will still show.')).toBeTruthy();
  // Hiding shows on the screen at once and is written afterwards, so the write must finish before
  // it is read back.
  await settleWrites();
  // The day kept is the one in the server's reply, not the phone's date, beside the ids that were
  // due then.
  expect(await db.kvGet('chequeAlert.hidden')).toEqual({ day: '2024-05-10', ids: ['a', 'b'] });

  // One hidden cheque is gone and the other is still in the mark, so nothing new has come and the
  // banner stays away.
  calls.chequesAlert.mockResolvedValue(reply([cheque('a')]));
  await act(() => cache.invalidateQueries());
  expect(screen.queryByRole('button', { name: /See cheques due \(\d+\)$/ })).toBeNull();

  // The id c is not among the marked a and b. One unknown cheque is enough to bring both banners
  // back.
  calls.chequesAlert.mockResolvedValue(reply([cheque('a'), cheque('c', { company: 'Om Mills' })]));
  await act(() => cache.invalidateQueries());
  expect(await screen.findAllByRole('button', { name: /See cheques due \(\d+\)$/ })).toHaveLength(2);
});

it('stays hidden in the next run on the same day, and shows again on the next', async () => {
  // Stored before the banner is drawn, as an earlier run would have left it. The store is empty,
  // so the mark can come only from the database.
  await db.kvSet('chequeAlert.hidden', { day: '2024-05-10', ids: ['a'] });
  calls.chequesAlert.mockResolvedValue(reply([cheque('a')]));
  const cache = show();
  await markRead();
  expect(screen.queryByRole('button', { name: /See cheques due \(\d+\)$/ })).toBeNull();
  // The same cheque, but the reply's day is no longer the day in the mark.
  calls.chequesAlert.mockResolvedValue(reply([cheque('a')], { today: '2024-05-11' }));
  await act(() => cache.invalidateQueries());
  expect(await bannerButton()).toBeTruthy();
});

// The group call needs both a group and a supplier. When either is lacking, the cheque is marked
// by its bill id and its own id.
it.each<[string, object, 'updateSupplierGroupPayment' | 'updateSupplierPayment', unknown[]]>([
  [
    'a group cheque through its group payment',
    { groupId: 'g1' },
    'updateSupplierGroupPayment',
    ['sup1', 'g1', { status: 'CLEARED' }],
  ],
  [
    'a group cheque without its supplier on its bill payment',
    { groupId: 'g1', supplierId: null },
    'updateSupplierPayment',
    ['b-a', 'a', { status: 'CLEARED' }],
  ],
  [
    'a cheque on one bill on its bill payment',
    {},
    'updateSupplierPayment',
    ['b-a', 'a', { status: 'CLEARED' }],
  ],
])('marks %s', async (_, over, operation, args) => {
  calls.chequesAlert.mockResolvedValue(reply([cheque('a', over)]));
  show();
  fireEvent.press(await bannerButton());
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cleared ✓' }));
  });
  expect(calls[operation]).toHaveBeenCalledWith(...args);
  expect(await screen.findByText('Cheque marked cleared')).toBeTruthy();
  // The alert is asked again, as after every supplier change.
  expect(calls.chequesAlert).toHaveBeenCalledTimes(2);
});

it('asks before a bounce and opens the supplier folder only when the cheque names one', async () => {
  // Answers the question with Cancel, so a bounce that was sent without waiting for the answer
  // would show up as a call.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => {
    buttons?.find((b) => b.text === 'Cancel')?.onPress?.();
  });
  calls.chequesAlert.mockResolvedValue(reply([cheque('a'), cheque('b', { supplierId: null })]));
  show();
  fireEvent.press(await bannerButton());
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Bounced' })[0]);
  });
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  expect(calls.updateSupplierPayment).not.toHaveBeenCalled();
  const folders = screen.getAllByRole('button', { name: 'Supplier folder' });
  // Two cheques are listed and one has no supplier, which leaves a single folder button.
  expect(folders).toHaveLength(1);
  fireEvent.press(folders[0]);
  expect(router.push).toHaveBeenCalledWith({ pathname: '/supplier/[id]', params: { id: 'sup1' } });
});

it('asks again when the app comes back to the foreground', async () => {
  // Must come before show(), as the banner adds its listener on mount.
  const listen = jest.spyOn(AppState, 'addEventListener');
  calls.chequesAlert.mockResolvedValue(reply([cheque('a')]));
  show();
  await bannerButton();
  const onChange = listen.mock.calls.find(([event]) => event === 'change')![1];
  // No real app state changes in a test, so the handler the banner registered is called by hand.
  await act(async () => onChange('active'));
  expect(calls.chequesAlert).toHaveBeenCalledTimes(2);
});

it.each([
  ['staff', STAFF, reply([cheque('a')])],
  ['a server without cheques', OWNER, null],
  ['no cheque due', OWNER, reply([])],
])('shows nothing for %s', async (_, user, answer) => {
  const listen = jest.spyOn(AppState, 'addEventListener');
  calls.chequesAlert.mockResolvedValue(answer);
  show(user);
  // There is no banner to wait for and the mark may never load, so the pending work is settled
  // before looking for buttons.
  await act(async () => {
    await settleWrites();
  });
  expect(screen.queryByRole('button')).toBeNull();
  // For staff it is not just the drawing that is left out: nothing is asked and nothing listens.
  // An owner's phone does both, even when no cheque is due.
  if (user === STAFF) {
    expect(calls.chequesAlert).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
  }
});
