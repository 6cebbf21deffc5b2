// The Bill tab keeps its tiles where they were first drawn while the notices, the cheques banner, the due
// strip and the cards of an empty cart come in after them: the page's own layout-shift entries add up to no
// more than a "good" page's 0.1. The server's replies for those cards are held until the tiles are drawn.
import type { Page, Route } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

test.use({ viewport: { width: 390, height: 844 } });

/** What the tiles are drawn from; every other reply of the start waits until the tiles are there. */
const TILES_NEED = ['/api/v1/categories', '/api/v1/sections', '/api/v1/products/catalog', '/api/v1/auth/me'];

// Collected from the page's first moment; a shift right after an input of the user's is no layout shift.
const WATCH_SHIFTS = `(() => {
  window.__shift = { total: 0, entries: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__shift.total += entry.value;
      window.__shift.entries.push({
        value: entry.value,
        moved: (entry.sources || []).map(
          (s) =>
            (s.node && s.node.textContent || '').slice(0, 30) +
            ' ' + s.previousRect.y + '→' + s.currentRect.y + ' h' + s.previousRect.height + '→' + s.currentRect.height,
        ),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

interface Shifts {
  total: number;
  entries: { value: number; moved: string[] }[];
}

/** The shifts so far, once the frames drawn by what just arrived have been painted. */
async function shifts(page: Page): Promise<Shifts> {
  return page.evaluate(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((done) => requestAnimationFrame(() => done(null)));
    return (window as unknown as { __shift: Shifts }).__shift;
  });
}

test('the notices, cheques and due strip coming in after the tiles do not move them', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByTestId('notice-strip')).toBeVisible();

  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const held: string[] = [];
  await page.route('**/api/v1/**', async (route: Route) => {
    const url = new URL(route.request().url());
    if (!TILES_NEED.includes(url.pathname)) {
      held.push(url.pathname);
      await released;
    }
    await route.fallback();
  });
  await page.addInitScript(WATCH_SHIFTS);
  await page.reload();

  const tile = page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true });
  await expect(tile).toBeVisible();
  expect(held).toEqual(
    expect.arrayContaining(['/api/v1/supplier-bills/cheques-alert', '/api/v1/reminders/summary']),
  );
  await expect(page.getByTestId('due-strip')).toHaveCount(0);
  await expect(page.getByTestId('cheque-banner')).toHaveCount(0);
  const before = await tile.boundingBox();
  release();

  // Everything held has come in: the cheques and the due reminders among the notices, and the card for a
  // shop that has not billed today.
  const strip = page.getByTestId('notice-strip');
  await expect(strip).toBeVisible();
  await expect(page.getByTestId('due-strip')).toHaveCount(1);
  await expect(page.getByTestId('cheque-banner')).toHaveCount(1);
  await expect(page.getByText('Try your first bill — 1 minute', { exact: true })).toBeVisible();

  expect(await tile.boundingBox()).toEqual(before);
  const seen = await shifts(page);
  expect(seen.total, JSON.stringify(seen.entries)).toBeLessThanOrEqual(0.1);

  await strip.click();
  await expect(page.getByTestId('cheque-banner')).toBeVisible();
  await expect(page.getByTestId('due-strip')).toBeVisible();
});
