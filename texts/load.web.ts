// How the runtime gets a language other than English in the browser: each language is a script of its
// own, fetched the first time the language is chosen, so a start carries English alone.
import type { LanguageTexts } from './en';
import type { OtherLang } from './load';

export type { OtherLang } from './load';

export function bundledTexts(_code: OtherLang): LanguageTexts | null {
  return null;
}

export async function fetchTexts(code: OtherLang): Promise<LanguageTexts> {
  switch (code) {
    case 'hi':
      return (await import('./hi')).hi;
    case 'gu':
      return (await import('./gu')).gu;
    case 'mr':
      return (await import('./mr')).mr;
  }
}
