// In the browser the database file can be open in one tab only (its storage handles are exclusive), so a
// second tab of the app must not open it: the tabs agree through a Web Lock. The tab that holds the lock
// uses the database; another one says so and offers to take the app over, which stops the first tab
// (it reloads into the same notice). On the phone there is one app and the lock is always held.
import { create } from 'zustand';

import { log } from './log';

export const TAB_LOCK = 'parvonix.database';
/** Kept for the tab's life: this tab gave the app up to another, so it must not take it back by itself. */
export const YIELDED_KEY = 'parvonix.tabYielded';

export type TabHold = 'checking' | 'here' | 'elsewhere';

export const useTabHold = create<{ hold: TabHold }>()(() => ({ hold: 'checking' }));

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

/** The tabs' channel: a tab that gave the app up says so once its old page (and its file handles) is gone. */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

const RELEASED = 'released';
/** How long a tab that took the app over waits to hear that the other let go, before opening anyway. */
export const RELEASE_WAIT_MS = 3000;

export interface TabDeps {
  locks: LockManagerLike | null;
  channel: TabChannel | null;
  /** The tab's own storage, which a reload keeps. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload: () => void;
}

function browserDeps(): TabDeps {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  const store = (globalThis as { sessionStorage?: Storage }).sessionStorage ?? null;
  const place = (globalThis as { location?: { reload?: () => void } }).location;
  const Channel = (globalThis as { BroadcastChannel?: new (name: string) => TabChannel }).BroadcastChannel;
  const channel = Channel ? new Channel(TAB_LOCK) : null;
  // Where the channel is Node's (tests), it must not keep the process alive; a browser has no such call.
  (channel as { unref?: () => void } | null)?.unref?.();
  return {
    locks: nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null,
    channel,
    session: store,
    reload: () => place?.reload?.(),
  };
}

let deps: TabDeps | null = null;
let holding: Promise<void> | null = null;
let granted: (() => void) | null = null;

function depsNow(): TabDeps {
  if (!deps) deps = browserDeps();
  return deps;
}

/** Replaces the browser's locks, storage and reload (tests); null goes back to the browser's own. */
export function setTabDeps(next: TabDeps | null): void {
  deps = next;
  holding = null;
  granted = null;
  useTabHold.setState({ hold: 'checking' });
}

/**
 * Holds the lock from now on; when another tab takes it over, this tab gives up the database by reloading
 * into the notice.
 */
function hold(options: { ifAvailable?: boolean; steal?: boolean }): Promise<boolean> {
  const { locks, session, reload } = depsNow();
  return new Promise<boolean>((resolve) => {
    (locks as LockManagerLike)
      .request(TAB_LOCK, options, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Held for as long as the tab lives.
        return new Promise<never>(() => undefined);
      })
      .catch((e: unknown) => {
        const stolen = (e as { name?: unknown } | null)?.name === 'AbortError';
        if (!stolen) {
          log.warn('tab', e, 'holding the database lock');
          resolve(false);
          return;
        }
        session?.setItem(YIELDED_KEY, '1');
        reload();
      });
  });
}

/** Resolves once this tab may use the database: at once on the phone, else when it holds the lock. */
export function whenTabHolds(): Promise<void> {
  if (holding) return holding;
  const { locks, session } = depsNow();
  if (!locks) {
    useTabHold.setState({ hold: 'here' });
    holding = Promise.resolve();
    return holding;
  }
  holding = new Promise<void>((resolve) => {
    granted = () => {
      useTabHold.setState({ hold: 'here' });
      resolve();
    };
  });
  const gaveUp = session?.getItem(YIELDED_KEY) === '1';
  if (gaveUp) {
    // This page is the reload after giving the app up: the old page's hold on the file is gone.
    depsNow().channel?.postMessage(RELEASED);
    useTabHold.setState({ hold: 'elsewhere' });
  } else {
    void hold({ ifAvailable: true }).then((got) => {
      if (got) granted?.();
      else useTabHold.setState({ hold: 'elsewhere' });
    });
  }
  return holding;
}

/** Resolves when the tab that gave the app up says it let go of the file, or after `RELEASE_WAIT_MS`. */
function released(channel: TabChannel | null): Promise<void> {
  if (!channel) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      channel.removeEventListener('message', listener);
      resolve();
    };
    const listener = (event: { data: unknown }) => {
      if (event.data === RELEASED) done();
    };
    // A tab closed meanwhile never answers; its hold on the file went with it.
    const timer = setTimeout(done, RELEASE_WAIT_MS);
    channel.addEventListener('message', listener);
  });
}

/** Takes the app over from the tab that has it; that tab stops and shows the notice. */
export async function takeAppHere(): Promise<void> {
  const { locks, session, channel } = depsNow();
  if (!locks || useTabHold.getState().hold !== 'elsewhere') return;
  useTabHold.setState({ hold: 'checking' });
  session?.removeItem(YIELDED_KEY);
  if (!holding) void whenTabHolds();
  const letGo = released(channel);
  if (await hold({ steal: true })) {
    await letGo;
    granted?.();
  } else {
    useTabHold.setState({ hold: 'elsewhere' });
  }
}
