/*
 * Runs the billing refusal texts through the shared `errorMessage`, the way a screen's error line
 * would get them. The billing reader is registered before the tests and removed after them.
 * `ApiError` objects carrying a code, details and sometimes a request go in, and the sentence
 * shown to the user is compared. Rows the reader does not word expect the server's own message
 * back. The language is shared state, put back to English after each test.
 */
import { errorMessage } from '../core/errorMessage';
import { ApiError } from '../core/errors';
import { translate, useLang } from '../core/i18n';
import { registerBillingErrorTexts } from './errorTexts';

/**
 * Fixed because past-date texts depend on today: this is 11:30 on 10 April in India, so the
 * LAST_FY row, which carries no `earliest`, must still arrive at 1 April 2025.
 */
const now = Date.parse('2025-04-10T06:00:00.000Z');

/**
 * Holds the remover of the registration now in force; the last test replaces it.
 */
let unregister: () => void;
beforeAll(() => {
  unregister = registerBillingErrorTexts();
});
afterAll(() => unregister());
// The language outlives a test, so a Hindi or Gujarati one would otherwise change the wording the
// next test sees.
afterEach(() => useLang.setState({ lang: 'en' }));

// No request is given in these rows, so OWNER_ONLY counts as a refused bill edit and gets the
// edit's text.
describe('billing refusals in English', () => {
  it.each([
    [
      'EDIT_WINDOW_OVER',
      undefined,
      'Bills older than 30 days can’t be edited. Use Return / exchange (credit note).',
    ],
    ['OWNER_ONLY', undefined, 'Only the owner can edit a saved bill.'],
    [
      'VALIDATION',
      { reason: 'GSTIN_CHECK' },
      'Check the GSTIN: one letter or digit is wrong (the last character does not match).',
    ],
    [
      'BILL_TOO_LARGE',
      { limit: 500000, total: 612345.5 },
      'A shop without GST can make a bill of at most ₹5,00,000. This bill is ₹6,12,345.5: check the amounts. If your shop is GST registered, add your GSTIN in Settings > GST.',
    ],
    [
      'BILL_TOO_LARGE',
      { limit: 2500000, total: 3000000, gst: true },
      'A bill can be at most ₹25,00,000. This bill is ₹30,00,000: check the amounts.',
    ],
    ['BILL_TOO_LARGE', { total: 3000000 }, 'The bill is too large'], // no numeric limit: the server's words
    ['CASH_LIMIT', { limit: 200000, cash: 250000 }, expect.stringContaining('This is ₹2,50,000 in cash')],
    ['CONFLICT', undefined, 'This bill is cancelled'],
    [
      'CONFLICT',
      { reason: 'BILL_CHANGED' },
      'This bill was changed just now on another device. Open it again.',
    ],
    ['VALIDATION', { reason: 'RETURN_LEFT', name: 'Kurta', left: 2 }, 'Only 2 of Kurta can be returned'],
    ['VALIDATION', { reason: 'RETURN_LEFT', name: 'Kurta', left: 0 }, 'Kurta was already returned'],
    [
      'VALIDATION',
      { reason: 'RETURN_LEFT_QTY', name: 'Rice', unit: 'kg', leftMilli: 250 },
      'Only 0.25 kg of Rice can be returned',
    ],
    ['VALIDATION', { reason: 'RETURN_LEFT', left: 2 }, 'The bill is too large'], // no name: the server's words
    ['PAST_DATE', { reason: 'OFF' }, 'Bills for a past date are turned off in Settings.'],
    [
      'PAST_DATE',
      { reason: 'TOO_OLD', earliest: '2025-04-01' },
      'Pick a day from 1 Apr 2025, Tuesday to today.',
    ],
    ['PAST_DATE', { reason: 'LAST_FY' }, 'Pick a day from 1 Apr 2025, Tuesday to today.'],
    ['TENANT_SUSPENDED', undefined, 'The bill is too large'],
  ])('words the refusal %s %o', (code, details, expected) => {
    // The server's message differs from the catalogue text, so a row expecting "The bill is too
    // large" proves the fallback was used. `toEqual` rather than `toBe` lets the cash row pass a
    // `stringContaining` matcher.
    const message = code === 'CONFLICT' && !details ? 'This bill is cancelled' : 'The bill is too large';
    expect(errorMessage(new ApiError(409, code, message, details), now)).toEqual(expected);
  });
});

describe('an owner-only refusal', () => {
  // Only a PUT to a single bill's path, or an unknown request, gets the edit text.
  // `/bills/b1/cancel` misses on method and on its extra path segment.
  it.each([
    ['saving an edited bill', { method: 'PUT', path: '/bills/b1' }, 'Only the owner can edit a saved bill.'],
    ['a request not known', undefined, 'Only the owner can edit a saved bill.'],
    ['cancelling a bill', { method: 'POST', path: '/bills/b1/cancel' }, 'Only the shop owner can do this.'],
    [
      'reading the missed sales',
      { method: 'GET', path: '/missed-sales/summary' },
      'Only the shop owner can do this.',
    ],
    ['a new bill', { method: 'POST', path: '/bills' }, 'Only the shop owner can do this.'],
  ])('from %s says so', (_, request, expected) => {
    const e = new ApiError(403, 'OWNER_ONLY', 'Only the owner can see this.', undefined, request);
    expect(errorMessage(e, now)).toBe(expected);
  });

  it('is said in the user’s language', () => {
    useLang.setState({ lang: 'hi' });
    const e = new ApiError(403, 'OWNER_ONLY', 'x', undefined, { method: 'GET', path: '/stock/summary' });
    expect(errorMessage(e, now)).toBe('यह सिर्फ़ दुकान मालिक कर सकते हैं।');
  });
});

describe('billing refusals in the user’s language', () => {
  it.each([
    [
      'gu',
      'an old bill’s edit',
      new ApiError(409, 'EDIT_WINDOW_OVER', 'Too old'),
      'edit.blockOld',
      { count: 30 },
    ],
    [
      'mr',
      'a GSTIN of another state',
      new ApiError(400, 'VALIDATION', 'x', { reason: 'GSTIN_STATE' }),
      'gstg.err.GSTIN_STATE',
      undefined,
    ],
    [
      'hi',
      'a return of more than is left',
      new ApiError(400, 'VALIDATION', 'x', { reason: 'RETURN_LEFT', name: 'Kurta', left: 2 }),
      'ret.errLeft',
      { n: '2', name: 'Kurta' },
    ],
  ])('in %s words %s by its text', (lang, _case, e, key, values) => {
    // Comparing with `translate` ties the row to its key and values, such as `count` 30 from the
    // edit window. The second check fails if the English text is still shown.
    useLang.setState({ lang });
    const shown = errorMessage(e, now);
    expect(shown).toBe(translate(lang, key, values));
    expect(shown).not.toBe(translate('en', key, values));
  });
  // The unit is a word to translate too: 250 thousandths of a kg must read as 0.25 with the Hindi
  // unit, not "kg".
  it('names the unit of a refused measured return in the user’s language', () => {
    useLang.setState({ lang: 'hi' });
    const e = new ApiError(400, 'VALIDATION', 'x', {
      reason: 'RETURN_LEFT_QTY',
      name: 'Rice',
      unit: 'kg',
      leftMilli: 250,
    });
    expect(errorMessage(e, now)).toContain('0.25 किलो');
  });

  it('writes the first allowed day of a refused past date in the user’s language', () => {
    useLang.setState({ lang: 'gu' });
    const e = new ApiError(400, 'PAST_DATE', 'x', { reason: 'TOO_OLD', earliest: '2025-04-01' });
    expect(errorMessage(e, now)).toContain('એપ્રિલ');
  });
});

describe('without the billing texts registered', () => {
  it('a billing refusal shows the server’s words', () => {
    unregister();
    try {
      expect(errorMessage(new ApiError(409, 'EDIT_WINDOW_OVER', 'Too old'), now)).toBe('Too old');
    } finally {
      // Registers again even when the expectation fails, and stores the new remover so that
      // `afterAll` undoes the live registration rather than the one already removed.
      unregister = registerBillingErrorTexts();
    }
  });
});
