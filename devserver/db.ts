// The stand-in server's SQLite file. Every table that holds a shop's data carries tenant_id.
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS tenants (
  id TEXT PRIMARY KEY NOT NULL,
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY NOT NULL,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  phone TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  role TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id),
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
-- A shop's item tiles and their sections, in the shop's order; the record itself is kept as JSON.
CREATE TABLE IF NOT EXISTS sections (
  id TEXT PRIMARY KEY NOT NULL,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  position INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sections_tenant ON sections(tenant_id, position);
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY NOT NULL,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  position INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS categories_tenant ON categories(tenant_id, position);
-- Barcoded stock variants (the stock catalogue), each with its code in normal form; the record as JSON.
CREATE TABLE IF NOT EXISTS products (
  id TEXT PRIMARY KEY NOT NULL,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  position INTEGER NOT NULL,
  code TEXT,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_tenant ON products(tenant_id, position);
CREATE UNIQUE INDEX IF NOT EXISTS products_code ON products(tenant_id, code);
DROP TABLE IF EXISTS reset_codes;
CREATE TABLE IF NOT EXISTS reset_requests (
  phone TEXT PRIMARY KEY NOT NULL,
  code_hash TEXT,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS failures (
  key TEXT PRIMARY KEY NOT NULL,
  count INTEGER NOT NULL,
  since INTEGER NOT NULL
);
`;

/** Columns added after a table was first made; files of older versions get them at open. */
const ADDED_COLUMNS: readonly { table: string; column: string; type: string }[] = [
  { table: 'tokens', column: 'last_used_at', type: 'INTEGER' },
];

function addMissingColumns(db: Database.Database): void {
  for (const { table, column, type } of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE "${table}" ADD COLUMN ${column} ${type}`);
  }
}

export function openDevDb(file = ':memory:'): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}

/** Empties every table (children first, as foreign keys demand) in one transaction. */
export function wipeDevDb(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.transaction(() => {
    db.pragma('defer_foreign_keys = ON');
    for (const { name } of tables) db.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
  })();
}
