/*
 * Renders the dates block of a customer against a spied `api.reminders` and checks the text on
 * screen, along with the strings that datesRight builds. `show` fills the session store, renders
 * under a new query client and moves the faked clock on until the reply is drawn. A test that
 * renders has to set up its spy before calling `show`, because the request goes out during that
 * call.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { NetworkError } from '../core/errors';
import { reminderPageReply } from '../contract/reminders';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import { OWNER } from '../core/testing/people';
import { renderUi } from '../ui/testing/render';
import { CustomerDates, datesRight } from './CustomerDates';

const SHOP: Shop = { id: 's1', name: 'Phone Point', shopKind: 'mobile' };
const RAVI = { id: 'c1', name: 'Ravi', mobile: '9812345678' };

/**
 * The base row has no `when` and a null amount, so a row is late or priced only where the patch
 * says so. The patch is spread last and wins over the base.
 */
function row(id: string, patch: object) {
  return {
    id,
    kind: 'kist',
    title: 'Vivo Y28',
    seq: null,
    total: null,
    dueDate: '2026-03-08',
    amount: null,
    ...patch,
  };
}

async function show(shop: Shop = SHOP) {
  useSession.setState({ token: 't', user: OWNER, tenant: shop });
  // With retries off, the rejected load reaches its error state at once instead of waiting for
  // another try.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <CustomerDates customer={RAVI} />
    </QueryClientProvider>,
  );
  // Timers are faked, so work that waits on one stands still until the clock is moved. The async
  // form also lets promises settle in between.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe("a customer's dates", () => {
  it('lists the open dates of the customer with kist numbers, lateness and amounts', async () => {
    const ask = jest.spyOn(api, 'reminders').mockResolvedValue(
      reminderPageReply.parse({
        items: [
          row('r1', { seq: 2, total: 6, when: 'late', amount: 1500 }),
          row('r2', { kind: 'renewal', title: 'AMC', dueDate: '2026-12-01', when: 'later' }),
        ],
      }),
    );
    await show();
    expect(ask).toHaveBeenCalledWith({ tab: 'open', customerId: 'c1', limit: 20 });
    expect(screen.getByText('Dates')).toBeTruthy();
    expect(screen.getByText('Vivo Y28 · Kist 2/6')).toBeTruthy();
    expect(screen.getByText('8 Mar · Late · ₹1,500')).toBeTruthy();
    // The second row is neither late nor priced, so its right side is the day alone.
    expect(screen.getByText('1 Dec')).toBeTruthy();
  });

  it.each([
    [
      'a late row with an amount',
      { dueDate: '2026-03-08', when: 'late', amount: 500 },
      '8 Mar · Late · ₹500',
    ],
    ['a coming row without one', { dueDate: '2026-03-18', when: 'soon', amount: null }, '18 Mar'],
    ['an amount of 0 still shows', { dueDate: '2026-03-18', amount: 0 }, '18 Mar · ₹0'],
  ])('writes the right side of %s', (_n, r, text) => {
    // The last case guards the amount test: 0 is a number and is written as ₹0, while null is left
    // out.
    expect(datesRight(r, 'Late')).toBe(text);
  });

  it('asks the server nothing and shows nothing with the tool off', async () => {
    const ask = jest.spyOn(api, 'reminders');
    // SHOP carries no feature list and still gets the block; this list leaves reminders out, which
    // turns it off.
    await show({ ...SHOP, features: { on: ['udhaar'] } });
    expect(ask).not.toHaveBeenCalled();
    expect(screen.queryByTestId('customer-dates')).toBeNull();
  });

  it('hides the whole block, link included, when the load fails', async () => {
    jest.spyOn(api, 'reminders').mockRejectedValue(new NetworkError());
    await show();
    // The link is drawn even when there are no rows, so its absence shows that the whole block is
    // gone.
    expect(screen.queryByText('+ Add a date')).toBeNull();
  });

  it('shows only the link without dates, and opens the form for this customer', async () => {
    jest.spyOn(api, 'reminders').mockResolvedValue(reminderPageReply.parse({ items: [] }));
    await show();
    expect(screen.queryByText('Dates')).toBeNull();
    fireEvent.press(screen.getByText('+ Add a date'));
    expect(screen.getByText('New date')).toBeTruthy();
    expect(screen.getByText('+91 9812345678')).toBeTruthy();
    expect(screen.queryByText('Change customer')).toBeNull();
  });
});
