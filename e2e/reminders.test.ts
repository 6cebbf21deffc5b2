// Dated reminders and the udhaar run against the stand-in server's demo shop: a kist series made in the
// form, marked and moved on; a snooze; WhatsApp reminders to those who owe; and a save whose reply was cut.
import type { Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { opened, recordOpened } from './links';

/**
 * Each test signs the owner in through ownerIn, goes to the screen it needs and follows one flow
 * through the page, reading the outcome back from what the page shows. Values the app works out,
 * such as the second kist date or the snooze day, are read off the page first and then expected in
 * later messages, so the tests hold on whatever day they run. The udhaar test also reads the links
 * the app opened, and the cut-reply test uses the server's fault rules around two saves of the
 * same form. LONG is the wait given to steps that depend on a load or a server reply.
 */
const LONG = { timeout: 15_000 };

async function ownerIn(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible(LONG);
}

async function remindersScreen(page: Page, query = ''): Promise<void> {
  await page.goto(`/reminders${query}`);
  await expect(page.getByRole('button', { name: 'New date' }).first()).toBeVisible(LONG);
}

/**
 * Matches the name under either role, tab or button, and takes the first hit, since a click on a
 * locator that matches several elements fails. The patterns passed in are anchored at the start
 * only, so a count after the word does not matter.
 */
function tabButton(page: Page, name: RegExp) {
  return page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();
}

/**
 * The name goes into the pattern unescaped and is anchored only at the start, so the button may
 * carry more text after it, but a name with characters special to a regular expression would need
 * escaping. Waiting for "Change customer" makes sure the pick has taken effect before the caller
 * fills the next field.
 */
async function chooseCustomer(page: Page, typed: string, name: string): Promise<void> {
  await page.getByLabel('Search name or mobile').fill(typed);
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(page.getByText('Change customer')).toBeVisible();
}

test('a kist of 3 made in the form shows in upcoming; marking the first done names the next', async ({
  page,
}) => {
  await ownerIn(page);
  await remindersScreen(page, '?new=1');

  await page.getByText('Kist', { exact: true }).first().click();
  await chooseCustomer(page, 'Priya', 'Priya Nair');
  await page.getByLabel('For what').fill('Vivo Y28');
  await page.getByLabel('Total amount').fill('9000');
  // The match is exact because a plain "3" would also match any longer text holding that digit.
  await page.getByText('3', { exact: true }).click();
  const plan = page.getByTestId('kist-plan');
  await expect(plan).toContainText('Kist 3');
  await expect(plan).toContainText('All kist ₹9,000');
  const planText = await plan.innerText();
  // 9000 over 3 kists is 3,000 each, so the amount must stand in the plan three times. The total
  // reads ₹9,000 and does not match.
  expect(planText.match(/₹3,000/g)).toHaveLength(3);
  // Takes the day, short month and year after "Kist 2". If the plan's wording changes the result
  // is undefined, and the next line stops the test before that could end up inside the message
  // expected later.
  const secondDate = /Kist 2\s+(\d{1,2} [A-Z][a-z]{2} \d{4})/.exec(planText)?.[1];
  expect(secondDate).toBeDefined();
  await page.getByRole('button', { name: 'Save kist' }).click();
  await expect(page.getByText('3 dates made')).toBeVisible(LONG);

  await tabButton(page, /^Upcoming/).click();
  // The locator is built from the kist number, so the same check can be asked of kist 1 and kist 2
  // on each tab.
  const series = (seq: number) =>
    page.getByRole('link', { name: `All dates of this one: Vivo Y28 · Kist ${seq}/3` });
  await expect(series(1)).toBeVisible(LONG);

  await page.getByLabel('More options: Priya Nair').first().click();
  await page.getByRole('button', { name: 'Received', exact: true }).click();
  await expect(page.getByText(`Next kist 2/3: ${secondDate}`)).toBeVisible(LONG);
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // The series now waits on its second kist; the first is in done.
  await expect(series(2)).toBeVisible(LONG);
  // Comes after the wait for kist 2, so the list has already been redrawn when the absence of kist
  // 1 is checked.
  await expect(series(1)).toHaveCount(0);
  await tabButton(page, /^Done/).click();
  await expect(series(1)).toBeVisible(LONG);
});

test('a late payment snoozed shows again on the day picked', async ({ page }) => {
  await ownerIn(page);
  await remindersScreen(page);

  await expect(page.getByText('Asha Patel', { exact: true })).toBeVisible(LONG);
  await page.getByLabel('More options: Asha Patel').click();
  await page.getByRole('button', { name: 'Show later' }).click();
  const pick = page.getByRole('button', { name: /^After 3 days · / });
  // A label of the form "After 3 days · X" gives X. It is read before the click, as both later
  // messages are checked against it.
  const day = (await pick.innerText()).split(' · ')[1].trim();
  await pick.click();
  await expect(page.getByText(`Shows again on ${day}`)).toBeVisible(LONG);

  // Out of today's list, and in upcoming with the date it was due.
  await expect(page.getByText('Asha Patel', { exact: true })).toHaveCount(0);
  await tabButton(page, /^Upcoming/).click();
  // The pattern is case-sensitive, so it matches the row's lower-case "shows again on" and not the
  // "Shows again on" message checked above. A plain string would ignore case and could match both.
  await expect(page.getByText(new RegExp(`shows again on ${day}`))).toBeVisible(LONG);
});

test('the udhaar run opens WhatsApp for two customers, skips one and ends with its summary', async ({
  page,
}) => {
  // Recording is set up before the app is opened, so it is in place before the first WhatsApp
  // link.
  await recordOpened(page);
  await ownerIn(page);
  await page.getByTestId('tab-customers').filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Udhaar due' }).click();
  await page.getByRole('button', { name: 'Remind all' }).click();

  // Oldest first: Priya has owed longest.
  await expect(page.getByText('3 customers · ₹2,550 udhaar')).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Start reminding (3)' }).click();

  const sentTo: string[] = [];
  // Each round expects the count before the click, then waits until one more link is recorded.
  // With i = 0 the page says 0 of 3, the list grows to 1 and entry 0 is kept; with i = 1 it says 1
  // of 3 and entry 1 is kept.
  for (let i = 0; i < 2; i += 1) {
    await expect(page.getByText(`WhatsApp opened for ${i} of 3`)).toBeVisible(LONG);
    await page.getByRole('button', { name: 'Open WhatsApp' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(i + 1);
    sentTo.push((await opened(page))[i]);
  }
  await expect(page.getByText('WhatsApp opened for 2 of 3')).toBeVisible();
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page.getByText('Done. WhatsApp opened for 2, 1 skipped.')).toBeVisible(LONG);

  expect(sentTo[0]).toMatch(/^https:\/\/wa\.me\/919856789012\?text=/);
  // The message is percent-encoded in the link, so the emoji and the rupee sign can only be
  // compared after decoding.
  const first = decodeURIComponent(sentTo[0]);
  expect(first).toContain('Priya 🙏');
  expect(first).toContain('*₹1,200*');
  expect(first).toContain('*Sharma Textiles*');
  // The second customer is held only to a ten-digit mobile after 91 and to not being Priya again.
  expect(sentTo[1]).toMatch(/^https:\/\/wa\.me\/91\d{10}\?text=/);
  expect(sentTo[1]).not.toContain('919856789012');
  // Still two links after the skip, so skipping opened nothing.
  expect(await opened(page)).toHaveLength(2);

  // Those reminded today leave the next run's queue.
  await page.getByRole('button', { name: 'Back to customers' }).click();
  await page.getByRole('button', { name: 'Remind all' }).click();
  await expect(page.getByText('2 already reminded today (not in this list)')).toBeVisible(LONG);
  await expect(page.getByRole('button', { name: 'Start reminding (1)' })).toBeVisible();
});

test('a save whose reply was cut, saved again, makes one reminder', async ({ page, request }) => {
  await ownerIn(page);
  await remindersScreen(page);
  // The rule is set once the screen is already open and names only the POST that saves a reminder.
  const faults = await request.post('/__test/faults', {
    data: { rules: [{ match: 'POST /api/v1/reminders', kind: 'dropAfter' }] },
  });
  expect(faults.ok()).toBe(true);

  await page.getByRole('button', { name: 'New date' }).first().click();
  await page.getByText('Payment date', { exact: true }).first().click();
  await chooseCustomer(page, 'Rahul', 'Rahul Joshi');
  await page.getByLabel('For what').fill('Promised balance');
  await page.getByLabel('Amount (optional)').fill('450');
  await page.getByRole('button', { name: 'Tomorrow' }).click();
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await save.click();
  // The server made it, but the reply never came: the form stays open with what was typed.
  await expect(page.getByText('Do this when the internet is back')).toBeVisible(LONG);
  await expect(page.getByLabel('For what')).toHaveValue('Promised balance');
  // Proves that the fault really struck. Without it, the message above could have come from some
  // other failure and the test would no longer cover a cut reply.
  const state = await (await request.get('/__test/faults')).json();
  expect((state.applied as { kind: string }[]).length).toBeGreaterThan(0);
  // The rule must go before the second save, or that reply could be cut as well.
  expect((await request.delete('/__test/faults')).ok()).toBe(true);
  await save.click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible(LONG);

  await tabButton(page, /^Upcoming/).click();
  await expect(page.getByText('Rahul Joshi', { exact: true })).toHaveCount(1, LONG);
  // Narrowing by the item text shows that the single Rahul Joshi row is the reminder typed here.
  // Had both saves made one, the count would be 2.
  await page.getByLabel('Name, mobile or item').fill('Promised');
  await expect(page.getByText('Rahul Joshi', { exact: true })).toHaveCount(1, LONG);
});
