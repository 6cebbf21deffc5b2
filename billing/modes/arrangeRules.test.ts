/*
 * Checks the rules of arrange mode without drawing anything: moving an item in a list, turning
 * slots into points and back, and saving orders one after another. The geometry cases share the
 * metrics M. The saving cases go through `harness`, where a local variable plays the cache and
 * each send waits in a list until the test resolves or rejects it. The order in which a test
 * settles those sends, and flushes between them, is what sets up each race.
 */
import type { Category } from '../../core/records';
import {
  gridHeight,
  moveItem,
  orderSaves,
  slotIndexAt,
  slotPosition,
  type OrderSaveDeps,
  type SlotMetrics,
} from './arrangeRules';
import { flushTimers } from '../../core/testing/idle';

// 2 columns of (330 - 10) / 2 = 160 points, rows of 118 + 10.
const M: SlotMetrics = { width: 330, cols: 2, gap: 10, rowHeight: 118, count: 5 };

describe('moveItem', () => {
  // `to` is the place in the finished list: moving 0 to 2 takes "a" out, leaving b, c, d, and puts
  // it back at index 2, giving b, c, a, d.
  it.each([
    ['forward', 0, 2, ['b', 'c', 'a', 'd']],
    ['backward', 3, 1, ['a', 'd', 'b', 'c']],
    ['to before the start, clamped to 0', 2, -4, ['c', 'a', 'b', 'd']],
    ['past the end, clamped to the last place', 1, 9, ['a', 'c', 'd', 'b']],
    ['from outside the list: unchanged', 4, 0, ['a', 'b', 'c', 'd']],
    ['from a negative index: unchanged', -1, 0, ['a', 'b', 'c', 'd']],
    ['onto itself: unchanged', 2, 2, ['a', 'b', 'c', 'd']],
  ])('moves %s', (_case, from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveItem(list, from, to)).toEqual(expected);
    // The move returns a new list; the one passed in must stay as it was.
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('slotPosition', () => {
  // Slot 5 is column 1 of row 2: x is 160 + 10 and y is 2 × 128. It gets a position although M
  // counts only five slots, 0 to 4.
  it.each([
    [0, { x: 0, y: 0 }],
    [1, { x: 170, y: 0 }],
    [2, { x: 0, y: 128 }],
    [5, { x: 170, y: 256 }],
  ])('slot %i sits at %o', (i, at) => {
    expect(slotPosition(i, M)).toEqual(at);
  });
});

describe('slotIndexAt', () => {
  // Columns repeat every 170 points and rows every 128, so x 165 is still column 0 and y 187 is
  // row 1. Points outside are pulled to the nearest column or row, and the result never passes the
  // last drawn slot.
  it.each([
    ['the first slot', 80, 59, M, 0],
    ['the second column', 250, 59, M, 1],
    ['the gap belongs to the slot before it', 165, 59, M, 0],
    ['left of the grid: first column', -90, 187, M, 2],
    ['right of the grid: last column', 900, 187, M, 3],
    ['above the grid: first row', 250, -300, M, 1],
    ['past the last drawn tile: the last drawn slot', 250, 400, M, 4],
    ['below everything with 120 of 150 drawn', 80, 99999, { ...M, count: 120 }, 119],
    ['no slots at all', 80, 59, { ...M, count: 0 }, 0],
  ])('%s', (_case, x, y, metrics, index) => {
    expect(slotIndexAt(x, y, metrics)).toBe(index);
  });

  it('finds again the slot a tile was dragged from when it is released where it started', () => {
    for (let i = 0; i < M.count; i += 1) {
      const { x, y } = slotPosition(i, M);
      // 80 and 59 are half a tile's width and height, so the point tested is the tile's centre.
      expect(slotIndexAt(x + 80, y + 59, M)).toBe(i);
    }
  });
});

// Three tiles make two rows: 118 + 10 + 118 = 246. The gap counts only between rows, and an empty
// grid is 0 high, not -10.
it.each([
  [0, 0],
  [1, 118],
  [2, 118],
  [3, 246],
])('a grid of %i tiles is %i high', (count, height) => {
  expect(gridHeight(count)).toBe(height);
});

const cat = (id: string): Category => ({ id, name: id, defaultPrice: 10, active: true });
const ids = (list: Category[] | undefined) => list?.map((c) => c.id);

/**
 * A request the test has yet to answer, with the order it carried.
 */
interface Pending {
  ids: readonly string[];
  resolve(reply: Category[]): void;
  reject(error: Error): void;
}

/**
 * Records callbacks as short strings in one list, so a test checks which were called, in what
 * order and with which ids.
 */
function harness(start: string[]) {
  let cache: Category[] | undefined = start.map(cat);
  const sends: Pending[] = [];
  const events: string[] = [];
  const deps: OrderSaveDeps = {
    send: (order) =>
      new Promise<Category[]>((resolve, reject) => sends.push({ ids: order, resolve, reject })),
    read: () => cache,
    write: (items) => {
      cache = items;
    },
    saved: (reply) => events.push(`saved ${ids(reply)?.join('')}`),
    failed: (error) => events.push(`failed ${(error as Error).message}`),
    superseded: () => events.push('superseded'),
  };
  const flush = flushTimers;
  return { saver: orderSaves(deps), sends, events, cache: () => ids(cache), flush };
}

describe('orderSaves', () => {
  it('shows a drop at once and takes the server’s answer', async () => {
    const h = harness(['a', 'b', 'c']);
    const done = h.saver.save(['c', 'a', 'b']);
    expect(h.cache()).toEqual(['c', 'a', 'b']);
    // The reply adds a new active "x" and an inactive "z"; only "x" may reach the cache and the
    // saved callback.
    h.sends[0].resolve(['c', 'a', 'b', 'x'].map(cat).concat({ ...cat('z'), active: false }));
    await done;
    expect(h.cache()).toEqual(['c', 'a', 'b', 'x']);
    expect(h.events).toEqual(['saved cabx']);
  });

  it('rolls a lone failed save back to the order before it', async () => {
    const h = harness(['a', 'b', 'c']);
    const done = h.saver.save(['b', 'a', 'c']);
    h.sends[0].reject(new Error('offline'));
    // The promise resolves even though the save failed: the error goes to the failed callback and
    // is not thrown.
    await done;
    expect(h.cache()).toEqual(['a', 'b', 'c']);
    expect(h.events).toEqual(['failed offline']);
  });

  it('sends one save at a time, and only the newest of the drops made meanwhile', async () => {
    const h = harness(['a', 'b', 'c']);
    // The first save's promise also covers what is queued behind it, so awaiting it at the end
    // waits for the second send too.
    const done = h.saver.save(['b', 'a', 'c']);
    void h.saver.save(['b', 'c', 'a']);
    void h.saver.save(['c', 'b', 'a']);
    expect(h.sends).toHaveLength(1);
    h.sends[0].resolve(['b', 'a', 'c'].map(cat));
    await h.flush();
    // The first answer, "bac", must not replace the newer order already on screen. The middle
    // drop, "bca", is never sent, and only the last save is announced.
    expect(h.cache()).toEqual(['c', 'b', 'a']);
    expect(h.sends.map((s) => s.ids.join(''))).toEqual(['bac', 'cba']);
    h.sends[1].resolve(['c', 'b', 'a'].map(cat));
    await done;
    expect(h.events).toEqual(['saved cba']);
  });

  it('never lets a failed older save roll back a newer order the server took', async () => {
    const h = harness(['a', 'b', 'c']);
    const done = h.saver.save(['b', 'a', 'c']);
    void h.saver.save(['c', 'b', 'a']);
    // A newer order is waiting, so this failure neither rolls back nor reports an error; it counts
    // as superseded and the next send goes out.
    h.sends[0].reject(new Error('time-out'));
    await h.flush();
    expect(h.cache()).toEqual(['c', 'b', 'a']);
    h.sends[1].resolve(['c', 'b', 'a'].map(cat));
    await done;
    expect(h.cache()).toEqual(['c', 'b', 'a']);
    expect(h.events).toEqual(['superseded', 'saved cba']);
  });

  it('rolls a failed newer save back to the last order the server took, not to the first', async () => {
    const h = harness(['a', 'b', 'c']);
    const done = h.saver.save(['b', 'a', 'c']);
    void h.saver.save(['c', 'b', 'a']);
    // This success moves the point to fall back to from "abc" to "bac", which is where the refusal
    // of "cba" then returns.
    h.sends[0].resolve(['b', 'a', 'c'].map(cat));
    await h.flush();
    h.sends[1].reject(new Error('refused'));
    await done;
    expect(h.cache()).toEqual(['b', 'a', 'c']);
    expect(h.events).toEqual(['failed refused']);
  });
});
