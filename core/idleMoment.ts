// Work that can wait for a moment the page has nothing to do, with a limit on how long it waits.
type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/** Runs `run` in the next idle moment, or after `maxWaitMs` at the latest; where the platform cannot tell, on the next turn. */
export function inIdleMoment(run: () => void, maxWaitMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle.call(globalThis, run, { timeout: maxWaitMs });
  else setTimeout(run, 0);
}
