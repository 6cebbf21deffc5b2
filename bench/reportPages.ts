// How long a share tap spends building the report it shares, in one headless Chromium with the CPU slowed 4×:
// `itemsHtml` for 2,000 rows, `gstYearHtml` for a year of 12 months, 6 rates and 300 HSN rows, and `itemsText`
// for 2,000 rows, each timed by the page's own clock over 50 builds 100 ms apart, as taps are (median and
// 95th percentile; the goal is a 95th percentile within one 16.7 ms frame, so that a share tap never stalls
// the screen). Run by hand:
//   npx tsx bench/reportPages.ts
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { gstYear, itemRow, items } from '../sharing/testing/fixtures';
import { percentile } from './shop';
import { pageScript } from './pageScript';
import { CPU_SLOWDOWN, PHONE } from './sideBySide';

const RUNS = 50;
const WARM = 5;
const FRAME_MS = 16.7;
/** The pause before each build, as between two taps. */
const GAP_MS = 100;

const SIZES = ['S', 'M', 'L', 'XL', 'XXL', '28', '30', '32'];
const COLOURS = ['Red', 'Blue', 'लाल', 'નીલો', 'Black'];
const NAMES = ['Cotton Kurta', 'साड़ी बनारसी', 'કુર્તી', 'Track Pant', 'पैठणी साडी', 'Shirt & "Tie" <set>'];

function itemsData() {
  const rows = Array.from({ length: 2000 }, (_, i) =>
    itemRow(i + 1, {
      name: `${NAMES[i % NAMES.length]} ${i + 1}`,
      size: SIZES[i % SIZES.length],
      colour: COLOURS[i % COLOURS.length],
      ...(i % 3 === 0 ? { code: `8901234${String(i).padStart(6, '0')}` } : {}),
      ...(i % 11 === 0 ? { unit: 'm', qty: 12.5, netQty: 11.5, returnedQty: 1 } : {}),
    }),
  );
  return items(rows);
}

function gstData() {
  return gstYear({ months: 12, rates: [0, 3, 5, 12, 18, 28], hsn: 300 });
}

const bundle = () => pageScript(path.join(__dirname, 'reports', 'entry.ts'));

const ms = (n: number) => `${n.toFixed(2).padStart(7)} ms`;

async function main(): Promise<void> {
  const script = await bundle();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: script });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const cases: [string, unknown, string][] = [
      ['itemsHtml', itemsData(), 'itemsHtml, 2,000 rows'],
      ['gstYearHtml', gstData(), 'gstYearHtml, 12 months, 6 rates, 300 HSN rows'],
      ['itemsText', itemsData(), 'itemsText, 2,000 rows'],
    ];
    console.log(`Report builders in headless Chromium at ${CPU_SLOWDOWN}× CPU, ${RUNS} builds each`);
    let allMet = true;
    for (const [name, data, what] of cases) {
      const times = await page.evaluate(
        ([n, d, runs, warm, gap]) =>
          (window as unknown as { __bench: { time: (...a: unknown[]) => Promise<number[]> } }).__bench.time(
            n,
            d,
            runs,
            warm,
            gap,
          ),
        [name, data, RUNS, WARM, GAP_MS] as const,
      );
      const p50 = percentile(times, 50);
      const p95 = percentile(times, 95);
      const met = p95 <= FRAME_MS;
      allMet &&= met;
      console.log(
        `${what.padEnd(48)} median ${ms(p50)}  p95 ${ms(p95)}  ${met ? 'within' : 'OVER'} one frame`,
      );
    }
    console.log(allMet ? 'Goal met: every p95 within 16.7 ms.' : 'Goal missed: a p95 is over 16.7 ms.');
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
