// Where the setup wizard stands: the step shown, and whether it is being skipped as a whole. Pure.
import { SETUP_ORDER } from '../rules';

export const LAST_STEP = SETUP_ORDER.length - 1;

export interface SetupSteps {
  /** The step shown; null until the route or the shop's progress names one. */
  step: number | null;
  /** "Skip all" was tapped and its report is on its way. */
  skipping: boolean;
}

export type SetupStepsAction =
  /** The shop's progress came (or could not be had): the first step not done, unless one was chosen. */
  | { type: 'arrived'; first: number }
  /** A step saved or skipped: the next one, the last staying last. */
  | { type: 'next' }
  /** A step's mark in the header tapped. */
  | { type: 'go'; step: number }
  | { type: 'skipping'; on: boolean };

export function setupStepsOf(step: number | null): SetupSteps {
  return { step, skipping: false };
}

export function setupStepsReducer(state: SetupSteps, action: SetupStepsAction): SetupSteps {
  switch (action.type) {
    case 'arrived':
      return state.step === null ? { ...state, step: action.first } : state;
    case 'next':
      return { ...state, step: Math.min((state.step ?? 0) + 1, LAST_STEP) };
    case 'go':
      return { ...state, step: action.step };
    case 'skipping':
      return state.skipping === action.on ? state : { ...state, skipping: action.on };
  }
}
