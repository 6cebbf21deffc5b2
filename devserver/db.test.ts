/*
 * Opens SQLite files of several ages with openDevDb and checks what the migrations leave in them.
 * An older file is built by hand on a raw better-sqlite3 handle, either from OLD_FILE or by
 * replaying the first migrations, then filled with bills and closed. Opening it again through
 * openDevDb runs the remaining steps, and the test reads the rows they derived. Other tests hold
 * the full schema to a snapshot and open a current file twice.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { clearLog, logEntries } from '../core/log';
import { DB_VERSION, MIGRATIONS, openDevDb } from './db';
import { registerBillFunctions } from './billItemLines';

let dir: string;
// A directory of its own for each test, so no file carries over; removing it whole also takes any
// WAL files SQLite left beside the database.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'devdb-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function tables(db: Database.Database): string[] {
  return (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((r) => r.name);
}

/** A file made before versions were kept: a shop, a customer and a bill of the customer's mobile. */
const OLD_FILE = `
  CREATE TABLE tenants (id TEXT PRIMARY KEY NOT NULL, data TEXT NOT NULL, created_at INTEGER NOT NULL);
  CREATE TABLE tokens (token_hash TEXT PRIMARY KEY NOT NULL, user_id TEXT NOT NULL, tenant_id TEXT NOT NULL,
    created_at INTEGER NOT NULL);
  CREATE TABLE customers (id TEXT PRIMARY KEY NOT NULL, tenant_id TEXT NOT NULL, mobile TEXT NOT NULL,
    data TEXT NOT NULL);
  CREATE TABLE bills (id TEXT PRIMARY KEY NOT NULL, tenant_id TEXT NOT NULL, client_uuid TEXT NOT NULL,
    seq INTEGER NOT NULL, created_at TEXT NOT NULL, data TEXT NOT NULL);
  INSERT INTO tenants VALUES ('t1', '{}', 0);
  INSERT INTO customers VALUES ('cu_1', 't1', '9700000010', '{"id":"cu_1","mobile":"9700000010"}');
  INSERT INTO bills VALUES ('b1', 't1', 'u1', 1, '2026-01-01', '{"customer":{"name":"A","mobile":"9700000010"}}');`;

describe('the file and its migrations', () => {
  it('makes every table at once and marks the file with the last version', () => {
    const db = openDevDb(path.join(dir, 'new.db'));
    expect(db.pragma('user_version', { simple: true })).toBe(DB_VERSION);
    // Only a sample of the tables, so a migration that adds one does not break this test; the
    // schema snapshot below is the exact check.
    expect(tables(db)).toEqual(
      expect.arrayContaining(['bills', 'customers', 'reminders', 'bill_links', 'salesmen', 'galla_days']),
    );
    db.close();
  });

  it('brings a file of before versions up: keeps its rows, adds the missing column, names bill customers', () => {
    const file = path.join(dir, 'old.db');
    const old = new Database(file);
    // Beside OLD_FILE's b1, whose mobile belongs to cu_1, b2 has a mobile no customer holds and b3
    // an empty one.
    old.exec(`${OLD_FILE}
      INSERT INTO bills VALUES ('b2', 't1', 'u2', 2, '2026-01-01', '{"customer":{"name":"B","mobile":"9600000099"}}');
      INSERT INTO bills VALUES ('b3', 't1', 'u3', 3, '2026-01-01', '{"customer":{"name":"Walk-in","mobile":""}}');
    `);
    old.close();

    const db = openDevDb(file);
    expect(db.pragma('user_version', { simple: true })).toBe(DB_VERSION);
    const columns = (db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[]).map((c) => c.name);
    // OLD_FILE already has a tokens table, so CREATE TABLE IF NOT EXISTS passes it by and only the
    // ALTER TABLE step can add this column.
    expect(columns).toContain('last_used_at');
    const bills = (db.prepare('SELECT data FROM bills ORDER BY seq').all() as { data: string }[]).map(
      (r) => JSON.parse(r.data) as { customerId?: string | null },
    );
    // b1 finds its customer. b2 is looked up without a match and gets an explicit null. b3 is
    // skipped before the lookup because its mobile is empty, so its record is never rewritten and
    // the key stays absent.
    expect(bills.map((b) => b.customerId)).toEqual(['cu_1', null, undefined]);
    expect(tables(db)).toContain('reminders');
    db.close();
  });

  describe('a bill whose record is not a JSON object, met while naming bill customers', () => {
    // The raw text, not parsed: one of these records cannot be parsed, and a skipped one must stay
    // exactly as it was.
    const records = (db: Database.Database) =>
      (db.prepare('SELECT data FROM bills ORDER BY seq').all() as { data: string }[]).map((r) => r.data);
    // The log outlives a single test, and the second test below compares the whole of it.
    beforeEach(clearLog);

    it('is passed by and logged, and the file still opens', () => {
      const file = path.join(dir, 'null.db');
      const old = new Database(file);
      // The text null is valid JSON but no object, so the SQL JSON functions of the later steps
      // can still read it and the whole of openDevDb can run.
      old.exec(`${OLD_FILE} INSERT INTO bills VALUES ('b2', 't1', 'u2', 2, '2026-01-01', 'null');`);
      old.close();

      const db = openDevDb(file);
      expect(db.pragma('user_version', { simple: true })).toBe(DB_VERSION);
      expect(records(db)).toEqual([expect.stringContaining('"customerId":"cu_1"'), 'null']);
      expect(logEntries().map((e) => e.message)).toContainEqual(expect.stringContaining('bill b2'));
      db.close();
    });

    it('is passed by also when it is no JSON at all', () => {
      const db = new Database(':memory:');
      // Found by its source text, so the test does not depend on the step's place in the list. It
      // runs alone because later steps call json_extract on every bill, which raises an error on
      // malformed JSON.
      const step = MIGRATIONS.findIndex((s) => typeof s === 'function' && String(s).includes('customerId'));
      db.exec(`${OLD_FILE} INSERT INTO bills VALUES ('b2', 't1', 'u2', 2, '2026-01-01', '{"customer":');`);
      (MIGRATIONS[step] as (db: Database.Database) => void)(db);
      expect(records(db)).toEqual([expect.stringContaining('"customerId":"cu_1"'), '{"customer":']);
      expect(logEntries().map((e) => e.message)).toEqual([expect.stringContaining('bill b2')]);
      db.close();
    });
  });

  it('marks the alteration charges among the lines a file held before it told them apart', () => {
    const file = path.join(dir, 'charges.db');
    const old = new Database(file);
    // SQL functions belong to one connection. The steps replayed here make views and triggers that
    // call them, so without this the steps, or the insert of the bill, would fail on the raw
    // handle.
    registerBillFunctions(old);
    const before = MIGRATIONS.findIndex((step) => typeof step === 'string' && step.includes('alt_charge'));
    for (const step of MIGRATIONS.slice(0, before)) {
      if (typeof step === 'string') old.exec(step);
      else step(old);
    }
    old.pragma(`user_version = ${before}`);
    old.exec("INSERT INTO tenants VALUES ('t1', '{}', 0)");
    const items = [
      { id: 'l1', name: 'Kurta', qty: 2, rate: 500, amount: 1000, alteration: 'Hem' },
      { id: 'custom:alt:l1', name: 'Alteration', qty: 1, rate: 100, amount: 100, altCharge: true },
    ];
    old
      .prepare(
        "INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES ('b1', 't1', 'u1', 1, '2026-01-01', ?)",
      )
      .run(JSON.stringify({ createdAt: '2026-01-01T05:00:00Z', total: 1100, items }));
    old.close();

    const db = openDevDb(file);
    expect(db.prepare('SELECT name, alt_charge FROM bill_item_lines ORDER BY line_no').all()).toEqual([
      { name: 'Kurta', alt_charge: 0 },
      { name: 'Alteration', alt_charge: 1 },
    ]);
    db.close();
  });

  it('fills the GST rows of the bills a file held before it kept them', () => {
    const file = path.join(dir, 'gst.db');
    const old = new Database(file);
    registerBillFunctions(old);
    const before = MIGRATIONS.findIndex(
      (step) => typeof step === 'string' && step.includes('bill_gst_bills ('),
    );
    // Replays every step before the one that makes the GST tables, in order, as migrate would: SQL
    // is executed and a function is called with the handle.
    for (const step of MIGRATIONS.slice(0, before)) {
      if (typeof step === 'string') old.exec(step);
      else step(old);
    }
    // The index of a step equals the number of steps before it, which is the version of a file
    // that has had just those. openDevDb therefore resumes at the GST step itself.
    old.pragma(`user_version = ${before}`);
    // A bill's tenant_id references tenants(id), so the shop's row goes in first.
    old.exec("INSERT INTO tenants VALUES ('t1', '{}', 0)");
    const put = old.prepare(
      "INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, 't1', ?, ?, '2026-01-01', ?)",
    );
    const line = {
      id: 'l1',
      name: 'Saree',
      qty: 2,
      rate: 1000,
      amount: 2000,
      gstRate: 5,
      taxable: 2000,
      tax: 100,
      hsn: '5407',
    };
    const bill = (more: object) =>
      JSON.stringify({
        createdAt: '2026-01-01T05:00:00Z',
        billNo: 'INV-1',
        total: 2100,
        items: [line],
        ...more,
      });
    // Two pieces at 1000 make 2000 taxable, 5% adds 100, and the total is 2100. One of the two
    // comes back, for 1050.
    put.run(
      'b1',
      'u1',
      1,
      bill({
        customerGstin: '24AAACC1206D1ZM',
        returns: [{ amount: 1050, items: [{ itemId: 'l1', qty: 1 }] }],
      }),
    );
    put.run('b2', 'u2', 2, bill({ cancelled: { at: '2026-01-02T00:00:00Z' } }));
    old.close();

    const db = openDevDb(file);
    // A cancelled bill keeps its row here, marked as such. The refund of 1050 is held in paise as
    // 105000.
    expect(
      db
        .prepare('SELECT bill_id, cancelled, refund_paise, returns FROM bill_gst_bills ORDER BY bill_id')
        .all(),
    ).toEqual([
      { bill_id: 'b1', cancelled: 0, refund_paise: 105000, returns: 1 },
      { bill_id: 'b2', cancelled: 1, refund_paise: 0, returns: 0 },
    ]);
    // Only b1 has a line, as the lines of a cancelled bill are left out. The 5% rate reads 500,
    // the taxable 2000 reads 200000 paise, and the one piece of two returned takes back half of
    // taxable and tax: 100000 and 5000.
    expect(
      db
        .prepare(
          'SELECT bill_id, b2b, rate_bp, hsn, taxable, tax, back_taxable, back_tax FROM bill_gst_lines',
        )
        .all(),
    ).toEqual([
      {
        bill_id: 'b1',
        b2b: 1,
        rate_bp: 500,
        hsn: '5407',
        taxable: 200000,
        tax: 10000,
        back_taxable: 100000,
        back_tax: 5000,
      },
    ]);
    db.close();
  });

  it('finds the alteration jobs of the bills a file held before it kept them apart', () => {
    const file = path.join(dir, 'jobs.db');
    // No bill functions are registered on this handle: the steps before bill_alterations use only
    // SQLite's own JSON and date functions.
    const old = new Database(file);
    const before = MIGRATIONS.findIndex(
      (step) => typeof step === 'string' && step.includes('EXISTS bill_alterations'),
    );
    for (const step of MIGRATIONS.slice(0, before)) {
      if (typeof step === 'string') old.exec(step);
      else step(old);
    }
    old.pragma(`user_version = ${before}`);
    old.exec("INSERT INTO tenants VALUES ('t1', '{}', 0)");
    const put = old.prepare(
      "INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, 't1', ?, ?, '2026-01-01', ?)",
    );
    const line = (id: string, more: object) => ({ id, name: 'Kurta', qty: 1, amount: 500, ...more });
    const bill = (items: object[], more: object = {}) =>
      JSON.stringify({ createdAt: '2026-01-01T05:00:00Z', items, ...more });
    // l2 has no alteration and so must give no job; l1 has no altStatus, which the view reads as
    // PENDING.
    put.run('b1', 'u1', 1, bill([line('l1', { alteration: 'Hem', readyOn: '2026-01-03' }), line('l2', {})]));
    put.run(
      'b2',
      'u2',
      2,
      bill([line('l3', { alteration: 'Fit', altStatus: 'DELIVERED', deliveredAt: '2026-01-05T10:00:00Z' })]),
    );
    // An alteration on a cancelled bill is no job, so l4 must not appear below.
    put.run(
      'b3',
      'u3',
      3,
      bill([line('l4', { alteration: 'Hem' })], { cancelled: { at: '2026-01-02T00:00:00Z' } }),
    );
    old.close();

    const db = openDevDb(file);
    // ready_on is copied as stored, while delivered_at goes through strftime, which writes
    // milliseconds: 10:00:00Z becomes 10:00:00.000Z.
    expect(
      db
        .prepare('SELECT line_id, status, ready_on, delivered_at FROM bill_alterations ORDER BY line_id')
        .all(),
    ).toEqual([
      { line_id: 'l1', status: 'PENDING', ready_on: '2026-01-03', delivered_at: null },
      { line_id: 'l3', status: 'DELIVERED', ready_on: null, delivered_at: '2026-01-05T10:00:00.000Z' },
    ]);
    db.close();
  });

  // A shipped migration never changes what it does: a file migrated today holds the schema it always has.
  it('makes the schema the shipped migrations always made', () => {
    const db = openDevDb();
    // sqlite_master keeps the SQL text of each object, so even changed spacing inside a shipped
    // migration or in billTriggers shows up in the snapshot. Names starting with sqlite_ are
    // SQLite's own, such as automatic indexes.
    const schema = db
      .prepare(
        "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
      )
      .all();
    db.close();
    expect(schema).toMatchSnapshot();
  });

  it('opens a file of this version again without a change, also from a second connection', () => {
    const file = path.join(dir, 'twice.db');
    const first = openDevDb(file);
    first.prepare("INSERT INTO tenants VALUES ('t1', '{}', 0)").run();
    // The first connection is still open but holds no lock, as its insert has committed. migrate
    // takes the write lock, finds the version current and returns without running a step, so the
    // shop's row is still there.
    const second = openDevDb(file);
    expect(second.prepare('SELECT COUNT(*) AS n FROM tenants').get()).toEqual({ n: 1 });
    expect(second.pragma('user_version', { simple: true })).toBe(DB_VERSION);
    first.close();
    second.close();
  });
});
