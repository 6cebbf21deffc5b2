/*
 * Checks how long a toast stays, what replaces it, and how its action and the taps around it
 * behave. Each case draws a new ToastHost on Jest's fake clock; say shows a message and wait moves
 * the clock, both inside act so that the screen is redrawn before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from './testing/render';
import { toast, TOAST_MS, ToastHost } from './toast';

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const say = (msg: string, action?: Parameters<typeof toast>[1]) => act(() => toast(msg, action));

beforeEach(() => {
  // The fake clock comes first, so that a timer started by a toast is one that wait can move.
  jest.useFakeTimers();
  renderUi(<ToastHost />);
});

afterEach(() => {
  // toast is called without a host, so a message is cleared here, while the fake clock still runs,
  // rather than left for the next case.
  act(() => toast(''));
  jest.useRealTimers();
});

describe('toast', () => {
  it('ends on its own timer outside any act, as on a busy machine, and the screen follows', () => {
    say('Bill saved');
    // Not wrapped in act: the timer fires when the machine gets to it, between the test's own steps.
    jest.advanceTimersByTime(TOAST_MS);
    expect(screen.queryByText('Bill saved')).toBeNull();
  });

  it('replaces a toast at once, and the new one keeps its full time', () => {
    say('Bill saved');
    wait(1000);
    say('Printer not found');
    expect(screen.queryByText('Bill saved')).toBeNull();
    // The first toast would have ended at 2200 ms and this one, said at 1000, ends at 3200; the
    // clock now stands at 3199.
    wait(2199);
    expect(screen.getByText('Printer not found')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('Printer not found')).toBeNull();
  });

  it('restarts the time when the same text comes again', () => {
    say('No connection to server');
    wait(2000);
    say('No connection to server');
    // Without a restart the first timer would end the toast 200 ms into this wait.
    wait(2199);
    expect(screen.getByText('No connection to server')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('No connection to server')).toBeNull();
  });

  it('keeps a toast with an action for 4 seconds', () => {
    say('Line removed', { label: 'Undo', onPress: () => undefined });
    wait(3999);
    expect(screen.getByText('Line removed')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('Line removed')).toBeNull();
  });

  it('removes the toast before its action runs, and runs the action once', () => {
    const undo = jest.fn(() => toast('Line restored'));
    say('Line removed', { label: 'Undo', onPress: undo });
    const button = screen.getByRole('button', { name: 'Undo' });
    // One act around both presses holds back the redraw, so the second press still meets the old
    // button and the action itself has to run only once.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(undo).toHaveBeenCalledTimes(1);
    // The action's own toast survives: the removal came first.
    expect(screen.getByText('Line restored')).toBeTruthy();
    expect(screen.queryByText('Line removed')).toBeNull();
  });

  it('lets taps through to the screen unless it carries an action', () => {
    say('Copied');
    // With 'none' neither the layer nor its children take touches; 'box-none' lets them through
    // the layer but keeps the button pressable.
    expect(screen.getByTestId('toast-layer').props.pointerEvents).toBe('none');
    say('Line removed', { label: 'Undo', onPress: () => undefined });
    expect(screen.getByTestId('toast-layer').props.pointerEvents).toBe('box-none');
  });

  it('removes any toast for an empty message', () => {
    say('Bill saved');
    say('');
    expect(screen.queryByTestId('toast-layer')).toBeNull();
  });
});
