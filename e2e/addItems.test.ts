// Adding many items against the stand-in server: a pasted chat, a ready pack, a shop at its item limit, the
// invitation card closed for good, and a name typed on two bills that becomes a tile.
import type { APIRequestContext, Page } from '@playwright/test';

import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * The union of the sample accounts, so helpers accept an entry of LOGINS and not just an object of
 * that shape.
 */
type Login = (typeof LOGINS)[keyof typeof LOGINS];

/** The English text of a key as the app shows it. */
function en(key: string, values: Record<string, string | number> = {}): string {
  // The loop does not stop at the first hit, so when two catalogues hold the same key the later
  // one wins. A missing key throws, so a renamed text fails here and not as a locator that finds
  // nothing.
  let text: string | undefined;
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  if (text === undefined) throw new Error(`No English text for ${key}`);
  // A placeholder without a value stays as written, braces and all; a value of 0 is still filled
  // in.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));
}

/**
 * The wait for the tab bar matters: only then is the sign-in finished and the next press meant for
 * the app itself.
 */
async function start(page: Page, login: Login): Promise<void> {
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible();
}

/**
 * Signs in over the API, apart from the browser page, so a test can prepare or read the shop's
 * data without going through the screens.
 */
async function tokenOf(request: APIRequestContext, login: Login): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', {
    data: { phone: login.phone, password: login.password },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

/**
 * Reads what the server holds, so a test can tell a saved change from one that is merely shown.
 * Inactive items are asked for too, and each call signs in afresh.
 */
async function itemsOf(request: APIRequestContext, login: Login) {
  const reply = await request.get('/api/v1/categories?includeInactive=true', {
    headers: { Authorization: `Bearer ${await tokenOf(request, login)}` },
  });
  return (await reply.json()) as { name: string; defaultPrice: number; sectionId?: string | null }[];
}

/**
 * Name and price go into the pattern unescaped, so they must not hold characters with a meaning
 * there. Only the start is anchored; the tile's label may go on after the price.
 */
const tile = (page: Page, name: string, price: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, ${price}`) });
/** The way in for a shop that has items: the Settings button under the items card. */
async function openAddItems(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  await page.getByRole('button', { name: en('addItems.button'), exact: true }).click();
  await expect(page.getByText(en('addItems.chooseLead'), { exact: true })).toBeVisible();
}

/**
 * Matches whatever the count is, so the same locator holds while rows are ticked and unticked.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: /^Save \d+ items?$/ });

test('a pasted chat shows each line as new or already there, and saving adds the tiles', async ({
  page,
  request,
}) => {
  await start(page, LOGINS.owner);
  await openAddItems(page);
  await page.getByRole('button', { name: /^Paste a list/ }).click();
  // Four shapes of line: a plain price, a rupee sign, a chat line with date, time and sender and a
  // price ending in /-, and a lower-case name the shop already has at another price.
  await page
    .getByLabel(en('addItems.optPaste'), { exact: true })
    .fill(['Shirt 499', 'Kurta ₹650', '12/05/2024, 10:30 am - Shop: Saree 1200/-', 'jeans 1299'].join('\n'));
  await page.getByRole('button', { name: en('addItems.next'), exact: true }).click();

  await expect(page.getByLabel('Name, row 1', { exact: true })).toHaveValue('Shirt');
  // Row 3 shows that the date, the time and the sender were stripped from the chat line and did
  // not end up in the name.
  await expect(page.getByLabel('Name, row 3', { exact: true })).toHaveValue('Saree');
  await expect(page.getByLabel('Price of Saree', { exact: true })).toHaveValue('1200');
  await expect(page.getByText(en('addItems.sNew'), { exact: true })).toHaveCount(3);
  await expect(page.getByText('Already there: ₹1,199', { exact: true })).toBeVisible();
  // Jeans goes from 1,199 to 1,299 and counts as a price change without a further press; in a
  // ready pack a known item starts on Skip.
  await expect(page.getByTestId('add-items-summary')).toHaveText('3 new · 1 price change · 0 skipped');

  await saveButton(page).click();
  await expect(page.getByText('3 items added, 1 price changed', { exact: true })).toBeVisible();
  await page.getByTestId('tab-index').filter({ visible: true }).click();
  await page.getByRole('button', { name: /^Other items \(\d+\)$/ }).click();
  await expect(tile(page, 'Shirt', '₹499')).toBeVisible();
  await expect(tile(page, 'Kurta', '₹650')).toBeVisible();
  await expect(tile(page, 'Saree', '₹1,200')).toBeVisible();
  // The search ignores case on purpose: had the pasted jeans been added beside Jeans, two entries
  // would come back and the comparison with a single one would fail. The existing spelling is
  // kept, only the price moves.
  const jeans = (await itemsOf(request, LOGINS.owner)).filter((c) => /^jeans$/i.test(c.name));
  expect(jeans).toEqual([expect.objectContaining({ name: 'Jeans', defaultPrice: 1299 })]);
});

test('a ready pack starts the known items unticked on Skip; Update price changes the price', async ({
  page,
  request,
}) => {
  await start(page, LOGINS.owner);
  await openAddItems(page);
  await page.getByRole('button', { name: /^Ready pack/ }).click();
  await page.getByRole('button', { name: /^Menswear \(gents\)/ }).click();

  // T-Shirt and Jeans are already in the shop and start unticked, Blazer is new and starts ticked.
  const tshirt = page.getByRole('checkbox', { name: 'Tick T-Shirt', exact: true });
  await expect(tshirt).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('checkbox', { name: 'Tick Jeans', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(page.getByRole('checkbox', { name: 'Tick Blazer', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await tshirt.click();
  await expect(page.getByText('Already there: ₹349', { exact: true })).toBeVisible();
  // Skip is chosen: the ticked row counts as skipped, not as a price change.
  const summary = page.getByTestId('add-items-summary');
  // Jeans is left unticked and appears in none of the three counts; only a ticked row on Skip is
  // counted as skipped.
  await expect(summary).toHaveText('3 new · 0 price changes · 1 skipped');
  // The row is found by its number, not by its name, so a change in the order of the pack would
  // press Update on another item.
  await page
    .getByTestId('add-row-2')
    .getByRole('tab', { name: en('addItems.update'), exact: true })
    .click();
  await expect(summary).toHaveText('3 new · 1 price change · 0 skipped');

  await saveButton(page).click();
  await expect(page.getByText('3 items added in “Gents”, 1 price changed')).toBeVisible();
  const items = await itemsOf(request, LOGINS.owner);
  expect(items.find((c) => c.name === 'T-Shirt')?.defaultPrice).toBe(399);
  // The unticked row must leave the shop's price alone, even though the pack holds this item too.
  expect(items.find((c) => c.name === 'Jeans')?.defaultPrice).toBe(1199);
  expect(items.find((c) => c.name === 'Blazer')?.sectionId).toBeTruthy();
});

test('a shop at the item limit is told to untick, and Save stays disabled', async ({ page, request }) => {
  const login = LOGINS.kiranaOwner;
  const token = await tokenOf(request, login);
  const have = (await itemsOf(request, login)).length;
  // Tops the shop up to exactly 10,000 whatever it starts with: with 40 items there, 9,960 rows
  // are made. Going through the import call spares the screens that work.
  const rows = Array.from({ length: 10_000 - have }, (_, i) => ({
    line: i + 1,
    name: `Stock ${i}`,
    price: 10,
  }));
  const filled = await request.post('/api/v1/import/items', {
    headers: { Authorization: `Bearer ${token}` },
    data: { rows, dryRun: false, updateExisting: true },
  });
  // Had a row been merged into an existing item or refused, the shop would not be exactly full and
  // the two items named in the message below would be wrong.
  expect((await filled.json()).counts).toMatchObject({ new: rows.length, overLimit: 0 });

  await start(page, login);
  await openAddItems(page);
  await page.getByRole('button', { name: /^Paste a list/ }).click();
  await page.getByLabel(en('addItems.optPaste'), { exact: true }).fill('Shirt 499\nPant 599');
  await page.getByRole('button', { name: en('addItems.next'), exact: true }).click();
  await expect(
    page.getByText('A shop can have up to 10,000 items. Untick 2 items, or remove old items first.', {
      exact: true,
    }),
  ).toBeVisible();
  // The message alone is not enough: both pasted rows are still ticked, so saving has to stay
  // barred.
  await expect(saveButton(page)).toBeDisabled();
});

test('the invitation card closed with ✕ stays away for that shop', async ({ page }) => {
  await start(page, LOGINS.kiranaOwner);
  const card = page.getByTestId('add-items-card');
  // The notices are folded at first and have to be opened before the card can be seen.
  await page.getByRole('button', { name: /notices, Show$/ }).click();
  await expect(card).toBeVisible();
  await page.getByRole('button', { name: en('addItems.cardHide'), exact: true }).click();
  await expect(card).toHaveCount(0);
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  // With the card gone a single notice may be left, so the singular is accepted here as well.
  await page.getByRole('button', { name: /notices?, Show$/ }).click();
  // Another notice is awaited first. It proves that the list is open and loaded; without it the
  // two checks for absence could pass on a page that shows nothing yet.
  await expect(page.getByText(en('easy.tryTitle'), { exact: true })).toBeVisible();
  await expect(page.getByText(en('addItems.optPackSub'), { exact: true })).toHaveCount(0);
  await expect(card).toHaveCount(0);
});

/**
 * Makes a whole cash bill for a walk-in customer with one typed item. It starts on the Bill tab
 * and ends on the saved screen, so a caller must press Start new before the next bill.
 */
async function billTypedName(page: Page, name: string, price: string): Promise<void> {
  // Accepts the button under its English label or under the bare text key.
  await page.getByRole('button', { name: /^(Search items|home\.searchOpen)$/ }).click();
  await page.getByTestId('item-search').fill(name);
  await page.getByRole('button', { name: en('home.otherItem'), exact: true }).click();
  await page.getByLabel(en('home.itemName'), { exact: true }).fill(name);
  await page.getByLabel(en('home.price'), { exact: true }).fill(price);
  await page.getByRole('button', { name: en('home.addToBill'), exact: true }).click();
  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
  await page.getByRole('button', { name: en('billing.enter'), exact: true }).click();
  const walkin = page.getByRole('switch', { name: en('billing.walkin'), exact: true });
  // A press toggles the switch, so it is pressed only when off; pressing blindly would turn a
  // remembered choice off.
  if (!(await walkin.isChecked())) await walkin.click();
  await page.getByRole('tab', { name: en('pay.CASH'), exact: true }).click();
  await page.getByRole('button', { name: en('common.save'), exact: true }).click();
  await expect(page.getByText(en('done.billSaved'), { exact: true })).toBeVisible();
}

test('a name typed on two bills is offered as a tile after the second, and Make tile puts it on the Bill tab', async ({
  page,
}) => {
  await start(page, LOGINS.owner);
  const offer = en('addItems.learnTitle', { name: 'Silk Stole', price: '350' });

  await billTypedName(page, 'Silk Stole', '350');
  // Checked once the bill is known to be saved, on the same screen where the offer appears after
  // the second bill.
  await expect(page.getByText(offer, { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: en('done.startNew'), exact: true }).click();

  await billTypedName(page, 'Silk Stole', '350');
  await expect(page.getByText(offer, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en('addItems.learnYes'), exact: true }).click();
  await expect(
    page.getByText(en('addItems.learnDone', { name: 'Silk Stole' }), { exact: true }),
  ).toBeVisible();
  // The offer must go away once it is taken, so the same name cannot be made into a tile twice
  // from here.
  await expect(page.getByText(offer, { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: en('done.startNew'), exact: true }).click();
  await expect(tile(page, 'Silk Stole', '₹350')).toBeVisible();
});
