// How the runtime gets a language other than English in the browser: each language is a script of its
// own, fetched the first time the language is chosen, so a start carries English alone.
import { textsOf, type LanguageTexts } from './catalogueNames';
import type { OtherLang } from './load';

export type { OtherLang } from './load';

export function bundledTexts(_code: OtherLang): LanguageTexts | null {
  return null;
}

export async function fetchTexts(code: OtherLang): Promise<LanguageTexts> {
  switch (code) {
    case 'hi':
      return textsOf(await import('./hi'));
    case 'gu':
      return textsOf(await import('./gu'));
    case 'mr':
      return textsOf(await import('./mr'));
  }
}
