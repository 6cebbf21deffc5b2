/*
 * Checks the choice between nothing, chip and card, and the text of the balance, against tables of
 * cases. The hidden day and today are passed in as plain strings, so no case reads the stored mark
 * or the clock.
 */
import { leftText, walletNotice, type ChipUsage } from './walletChip';

const TODAY = '2026-12-28';
const LOW: ChipUsage = { own: false, left: 12, low: true };

describe('walletNotice', () => {
  it.each<[string, ChipUsage | null, boolean, string | null | undefined, string]>([
    ['the usage not come yet', null, true, null, 'none'],
    ['a shop on its own number, even when low', { ...LOW, own: true }, true, null, 'none'],
    ['a low owner', LOW, true, null, 'card'],
    ['a low owner who hid it yesterday', LOW, true, '2026-12-27', 'card'],
    ['a low owner who hid it today', LOW, true, TODAY, 'chip'],
    // Until the mark is read the chip holds the place; the card replaces it once the read ends.
    ['the hidden day not read yet', LOW, true, undefined, 'chip'],
    ['staff on a low day', LOW, false, null, 'chip'],
    ['an owner with plenty left', { own: false, left: 900, low: false }, true, null, 'chip'],
  ])('%s', (_case, usage, owner, hiddenOn, notice) => {
    // The comparison is by equal day: hidden on 2026-12-27 brings the card back, hidden on
    // 2026-12-28 leaves the chip.
    expect(walletNotice(usage, owner, hiddenOn, TODAY)).toBe(notice);
  });
});

describe('leftText', () => {
  it.each<[number | undefined, string]>([
    [-40, '0'],
    [undefined, '0'],
    [150000, '1,50,000'],
  ])('%p left reads %p', (left, text) => {
    // The lower bound raises -40 to 0, and a missing count is taken as 0 before rounding.
    expect(leftText({ left })).toBe(text);
  });
});
