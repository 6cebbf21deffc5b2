import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DB_VERSION, openDevDb } from './db';

let dir: string;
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

describe('the file and its migrations', () => {
  it('makes every table at once and marks the file with the last version', () => {
    const db = openDevDb(path.join(dir, 'new.db'));
    expect(db.pragma('user_version', { simple: true })).toBe(DB_VERSION);
    expect(tables(db)).toEqual(
      expect.arrayContaining(['bills', 'customers', 'reminders', 'bill_links', 'salesmen', 'galla_days']),
    );
    db.close();
  });

  it('brings a file of before versions up: keeps its rows, adds the missing column, names bill customers', () => {
    const file = path.join(dir, 'old.db');
    const old = new Database(file);
    old.exec(`
      CREATE TABLE tenants (id TEXT PRIMARY KEY NOT NULL, data TEXT NOT NULL, created_at INTEGER NOT NULL);
      CREATE TABLE tokens (token_hash TEXT PRIMARY KEY NOT NULL, user_id TEXT NOT NULL, tenant_id TEXT NOT NULL,
        created_at INTEGER NOT NULL);
      CREATE TABLE customers (id TEXT PRIMARY KEY NOT NULL, tenant_id TEXT NOT NULL, mobile TEXT NOT NULL,
        data TEXT NOT NULL);
      CREATE TABLE bills (id TEXT PRIMARY KEY NOT NULL, tenant_id TEXT NOT NULL, client_uuid TEXT NOT NULL,
        seq INTEGER NOT NULL, created_at TEXT NOT NULL, data TEXT NOT NULL);
      INSERT INTO tenants VALUES ('t1', '{}', 0);
      INSERT INTO customers VALUES ('cu_1', 't1', '9700000010', '{"id":"cu_1","mobile":"9700000010"}');
      INSERT INTO bills VALUES ('b1', 't1', 'u1', 1, '2026-01-01', '{"customer":{"name":"A","mobile":"9700000010"}}');
      INSERT INTO bills VALUES ('b2', 't1', 'u2', 2, '2026-01-01', '{"customer":{"name":"B","mobile":"9600000099"}}');
      INSERT INTO bills VALUES ('b3', 't1', 'u3', 3, '2026-01-01', '{"customer":{"name":"Walk-in","mobile":""}}');
    `);
    old.close();

    const db = openDevDb(file);
    expect(db.pragma('user_version', { simple: true })).toBe(DB_VERSION);
    const columns = (db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[]).map((c) => c.name);
    expect(columns).toContain('last_used_at');
    const bills = (db.prepare('SELECT data FROM bills ORDER BY seq').all() as { data: string }[]).map(
      (r) => JSON.parse(r.data) as { customerId?: string | null },
    );
    expect(bills.map((b) => b.customerId)).toEqual(['cu_1', null, undefined]);
    expect(tables(db)).toContain('reminders');
    db.close();
  });

  it('opens a file of this version again without a change, also from a second connection', () => {
    const file = path.join(dir, 'twice.db');
    const first = openDevDb(file);
    first.prepare("INSERT INTO tenants VALUES ('t1', '{}', 0)").run();
    const second = openDevDb(file);
    expect(second.prepare('SELECT COUNT(*) AS n FROM tenants').get()).toEqual({ n: 1 });
    expect(second.pragma('user_version', { simple: true })).toBe(DB_VERSION);
    first.close();
    second.close();
  });
});
