/*
 * Checks that a start of the app downloads the texts of its own language and not those of the
 * others. Script answers are gathered from before the first load, then searched for each
 * language's login title. The second half stores Hindi and reloads, so a fresh set is gathered.
 */
import type { Page } from '@playwright/test';

import { CATALOGUES } from '../texts';
import { expect, openApp, test } from './app';
import { setStored } from './kv';

const shell = CATALOGUES.find((c) => c.name === 'shell')!.catalogue;

/** Every script the page fetches from now on, with its text. */
function scriptsOf(page: Page): Promise<string>[] {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  return scripts;
}

/** The bundler may write a text as it stands or with each non-ASCII letter as a \u escape. */
function has(scripts: string[], text: string): boolean {
  const escaped = text.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return scripts.some((s) => s.includes(text) || s.includes(escaped));
}

test('a start in English fetches no other language, and a start in Hindi fetches Hindi alone', async ({
  page,
}) => {
  const scripts = scriptsOf(page);
  await openApp(page);
  await expect(page.getByText(shell.en['login.title'], { exact: true })).toBeVisible();
  const english = await Promise.all(scripts);
  expect(has(english, shell.en['login.title'])).toBe(true);
  for (const lang of ['hi', 'gu', 'mr'] as const)
    expect(has(english, shell[lang]['login.title'])).toBe(false);

  // Emptied in place, because the response listener keeps pushing to this same array.
  scripts.length = 0;
  await setStored(page, 'app.lang', 'hi');
  await expect(page.getByText(shell.hi['login.title'], { exact: true })).toBeVisible();
  const hindi = await Promise.all(scripts);
  expect(has(hindi, shell.hi['login.title'])).toBe(true);
  expect(has(hindi, shell.gu['login.title'])).toBe(false);
  expect(has(hindi, shell.mr['login.title'])).toBe(false);
});
