/*
 * Draws the rentals screen with its server calls faked and follows the tabs, the offline text,
 * reminders and a return up to its receipt. Before each test the counts and an empty list are set
 * as default replies. A test then overrides the replies it needs and calls draw, in that order,
 * because loading starts on mount. Replies arrive through promises, so the tests wait for text or
 * calls to appear before they assert.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { fakeCalls } from '../../core/testing/fakeApi';
import { NetworkError } from '../../core/errors';
import { ymd } from '../../core/phoneDates';
import { useSession } from '../../core/session';
import { OWNER, SHOP, STAFF } from '../../core/testing/people';
import { printRentalReturn } from '../../receipts/print';
import type { RentalRow } from '../../sale/rentRules';
import { toast, ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { Rentals } from './Rentals';

// Jest lifts this mock above the imports, so the screen gets these stubs and no navigation
// container is needed.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true), back: jest.fn() },
}));
// Nothing reaches a printer here; the test that prints chooses the outcome itself.
jest.mock('../../receipts/print', () => ({ printRentalReturn: jest.fn() }));
// Failures are provoked on purpose below, and this keeps their warnings out of the test output.
// Clearing the mocks between tests drops recorded calls but keeps this silent implementation.
jest.spyOn(jest.requireActual('../../core/log').log, 'warn').mockImplementation(() => undefined);

const mocked = fakeCalls('listRentals', 'rentalCounts', 'remindRental', 'returnRental');
const TODAY = '2026-03-10';
/**
 * Stays pending for good, which holds a query in its loading state without any timer.
 */
const never = () => new Promise<never>(() => {});

/**
 * The change is spread on top, so a nested object such as customer is replaced whole, not merged.
 * By default the goods are still out and due on 11 March, the day after TODAY.
 */
function rental(change: Partial<RentalRow> = {}): RentalRow {
  return {
    id: 'r1',
    billId: 'b1',
    billNo: 'R-4',
    customer: { name: 'Meera Shah', mobile: '9876500001' },
    lines: [{ id: 'a', name: 'Sherwani', variant: null, qty: 1 }],
    pickupOn: '2026-03-05',
    returnOn: '2026-03-11',
    deposit: 500,
    idNote: null,
    collected: 1500,
    perDay: null,
    advance: null,
    returned: null,
    ...change,
  };
}

/**
 * The Due chip adds dueToday and dueTomorrow, 1 + 2 = 3. The deposits are not zero and the balance
 * is, so one summary line shows and the other does not.
 */
const COUNTS = {
  today: TODAY,
  dueToday: 1,
  dueTomorrow: 2,
  late: 0,
  out: 4,
  booked: 0,
  depositsHeld: 1500,
  balanceDue: 0,
};

/**
 * The session is set first, so the first render already sees the right user and shop. An infinite
 * gcTime means no cache cleanup timer is left running after the tests.
 */
function draw(user = OWNER, shop: Record<string, unknown> = {}) {
  act(() => useSession.setState({ user, tenant: { ...SHOP, ...shop } as never, token: 't' }));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={client}>
      <Rentals />
      <ToastHost />
    </QueryClientProvider>,
  );
}

let openURL: jest.SpyInstance;
// Clearing removes recorded calls, not implementations, so the default replies are set again to
// replace what an earlier test put there.
beforeEach(() => {
  jest.clearAllMocks();
  mocked.rentalCounts.mockResolvedValue(COUNTS);
  mocked.listRentals.mockResolvedValue([]);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  act(() => toast(''));
});

describe('the rentals screen', () => {
  it('counts the tabs once the counts are in, and shows only the summary lines that are not zero', async () => {
    draw();
    expect(await screen.findByText('Due (3)')).toBeTruthy();
    expect(screen.getByText('Out now (4)')).toBeTruthy();
    expect(screen.getByText('Returned')).toBeTruthy();
    expect(screen.getByText('Deposits held now: ₹1,500')).toBeTruthy();
    expect(screen.queryByText(/Balance at pickup/)).toBeNull();
    expect(screen.getByText('Nothing to come back today or tomorrow.')).toBeTruthy();
    fireEvent.press(screen.getByText('Booked (0)'));
    expect(await screen.findByText('No advance bookings.')).toBeTruthy();
    expect(mocked.listRentals).toHaveBeenLastCalledWith('booked');
  });

  it('says it needs internet when the list cannot come, and takes the phone’s day without counts', async () => {
    // With the counts pending there is no server day, so a rental due on the phone's own day can
    // read as due today only through the fallback.
    mocked.rentalCounts.mockImplementation(never);
    mocked.listRentals.mockResolvedValueOnce([rental({ returnOn: ymd() })]);
    draw();
    expect(await screen.findByText('Due today')).toBeTruthy();
    expect(screen.getByText('Due')).toBeTruthy();
    // Must be queued before the press, as switching the tab starts the next load. It fails one
    // call only.
    mocked.listRentals.mockRejectedValueOnce(new NetworkError('offline'));
    fireEvent.press(screen.getByText('Late'));
    expect(await screen.findByText('Needs internet. Connect and try again.')).toBeTruthy();
  });

  // The last value of each row is the mobile expected in the link, or null when the server sends
  // the message itself and no link may open.
  it.each([
    ['the server sent it', { whatsapp: 'QUEUED', mobile: '', text: '' }, null],
    [
      'a link to the mobile answered',
      { whatsapp: 'NONE', mobile: '9000000002', text: 'Bring it back' },
      '9000000002',
    ],
    ['the rental’s own mobile', { whatsapp: 'NONE', mobile: '', text: 'Bring it back' }, '9876500001'],
  ])('sends a reminder: %s', async (_name, reply, to) => {
    mocked.listRentals.mockResolvedValue([rental()]);
    mocked.remindRental.mockResolvedValue(reply);
    draw();
    fireEvent.press(await screen.findByText('Send reminder'));
    await waitFor(() => expect(mocked.remindRental).toHaveBeenCalledWith('r1'));
    // The link is expected to carry 91 before the mobile and the text percent-encoded.
    if (to) {
      await waitFor(() =>
        expect(openURL).toHaveBeenCalledWith(`https://wa.me/91${to}?text=Bring%20it%20back`),
      );
    } else {
      expect(await screen.findByText('Reminder sent on WhatsApp')).toBeTruthy();
      // Checked after the toast is seen, when the reply has been handled; earlier it would pass
      // without proving anything.
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  it('offers no WhatsApp to staff of a shop that keeps it to the owner', async () => {
    mocked.listRentals.mockResolvedValue([rental()]);
    draw(STAFF, { staffWhatsapp: false });
    // Waiting for the card matters: the button is also missing while the list is loading.
    expect(await screen.findByText('Meera Shah')).toBeTruthy();
    expect(screen.queryByText('Send reminder')).toBeNull();
  });

  it('after a return toasts the deposit back and asks to print or send the receipt', async () => {
    // The row the server answers with: a deposit of 500 less 100 for damage leaves the refund of
    // 400 that both texts below must show.
    const back = rental({
      returned: {
        at: '2026-03-10T06:00:00Z',
        lateFee: 0,
        damage: 100,
        extraRent: 0,
        refund: 400,
        refundMode: 'CASH',
        extra: 0,
        extraMode: null,
        items: [{ name: 'Sherwani', ok: false }],
      },
    });
    mocked.listRentals.mockResolvedValue([rental({ returnOn: TODAY })]);
    mocked.returnRental.mockResolvedValue(back);
    // The printer reports its trouble in a resolved result, not a rejection, so this takes the
    // failure branch inside the success handler.
    (printRentalReturn as jest.Mock).mockResolvedValue({ ok: false, via: 'system', error: 'No paper' });
    // With the native dialog stubbed, its buttons are read from the recorded arguments and pressed
    // by calling onPress.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    draw();
    // The tab chip says "Returned" too; the card's button comes after it.
    await screen.findByText('Meera Shah');
    fireEvent.press(screen.getAllByText('Returned')[1]);
    fireEvent.changeText(screen.getByLabelText('Damage charge'), '100');
    fireEvent.press(screen.getByText('Save return'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(screen.getByText('Return saved. Deposit back ₹400')).toBeTruthy();
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect([title, message]).toEqual(['Returned: Meera Shah', 'Return saved. Deposit back ₹400']);
    expect(buttons.map((b) => b.text)).toEqual(['Not now', 'WhatsApp receipt', 'Print return receipt']);
    act(() => buttons[2].onPress?.());
    // The slip has to carry the saved row with its return details, not the row that was listed
    // before the return.
    expect(printRentalReturn).toHaveBeenCalledWith(
      expect.objectContaining({ billNo: 'R-4', deposit: 500, rental: back }),
      expect.objectContaining({ name: SHOP.name }),
      { width: 32 },
    );
    // The reason comes straight from the error text of the print result.
    expect(await screen.findByText('Not printed: No paper')).toBeTruthy();
  });
});
