// The owner's kharcha against the stand-in server: a light bill by UPI and an own category, the month's
// total, bars and day card, an entry changed and deleted; staff kept out before any request.
import type { Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

// The phone sits in India, so that its month and India's day agree.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Stops at the page load without waiting for any content, because the owner and staff meet
 * different screens; each test waits for its own.
 */
async function openKharcha(page: Page, who: { phone: string; password: string }): Promise<void> {
  await openApp(page);
  await signIn(page, who.phone, who.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/kharcha');
}

/**
 * Found by test id because the same amount can stand elsewhere, as ₹1,250.5 does on the entry's
 * row.
 */
const total = (page: Page) => page.getByTestId('kharcha-total');
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the owner writes a light bill and an own category, sees the month, then changes and deletes an entry', async ({
  page,
}) => {
  await openKharcha(page, LOGINS.owner);
  await expect(page.getByText('What the shop spent, month by month')).toBeVisible();
  await expect(total(page)).toHaveText('₹0');
  await expect(page.getByText('0 entries')).toBeVisible();
  await expect(page.getByText('No kharcha in this month yet.')).toBeVisible();
  // Next month is drawn faint while the current month is open.
  await expect(page.getByRole('button', { name: 'Next month' })).toHaveCSS('opacity', '0.35');

  await page.getByRole('button', { name: 'Add kharcha' }).click();
  await page.getByLabel('Amount').fill('₹1,250.50');
  // The rupee sign and the grouping comma are dropped, and the paise stay as typed.
  await expect(page.getByLabel('Amount')).toHaveValue('1250.50');
  // Saving without a category is refused with a prompt. The form keeps the amount, which is not
  // typed again before the second Save.
  await chip(page, 'Save').click();
  await expect(page.getByText('Pick what it was for')).toBeVisible();
  await chip(page, 'Light bill').click();
  await page.getByText('UPI', { exact: true }).click();
  await chip(page, 'Save').click();
  await expect(page.getByText('Kharcha saved')).toBeVisible();
  await expect(total(page)).toHaveText('₹1,250.5');
  await expect(page.getByText('1 entry', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Add kharcha' }).click();
  await page.getByLabel('Amount').fill('300');
  await chip(page, '+ Own').click();
  // Outer spaces are trimmed and inner runs become one, giving "Gas cylinder"; the bar's test id
  // further down holds that same form.
  await page.getByLabel('Your own category').fill('  Gas   cylinder ');
  await chip(page, 'Add').click();
  await expect(chip(page, 'Gas cylinder')).toBeVisible();
  await expect(chip(page, '+ Own')).toBeVisible();
  // No chip is clicked before this: adding an own category also picks it.
  await chip(page, 'Save').click();
  await expect(total(page)).toHaveText('₹1,550.5');
  await expect(page.getByText('2 entries')).toBeVisible();

  // The largest category fills its bar; the other is its share of it.
  const width = (id: string) =>
    page
      .getByTestId(id)
      .evaluate((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width);
  // Each width is a share of the bar's own track, so the screen size does not matter; two digits
  // allow a difference below 0.005.
  expect(await width('bar-electricity')).toBeCloseTo(1, 2);
  // 300 / 1250.5 is about 0.24. Measured against the month's total of 1,550.5 it would be about
  // 0.19.
  expect(await width('bar-Gas cylinder')).toBeCloseTo(300 / 1250.5, 2);

  // Adds India's 5 h 30 min and then formats in UTC, since timezoneId sets the browser's zone and
  // not that of this process. At 20:00 UTC on the 3rd this gives the 4th.
  const ist = new Date(Date.now() + 19_800_000);
  const heading = new Intl.DateTimeFormat('en-IN', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    timeZone: 'UTC',
  }).format(ist);
  await expect(page.getByText(heading, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Light bill ₹1,250.5' })).toBeVisible();

  await page.getByRole('button', { name: 'Gas cylinder ₹300' }).click();
  await expect(page.getByText('Change kharcha')).toBeVisible();
  await page.getByLabel('Amount').fill('350');
  await chip(page, 'Save').click();
  await expect(total(page)).toHaveText('₹1,600.5');

  const questions: string[] = [];
  // Must be in place before Delete is clicked: without a listener Playwright dismisses dialogs,
  // and the entry would stay.
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    dialog.accept().catch(() => undefined);
  });
  await page.getByRole('button', { name: 'Gas cylinder ₹350' }).click();
  await page.getByLabel('Amount').fill('999');
  await chip(page, 'Delete').click();
  await expect(page.getByText('Kharcha deleted')).toBeVisible();
  // One question only, and it names the stored ₹350, not the unsaved 999 in the box.
  expect(questions).toEqual(['Delete\n\nDelete this kharcha of ₹350?']);
  // 1,600.5 less 350.
  await expect(total(page)).toHaveText('₹1,250.5');
  await expect(page.getByText('1 entry', { exact: true })).toBeVisible();
});

test('staff opening /kharcha are told it is the owner’s screen, and nothing is asked of the server', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listens from before the app opens, so a request made during sign-in or page load would be
  // recorded as well.
  page.on('request', (req) => {
    if (req.url().includes('/api/v1/expenses')) asked.push(req.url());
  });
  await openKharcha(page, LOGINS.staff);
  await expect(page.getByTestId('owner-only')).toBeVisible();
  // Staff are not sent elsewhere; the notice stands at the same address.
  await expect(page).toHaveURL(/\/kharcha$/);
  await expect(page.getByText('What the shop spent, month by month')).toHaveCount(0);
  expect(asked).toEqual([]);
});
