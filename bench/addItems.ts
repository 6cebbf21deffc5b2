// How long adding many items takes on a slow phone: a shop of 10,000 items and a pasted list of 5,000 lines,
// in headless Chromium with the CPU slowed 4×. Measured in the page: reading the pasted text into rows
// (the parser, then the draft rows matched against the items), and from one row edit to the updated summary
// (every row checked again, the counts and the item limit), median and 95th percentile over 100 edits. The
// goal is an edit within one 16.7 ms frame at the 95th percentile. Run by hand:
//   npx tsx bench/addItems.ts
import path from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { ms, percentile } from './shop';
import { CPU_SLOWDOWN, PHONE, slowDown } from './sideBySide';

const ITEMS = 10_000;
const LINES = 5_000;
const EDITS = 100;
const FRAME_MS = 16.7;

/** The pure rules as one script the page can load: they hold no React and no platform module. */
async function rulesScript(): Promise<string> {
  const entry = `
    import { parseItemList } from './catalog/listParse';
    import { checkRows, draftRows, overLimit, saveCounts } from './catalog/importRules';
    globalThis.rules = { parseItemList, checkRows, draftRows, overLimit, saveCounts };
  `;
  const out = await build({
    stdin: { contents: entry, resolveDir: path.resolve(__dirname, '..'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
  });
  return out.outputFiles[0].text;
}

const KINDS = ['Shirt', 'Kurta', 'Saree', 'Jeans', 'शर्ट', 'साड़ी', 'કુર્તી', 'Track Pant', 'Dupatta', 'Frock'];

/** The shop's items and a pasted chat in which about one line in five names an item the shop has. */
function fixture(): { items: object[]; text: string } {
  const items = Array.from({ length: ITEMS }, (_, i) => ({
    id: `c${i}`,
    name: `${KINDS[i % KINDS.length]} ${i}`,
    defaultPrice: 100 + (i % 40) * 10,
    active: i % 17 !== 0,
  }));
  const lines = Array.from({ length: LINES }, (_, i) => {
    const known = i % 5 === 0;
    const name = known ? `${KINDS[(i * 3) % KINDS.length]} ${i * 2}` : `New ${KINDS[i % KINDS.length]} ${i}`;
    const price = 99 + (i % 30) * 25;
    const forms = [
      `${name} ${price}`,
      `${name} - ₹${price}/-`,
      `12/05/2024, 10:${String(i % 60).padStart(2, '0')} am - Shop: ${name} Rs. ${price}`,
      `${i + 1}. ${name} : ${price}`,
    ];
    return forms[i % forms.length];
  });
  return { items, text: lines.join('\n') };
}

async function main(): Promise<void> {
  const script = await rulesScript();
  const { items, text } = fixture();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>add items</title>');
    await page.addScriptTag({ content: script });
    await slowDown(context, page);
    const figures = await page.evaluate(
      ({ items, text, edits }) => {
        type Rules = {
          parseItemList(t: string): { name: string; price: number | null }[];
          draftRows(i: unknown[], c: unknown[], m: string): { id: string; price: string }[];
          checkRows(r: unknown[], c: unknown[]): unknown[];
          saveCounts(c: unknown[]): unknown;
          overLimit(c: unknown[], i: unknown[]): number;
        };
        const rules = (globalThis as unknown as { rules: Rules }).rules;
        const t0 = performance.now();
        const parsed = rules.parseItemList(text);
        const t1 = performance.now();
        let rows = rules.draftRows(parsed, items, 'update');
        // The screen checks the rows as soon as they are drawn.
        rules.saveCounts(rules.checkRows(rows, items));
        const t2 = performance.now();
        const times: number[] = [];
        for (let e = 0; e < edits; e += 1) {
          const at = (e * 37) % rows.length;
          const start = performance.now();
          rows = rows.map((r, i) => (i === at ? { ...r, price: String(200 + e) } : r));
          const checked = rules.checkRows(rows, items);
          rules.saveCounts(checked);
          rules.overLimit(checked, items);
          times.push(performance.now() - start);
        }
        return { parse: t1 - t0, read: t2 - t0, rows: rows.length, times };
      },
      { items, text, edits: EDITS },
    );
    console.log(`Adding many items, Chromium at ${CPU_SLOWDOWN}× CPU: ${ITEMS} items, ${LINES} pasted lines`);
    console.log(`  rows read: ${figures.rows}`);
    console.log(`  parse the pasted text            ${ms(figures.parse)}`);
    console.log(`  text to checked rows (whole read) ${ms(figures.read)}`);
    const p50 = percentile(figures.times, 50);
    const p95 = percentile(figures.times, 95);
    console.log(`  one row edit to the summary      median ${ms(p50)}  p95 ${ms(p95)}  (${EDITS} edits)`);
    console.log(`  goal: p95 within one frame (${FRAME_MS} ms): ${p95 <= FRAME_MS ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
