// How fast a tile tap shows on a slow phone, in headless Chromium with the CPU slowed 4×: a shop of 200 tiles
// with 50 lines already on the bill, from each tap (the finger lifting) to the frame that shows the bottom
// bar's new count and total, over 100 taps (median and 95th percentile; the goal is one 16.7 ms frame); and
// how long the billing screen takes to open over those 50 lines. Run by hand after a web build
// (source scripts/lib.sh; export_web):
//   npx tsx bench/tileTap.ts
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { MAX_BILL_LINES } from '../sale/calc';
import { money } from '../sale/money';
import type { Category } from '../core/records';
import { percentile, withBenchShop } from './shop';
import { billTab } from '../texts/billTab';
import { billing } from '../texts/billing';
import { shell } from '../texts/shell';

const CPU_SLOWDOWN = 4;
const TILES = 200;
const TAPS = 100;
/** The taps go round the first tiles, all on the bill already and all on screen, so no tap scrolls. */
const TAPPED_TILES = 8;
const OPENS = 10;
const FRAME_MS = 16.7;
const DIST = path.resolve(__dirname, '..', 'dist');

const NAMES = ['Cotton', 'Silk', 'Linen', 'Printed', 'Plain', 'Check', 'Stripe', 'Embroidered'];

/** 200 items outside any section (so a tap opens no size strip), with prices from ₹100 to ₹590. */
function catalogue(): Category[] {
  return Array.from({ length: TILES }, (_, i) => ({
    id: `bench_${String(i).padStart(3, '0')}`,
    name: `${NAMES[i % NAMES.length]} piece ${i + 1}`,
    icon: 'tag',
    defaultPrice: 100 + (i % 50) * 10,
    active: true,
    sectionId: null,
    unit: null,
    gstRate: null,
    hsn: null,
    minPrice: null,
    costPrice: null,
    rentPieces: null,
  }));
}

function ms(n: number): string {
  return `${n.toFixed(1).padStart(7)} ms`;
}

// In the page, by its own clock so the driver's delays are not counted: from the pointer's release on a
// tile (the press is answered on it) to the frame after the bottom bar's text changed.
const TAP_TIMER = `(() => {
  window.__tapMs = [];
  window.__tapParts = [];
  let began = null;
  let changes = 0;
  document.addEventListener('pointerup', (e) => {
    if (e.target.closest('[data-testid^="tile-"]')) {
      began = e.timeStamp;
      changes = 0;
    }
  }, true);
  // Every change to the page a tap causes, to see how much of the screen one tap redraws.
  new MutationObserver((records) => { changes += records.length; })
    .observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  const bar = document.querySelector('[data-testid="bill-bar"]');
  new MutationObserver(() => {
    if (began === null) return;
    const from = began;
    const committed = performance.now();
    began = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const end = performance.now();
        window.__tapMs.push(end - from);
        window.__tapParts.push({ script: committed - from, frame: end - committed, changes });
      };
      channel.port2.postMessage(0);
    });
  }).observe(bar, { subtree: true, childList: true, characterData: true });
})()`;

// From the release on "Billing" to the frame after the screen with its label was put in the page.
const OPEN_TIMER = (button: string, label: string) => `(() => {
  window.__openMs = [];
  let began = null;
  document.addEventListener('pointerup', (e) => {
    const target = e.target.closest('[role="button"]');
    if (target && target.textContent.trim() === ${JSON.stringify(button)}) began = e.timeStamp;
  }, true);
  new MutationObserver((records) => {
    if (began === null) return;
    const drawn = records.some((r) =>
      [...r.addedNodes].some((n) => (n.textContent || '').includes(${JSON.stringify(label)})));
    if (!drawn) return;
    const from = began;
    began = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__openMs.push(performance.now() - from);
      channel.port2.postMessage(0);
    });
  }).observe(document.body, { subtree: true, childList: true });
})()`;

async function waitCount(page: Page, name: '__tapMs' | '__openMs', n: number): Promise<void> {
  await page.waitForFunction(
    ([key, count]) =>
      (window as unknown as Record<string, number[]>)[key as string].length >= (count as number),
    [name, n] as const,
    { timeout: 60_000 },
  );
}

function pcsText(n: number): string {
  return billTab.en[n === 1 ? 'pick.pcs_one' : 'pick.pcs_other'].replace('{count}', String(n));
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const items = catalogue();
  await withBenchShop(items, DIST, async (page, context) => {
    const bar = page.getByTestId('bill-bar');
    const qty = new Map<string, number>();
    const expectBar = async () => {
      let pieces = 0;
      let total = 0;
      for (const item of items) {
        const n = qty.get(item.id) ?? 0;
        pieces += n;
        total += n * (item.defaultPrice ?? 0);
      }
      const text = await bar.textContent();
      return text?.includes(pcsText(pieces)) && text.includes(money(total));
    };

    // The bill of 50 lines, built at full speed, the last tiles first so the tapped ones end on top.
    for (const item of items.slice(0, MAX_BILL_LINES).reverse()) {
      await page.getByTestId(`tile-${item.id}`).click();
      qty.set(item.id, 1);
    }
    await page.getByTestId(`tile-${items[0].id}`).scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    if (!(await expectBar()))
      throw new Error(`The bar does not show the 50-line bill: ${await bar.textContent()}`);

    await page.evaluate(TAP_TIMER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    let wrong = 0;
    for (let i = 0; i < TAPS; i += 1) {
      const item = items[i % TAPPED_TILES];
      await page.getByTestId(`tile-${item.id}`).click();
      qty.set(item.id, (qty.get(item.id) ?? 0) + 1);
      await waitCount(page, '__tapMs', i + 1);
      if (!(await expectBar())) wrong += 1;
    }
    const taps = await page.evaluate(() => (window as unknown as { __tapMs: number[] }).__tapMs);
    const parts = await page.evaluate(
      () =>
        (window as unknown as { __tapParts: { script: number; frame: number; changes: number }[] })
          .__tapParts,
    );

    // The billing screen over the 50 lines, opened and left again.
    const button = billing.en['home.billing'];
    await page.evaluate(OPEN_TIMER(button, billing.en['billing.qtyRate']));
    const back = page.getByRole('button', { name: shell.en['common.back'], exact: true });
    for (let i = 0; i < OPENS; i += 1) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await waitCount(page, '__openMs', i + 1);
      await back.click();
      await page.getByText(billing.en['billing.qtyRate'], { exact: true }).waitFor({ state: 'detached' });
    }
    const opens = await page.evaluate(() => (window as unknown as { __openMs: number[] }).__openMs);

    console.log(
      `tile taps, ${TILES} tiles and a ${MAX_BILL_LINES}-line bill, CPU ${CPU_SLOWDOWN}× slower, headless Chromium`,
    );
    console.log(`  tap → new count and total drawn, ${taps.length} taps`);
    console.log(`    median                 ${ms(percentile(taps, 50))}`);
    console.log(`    95th percentile        ${ms(percentile(taps, 95))}   (goal < ${FRAME_MS} ms)`);
    console.log(`    slowest                ${ms(Math.max(...taps))}`);
    console.log(`    bar right after a tap  ${TAPS - wrong} of ${TAPS} taps`);
    console.log(
      `    of which, medians: release → bar text changed (handlers and render) ${ms(
        percentile(
          parts.map((p) => p.script),
          50,
        ),
      )},`,
    );
    console.log(
      `      bar changed → frame drawn (style, layout, paint) ${ms(
        percentile(
          parts.map((p) => p.frame),
          50,
        ),
      )},`,
    );
    console.log(
      `      changes to the page per tap ${percentile(
        parts.map((p) => p.changes),
        50,
      )}`,
    );
    console.log(`  billing screen opened over ${MAX_BILL_LINES} lines, ${opens.length} opens`);
    console.log(`    first                  ${ms(opens[0])}`);
    console.log(`    median                 ${ms(percentile(opens, 50))}`);
    console.log(`    slowest                ${ms(Math.max(...opens))}`);
    await context.close();
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
