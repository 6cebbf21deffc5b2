// How the runtime gets a language other than English. On the phone every language is in the app's one
// bundle, read the first time it is asked for.
import type { LanguageTexts } from './en';
import type { LangCode } from './types';

export type OtherLang = Exclude<LangCode, 'en'>;

/** A language's texts when they are part of the bundle; null when they must be fetched first. */
export function bundledTexts(code: OtherLang): LanguageTexts | null {
  /* eslint-disable @typescript-eslint/no-require-imports */
  switch (code) {
    case 'hi':
      return (require('./hi') as typeof import('./hi')).hi;
    case 'gu':
      return (require('./gu') as typeof import('./gu')).gu;
    case 'mr':
      return (require('./mr') as typeof import('./mr')).mr;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export async function fetchTexts(code: OtherLang): Promise<LanguageTexts> {
  return bundledTexts(code)!;
}
