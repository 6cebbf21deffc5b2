/*
 * Runs the launch gate over a test database, exitStartMs as a plain function, and the drawn intro
 * on a fake clock. The gate tests call introGate, let its late writes settle and then read the
 * stored keys back. The drawing tests go through showIntro, which lays the intro out by hand and
 * hands back the onDone mock, so each test only moves the clock and watches for that call. The
 * last groups cover a failed drawing and values already stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import * as db from '../core/db';
import { markFirstFrame } from '../core/firstFrame';
import { useLang } from '../core/i18n';
import {
  exitStartMs,
  INTRO_COUNT_KEY,
  introCount,
  introGate,
  LAST_LAUNCH_KEY,
  lastLaunchAt,
  SplashIntro,
  SplashIntroBoundary,
  TAGLINE,
} from './intro';
import { hideSplash } from '../core/splash';
import { settleWrites } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';

jest.mock('../core/splash', () => jest.requireActual('./testing/stubs').splashStub());

const T0 = Date.UTC(2026, 4, 1, 9, 0);
const MINUTE = 60000;

describe('introGate', () => {
  beforeEach(async () => {
    useNodeDb();
    await db.getDb();
    // The launch is counted once the first screen is up.
    markFirstFrame();
  });
  afterEach(() => jest.restoreAllMocks());

  // introGate answers before it has written anything, so the writes must settle before the keys
  // are read back.
  async function launch(now: number) {
    const due = await introGate(now);
    await settleWrites();
    return { due, count: await db.kvGet(INTRO_COUNT_KEY), last: await db.kvGet(LAST_LAUNCH_KEY) };
  }

  it('plays on the first three launches a minute or more apart, and never again', async () => {
    expect(await launch(T0)).toEqual({ due: true, count: 1, last: T0 });
    expect(await launch(T0 + 2 * MINUTE)).toMatchObject({ due: true, count: 2 });
    expect(await launch(T0 + 3 * MINUTE)).toMatchObject({ due: true, count: 3 });
    // The fourth launch still records its time, but 3 played intros block it whatever the gap.
    expect(await launch(T0 + 10 * MINUTE)).toMatchObject({ due: false, count: 3, last: T0 + 10 * MINUTE });
  });

  it('skips a quick restart without counting it', async () => {
    await launch(T0);
    // 30 seconds is under the 60000 ms gap. The last launch moves all the same, so the next gap is
    // measured from this skipped start.
    expect(await launch(T0 + 30000)).toEqual({ due: false, count: 1, last: T0 + 30000 });
    // Exactly 60000 ms after the skipped start: the gap itself is already enough.
    expect(await launch(T0 + 30000 + MINUTE)).toMatchObject({ due: true, count: 2 });
  });

  // A missing count beside a last launch is taken as 3 and stored as 3. The text 'x' without a
  // last launch is taken as 0, so this play makes 1. The count 2.7 is floored to 2, so this play
  // makes 3.
  it.each([
    ['a last launch in the future (the clock went back)', { last: T0 + 5 * MINUTE, count: 1 }, true, 2],
    ['a last launch without a count (an older install)', { last: T0 - 5 * MINUTE }, false, 3],
    ['a count that is not a number, without a last launch', { count: 'x' }, true, 1],
    ['a fractional count', { last: T0 - 5 * MINUTE, count: 2.7 }, true, 3],
  ])('with %s', async (_case, stored, due, count) => {
    // Only the keys named in the row are written, so the others are truly absent and not stored as
    // undefined.
    if ('last' in stored) await db.kvSet(LAST_LAUNCH_KEY, stored.last);
    if ('count' in stored) await db.kvSet(INTRO_COUNT_KEY, stored.count);
    expect(await launch(T0)).toMatchObject({ due, count });
  });

  it('counts unreadable keys as missing', async () => {
    jest.spyOn(db, 'kvGet').mockRejectedValue(new Error('disk'));
    // Both failed reads become null, which means 0 played and no last launch, so the intro is due.
    await expect(introGate(T0)).resolves.toBe(true);
  });
});

describe('exitStartMs', () => {
  // The latest exit is 2400 − 300 = 2100 ms. An idle moment at 500 is raised to 2000, and one at
  // 2600 is lowered to 2100.
  it.each([
    [undefined, 2100],
    [null, 2100],
    [500, 2000],
    [2050, 2050],
    [2600, 2100],
  ])('%s ms in → exit at %s ms', (elapsed, expected) => {
    expect(exitStartMs(elapsed)).toBe(expected);
  });
});

describe('SplashIntro', () => {
  beforeEach(() => {
    // Promise plumbing stays real: only the clock the intro schedules on is the test's.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // The mock is shared by the tests, so calls from an earlier one would otherwise satisfy the
    // next.
    jest.mocked(hideSplash).mockClear();
    useLang.setState({ lang: 'en' });
  });
  afterEach(() => {
    jest.useRealTimers();
    reduceMotion?.mockRestore();
  });
  // The hook above reads this only when it runs, after the describe body has set it.
  let reduceMotion: jest.SpyInstance | null = null;

  // The test renderer does no layout, and the intro waits for its first one, so the event is fired
  // by hand. On return the motion setting is known and the timers are set.
  async function showIntro(reduceOn: boolean) {
    reduceMotion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceOn);
    const onDone = jest.fn();
    render(<SplashIntro onDone={onDone} />);
    fireEvent(screen.getByTestId('splash-intro'), 'layout', { nativeEvent: { layout: {} } });
    // The splash hides, then the motion setting is read: two turns of the promise queue.
    await act(async () => {
      await Promise.resolve();
    });
    return onDone;
  }

  it('hides the system splash without fade when first laid out', async () => {
    await showIntro(false);
    expect(hideSplash).toHaveBeenCalledWith(true);
  });

  it('ends 340 ms after a tap, once, however often tapped', async () => {
    const onDone = await showIntro(false);
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByLabelText('Parvonix'));
    // The second tap lands on an exit already begun and must not set a second timer.
    fireEvent.press(screen.getByLabelText('Parvonix'));
    // The exit fades for 300 ms and onDone follows 40 ms later: 340 ms in all.
    act(() => jest.advanceTimersByTime(339));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Goes well past 2100 ms, where the timer for the latest exit would have fired too.
    act(() => jest.advanceTimersByTime(5000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('with reduce motion on, only fades: done 260 ms after the splash is hidden', async () => {
    const onDone = await showIntro(true);
    // The fade starts without any wait here: 220 ms plus 40 ms makes 260.
    act(() => jest.advanceTimersByTime(259));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  describe('without a tap', () => {
    const g = globalThis as { requestIdleCallback?: unknown };
    // Kept so that each test can replace the global and the hook below can put it back.
    const platformIdle = g.requestIdleCallback;
    let idle: (() => void) | null;
    afterEach(() => {
      g.requestIdleCallback = platformIdle;
    });

    it('ends by 2100 ms plus the fade where the platform offers no idle moment', async () => {
      g.requestIdleCallback = undefined;
      const onDone = await showIntro(false);
      // 2100 + 300 + 40 = 2440 ms, approached to the last millisecond.
      act(() => jest.advanceTimersByTime(2100 + 339));
      expect(onDone).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onDone).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['early, at 500 ms: exit at 2000 ms', 500, 2000],
      ['between 2000 and 2100 ms: exit at once', 2050, 2050],
    ])('begins the exit when the app is idle %s', async (_case, idleAt, exitAt) => {
      idle = null;
      // Holds the callback instead of running it, so that the test picks the idle moment.
      g.requestIdleCallback = (cb: () => void) => {
        idle = cb;
        return 1;
      };
      const onDone = await showIntro(false);
      act(() => jest.advanceTimersByTime(idleAt));
      act(() => idle!());
      // Idle at 500 leaves 1500 ms until the exit at 2000, idle at 2050 leaves none; the 340 ms of
      // the exit follow. Date is faked as well, so the elapsed time the intro measures matches.
      act(() => jest.advanceTimersByTime(exitAt - idleAt + 339));
      expect(onDone).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onDone).toHaveBeenCalledTimes(1);
    });
  });

  it('never calls onDone once taken away', async () => {
    const onDone = await showIntro(false);
    screen.unmount();
    // Long enough for the exit and its onDone, had the timers outlived the unmount.
    act(() => jest.advanceTimersByTime(5000));
    expect(onDone).not.toHaveBeenCalled();
  });

  // French has no tagline of its own and falls back to English.
  it.each([
    ['hi', TAGLINE.hi],
    ['fr', TAGLINE.en],
  ])('shows the tagline for %s', async (lang, text) => {
    useLang.setState({ lang });
    await showIntro(false);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('SplashIntroBoundary', () => {
  it('ends the intro quietly when drawing it fails', () => {
    // React reports a caught drawing error on the console; this keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onDone = jest.fn();
    function Broken(): never {
      throw new Error('svg missing');
    }
    render(
      <>
        <SplashIntroBoundary onDone={onDone}>
          <Broken />
        </SplashIntroBoundary>
        <Text>the app</Text>
      </>,
    );
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(hideSplash).toHaveBeenCalled();
    expect(screen.getByText('the app')).toBeTruthy();
    // Only the app's text is left: the boundary draws nothing in place of the intro.
    expect(screen.toJSON()).toMatchObject({ children: ['the app'] });
  });
});

describe('the intro marks stored by an earlier build', () => {
  beforeEach(() => useNodeDb());

  // Each entry sits in a function so that at() is called inside the test, after the database is
  // set up.
  it.each([
    ['the last launch', () => lastLaunchAt.at(), 1767225600000],
    ['the intro count', () => introCount.at(), 2],
  ])('read back as written: %s', async (_case, entry, value) => {
    // Written straight under the key, not through the entry, so that a changed key format or
    // schema shows up here.
    await db.kvSet(entry().key, value);
    expect(await entry().read()).toEqual(value);
  });

  it('read a count that is text as absent, leaving it stored', async () => {
    await db.kvSet(introCount.at().key, '2');
    // The schema takes numbers only: the text '2' is not converted.
    expect(await introCount.at().read()).toBeNull();
    expect(await db.kvGet(introCount.at().key)).toBe('2');
  });
});
