/*
 * Runs the key-value table, the opening and migration, the outbox store and the background write
 * queues against SQLite in Node. The module under test keeps its opening, copy digests and queues
 * at module level, so each test points it at a database before its first call, through useNodeDb
 * or setDbOpener. Tests about restarts, old files and compacting use a real file in a temporary
 * folder. Some go round the module, by raw statements or a spy, to set up or observe what its own
 * functions do not show.
 */
import {
  compactDb,
  DB_FILE,
  DB_VERSION,
  forgetCopyDigests,
  getDb,
  kvDel,
  kvGet,
  kvSet,
  kvSetCopy,
  kvSetQuiet,
  queueCopyWrite,
  queueWrite,
  setDbOpener,
  sqliteOutboxStore,
  type SqlDb,
  whenIdle,
} from './db';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { clearLog, logEntries } from './log';
import { openNodeDb, useNodeDb } from './testing/nodeDb';

describe('key-value table', () => {
  beforeEach(() => useNodeDb());

  // A missing key and a stored null both read as null, but false is kept as JSON text and must
  // come back as false. The last delete has no row to remove and must simply resolve.
  it('reads null for a missing key, keeps false distinct from null, and forgets after delete', async () => {
    expect(await kvGet('ui.bigText')).toBeNull();
    await kvSet('ui.bigText', false);
    expect(await kvGet('ui.bigText')).toBe(false);
    await kvDel('ui.bigText');
    expect(await kvGet('ui.bigText')).toBeNull();
    await kvDel('never.written');
  });

  // Values travel through JSON text, so what returns is an equal value, not the same object; hence
  // toEqual.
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
    // Takes a database whose raw handle the test can use to write text that kvSet, which stores
    // JSON, would not produce.
    const db = useNodeDb();
    // The tables exist only after the opening has migrated the file, so this must come before the
    // raw insert.
    await getDb();
    db.raw.prepare('INSERT INTO kv (key, value) VALUES (?, ?)').run('broken', '{not json');
    expect(await kvGet('broken')).toBeNull();
    expect(db.raw.prepare('SELECT value FROM kv WHERE key = ?').get('broken')).toEqual({
      value: '{not json',
    });
  });

  // The key is passed as a bound parameter. Reading a second key afterwards shows that the table
  // is still there.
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
    // The opener hands out a copy of the connection with execAsync wrapped, so each schema batch
    // the module sends is counted.
    setDbOpener(async () => ({ ...inner, execAsync: exec }) as SqlDb);
    // All three calls start before the opening has finished and must share its one promise.
    await Promise.all([kvSet('a', 1), kvGet('a'), getDb()]);
    // migrate joins its steps into a single execAsync call, so one opening of a new file gives
    // exactly one call with CREATE TABLE.
    expect(exec.mock.calls.filter(([sql]) => sql.includes('CREATE TABLE'))).toHaveLength(1);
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
    // Pointing the module at the same path again stands for a restart: the value has to come from
    // the file.
    useNodeDb(file);
    expect(await kvGet('app.lang')).toBe('gu');
  });

  // The rejected promise is kept as the opening, so the second call fails with the same error
  // without asking the opener again.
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
  // The upper-case status suits these tests because listing does not filter by it; claim matches
  // only lower-case 'pending'.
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
    // The later entry is stored first, so the order listed below can only come from created_at.
    await a.put(entry('u2', '2026-12-28T10:00:00.000Z'));
    await a.put(entry('u1', '2026-12-28T09:00:00.000Z'));
    await b.put(entry('u3', '2026-12-28T08:00:00.000Z', { tenantId: 'shopB' }));
    // The same client UUID again replaces the row, status and data together.
    await a.put(entry('u2', '2026-12-28T10:00:00.000Z', { status: 'FAILED', error: 'No stock' }));
    const listed = await a.all();
    expect(listed.map((e) => e.clientUuid)).toEqual(['u1', 'u2']);
    expect(listed[1]).toMatchObject({ status: 'FAILED', error: 'No stock' });
    expect((await b.all()).map((e) => e.clientUuid)).toEqual(['u3']);
    // remove goes by client UUID alone, so even shop B's store deletes u2, leaving shop A with u1.
    await b.remove('u2');
    expect(await a.all()).toHaveLength(1);
  });

  // put writes the store's own shop into the tenant_id column, and reading falls back to that
  // column when the entry names no shop.
  it("gives an entry stored without a shop id the row's shop", async () => {
    const a = sqliteOutboxStore('shopA');
    await a.put({ clientUuid: 'u1', createdAt: '2026-12-28T09:00:00.000Z', status: 'PENDING' });
    expect((await a.all())[0].tenantId).toBe('shopA');
  });

  // The first case fails in JSON.parse, the others in the row schema; both ways end in a logged
  // skip.
  it.each([
    ['not JSON', '{"clientUuid":'],
    ['no object', '"u9"'],
    ['without its client UUID', '{"createdAt":"2026-12-28T09:00:00.000Z","status":"PENDING"}'],
    [
      'with a status of the wrong kind',
      '{"clientUuid":"u9","createdAt":"2026-12-28T09:00:00.000Z","status":1}',
    ],
  ])('skips a row %s, logging it and keeping it in place, and lists the rest', async (_case, data) => {
    const a = sqliteOutboxStore('shopA');
    await a.put(entry('u1', '2026-12-28T10:00:00.000Z'));
    const db = await getDb();
    // Inserted by a direct statement because put would write well-formed JSON. Its time is earlier
    // than u1's, so the bad row is read first and the listing has to carry on past it.
    await db.runAsync(
      "INSERT INTO outbox (client_uuid, tenant_id, created_at, status, data) VALUES ('u9', 'shopA', ?, 'pending', ?)",
      ['2026-12-28T08:00:00.000Z', data],
    );
    // Empties the log so that the count below covers this one listing.
    clearLog();
    expect((await a.all()).map((e) => e.clientUuid)).toEqual(['u1']);
    expect(logEntries().filter((e) => e.scope === 'db' && /outbox row/.test(e.message))).toHaveLength(1);
    // has looks only for the row and does not read its data, so a skipped row still counts as
    // stored.
    expect(await a.has('u9')).toBe(true);
  });

  it('counts provisional numbers per shop from 1', async () => {
    const a = sqliteOutboxStore('shopA');
    const b = sqliteOutboxStore('shopB');
    expect([await a.nextSeq(), await a.nextSeq(), await a.nextSeq()]).toEqual([1, 2, 3]);
    expect(await b.nextSeq()).toBe(1);
    // The counter is a kv row holding plain digits, which kvGet parses as the number 3.
    expect(await kvGet('provisionalSeq:shopA')).toBe(3);
    // Both calls are under way together; the single upsert statement gives them different numbers.
    // Which gets 4 is not fixed, so the result is sorted.
    const overlapping = await Promise.all([a.nextSeq(), a.nextSeq()]);
    expect(overlapping.sort()).toEqual([4, 5]);
  });
});

describe('versions of the file', () => {
  // The file exactly as builds before versions were kept made it.
  const TODAYS_SHAPE = `
    PRAGMA journal_mode = WAL;
    CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS outbox (
      client_uuid TEXT PRIMARY KEY NOT NULL,
      tenant_id TEXT NOT NULL,
      created_at TEXT NOT NULL,
      status TEXT NOT NULL,
      data TEXT NOT NULL
    );`;

  // Builds a file with user_version still 0, SQLite's default, and no claim columns, then closes
  // it so the module opens it afresh.
  function oldFile(): string {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pxdb-old-')), 'dorvane.db');
    const old = openNodeDb(file).raw;
    old.exec(TODAYS_SHAPE);
    const row = old.prepare('INSERT INTO outbox VALUES (?, ?, ?, ?, ?)');
    row.run(
      'u1',
      'shopA',
      '2026-12-28T09:00:00.000Z',
      'pending',
      JSON.stringify({
        clientUuid: 'u1',
        createdAt: '2026-12-28T09:00:00.000Z',
        status: 'pending',
        tenantId: 'shopA',
        provisionalNo: 'T-0001',
      }),
    );
    // This row's data names no shop, so the shop in its listing has to come from the tenant_id
    // column.
    row.run(
      'u2',
      'shopA',
      '2026-12-28T10:00:00.000Z',
      'failed',
      JSON.stringify({
        clientUuid: 'u2',
        createdAt: '2026-12-28T10:00:00.000Z',
        status: 'failed',
        lastError: 'No stock',
      }),
    );
    old.prepare('INSERT INTO kv VALUES (?, ?)').run('provisionalSeq:shopA', '2');
    old.close();
    return file;
  }

  it('opens a file of the shape before versions, migrates it and keeps its outbox rows', async () => {
    const file = oldFile();
    const db = useNodeDb(file);
    const store = sqliteOutboxStore('shopA');
    expect(await store.all()).toMatchObject([
      { clientUuid: 'u1', status: 'pending', provisionalNo: 'T-0001' },
      { clientUuid: 'u2', status: 'failed', lastError: 'No stock', tenantId: 'shopA' },
    ]);
    expect(db.raw.pragma('user_version', { simple: true })).toBe(DB_VERSION);
    // The old counter stood at 2, so numbering goes on at 3 instead of starting over.
    expect(await store.nextSeq()).toBe(3);
    // claim uses the columns added by the second migration, so it works only if that step ran on
    // the old table.
    expect(await store.claim(['u1'], { id: 'me', until: 2000 }, 1000)).toMatchObject([{ clientUuid: 'u1' }]);

    // Opening again runs nothing more and keeps everything.
    useNodeDb(file);
    expect((await sqliteOutboxStore('shopA').all()).map((e) => e.clientUuid)).toEqual(['u1', 'u2']);
  });

  // setDbOpener forgets the opening, so the second getDb starts its own while the first is still
  // running. If both read version 0, the later one fails on a column that already exists, rolls
  // back, and is satisfied by rereading the version.
  it('two connections migrating one old file at once both open it', async () => {
    const file = oldFile();
    const first = openNodeDb(file);
    const second = openNodeDb(file);
    setDbOpener(async () => first);
    const a = getDb();
    setDbOpener(async () => second);
    const b = getDb();
    await Promise.all([a, b]);
    expect(second.raw.pragma('user_version', { simple: true })).toBe(DB_VERSION);
  });
});

describe('claims on outbox rows', () => {
  beforeEach(() => useNodeDb());
  // The status is lower case because claim compares it with 'pending' exactly.
  const row = (clientUuid: string, status = 'pending') => ({
    clientUuid,
    createdAt: '2026-12-28T09:00:00.000Z',
    status,
  });

  // SQLite promises no order for rows given by RETURNING, so the ids are sorted before they are
  // compared.
  const uuids = (entries: { clientUuid: string }[]) => entries.map((e) => e.clientUuid).sort();

  it('one sender at a time holds a pending row, until its claim lapses', async () => {
    const a = sqliteOutboxStore('shopA');
    await a.put(row('u1'));
    await a.put(row('u2', 'failed'));
    // u2 is left out for its status, and 'gone' matches no row; neither is an error.
    expect(uuids(await a.claim(['u1', 'u2', 'gone'], { id: 'x', until: 1000 }, 0))).toEqual(['u1']);
    expect(await a.claim(['u1'], { id: 'y', until: 1500 }, 500)).toEqual([]);
    // A hold lapses at its very time: with until 1000 and now 1000, claim_until <= now already
    // lets the next sender in.
    expect(uuids(await a.claim(['u1'], { id: 'y', until: 2000 }, 1000))).toEqual(['u1']);
    // At 5000 the hold until 2000 has lapsed, so only the shop condition keeps shop B from taking
    // the row.
    expect(await sqliteOutboxStore('shopB').claim(['u1'], { id: 'z', until: 9000 }, 5000)).toEqual([]);
  });

  it('takes up to a batch of rows under one claim, leaving those another sender holds', async () => {
    const a = sqliteOutboxStore('shopA');
    for (const uuid of ['u1', 'u2', 'u3', 'u4']) await a.put(row(uuid));
    await a.claim(['u2'], { id: 'other', until: 5000 }, 0);
    expect(uuids(await a.claim(['u1', 'u2', 'u3'], { id: 'me', until: 5000 }, 10))).toEqual(['u1', 'u3']);
    // The order of the holds is left open. u4 is asked for by itself below, as arrayContaining
    // would not notice an extra entry.
    expect(await a.holds(['u1', 'u2', 'u3', 'u4'])).toEqual(
      expect.arrayContaining([
        { clientUuid: 'u1', claim: { id: 'me', until: 5000 } },
        { clientUuid: 'u2', claim: { id: 'other', until: 5000 } },
        { clientUuid: 'u3', claim: { id: 'me', until: 5000 } },
      ]),
    );
    expect(await a.holds(['u4'])).toEqual([]);
  });

  it('never takes a live hold because the new claim reaches further: only a lapsed one or one known dead', async () => {
    const a = sqliteOutboxStore('shopA');
    await a.put(row('u1'));
    // A sender whose claim is 1 ms older, or whose clock runs behind, comes second.
    await a.claim(['u1'], { id: 'first', until: 60_001 }, 1);
    expect(await a.claim(['u1'], { id: 'older', until: 60_000 }, 0)).toEqual([]);
    // The new claim would run to 70000, past the current 60001, but only now counts: at 10000 the
    // hold is still live.
    expect(await a.claim(['u1'], { id: 'later', until: 70_000 }, 10_000)).toEqual([]);
    // The clock set back an hour: the live hold still stands...
    expect(await a.claim(['u1'], { id: 'back', until: 60_000 - 3_600_000 }, -3_600_000)).toEqual([]);
    // ...until its sender is known gone, by the very hold seen unchanged.
    expect(await a.claim(['u1'], { id: 'back', until: 1 }, -3_600_000, [{ id: 'first', until: 1 }])).toEqual(
      [],
    );
    // A dead hold must match in both id and time. With until 1 it did not fit the stored 60001 and
    // was refused; the exact pair frees the row although the clock is behind. A sender that renews
    // moves its time, so an older sighting of it no longer matches.
    expect(
      uuids(await a.claim(['u1'], { id: 'back', until: 1 }, -3_600_000, [{ id: 'first', until: 60_001 }])),
    ).toEqual(['u1']);
  });

  it('renews, removes and lets go only what a claim still holds', async () => {
    const a = sqliteOutboxStore('shopA');
    for (const uuid of ['u1', 'u2', 'u3']) await a.put(row(uuid));
    await a.claim(['u1', 'u2', 'u3'], { id: 'me', until: 1000 }, 0);
    // u3 is taken over after the claim lapsed.
    await a.claim(['u3'], { id: 'other', until: 9000 }, 1000);
    // renew looks for the claim id, so u3, now under 'other', is neither extended nor reported;
    // the sender learns from the result which rows it still has.
    expect((await a.renew({ id: 'me', until: 2000 })).sort()).toEqual(['u1', 'u2']);
    // u3 is named but held by 'other', so only u1 is deleted.
    await a.removeHeld(['u1', 'u3'], 'me');
    expect(uuids(await a.all())).toEqual(['u2', 'u3']);
    // Clears the hold on u2 and keeps its row, as the checks below show.
    await a.release('me');
    expect(await a.holds(['u1', 'u2', 'u3'])).toEqual([
      { clientUuid: 'u3', claim: { id: 'other', until: 9000 } },
    ]);
    expect(await a.has('u2')).toBe(true);
    expect(await a.has('u1')).toBe(false);
  });

  it('writes back only a row that still exists and is still held by the writer', async () => {
    const a = sqliteOutboxStore<ReturnType<typeof row> & { lastError?: string }>('shopA');
    // Stored already held by x, so no other sender can claim the row between its saving and its
    // first sending.
    await a.put(row('u1'), { id: 'x', until: 1000 });
    expect(await a.update({ ...row('u1'), lastError: 'other' }, 'y')).toBe(false);
    expect(await a.update({ ...row('u1'), lastError: 'Busy' }, 'x')).toBe(true);
    expect((await a.all())[0].lastError).toBe('Busy');
    // The hold went with the write: a second write-back under it changes nothing.
    expect(await a.update({ ...row('u1'), lastError: 'late' }, 'x')).toBe(false);
    // A null claim id means held by nobody. That is true here because the successful write above
    // cleared the hold.
    expect(await a.update({ ...row('u1'), lastError: 'by hand' }, null)).toBe(true);
    await a.remove('u1');
    // update changes existing rows and does not insert, so writing back late cannot bring a
    // removed entry back.
    expect(await a.update(row('u1'), null)).toBe(false);
    expect(await a.all()).toEqual([]);
  });
});

describe('compacting', () => {
  it('leaves nothing of deleted rows in the file or its log', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'compact-')), DB_FILE);
    useNodeDb(file);
    // Enough rows to leave their text behind in freed pages after the delete.
    for (let i = 0; i < 200; i += 1) {
      await kvSet(`udh.known.s1.${i}`, { name: 'Kavita Sharma', mobile: '9700000010', due: i });
    }
    await kvSet('keep', 'kept');
    const db = await getDb();
    await db.runAsync("DELETE FROM kv WHERE key LIKE 'udh.known.%'", []);
    // Latin-1 turns each byte into one character, so plain text can be searched for in a binary
    // file. The write-ahead log is read too, as it holds pages of its own, and is passed over when
    // it does not exist.
    const bytes = () =>
      [file, `${file}-wal`]
        .filter((f) => fs.existsSync(f))
        .map((f) => fs.readFileSync(f).toString('latin1'))
        .join('');
    // Deleted, yet still there to be read out of the free pages.
    expect(bytes()).toContain('9700000010');

    await compactDb();
    expect(bytes()).not.toContain('9700000010');
    expect(bytes()).not.toContain('Kavita Sharma');
    // The rewrite drops free pages only; a live row must come through it.
    expect(await kvGet('keep')).toBe('kept');
  });
});

describe("disk copies and the user's own writes", () => {
  /** The keys the file is asked to write, in the order it is asked. */
  async function writesSeen(): Promise<string[]> {
    const db = await getDb();
    const seen: string[] = [];
    // Bound before the spy is set, so the mock can pass every statement on to the real call
    // instead of calling itself.
    const run = db.runAsync.bind(db);
    jest.spyOn(db, 'runAsync').mockImplementation((sql: string, params?: unknown[]) => {
      // Only the kv inserts are recorded; a delete passes through unseen.
      if (sql.startsWith('INSERT OR REPLACE INTO kv')) seen.push(String(params?.[0]));
      return run(sql, params as never);
    });
    return seen;
  }
  // The value is turned into text and compared with the known copy only when the job's turn comes,
  // not when it is queued.
  const copy = (key: string, value: unknown) => queueCopyWrite(key, key, () => kvSetCopy(key, value));

  beforeEach(() => useNodeDb());

  it('writes a copy asked first only after the writes the user made in the same moment', async () => {
    // The copy loop first waits one microtask, by which time both quiet writes, made in the same
    // run of code, are in flight; it then waits for them.
    const seen = await writesSeen();
    copy('catalog:s1', ['10,000 tiles']);
    kvSetQuiet('cart:s1', { lines: 1 });
    kvSetQuiet('tips.later', true);
    await whenIdle();
    expect(seen).toEqual(['cart:s1', 'tips.later', 'catalog:s1']);
  });

  it('lets a user write made while a copy waits go first, and writes only the newest copy of a key', async () => {
    const seen = await writesSeen();
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Stays in flight until release is called, which holds the copies back while the test adds
    // more writes.
    void queueWrite('a slow write', () => slow.then(() => kvSet('cart:s1', { lines: 1 })));
    copy('catalog:s1', ['old']);
    await Promise.resolve();
    kvSetQuiet('cart:s1', { lines: 2 });
    // Replaces the waiting job of the same key, so 'old' is never written.
    copy('catalog:s1', ['new']);
    release();
    await whenIdle();
    // Both cart writes come before the copy, and catalog:s1 appears once.
    expect(seen).toEqual(['cart:s1', 'cart:s1', 'catalog:s1']);
    expect(await kvGet('catalog:s1')).toEqual(['new']);
  });

  it('drops a waiting copy that a removal of its key or family has overtaken', async () => {
    const seen = await writesSeen();
    // A write in flight keeps both copies waiting long enough to be overtaken.
    void queueWrite('a write ahead', () => kvSet('ui.big', true));
    copy('reminders:s1', ['Asha']);
    copy('catalog:s1', ['tiles']);
    // Drops the waiting copies under a prefix, while kvDel below does it for its single key.
    forgetCopyDigests('reminders:');
    await kvDel('catalog:s1');
    await whenIdle();
    // Neither copy was written, so the removed values do not return after their removal.
    expect(seen).toEqual(['ui.big']);
    expect(await kvGet('reminders:s1')).toBeNull();
  });
});
