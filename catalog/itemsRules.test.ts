/*
 * Pins down the items screen's rules as tables of inputs and expected answers: who may edit, which
 * filter chips are offered, which rows show and in what order, how units are offered and written,
 * and how a typed price is judged. The rules are called directly with plain records, so no screen,
 * cache or server takes part. The row cases share one small catalogue whose order matters, because
 * the expected lists depend on it.
 */
import type { Category, Shop, User } from '../core/records';
import {
  checkPrice,
  itemsAccess,
  itemsFilters,
  itemsScreenShown,
  itemsShown,
  looseChipUnits,
  priceText,
  sameNames,
  unitChipTappable,
  unitChipText,
  unitChoices,
  unitPatch,
  validFilter,
  type ItemsFilter,
} from './itemsRules';

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const STAFF: User = { id: 'u2', name: 'Sunil', phone: '9876543211', role: 'STAFF', active: true };
const SHOP: Shop = { id: 's1', name: 'Rao Stores', status: 'ACTIVE' };
/**
 * SHOP leaves staffCanEditPrices out, so the staff cases also show that a missing setting counts
 * as not allowed.
 */
const LETS_STAFF: Shop = { ...SHOP, staffCanEditPrices: true };

describe('who may change what on the items screen', () => {
  it.each([
    ['an owner', OWNER, SHOP, { edit: true, price: true }],
    ['staff in a shop that lets staff change prices', STAFF, LETS_STAFF, { edit: false, price: true }],
    ['staff in a shop that does not', STAFF, SHOP, { edit: false, price: false }],
    ['nobody signed in', null, LETS_STAFF, { edit: false, price: false }],
    ['staff without a shop record', STAFF, null, { edit: false, price: false }],
  ] as const)('%s', (_case, user, shop, access) => {
    expect(itemsAccess(user, shop)).toEqual(access);
    // The screen is shown to exactly those who may change a price; full editing rights are not
    // required.
    expect(itemsScreenShown(user, shop)).toBe(access.price);
  });

  // Changing a unit needs the edit right as well as units switched on, so staff who may change
  // prices still can't tap the chip.
  it.each([
    [{ edit: true, price: true }, true, true],
    [{ edit: true, price: true }, false, false],
    [{ edit: false, price: true }, true, false],
  ])('a unit chip for %o with units on %s is tappable: %s', (access, unitsOn, tappable) => {
    expect(unitChipTappable(access, unitsOn)).toBe(tappable);
  });
});

describe('the filter chips', () => {
  // 'all' is never offered alone: when there is nothing to narrow down to, the list is empty and
  // no chips are needed. Hidden items add a chip for the owner only, so staff with three hidden
  // items see the same chips as with none.
  it.each([
    ['owner, units off, nothing hidden', { unitsOn: false, owner: true, hiddenCount: 0 }, []],
    ['owner, units off, one hidden', { unitsOn: false, owner: true, hiddenCount: 1 }, ['all', 'hidden']],
    [
      'owner, units on, two hidden',
      { unitsOn: true, owner: true, hiddenCount: 2 },
      ['all', 'loose', 'pieces', 'hidden'],
    ],
    [
      'staff, units on, hidden items',
      { unitsOn: true, owner: false, hiddenCount: 3 },
      ['all', 'loose', 'pieces'],
    ],
    ['staff, units off, hidden items', { unitsOn: false, owner: false, hiddenCount: 3 }, []],
  ] as const)('%s', (_case, opts, chips) => {
    expect(itemsFilters(opts)).toEqual(chips);
  });

  it.each([
    ['hidden', ['all', 'loose', 'pieces'], 'all'],
    ['loose', [], 'all'],
    ['pieces', ['all', 'loose', 'pieces'], 'pieces'],
  ] as const)('a chosen %s among %j stands as %s', (chosen, offered, shown) => {
    // A chosen filter can stop being offered, for example when the last hidden item is shown
    // again; it then falls back to 'all', even if no chips are offered.
    expect(validFilter(chosen, offered)).toBe(shown);
  });
});

describe('the rows of the list', () => {
  const item = (id: string, name: string, unit: string | null, active = true): Category => ({
    id,
    name,
    unit,
    active,
    defaultPrice: 10,
  });
  // Hidden items sit between active ones on purpose, so a result that merely kept catalogue order
  // would differ from one that puts active items first.
  const ITEMS = [
    item('rice', 'Basmati Rice', 'kg'),
    item('soap', 'Bath Soap', null, false),
    item('oil', 'Mustard Oil', 'L'),
    item('pen', 'Blue Pen', 'pcs'),
    item('dal', 'Toor Dal', 'kg', false),
  ];
  const ids = (filter: ItemsFilter, unitsOn: boolean, query = '') =>
    itemsShown(ITEMS, { filter, unitsOn, query }).map((i) => i.id);

  // Only 'all' moves hidden items to the end; the other filters keep catalogue order, as soap
  // before pen under 'pieces' shows. With units off every item counts as a piece, so 'pieces'
  // holds all five and 'loose' none.
  it.each([
    [
      'all: active first, then hidden, each in catalogue order',
      'all',
      true,
      ['rice', 'oil', 'pen', 'soap', 'dal'],
    ],
    ['hidden: only hidden items', 'hidden', true, ['soap', 'dal']],
    ['loose keeps hidden measured items, "pcs" is not loose', 'loose', true, ['rice', 'oil', 'dal']],
    ['pieces keeps hidden piece items', 'pieces', true, ['soap', 'pen']],
    ['pieces with units off: every item', 'pieces', false, ['rice', 'soap', 'oil', 'pen', 'dal']],
    ['loose with units off: nothing', 'loose', false, []],
  ] as const)('%s', (_case, filter, unitsOn, shown) => {
    expect(ids(filter, unitsOn)).toEqual(shown);
  });

  it('keeps only matching items of the filter for a typed query', () => {
    expect(ids('all', true, 'oil')).toEqual(['oil']);
    // Basmati Rice matches the query but is active, so the search stays within the chosen filter.
    expect(ids('hidden', true, 'rice')).toEqual([]);
    // A query of spaces counts as no query and gives the full list.
    expect(ids('all', true, '   ')).toEqual(['rice', 'oil', 'pen', 'soap', 'dal']);
  });

  // The search index is kept while this holds, so a wrong "same" would search old names.
  const listed = itemsShown(ITEMS, { filter: 'all', unitsOn: true, query: '' });
  // Names and their order both count, while price and unit don't. Hiding rice renames nothing, yet
  // it moves from first place to behind oil and pen, so positions in the old listing no longer
  // fit.
  it.each([
    [
      'a price and a unit changed',
      listed.map((c, i) => (i === 1 ? { ...c, defaultPrice: 99, unit: null } : c)),
      true,
    ],
    ['one item renamed', listed.map((c, i) => (i === 2 ? { ...c, name: 'Blue Pens' } : c)), false],
    ['two items swapped', [listed[1], listed[0], ...listed.slice(2)], false],
    ['an item added', [...listed, item('salt', 'Salt', 'kg')], false],
    [
      'an item hidden, moving it behind the shown ones',
      itemsShown(
        ITEMS.map((c) => (c.id === 'rice' ? { ...c, active: false } : c)),
        { filter: 'all', unitsOn: true, query: '' },
      ),
      false,
    ],
  ])('the listing counts as the same names after %s: %s', (_case, next, same) => {
    expect(sameNames(listed, next)).toBe(same);
  });
});

describe('units', () => {
  // The usual choices leave out cm and ft, so an item already sold in one of them gets its own
  // unit added at the end; otherwise its current unit could not be shown as picked.
  it.each([
    ['cm', ['pcs', 'kg', 'g', 'L', 'ml', 'm', 'cm']],
    ['ft', ['pcs', 'kg', 'g', 'L', 'ml', 'm', 'ft']],
    [null, ['pcs', 'kg', 'g', 'L', 'ml', 'm']],
    ['pcs', ['pcs', 'kg', 'g', 'L', 'ml', 'm']],
    ['kg', ['pcs', 'kg', 'g', 'L', 'ml', 'm']],
  ])('an item in %s is offered %j', (unit, choices) => {
    expect(unitChoices(unit)).toEqual(choices);
  });

  it.each([
    [null, 'pcs', undefined],
    ['', 'pcs', undefined],
    ['pcs', 'kg', 'kg'],
    ['kg', 'pcs', null],
    ['kg', 'kg', undefined],
    ['kg', 'g', 'g'],
  ])('from %j, picking %s writes %j', (current, picked, patch) => {
    // Undefined means there is nothing to write, while null is a real write that turns the item
    // back to pieces. The strict comparison keeps the two apart: null to 'pcs' gives undefined,
    // 'kg' to 'pcs' gives null.
    expect(unitPatch(current, picked)).toBe(patch);
  });

  it.each([
    ['kg', 'en', '/kg'],
    ['m', 'hi', '/मीटर'],
    [null, 'en', 'pcs'],
    ['pcs', 'hi', 'पीस'],
  ])('the chip of %j in %s reads %s', (unit, lang, text) => {
    expect(unitChipText(unit, lang)).toBe(text);
  });

  // Small units are named by their larger relative, so g shows as kg, ml as L, and cm or ft as m.
  // The order is fixed whatever the items' order, and with no loose unit at all the chip reads
  // kg/L.
  it.each([
    [['g', 'ft'], 'kg/m'],
    [['ml'], 'L'],
    [['cm', 'kg', 'L'], 'kg/L/m'],
    [[], 'kg/L'],
    [['pcs'], 'kg/L'],
  ])('the loose chip over units %j reads %s', (units, text) => {
    const items = units.map((unit) => ({ unit }));
    // The extra item sold by the piece is in every case and must add nothing to the text.
    expect(looseChipUnits([...items, { unit: null }], 'en')).toBe(text);
  });
});

describe('a typed default price', () => {
  // The value is rounded to two places before it is judged: 12.345 becomes 12.35, and 0.004
  // becomes 0 and is refused. The upper bound is inclusive, so 1000000 passes and 1000000.01 does
  // not. '1,000.00' equals the current 1000 and so counts as no change, not as a new price.
  it.each([
    ['₹ 1,250', { kind: 'ok', price: 1250 }],
    ['12,5', { kind: 'ok', price: 12.5 }],
    [',5', { kind: 'ok', price: 0.5 }],
    ['1,25', { kind: 'ok', price: 1.25 }],
    ['1,25,000', { kind: 'ok', price: 125000 }],
    ['12.345', { kind: 'ok', price: 12.35 }],
    ['.5', { kind: 'ok', price: 0.5 }],
    ['40.', { kind: 'ok', price: 40 }],
    ['1000000', { kind: 'ok', price: 1000000 }],
    ['1000', { kind: 'same' }],
    ['1,000.00', { kind: 'same' }],
    ['', { kind: 'error', key: 'home.priceAboveZero' }],
    ['   ', { kind: 'error', key: 'home.priceAboveZero' }],
    ['0', { kind: 'error', key: 'home.priceAboveZero' }],
    ['0.004', { kind: 'error', key: 'home.priceAboveZero' }],
    ['abc', { kind: 'error', key: 'ip.errNumber' }],
    ['-5', { kind: 'error', key: 'ip.errNumber' }],
    ['1.2.3', { kind: 'error', key: 'ip.errNumber' }],
    ['.', { kind: 'error', key: 'ip.errNumber' }],
    ['1000000.01', { kind: 'error', key: 'ip.errMax' }],
  ])('%j against 1000 gives %j', (typed, check) => {
    expect(checkPrice(typed, 1000)).toEqual(check);
  });

  it.each(['0', '0.004'])('%s against a price of 0 is no change', (typed) => {
    // Being equal to the current price wins over the refusal of zero, so leaving a price of 0
    // untouched raises no error.
    expect(checkPrice(typed, 0)).toEqual({ kind: 'same' });
  });

  // A real 0 shows as '0', while NaN and null leave the box blank.
  it.each([
    [42.5, '42.5'],
    [0, '0'],
    [NaN, ''],
    [null, ''],
  ])('the box for %p starts from %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
