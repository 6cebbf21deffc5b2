/*
 * Drives the draft hook over an in-memory table whose reads of one key can be held back or made to
 * fail. Each test opens its own table, stores a draft if it needs one, renders the hook, and
 * compares the draft on screen with what the table holds. The hook returns a tuple, used here by
 * index: 0 is the draft, 1 changes it, 2 resets it and 3 tells whether a first read has ended,
 * well or badly. settle waits for reads and queued writes, while written also waits for the draft
 * writes that start after a frame, so the table is checked through written.
 */
import { act, renderHook } from '@testing-library/react-native';

import { kvSet, setDbOpener } from '../core/db';
import { clearLog, logEntries } from '../core/log';
import { settleWrites } from '../core/testing/idle';
import { openNodeDb } from '../core/testing/nodeDb';
import { toast } from '../ui/toast';
import { countDraftKey } from './draftKeys';
import { countScan, emptyCount, type CountDraft, type StockDraftLine } from './drafts';
import { draftWritesSettled, useKvDraft } from './useKvDraft';

// Replaces just toast with a mock, so the failed-read test can count the messages, and keeps the
// module's other exports real.
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), toast: jest.fn() }));

const KEY = countDraftKey.key('s1');
let made = 0;
/**
 * Gives a new clientUuid on each call. The hook calls it more than once while mounting, so tests
 * take the id from the held draft instead of guessing its number.
 */
const make = () => emptyCount(`fresh-${++made}`);

const line = (variantId: string): StockDraftLine => ({
  variantId,
  productId: 'p1',
  name: 'Kurta',
  size: variantId,
  colour: null,
  code: `K${variantId}`,
  price: 499,
  mrp: null,
  stock: 2,
  qty: 0,
});

/**
 * Leaves out categoryId, so a draft read from it must get that field from the fresh one.
 */
const STORED: Partial<CountDraft> = {
  clientUuid: 'stored-1',
  scope: 'ALL',
  designs: ['p1'],
  lines: [{ ...line('M'), qty: 4 }],
  recent: ['M'],
};

/**
 * Points at the newest table's reader; openGatedDb sets it, so written needs no handle on the
 * table.
 */
let storedNow: () => CountDraft | null = () => null;

// Reads of the key wait for the test to let them through, or fail while `failing` says so.
function openGatedDb() {
  const db = openNodeDb();
  setDbOpener(async () => db);
  const real = db.getFirstAsync.bind(db);
  // With open false, reads of KEY queue up in waiting; failing is how many coming reads will
  // throw, and reads counts each one asked for, held or failed ones included.
  const gate = { open: true, failing: 0, waiting: [] as (() => void)[], reads: 0 };
  db.getFirstAsync = (async (sql: string, params: never[]) => {
    if (params[0] === KEY) {
      gate.reads += 1;
      if (!gate.open) await new Promise<void>((resolve) => gate.waiting.push(resolve));
      // Checked after the wait, so a held read can still fail once let through.
      if (gate.failing > 0) {
        gate.failing -= 1;
        throw new Error('disk busy');
      }
    }
    return real(sql, params);
  }) as typeof db.getFirstAsync;
  // Opens the gate before waking the held reads, so later ones pass straight through.
  const release = () => {
    gate.open = true;
    gate.waiting.splice(0).forEach((go) => go());
  };
  // What the table holds, read past the gate.
  const stored = () => {
    // Uses the raw database instead of getFirstAsync, so looking at the table neither waits at the
    // gate nor adds to the read count.
    const row = db.raw.prepare('SELECT value FROM kv WHERE key = ?').get(KEY) as
      { value: string } | undefined;
    return row ? (JSON.parse(row.value) as CountDraft) : null;
  };
  storedNow = stored;
  return { gate, release };
}

const settle = () => act(() => settleWrites());
// The writes leave the frame on a task of their own.
const written = async () => {
  await act(() => draftWritesSettled());
  return storedNow();
};

// A write asked for by the test before lands in that test's table, not in the next one's.
beforeEach(async () => {
  await draftWritesSettled();
  clearLog();
});
afterAll(() => setDbOpener(null));

describe('the draft holder', () => {
  it('keeps a fresh draft when nothing is stored, and stores it once read', async () => {
    openGatedDb();
    const { result } = renderHook(() => useKvDraft(KEY, make));
    await settle();
    expect(result.current[3]).toBe(true);
    expect(result.current[0]).toEqual(emptyCount(result.current[0].clientUuid));
    expect((await written())?.clientUuid).toBe(result.current[0].clientUuid);
  });

  it('lays a stored draft over a fresh one: a field an older app did not write takes its fresh value', async () => {
    openGatedDb();
    // Takes two fields out of a full draft to make one as an older app would have stored it; the
    // removed categoryId was 'c', so the empty one expected below can come only from the fresh
    // draft.
    const { categoryId: _, recent: __, ...older } = { ...emptyCount('old'), ...STORED, categoryId: 'c' };
    await kvSet(KEY, older);
    const { result } = renderHook(() => useKvDraft(KEY, make));
    await settle();
    expect(result.current[0]).toMatchObject({
      clientUuid: 'stored-1',
      scope: 'ALL',
      categoryId: '',
      recent: [],
    });
    expect(result.current[0].lines).toEqual(STORED.lines);
  });

  it('reads and writes nothing without a key', async () => {
    const { gate } = openGatedDb();
    await kvSet('other', 1);
    const { result } = renderHook(() => useKvDraft<CountDraft>(null, make));
    // The change is still applied on screen; without a key it is just never stored.
    act(() => result.current[1]((d) => countScan(d, line('M'))));
    await written();
    expect(gate.reads).toBe(0);
    expect(result.current[3]).toBe(false);
    expect(storedNow()).toBeNull();
  });

  it('replays scans made while the read was under way over the stored draft', async () => {
    const { gate, release } = openGatedDb();
    await kvSet(KEY, STORED);
    gate.open = false;
    const { result } = renderHook(() => useKvDraft(KEY, make));
    act(() => result.current[1]((d) => countScan(d, line('M'))));
    act(() => result.current[1]((d) => countScan(d, line('L'))));
    // Both scans show at once on the fresh draft, one piece each, before the stored 4 are known.
    expect(result.current[0].lines.map((l) => l.qty)).toEqual([1, 1]);
    // Nothing is written over the stored draft while it is being read.
    expect((await written())?.clientUuid).toBe('stored-1');
    expect(storedNow()?.lines).toHaveLength(1);
    release();
    await settle();
    // The stored M has 4 and the replayed scan makes it 5; L was not stored, so it is added after
    // M with 1.
    const expected = [
      ['M', 5],
      ['L', 1],
    ];
    expect(result.current[0].lines.map((l) => [l.variantId, l.qty])).toEqual(expected);
    expect((await written())?.lines.map((l) => [l.variantId, l.qty])).toEqual(expected);
  });

  it('gives way to the stored draft when reset before the read ended', async () => {
    const { gate, release } = openGatedDb();
    await kvSet(KEY, STORED);
    gate.open = false;
    const { result } = renderHook(() => useKvDraft(KEY, make));
    act(() => result.current[1]((d) => countScan(d, line('L'))));
    // Drops the early scan as well, or L would be replayed over the stored draft and the match on
    // lines would fail.
    act(() => result.current[2]());
    release();
    await settle();
    expect(result.current[0]).toMatchObject(STORED);
  });

  it('after a failed read writes nothing, tells the user and reads again until a read succeeds', async () => {
    jest.mocked(toast).mockClear();
    const { gate } = openGatedDb();
    await kvSet(KEY, STORED);
    // Two failures put the reads at about 0, 1 and 3 seconds: the waits between them are 1000 ms
    // and 2000 ms.
    gate.failing = 2;
    // Switched on after the stored draft is in place, so the retry waits can be stepped through
    // without real time passing.
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useKvDraft(KEY, make));
      await act(async () => {
        await Promise.resolve();
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      // A failed read counts as loaded too, so the user can go on working while the reads are
      // tried again.
      expect(result.current[3]).toBe(true);
      // This scan falls between two reads, so it has to be kept until one succeeds and then
      // replayed.
      act(() => result.current[1]((d) => countScan(d, line('L'))));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(toast).toHaveBeenCalledTimes(1);
      expect(logEntries().filter((e) => e.scope === 'stock')).toHaveLength(1);
      expect(storedNow()?.clientUuid).toBe('stored-1');
      // The second read fails too; the third, two seconds later, gets the stored draft.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(gate.reads).toBe(3);
      // The second failure adds no message; only the first one of a run does.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(result.current[0].clientUuid).toBe('stored-1');
      expect(result.current[0].lines.map((l) => [l.variantId, l.qty])).toEqual([
        ['M', 4],
        ['L', 1],
      ]);
      // The write waits for the next frame.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
    } finally {
      // Restored in finally, so a failed expectation cannot leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
    const stored = await written();
    expect(stored?.lines).toHaveLength(2);
  });

  it('writes the whole draft after changes, the table ending with the last, and stores a reset as empty', async () => {
    openGatedDb();
    const { result } = renderHook(() => useKvDraft(KEY, make));
    await settle();
    // Each scan has an act of its own, so the effect asks for a write three times; those not yet
    // started are merged into the newest draft. recent lists the last scan first.
    for (const v of ['S', 'M', 'L']) act(() => result.current[1]((d) => countScan(d, line(v))));
    expect((await written())?.recent).toEqual(['L', 'M', 'S']);
    act(() => result.current[2]());
    const after = await written();
    // A reset is stored like any change: an empty draft with a clientUuid of its own, not a
    // removed row.
    expect(after).toEqual(emptyCount(result.current[0].clientUuid));
    expect(after?.clientUuid).not.toBe(STORED.clientUuid);
  });
});
