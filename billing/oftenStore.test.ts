/*
 * Runs loading and counting against a SQL key-value table in Node, and checks both the stored row
 * and the store in memory. Rows are planted and inspected by direct SQL, past the code under test,
 * so a wrong write cannot be hidden by a matching wrong read. Failures are made by replacing a
 * single call of the database module.
 */
import * as db from '../core/db';
import { clearLog, logEntries } from '../core/log';
import { useNodeDb } from '../core/testing/nodeDb';
import { emptyOften, oftenKey } from './often';
import { countSavedBill, loadOften, useOften } from './oftenStore';

let raw: ReturnType<typeof useNodeDb>['raw'];

const stored = (shop: string) => {
  const row = raw.prepare('SELECT value FROM kv WHERE key = ?').get(oftenKey(shop)) as
    { value: string } | undefined;
  return row ? JSON.parse(row.value) : undefined;
};
const store = (shop: string, value: unknown) =>
  raw
    .prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)')
    .run(oftenKey(shop), JSON.stringify(value));

beforeEach(async () => {
  raw = useNodeDb().raw;
  await db.getDb();
  // The store lives as long as its module, so it is reset here. The queue and the load turn carry
  // over, so each test must await the work it starts.
  useOften.setState({ tenantId: null, state: emptyOften() });
  clearLog();
});

afterEach(() => jest.restoreAllMocks());

describe('loadOften', () => {
  it('loads the cleaned counts of the shop, and empty ones for a shop without any', async () => {
    store('s1', { bills: 3.5, items: { a: 2, b: 'x' }, recent: ['u1'] });
    await loadOften('s1');
    expect(useOften.getState()).toEqual({
      tenantId: 's1',
      state: { bills: 3, items: { a: 2 }, recent: ['u1'] },
    });
    // A shop without a row gets empty counts, which must replace those of s1 rather than leave
    // them showing under the new shop.
    await loadOften('s2');
    expect(useOften.getState()).toEqual({ tenantId: 's2', state: emptyOften() });
  });

  it('does nothing without a shop', async () => {
    await loadOften(null);
    expect(useOften.getState().tenantId).toBeNull();
  });

  it('keeps what it held when the read fails, and logs it', async () => {
    store('s1', { bills: 12, items: { a: 1 }, recent: [] });
    await loadOften('s1');
    jest.spyOn(db, 'kvGet').mockRejectedValueOnce(new Error('disk'));
    await loadOften('s2');
    expect(useOften.getState().tenantId).toBe('s1');
    expect(logEntries().some((e) => e.scope === 'often')).toBe(true);
  });

  it('ends on the shop asked for last, however the reads finish', async () => {
    store('s1', { bills: 1, items: {}, recent: [] });
    store('s2', { bills: 2, items: {}, recent: [] });
    // Both calls take their turn number before either read begins; the s1 load then finds a later
    // turn and skips its setState.
    await Promise.all([loadOften('s1'), loadOften('s2')]);
    expect(useOften.getState()).toMatchObject({ tenantId: 's2', state: { bills: 2 } });
  });
});

describe('countSavedBill', () => {
  it('writes the count and shows it when the store holds that shop', async () => {
    await loadOften('s1');
    await countSavedBill('s1', 'u1', ['a', null, 'a']);
    expect(stored('s1')).toEqual({ bills: 1, items: { a: 1 }, recent: ['u1'] });
    expect(useOften.getState().state).toEqual(stored('s1'));
  });

  it('writes another shop’s count without touching the store', async () => {
    await loadOften('s1');
    await countSavedBill('s2', 'u1', ['a']);
    expect(stored('s2')).toMatchObject({ bills: 1 });
    expect(useOften.getState()).toEqual({ tenantId: 's1', state: emptyOften() });
  });

  it('loses no count when bills are counted side by side', async () => {
    // Without the queue all three could read the empty counts, and the last write would leave
    // bills at 1.
    await Promise.all(['u1', 'u2', 'u3'].map((uuid) => countSavedBill('s1', uuid, ['a'])));
    expect(stored('s1')).toEqual({ bills: 3, items: { a: 3 }, recent: ['u1', 'u2', 'u3'] });
  });

  it('never fails its caller: a count that cannot be written is logged and the store stays', async () => {
    await loadOften('s1');
    // The store is set only after the write succeeds, so a rejected write leaves it at the empty
    // counts.
    jest.spyOn(db, 'kvSet').mockRejectedValueOnce(new Error('disk full'));
    await expect(countSavedBill('s1', 'u1', ['a'])).resolves.toBeUndefined();
    expect(useOften.getState().state).toEqual(emptyOften());
    expect(logEntries().some((e) => e.scope === 'often')).toBe(true);
    // The next bill still counts.
    await countSavedBill('s1', 'u2', ['a']);
    // The lost u1 is not tried again, so u2 is the first bill on record.
    expect(stored('s1')).toEqual({ bills: 1, items: { a: 1 }, recent: ['u2'] });
  });
});
