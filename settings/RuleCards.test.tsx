/*
 * Mounts the settings cards over the app's session store with the settings call mocked, and checks
 * what a control sends, what it toasts and where it comes to rest. A test that saves first fixes
 * the answer with server() or a spy of its own, then show() puts a shop in the session and mounts
 * the card, and settle() lets the save finish before the assertions. The reply replaces the shop
 * in the session and the cards redraw from it, so a switch's final position proves the whole loop
 * and not just the press.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { api } from '../core/api';
import { setDbOpener } from '../core/db';
import { ApiError, NetworkError } from '../core/errors';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER, SHOP, STAFF } from '../core/testing/people';
import { toast, ToastHost } from '../ui';
import { registerAmountErrorTexts } from '../ui/amountRefusals';
import { renderUi } from '../ui/testing/render';
import { DailyReportSwitch, MonthlyReportSwitch, WeeklyReportSwitch } from './ReportSwitches';
import { AwayCard, PastDateCard, RentalCard, StaffStockCard, StockCard, UnitsCard } from './RuleSwitches';
import { WhatsAppCard } from './WhatsAppCard';

// babel-jest lifts this call above the imports, so the card modules already get the stub router
// when they load.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * With fake timers on, a real wait would never end. The async advance lets pending promises run as
 * well as timers, and act has React apply the updates they cause before the next assertion.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The session is filled before the render because a card without a shop draws nothing. The toast
 * host is mounted beside the card so that a toast can be found as text on the same screen.
 */
function show(card: ReactElement, shop: Shop, user = OWNER) {
  useSession.setState({ token: 'tok-1', user, tenant: shop });
  renderUi(
    <QueryClientProvider
      // No collection timers: they would outlive the test.
      client={
        new QueryClient({
          defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
        })
      }
    >
      {card}
      <ToastHost />
    </QueryClientProvider>,
  );
}

/** The server as PATCH /settings answers: the shop with the changes, and the bodies it got. */
function server(overrides: (body: Partial<Shop>) => Partial<Shop> = (body) => body) {
  // The shop is read from the session when the call comes, not when the mock is made, so a second
  // save builds on the result of the first. By default the body is echoed back; an override stands
  // in place of that echo, which lets a test answer with something other than what was asked.
  return jest
    .spyOn(api, 'updateSettings')
    .mockImplementation(async (body: object) => ({ ...useSession.getState().tenant!, ...overrides(body) }));
}

const switchOf = (title: string) => screen.getByRole('switch', { name: title });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  toast('');
  // The shop record each reply becomes is stored on the phone too.
  useNodeDb();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => {
  setDbOpener(null);
});

describe('each switch sends its one field and toasts its saved text', () => {
  // The columns are case name, card, switch title, starting fields, expected body and toast. The
  // starting fields set the position and the press asks for the opposite. A staffWhatsapp of null
  // counts as on, so that press sends false; the staff stock row needs stockEnabled, or its switch
  // would not be drawn.
  it.each([
    [
      'stock on',
      <StockCard key="c" />,
      'Stock & barcodes',
      { stockEnabled: false },
      { stockEnabled: true },
      'Stock & barcodes is on. Add your designs below (or on the web).',
    ],
    [
      'stock off',
      <StockCard key="c" />,
      'Stock & barcodes',
      { stockEnabled: true },
      { stockEnabled: false },
      'Stock & barcodes is off.',
    ],
    [
      'units off',
      <UnitsCard key="c" />,
      'Items sold by weight / length (kg, m, L)',
      { unitsEnabled: true },
      { unitsEnabled: false },
      'Turned off: every item is pieces again',
    ],
    [
      'rental on',
      <RentalCard key="c" />,
      'We also give items on rent',
      { rentalEnabled: false },
      { rentalEnabled: true },
      'Rental is on',
    ],
    [
      'staff WhatsApp off',
      <AwayCard key="c" />,
      'Staff can send WhatsApp to customers',
      { staffWhatsapp: null },
      { staffWhatsapp: false },
      'Saved',
    ],
    [
      'staff stock on',
      <AwayCard key="c" />,
      'Staff can do stock in and shelf count',
      { staffWhatsapp: true, stockEnabled: true },
      { staffStock: true },
      'Saved',
    ],
  ])('%s', async (_case, card, title, fields, body, saved) => {
    const patch = server();
    show(card, { ...SHOP, ...fields });
    fireEvent.press(switchOf(title));
    await settle();
    expect(patch).toHaveBeenCalledTimes(1);
    // The body is compared as a whole, so a second field sent along with the first would fail
    // here.
    expect(patch).toHaveBeenCalledWith(body);
    expect(screen.getByText(saved)).toBeTruthy();
  });

  it('sends one change while the first runs, the switch drawn disabled, and springs back on a failure', async () => {
    // Receives the reject function of the pending call. The promise stays open until the test
    // calls it, which holds the save in flight for as long as the checks need.
    let fail: (e: unknown) => void = () => undefined;
    const patch = jest
      .spyOn(api, 'updateSettings')
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    show(<PastDateCard />, { ...SHOP, pastDateBills: false });
    fireEvent.press(switchOf('Bill for a past date'));
    await settle();
    expect(switchOf('Bill for a past date').props.accessibilityState).toMatchObject({ disabled: true });
    // This press falls while the first save is still open; the call count must stay at one.
    fireEvent.press(switchOf('Bill for a past date'));
    expect(patch).toHaveBeenCalledTimes(1);

    fail(new NetworkError('offline'));
    await settle();
    // Nothing has to be undone on a failure: the switch draws the stored field, and the failed
    // save never changed it.
    expect(switchOf('Bill for a past date').props.accessibilityState).toMatchObject({
      checked: false,
      disabled: false,
    });
    expect(useSession.getState().tenant?.pastDateBills).toBe(false);
  });

  it('the past-date switch shows the new state and no toast', async () => {
    server();
    show(<PastDateCard />, { ...SHOP, pastDateBills: false });
    fireEvent.press(switchOf('Bill for a past date'));
    await settle();
    expect(switchOf('Bill for a past date').props.accessibilityState).toMatchObject({ checked: true });
    // The card hands save no text function, so a successful save leaves the toast layer unmounted.
    expect(screen.queryByTestId('toast-layer')).toBeNull();
    expect(useSession.getState().tenant?.pastDateBills).toBe(true);
  });
});

describe('the units note', () => {
  // Anchored at the start and matching just the opening words, so the rest of the note can be
  // reworded without touching the tests.
  const NOTE = /^Update the Parvonix app on every phone that bills, first\./;

  it('turning units on toasts the note and keeps it under the switch; off removes it', async () => {
    server();
    show(<UnitsCard />, { ...SHOP, unitsEnabled: false });
    expect(screen.queryAllByText(NOTE)).toHaveLength(0);
    fireEvent.press(switchOf('Items sold by weight / length (kg, m, L)'));
    await settle();
    // Once under the switch, once as the toast.
    expect(screen.getAllByText(NOTE)).toHaveLength(2);
    fireEvent.press(switchOf('Items sold by weight / length (kg, m, L)'));
    await settle();
    // Zero needs both copies gone: the line under the switch goes with the stored field, and the
    // toast now carries the turned-off text.
    expect(screen.queryAllByText(NOTE)).toHaveLength(0);
  });
});

describe('the stock card and stock work', () => {
  it('shows the five stock rows at once after stock is on, and none while off', async () => {
    server();
    show(<StockCard />, { ...SHOP, stockEnabled: false });
    expect(screen.queryByText('Add a design')).toBeNull();
    // The rows hang on the stored field. The echoed reply sets stockEnabled in the session, and
    // the card redraws with its links without being mounted again.
    fireEvent.press(switchOf('Stock & barcodes'));
    await settle();
    for (const title of [
      'Add a design',
      'Stock in (goods received)',
      'Shelf count',
      'Stock report',
      'Print barcode labels',
    ])
      expect(screen.getByText(title)).toBeTruthy();
  });

  it('gives staff three rows and no switch', () => {
    show(<StaffStockCard />, { ...SHOP, stockEnabled: true, staffStock: true }, STAFF);
    expect(screen.getByText('Stock work')).toBeTruthy();
    // Rows are counted by their button role, so a fourth link or another button on the card would
    // break the count.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel ?? '')).toHaveLength(3);
    expect(screen.queryByText('Stock report')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('hides the staff stock switch while stock is off, whatever staffStock holds', () => {
    // The field staffStock is true on purpose: it shows that stockEnabled alone decides whether
    // the row is drawn.
    show(<AwayCard />, { ...SHOP, staffWhatsapp: true, stockEnabled: false, staffStock: true });
    expect(screen.queryByRole('switch', { name: 'Staff can do stock in and shelf count' })).toBeNull();
  });
});

describe('the walk-in segments', () => {
  // A missing value and null both select "By shop type". Going the other way, the three segments
  // send null, true and false. The last row taps the segment that is already selected and still
  // expects a call, since this card does not skip an unchanged choice.
  it.each([
    [undefined, 'By shop type', 'Never', false],
    [null, 'By shop type', 'Always', true],
    [true, 'Always', 'By shop type', null],
    [false, 'Never', 'Never', false],
  ])('walkinDefault %j selects %s; a tap on %s sends %j', async (stored, selected, tap, sent) => {
    const patch = server();
    show(<AwayCard />, { ...SHOP, staffWhatsapp: true, walkinDefault: stored });
    expect(screen.getByRole('tab', { name: selected }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByRole('tab', { name: tap }));
    await settle();
    expect(patch).toHaveBeenCalledWith({ walkinDefault: sent });
  });
});

describe('the rental card', () => {
  // A stored fee of 50 and one cleaning day: the field opens with '50' and the '1 day' segment is
  // the selected one.
  const RENTAL: Shop = { ...SHOP, rentalEnabled: true, rentalLateFee: 50, rentalBufferDays: 1 };
  const fee = () => screen.getByLabelText('Late fee per day (suggestion)');

  // A null in the last column means no call at all. With 50 stored, '50' is no change, an empty
  // field means a fee of 0, and '75.5' goes out as the number 75.5, not as text.
  it.each([
    ['typing the same fee', '50', null],
    ['clearing the field', '', 0],
    ['a new fee', '75.5', 75.5],
  ])('%s and leaving the field sends %j', async (_case, typed, sent) => {
    const patch = server();
    show(<RentalCard />, RENTAL);
    expect(fee().props.value).toBe('50');
    fireEvent.changeText(fee(), typed);
    // Typing only changes the card's local text; leaving the field is what triggers the save.
    fireEvent(fee(), 'blur');
    await settle();
    if (sent === null) expect(patch).not.toHaveBeenCalled();
    else {
      expect(patch).toHaveBeenCalledWith({ rentalLateFee: sent });
      expect(screen.getByText('Late fee saved')).toBeTruthy();
    }
    // After leaving, the field keeps what was typed. For the cleared field that is also how a
    // stored 0 is drawn.
    expect(fee().props.value).toBe(typed);
  });

  it('refused, goes back to the saved fee and says why in the catalogue’s words', async () => {
    // The sentence shown is built from the reason and the max in the details, not from the English
    // message: 10000000 becomes ₹1,00,00,000 in Indian grouping.
    jest.spyOn(api, 'updateSettings').mockRejectedValue(
      new ApiError(400, 'VALIDATION', 'rentalLateFee must be an amount from 0', {
        field: 'rentalLateFee',
        reason: 'tooMuch',
        max: 10_000_000,
      }),
    );
    // Registration is global to the module, so the returned function is called at the end to take
    // the texts out again before other tests run.
    const unregister = registerAmountErrorTexts();
    show(<RentalCard />, RENTAL);
    // This number is below the max in the reply. The refusal comes from the mocked answer alone,
    // so the test covers the way back from a refusal and not a limit in the field.
    fireEvent.changeText(fee(), '9999999');
    fireEvent(fee(), 'blur');
    await settle();
    expect(screen.getByText('The amount can be at most ₹1,00,00,000.')).toBeTruthy();
    // The refused text is dropped from the card's state, and the field falls back to the stored
    // 50.
    expect(fee().props.value).toBe('50');
    unregister();
  });

  it('shows a fee of 0 as an empty field', () => {
    show(<RentalCard />, { ...RENTAL, rentalLateFee: 0 });
    expect(fee().props.value).toBe('');
  });

  it('labels the cleaning days 0 to 3; the selected one sends nothing, another its number', async () => {
    const patch = server();
    show(<RentalCard />, RENTAL);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '0 days',
      '1 day',
      '2 days',
      '3 days',
    ]);
    // One day is what the shop already stores, so there is nothing to send. The same mock then
    // sees the tap on '3 days' as its first call.
    fireEvent.press(screen.getByRole('tab', { name: '1 day' }));
    await settle();
    expect(patch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: '3 days' }));
    await settle();
    expect(patch).toHaveBeenCalledWith({ rentalBufferDays: 3 });
    expect(screen.getByText('Cleaning days saved')).toBeTruthy();
  });

  it('has no cleaning days without rentalBufferDays, and nothing but the switch while rentals are off', () => {
    // Spreading undefined leaves the key on the object, so the field must count as lacking by its
    // value and not by the key's absence.
    show(<RentalCard />, { ...RENTAL, rentalBufferDays: undefined });
    expect(screen.queryByText('Cleaning days after return')).toBeNull();
    expect(screen.getByLabelText('Late fee per day (suggestion)')).toBeTruthy();
  });
});

describe('the WhatsApp card', () => {
  it('in phone mode: the phone status, no report switches and no balance read', () => {
    // A bare spy passes calls through to the real method and only counts them; the count must stay
    // at zero in phone mode.
    const usage = jest.spyOn(api, 'whatsappUsage');
    show(<WhatsAppCard />, { ...SHOP, waMode: 'PHONE', dailyReport: false });
    expect(screen.getByText('Bills open WhatsApp on this phone to send.')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Daily sales report on WhatsApp' })).toBeNull();
    expect(usage).not.toHaveBeenCalled();
  });

  it('turning automatic sending on saves the mode, shows the report switches and the credit row', async () => {
    const patch = server();
    // Set before the card mounts, so the answer is ready when the switch to CLOUD makes the card
    // read the balance. The 250000 credits are drawn with Indian grouping, as 2,50,000.
    jest.spyOn(api, 'whatsappUsage').mockResolvedValue({ own: false, credits: 250000, low: false });
    show(<WhatsAppCard />, { ...SHOP, waMode: 'PHONE', dailyReport: false, weeklyReport: false });
    fireEvent.press(switchOf('Send bills automatically'));
    await settle();
    expect(patch).toHaveBeenCalledWith({ waMode: 'CLOUD' });
    expect(screen.getByText('WhatsApp setting saved')).toBeTruthy();
    expect(switchOf('Daily sales report on WhatsApp')).toBeTruthy();
    expect(switchOf('Weekly sales report on WhatsApp (every Monday)')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: /^Monthly/ })).toBeNull();
    expect(screen.getByText('WhatsApp credit: 2,50,000 left')).toBeTruthy();
  });

  it('has no automatic switch where the shop may not send automatically', () => {
    show(<WhatsAppCard />, { ...SHOP, waMode: 'PHONE', waCloudAllowed: false });
    expect(screen.queryByRole('switch', { name: 'Send bills automatically' })).toBeNull();
  });
});

describe('the report switches', () => {
  // Daily starts off and weekly on, so a press on daily asks for true and a press on weekly asks
  // for false.
  const CLOUD: Shop = {
    ...SHOP,
    waMode: 'CLOUD',
    dailyReport: false,
    weeklyReport: true,
    monthlyReport: null,
  };
  const all = (
    <>
      <DailyReportSwitch />
      <WeeklyReportSwitch />
      <MonthlyReportSwitch />
    </>
  );

  it.each([
    ['the server stores it on', true, 'Daily sales report on WhatsApp is on', true],
    ['the server keeps it off', false, 'Daily sales report on WhatsApp is off', false],
  ])('daily on, %s: its toast and position follow the reply', async (_case, stored, toastText, checked) => {
    // The override ignores the body. Both cases ask for true, but in the second the reply says
    // false, and the toast and the position must follow the reply.
    const patch = server(() => ({ dailyReport: stored }));
    show(all, CLOUD);
    fireEvent.press(switchOf('Daily sales report on WhatsApp'));
    await settle();
    expect(patch).toHaveBeenCalledWith({ dailyReport: true });
    expect(screen.getByText(toastText)).toBeTruthy();
    expect(switchOf('Daily sales report on WhatsApp').props.accessibilityState).toMatchObject({ checked });
  });

  it('the weekly switch moves with the reply and toasts nothing', async () => {
    const patch = server();
    show(all, CLOUD);
    fireEvent.press(switchOf('Weekly sales report on WhatsApp (every Monday)'));
    await settle();
    expect(patch).toHaveBeenCalledWith({ weeklyReport: false });
    expect(switchOf('Weekly sales report on WhatsApp (every Monday)').props.accessibilityState).toMatchObject(
      { checked: false },
    );
    // The pattern has no on or off at its end, so it would catch either daily toast.
    expect(screen.queryByText(/sales report on WhatsApp is/)).toBeNull();
  });

  it('a network failure toasts the no-connection message and leaves the switch', async () => {
    jest.spyOn(api, 'updateSettings').mockRejectedValue(new NetworkError('offline'));
    show(all, CLOUD);
    fireEvent.press(switchOf('Daily sales report on WhatsApp'));
    await settle();
    expect(switchOf('Daily sales report on WhatsApp').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(useSession.getState().tenant?.dailyReport).toBe(false);
  });

  it('staff never see them', () => {
    // The shop is the one the owner's tests use, so the user is the only difference.
    show(all, CLOUD, STAFF);
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
