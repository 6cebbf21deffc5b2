/*
 * Checks the festival card against a real key-value record, with the clock set inside the festival
 * window. The card's state lives in two places: a store in memory for one run of the app, and a
 * record per shop that outlasts it. Tests start a new run by clearing only the memory, and wait
 * for pending writes before they read the record or begin the next run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Linking } from 'react-native';

import { getDb, kvGet, kvSet } from '../core/db';
import { useLang } from '../core/i18n';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { settleWrites } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';
import { renderUi, settleDrawing } from '../ui/testing/render';
import { DiwaliCard, useDiwaliRun } from './DiwaliCard';

const OWNER: User = { id: 'u1', name: 'Ramesh Kumar Sharma', phone: '9876543210', role: 'OWNER' };
const SHOP: Shop = { id: 's1', name: 'Sharma Textiles' };
/**
 * The record's key ends in the shop's id, so each shop has its own count.
 */
const KEY = 'diwali2026.s1';

/**
 * The card appears only once its record has been read, so a test looks at the screen after this
 * wait.
 */
async function drawn() {
  await settleDrawing();
}

/** A new run of the app: nothing known in memory. */
function newRun() {
  // The database is left alone: shows counted in earlier runs are read back from it.
  useDiwaliRun.setState({ seen: {}, counted: {}, sparkled: {} });
}

beforeEach(async () => {
  useNodeDb();
  await getDb();
  newRun();
  useLang.setState({ lang: 'en', picked: true });
  useSession.setState({ ready: true, token: 't', user: OWNER, tenant: SHOP, suspended: false });
  // The fixed date lies inside the window. The fake clock still moves along with real time, so
  // waits that rest on timers can finish.
  jest.useFakeTimers({ now: new Date('2026-11-09T06:00:00Z'), advanceTimers: true });
  // With reduced motion on, the sparkle never starts and no animation runs on during the checks.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the festival card', () => {
  // Both cards are due in the same render, yet the first to count raises a shared flag that stops
  // the second, so the record says 1 and not 2.
  it('greets by first name with the day’s count, and counts one show however many places draw it', async () => {
    renderUi(
      <>
        <DiwaliCard todayCount={3} />
        <DiwaliCard compact todayCount={3} />
      </>,
    );
    await drawn();
    expect(screen.getAllByText('🪔 Happy Diwali, Ramesh ji!')).toHaveLength(2);
    expect(screen.getAllByText('Bills so far today: 3')).toHaveLength(2);
    await settleWrites();
    expect(await kvGet(KEY)).toEqual({ shows: 1, closed: false });
  });

  it('shows in three runs, not in the fourth', async () => {
    const shown: boolean[] = [];
    // The record goes from 0 to 1, 2 and 3 over three runs; the fourth reads 3 and draws nothing.
    for (let run = 0; run < 4; run++) {
      newRun();
      const view = renderUi(<DiwaliCard todayCount={0} />);
      await drawn();
      shown.push(screen.queryByTestId('diwali-card') !== null);
      // The next run reads the count from the database, so the write must land before memory is
      // cleared.
      await settleWrites();
      view.unmount();
    }
    expect(shown).toEqual([true, true, true, false]);
    expect(await kvGet(KEY)).toEqual({ shows: 3, closed: false });
  });

  it('once closed, goes at once and stays away in the next run', async () => {
    const view = renderUi(<DiwaliCard />);
    await drawn();
    fireEvent.press(screen.getByLabelText('Close'));
    // Checked without a wait: closing changes the shared memory first, and the card follows that
    // and not the write.
    expect(screen.queryByTestId('diwali-card')).toBeNull();
    await settleWrites();
    expect(await kvGet(KEY)).toEqual({ shows: 1, closed: true });
    view.unmount();
    newRun();
    renderUi(<DiwaliCard />);
    await drawn();
    expect(screen.queryByTestId('diwali-card')).toBeNull();
  });

  // Neither value is a usable record: the count falls back to 0 and this show makes it 1. The text
  // "true" does not count as closed.
  it.each([
    ['a stored text that is no record', 'closed'],
    ['a record with a broken count', { shows: 'many', closed: 'true' }],
  ])('starts again from no shows over %s', async (_case, stored) => {
    await kvSet(KEY, stored);
    renderUi(<DiwaliCard />);
    await drawn();
    expect(screen.getByTestId('diwali-card')).toBeTruthy();
    await settleWrites();
    expect(await kvGet(KEY)).toEqual({ shows: 1, closed: false });
  });

  it('titles a user without a name plainly, and leaves out the count line for a day without bills', async () => {
    // A name of spaces only leaves no first name, which picks the plain title.
    useSession.setState({ user: { ...OWNER, name: '  ' } });
    renderUi(<DiwaliCard todayCount={0} />);
    await drawn();
    expect(screen.getByText('🪔 Happy Diwali!')).toBeTruthy();
    expect(screen.queryByText(/Bills so far today/)).toBeNull();
  });

  it('opens the poster page for the app', async () => {
    // Resolves to a promise because the card attaches a catch to the call; no browser is opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderUi(<DiwaliCard />);
    await drawn();
    fireEvent.press(screen.getByText('Send Diwali wishes to customers'));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\?utm_source=app&utm_medium=diwali_card$/));
  });

  // The two edges: one millisecond before 18:30 UTC, which is midnight in India, is still too
  // early, and the end itself is already outside.
  it.each([
    ['before the window', '2026-11-07T18:29:59.999Z'],
    ['at its end', '2026-11-13T18:30:00Z'],
  ])('draws, reads and writes nothing %s', async (_case, now) => {
    jest.setSystemTime(new Date(now));
    renderUi(<DiwaliCard />);
    await drawn();
    expect(screen.queryByTestId('diwali-card')).toBeNull();
    await settleWrites();
    // Null means no record was written, so a card outside the window uses up none of the three
    // shows.
    expect(await kvGet(KEY)).toBeNull();
  });

  it('draws nothing without a signed-in shop', async () => {
    // Without a shop there is no key to read or count under.
    useSession.setState({ tenant: null });
    renderUi(<DiwaliCard />);
    await drawn();
    expect(screen.queryByTestId('diwali-card')).toBeNull();
  });
});
