/*
 * Checks when the card asking for push permission appears, what it says and when it goes away. The
 * push module is mocked whole, so the tests decide what the phone answers and when. `open` renders
 * the card and lets the first answer arrive; `deferred` holds an answer back, so that the state in
 * between can be looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearLog, logEntries } from '../core/log';
import { renderUi } from '../ui/testing/render';
import { askPushPermission, pushAskLater, shouldAskPush } from '../messaging/push';
import { PushAskCard } from './PushAskCard';

// These bare mocks return undefined until beforeEach gives them promises to return.
jest.mock('../messaging/push', () => ({
  shouldAskPush: jest.fn(),
  askPushPermission: jest.fn(),
  pushAskLater: jest.fn(),
}));

/**
 * The casts change only the types, giving access to the mock methods; the functions are the mocked
 * imports themselves.
 */
const should = shouldAskPush as jest.MockedFunction<typeof shouldAskPush>;
const askSystem = askPushPermission as jest.MockedFunction<typeof askPushPermission>;
const later = pushAskLater as jest.MockedFunction<typeof pushAskLater>;

const TITLE = 'Shop reminders on this phone?';

/**
 * Gives promises that have already settled a turn to run their callbacks, inside act so that the
 * resulting state is drawn.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function open(reason?: string) {
  const view = renderUi(<PushAskCard reason={reason} />);
  await flush();
  return view;
}

/**
 * A promise settled from outside. The executor runs during construction, so `resolve` is already
 * set when the pair is returned, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the set answers, so the three lines below must set each
  // one again. Otherwise a rejection or an unsettled promise would carry over into the next test.
  jest.clearAllMocks();
  should.mockResolvedValue(true);
  askSystem.mockResolvedValue(true);
  later.mockResolvedValue(undefined);
});

describe('PushAskCard', () => {
  it.each([
    ['the phone says no', () => should.mockResolvedValue(false), 0],
    ['the question fails, and logs it', () => should.mockRejectedValue(new Error('gone')), 1],
  ])('draws nothing when %s', async (_case, arrange, logged) => {
    // Runs after beforeEach and so replaces its default of true. The log is emptied next, so the
    // count covers this case alone.
    arrange();
    clearLog();
    await open();
    expect(screen.queryByTestId('push-ask')).toBeNull();
    expect(should).toHaveBeenCalledTimes(1);
    expect(logEntries().filter((e) => e.scope === 'push')).toHaveLength(logged);
  });

  it('draws nothing until the answer comes', async () => {
    const answer = deferred<boolean>();
    should.mockReturnValue(answer.promise);
    await open();
    expect(screen.queryByText(TITLE)).toBeNull();
    answer.resolve(true);
    await flush();
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it.each([
    ['what is sent, without a reason', undefined, 'Only notices about your shop'],
    [
      'the reason given',
      'Shall the phone tell you at 9 in the morning whose date is today?',
      'Shall the phone',
    ],
  ])('shows %s', async (_case, reason, body) => {
    await open(reason);
    expect(screen.getByText(TITLE)).toBeTruthy();
    // Anchored at the start only, so the rest of the body text is free to change.
    expect(screen.getByText(new RegExp(`^${body}`))).toBeTruthy();
  });

  it.each([[true], [false]])(
    'holds both buttons while the system asks, then hides whatever it answered (granted: %s)',
    async (granted) => {
      const answer = deferred<boolean>();
      askSystem.mockReturnValue(answer.promise);
      await open();
      fireEvent.press(screen.getByText('Yes, turn on'));
      await flush();
      expect(askSystem).toHaveBeenCalledTimes(1);
      // Pressed while the system's answer is still open: the second button must do nothing, or one
      // card would give two answers.
      fireEvent.press(screen.getByText('Not now'));
      expect(later).not.toHaveBeenCalled();
      // Refusing and granting end alike, with the card gone.
      answer.resolve(granted);
      await flush();
      expect(screen.queryByTestId('push-ask')).toBeNull();
    },
  );

  it('hides at once on "Not now" without waiting for it to be stored', async () => {
    // This promise never settles, so the card can only disappear if it does not wait for the
    // store.
    later.mockReturnValue(new Promise(() => undefined));
    await open();
    fireEvent.press(screen.getByText('Not now'));
    expect(later).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('push-ask')).toBeNull();
    expect(askSystem).not.toHaveBeenCalled();
  });

  it('asks afresh when a card opens later', async () => {
    await open();
    fireEvent.press(screen.getByText('Not now'));
    // The next card is a new mount with state of its own. It asks again, and since the mock still
    // answers true, it is shown despite the earlier "Not now".
    screen.unmount();
    await open();
    expect(should).toHaveBeenCalledTimes(2);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});
