// The bill-screen tour: which tips each user has seen (kept on the phone per user), and the plan of tips
// that the bill tab lays out, which numbers the steps. Lives for the app run.
import { useEffect } from 'react';
import * as z from 'zod/mini';
import { create } from 'zustand';

import { defineKey } from '../core/kvTable';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { parseTips, seeTip, tipDue, tipsKey, type TipId, type TourState } from './rules';

/** Read leniently through `parseTips`: unknown ids go, a mistyped value reads as nothing seen. */
export const storedTips = defineKey('tips.bill:', (userId: string) => tipsKey(userId), z.unknown());

interface TourStore {
  userId: string | null;
  state: TourState | null;
  plan: TipId[] | null;
}

export const useTourStore = create<TourStore>(() => ({ userId: null, state: null, plan: null }));

const loading = new Map<string, Promise<void>>();

/** Loads the user's record once; a failed read counts as nothing seen, so the tour starts over. */
export function loadTips(userId: string): Promise<void> {
  if (useTourStore.getState().userId === userId) return Promise.resolve();
  const pending = loading.get(userId);
  if (pending) return pending;
  const read = storedTips
    .at(userId)
    .read()
    .catch((error: unknown) => {
      log.warn('tour', error, 'reading the tips seen');
      return null;
    })
    .then((stored) => {
      // Another user may have signed in meanwhile, or this one asked for the tips again: that state holds.
      if (useTourStore.getState().userId === userId) return;
      if (useSession.getState().user?.id !== userId) return;
      useTourStore.setState({ userId, state: parseTips(stored) });
    })
    .finally(() => loading.delete(userId));
  loading.set(userId, read);
  return read;
}

/** Whether the tip shows now for the signed-in user. */
export function useTipDue(id: TipId, ready = true): boolean {
  const userId = useSession((s) => s.user?.id ?? null);
  const shop = useSession((s) => s.tenant);
  useEffect(() => {
    if (userId !== null) void loadTips(userId);
  }, [userId]);
  // Only the answer is watched: a load that changes nothing for this tip draws nothing again.
  return useTourStore((s) => ready && userId !== null && s.userId === userId && tipDue(id, s.state, shop));
}

export function setTipPlan(plan: readonly TipId[]): void {
  const stored = useTourStore.getState().plan;
  if (stored && stored.length === plan.length && stored.every((t, i) => t === plan[i])) return;
  useTourStore.setState({ plan: [...plan] });
}

/** "all" ends the tour (Skip); a tip id marks that tip seen (Next, Got it, back). */
export function markTip(id: TipId | 'all'): void {
  const { userId, state } = useTourStore.getState();
  const next = seeTip(state ?? { seen: [] }, id);
  useTourStore.setState({ state: next });
  // The store holds the new state already, so a failed write only brings the tip back next run.
  if (userId !== null) void storedTips.at(userId).writeQuiet(next);
}

export async function showTipsAgain(userId: string): Promise<void> {
  const state: TourState = { seen: [], again: true };
  useTourStore.setState({ userId, state });
  try {
    await storedTips.at(userId).write(state);
  } catch (error) {
    log.warn('tour', error, 'storing the tips reset');
  }
}
