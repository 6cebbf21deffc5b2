/*
 * Tests the Reports tab with its API calls faked: the summary of a period with its stepper, tabs
 * and blocks, and the cards that depend on the tools the shop has on. The usual path is
 * `heldReplies`, then `draw`, then settling the pending request inside `act`, so that a test can
 * look at the screen before and after a reply. `heldReplies` has to come before `draw`, because
 * the tab asks for its summary on mounting. Calls that a card makes stay unanswered unless the
 * test gives them a reply, which keeps unrelated cards from changing the screen.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { fakeCalls, type FakeOf } from '../../core/testing/fakeApi';
import { NetworkError } from '../../core/errors';
import { useSession } from '../../core/session';
import { fixClockAt } from '../../core/testing/clock';
import { OWNER, SHOP } from '../../core/testing/people';
import { summary } from '../../sharing/testing/fixtures';
import { toast, ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { light } from '../../ui/theme';
import { Reports } from './Reports';

// `canDismiss` answers false here, and `push` is a mock whose arguments the bill test reads.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), dismissTo: jest.fn(), canDismiss: jest.fn(() => false) },
  useNavigationContainerRef: jest.fn(),
}));
jest.spyOn(jest.requireActual('../../core/log').log, 'warn').mockImplementation(() => undefined);

const mocked = fakeCalls(
  'reportSummary',
  'sendReport',
  'chequesAlert',
  'listSalesmen',
  'salesmanReport',
  'hisaab',
  'gallaHistory',
  'supplierSummary',
  'missedSummary',
);
// Left unanswered for the whole run. It is set only once, which is enough because `clearAllMocks`
// forgets calls but keeps implementations.
mocked.chequesAlert.mockImplementation(() => new Promise(() => {}));
const button = (name: string) => screen.getByRole('button', { name });

/** Replies the test settles by hand, one per request, in the order asked. */
function heldReplies() {
  // Holds both ends of each promise along with the query that asked for it, so a test can check
  // the request as well as answer it.
  const pending: {
    resolve: (v: FakeOf<'reportSummary'>) => void;
    reject: (e: unknown) => void;
    query: unknown;
  }[] = [];
  // A promise runs its executor at once, so the entry is in the list as soon as the request is
  // made.
  mocked.reportSummary.mockImplementation(
    (query: unknown) =>
      new Promise<FakeOf<'reportSummary'>>((resolve, reject) => pending.push({ resolve, reject, query })),
  );
  // The array itself is returned and goes on growing: `pending[0]` is the first request and
  // `pending.at(-1)` the latest.
  return pending;
}

/** The tab for the owner; `tools` lists the shop's tools that are on (none unless named). */
function draw(waMode: string | null = null, tools: string[] = [], shop: Record<string, unknown> = {}) {
  // `shop` is spread last, so it can override `waMode` and `features` as well as add fields such
  // as the report switches.
  const tenant = { ...SHOP, waMode, features: { on: tools }, ...shop };
  act(() => useSession.setState({ user: OWNER, tenant: tenant as never, token: 't' }));
  // Without retries a rejected call shows its error straight away. An infinite `gcTime` sets no
  // clean-up timer that could outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={client}>
      <Reports />
      <ToastHost />
    </QueryClientProvider>,
  );
  // Returned for tests that need to invalidate a query by hand.
  return client;
}

const never = () => new Promise<never>(() => {});

beforeEach(() => {
  // This clears the recorded calls only. A reply set with `mockResolvedValue` in one test would
  // carry over to the next, so the loop below puts the card calls back to never answering.
  jest.clearAllMocks();
  for (const name of [
    'listSalesmen',
    'salesmanReport',
    'hisaab',
    'gallaHistory',
    'supplierSummary',
    'missedSummary',
  ] as const) {
    mocked[name].mockImplementation(never);
  }
  act(() => toast(''));
});

describe('the reports tab', () => {
  it('asks for this week first, shows "Loading report…" and no blocks until the reply, then the figures', async () => {
    const pending = heldReplies();
    draw();
    expect(pending[0].query).toEqual({ period: 'week', offset: 0 });
    expect(await screen.findByText('Loading report…')).toBeTruthy();
    expect(screen.queryByText('Total sales')).toBeNull();
    // A change of -12.34 is shown as "▼ 12.3%": the arrow carries the sign and the figure is
    // rounded to one decimal.
    await act(async () => pending[0].resolve(summary({ compare: { changePct: -12.34 } })));
    // The amount may stand in more than one place, so the check asks for at least one match.
    expect(await screen.findAllByText('₹1,24,500')).not.toHaveLength(0);
    expect(await screen.findByText('▼ 12.3% vs same days last week')).toBeTruthy();
    expect(await screen.findByText('Sales by day')).toBeTruthy();
  });

  it('keeps the figures of the week before on screen while an older week loads, then steps back to this week', async () => {
    const pending = heldReplies();
    draw();
    await act(async () => pending[0].resolve(summary()));
    fireEvent.press(button('Previous period'));
    fireEvent.press(button('Previous period'));
    // Looks for the query anywhere in the list, so the test does not depend on whether the week
    // passed on the way was requested too.
    expect(pending.map((p) => p.query)).toContainEqual({ period: 'week', offset: -2 });
    // The far week's label comes from its reply, which has not come yet; the figures stay.
    expect(await screen.findByText('…')).toBeTruthy();
    // The figures of the first reply are still drawn while the label is only "…".
    expect(await screen.findAllByText('₹1,24,500')).not.toHaveLength(0);
    // The latest request is the one for offset -2. The range ends on the exclusive 26 May, and the
    // label names 25 May as the last day.
    await act(async () =>
      pending
        .at(-1)!
        .resolve(summary({ range: { from: '2025-05-19', to: '2025-05-26', label: '19 May – 25 May' } })),
    );
    expect(await screen.findByText('19 May – 25 May')).toBeTruthy();
    // Pressing the tab that is already chosen resets the offset to 0, which brings back "This
    // week" and leaves no later period to step to.
    fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
    expect(await screen.findByText('This week')).toBeTruthy();
    expect(button('Next period').props.accessibilityState).toEqual({ disabled: true });
  });

  it('shows a failed fetch in place of every block, and the stepper stays', async () => {
    const pending = heldReplies();
    draw();
    await act(async () => pending[0].reject(new NetworkError('down')));
    expect(await screen.findByText('No connection to server')).toBeTruthy();
    expect(screen.queryByText('Total sales')).toBeNull();
    expect(screen.queryByText(/Sales by staff/)).toBeNull();
    // The stepper has to outlive the error, or there would be no way from here to a period that
    // loads.
    expect(button('Previous period')).toBeTruthy();
  });

  // The PDF send needs both WhatsApp mode CLOUD and a period longer than a day; the second and
  // third rows each break one of the two.
  it.each([
    ['week', 'CLOUD', true],
    ['day', 'CLOUD', false],
    ['week', 'PHONE', false],
  ] as const)('a %s with WhatsApp mode %s offers the PDF send: %p', async (period, waMode, offered) => {
    const pending = heldReplies();
    draw(waMode);
    // Choosing "Daily" makes a second request after the weekly one from mounting, so the reply has
    // to go to the latest entry.
    if (period === 'day') fireEvent.press(screen.getByRole('tab', { name: 'Daily' }));
    await act(async () => pending.at(-1)!.resolve(summary(period === 'day' ? { daily: undefined } : {})));
    // Waits for the loaded report first. Without it the checks for absent texts would pass on an
    // empty screen.
    await screen.findByText('Total sales');
    expect(screen.queryByText('Send report PDF to my WhatsApp') !== null).toBe(offered);
    expect(screen.queryByText('Sales by day') !== null).toBe(period !== 'day');
  });

  it('sends the report of the period on screen and says so', async () => {
    const pending = heldReplies();
    mocked.sendReport.mockResolvedValue({ ok: true });
    draw('CLOUD');
    await act(async () => pending[0].resolve(summary()));
    fireEvent.press(await screen.findByText('Send report PDF to my WhatsApp'));
    expect(await screen.findByText('Report PDF sent to your WhatsApp')).toBeTruthy();
    // Period and offset are those of the summary on screen, here the current week.
    expect(mocked.sendReport).toHaveBeenCalledWith('week', 0);
  });

  it('reads a cancelled line, "Not recorded" payments and the staff card with the signed-in login', async () => {
    const pending = heldReplies();
    draw();
    // Three edge cases in one reply: bills that were cancelled, a payment with no mode, and an
    // empty staff list, for which the card still names the signed-in user with "(you)".
    await act(async () =>
      pending[0].resolve(
        summary({
          cancelled: { bills: 2, total: 1500 },
          payments: [{ mode: null, total: 500, bills: 1 }],
          staff: [],
        }),
      ),
    );
    expect(await screen.findByText('2 cancelled (₹1,500) not counted')).toBeTruthy();
    expect(await screen.findByText('Not recorded')).toBeTruthy();
    expect(await screen.findByText('Asha Rao (you)')).toBeTruthy();
  });

  it('lists the over-limit bills it was sent, with the rest counted, the offline one in the danger tone', async () => {
    const pending = heldReplies();
    draw();
    // The entries differ only in number and approval, so the three rows share the same customer
    // line and any difference in tone comes from `approval`.
    const entry = (i: number, approval: string) => ({
      billId: `b${i}`,
      billNo: `INV-${i}`,
      at: '2025-06-03T05:30:00Z',
      customer: 'Lata',
      after: 1200,
      limit: 1000,
      by: 'Ravi',
      approval,
    });
    // The third approval is a code the app does not know, which must still give a row.
    const latest = [entry(1, 'LATE'), entry(2, 'PIN'), entry(3, 'SOMETHING')];
    await act(async () =>
      pending[0].resolve(
        summary({ credit: { overLimit: { bills: 10, pin: 1, late: 1, owner: 0, latest } } }),
      ),
    );
    expect(await screen.findByText('Bills over the udhaar limit: 10')).toBeTruthy();
    // Ten bills are counted and three were sent, so 10 - 3 = 7 are left for this line.
    expect(screen.getByText('+7 more in this period')).toBeTruthy();
    expect(screen.getAllByText('Lata: udhaar ₹1,200 (limit ₹1,000) · by Ravi')).toHaveLength(3);
    // `getByText` matches the whole text and throws on two matches, so exactly one of the three
    // rows has this plain title, in the muted colour.
    expect(StyleSheet.flatten(screen.getByText('Udhaar limit crossed').props.style).color).toBe(light.muted);
    expect(StyleSheet.flatten(screen.getByText('Udhaar limit crossed (offline)').props.style).color).toBe(
      light.danger,
    );
  });

  it('opens the bill of an over-limit row', async () => {
    const pending = heldReplies();
    draw();
    // The id contains a space to show that it is passed to the router as it is. The entry has no
    // `by`, so its line ends right after that word.
    const latest = [
      { billId: 'b 7', billNo: 'INV-7', customer: 'Lata', after: 1200, limit: 1000, approval: 'PIN' },
    ];
    await act(async () =>
      pending[0].resolve(summary({ credit: { overLimit: { bills: 1, pin: 1, latest } } })),
    );
    fireEvent.press(await screen.findByText('Lata: udhaar ₹1,200 (limit ₹1,000) · by '));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/bill/[id]', params: { id: 'b 7' } });
  });
});

describe("the tab's own cards", () => {
  // Gives the real clock back after the test that fixes it, also when that test fails.
  afterEach(() => jest.useRealTimers());

  it('asks no salesman report while the shop has no salesman, and the period on screen once it has one', async () => {
    const pending = heldReplies();
    mocked.listSalesmen.mockResolvedValue([]);
    draw(null, ['salesmen']);
    await act(async () => pending[0].resolve(summary()));
    await screen.findByText('Total sales');
    // Waits until the salesmen were asked for; otherwise the two checks below could pass before
    // the card had done anything.
    await waitFor(() => expect(mocked.listSalesmen).toHaveBeenCalled());
    expect(screen.queryByText('Salesman incentive')).toBeNull();
    expect(mocked.salesmanReport).not.toHaveBeenCalled();
  });

  it('reads the salesman report of the period on screen', async () => {
    const pending = heldReplies();
    // One salesman is enough for the card to appear and its report to be requested.
    mocked.listSalesmen.mockResolvedValue([{ id: 'm1', name: 'Ravi', userId: null }]);
    draw(null, ['salesmen']);
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    await act(async () => pending.at(-1)!.resolve(summary()));
    expect(await screen.findByText('Salesman incentive')).toBeTruthy();
    // Checks the last call, since the tab starts on the week and moves to the month afterwards.
    // The report itself is never answered here, so the card's title does not wait for it.
    expect(mocked.salesmanReport).toHaveBeenLastCalledWith({ period: 'month', offset: 0 });
  });

  it('shows the month two steps back in the profit card, and the current month again for a week', async () => {
    // Only the clock is fixed: 10 March 2026 on the phone.
    fixClockAt(new Date(2026, 2, 10, 11, 0));
    // Every step makes its own request and this test is not about their order, so all of them get
    // the same reply at once.
    mocked.reportSummary.mockResolvedValue(summary());
    draw(null, ['expenses']);
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    fireEvent.press(button('Previous period'));
    fireEvent.press(button('Previous period'));
    // Two months back from March 2026 is January 2026. `hisaab` is never answered in this test, so
    // the month in the title comes from the clock and the offset, not from a reply.
    expect(await screen.findByText('Month profit (Hisaab) · January 2026')).toBeTruthy();
    expect(mocked.hisaab).toHaveBeenLastCalledWith('2026-01');
    fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
    // A week has no month of its own to show, so the card falls back to the current month,
    // whatever month was chosen before.
    expect(await screen.findByText('Month profit (Hisaab) · March 2026')).toBeTruthy();
    expect(mocked.hisaab).toHaveBeenLastCalledWith('2026-03');
  });

  it('keeps the galla figures it has when a later fetch fails', async () => {
    const pending = heldReplies();
    mocked.gallaHistory.mockResolvedValue({ totals: { closedDays: 2, short: -500, extra: 0, expenses: 0 } });
    // The client is kept so the test can force a second fetch of this card.
    const client = draw(null, ['galla']);
    await act(async () => pending[0].resolve(summary()));
    expect(await screen.findByText('₹-500')).toBeTruthy();
    // The card covers a fixed 7 days, whichever period the summary shows.
    expect(mocked.gallaHistory).toHaveBeenCalledWith(7);
    // Replaces the reply only after the first one is on screen, so the failure hits a card that
    // already has figures.
    mocked.gallaHistory.mockRejectedValue(new NetworkError('down'));
    await act(async () => client.invalidateQueries({ queryKey: ['galla-history'] }));
    // Makes sure the failing fetch really took place before the old figures are looked for.
    await waitFor(() => expect(mocked.gallaHistory).toHaveBeenCalledTimes(2));
    expect(screen.getByText('₹-500')).toBeTruthy();
    expect(screen.queryByText('No connection to server')).toBeNull();
  });

  it('hides every card, also the galla and missed-sales cards that loaded, when the summary fails', async () => {
    const pending = heldReplies();
    mocked.gallaHistory.mockResolvedValue({ totals: { closedDays: 2, short: -500, extra: 0, expenses: 0 } });
    mocked.missedSummary.mockResolvedValue({ groups: [{ item: 'Kurta', count: 3, contacts: 0 }] });
    draw(null, ['galla', 'missed']);
    // Both cards are loaded and visible before the summary fails, so their absence later is due to
    // that failure alone.
    await act(async () => pending[0].resolve(summary()));
    expect(await screen.findByText('₹-500')).toBeTruthy();
    expect(await screen.findByText('Kurta')).toBeTruthy();
    // Steps to a period with no reply of its own, and that request is then rejected.
    fireEvent.press(button('Previous period'));
    await act(async () => pending.at(-1)!.reject(new NetworkError('down')));
    expect(await screen.findByText('No connection to server')).toBeTruthy();
    expect(screen.queryByText('Galla · last 7 days')).toBeNull();
    expect(screen.queryByText('Kurta')).toBeNull();
    // Like the galla card, this one asks for a fixed number of days, here 30.
    expect(mocked.missedSummary).toHaveBeenCalledWith(30);
  });

  it('draws no card of a tool that is off, and asks nothing for it', async () => {
    const pending = heldReplies();
    draw(null, []);
    await act(async () => pending[0].resolve(summary()));
    await screen.findByText('Total sales');
    for (const label of ['Galla · last 7 days', 'Supplier bills', 'Salesman incentive']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    // A hidden card must not fetch either; checking the calls catches one that asks for data and
    // draws nothing.
    for (const name of [
      'listSalesmen',
      'hisaab',
      'gallaHistory',
      'supplierSummary',
      'missedSummary',
    ] as const) {
      expect(mocked[name]).not.toHaveBeenCalled();
    }
  });

  // In the CLOUD row a weekly switch of null is still offered, and the row names no
  // `monthlyReport`. In the PHONE row all three are true, yet none may appear: the mode decides
  // first.
  it.each([
    ['CLOUD', { dailyReport: true, weeklyReport: null }, ['Daily sales report on WhatsApp']],
    ['PHONE', { dailyReport: true, weeklyReport: true, monthlyReport: true }, []],
  ])('ends with the report switches the %s shop is offered', async (waMode, fields, titles) => {
    const pending = heldReplies();
    draw(waMode, [], fields);
    await act(async () => pending[0].resolve(summary()));
    await screen.findByText('Total sales');
    // The PHONE row lists no titles, so this loop checks nothing for it; the last line of the test
    // covers its daily switch.
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    const weekly = screen.queryByText('Weekly sales report on WhatsApp (every Monday)') !== null;
    // Null in `weeklyReport` does not hide the switch, so for these two rows its presence follows
    // the WhatsApp mode alone.
    expect(weekly).toBe(waMode === 'CLOUD');
    expect(screen.queryByText('Monthly sales report on WhatsApp (1st of every month)')).toBeNull();
    if (waMode === 'PHONE') expect(screen.queryByText('Daily sales report on WhatsApp')).toBeNull();
  });
});
