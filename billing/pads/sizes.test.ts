import type { Shop } from '../../core/records';
import { applyCart, emptyCart } from '../cartOps';
import { shirt } from '../testing/cartFixtures';
import { chipOn, lineNote, noteBoxOn, sizePicksOn, sizesOffered, targetAfterPick, targetLine } from './sizes';

const shop = (fields: Partial<Shop>): Shop => ({ id: 's1', name: 'Shop', ...fields });
const withTools = (on: string[] | null, fields: Partial<Shop> = {}) => shop({ ...fields, features: { on } });

describe('the note a shop’s lines carry', () => {
  it.each([
    [{ shopKind: 'mobile' }, 'imei'],
    [{ shopKind: 'cctv' }, 'serial'],
    [{ shopKind: 'clothing' }, 'size'],
    [{ features: { kind: 'mobile' } }, 'imei'],
    [{ features: { kind: 'cctv' } }, 'serial'],
    // The shop's own kind wins over the one its tools were picked for.
    [{ shopKind: 'clothing', features: { kind: 'mobile' } }, 'size'],
    [{ shopKind: '', features: { kind: 'cctv' } }, 'serial'],
    [{}, 'size'],
  ] as const)('%j notes a %s', (fields, kind) => {
    expect(lineNote(shop(fields))).toBe(kind);
  });

  it('notes a size without a shop', () => {
    expect(lineNote(null)).toBe('size');
  });

  it.each([
    ['size', false, false, false],
    ['size', true, false, true],
    ['size', false, true, true],
    ['imei', false, false, true],
    ['serial', false, false, true],
  ] as const)('a %s note with the sizes tool %s and a note %s offers its box: %s', (kind, tool, has, on) => {
    expect(noteBoxOn(kind, tool, has)).toBe(on);
  });

  it('offers size chips only for sizes', () => {
    expect([sizePicksOn('size'), sizePicksOn('imei'), sizePicksOn('serial')]).toEqual([true, false, false]);
  });
});

describe('when a tap offers sizes', () => {
  it.each([
    [withTools(null), true],
    [withTools(['sizes'], { shopType: 'clothing' }), true],
    [withTools(['sizes'], { shopType: 'other' }), true],
    [withTools([]), false],
    [withTools(['sizes'], { shopType: 'kirana' }), false],
    [withTools(['sizes'], { shopKind: 'mobile' }), false],
    [shop({ features: { on: ['sizes'], kind: 'cctv' } }), false],
  ])('%j: %s', (s, offered) => {
    expect(sizesOffered(s)).toBe(offered);
  });

  it.each([
    [true, 'clothes', { lineId: 'l1', itemId: 'i1' }],
    [true, 'kids', { lineId: 'l1', itemId: 'i1' }],
    [true, undefined, { lineId: 'l1', itemId: 'i1' }],
    [true, 'other', null],
    [false, 'clothes', null],
  ])('offered %s, section kind %s: target %j', (offered, kind, target) => {
    expect(targetAfterPick(offered, kind, 'l1', 'i1')).toEqual(target);
  });

  it('closes the strip once its line has left the cart', () => {
    const target = { lineId: 'l1', itemId: 'i1' };
    expect(targetLine(target, [{ categoryId: 'l1' }])).toEqual({ categoryId: 'l1' });
    expect(targetLine(target, [{ categoryId: 'l2' }])).toBeNull();
    expect(targetLine(null, [{ categoryId: 'l1' }])).toBeNull();
  });

  it('marks the chip of the line’s size, trimmed', () => {
    expect(chipOn('M', ' M ')).toBe(true);
    expect(chipOn('M', 'm')).toBe(false);
    expect(chipOn('M', undefined)).toBe(false);
  });
});

describe('sizes picked after each tap', () => {
  type Cart = ReturnType<typeof emptyCart>;
  const tap = (cart: Cart) => applyCart(cart, { type: 'bump', item: shirt });
  const size = (cart: Cart, lineId: string, text: string) =>
    applyCart(cart, { type: 'setPieceSize', lineId, size: text });
  const shown = (cart: Cart) => cart.lines.map((l) => [l.variant ?? '', l.qty]);

  it('builds one line per size: M, L, M gives M ×2 then L ×1', () => {
    let cart = emptyCart();
    for (const pick of ['M', 'L', 'M']) {
      const step = tap(cart);
      cart = size(step.cart, step.result!, pick).cart;
    }
    expect(shown(cart)).toEqual([
      ['M', 2],
      ['L', 1],
    ]);
  });

  it('sizes all pieces at once after three skips and M', () => {
    let cart = emptyCart();
    let lineId = '';
    for (let i = 0; i < 4; i += 1) {
      const step = tap(cart);
      cart = step.cart;
      lineId = step.result!;
    }
    expect(shown(size(cart, lineId, 'M').cart)).toEqual([['M', 4]]);
  });

  it('leaves the line as it is for the size it already has', () => {
    const first = tap(emptyCart());
    const sized = size(first.cart, first.result!, 'M').cart;
    const again = size(sized, first.result!, ' M ');
    expect(again.cart).toBe(sized);
    expect(again.result).toBe(first.result);
  });

  it('refuses a new line for a piece of a two-piece line at 50 lines', () => {
    let cart = tap(emptyCart()).cart;
    cart = tap(cart).cart;
    cart = size(cart, cart.lines[0].categoryId, 'M').cart;
    const others = Array.from({ length: 49 }, (_, i) => ({
      categoryId: `custom:${i}`,
      name: `Item ${i}`,
      icon: 'tag',
      defaultPrice: 10,
      rate: 10,
      qty: 1,
    }));
    cart = { ...cart, lines: [...cart.lines, ...others] };
    const refused = size(cart, cart.lines[0].categoryId, 'L');
    expect(refused.result).toBeNull();
    expect(refused.cart).toBe(cart);
  });
});
