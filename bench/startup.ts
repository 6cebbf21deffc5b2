// How long the web build takes to start on a slow phone, in headless Chromium with the CPU slowed 4×: from
// navigation to the sign-in screen drawn and usable (a fresh browser is a first launch, so the intro plays
// over it), and from the tap on "Log in" to the tabs; and the size of the web bundle. Run by hand after a
// web build (source scripts/lib.sh; export_web):
//   npx tsx bench/startup.ts [runs]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { DEMO_LOGINS } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

const CPU_SLOWDOWN = 4;
const DIST = path.resolve(__dirname, '..', 'dist');
const JS_DIR = path.join(DIST, '_expo', 'static', 'js', 'web');
const RUNS = Math.max(1, Number(process.argv[2]) || 5);

interface Run {
  shownMs: number;
  signInMs: number;
  tabsMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** One cold start in a fresh browser context: nothing stored, so the sign-in screen comes first. */
async function oneRun(browser: Browser, origin: string, slowdown: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    const start = performance.now();
    await page.goto(`${origin}/`);
    const mobile = page.getByLabel('Mobile number');
    await mobile.waitFor({ state: 'visible', timeout: 60_000 });
    const shownMs = performance.now() - start;
    // Usable means a tap reaches the field: on the first launches the intro covers it until it fades.
    await mobile.click({ timeout: 60_000 });
    const signInMs = performance.now() - start;
    await mobile.fill(DEMO_LOGINS.owner.phone);

    await page.getByLabel('Password', { exact: true }).fill(DEMO_LOGINS.owner.password);
    const tap = performance.now();
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('tab', { name: 'Bill' }).waitFor({ state: 'visible', timeout: 60_000 });
    return { shownMs, signInMs, tabsMs: performance.now() - tap };
  } finally {
    await context.close();
  }
}

async function timings(browser: Browser, origin: string, slowdown: number): Promise<Run> {
  await oneRun(browser, origin, slowdown); // warms the server and the disk cache; not counted
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, origin, slowdown));
  return {
    shownMs: median(runs.map((r) => r.shownMs)),
    signInMs: median(runs.map((r) => r.signInMs)),
    tabsMs: median(runs.map((r) => r.tabsMs)),
  };
}

function bundleSizes(): void {
  const files = readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  console.log('\nweb bundle (dist/_expo/static/js/web):');
  for (const name of files) {
    const bytes = readFileSync(path.join(JS_DIR, name));
    const packed = gzipSync(bytes).length;
    raw += bytes.length;
    gzip += packed;
    console.log(`  ${name.padEnd(52)} ${kb(bytes.length).padStart(10)} raw ${kb(packed).padStart(10)} gzip`);
  }
  console.log(`  ${'all scripts'.padEnd(52)} ${kb(raw).padStart(10)} raw ${kb(gzip).padStart(10)} gzip`);
  const assets = path.join(DIST, 'assets');
  if (existsSync(assets)) {
    let assetBytes = 0;
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const full = path.join(dir, entry);
        const info = statSync(full);
        if (info.isDirectory()) walk(full);
        else assetBytes += info.size;
      }
    };
    walk(assets);
    console.log(`  ${'assets (fonts, SQLite wasm, images)'.padEnd(52)} ${kb(assetBytes).padStart(10)} raw`);
  }
}

async function main(): Promise<void> {
  if (!existsSync(JS_DIR)) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const server = await startDevServer({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const fast = await timings(browser, server.url, 1);
    const slow = await timings(browser, server.url, CPU_SLOWDOWN);
    console.log(`start-up, median of ${RUNS} cold starts each:`);
    console.log(`                                    CPU 1×      CPU ${CPU_SLOWDOWN}×   ratio`);
    const row = (label: string, a: number, b: number) =>
      console.log(
        `  ${label.padEnd(32)} ${a.toFixed(0).padStart(6)} ms ${b.toFixed(0).padStart(6)} ms  ${(b / a).toFixed(2)}`,
      );
    row('navigation → sign-in drawn', fast.shownMs, slow.shownMs);
    row('navigation → sign-in usable', fast.signInMs, slow.signInMs);
    row('"Log in" → tabs', fast.tabsMs, slow.tabsMs);
  } finally {
    await browser.close();
    await server.close();
  }
  bundleSizes();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
