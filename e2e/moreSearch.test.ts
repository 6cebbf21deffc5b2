// The More tab's search in simple view: a setting found there opens the Settings tab at its block.
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { setStored } from './kv';

test('in simple view, More’s search "language" opens Settings at App language with its ring', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await setStored(page, 'ui.simple', 'on');
  await expect(page.getByTestId('tab-more')).toBeVisible();

  await page.getByTestId('tab-more').click();
  await expect(page.getByText('Everything else, in groups')).toBeVisible();
  const field = page.getByLabel('Search settings and work');
  await field.fill('language');
  await expect(page.getByText('3 found')).toBeVisible();
  await page.getByRole('button', { name: 'App language. In Settings' }).click();

  const block = page.getByTestId('spot-appLang');
  await expect(page.getByTestId('spot-ring-appLang')).toBeVisible();
  await expect(block).toBeInViewport();
  // The block's top is brought up to just below the top of the page's scrolled area.
  await expect.poll(async () => (await block.boundingBox())?.y ?? -1, { timeout: 5000 }).toBeLessThan(400);

  // Back on More, the search was cleared: the usual page shows. The Settings tab, kept mounted, has a
  // search field of its own by now; neither holds the word.
  await page.getByTestId('tab-more').click();
  await expect(page.getByText('Everything else, in groups')).toBeVisible();
  await expect(page.getByText('Most used').first()).toBeVisible();
  for (const each of await field.all()) await expect(each).toHaveValue('');
});
