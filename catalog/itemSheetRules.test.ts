/*
 * Follows an item through the sheet's pure rules: the form is filled from a target, its text boxes
 * are read back into numbers, and a save body is built from what differs from the stored item. A
 * last group compares the item before and after a save to decide what a cart takes over. No
 * rendering or server is involved, since each rule takes plain values and returns plain values.
 */
import type { Category } from '../core/records';
import {
  cartFollows,
  rentPiecesText,
  sheetBody,
  sheetForm,
  targetKey,
  type SheetFlags,
} from './itemSheetRules';

const KURTA: Category = { id: 'c1', name: 'Kurta', defaultPrice: 499, icon: 'shirt', active: true };
const ALL_ON: SheetFlags = { units: true, rentals: true };
const ALL_OFF: SheetFlags = { units: false, rentals: false };

/**
 * Fills the form from the target as an opening would, lays the user's edits over it, and returns
 * the body. A refusal throws with its key, so a case that expects a body can't pass on a refused
 * save.
 */
const bodyOf = (
  form: Partial<ReturnType<typeof sheetForm>>,
  target: 'new' | Category = KURTA,
  flags = ALL_ON,
) => {
  const save = sheetBody({ ...sheetForm(target), ...form }, target, flags);
  if (save.kind !== 'ok') throw new Error(`refused: ${save.key}`);
  return save.body;
};

describe('the form an opening starts from', () => {
  it.each([
    ['  Cotton shirt  ', 'Cotton shirt'],
    ['x'.repeat(75), 'x'.repeat(60)],
    [undefined, ''],
  ])('an add with the start name %j shows %j', (start, shown) => {
    expect(sheetForm('new', start).name).toBe(shown);
  });

  it('a change shows the stored item, with its empty fields blank and its unit of pieces as none', () => {
    // Zero rent pieces and the unit 'pcs' both mean nothing special is set, so they show as blank
    // and null; the null icon falls back to 'tag'.
    const item: Category = { ...KURTA, icon: null, minPrice: 300, rentPieces: 0, unit: 'pcs', gstRate: 12 };
    expect(sheetForm(item)).toEqual({
      name: 'Kurta',
      price: '499',
      icon: 'tag',
      gstRate: 12,
      lowest: '300',
      cost: '',
      sectionId: null,
      rentPieces: '',
      unit: null,
    });
  });

  it('is keyed by the target, so one item to another fills again but a redraw does not', () => {
    // The copied item is a different object with the same id, so its key stays 'c1' and what the
    // user has typed is not overwritten.
    expect([targetKey(null), targetKey('new'), targetKey(KURTA), targetKey({ ...KURTA })]).toEqual([
      null,
      'new',
      'c1',
      'c1',
    ]);
  });
});

describe('the price boxes', () => {
  // A comma is read by what follows it: three digits make a group, so '1,250' is 1250, while one
  // or two digits make decimals, so '12,5' is 12.5. Amounts round to two places, which takes
  // 499.999 to 500.
  it.each([
    ['1,250', 1250],
    ['12,5', 12.5],
    ['12,50', 12.5],
    ['₹ 1,25,000', 125000],
    ['42.50', 42.5],
    ['499.999', 500],
  ])('price %j saves %d', (typed, price) => {
    expect(bodyOf({ price: typed }).defaultPrice).toBe(price);
  });

  it.each(['0', '', 'abc', '  '])('price %j asks for a price above ₹0 and sends nothing', (typed) => {
    // Text without a positive number reads as 0, and 0 is what sheetBody refuses as a price.
    expect(sheetBody({ ...sheetForm(KURTA), price: typed }, KURTA, ALL_ON)).toEqual({
      kind: 'refused',
      key: 'categories.enterPrice',
    });
  });

  it('a blank name asks for the name before the price is looked at', () => {
    // A new form has an empty price too, so both refusals apply here and only the order of the
    // checks decides which key comes back.
    expect(sheetBody({ ...sheetForm('new'), name: '   ' }, 'new', ALL_ON)).toEqual({
      kind: 'refused',
      key: 'categories.enterName',
    });
  });

  // An empty optional box means null, but '0' or letters read as the number 0. Since 0 differs
  // from the stored null it is sent, whereas an emptied box is sent as null only when a value was
  // stored.
  it.each([
    ['a lowest price above the price, as typed', {}, { lowest: '900' }, { minPrice: 900 }],
    ['a cost with a decimal comma', {}, { cost: '80,5' }, { costPrice: 80.5 }],
    ['"0" in the lowest box of an item without one', {}, { lowest: '0' }, { minPrice: 0 }],
    ['letters in the lowest box of an item without one', {}, { lowest: 'abc' }, { minPrice: 0 }],
    ['an emptied lowest box of an item that had one', { minPrice: 300 }, { lowest: ' ' }, { minPrice: null }],
    ['an emptied cost box of an item that had one', { costPrice: 200 }, { cost: '' }, { costPrice: null }],
  ])('%s', (_case, stored, form, sent) => {
    expect(bodyOf(form, { ...KURTA, ...stored })).toEqual({
      name: 'Kurta',
      icon: 'shirt',
      defaultPrice: 499,
      ...sent,
    });
  });
});

describe('the body of a save', () => {
  it('a change with nothing changed sends only the name, icon and price', () => {
    const stored: Category = {
      ...KURTA,
      gstRate: 5,
      minPrice: 300,
      costPrice: 200,
      sectionId: 's1',
      rentPieces: 4,
      unit: 'kg',
    };
    // Each stored value must survive the trip into form text and back: 300 becomes '300', reads as
    // 300 again, equals the stored value and is left out.
    expect(bodyOf({}, stored)).toEqual({ name: 'Kurta', icon: 'shirt', defaultPrice: 499 });
  });

  it('an add sends the optional fields only where they hold a value', () => {
    // An add compares against null for every optional field, so untouched ones drop out of the
    // body.
    expect(bodyOf({ name: 'Dupatta', price: '250' }, 'new')).toEqual({
      name: 'Dupatta',
      icon: 'tag',
      defaultPrice: 250,
    });
    expect(bodyOf({ name: 'Dupatta', price: '250', gstRate: 5, sectionId: 's1', unit: 'm' }, 'new')).toEqual({
      name: 'Dupatta',
      icon: 'tag',
      defaultPrice: 250,
      gstRate: 5,
      sectionId: 's1',
      unit: 'm',
    });
  });

  // Rent pieces are held between 1 and 999, so '0' is sent as 1. With a flag off its field is
  // never compared, so neither the typed 7 nor the cleared kg reaches the body.
  it.each([
    ['"Shop rule" on an item at 18 %', { gstRate: 18 }, { gstRate: null }, ALL_ON, { gstRate: null }],
    ['rent pieces "0"', {}, { rentPieces: '0' }, ALL_ON, { rentPieces: 1 }],
    [
      'emptied rent pieces of an item that had 4',
      { rentPieces: 4 },
      { rentPieces: '' },
      ALL_ON,
      { rentPieces: null },
    ],
    ['"pcs" for an item sold by kg', { unit: 'kg' }, { unit: null }, ALL_ON, { unit: null }],
    ['rent pieces with rentals off', {}, { rentPieces: '7' }, ALL_OFF, {}],
    ['a unit with units off', { unit: 'kg' }, { unit: null }, ALL_OFF, {}],
  ])('%s', (_case, stored, form, flags, sent) => {
    expect(bodyOf(form, { ...KURTA, ...stored }, flags)).toEqual({
      name: 'Kurta',
      icon: 'shirt',
      defaultPrice: 499,
      ...sent,
    });
  });

  it('the rent pieces box keeps three digits and nothing else', () => {
    // Digits are gathered before the cut: '1a2-34' becomes '1234', then '123'.
    expect(rentPiecesText('1a2-34')).toBe('123');
  });
});

describe('what the cart follows after a change', () => {
  // A price belongs to its unit, so when the unit changes too the cart gets null and keeps its own
  // price. KURTA has no unit field, which counts the same as a null unit.
  it.each([
    ['a new price, same unit', { defaultPrice: 599 }, { price: 599, rename: null }],
    ['a new price and a new unit', { defaultPrice: 599, unit: 'kg' }, { price: null, rename: null }],
    ['a missing unit and none are the same', { defaultPrice: 599, unit: null }, { price: 599, rename: null }],
    ['a new name', { name: 'Silk kurta' }, { price: null, rename: { from: 'Kurta', to: 'Silk kurta' } }],
  ])('%s', (_case, saved, follows) => {
    expect(cartFollows(KURTA, { ...KURTA, ...saved })).toEqual(follows);
  });
});
