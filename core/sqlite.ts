// expo-sqlite on the phone and in the browser (WebAssembly, stored in the origin's private files).
import * as SQLite from 'expo-sqlite';

import type { SqlDb } from './db';

export async function openPlatformDb(fileName: string): Promise<SqlDb> {
  const db = await SQLite.openDatabaseAsync(fileName);
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: (sql, params) => db.runAsync(sql, params),
    getFirstAsync: (sql, params) => db.getFirstAsync(sql, params),
    getAllAsync: (sql, params) => db.getAllAsync(sql, params),
  };
}
