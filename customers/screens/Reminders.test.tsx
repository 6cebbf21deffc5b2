/*
 * Renders the real reminders screen over faked API calls and checks what the user reads and which
 * calls go out. A test first sets its replies, usually through `serve`, then calls `draw`, which
 * mounts the screen and starts its queries, and then presses things by their visible text. The API
 * fakes, the router, the session store and the saved-copy functions are shared by the tests, so
 * `beforeEach` puts them back to a known state. Toasts are looked up on the screen like other
 * text, which is why a host for them is mounted too.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Linking } from 'react-native';

import type { ReminderPageReply } from '../../contract/reminders';
import { NetworkError } from '../../core/errors';
import type { Shop } from '../../core/records';
import { useSession } from '../../core/session';
import { fakeCalls, type FakeOf } from '../../core/testing/fakeApi';
import { OWNER, SHOP } from '../../core/testing/people';
import { toast, ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { listToShow, useRemCache, type ReminderCache } from '../remCache';
import type { RemRow } from '../remActions';
import { Reminders } from './Reminders';

// The router is replaced whole. `useLocalSearchParams` is a mock so that a test can hand in link
// parameters, and `useFocusEffect` does nothing, so work tied to focus does not run here.
jest.mock('expo-router', () => ({
  router: {
    setParams: jest.fn(),
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
  },
  useLocalSearchParams: jest.fn(() => ({})),
  useFocusEffect: jest.fn(),
  useNavigationContainerRef: jest.fn(),
}));
jest.mock('../../messaging/push', () => ({
  permissionState: jest.fn(() => Promise.resolve('undetermined')),
}));
// The form is reduced to one line of text, because these tests ask whether it is open and not what
// is in it.
jest.mock('../ReminderForm', () => ({
  ReminderFormSheet: (props: { visible: boolean }) => {
    // Jest lifts `jest.mock` above the imports, so the factory can't lean on an imported `Text`
    // and fetches it when it renders.
    const { Text: Shown } = jest.requireActual('react-native');
    return props.visible ? <Shown>the reminder form</Shown> : null;
  },
}));
// The module stays real but for two functions. `useRemCache` says there is no saved copy, and
// `listToShow` wraps the real rules so that a test can put its own result in their place.
jest.mock('../remCache', () => {
  const actual = jest.requireActual('../remCache');
  return { ...actual, useRemCache: jest.fn(() => null), listToShow: jest.fn(actual.listToShow) };
});

const mocked = fakeCalls(
  'reminders',
  'reminderSummary',
  'reminderDone',
  'reminderUndo',
  'reminderSnooze',
  'reminderSkip',
  'deleteReminder',
  'reminderReminded',
  'lookupCustomer',
  'updateReminder',
);
/**
 * The time zone matters to the offline test: 03:37 UTC is shown as 9:07 in Asia/Kolkata.
 */
const shop: Shop = { ...SHOP, timezone: 'Asia/Kolkata', shopKind: 'mobile', upiId: 'rao@upi' };

/**
 * An open kist of 2000 for today, without a series. `when` and `days` are plain fields, so a row
 * is late because the test says so and not because of the clock. The override is shallow: passing
 * `customer: { name: 'Gita' }` replaces the whole customer and leaves no mobile.
 */
function row(over: Partial<RemRow> = {}): RemRow {
  return {
    id: 'r1',
    kind: 'kist',
    title: 'Phone',
    amount: 2000,
    dueDate: '2026-03-05',
    showOn: '2026-03-05',
    status: 'OPEN',
    seq: null,
    total: null,
    repeat: null,
    when: 'today',
    days: 0,
    customer: { id: 'c1', name: 'Sunil Kumar', mobile: '9812345678', due: 0, language: null },
    ...over,
  };
}

const counts = (due: number, upcoming = 0, done = 0) => ({ due, upcoming, done });
/**
 * By default the rows are counted under the due tab and there is no further page. A test for
 * another tab must pass its own counts, and a series passes null.
 */
const page = (
  items: RemRow[],
  c: ReminderPageReply['counts'] = counts(items.length),
  nextCursor: string | null = null,
): ReminderPageReply => ({ items, nextCursor, counts: c });

/** Answers the list by tab; the series and the next date by their own fields. */
function serve(byTab: Record<string, ReminderPageReply | Error>) {
  mocked.reminders.mockImplementation(async (q = {}) => {
    // The order of these checks matters: a series request or a one-row request is recognised
    // before its tab is looked at, so it gets its own reply even if it names a tab as well.
    const reply = byTab[q.seriesId ? 'series' : q.limit === 1 ? 'next' : String(q.tab)];
    // An Error in the table is thrown, which makes that one query fail while the others still
    // answer.
    if (reply instanceof Error) throw reply;
    // A request the test did not plan for gets an empty page, since a query function must not
    // resolve to undefined.
    return reply ?? page([], counts(0));
  });
}

/**
 * Each test gets a new client, so no cached list passes from one to the next. Retries are off so
 * that a failed query shows its message at once.
 */
function draw() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={client}>
      <Reminders />
      <ToastHost />
    </QueryClientProvider>,
  );
  return client;
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the answers a test may have changed
  // are set again below.
  jest.clearAllMocks();
  toast('');
  useSession.setState({ token: 't', user: OWNER, tenant: shop });
  // `ever: true` stands for a shop that has had dates before, which keeps the first-time card away
  // unless a test says otherwise.
  mocked.reminderSummary.mockResolvedValue({ late: { n: 1 }, today: { n: 1 }, ever: true });
  // The writes answer as the server does; these screens read nothing of the answers.
  for (const write of ['reminderUndo', 'reminderSnooze', 'reminderReminded'] as const) {
    mocked[write].mockResolvedValue(page([], counts(0)));
  }
  mocked.reminderSkip.mockResolvedValue({ next: null, left: -1, upcoming: null });
  mocked.deleteReminder.mockResolvedValue({ ok: true, removed: 1 });
  (useLocalSearchParams as jest.Mock).mockReturnValue({});
  (useRemCache as jest.Mock).mockReturnValue(null);
  // Two tests replace these rules with a fixed result; without this line their replacement would
  // carry over into the tests after them.
  (listToShow as jest.Mock).mockImplementation(jest.requireActual('../remCache').listToShow);
});

describe('Reminders', () => {
  // The group headings count the rows, one late and one today, while the tab labels take 2 and 3
  // from the reply's counts. One kist and one payment make two kinds, which is the least that
  // brings up the chips.
  it('groups the due tab into late and today, counts the tab and shows kind chips for two kinds', async () => {
    serve({
      due: page(
        [row({ id: 'a', when: 'late', days: -2 }), row({ id: 'b', kind: 'payment', title: 'Balance' })],
        counts(2, 3),
      ),
    });
    draw();
    expect(await screen.findByText('Late · 1')).toBeTruthy();
    expect(screen.getByText('Today · 1')).toBeTruthy();
    expect(screen.getByText('2 days late')).toBeTruthy();
    expect(screen.getByText('Today and late 2')).toBeTruthy();
    expect(screen.getByText('Upcoming 3')).toBeTruthy();
    expect(screen.getByLabelText('All')).toBeTruthy();
    expect(screen.getByLabelText('Payment date')).toBeTruthy();
  });

  it('shows no kind chips while every row is of one kind', async () => {
    serve({ due: page([row({ id: 'a' }), row({ id: 'b' })]) });
    draw();
    // Waiting for the rows first gives the next check its meaning: the chips are absent from a
    // loaded list, not from one still loading.
    await screen.findByText('Today · 2');
    expect(screen.queryByLabelText('All')).toBeNull();
  });

  // The first page carries cursor `c2`, and the request that sends it back gets Gita with a null
  // cursor. A heading of 2 shows that her row was added to the first one and did not replace it,
  // and the null cursor takes the button away.
  it('loads the next page with the cursor of the last one and adds its rows', async () => {
    mocked.reminders.mockImplementation(async (q = {}) =>
      q.cursor === 'c2'
        ? page([row({ id: 'b', customer: { name: 'Gita' } })], counts(2), null)
        : page([row({ id: 'a' })], counts(2), 'c2'),
    );
    draw();
    fireEvent.press(await screen.findByText('Show more'));
    expect(await screen.findByText('Gita')).toBeTruthy();
    expect(mocked.reminders).toHaveBeenLastCalledWith({ tab: 'due', cursor: 'c2', limit: 50 });
    expect(screen.getByText('Today · 2')).toBeTruthy();
    expect(screen.queryByText('Show more')).toBeNull();
  });

  it('marks a kist received and shows the next kist; a second press meanwhile runs nothing', async () => {
    serve({ due: page([row({ id: 'a', seq: 1, total: 3, seriesId: 's' }), row({ id: 'b' })]) });
    let answer: (reply: FakeOf<'reminderDone'>) => void = () => undefined;
    // The resolver is kept in `answer`, so the first request stays open until the test releases
    // it. That gives the second press a moment in which a save is still running.
    mocked.reminderDone.mockReturnValue(new Promise((give) => (answer = give)));
    draw();
    await screen.findByText('Today · 2');
    const [first, second] = screen.getAllByText('Received');
    fireEvent.press(first);
    fireEvent.press(second);
    // The release happens inside `act` so that the state changes it sets off are applied before
    // the next check.
    await act(async () =>
      answer({ next: null, left: 2, upcoming: { seq: 2, total: 3, dueDate: '2026-04-05' } }),
    );
    expect(await screen.findByText('Next kist 2/3: 5 Apr 2026')).toBeTruthy();
    // The presses were on two different rows, so the lock covers the screen and not just the row
    // being saved.
    expect(mocked.reminderDone).toHaveBeenCalledTimes(1);
    expect(mocked.reminderDone).toHaveBeenCalledWith('a', { how: 'paid' });
  });

  // Kist n falls in month n + 2, so kist 3 is due on 2026-05-05 and kist 6 on 2026-08-05. The
  // single leading zero in the template holds up to kist 7.
  it('counts the later open dates of a series before stopping it, and removes them with the following scope', async () => {
    const kist = (seq: number, status = 'OPEN') =>
      row({
        id: `k${seq}`,
        seq,
        total: 6,
        seriesId: 's',
        status,
        dueDate: `2026-0${seq + 2}-05`,
        showOn: `2026-0${seq + 2}-05`,
      });
    // The upcoming tab holds kist 3 alone, so the number in the question has to come from the
    // series reply. Kists 1 and 2 are paid; 3, 4, 5 and 6 are open, which makes 4, with the
    // pressed row counted in.
    serve({
      upcoming: page([kist(3)], counts(0, 1)),
      // A series is asked for whole: the server counts no tabs for it.
      series: page([kist(1, 'PAID'), kist(2, 'PAID'), kist(3), kist(4), kist(5), kist(6)], null),
    });
    draw();
    fireEvent.press(await screen.findByText('Upcoming'));
    fireEvent.press(await screen.findByLabelText('More options: Sunil Kumar'));
    fireEvent.press(await screen.findByText('Stop'));
    expect(await screen.findByText('Stop? The 4 later dates will be removed.')).toBeTruthy();
    // The word can stand in more than one place by now. The question is the last sheet drawn, so
    // the last match is its confirm button.
    fireEvent.press(screen.getAllByText('Stop').pop()!);
    await waitFor(() => expect(mocked.deleteReminder).toHaveBeenCalledWith('k3', 'following'));
    expect(await screen.findByText('Removed')).toBeTruthy();
  });

  // The list loads but the series request fails. Without the series there is no number to put in
  // the question, so the stop ends with the message for a missing connection and nothing is
  // deleted.
  it('asks nothing before a stop whose series did not load, and says why', async () => {
    serve({
      upcoming: page([row({ seq: 3, total: 6, seriesId: 's' })], counts(0, 1)),
      series: new NetworkError('offline'),
    });
    draw();
    fireEvent.press(await screen.findByText('Upcoming'));
    fireEvent.press(await screen.findByLabelText('More options: Sunil Kumar'));
    fireEvent.press(await screen.findByText('Stop'));
    expect(await screen.findByText('Do this when the internet is back')).toBeTruthy();
    expect(screen.queryByText(/later dates will be removed/)).toBeNull();
    expect(mocked.deleteReminder).not.toHaveBeenCalled();
  });

  it('shows the offline copy with its time, offers no further page and refuses changes', async () => {
    const copy: ReminderCache = {
      at: '2026-03-05T03:37:00Z',
      summary: null,
      due: [row({ id: 'a' })],
      upcoming: [],
    };
    // Both halves are needed: the copy itself, and rules that turn an error plus a copy into a
    // ready list with a `stale` time. That time is what the banner prints.
    (useRemCache as jest.Mock).mockReturnValue(copy);
    // The cache's own rules fall back to the copy for a network failure of a plain due list.
    (listToShow as jest.Mock).mockImplementation((input: { error: unknown; cache: ReminderCache | null }) =>
      input.error && input.cache
        ? { state: 'ready', items: input.cache.due, stale: input.cache.at }
        : { state: 'loading' },
    );
    serve({ due: new NetworkError('offline') });
    draw();
    expect(await screen.findByText('No internet. This list is from 5 Mar, 9:07.')).toBeTruthy();
    expect(screen.queryByText('Show more')).toBeNull();
    // The button is still there on an offline list; the press is what gets refused, before any
    // call goes out.
    fireEvent.press(screen.getByText('Received'));
    expect(await screen.findByText('Do this when the internet is back')).toBeTruthy();
    expect(mocked.reminderDone).not.toHaveBeenCalled();
  });

  // The due tab is empty but 3 dates lie ahead, so the screen asks for one more row and prints its
  // `showOn`. With a due count of 0 the tab label carries no number.
  it('tells the next date on an empty due tab while dates lie ahead', async () => {
    serve({ due: page([], counts(0, 3)), next: page([row({ showOn: '2025-03-05' })]) });
    draw();
    expect(await screen.findByText('Nothing today. The next date is 5 Mar 2025.')).toBeTruthy();
    expect(screen.getByText('Today and late')).toBeTruthy();
  });

  // The list is empty in both cases and just `ever` differs: a shop that never had a date gets the
  // card with its add button, and one that had gets the plain line.
  it.each([
    [false, true],
    [true, false],
  ])('on a shop without dates (ever %p) shows the empty card %p', async (ever, card) => {
    mocked.reminderSummary.mockResolvedValue({ late: { n: 0 }, today: { n: 0 }, ever });
    serve({ due: page([], counts(0)) });
    draw();
    if (card) {
      expect(await screen.findByText('Sold a phone on kist?')).toBeTruthy();
      fireEvent.press(screen.getByText('Add the first kist'));
      expect(screen.getByText('the reminder form')).toBeTruthy();
    } else {
      expect(await screen.findByText('Nothing today.')).toBeTruthy();
      expect(screen.queryByText('Sold a phone on kist?')).toBeNull();
    }
  });

  it('shows the variant card without an add button where the server has no reminders', async () => {
    const notHere = Object.assign(new Error('Not found'), { status: 404 });
    // The state is set directly to `none`. That is the state in which `Reminders` leaves out its
    // button for a new date.
    (listToShow as jest.Mock).mockReturnValue({ state: 'none' });
    serve({ due: notHere });
    draw();
    expect(await screen.findByText('Sold a phone on kist?')).toBeTruthy();
    expect(screen.queryByText('Add the first kist')).toBeNull();
    expect(screen.queryByText('New date')).toBeNull();
  });

  // With the tool on, the form opens and the parameter is emptied. With the tool off, the list
  // still loads, but the summary is not asked for and the form stays shut.
  it.each([
    ['with a summary', true],
    ['with the reminders tool off', false],
  ])('opens the form from the new=1 link only %s', async (_case, toolOn) => {
    (useLocalSearchParams as jest.Mock).mockReturnValue({ new: '1' });
    useSession.setState({ tenant: { ...shop, features: { on: toolOn ? ['reminders'] : [] } } });
    serve({ due: page([row()]) });
    draw();
    await screen.findByText('Today · 1');
    if (toolOn) {
      expect(await screen.findByText('the reminder form')).toBeTruthy();
      expect(router.setParams).toHaveBeenCalledWith({ new: '' });
    } else {
      expect(screen.queryByText('the reminder form')).toBeNull();
      expect(mocked.reminderSummary).not.toHaveBeenCalled();
    }
  });

  // The row has a mobile without a country code, and the link must put 91 before it. Kist 2 of 6
  // must come out as (2/6) in the decoded text. The note to the server is made to fail, and the
  // user must not hear of it, because WhatsApp has already opened.
  it('opens WhatsApp with the reminder and notes it; a failed note shows nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mocked.reminderReminded.mockRejectedValue(new NetworkError('offline'));
    serve({ due: page([row({ seq: 2, total: 6, seriesId: 's' })]) });
    draw();
    fireEvent.press(await screen.findByText('Remind on WhatsApp'));
    await waitFor(() => expect(mocked.reminderReminded).toHaveBeenCalledWith('r1'));
    const link = open.mock.calls[0][0];
    expect(link.startsWith('https://wa.me/919812345678?text=')).toBe(true);
    expect(decodeURIComponent(link.split('text=')[1])).toContain('the instalment (2/6) for Phone');
    expect(screen.queryByText('Do this when the internet is back')).toBeNull();
  });

  // The note to the server depends on the link having opened, so a reminder that was never shown
  // in WhatsApp is not recorded as sent.
  it('says WhatsApp is missing when the link does not open, and notes nothing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    serve({ due: page([row()]) });
    draw();
    fireEvent.press(await screen.findByText('Remind on WhatsApp'));
    expect(await screen.findByText('WhatsApp is not installed on this phone')).toBeTruthy();
    expect(mocked.reminderReminded).not.toHaveBeenCalled();
  });

  it('shows a snoozed row with both days and undoes a recent done row', async () => {
    // One hour before the real clock, because `undoShows` weighs the row against the present
    // moment; a fixed date would grow too old for an undo.
    const marked = new Date(Date.now() - 3_600_000).toISOString();
    // The due row has its date on 5 March but shows on 8 March, which is what makes it a snoozed
    // row. Its null mobile brings up the note in place of the WhatsApp button.
    serve({
      due: page([row({ showOn: '2026-03-08', customer: { name: 'Gita', mobile: null } })]),
      done: page([row({ id: 'd', status: 'PAID', doneAt: marked, doneByName: 'Asha' })], counts(0, 0, 1)),
    });
    draw();
    expect(await screen.findByText('Date 5 Mar · shows again on 8 Mar')).toBeTruthy();
    expect(screen.getByText('No mobile number')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(await screen.findByText('Undo'));
    await waitFor(() => expect(mocked.reminderUndo).toHaveBeenCalledWith('d'));
    expect(await screen.findByText('Taken back')).toBeTruthy();
  });

  it('says the list did not open for any other failure, and tries again', async () => {
    serve({ due: Object.assign(new Error('boom'), { status: 500 }) });
    draw();
    expect(await screen.findByText('The list did not open. Try again.')).toBeTruthy();
    // The replies are swapped before the press, so the new request finds a page where the first
    // found an error. The first error is neither a 404 nor a lost connection, and no copy is
    // saved, so the general message appears.
    serve({ due: page([row()]) });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Today · 1')).toBeTruthy();
  });
});
