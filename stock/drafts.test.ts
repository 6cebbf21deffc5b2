/*
 * Runs the draft operations as pure functions: a test starts from an empty draft, chains
 * operations over it and compares the lines, the design order or the body built from it. Fixed ids
 * and a fixed date let whole objects be compared. Order is part of what is checked: lines stay
 * where they were first added, while the design last scanned or added moves to the front. Checks
 * with toBe mark the cases where the very same draft must come back.
 */
import {
  addDesign,
  countBody,
  countPieces,
  countScan,
  emptyCount,
  emptyStockIn,
  labelsOfStockIn,
  linesOfProduct,
  removeDesign,
  scanInto,
  setQty,
  stockInBody,
  stockInTotals,
  undoScan,
  type CountDraft,
  type StockDraftLine,
  type StockInDraft,
} from './drafts';
import type { Product } from '../contract/stock';

/**
 * The fields follow from the arguments alone, so a second call with the same ids and another qty
 * serves as the expected line.
 */
function line(variantId: string, productId = 'p1', qty = 0): StockDraftLine {
  return {
    variantId,
    productId,
    name: `Design ${productId}`,
    size: variantId.toUpperCase(),
    colour: null,
    code: `C-${variantId}`,
    price: 499,
    mrp: null,
    stock: 3,
    qty,
  };
}

const fresh = (): StockInDraft => emptyStockIn('2026-12-28', 'u-1');
const count = (): CountDraft => emptyCount('u-2');

describe('adding to a draft', () => {
  it('scans the same variant into one line and appends a new one, its design moving to the front', () => {
    const start = addDesign(fresh(), [line('a', 'p1')]);
    // The line starts at 0 from addDesign, so two scans of one piece make 2.
    const twice = scanInto(scanInto(start, line('a', 'p1')), line('a', 'p1'));
    expect(twice.lines).toEqual([line('a', 'p1', 2)]);
    // Variant b is new, so its line goes last, behind x, although its design p1 moves ahead of p2.
    // The 4 replaces the qty of the line passed in.
    const other = scanInto(addDesign(twice, [line('x', 'p2')]), line('b', 'p1'), 4);
    expect(other.lines.map((l) => [l.variantId, l.qty])).toEqual([
      ['a', 2],
      ['x', 0],
      ['b', 4],
    ]);
    expect(other.designs).toEqual(['p1', 'p2']);
    // The first draft still holds 0 pieces, which shows that scanning copied the line and did not
    // change it in place.
    expect(start.lines).toEqual([line('a', 'p1')]);
  });

  it('adds only the missing sizes of a design, keeps typed pieces and moves it to the front', () => {
    const start = addDesign(addDesign(fresh(), [line('a', 'p1'), line('b', 'p1')]), [line('x', 'p2')]);
    const typed = setQty(start, 'a', 7);
    // Sizes a and b are already there, so a keeps its 7 and is not reset to the incoming 0. Only c
    // is added, at the very end.
    const again = addDesign(typed, [line('a', 'p1'), line('b', 'p1'), line('c', 'p1')]);
    expect(again.lines.map((l) => [l.variantId, l.qty])).toEqual([
      ['a', 7],
      ['b', 0],
      ['x', 0],
      ['c', 0],
    ]);
    expect(again.designs).toEqual(['p1', 'p2']);
  });

  it('leaves the draft as it is for an empty list, the order of designs included', () => {
    const start = addDesign(addDesign(fresh(), [line('a', 'p1')]), [line('x', 'p2')]);
    // An empty list has no first line to name a design, so the draft has to come back before that
    // is read.
    expect(addDesign(start, [])).toBe(start);
  });
});

describe('lines of a design', () => {
  const variant = (id: string, active: boolean) => ({
    id,
    size: id,
    colour: 'Blue',
    code: `C${id}`,
    price: 999,
    mrp: 1299,
    stock: null,
    active,
  });
  const design = (variants: Product['variants']): Product => ({
    id: 'p9',
    name: 'Jeans',
    price: 999,
    variants,
  });

  // Inactive variants are left out only while the design has an active one; otherwise the list
  // would be empty and all of them are used.
  it.each([
    ['all inactive: every variant', [variant('28', false), variant('30', false)], ['28', '30']],
    ['one active among inactive: that one', [variant('28', false), variant('30', true)], ['30']],
  ])('%s', (_, variants, ids) => {
    const lines = linesOfProduct(design(variants));
    expect(lines.map((l) => l.variantId)).toEqual(ids);
    expect(lines[0]).toMatchObject({ productId: 'p9', name: 'Jeans', colour: 'Blue', mrp: 1299, qty: 0 });
  });
});

describe('setQty', () => {
  // The upper limit is MAX_STOCK_IN_QTY, so the first row moves with it. The text '12' is not
  // parsed: what is not a number is held as 0.
  it.each([
    [150_000, 100_000],
    [-3, 0],
    [2.7, 2],
    [Number.NaN, 0],
    ['12', 0],
    [0, 0],
  ])('stores %p as %p and keeps the line', (typed, held) => {
    // The line starts at 5, so a held 0 can only come from setQty.
    const draft = setQty(addDesign(fresh(), [line('a', 'p1', 5)]), 'a', typed);
    expect(draft.lines).toEqual([line('a', 'p1', held)]);
  });

  it('changes nothing for a variant not in the draft', () => {
    const start = addDesign(fresh(), [line('a')]);
    expect(setQty(start, 'zz', 4)).toEqual(start);
  });
});

it('removes a design with its lines and keeps its typed cost for when it comes back', () => {
  const start = {
    ...addDesign(addDesign(fresh(), [line('a', 'p1')]), [line('x', 'p2')]),
    costs: { p1: '250' },
  };
  // Costs are kept by product id apart from the lines. The leftover one is not sent, since
  // stockInBody looks costs up only for lines in the draft.
  const removed = removeDesign(start, 'p1');
  expect(removed.designs).toEqual(['p2']);
  expect(removed.lines.map((l) => l.variantId)).toEqual(['x']);
  expect(removed.costs).toEqual({ p1: '250' });
});

describe('the stock-in body', () => {
  // This holds a with 2 pieces, b with 0 and x of the other design with 3, 5 in all; b is the line
  // that must not be sent.
  const filled = (costs: Record<string, string>, extra: Partial<StockInDraft> = {}): StockInDraft => ({
    ...setQty(
      setQty(addDesign(addDesign(fresh(), [line('a', 'p1'), line('b', 'p1')]), [line('x', 'p2')]), 'a', 2),
      'x',
      3,
    ),
    costs,
    ...extra,
  });

  // Texts that Number cannot read, such as '1.2.3' or '.', give null like a typed 0. '199.999'
  // becomes 19999.9 hundredths, which round to 20000 and give 200.
  it.each([
    ['no typed cost', null, undefined],
    ['a typed 0', null, '0'],
    ['1.2.3', null, '1.2.3'],
    ['a lone point', null, '.'],
    ['199.999', 200, '199.999'],
    ['250.5', 250.5, '250.5'],
  ])('sends %s as cost %p on every line of that design', (_, cost, typed) => {
    const body = stockInBody(filled(typed === undefined ? {} : { p1: typed }));
    expect(body.lines.filter((l) => l.variantId === 'a')).toEqual([{ variantId: 'a', qty: 2, cost }]);
  });

  it('leaves out lines without pieces, trims the texts and carries the draft’s reference', () => {
    const body = stockInBody(
      filled({ p2: '80' }, { supplier: '  Ravi Traders ', refNo: ' CH-12 ', note: ' ok ' }),
    );
    expect(body).toEqual({
      clientUuid: 'u-1',
      date: '2026-12-28',
      supplier: 'Ravi Traders',
      refNo: 'CH-12',
      note: 'ok',
      updateCost: true,
      lines: [
        { variantId: 'a', qty: 2, cost: null },
        { variantId: 'x', qty: 3, cost: 80 },
      ],
    });
    expect(stockInTotals(filled({})).pieces).toBe(5);
  });

  it('leaves the date out when the draft has none', () => {
    // The key itself is tested because toEqual would also accept a date of undefined.
    expect('date' in stockInBody(filled({}, { date: '' }))).toBe(false);
  });
});

describe('the count body', () => {
  it.each([
    ['SCANNED', undefined],
    ['ALL', undefined],
    ['CATEGORY', 'cat1'],
  ] as const)('scope %s carries categoryId %p, and counts of 0 are sent', (scope, categoryId) => {
    // The draft has a category under every scope, so the rows show that only CATEGORY sends it.
    // The scan makes 1 and setQty takes it to 0: a counted 0 is a result and is sent, unlike a
    // stock-in line without pieces.
    const draft = setQty(countScan({ ...count(), scope, categoryId: 'cat1' }, line('a')), 'a', 0);
    expect(countBody(draft)).toEqual({
      clientUuid: 'u-2',
      scope,
      ...(categoryId ? { categoryId } : {}),
      note: '',
      lines: [{ variantId: 'a', counted: 0 }],
    });
  });
});

describe('counting scans and taking them back', () => {
  it('takes the newest scan of A back from A, B, A', () => {
    // reduce also passes an index, which countScan ignores; scanInto used here directly would take
    // it as the quantity.
    const scanned = [line('a'), line('b'), line('a')].reduce(countScan, count());
    const undone = undoScan(scanned);
    expect(undone.lines.map((l) => [l.variantId, l.qty])).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
    expect(undone.recent).toEqual(['b', 'a']);
    expect(countPieces(undone)).toBe(2);
  });

  it('drops a line typed to 0 on undo, and its design when that was its last line', () => {
    // The newest scan is a, already at 0, so undo cannot lower it. No earlier scan of a is left,
    // so the line goes, and p1 with it.
    const draft = undoScan(setQty(countScan(countScan(count(), line('x', 'p2')), line('a', 'p1')), 'a', 0));
    expect(draft.lines.map((l) => l.variantId)).toEqual(['x']);
    expect(draft.designs).toEqual(['p2']);
  });

  it('undoes a typed quantity one piece at a time', () => {
    // Typing a quantity leaves the list of scans alone, so the single scan of a can still be
    // undone and takes 10 to 9.
    const draft = undoScan(setQty(countScan(count(), line('a')), 'a', 10));
    expect(draft.lines[0].qty).toBe(9);
  });

  it('keeps the 50 newest of 60 scans, and undo reaches back over those only', () => {
    let draft = count();
    // The 60 scans give 20 pieces to each of three variants. Undoing the newest 50 leaves the
    // first ten scans: 4 of v0 and 3 each of v1 and v2.
    for (let i = 0; i < 60; i++) draft = countScan(draft, line(`v${i % 3}`));
    expect(draft.recent).toHaveLength(50);
    expect(countPieces(draft)).toBe(60);
    for (let i = 0; i < 50; i++) draft = undoScan(draft);
    expect(countPieces(draft)).toBe(10);
    expect(undoScan(draft)).toBe(draft);
    expect(draft.lines.every((l) => l.qty > 0)).toBe(true);
  });
});

it('makes one label row per variant of a stock-in, counting its lines where it first appeared', () => {
  const stockLine = (variantId: string, qty: number, price = 499) => ({
    variantId,
    name: 'Kurta',
    size: variantId,
    colour: 'Red',
    code: `K${variantId}`,
    price,
    mrp: null,
    qty,
  });
  const rows = labelsOfStockIn({
    id: 's1',
    number: 1,
    pieces: 6,
    lines: [stockLine('M', 3), stockLine('L', 1), stockLine('M', 2, 549)],
  });
  // M counts 3 + 2 = 5 and stays first because a Map keeps a key's first position. Its data is
  // written anew each time, so the later line's price of 549 is the one printed.
  expect(rows).toEqual([
    { id: 'M', count: 5, data: { name: 'Kurta', variant: 'M · Red', code: 'KM', price: 549, mrp: null } },
    { id: 'L', count: 1, data: { name: 'Kurta', variant: 'L · Red', code: 'KL', price: 499, mrp: null } },
  ]);
});
