/*
 * Checks what the statement sheet asks of the server and what it hands to the share functions. The
 * ledger call is faked and the sharing module is mocked, while the system share is spied on where
 * a test needs it, so the text itself is built by the real code. The tests cover the date range, a
 * second press during a running job, a failed request and a khata spread over several pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { MAX_KHATA_PAGE_SIZE } from '../contract/supplierKhata';
import { fakeCalls } from '../core/testing/fakeApi';
import { sharePdf } from '../sharing/share';
import { StatementSheet } from './StatementSheet';
import { showSheet } from './testing/sheets';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  errorMessage: (e: Error) => e.message,
}));
// Keeps the tests from making a PDF or opening a chat; the text path still goes through React
// Native's own Share.
jest.mock('../sharing/share', () => ({ sharePdf: jest.fn(), shareTextOnWhatsApp: jest.fn() }));

const calls = fakeCalls('supplierLedger');
// The server sends the supplier with every page of its khata.
const LEDGER = {
  supplier: {
    id: 's1',
    name: 'Raj Traders',
    phone: '',
    gstin: null,
    bills: 0,
    billed: 0,
    paid: 0,
    balance: 0,
    unpaidBills: 0,
  },
  from: '',
  to: '',
  broughtForward: 0,
  entries: [],
  period: { bills: 0, opening: 0, paid: 0, returned: 0 },
  closing: 0,
};

beforeEach(() => {
  jest.clearAllMocks();
  calls.supplierLedger.mockResolvedValue(LEDGER);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets the ledger request and the share that follow a press settle before the next
 * expectation runs.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

it('asks for the whole khata with no dates under "All", and shares the text with its title', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  showSheet(<StatementSheet supplier={{ id: 's1', name: 'Raj Traders' }} onClose={jest.fn()} />);
  // The sheet opens on the month, which would put dates in the request, so "All" has to be picked
  // first.
  await press('All');
  await press('Text');
  // The whole khata, in the largest pages there are.
  expect(calls.supplierLedger).toHaveBeenCalledWith('s1', { page: 1, pageSize: MAX_KHATA_PAGE_SIZE });
  expect(share).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Supplier statement Raj Traders',
      message: expect.stringContaining('All time'),
    }),
    expect.anything(),
  );
});

it('does nothing on "Text" while the PDF is being made', async () => {
  // A promise that never settles holds the sheet in its working state for the rest of the test.
  (sharePdf as jest.Mock).mockReturnValue(new Promise(() => {}));
  const share = jest.spyOn(Share, 'share');
  showSheet(<StatementSheet supplier={{ id: 's1', name: 'Raj Traders' }} onClose={jest.fn()} />);
  await press('PDF');
  await press('Text');
  expect(sharePdf).toHaveBeenCalledTimes(1);
  // One request, made for the PDF: the second press stopped before reaching the server.
  expect(calls.supplierLedger).toHaveBeenCalledTimes(1);
  expect(share).not.toHaveBeenCalled();
});

it('says a failed ledger request failed, and stays open', async () => {
  calls.supplierLedger.mockRejectedValue(new Error('No connection to server'));
  const onClose = jest.fn();
  showSheet(<StatementSheet supplier={{ id: 's1', name: 'Raj Traders' }} onClose={onClose} />);
  await press('Text');
  expect(await screen.findByText('No connection to server')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
});

it('shares every line of a khata longer than a page, asking for each page once', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const line = (no: string, balance: number) => ({
    kind: 'bill' as const,
    date: '2026-01-05',
    billNo: no,
    amount: 100,
    change: 100,
    balance,
  });
  // Three lines at two to a page: page 1 brings A1 and A2, page 2 brings A3, and the total of 3
  // tells the reader when to stop.
  const page = (n: number, entries: ReturnType<typeof line>[]) => ({
    ...LEDGER,
    entries,
    page: n,
    pageSize: 2,
    total: 3,
  });
  calls.supplierLedger
    .mockResolvedValueOnce(page(1, [line('A1', 100), line('A2', 200)]))
    .mockResolvedValueOnce(page(2, [line('A3', 300)]));
  showSheet(<StatementSheet supplier={{ id: 's1', name: 'Raj Traders' }} onClose={jest.fn()} />);
  await press('All');
  await press('Text');
  // A third request would get the empty default ledger and leave the message intact, so the page
  // numbers are checked as well as the text.
  expect(calls.supplierLedger.mock.calls.map((c) => c[1]?.page)).toEqual([1, 2]);
  const message = share.mock.calls[0][0].message ?? '';
  for (const no of ['A1', 'A2', 'A3']) expect(message).toContain(`Bill ${no}`);
});
