// better-sqlite3 behind the app's database interface, for Node tests.
import Database from 'better-sqlite3';

import { setDbOpener, type SqlDb, type SqlParam } from '../db';

export function openNodeDb(path = ':memory:'): SqlDb & { raw: Database.Database } {
  const raw = new Database(path);
  return {
    raw,
    async execAsync(sql: string) {
      raw.exec(sql);
    },
    async runAsync(sql: string, params: SqlParam[]) {
      return raw.prepare(sql).run(...params);
    },
    async getFirstAsync<T>(sql: string, params: SqlParam[]) {
      return (raw.prepare(sql).get(...params) as T | undefined) ?? null;
    },
    async getAllAsync<T>(sql: string, params: SqlParam[]) {
      return raw.prepare(sql).all(...params) as T[];
    },
  };
}

/** Points the app's database at a fresh better-sqlite3 database (in memory unless a path is given). */
export function useNodeDb(path?: string): SqlDb & { raw: Database.Database } {
  const db = openNodeDb(path);
  setDbOpener(async () => db);
  return db;
}
