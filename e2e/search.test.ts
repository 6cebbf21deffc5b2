/*
 * Drives the item search on the Bill tab as the signed-in owner, in one browser session. Each fill
 * replaces the last query while the bill keeps what was tapped before, so the later totals depend
 * on the earlier taps.
 */
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

test('the search finds an item by its Hindi name and by a misspelling, and a tap bills it', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();

  await page.getByRole('button', { name: /^(Search items|home\.searchOpen)$/ }).click();
  const box = page.getByTestId('item-search');
  await expect(box).toBeFocused();

  await box.fill('बनारसी');
  const banarasi = page.getByRole('button', { name: 'बनारसी साड़ी, ₹3,499', exact: true });
  await expect(banarasi).toBeVisible();
  // A match alone would also pass on an unfiltered list; the missing shirt shows that the query
  // narrows it.
  await expect(page.getByRole('button', { name: /^Formal Shirt/ })).toHaveCount(0);
  await banarasi.click();
  await expect(page.getByTestId('bill-bar')).toContainText('₹3,499');

  // "jeens" is one letter off "jeans".
  await box.fill('jeens');
  const jeans = page.getByRole('button', { name: 'Jeans, ₹1,199', exact: true });
  await expect(jeans).toBeVisible();
  await jeans.click();
  await expect(page.getByTestId('bill-bar')).toContainText('2 pcs');
  // The saree stays on the bill: 3,499 + 1,199 = 4,698.
  await expect(page.getByTestId('bill-bar')).toContainText('₹4,698');

  // A Gujarati name is found from its own script too.
  await box.fill('દુપટ્ટો');
  await expect(page.getByRole('button', { name: /^બાંધણી દુપટ્ટો, ₹599/ })).toBeVisible();
});
