/*
 * Checks that refusals reach the user in the chosen language and not in the server's English. The
 * texts are registered once for the whole run; shownIn then sets the language and asks
 * errorMessage for the words. The big tables are built from the contract's own lists, so a code or
 * reason added there is tested without a change here. The later cases pin exact sentences,
 * including those with figures.
 */
import { registerBillingErrorTexts } from '../billing/errorTexts';
import {
  FIELD_REASONS,
  REFUSAL_CODES,
  REFUSAL_REASONS,
  type RefusalCode,
  type RefusalReason,
} from '../contract/refusals';
import { errorMessage } from '../core/errorMessage';
import { ApiError } from '../core/errors';
import { translate, useLang } from '../core/i18n';
import { registerSupplierErrorTexts } from '../suppliers/errorTexts';
import { registerAmountErrorTexts } from '../ui/amountRefusals';
import { reasonKey, registerRefusalTexts } from '../ui/refusalTexts';

const now = Date.parse('2026-03-10T06:00:00.000Z');
/**
 * Stands in for the server's message: if it is shown, no text was found for the refusal.
 */
const SERVER_WORDS = 'The server said this in English.';

// As the app registers them: the features' readers first, this one last.
let unregister: (() => void)[] = [];
beforeAll(() => {
  unregister = [
    registerBillingErrorTexts(),
    registerSupplierErrorTexts(),
    registerAmountErrorTexts(),
    registerRefusalTexts(),
  ];
});
// Each register call returns the function that undoes it.
afterAll(() => unregister.forEach((off) => off()));
afterEach(() => useLang.setState({ lang: 'en' }));

/**
 * Hindi and Marathi share the Devanagari range, so this tells either from English but not one from
 * the other.
 */
const SCRIPT: Readonly<Record<string, RegExp>> = {
  hi: /[\u0900-\u097f]/,
  mr: /[\u0900-\u097f]/,
  gu: /[\u0a80-\u0aff]/,
};

/**
 * Leaves the language set in the shared store; the hook above puts English back after each test.
 */
function shownIn(lang: string, e: ApiError): string {
  useLang.setState({ lang });
  return errorMessage(e, now);
}

const refusal = (code: string, details?: Record<string, unknown>) =>
  new ApiError(code === 'VALIDATION' ? 400 : 409, code, SERVER_WORDS, details);

const ROUTE_REASONS = Object.keys(REFUSAL_REASONS) as (keyof typeof REFUSAL_REASONS)[];
/**
 * Pairs each reason with the code it travels under: VALIDATION for field reasons, the mapped code
 * for the rest.
 */
const EVERY_REASON: [RefusalReason, RefusalCode][] = [
  ...FIELD_REASONS.map((reason): [RefusalReason, RefusalCode] => [reason, 'VALIDATION']),
  ...ROUTE_REASONS.map((reason): [RefusalReason, RefusalCode] => [reason, REFUSAL_REASONS[reason]]),
];

describe('every refusal the server sends', () => {
  const cases = ['hi', 'gu', 'mr'].flatMap((lang) => REFUSAL_CODES.map((code) => [lang, code] as const));

  it.each(cases)('in %s words the code %s in that language', (lang, code) => {
    const shown = shownIn(lang, refusal(code));
    expect(shown).not.toBe(SERVER_WORDS);
    // One letter of the script is enough, so figures and Latin names may stand in the sentence.
    expect(shown).toMatch(SCRIPT[lang]);
    // The first text is already a string, so switching to English here does not alter it.
    expect(shown).not.toBe(shownIn('en', refusal(code)));
  });

  const reasons = ['hi', 'gu', 'mr'].flatMap((lang) =>
    EVERY_REASON.map(([reason, code]) => [lang, reason, code] as const),
  );

  it.each(reasons)('in %s words the reason %s (of %s) in that language', (lang, reason, code) => {
    const e = refusal(code, { field: 'name', reason });
    const shown = shownIn(lang, e);
    expect(shown).not.toBe(SERVER_WORDS);
    expect(shown).toMatch(SCRIPT[lang]);
    // A reason with a text of its own says it, not the plain text of its code.
    const key = reasonKey(reason);
    // A reason without a key of its own is held only to the checks above.
    if (key) expect(shown).toBe(translate(lang, key));
  });
});

describe('refusals no screen worded before', () => {
  // With 5 needed and 2 left the text says 3 more; without those figures it falls back to a plain
  // sentence.
  it.each([
    ['hi', refusal('SUPPLIER_EXISTS', { field: 'name' }), 'इस नाम का सप्लायर पहले से सेव है।'],
    [
      'gu',
      refusal('VALIDATION', { field: 'mobile', reason: 'MOBILE_TAKEN' }),
      'આ દુકાનના બીજા એક ગ્રાહકનો આ જ મોબાઇલ નંબર છે.',
    ],
    ['mr', refusal('CONFLICT', { reason: 'RENTAL_BACK' }), 'भाड्याच्या या वस्तू आधीच परत आल्या आहेत.'],
    [
      'en',
      refusal('VALIDATION', { field: 'amount', reason: 'OVER_DUE', due: 900 }),
      'The amount is more than the udhaar of ₹900.',
    ],
    [
      'en',
      refusal('NOT_ENOUGH_CREDITS', { needed: 5, left: 2 }),
      expect.stringMatching(/^This needs 5 messages, 3 more than you have\./),
    ],
    ['en', refusal('NOT_ENOUGH_CREDITS', {}), 'There are not enough offer messages left for this.'],
    // A reason a feature words with its figures keeps that wording.
    [
      'en',
      refusal('VALIDATION', { reason: 'RETURN_LEFT', name: 'Kurta', left: 2 }),
      'Only 2 of Kurta can be returned',
    ],
  ])('in %s says %j', (lang, e, expected) => {
    // toEqual is needed because one expected value is a stringMatching matcher, which toBe would
    // compare by identity.
    expect(shownIn(lang, e)).toEqual(expected);
  });

  it('leaves a code it does not know, from a newer server, in the server’s words', () => {
    expect(shownIn('hi', refusal('SOMETHING_NEW'))).toBe(SERVER_WORDS);
  });
});
