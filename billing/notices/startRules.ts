// When the Bill tab's first tour tip may point at the tiles.
// Pure functions of their arguments.
import type { OnboardingView } from '../../onboarding/rules';

type View = OnboardingView | null | undefined;

/** The tile step waits until the setup is no longer due, so that it never shows under the wizard. */
export function itemStepReady(input: { tiles: boolean; emptyCart: boolean; view: View }): boolean {
  return input.tiles && input.emptyCart && !input.view?.setupDue;
}
