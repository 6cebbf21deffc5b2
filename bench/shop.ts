// What the browser benchmarks share: a demo shop with their own tiles in a database file of its own, and
// the percentile of their timings.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Category } from '../core/records';
import { openDevDb } from '../devserver/db';
import { addCategory } from '../devserver/routes/categories';
import { DEMO_SHOP_ID, seedDemo } from '../devserver/seed';

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Seeds the demo shop with the bench's tiles in its own database file, outside the demo seed. */
export async function seededFile(items: Category[]): Promise<{ file: string; dir: string }> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'parvonix-bench-'));
  const file = path.join(dir, 'bench.db');
  const db = openDevDb(file);
  try {
    await seedDemo(db, Date.now());
    db.transaction(() => {
      db.prepare('DELETE FROM categories WHERE tenant_id = ?').run(DEMO_SHOP_ID);
      for (const item of items) addCategory(db, DEMO_SHOP_ID, item);
    })();
  } finally {
    db.close();
  }
  return { file, dir };
}
