/*
 * Checks that the hook's day string changes on a wake-up event and not with the clock alone. The
 * hook's two triggers are replaced by captured callbacks: the focus effect lands in `focus` and
 * the app state handler in `appState`. Each test renders shortly before midnight, moves the fake
 * clock past it, then fires a callback by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useDay } from './useDay';

let focus: (() => void) | null = null;
jest.mock('expo-router', () => ({
  // Rendering just stores the effect without running it, so a focus happens when a test calls
  // `focus`.
  useFocusEffect: (effect: () => void) => {
    focus = effect;
  },
}));

describe('useDay', () => {
  let appState: ((state: AppStateStatus) => void) | null = null;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 11, 28, 23, 58));
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appState = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, () => void]>([
    ['the app returns to the foreground', () => appState?.('active')],
    ['Home comes back into view', () => focus?.()],
  ])('moves to the new day once past midnight when %s', (_case, wake) => {
    const { result } = renderHook(() => useDay());
    expect(result.current).toBe('2026-12-28');
    jest.setSystemTime(new Date(2026, 11, 29, 0, 5));
    // Moving the clock redraws nothing, so the old day must still stand here.
    expect(result.current).toBe('2026-12-28');
    act(wake);
    expect(result.current).toBe('2026-12-29');
  });

  it('keeps the day while the app only goes to the background', () => {
    const { result } = renderHook(() => useDay());
    jest.setSystemTime(new Date(2026, 11, 29, 0, 5));
    act(() => appState?.('background'));
    expect(result.current).toBe('2026-12-28');
  });
});
