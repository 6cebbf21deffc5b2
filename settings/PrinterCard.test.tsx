/*
 * Drives the printer card with the real printer store and session, while printing and scanning are
 * replaced by mocks whose results each test sets. Each show call writes both stores before it
 * draws, since the card reads its shop, user and printer settings from them. A press is followed
 * by settle, which lets the promises behind it finish before the screen, the stores and the calls
 * are checked. The toast host is drawn beside the card because several outcomes can be seen only
 * as a toast.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { setDbOpener } from '../core/db';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER, SHOP, STAFF } from '../core/testing/people';
import * as print from '../receipts/print';
import { DEFAULT_PRINTER_CONFIG, usePrinter, type PrinterConfig } from '../receipts/printer';
import * as transport from '../receipts/transport';
import { toast, ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { PrinterCard } from './PrinterCard';

// Only the functions that touch a printer are replaced; the rest of the module, such as the
// address parsing, stays real. Both kinds report as available, so their controls are not disabled.
jest.mock('../receipts/print', () => ({
  ...jest.requireActual('../receipts/print'),
  printReceipt: jest.fn(),
  bluetoothAvailable: jest.fn(() => true),
  networkAvailable: jest.fn(() => true),
}));

jest.mock('../receipts/transport', () => ({
  ...jest.requireActual('../receipts/transport'),
  scanPrinters: jest.fn(),
}));

/**
 * The imports already are the mocks at run time; this cast only gives them their mock type.
 */
const mocked = { ...print, ...transport } as unknown as Record<'printReceipt' | 'scanPrinters', jest.Mock>;

/**
 * The timers are faked, so waiting in real time would not move them on. The async advance also
 * lets pending promises run, and act has the resulting state changes drawn.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function show(shop: Shop, config: Partial<PrinterConfig> = {}, user = OWNER) {
  // The true replaces the whole store instead of merging into it, so no setting from an earlier
  // test is left over.
  usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, ...config }, true);
  useSession.setState({ token: 'tok-1', user, tenant: shop });
  renderUi(
    <QueryClientProvider
      client={
        new QueryClient({
          defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
        })
      }
    >
      <PrinterCard />
      <ToastHost />
    </QueryClientProvider>,
  );
}

/**
 * A shop inside onboarding with no step marked yet, which leaves the printer step open for the
 * test print to mark.
 */
const IN_ONBOARDING: Shop = { ...SHOP, onboarding: { at: '2026-12-01T00:00:00Z', steps: {} } };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Toasts are raised by a plain function call, not through one test's tree, so an empty one takes
  // the place of any text from the test before.
  toast('');
  useNodeDb();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => setDbOpener(null));

describe('the test print', () => {
  it('prints the sample at the shop width, and marks the onboarding printer step as wifi once', async () => {
    mocked.printReceipt.mockResolvedValue({ ok: true, via: 'network' });
    // The reply already carries the marked step. The session must take it over, because the card
    // looks there to decide whether a later print still has something to report.
    const patch = jest
      .spyOn(api, 'patchOnboarding')
      .mockResolvedValue({ onboarding: { at: '2026-12-01T00:00:00Z', steps: { printer: 'wifi' } } });
    show({ ...IN_ONBOARDING, printerWidth: 48 }, { mode: 'network', host: '192.168.1.50' });
    fireEvent.press(screen.getByText('Test print'));
    await settle();
    expect(mocked.printReceipt).toHaveBeenCalledWith(
      expect.objectContaining({ billNo: 'TEST', total: 750 }),
      expect.objectContaining({ name: SHOP.name }),
      { width: 48 },
    );
    expect(screen.getByText('Test receipt sent')).toBeTruthy();
    expect(patch).toHaveBeenCalledWith({ printer: 'wifi' });
    expect(useSession.getState().tenant?.onboarding?.steps?.printer).toBe('wifi');

    // The step is marked now: a second success reports nothing.
    fireEvent.press(screen.getByText('Test print'));
    await settle();
    // The count stays at one over both presses, so the second print was made without another
    // request.
    expect(patch).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one condition for marking the step: the owner's print fails, and the staff
  // member's print works but does not come from the owner.
  it.each([
    [
      'a failed print by the owner',
      OWNER,
      { ok: false, via: 'bluetooth', error: 'Pick a Bluetooth printer in Settings.' },
      'Not printed: Pick a Bluetooth printer in Settings.',
    ],
    ['a successful print by staff', STAFF, { ok: true, via: 'bluetooth' }, 'Test receipt sent'],
  ])('%s toasts its result and never touches the onboarding', async (_case, user, result, text) => {
    mocked.printReceipt.mockResolvedValue(result);
    const patch = jest.spyOn(api, 'patchOnboarding');
    show(IN_ONBOARDING, { mode: 'bluetooth' }, user);
    fireEvent.press(screen.getByText('Test print'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(patch).not.toHaveBeenCalled();
  });
});

describe('the Bluetooth block', () => {
  it('lists found printers, and a pick marks its row and names it at once', async () => {
    // The scan reports each printer through the callback while it runs, not in its result, so the
    // mock calls it twice before it resolves.
    mocked.scanPrinters.mockImplementation(async (found: (p: { id: string; name: string }) => void) => {
      found({ id: 'bt-1', name: 'RPP02N' });
      found({ id: 'bt-2', name: 'MTP-II' });
    });
    show(SHOP, { mode: 'bluetooth' });
    expect(screen.getByText('No printer selected')).toBeTruthy();
    fireEvent.press(screen.getByText('Find printers'));
    await settle();
    // No printer is saved yet, so neither row matches and both invite a tap.
    expect(screen.getAllByText('Tap to use')).toHaveLength(2);
    fireEvent.press(screen.getByText('MTP-II'));
    await settle();
    expect(usePrinter.getState()).toMatchObject({
      mode: 'bluetooth',
      deviceId: 'bt-2',
      deviceName: 'MTP-II',
    });
    // One pick shows in three places: the line above the list, the chip on its row, and the toast.
    expect(screen.getByText('Printer: MTP-II')).toBeTruthy();
    expect(screen.getByText('Selected')).toBeTruthy();
    expect(screen.getByText('MTP-II selected')).toBeTruthy();
  });

  it('shows a refused permission as a toast', async () => {
    mocked.scanPrinters.mockRejectedValue(new Error('Allow Bluetooth permission to find printers.'));
    show(SHOP, { mode: 'bluetooth' });
    fireEvent.press(screen.getByText('Find printers'));
    await settle();
    expect(screen.getByText('Allow Bluetooth permission to find printers.')).toBeTruthy();
    // The search button is back, so a refused scan does not leave the block in its searching
    // state.
    expect(screen.getByText('Find printers')).toBeTruthy();
  });
});

describe('the switches', () => {
  it('shows the logo switch only for a shop with a logo, on until switched off', () => {
    // The printer record is left at its defaults here, which shows that the logo prints unless
    // someone turns it off.
    show({ ...SHOP, logoUrl: '/logo.png' });
    expect(
      screen.getByRole('switch', { name: 'Print logo on bills' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
  });

  it('hides the big-letters switch on phone print and keeps its value for a thermal kind', async () => {
    show(SHOP, { mode: 'network', host: '192.168.1.50', bigText: true });
    expect(screen.queryByRole('switch', { name: 'Print logo on bills' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Big letters on the bill' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Phone print' }));
    await settle();
    expect(screen.queryByRole('switch', { name: 'Big letters on the bill' })).toBeNull();
    // Only the kind has changed. The letter size and the address stay in the record, so going back
    // to a thermal kind finds them again.
    expect(usePrinter.getState()).toMatchObject({ mode: 'system', bigText: true, host: '192.168.1.50' });
  });
});
