/*
 * Draws the supplier folders over a faked `suppliers` call and checks the cards, the totals, the
 * search and a failed reload. Each test sets the fake's reply before drawing, because the list is
 * asked for as soon as the component mounts. Most go through `draw`, which makes a new query
 * cache, so no list is carried from one test to the next, and waits for the reply to be on screen.
 * The search test moves a fake clock instead, to see the pause before a request.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { light } from '../ui';
import { renderUi } from '../ui/testing/render';
import type { SupplierIn as Supplier } from './ledger';
import { SupplierFolders } from './SupplierFolders';
import { flushTimers } from '../core/testing/idle';

// Jest lifts this call above the imports, so the `router` imported at the top is already this
// fake.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const { suppliers } = fakeCalls('suppliers');

/**
 * A supplier that owes nothing and has no bills, unless `over` says otherwise; it is spread last,
 * so its values win. The cast lets fields be left out.
 */
const supplier = (id: string, over: Partial<Supplier> = {}): Supplier =>
  ({ id, name: `Supplier ${id}`, balance: 0, unpaidBills: 0, ...over }) as Supplier;

/**
 * Several rounds, because a reply that lands in one can start a redraw or a timer that needs the
 * next. `act` lets React apply the updates before the test looks.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await flushTimers();
  });

async function draw() {
  const on = { onAddSupplier: jest.fn(), onAddBill: jest.fn() };
  // Without `retry: false` a rejected reply would be asked for again before the error showed. An
  // infinite gcTime starts no clean-up timer that could outlive the test.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <SupplierFolders {...on} />
    </QueryClientProvider>,
  );
  await settle();
  return on;
}

// Clears the recorded calls but not the replies set with mockResolvedValue, so a test must set its
// own reply and not count on an empty fake.
beforeEach(() => {
  jest.clearAllMocks();
});

it('shows a shop without suppliers only the empty card, whose buttons call back', async () => {
  suppliers.mockResolvedValue({ items: [] });
  const on = await draw();
  expect(screen.getByText('Keep each supplier like a folder')).toBeTruthy();
  expect(screen.queryByText('Total baaki to suppliers')).toBeNull();
  expect(screen.queryByPlaceholderText('Search supplier name, phone or GSTIN')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add supplier' }));
  fireEvent.press(screen.getByRole('button', { name: 'Add bill' }));
  expect([on.onAddSupplier.mock.calls.length, on.onAddBill.mock.calls.length]).toEqual([1, 1]);
});

it('keeps the total card and the search over a search that finds nothing, asking with q only after the pause', async () => {
  // Must come before the drawing, so that the search's pause is timed by the fake clock.
  jest.useFakeTimers();
  try {
    // The reply to a search has no totals and the full list has them, which lets the end of the
    // test tell whose totals are shown.
    suppliers.mockImplementation(async (q?: string) =>
      q ? { items: [] } : { items: [supplier('a', { balance: 1200 })], totals: { toPay: 1200, advance: 0 } },
    );
    const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    renderUi(
      <QueryClientProvider client={cache}>
        <SupplierFolders onAddSupplier={jest.fn()} onAddBill={jest.fn()} />
      </QueryClientProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(suppliers).toHaveBeenLastCalledWith(undefined);
    fireEvent.changeText(screen.getByPlaceholderText('Search supplier name, phone or GSTIN'), '  zzz ');
    // At 299 ms after typing there is still only the first request; 10 ms later, at 309, the
    // second has gone out with the spaces trimmed from '  zzz '.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(suppliers).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(suppliers).toHaveBeenLastCalledWith('zzz');
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('No supplier found')).toBeTruthy();
    // The totals are the reply's: this one sent none for an empty result.
    expect(screen.getByTestId('total-baaki').props.children).toBe('₹0');
  } finally {
    // In `finally`, so a failed expectation does not leave the fake clock running for the tests
    // after it.
    jest.useRealTimers();
  }
});

describe('the total card', () => {
  it('adds up the balances in paise when the reply has no totals', async () => {
    // In paise the two debts are 10010 + 20020 = 30030, shown as ₹300.3. The -50 is not taken off
    // them, which would give ₹250.3, but counts as an advance of its own.
    suppliers.mockResolvedValue({
      items: [
        supplier('a', { balance: 100.1 }),
        supplier('b', { balance: 200.2 }),
        supplier('c', { balance: -50 }),
      ],
    });
    await draw();
    expect(screen.getByTestId('total-baaki').props.children).toBe('₹300.3');
    expect(screen.getByText('Advance with suppliers: ₹50')).toBeTruthy();
  });

  it('shows ₹0 in green and no advance line for totals of nothing', async () => {
    suppliers.mockResolvedValue({ items: [supplier('a')], totals: { toPay: 0, advance: 0 } });
    await draw();
    const total = screen.getByTestId('total-baaki');
    expect([total.props.children, StyleSheet.flatten(total.props.style).color]).toEqual(['₹0', light.wa]);
    expect(screen.queryByText(/Advance with suppliers/)).toBeNull();
  });
});

describe('a folder', () => {
  // Only a supplier the shop owes gets the red border; an advance keeps the plain line like a
  // paid-up folder. The minus sign of -500 becomes the word Advance.
  it.each([
    ['owing nothing', { balance: 0 }, 'Fully paid', light.line],
    ['owing 1,200', { balance: 1200 }, 'Baaki ₹1,200', `${light.danger}55`],
    ['paid 500 ahead', { balance: -500 }, 'Advance ₹500', light.line],
  ])('%s', async (_case, over, text, border) => {
    suppliers.mockResolvedValue({ items: [supplier('a', over)] });
    await draw();
    expect(screen.getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('folder-a').props.style).borderColor).toBe(border);
  });

  // The date is stored year first and shown day first: 2025-03-04 is the 4th of March.
  it.each([
    ['no bill yet', { unpaidBills: 0 }, 'No bill yet'],
    [
      'two unpaid and a last bill',
      { unpaidBills: 2, lastBillDate: '2025-03-04' },
      '2 bills to pay · Last bill 04/03/2025',
    ],
  ])('second line with %s', async (_case, over, line) => {
    suppliers.mockResolvedValue({ items: [supplier('a', over)] });
    await draw();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // A missing field and a count of 0 must look the same: no chip at all.
  it.each([
    ['missing', undefined, null],
    ['with none', { count: 0, amount: 0 }, null],
    ['with two', { count: 2, amount: 15000 }, '2 post-dated cheques · ₹15,000'],
  ])('post-dated cheques %s', async (_case, chequesLater, chip) => {
    suppliers.mockResolvedValue({ items: [supplier('a', { chequesLater } as Partial<Supplier>)] });
    await draw();
    if (chip) expect(screen.getByText(chip)).toBeTruthy();
    else expect(screen.queryByText(/post-dated/)).toBeNull();
  });

  it("opens the supplier's khata", async () => {
    suppliers.mockResolvedValue({ items: [supplier('a')] });
    await draw();
    fireEvent.press(screen.getByTestId('folder-a'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/supplier/[id]', params: { id: 'a' } });
  });
});

it('shows a failed load in place of the folders and keeps the last totals', async () => {
  suppliers.mockResolvedValueOnce({ items: [supplier('a', { balance: 900 })] });
  await draw();
  // The second reply fails, so the query holds an error and the first list together. The test pins
  // which part of the screen uses which.
  suppliers.mockRejectedValueOnce(new Error('No internet'));
  await act(async () => {
    // Calls the pull-to-refresh handler directly. It does not hand back the reload's promise,
    // hence the `settle` that follows.
    screen.getByTestId('folders-scroll').props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(screen.getByText('No internet')).toBeTruthy();
  expect(screen.queryByTestId('folder-a')).toBeNull();
  expect(screen.getByTestId('total-baaki').props.children).toBe('₹900');
});
