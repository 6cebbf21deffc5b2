// Buttons, rows and cards whose screens this build does not have yet are not shown, so none of them opens
// "This page is not here".
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

test('the owner meets no button to a screen that does not exist', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('tab-customers').filter({ visible: true }).click();
  await expect(page.getByText('Asha Patel').first()).toBeVisible();
  // The send-offer button leads to the broadcast screen, which this build has; this shop sends from the phone.
  await page.getByText('Send offer').click();
  await expect(page.getByText('Bulk WhatsApp needs the WhatsApp Business API')).toBeVisible();
  await expect(page.getByText('This page is not here')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // The history tab's galla button leads to the galla screen, which this build has.
  await page.getByTestId('tab-history').filter({ visible: true }).click();
  await page.getByText('Close the day (count galla)').click();
  await expect(page.getByText('Cash in the drawer now')).toBeVisible();
  await expect(page.getByText('This page is not here')).toHaveCount(0);
});

test("the kirana shop's Add items card leads to the add-items screen, never to a missing page", async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.kiranaOwner.phone, LOGINS.kiranaOwner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('button', { name: /notices, Show$/ }).click();
  await page
    .getByRole('button', { name: /^Paste a list/ })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/add-items/);
  await expect(page.getByText('This page is not here')).toHaveCount(0);
});
