/*
 * Tables of inputs and expected results for the rules on change rights, opening view and price
 * box. Each row calls one function of modeRules directly with plain values, so nothing is rendered
 * and no row depends on another.
 */
import type { Shop, User } from '../../core/records';
import { changeRights, plainPrice, priceCommit, startView } from './modeRules';

/**
 * The casts let a record carry only the fields listed here. A rule that starts reading another
 * field would find it undefined in these rows.
 */
const owner = { id: 'u1', role: 'OWNER' } as User;
const staff = { id: 'u2', role: 'STAFF' } as User;
const shop = (staffCanEditPrices: boolean) => ({ id: 's', name: 'S', staffCanEditPrices }) as Shop;

describe('who sees which mode', () => {
  it.each([
    ['an owner', owner, shop(false), { change: true, prices: true, arrange: true, sheet: true }],
    ['staff allowed prices', staff, shop(true), { change: true, prices: true, arrange: false, sheet: false }],
    ['other staff', staff, shop(false), { change: false, prices: false, arrange: false, sheet: false }],
    ['nobody signed in', null, shop(true), { change: false, prices: false, arrange: false, sheet: false }],
  ])('%s', (_case, user, tenant, rights) => {
    // The whole object is compared, so a right that is added to the result fails these rows until
    // each one states it.
    expect(changeRights(user, tenant)).toEqual(rights);
  });
});

describe('startView', () => {
  it.each([
    ['a stored menu wins over the shop type', 'menu', 'grocery', 'menu'],
    ['a stored quick wins in a clothing shop', 'quick', 'clothing', 'quick'],
    ['a shop of another type opens quick', null, 'grocery', 'quick'],
    ['a clothing shop keeps what it has', null, 'clothing', null],
    ['a shop without a type keeps what it has', null, null, null],
  ] as const)('%s', (_case, stored, type, view) => {
    // Null is a result of its own: with nothing stored, a clothing shop and a shop without a type
    // get no view chosen for them.
    expect(startView(stored, type)).toBe(view);
  });
});

describe('priceCommit', () => {
  it.each([
    ['a new price', '1250', 1200, null, { kind: 'send', value: 1250 }],
    ['grouping commas dropped', '1,250', 1200, null, { kind: 'send', value: 1250 }],
    ['rounded to paise', '99.555', 1200, null, { kind: 'send', value: 99.56 }],
    ['the same price as now', '1200', 1200, null, { kind: 'none' }],
    ['the price just sent', '1250', 1200, 1250, { kind: 'none' }],
    ['letters only', 'abc', 1200, null, { kind: 'refuse' }],
    ['an empty box', '', 1200, null, { kind: 'refuse' }],
    ['zero', '0', 1200, null, { kind: 'refuse' }],
    ['a minus price', '-5', 1200, null, { kind: 'refuse' }],
  ] as const)('%s', (_case, text, current, sent, result) => {
    // With 1200 current and 1250 already sent, typing 1250 gives "none", because the value is
    // compared with both. "abc", an empty box and "-5" reach "refuse" only if parsing turns them
    // into 0.
    expect(priceCommit(text, current, sent)).toEqual(result);
  });

  it.each([
    [1200, '1200'],
    [99.5, '99.5'],
    [0.1 + 0.2, '0.3'],
  ])('writes %p plainly as %p', (price, text) => {
    // 0.1 + 0.2 is 0.30000000000000004; times 100 it rounds to 30, and dividing by 100 gives
    // "0.3".
    expect(plainPrice(price)).toBe(text);
  });
});
