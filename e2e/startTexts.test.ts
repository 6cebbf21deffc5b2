/*
 * Walks a signed-out browser through the sign-in screen, the password reset, two steps of sign-up
 * and the page for an unknown address, and fails if one of them shows a catalogue key in place of
 * its text. Before each reading the test waits for something that belongs to the new screen, so
 * the words collected are not those of the screen being left.
 */
import type { Page } from '@playwright/test';

import { CATALOGUES } from '../texts';
import { expect, openApp, signInScreen, test } from './app';

// The browser's start carries only the English of the screens before sign-in: a text of any other catalogue
// read there would show as its bare key.
const KEYS = new Set(CATALOGUES.flatMap((c) => Object.keys(c.catalogue.en)));

async function bareKeys(page: Page): Promise<string[]> {
  // innerText gives the words as drawn, without attribute values, so labels and placeholders are
  // read separately below.
  const words = (await page.locator('body').innerText()).split(/\s+/);
  const labels = await page
    .locator('[aria-label], [placeholder]')
    .evaluateAll((els) => els.flatMap((e) => [e.getAttribute('aria-label'), e.getAttribute('placeholder')]));
  // The plural ending is cut before the lookup: a shown "items_one" is looked up as "items".
  // Elements with just one of the two attributes give a null, dropped here.
  return [...words, ...labels].filter((w): w is string => !!w && KEYS.has(w.replace(/_(one|other)$/, '')));
}

test('the screens before sign-in show no bare text key', async ({ page }) => {
  await openApp(page);
  await expect(signInScreen(page)).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);

  await page.getByText('Forgot password?').click();
  await expect(page.getByRole('button', { name: 'Send code' })).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);

  await page.goto('/signup');
  await expect(page.getByText('Create your shop account')).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);
  await page.getByLabel('Shop name', { exact: true }).fill('City Saree Centre');
  await page.getByLabel('Your name', { exact: true }).fill('Meera Joshi');
  await page.getByLabel('Mobile number', { exact: true }).filter({ visible: true }).fill('9812300002');
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('saree123');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('What does your shop sell?')).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);

  await page.goto('/no-such-page');
  await expect(page.getByText('This page is not here')).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);
});
