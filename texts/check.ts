// The catalogue check: what every catalogue must hold before it ships, each fault named by catalogue,
// language and key.
import type { LangCode, NamedCatalogue } from './types';

const LANG_CODES: readonly LangCode[] = ['en', 'hi', 'gu', 'mr'];

// Texts that name the product keep its Latin spelling in every language.
const PRODUCT = 'Parvonix';

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

export interface CatalogueProblem {
  catalogue: string;
  lang: LangCode;
  key: string;
  message: string;
}

function shown(names: string[]): string {
  return names.length ? names.map((n) => `{${n}}`).join(', ') : 'none';
}

function placeholders(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]))].sort();
}

/** Every fault of the given catalogues; an empty list when they are sound. */
export function checkCatalogues(list: readonly NamedCatalogue[]): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  const owner = new Map<string, string>();

  for (const { name, catalogue } of list) {
    const add = (lang: LangCode, key: string, message: string) =>
      problems.push({ catalogue: name, lang, key, message: `${name}/${lang}: "${key}" ${message}` });

    const keys = new Set<string>();
    for (const lang of LANG_CODES) {
      const record = catalogue[lang];
      if (!record || typeof record !== 'object') {
        add(lang, '*', 'has no record for this language');
        continue;
      }
      for (const key of Object.keys(record)) keys.add(key);
    }

    for (const key of keys) {
      const first = owner.get(key);
      if (first !== undefined) add('en', key, `is already defined by catalogue "${first}"`);
      else owner.set(key, name);

      const english = catalogue.en?.[key];
      const expected = typeof english === 'string' ? placeholders(english) : null;
      for (const lang of LANG_CODES) {
        const record = catalogue[lang];
        if (!record || typeof record !== 'object') continue;
        const text: unknown = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
        if (text === undefined) {
          add(lang, key, 'is missing');
          continue;
        }
        if (typeof text !== 'string' || text.trim() === '') {
          add(lang, key, 'is empty');
          continue;
        }
        if (lang === 'en') continue;
        if (expected) {
          const got = placeholders(text);
          if (got.join(',') !== expected.join(',')) {
            add(lang, key, `has placeholders ${shown(got)} where English has ${shown(expected)}`);
          }
        }
        if (typeof english === 'string' && english.includes(PRODUCT) && !text.includes(PRODUCT)) {
          add(lang, key, `must keep the product name "${PRODUCT}" in Latin letters`);
        }
      }
    }
  }
  return problems;
}

type Translated = Exclude<LangCode, 'en'>;

const TRANSLATED: readonly Translated[] = ['hi', 'gu', 'mr'];

/** A row of the terms table (texts/terms.md) that the check holds every catalogue to. */
export interface Term {
  /** Where the English text names the term; placeholders such as {item} are not read. */
  english: RegExp;
  /** The word each language writes for it. */
  words: Readonly<Record<Translated, string>>;
  /** The word means this term alone, so a text whose English does not name the term must not use it. */
  only?: boolean;
}

export const TERMS: readonly Term[] = [
  { english: /\bedit/i, words: { hi: 'बदलाव', gu: 'ફેરફાર', mr: 'बदल' } },
  { english: /\bexchange/i, words: { hi: 'एक्सचेंज', gu: 'એક્સચેન્જ', mr: 'एक्सचेंज' }, only: true },
  { english: /\bpayment/i, words: { hi: 'पेमेंट', gu: 'પેમેન્ટ', mr: 'पेमेंट' } },
  { english: /\bitem/i, words: { hi: 'आइटम', gu: 'વસ્તુ', mr: 'वस्तू' } },
];

/** Words the terms table replaced, each with the word to write instead. */
export const AVOIDED: Readonly<Record<Translated, readonly (readonly [word: string, instead: string])[]>> = {
  hi: [
    ['भुगतान', 'पेमेंट'],
    ['सामान', 'आइटम, or माल for goods'],
    ['इतिहास', 'पुराने बिल, or रिकॉर्ड'],
    ['सिंक', 'सर्वर पर पहुँच गया'],
  ],
  gu: [
    ['ચુકવણી', 'પેમેન્ટ'],
    ['ઇતિહાસ', 'જૂનાં બિલ, or નોંધ'],
    ['સિંક', 'સર્વર પર પહોંચી ગયું'],
  ],
  mr: [
    ['इतिहास', 'जुनी बिले, or नोंद'],
    ['सिंक', 'सर्व्हरवर पोहोचले'],
  ],
};

/** Every text of the given catalogues that breaks the terms table; an empty list when all follow it. */
export function checkTerms(
  list: readonly NamedCatalogue[],
  terms: readonly Term[] = TERMS,
  avoided: Readonly<Record<Translated, readonly (readonly [string, string])[]>> = AVOIDED,
): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  for (const { name, catalogue } of list) {
    const add = (lang: LangCode, key: string, message: string) =>
      problems.push({ catalogue: name, lang, key, message: `${name}/${lang}: "${key}" ${message}` });

    for (const [key, english] of Object.entries(catalogue.en ?? {})) {
      const named = english.replace(PLACEHOLDER, '');
      for (const lang of TRANSLATED) {
        const text = catalogue[lang]?.[key];
        if (typeof text !== 'string') continue;
        for (const term of terms) {
          const word = term.words[lang];
          const inEnglish = term.english.test(named);
          if (inEnglish && !text.includes(word))
            add(lang, key, `must say "${word}" where English says ${term.english}`);
          if (!inEnglish && term.only && text.includes(word)) {
            add(lang, key, `says "${word}", which stands only where English says ${term.english}`);
          }
        }
        for (const [word, instead] of avoided[lang]) {
          if (text.includes(word)) add(lang, key, `says "${word}": write ${instead}`);
        }
      }
    }
  }
  return problems;
}
