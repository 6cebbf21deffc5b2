/*
 * Checks the unit codes, the quantity texts and the paise arithmetic of measured goods, mostly as
 * tables of input and exact answer. The sharing and credit-note tests instead take amounts one
 * after another and compare the running sum with a total rounded once, since a rounding drift
 * would show only there.
 */
import * as fc from 'fast-check';

import {
  amountFits,
  clampMilli,
  creditNotePaise,
  formatQty,
  isMeasured,
  lineAmountPaise,
  linePaise,
  parseQtyText,
  parseUnit,
  perUnitPaise,
  presetLabel,
  qtyForAmount,
  qtyText,
  shareOf,
  toMilli,
  UNIT_WORD,
  unitOf,
  unitWord,
} from './units';
import { asPaise } from './money';

describe('unit codes', () => {
  // Codes are matched with their case, so 'L' is a unit and 'l' is not; pieces are a unit but not
  // a measured one.
  it.each([
    ['kg', true],
    ['L', true],
    ['l', false],
    ['pcs', false],
    ['box', false],
    [undefined, false],
  ])('isMeasured(%p) is %p', (v, measured) => {
    expect(isMeasured(v)).toBe(measured);
  });

  it('counts a missing or unknown unit as pieces', () => {
    expect([unitOf(undefined), unitOf('KG'), unitOf('m')]).toEqual(['pcs', 'pcs', 'm']);
  });

  it('words a unit in the language asked for, English for any other', () => {
    expect(unitWord('kg', 'hi')).toBe('किलो');
    expect(unitWord('ml', 'mr')).toBe('मि.ली.');
    expect(unitWord('kg', 'ta')).toBe('kg');
  });

  // Free text is looser than a code: spaces go, case is ignored and one final dot may be dropped.
  // The text is looked up as typed first, which lets 'मि.ली.' match with its own dots.
  it.each([
    [' Kgs. ', 'kg'],
    ['k g', 'kg'],
    ['L', 'L'],
    ['Ltr.', 'L'],
    ['मि.ली.', 'ml'],
    ['નંગ', 'pcs'],
    ['FEET', 'ft'],
    ['box', null],
    ['', null],
    [5, null],
  ])('parseUnit(%p) → %p', (text, unit) => {
    expect(parseUnit(text)).toBe(unit);
  });
});

describe('quantity texts', () => {
  // Decimals are padded to three digits, so '.25' becomes 250. A lone '.' fits the pattern but has
  // no digit, and zero is refused as below the least quantity, 0.001.
  it.each([
    ['1.5', 1500],
    ['.25', 250],
    ['2.', 2000],
    [' 0.001 ', 1],
    ['999.999', 999999],
    ['0', null],
    ['0.000', null],
    ['.', null],
    ['', null],
    ['1000', null],
    ['1.2345', null],
    ['999.9999', null],
    ['-1', null],
  ])('parseQtyText(%p) → %p', (text, milli) => {
    expect(parseQtyText(text)).toBe(milli);
  });

  // For 1050 the remainder 50 is padded to '050' before trailing zeros go, giving 1.05 and not
  // 1.5.
  it.each([
    [1500, 'kg', '1.5', '1.5 kg'],
    [1050, 'm', '1.05', '1.05 m'],
    [250, 'L', '0.25', '0.25 L'],
    [5, 'g', '0.005', '0.005 g'],
    [1000, 'ft', '1', '1 ft'],
    [2000, 'pcs', '2', '2'],
    [2000, undefined, '2', '2'],
  ])('%p milli-units of %p read %p, shown as %p', (milli, unit, text, shown) => {
    expect(qtyText(milli)).toBe(text);
    expect(formatQty(milli, unit)).toBe(shown);
  });

  // Thousandths of a kilo are grams, so 250 is printed unchanged with the smaller unit; 50000 of
  // 'g' is itself in thousandths and reads 50.
  it.each([
    [250, 'kg', undefined, '250 g'],
    [500, 'L', undefined, '500 ml'],
    [2000, 'kg', undefined, '2 kg'],
    [1500, 'm', undefined, '1.5 m'],
    [50000, 'g', undefined, '50 g'],
    [250, 'kg', UNIT_WORD.hi, '250 ग्राम'],
  ])('presetLabel(%p, %p) → %p', (milli, unit, table, label) => {
    expect(presetLabel(milli, unit, table)).toBe(label);
  });

  // Infinity gives 0, not the upper limit, because non-finite input is turned away before the
  // clamp.
  it.each([
    [1500.4, 1500],
    [1500.5, 1501],
    [-3, 0],
    [1_500_000, 999999],
    [NaN, 0],
    [Infinity, 0],
  ])('clampMilli(%p) → %p', (x, milli) => {
    expect(clampMilli(x)).toBe(milli);
  });

  it('turns units into milli-units by their decimal digits', () => {
    expect([toMilli(1.0005), toMilli(2.5), toMilli(NaN)]).toEqual([1001, 2500, 0]);
  });
});

describe('line arithmetic', () => {
  // 3750 × 1234 ÷ 1000 is 4627.5, hence 4628.
  it.each([
    [3750, 1234, 4628], // a half paisa rounds up
    [3000, 3333, 9999],
    [0, 1000, 0],
    [1000, 0, 0],
    [-100, 1000, 0],
    [100_000_000, 999_999, 99_999_900_000],
  ])('lineAmountPaise(%p, %p) → %p', (rate, milli, paise) => {
    expect(lineAmountPaise(asPaise(rate), milli)).toBe(paise);
  });

  it.each([
    [10000, 3000, 3333],
    [1, 1_000_000, 1], // rounds to nothing and is raised to the least quantity
    [10000, 0, null],
    [0, 3000, null],
  ])('qtyForAmount(%p, %p) → %p', (amount, rate, milli) => {
    expect(qtyForAmount(asPaise(amount), asPaise(rate))).toBe(milli);
  });

  // Either direction of rounding may agree: 3333 at 3000 costs 9999, while 10000 buys 3333.33,
  // rounded to 3333. The last row needs the check for a positive amount, since a zero rate also
  // costs 0 and would match.
  it.each([
    [10000, 3000, 3333, true], // ₹100 buys 3.333 kg at ₹30
    [9999, 3000, 3333, true], // 3.333 kg cost ₹99.99
    [9900, 3000, 3333, false],
    [0, 0, 5, false],
  ])('amountFits(%p, %p, %p) is %p', (amount, rate, milli, fits) => {
    expect(amountFits(asPaise(amount), asPaise(rate), milli)).toBe(fits);
  });

  // Without qtyMilli the line is pieces × rate. With it, qty is ignored and the typed amount
  // stands only if it fits: 10000 is kept, 9900 gives way to 9999.
  it.each([
    [{ ratePaise: 4000, qty: 3 }, 12000],
    [{ ratePaise: 3000, qty: 1, qtyMilli: 3333, amountPaise: 10000 }, 10000],
    [{ ratePaise: 3000, qty: 1, qtyMilli: 3333, amountPaise: 9900 }, 9999],
    [{ ratePaise: 3000, qty: 1, qtyMilli: 3333, amountPaise: null }, 9999],
    [{ ratePaise: NaN, qty: 3 }, 0],
  ])('linePaise(%o) → %p', (line, paise) => {
    // Turns both a missing and a null amount into null, so the two kinds of row take the same
    // path.
    const amountPaise = 'amountPaise' in line && line.amountPaise !== null ? asPaise(line.amountPaise) : null;
    expect(linePaise({ ...line, ratePaise: asPaise(line.ratePaise), amountPaise })).toBe(paise);
  });

  it('prices one whole unit rounded down', () => {
    expect([perUnitPaise(asPaise(10000), 3333), perUnitPaise(asPaise(5000), 0)]).toEqual([3000, 0]);
  });

  // Each share is the difference of two rounded running totals, so the roundings cancel: 100 split
  // over three takes of 1 gives 33, 34 and 33.
  it('shares taken one after another add up to the total taken, and to the whole total at the end', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.array(fc.integer({ min: 0, max: 50 }), { minLength: 1, maxLength: 8 }),
        (total, takes) => {
          const whole = takes.reduce((s, t) => s + t, 0);
          let before = 0;
          let paid = 0;
          for (const now of takes) {
            paid += shareOf(asPaise(total), { whole, before, now });
            before += now;
            // Holds after every take, not just the last; when all takes are 0 the whole is 0 and
            // nothing is shared out.
            expect(paid).toBe(whole > 0 ? Math.floor((total * before) / whole + 0.5) : 0);
          }
          expect(paid).toBe(whole > 0 ? total : 0);
        },
      ),
      { numRuns: 500 },
    );
  });

  // The amount taken is capped at the whole: 2 + 5 counts as 3, leaving 1000 − 667 = 333.
  it('never gives more than the total when more is taken than there is', () => {
    expect(shareOf(asPaise(1000), { whole: 3, before: 2, now: 5 })).toBe(333);
    expect(shareOf(asPaise(1000), { whole: 0, before: 0, now: 1 })).toBe(0);
  });

  // The first 149 paise move the note by 100; the next 2 reach 151, which rounds to 200, and move
  // it by another 100.
  it('keeps a running credit note on whole rupees', () => {
    const additions = [149, 2, 49, 1, 1000];
    let before = 0;
    let note = 0;
    for (const added of additions) {
      note += creditNotePaise(asPaise(before), asPaise(added));
      before += added;
      expect(note).toBe(Math.floor(before / 100 + 0.5) * 100);
    }
    expect(note).toBe(1200);
  });
});
