/*
 * Holds the list of catalogue names, the two parts of English and the modules of the other
 * languages to one another, so a catalogue added in one place and forgotten in another fails.
 * Names are compared sorted where only membership counts, and unsorted where the merge order does.
 */
import { CATALOGUE_NAMES, LATE_CATALOGUES, START_CATALOGUES, pickTexts, textsOf } from './catalogueNames';
import { en } from './en';
import * as enLate from './enLate';
import { enStart } from './enStart';
import * as gu from './gu';
import * as hi from './hi';
import * as mr from './mr';
import { bundledTexts } from './load';

/**
 * Sorts a copy, since sort works in place and would disturb the merge order of the shared list.
 */
const sorted = (names: readonly string[]) => [...names].sort();

describe('the one list of catalogues', () => {
  it('splits English into the start and the rest, each catalogue in exactly one', () => {
    // Repeats survive the sort, so a name in both parts makes the left side longer and fails.
    expect(sorted([...START_CATALOGUES, ...LATE_CATALOGUES])).toEqual(sorted(CATALOGUE_NAMES));
    expect(sorted(Object.keys(enStart))).toEqual(sorted(START_CATALOGUES));
    expect(sorted(Object.keys(enLate))).toEqual(sorted(LATE_CATALOGUES));
    expect(sorted(Object.keys(en))).toEqual(sorted(CATALOGUE_NAMES));
  });

  // A catalogue a module exports but the list does not name would be dropped without a word.
  it.each([
    ['hi', hi],
    ['gu', gu],
    ['mr', mr],
  ])('names every catalogue the %s module exports, and takes each from it', (_code, parts) => {
    expect(sorted(Object.keys(parts))).toEqual(sorted(CATALOGUE_NAMES));
    const texts = textsOf(parts);
    expect(Object.keys(texts)).toEqual([...CATALOGUE_NAMES]);
    // toBe asks for the very same record, not an equal copy.
    for (const name of CATALOGUE_NAMES) expect(texts[name]).toBe(parts[name]);
  });

  it('gives the phone a chosen language whole, from its module', () => {
    expect(bundledTexts('gu')).toEqual(textsOf(gu));
    expect(bundledTexts('mr')?.bank).toBe(mr.bank);
    expect(Object.keys(pickTexts(textsOf(hi), ['bank', 'home']))).toEqual(['bank', 'home']);
  });
});
