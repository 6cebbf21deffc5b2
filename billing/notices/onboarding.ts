// The onboarding view as the Bill tab reads it, and the rules of the cards and the setup wizard that follow
// from it. Pure functions of their arguments.
import { isOwner, type User } from '../../core/records';

export interface OnboardingView {
  active: boolean;
  setupDue: boolean;
  /** The shop made its first bill and has not been congratulated yet. */
  celebrate: boolean;
  /** Tools the server suggests switching on, by tool key. */
  suggestions: string[];
  checklist: { done: number; total: number; dismissed: boolean } | null;
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** The server's view, every unknown or mistyped field read as its quiet default. */
export function readOnboardingView(reply: unknown): OnboardingView {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('The onboarding reply is not a record');
  }
  const r = reply as Record<string, unknown>;
  const list = r.checklist;
  let checklist: OnboardingView['checklist'] = null;
  if (typeof list === 'object' && list !== null && !Array.isArray(list)) {
    const c = list as Record<string, unknown>;
    checklist = { done: countOf(c.done), total: countOf(c.total), dismissed: c.dismissed === true };
  }
  return {
    active: r.active === true,
    setupDue: r.setupDue === true,
    celebrate: r.celebrate === true,
    suggestions: Array.isArray(r.suggestions)
      ? [...new Set(r.suggestions.filter((s): s is string => typeof s === 'string' && s !== ''))]
      : [],
    checklist,
  };
}

type Who = User | null | undefined;
type View = OnboardingView | null | undefined;

/** The wizard opens by itself once per run, for an owner whose setup is still due. */
export function autoOpenSetup(view: View, user: Who, opened: boolean): boolean {
  return !opened && isOwner(user) && !!view?.active && view.setupDue;
}

export function gettingStartedShown(view: View, user: Who): boolean {
  const list = view?.checklist;
  return isOwner(user) && !!view?.active && !!list && !list.dismissed && list.done < list.total;
}

export function suggestionsShown(view: View, user: Who): string[] {
  return isOwner(user) && view ? view.suggestions : [];
}

export function firstBillShown(view: View, user: Who, online: boolean, acknowledged: boolean): boolean {
  return isOwner(user) && online && !acknowledged && !!view?.celebrate;
}

export interface StartBillInput {
  view: View;
  /** Today's bills, cancelled ones included; undefined while they load. */
  todayCount: number | undefined;
  /** The button for a real bill was tapped in this run. */
  tapped: boolean;
  practice: boolean;
  cartHasLines: boolean;
}

/** The first-bill invitation, for a shop in onboarding that has made no bill today. */
export function startBillShown({
  view,
  todayCount,
  tapped,
  practice,
  cartHasLines,
}: StartBillInput): boolean {
  return !!view?.active && todayCount === 0 && !tapped && !practice && !cartHasLines;
}

export type TourStep = 'item' | 'size' | 'discount' | 'save';

/** The bill-screen tour's steps in order: the tile steps only where tiles (and sizes) are on screen. */
export function tipPlan({ tiles, sizes }: { tiles: boolean; sizes: boolean }): TourStep[] {
  const steps: TourStep[] = [];
  if (tiles) steps.push('item');
  if (tiles && sizes) steps.push('size');
  steps.push('discount', 'save');
  return steps;
}

/** The tile step waits until the setup is no longer due, so that it never shows under the wizard. */
export function itemStepReady(input: { tiles: boolean; emptyCart: boolean; view: View }): boolean {
  return input.tiles && input.emptyCart && !input.view?.setupDue;
}
