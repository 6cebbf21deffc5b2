// Sections against the stand-in server: the owner makes "Undergarments" in Settings and ticks two items into
// it, the Bill tab offers its chip with both, and once it is deleted the two items stand under "Other items".
import type { Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * The visible filter leaves a single match for the click even if a hidden copy of the tab is in
 * the page. The URL check holds the caller back until the tab has really changed.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/settings/);
}

/**
 * Nothing is awaited after the tap, so the caller's next expectation has to do the waiting.
 */
async function openBillTab(page: Page): Promise<void> {
  await page.getByTestId('tab-index').filter({ visible: true }).click();
}

test('a section with two ticked items shows its chip on the Bill tab; deleting it leaves them under Other items', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await openSettings(page);

  const card = page.getByTestId('sections-card');
  await card.getByRole('button', { name: '+ Add section', exact: true }).click();
  await page.getByRole('button', { name: 'Undergarments', exact: true }).click();
  await expect(page.getByText('Section "Undergarments" added')).toBeVisible();

  // The count is part of the button's name, so this locator stops matching once items are ticked.
  // The later steps look the section up again as "Undergarments, 2 items".
  const chip = card.getByRole('button', { name: 'Undergarments, 0 items', exact: true });
  await chip.click();
  await expect(page.getByText('Section: Undergarments', { exact: true })).toBeVisible();
  // Each tick is its own request; the tick follows the refreshed list.
  for (const name of ['Socks', 'Cotton Kurta']) {
    const row = page.getByRole('checkbox', { name, exact: true });
    // The unticked state is checked first, so the "true" below can only come from this click and
    // not from an earlier membership.
    await expect(row).toHaveAttribute('aria-checked', 'false');
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
  }
  await page.getByTestId('sheet-body').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Undergarments, 2 items', exact: true })).toBeVisible();

  await openBillTab(page);
  // The Bill tab writes the count in brackets, while the Settings card writes ", 2 items".
  await page.getByRole('button', { name: 'Undergarments (2)', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Socks, ₹/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Cotton Kurta, ₹/ })).toBeVisible();
  // An item that was not ticked must vanish, or the chip would be shown without filtering
  // anything.
  await expect(page.getByRole('button', { name: /^Formal Shirt/ })).toHaveCount(0);

  await openSettings(page);
  await card.getByRole('button', { name: 'Undergarments, 2 items', exact: true }).click();
  // The handler has to be in place before the click: Playwright dismisses a dialog that nobody
  // listens for, and the section would then stay.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Delete "Undergarments"?');
    void dialog.accept();
  });
  await page.getByTestId('sheet-body').getByRole('button', { name: 'Delete section', exact: true }).click();
  await expect(page.getByText('Section deleted')).toBeVisible();
  await expect(card.getByRole('button', { name: /^Undergarments/ })).toHaveCount(0);

  await openBillTab(page);
  await expect(page.getByRole('button', { name: /^Undergarments \(/ })).toHaveCount(0);
  // The count is left open, because it depends on how many other items of the shop have no
  // section.
  await page.getByRole('button', { name: /^Other items \(\d+\)$/ }).click();
  await expect(page.getByRole('button', { name: /^Socks, ₹/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Cotton Kurta, ₹/ })).toBeVisible();
});
