// The English a start has on hand in the browser: only the catalogues of the screens before sign-in, so the
// start script stays small; the rest is added with the signed-in screens (`addEnglish`).
import { enStart } from './enStart';

export const englishAtStart: Partial<import('./catalogueNames').LanguageTexts> = enStart;
