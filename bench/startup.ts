// How fast the web build starts on a slow phone, side by side with a bare Expo Router app of the same
// versions, in one headless Chromium with the CPU slowed 4×: from navigation to the first frame that draws
// the sign-in field (and, for ours, to the first frame where a tap reaches it: the intro of a first launch
// covers it until it fades), against the bare app's first tab; then the tap on "Log in" to the tabs; and
// the scripts of both builds. Run by hand after a web build (source scripts/lib.sh; export_web):
//   npx tsx bench/startup.ts [rounds] [runs per block]
// The bare app is written and exported here from this project's node_modules, offline.
// BENCH_RETURNING=1 times a returning shop's start instead: the owner signed in once in a browser profile
// of its own, then the page opened again in it (its storage and cache kept), from navigation to the first
// frame that draws an item tile on the Bill tab, against the bare app opened again in a kept profile too;
// with the main thread's blocked time (the part of each long task past 50 ms) in the first 8 s.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { DEMO_LOGINS } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { BENCH_DIST_DIR, percentile } from './shop';

const CPU_SLOWDOWN = 4;
const ROOT = path.resolve(__dirname, '..');
const DIST = BENCH_DIST_DIR;
const JS_PATH = path.join('_expo', 'static', 'js', 'web');
const ROUNDS = Math.max(1, Number(process.argv[2]) || 6);
const RETURNING = process.env.BENCH_RETURNING === '1';
const FIRST_TILE = '[data-testid^="tile-"]:not([data-testid="tile-grid"])';
// The main thread's blocked time from the navigation, over long tasks that begin in the first 8 s.
const BLOCKED = `(() => {
  window.__blocked = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.startTime < 8000) window.__blocked += Math.max(0, e.duration - 50);
    }
  }).observe({ type: 'longtask', buffered: true });
})()`;
const RUNS = Math.max(1, Number(process.argv[3]) || 4);

/**
 * The default tabs app of the Expo Router template, with the packages this project has: a themed stack, two
 * tabs, a modal and the status bar. The template's animated header is left out, since reanimated alone
 * would add about 140 KB gzip to the bare app and flatter the ratio.
 */
const BARE_FILES: Readonly<Record<string, string>> = {
  'package.json': JSON.stringify({ name: 'bare-router-app', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bare',
      slug: 'bare',
      scheme: 'bare',
      web: { output: 'single', bundler: 'metro' },
      plugins: ['expo-router'],
    },
  }),
  // node_modules is a link to this project's: Metro must watch where the link points, and keep a cache of
  // its own, since the shared one would hand back the route folder of an earlier bare app.
  'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.watchFolders = [require('fs').realpathSync(path.join(__dirname, 'node_modules'))];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`,
  'app/_layout.tsx': `import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router/react-navigation';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';

export const unstable_settings = { anchor: '(tabs)' };

export default function RootLayout() {
  const scheme = useColorScheme();
  return (
    <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
      <Stack>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'Modal' }} />
      </Stack>
      <StatusBar style="auto" />
    </ThemeProvider>
  );
}
`,
  'app/(tabs)/_layout.tsx': `import { Tabs } from 'expo-router';

export default function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="explore" options={{ title: 'Explore' }} />
    </Tabs>
  );
}
`,
  'app/(tabs)/index.tsx': `import { Link } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

export default function HomeScreen() {
  return (
    <ScrollView>
      <View style={styles.header} />
      <View style={styles.content}>
        <Text testID="bare-home" style={styles.title}>Welcome!</Text>
        <Text>Edit app/(tabs)/index.tsx to see changes.</Text>
        <Link href="/modal"><Text>Open the modal</Text></Link>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { height: 250, backgroundColor: '#A1CEDC' },
  content: { padding: 32, gap: 16 },
  title: { fontSize: 32, fontWeight: 'bold' },
});
`,
  'app/(tabs)/explore.tsx': `import { ScrollView, Text } from 'react-native';

export default function ExploreScreen() {
  return (
    <ScrollView>
      <Text>Explore</Text>
      <Text>This app includes example code to help you get started.</Text>
    </ScrollView>
  );
}
`,
  'app/modal.tsx': `import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function ModalScreen() {
  return (
    <View>
      <Text>This is a modal</Text>
      <Link href="/" dismissTo><Text>Go to home screen</Text></Link>
    </View>
  );
}
`,
  'app/+not-found.tsx': `import { Link, Stack } from 'expo-router';
import { Text, View } from 'react-native';

export default function NotFoundScreen() {
  return (
    <View>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <Link href="/"><Text>Go to home screen!</Text></Link>
    </View>
  );
}
`,
};

/** Writes and exports the bare app in a folder of its own; the folder, with its build in dist/. */
function buildBareApp(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'parvonix-bare-'));
  for (const [name, text] of Object.entries(BARE_FILES)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dir;
}

// In the page, by its own clock from the navigation: the first frame that draws the target, and the first
// frame where a tap at its centre reaches it.
const FIRST_FRAME = (selector: string) => `(() => {
  const at = (window.__start = { drawn: null, usable: null });
  const look = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      if (at.drawn === null) at.drawn = performance.now();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && (hit === el || el.contains(hit))) at.usable = performance.now();
    }
    if (at.usable === null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

interface App {
  name: string;
  server: DevServer;
  selector: string;
  /** Signs in from the drawn sign-in screen; ms from the tap to the tabs. */
  signIn?: (page: Page) => Promise<number>;
}

interface Run {
  drawnMs: number;
  usableMs: number;
  tabsMs: number | null;
  scripts: { name: string; bytes: number }[];
}

async function ourSignIn(page: Page): Promise<number> {
  await page.getByLabel('Mobile number').fill(DEMO_LOGINS.owner.phone);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_LOGINS.owner.password);
  const tap = performance.now();
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('tab', { name: 'Bill', exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
  return performance.now() - tap;
}

/** One cold start in a fresh browser context: nothing stored and nothing cached. */
async function oneRun(browser: Browser, app: App): Promise<Run> {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(FIRST_FRAME(app.selector));
    await page.goto(`${app.server.url}/`);
    await page.waitForFunction(
      () => (window as unknown as { __start: { usable: number | null } }).__start.usable !== null,
      null,
      {
        timeout: 120_000,
      },
    );
    const at = await page.evaluate(
      () => (window as unknown as { __start: { drawn: number; usable: number } }).__start,
    );
    // The scripts that had arrived when the first screen was drawn.
    const scripts = await page.evaluate(
      (drawn) =>
        (window.performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= drawn)
          .map((e) => ({ name: new URL(e.name).pathname, bytes: e.decodedBodySize })),
      at.drawn,
    );
    const tabsMs = app.signIn ? await app.signIn(page) : null;
    return { drawnMs: at.drawn, usableMs: at.usable, tabsMs, scripts };
  } finally {
    await context.close();
  }
}

/** A kept browser profile per app: the owner signed in once, then each start opens the page again in it. */
async function keptContext(browser: Browser, app: App): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${app.server.url}/`);
  if (app.signIn) {
    await page.getByLabel('Mobile number').waitFor({ timeout: 60_000 });
    await app.signIn(page);
    await page.locator(FIRST_TILE).first().waitFor({ timeout: 60_000 });
    // The signed-in start's own writes (the item copies among them) are let finish, as overnight.
    await page.waitForTimeout(4000);
  } else {
    await page.locator(app.selector).waitFor({ timeout: 60_000 });
  }
  await page.close();
  return context;
}

async function returningRun(
  context: BrowserContext,
  app: App,
): Promise<{ drawnMs: number; blockedMs: number }> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(FIRST_FRAME(app.signIn ? FIRST_TILE : app.selector));
    await page.addInitScript(BLOCKED);
    await page.goto(`${app.server.url}/`);
    await page.waitForFunction(
      () => (window as unknown as { __start: { drawn: number | null } }).__start.drawn !== null,
      null,
      { timeout: 120_000 },
    );
    const drawnMs = await page.evaluate(
      () => (window as unknown as { __start: { drawn: number } }).__start.drawn,
    );
    // The blocked time of the first 8 s, read once they are over.
    await page.waitForFunction(() => window.performance.now() > 8500, null, { timeout: 60_000 });
    const blockedMs = await page.evaluate(() => (window as unknown as { __blocked: number }).__blocked);
    return { drawnMs, blockedMs };
  } finally {
    await page.close();
  }
}

async function returningMain(apps: App[], browser: Browser): Promise<void> {
  const contexts = new Map<string, BrowserContext>();
  for (const app of apps) contexts.set(app.name, await keptContext(browser, app));
  const runs = new Map<string, { drawnMs: number; blockedMs: number }[]>(apps.map((a) => [a.name, []]));
  for (const app of apps) await returningRun(contexts.get(app.name)!, app); // warms the cache; not counted
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 === 0 ? apps : [...apps].reverse();
    for (const app of order) {
      for (let i = 0; i < RUNS; i += 1)
        runs.get(app.name)!.push(await returningRun(contexts.get(app.name)!, app));
    }
  }
  for (const context of contexts.values()) await context.close();
  const b = runs.get('bare')!;
  const o = runs.get('ours')!;
  const bare = stats(b.map((r) => r.drawnMs));
  const ours = stats(o.map((r) => r.drawnMs));
  const blocked = stats(o.map((r) => r.blockedMs));
  console.log(`\nreturning start at CPU ${CPU_SLOWDOWN}×, ${ROUNDS * RUNS} starts each, median / p95:`);
  console.log(`  bare app, first tab drawn          ${msText(bare.median)} ${msText(bare.p95)}`);
  console.log(`  ours, first item tile drawn        ${msText(ours.median)} ${msText(ours.p95)}`);
  console.log(
    `  ratio                              ${(ours.median / bare.median).toFixed(2).padStart(9)} ${(ours.p95 / bare.p95).toFixed(2).padStart(9)}`,
  );
  console.log(`  ours, main thread blocked in 8 s   ${msText(blocked.median)} ${msText(blocked.p95)}`);
}

function stats(values: number[]): { median: number; p95: number } {
  return { median: percentile(values, 50), p95: percentile(values, 95) };
}

const msText = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;

interface Scripts {
  entryRaw: number;
  entryGzip: number;
  allGzip: number;
  files: { name: string; raw: number; gzip: number }[];
}

function scriptsOf(dist: string): Scripts {
  const dir = path.join(dist, JS_PATH);
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(path.join(dir, name));
      return { name, raw: bytes.length, gzip: gzipSync(bytes).length };
    });
  const entry = files.filter((f) => f.name.startsWith('entry-'));
  return {
    entryRaw: entry.reduce((s, f) => s + f.raw, 0),
    entryGzip: entry.reduce((s, f) => s + f.gzip, 0),
    allGzip: files.reduce((s, f) => s + f.gzip, 0),
    files,
  };
}

/** The gzip size of the scripts a start fetched, from the build's own files. */
function startGzip(dist: string, run: Run): number {
  const dir = path.join(dist, JS_PATH);
  const names = new Set(run.scripts.map((s) => path.basename(s.name)));
  return readdirSync(dir)
    .filter((name) => names.has(name))
    .reduce((sum, name) => sum + gzipSync(readFileSync(path.join(dir, name))).length, 0);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, JS_PATH))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  console.log('exporting the bare Expo Router app …');
  const bareDir = buildBareApp();
  const bareDist = path.join(bareDir, 'dist');
  const ours = await startDevServer({ port: 0, staticDir: DIST });
  const bare = await startDevServer({ port: 0, staticDir: bareDist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const apps: App[] = [
    { name: 'bare', server: bare, selector: '[data-testid="bare-home"]' },
    { name: 'ours', server: ours, selector: 'input[aria-label="Mobile number"]', signIn: ourSignIn },
  ];
  if (RETURNING) {
    try {
      await returningMain(apps, browser);
    } finally {
      await browser.close();
      await ours.close();
      await bare.close();
      rmSync(bareDir, { recursive: true, force: true });
    }
    return;
  }
  const runs = new Map<string, Run[]>(apps.map((a) => [a.name, []]));
  try {
    for (const app of apps) await oneRun(browser, app); // warms the servers and the disk cache; not counted
    // Blocks alternate, and which app goes first alternates by round, so a drift of the machine hits both.
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) {
        for (let i = 0; i < RUNS; i += 1) runs.get(app.name)!.push(await oneRun(browser, app));
      }
    }
  } finally {
    await browser.close();
    await ours.close();
    await bare.close();
  }

  const n = ROUNDS * RUNS;
  const b = runs.get('bare')!;
  const o = runs.get('ours')!;
  const bareDrawn = stats(b.map((r) => r.drawnMs));
  const ourDrawn = stats(o.map((r) => r.drawnMs));
  const ourUsable = stats(o.map((r) => r.usableMs));
  const ourTabs = stats(o.map((r) => r.tabsMs ?? 0));
  console.log(
    `\nstart at CPU ${CPU_SLOWDOWN}×, ${n} cold starts each (${ROUNDS} rounds of ${RUNS}), median / p95:`,
  );
  console.log(`  bare app, first tab drawn          ${msText(bareDrawn.median)} ${msText(bareDrawn.p95)}`);
  console.log(`  ours, sign-in field drawn          ${msText(ourDrawn.median)} ${msText(ourDrawn.p95)}`);
  console.log(
    `  ratio                              ${(ourDrawn.median / bareDrawn.median).toFixed(2).padStart(9)} ${(ourDrawn.p95 / bareDrawn.p95).toFixed(2).padStart(9)}`,
  );
  console.log(
    `  ours, sign-in field takes a tap    ${msText(ourUsable.median)} ${msText(ourUsable.p95)}  (after the intro)`,
  );
  console.log(`  ours, "Log in" → tabs              ${msText(ourTabs.median)} ${msText(ourTabs.p95)}`);

  const bareScripts = scriptsOf(bareDist);
  const ourScripts = scriptsOf(DIST);
  const bareStart = startGzip(bareDist, b[0]);
  const ourStart = startGzip(DIST, o[0]);
  console.log('\nscripts, gzip:                            bare        ours   ratio');
  const row = (label: string, x: number, y: number) =>
    console.log(`  ${label.padEnd(34)} ${kb(x)} ${kb(y)}  ${(y / x).toFixed(2)}`);
  row('entry bundle', bareScripts.entryGzip, ourScripts.entryGzip);
  row('fetched before the first screen', bareStart, ourStart);
  row('every script of the build', bareScripts.allGzip, ourScripts.allGzip);
  console.log(`  (entry bundle raw: bare ${kb(bareScripts.entryRaw)}, ours ${kb(ourScripts.entryRaw)})`);
  console.log('\n  our scripts:');
  for (const f of ourScripts.files.sort((x, y) => y.gzip - x.gzip)) {
    console.log(`    ${f.name.padEnd(56)} ${kb(f.raw)} raw ${kb(f.gzip)} gzip`);
  }
  rmSync(bareDir, { recursive: true, force: true });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
