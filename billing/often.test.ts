/*
 * Checks the counting rules of often-sold items as plain input and output, with no database or
 * mock. countBill and oftenItems pass whatever they are given through readOften first, so the
 * cases hand them null or hand-written counts directly. Longer histories are built by feeding each
 * result of countBill into the next call.
 */
import {
  billItemIds,
  countBill,
  emptyOften,
  oftenItems,
  oftenKey,
  readOften,
  type OftenCounts,
} from './often';

/**
 * Ten ids, two more than a full row holds, so ten bills of one item each reach the minimum and
 * still leave something to cut.
 */
const tiles = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'].map((id) => ({ id }));

/** Counts after the given bills, each a list of item ids, numbered bill-1, bill-2 … */
function counted(bills: string[][], from: unknown = null): OftenCounts {
  // Numbering starts at bill-1 on each call, so a second run over the result of a first would be
  // taken for repeats while those UUIDs are still recent.
  return bills.reduce<unknown>(
    (stored, ids, i) => countBill(stored, `bill-${i + 1}`, ids),
    from,
  ) as OftenCounts;
}

describe('readOften', () => {
  it.each([null, undefined, 7, 'text', [1, 2], true])('reads %j as empty counts', (value) => {
    expect(readOften(value)).toEqual(emptyOften());
  });

  it('drops negative, text and non-finite counts, rounds fractions down, and keeps the last 30 UUIDs', () => {
    // Text is filtered out before the cut to 30, so the trailing 9 takes no place: u3 to u32 stay.
    // Cutting first would leave only 29.
    const recent = Array.from({ length: 33 }, (_, i) => `u${i}`);
    const value = {
      bills: -3,
      items: { a: 2.7, b: -1, c: '4', d: Infinity, e: 0.5, f: 3 },
      recent: [...recent, 9],
    };
    expect(readOften(value)).toEqual({ bills: 0, items: { a: 2, f: 3 }, recent: recent.slice(3) });
    expect(readOften({ bills: 12.9, items: [3], recent: 'u1' })).toEqual({
      bills: 12,
      items: {},
      recent: [],
    });
  });
});

describe('countBill', () => {
  it('counts an item once per bill however many lines hold it', () => {
    expect(countBill(null, 'b1', ['a', 'a', 'a'])).toEqual({ bills: 1, items: { a: 1 }, recent: ['b1'] });
  });

  it('adds the bill but no item when every line is a stock product or an alteration charge', () => {
    expect(countBill({ bills: 4, items: { a: 2 }, recent: [] }, 'b5', [null, null, ''])).toEqual({
      bills: 5,
      items: { a: 2 },
      recent: ['b5'],
    });
  });

  it('counts a bill again only once 30 other bills have been counted since', () => {
    const once = countBill(null, 'same', ['a']);
    expect(countBill(once, 'same', ['a'])).toEqual(once);
    // "same" and thirty more make 31 UUIDs, and the cut to 30 drops the oldest, which is "same".
    const thirty = counted(
      Array.from({ length: 30 }, () => ['b']),
      once,
    );
    // The numbered bills reuse no UUID of their own; "same" has left the recent list.
    expect(thirty.recent).not.toContain('same');
    expect(countBill(thirty, 'same', ['a']).items.a).toBe(2);
    const twentyNine = counted(
      Array.from({ length: 29 }, () => ['b']),
      once,
    );
    // With 29 in between, the list holds exactly 30 with "same" still first, so the counts come
    // back unchanged.
    expect(countBill(twentyNine, 'same', ['a'])).toEqual(twentyNine);
  });

  it('counts a bill without a UUID every time and leaves the recent list alone', () => {
    const twice = countBill(countBill(null, null, ['a']), undefined, ['a']);
    expect(twice).toEqual({ bills: 2, items: { a: 2 }, recent: [] });
  });

  it('keeps 300 items, dropping the earliest of the lowest counts, which may be the new item', () => {
    const full: Record<string, number> = {};
    // The new item makes 301, one too many. It ties with x1 to x4 at 1 but came last, so it stays.
    for (let i = 0; i < 300; i += 1) full[`x${i}`] = i === 0 ? 3 : i < 5 ? 1 : 2;
    const stored = { bills: 50, items: full, recent: [] };
    // x1 … x4 hold the lowest count: x1 came first.
    const next = countBill(stored, 'n1', ['new']);
    expect(Object.keys(next.items)).toHaveLength(300);
    expect(next.items).not.toHaveProperty('x1');
    expect(next.items.new).toBe(1);
    expect(Object.keys(next.items).at(-1)).toBe('new');

    const higher: Record<string, number> = {};
    for (let i = 0; i < 300; i += 1) higher[`x${i}`] = 2;
    // Here the new item has 1 against 2 everywhere, so it is the one dropped; only the items are
    // compared, as the bill itself still counts.
    expect(countBill({ bills: 50, items: higher, recent: [] }, 'n2', ['new']).items).toEqual(higher);
  });
});

describe('oftenItems', () => {
  it('shows nothing after 9 bills and at most 8 items from the 10th', () => {
    const bills = tiles.map((t) => [t.id]);
    expect(oftenItems(counted(bills.slice(0, 9)), tiles)).toEqual([]);
    expect(oftenItems(counted(bills), tiles)).toHaveLength(8);
  });

  it('orders by count, equal counts in the order of the tiles, and leaves out items no longer listed', () => {
    const counts = { bills: 10, items: { c: 1, gone: 9, b: 3, a: 1, d: 2 }, recent: [] };
    // a and c tie at 1, and a leads by its place among the tiles, though c comes first in the
    // counts.
    expect(oftenItems(counts, tiles).map((t) => t.id)).toEqual(['b', 'd', 'a', 'c']);
    expect(oftenItems(counts, tiles, 2).map((t) => t.id)).toEqual(['b', 'd']);
    expect(oftenItems(counts, tiles, 8, 11)).toEqual([]);
  });
});

describe('billItemIds', () => {
  // A variantId outranks a categoryId on the same line, so "shirt" gives null.
  it('names the item of plain and custom lines, none for stock products and charges', () => {
    expect(
      billItemIds([
        { categoryId: 'a' },
        { categoryId: 'shirt', variantId: 'v1' },
        { categoryId: null },
        { categoryId: 'b' },
      ]),
    ).toEqual(['a', null, null, 'b']);
  });
});

it('keys the counts by shop', () => {
  expect(oftenKey('tn_1')).toBe('often:tn_1');
});
