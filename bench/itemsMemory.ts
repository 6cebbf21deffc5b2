// What the item-wise report costs the server's memory in a period of 200,000 distinct item names: a file is
// made once, then a fresh process per reply (the JSON's largest rows with totals, every row of the CSV) opens
// it and prints how far its peak RSS and its heap rose while answering. The goal is a rise that does not
// follow the number of names.
// Run by hand: npx tsx bench/itemsMemory.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDevDb } from '../devserver/db';
import { itemsCsvRows, itemsReport } from '../devserver/itemsReport';
import type { ServerContext } from '../devserver/shared';

const NAMES = Number(process.env.BENCH_NAMES ?? 200_000);
const LINES = 50;
const TENANT = 'bench_shop';
const NOW = Date.parse('2026-03-15T06:30:00Z');
const QUERY = { period: 'month', offset: '0', groupBy: 'item' };

function makeFile(file: string): void {
  const db = openDevDb(file);
  try {
    db.prepare('INSERT INTO tenants VALUES (?, \'{"timezone":"Asia/Kolkata"}\', 0)').run(TENANT);
    const put = db.prepare(
      'INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, ?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      for (let k = 0; k < NAMES / LINES; k += 1) {
        const at = new Date(NOW - 86_400_000 + k * 1000).toISOString();
        const items = Array.from({ length: LINES }, (_, i) => ({
          id: `l${i}`,
          name: `Cloth ${k * LINES + i}`,
          qty: 1,
          amount: 100 + ((k + i) % 900),
        }));
        const total = items.reduce((s, item) => s + item.amount, 0);
        const bill = { id: `b${k}`, billNo: `B-${k}`, createdAt: at, items, discount: 0, total };
        put.run(`b${k}`, TENANT, `u${k}`, k, at, JSON.stringify(bill));
      }
    })();
  } finally {
    db.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

/** In the child: one reply, and how far the peak RSS (kB from the kernel) and the heap rose over it. */
function measure(file: string, reply: string): void {
  const db = openDevDb(file);
  const ctx = { db, now: () => NOW } as unknown as ServerContext;
  const shop = { id: TENANT, timezone: 'Asia/Kolkata' };
  const rssBefore = process.resourceUsage().maxRSS * 1024;
  const heapBefore = process.memoryUsage().heapUsed;
  let rows = 0;
  let heapPeak = heapBefore;
  if (reply === 'json') {
    rows = itemsReport(ctx, shop, QUERY).totals.articles;
  } else {
    for (const row of itemsCsvRows(ctx, shop, QUERY).rows) {
      rows += row.bills > 0 ? 1 : 0;
      if (rows % 10_000 === 0) heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
    }
  }
  heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
  const rssRise = process.resourceUsage().maxRSS * 1024 - rssBefore;
  console.log(
    `${reply.padEnd(6)}rows ${rows}  peak RSS +${mb(rssRise)}  heap +${mb(heapPeak - heapBefore)} (seen at the end or every 10,000 rows)`,
  );
  db.close();
}

function main(): void {
  const [file, reply] = process.argv.slice(2);
  if (file && reply) {
    measure(file, reply);
    return;
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'parvonix-items-'));
  try {
    const made = path.join(dir, 'items.db');
    console.log(`making ${NAMES.toLocaleString('en-IN')} names in ${NAMES / LINES} bills…`);
    makeFile(made);
    for (const which of ['json', 'csv']) {
      execFileSync(process.execPath, [...process.execArgv, __filename, made, which], { stdio: 'inherit' });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
