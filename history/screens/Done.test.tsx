/*
 * Puts a saved bill and an intent into the last-bill store, renders the screen shown after
 * billing, and checks its printing, its WhatsApp status poll, sending from the phone and the way
 * out. Time is faked: settle moves the clock and lets promises finish, so polls that would take
 * many intervals run at once. Printing is mocked for the whole file, while getBill and the opening
 * of links are spied on in the tests that need them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { api } from '../../core/api';
import { NetworkError } from '../../core/errors';
import type { Shop } from '../../core/records';
import { useSession } from '../../core/session';
import { OWNER } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { useLastBill, type BillIntent, type SavedBill } from '../../billing/lastBill';
import type { Bill, WhatsappStatus } from '../../sale/records';
import { printReceipt, type PrintResult } from '../../receipts/print';
import { usePrinter } from '../../receipts/printer';
import { billFixture } from '../../rules/receipts/testing/fixtures';
import { WA_POLL_MAX, WA_POLL_MS } from '../done';
import { Done } from './Done';

// useFocusEffect does nothing here, so work the screen hangs on gaining focus does not run in
// these tests.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  useFocusEffect: jest.fn(),
  useNavigationContainerRef: jest.fn(),
}));
// Keeps the module's other exports real and swaps out the one function that would reach a printer.
jest.mock('../../receipts/print', () => ({
  ...jest.requireActual('../../receipts/print'),
  printReceipt: jest.fn(),
}));

const printMock = printReceipt as jest.MockedFunction<typeof printReceipt>;
const PHONE_SHOP: Shop = { id: 's1', name: 'Sharma Textiles', waMode: 'PHONE' };
/**
 * The same shop with the sending mode changed, so differences between the two come from waMode
 * alone.
 */
const CLOUD_SHOP: Shop = { ...PHONE_SHOP, waMode: 'CLOUD' };

/**
 * Wraps the bill as one the server has accepted, with an id to poll by; the offline test below
 * builds its own form without one.
 */
function serverBill(over: Partial<Bill> = {}): SavedBill {
  return { kind: 'server', bill: { ...billFixture(), id: 'b1', clientUuid: 'u1', ...over } as Bill };
}

/**
 * The store is filled before rendering because the screen acts on the intent as soon as it
 * arrives. The element is handed back so a test can redraw the same tree with the same query
 * client.
 */
function show(saved: SavedBill | null, intent: BillIntent = 'send', shop: Shop = PHONE_SHOP): ReactElement {
  useSession.setState({ token: 't', user: OWNER, tenant: shop });
  useLastBill.getState().set(saved, intent);
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const page = (
    <QueryClientProvider client={cache}>
      <Done />
      <ToastHost />
    </QueryClientProvider>
  );
  renderUi(page);
  return page;
}

/**
 * With 0 it moves no time but still lets waiting promises and timers already due finish. The act
 * wrapper applies the resulting state changes before the next check.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Reply = Awaited<ReturnType<typeof api.getBill>>;

/**
 * A getBill reply for the same bill with a chosen status; the overrides come last and can change
 * the status's meaning, as whatsappPhone does below.
 */
function answered(status: WhatsappStatus, over: Partial<Bill> = {}): Reply {
  return { ...serverBill().bill, whatsappStatus: status, ...over } as unknown as Reply;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Stores and mock answers outlive a test, and clearing mocks resets the calls alone. Setting the
  // printer mode and a successful print again stops a Bluetooth mode or a failed print from
  // leaking into the next case.
  usePrinter.setState({ mode: 'system' });
  printMock.mockResolvedValue({ ok: true, via: 'system' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('printing on arrival', () => {
  it('prints once for the "print" intent, however often the screen redraws, and takes the intent', async () => {
    const page = show(serverBill(), 'print');
    // Checked before settle, while the print promise is still open; afterwards this text has given
    // way to the result.
    expect(screen.getByText('Printing…')).toBeTruthy();
    await settle();
    screen.rerender(page);
    await settle();
    expect(printMock).toHaveBeenCalledTimes(1);
    // The intent is used up in the store as well, so the one print does not rest on the component
    // remembering it.
    expect(useLastBill.getState().intent).toBeNull();
    expect(screen.getByText('Sent to printer')).toBeTruthy();
    expect(screen.getByText('Print again')).toBeTruthy();
    expect(screen.getByText('Receipt printed')).toBeTruthy();
  });

  // The printer is set to Bluetooth on purpose: the same result reads "Printed" when the screen
  // prints on arrival, as the table below shows, but "Sent to printer" after a tap on the button.
  it('prints nothing for "send"; the button prints and reads "Sent to printer" even on a thermal printer', async () => {
    usePrinter.setState({ mode: 'bluetooth' });
    printMock.mockResolvedValue({ ok: true, via: 'bluetooth' });
    show(serverBill(), 'send');
    await settle();
    expect(printMock).not.toHaveBeenCalled();
    expect(screen.queryByText('Printing…')).toBeNull();
    expect(screen.getByText('Receipt')).toBeTruthy();
    fireEvent.press(screen.getByText('Print'));
    await settle();
    expect(screen.getByText('Sent to printer')).toBeTruthy();
  });

  // Each case gives the print result, the row text it leads to and the button expected afterwards.
  // Null means that "Print again" must be absent, so a good Bluetooth print offers no repeat while
  // a failed one does and names the error.
  it.each<[string, PrintResult, string, string | null]>([
    ['a Bluetooth print', { ok: true, via: 'bluetooth' }, 'Printed', null],
    [
      'a failed print',
      { ok: false, via: 'bluetooth', error: 'Printer is off' },
      'Not printed: Printer is off',
      'Print again',
    ],
  ])('after %s', async (_name, result, row, button) => {
    usePrinter.setState({ mode: 'bluetooth' });
    printMock.mockResolvedValue(result);
    show(serverBill(), 'print');
    await settle();
    expect(screen.getByText(row)).toBeTruthy();
    if (button) expect(screen.getByText(button)).toBeTruthy();
    else expect(screen.queryByText('Print again')).toBeNull();
  });
});

describe('the WhatsApp status poll', () => {
  it('asks once when the first reply is final, and names the mobile in two groups of five', async () => {
    const getBill = jest.spyOn(api, 'getBill').mockResolvedValue(answered('READ'));
    show(serverBill({ sendWhatsapp: true }), 'send', CLOUD_SHOP);
    // Four intervals leave room for further requests, so a count of one shows that READ ended the
    // poll.
    await settle(WA_POLL_MS * 4);
    expect(getBill).toHaveBeenCalledTimes(1);
    expect(screen.getByText('WhatsApp delivered to +91 98123 45678')).toBeTruthy();
  });

  it('stops after eight replies that stay queued, still sending; failed requests do not count', async () => {
    // Two failures come first, then QUEUED for every later call.
    const getBill = jest
      .spyOn(api, 'getBill')
      .mockRejectedValueOnce(new NetworkError())
      .mockRejectedValueOnce(new NetworkError())
      .mockResolvedValue(answered('QUEUED'));
    show(serverBill({ sendWhatsapp: true, whatsappStatus: 'NONE' }), 'send', CLOUD_SHOP);
    await settle(WA_POLL_MS * 20);
    // The two failed requests come on top of the eight counted replies, making ten calls. Twenty
    // intervals have passed by then, so the poll has stopped and is not merely slow.
    expect(getBill).toHaveBeenCalledTimes(WA_POLL_MAX + 2);
    expect(screen.getByText('Sending WhatsApp to Ravi Kumar…')).toBeTruthy();
  });

  it('turns to the tap request when a reply hands the bill to the phone', async () => {
    // The status stays NONE; it is the whatsappPhone flag in the reply that moves the bill from
    // cloud sending to a tap by the user.
    jest.spyOn(api, 'getBill').mockResolvedValue(answered('NONE', { whatsappPhone: true }));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(serverBill({ sendWhatsapp: true }), 'send', CLOUD_SHOP);
    await settle();
    expect(screen.getByText('Tap "Send on WhatsApp" to message Ravi Kumar')).toBeTruthy();
    fireEvent.press(screen.getByText('Send from phone'));
    await settle();
    // The country code 91 must stand before the ten digits without a plus sign. The pattern is
    // open at the end, so the wording of the message is not fixed here.
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/919812345678\?text=/);
    expect(screen.getByText('WhatsApp opened for Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('Open WhatsApp again')).toBeTruthy();
  });

  it('does not poll an offline bill in a cloud shop, which waits for sync', async () => {
    const getBill = jest.spyOn(api, 'getBill');
    const { bill } = serverBill({ sendWhatsapp: true, billNo: 'T-0007' });
    // An offline bill has no server id, so there is nothing to ask for yet; the provisional number
    // stands in for the bill number.
    show(
      { kind: 'offline', bill: { ...bill, id: undefined }, provisionalNo: 'T-0007', reason: 'offline' },
      'send',
      CLOUD_SHOP,
    );
    await settle(WA_POLL_MS * 3);
    expect(getBill).not.toHaveBeenCalled();
    expect(screen.getByText('Saved offline')).toBeTruthy();
    expect(screen.getByText('WhatsApp goes out after sync')).toBeTruthy();
    expect(screen.getByText('Saved offline. Will sync when online.')).toBeTruthy();
    // In a cloud shop the message goes out after sync, so a phone button here would invite sending
    // it twice.
    expect(screen.queryByText('Send from phone')).toBeNull();
  });
});

describe('WhatsApp from the phone', () => {
  // A refused link must not count as sent: the toast gives the reason, and the row stays at the
  // tap request and does not move on to "opened".
  it('says when WhatsApp cannot be opened, and keeps asking to tap', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    show(serverBill({ sendWhatsapp: true }));
    fireEvent.press(screen.getByText('Send on WhatsApp'));
    await settle();
    expect(screen.getByText('WhatsApp is not installed on this phone')).toBeTruthy();
    expect(screen.getByText('Tap "Send on WhatsApp" to message Ravi Kumar')).toBeTruthy();
  });

  // Switching WhatsApp off for a bill stops the request to tap but not the choice, so the button
  // stays as long as there is a mobile.
  it('offers the button on a bill saved with WhatsApp off', async () => {
    show(serverBill({ sendWhatsapp: false }));
    expect(screen.getByText('WhatsApp off for this bill')).toBeTruthy();
    expect(screen.getByText('Send on WhatsApp')).toBeTruthy();
  });

  // The empty mobile is what removes the button, since there is no number to build a link from.
  it('has no button for a walk-in', () => {
    show(serverBill({ customer: { name: 'Walk-in', mobile: '' } as Bill['customer'] }));
    expect(screen.queryByText('Send on WhatsApp')).toBeNull();
  });
});

describe('leaving', () => {
  // Clearing the store matters because the screen draws from it: a bill left there would show
  // again on the next visit.
  it('"New bill" clears the last bill', () => {
    show(serverBill());
    fireEvent.press(screen.getByText('New bill'));
    expect(useLastBill.getState().saved).toBeNull();
  });

  // The screen can be reached with an empty store, and it must still offer a way on without
  // claiming that a bill was saved.
  it('without a last bill shows only "New bill"', () => {
    show(null);
    expect(screen.getByText('New bill')).toBeTruthy();
    expect(screen.queryByText('Bill saved')).toBeNull();
  });
});
