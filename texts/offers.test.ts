/*
 * Looks up broadcast texts through translate in four languages and checks what the user would
 * read. Values are filled in by name, and a placeholder without a value stays as it is.
 */
import { translate } from '../core/i18n';

const LANGS = ['en', 'hi', 'gu', 'mr'] as const;

describe('the offer broadcast texts', () => {
  // The compose sheet shows the template placeholder itself, so the lookup must leave it standing.
  it.each(LANGS)('in %s, the message hint shows {name} as it stands', (lang) => {
    expect(translate(lang, 'broadcast.messageHint')).toMatch(/^\{name\} /);
  });

  // Hindi, Gujarati and Marathi put the total before the selected count, so whole sentences are
  // compared.
  it.each([
    ['en', '3 of 10 selected'],
    ['hi', '10 में से 3 चुने'],
    ['gu', '10 માંથી 3 પસંદ'],
    ['mr', '10 पैकी 3 निवडले'],
  ] as const)('in %s, the selection count reads %j', (lang, text) => {
    expect(translate(lang, 'broadcast.selectedOf', { n: 3, total: 10 })).toBe(text);
  });

  it.each(LANGS)('in %s, the over-limit box fills both counts and keeps the pack prices', (lang) => {
    const text = translate(lang, 'broadcast.overLimit', { n: 3, more: 1 });
    expect(text).toMatch(/3.*1/);
    expect(text).toContain('₹599');
    expect(text).toContain('₹1,149');
    // A brace left over would mean a placeholder that got no value.
    expect(text).not.toMatch(/[{}]/);
  });
});
