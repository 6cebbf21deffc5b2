import type { Page } from '@playwright/test';

import { CATALOGUES } from '../texts';
import { expect, openApp, tabBar, test } from './app';

const texts = (name: string) => CATALOGUES.find((c) => c.name === name)!.catalogue;
const shell = texts('shell');
const onboarding = texts('onboarding');

const NEW_OWNER = { phone: '9812300001', password: 'saree123', name: 'Meera Joshi' };

type Lang = 'en' | 'hi';

function t(lang: Lang, key: string): string {
  const text = shell[lang][key] ?? onboarding[lang][key];
  if (!text) throw new Error(`no text ${key} in ${lang}`);
  return text;
}

/** A field of the sign-up screen; the sign-in screen below it in the stack has fields of the same names. */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

async function fillForm(page: Page, lang: Lang, shopName: string): Promise<void> {
  await field(page, t(lang, 'signup.shopName')).fill(shopName);
  await field(page, t(lang, 'signup.ownerName')).fill(NEW_OWNER.name);
  await field(page, t(lang, 'common.mobile')).fill(NEW_OWNER.phone);
  await field(page, t(lang, 'common.password')).fill(NEW_OWNER.password);
  await page.getByRole('button', { name: t(lang, 'ob.next') }).click();
}

function sareeCard(page: Page, lang: Lang) {
  return page.getByRole('radio', { name: `${t(lang, 'kind.saree')}. ${t(lang, 'kind.sareeHint')}` });
}

test('each fault of the first step shows at its own box, marked, and the first faulty box comes into view', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Create shop account' }).click();
  await field(page, 'Shop name').fill('C');
  await field(page, 'Your name').fill(NEW_OWNER.name);
  await field(page, 'Mobile number').fill('98123');
  await field(page, 'Password').fill('123');
  await field(page, 'Referral code (optional)').fill('FRIEND');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(field(page, 'Shop name')).toBeInViewport();
  const top = async (label: string) => (await field(page, label).boundingBox())!.y;
  const errorTop = async (text: string) => (await page.getByText(text, { exact: true }).boundingBox())!.y;
  // Each error stands between its own box and the next one.
  for (const [label, error, nextLabel] of [
    ['Shop name', 'Enter your shop name.', 'Your name'],
    ['Mobile number', 'Enter your 10-digit mobile number.', 'Password'],
    ['Password', 'Password must be at least 6 characters.', 'Referral code (optional)'],
  ]) {
    const at = await errorTop(error);
    expect(at).toBeGreaterThan(await top(label));
    expect(at).toBeLessThan(await top(nextLabel));
  }
  await expect(page.getByText('Enter your name.', { exact: true })).toHaveCount(0);
  const border = (label: string) =>
    field(page, label).evaluate((box) => getComputedStyle(box).borderTopColor);
  const [faulty, fine] = [await border('Shop name'), await border('Your name')];
  expect(faulty).not.toBe(fine);
  expect(await border('Mobile number')).toBe(faulty);
  expect(await border('Password')).toBe(faulty);
  expect(await border('Referral code (optional)')).toBe(fine);

  // A mended box loses its mark; the next try brings the first box still wrong into view.
  await field(page, 'Shop name').fill('City Saree Centre');
  expect(await border('Shop name')).not.toBe(faulty);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(field(page, 'Mobile number')).toBeInViewport();
  await expect(page.getByText('Enter your shop name.', { exact: true })).toHaveCount(0);
});

test('a new owner signs up, finds the kind suggested from the shop name, and its setup opens by itself once', async ({
  page,
  request,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Create shop account' }).click();
  await expect(page.getByText('Create your shop account')).toBeVisible();

  await fillForm(page, 'en', ' C ');
  await expect(page.getByText('Enter your shop name.')).toBeVisible();

  await field(page, 'Shop name').fill('City Saree Centre');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('What does your shop sell?')).toBeVisible();
  const saree = sareeCard(page, 'en');
  await expect(saree).toHaveAttribute('aria-checked', 'true');
  await expect(saree).toContainText('✓ Suggested from your shop name');
  // First of the clothes group, ahead of the plain clothes shop.
  await expect(page.getByRole('radio').first()).toHaveAccessibleName(/^Saree & dress material\./);

  await page.getByRole('button', { name: '🥻  Start billing' }).click();
  // Signed in, the new shop's setup opens by itself, and once skipped it stays away.
  const firstStep = page.getByText('Step 1 of 4', { exact: true });
  await expect(firstStep).toBeVisible();
  await page.getByRole('button', { name: 'Skip setup' }).click();
  await expect(tabBar(page)).toBeVisible();
  // The setup screen, which names the shop too, is gone once its slide out has ended. When the tabs move on
  // to Home, the Bill tab they opened on stays drawn beneath it, with the shop's name in its header too.
  await expect(firstStep).toHaveCount(0);
  await expect(
    page.getByText('City Saree Centre', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();

  // The new login works on its own, in a shop of its kind that has not billed yet.
  const login = await request.post('/api/v1/auth/login', {
    data: { phone: NEW_OWNER.phone, password: NEW_OWNER.password },
  });
  const { tenant } = await login.json();
  expect(tenant).toMatchObject({
    name: 'City Saree Centre',
    shopKind: 'saree',
    billed: false,
    billLanguage: 'en',
  });
});

test.describe('on a phone set to Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('the screen opens in Hindi, and the new shop bills in Hindi', async ({ page, request }) => {
    await openApp(page);
    await page.getByRole('button', { name: t('en', 'login.signup') }).click();
    await expect(page.getByText(t('hi', 'signup.title'))).toBeVisible();

    await fillForm(page, 'hi', 'City Saree Centre');
    await expect(sareeCard(page, 'hi')).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: `🥻  ${t('hi', 'ob.start')}` }).click();
    await expect(page.getByText('चरण 1 / 4', { exact: true })).toBeVisible();

    const login = await request.post('/api/v1/auth/login', {
      data: { phone: NEW_OWNER.phone, password: NEW_OWNER.password },
    });
    expect((await login.json()).tenant.billLanguage).toBe('hi');

    // The language came from the reply and is kept: a reload still speaks Hindi.
    await page.reload();
    await expect(page.getByText('चरण 1 / 4', { exact: true })).toBeVisible();
  });
});
