import { getDb, kvDel, kvGet, kvSet, setDbOpener, sqliteOutboxStore, type SqlDb } from './db';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { openNodeDb, useNodeDb } from './testing/nodeDb';

describe('key-value table', () => {
  beforeEach(() => useNodeDb());

  it('reads null for a missing key, keeps false distinct from null, and forgets after delete', async () => {
    expect(await kvGet('ui.bigText')).toBeNull();
    await kvSet('ui.bigText', false);
    expect(await kvGet('ui.bigText')).toBe(false);
    await kvDel('ui.bigText');
    expect(await kvGet('ui.bigText')).toBeNull();
    await kvDel('never.written');
  });

  it.each([
    ['text', 'hi'],
    ['number', 42],
    ['array', [1, 'a']],
    ['object', { user: { id: 'u1' }, tenant: null }],
  ])('round-trips a %s', async (_kind, value) => {
    await kvSet('k', value);
    expect(await kvGet('k')).toEqual(value);
  });

  it('reads a row that is not JSON as null and leaves it in place', async () => {
    const db = useNodeDb();
    await getDb();
    db.raw.prepare('INSERT INTO kv (key, value) VALUES (?, ?)').run('broken', '{not json');
    expect(await kvGet('broken')).toBeNull();
    expect(db.raw.prepare('SELECT value FROM kv WHERE key = ?').get('broken')).toEqual({
      value: '{not json',
    });
  });

  it('treats key text as data, never as SQL', async () => {
    const key = "x'); DROP TABLE kv; --";
    await kvSet(key, 1);
    expect(await kvGet(key)).toBe(1);
    expect(await kvGet('other')).toBeNull();
  });
});

describe('opening', () => {
  it('runs the schema once for calls made before the database is open, in WAL mode on disk', async () => {
    const inner = openNodeDb();
    const exec = jest.fn(inner.execAsync);
    setDbOpener(async () => ({ ...inner, execAsync: exec }) as SqlDb);
    await Promise.all([kvSet('a', 1), kvGet('a'), getDb()]);
    expect(exec).toHaveBeenCalledTimes(1);
    const tables = inner.raw
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all();
    expect(tables).toEqual([{ name: 'kv' }, { name: 'outbox' }]);
  });

  it('keeps rows across a restart of the file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pxdb-'));
    const file = path.join(dir, 'dorvane.db');
    useNodeDb(file);
    await kvSet('app.lang', 'gu');
    expect(
      (await (await getDb()).getFirstAsync<{ journal_mode: string }>('PRAGMA journal_mode', []))
        ?.journal_mode,
    ).toBe('wal');
    useNodeDb(file);
    expect(await kvGet('app.lang')).toBe('gu');
  });

  it('remembers a failed opening', async () => {
    const open = jest.fn(async () => {
      throw new Error('disk full');
    });
    setDbOpener(open);
    await expect(kvGet('a')).rejects.toThrow('disk full');
    await expect(kvSet('a', 1)).rejects.toThrow('disk full');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('outbox table', () => {
  beforeEach(() => useNodeDb());
  const entry = (clientUuid: string, createdAt: string, extra: object = {}) => ({
    clientUuid,
    createdAt,
    status: 'PENDING',
    tenantId: 'shopA',
    ...extra,
  });

  it('lists one shop oldest first and keeps one row per client UUID', async () => {
    const a = sqliteOutboxStore('shopA');
    const b = sqliteOutboxStore('shopB');
    await a.put(entry('u2', '2026-12-28T10:00:00.000Z'));
    await a.put(entry('u1', '2026-12-28T09:00:00.000Z'));
    await b.put(entry('u3', '2026-12-28T08:00:00.000Z', { tenantId: 'shopB' }));
    await a.put(entry('u2', '2026-12-28T10:00:00.000Z', { status: 'FAILED', error: 'No stock' }));
    const listed = await a.all();
    expect(listed.map((e) => e.clientUuid)).toEqual(['u1', 'u2']);
    expect(listed[1]).toMatchObject({ status: 'FAILED', error: 'No stock' });
    expect((await b.all()).map((e) => e.clientUuid)).toEqual(['u3']);
    await b.remove('u2');
    expect(await a.all()).toHaveLength(1);
  });

  it("gives an entry stored without a shop id the row's shop", async () => {
    const a = sqliteOutboxStore('shopA');
    await a.put({ clientUuid: 'u1', createdAt: '2026-12-28T09:00:00.000Z', status: 'PENDING' });
    expect((await a.all())[0].tenantId).toBe('shopA');
  });

  it('counts provisional numbers per shop from 1', async () => {
    const a = sqliteOutboxStore('shopA');
    const b = sqliteOutboxStore('shopB');
    expect([await a.nextSeq(), await a.nextSeq(), await a.nextSeq()]).toEqual([1, 2, 3]);
    expect(await b.nextSeq()).toBe(1);
    expect(await kvGet('provisionalSeq:shopA')).toBe(3);
    const overlapping = await Promise.all([a.nextSeq(), a.nextSeq()]);
    expect(overlapping.sort()).toEqual([4, 5]);
  });
});
