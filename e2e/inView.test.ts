// Refusals seen where the user looks, in the user's language, on a 393 px phone: a new shop on a number that
// has a login, a wrong sign-in and a wrong current password, a login blocked while signed in, staff at an
// owner's address, a link shared where the browser has no share sheet, a shop name the server finds too
// short, the wizard's GSTIN and rate refusals, the second bill of a two-bill file and a supplier's name
// already saved.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import { gstinCheckChar } from '../sale/gstin';
import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, signInScreen, tabBar, test } from './app';
import { billLines, pdfOf } from './fixtures/billFiles';
import { setStored } from './kv';

// Holds for every test here. The in-view checks measure against this window, so a different size
// would change what they prove.
test.use({ viewport: { width: 393, height: 851 } });

const API = '/api/v1';
/**
 * For waits that span an app start, a page load or a round trip to the server; other checks keep
 * the default timeout.
 */
const LONG = { timeout: 15_000 };
/**
 * The loop below runs its four tests once for each of these, making sixteen. The constant tuple
 * also gives the Lang type, so a language added here must exist in the catalogues.
 */
const LANGS = ['en', 'hi', 'gu', 'mr'] as const;
type Lang = (typeof LANGS)[number];

/** A text of the app's catalogues in one language, its placeholders filled. */
function t(lang: Lang, key: string, values: Record<string, string | number> = {}): string {
  // Where several catalogues hold the key, the last one wins. A key found in none throws, so a
  // mistyped key fails here by name and not later as a text that never appears.
  let text: string | undefined;
  for (const { catalogue } of CATALOGUES) text = (catalogue[lang] as Record<string, string>)[key] ?? text;
  if (text === undefined) throw new Error(`no text ${key} in ${lang}`);
  // A placeholder with no value given keeps its braces, while one given an empty string is really
  // emptied; the share-link test relies on that.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** Shown inside the window, not under the bottom bar drawn below it. */
async function inSight(target: Locator, bar?: Locator): Promise<void> {
  // A ratio of 1 asks for the whole element inside the window. That says nothing of a bar drawn
  // over it, so with a bar given the boxes are compared too: a text at y 750 and 24 high ends at
  // 774 and passes above a bar starting at 780, but not above one starting at 770.
  await expect(target).toBeInViewport({ ratio: 1 });
  if (!bar) return;
  const box = (await target.boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(barBox.y);
}

/** From the sign-in screen, which the app draws once its database is open, to the same screen in `lang`. */
async function inLanguage(page: Page, lang: Lang): Promise<void> {
  await expect(signInScreen(page)).toBeVisible(LONG);
  // English needs no stored choice, so those runs use the app as it starts.
  if (lang === 'en') return;
  await setStored(page, 'app.lang', lang);
  // Waiting for the title in the new language makes sure the switch has taken effect before a
  // caller looks for translated labels.
  await expect(page.getByText(t(lang, 'login.title'), { exact: true })).toBeVisible(LONG);
}

/**
 * Fills and submits the form but does not wait for a result, because it also serves sign-ins that
 * must be refused. Each caller waits for the tab bar or for the refusal.
 */
async function signInAs(page: Page, lang: Lang, login: { phone: string; password: string }): Promise<void> {
  await page.getByLabel(t(lang, 'common.mobile')).fill(login.phone);
  await page.getByLabel(t(lang, 'common.password'), { exact: true }).fill(login.password);
  await page.getByRole('button', { name: t(lang, 'login.submit'), exact: true }).click();
}

/**
 * Signs the owner in through the API, apart from the page, so a test can act as the owner while
 * the browser shows staff or nobody.
 */
async function ownerToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${API}/auth/login`, {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken as string;
}

/** A field of the sign-up screen; the sign-in screen under it has fields of the same names. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

// The language is part of each title because Playwright does not accept two tests of the same
// title in one file.
for (const lang of LANGS) {
  test(`a new shop on a number that has a login is told so in view, in ${lang}`, async ({ page }) => {
    await openApp(page);
    await inLanguage(page, lang);
    await page.getByRole('button', { name: t(lang, 'login.signup') }).click();
    await field(page, t(lang, 'signup.shopName')).fill('City Saree Centre');
    await field(page, t(lang, 'signup.ownerName')).fill('Meera Joshi');
    // This number belongs to the seeded owner, and it is the one thing in the form meant to be
    // refused.
    await field(page, t(lang, 'common.mobile')).fill(LOGINS.owner.phone);
    await field(page, t(lang, 'common.password')).fill('saree123');
    await page.getByRole('button', { name: t(lang, 'ob.next') }).click();
    // As a pattern the text may stand anywhere in the button's name, so other words around it do
    // not matter.
    await page.getByRole('button', { name: new RegExp(t(lang, 'ob.start')) }).click();

    await inSight(page.getByText(t(lang, 'server.phoneTakenSignup'), { exact: true }));
  });

  test(`a wrong sign-in and a wrong current password are said in ${lang}`, async ({ page }) => {
    await openApp(page);
    await inLanguage(page, lang);
    await signInAs(page, lang, { phone: LOGINS.owner.phone, password: 'not-my-password' });
    await inSight(page.getByText(t(lang, 'server.wrongLogin'), { exact: true }));

    // The refused form is still on screen, and filling it replaces the old entries, so the right
    // password goes in without a reload.
    await signInAs(page, lang, LOGINS.owner);
    await expect(tabBar(page)).toBeVisible(LONG);
    await page.getByTestId('tab-settings').filter({ visible: true }).click();
    await page.getByRole('button', { name: t(lang, 'account.title') }).click();
    // Only the current password is wrong. The two new ones agree, so a mismatch between them
    // cannot be what gets refused.
    await page.getByLabel(t(lang, 'account.current')).fill('not-my-password');
    await page.getByLabel(t(lang, 'common.newPassword'), { exact: true }).fill('fresh-pass-1');
    await page.getByLabel(t(lang, 'account.confirm')).fill('fresh-pass-1');
    await page.getByRole('button', { name: t(lang, 'account.save') }).click();
    await inSight(page.getByText(t(lang, 'server.wrongPassword'), { exact: true }));
  });

  test(`a login blocked while signed in is told why on the sign-in screen, in ${lang}`, async ({
    page,
    request,
  }) => {
    await openApp(page);
    await inLanguage(page, lang);
    await signInAs(page, lang, LOGINS.staff);
    await expect(tabBar(page)).toBeVisible(LONG);

    // The block comes after the staff sign-in, so it meets a session that is already running and
    // not a fresh login.
    const headers = { Authorization: `Bearer ${await ownerToken(request)}` };
    const users = (await (await request.get(`${API}/users`, { headers })).json()) as
      { id: string; phone: string }[] | { items: { id: string; phone: string }[] };
    // The user list is accepted either as a bare array or under items.
    const list = Array.isArray(users) ? users : users.items;
    const staff = list.find((u) => u.phone === LOGINS.staff.phone)!;
    const blocked = await request.patch(`${API}/users/${staff.id}`, { headers, data: { active: false } });
    expect(blocked.ok()).toBe(true);

    // The next call of the app meets the block.
    await page.reload();
    // The sign-in title is awaited first, so the reason is looked for on that screen and not on
    // the one being left.
    await expect(page.getByText(t(lang, 'login.title'), { exact: true })).toBeVisible(LONG);
    await inSight(page.getByText(t(lang, 'server.loginOff'), { exact: true }));
  });

  test(`sharing the app's link where the browser has no share sheet copies it and says so, in ${lang}`, async ({
    page,
    context,
  }) => {
    // Writing is for the app's copy, reading for the test's own look at the clipboard further
    // down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await inLanguage(page, lang);
    await signInAs(page, lang, LOGINS.owner);
    await expect(tabBar(page)).toBeVisible(LONG);
    // Guards the premise of the test: in a browser that had a share function, the copy might never
    // be made.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.getByTestId('tab-settings').filter({ visible: true }).click();
    await page.getByRole('link', { name: t(lang, 'settings.shareApp') }).click();

    await inSight(page.getByText(t(lang, 'settings.linkCopied'), { exact: true }));
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The message is built with an empty link and cut to its first 12 characters, so the check
    // does not depend on the address. The next line looks for a link separately.
    expect(copied).toContain(t(lang, 'settings.shareAppMsg', { link: '' }).trim().slice(0, 12));
    expect(copied).toMatch(/https?:\/\//);
  });
}

// Each row gives a language, an address and the text key of a button that must not be offered
// there; null skips that last check.
test.describe('staff at the address of a screen for the owner', () => {
  for (const [lang, route, form] of [
    ['en', '/staff', 'people.addStaff'],
    ['hi', '/salesmen', 'sales.add'],
    ['gu', '/suppliers', null],
    ['mr', '/kharcha', null],
    ['en', '/reports', null],
    ['hi', '/stock-report', null],
    ['gu', '/product-new', 'pd.save'],
    ['mr', '/setup', null],
  ] as const) {
    test(`${route} says it is the owner's, before any form, in ${lang}`, async ({ page }) => {
      await openApp(page);
      await inLanguage(page, lang);
      await signInAs(page, lang, LOGINS.staff);
      await expect(tabBar(page)).toBeVisible(LONG);
      // Loads the address afresh, as if typed into the browser, so the app starts again on that
      // route and has to pick up the staff sign-in from what it stored.
      await page.goto(route);

      const told = page.getByTestId('owner-only');
      await expect(told).toBeVisible(LONG);
      await inSight(told.getByText(t(lang, 'notFound.ownerTitle'), { exact: true }));
      // The refusal is shown at the address itself, without a redirect to another screen.
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      // Checked only once the message is up. On a page not yet drawn, a count of zero would pass
      // without proving anything.
      if (form) await expect(page.getByRole('button', { name: t(lang, form) })).toHaveCount(0);

      await told.getByRole('button', { name: t(lang, 'notFound.toStart') }).click();
      await expect(tabBar(page)).toBeVisible(LONG);
    });
  }
});

test('a kharcha amount the server refuses is said in the catalogue’s Hindi, not the server’s English', async ({
  page,
}) => {
  await openApp(page);
  await inLanguage(page, 'hi');
  await signInAs(page, 'hi', LOGINS.owner);
  await expect(tabBar(page)).toBeVisible(LONG);
  await page.goto('/kharcha');
  await page.getByRole('button', { name: t('hi', 'kh.add') }).click();
  // 99,999,999,999 is far above the limit of 1,00,00,000 (ten million) that the refusal names.
  await page.getByLabel(t('hi', 'kh.amount'), { exact: true }).fill('99999999999');
  await page.getByRole('button', { name: t('hi', 'kh.cat.electricity'), exact: true }).click();
  await page.getByRole('button', { name: t('hi', 'kh.save'), exact: true }).click();
  await inSight(page.getByText(t('hi', 'server.amountAtMost', { max: '₹1,00,00,000' }), { exact: true }));
  // The Hindi text being there does not rule out the English one beside it, so its absence is
  // checked as well.
  await expect(page.getByText('amount is too large')).toHaveCount(0);
});

test('a kharcha category name that shows nothing, refused by the server, is said in the catalogue’s Hindi', async ({
  page,
}) => {
  await openApp(page);
  await inLanguage(page, 'hi');
  await signInAs(page, 'hi', LOGINS.owner);
  await expect(tabBar(page)).toBeVisible(LONG);
  await page.goto('/kharcha');
  await page.getByRole('button', { name: t('hi', 'kh.add') }).click();
  await page.getByRole('button', { name: t('hi', 'kh.ownCat'), exact: true }).click();
  // Zero-width spaces: the phone does not trim them, the server sees nothing in them.
  await page.getByLabel(t('hi', 'kh.ownCatTitle'), { exact: true }).fill('\u200b\u200b');
  await page.getByRole('button', { name: t('hi', 'kh.ownCatAdd'), exact: true }).click();
  await inSight(page.getByText(t('hi', 'server.textEmpty'), { exact: true }));
  await expect(page.getByText('name is required')).toHaveCount(0);
});

test('a shop name of one letter as a reader counts, refused by the server, is said in the catalogue’s Hindi', async ({
  page,
}) => {
  await openApp(page);
  await inLanguage(page, 'hi');
  await signInAs(page, 'hi', LOGINS.owner);
  await expect(tabBar(page)).toBeVisible(LONG);
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  await page.getByRole('button', { name: t('hi', 'se.edit') }).click();
  // One letter to a reader, four code units to the phone's own length check: the server counts letters.
  await page.getByLabel(t('hi', 'se.name'), { exact: true }).fill('क्षि');
  await page
    .getByTestId('sheet-body')
    .getByRole('button', { name: t('hi', 'se.save'), exact: true })
    .click();
  // The helper does not choose plural forms, so the key names the plural one outright.
  await inSight(page.getByText(t('hi', 'server.textAtLeast_other', { count: 2 }), { exact: true }));
  await expect(page.getByText('name needs at least 2 characters')).toHaveCount(0);
});

test('the wizard shows its GSTIN and rate refusals in view, and drops a rate refusal when the rule changes', async ({
  page,
  request,
}) => {
  // With its onboarding record cleared, the demo shop counts as not set up, and its owner is met
  // by the wizard after signing in. This must be done before the sign-in.
  const made = await request.post('/__test/onboarding', { data: { shopId: DEMO_SHOP_ID, record: null } });
  expect(made.ok()).toBe(true);
  await openApp(page);
  await expect(signInScreen(page)).toBeVisible();
  await setStored(page, 'ui.simple', 'off');
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(page.getByText(t('en', 'setup.stepOf', { n: 1, total: 4 }), { exact: true })).toBeVisible(
    LONG,
  );
  await page.getByRole('button', { name: t('en', 'setup.skip'), exact: true }).click();
  await expect(page.getByText(t('en', 'setup.stepOf', { n: 2, total: 4 }), { exact: true })).toBeVisible();

  const save = page.getByRole('button', { name: t('en', 'setup.saveNext'), exact: true });
  // Filling a field scrolls the page to it. Going back to the top before each save means the app
  // itself has to bring the refusal into view for the check to pass.
  const scrollToTop = () =>
    page.getByText(t('en', 'setup.detailsTitle'), { exact: true }).scrollIntoViewIfNeeded();

  await page.getByRole('radio', { name: t('en', 'gstg.regRegular'), exact: true }).click();
  // These fourteen characters lack their check character. The right one is worked out by the app's
  // own function, so the valid number agrees with the rule the form applies.
  const first = '24AAPFU0939F1Z';
  const good = first + gstinCheckChar(first);
  // Puts in a check character that is sure to be wrong: A, or B when A happens to be the right
  // one.
  await page
    .getByLabel(t('en', 'setup.gstin'), { exact: true })
    .fill(first + (good.endsWith('A') ? 'B' : 'A'));
  await scrollToTop();
  await save.click();
  // The save button is passed as the bar, so the text must end above it and not be hidden behind
  // it.
  await inSight(page.getByText(t('en', 'gstg.err.GSTIN_CHECK'), { exact: true }), save);

  await page.getByLabel(t('en', 'setup.gstin'), { exact: true }).fill(good);
  await page.getByRole('tab', { name: t('en', 'gst.flat'), exact: true }).click();
  // With the GSTIN now valid, the empty rate is what is left to refuse.
  await page.getByLabel(t('en', 'gstg.flatRate'), { exact: true }).fill('');
  await scrollToTop();
  await save.click();
  const rateRefusal = page.getByText(t('en', 'gstg.errRate'), { exact: true });
  await inSight(rateRefusal, save);
  // The field to be corrected must be in view together with its refusal.
  await inSight(page.getByLabel(t('en', 'gstg.flatRate'), { exact: true }), save);

  // The refusal was about the flat rate: on the clothes rule it no longer stands.
  await page.getByRole('tab', { name: t('en', 'gst.slab'), exact: true }).click();
  await expect(rateRefusal).toHaveCount(0);
});

test('the second bill of a two-bill file opens at its head, its "Bill 2 of 2" card in view', async ({
  page,
  request,
}) => {
  const token = await ownerToken(request);
  // The supplier is saved with the same GSTIN that is printed on both bills.
  const gstin = '27AAAPL1234C1ZE';
  const supplier = await request.post(`${API}/suppliers`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { name: 'Lakshmi Traders', gstin },
  });
  expect(supplier.status()).toBe(201);
  // Gives the date in India as dd/mm/yyyy, a number of days back. Adding 5.5 hours makes the UTC
  // date read as the Indian one: 20:00 UTC on the 4th becomes 01:30 on the 5th, and one day back
  // gives the 4th.
  const day = (back: number) =>
    new Date(Date.now() + 5.5 * 3_600_000 - back * 86_400_000)
      .toISOString()
      .slice(0, 10)
      .split('-')
      .reverse()
      .join('/');
  const printed = (billNo: string, total: string, back: number) =>
    billLines({ company: 'Lakshmi Traders', gstin, billNo, date: day(back), total });

  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible(LONG);
  await page.goto('/suppliers');
  await page.getByRole('tab', { name: 'All bills' }).click(LONG);
  // The wait starts before the click and is not awaited yet. Started afterwards it could miss the
  // event, and awaited here it would hang, since nothing has opened the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'PDF / photo file' }).first().click();
  await (
    await chooser
  ).setFiles([
    {
      name: 'two.pdf',
      mimeType: 'application/pdf',
      buffer: pdfOf([printed('LT/201', '2,360', 2), printed('LT/202', '4,720', 1)]),
    },
  ]);

  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet.getByText('Bill 1 of 2 in this file')).toBeVisible(LONG);
  await sheet.getByRole('switch', { name: /Cheque not given yet/ }).click();
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  // Saving the first bill moves the sheet on to the second without the file being chosen again.
  await expect(page.getByText('Bill saved with its PDF')).toBeVisible(LONG);

  // The same sheet serves both bills, so its number field is awaited first; otherwise the checks
  // below could run against the first bill.
  await expect(sheet.getByLabel('Bill no')).toHaveValue('LT/202', LONG);
  await inSight(sheet.getByText('Bill 2 of 2 in this file'));
  await expect(sheet.getByTestId('read-card')).toBeInViewport({ ratio: 1 });
});

test('a supplier name already saved, refused by the server, is said in the catalogue’s Hindi', async ({
  page,
  request,
}) => {
  // The name is saved through the API before the app opens, so the form's own save is the second
  // one and gets refused.
  const saved = await request.post(`${API}/suppliers`, {
    headers: { Authorization: `Bearer ${await ownerToken(request)}` },
    data: { name: 'Alpha Mills', clientRef: 'e2e-supplier-alpha' },
  });
  expect(saved.status()).toBe(201);
  await openApp(page);
  await inLanguage(page, 'hi');
  await signInAs(page, 'hi', LOGINS.owner);
  await expect(tabBar(page)).toBeVisible(LONG);
  await page.goto('/suppliers');
  await page.getByRole('tab', { name: t('hi', 'sk.tabFolders') }).click();
  // More than one button may carry this name, and the last in the page is the one pressed.
  await page
    .getByRole('button', { name: t('hi', 'sk.addSupplier') })
    .last()
    .click();
  await page.getByLabel(t('hi', 'sm.name'), { exact: true }).fill('Alpha Mills');
  await page.getByRole('button', { name: t('hi', 'sup.save'), exact: true }).click();
  await inSight(page.getByText(t('hi', 'rf.supplierExists'), { exact: true }));
  await expect(page.getByText('A supplier of this name is already saved.')).toHaveCount(0);
});
