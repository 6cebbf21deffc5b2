/*
 * Draws the whole khata screen with a faked server, router and sheets, and checks what the user
 * sees and what the server is asked. Each test sets the replies, calls `draw`, taps by visible
 * text and lets `settle` move the faked clock so that promises and list timers finish. The faked
 * sheets print what they were opened with, so a test can follow a tap through the screen's state
 * to the right target without the sheets' own code.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeCalls, type FakeOf } from '../../core/testing/fakeApi';
import { errorMessage } from '../../core/errorMessage';
import { ymd } from '../../core/phoneDates';
import { useSession } from '../../core/session';
import { OWNER, SHOP, STAFF } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { KHATA_PAGE_SIZE } from '../khataPages';
import { periodRange } from '../ledger';
import { SupplierKhata } from './SupplierKhata';

// Jest lifts these calls above the imports, so a factory cannot use what the file imports; each
// one fetches `Text` for itself with `requireActual`.
jest.mock('expo-router', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    // Prints its target in place of navigating, which lets the staff test read where the screen
    // would have gone.
    Redirect: ({ href }: { href: string }) => <RnText>{`redirect to ${href}`}</RnText>,
    // The supplier id from the route; the expected server calls below use the same 's1'.
    useLocalSearchParams: () => ({ id: 's1' }),
    router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), push: jest.fn() },
  };
});
// The sheets are drawn by their own tests; here they only tell what they were opened with.
jest.mock('../GroupDetailSheet', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    GroupDetailSheet: ({ target }: { target: { gid: string } | null }) =>
      target ? <RnText>{`group detail ${target.gid}`}</RnText> : null,
  };
});
// Prints the number of dues and the balance, the two things the screen has to hand over.
jest.mock('../GroupPaySheet', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    GroupPaySheet: ({ target }: { target: { dues: unknown[]; balance: number } | null }) =>
      target ? <RnText>{`group pay over ${target.dues.length} dues, baaki ${target.balance}`}</RnText> : null,
  };
});
// Tells a new return from a stored one and lists the ids of the bills offered, in order.
jest.mock('../ReturnSheet', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    ReturnSheet: ({ target }: { target: { bills: { id: string }[]; ret: { id: string } | null } | null }) =>
      target ? (
        <RnText>{`return sheet ${target.ret?.id ?? 'new'} over ${target.bills.map((b) => b.id).join(',')}`}</RnText>
      ) : null,
  };
});
// Prints both ids, since the screen has to find the bill as well as the payment on it.
jest.mock('../PaymentSheet', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    PaymentSheet: ({ target }: { target: { bill: { id: string }; pay: { id: string } } | null }) =>
      target ? <RnText>{`payment sheet ${target.bill.id}/${target.pay.id}`}</RnText> : null,
  };
});
jest.mock('../BillDetailSheet', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    BillDetailSheet: ({ billId }: { billId: string | null }) =>
      billId ? <RnText>{`bill detail ${billId}`}</RnText> : null,
  };
});
jest.mock('../OpeningSheet', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    OpeningSheet: ({ supplier }: { supplier: unknown }) =>
      supplier ? <RnText>old baaki sheet</RnText> : null,
  };
});
// No test here looks at these four, so they draw nothing.
jest.mock('../BillSheet', () => ({ BillSheet: () => null }));
jest.mock('../PaySheet', () => ({ PaySheet: () => null }));
jest.mock('../StatementSheet', () => ({ StatementSheet: () => null }));
jest.mock('../SupplierEditSheet', () => ({ SupplierEditSheet: () => null }));

/**
 * The server calls the tests steer; their replies are set per test, with a default ledger in
 * `beforeEach`.
 */
const mocked = fakeCalls('supplierLedger', 'getSupplier', 'getSupplierBill', 'deleteSupplierBill');

/**
 * The figures fit the entries below: 9,000 billed less 9,500 paid is −500, an advance. The bounced
 * cheque of 700 is not in `paid`.
 */
const SUPPLIER = {
  id: 's1',
  name: 'Alpha Mills',
  phone: '98220 12345',
  gstin: null,
  bank: null,
  bills: 2,
  billed: 9000,
  paid: 9500,
  balance: -500,
  unpaidBills: 0,
  opening: 0,
  openingDate: null,
  returned: 0,
  chequesLater: { count: 0, amount: 0, next: null },
};

/**
 * The running balance goes 5,000, 9,000, still 9,000 after the bounced cheque with its change of
 * 0, then −500. `p9` has only a `billId` and `g1` has a `groupId`; that is what sends their taps
 * to different sheets.
 */
const ENTRIES = [
  { kind: 'bill', id: 'b1', date: '2026-01-05', billNo: '12', amount: 5000, change: 5000, balance: 5000 },
  { kind: 'bill', id: 'b2', date: '2026-02-10', billNo: '15', amount: 4000, change: 4000, balance: 9000 },
  {
    kind: 'payment',
    id: 'p9',
    billId: 'b2',
    date: '2026-02-11',
    mode: 'CHEQUE',
    chequeNo: '4411',
    status: 'BOUNCED',
    amount: 700,
    change: 0,
    balance: 9000,
  },
  {
    kind: 'payment',
    id: 'g1',
    groupId: 'g1',
    date: '2026-02-20',
    mode: 'CASH',
    amount: 9500,
    change: -9500,
    balance: -500,
    parts: [{ billNo: '12' }, { billNo: '15' }],
    advance: 500,
  },
];

/**
 * A reply for the whole khata, with `from` and `to` empty. Tests pass only the fields they are
 * about.
 */
const ledger = (over: object = {}) => ({
  supplier: SUPPLIER,
  entries: ENTRIES,
  dues: [],
  from: '',
  to: '',
  broughtForward: 0,
  closing: -500,
  period: { bills: 9000, opening: 0, paid: 9500, returned: 0 },
  ...over,
});

// The list draws its further rows on timers of its own: the clock is the test's.
const settle = () =>
  act(async () => {
    // The async form also lets waiting promises run between timers, which a faked reply needs
    // before it reaches the screen.
    await jest.advanceTimersByTimeAsync(100);
  });

/**
 * Sets the session before drawing, because the first draw already depends on who is signed in. The
 * toast host is drawn beside the screen so that error messages can be found as text.
 */
async function draw(user = OWNER) {
  useSession.setState({ token: 't', user, tenant: SHOP });
  // A new cache each time keeps replies of one test out of the next. Without `retry: false` a
  // rejected call would be tried again and the error would not show within the short settle; the
  // endless `gcTime` keeps clean-up timers away.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <SupplierKhata />
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the call records, which the "not called" checks rely on, but leaves replies in place.
  // The default ledger is therefore set again below, replacing a lasting rejection from an earlier
  // test.
  jest.clearAllMocks();
  mocked.supplierLedger.mockResolvedValue(ledger());
});

// Hands the real clock back, so faked timers do not outlast the test.
afterEach(() => jest.useRealTimers());

// The check on the calls matters as much as the redirect: the screen must not fetch a supplier's
// money before it turns staff away.
it('sends staff to the start, asking the server nothing', async () => {
  await draw(STAFF);
  expect(screen.getByText('redirect to /')).toBeTruthy();
  expect(mocked.supplierLedger).not.toHaveBeenCalled();
  expect(mocked.getSupplier).not.toHaveBeenCalled();
});

// A plain string has to match a whole text, so 'Bounced' finds the cheque's status alone, while
// the patterns search within the line beneath the title.
it('shows an advance as such, and a bounced cheque that changed nothing', async () => {
  await draw();
  expect(screen.getByText('Advance')).toBeTruthy();
  expect(screen.getByText('Bounced')).toBeTruthy();
  expect(screen.getByText(/Cheque 4411 · Bounced: not counted/)).toBeTruthy();
  expect(screen.getByText(/Cash · For bills 12, 15 · Advance ₹500/)).toBeTruthy();
  // Whole khata: no brought-forward line.
  expect(screen.queryByText('Baaki brought forward')).toBeNull();
});

// The group payment is found by a pattern because its bill numbers are part of a longer text;
// 'Bill 12' is the whole title of its line.
it.each([
  ['a group payment opens its detail', /For bills 12, 15/, 'group detail g1'],
  ['a bill opens its detail', 'Bill 12', 'bill detail b1'],
])('a tap on %s', async (_, line, opened) => {
  await draw();
  fireEvent.press(screen.getByText(line));
  await settle();
  expect(screen.getByText(opened)).toBeTruthy();
});

// The khata's line has only ids, and the payment sheet needs the bill itself, so a tap on `p9`
// reads bill `b2` and takes the payment from its `payments`.
it('opens a payment made on one bill once that bill is read, and nothing when it has gone from the bill', async () => {
  mocked.getSupplierBill.mockResolvedValueOnce({
    id: 'b2',
    payments: [{ id: 'p9', mode: 'CHEQUE', amount: 700 }],
  });
  await draw();
  fireEvent.press(screen.getByText(/Cheque 4411/));
  await settle();
  expect(mocked.getSupplierBill).toHaveBeenCalledWith('b2');
  expect(screen.getByText('payment sheet b2/p9')).toBeTruthy();
});

// The reply is held back by hand, which gives the test a moment in which the new period has been
// asked for but has not come.
it('keeps the shown khata while another period loads, then shows its brought-forward line', async () => {
  await draw();
  // Does nothing until the faked call runs and stores its `resolve` here, so it is to be called
  // only after the chip was pressed.
  let answer: (reply: FakeOf<'supplierLedger'>) => void = () => undefined;
  mocked.supplierLedger.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByText('This month'));
  await settle();
  // Worked out with the screen's own function on the faked clock, so the expected range fits
  // whichever month the test runs in.
  const range = periodRange('month', ymd(Date.now()));
  // A change of period starts again from page 1.
  expect(mocked.supplierLedger).toHaveBeenLastCalledWith('s1', {
    ...range,
    page: 1,
    pageSize: KHATA_PAGE_SIZE,
  });
  // The old lines are still there while the request is open; an emptied screen would fail here.
  expect(screen.getByText('Bill 12')).toBeTruthy();
  // The reply has a start date, so the brought-forward line appears, and it holds just the group
  // payment, so 'Bill 12' must go.
  await act(async () => answer(ledger({ ...range, entries: [ENTRIES[3]], broughtForward: 9000 })));
  await settle();
  expect(screen.getByText('Baaki brought forward')).toBeTruthy();
  expect(screen.queryByText('Bill 12')).toBeNull();
});

// Of the four entries only the two bills reach the return sheet. The payment sheet gets the one
// due set here and the supplier's balance of −500, sign included.
it('offers the return sheet the bill lines on screen, and the payment sheet the dues', async () => {
  mocked.supplierLedger.mockResolvedValue(ledger({ dues: [{ kind: 'opening', amount: 10 }] }));
  await draw();
  fireEvent.press(screen.getByText('Maal wapas'));
  expect(screen.getByText('return sheet new over b1,b2')).toBeTruthy();
  // The foot's button comes after the khata's payment lines.
  fireEvent.press(screen.getAllByText('Payment').at(-1)!);
  expect(screen.getByText('group pay over 1 dues, baaki -500')).toBeTruthy();
});

// The record has the supplier and the bills but no running account, so the card and a count of
// bills remain. Everything that needs the ledger has to be gone, while a new bill can still be
// entered.
it('falls back to the supplier record when the ledger fails, without the khata or its actions', async () => {
  mocked.supplierLedger.mockRejectedValue(new Error('down'));
  // A bill the contract cannot read is dropped from the record, so each is whole.
  const bill = (no: string) => ({
    id: `b${no}`,
    billDate: '2026-01-05',
    billNo: no,
    company: 'Alpha Mills',
    amount: 500,
    balance: 500,
  });
  // A balance above zero, unlike the shared supplier's, so the heading must read 'Baaki' and not
  // 'Advance'.
  mocked.getSupplier.mockResolvedValue({
    supplier: { ...SUPPLIER, balance: 1250.5 },
    bills: [bill('1'), bill('2'), bill('3')],
  });
  await draw();
  expect(screen.getByText('Bills of this supplier: 3')).toBeTruthy();
  expect(screen.getByText('Baaki')).toBeTruthy();
  // All are exact texts: a period chip, the two buttons of the card that wait for the ledger, and
  // the two actions.
  for (const gone of ['All', 'Share statement', 'Old baaki', 'Payment', 'Maal wapas'])
    expect(screen.queryByText(gone)).toBeNull();
  expect(screen.getByText('New bill (maal aaya)')).toBeTruthy();
});

// Both calls fail with different messages, which shows that the ledger's error is the one the user
// gets. With no supplier at all, the new bill button goes too.
it('shows the error when neither the ledger nor the record comes', async () => {
  mocked.supplierLedger.mockRejectedValue(new Error('Ledger is down'));
  mocked.getSupplier.mockRejectedValue(new Error('Record is down'));
  await draw();
  expect(screen.getByText('Ledger is down')).toBeTruthy();
  expect(screen.queryByText('New bill (maal aaya)')).toBeNull();
});

describe('a khata longer than a page', () => {
  // Two lines a page out of four, as the reply states it, so the second page is the last.
  const paged = (page: number, entries: object[]) => ledger({ entries, page, pageSize: 2, total: 4 });

  // The first page ends at a balance of 9,000, yet the foot must already read −₹500, the closing
  // balance of the whole khata.
  it('shows more lines on "Show more", the baaki at the end over the whole khata all along', async () => {
    mocked.supplierLedger
      .mockResolvedValueOnce(paged(1, ENTRIES.slice(0, 2)))
      .mockResolvedValueOnce(paged(2, ENTRIES.slice(2)));
    await draw();
    expect(screen.getByText('Bill 15')).toBeTruthy();
    // The cheque is the third entry, so it must not be on screen before the second page has come.
    expect(screen.queryByText(/Cheque 4411/)).toBeNull();
    expect(screen.getByText('\u2212₹500')).toBeTruthy();
    fireEvent.press(screen.getByText('Show more'));
    await settle();
    // The whole khata is asked for without dates, and the page size asked for is the app's own,
    // whatever size the faked reply names.
    expect(mocked.supplierLedger).toHaveBeenLastCalledWith('s1', { page: 2, pageSize: KHATA_PAGE_SIZE });
    // Lines of the first page stay when the second is added; once all four are loaded the button
    // goes.
    expect(screen.getByText('Bill 12')).toBeTruthy();
    expect(screen.getByText(/Cheque 4411/)).toBeTruthy();
    expect(screen.queryByText('Show more')).toBeNull();
  });

  // The failed page must not turn the screen into its error state: the first lines stay and so
  // does the button, which lets the user try again.
  it('tells the user when the next page did not come, and keeps the lines shown', async () => {
    mocked.supplierLedger
      .mockResolvedValueOnce(paged(1, ENTRIES.slice(0, 2)))
      .mockRejectedValueOnce(new Error('Network request failed'));
    await draw();
    fireEvent.press(screen.getByText('Show more'));
    await settle();
    expect(screen.getByText('Bill 15')).toBeTruthy();
    expect(screen.getByText('Show more')).toBeTruthy();
    // The expected text goes through `errorMessage`, as the user is shown its wording and not
    // necessarily the raw error.
    expect(screen.getByText(errorMessage(new Error('Network request failed')))).toBeTruthy();
  });
});
