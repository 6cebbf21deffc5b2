import { applyCart, emptyCart } from '../cartOps';
import { linePaiseOf } from '../../sale/lines';
import { rice } from '../testing/cartFixtures';
import {
  chipMarked,
  padButtonAmount,
  padChips,
  padMessage,
  padResult,
  padSignature,
  padStart,
  type UnitPadItem,
  type UnitPadState,
} from './unitPad';

const at = (rate: number, unit: UnitPadItem['unit'] = 'kg'): UnitPadItem => ({ name: 'Sugar', unit, rate });
const typed = (mode: UnitPadState['mode'], text: string, rateText = ''): UnitPadState => ({
  mode,
  text,
  rateOpen: rateText !== '',
  rateText,
});

describe('the unit pad from a quantity', () => {
  it.each([
    // rate, text, message, button amount, result
    [120, '0.75', '0.75 kg × ₹120 = ₹90', '₹90', { qtyMilli: 750 }],
    [120, '1.25', '1.25 kg × ₹120 = ₹150', '₹150', { qtyMilli: 1250 }],
    [0, '1', '1 kg × ₹0 = ₹0', '₹0', { qtyMilli: 1000 }],
    // 0.333 kg at ₹45 is ₹14.985: half a paisa rounds up.
    [45, '0.333', '0.333 kg × ₹45 = ₹14.99', '₹14.99', { qtyMilli: 333 }],
    [45, '999.999', '999.999 kg × ₹45 = ₹44,999.96', '₹44,999.96', { qtyMilli: 999999 }],
    [45, '.5', '0.5 kg × ₹45 = ₹22.5', '₹22.5', { qtyMilli: 500 }],
  ])('at ₹%s per kg, "%s" reads %s', (rate, text, message, button, result) => {
    const state = typed('qty', text);
    expect(padMessage(at(rate), state, 'kg')).toEqual({ kind: 'value', text: message });
    expect(padButtonAmount(at(rate), state)).toBe(button);
    expect(padResult(at(rate), state)).toEqual(result);
  });

  it.each(['0', '.', '1000', 'abc'])('refuses "%s" as no quantity from 0.001 to 999.999', (text) => {
    expect(padMessage(at(120), typed('qty', text), 'kg')).toEqual({ kind: 'error', key: 'units.badQty' });
    expect(padResult(at(120), typed('qty', text))).toBeNull();
    expect(padButtonAmount(at(120), typed('qty', text))).toBeNull();
  });

  it('shows nothing for an empty box', () => {
    expect(padMessage(at(120), typed('qty', '  '), 'kg')).toEqual({ kind: 'none' });
    expect(padResult(at(120), typed('qty', ''))).toBeNull();
  });
});

describe('the unit pad from an amount', () => {
  it.each([
    // ₹50 at ₹120 a kg buys 416.67 g: 417 thousandths, and the line keeps the ₹50.
    [120, '50', '₹50 = 0.417 kg', { qtyMilli: 417, amount: 50 }],
    [1000, '0.01', '₹0.01 = 0.001 kg', { qtyMilli: 1, amount: 0.01 }],
    [1, '999.99', '₹999.99 = 999.99 kg', { qtyMilli: 999990, amount: 999.99 }],
    // 100 × 1000 / 3 = 33333.33 thousandths; half up only from .5.
    [3, '100', '₹100 = 33.333 kg', { qtyMilli: 33333, amount: 100 }],
    [6, '0.03', '₹0.03 = 0.005 kg', { qtyMilli: 5, amount: 0.03 }],
  ])('at ₹%s per kg, "%s" reads %s', (rate, text, message, result) => {
    expect(padMessage(at(rate), typed('amount', text), 'kg')).toEqual({ kind: 'value', text: message });
    expect(padResult(at(rate), typed('amount', text))).toEqual(result);
  });

  it('refuses an amount that buys more than 999.999 units', () => {
    expect(padMessage(at(1), typed('amount', '1000'), 'kg')).toEqual({ kind: 'error', key: 'units.badQty' });
    expect(padResult(at(1), typed('amount', '1000'))).toBeNull();
  });

  it('asks for a price first without one, until a rate for this bill is typed', () => {
    expect(padMessage(at(0), typed('amount', '50'), 'kg')).toEqual({ kind: 'error', key: 'units.noPrice' });
    expect(padResult(at(0), typed('amount', '50', '100'))).toEqual({ qtyMilli: 500, amount: 50, rate: 100 });
  });

  it.each(['0', '.', ''])('shows nothing and adds nothing for "%s"', (text) => {
    expect(padMessage(at(120), typed('amount', text), 'kg')).toEqual({ kind: 'none' });
    expect(padButtonAmount(at(120), typed('amount', text))).toBeNull();
  });
});

describe('a rate for this bill', () => {
  it.each([
    ['45', { qtyMilli: 1000 }, '1 kg × ₹45 = ₹45'],
    ['45.00', { qtyMilli: 1000 }, '1 kg × ₹45 = ₹45'],
    ['40', { qtyMilli: 1000, rate: 40 }, '1 kg × ₹40 = ₹40'],
    // Not a price above 0: the item's own rate stands.
    ['0', { qtyMilli: 1000 }, '1 kg × ₹45 = ₹45'],
    ['.', { qtyMilli: 1000 }, '1 kg × ₹45 = ₹45'],
  ])('typed as "%s" gives %j', (rateText, result, message) => {
    expect(padResult(at(45), typed('qty', '1', rateText))).toEqual(result);
    expect(padMessage(at(45), typed('qty', '1', rateText), 'kg')).toEqual({ kind: 'value', text: message });
  });

  it('carries the typed amount at the new rate', () => {
    expect(padResult(at(45), typed('amount', '20', '40'))).toEqual({ qtyMilli: 500, amount: 20, rate: 40 });
  });
});

describe('opening the pad', () => {
  it.each([
    [{ qtyMilli: 1500 }, { mode: 'qty', text: '1.5' }],
    [
      { qtyMilli: 417, amount: 50 },
      { mode: 'amount', text: '50' },
    ],
    [
      { qtyMilli: 1000, amount: 49.5 },
      { mode: 'amount', text: '49.5' },
    ],
    [undefined, { mode: 'qty', text: '' }],
  ])('for a line of %j starts with %j', (initial, start) => {
    expect(padStart({ ...at(120), initial })).toEqual({ ...start, rateOpen: false, rateText: '' });
  });

  it('starts over when the item, its rate or its line changes', () => {
    const sugar = at(45);
    expect(padSignature(sugar)).toBe(padSignature({ ...sugar }));
    expect(padSignature(sugar)).not.toBe(padSignature({ ...sugar, rate: 40 }));
    expect(padSignature(sugar)).not.toBe(padSignature({ ...sugar, initial: { qtyMilli: 1000 } }));
    expect(padSignature(sugar)).not.toBe(padSignature(null));
  });
});

describe('the quick values', () => {
  it.each([
    ['kg', 'en', ['250 g', '500 g', '1 kg', '2 kg', '5 kg']],
    ['kg', 'hi', ['250 ग्राम', '500 ग्राम', '1 किलो', '2 किलो', '5 किलो']],
    ['L', 'en', ['500 ml', '1 L', '2 L', '5 L']],
    ['m', 'en', ['0.5 m', '1 m', '1.5 m', '2 m', '2.5 m']],
    ['g', 'en', ['50 g', '100 g', '250 g', '500 g']],
    ['cm', 'xx', ['25 cm', '50 cm', '100 cm']],
    ['ft', 'en', ['1 ft', '2 ft', '5 ft', '10 ft']],
  ] as const)('of %s in %s read %j', (unit, lang, labels) => {
    expect(padChips(unit, lang).map((c) => c.label)).toEqual(labels);
  });

  it('put the quantity in the item’s unit into the box and mark only in quantity mode', () => {
    const chip = padChips('kg', 'en')[0];
    expect(chip.text).toBe('0.25');
    expect(chipMarked(typed('qty', '0.25'), chip.milli)).toBe(true);
    expect(chipMarked(typed('qty', '.250'), chip.milli)).toBe(true);
    expect(chipMarked(typed('qty', '0.26'), chip.milli)).toBe(false);
    expect(chipMarked(typed('amount', '0.25'), chip.milli)).toBe(false);
  });
});

describe('the pad’s result on the bill', () => {
  it.each([
    ['amount', '50', 5000],
    ['qty', '0.417', 5004],
  ] as const)('in %s mode, "%s" bills %s paise at ₹120 a kg', (mode, text, paise) => {
    const result = padResult(at(120), typed(mode, text))!;
    const { cart } = applyCart(emptyCart(), {
      type: 'addUnit',
      item: rice,
      qtyMilli: result.qtyMilli,
      amount: result.amount,
      rate: result.rate ?? 120,
    });
    expect(linePaiseOf(cart.lines[0])).toBe(paise);
  });
});
