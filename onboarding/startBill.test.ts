/*
 * Checks the rules behind the card that invites a shop to make its first bill: when it is due, how
 * long "Later" holds it back, and the small helpers for its storage key, help message and
 * checklist step. The clock is passed in as a number, so the edges can be tested to the
 * millisecond.
 */
import {
  checklistFirstBill,
  LATER_MS,
  laterActive,
  laterKey,
  startBillDue,
  startBillHelpText,
  type StartBillInput,
} from './startBill';

/**
 * The offset is written out, so this is the same instant whatever time zone the tests run in.
 */
const NOW = Date.parse('2026-12-01T10:00:00+05:30');

/**
 * The baseline for which the card is due. Each case below changes one or two fields of it, so a
 * different result comes from those fields alone.
 */
const fresh: StartBillInput = {
  role: 'OWNER',
  practice: false,
  editing: false,
  cartBusy: false,
  billed: false,
  checklistFirstBill: undefined,
  seenBills: 0,
  laterAt: null,
  now: NOW,
};

describe('startBillDue', () => {
  it('invites the owner of a shop that says it has not billed', () => {
    expect(startBillDue(fresh)).toBe(true);
  });

  // billed has three meanings here: false is a clear no, true a clear yes, and null or undefined
  // says nothing. In the last case the checklist decides, and the card is due just when its step
  // is known to be open. An unknown count of bills does not hold the card back, while a count of 1
  // does.
  it.each<[string, Partial<StartBillInput>, boolean]>([
    ['staff of a shop that has not billed', { role: 'STAFF' }, true],
    ['the admin', { role: 'SUPER_ADMIN' }, false],
    ['nobody signed in', { role: null }, false],
    ['a practice bill', { practice: true }, false],
    ['a saved bill being edited', { editing: true }, false],
    ['lines in the cart', { cartBusy: true }, false],
    ['a shop that has billed', { billed: true }, false],
    ['the checklist saying the first bill is done', { billed: undefined, checklistFirstBill: true }, false],
    ['one bill of today, even a cancelled one', { seenBills: 1 }, false],
    ['a shop that does not say, with no checklist', { billed: undefined }, false],
    [
      'a shop that does not say, with the checklist step open',
      { billed: null, checklistFirstBill: false },
      true,
    ],
    ['no count of bills yet', { seenBills: undefined }, true],
  ])('for %s: %s', (_case, change, due) => {
    expect(startBillDue({ ...fresh, ...change })).toBe(due);
  });

  // With "Later" tapped LATER_MS - 1 milliseconds ago the card is still held back; at exactly
  // LATER_MS it is due again. A time 60 seconds ahead of the clock does not hold it back.
  it.each([
    ['just after "Later"', NOW - 1, false],
    ['a millisecond before the day is up', NOW - LATER_MS + 1, false],
    ['the day up exactly', NOW - LATER_MS, true],
    ['a "Later" stored ahead of the clock', NOW + 60_000, true],
  ])('%s', (_case, laterAt, due) => {
    expect(startBillDue({ ...fresh, laterAt })).toBe(due);
  });
});

describe('laterActive', () => {
  // The span includes its start and excludes its end. A start after now, no start, and NaN all
  // count as not active.
  it.each([
    [NOW, NOW, true],
    [NOW, NOW + LATER_MS - 1, true],
    [NOW, NOW + LATER_MS, false],
    [NOW + 1, NOW, false],
    [null, NOW, false],
    [NaN, NOW, false],
  ])('from %s at %s: %s', (laterAt, now, active) => {
    expect(laterActive(laterAt, now)).toBe(active);
  });
});

describe('the start-bill card around the rule', () => {
  it.each([
    ['shop-3', 'startBill.later:shop-3'],
    ['', 'startBill.later:none'],
    [null, 'startBill.later:none'],
  ])('keys "Later" for %j as %s', (id, key) => {
    expect(laterKey(id)).toBe(key);
  });

  // A missing name or phone leaves a gap in the message, not the word "null" or "undefined".
  it.each([
    [{ name: 'Gupta Kirana', phone: '9876543210' }, 'Shop: Gupta Kirana (9876543210)'],
    [{ name: null, phone: undefined }, 'Shop:  ()'],
    [null, 'Shop:  ()'],
  ])('writes the help message for %j', (shop, tail) => {
    expect(startBillHelpText(shop)).toBe(`Hi Parvonix, I need help making my first bill. ${tail}`);
  });

  // Undefined, for a list without the step or no list, must stay distinct from false: startBillDue
  // shows the card on false but not on undefined when the shop does not say whether it has billed.
  it.each([
    [
      [
        { key: 'prices', done: true },
        { key: 'firstBill', done: false },
      ],
      false,
    ],
    [[{ key: 'firstBill', done: true }], true],
    [[{ key: 'prices', done: true }], undefined],
    [undefined, undefined],
  ])('reads the first-bill step of %j as %s', (steps, done) => {
    expect(checklistFirstBill(steps)).toBe(done);
  });
});
