/*
 * Checks the billing texts both through translate, with the values a screen would pass, and as raw
 * records where one text has to quote another. The billing catalogue is looked up once by name and
 * shared by the tests.
 */
import { translate } from '../core/i18n';
import { CATALOGUES } from './index';

const billing = CATALOGUES.find((c) => c.name === 'billing')!.catalogue;

const LANGS = ['en', 'hi', 'gu', 'mr'] as const;

describe('the billing catalogue', () => {
  it.each(LANGS)('gives a text, not the key, for every key in %s', (lang) => {
    for (const key of Object.keys(billing.en)) expect(translate(lang, key)).not.toBe(key);
  });

  it('counts the "one" text only for exactly one bill', () => {
    // The key is passed without its ending and count picks the form, so 0 reads "0 bills" and 1
    // reads "1 bill".
    expect(translate('en', 'home.todayLine', { amount: '₹0', count: 0 })).toBe('Today ₹0 · 0 bills');
    expect(translate('en', 'home.todayLine', { amount: '₹9', count: 1 })).toBe('Today ₹9 · 1 bill');
  });

  it('writes a fractional discount break as given', () => {
    expect(translate('en', 'guard.discountBreak', { pct: 12.5, max: 10 })).toBe(
      'Discount 12.5% is above the staff limit 10%',
    );
  });

  it('keeps a placeholder without a value as written', () => {
    expect(translate('en', 'billing.notSaved', {})).toBe('Bill not saved: {err}');
  });

  it.each(LANGS)('names the send button by its own label in %s', (lang) => {
    expect(billing[lang]['done.waTapToSend']).toContain(`"${billing[lang]['done.sendWa']}"`);
    expect(billing[lang]['pay.UPI']).toBe('UPI');
    // The leading space belongs to the text, so a translation that trims it fails here.
    expect(billing[lang]['home.editingRest'].startsWith(' ')).toBe(true);
  });
});
