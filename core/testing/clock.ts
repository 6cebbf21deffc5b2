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
