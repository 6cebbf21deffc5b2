// Who is signed in: the access token in secure storage, the user and shop in the key-value table.
import { create } from 'zustand';

import * as z from 'zod/mini';

import { compactDb } from './db';
import { defineKey, readForStart } from './kvTable';
import { log } from './log';
import { shopReply, userReply } from '../contract/account';
import { isSuspendedShop, type Shop, type User } from './records';
import { deleteSecret, getSecret, setSecret } from './secureStore';

export const TOKEN_KEY = 'xw_access_token';
export const PROFILE_KEY = 'session.profile';

export type SignOutListener = (oldToken: string) => unknown;

export interface SessionState {
  ready: boolean;
  token: string | null;
  user: User | null;
  tenant: Shop | null;
  suspended: boolean;
  /** The server's refusal that ended the last session, for the sign-in screen to say why; null otherwise. */
  endedBy: unknown;
  /** Restores the stored session; never fails. The root layout passes false and marks ready itself. */
  hydrate(markReady?: boolean): Promise<void>;
  /** Resolves once token and profile are both stored; rejects, leaving the session as it was, when a write fails. */
  signIn(token: string, user: User, tenant: Shop | null): Promise<void>;
  setProfile(user: User, tenant?: Shop | null): void;
  setTenant(tenant: Shop): void;
  setSuspended(suspended: boolean): void;
  /** Always ends signed out; storage and listener failures are ignored. `reason` is the server's refusal, if any. */
  signOut(reason?: unknown): Promise<void>;
  /** Returns the function that removes the listener again. */
  onSignOut(listener: SignOutListener): () => void;
  markReady(): void;
}

/** The signed-in user and shop, read as the server's replies are: a user or shop that is none reads as none. */
export const storedProfile = defineKey(
  PROFILE_KEY,
  PROFILE_KEY,
  z.object({
    user: z._default(z.nullable(userReply), null),
    tenant: z._default(z.nullable(shopReply), null),
  }),
  // A returning start draws the shop's screens before the database is open.
  { mirror: true },
);

// Lives for the run and is not stored; a Set keeps the order of adding and holds a listener once.
const signOutListeners = new Set<SignOutListener>();

function startListener(listener: SignOutListener, oldToken: string): void {
  try {
    const result = listener(oldToken);
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).catch((e: unknown) => log.warn('session', e, 'sign-out listener'));
    }
  } catch (e) {
    // A failing listener must not stop the others or the sign-out.
    log.warn('session', e, 'sign-out listener');
  }
}

export const useSession = create<SessionState>()((set, get) => ({
  ready: false,
  token: null,
  user: null,
  tenant: null,
  suspended: false,
  endedBy: null,

  async hydrate(markReady = true) {
    try {
      const token = (await getSecret(TOKEN_KEY)) || null;
      // A profile left without a token belongs to no session.
      const profile = token
        ? await readForStart(storedProfile.at(), (kept) => {
            // The table is the record: a mirror it disagrees with gives way, unless the session moved on.
            if (get().token !== token) return;
            const tenant = kept?.tenant ?? null;
            set({ user: kept?.user ?? null, tenant, suspended: isSuspendedShop(tenant) });
          })
        : null;
      const user = profile?.user ?? null;
      const tenant = profile?.tenant ?? null;
      set({ token, user, tenant, suspended: isSuspendedShop(tenant), ...(markReady ? { ready: true } : {}) });
    } catch (e) {
      // Restoring fails closed: signed out, with the sign-in screen to start again from.
      log.warn('session', e, 'restoring the session');
      if (markReady) set({ ready: true });
    }
  },

  async signIn(token, user, tenant) {
    // What is stored now (another tab of the browser shares it) is what a failed sign-in puts back.
    let before: string | null | undefined;
    try {
      before = await getSecret(TOKEN_KEY);
    } catch (e) {
      log.warn('session', e, 'reading the stored token before a sign-in');
      before = undefined;
    }
    await setSecret(TOKEN_KEY, token);
    try {
      await storedProfile.at().write({ user, tenant });
    } catch (e) {
      // Never leave the new token beside the old session's profile: a restart would pair one shop's bills
      // with another shop's token. Only this sign-in's own write is undone; a token it did not write stays.
      const previous = before !== undefined ? before : get().token;
      try {
        if ((await getSecret(TOKEN_KEY)) === token) {
          await (previous ? setSecret(TOKEN_KEY, previous) : deleteSecret(TOKEN_KEY));
        }
      } catch (undo) {
        log.warn('session', undo, 'putting back the token after a failed sign-in');
      }
      throw e;
    }
    set({ token, user, tenant, suspended: isSuspendedShop(tenant), endedBy: null });
  },

  setProfile(user, tenant) {
    const shop = tenant ?? null;
    set({ user, tenant: shop, suspended: isSuspendedShop(shop) });
    storedProfile.at().writeQuiet({ user, tenant: shop });
  },

  setTenant(tenant) {
    set({ tenant, suspended: isSuspendedShop(tenant) });
    const { user } = get();
    if (user) storedProfile.at().writeQuiet({ user, tenant });
  },

  setSuspended(suspended) {
    set({ suspended });
  },

  async signOut(reason) {
    const oldToken = get().token;
    if (oldToken) {
      // Each listener starts in its own deferred step, all of them before the stored token goes.
      for (const listener of [...signOutListeners]) {
        await Promise.resolve();
        startListener(listener, oldToken);
      }
    }
    await deleteSecret(TOKEN_KEY).catch((e: unknown) => log.warn('session', e, 'removing the token'));
    await storedProfile
      .at()
      .remove()
      .catch((e: unknown) => log.warn('session', e, 'removing the profile'));
    set({ token: null, user: null, tenant: null, suspended: false, endedBy: reason ?? null });
    // After the sign-out resets have queued their removals: what they removed leaves the file too.
    void compactDb();
  },

  onSignOut(listener) {
    signOutListeners.add(listener);
    return () => {
      signOutListeners.delete(listener);
    };
  },

  markReady() {
    set({ ready: true });
  },
}));
