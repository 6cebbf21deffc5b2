// How the runtime gets a language other than English. On the phone every language is in the app's one
// bundle, read the first time it is asked for.
import { textsOf, type LanguageTexts } from './catalogueNames';
import type { LangCode } from './types';

export type OtherLang = Exclude<LangCode, 'en'>;

/** A language's texts when they are part of the bundle; null when they must be fetched first. */
export function bundledTexts(code: OtherLang): LanguageTexts | null {
  /* eslint-disable @typescript-eslint/no-require-imports */
  switch (code) {
    case 'hi':
      return textsOf(require('./hi') as typeof import('./hi'));
    case 'gu':
      return textsOf(require('./gu') as typeof import('./gu'));
    case 'mr':
      return textsOf(require('./mr') as typeof import('./mr'));
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export async function fetchTexts(code: OtherLang): Promise<LanguageTexts> {
  return bundledTexts(code)!;
}
