// The rules of the sign-up screen: which language the phone speaks and which one the request names, the checks
// of the first step in their order, the kind that follows the shop name, and the body sent to the server.
import type { SignupBody } from '../contract/accountBodies';
import { BUSINESS_NAME_MIN, MIN_PASSWORD_LENGTH, SIGNUP_TEXT_MAX, type HeardFrom } from '../contract/account';
import { isLangCode, type LangCode } from '../core/i18n';
import { RENT_BY_KIND, askRent, sellsToSend, type ShopKind } from '../rules/shops/kinds';

// Where the owner heard of the app, in the order the chips show.
export { HEARD_FROM, type HeardFrom } from '../contract/account';

export type PhoneLang = Exclude<LangCode, 'en'>;

export const SHOP_NAME_MIN = BUSINESS_NAME_MIN;
export const PASSWORD_MIN = MIN_PASSWORD_LENGTH;
export const TEXT_MAX = SIGNUP_TEXT_MAX;
export const REFERRAL_MAX = 20;

/**
 * The phone's language when it is one of ours other than English. The first locale that names one of the four
 * decides, so a phone set to English first and Hindi second stays in English.
 */
export function phoneLang(locales: readonly (string | null | undefined)[]): PhoneLang | undefined {
  for (const entry of locales) {
    const base = (entry ?? '').trim().toLowerCase().split(/[-_]/, 1)[0];
    if (base === 'en') return undefined;
    if (base === 'hi' || base === 'gu' || base === 'mr') return base;
  }
  return undefined;
}

/**
 * The language the request names: the one tapped, or the phone's language while it is still the one shown;
 * nothing when the screen merely stayed in English. A code that is none of the four is never sent.
 */
export function signupLangToSend(
  lang: string,
  picked: boolean,
  phone: PhoneLang | undefined,
): LangCode | undefined {
  if (!isLangCode(lang)) return undefined;
  if (picked) return lang;
  return phone !== undefined && phone === lang ? lang : undefined;
}

/** Latin letters and digits only, upper-cased, at most 20. */
export function cleanReferral(text: string): string {
  return text
    .replace(/[^a-zA-Z0-9]/g, '')
    .toUpperCase()
    .slice(0, REFERRAL_MAX);
}

export interface SignupForm {
  shopName: string;
  ownerName: string;
  mobile: string;
  password: string;
  referral: string;
  heardFrom: HeardFrom | null;
  kind: ShopKind | null;
  /** The guess the last passed first-step check made from the shop name. */
  guessed: ShopKind | null;
  rent: boolean;
  sells: string;
}

export type StepOneError = 'signup.errShop' | 'signup.errOwner' | 'forgot.errPhone' | 'common.errMin6';

export type StepOneField = 'shopName' | 'ownerName' | 'mobile' | 'password';
type StepOneForm = Pick<SignupForm, StepOneField>;

/** Every failing check of the first step, each under its field, in the order the owner meets the fields. */
export function stepOneErrors(form: StepOneForm): Partial<Record<StepOneField, StepOneError>> {
  const errors: Partial<Record<StepOneField, StepOneError>> = {};
  if (form.shopName.trim().length < SHOP_NAME_MIN) errors.shopName = 'signup.errShop';
  if (form.ownerName.trim() === '') errors.ownerName = 'signup.errOwner';
  if (!/^\d{10}$/.test(form.mobile)) errors.mobile = 'forgot.errPhone';
  if (form.password.length < PASSWORD_MIN) errors.password = 'common.errMin6';
  return errors;
}

/** The first failing check of the first step, in the order the owner meets the fields; null when all pass. */
export function stepOneError(form: StepOneForm): StepOneError | null {
  return Object.values(stepOneErrors(form))[0] ?? null;
}

/**
 * The kind chosen once a new guess is made: a kind the owner picked by hand stays, while a kind that was only
 * the old guess follows the name (and may become none).
 */
export function kindAfterGuess(
  chosen: ShopKind | null,
  oldGuess: ShopKind | null,
  newGuess: ShopKind | null,
): ShopKind | null {
  return chosen === null || chosen === oldGuess ? newGuess : chosen;
}

export function kindHow(kind: ShopKind, guessed: ShopKind | null): 'name' | 'picked' {
  return kind === guessed ? 'name' : 'picked';
}

/** True when the new shop rents: by its kind, or by the owner's answer where the kind asks. */
export function rentalToSend(kind: ShopKind, rentSwitch: boolean): true | undefined {
  return RENT_BY_KIND.includes(kind) || (askRent(kind) && rentSwitch) ? true : undefined;
}

/** A group's kinds with the guessed one moved to the front; the others keep their order. */
export function kindsInOrder(kinds: readonly ShopKind[], guessed: ShopKind | null): ShopKind[] {
  if (guessed === null || !kinds.includes(guessed)) return [...kinds];
  return [guessed, ...kinds.filter((k) => k !== guessed)];
}

/** The body of the sign-up request, its optional fields present only when they say something. */
export function signupRequest(form: SignupForm, kind: ShopKind, lang: LangCode | undefined): SignupBody {
  const rental = rentalToSend(kind, form.rent);
  const sells = sellsToSend(kind, form.sells);
  return {
    businessName: form.shopName.trim(),
    ownerName: form.ownerName.trim(),
    phone: form.mobile,
    password: form.password,
    shopKind: kind,
    kindHow: kindHow(kind, form.guessed),
    ...(lang !== undefined ? { lang } : {}),
    ...(rental ? { rental } : {}),
    ...(form.referral !== '' ? { ref: form.referral } : {}),
    ...(form.heardFrom ? { heardFrom: form.heardFrom } : {}),
    ...(sells !== undefined ? { sells } : {}),
    source: 'app',
  };
}
