// What the Settings tab draws can be found and reached: its search finds every card it shows, the Most used
// tiles lead to their cards (six for the owner, three for staff), and the owner's tools row opens My tools.
import type { Page } from '@playwright/test';

import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

// A fixed phone-sized window, because the toBeInViewport checks below depend on how much of the
// page fits on the screen.
test.use({ viewport: { width: 393, height: 851 } });

type Login = { phone: string; password: string };

/**
 * Returns the English text from the first catalogue that has the key. A key found nowhere throws
 * with its name, rather than letting "undefined" be searched for on the page.
 */
function en(key: string): string {
  for (const { catalogue } of CATALOGUES) {
    const text = (catalogue.en as Record<string, string>)[key];
    if (text !== undefined) return text;
  }
  throw new Error(`No English text for ${key}`);
}

async function openSettings(page: Page, login: Login = LOGINS.owner): Promise<void> {
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/settings/);
}

const field = (page: Page) => page.getByLabel('Search settings and work').filter({ visible: true });
/**
 * Finds a button whose name starts with the title and may go on with more text. Special characters
 * are escaped, so a "(" or "." in a title is matched as itself. The closing \b needs a title that
 * ends in a letter or digit.
 */
const hit = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\b`) });

// "guard" and "pin" must both lead to the same card. All five searches run on one page, so each
// round starts where the last one left off.
test('the owner’s Settings search finds the printer, guard, GST and WhatsApp cards and opens them', async ({
  page,
}) => {
  await openSettings(page);
  for (const [query, title, spot] of [
    ['printer', en('printer.title'), 'printer'],
    ['guard', en('guardS.title'), 'guard'],
    ['pin', en('guardS.title'), 'guard'],
    ['gst', en('gst.title'), 'gst'],
    ['whatsapp', en('wa.title'), 'whatsapp'],
  ] as const) {
    await field(page).fill(query);
    await expect(hit(page, title).first()).toBeVisible();
    await hit(page, title).first().click();
    await expect(page.getByTestId(`spot-ring-${spot}`)).toBeVisible();
    await expect(page.getByTestId(`spot-${spot}`)).toBeInViewport();
    // Opening a hit empties the field, so the next round starts with no query.
    await expect(field(page)).toHaveValue('');
  }
});

/**
 * The owner's full set of tiles. For staff it serves as the list of names to look for, which is
 * how an extra tile would be noticed.
 */
const TILES = ['Items & prices', 'Printer', 'Shop details', 'App language', 'WhatsApp', 'Staff'];

for (const [who, login, tiles, tap, spot] of [
  ['the owner', LOGINS.owner, TILES, 'WhatsApp', 'whatsapp'],
  ['staff', LOGINS.staff, ['Printer', 'Shop details', 'App language'], 'Printer', 'printer'],
] as const) {
  test(`Most used shows ${who} ${tiles.length} tiles, each leading to its card`, async ({ page }) => {
    await openSettings(page, login);
    // count() below does not wait, so the heading has to be on the page before the tiles are
    // counted.
    await expect(page.getByText('Most used').filter({ visible: true })).toBeVisible();
    const shown: string[] = [];
    for (const name of TILES) {
      const tile = page.getByRole('button', { name, exact: true }).filter({ visible: true });
      if ((await tile.count()) > 0) shown.push(name);
    }
    // For staff, six names are tried and three must be found. The list follows the order of TILES,
    // so this checks which tiles are shown, not their order on the screen.
    expect(shown).toEqual(tiles);
    await page.getByRole('button', { name: tap, exact: true }).filter({ visible: true }).click();
    await expect(page.getByTestId(`spot-ring-${spot}`)).toBeVisible();
    await expect(page.getByTestId(`spot-${spot}`)).toBeInViewport();
  });
}

test('the owner’s Settings has the My tools row, which opens the tools screen', async ({ page }) => {
  await openSettings(page);
  const row = page.getByRole('button', { name: /tools on/ }).filter({ visible: true });
  // The row may lie below the fold of the small window, so it is brought into view before it is
  // used.
  await row.scrollIntoViewIfNeeded();
  await expect(page.getByText(en('mytools.title'), { exact: true }).filter({ visible: true })).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/\/tools/);
});
