/*
 * Renders the billing screen and the customer sheet and drives them by visible text, label and
 * role, as a user would. The cart and session are the real stores, while the router, the bill save
 * and the api calls the tests meet are replaced. Most tests follow one path: set the session, load
 * the cart, render, press or type, then read the screen or the store. Both stores outlive a test,
 * so the shared setup resets them before each one, and the nested groups then lay their own shop
 * or cart on top.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { api } from '../../core/api';
import { ymd } from '../../core/phoneDates';
import { addDays } from '../../sale/rentRules';
import { useSession } from '../../core/session';
import { renderUi } from '../../ui/testing/render';
import { useCart, type CartLine } from '../cart';
import { Billing } from './Billing';
import { CustomerSheet } from './CustomerSheet';
import { saveBill } from '../sync';
import { ToastHost } from '../../ui';

// The rest of the module stays real. Because the promise never settles, nothing that waits for the
// save can run, and the payload is read from the mock's recorded calls.
jest.mock('../sync', () => ({
  ...jest.requireActual<typeof import('../sync')>('../sync'),
  // The save is held on its way: the test reads what the sheet sent.
  saveBill: jest.fn(() => new Promise(() => undefined)),
}));
// canGoBack answers true, so the screen's way out is back() here and not replace('/').
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
  useIsFocused: () => true,
}));

/**
 * Two pieces at 400 give the subtotal of 800 that the discount, rent and sheet figures below are
 * worked from.
 */
const SHIRT: CartLine = {
  categoryId: 'c1',
  name: 'Shirt',
  icon: 'tag',
  qty: 2,
  rate: 400,
  defaultPrice: 400,
};

function withCache(element: ReactElement) {
  // A new client for each render keeps one test's cached lists out of the next. With retry off, a
  // failing query settles at once instead of being tried again.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return renderUi(<QueryClientProvider client={cache}>{element}</QueryClientProvider>);
}

beforeEach(() => {
  // This wipes the recorded calls but keeps the implementations, so canGoBack still answers true
  // and saveBill still hangs.
  jest.clearAllMocks();
  jest.spyOn(api, 'listCategories').mockResolvedValue([]);
  jest.spyOn(api, 'listSalesmen').mockResolvedValue([]);
  jest.spyOn(api, 'listSections').mockResolvedValue([]);
  // A test that sets tenant again replaces this whole object, features included. It has to name
  // every shop setting it relies on.
  useSession.setState({
    token: 't',
    user: { id: 'u1', name: 'Ramesh', phone: '9876543210', role: 'OWNER' },
    tenant: { id: 's1', name: 'Sharma Textiles', features: { on: ['udhaar'] } },
  });
  useCart.getState().clear();
});

describe('Billing', () => {
  it('goes straight back when opened with an empty cart', () => {
    // No press is needed: the effect that watches the line count also runs on mount, finds 0 lines
    // and goes back.
    withCache(<Billing />);
    expect(router.back).toHaveBeenCalled();
  });

  it('counts a rupee discount above the subtotal as the whole subtotal, keeping the typed amount', () => {
    useCart.getState().load([SHIRT], 0, null);
    withCache(<Billing />);
    expect(screen.getByText('Subtotal · 2 pcs')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('0'), '1,200');
    // The store keeps the typed 1200 although the subtotal is 2 × 400 = 800. Only the worked
    // figures are capped, 800 − 800 = 0, so adding goods later can still use the full amount.
    expect(useCart.getState().discount).toBe(1200);
    expect(screen.getAllByText('₹0').length).toBeGreaterThan(0);
  });

  it('opens the customer sheet on Enter, and refuses a line with a wrong quantity', () => {
    useCart.getState().load([{ ...SHIRT, qty: 0 }], 0, null);
    withCache(<Billing />);
    fireEvent.press(screen.getByText('Enter'));
    expect(screen.queryByText('Customer details')).toBeNull();
    // The store changes outside any press, so act is needed for the screen to redraw before Enter
    // is pressed again.
    act(() => useCart.getState().setQty('c1', 3));
    fireEvent.press(screen.getByText('Enter'));
    expect(screen.getByText('Customer details')).toBeTruthy();
  });

  it('shows the staff price-guard box with the discount break', () => {
    useSession.setState({
      user: { id: 'u2', name: 'Sunil', phone: '9876543211', role: 'STAFF' },
      tenant: { id: 's1', guardMode: 'PIN', guardMaxDiscount: 10 },
    });
    // 200 off a subtotal of 800 is 25%, above the 10% set for staff just before.
    useCart.getState().load([SHIRT], 200, null);
    withCache(<Billing />);
    expect(screen.getAllByText('Owner PIN needed').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Discount 25% is above the staff limit 10%').length).toBeGreaterThan(0);
  });
});

describe('Billing in a shop that weighs its goods', () => {
  const RICE = {
    categoryId: 'k1',
    name: 'Rice',
    icon: 'tag',
    qty: 1,
    rate: 60,
    defaultPrice: 60,
    unit: 'kg',
    qtyMilli: 1500,
  };
  // Each of these lines counts as one item whatever its amount, so three of them read "3 items"
  // with no piece count.
  const weighed = [
    RICE,
    { ...RICE, categoryId: 'k2', name: 'Dal' },
    { ...RICE, categoryId: 'k3', name: 'Oil', unit: 'L' },
  ] as CartLine[];

  beforeEach(() => {
    useSession.setState({
      tenant: { id: 's2', name: 'Patel Kirana Stores', shopType: 'kirana', unitsEnabled: true },
    });
  });

  // The mixed row has two weighed lines and one line of two shirts: 2 pcs + 2 items. Its sheet
  // summary ends with the number of lines, which is 3.
  it.each([
    ['weighed lines only', weighed, 'Subtotal · 3 items', '3 items · Total', '3 items'],
    [
      'a piece beside two weighed lines',
      [weighed[0], weighed[1], { ...SHIRT, qty: 2 }],
      'Subtotal · 2 pcs + 2 items',
      '2 pcs + 2 items · Total',
      '2 pcs + 2 items · 3 items',
    ],
  ])(
    'counts %s as the Bill tab does, on the screen and its sheet',
    (_what, lines, subtotal, bar, summary) => {
      useCart.getState().load(lines, 0, null);
      withCache(<Billing />);
      expect(screen.getByText(subtotal)).toBeTruthy();
      expect(screen.getByText(bar)).toBeTruthy();
      // The word boundary before the zero matters: "10 pcs" does not match, only a bare "0 pcs"
      // does.
      expect(screen.queryByText(/\b0 pcs\b/)).toBeNull();
      // The bar's subtitle counts the lines too; the sheet adds its own summary.
      const before = screen.queryAllByText(summary).length;
      fireEvent.press(screen.getByText('Enter'));
      // Comparing with the earlier count lets one check serve both rows, whether or not the same
      // words already stood on the screen before Enter.
      expect(screen.getAllByText(summary)).toHaveLength(before + 1);
      expect(screen.queryByText(/\b0 pcs\b/)).toBeNull();
    },
  );
});

describe('CustomerSheet', () => {
  const TOTALS = { total: 800, discount: 0, afterGst: false, pieces: 2 };

  // The sheet is drawn alone with a hand-made bill, so breaks and the PIN rule can be passed in
  // directly without a shop whose settings would produce them.
  function sheet(breaks: Parameters<typeof CustomerSheet>[0]['bill']['breaks'] = [], guardPin = false) {
    const bill = { lines: [SHIRT], rent: null, totals: TOTALS, breaks, collect: 800, payNow: 800 };
    return withCache(
      <CustomerSheet
        visible
        onClose={jest.fn()}
        onSaved={jest.fn()}
        bill={bill}
        guardPin={guardPin}
        salesman={{ id: null, required: false }}
      />,
    );
  }

  beforeEach(() => {
    useCart.getState().load([SHIRT], 0, null);
  });

  it('drops a lookup reply for a number that is no longer in the box', async () => {
    // The lookup starts a moment after typing, so the clock is faked and moved on by hand.
    jest.useFakeTimers();
    type Lookup = Awaited<ReturnType<typeof api.lookupCustomer>>;
    let answer: (value: Lookup) => void = () => undefined;
    // The first lookup hands its resolver to answer, to be replied to later. Later lookups never
    // settle, so only that late reply could fill in a name.
    const lookup = jest
      .spyOn(api, 'lookupCustomer')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(() => new Promise(() => undefined));
    sheet();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '98123 45678');
    await act(async () => jest.advanceTimersByTime(300));
    // The space typed in the number is gone by the time the lookup is called.
    expect(lookup).toHaveBeenCalledWith('9812345678');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9812345679');
    // The reply for 9812345678 lands while the box holds 9812345679, so the name must stay empty.
    // Otherwise the bill would carry another customer's name.
    await act(async () => answer({ customer: { name: 'Asha Patel', due: 0, visits: 3 } }));
    expect(screen.getByLabelText('Customer name').props.value).toBe('');
    jest.useRealTimers();
  });

  it('fills the name and the returning line for the number in the box', async () => {
    jest.useFakeTimers();
    jest
      .spyOn(api, 'lookupCustomer')
      .mockResolvedValue({ customer: { name: 'Asha Patel', due: 0, visits: 1 } });
    sheet();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9812345678');
    // The async act lets the resolved reply reach the sheet after the timer has fired.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByLabelText('Customer name').props.value).toBe('Asha Patel');
    expect(screen.getByText('Returning customer · 1 past bill')).toBeTruthy();
    jest.useRealTimers();
  });

  it('clears a typed owner PIN when the payment changes', async () => {
    useSession.setState({ user: { id: 'u2', name: 'Sunil', phone: '9876543211', role: 'STAFF' } });
    sheet([{ kind: 'DISCOUNT', discountBp: 2000, maxBp: 1000 }], true);
    fireEvent(screen.getByText('Walk-in customer'), 'press');
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    // Letters are dropped as they are typed, so 12a34 leaves 1234.
    fireEvent.changeText(screen.getByLabelText('Owner PIN'), '12a34');
    expect(screen.getByLabelText('Owner PIN').props.value).toBe('1234');
    // A PIN typed under one payment choice must not carry over to another, so it has to be typed
    // again.
    fireEvent.press(screen.getByText('UPI'));
    expect(screen.getByLabelText('Owner PIN').props.value).toBe('');
  });
});

describe('Billing on rent', () => {
  const today = () => ymd(new Date());
  // The overrides are spread last, so a case can turn rentalEnabled off. Without a features key
  // the rental tool counts as on, as the first case below shows.
  const rentShop = (over: Record<string, unknown> = {}) =>
    useSession.setState({ tenant: { id: 's1', name: 'Sharma Textiles', rentalEnabled: true, ...over } });

  // The switch needs rentals on, plus either the tool on or a draft already in the cart. The last
  // case shows that a draft alone is not enough.
  it.each([
    { name: 'rentals on and the tool on', shop: {}, draft: false, shown: true },
    {
      name: 'rentals on, the tool off, no draft',
      shop: { features: { on: [] } },
      draft: false,
      shown: false,
    },
    {
      name: 'rentals on, the tool off, a draft kept',
      shop: { features: { on: [] } },
      draft: true,
      shown: true,
    },
    { name: 'rentals off, a draft kept', shop: { rentalEnabled: false }, draft: true, shown: false },
  ])('with $name the switch shown is $shown', ({ shop, draft, shown }) => {
    rentShop(shop);
    useCart.getState().load([SHIRT], 0, null);
    if (draft) useCart.getState().setRent({ pickupOn: today(), returnOn: '', deposit: 0, idNote: '' });
    withCache(<Billing />);
    expect(screen.queryAllByRole('tab', { name: 'Rent' }).length > 0).toBe(shown);
    // A draft the shop cannot use draws no rent box.
    expect(screen.queryByText('Pickup date') !== null).toBe(shown && draft);
  });

  it('makes a per-day rent bill: rates times days, the rent and what is collected', () => {
    rentShop();
    useCart.getState().load([SHIRT], 0, null);
    withCache(<Billing />);
    fireEvent.press(screen.getByRole('tab', { name: 'Rent' }));
    // Pressing Rent writes a fresh draft that starts today and leaves the return day to be picked.
    expect(useCart.getState().rent).toMatchObject({ pickupOn: today(), returnOn: '' });
    act(() =>
      useCart.getState().setRent({
        pickupOn: today(),
        returnOn: addDays(today(), 3),
        deposit: 500,
        idNote: '',
        perDay: true,
      }),
    );
    // Two shirts at ₹400 a day for three days.
    expect(screen.getByText('₹800 a day × 3 days = ₹2,400')).toBeTruthy();
    expect(screen.getByText('Rent ₹2,400 + Deposit ₹500 = Collect ₹2,900')).toBeTruthy();
    // The bar asks for rent and deposit together.
    expect(screen.getByText('₹2,900')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Sale' }));
    // Going back to Sale removes the draft from the cart itself; it is not merely hidden.
    expect(useCart.getState().rent).toBeNull();
    expect(screen.queryByText(/Collect/)).toBeNull();
  });

  it('shows on the sheet, and saves, the bill as it stands when the rate and the per-day switch come after Enter', async () => {
    rentShop();
    useCart.getState().load([{ ...SHIRT, qty: 1 }], 0, null);
    // Without perDay the rent is the plain line total. Turning it on over three days makes 500 × 3
    // = 1,500, and the deposit of 2,000 brings it to 3,500.
    const draft = { pickupOn: today(), returnOn: addDays(today(), 3), deposit: 2000, idNote: '' };
    useCart.getState().setRent(draft);
    withCache(<Billing />);
    fireEvent.press(screen.getByText('Enter'));
    expect(screen.getByText('Customer details')).toBeTruthy();
    // The rate and the switch land once the sheet is already open.
    fireEvent.changeText(screen.getByLabelText('Rate for Shirt'), '500');
    act(() => useCart.getState().setRent({ ...draft, perDay: true }));
    const collect = 'Rent ₹1,500 + Deposit ₹2,000 = Collect ₹3,500';
    // The card of figures and the sheet: one line each, the same figures.
    expect(screen.getAllByText(collect)).toHaveLength(2);
    // ₹500 would be the new rate without the days, the sign of a sheet still holding figures from
    // before the switch.
    expect(screen.queryByText(/Rent ₹500 \+/)).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9825012345');
    fireEvent.changeText(screen.getByLabelText('Customer name'), 'Kavita Shah');
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: /^Save/ })[0]);
    });
    const sent = jest.mocked(saveBill).mock.calls[0][0];
    // The one-day rate goes to the server, which multiplies it by the days as the sheet did.
    expect(sent.items).toEqual([expect.objectContaining({ rate: 500, qty: 1 })]);
    // perDay has to travel with the one-day rate, or 500 would stand for the whole three days.
    expect(sent.rental).toMatchObject({ deposit: 2000, perDay: true });
  });

  it.each([
    {
      name: 'a pickup kept from before today',
      draft: { pickupOn: '2020-01-01', returnOn: '2020-01-03' },
      text: 'Pickup date cannot be before today',
    },
    { name: 'no return day', draft: { returnOn: '' }, text: 'Pick the return date' },
  ])('refuses $name on Enter, in the box, until the draft changes', ({ draft, text }) => {
    rentShop();
    useCart.getState().load([SHIRT], 0, null);
    const base = { pickupOn: today(), returnOn: addDays(today(), 1), deposit: 0, idNote: '' };
    // Each case spoils a draft that is otherwise valid, so only one check can be the one that
    // refuses. The past pickup comes with a later return day for that reason.
    useCart.getState().setRent({ ...base, ...draft });
    withCache(<Billing />);
    fireEvent.press(screen.getByText('Enter'));
    // No toast host is mounted here, so the text found is the one in the rent box.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Customer details')).toBeNull();
    // Any edit to the draft clears the message, even one that leaves the dates as they were.
    fireEvent.changeText(screen.getByLabelText('Deposit (refundable)'), '100');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('refuses a measured line on rent before any date check', () => {
    rentShop();
    useCart.getState().load([{ ...SHIRT, unit: 'm', qty: 1, qtyMilli: 1500 } as CartLine], 0, null);
    // Both dates are wrong as well, so seeing only the measured-line message proves that this
    // check comes first.
    useCart.getState().setRent({ pickupOn: '2020-01-01', returnOn: '', deposit: 0, idNote: '' });
    // This refusal is told by toast alone, so the host must be drawn beside the screen.
    withCache(
      <>
        <Billing />
        <ToastHost />
      </>,
    );
    fireEvent.press(screen.getByText('Enter'));
    expect(screen.getByText(/cannot be given on rent/)).toBeTruthy();
    expect(screen.queryByText('Pick the return date')).toBeNull();
    expect(screen.queryByText('Customer details')).toBeNull();
  });
});
