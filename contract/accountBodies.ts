// The account's request bodies as the server reads them: sign-in, the reset code, a new password, the switch
// into another shop, sign-up and a new shop of the account. Kept apart from the replies, which the app's start
// script carries, so that it carries none of these.
import * as z from 'zod/mini';

import {
  BUSINESS_NAME_MIN,
  HEARD_FROM,
  MIN_PASSWORD_LENGTH,
  RESET_CODE_LENGTH,
  SELLS_MAX,
  SHOP_KINDS,
  SHOP_NAME_MAX,
  SHOP_NAME_MIN,
  SIGNUP_TEXT_MAX,
} from './account';
import { cleanedText, cleanText, longerThan, textProblem } from './text';
import { LANGUAGES, MOBILE_RE } from './wire';

export const RESET_CODE_RE = new RegExp(`^\\d{${RESET_CODE_LENGTH}}$`);

/**
 * A text the body must carry: not empty, trimmed unless `trim` is false. One that is missing, not text or
 * empty fails with 'required'.
 */
function given(opts: { trim?: boolean } = {}) {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx) => {
      const text = typeof value === 'string' ? (opts.trim === false ? value : value.trim()) : '';
      if (text !== '') return text;
      ctx.issues.push({ code: 'custom', message: 'required', input: value });
      return z.NEVER;
    }),
  );
}

// Every account's number is an Indian mobile: a reset for any other could never reach one.
const mobile = z.pipe(given(), z.string().check(z.regex(MOBILE_RE)));
const newPassword = z.pipe(given({ trim: false }), z.string().check(z.minLength(MIN_PASSWORD_LENGTH)));

export const loginBody = z.object({ phone: given(), password: given({ trim: false }) });
export const forgotBody = z.object({ phone: mobile });
export const resetBody = z.object({
  phone: mobile,
  code: z.pipe(given(), z.string().check(z.regex(RESET_CODE_RE))),
  password: newPassword,
});
export const changePasswordBody = z.object({
  currentPassword: given({ trim: false }),
  newPassword,
});
export const switchShopBody = z.object({ tenantId: given({ trim: false }) });

/** The text `check` reads a value as, or its problem as the issue's message for the route's words. */
function problemOf(check: (value: unknown) => { value: string } | { problem: string }) {
  const read = z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx) => {
      const read = check(value);
      if ('value' in read) return read.value;
      ctx.issues.push({ code: 'custom', message: read.problem, input: value });
      return z.NEVER;
    }),
  );
  // Read as text once more, so that the field is a text that is never left out.
  return z.pipe(read, z.string());
}

/** Absent or null is none; anything else must be what `schema` reads. */
const orNone = <T extends z.core.SomeType>(schema: T) => z._default(z.nullable(schema), null);

// ---------------------------------------------------------------------------------------------------------
// Sign-up

const REF_RE = /^[A-Z0-9]{1,20}$/;
const SOURCE_RE = /^[a-z][a-z0-9_-]{0,19}$/;
export const KIND_HOW = ['name', 'picked'] as const;

/** A name of at least `min` characters, cleaned; fails with its problem, or 'short'. */
const signupName = (min: number) =>
  problemOf((value) => {
    const problem = textProblem(value, SIGNUP_TEXT_MAX);
    if (problem) return { problem };
    const text = cleanText(value as string);
    return longerThan(text, min - 1) ? { value: text } : { problem: 'short' };
  });

const SIGNUP_FIELDS = [
  'businessName',
  'ownerName',
  'phone',
  'password',
  'shopKind',
  'kindHow',
  'lang',
  'rental',
  'ref',
  'heardFrom',
  'sells',
  'source',
] as const;

/** The sign-up's fields, judged in the order the form asks for them, after a field it does not know. */
const signupFields = z.object({
  businessName: signupName(BUSINESS_NAME_MIN),
  ownerName: signupName(1),
  phone: z.string().check(z.regex(MOBILE_RE)),
  password: z.string().check(z.minLength(MIN_PASSWORD_LENGTH), z.maxLength(SIGNUP_TEXT_MAX)),
  shopKind: z.enum(SHOP_KINDS),
  kindHow: z.enum(KIND_HOW),
  lang: orNone(z.enum(LANGUAGES)),
  rental: z.pipe(
    orNone(z.literal(true)),
    z.transform((v) => v === true),
  ),
  ref: orNone(z.string().check(z.regex(REF_RE))),
  heardFrom: orNone(z.enum(HEARD_FROM)),
  sells: z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx): string | null => {
      if (value === undefined || value === null) return null;
      if (typeof value === 'string' && !textProblem(value, SELLS_MAX)) {
        const text = value.trim();
        if (Array.from(text).length <= SELLS_MAX) return text;
      }
      ctx.issues.push({ code: 'custom', message: 'notSells', input: value });
      return z.NEVER;
    }),
  ),
  source: orNone(z.string().check(z.regex(SOURCE_RE))),
});

export const signupBody = z.pipe(
  z.transform((body: Record<string, unknown>, ctx) => {
    const unknown = Object.keys(body).find((field) => !(SIGNUP_FIELDS as readonly string[]).includes(field));
    if (unknown === undefined) return body;
    ctx.issues.push({ code: 'custom', message: 'unknown', path: [unknown], input: body });
    return z.NEVER;
  }),
  signupFields,
);
export type SignupInput = z.output<typeof signupFields>;
export type SignupBody = z.input<typeof signupFields>;

// ---------------------------------------------------------------------------------------------------------
// A new shop of the account

export { SHOP_NAME_MAX, SHOP_NAME_MIN } from './account';
export const CITY_MAX = 80;

/** An optional line of text of at most `max` as `count` counts it; fails with 'notText', 'control' or 'tooLong'. */
const optionalLine = (max: number, count: (text: string) => number) =>
  problemOf((value) => {
    if (value === undefined || value === null) return { value: '' };
    if (typeof value !== 'string') return { problem: 'notText' };
    if (value.includes('\u0000')) return { problem: 'control' };
    const text = cleanText(value);
    return count(text) > max ? { problem: 'tooLong' } : { value: text };
  });

export const addShopBody = z.object({
  // A name is 2 to 100 code units once cleaned; 'notText', 'control', 'tooShort' or 'tooLong' otherwise.
  name: problemOf((value) => {
    if (typeof value !== 'string') return { problem: 'notText' };
    const named = cleanedText(value, SHOP_NAME_MAX, { required: true });
    if ('problem' in named && (named.problem === 'control' || named.problem === 'tooLong'))
      return { problem: named.problem };
    const text = 'text' in named ? named.text : '';
    if (text.length < SHOP_NAME_MIN) return { problem: 'tooShort' };
    return text.length > SHOP_NAME_MAX ? { problem: 'tooLong' } : { value: text };
  }),
  kind: z.enum(SHOP_KINDS),
  city: optionalLine(CITY_MAX, (text) => text.length),
  lang: z.enum(LANGUAGES),
  sells: optionalLine(SELLS_MAX, (text) => Array.from(text).length),
});
export type AddShopBody = z.input<typeof addShopBody>;

// ---------------------------------------------------------------------------------------------------------
// The shop's logo

/** A logo as a data URL: a JPEG, PNG or WebP picture in base64. */
export const LOGO_DATA_URL = /^data:(image\/(?:jpeg|png|webp));base64,([A-Za-z0-9+/]*={0,2})$/;

export const logoBody = z.object({ image: z.string().check(z.regex(LOGO_DATA_URL)) });

// ---------------------------------------------------------------------------------------------------------
// A change of a new shop's onboarding

/** The setup steps a change marks done; the printer's is marked by the printer chosen. */
export const ONBOARDING_STEPS = ['prices', 'details', 'practice'] as const;
export const PRINTER_CHOICES = ['bluetooth', 'wifi', 'whatsapp'] as const;
export const SETUP_ENDS = ['done', 'skipped'] as const;

/**
 * A shop's onboarding as the server keeps it. A record of an older shape may lack any field, laid over a new
 * shop's by the server; a field of the wrong kind does not read.
 */
export const storedOnboarding = z.looseObject({
  active: z.optional(z.boolean()),
  at: z.optional(z.string()),
  steps: z.optional(z.record(z.string(), z.boolean())),
  printer: z.optional(z.enum(PRINTER_CHOICES)),
  setup: z.optional(z.enum(SETUP_ENDS)),
  dismissed: z.optional(z.boolean()),
  celebrated: z.optional(z.boolean()),
  noSuggest: z.optional(z.array(z.string())),
});

/** The changes of progress, each a field of its own; `noSuggest` names one of `toolKeys`. */
const onboardingFields = (toolKeys: readonly string[]) =>
  z.strictObject({
    step: z.optional(z.enum(ONBOARDING_STEPS)),
    printer: z.optional(z.enum(PRINTER_CHOICES)),
    setup: z.optional(z.enum(SETUP_ENDS)),
    celebrated: z.optional(z.literal(true)),
    dismiss: z.optional(z.literal(true)),
    noSuggest: z.optional(z.enum(toolKeys)),
    start: z.optional(z.literal(true)),
  });

/**
 * Exactly one change of onboarding, of the tools `toolKeys`: a body of more or fewer fields fails as a whole
 * ('notOne') before a field it does not know and before what its field says.
 */
export function onboardingChangeBody(toolKeys: readonly string[]) {
  return z.pipe(
    z.transform((body: Record<string, unknown>, ctx) => {
      if (Object.keys(body).length === 1) return body;
      ctx.issues.push({ code: 'custom', message: 'notOne', input: body });
      return z.NEVER;
    }),
    onboardingFields(toolKeys),
  );
}

type OnboardingFields = Required<z.input<ReturnType<typeof onboardingFields>>>;
/** One change of onboarding as the app sends it: a body of exactly one of the fields. */
export type OnboardingChange = {
  [K in keyof OnboardingFields]: Pick<OnboardingFields, K>;
}[keyof OnboardingFields];
/** The change as the server has read it. */
export type OnboardingRead = z.output<ReturnType<typeof onboardingChangeBody>>;
