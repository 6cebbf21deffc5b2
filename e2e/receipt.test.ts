/*
 * Checks that a receipt follows the language stored with the bill's customer. For each of four
 * languages a test makes a bill through the API, signs in as the owner, opens that bill's page and
 * looks on the paper for the language's own total label.
 */
import type { APIRequestContext } from '@playwright/test';

import { BILL_LABELS } from '../rules/receipts/labels';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * The const assertion keeps the literals, so the parameter below accepts just these four codes.
 */
const LANGS = ['en', 'hi', 'gu', 'mr'] as const;

async function billInLanguage(request: APIRequestContext, language: (typeof LANGS)[number]) {
  const { phone, password } = LOGINS.owner;
  const login = await request.post('/api/v1/auth/login', { data: { phone, password } });
  expect(login.ok()).toBe(true);
  const { accessToken } = await login.json();
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      customer: { name: 'Asha Patel', mobile: '9876500077', marketingOptIn: false, language },
      items: [{ categoryId: null, name: 'Cotton Kurta', rate: 699, qty: 2 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    },
  });
  // The reply's text serves as the failure message, so a refused bill shows the server's answer
  // beside the status.
  expect(reply.status(), await reply.text()).toBe(201);
  return (await reply.json()) as { id: string };
}

for (const lang of LANGS) {
  test(`the on-screen receipt of a bill is drawn in the customer's language: ${lang}`, async ({
    page,
    request,
  }) => {
    const bill = await billInLanguage(request, lang);
    await openApp(page);
    await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
    await expect(tabBar(page)).toBeVisible();
    await page.goto(`/bill/${bill.id}`);
    const paper = page.getByTestId('receipt-paper');
    await expect(paper).toBeVisible();
    await expect(paper).toContainText(BILL_LABELS[lang].total);
    // The item name is not translated; it stays as billed.
    await expect(paper).toContainText('Cotton Kurta');
    await page.screenshot({ path: test.info().outputPath(`receipt-${lang}.png`) });
  });
}
