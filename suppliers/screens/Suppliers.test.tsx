/*
 * Draws the whole Suppliers screen over a test database and faked server calls, then presses it as
 * an owner would and checks both what is shown and what was sent. The sheets are replaced by lines
 * of text naming their target, so a test can tell which sheet opened and for whom. Default answers
 * are set before each test; a test that needs others sets them before drawing, because the screen
 * starts asking as soon as it is drawn. After each step that starts async work, the test settles
 * timers and promises before it looks again.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { router } from 'expo-router';

import { fakeCalls } from '../../core/testing/fakeApi';
import * as db from '../../core/db';
import { useSession } from '../../core/session';
import { flushTimers, settleWrites } from '../../core/testing/idle';
import { useNodeDb } from '../../core/testing/nodeDb';
import { OWNER, SHOP, STAFF } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import type { ChequeDue } from '../billPages';
import type { SupplierBill } from '../supplierBillQueries';
import { Suppliers } from './Suppliers';
import { fakeTimersOnly } from '../../core/testing/clock';

// Jest lifts these mock calls above the imports, so a factory cannot lean on what the file
// imports. That is why each one that draws text fetches react-native for itself.
jest.mock('expo-router', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    // Writes the target out as text, which lets the staff test read where the screen wanted to go.
    Redirect: ({ href }: { href: string }) => <RnText>{`redirect to ${href}`}</RnText>,
    router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), push: jest.fn() },
  };
});
// The sheets are drawn by their own tests; here they only tell what they were opened with.
jest.mock('../BillSheet', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    // This sheet is opened by `visible`, not by its bill, because a null bill is a valid target:
    // it means a new bill.
    BillSheet: ({ visible, bill }: { visible: boolean; bill: { id: string } | null }) =>
      visible ? <RnText>{`bill sheet for ${bill ? bill.id : 'a new bill'}`}</RnText> : null,
  };
});
// Here the bill itself is the open state: null draws nothing.
jest.mock('../PaySheet', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    PaySheet: ({ bill }: { bill: { id: string } | null }) =>
      bill ? <RnText>{`pay sheet for ${bill.id}`}</RnText> : null,
  };
});
// Names both the bill and the payment, so a payment opened with the wrong bill would fail the
// test.
jest.mock('../PaymentSheet', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    PaymentSheet: ({ target }: { target: { bill: { id: string }; pay: { id: string } } | null }) =>
      target ? <RnText>{`payment sheet for ${target.bill.id}/${target.pay.id}`}</RnText> : null,
  };
});
jest.mock('../SupplierAddSheet', () => ({ SupplierAddSheet: () => null }));
// More than a line of text: pressing it calls `onEdit` with a fixed payment g1 of s1. That lets a
// test walk from the group's detail to the pay sheet without drawing the real detail sheet.
jest.mock('../GroupDetailSheet', () => {
  const { Pressable, Text: RnText } = jest.requireActual('react-native');
  const payment = { id: 'g1', supplierId: 's1', amount: 900 };
  return {
    GroupDetailSheet: ({
      target,
      onEdit,
    }: {
      target: { supplierId: string; gid: string; name: string } | null;
      onEdit: (p: typeof payment) => void;
    }) =>
      target ? (
        <Pressable accessibilityRole="button" onPress={() => onEdit(payment)}>
          <RnText>{`group sheet for ${target.supplierId}/${target.gid} (${target.name})`}</RnText>
        </Pressable>
      ) : null,
  };
});
// Tells the edited payment, the name and the number of dues. Opened for a new payment, it would
// read "undefined" where the id goes.
jest.mock('../GroupPaySheet', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  return {
    GroupPaySheet: ({
      target,
    }: {
      target: { supplierId: string; name: string; dues: unknown[]; edit: { id: string } | null } | null;
    }) =>
      target ? (
        <RnText>{`group pay sheet for ${target.edit?.id} of ${target.name}, ${target.dues.length} dues`}</RnText>
      ) : null,
  };
});

/**
 * The server calls that these tests answer or count. A test reaches each through `mocked`, both to
 * set its reply and to check its arguments.
 */
const mocked = fakeCalls(
  'supplierSummary',
  'supplierBills',
  'suppliers',
  'getSupplierBill',
  'deleteSupplierBill',
  'updateSupplierPayment',
  'updateSupplierGroupPayment',
);

/**
 * A bill with its company and number made from the id, so bill('b1') belongs to "Company b1", a
 * name the group payment test looks for. `over` is spread last and wins over the defaults.
 */
const bill = (id: string, over: Partial<SupplierBill> = {}): SupplierBill =>
  ({
    id,
    billDate: '2025-05-01',
    billNo: id,
    company: `Company ${id}`,
    note: '',
    amount: 1000,
    balance: 1000,
    supplierId: 's1',
    payments: [],
    ...over,
  }) as SupplierBill;

/**
 * One cheque waiting to clear. The company and amount make the button name "Raj Traders ₹2,500"
 * that the tests press. Without a `groupId` in `over` it counts as a cheque on the single bill b1.
 */
const due = (id: string, over: Partial<ChequeDue> = {}): ChequeDue => ({
  id,
  billId: 'b1',
  supplierId: 's1',
  company: 'Raj Traders',
  amount: 2500,
  chequeNo: '111',
  date: '2025-05-12',
  days: 2,
  ...over,
});

/**
 * The summary answer with the given cheques in the due-soon list. Its totals are fixed and do not
 * follow the list, so they say nothing about how many cheques were passed.
 */
function summaryWith(dueSoon: ChequeDue[] = []) {
  return {
    totals: { bills: 1, balance: 1000 },
    companies: [{ company: 'Raj Traders' }],
    cheques: { overdue: [], dueSoon, overdueTotal: 0, dueSoonTotal: 2500, dueDays: 7 },
  };
}

/** Pages of 50 over `all`, as the server gives them. */
function serveBills(all: SupplierBill[]) {
  // Cuts the asked page out of `all`: with 51 bills, page 2 of 50 slices from 50 to 100 and
  // returns one. The totals cover every bill, not just the page. A search text is ignored, so a
  // test that types one still gets the same bills back.
  mocked.supplierBills.mockImplementation(async (query) => {
    const q = { page: Number(query?.page), pageSize: Number(query?.pageSize) };
    return {
      items: all.slice((q.page - 1) * q.pageSize, q.page * q.pageSize),
      page: q.page,
      pageSize: q.pageSize,
      total: all.length,
      totals: { billed: 1000 * all.length, paid: 0, balance: 1000 * all.length },
    };
  });
}

/**
 * One flush is not enough when an answer causes a render that starts more work, so timers are
 * flushed four times, inside `act` so that React applies the updates.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await flushTimers();
  });

/**
 * The session must be set before rendering, since the screen decides by the user whether to
 * redirect. Each call gets a new query client, so no answer is carried over from an earlier test.
 * With retries off a rejected call shows as an error at once, and an infinite gcTime leaves no
 * cache timer behind. The toast host is drawn beside the screen so that messages can be found.
 */
async function draw(user = OWNER) {
  useSession.setState({ token: 't', user, tenant: SHOP });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Suppliers />
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
  return cache;
}

/**
 * Reaches the bills by pressing the tab, because with no tab stored the screen opens on Suppliers.
 * Answers special to a test have to be in place before this call.
 */
async function onAllBills() {
  await draw();
  fireEvent.press(screen.getByRole('tab', { name: 'All bills' }));
  await settle();
}

/**
 * Answers the next alert by pressing the button with this text. It holds for one alert, so it must
 * be called again before each press that asks. If no button has that text nothing is pressed, and
 * the test then fails on the missing result.
 */
function answerWith(text: string) {
  jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons) => {
    buttons?.find((b) => b.text === text)?.onPress?.();
  });
}

// Clearing the mocks forgets their calls but keeps their implementations, so the default answers
// are set anew here: no cheques, no suppliers and the single bill b1.
beforeEach(async () => {
  jest.clearAllMocks();
  // The test database is put in place before getDb is first awaited, so the opening goes to it.
  useNodeDb();
  await db.getDb();
  mocked.supplierSummary.mockResolvedValue(summaryWith());
  mocked.suppliers.mockResolvedValue({ items: [] });
  serveBills([bill('b1')]);
});
// Takes the alert spy away and gives back the real clock, which the paging test replaces. Without
// this, a later test would wait on timers that nobody advances.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The three call counts are compared as one list, so a failure shows which of the queries was
// sent.
it('sends staff to the start at once, asking the server nothing', async () => {
  await draw(STAFF);
  expect(screen.getByText('redirect to /')).toBeTruthy();
  expect(
    [mocked.supplierSummary, mocked.supplierBills, mocked.suppliers].map((m) => m.mock.calls.length),
  ).toEqual([0, 0, 0]);
});

describe('the tab kept on the phone', () => {
  // The stored value 'khata' stands for text the screen does not accept as the bills tab, and null
  // means nothing is written. Both have to fall back to Suppliers.
  it.each([
    ['"bills"', 'bills', 'All bills'],
    ['something else', 'khata', 'Suppliers'],
    ['nothing', null, 'Suppliers'],
  ])('%s opens on %s', async (_case, stored, tab) => {
    // Stored before drawing, because the point is which tab the screen opens on.
    if (stored !== null) await db.kvSet('suppliers.tab', stored);
    await draw();
    expect(screen.getByRole('tab', { name: tab }).props.accessibilityState.selected).toBe(true);
  });

  // Reads the key back from the database after the write has settled, so it checks what is kept
  // and not just what is selected on screen.
  it('keeps the tab chosen', async () => {
    await draw();
    fireEvent.press(screen.getByRole('tab', { name: 'All bills' }));
    await settleWrites();
    expect(await db.kvGet('suppliers.tab')).toBe('bills');
  });
});

describe('All bills', () => {
  // Cheques, search and the usual add button must all be absent when there are no bills. "Add
  // first bill" is then the way in, and it has to open the sheet with a null bill.
  it('shows a shop without bills only the first steps, whose button opens a new bill', async () => {
    serveBills([]);
    await onAllBills();
    expect(screen.getByText('Write your company bills here, just like your notebook')).toBeTruthy();
    expect(screen.queryByText('Cheques to clear')).toBeNull();
    expect(screen.queryByPlaceholderText('Search company or bill no')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add supplier bill' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add first bill' }));
    expect(screen.getByText('bill sheet for a new bill')).toBeTruthy();
  });

  /** Scrolls the list of cards to its foot, as a thumb would, so the cards there are drawn. */
  // Past the list's batching period (50 ms), on the test's clock.
  const LIST_BATCH_MS = 60;

  // The test renderer lays nothing out, so the list would never learn its size and would not draw
  // past its first cards. This feeds it layout, content size and scroll events by hand. It also
  // advances the clock, so the caller must have switched to fake timers first.
  async function scrollToFoot(): Promise<void> {
    const list = screen.getByTestId('bills-scroll');
    const size = { width: 390, height: 700 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    // The content is 1,000,700 high and the scroll below goes to 1,000,000 with a window of 700,
    // which lands exactly on the end.
    fireEvent(list, 'contentSizeChange', size.width, 1e6 + size.height);
    // Drawn cards measure as they are laid out; each of these is a card's height.
    for (let i = 0; i < 2; i += 1) {
      // Reports a place for each drawn card. The second pass is there because the first scroll can
      // bring in cards that had no measure yet.
      screen.getAllByTestId(/^bill-card-/).forEach((card, at) => {
        let cell = card.parent;
        // The layout handler sits on a wrapper somewhere above the card, so this climbs until it
        // meets one. A card without such a parent is skipped.
        while (cell && !cell.props.onLayout) cell = cell.parent;
        if (cell) {
          // Cards are 100 high with a step of 112, starting at 200: the first lies at 200, the
          // second at 312, the third at 424.
          const layout = { x: 0, y: 200 + at * 112, width: 390, height: 100 };
          fireEvent(cell, 'layout', { nativeEvent: { layout } });
        }
      });
      // The scroll and the wait share one `act`, so the cards drawn by the batch timer are applied
      // before the next pass looks for them.
      await act(async () => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: 1e6 },
            contentSize: { width: 390, height: 1e6 + size.height },
            layoutMeasurement: size,
          },
        });
        // The list draws more cards after its batching period.
        await jest.advanceTimersByTimeAsync(LIST_BATCH_MS);
      });
    }
    await settle();
  }

  // The two cases sit on either side of the page size. 50 bills fill one page and offer no button;
  // 51 leave one bill for a second page, so the button must appear and then go.
  it.each([
    [50, 1, false],
    [51, 2, true],
  ])('%d bills: %d page(s), "Show more" while another page exists', async (n, pages, more) => {
    // The list draws the cards past its first screen on a timer of its own.
    fakeTimersOnly();
    // Ids run from b1 to bn, so b50 is the last card of the first page and b51 the sole card of
    // the second.
    serveBills(Array.from({ length: n }, (_, i) => bill(`b${i + 1}`)));
    await onAllBills();
    await scrollToFoot();
    expect(screen.getByTestId('bill-card-b50')).toBeTruthy();
    // Still 50 when 51 bills exist: the second page must not be loaded before it is asked for.
    expect(screen.getByTestId('bills-scroll').props.data).toHaveLength(50);
    const button = screen.queryByRole('button', { name: 'Show more' });
    expect(Boolean(button)).toBe(more);
    if (button) {
      // After the press, the last bill has to be drawn and the button gone, since all 51 are
      // loaded.
      fireEvent.press(button);
      await settle();
      await scrollToFoot();
      expect(screen.getByTestId(`bill-card-b${n}`)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    }
    // The exact count also catches a page fetched twice or fetched without a press.
    expect(mocked.supplierBills).toHaveBeenCalledTimes(pages);
    expect(mocked.supplierBills).toHaveBeenLastCalledWith({ page: pages, pageSize: 50 });
  });

  it('sends no q for a search of spaces only', async () => {
    await onAllBills();
    fireEvent.changeText(screen.getByPlaceholderText('Search company or bill no'), '   ');
    await settle();
    // Looks at every query sent, the first load included, and wants the key itself to be absent.
    for (const [query] of mocked.supplierBills.mock.calls) expect(query).not.toHaveProperty('q');
    expect(screen.getByTestId('bill-card-b1')).toBeTruthy();
  });

  // ₹1,000 must be found more than once, as the single bill's amount also makes up the totals.
  it('shows the first page totals, and a failed page in place of the list', async () => {
    await onAllBills();
    expect(screen.getByText('Bills')).toBeTruthy();
    expect(screen.getAllByText('₹1,000').length).toBeGreaterThan(1);
    // Rejects once and only after the first load has succeeded, so it is the refresh that fails.
    // The cards then give way to the error while the totals stay.
    mocked.supplierBills.mockRejectedValueOnce(new Error('No internet'));
    await act(async () => {
      // A pull gesture cannot be made here, so the refresh control's handler is called directly.
      screen.getByTestId('bills-scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByText('No internet')).toBeTruthy();
    expect(screen.queryByTestId('bill-card-b1')).toBeNull();
    expect(screen.getByText('Balance')).toBeTruthy();
  });

  // The same button is pressed twice with different answers. The first shows that "Cancel" sends
  // nothing, so the call seen after the second must come from "Delete".
  it('deletes a bill only after "Delete", then refreshes and says so', async () => {
    await onAllBills();
    const card = within(screen.getByTestId('bill-card-b1'));
    answerWith('Cancel');
    fireEvent.press(card.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(mocked.deleteSupplierBill).not.toHaveBeenCalled();
    mocked.deleteSupplierBill.mockResolvedValue(undefined);
    // Counted just before the deletion, so a higher count afterwards proves that the list was
    // asked for again.
    const asked = mocked.supplierBills.mock.calls.length;
    answerWith('Delete');
    fireEvent.press(card.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(mocked.deleteSupplierBill).toHaveBeenCalledWith('b1');
    expect(await screen.findByText('Deleted')).toBeTruthy();
    expect(mocked.supplierBills.mock.calls.length).toBeGreaterThan(asked);
  });

  it('opens the sheets of a bill card: pay, edit and one payment', async () => {
    serveBills([
      bill('b1', {
        payments: [
          {
            id: 'p1',
            mode: 'CASH',
            chequeNo: '',
            date: '2025-05-02',
            bank: '',
            amount: 10,
            status: 'ISSUED',
          },
        ] as SupplierBill['payments'],
      }),
    ]);
    await onAllBills();
    const card = within(screen.getByTestId('bill-card-b1'));
    fireEvent.press(card.getByRole('button', { name: 'Add cheque' }));
    fireEvent.press(card.getByRole('button', { name: 'Edit' }));
    fireEvent.press(card.getByRole('button', { name: /^Cash · 02\/05\/2025/ }));
    expect(screen.getByText('pay sheet for b1')).toBeTruthy();
    expect(screen.getByText('bill sheet for b1')).toBeTruthy();
    expect(screen.getByText('payment sheet for b1/p1')).toBeTruthy();
  });
  // The tab switch takes the bills out of view and back, so a search text held just by that view
  // would be lost.
  it('keeps its search through a visit to the Suppliers tab', async () => {
    await onAllBills();
    fireEvent.changeText(screen.getByPlaceholderText('Search company or bill no'), 'raj');
    fireEvent.press(screen.getByRole('tab', { name: 'Suppliers' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'All bills' }));
    await settle();
    expect(screen.getByPlaceholderText('Search company or bill no').props.value).toBe('raj');
  });

  // The `groupId` on the payment is what decides. The text proves that the supplier, the group and
  // the company name of the bill were passed on, and the unused router shows that the sheet opens
  // in place without leaving the screen.
  it("opens a group payment's part as its whole group, never as a single payment", async () => {
    const part = {
      id: 'p1',
      mode: 'CHEQUE',
      chequeNo: '9',
      date: '2025-05-02',
      bank: '',
      amount: 10,
      status: 'ISSUED',
      fromAccount: null,
      groupId: 'g1',
    };
    serveBills([bill('b1', { payments: [part] as SupplierBill['payments'] })]);
    await onAllBills();
    fireEvent.press(within(screen.getByTestId('bill-card-b1')).getByRole('button', { name: /^Chq 9/ }));
    expect(screen.getByText('group sheet for s1/g1 (Company b1)')).toBeTruthy();
    expect(screen.queryByText(/^payment sheet for/)).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('the cheques to clear', () => {
  // Two cheques that differ in `groupId` must go to two different calls. p1 is sent with its bill
  // and payment ids, p2 with its supplier and group ids, although both carry the same default
  // billId b1.
  it('marks a cheque on one bill cleared on its bill, and a group cheque on its group payment', async () => {
    mocked.supplierSummary.mockResolvedValue(
      summaryWith([due('p1', { billNo: '45' }), due('p2', { groupId: 'g1', bills: 3, date: '2025-05-13' })]),
    );
    mocked.updateSupplierPayment.mockResolvedValue(bill('b1'));
    // A group cheque marked is answered with its group payment.
    mocked.updateSupplierGroupPayment.mockResolvedValue({
      id: 'g1',
      supplierId: 's1',
      mode: 'CHEQUE',
      date: '2025-05-01',
      amount: 2500,
      status: 'CLEARED',
      opening: 0,
      advance: 0,
    });
    await onAllBills();
    // Buttons are looked up inside their own row, as both cheques have one named "Cleared ✓".
    fireEvent.press(within(screen.getByTestId('due-p1')).getByRole('button', { name: 'Cleared ✓' }));
    await settle();
    expect(mocked.updateSupplierPayment).toHaveBeenCalledWith('b1', 'p1', { status: 'CLEARED' });
    expect(await screen.findByText('Cheque marked cleared')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('due-p2')).getByRole('button', { name: 'Cleared ✓' }));
    await settle();
    expect(mocked.updateSupplierGroupPayment).toHaveBeenCalledWith('s1', 'g1', { status: 'CLEARED' });
  });

  it('opens a group cheque as its group payment, whose change leads to the pay sheet with its own dues', async () => {
    mocked.supplierSummary.mockResolvedValue(summaryWith([due('p2', { groupId: 'g1', bills: 3 })]));
    await onAllBills();
    fireEvent.press(within(screen.getByTestId('due-p2')).getByRole('button', { name: 'Raj Traders ₹2,500' }));
    expect(mocked.getSupplierBill).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('group sheet for s1/g1 (Raj Traders)'));
    expect(screen.queryByText(/^group sheet for/)).toBeNull();
    expect(screen.getByText('group pay sheet for g1 of Raj Traders, 0 dues')).toBeTruthy();
  });

  it('asks before marking a cheque bounced: "Cancel" sends nothing, "Yes, bounced" marks it', async () => {
    mocked.supplierSummary.mockResolvedValue(summaryWith([due('p1')]));
    mocked.updateSupplierPayment.mockResolvedValue(bill('b1'));
    await onAllBills();
    // A function and not a stored element, so each press finds the button as it is drawn at that
    // moment.
    const bounced = () => within(screen.getByTestId('due-p1')).getByRole('button', { name: 'Bounced' });
    answerWith('Cancel');
    fireEvent.press(bounced());
    await settle();
    expect(mocked.updateSupplierPayment).not.toHaveBeenCalled();
    answerWith('Yes, bounced');
    fireEvent.press(bounced());
    await settle();
    expect(mocked.updateSupplierPayment).toHaveBeenCalledWith('b1', 'p1', { status: 'BOUNCED' });
    expect(await screen.findByText('Cheque marked bounced. It is not counted as paid.')).toBeTruthy();
  });

  // The mark is rejected once. The row has to stay, with its button enabled again and not left
  // disabled from the failed attempt.
  it('keeps a cheque whose mark failed, says why, and lets it be pressed again', async () => {
    mocked.supplierSummary.mockResolvedValue(summaryWith([due('p1')]));
    mocked.updateSupplierPayment.mockRejectedValueOnce(new Error('No internet'));
    await onAllBills();
    const cleared = () => within(screen.getByTestId('due-p1')).getByRole('button', { name: 'Cleared ✓' });
    fireEvent.press(cleared());
    await settle();
    expect(await screen.findByText('No internet')).toBeTruthy();
    expect(cleared().props.accessibilityState.disabled).toBe(false);
  });

  // Neither 'far' nor 'far2' is in the served list, which holds b1, so both bills must be fetched
  // by id.
  it('fetches a bill not among the loaded ones, and opens nothing when the payment is gone', async () => {
    mocked.supplierSummary.mockResolvedValue(
      summaryWith([due('p1', { billId: 'far' }), due('p7', { billId: 'far2' })]),
    );
    // 'far' contains the payment p1 of its cheque, while 'far2' comes back with no payments, so p7
    // cannot be found in it.
    mocked.getSupplierBill.mockImplementation(async (id: string) =>
      bill(id, {
        payments:
          id === 'far'
            ? ([
                {
                  id: 'p1',
                  mode: 'CHEQUE',
                  chequeNo: '111',
                  date: '2025-05-12',
                  bank: '',
                  amount: 2500,
                  status: 'ISSUED',
                },
              ] as SupplierBill['payments'])
            : [],
      }),
    );
    await onAllBills();
    fireEvent.press(within(screen.getByTestId('due-p1')).getByRole('button', { name: 'Raj Traders ₹2,500' }));
    await settle();
    expect(mocked.getSupplierBill).toHaveBeenCalledWith('far');
    expect(screen.getByText('payment sheet for far/p1')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('due-p7')).getByRole('button', { name: 'Raj Traders ₹2,500' }));
    await settle();
    // The search names far2, so the sheet opened earlier for far/p1 does not disturb this check.
    expect(screen.queryByText(/payment sheet for far2/)).toBeNull();
  });
});
