// The English texts of every catalogue. English is always on hand on the phone and in tests: it is the first
// language and the fallback of the others. The browser starts with the catalogues of the screens before
// sign-in and adds the rest with the signed-in screens.
import { LATE_CATALOGUES, pickTexts, type LanguageTexts } from './catalogueNames';
import * as enLate from './enLate';
import { enStart } from './enStart';

export { CATALOGUE_NAMES, type CatalogueName, type LanguageTexts } from './catalogueNames';

export const en: LanguageTexts = { ...enStart, ...pickTexts(enLate, LATE_CATALOGUES) };
