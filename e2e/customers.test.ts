// The customers tab against the stand-in server: a credit bill's customer owes, search finds them, a list
// that cannot load says so and tries again, dues are collected and customers corrected, nothing is sent
// offline, and nothing of a shop's customers stays on the phone after signing out.
import type { Page } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import { expect, LOGINS, openApp, signIn, signInScreen, tabBar, test } from './app';
import { storedKeys } from './kv';

/**
 * The last five digits, 12345, also sit inside Asha's 9812345678. That overlap lets the search
 * test type a part of a number and expect two rows, so a new value here must keep it.
 */
const MOBILE = '9876512345';
const NAME = 'Kavita Iyer';

/**
 * Goes through the app itself to put one shirt of ₹799 wholly on credit, and ends back on the Bill
 * tab with an empty bill. The wait for "Bill saved" comes before "New bill", so the customers tab
 * is opened only once the sale is recorded.
 */
async function creditBill(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByLabel('Mobile number').fill(MOBILE);
  await page.getByLabel('Customer name').fill(NAME);
  await page.getByRole('tab', { name: 'Udhaar', exact: true }).click();
  // The save button may carry either of two names. The anchors keep "Save & print" from matching
  // as well, which would make the locator ambiguous and fail the click.
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();
  await expect(page.getByText('Bill saved')).toBeVisible();
  await page.getByRole('button', { name: 'New bill' }).click();
  await expect(tabBar(page)).toBeVisible();
}

/**
 * Finds a customer by mobile and not by name, so it still holds after the name is edited. A
 * locator is looked up afresh at each use, so it also survives a reload of the list.
 */
function row(page: Page, mobile: string) {
  return page.getByTestId(`customer-${mobile}`);
}

// A demo customer who owes ₹900 against a limit of ₹1,000.
const ASHA = '9812345678';

/**
 * Ends only when Asha's ₹900 is on the screen. That proves the list has loaded before a test goes
 * offline or opens a sheet, and it fixes the starting figure for the later sums, such as 900 - 400
 * = 500.
 */
async function ownerOnCustomers(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('tab-customers').filter({ visible: true }).click();
  await expect(row(page, ASHA)).toContainText('Udhaar ₹900');
}

function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

/** The copies of customers kept on the phone: known accounts for offline checks and the reminder copy. */
async function customerCopies(page: Page): Promise<string[]> {
  // Keys are matched by prefix because the shop's id follows it. The filter keeps the order
  // storedKeys gives, and the sign-out test compares the result in that order.
  return (await storedKeys(page)).filter(
    (key) => key.startsWith('udh.known.') || key.startsWith('reminders:'),
  );
}

test('a credit bill made on the bill road shows its customer as owing, and search finds them', async ({
  page,
}) => {
  await creditBill(page);
  await page.getByTestId('tab-customers').filter({ visible: true }).click();
  await expect(row(page, MOBILE)).toContainText(NAME);
  await expect(row(page, MOBILE)).toContainText('Udhaar ₹799');

  await page.getByRole('tab', { name: 'Udhaar due' }).click();
  await expect(row(page, MOBILE)).toBeVisible();
  // Owes nothing, so the owing list leaves this demo customer out.
  await expect(row(page, '9834567890')).toHaveCount(0);

  // The owing filter is lifted before searching, so a row that goes missing below is missing
  // because of the search.
  await page.getByRole('tab', { name: 'All' }).click();
  await page.getByLabel('Search name or mobile').fill('kavita');
  // Asha's row going away shows that the search has taken effect. Kavita's row was on the list
  // before it too, so seeing her alone would prove nothing.
  await expect(row(page, '9812345678')).toHaveCount(0);
  await expect(row(page, MOBILE)).toContainText('Udhaar ₹799');
  // A run of digits from the middle or end of a number is enough: 98765-12345 ends with it and
  // 98-12345-678 holds it inside.
  await page.getByLabel('Search name or mobile').fill('12345');
  await expect(row(page, MOBILE)).toBeVisible();
  await expect(row(page, '9812345678')).toBeVisible();
});

test('a list the server fails to send says it failed, never that there are no customers, and retries', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  // The fault is set after signing in and before the tab is opened, so the sign-in goes through
  // and the tab's load of the list gets the 500.
  const faults = await request.post('/__test/faults', {
    data: {
      rules: [
        {
          match: 'GET /api/v1/customers',
          kind: 'status',
          status: 500,
          body: { error: { code: 'INTERNAL', message: 'Down for the test' } },
        },
      ],
    },
  });
  expect(faults.ok()).toBe(true);
  await page.getByTestId('tab-customers').filter({ visible: true }).click();
  await expect(page.getByText('Could not load the customers.')).toBeVisible();
  await expect(page.getByText(/No customers yet/)).toHaveCount(0);

  // The fault has to be gone before "Try again" is tapped, or the retry would meet the same 500.
  expect((await request.delete('/__test/faults')).ok()).toBe(true);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(row(page, '9812345678')).toContainText('Asha Patel');
  await expect(page.getByText('Could not load the customers.')).toHaveCount(0);
});

test('a part of a due collected on the tab leaves the rest on the row', async ({ page }) => {
  await ownerOnCustomers(page);
  await row(page, ASHA).getByRole('button', { name: 'Collect', exact: true }).click();
  await expect(sheet(page)).toContainText('Due now: ₹900');
  // The box starts filled with the whole due, so collecting everything needs no typing.
  await expect(sheet(page).getByLabel('Amount received')).toHaveValue('900');

  // More than the due cannot be sent at all.
  await sheet(page).getByLabel('Amount received').fill('950');
  await expect(sheet(page).getByText('More than the amount due')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Collect', exact: true })).toBeDisabled();

  // 900 - 400 leaves ₹500 on the row. The limit of ₹1,000 is checked as well, because a payment
  // must change the due and not the limit.
  await sheet(page).getByLabel('Amount received').fill('400');
  await sheet(page).getByRole('button', { name: 'Collect', exact: true }).click();
  await expect(page.getByText('₹400 received from Asha Patel')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(row(page, ASHA)).toContainText('Udhaar ₹500');
  await expect(row(page, ASHA)).toContainText('limit ₹1,000');
});

test("the owner corrects a customer's name and udhaar limit, and the row shows them", async ({ page }) => {
  await ownerOnCustomers(page);
  await row(page, ASHA).getByText('Asha Patel').click();
  await expect(sheet(page)).toContainText('Edit customer');
  await sheet(page).getByLabel('Name', { exact: true }).fill('Asha Patil');
  // The limit is typed with its comma, and the row must then read ₹1,500: the comma groups digits
  // and does not cut the number short at 1.
  await sheet(page).getByLabel('Udhaar limit (₹)').fill('1,500');
  await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(row(page, ASHA)).toContainText('Asha Patil');
  await expect(row(page, ASHA)).toContainText('limit ₹1,500');
  // Editing the details leaves the due as it was.
  await expect(row(page, ASHA)).toContainText('Udhaar ₹900');
});

test('offline the tab keeps the list it has and refuses a collect until the internet is back', async ({
  page,
  context,
}) => {
  await ownerOnCustomers(page);
  // The connection is cut only after the list has loaded, since the test is about keeping a list
  // already on the screen.
  await context.setOffline(true);

  await row(page, ASHA).getByRole('button', { name: 'Collect', exact: true }).click();
  await sheet(page).getByLabel('Amount received').fill('300');
  await sheet(page).getByRole('button', { name: 'Collect', exact: true }).click();
  await expect(page.getByText('Do this when the internet is back')).toBeVisible();
  // The sheet stays with what was typed, for a try once the connection is back.
  await expect(sheet(page).getByLabel('Amount received')).toHaveValue('300');
  await page.getByTestId('sheet-backdrop').click();
  // Still ₹900, not ₹600: the refused ₹300 was not taken off the row ahead of the server's answer.
  await expect(row(page, ASHA)).toContainText('Udhaar ₹900');

  // A list it has never loaded says it could not, instead of waiting or claiming there is no one.
  await page.getByLabel('Search name or mobile').fill('vikram');
  await expect(page.getByText('Could not load the customers.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/No customer matches|No customers yet/)).toHaveCount(0);

  // Back online, the held-back search goes out by itself.
  await context.setOffline(false);
  // No button is tapped here. The word "vikram" is still in the search box, and the row must come
  // from that search once the connection returns.
  await expect(row(page, '9834567890')).toContainText('Vikram Desai');
  await expect(page.getByText('Could not load the customers.')).toHaveCount(0);
});

test("after signing out nothing of the shop's customers stays on the phone", async ({ page, request }) => {
  await ownerOnCustomers(page);
  await page.getByRole('tab', { name: 'Udhaar due' }).click();
  await expect(row(page, ASHA)).toBeVisible();
  // Both copies must be seen on the phone before signing out, otherwise the empty list expected at
  // the end would pass without anything having been removed. They may be written a little after
  // the rows show, hence the poll.
  await expect
    .poll(() => customerCopies(page), { timeout: 15_000 })
    .toEqual([`reminders:${DEMO_SHOP_ID}`, `udh.known.${DEMO_SHOP_ID}`]);

  // The shop is suspended while the owner is signed in; the way out is to sign out.
  const suspend = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { status: 'SUSPENDED' } },
  });
  expect(suspend.ok()).toBe(true);
  // The reload makes the app start again and meet the suspended shop, where "Log out" is offered.
  await page.reload();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(signInScreen(page)).toBeVisible();
  // The sign-in screen may appear before the removal has finished, so the keys are polled and not
  // read once.
  await expect.poll(() => customerCopies(page), { timeout: 15_000 }).toEqual([]);
});

test('a minus typed into the collect box never shows, and what the box shows is what is taken', async ({
  page,
}) => {
  await ownerOnCustomers(page);
  await row(page, ASHA).getByRole('button', { name: 'Collect', exact: true }).click();
  const box = sheet(page).getByLabel('Amount received');
  // The box opens with 900 in it and is emptied first. The keys are then sent one by one, as a
  // person types, so the minus passes through the box's own handling before the digits.
  await box.fill('');
  await box.pressSequentially('-50');
  await expect(box).toHaveValue('50');
  await sheet(page).getByRole('button', { name: 'Collect', exact: true }).click();
  await expect(page.getByText('₹50 received from Asha Patel')).toBeVisible();
  // 900 - 50 = 850, so the amount taken is the 50 that the box showed. Had the minus been kept,
  // the due would have risen.
  await expect(row(page, ASHA)).toContainText('Udhaar ₹850');
});
