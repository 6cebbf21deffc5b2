// expo-sqlite on the phone and in the browser (WebAssembly, stored in the origin's private files).
import * as SQLite from 'expo-sqlite';

import type { SqlDb } from './db';
import { whenDbFilesFree } from './dbFiles';
import { whenTabHolds } from './tabLock';

export async function openPlatformDb(fileName: string): Promise<SqlDb> {
  // In the browser only one tab may open the file; a second one waits until the user moves the app to it.
  await whenTabHolds();
  // A page reloaded while its old worker still holds the file would fail to open it for the whole run.
  await whenDbFilesFree();
  const db = await SQLite.openDatabaseAsync(fileName);
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: (sql, params) => db.runAsync(sql, params),
    getFirstAsync: (sql, params) => db.getFirstAsync(sql, params),
    getAllAsync: (sql, params) => db.getAllAsync(sql, params),
  };
}
