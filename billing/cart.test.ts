import fs from 'fs';
import os from 'os';
import path from 'path';

import * as db from '../core/db';
import type { CatalogItem, Category } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import type { DocLink } from '../docs/link';
import type { RentDraft } from '../rentals/rent';
import {
  altChargeId,
  bindCartShop,
  cartKey,
  cartSummary,
  itemPieces,
  keepCartStored,
  lineItemId,
  MAX_CART_LINES,
  useCart,
  type CartLine,
} from './cart';
import { heldKey } from './held';
import { lastBillKey, useLastBill } from './lastBill';
import { customLine } from './lines';
import { blankBill } from './modes';
import type { Bill } from './records';

const NOW = Date.parse('2025-03-10T10:00:00.000Z');

const shirt: Category = { id: 'c-shirt', name: 'Shirt', icon: 'shirt', defaultPrice: 500, active: true };
const kurta: Category = { id: 'c-kurta', name: 'Kurta', defaultPrice: 800, active: true };
const rice: Category = {
  id: 'c-rice',
  name: 'Rice',
  icon: 'bag',
  defaultPrice: 40,
  active: true,
  unit: 'kg',
};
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
const quote: DocLink = { docNo: 'Q-7', body: { id: 'doc7' } };
const rent: RentDraft = { pickupOn: '2025-03-11', returnOn: '2025-03-13', deposit: 1000, idNote: '' };

const cart = () => useCart.getState();
const ids = () => cart().lines.map((line) => line.categoryId);
const lineOf = (id: string) => cart().lines.find((line) => line.categoryId === id)!;

function fillerLines(n: number): CartLine[] {
  return Array.from({ length: n }, (_, i) => customLine(`Item ${i + 1}`, 10) as CartLine);
}

async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

let raw: ReturnType<typeof useNodeDb>['raw'];

beforeEach(async () => {
  await bindCartShop(null);
  useCart.setState({ ...blankBill(), editing: null, practice: false, held: [] });
  useLastBill.setState({ saved: null, intent: null });
  raw = useNodeDb().raw;
  await db.getDb();
});

afterEach(() => jest.restoreAllMocks());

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
    cart().setQty('c-shirt', 999);
    expect(cart().bump(shirt)).toBe('c-shirt');
    expect(lineOf('c-shirt').qty).toBe(999);
  });

  it('gives an item without an icon the tag icon', () => {
    cart().bump(kurta);
    expect(lineOf('c-kurta').icon).toBe('tag');
  });

  it('at 50 lines refuses only a new line', () => {
    cart().load([...fillerLines(MAX_CART_LINES - 1)], 0, null);
    cart().bump(shirt);
    expect(cart().bump(kurta)).toBeNull();
    expect(cart().bump(shirt)).toBe('c-shirt');
    expect(lineOf('c-shirt').qty).toBe(2);
    expect(cart().lines).toHaveLength(MAX_CART_LINES);
  });

  it('puts a piece line beside a measured line under a custom id, and takes pieces back from it first', () => {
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
    cart().toggle('c-shirt');
    cart().toggle('c-shirt');
    cart().buildLines([shirt, kurta]);
    expect(ids()).toEqual(['c-kurta', 'c-shirt']);
    expect(cart().selected).toEqual(['c-kurta', 'c-shirt']);
    expect(lineOf('c-shirt').qty).toBe(1);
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
    const id = cart().addUnit(rice, qty, amount, rate)!;
    const line = lineOf(id);
    expect(line).toMatchObject({ ...expected, unit: 'kg', qty: 1 });
    if (!('amount' in expected)) expect(line.amount).toBeUndefined();
  });

  it('refuses a quantity below one thousandth, a piece item and a full cart', () => {
    expect(cart().addUnit(rice, 0)).toBeNull();
    expect(cart().addUnit(shirt, 1000)).toBeNull();
    cart().load(fillerLines(MAX_CART_LINES), 0, null);
    expect(cart().addUnit(rice, 1000)).toBeNull();
    expect(cart().lines).toHaveLength(MAX_CART_LINES);
  });

  it('makes a new measured line on every call', () => {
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
    expect(lineItemId(lineOf('stock:v1'))).toBeNull();
  });

  it('sums pieces and amounts for the bottom bar', () => {
    cart().bump(shirt);
    cart().bump(shirt);
    cart().addUnit(rice, 1234, undefined, 37.5);
    expect(cartSummary(cart().lines)).toEqual({ pieces: 2, amount: 1046.28 });
  });
});

describe('sizes', () => {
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
    expect(cart().setPieceSize('c-kurta', 'L')).toBe('custom:k2');
    expect(cart().lines).toHaveLength(1);
    expect(lineOf('custom:k2').qty).toBe(2);
    expect(cart().selected).toEqual(['custom:k2']);
  });

  it('keeps a piece with an alteration note on its own line', () => {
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
    expect(ids()).toEqual(['c-kurta', altChargeId('c-kurta'), id, 'c-shirt']);
    expect(cart().selected).toEqual(ids());
    expect(lineOf('c-kurta')).toMatchObject({ qty: 2, variant: 'M' });
    expect(lineOf(id)).toMatchObject({ qty: 1, variant: 'L', catId: 'c-kurta', rate: 800 });
  });

  it('refuses the split at 50 lines and changes nothing', () => {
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
    expect(cart().setPieceSize('c-rice', 'Basmati')).toBe('c-rice');
    expect(cart().lines.map((l) => l.qtyMilli)).toEqual([1500, 500]);
  });
});

describe('alteration charges and removal', () => {
  it('replaces the charge line in place and removes it at 0', () => {
    cart().bump(kurta);
    cart().bump(shirt);
    cart().setAlterationCharge('c-kurta', 100, 'Alteration');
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
    expect(Array.from(cart().lines[1].name)).toHaveLength(60);
  });

  it('removing a charge line clears the charge on its line and keeps the line', () => {
    cart().bump(kurta);
    cart().setAlterationCharge('c-kurta', 100, 'Alteration');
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
    cart().remove(ids()[0]);
    expect(cart()).toMatchObject({ docLink: null, billDay: null });
  });

  it('restores a snapshot taken before a minus', () => {
    cart().bump(shirt);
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
    cart().applyDefaultPrice('c-shirt', 550);
    expect(lineOf('c-shirt')).toMatchObject({ rate: 550, defaultPrice: 550 });
    expect(lineOf(second)).toMatchObject({ rate: 450, defaultPrice: 550 });
  });

  it('applies a price only to lines of the given unit and never to a typed amount', () => {
    cart().bump(rice);
    cart().addUnit(rice, 3333, 100, 30);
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
    cart().renameItem('c-shirt', 'Formal shirt', '   ');
    expect(cart().lines).toBe(before);
  });

  it('takes fresh prices for untouched lines and reports them', () => {
    cart().bump(shirt);
    cart().bump(kurta);
    cart().setRate('c-kurta', 700);
    cart().addStock(tee, 'shirt');
    cart().addUnit(rice, 1000);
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
    cart().bump(shirt);
    setup();
    const before = cart().lines;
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
    expect(cart().salesmanId).toBeUndefined();
    expect(cart().held).toHaveLength(1);
  });
});

describe('kept on disk', () => {
  const storedText = (key: string) =>
    (raw.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined)?.value;
  const storeText = (key: string, text: string) =>
    raw.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)').run(key, text);

  const savedBill = {
    kind: 'server' as const,
    bill: {
      id: 'b9',
      billNo: 'INV-9',
      createdAt: '2025-03-10T09:00:00.000Z',
      items: [],
      customer: { name: '', mobile: '' },
      total: 100,
      discount: 0,
    } as unknown as Bill,
  };

  async function buildAndStore() {
    await bindCartShop('s1', NOW);
    cart().bump(shirt);
    cart().hold(NOW);
    cart().bump(shirt);
    cart().bump(shirt);
    cart().addUnit(rice, 1500, 60);
    cart().setDiscount(25);
    cart().load(cart().lines, 25, { name: 'Asha', mobile: '9876543210', gstin: null }, 'sm1');
    cart().setDocLink(quote);
    cart().setRent(rent);
    cart().setBillDay('2025-03-09');
    useLastBill.getState().set(savedBill, 'print');
    await settle();
  }

  it('brings the cart, the held bills and the last bill back in a fresh run', async () => {
    const file = path.join(os.tmpdir(), `cart-${process.pid}-${Date.now()}.db`);
    const first = useNodeDb(file);
    await buildAndStore();
    const before = cart();
    let fresh!: typeof import('./cart');
    let freshLast!: typeof import('./lastBill');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../core/testing/nodeDb') as typeof import('../core/testing/nodeDb')).useNodeDb(file);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./cart');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      freshLast = require('./lastBill');
    });
    try {
      expect(fresh.useCart.getState().lines).toEqual([]);
      await fresh.bindCartShop('s1', NOW + 3_600_000);
      const after = fresh.useCart.getState();
      for (const field of [
        'lines',
        'selected',
        'discount',
        'customer',
        'salesmanId',
        'docLink',
        'rent',
        'billDay',
        'held',
      ] as const) {
        expect(after[field]).toEqual(before[field]);
      }
      expect(freshLast.useLastBill.getState()).toMatchObject({ saved: savedBill, intent: null });
    } finally {
      first.raw.close();
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
  });

  it.each([
    {
      mode: 'an edit',
      enter: () =>
        cart().startEdit(savedBill.bill, [{ ...customLine('Old', 10), icon: 'tag', itemId: 'i1' }]),
    },
    { mode: 'practice', enter: () => cart().startPractice() },
  ])('brings back $mode', async ({ enter }) => {
    await bindCartShop('s1', NOW);
    enter();
    const before = { editing: cart().editing, practice: cart().practice, lines: cart().lines };
    await settle();
    await bindCartShop(null);
    expect(cart()).toMatchObject({ editing: null, practice: false });
    await bindCartShop('s1', NOW);
    expect({ editing: cart().editing, practice: cart().practice, lines: cart().lines }).toEqual(before);
  });

  it.each([
    { case: 'text that is not JSON', text: '{"shape":1,"lines":[' },
    { case: 'an old shape', text: JSON.stringify({ items: [{ id: 'c-shirt', qty: 2 }] }) },
    {
      case: 'a line without a rate',
      text: JSON.stringify({
        ...blankBill(),
        shape: 1,
        practice: false,
        editing: null,
        lines: [{ categoryId: 'x', name: 'X', qty: 1 }],
        selected: ['x'],
      }),
    },
    {
      case: 'practice mode beside an edit',
      text: JSON.stringify({
        ...blankBill(),
        shape: 1,
        practice: true,
        editing: { billId: 'b1', billNo: '1', bill: { items: [] }, stash: blankBill() },
      }),
    },
  ])('reads a stored cart with $case as empty, loses nothing else and leaves it stored', async ({ text }) => {
    storeText(cartKey('s1'), text);
    await bindCartShop('s1', NOW);
    cart().setHeld([heldFixture(NOW)]);
    useLastBill.getState().set(savedBill);
    await settle();
    await bindCartShop(null);
    await bindCartShop('s1', NOW);
    expect(cart().lines).toEqual([]);
    expect(cart().held).toHaveLength(1);
    expect(useLastBill.getState().saved).toEqual(savedBill);
    expect(storedText(cartKey('s1'))).toBe(text);
  });

  it('overwrites an unreadable cart only once the user changes the cart', async () => {
    storeText(cartKey('s1'), 'garbage');
    await bindCartShop('s1', NOW);
    await settle();
    expect(storedText(cartKey('s1'))).toBe('garbage');
    cart().bump(shirt);
    await settle();
    expect(JSON.parse(storedText(cartKey('s1'))!).lines).toHaveLength(1);
  });

  it('keeps memory and disk as they were when the read fails', async () => {
    storeText(heldKey('s1'), JSON.stringify([heldFixture(NOW)]));
    const stored = storedText(heldKey('s1'));
    jest.spyOn(db, 'kvGet').mockRejectedValue(new Error('disk I/O error'));
    await bindCartShop('s1', NOW);
    await settle();
    expect(cart().held).toEqual([]);
    expect(storedText(heldKey('s1'))).toBe(stored);
  });

  it('does not write what changed while the stored cart was still being read', async () => {
    storeText(
      cartKey('s1'),
      JSON.stringify({
        ...blankBill(),
        shape: 1,
        practice: false,
        editing: null,
        lines: [lineFixture('c-kurta')],
        selected: ['c-kurta'],
      }),
    );
    const binding = bindCartShop('s1', NOW);
    cart().bump(shirt);
    await binding;
    await settle();
    expect(ids()).toEqual(['c-kurta']);
    expect(JSON.parse(storedText(cartKey('s1'))!).lines.map((l: CartLine) => l.categoryId)).toEqual([
      'c-kurta',
    ]);
  });

  it('never writes the cart it empties on a shop change over what either shop stored', async () => {
    await bindCartShop('s1', NOW);
    cart().bump(shirt);
    await settle();
    await bindCartShop('s2', NOW);
    expect(cart().lines).toEqual([]);
    cart().bump(kurta);
    await settle();
    await bindCartShop('s1', NOW);
    expect(ids()).toEqual(['c-shirt']);
    await bindCartShop('s2', NOW);
    expect(ids()).toEqual(['c-kurta']);
  });

  it('follows the signed-in shop of the session', async () => {
    storeText(
      cartKey('s1'),
      JSON.stringify({
        ...blankBill(),
        shape: 1,
        practice: false,
        editing: null,
        lines: [lineFixture('c-kurta')],
        selected: ['c-kurta'],
      }),
    );
    const stop = keepCartStored();
    try {
      useSession.setState({ tenant: { id: 's1' } });
      await settle();
      expect(ids()).toEqual(['c-kurta']);
      useSession.setState({ tenant: null });
      await settle();
      expect(cart().lines).toEqual([]);
    } finally {
      stop();
      useSession.setState({ tenant: null });
    }
  });

  it('keeps held bills per shop and drops expired ones on loading', async () => {
    await bindCartShop('s1', NOW);
    cart().bump(shirt);
    cart().hold(NOW - 86_400_000 + 60_000);
    cart().bump(kurta);
    cart().hold(NOW);
    await settle();
    await bindCartShop('s2', NOW);
    expect(cart().held).toEqual([]);
    cart().bump(rice);
    cart().hold(NOW);
    await settle();
    await bindCartShop('s1', NOW + 120_000);
    expect(cart().held.map((b) => b.lines[0].categoryId)).toEqual(['c-kurta']);
    expect(JSON.parse(storedText(heldKey('s2'))!)).toHaveLength(1);
  });

  it('clearing at sign-out empties what the shop has stored', async () => {
    await buildAndStore();
    cart().clear();
    useLastBill.getState().set(null);
    await settle();
    await bindCartShop(null);
    await bindCartShop('s1', NOW);
    expect(cart().lines).toEqual([]);
    expect(cart().held).toHaveLength(1);
    expect(useLastBill.getState().saved).toBeNull();
    expect(storedText(lastBillKey('s1'))).toBe('null');
  });
});

function heldFixture(now: number) {
  return {
    id: `${now}-abc`,
    at: new Date(now).toISOString(),
    lines: [lineFixture('c-shirt')],
    discount: 0,
    customer: null,
    docLink: null,
  };
}

function lineFixture(id: string): CartLine {
  return { categoryId: id, name: id, icon: 'tag', defaultPrice: 100, rate: 100, qty: 1 };
}
