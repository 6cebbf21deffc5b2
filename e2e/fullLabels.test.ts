// Chromium at the width of a common phone (393 px): the short choices of the customer sheet and the return
// sheet show their whole label in every language, without an ellipsis.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { CATALOGUES } from '../texts';
import type { LangCode } from '../texts/types';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { setStored } from './kv';

const LANGS: readonly LangCode[] = ['en', 'hi', 'gu', 'mr'];

test.use({ viewport: { width: 393, height: 852 } });

/**
 * Each catalogue that has the key overwrites the last hit, so the latest one in CATALOGUES wins. A
 * key that no catalogue has for this language throws by name here, instead of showing up later as
 * a locator that finds nothing.
 */
function text(lang: LangCode, key: string): string {
  let found: string | undefined;
  for (const { catalogue } of CATALOGUES) found = (catalogue[lang] as Record<string, string>)[key] ?? found;
  if (found === undefined) throw new Error(`No ${lang} text for ${key}`);
  return found;
}

/** How wide the label's text is against the room it has; wider means it is cut. */
async function fits(tab: Locator): Promise<{ label: string; text: number; room: number }> {
  return tab.evaluate((el) => {
    let inner: Element = el;
    // Goes down while an element has exactly one child element and stops at the first with none or
    // several, so that the text's own box is measured and not a wrapper around it.
    while (inner.children.length === 1) inner = inner.children[0];
    return { label: inner.textContent ?? '', text: inner.scrollWidth, room: inner.clientWidth };
  });
}

async function expectWhole(tab: Locator, label: string): Promise<void> {
  await expect(tab).toBeVisible();
  const seen = await fits(tab);
  expect(seen.label).toBe(label);
  // Equality is the usual pass: scrollWidth is never below clientWidth, so a text that fits gives
  // the same figure twice. A text of 92 px in a room of 80 px fails with both numbers in the
  // message.
  expect(seen.text, `"${label}" needs ${seen.text} px and has ${seen.room} px`).toBeLessThanOrEqual(
    seen.room,
  );
}

/**
 * The sign-in is done before the language is stored, and the first wait makes sure it has
 * finished. The second wait holds the caller until the tab bar stands again after the write.
 */
async function signInIn(page: Page, lang: LangCode): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await setStored(page, 'app.lang', lang);
  await expect(tabBar(page)).toBeVisible();
}

/**
 * Puts the bill on the server through the API, without the screens. One shirt at 450 with no
 * discount gives the "Lata Joshi, ₹450" entry that the return sheet test opens from History.
 */
async function saveBill(request: APIRequestContext): Promise<void> {
  const { phone, password } = LOGINS.owner;
  const login = await request.post('/api/v1/auth/login', { data: { phone, password } });
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${(await login.json()).accessToken}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { name: 'Lata Joshi', mobile: '9876500061', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
    },
  });
  expect(reply.status(), await reply.text()).toBe(201);
}

for (const lang of LANGS) {
  test(`the customer's language chip shows the shop's default whole in ${lang}`, async ({ page }) => {
    await signInIn(page, lang);
    await page
      .getByRole('button', { name: /^Formal Shirt, ₹799/ })
      .first()
      .click();
    await page.getByRole('button', { name: text(lang, 'home.billing'), exact: true }).click();
    await page.getByRole('button', { name: text(lang, 'billing.enter'), exact: true }).click();
    await page.getByLabel(text(lang, 'billing.mobile'), { exact: true }).fill('9812345678');
    const label = text(lang, 'billing.custLangShop');
    await expectWhole(page.getByRole('tab', { name: label, exact: true }), label);
    // These names stay in their own scripts whatever the app's language is, so they are written
    // out here and not looked up with text().
    for (const other of ['English', 'हिंदी', 'ગુજરાતી', 'मराठी']) {
      await expectWhole(page.getByRole('tab', { name: other, exact: true }), other);
    }
  });

  test(`the return sheet shows the exchange choice whole in ${lang}`, async ({ page, request }) => {
    await saveBill(request);
    await signInIn(page, lang);
    await page.getByTestId('tab-history').filter({ visible: true }).click();
    await page.getByRole('button', { name: /^Lata Joshi, ₹450/ }).click();
    await page.getByRole('button', { name: text(lang, 'ret.button'), exact: true }).click();
    for (const key of ['pay.CASH', 'pay.CARD', 'pay.OTHER', 'ret.exchange']) {
      const label = text(lang, key);
      await expectWhole(page.getByRole('tab', { name: label, exact: true }), label);
    }
  });
}
