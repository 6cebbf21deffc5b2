// What the end-to-end tests share: a fresh stand-in server for every test, and the steps of the shell.
import { expect, test as base, type Page } from '@playwright/test';

import { DEMO_LOGINS } from '../devserver/seed';
import { serverOrigin } from './ports';

export { expect };
export const LOGINS = DEMO_LOGINS;

/** The tab rule's answer, which the bar names in its test id after "tab-bar". */
export const OWNER_TABS = 'tab-bar index history reports customers settings';
export const STAFF_TABS = 'tab-bar index history customers settings';

/** Addresses a page may load that are no request to anyone: the page's own data and frames. */
const LOCAL_SCHEMES = /^(data|blob|about):/;

export const test = base.extend<{ freshServer: void; ownOriginOnly: void }>({
  // Each worker talks to its own stand-in server.
  // eslint-disable-next-line no-empty-pattern -- the runner reads what a fixture needs from this pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(serverOrigin(testInfo.parallelIndex));
  },
  freshServer: [
    async ({ request }, use) => {
      const reply = await request.post('/__test/reset');
      expect(reply.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
  // The app talks to the page's own origin and to nothing else, whatever an earlier build was told.
  ownOriginOnly: [
    async ({ context, baseURL }, use) => {
      const origin = new URL(baseURL!).origin;
      const elsewhere: string[] = [];
      context.on('request', (req) => {
        const url = req.url();
        if (!LOCAL_SCHEMES.test(url) && new URL(url).origin !== origin) elsewhere.push(url);
      });
      await use();
      expect(elsewhere).toEqual([]);
    },
    { auto: true },
  ],
});

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

export function signInScreen(page: Page) {
  return page.getByText('Log in to your shop');
}

export function tabBar(page: Page) {
  return page.locator('[data-testid~="tab-bar"]');
}

export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByLabel('Mobile number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}
