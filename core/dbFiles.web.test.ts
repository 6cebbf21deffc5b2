// The browser's wait for the database files, over a fake clock and a fake pool of files.
import { FREE_WAIT_MS, POOL_DIR, poolHeld, waitUntilFree } from './dbFiles.web';
import { log } from './log';

/**
 * Time moves only through `sleep`, which adds its milliseconds to `t` without really waiting, so a
 * fifteen second wait ends at once. Each call starts again from zero.
 */
function clock() {
  let t = 0;
  return {
    now: () => t,
    sleep: jest.fn(async (ms: number) => {
      t += ms;
    }),
  };
}

describe('waitUntilFree', () => {
  it('opens at once when nothing holds the files, and after the holder lets go otherwise', async () => {
    const c = clock();
    const answers = [true, true, false];
    const held = jest.fn(async () => answers.shift() as boolean);
    await waitUntilFree({ held, ...c });
    expect(held).toHaveBeenCalledTimes(3);
    // The third answer is false and returns before another sleep, so three probes make two pauses,
    // the second double the first.
    expect(c.sleep.mock.calls.map(([ms]) => ms)).toEqual([50, 100]);
  });

  it('gives up after its time, says so in the log, and never rejects', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const c = clock();
    await waitUntilFree({ held: async () => true, ...c });
    expect(c.now()).toBeGreaterThanOrEqual(FREE_WAIT_MS);
    // Pauses of 50, 100, 200 and 400 make 750, then 29 of 500 reach 15250, the first probe at or
    // past 15000. The overshoot stays below one longest pause.
    expect(c.now()).toBeLessThan(FREE_WAIT_MS + 1000);
    // The pause grows to half a second and stays there.
    expect(Math.max(...c.sleep.mock.calls.map(([ms]) => ms))).toBe(500);
    expect(warn).toHaveBeenCalledTimes(1);

    warn.mockClear();
    // A probe that rejects ends the wait at once, with one warning of its own.
    await waitUntilFree({ held: async () => Promise.reject(new Error('no access')), ...clock() });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('poolHeld', () => {
  // `poolHeld` goes by the error's `name`, not its class, so a plain Error will do.
  const refused = Object.assign(new Error('held'), { name: 'NoModificationAllowedError' });
  const file = (fails?: Error) => ({
    kind: 'file' as const,
    createWritable: jest.fn(async () => {
      if (fails) throw fails;
      return { abort: jest.fn(async () => undefined) };
    }),
  });
  const rootOf = (files: ReturnType<typeof file>[] | null) => async () => ({
    getDirectoryHandle: async (name: string) => {
      // A wrong directory name fails like a missing pool, so the held case also proves that
      // `POOL_DIR` is asked for.
      if (files === null || name !== POOL_DIR)
        throw Object.assign(new Error('none'), { name: 'NotFoundError' });
      return {
        async *values() {
          // A directory has no `createWritable`; `poolHeld` must skip it.
          yield { kind: 'directory' as const };
          yield* files;
        },
      };
    },
  });

  it.each([
    ['no pool yet', null, false],
    ['every file free', [file(), file()], false],
    ['one file held by another worker', [file(), file(refused)], true],
  ])('%s', async (_case, files, held) => {
    expect(await poolHeld(rootOf(files))).toBe(held);
  });

  it('abandons each probe it opens, and passes on a failure it cannot read', async () => {
    const free = file();
    await poolHeld(rootOf([free]));
    // The mock recorded the promise, which yields the same writer `poolHeld` received.
    const writer = await free.createWritable.mock.results[0].value;
    expect(writer.abort).toHaveBeenCalled();
    await expect(poolHeld(rootOf([file(new Error('odd'))]))).rejects.toThrow('odd');
  });
});
