// The shop's own bank accounts against the stand-in server: adding one with the IFSC's bank filled in, a
// confirmation that differs, a full number shown for one minute and kept nowhere, the default and a delete,
// and staff kept out on both sides.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { setStored, storedValues } from './kv';

/**
 * The leading zeros survive only while this stays a string. Its twelve digits are masked on a card
 * as eight X's followed by 7890.
 */
const NUMBER = '001234567890';
/**
 * One test compares this with a response's whole pathname, so it must stay a bare path with no
 * origin, query or trailing slash.
 */
const LIST = '/api/v1/shop-bank-accounts';

/**
 * Logs in over the API, apart from any sign-in on the page, so a test can prepare data or try the
 * server's answers without touching the browser's session.
 */
async function tokenOf(
  request: APIRequestContext,
  who: { phone: string; password: string },
): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', {
    data: { phone: who.phone, password: who.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken as string;
}

/** Adds an account as the owner would, straight to the server. */
async function addAccount(request: APIRequestContext, token: string, nickname: string, accountNo = NUMBER) {
  const reply = await request.post(LIST, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      nickname,
      holderName: 'Sharma Textiles',
      ifsc: 'HDFC0001234',
      bankName: '',
      branch: '',
      accountType: null,
      accountNo,
      confirmAccountNo: accountNo,
    },
  });
  // Stops a failed setup here, rather than later as a card that cannot be found.
  expect(reply.status()).toBe(201);
}

/**
 * Signs in through the login screen, so it needs a page that is not signed in yet. It waits for
 * the tab bar before clicking, and returns only once both the address and the intro text show that
 * the accounts screen has opened.
 */
async function ownerOnAccounts(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  // Playwright refuses to click when a locator matches several elements, so the match is narrowed
  // to visible ones and then to the first.
  await page
    .getByRole('button', { name: /My bank accounts/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page).toHaveURL(/\/bank-accounts$/);
  await expect(
    page.getByText('Add the accounts you give supplier cheques from.', { exact: false }),
  ).toBeVisible();
}

/**
 * Matches the label as a case-insensitive piece of the card's text, so a label must not occur in
 * another card of the same test. "First" and "Second" keep apart this way.
 */
const card = (page: Page, label: string) =>
  page.locator('[data-testid^="account-"]').filter({ hasText: label });

test('the owner adds an account: the IFSC names its bank, leaving it fills the bank name, the card shows it masked', async ({
  page,
}) => {
  await ownerOnAccounts(page);
  await expect(page.getByText('No bank account added yet.')).toBeVisible();
  await page.getByRole('button', { name: '+ Add bank account' }).click();
  await page.getByLabel('Account holder name (as in the bank)').fill('Sharma Textiles');
  await page.getByLabel('Account number', { exact: true }).fill(NUMBER);
  // Typed, not pasted: the confirmation takes no text that arrives at once.
  await page.getByLabel('Confirm account number').pressSequentially(NUMBER);
  // Twelve characters are typed and eleven remain: the field raises the letters to capitals and
  // drops the space as they arrive.
  await page.getByLabel('IFSC code').pressSequentially('hdfc 0001234');
  await expect(page.getByLabel('IFSC code')).toHaveValue('HDFC0001234');
  await expect(page.getByText('Bank: HDFC Bank')).toBeVisible();
  // The "Bank: HDFC Bank" line shows while the field still has focus, but the bank name is
  // expected only after focus leaves, so its value is checked after the blur.
  await page.getByLabel('IFSC code').blur();
  await expect(page.getByLabel('Bank name (optional)')).toHaveValue('HDFC Bank');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Bank account saved')).toBeVisible();
  // No nickname was typed, so the card is found by its bank and the last four digits.
  const added = card(page, 'HDFC Bank ··7890');
  await expect(added.getByText('Sharma Textiles · HDFC Bank · HDFC0001234 · XXXXXXXX7890')).toBeVisible();
  // Checked after the card is visible, since an absence would also hold on a screen that had not
  // drawn yet.
  await expect(page.getByText(NUMBER)).toHaveCount(0);
});

test('a different confirmation is refused and nothing is sent; Ctrl+V does not fill it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const sent: string[] = [];
  // Listens before the screen opens and skips GET, because loading the list is expected here and
  // only a write would break the rule.
  page.on('request', (req) => {
    if (req.method() !== 'GET' && req.url().includes('/shop-bank-accounts')) sent.push(req.method());
  });
  await ownerOnAccounts(page);
  await page.getByRole('button', { name: '+ Add bank account' }).click();
  await page.getByLabel('Account holder name (as in the bank)').fill('Sharma Textiles');
  await page.evaluate((text) => navigator.clipboard.writeText(text), NUMBER);
  // The number itself may be pasted; its confirmation must be typed, even where a menu cannot be hidden.
  const account = page.getByLabel('Account number', { exact: true });
  await account.focus();
  await page.keyboard.press('Control+V');
  // Shows that the clipboard and the shortcut really work. Without it, the empty confirmation
  // below could just mean that nothing was pasted anywhere.
  await expect(account).toHaveValue(NUMBER);
  const confirm = page.getByLabel('Confirm account number');
  await confirm.focus();
  await page.keyboard.press('Control+V');
  await expect(confirm).toHaveValue('');
  // Differs from the number in its last digit alone, 1 instead of 0, so a comparison of length or
  // of the leading digits would not catch it.
  await confirm.pressSequentially('001234567891');
  await page.getByLabel('IFSC code').pressSequentially('HDFC0001234');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('The two account numbers do not match')).toBeVisible();
  expect(sent).toEqual([]);
});

test('"Show full number" shows it and it is gone 60 s later; no list reply and no stored value holds it', async ({
  page,
  request,
}) => {
  // Created through the API, so the number is never typed into this page and can reach it only in
  // something the server sends.
  await addAccount(request, await tokenOf(request, LOGINS.owner), 'Main');
  const lists: string[] = [];
  page.on('response', async (res) => {
    // Equality on the pathname leaves out replies from longer addresses below the list, which may
    // hold the full number.
    if (new URL(res.url()).pathname === LIST) lists.push(await res.text());
  });
  // Installed before the app loads, so the timers it sets run on the controlled clock and a minute
  // need not be waited out.
  await page.clock.install();
  await ownerOnAccounts(page);
  const main = card(page, 'Main');
  await main.getByRole('button', { name: 'Show full number' }).click();
  await expect(main.getByText(NUMBER)).toBeVisible();
  await expect(main.getByText('Press and hold the number to copy it')).toBeVisible();
  // Two jumps bracket the limit: 59 s, when the number must still show, then 2 s more, 61 s in
  // all, when it must be gone. The installed clock also keeps running between them, so slow steps
  // before the first check eat into its one spare second.
  await page.clock.fastForward('00:59');
  await expect(main.getByText(NUMBER)).toBeVisible();
  await page.clock.fastForward('00:02');
  await expect(main.getByText(NUMBER)).toHaveCount(0);
  await expect(main.getByRole('button', { name: 'Show full number' })).toBeVisible();

  // With no list reply captured, the loop below would pass without checking anything.
  expect(lists.length).toBeGreaterThan(0);
  for (const body of lists) expect(body).not.toContain(NUMBER);
  for (const value of await storedValues(page)) expect(value).not.toContain(NUMBER);
});

test('"Make default" moves the Default chip; a never-used account is deleted after its question', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, LOGINS.owner);
  await addAccount(request, token, 'First');
  await addAccount(request, token, 'Second', '009876543210');
  // This time through the More tab's row, which simple view shows.
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await setStored(page, 'ui.simple', 'on');
  await page.getByTestId('tab-more').click();
  await page.getByText('My bank accounts', { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/bank-accounts$/);
  // First becomes the default before Second does, so the second click tests a real move: First has
  // a chip to lose and must offer its button again.
  await card(page, 'First').getByRole('button', { name: 'Make default' }).click();
  await expect(card(page, 'First').getByText('Default', { exact: true })).toBeVisible();
  await card(page, 'Second').getByRole('button', { name: 'Make default' }).click();
  await expect(card(page, 'Second').getByText('Default', { exact: true })).toBeVisible();
  await expect(card(page, 'First').getByText('Default', { exact: true })).toHaveCount(0);
  await expect(card(page, 'First').getByRole('button', { name: 'Make default' })).toBeVisible();

  const questions: string[] = [];
  // Registered before the click on Delete, because Playwright dismisses a dialog nobody listens
  // for, and the delete would then be declined.
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  await card(page, 'First').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Bank account deleted')).toBeVisible();
  await expect(card(page, 'First')).toHaveCount(0);
  await expect(card(page, 'Second')).toBeVisible();
  // Comparing the whole array checks the wording and also that the question was asked exactly
  // once.
  expect(questions).toEqual(['Delete\n\nDelete First? It was never used for a payment.']);
});

test('staff opening /bank-accounts are told it is the owner’s screen, and the server answers their calls 403', async ({
  page,
  request,
}) => {
  // Listens from before the sign-in, so a call made by any screen on the way counts too. The API
  // calls at the end go through the request fixture, which this page listener does not see.
  const asked: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/shop-bank-accounts')) asked.push(req.url());
  });
  await openApp(page);
  await signIn(page, LOGINS.staff.phone, LOGINS.staff.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/bank-accounts');
  await expect(page.getByTestId('owner-only')).toBeVisible();
  await expect(page).toHaveURL(/\/bank-accounts$/);
  await expect(page.getByText('My bank accounts')).toHaveCount(0);
  expect(asked).toEqual([]);

  const staff = { Authorization: `Bearer ${await tokenOf(request, LOGINS.staff)}` };
  expect((await request.get(LIST, { headers: staff })).status()).toBe(403);
  // An empty body and, below, an id no step here created still expect 403, so the role has to be
  // refused before the body is validated or the account looked up.
  expect((await request.post(LIST, { headers: staff, data: {} })).status()).toBe(403);
  expect((await request.get(`${LIST}/any/account`, { headers: staff })).status()).toBe(403);
});

test.describe('on a 393 px phone', () => {
  test.use({ viewport: { width: 393, height: 851 } });

  test('an IFSC and an account number pasted with spaces keep all their letters and digits', async ({
    page,
  }) => {
    await ownerOnAccounts(page);
    await page.getByRole('button', { name: '+ Add bank account' }).click();
    // The text arrives all at once, as from a paste. A length limit applied before the spaces are
    // removed would cut the end: the account number below is 22 characters for 18 digits.
    await page.getByLabel('IFSC code').fill('hdfc 0001234');
    await expect(page.getByLabel('IFSC code')).toHaveValue('HDFC0001234');
    await page.getByLabel('Account number', { exact: true }).fill('1234 5678 9012 3456 78');
    await expect(page.getByLabel('Account number', { exact: true })).toHaveValue('123456789012345678');
  });

  test('an IFSC changed to another bank changes the bank name its old IFSC gave, and keeps one typed by hand', async ({
    page,
    request,
  }) => {
    await addAccount(request, await tokenOf(request, LOGINS.owner), 'Shop current');
    await ownerOnAccounts(page);
    await card(page, 'Shop current').getByRole('button', { name: 'Edit' }).click();
    const bank = page.getByLabel('Bank name (optional)');
    const ifsc = page.getByLabel('IFSC code');
    // A name typed by hand stays.
    await bank.fill('Sharma Sahakari Bank');
    // Focus and blur with no edit still run the step that fills the bank name, while the IFSC is
    // still HDFC's, so the typed name has to withstand it.
    await ifsc.focus();
    await ifsc.blur();
    await expect(bank).toHaveValue('Sharma Sahakari Bank');

    // The name an IFSC gave follows the IFSC to its new bank.
    await bank.fill('HDFC Bank');
    // The name was put back by hand, yet is expected to change: what counts is that it equals the
    // name the old IFSC gives, not how it got there.
    await ifsc.fill('SBIN0004321');
    await ifsc.blur();
    await expect(bank).toHaveValue('State Bank of India');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Bank account saved')).toBeVisible();
    await expect(card(page, 'Shop current')).toContainText('State Bank of India · SBIN0004321');
    await expect(card(page, 'Shop current')).not.toContainText('HDFC Bank');
  });
});
