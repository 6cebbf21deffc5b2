/*
 * Fixes the rounding, formatting and parsing of money at the values where binary floating point or
 * a careless sign gives a wrong answer. Most tests are tables of input and expected result; one
 * draws random amounts and builds its expectation from their digits, and another uses BigInt as
 * the exact reference. The closing test is as much for the type-check as for the run, since it
 * holds rupees and paise apart.
 */
import * as fc from 'fast-check';

import { fifoParts, rupeesField } from '../contract/suppliers';
import { calcGstBill, NO_GST } from './gst';
import { billTooLarge } from './limits';
import {
  asPaise,
  divRound,
  formatIN,
  money,
  mulDivCeil,
  mulDivFloor,
  mulDivRound,
  niceMax,
  parseAmount,
  round2,
  roundHalfUp,
  shortMoney,
  sumPaise,
  toBp,
  toPaise,
  toRupees,
} from './money';
import { lineAmountPaise } from './units';

describe('toPaise', () => {
  // 1.005 × 100 is just under 100.5 in binary, so roundScaled turns to the written digits: 100 and
  // a rest of 5 give 101. NaN and Infinity become 0 here, though roundScaled itself returns NaN
  // for them.
  it.each([
    [1.005, 101],
    [0.285, 29],
    [10.005, 1001],
    [1234.565, 123457],
    [0.1 + 0.2, 30],
    [99.99, 9999],
    [2500.01, 250001],
    [1e-7, 0],
    [-1.005, -100], // halves go towards plus infinity
    [-1.006, -101],
    [NaN, 0],
    [Infinity, 0],
  ])('%p rupees is %p paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  it('rounds the third decimal half up for any amount written with three decimals', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e11 }), fc.integer({ min: 0, max: 9 }), (paise, third) => {
        // The number is built from text, so its third decimal is known exactly: paise 100 and
        // third 5 make "1.005", which must give 101. The range reaches past 1e9 paise, where
        // roundScaled stops using its quick multiply.
        const rupees = Number(`${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}${third}`);
        expect(toPaise(rupees)).toBe(paise + (third >= 5 ? 1 : 0));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads percentages as basis points the same way', () => {
    expect(toBp(2.5)).toBe(250);
    expect(toBp(0.285)).toBe(29);
  });
});

describe('roundHalfUp', () => {
  // Adding 0.5 to 0.49999999999999994 gives 1 in binary, so a bare floor(x + 0.5) would answer 1.
  // The -0.4 row also needs a plain zero, because toBe tells 0 from -0.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [7, 7],
  ])('%p → %p', (x, r) => {
    expect(roundHalfUp(x)).toBe(r);
  });
});

describe('integer multiply-divide', () => {
  const big = (a: number, b: number) => BigInt(a) * BigInt(b);
  it('stays exact where the product leaves the safe range', () => {
    const [a, b, d] = [451_485_076_298, 75_545_538_352, 59_938_030_991]; // floating point is a paisa off here
    // BigInt division cuts towards zero, which equals floor here only because all three numbers
    // are positive.
    expect(BigInt(mulDivFloor(a, b, d))).toBe(big(a, b) / BigInt(d));
    expect(BigInt(mulDivRound(a, b, d))).toBe((2n * big(a, b) + BigInt(d)) / (2n * BigInt(d)));
  });

  // The -7 row tells the three apart from cutting towards zero: -3.5 floors to -4, while half up
  // and ceil both give -3.
  it.each([
    // [a, b, d, floor, round, ceil]
    [7, 1, 2, 3, 4, 4],
    [-7, 1, 2, -4, -3, -3],
    [5, 3, 10, 1, 2, 2],
    [4, 1, 4, 1, 1, 1],
  ])('%p × %p ÷ %p', (a, b, d, floor, round, ceil) => {
    expect(mulDivFloor(a, b, d)).toBe(floor);
    expect(mulDivRound(a, b, d)).toBe(round);
    expect(mulDivCeil(a, b, d)).toBe(ceil);
  });

  it('rounds a quotient half up', () => {
    expect([divRound(5, 2), divRound(-5, 2), divRound(597417, 100)]).toEqual([3, -2, 5974]);
  });
});

describe('formatIN', () => {
  // 999.999 carries through every digit to 1,000 and then loses its zero fraction. -0.001 rounds
  // to nothing, so its minus sign goes too.
  it.each([
    [1234567.891, undefined, '12,34,567.89'],
    [123456789, undefined, '12,34,56,789'],
    [100000, undefined, '1,00,000'],
    [12345, undefined, '12,345'],
    [12.1, undefined, '12.1'],
    [999.999, undefined, '1,000'],
    [0, undefined, '0'],
    [-1500, undefined, '-1,500'],
    [1234.5, 0, '1,235'],
    [1.005, undefined, '1.01'],
    [-0.001, undefined, '0'],
    [1.23456, 3, '1.235'],
    [NaN, undefined, '0'],
  ])('%p with %p decimals → %p', (value, decimals, text) => {
    expect(formatIN(value, decimals)).toBe(text);
  });
});

describe('money', () => {
  it.each([
    [undefined, '₹0'],
    [null, '₹0'],
    [0.1 + 0.2, '₹0.3'],
    [123456.5, '₹1,23,456.5'],
    [500, '₹500'],
    [-250, '₹-250'],
  ])('%p → %p', (value, text) => {
    expect(money(value)).toBe(text);
  });
});

describe('shortMoney and niceMax', () => {
  // The unit and the number of decimals are chosen before rounding. So 999999 is still below 10
  // lakh and keeps one decimal, giving 10.0L, and 99999 stays in thousands as 100k.
  it.each([
    [250000, '₹2.5L'],
    [1500000, '₹15L'],
    [999999, '₹10.0L'],
    [1000000, '₹10L'],
    [12345, '₹12k'],
    [99999, '₹100k'],
    [999, '₹999'],
  ])('shortMoney(%p) → %p', (v, text) => {
    expect(shortMoney(v)).toBe(text);
  });

  // For 1234 the power of ten is 1000; step 1 falls short and 1.5 gives 1500. A value already on a
  // step, such as 100, is returned as it is.
  it.each([
    [1234, 1500],
    [100, 100],
    [101, 150],
    [7, 8],
    [950, 1000],
    [1000, 1000],
    [0.07, 0.08],
    [0, 1000],
    [-5, 1000],
    [NaN, 1000],
  ])('niceMax(%p) → %p', (v, top) => {
    expect(niceMax(v)).toBe(top);
  });
});

describe('parseAmount', () => {
  // Only a minus before the first digit refuses the text, be it a hyphen or the longer U+2212
  // sign, so '50-' still reads as 50. '0.004' rounds to 0 paise and counts as nothing.
  it.each([
    ['₹1,234.567', 1234.57],
    ['1.005', 1.01],
    ['10.005', 10.01],
    ['1.2.3', 1.2],
    ['12.', 12],
    ['.5', 0.5],
    [' 1,00,000 ', 100000],
    ['abc', 0],
    ['', 0],
    ['0', 0],
    ['.', 0],
    ['0.004', 0],
    ['-50', 0],
    ['₹ −50', 0],
    ['50-', 50],
    [1.005, 1.01],
    [-5, 0],
    [NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('%p → %p', (typed, rupees) => {
    expect(parseAmount(typed)).toBe(rupees);
  });
});

describe('round2', () => {
  // Halves go away from zero here, unlike toPaise, which takes -1.005 to -100 paise.
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [-0.001, 0],
  ])('%p → %p', (v, r) => {
    expect(round2(v)).toBe(r);
  });
});

// Rupees and paise are both numbers at run time; the type-check is what keeps one from standing in for the other.
describe('paise as a type of their own', () => {
  it('are refused where rupees are passed, and taken from toPaise and sums of paise', () => {
    const rate = 37.5;
    // @ts-expect-error rupees are not paise
    expect(toRupees(rate)).toBe(0.375);
    // @ts-expect-error a rate in rupees is not a rate in paise
    expect(lineAmountPaise(rate, 1234)).toBe(47);
    // @ts-expect-error a bill total in rupees is not a total in paise
    expect(billTooLarge(600000, false)).toBe(false);
    // @ts-expect-error a sum of paise is a plain number until it is named paise again
    expect(toRupees(toPaise(1.5) + toPaise(2))).toBe(3.5);

    // @ts-expect-error a supplier's dues in rupees are not dues in paise
    expect(fifoParts([12.5], toPaise(20)).parts).toEqual([12.5]);
    // @ts-expect-error the contract reads rupees into paise, and paise added are a plain number
    expect(toRupees(rupeesField.parse(12.5) + toPaise(1))).toBe(13.5);
    expect(toRupees(rupeesField.parse(12.5))).toBe(12.5);

    const ratePaise = toPaise(rate);
    // 3750 paise × 1.234 is 4627.5, and the half paisa goes up to 4628.
    expect(toRupees(lineAmountPaise(ratePaise, 1234))).toBe(46.28);
    expect(toRupees(sumPaise([toPaise(1.5), toPaise(2)]))).toBe(3.5);
    // 2 × 3750 less the 500 discount is 7000 paise.
    expect(calcGstBill([{ ratePaise, qty: 2, fixedBp: null, hsn: null }], asPaise(500), NO_GST).total).toBe(
      7000,
    );
  });
});
