/*
 * Pins the rules behind the cancel and return sheets without drawing either. Tables cover the
 * choice or error key of a cancel and the clean-up of a typed quantity, and one bill with a
 * measured and a counted line covers what a return sends.
 */
import { cancelChoice } from './CancelSheet';
import { cleanQtyText, returnLines } from './ReturnSheet';
import type { Bill } from '../sale/records';

describe('cancelChoice', () => {
  // A string result is a refusal's text key, an object is an accepted choice. The blank note is
  // refused for OTHER but not for WRONG_PRICE.
  it.each([
    [true, 'OTHER', '   ', false, 'cancel.noteRequired'],
    [true, 'WRONG_PRICE', '', false, { reason: 'WRONG_PRICE', rebill: false }],
    [true, 'OTHER', ' size ', true, { reason: 'OTHER', note: 'size', rebill: true }],
    [false, null, '', false, { reason: 'OTHER', rebill: false }],
  ] as const)('with reasons %p, %p and note %p', (withReason, reason, note, rebill, choice) => {
    expect(cancelChoice(withReason, reason, note, rebill)).toEqual(choice);
  });
});

describe('cleanQtyText', () => {
  // Null refuses the text: 1.2345 has four decimals and 1234 four whole digits.
  it.each([
    ['2,5', '2.5'],
    ['1.25 m', '1.25'],
    ['1.2345', null],
    ['1234', null],
    ['1.2.3', null],
    ['', ''],
  ])('%p becomes %p', (typed, shown) => {
    expect(cleanQtyText(typed)).toBe(shown);
  });
});

it('sends measured lines in thousandths and other lines in pieces, in bill order', () => {
  const bill = {
    items: [
      { id: 'a', name: 'Cloth', qty: 1, rate: 100, amount: 125, unit: 'm', qtyMilli: 1250, unitRate: 100 },
      { id: 'b', name: 'Shirt', qty: 3, rate: 500, amount: 1500 },
    ],
  } as unknown as Bill;
  // The picks name b first, yet a comes first as on the bill; 500 thousandths is half a metre.
  expect(returnLines(bill, { b: 2, a: 500 })).toEqual([
    { itemId: 'a', qtyMilli: 500 },
    { itemId: 'b', qty: 2 },
  ]);
  expect(returnLines(bill, { a: 0 })).toEqual([]);
});
