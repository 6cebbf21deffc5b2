/*
 * Checks the decisions behind the shop rule cards with literal inputs. The late fee passes through
 * three functions: lateFeeTyped accepts or refuses a keystroke, lateFeeText picks what the field
 * shows, and lateFeeToSend decides what leaving the field sends. A null from either of the two
 * "ToSend" functions means there is nothing to send.
 */
import type { Shop } from '../core/records';
import {
  bufferDaysToSend,
  hasField,
  lateFeeText,
  lateFeeToSend,
  lateFeeTyped,
  STAFF_STOCK_LINKS,
  STOCK_LINKS,
} from './ruleSwitches';

const SHOP: Shop = { id: 's1' };

describe('a card whose field the shop record lacks', () => {
  // Only an absent field hides the card. Null and false are both values, so a truthiness test in
  // hasField would break the last two rows.
  it.each([
    ['missing', {}, false],
    ['null', { staffWhatsapp: null }, true],
    ['false', { staffWhatsapp: false }, true],
  ])('staffWhatsapp %s: card placed %s', (_case, fields, placed) => {
    expect(hasField({ ...SHOP, ...fields }, 'staffWhatsapp')).toBe(placed);
  });

  it('no shop places nothing', () => {
    expect(hasField(null, 'unitsEnabled')).toBe(false);
  });
});

describe('the late fee', () => {
  // Emptying the field over a fee of 50 sends 0, which is a real change. A missing fee counts as
  // 0, so typing "0" there sends nothing.
  it.each([
    // typed, shop fee, sent
    ['50', 50, null],
    ['', 50, 0],
    ['50.555', 50, 50.56],
    ['₹ 75', 50, 75],
    ['abc', 50, 0],
    ['0', undefined, null],
    ['', null, null],
    ['20', null, 20],
  ])('typed %j over a fee of %j sends %j', (typed, fee, sent) => {
    expect(lateFeeToSend(typed, fee)).toBe(sent);
  });

  it('sends nothing when the owner never typed', () => {
    expect(lateFeeToSend(undefined, 50)).toBeNull();
  });

  // Undefined means the owner has not typed, so the shop's fee shows. An empty string is typed
  // text and stays empty instead of jumping back to 50.
  it.each([
    [undefined, 50, '50'],
    [undefined, 0, ''],
    [undefined, null, ''],
    ['50.555', 50, '50.555'],
    ['', 50, ''],
  ])('the field shows typed %j over a fee of %j as %j', (typed, fee, shown) => {
    expect(lateFeeText(typed, fee)).toBe(shown);
  });

  // The cap itself, 10000000, is accepted and one hundredth more is refused. A refused keystroke
  // leaves the earlier text exactly as it was, trailing ".0" included.
  it.each([
    // typed, before, kept
    ['10000000', '1000000', '10000000'],
    ['99999999', '9999999', '9999999'],
    ['10000000.01', '10000000.0', '10000000.0'],
    ['', '5', ''],
  ])('a keystroke to %j after %j leaves %j in the field', (next, before, kept) => {
    expect(lateFeeTyped(next, before)).toBe(kept);
  });
});

describe('the cleaning days', () => {
  // Zero days is a choice like the others: it is sent when nothing is stored and held back only
  // when 0 is stored already.
  it.each([
    [0, 0, null],
    [2, 2, null],
    [3, 1, 3],
    [0, undefined, 0],
  ])('a tap on %d with %j stored sends %j', (picked, stored, sent) => {
    expect(bufferDaysToSend(picked, stored)).toBe(sent);
  });
});

describe('the stock links', () => {
  it('gives the owner five and staff the counter three, in order', () => {
    expect(STOCK_LINKS.map((link) => link.route)).toEqual([
      '/product-new',
      '/stock-in',
      '/stock-count',
      '/stock-report',
      '/labels',
    ]);
    // The whole list is compared, so the report or the new-product link slipping into the staff
    // list fails here.
    expect(STAFF_STOCK_LINKS.map((link) => link.route)).toEqual(['/stock-in', '/stock-count', '/labels']);
  });
});
