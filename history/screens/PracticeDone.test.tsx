/*
 * Renders the finished-bill screen for a practice bill and checks the onboarding call, the
 * printing, the WhatsApp button and the way out. `practice` fills the session and last-bill
 * stores, then draws `Done` inside a fresh query client. The stores live outside the tests and
 * keep their values between them, so each test starts through `practice`. Printing is mocked, and
 * the onboarding call always fails, which shows that the screen does not depend on its answer.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { useSession } from '../../core/session';
import { OWNER } from '../../core/testing/people';
import { renderUi } from '../../ui/testing/render';
import { PRACTICE_BILL_NO } from '../../billing/savePractice';
import { useLastBill, type BillIntent } from '../../billing/lastBill';
import type { Bill } from '../../sale/records';
import { printReceipt } from '../../receipts/print';
import { usePrinter } from '../../receipts/printer';
import { billFixture } from '../../rules/receipts/testing/fixtures';
import { Done } from './Done';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  useFocusEffect: jest.fn(),
  useNavigationContainerRef: jest.fn(),
}));
jest.mock('../../receipts/print', () => ({
  ...jest.requireActual('../../receipts/print'),
  printReceipt: jest.fn(),
}));

const printMock = printReceipt as jest.MockedFunction<typeof printReceipt>;

/**
 * The stores are filled before rendering because the screen reads the intent on its first draw;
 * set afterwards, "print" would be missed.
 */
function practice(intent: BillIntent, over: Partial<Bill> = {}) {
  useSession.setState({ token: 't', user: OWNER, tenant: { id: 's1', name: 'Sharma Textiles' } });
  const bill = { ...billFixture({ billNo: PRACTICE_BILL_NO }), ...over } as Bill;
  useLastBill.getState().set({ kind: 'practice', bill }, intent);
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Done />
    </QueryClientProvider>,
  );
}

/**
 * An empty async `act` lets promises already under way settle and applies the state changes they
 * cause.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so `toHaveBeenCalledTimes(1)` counts one
  // test's calls only.
  jest.clearAllMocks();
  jest.spyOn(api, 'patchOnboarding').mockRejectedValue(new Error('offline'));
});

describe('PracticeDone', () => {
  it('marks the practice step, prints nothing for "send" and offers "Print"', async () => {
    practice('send');
    await flush();
    expect(screen.getByText('Practice bill (not saved)')).toBeTruthy();
    expect(api.patchOnboarding).toHaveBeenCalledWith({ step: 'practice' });
    expect(printMock).not.toHaveBeenCalled();
    expect(screen.getByText('Print')).toBeTruthy();
    expect(screen.getByText('Receipt')).toBeTruthy();
  });

  it.each([
    ['bluetooth', 'Printed', false],
    ['system', 'Sent to printer', true],
  ] as const)('prints once for "print" on a %s printer', async (mode, row, again) => {
    usePrinter.setState({ mode });
    printMock.mockResolvedValue({ ok: true, via: mode });
    practice('print');
    // Checked before the flush, while the mocked print has not yet been awaited to its end.
    expect(screen.getByText('Printing…')).toBeTruthy();
    await flush();
    expect(printMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText(row)).toBeTruthy();
    expect(!!screen.queryByText('Print again')).toBe(again);
  });

  it('has no WhatsApp button for a walk-in', () => {
    practice('send', { customer: { name: '', mobile: '' } as Bill['customer'] });
    expect(screen.queryByText('Send on WhatsApp')).toBeNull();
  });

  // Both buttons must empty the store, or the practice bill would still be the last bill
  // afterwards.
  it.each(['Done', 'Make a real bill'])('"%s" clears the last bill', (button) => {
    practice('send');
    fireEvent.press(screen.getByText(button));
    expect(useLastBill.getState().saved).toBeNull();
  });
});
