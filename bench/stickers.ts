// How long the parcel stickers of a large batch take: 200 orders on "A4_4UP" (50 pages) built into one HTML
// document, then laid out in headless Chromium with the CPU slowed 4×, each timed by the page's own clock over
// 10 runs (median and 95th percentile of the whole batch, and per sticker; the goal is under one 16.7 ms
// frame per sticker for each). Run by hand:
//   npx tsx bench/stickers.ts
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { percentile } from './shop';
import { pageScript } from './pageScript';
import { CPU_SLOWDOWN, PHONE } from './sideBySide';

/**
 * Also the divisor that turns a whole-batch time into a per-sticker one, so at 200 a batch may
 * take 200 × 16.7 = 3,340 ms and still meet the goal.
 */
const ORDERS = 200;
const RUNS = 10;
/**
 * Passes run before the counted ones and left out of the results: 2 + 10 makes 12 passes, of which
 * 10 are reported.
 */
const WARM = 2;
/**
 * The pause before each pass, taken before its clock starts and so in no reported time.
 */
const GAP_MS = 100;
const FRAME_MS = 16.7;

/**
 * Mixed scripts, and a last name whose characters have meaning in HTML, so the text is not all
 * plain ASCII.
 */
const NAMES = [
  'Asha Patel',
  'सुनीता शर्मा',
  'કિરણ દેસાઈ',
  'प्रिया जोशी',
  'Mohammed Irfan Shaikh',
  'R & "K" <Traders>',
];
const CITIES = ['Ahmedabad', 'पुणे', 'સુરત', 'Nashik', 'Bengaluru'];

/**
 * Everything derives from the index, so each run gets the same batch. The number after the name
 * keeps all 200 distinct, while the remainders vary which optional fields are filled: every fifth
 * order (i = 4, 9, …) lacks both courier and tracking id, and a third address line comes with
 * every fourth.
 */
function orders() {
  return Array.from({ length: ORDERS }, (_, i) => ({
    orderNo: 1000 + i,
    name: `${NAMES[i % NAMES.length]} ${i + 1}`,
    mobile: `98${String(25000000 + i).padStart(8, '0')}`,
    altMobile: i % 3 === 0 ? `91${String(23000000 + i).padStart(8, '0')}` : '',
    address: [`Flat ${i + 1}, Sun Tower`, 'MG Road, near the temple', i % 4 === 0 ? 'Opposite City Bank' : '']
      .filter(Boolean)
      .join('\n'),
    city: CITIES[i % CITIES.length],
    state: i % 2 === 0 ? 'Gujarat' : 'Maharashtra',
    pincode: String(380001 + i),
    courier: i % 5 === 4 ? '' : 'DTDC',
    trackingId: i % 5 === 4 ? '' : `D${String(10000000 + i)}`,
    dispatchedOn: i % 2 === 0 ? '2026-12-28' : null,
  }));
}

const SHOP = { name: 'Kala Sarees', address: '12 Station Road\nRatan Pol\nAhmedabad', phone: '9822012345' };

const bundle = () => pageScript(path.join(__dirname, 'stickers', 'entry.ts'));

const ms = (n: number) => `${n.toFixed(2).padStart(8)} ms`;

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

    // The callback runs inside the page and can't see this module's constants, so they go in as
    // one serialised argument; `as const` keeps it a tuple, giving each element its own type.
    const result = await page.evaluate(
      ([o, shop, runs, warm, gap]) =>
        (
          window as unknown as {
            __bench: {
              time: (...a: unknown[]) => Promise<{ builds: number[]; layouts: number[]; pages: number }>;
            };
          }
        ).__bench.time(o, shop, 'A4_4UP', runs, warm, gap),
      [orders(), SHOP, RUNS, WARM, GAP_MS] as const,
    );
    console.log(
      `${ORDERS} stickers on "A4_4UP" (${result.pages} pages) in headless Chromium at ${CPU_SLOWDOWN}× CPU, ${RUNS} runs`,
    );
    let met = true;
    for (const [what, times] of [
      ['build', result.builds],
      ['layout', result.layouts],
    ] as const) {
      const p50 = percentile(times, 50);
      const p95 = percentile(times, 95);
      // The batch's 95th percentile shared out evenly, not the slowest single sticker.
      const each = p95 / ORDERS;
      // Build and layout are judged apart, never summed, and one miss keeps this false.
      met &&= each <= FRAME_MS;
      console.log(
        `${what.padEnd(7)} whole batch median ${ms(p50)}  p95 ${ms(p95)}   per sticker median ${ms(p50 / ORDERS)}  p95 ${ms(each)}`,
      );
    }
    console.log(
      met
        ? 'Goal met: build and layout each under 16.7 ms a sticker.'
        : 'Goal missed: over 16.7 ms a sticker.',
    );
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
