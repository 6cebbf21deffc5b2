// The khata's bill reading, wired end to end over the real read queue: the picked file's bills go through
// the bill sheet one by one for this supplier, and the readings nobody saves are dropped.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadPicked, pickBillFiles } from '../../pickers/pickers';
import { fakeCalls } from '../../core/testing/fakeApi';
import { useSession } from '../../core/session';
import { OWNER, SHOP } from '../../core/testing/people';
import { renderUi } from '../../ui/testing/render';
import type { BillSheetProps } from '../BillSheet';
import { SupplierKhata } from './SupplierKhata';

// The route's id has to match SUPPLIER below, as this is the khata being opened.
jest.mock('expo-router', () => ({
  Redirect: () => null,
  useLocalSearchParams: () => ({ id: 's1' }),
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), push: jest.fn() },
}));
// The picking and loading are replaced and the module's other exports stay real, so the code
// between the picker and the queue runs as it is.
jest.mock('../../pickers/pickers', () => ({
  ...jest.requireActual('../../pickers/pickers'),
  pdfPickerAvailable: () => true,
  pickBillFiles: jest.fn(),
  loadPicked: jest.fn(),
}));
// The sheet as a line of what it was given, with its two ways out.
jest.mock('../BillSheet', () => {
  // Required inside the factory because jest lifts mocks above the imports, where the file's own
  // imports are not yet available.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    BillSheet: (p: BillSheetProps) =>
      p.visible ? (
        <>
          <Text>{`sheet: ${p.supplier?.name} locked ${String(p.locked)} bill ${p.read?.result.billNo?.value} queued ${p.queued} keep ${String(p.keepRead)}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="dismiss" onPress={p.onClose} />
          <Pressable accessibilityRole="button" accessibilityLabel="close all" onPress={p.onCloseAll} />
        </>
      ) : null,
  };
});

const calls = fakeCalls('supplierLedger', 'getSupplier', 'readSupplierBillPhoto', 'dropSupplierBillRead');

const SUPPLIER = {
  id: 's1',
  name: 'Alpha Mills',
  phone: '',
  gstin: null,
  bank: null,
  bills: 0,
  billed: 0,
  paid: 0,
  balance: 0,
  unpaidBills: 0,
  opening: 0,
  openingDate: null,
  returned: 0,
  chequesLater: { count: 0, amount: 0, next: null },
};

/**
 * The bill number is the one read field the mocked sheet prints.
 */
const part = (no: string) => ({ billNo: { value: no, confidence: 'high' } });

// The list draws its further rows on timers of its own: the clock is the test's.
const settle = () =>
  act(async () => {
    // The async form also lets promises settle between timers, which the chain of picking, loading
    // and reading needs.
    await jest.advanceTimersByTimeAsync(100);
  });

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not implementations, hence the answers set again below.
  jest.clearAllMocks();
  calls.supplierLedger.mockResolvedValue({
    supplier: SUPPLIER,
    entries: [],
    dues: [],
    from: '',
    to: '',
    broughtForward: 0,
    closing: 0,
    period: { bills: 0, opening: 0, paid: 0, returned: 0 },
  });
  calls.dropSupplierBillRead.mockResolvedValue(undefined);
  jest.mocked(pickBillFiles).mockResolvedValue({
    files: [{ uri: 'blob:1', name: 'two.pdf', mime: 'application/pdf', size: 9 }],
    problem: null,
  });
  jest.mocked(loadPicked).mockResolvedValue({ bytes: Uint8Array.of(0x25) });
  // Two bills under one token: dropping that token while A-1 is shown would take A-2's reading
  // with it.
  calls.readSupplierBillPhoto.mockResolvedValue({ token: 'tk', bills: [part('A-1'), part('A-2')] });
});

/**
 * The session is set before the render. The first settle lets the supplier load, so the button is
 * there to press; the second carries the file through to the open sheet.
 */
async function readTwoBills() {
  useSession.setState({ token: 't', user: OWNER, tenant: SHOP });
  // A fresh cache per test, so no ledger carries over; without retries a failed call shows at
  // once.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <SupplierKhata />
    </QueryClientProvider>,
  );
  await settle();
  fireEvent.press(screen.getByLabelText('PDF / photo file'));
  await settle();
}

it('shows the bills of one file one after the other, for this supplier, keeping the shared reading until the last', async () => {
  await readTwoBills();
  // A-2 still waits on the same token, so one is queued and the reading must be kept. After the
  // dismissal nothing is queued and keep turns false.
  expect(screen.getByText('sheet: Alpha Mills locked true bill A-1 queued 1 keep true')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('dismiss'));
  expect(screen.getByText('sheet: Alpha Mills locked true bill A-2 queued 0 keep false')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('dismiss'));
  // Time is given to pass first, so a drop call made late would still be caught.
  await settle();
  expect(calls.dropSupplierBillRead).not.toHaveBeenCalled();
  expect(screen.queryByText(/^sheet:/)).toBeNull();
});

it('"Close all" drops the shared reading once and closes the sheet', async () => {
  await readTwoBills();
  fireEvent.press(screen.getByLabelText('close all'));
  await settle();
  // Compares the whole call list, so a second drop for the queued A-2 would fail here.
  expect(calls.dropSupplierBillRead.mock.calls).toEqual([['tk']]);
  expect(screen.queryByText(/^sheet:/)).toBeNull();
});
