// What the browser benchmarks share: a demo shop with their own tiles in a database file of its own, the
// owner signed in on it in headless Chromium, and the percentile of their timings.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import type { Category } from '../core/records';
import { openDevDb } from '../devserver/db';
import { addCategory } from '../devserver/routes/categories';
import { DEMO_LOGINS, DEMO_SHOP_ID, seedDemo } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

/** The web build the browser benchmarks serve: `dist/`, or the folder named by BENCH_DIST (to measure another build). */
export const BENCH_DIST_DIR = process.env.BENCH_DIST
  ? path.resolve(process.env.BENCH_DIST)
  : path.resolve(__dirname, '..', 'dist');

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

/**
 * Runs the bench with the owner signed in on a phone-sized page of the web build in `dist`, once the first
 * of the items shows as a tile; closes the browser and the server and removes the data file after.
 */
export async function withBenchShop(
  items: Category[],
  dist: string,
  bench: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  const { file, dir } = await seededFile(items);
  const server = await startDevServer({ port: 0, staticDir: dist, dataFile: file });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByLabel('Mobile number').fill(DEMO_LOGINS.owner.phone);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_LOGINS.owner.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByTestId(`tile-${items[0].id}`).waitFor({ state: 'visible', timeout: 120_000 });
    await bench(page, context);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A plain item tile of the bench shop. */
export function benchTile(id: string, name: string, defaultPrice: number, icon = 'tag'): Category {
  return {
    id,
    name,
    icon,
    defaultPrice,
    active: true,
    sectionId: null,
    unit: null,
    gstRate: null,
    hsn: null,
    minPrice: null,
    costPrice: null,
    rentPieces: null,
  };
}

/** A time as the benchmarks print it. */
/** A token of the demo shop's owner, signed in through the route. */
export async function ownerToken(apiUrl: string): Promise<string> {
  const { phone, password } = DEMO_LOGINS.owner;
  const reply = await fetch(`${apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  if (!reply.ok) throw new Error(`login: ${reply.status} ${await reply.text()}`);
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

export function ms(n: number): string {
  return `${n.toFixed(1).padStart(7)} ms`;
}

/** A CPU profile as Chromium's profiler gives it. */
export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** Prints the functions that took the most time of their own, and keeps the whole profile in the temp folder. */
export function printProfile(what: string, profile: CpuProfile): void {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[i] / 1000));
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    byName.set(key, (byName.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  const file = path.join(os.tmpdir(), `bench-${what.replace(/\W+/g, '-')}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  console.log(`  profile of ${what} (${file}), self time:`);
  for (const [name, t] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`    ${ms(t)}  ${name}`);
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * Prints where a Chrome trace's page threads spent their time of their own (a parent's time less its
 * children's), by event name: script, compiling, style, layout and paint apart, which a CPU profile folds
 * into "(program)". The whole trace is kept in the temp folder.
 */
export function printTrace(what: string, trace: Buffer): void {
  const file = path.join(os.tmpdir(), `bench-${what.replace(/\W+/g, '-')}.trace.json`);
  writeFileSync(file, trace);
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  // Spans of one thread nest: each one's children are the spans that start before it ends.
  const open: { end: number; name: string }[] = [];
  for (const span of spans) {
    const dur = span.dur ?? 0;
    while (open.length > 0 && open[open.length - 1].end <= span.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - dur / 1000);
    self.set(span.name, (self.get(span.name) ?? 0) + dur / 1000);
    open.push({ end: span.ts + dur, name: span.name });
  }
  console.log(`  trace of ${what} (${file}), the page's main thread, self time:`);
  for (const [name, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`    ${ms(t)}  ${name}`);
  }
}
