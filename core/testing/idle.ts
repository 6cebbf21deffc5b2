// Waiting in tests for work that nobody awaits: background writes and the promise chains around them.
import { whenIdle } from '../db';

/**
 * Lets every promise chain that is ready run to its end. The Node test database answers without a
 * timer, so one turn of the event loop runs all of them; a timer of the test's own is not waited for.
 */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Waits until every background write has settled, with the work that started it and what follows it. */
export async function settleWrites(): Promise<void> {
  await flushPromises();
  await whenIdle();
  await flushPromises();
}
