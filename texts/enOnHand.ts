// The English a start has on hand: on the phone, every catalogue.
import { en } from './en';

export const englishAtStart: Partial<import('./catalogueNames').LanguageTexts> = en;
