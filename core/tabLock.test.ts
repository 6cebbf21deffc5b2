import { setTabDeps, takeAppHere, useTabHold, whenTabHolds, YIELDED_KEY, type TabChannel } from './tabLock';

/** One browser's locks and channel, shared by the tabs made from it; steal and ifAvailable as the API does. */
function browser() {
  let holder: { reject: (e: unknown) => void } | null = null;
  const listeners = new Set<(event: { data: unknown }) => void>();
  const locks = {
    request(
      _name: string,
      options: { ifAvailable?: boolean; steal?: boolean },
      cb: (lock: unknown) => unknown,
    ) {
      if (holder && options.ifAvailable) return Promise.resolve(cb(null));
      if (holder && options.steal) {
        holder.reject(Object.assign(new Error('stolen'), { name: 'AbortError' }));
        holder = null;
      }
      return new Promise((_resolve, reject) => {
        holder = { reject };
        cb({ name: 'lock' });
      });
    },
  };
  const channel: TabChannel = {
    postMessage: (data) => listeners.forEach((l) => l({ data })),
    addEventListener: (_type, l) => void listeners.add(l),
    removeEventListener: (_type, l) => void listeners.delete(l),
  };
  return { locks, channel };
}

function tab(shared: ReturnType<typeof browser>) {
  const session = new Map<string, string>();
  const reloads = jest.fn();
  return {
    reloads,
    session,
    start() {
      setTabDeps({
        locks: shared.locks,
        channel: shared.channel,
        session: {
          getItem: (k) => session.get(k) ?? null,
          setItem: (k, v) => void session.set(k, v),
          removeItem: (k) => void session.delete(k),
        },
        reload: reloads,
      });
      return whenTabHolds();
    },
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => setTabDeps(null));

it("on the phone, with no locks, the database is this app's at once", async () => {
  setTabDeps({ locks: null, channel: null, session: null, reload: jest.fn() });
  await whenTabHolds();
  expect(useTabHold.getState().hold).toBe('here');
});

it('a second tab waits and says so; "use here" moves the app once the first has let go', async () => {
  const shared = browser();
  const first = tab(shared);
  await first.start();
  expect(useTabHold.getState().hold).toBe('here');

  // The second tab starts in the same browser (module state is per tab: set afresh).
  const second = tab(shared);
  let opened = false;
  void second.start().then(() => (opened = true));
  await settle();
  expect(useTabHold.getState().hold).toBe('elsewhere');
  expect(opened).toBe(false);

  const moving = takeAppHere();
  await settle();
  // The first tab lost the lock: it marks itself and reloads; the second waits for word that it let go.
  expect(first.reloads).toHaveBeenCalledTimes(1);
  expect(first.session.get(YIELDED_KEY)).toBe('1');
  expect(opened).toBe(false);

  // The first tab's reload finds the mark, opens nothing, and says it let go.
  shared.channel.postMessage('released');
  await moving;
  await settle();
  expect(opened).toBe(true);
  expect(useTabHold.getState().hold).toBe('here');
});

it('a tab that gave the app up does not take it back by itself after its reload', async () => {
  const shared = browser();
  const reloaded = tab(shared);
  reloaded.session.set(YIELDED_KEY, '1');
  const heard: unknown[] = [];
  shared.channel.addEventListener('message', (e) => heard.push(e.data));
  void reloaded.start();
  await settle();
  expect(useTabHold.getState().hold).toBe('elsewhere');
  expect(heard).toEqual(['released']);
});
