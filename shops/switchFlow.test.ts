/*
 * Runs the shop switch against scripted steps and compares the outcome with the exact order of
 * calls. The order is the point: bills are counted, sent and counted again before the switch
 * request, and its reply is applied last. Each scripted number answers one count, so the first is
 * the total before the send attempt and the second is what the attempt left.
 */
import { switchShopFlow, type SwitchSteps } from './switchFlow';

/** Steps that answer from a script and write down what ran, in order. */
function scripted(pendingCounts: number[], opts: { flushFails?: boolean; switchFails?: boolean } = {}) {
  const calls: string[] = [];
  // Copied because shift empties the list as the counts are used; once it runs out, a count
  // answers 0.
  const counts = [...pendingCounts];
  const steps: SwitchSteps<string> = {
    pending: async () => {
      const n = counts.shift() ?? 0;
      calls.push(`pending=${n}`);
      return n;
    },
    flush: async () => {
      calls.push('flush');
      // The call is written down before it throws, so a failed attempt still shows in the list.
      if (opts.flushFails) throw new Error('offline');
    },
    switchApi: async (id) => {
      calls.push(`switch:${id}`);
      if (opts.switchFails) throw new Error('server down');
      return `token-for-${id}`;
    },
    apply: async (reply) => {
      calls.push(`apply:${reply}`);
    },
  };
  return { steps, calls };
}

describe('switchShopFlow', () => {
  it.each([
    [
      'no waiting bills: no send attempt',
      [0],
      {},
      { kind: 'switched' },
      ['pending=0', 'switch:b', 'apply:token-for-b'],
    ],
    [
      'every waiting bill sent or refused by the attempt',
      [2, 0],
      {},
      { kind: 'switched' },
      ['pending=2', 'flush', 'pending=0', 'switch:b', 'apply:token-for-b'],
    ],
    [
      'three bills and no connection',
      [3, 3],
      { flushFails: true },
      { kind: 'unsent', count: 3 },
      ['pending=3', 'flush', 'pending=3'],
    ],
    [
      'one bill left after the attempt',
      [2, 1],
      {},
      { kind: 'unsent', count: 1 },
      ['pending=2', 'flush', 'pending=1'],
    ],
  ] as const)('%s', async (_case, counts, opts, outcome, calls) => {
    // The table is readonly through `as const`, so the counts are spread into a plain array.
    const run = scripted([...counts], opts);
    expect(await switchShopFlow('a', 'b', run.steps)).toEqual(outcome);
    expect(run.calls).toEqual(calls);
  });

  it('does nothing at all for the open shop', async () => {
    const run = scripted([5]);
    // Five bills wait and force is set, yet the comparison of the two shops comes first, so not
    // even a count is taken.
    expect(await switchShopFlow('a', 'a', run.steps, { force: true })).toEqual({ kind: 'same' });
    expect(run.calls).toEqual([]);
  });

  it('switches from no shop at all', async () => {
    const run = scripted([0]);
    expect(await switchShopFlow(null, 'b', run.steps)).toEqual({ kind: 'switched' });
  });

  it('forced: tries once more to send, then switches with the bills left behind', async () => {
    const run = scripted([3, 3], { flushFails: true });
    expect(await switchShopFlow('a', 'b', run.steps, { force: true })).toEqual({ kind: 'switched' });
    expect(run.calls).toEqual(['pending=3', 'flush', 'pending=3', 'switch:b', 'apply:token-for-b']);
  });

  it('hands a failed switch request to the caller, and applies nothing', async () => {
    const run = scripted([0], { switchFails: true });
    // Unlike a failed send, this error is not caught by the flow, so the reply is never there to
    // apply.
    await expect(switchShopFlow('a', 'b', run.steps)).rejects.toThrow('server down');
    expect(run.calls).toEqual(['pending=0', 'switch:b']);
  });
});
