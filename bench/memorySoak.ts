// A long day at the counter in headless Chromium: 500 walk-in bills made through the screens one after
// another, printing the heap in use and the count of event listeners (after a forced collection) every 50
// bills. Both should level off; a count that grows with every bill is something each save leaves attached.
// Run by hand after a web build (source scripts/lib.sh; export_web):
//   npx tsx bench/memorySoak.ts            (SOAK_BILLS=100 for a shorter run)
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { Category } from '../core/records';
import { benchTile, withBenchShop } from './shop';

const BILLS = Number(process.env.SOAK_BILLS ?? 500);
const EVERY = Number(process.env.SOAK_EVERY ?? 50);
const DIST = path.resolve(__dirname, '..', 'dist');

const ITEMS: Category[] = Array.from({ length: 12 }, (_, i) =>
  benchTile(`soak_${String(i).padStart(2, '0')}`, `Soak item ${i + 1}`, 100 + i * 10, 'tag'),
);

async function oneBill(page: Page, i: number): Promise<void> {
  await page.getByTestId(`tile-${ITEMS[i % ITEMS.length].id}`).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  const walkin = page.getByRole('switch', { name: 'Walk-in customer', exact: true });
  const on = walkin.getByRole('switch');
  if (!(await on.isChecked())) await walkin.click();
  await page.getByRole('tab', { name: 'Cash', exact: true }).click();
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();
  await page.getByRole('button', { name: 'New bill', exact: true }).click();
  await page.getByTestId(`tile-${ITEMS[0].id}`).waitFor({ state: 'visible' });
}

async function main(): Promise<void> {
  await withBenchShop(ITEMS, DIST, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const sample = async (bills: number) => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const counters = (await cdp.send('Memory.getDOMCounters')) as {
        nodes: number;
        jsEventListeners: number;
      };
      return {
        bills,
        heapMb: usedSize / 1048576,
        listeners: counters.jsEventListeners,
        nodes: counters.nodes,
      };
    };
    const rows = [await sample(0)];
    for (let i = 1; i <= BILLS; i += 1) {
      await oneBill(page, i);
      if (i % EVERY === 0) {
        rows.push(await sample(i));
        const last = rows[rows.length - 1];
        console.log(
          `${String(last.bills).padStart(5)} bills  heap ${last.heapMb.toFixed(1).padStart(6)} MB  ` +
            `listeners ${String(last.listeners).padStart(6)}  DOM nodes ${String(last.nodes).padStart(6)}`,
        );
      }
    }
    const first = rows[1] ?? rows[0];
    const last = rows[rows.length - 1];
    const span = Math.max(1, last.bills - first.bills);
    console.log(
      `after the first ${first.bills} bills: listeners ${((last.listeners - first.listeners) / span).toFixed(2)} ` +
        `a bill, heap ${(((last.heapMb - first.heapMb) * 1024) / span).toFixed(1)} kB a bill`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
