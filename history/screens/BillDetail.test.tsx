/*
 * Renders the bill screen against faked API calls and checks which actions it offers, which words
 * stand in for them, and what a tap sends to the API, the cart or the router. A test calls show,
 * which fills the session, answers getBill and waits for the bill number, so its checks start from
 * a loaded bill. The bill overrides, the user and the shop passed to show pick the branch under
 * test. Losing and regaining the network is played by hand through an event source renewed before
 * each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useCart } from '../../billing/cart';
import type { Bill } from '../../sale/records';
import { fakeCalls, type FakeOf } from '../../core/testing/fakeApi';
import { manualAppEvents, setAppEventSource, type ManualAppEvents } from '../../core/appEvents';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { OWNER, STAFF } from '../../core/testing/people';
import { billFixture } from '../../rules/receipts/testing/fixtures';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { BillDetail } from './BillDetail';

// Jest lifts this call above the imports, so the screen and the test share the same fake router
// and a tap can be checked without real navigation.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // The same id as bill() gives, so the route, the loaded bill and the expected API calls agree on
  // b1.
  useLocalSearchParams: () => ({ id: 'b1' }),
}));
// An empty list that counts as loaded keeps category requests out of these tests.
jest.mock('../../catalog/catalogQueries', () => ({ useCategories: () => ({ data: [] }) }));

/**
 * Naming billRevisions fakes it as well, though no test here sets its answer or checks it.
 */
const { getBill, shipments, cancelBill } = fakeCalls('getBill', 'shipments', 'cancelBill', 'billRevisions');
const push = router.push as jest.Mock;

const COURIER_SHOP: Shop = { id: 's1', name: 'Sharma Textiles', features: { on: ['courier', 'returns'] } };
/**
 * Differs from the courier shop in its feature list alone, so a change on the screen can be put
 * down to the tools being off.
 */
const PLAIN_SHOP: Shop = { id: 's1', name: 'Sharma Textiles', features: { on: [] } };

/**
 * A rental not yet picked up, with 1000 taken by UPI in advance. Cancelling it therefore has money
 * to settle: how much to keep and how to refund the rest.
 */
const RENTAL = {
  pickupOn: '2026-03-05',
  returnOn: '2026-03-07',
  deposit: 1000,
  idNote: null,
  collected: 1000,
  perDay: null,
  advance: {
    paid: 1000,
    payments: [{ mode: 'UPI', amount: 1000 }],
    rentDue: 0,
    depositDue: 1000,
    balanceDue: 1000,
    pickedUpAt: null,
    pickup: null,
  },
};

/**
 * The overrides are spread last, so a case's own fields win. Without them the bill is made just
 * now by the owner and carries no edit block, which leaves its actions open.
 */
function bill(over: Partial<Bill> = {}): Bill {
  return {
    ...billFixture(),
    id: 'b1',
    createdAt: new Date().toISOString(),
    createdBy: { id: OWNER.id, name: OWNER.name },
    editBlock: null,
    ...over,
  } as Bill;
}

let events: ManualAppEvents;

/**
 * The session and the getBill answer must be in place before rendering, because the screen reads
 * both as it mounts. Retries are off so a failed request shows at once, and an infinite gcTime
 * starts no clean-up timer that could outlast the test.
 */
async function show(loaded: Bill, user: User = OWNER, shop: Shop = COURIER_SHOP) {
  useSession.setState({ token: 't', user, tenant: shop });
  getBill.mockResolvedValue(loaded);
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <BillDetail />
      <ToastHost />
    </QueryClientProvider>,
  );
  // The number may stand in both the title and the receipt, and findByText would throw on two
  // matches.
  await screen.findAllByText(loaded.billNo);
}

beforeEach(() => {
  // Clears recorded calls but keeps the answers set on the mocks. That is why shipments gets its
  // empty list again below: orders or a failure from an earlier test would otherwise carry over.
  jest.clearAllMocks();
  events = manualAppEvents();
  setAppEventSource(events);
  shipments.mockResolvedValue({ items: [] });
});

afterEach(() => setAppEventSource(null));

describe('the edit button', () => {
  it('only tells an offline user that editing needs internet, leaving the cart alone', async () => {
    // Spying before the render matters: a component that picks the action from the store while
    // rendering then gets the spy too.
    const startEdit = jest.spyOn(useCart.getState(), 'startEdit');
    await show(bill());
    act(() => events.network(false));
    fireEvent.press(screen.getByText('Edit bill'));
    expect(await screen.findByText('Editing a bill needs internet. Connect and try again.')).toBeTruthy();
    expect(startEdit).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // Clearing mocks would leave the spy in the store; restoring it gives the next test the real
    // action, which it needs to fill the cart's editing state.
    startEdit.mockRestore();
  });

  it('opens billing in edit mode once the phone is back online', async () => {
    await show(bill());
    act(() => events.network(false));
    // Going off and on again shows that the button follows the present network state and does not
    // stay blocked after one loss.
    act(() => events.network(true));
    fireEvent.press(screen.getByText('Edit bill'));
    expect(useCart.getState().editing?.billId ?? null).toBe('b1');
    expect(push).toHaveBeenCalledWith('/billing');
  });

  // The first two reasons come from the bill's own editBlock; the third has no block and comes
  // from the user's role. The 30 in the first text is the edit window passed in as a count.
  it.each<[string, Partial<Bill>, User, string]>([
    [
      'a bill past the edit window',
      { editBlock: 'EDIT_WINDOW_OVER' },
      OWNER,
      'Bills older than 30 days can’t be edited. Use Return / exchange (credit note).',
    ],
    [
      'a bill with returns',
      { editBlock: 'BILL_HAS_RETURNS' },
      OWNER,
      'Items were returned on this bill, so it can’t be edited. Use Return / exchange.',
    ],
    ['an editable bill shown to staff', {}, STAFF, 'Only the owner can edit a saved bill.'],
  ])('shows why %s cannot be edited, in place of the button', async (_what, over, user, words) => {
    await show(bill(over), user);
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryByText('Edit bill')).toBeNull();
  });
});

describe("a bill's courier orders", () => {
  // One order has full courier details and one has none, so both forms of a row are drawn. Their
  // different numbers let a test tell which row was opened.
  const ORDERS: FakeOf<'shipments'> = {
    items: [
      {
        id: 's1',
        orderNo: 104,
        courier: 'Speedy',
        trackingId: 'TRK9',
        dispatchedOn: '2026-03-05',
        status: 'DISPATCHED',
      },
      { id: 's2', orderNo: 105, status: 'TO_SEND' },
    ],
  };

  it('lists them with their state and opens one by its number', async () => {
    shipments.mockResolvedValue(ORDERS);
    await show(bill());
    expect(await screen.findByText('Online order #104')).toBeTruthy();
    expect(shipments).toHaveBeenCalledWith({ billId: 'b1', status: 'all', pageSize: 10 });
    expect(screen.getByText('Speedy · TRK9 · 05/03/2026')).toBeTruthy();
    expect(screen.getByText('Dispatched')).toBeTruthy();
    expect(screen.getByText('To send')).toBeTruthy();
    // Taking the second button proves that a row passes its own number, 105, and not that of the
    // first order.
    fireEvent.press(screen.getAllByRole('button', { name: 'Open order' })[1]);
    expect(push).toHaveBeenCalledWith({ pathname: '/orders', params: { q: '#105' } });
  });

  it('hides the list offline but still offers sending by courier', async () => {
    shipments.mockResolvedValue(ORDERS);
    await show(bill());
    // The list has to be on screen before the network drops; otherwise its absence afterwards
    // could just mean it was still loading.
    await screen.findByText('Online order #104');
    act(() => events.network(false));
    expect(screen.queryByText('Online order #104')).toBeNull();
    fireEvent.press(screen.getByText('Send by courier'));
    expect(push).toHaveBeenCalledWith({ pathname: '/order-form', params: { billId: 'b1' } });
  });

  // The arrangements are functions because the table is built before beforeEach runs. Called
  // inside the test, they replace the default empty answer.
  it.each([
    ['the list fails', () => shipments.mockRejectedValue(new Error('down'))],
    ['there are none', () => shipments.mockResolvedValue({ items: [] })],
  ])('shows no order block when %s', async (_what, arrange) => {
    arrange();
    await show(bill());
    // Lets the shipments answer or failure arrive first. Checked earlier, the missing block would
    // prove nothing.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Open order' })).toBeNull();
    expect(screen.getByText('Send by courier')).toBeTruthy();
  });

  it('keeps the orders of a cancelled bill but offers no courier', async () => {
    shipments.mockResolvedValue(ORDERS);
    await show(
      bill({ cancelled: { at: new Date().toISOString(), by: { name: 'Asha' }, reason: 'DUPLICATE' } }),
    );
    expect(await screen.findByText('Online order #104')).toBeTruthy();
    expect(screen.queryByText('Send by courier')).toBeNull();
  });

  // With the tool off the order block is not mounted at all, so no request goes out, not even one
  // whose result is hidden.
  it('asks nothing and shows nothing without the courier tool', async () => {
    await show(bill(), OWNER, PLAIN_SHOP);
    expect(shipments).not.toHaveBeenCalled();
    expect(screen.queryByText('Send by courier')).toBeNull();
  });
});

describe('cancelling a rental bill', () => {
  // After the label come the user, the tabs to tap, the amount typed into the keep field or null,
  // and the fields expected beside the reason.
  it.each([
    ['an owner keeping part', OWNER, ['Keep part', 'UPI'], '300', { keep: 300, refundMode: 'UPI' }],
    ['staff, who cannot keep any', STAFF, ['Cash'], null, { refundMode: 'CASH' }],
  ] as const)('sends what %s chose', async (_what, user, taps, keepText, sent) => {
    // The canceller is also the bill's maker, so the staff case does not depend on the rules for a
    // colleague's bill.
    const rental = bill({
      rental: RENTAL as unknown as Bill['rental'],
      createdBy: { id: user.id, name: user.name },
    });
    cancelBill.mockResolvedValue({
      ...rental,
      cancelled: { at: new Date().toISOString(), by: { name: 'Asha' }, reason: 'DUPLICATE' },
    });
    await show(rental, user);
    fireEvent.press(screen.getByText('Cancel bill'));
    for (const tap of taps) fireEvent.press(screen.getByRole('tab', { name: tap }));
    if (keepText) fireEvent.changeText(screen.getByLabelText('Keep (₹)'), keepText);
    fireEvent.press(screen.getByRole('radio', { name: 'Duplicate bill' }));
    await act(async () => {
      // With the sheet open the same words stand on the screen's button and on the sheet's confirm
      // button. The sheet is rendered later, so the last match is the one that confirms.
      fireEvent.press(screen.getAllByText('Cancel bill').at(-1) as never);
    });
    // The typed text '300' must arrive as the number 300, while the staff case fails if any keep
    // amount is sent.
    expect(cancelBill).toHaveBeenCalledWith('b1', { reason: 'DUPLICATE', ...sent });
  });
});
