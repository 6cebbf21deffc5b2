// When the Bill tab's first-bill invitation shows, and when its first tour tip may point at the tiles.
// Pure functions of their arguments.
import type { OnboardingView } from '../../onboarding/rules';

type View = OnboardingView | null | undefined;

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

/** The tile step waits until the setup is no longer due, so that it never shows under the wizard. */
export function itemStepReady(input: { tiles: boolean; emptyCart: boolean; view: View }): boolean {
  return input.tiles && input.emptyCart && !input.view?.setupDue;
}
