/*
 * Checks supplier texts through the real translate call, so key lookup, plural choice and filling
 * are tested together with the wording. The bare-label check runs in all four languages, while the
 * tables pin chosen sentences word for word.
 */
import { translate } from '../core/i18n';

const LANGS = ['en', 'hi', 'gu', 'mr'] as const;

describe('the supplier texts', () => {
  // Both serve as bare labels: filled with nothing and trimmed, no placeholder or stray mark may be left.
  it.each(LANGS.flatMap((lang) => [[lang, 'sk.advance'] as const, [lang, 'sk.leftAdvance'] as const]))(
    'in %s, %s reads as a bare label when its amount is empty',
    (lang, key) => {
      const label = translate(lang, key, { amount: '' }).trim();
      expect(label).not.toMatch(/[{}:·]/);
      expect(translate(lang, key, { amount: '₹500' })).toBe(`${label} ₹500`);
    },
  );

  // A count picks the plural form and also fills the text: 1 gives "1 day late", 12 gives "12 days
  // late".
  it.each([
    ['en', 'sup.daysLate', 1, '1 day late'],
    ['en', 'sup.daysLate', 12, '12 days late'],
    ['en', 'sup.dueIn', 7, 'In 7 days'],
    ['en', 'sk.unpaidN', 1, '1 bill to pay'],
    ['mr', 'sk.billsN', 2, '2 बिले'],
    ['hi', 'sup.plusDays', 15, '+15 दिन'],
  ] as const)('in %s, %s counts %i as %j', (lang, key, count, text) => {
    expect(translate(lang, key, { count })).toBe(text);
  });

  it.each(LANGS)('in %s, fills the name of the supplier to delete', (lang) => {
    expect(translate(lang, 'sm.deleteQ', { name: 'Shree Balaji Traders' })).toContain('Shree Balaji Traders');
  });

  // The first two rows expect the key itself back. A placeholder without a value stays as written,
  // and the slashes in a bill number must come through unescaped.
  it.each([
    ['hi', 'sup.mode.NEFT', {}, 'sup.mode.NEFT'],
    ['gu', 'sup.cs.LOST', {}, 'sup.cs.LOST'],
    ['en', 'sup.payLead', { company: 'Om Agencies' }, 'Om Agencies · balance {amount}'],
    ['en', 'sk.errPartOver', { no: '05/03/2026' }, 'Bill 05/03/2026: more than what is left on it'],
  ] as const)('in %s, %s with %j reads %j', (lang, key, values, text) => {
    expect(translate(lang, key, values)).toBe(text);
  });
});
