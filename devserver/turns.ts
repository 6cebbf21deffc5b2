// The reads that add up a period or a day take turns: one at a time, each started after the server has
// looked at its sockets again, so a burst of them never keeps a quick request (/health, a bill's save)
// waiting behind all of them at once, only behind the one that is running.

let last: Promise<unknown> = Promise.resolve();

/** Runs `work` after the reads before it, in a turn of the event loop of its own. */
export function inTurn<T>(work: () => T): Promise<T> {
  const run = last.then(() => new Promise<void>((ready) => setImmediate(ready))).then(work);
  last = run.catch(() => undefined);
  return run;
}
