// What the sign-up screen holds over its two steps, and every change of it, as one pure reducer: a box typed
// in drops its own error, the first step's check decides whether the kind step opens, and the kind follows
// the shop name's guess until the owner picks one. The checks themselves are signupRules'.
import type { HeardFrom } from '../contract/account';
import { typedMobile } from '../core/mobile';
import { guessKind } from '../rules/shops/kindGuess';
import type { ShopKind } from '../rules/shops/kinds';
import {
  cleanReferral,
  kindAfterGuess,
  stepOneErrors,
  type SignupForm,
  type StepOneError,
  type StepOneField,
} from './signupRules';

export interface SignupState extends SignupForm {
  step: 1 | 2;
  loading: boolean;
  /** The refusal shown, in the owner's language; null when there is none. */
  error: string | null;
  fieldErrors: Partial<Record<StepOneField, StepOneError>>;
  /** Each try counts, so the same refusal given again comes into view again. */
  tries: number;
}

export type SignupAction =
  | { type: 'typed'; field: StepOneField; text: string }
  | { type: 'referral'; text: string }
  /** A chip of where the owner heard of the app: a second tap takes it back. */
  | { type: 'heard'; value: HeardFrom }
  /** The first step's button: its check, and the kind step when it passes. */
  | { type: 'next' }
  | { type: 'back' }
  | { type: 'choose'; kind: ShopKind }
  | { type: 'rent'; on: boolean }
  | { type: 'sells'; text: string }
  | { type: 'tried' }
  | { type: 'sending' }
  | { type: 'failed'; message: string }
  | { type: 'settled' };

export function startSignup(): SignupState {
  return {
    step: 1,
    shopName: '',
    ownerName: '',
    mobile: '',
    password: '',
    referral: '',
    heardFrom: null,
    kind: null,
    guessed: null,
    rent: false,
    sells: '',
    loading: false,
    error: null,
    fieldErrors: {},
    tries: 0,
  };
}

/** Whether the first step's boxes pass their check, so that the kind step opens. */
export function stepOneReady(state: SignupState): boolean {
  return Object.keys(stepOneErrors(state)).length === 0;
}

export function signupReducer(state: SignupState, action: SignupAction): SignupState {
  switch (action.type) {
    case 'typed': {
      const { [action.field]: _mended, ...fieldErrors } = state.fieldErrors;
      const text = action.field === 'mobile' ? typedMobile(action.text) : action.text;
      return { ...state, [action.field]: text, fieldErrors };
    }
    case 'referral':
      return { ...state, referral: cleanReferral(action.text) };
    case 'heard':
      return { ...state, heardFrom: state.heardFrom === action.value ? null : action.value };
    case 'next': {
      const fieldErrors = stepOneErrors(state);
      const checked = { ...state, tries: state.tries + 1, fieldErrors, error: null };
      if (Object.keys(fieldErrors).length > 0) return checked;
      const guess = guessKind(state.shopName) ?? null;
      return { ...checked, kind: kindAfterGuess(state.kind, state.guessed, guess), guessed: guess, step: 2 };
    }
    case 'back':
      return { ...state, step: 1 };
    case 'choose':
      return { ...state, kind: action.kind, error: null };
    case 'rent':
      return { ...state, rent: action.on };
    case 'sells':
      return { ...state, sells: action.text };
    case 'tried':
      return { ...state, tries: state.tries + 1 };
    case 'sending':
      return { ...state, loading: true, error: null };
    case 'failed':
      return { ...state, error: action.message };
    case 'settled':
      return { ...state, loading: false };
  }
}
