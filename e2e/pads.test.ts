/*
 * Exercises two ways of putting lines on a bill in the browser: prices typed on the quick pad, and
 * a quantity or an amount entered on the unit pad of an item sold by the kilogram. Both tests open
 * the app, sign in and add their lines in order, then read the running total from the bill bar, so
 * a later total includes the lines added before it. Labels come from the text catalogues through
 * en() or stand as plain English.
 */
import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/** The English text of a key as the app shows it (the key itself while no catalogue holds it). */
function en(key: string, values: Record<string, string> = {}): string {
  let text = key;
  // There is no early exit, so when two catalogues hold the key the later one wins; a catalogue
  // without it leaves the text found so far.
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  // A placeholder without a value stays as written, braces included.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

test('a bill typed on the quick pad reaches the bottom bar’s total', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();

  await page.getByRole('tab', { name: en('home.quick'), exact: true }).click();
  const pad = page.getByTestId('quick-pad');
  // Without exact, Playwright matches part of a name, so '1' could also hit a button that merely
  // contains that digit.
  const key = (face: string) => pad.getByRole('button', { name: face, exact: true }).click();
  await key('4');
  await key('0');
  await pad.getByRole('button', { name: en('billing.increase'), exact: true }).click();
  // 4 then 0 makes a rate of ₹40 and one increase makes the quantity 2, so the button must read
  // ₹80 to be found.
  await pad.getByRole('button', { name: `${en('home.addItem')} · ₹80`, exact: true }).click();

  await key('1');
  await key('5');
  await key('0');
  await pad.getByPlaceholder(en('home.itemNameOpt')).fill('Alteration');
  // ₹150 also shows that the quantity went back to 1 after the first add; a kept 2 would read
  // ₹300.
  await pad.getByRole('button', { name: `${en('home.addItem')} · ₹150`, exact: true }).click();

  await expect(pad.getByText('2 × ₹40')).toBeVisible();
  await expect(pad.getByText('Alteration')).toBeVisible();
  // 2 pieces at ₹40 and 1 at ₹150 make 3 pcs and 80 + 150 = ₹230.
  await expect(page.getByTestId('bill-bar')).toContainText('3 pcs');
  await expect(page.getByTestId('bill-bar')).toContainText('₹230');

  // The lines stay on the bill in the tile view, as tiles of their own.
  await page.getByRole('tab', { name: en('home.menu'), exact: true }).click();
  await expect(page.getByRole('button', { name: /^Alteration, ₹150\. / })).toBeVisible();
  await expect(page.getByRole('button', { name: en('home.billing'), exact: true })).toBeEnabled();
});

test('1.25 kg from the unit pad bills rate × quantity', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.kiranaOwner.phone, LOGINS.kiranaOwner.password);
  await expect(tabBar(page)).toBeVisible();

  // A shop of a type other than clothing opens on the quick pad until the tiles are chosen.
  await page.getByRole('tab', { name: en('home.menu'), exact: true }).click();
  await page.getByRole('button', { name: /^Sugar, ₹45/ }).click();
  await expect(page.getByText('Sugar · ₹45 / kg', { exact: true })).toBeVisible();
  await page.getByLabel('Quantity in kg', { exact: true }).fill('1.25');
  await expect(page.getByText('1.25 kg × ₹45 = ₹56.25', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add · ₹56.25', exact: true }).click();

  await expect(page.getByText('Sugar · ₹45 / kg', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('bill-bar')).toContainText('₹56.25');
  // A weighed line counts as one piece on its tile, not as 1.25.
  await expect(page.getByRole('button', { name: /^Sugar, ₹45, 1 pc/ })).toBeVisible();

  // ₹50 of rice at ₹120 a kg is 0.417 kg, billed at exactly ₹50.
  await page.getByRole('button', { name: /^Basmati Rice, ₹120/ }).click();
  await page.getByRole('tab', { name: '₹ amount', exact: true }).click();
  await page.getByLabel('Amount in ₹', { exact: true }).fill('50');
  await expect(page.getByText('₹50 = 0.417 kg', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add · ₹50', exact: true }).click();
  // 56.25 + 50 = 106.25. Billing the rounded weight would give 0.417 × 120 = ₹50.04 for the rice
  // and miss this total.
  await expect(page.getByTestId('bill-bar')).toContainText('₹106.25');
});
