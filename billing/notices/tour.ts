// The first-bill tour's state: the plan of steps the screens set, and the steps this phone has seen.
import * as z from 'zod/mini';
import { create } from 'zustand';

import { defineKey } from '../../core/kvTable';
import { log } from '../../core/log';
import type { TipId as TourStep } from '../../onboarding/rules';

export const TOUR_STEPS = ['item', 'size', 'discount', 'save'] as const;

export const storedTourSeen = defineKey('tourSeen', 'tourSeen', z.array(z.enum(TOUR_STEPS)));

export interface TourState {
  plan: TourStep[];
  seen: TourStep[];
  /** The seen steps have been read from the phone. */
  read: boolean;
}

export const useTour = create<TourState>(() => ({ plan: [], seen: [], read: false }));

export function samePlan(a: readonly TourStep[], b: readonly TourStep[]): boolean {
  return a.length === b.length && a.every((step, i) => step === b[i]);
}

/** Stores the plan only when it differs, so that screens may set it on every change of their inputs. */
export function setTipPlan(steps: TourStep[]): void {
  if (!samePlan(useTour.getState().plan, steps)) useTour.setState({ plan: steps });
}

/** A step is due once the seen steps are read, while the tips are on, until seen; "save" after "discount". */
export function stepDue(step: TourStep, state: Pick<TourState, 'seen' | 'read'>, tipsOn: boolean): boolean {
  if (!state.read || !tipsOn || state.seen.includes(step)) return false;
  return step !== 'save' || state.seen.includes('discount');
}

/** The step's place in the plan, counted from 1, and the plan's length; null for a step not in it. */
export function stepNumber(step: TourStep, plan: readonly TourStep[]): { n: number; total: number } | null {
  const at = plan.indexOf(step);
  return at < 0 ? null : { n: at + 1, total: plan.length };
}

export async function loadTourSeen(): Promise<void> {
  let seen: TourStep[] = [];
  try {
    seen = (await storedTourSeen.at().read()) ?? [];
  } catch (error) {
    // Unread, every step counts as seen: better no tips than tips shown again and again.
    log.warn('tour', error, 'reading the seen steps');
    seen = [...TOUR_STEPS];
  }
  useTour.setState({ seen, read: true });
}

export function markSeen(step: TourStep): void {
  const seen = useTour.getState().seen;
  if (seen.includes(step)) return;
  const next = [...seen, step];
  useTour.setState({ seen: next });
  void storedTourSeen.at().writeQuiet(next);
}
