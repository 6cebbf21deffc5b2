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
