/*
 * Runs the cart store through its own actions, without any component, and reads the results back
 * from the same store. A line's `categoryId` is its identity in the cart, while `catId` links a
 * line under another id to its catalogue item. Many cases compare the `lines` array by identity,
 * because an action that changes nothing must leave the same array in place. The store is shared
 * by all tests, so each starts from a reset bill.
 */
import type { CatalogItem } from '../core/records';
import {
  altChargeId,
  cartSummary,
  itemPieces,
  lineItemId,
  MAX_CART_LINES,
  useCart,
  type CartLine,
} from './cart';
import { customLine } from '../sale/lines';
import { blankBill } from './modes';
import { kurta, quote, rent, rice, shirt } from './testing/cartFixtures';
import type { Bill } from '../sale/records';

const NOW = Date.parse('2025-03-10T10:00:00.000Z');

const tee: CatalogItem = {
  id: 'v1',
  productId: 'p1',
  categoryId: 'c-shirt',
  name: 'Tee',
  size: 'M',
  colour: 'Red',
  code: 'AB12',
  price: 350,
};

const cart = () => useCart.getState();
const ids = () => cart().lines.map((line) => line.categoryId);
/**
 * The `!` only quiets the type checker: an unknown id still gives undefined, and the assertion
 * made on it then fails.
 */
const lineOf = (id: string) => cart().lines.find((line) => line.categoryId === id)!;

function fillerLines(n: number): CartLine[] {
  return Array.from({ length: n }, (_, i) => customLine(`Item ${i + 1}`, 10) as CartLine);
}

beforeEach(() => {
  // Held bills are emptied by name because `clear` would keep them. `setState` merges, so the
  // store's actions stay in place.
  useCart.setState({ ...blankBill(), editing: null, practice: false, held: [] });
});

describe('tile taps', () => {
  it('adds pieces to the item’s line and never passes 999', () => {
    expect(cart().bump(shirt)).toBe('c-shirt');
    expect(cart().bump(shirt)).toBe('c-shirt');
    expect(lineOf('c-shirt')).toMatchObject({
      qty: 2,
      name: 'Shirt',
      icon: 'shirt',
      rate: 500,
      defaultPrice: 500,
    });
    // Puts the line at its ceiling. The next tap still returns the line's id, so the id alone does
    // not tell that a piece was added.
    cart().setQty('c-shirt', 999);
    expect(cart().bump(shirt)).toBe('c-shirt');
    expect(lineOf('c-shirt').qty).toBe(999);
  });

  it('gives an item without an icon the tag icon', () => {
    cart().bump(kurta);
    expect(lineOf('c-kurta').icon).toBe('tag');
  });

  it('at 50 lines refuses only a new line', () => {
    // 49 lines leave one place. The shirt takes it, the kurta would be the 51st line and gets
    // null, and the second shirt tap needs no new line, so it still counts.
    cart().load([...fillerLines(MAX_CART_LINES - 1)], 0, null);
    cart().bump(shirt);
    expect(cart().bump(kurta)).toBeNull();
    expect(cart().bump(shirt)).toBe('c-shirt');
    expect(lineOf('c-shirt').qty).toBe(2);
    expect(cart().lines).toHaveLength(MAX_CART_LINES);
  });

  it('puts a piece line beside a measured line under a custom id, and takes pieces back from it first', () => {
    // The measured line takes the plain id, so the piece line needs one of its own and keeps its
    // item in `catId`. `itemPieces` gives 2 because the measured line counts as one, whatever its
    // weight. The minus then takes the piece and leaves the 1500 thousandths alone.
    expect(cart().addUnit(rice, 1500)).toBe('c-rice');
    const pieceId = cart().bump(rice)!;
    expect(pieceId).toMatch(/^custom:/);
    expect(lineOf(pieceId)).toMatchObject({ catId: 'c-rice', qty: 1 });
    expect(itemPieces(cart().lines, 'c-rice')).toBe(2);
    cart().dec('c-rice');
    expect(ids()).toEqual(['c-rice']);
    expect(lineOf('c-rice').qtyMilli).toBe(1500);
  });

  it('removes a measured line whole with its alteration charge', () => {
    cart().addUnit(rice, 2000);
    cart().setAlterationCharge('c-rice', 50, 'Cleaning');
    cart().dec('c-rice');
    expect(cart().lines).toEqual([]);
    expect(cart().selected).toEqual([]);
  });

  it('only unpicks a tile that has no line', () => {
    // The kurta is picked first, yet the shirt comes before it in `selected`, because the shirt
    // has a line and the kurta has none.
    cart().toggle('c-kurta');
    cart().bump(shirt);
    expect(cart().selected).toEqual(['c-shirt', 'c-kurta']);
    cart().dec('c-kurta');
    expect(cart().selected).toEqual(['c-shirt']);
    expect(ids()).toEqual(['c-shirt']);
  });

  it('turns picked tiles into lines in pick order and drops picks it cannot make', () => {
    cart().toggle('c-kurta');
    cart().bump(shirt);
    cart().toggle('c-gone');
    // Toggling the shirt off and on moves its pick to the end: kurta, gone, shirt. `c-gone`
    // matches no item passed to `buildLines`, so kurta and shirt remain, in that order.
    cart().toggle('c-shirt');
    cart().toggle('c-shirt');
    cart().buildLines([shirt, kurta]);
    expect(ids()).toEqual(['c-kurta', 'c-shirt']);
    expect(cart().selected).toEqual(['c-kurta', 'c-shirt']);
    expect(lineOf('c-shirt').qty).toBe(1);
  });

  it('changes nothing when the lines built again are the ones the cart holds', () => {
    cart().toggle('c-kurta');
    cart().bump(shirt);
    cart().buildLines([shirt, kurta]);
    // Keeps the state object itself, not a copy. Zustand makes a new object when fields are merged
    // in, so finding the same one after the second build shows that nothing was set.
    const built = useCart.getState();
    cart().buildLines([shirt, kurta]);
    expect(useCart.getState()).toBe(built);
    // A pick made since, that makes no line, is dropped again: that is a change.
    cart().toggle('c-gone');
    cart().buildLines([shirt, kurta]);
    expect(useCart.getState()).not.toBe(built);
    expect(cart().selected).toEqual(built.selected);
  });
});

describe('measured and scanned lines', () => {
  it.each([
    {
      case: 'a typed amount that fits stays',
      qty: 3333,
      amount: 100,
      rate: 30,
      expected: { qtyMilli: 3333, amount: 100 },
    },
    { case: 'one that does not fit goes', qty: 3333, amount: 99, rate: 30, expected: { qtyMilli: 3333 } },
    {
      case: 'a quantity above 999.999 is held there',
      qty: 1500000,
      amount: undefined,
      rate: undefined,
      expected: { qtyMilli: 999999, rate: 40 },
    },
  ])('$case', ({ qty, amount, rate, expected }) => {
    // 3.333 kg at 30 comes to 99.99, so a typed 100 is close enough to stay, while 99 is dropped.
    // The last row gives no rate, so the line takes the item's own 40.
    const id = cart().addUnit(rice, qty, amount, rate)!;
    const line = lineOf(id);
    expect(line).toMatchObject({ ...expected, unit: 'kg', qty: 1 });
    // `toMatchObject` ignores fields it was not given, so a dropped amount needs its own check.
    if (!('amount' in expected)) expect(line.amount).toBeUndefined();
  });

  it('refuses a quantity below one thousandth, a piece item and a full cart', () => {
    expect(cart().addUnit(rice, 0)).toBeNull();
    expect(cart().addUnit(shirt, 1000)).toBeNull();
    // The quantity asked for next would be accepted in a cart with room, so the null comes from
    // the line limit alone.
    cart().load(fillerLines(MAX_CART_LINES), 0, null);
    expect(cart().addUnit(rice, 1000)).toBeNull();
    expect(cart().lines).toHaveLength(MAX_CART_LINES);
  });

  it('makes a new measured line on every call', () => {
    // Unlike taps, two weighings of one item are not added together: each stays a line of 500
    // thousandths.
    const first = cart().addUnit(rice, 500)!;
    const second = cart().addUnit(rice, 500)!;
    expect(first).toBe('c-rice');
    expect(second).not.toBe(first);
    expect(lineOf(second).catId).toBe('c-rice');
  });

  it('keeps a refused quantity change from touching the line', () => {
    cart().addUnit(rice, 1500);
    cart().setUnitQty('c-rice', 0);
    expect(lineOf('c-rice').qtyMilli).toBe(1500);
    // 2.5 kg at 40 comes to 100, so the typed amount fits. At 45 the same quantity comes to
    // 112.50, and the rate change drops the amount. `setQty` leaves a measured line at 1.
    cart().setUnitQty('c-rice', 2500, 100);
    expect(lineOf('c-rice')).toMatchObject({ qtyMilli: 2500, amount: 100 });
    cart().setRate('c-rice', 45);
    expect(lineOf('c-rice').amount).toBeUndefined();
    cart().setQty('c-rice', 5);
    expect(lineOf('c-rice').qty).toBe(1);
  });

  it('scans a variant into one stock line', () => {
    cart().addStock(tee, 'shirt');
    cart().addStock(tee, 'shirt');
    expect(cart().selected).toEqual(['stock:v1']);
    expect(lineOf('stock:v1')).toMatchObject({
      qty: 2,
      name: 'Tee',
      variant: 'M · Red',
      variantId: 'v1',
      code: 'AB12',
      catId: 'c-shirt',
      rate: 350,
      defaultPrice: 350,
    });
    // The line has a `catId` but does not count as that item's own line; its price comes from the
    // variant.
    expect(lineItemId(lineOf('stock:v1'))).toBeNull();
  });

  it('sums pieces and amounts for the bottom bar', () => {
    cart().bump(shirt);
    cart().bump(shirt);
    // 1.234 kg at 37.5 is 46.275, rounded to 46.28, and two shirts add 1000. Here the measured
    // line adds no piece, unlike in `itemPieces`.
    cart().addUnit(rice, 1234, undefined, 37.5);
    expect(cartSummary(cart().lines)).toEqual({ pieces: 2, amount: 1046.28 });
  });

  it('counts a piece with an alteration once', () => {
    cart().bump(kurta);
    // The charge sits on a line of its own with `qty` 1, so a plain sum of quantities would give 2
    // pieces.
    cart().setAlterationCharge('c-kurta', 150, 'Alteration');
    expect(cartSummary(cart().lines)).toEqual({ pieces: 1, amount: kurta.defaultPrice + 150 });
  });
});

describe('sizes', () => {
  // Loads two kurta lines: the first has the size, quantity and extras under test, the second is
  // one piece of size L. That second line is the partner a piece changed to L may join.
  function twoLines(size: string, qty: number, extra: Partial<CartLine> = {}) {
    cart().load(
      [
        {
          categoryId: 'c-kurta',
          name: 'Kurta',
          icon: 'tag',
          defaultPrice: 800,
          rate: 800,
          qty,
          variant: size,
          ...extra,
        },
        {
          categoryId: 'custom:k2',
          catId: 'c-kurta',
          name: 'Kurta',
          icon: 'tag',
          defaultPrice: 800,
          rate: 800,
          qty: 1,
          variant: 'L',
        },
      ],
      0,
      null,
    );
  }

  it('leaves a line whose size is already the one given, after trimming', () => {
    cart().bump(kurta);
    cart().setVariant('c-kurta', 'M');
    const before = cart().lines;
    expect(cart().setPieceSize('c-kurta', '  M ')).toBe('c-kurta');
    expect(cart().lines).toBe(before);
  });

  it('cuts a size to 30 characters and refuses an empty one', () => {
    cart().bump(kurta);
    expect(cart().setPieceSize('c-kurta', 'x'.repeat(35))).toBe('c-kurta');
    expect(lineOf('c-kurta').variant).toBe('x'.repeat(30));
    expect(cart().setPieceSize('c-kurta', '   ')).toBeNull();
    expect(cart().setPieceSize('nope', 'M')).toBeNull();
  });

  it('folds a single piece into the line that already has the size', () => {
    twoLines('M', 1);
    // The partner goes from 1 to 2 and the emptied line disappears with its pick. The returned id
    // names the line that now holds the piece; the id passed in no longer finds one.
    expect(cart().setPieceSize('c-kurta', 'L')).toBe('custom:k2');
    expect(cart().lines).toHaveLength(1);
    expect(lineOf('custom:k2').qty).toBe(2);
    expect(cart().selected).toEqual(['custom:k2']);
  });

  it('keeps a piece with an alteration note on its own line', () => {
    // The note belongs to this piece alone, so the line changes size where it stands, even though
    // that leaves two lines of size L.
    twoLines('M', 1, { alteration: 'Shorten sleeves' });
    expect(cart().setPieceSize('c-kurta', 'L')).toBe('c-kurta');
    expect(cart().lines.map((l) => [l.categoryId, l.variant, l.qty])).toEqual([
      ['c-kurta', 'L', 1],
      ['custom:k2', 'L', 1],
    ]);
  });

  it('moves one piece to a partner of another size', () => {
    twoLines('M', 3);
    expect(cart().setPieceSize('c-kurta', 'L')).toBe('custom:k2');
    expect(lineOf('c-kurta').qty).toBe(2);
    expect(lineOf('custom:k2').qty).toBe(2);
  });

  it('splits one piece off after the line and its alteration charge when no partner exists', () => {
    cart().bump(kurta);
    cart().setQty('c-kurta', 3);
    cart().setVariant('c-kurta', 'M');
    cart().setAlterationCharge('c-kurta', 100, 'Alteration');
    cart().bump(shirt);
    const id = cart().setPieceSize('c-kurta', 'L')!;
    // The new line goes after the charge line, not directly after the kurta, so the charge stays
    // next to the line it belongs to. The shirt, added before the split, moves down.
    expect(ids()).toEqual(['c-kurta', altChargeId('c-kurta'), id, 'c-shirt']);
    expect(cart().selected).toEqual(ids());
    expect(lineOf('c-kurta')).toMatchObject({ qty: 2, variant: 'M' });
    expect(lineOf(id)).toMatchObject({ qty: 1, variant: 'L', catId: 'c-kurta', rate: 800 });
  });

  it('refuses the split at 50 lines and changes nothing', () => {
    // 49 fillers and the kurta make 50 lines, so a split would need a 51st. All three pieces must
    // then stay at size M.
    cart().load(fillerLines(MAX_CART_LINES - 1), 0, null);
    cart().bump(kurta);
    cart().setQty('c-kurta', 3);
    cart().setVariant('c-kurta', 'M');
    const before = cart().lines;
    expect(cart().setPieceSize('c-kurta', 'L')).toBeNull();
    expect(cart().lines).toBe(before);
  });

  it('never moves a piece onto a partner that is full, so no piece is lost', () => {
    twoLines('M', 3);
    // A piece added to a line of 999 would vanish at the ceiling. A separate line of size L is
    // made instead, and 2 + 1 still makes 3.
    cart().setQty('custom:k2', 999);
    const id = cart().setPieceSize('c-kurta', 'L')!;
    expect(id).not.toBe('custom:k2');
    expect(lineOf('custom:k2').qty).toBe(999);
    expect(lineOf('c-kurta').qty + lineOf(id).qty).toBe(3);
  });

  it('lets a measured line take a size without folding its quantity away', () => {
    cart().addUnit(rice, 1500);
    cart().addUnit(rice, 500);
    cart().setVariant(ids()[1], 'Basmati');
    // Both rice lines now have the same size, but each has `qty` 1 with its weight in `qtyMilli`.
    // Folding them as pieces would lose a weight, so both stay.
    expect(cart().setPieceSize('c-rice', 'Basmati')).toBe('c-rice');
    expect(cart().lines.map((l) => l.qtyMilli)).toEqual([1500, 500]);
  });
});

describe('alteration charges and removal', () => {
  it('replaces the charge line in place and removes it at 0', () => {
    cart().bump(kurta);
    cart().bump(shirt);
    cart().setAlterationCharge('c-kurta', 100, 'Alteration');
    // The charge line's id is built from its parent's id, so the second call finds the line and
    // changes 100 to 150 without adding another. The amount is also kept as `altCharge` on the
    // kurta, and the two must agree.
    cart().setAlterationCharge('c-kurta', 150, 'Alteration');
    expect(ids()).toEqual(['c-kurta', 'custom:alt:c-kurta', 'c-shirt']);
    expect(cart().selected).toEqual(ids());
    expect(lineOf('custom:alt:c-kurta')).toMatchObject({
      name: 'Alteration: Kurta',
      rate: 150,
      icon: 'tag',
      qty: 1,
    });
    expect(lineOf('c-kurta').altCharge).toBe(150);
    cart().setAlterationCharge('c-kurta', 0, 'Alteration');
    expect(ids()).toEqual(['c-kurta', 'c-shirt']);
    expect(lineOf('c-kurta').altCharge).toBeUndefined();
  });

  it('cuts the charge line’s name to 60 characters', () => {
    cart().addCustom({ ...customLine('K'.repeat(60), 100), icon: 'tag' });
    cart().setAlterationCharge(ids()[0], 20, 'Alteration');
    // `Alteration: ` and 60 letters would make 72 characters. `Array.from` counts code points, not
    // UTF-16 units.
    expect(Array.from(cart().lines[1].name)).toHaveLength(60);
  });

  it('removing a charge line clears the charge on its line and keeps the line', () => {
    cart().bump(kurta);
    cart().setAlterationCharge('c-kurta', 100, 'Alteration');
    // Removing only the line would leave `altCharge` at 100 on the kurta with nothing in the cart
    // charging it.
    cart().remove('custom:alt:c-kurta');
    expect(ids()).toEqual(['c-kurta']);
    expect(lineOf('c-kurta').altCharge).toBeUndefined();
  });

  it('removing a line takes its charge line along', () => {
    cart().bump(kurta);
    cart().setAlterationCharge('c-kurta', 100, 'Alteration');
    cart().remove('c-kurta');
    expect(cart().lines).toEqual([]);
    expect(cart().selected).toEqual([]);
  });

  it('clears the document link and bill day when the last line goes', () => {
    cart().load([{ ...customLine('Lehenga', 5000), icon: 'tag' }], 0, null);
    cart().setDocLink(quote);
    cart().setBillDay('2025-03-01');
    // If these two outlived the last line, the next bill would start out tied to the old quote and
    // dated 1 March.
    cart().remove(ids()[0]);
    expect(cart()).toMatchObject({ docLink: null, billDay: null });
  });

  it('restores a snapshot taken before a minus', () => {
    cart().bump(shirt);
    // Taken before the minus, which removes a line of one piece entirely and leaves nothing in the
    // cart to rebuild it from.
    const snap = cart().snapshot();
    cart().dec('c-shirt');
    expect(cart().lines).toEqual([]);
    cart().restore(snap);
    expect(ids()).toEqual(['c-shirt']);
  });
});

describe('catalogue changes', () => {
  it('moves the default price, and the rate only where the user left it', () => {
    cart().bump(shirt);
    cart().addCustom({ ...customLine('Shirt', 500), catId: 'c-shirt' } as CartLine);
    const second = ids()[1];
    cart().setRate(second, 450);
    // The first line still charges the default 500 and follows it to 550. The second was set to
    // 450 by hand and keeps that, though its default price moves as well.
    cart().applyDefaultPrice('c-shirt', 550);
    expect(lineOf('c-shirt')).toMatchObject({ rate: 550, defaultPrice: 550 });
    expect(lineOf(second)).toMatchObject({ rate: 450, defaultPrice: 550 });
  });

  it('applies a price only to lines of the given unit and never to a typed amount', () => {
    cart().bump(rice);
    cart().addUnit(rice, 3333, 100, 30);
    // Changes neither line: the first is a piece line, not one in kg, and the second has a typed
    // amount. The later call with null reaches the piece line and moves it from 40 to 45.
    cart().applyDefaultPrice('c-rice', 45, 'kg');
    expect(cart().lines.map((l) => l.rate)).toEqual([40, 30]);
    cart().applyDefaultPrice('c-rice', 45, null);
    expect(cart().lines.map((l) => l.rate)).toEqual([45, 30]);
  });

  it('renames only lines that still bear the old name', () => {
    cart().bump(shirt);
    cart().addCustom({ ...customLine('My shirt', 500), catId: 'c-shirt' } as CartLine);
    cart().renameItem('c-shirt', 'Shirt', '  Formal shirt ');
    expect(cart().lines.map((l) => l.name)).toEqual(['Formal shirt', 'My shirt']);
    const before = cart().lines;
    // The old name matches this time, so it is the blank new name that gets the call refused.
    cart().renameItem('c-shirt', 'Formal shirt', '   ');
    expect(cart().lines).toBe(before);
  });

  it('takes fresh prices for untouched lines and reports them', () => {
    cart().bump(shirt);
    cart().bump(kurta);
    cart().setRate('c-kurta', 700);
    cart().addStock(tee, 'shirt');
    cart().addUnit(rice, 1000);
    // Only the shirt and the tee change and are reported. The kurta was set to 700 by hand, and
    // here even its default stays at 800, unlike with `applyDefaultPrice`. The rice now comes
    // priced per g while its line is in kg, so 42 would be a price for another unit.
    const changed = cart().freshPrices(
      [
        { ...shirt, defaultPrice: 520 },
        { ...kurta, defaultPrice: 900 },
        { ...rice, defaultPrice: 42, unit: 'g' },
      ],
      [{ ...tee, price: 399 }],
    );
    expect(changed).toEqual([
      { name: 'Shirt', price: 520 },
      { name: 'Tee', price: 399 },
    ]);
    expect(lineOf('c-shirt')).toMatchObject({ rate: 520, defaultPrice: 520 });
    expect(lineOf('c-kurta')).toMatchObject({ rate: 700, defaultPrice: 800 });
    expect(lineOf('c-rice').rate).toBe(40);
  });

  it.each([
    { case: 'a zero price', price: 0 },
    { case: 'a price that is no number', price: Number.NaN },
    { case: 'the same price', price: 500 },
  ])('ignores $case', ({ price }) => {
    cart().bump(shirt);
    const before = cart().lines;
    // An unusable price and an unchanged one end alike: an empty report and the very same array.
    expect(cart().freshPrices([{ ...shirt, defaultPrice: price }])).toEqual([]);
    expect(cart().lines).toBe(before);
  });

  it.each([
    { mode: 'billing a document', setup: () => cart().setDocLink(quote) },
    {
      mode: 'editing',
      setup: () => {
        const bill = {
          id: 'b1',
          billNo: 'INV-1',
          discount: 0,
          customer: { name: '', mobile: '' },
        } as unknown as Bill;
        cart().startEdit(bill, [{ ...cart().lines[0] }]);
      },
    },
  ])('leaves the lines alone while $mode', ({ setup }) => {
    // The shirt must be in the cart before `setup`, because the editing case copies the first
    // line. The array to compare with is taken afterwards, since entering a mode may replace it.
    cart().bump(shirt);
    setup();
    const before = cart().lines;
    // Each of the three calls would change an ordinary shirt line: two bring a new price and the
    // rename matches the old name. The mode alone holds them back.
    cart().applyDefaultPrice('c-shirt', 999);
    cart().renameItem('c-shirt', 'Shirt', 'Tee');
    expect(cart().freshPrices([{ ...shirt, defaultPrice: 999 }])).toEqual([]);
    expect(cart().lines).toBe(before);
  });
});

describe('load and clear', () => {
  it('load replaces the bill and leaves every mode but keeps held bills', () => {
    cart().bump(shirt);
    cart().hold(NOW);
    // Practice and rent are set so that `load` has something to leave; the shirt held before them
    // must survive.
    cart().startPractice();
    cart().setRent(rent);
    cart().load(
      [{ ...customLine('Saree', 1200), icon: 'tag' }],
      50,
      { name: 'Asha', mobile: '9876543210' },
      's1',
    );
    expect(cart()).toMatchObject({
      discount: 50,
      customer: { name: 'Asha', mobile: '9876543210' },
      salesmanId: 's1',
      practice: false,
      editing: null,
      rent: null,
      docLink: null,
      billDay: null,
    });
    expect(cart().selected).toEqual(ids());
    expect(cart().held).toHaveLength(1);
  });

  it('clear empties the bill and keeps held bills', () => {
    cart().bump(shirt);
    cart().hold(NOW);
    cart().bump(kurta);
    cart().setDiscount(20);
    cart().setSalesman(null);
    cart().setRent(rent);
    cart().clear();
    expect(cart()).toMatchObject({ ...blankBill(), editing: null, practice: false });
    // Null was stored above and a blank bill has undefined, two different states, so `clear` must
    // not leave the null behind.
    expect(cart().salesmanId).toBeUndefined();
    expect(cart().held).toHaveLength(1);
  });
});
