// Waiting in tests for work that nobody awaits: background writes and the promise chains around them.
// Each wait runs what is ready now, on the test's fake clock when it has one; none lets time pass.
import { whenIdle } from '../db';

/** Whether the test runs this timer on its fake clock (a faked timer carries its clock). */
function faked(timer: typeof setTimeout | typeof setImmediate): boolean {
  return 'clock' in timer;
}

/**
 * Lets every promise chain that is ready run to its end. The Node test database answers without a
 * timer, so one turn of the event loop runs all of them; a timer of the test's own is not waited for.
 */
export function flushPromises(): Promise<void> {
  if (faked(setImmediate)) return jest.advanceTimersByTimeAsync(0).then(() => undefined);
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * As `flushPromises`, and the timers due now run too: the query cache tells the screens of an answer on
 * a zero-delay timer.
 */
export async function flushTimers(): Promise<void> {
  if (faked(setTimeout)) await jest.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
  await flushPromises();
}

/** Waits until every background write has settled, with the work that started it and what follows it. */
export async function settleWrites(): Promise<void> {
  await flushPromises();
  await whenIdle();
  await flushPromises();
}
