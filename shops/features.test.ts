/*
 * Checks the tool rules against the real tool table, with plain shop records and no session or
 * screen. A missing or malformed tool list means that every tool is on, while an empty list means
 * that every tool is off, and the cases keep the two apart. Lists come back in table order, except
 * from `unusedTools`, which keeps the order of its input.
 */
import type { Shop, ShopFeatures } from '../core/records';
import {
  FEATURE_KEYS,
  FEATURE_LIST,
  featureOn,
  flip,
  isNew,
  offersPaused,
  onList,
  unusedTools,
} from './features';

const shop = (features: ShopFeatures | null | undefined): Shop => ({ id: 'tn_1', features });

describe('the tool table', () => {
  it('holds seventeen distinct tools, courier before reminders though added later', () => {
    expect(new Set(FEATURE_KEYS).size).toBe(17);
    expect(FEATURE_KEYS.slice(-3)).toEqual(['expenses', 'courier', 'reminders']);
    // `isNew` compares dates as text, which gives date order only while every date has this
    // zero-padded year-month-day form.
    expect(FEATURE_LIST.every((f) => /^\d{4}-\d{2}-\d{2}$/.test(f.addedOn))).toBe(true);
  });
});

describe('featureOn and onList', () => {
  // `Array.isArray` decides what a list is: the text "sizes" fails it and counts as no list,
  // though a string has an `includes` of its own.
  it.each([
    ['no shop at all', null],
    ['a shop without features', shop(undefined)],
    ['features null', shop(null)],
    ['no list', shop({ at: '2026-11-08T10:00:00Z' })],
    ['a list that is no list', shop({ on: 'sizes' as unknown as string[] })],
  ])('%s: every tool on, all seventeen listed in table order', (_case, s) => {
    expect(FEATURE_KEYS.every((key) => featureOn(s, key))).toBe(true);
    expect(onList(s)).toEqual([...FEATURE_KEYS]);
  });

  it('gives a fresh copy of the table each time', () => {
    const list = onList(null);
    // Shortening the result must not shorten the table that the other callers share.
    list.pop();
    expect(onList(null)).toHaveLength(17);
  });

  it('an empty list has every tool off', () => {
    expect(FEATURE_KEYS.some((key) => featureOn(shop({ on: [] }), key))).toBe(false);
    expect(onList(shop({ on: [] }))).toEqual([]);
  });

  it('orders the list, drops repeats and foreign keys, yet answers a foreign key by the list', () => {
    // `featureOn` asks the shop's list directly, while `onList` filters the table by it, so
    // "zz-foreign" is on for the first and missing from the second.
    const s = shop({ on: ['expenses', 'zz-foreign', 'sizes', 'sizes'] });
    expect(onList(s)).toEqual(['sizes', 'expenses']);
    expect(featureOn(s, 'zz-foreign')).toBe(true);
    expect(featureOn(s, 'udhaar')).toBe(false);
  });
});

describe('flip', () => {
  // `flip` rebuilds the list from the table, so switching on a tool that is already there twice
  // leaves it once, and foreign keys fall away.
  it.each([
    [['udhaar', 'sizes'], 'returns', true, ['sizes', 'udhaar', 'returns']],
    [['udhaar', 'sizes'], 'sizes', false, ['udhaar']],
    [['sizes', 'sizes', 'foreign'], 'sizes', true, ['sizes']],
    [[], 'reminders', true, ['reminders']],
    [['courier'], 'courier', false, []],
  ])('%j with %s set %s gives %j', (list, key, on, expected) => {
    expect(flip(list, key, on)).toEqual(expected);
  });
});

describe('isNew', () => {
  const at = (stamp: string): ShopFeatures => ({ on: [], at: stamp });

  // Only the day part of the stamp counts, and a tool's date must be later than it. Expenses is
  // not new here but is new after a save on 2026-11-07, so its date is exactly 2026-11-08.
  it.each([
    ['courier', true],
    ['reminders', true],
    ['expenses', false],
    ['suppliers', false],
    ['sizes', false],
    ['not-a-tool', false],
  ])('after a save at 2026-11-08T18:30:00Z, %s new: %s', (key, expected) => {
    expect(isNew(key, at('2026-11-08T18:30:00Z'))).toBe(expected);
  });

  it('a save on 2026-11-07 makes expenses, reminders and courier new, suppliers not', () => {
    const features = at('2026-11-07T23:59:00Z');
    expect(FEATURE_KEYS.filter((key) => isNew(key, features))).toEqual(['expenses', 'courier', 'reminders']);
  });

  // The stamp alone matters: it is enough without a list, and a list without it makes no tool new.
  it.each([
    ['no record', null, false],
    ['no stamp', { on: ['sizes'] }, false],
    ['a stamp without a list', { at: '2026-10-15T00:00:00Z' }, true],
  ])('%s: some tool new is %s', (_case, features, expected) => {
    expect(FEATURE_KEYS.some((key) => isNew(key, features))).toBe(expected);
  });
});

describe('unusedTools', () => {
  // A tool is unused only when its own count is 0; returns has no count in the first row and is
  // left out.
  it.each([
    [['sizes', 'udhaar', 'returns'], { sizes: 0, udhaar: 4 }, ['sizes']],
    [['sizes', 'udhaar', 'returns'], null, []],
    [['returns', 'sizes'], { sizes: 0, returns: 0 }, ['returns', 'sizes']],
    [['sizes'], {}, []],
  ])('%j with counts %j gives %j', (list, counts, expected) => {
    expect(unusedTools(list, counts)).toEqual(expected);
  });
});

describe('offersPaused', () => {
  // Only `ready: true` lifts the pause; an own number that is not ready leaves it in place.
  it.each([
    [{ cloudOffersPaused: true }, true],
    [{ cloudOffersPaused: true, waOwn: { ready: false } }, true],
    [{ cloudOffersPaused: true, waOwn: { ready: true } }, false],
    [{ cloudOffersPaused: false }, false],
    [{}, false],
  ])('%j is %s', (fields, paused) => {
    expect(offersPaused(fields)).toBe(paused);
  });
});
