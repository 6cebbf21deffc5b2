import { checkCatalogues, checkTerms } from './check';
import { CATALOGUES } from './index';
import type { Catalogue, NamedCatalogue } from './types';

function one(name: string, catalogue: Catalogue): NamedCatalogue[] {
  return [{ name, catalogue }];
}

const sound: Catalogue = {
  en: { 'x.hello': 'Hello {name}', 'x.app': 'Open Parvonix' },
  hi: { 'x.hello': 'नमस्ते {name}', 'x.app': 'Parvonix खोलें' },
  gu: { 'x.hello': 'નમસ્તે {name}', 'x.app': 'Parvonix ખોલો' },
  mr: { 'x.hello': 'नमस्कार {name}', 'x.app': 'Parvonix उघडा' },
};

describe('the catalogues of the app', () => {
  it('pass the catalogue check', () => {
    // Listing the problems themselves makes a failure name every faulty key at once.
    expect(checkCatalogues(CATALOGUES).map((p) => p.message)).toEqual([]);
  });

  it.each([
    ['hi', 'dp.yesterday', 'dp.tomorrow'],
    ['hi', 'dp.dayBefore', 'dp.dayAfter'],
    ['gu', 'dp.dayBefore', 'dp.dayAfter'],
    ['mr', 'dp.dayBefore', 'dp.dayAfter'],
  ] as const)('use one word in %s for %s and %s', (lang, a, b) => {
    const dp = CATALOGUES.find((c) => c.name === 'dp')!.catalogue[lang];
    expect(dp[a]).toBe(dp[b]);
  });

  it('follow the terms table', () => {
    expect(checkTerms(CATALOGUES).map((p) => p.message)).toEqual([]);
  });

  it('keep the YouTube and Instagram / Facebook answers as they are in English', () => {
    const shell = CATALOGUES.find((c) => c.name === 'shell')!.catalogue;
    for (const lang of ['hi', 'gu', 'mr'] as const) {
      expect(shell[lang]['signup.heard.youtube']).toBe('YouTube');
      expect(shell[lang]['signup.heard.social']).toBe('Instagram / Facebook');
    }
  });
});

describe('checkCatalogues', () => {
  it('finds nothing wrong with a sound catalogue', () => {
    expect(checkCatalogues(one('x', sound))).toEqual([]);
  });

  it('names the key, language and catalogue of a missing Gujarati text', () => {
    const { 'x.hello': _dropped, ...gu } = sound.gu;
    expect(checkCatalogues(one('x', { ...sound, gu }))).toEqual([
      expect.objectContaining({
        catalogue: 'x',
        lang: 'gu',
        key: 'x.hello',
        message: 'x/gu: "x.hello" is missing',
      }),
    ]);
  });

  it.each([
    ['a placeholder renamed', { mr: { ...sound.mr, 'x.hello': 'नमस्कार {naam}' } }, 'mr', 'x.hello', '{naam}'],
    ['a placeholder dropped', { gu: { ...sound.gu, 'x.hello': 'નમસ્તે' } }, 'gu', 'x.hello', 'none'],
    ['a blank text', { hi: { ...sound.hi, 'x.hello': '  ' } }, 'hi', 'x.hello', 'is empty'],
    ['an empty English text', { en: { ...sound.en, 'x.app': '' } }, 'en', 'x.app', 'is empty'],
    [
      'the product name transliterated',
      { hi: { ...sound.hi, 'x.app': 'पार्वोनिक्स खोलें' } },
      'hi',
      'x.app',
      'Parvonix',
    ],
  ] as const)('reports %s', (_case, change, lang, key, words) => {
    const problems = checkCatalogues(one('x', { ...sound, ...change } as Catalogue));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ catalogue: 'x', lang, key });
    expect(problems[0].message).toContain(words);
  });

  it('reports a key that only a translation has as missing from every other language', () => {
    const extra = { ...sound, hi: { ...sound.hi, 'x.extra': 'अतिरिक्त' } };
    expect(checkCatalogues(one('x', extra)).map((p) => p.message)).toEqual([
      'x/en: "x.extra" is missing',
      'x/gu: "x.extra" is missing',
      'x/mr: "x.extra" is missing',
    ]);
  });

  it('accepts a placeholder used twice in one language and once in another', () => {
    const twice = { ...sound, en: { ...sound.en, 'x.hello': 'Hello {name}, yes {name}' } };
    expect(checkCatalogues(one('x', twice))).toEqual([]);
  });

  it('reports a key that a later catalogue defines again, naming both', () => {
    const later: Catalogue = {
      en: { 'x.app': 'Open' },
      hi: { 'x.app': 'खोलें' },
      gu: { 'x.app': 'ખોલો' },
      mr: { 'x.app': 'उघडा' },
    };
    const problems = checkCatalogues([
      { name: 'first', catalogue: sound },
      { name: 'second', catalogue: later },
    ]);
    expect(problems.map((p) => p.message)).toEqual([
      'second/en: "x.app" is already defined by catalogue "first"',
    ]);
  });

  it('reports a language record that is not there at all', () => {
    const { mr: _mr, ...rest } = sound;
    const problems = checkCatalogues(one('x', rest as unknown as Catalogue));
    expect(problems).toEqual([
      expect.objectContaining({ lang: 'mr', message: 'x/mr: "*" has no record for this language' }),
    ]);
  });
});

describe('checkTerms', () => {
  const edits: Catalogue = {
    en: { 'x.edit': 'Edit bill', 'x.old': 'Use Return / exchange', 'x.added': 'Added {item}' },
    hi: { 'x.edit': 'बिल में बदलाव करें', 'x.old': 'वापसी / एक्सचेंज इस्तेमाल करें', 'x.added': 'जोड़ा: {item}' },
    gu: { 'x.edit': 'બિલમાં ફેરફાર કરો', 'x.old': 'પરત / એક્સચેન્જ વાપરો', 'x.added': 'ઉમેર્યું: {item}' },
    mr: { 'x.edit': 'बिलात बदल करा', 'x.old': 'परत / एक्सचेंज वापरा', 'x.added': 'जोडले: {item}' },
  };

  it('finds nothing wrong with texts that follow the table, a placeholder named {item} not counting as an item', () => {
    expect(checkTerms(one('x', edits))).toEqual([]);
  });

  it.each([
    ['edit and exchange sharing a word', 'hi', 'x.old', 'वापसी / बदली इस्तेमाल करें', 'must say "एक्सचेंज"'],
    ['the exchange word on an edit text', 'mr', 'x.edit', 'बिलात बदल / एक्सचेंज करा', 'stands only where'],
    ['a replaced word', 'gu', 'x.added', 'ચુકવણી: {item}', 'write પેમેન્ટ'],
  ] as const)('reports %s', (_case, lang, key, text, words) => {
    const changed = { ...edits, [lang]: { ...edits[lang], [key]: text } } as Catalogue;
    const problems = checkTerms(one('x', changed));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ catalogue: 'x', lang, key });
    expect(problems[0].message).toContain(words);
  });
});
