/*
 * Checks how stored rows and JSON records are read back, and that one which does not fit becomes a
 * logged 500 RECORD_UNREADABLE. The first suites call the readers directly, with `refusal`
 * catching the failure and the log lines it left. The later suites damage records in a running
 * server's data file through a second connection, then ask the routes for them. Each check of the
 * log depends on clearing it just before the read under test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { addDays } from '../core/dates';
import { openDevDb } from './db';
import { clearLog, log, logEntries } from '../core/log';
import * as z from 'zod/mini';

import { billOrNull, rowsOf, storedAs, storedFields, storedList, storedListAs } from './rows';
import { DEMO_CUSTOMERS, DEMO_LOGINS } from './seed';
import { HttpFailure } from './shared';
import { call, login, START, testServers } from './testServer';

/** The failure `read` answers with, and what it logged. */
function refusal(read: () => unknown): { failure: unknown; logged: string } {
  // Clears the log first, so `logged` holds only what this read wrote. A read that succeeds gives
  // a null `failure`, which fails any test expecting an unreadable record.
  clearLog();
  try {
    read();
    return { failure: null, logged: '' };
  } catch (failure) {
    return {
      failure,
      logged: logEntries()
        .map((entry) => entry.message)
        .join('\n'),
    };
  }
}

const UNREADABLE = { status: 500, code: 'RECORD_UNREADABLE' };

describe('a statement read by its columns', () => {
  // Shared by the tests of this suite, which only read from it. Row `a` has a NULL note and sorts
  // first, and the refusals below count on that.
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE t (id TEXT, n INTEGER, note TEXT);
    INSERT INTO t VALUES ('a', 1, NULL), ('b', 2, 'x');`);
  afterAll(() => db.close());

  it('gives the rows whose columns hold their kinds, none when nothing matches', () => {
    const rows = rowsOf(db, { id: 'text', n: 'number', note: 'text?' }, 'SELECT * FROM t ORDER BY id');
    expect(rows.all()).toEqual([
      { id: 'a', n: 1, note: null },
      { id: 'b', n: 2, note: 'x' },
    ]);
    // No match is an ordinary answer for `get`, which gives undefined; `one` treats it as a
    // failure, tested below.
    expect(rowsOf(db, { id: 'text' }, 'SELECT id FROM t WHERE n = ?').get(3)).toBeUndefined();
    expect(rowsOf(db, { n: 'number' }, 'SELECT COUNT(*) AS n FROM t').one()).toEqual({ n: 2 });
    // A list as the kind means the column must hold one of those texts.
    expect(rowsOf(db, { id: ['a', 'b'] }, 'SELECT id FROM t').all()).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('hands rows over one at a time, checking each, and frees the statement when left early', () => {
    const rows = rowsOf(db, { id: 'text', note: 'text?' }, 'SELECT id, note FROM t ORDER BY id');
    const each = rows.iterate();
    expect(each.next().value).toEqual({ id: 'a', note: null });
    // Returning the generator ends its `for...of` loop, which in turn closes the statement's own
    // iterator.
    each.return(undefined);
    // A statement still iterating would refuse to run again.
    expect([...rows.iterate()].map((row) => row.id)).toEqual(['a', 'b']);
    // The note is declared as never NULL here, so row `a` is refused at once.
    const strict = rowsOf(db, { id: 'text', note: 'text' }, 'SELECT id, note FROM t ORDER BY id');
    expect(refusal(() => [...strict.iterate()]).failure).toMatchObject(UNREADABLE);
    // The same statement answers again: the refused row closed its iterator.
    expect(refusal(() => strict.get()).failure).toMatchObject(UNREADABLE);
  });

  // Each read is wrapped in a function so that it runs inside `refusal`, after the log is cleared.
  // The last item is a text the log line must contain: the column, `no row`, or the allowed texts
  // joined as `a|c`, which row `b` fails.
  it.each([
    ['a NULL where a text must be', () => rowsOf(db, { note: 'text' }, 'SELECT note FROM t').all(), 'note'],
    ['a text where a number must be', () => rowsOf(db, { id: 'number' }, 'SELECT id FROM t').get(), 'id'],
    ['a column the statement does not give', () => rowsOf(db, { x: 'text' }, 'SELECT id FROM t').all(), 'x'],
    [
      'no row where one must be',
      () => rowsOf(db, { n: 'number' }, 'SELECT n FROM t WHERE 0').one(),
      'no row',
    ],
    ['a text none of its few', () => rowsOf(db, { id: ['a', 'c'] }, 'SELECT id FROM t').all(), 'a|c'],
  ])('answers %s as an unreadable record, naming its table', (_case, read, said) => {
    const { failure, logged } = refusal(read);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject(UNREADABLE);
    // The log names the statement by its FROM and JOIN tables, without the rest of the SQL.
    expect(logged).toContain('FROM t');
    expect(logged).toContain(said);
  });
});

describe('a stored JSON record', () => {
  it('reads an object, and a list where a list is kept', () => {
    expect(storedFields('{"id":"b1"}', 'bill')).toEqual({ id: 'b1' });
    expect(storedList('[1,2]', 'reply')).toEqual([1, 2]);
  });

  // A list, null and a bare text are all valid JSON, so parsing alone would let them through; the
  // object check after it refuses them.
  it.each([
    ['cut short', '{"id":"b1","items":[', 'not JSON'],
    ['a list', '[]', 'not an object'],
    ['null', 'null', 'not an object'],
    ['a bare text', '"b1"', 'not an object'],
    ['no text at all', null, 'no text'],
  ])('refuses a record %s, logging what it is', (_case, text, why) => {
    const { failure, logged } = refusal(() => storedFields(text, 'bill'));
    expect(failure).toMatchObject(UNREADABLE);
    // An exact match, so nothing of the stored text itself can slip into the log.
    expect(logged).toBe(`stored bill: ${why}`);
  });

  it('refuses an object where a list is kept', () => {
    expect(refusal(() => storedList('{}', 'reply')).failure).toMatchObject(UNREADABLE);
  });

  // `billOrNull` gives null where `storedBill` would fail the request, both for broken JSON and
  // for valid JSON that is not an object.
  it.each([
    ['{"id":"b1"}', 'an object'],
    ['[]', null],
    ['null', null],
    ['"a bill"', null],
    ['{"id":', null],
  ])('reads %s as a bill, or as none where no reply can refuse it', (text, read) => {
    expect(billOrNull(text)).toEqual(read === null ? null : { id: 'b1' });
  });

  it.each([['[]'], ['null'], ['"a bill"']])(
    'keeps no item lines of a bill stored as %s, logging it, and still saves it',
    (data) => {
      const db = openDevDb();
      const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
      try {
        // Nothing here writes to `bill_item_lines`: the database fills it by itself when a bill is
        // inserted. The count of 0 would also hold if that never ran, so the warning is checked
        // too.
        db.prepare("INSERT INTO tenants (id, data, created_at) VALUES ('t1', '{}', 0)").run();
        db.prepare(
          "INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES ('b1', 't1', 'u1', 1, ?, ?)",
        ).run(new Date(START).toISOString(), data);
        expect(db.prepare('SELECT COUNT(*) AS n FROM bill_item_lines').get()).toEqual({ n: 0 });
        expect(db.prepare('SELECT COUNT(*) AS n FROM bills').get()).toEqual({ n: 1 });
        expect(warn).toHaveBeenCalledWith('billLines', expect.anything());
      } finally {
        // Restored in `finally`, so a failed expectation cannot leave the logger silenced for
        // later tests.
        warn.mockRestore();
        db.close();
      }
    },
  );
});

describe('a stored record read through its schema', () => {
  // `looseObject` keeps fields it does not name; a plain zod object would drop them, and they
  // would be lost if the record were written back.
  const schema = z.looseObject({ id: z.string(), total: z.number() });

  it('reads a record that fits, keeping the fields the schema does not name', () => {
    expect(storedAs(schema, '{"id":"c1","total":5,"note":"x"}', 'customer')).toEqual({
      id: 'c1',
      total: 5,
      note: 'x',
    });
  });

  // The log gives the path and the issue code. A missing field reads as `invalid_type` too, since
  // undefined is not a string, and a failure at the top has an empty path, written as `record`.
  it.each([
    ['a field of the wrong kind', '{"id":"c1","total":"5"}', 'total: invalid_type'],
    ['a field missing', '{"total":5}', 'id: invalid_type'],
    ['a list', '[]', 'record: invalid_type'],
    ['cut short', '{"id":', 'not JSON'],
  ])('refuses %s, logging where it fails and never the value', (_case, text, why) => {
    const { failure, logged } = refusal(() => storedAs(schema, text, 'customer'));
    expect(failure).toMatchObject(UNREADABLE);
    expect(logged).toBe(`stored customer: ${why}`);
  });
});

describe('stored records read as one list', () => {
  const reader = z.array(z.looseObject({ id: z.string() }));

  it('reads every row through the list’s reader, and fails the list on one row that does not fit', () => {
    // The texts are parsed one by one, then checked together in a single call to the list's
    // reader.
    expect(storedListAs(reader, ['{"id":"a"}', '{"id":"b","n":1}'], 'tile')).toEqual([
      { id: 'a' },
      { id: 'b', n: 1 },
    ]);
    const { failure, logged } = refusal(() => storedListAs(reader, ['{"id":"a"}', '{"id":2}'], 'tile'));
    expect(failure).toMatchObject(UNREADABLE);
    // The path starts with the row's position: `1.id` is the `id` of the second record.
    expect(logged).toBe('stored tile: 1.id: invalid_type');
  });
});

describe('a stored shop, customer or day’s close that no longer reads', () => {
  const servers = testServers();
  const shopId = DEMO_LOGINS.owner.shopId;
  const mobile = DEMO_CUSTOMERS[0].mobile;
  type Server = Awaited<ReturnType<typeof servers.start>>;
  const TODAY = new Date(START).toISOString().slice(0, 10);

  // Each `sql` puts a text where the schema wants a number, leaving the JSON itself valid, so only
  // the schema can notice. `key` fills its one placeholder and `url` is a route that reads the
  // damaged record.
  it.each([
    {
      what: 'shop',
      sql: "UPDATE tenants SET data = json_set(data, '$.gstRate', '5') WHERE id = ?",
      key: shopId,
      url: '/auth/me',
      logged: 'stored shop: gstRate: invalid_type',
    },
    {
      what: 'customer',
      sql: "UPDATE customers SET data = json_set(data, '$.due', '500') WHERE mobile = ?",
      key: mobile,
      url: `/customers/lookup?mobile=${mobile}`,
      logged: 'stored customer: due: invalid_type',
    },
    {
      what: "day's close",
      // The day's close has to be saved through the route first, so that there is a row to damage.
      // The other cases use records the demo data already holds.
      setup: (server: Server, token: string) =>
        call(
          server,
          'PUT',
          '/galla',
          { date: TODAY, counted: 500, denominations: null, expenses: [], kept: 100, note: '' },
          token,
        ),
      sql: "UPDATE galla_days SET close = json_set(close, '$.counted', '500') WHERE tenant_id = ?",
      key: shopId,
      url: `/galla?date=${TODAY}`,
      logged: 'stored close: counted: invalid_type',
    },
    {
      what: 'tile',
      sql: "UPDATE categories SET data = json_set(data, '$.defaultPrice', '5') WHERE rowid = (SELECT MIN(rowid) FROM categories WHERE tenant_id = ?)",
      key: shopId,
      url: '/categories',
      logged: /^stored category: \d+\.defaultPrice: invalid_type$/,
    },
  ])(
    'answers a $what kept with a field of the wrong kind as unreadable, never sending it on',
    async ({ setup, sql, key, url, logged }) => {
      // A data file on disk lets a second connection change the records while the server is
      // running.
      const dir = mkdtempSync(path.join(tmpdir(), 'px-rows-'));
      try {
        const dataFile = path.join(dir, 'dev.db');
        const server = await servers.start({ dataFile });
        const token = await login(server, DEMO_LOGINS.owner);
        if (setup) expect((await setup(server, token)).status).toBeLessThan(300);
        const db = openDevDb(dataFile);
        // Exactly one row must change. An UPDATE that matched nothing would leave the record sound
        // and make the failure below misleading.
        expect(db.prepare(sql).run(key).changes).toBe(1);
        db.close();

        // Drops what the start, login and setup logged, so the message found below comes from this
        // one read.
        clearLog();
        const read = await call(server, 'GET', url, undefined, token);
        expect([read.status, read.body.error?.code]).toEqual([500, 'RECORD_UNREADABLE']);
        // Looks for the message among all those logged, as the request may log others. The tile
        // case needs a pattern because its position in the list is not fixed.
        expect(logEntries().map((entry) => entry.message)).toContainEqual(
          typeof logged === 'string' ? logged : expect.stringMatching(logged),
        );
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

describe('a shop whose stored bill no longer reads', () => {
  const TODAY = new Date(START).toISOString().slice(0, 10);
  // Dated at `START`, the day the list below asks for, so the damaged bill falls within its range.
  const BILL = {
    clientUuid: '4b8f7d3e-1c2a-4e5f-9a6b-7c8d9e0f1a2b',
    createdAt: new Date(START).toISOString(),
    customer: { name: 'Asha', mobile: '9876500001', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2 }],
    discount: 0,
    paymentMode: 'UPI',
    sendWhatsapp: false,
  };
  const servers = testServers();
  let dir: string;
  beforeEach(() => {
    // A new folder for each case, so one case's damaged bill is never in the next one's data.
    dir = mkdtempSync(path.join(tmpdir(), 'px-rows-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([['[]'], ['null'], ['"a bill"']])(
    'answers the bill holding %s, and the list it is in, as unreadable, not as a crash or a bill read wrong',
    async (data) => {
      const dataFile = path.join(dir, 'dev.db');
      const server = await servers.start({ dataFile });
      const token = await login(server, DEMO_LOGINS.owner);
      const made = await call(server, 'POST', '/bills', BILL, token);
      // Compared as a pair so that a refused bill shows its error in the failure, not just a
      // status.
      expect([made.status, made.body.error]).toEqual([201, undefined]);
      const db = openDevDb(dataFile);
      // Written straight to the table, since the bill has to be sound when it goes through the
      // route. All three texts are valid JSON, so it is the object check that must refuse them.
      db.prepare('UPDATE bills SET data = ? WHERE id = ?').run(data, made.body.id);
      db.close();

      clearLog();
      const one = await call(server, 'GET', `/bills/${made.body.id}`, undefined, token);
      expect([one.status, one.body.error?.code]).toEqual([500, 'RECORD_UNREADABLE']);
      const list = await call(
        server,
        'GET',
        `/bills?from=${TODAY}&to=${addDays(TODAY, 1)}`,
        undefined,
        token,
      );
      // One unreadable bill fails the whole list; it is not quietly left out, which would make the
      // day look complete.
      expect([list.status, list.body.error?.code]).toEqual([500, 'RECORD_UNREADABLE']);
      expect(logEntries().map((entry) => entry.message)).toContainEqual(
        expect.stringMatching(/^stored bill: /),
      );
    },
  );
});
