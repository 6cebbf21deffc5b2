/*
 * These tests draw the sheets for one reminder against mocked API calls and check which buttons,
 * texts and callbacks come out. Before each case the session is put back to an owner whose shop
 * lies in the test's time zone; a case that needs staff changes the user before it draws. `rem`
 * builds the reminder, `draw` puts the sheet beside a toast host under its own query client, and
 * the case then presses buttons and reads the screen. Cases that wait for a mocked reply use
 * `findBy` queries or `waitFor`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeCalls } from '../core/testing/fakeApi';
import { NetworkError } from '../core/errors';
import { useSession } from '../core/session';
import { OWNER, SHOP, STAFF } from '../core/testing/people';
import { toast, ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { addDays, fmtDay, todayIn } from '../rules/customers/reminders';
import { DoneSheet, KistSeriesSheet, RowMenuSheet, SnoozeSheet } from './RemSheets';
import type { Reminder, ReminderDoneResult } from './types';

jest.mock('expo-router', () => ({
  router: { navigate: jest.fn(), dismissTo: jest.fn(), canDismiss: jest.fn(() => false) },
  useNavigationContainerRef: jest.fn(),
}));
// The mock prints the two props that matter as text, so a case can read what the collect sheet was
// given: preset 500 with `noPrompt` becomes "collect 500 quietly".
jest.mock('./CollectSheet', () => ({
  CollectSheet: (props: { preset?: number; noPrompt?: boolean }) => {
    // Jest lifts `jest.mock` above the imports and does not let its factory use imported names, so
    // `Text` is fetched inside.
    const { Text } = jest.requireActual('react-native');
    return <Text>{`collect ${props.preset} ${props.noPrompt ? 'quietly' : ''}`}</Text>;
  },
}));

const mocked = fakeCalls('lookupCustomer', 'updateReminder', 'reminderUndo', 'reminders');
const ZONE = 'Asia/Kolkata';
// Days count from the shop's today, so the cases hold whenever they run.
const today = todayIn(ZONE);

/**
 * An open, one-off kist due today, unless overridden. The spread comes last so the override wins,
 * and it replaces `customer` whole: a case that changes only the due must give the other customer
 * fields again.
 */
function rem(over: Partial<Reminder> = {}): Reminder {
  return {
    id: 'r1',
    kind: 'kist',
    title: 'Phone',
    amount: null,
    dueDate: today,
    showOn: today,
    status: 'OPEN',
    seq: null,
    total: null,
    repeat: null,
    customer: { id: 'c1', name: 'Sunil Kumar', mobile: '9812345678', due: 0 },
    ...over,
  };
}

/**
 * A new client for each drawing keeps cached replies from leaking between cases. With retries off
 * by default, a rejected query can show its error at once instead of after the library's waiting
 * time.
 */
function draw(node: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={client}>
      {node}
      <ToastHost />
    </QueryClientProvider>,
  );
}

const noop = () => undefined;
/**
 * The callbacks do nothing because the menu cases only look at which buttons are there.
 */
const menuOf = (r: Reminder | null) => (
  <RowMenuSheet
    r={r}
    busy={false}
    onClose={noop}
    onDone={noop}
    onSnooze={noop}
    onEdit={noop}
    onSkip={noop}
    onStop={noop}
    onDelete={noop}
  />
);

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so `canDismiss` still answers false
  // afterwards.
  jest.clearAllMocks();
  toast('');
  // The shop's zone has to be the one `today` was counted in; otherwise the sheet and the cases
  // could disagree about the day around midnight.
  useSession.setState({ token: 't', user: OWNER, tenant: { ...SHOP, timezone: ZONE } });
});

describe('SnoozeSheet', () => {
  // For a due date 5 days ahead only the 7-day pick is left, as 1 and 3 days fall before it. An
  // overdue one gets all three, and at 90 days no quick pick is left though the sheet still opens.
  it.each([
    ['due in 5 days', 5, ['After 7 days']],
    ['due yesterday', -1, ['Tomorrow', 'After 3 days', 'After 7 days']],
    ['due exactly 90 days ahead', 90, []],
  ])('offers for a reminder %s the quick picks %j and a chosen date', (_case, inDays, picks) => {
    const onPick = jest.fn();
    draw(
      <SnoozeSheet
        r={rem({ dueDate: addDays(today, inDays) })}
        busy={false}
        onClose={noop}
        onPick={onPick}
      />,
    );
    // A title such as "Tomorrow · <day>" is cut at the dot to leave its label. `queryAllByText` is
    // needed because it gives an empty list in the 90-day case, where `getAllByText` would throw.
    const labels = screen.queryAllByText(/ · /).map((n) => String(n.props.children).split(' · ')[0]);
    expect(labels).toEqual(picks);
    expect(screen.getByText('Choose a date')).toBeTruthy();
    if (picks.length > 0) {
      fireEvent.press(screen.getAllByText(/ · /)[0]);
      // The first pick in this table is either "Tomorrow" or "After 7 days", hence 1 or 7 days
      // from today.
      expect(onPick).toHaveBeenCalledWith(addDays(today, picks[0] === 'Tomorrow' ? 1 : 7));
    }
  });

  it('labels a quick pick with its day', () => {
    draw(<SnoozeSheet r={rem()} busy={false} onClose={noop} onPick={noop} />);
    expect(screen.getByText(`Tomorrow · ${fmtDay(addDays(today, 1))}`)).toBeTruthy();
  });

  it('does not open for a reminder due more than 90 days ahead, and its menu has no show later', () => {
    // One day past the 90 that the table above still accepts.
    const far = rem({ dueDate: addDays(today, 91), showOn: addDays(today, 91) });
    draw(
      <>
        <SnoozeSheet r={far} busy={false} onClose={noop} onPick={noop} />
        {menuOf(far)}
      </>,
    );
    expect(screen.queryByText('Show again when?')).toBeNull();
    expect(screen.queryByText('Show later')).toBeNull();
    // Proves the menu itself is open, so the absent "Show later" is not just a closed sheet.
    expect(screen.getByText('Change')).toBeTruthy();
  });
});

describe('RowMenuSheet', () => {
  it.each([
    ['an owner', OWNER, ['Show later', 'Change', 'Skip this time', 'Stop', 'Remove']],
    ['staff', STAFF, ['Show later', 'Skip this time']],
  ])('lists for %s what a repeating due reminder allows', (_case, user, buttons) => {
    useSession.setState({ user });
    draw(menuOf(rem({ repeat: { unit: 'month', every: 1 } })));
    // Filtering a fixed list checks which buttons exist, not their order on screen. "Received" is
    // in neither expected list, so a case fails if it turns up.
    const shown = ['Received', 'Show later', 'Change', 'Skip this time', 'Stop', 'Remove'].filter(
      (t) => screen.queryByText(t) !== null,
    );
    expect(shown).toEqual(buttons);
  });

  it('opens nothing for a reminder that is not open', () => {
    draw(menuOf(rem({ status: 'PAID' })));
    expect(screen.queryByText('Sunil Kumar')).toBeNull();
  });
});

describe('DoneSheet', () => {
  // By default nothing follows the marking and one instalment is left, so each case sets only the
  // part it is about.
  const res = (over: Partial<ReminderDoneResult> = {}): ReminderDoneResult => ({
    next: null,
    left: 1,
    upcoming: null,
    ...over,
  });

  // The reply carries an upcoming kist on purpose: with `left` at 0 in a series, the celebration
  // must win over it.
  it('celebrates the last instalment of a series and shows no next kist', () => {
    draw(
      <DoneSheet
        marked={{
          r: rem({ seq: 6, total: 6 }),
          res: res({ left: 0, upcoming: { seq: 7, total: 6, dueDate: today } }),
        }}
        onClose={noop}
      />,
    );
    expect(screen.getByText('All kist done 🎉')).toBeTruthy();
    expect(screen.queryByText(/Next kist/)).toBeNull();
  });

  // The reminder is for 2000 but the customer owes 500, so 500 is offered and handed on as the
  // preset.
  it('moves a customer who owes to the collect sheet with the smaller amount, without its reminder question', async () => {
    mocked.lookupCustomer.mockResolvedValue({ customer: { id: 'c1', name: 'Sunil Kumar', due: 500 } });
    const r = rem({
      amount: 2000,
      customer: { id: 'c1', name: 'Sunil Kumar', mobile: '9812345678', due: 500 },
    });
    draw(<DoneSheet marked={{ r, res: res() }} onClose={noop} />);
    expect(screen.getByText('Received · Sunil Kumar · ₹2,000')).toBeTruthy();
    expect(screen.queryByText('Make bill')).toBeNull();
    fireEvent.press(screen.getByText('Add ₹500 to udhaar received'));
    expect(await screen.findByText('collect 500 quietly')).toBeTruthy();
    expect(mocked.lookupCustomer).toHaveBeenCalledWith('9812345678');
  });

  // The reminder still carries a due of 500, which draws the button, while the lookup answers 0.
  // The looked-up figure decides whether the collect sheet opens.
  it('stays as it was when the lookup finds no due', async () => {
    mocked.lookupCustomer.mockResolvedValue({ customer: { id: 'c1', due: 0 } });
    const r = rem({ amount: 2000, customer: { id: 'c1', name: 'Sunil', mobile: '9812345678', due: 500 } });
    draw(<DoneSheet marked={{ r, res: res() }} onClose={noop} />);
    fireEvent.press(screen.getByText('Add ₹500 to udhaar received'));
    // Waiting for the call first matters: before the lookup has run, the absence of "collect"
    // would prove nothing.
    await waitFor(() => expect(mocked.lookupCustomer).toHaveBeenCalled());
    expect(screen.queryByText(/collect/)).toBeNull();
    expect(screen.getByText('Add ₹500 to udhaar received')).toBeTruthy();
  });

  it.each([
    ['an owner', OWNER, true],
    ['staff', STAFF, false],
  ])('shows %s the next date, with a way to change it %p', (_case, user, change) => {
    useSession.setState({ user });
    const next = rem({ id: 'n', kind: 'renewal', dueDate: '2026-04-05', showOn: '2026-04-05' });
    draw(<DoneSheet marked={{ r: rem({ kind: 'renewal' }), res: res({ next }) }} onClose={noop} />);
    expect(screen.getByText('Next date 5 Apr 2026')).toBeTruthy();
    expect(screen.queryByText('Change') !== null).toBe(change);
  });

  it('undoes the marking, says so and closes; a failed undo keeps the sheet', async () => {
    const onClose = jest.fn();
    // The first undo is rejected and the second succeeds, so one drawing covers both the failure
    // and the retry.
    mocked.reminderUndo.mockRejectedValueOnce(new NetworkError('offline')).mockResolvedValueOnce(undefined);
    draw(<DoneSheet marked={{ r: rem(), res: res() }} onClose={onClose} />);
    fireEvent.press(screen.getByText('Pressed by mistake? Undo'));
    expect(await screen.findByText('Do this when the internet is back')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // This press only works if the failed attempt has released the sheet's running guard.
    fireEvent.press(screen.getByText('Pressed by mistake? Undo'));
    expect(await screen.findByText('Taken back')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('KistSeriesSheet', () => {
  it('lists every date of the series with its state', async () => {
    // The month is `seq + 2`, so instalments 1 to 3 fall on 5 March, 5 April and 5 May 2026.
    const kist = (seq: number, status: string) =>
      rem({
        id: `k${seq}`,
        seq,
        total: 3,
        seriesId: 's',
        status,
        amount: 1000,
        dueDate: `2026-0${seq + 2}-05`,
      });
    mocked.reminders.mockResolvedValue({ items: [kist(1, 'PAID'), kist(2, 'SKIPPED'), kist(3, 'OPEN')] });
    draw(<KistSeriesSheet r={kist(2, 'SKIPPED')} onClose={noop} />);
    expect(await screen.findByText('Kist 3/3')).toBeTruthy();
    expect(screen.getByText('Phone · All dates of this one')).toBeTruthy();
    expect(screen.getByText('5 Mar 2026')).toBeTruthy();
    // One row for each status, so each label must appear exactly once.
    expect(['Received', 'Skipped', 'Pending'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1]);
    expect(mocked.reminders).toHaveBeenCalledWith({ tab: 'all', seriesId: 's', limit: 100 });
  });

  it('says the list did not open when the series fails', async () => {
    mocked.reminders.mockRejectedValue(new NetworkError('offline'));
    draw(<KistSeriesSheet r={rem({ seq: 1, total: 3, seriesId: 's' })} onClose={noop} />);
    expect(await screen.findByText('The list did not open. Try again.')).toBeTruthy();
  });
});
