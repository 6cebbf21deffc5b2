/*
 * Follows one owner through the two edit modes of the item tiles: a new price for the first tile,
 * then a drag that swaps it with the second. Each change is confirmed on screen before the next
 * begins. A reload at the end shows that both were kept and not merely drawn.
 */
import { DEMO_CATEGORIES } from '../devserver/seed';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * Needs at least two active categories, in the order the tiles are first shown.
 */
const shown = DEMO_CATEGORIES.filter((c) => c.active);

test('the owner changes a tile’s price and its place, and both hold after a reload', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  const [first, second] = shown;

  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await page.getByRole('button', { name: /^Edit prices\. / }).click();
  const box = page.getByLabel(`Default price for ${first.name}`, { exact: true });
  await box.fill('1,234');
  // Leaving the box is what commits the price.
  await box.blur();
  await expect(page.getByText(`${first.name} now ₹1,234`)).toBeVisible();
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await page.getByRole('button', { name: /^Arrange\. / }).click();
  const handle = page.getByLabel(`Drag ${first.name}`, { exact: true });
  const target = page.getByLabel(`${second.name}, position 2 of ${shown.length}`, { exact: true });
  const grip = await handle.boundingBox();
  const from = await page.locator(`[data-testid="arrange-${first.id}"]`).boundingBox();
  const to = await target.boundingBox();
  if (!grip || !from || !to) throw new Error('the arrange grid is not drawn');
  // Waiting starts before the drop, so a quick answer cannot be missed.
  const saved = page.waitForResponse((r) => r.url().endsWith('/categories/order') && r.ok());
  const start = { x: grip.x + grip.width / 2, y: grip.y + grip.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    // The pointer moves by the distance between the two tiles, not to the target's centre, since
    // it holds the tile by its grip. Step 4 is halfway and step 8 the full distance.
    await page.mouse.move(start.x + ((to.x - from.x) * step) / 8, start.y + ((to.y - from.y) * step) / 8);
  }
  await page.mouse.up();
  await saved;
  await expect(
    page.getByLabel(`${first.name}, position 2 of ${shown.length}`, { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByText('Order saved for all phones')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: `${first.name}, ₹1,234`, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await page.getByRole('button', { name: /^Arrange\. / }).click();
  await expect(
    page.getByLabel(`${second.name}, position 1 of ${shown.length}`, { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByLabel(`${first.name}, position 2 of ${shown.length}`, { exact: true }),
  ).toBeVisible();
});
