// Large text on a 393-px phone: the Bill tab's header keeps the shop's name, the day's line and both bill views
// whole, a segment's words stay inside their pill in Hindi, and the words of a saved bill's row on History
// read against the page.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { setStored } from './kv';

test.use({ viewport: { width: 393, height: 852 } });

async function ownerIn(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
}

async function largeText(page: Page): Promise<void> {
  await page.goto('/settings');
  const big = page.getByRole('switch', { name: 'Large text', exact: true });
  await big.click();
  await expect(big).toHaveAttribute('aria-checked', 'true');
}

/** Whether a text is cut: an ellipsis or lines it cannot show. */
function cut(text: Locator): Promise<boolean> {
  return text.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
}

/** The lines of a control's words that stand outside its rounded outline, in px past it (none when whole). */
function outside(control: Locator): Promise<number[]> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const r = Math.min(
      parseFloat(getComputedStyle(el).borderTopLeftRadius) || 0,
      box.width / 2,
      box.height / 2,
    );
    const range = document.createRange();
    range.selectNodeContents(el);
    const past: number[] = [];
    for (const line of Array.from(range.getClientRects())) {
      if (line.width === 0) continue;
      // Each corner of a line against the outline: the straight edges, then the circle of a rounded corner.
      for (const [x, y] of [
        [line.left, line.top],
        [line.right, line.top],
        [line.left, line.bottom],
        [line.right, line.bottom],
      ] as const) {
        const cx = Math.min(Math.max(x, box.left + r), box.right - r);
        const cy = Math.min(Math.max(y, box.top + r), box.bottom - r);
        const edge = Math.max(box.left - x, x - box.right, box.top - y, y - box.bottom, 0);
        const round = Math.hypot(x - cx, y - cy) - r;
        const over = Math.max(edge, round);
        if (over > 1) past.push(Math.round(over));
      }
    }
    return past;
  });
}

test('under large text the Bill tab header cuts neither the shop, the day’s line nor the bill views', async ({
  page,
}) => {
  await ownerIn(page);
  await largeText(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  const texts = [
    page.getByText('Sharma Textiles', { exact: true }).first(),
    page.getByText(/^Today ₹/).first(),
    page.getByRole('tab', { name: 'Menu', exact: true }).getByText('Menu'),
    page.getByRole('tab', { name: 'Quick bill', exact: true }).getByText('Quick bill'),
  ];
  for (const text of texts) {
    await expect(text).toBeVisible();
    expect({ text: await text.innerText(), cut: await cut(text) }).toEqual({
      text: await text.innerText(),
      cut: false,
    });
  }
});

test('under large text in Hindi each customer-language segment keeps its words inside its pill', async ({
  page,
}) => {
  await ownerIn(page);
  await largeText(page);
  await setStored(page, 'app.lang', 'hi');
  await page.goto('/');
  await page.getByRole('button', { name: /^Formal Shirt, / }).click();
  await page.getByRole('button', { name: 'बिलिंग', exact: true }).click();
  await page.getByRole('button', { name: 'आगे', exact: true }).click();
  const group = page.getByRole('tablist', { name: 'ग्राहक की भाषा', exact: true });
  await group.scrollIntoViewIfNeeded();
  const shop = group.getByRole('tab', { name: 'दुकान की भाषा', exact: true });
  await expect(shop).toBeVisible();
  for (const tab of await group.getByRole('tab').all()) {
    const name = await tab.innerText();
    expect({ name, outside: await outside(tab) }).toEqual({ name, outside: [] });
  }
});

test('a saved bill’s row on History reads at AA contrast, its Paid mark among it', async ({ page }) => {
  await ownerIn(page);
  await page.getByRole('button', { name: /^Formal Shirt, / }).click();
  await page.getByRole('button', { name: 'Billing', exact: true }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('button', { name: /^Walk-in/ }).click();
  await page.getByRole('tab', { name: 'Cash', exact: true }).click();
  await page.getByTestId('sheet-panel').getByRole('button', { name: /^Save/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Bill saved', exact: true })).toBeVisible();
  await page.goto('/history');
  await expect(page.getByText('Paid', { exact: true }).first()).toBeVisible();
  const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  expect(result.violations.flatMap((rule) => rule.nodes.map((node) => node.html.slice(0, 120)))).toEqual([]);
});
