// Fixing the date a test sees while its timers, ticks and promise plumbing stay real.

/** Sets the clock to `now` and fakes nothing else; undo with `jest.useRealTimers()`. */
export function fixClockAt(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
}

/**
 * Fakes the timers and frames, for a test that moves them on itself; the event loop's own turns, which the
 * test database and the promise plumbing use, stay real. Undo with `jest.useRealTimers()`.
 */
export function fakeTimersOnly(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
}
