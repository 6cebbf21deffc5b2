// The search form of a text: accents, long and short vowel signs, candra O, case, digits, spaces and
// punctuation, doubled vowels and repeated letters all fold away, so "Galla", "gala" and "गल्ला" typed
// loosely still meet what the menu writes.
import { normSearch, searchWords } from '../../catalog/search/searchItems';

const ACCENTS = /[\u0300-\u036f]/g;
// Long vowel signs become short ones and candra O the plain O, in Devanagari and Gujarati.
const VOWELS: Readonly<Record<string, string>> = {
  '\u0940': '\u093f',
  '\u0942': '\u0941',
  '\u0ac0': '\u0abf',
  '\u0ac2': '\u0ac1',
  '\u0949': '\u094b',
  '\u0911': '\u0913',
};
const LOOSE_VOWELS = /[\u0940\u0942\u0ac0\u0ac2\u0949\u0911]/g;
const REPEATED_LATIN = /([a-z])\1+/g;

export function fold(text: string): string {
  const plain = text
    .normalize('NFD')
    .replace(ACCENTS, '')
    .normalize('NFC')
    .replace(LOOSE_VOWELS, (sign) => VOWELS[sign]);
  return normSearch(plain).replace(/ee/g, 'i').replace(/oo/g, 'u').replace(REPEATED_LATIN, '$1');
}

/** The words of a text, each folded; words that fold to nothing are dropped. */
export function foldWords(text: string): string[] {
  return searchWords(text)
    .map(fold)
    .filter((word) => word !== '');
}
