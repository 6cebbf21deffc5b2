// The salary book against the stand-in server: the first person, an advance, absent half days and a bonus,
// the payment and its slip as text and as an A5 PDF; a surplus counted as advance; a payment whose reply is
// cut; a month the advance took whole, settled and unsettled.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { printed, printedFrames, recordPrints } from './printing';

// The phone sits in India, so that its month and India's day agree.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The name must match in full, so 'Ravi' does not also find a longer label that holds it. Hidden
 * buttons are left out, so a count of 0 means that none can be seen.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Used to set up people and advances straight on the server, which keeps those tests to the step
 * they are about.
 */
async function ownerToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  return (await reply.json()).accessToken as string;
}

/** Adds a person straight to the server, as the staff sheet would. */
async function addPerson(request: APIRequestContext, name: string, salary: number): Promise<string> {
  // The person has no joining date and no link to a salesman or a login, so the whole monthly
  // salary is due. The id returned is what the ledger's address and the advances call need.
  const reply = await request.post('/api/v1/staff', {
    headers: { Authorization: `Bearer ${await ownerToken(request)}` },
    data: { name, phone: '', salary, joinedOn: null, salesmanId: null, userId: null, note: '' },
  });
  expect(reply.status()).toBe(201);
  return (await reply.json()).id as string;
}

/**
 * Salary is reached by its address, which loads the page afresh. Recorders must therefore be set
 * up before this call, and the sign-in has to last across the load.
 */
async function openSalary(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/salary');
}

/** The text the page handed to the system share sheet. */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    // Defined as a property because navigator.share may be missing in the browser, or may not take
    // a plain assignment.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as if the person had finished sharing. The text is kept first, the title
      // if there is no text, and an empty string if there is neither.
      value: async (data: { text?: string; title?: string }) => {
        shared.push(data.text ?? data.title ?? '');
      },
    });
  });
}

/**
 * Works only after recordShares has put the list on the window.
 */
const shares = (page: Page) => page.evaluate(() => (window as unknown as { shared: string[] }).shared);

test('from the first steps the owner adds Ravi, gives an advance, marks 1½ days and a bonus, pays and shares the slip', async ({
  page,
}) => {
  // Both recorders come before the first page load; added later, they would miss the page that is
  // already open.
  await recordShares(page);
  await recordPrints(page);
  await openSalary(page);
  // The three steps stand in for the list while the book has nobody in it.
  await expect(page.getByText('Salary in 3 steps')).toBeVisible();
  await button(page, 'Add first staff').click();
  await page.getByLabel('Name', { exact: true }).fill('Ravi');
  await page.getByLabel('Monthly salary').fill('12000');
  await button(page, 'Save').click();
  await expect(page.getByText('Staff saved')).toBeVisible();
  await expect(page.getByTestId('salary-row-Ravi')).toBeVisible();

  // The advance, from Ravi's ledger; it is in Kharcha too.
  await page.getByRole('tablist').getByText('Staff', { exact: true }).click();
  await button(page, 'Ravi').click();
  await expect(page).toHaveURL(/\/salary-staff\//);
  await button(page, 'Give advance (Upaad)').click();
  await page.getByLabel('Amount').fill('1000');
  // The ledger's button and the one that confirms in the sheet share this name; the sheet's comes
  // last on the page.
  await page.getByRole('button', { name: 'Give advance (Upaad)' }).last().click();
  await expect(page.getByText('Advance saved. It is in Kharcha too.')).toBeVisible();
  // A fresh load, so the entry shown comes from the server and not from what the ledger screen
  // held.
  await page.goto('/kharcha');
  await expect(page.getByRole('button', { name: 'Advance · Ravi ₹1,000' })).toBeVisible();

  await page.goto('/salary');
  await button(page, 'Change').click();
  // Each press adds half a day, so three presses make 1½.
  for (let i = 0; i < 3; i += 1) await button(page, 'Absent days +').click();
  await page.getByLabel('Bonus / extra (+)').fill('500');
  await button(page, 'Save').click();
  await expect(page.getByText('Absent days: 1½')).toBeVisible();
  // 12,000 ÷ 31 a day; 1½ days cut, ₹500 bonus, the ₹1,000 advance taken back.
  await expect(page.getByText('₹10,919.35').first()).toBeVisible();

  await button(page, 'Pay').click();
  // The box opens with the whole amount due as a plain number, without the rupee sign or commas,
  // so paying in full needs no typing.
  await expect(page.getByLabel('Amount')).toHaveValue('10919.35');
  await page.getByRole('button', { name: 'Pay', exact: true }).last().click();
  await expect(page.getByText('Salary saved. It is in Kharcha too.')).toBeVisible();
  await expect(button(page, 'Paid ✓').first()).toBeVisible();

  await button(page, 'Share slip').click();
  // The share is handed over some time after the click, so the list is polled until the slip is in
  // it.
  await expect.poll(() => shares(page)).toHaveLength(1);
  const [slip] = await shares(page);
  expect(slip).toContain('Name: Ravi');
  // 12,000 × 1.5 ÷ 31 = 580.645, rounded to the paisa as 580.65.
  expect(slip).toContain('Absent 1½ days: − ₹580.65');
  expect(slip).toContain('Bonus: + ₹500');
  expect(slip).toContain('Advance cut: − ₹1,000');
  // 12,000 − 580.65 + 500 − 1,000 = 10,919.35, the same amount that the Pay box offered.
  expect(slip).toContain('Paid: ₹10,919.35');

  await button(page, 'Slip PDF').click();
  await expect.poll(async () => (await printedFrames(page)).length).toBe(1);
  const [frame] = await printedFrames(page);
  // The title is checked because browsers offer it as the file name when a page is saved as PDF;
  // it carries the person and the month.
  expect(frame.title).toMatch(/^Salary slip Ravi \d{4}-\d{2}$/);
  // A5 upright in points: 148 × 210 mm is about 420 × 595.
  expect(frame.size).toBe('420pt 595pt');
  expect((await printed(page)).pages[0]).toContain('Total earned');
});

test('paying ₹500 above the due shows the advance notice, and the slip counts it once', async ({
  page,
  request,
}) => {
  // With no absence and no advance the due is the full 12,000, so the 12,500 paid below is ₹500
  // too much.
  await addPerson(request, 'Mohan', 12000);
  await recordShares(page);
  await openSalary(page);
  await button(page, 'Pay').click();
  await page.getByLabel('Amount').fill('12500');
  await expect(
    page.getByText(
      '₹500 more than still to pay: counted as advance (upaad), taken back from the next salary.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Pay', exact: true }).last().click();
  await expect(page.getByText('₹500 extra, counted as advance')).toBeVisible();
  await button(page, 'Share slip').click();
  await expect.poll(() => shares(page)).toHaveLength(1);
  const [slip] = await shares(page);
  // All lines with this beginning are gathered and compared as a list, so a second one would fail
  // the test; looking for the text alone would not notice it.
  expect(slip.split('\n').filter((line) => line.startsWith('Paid extra (advance)'))).toEqual([
    'Paid extra (advance): ₹500',
  ]);
});

test('a payment whose reply is cut and is saved again shows one kharcha entry', async ({ page, request }) => {
  await addPerson(request, 'Suresh', 9000);
  await openSalary(page);
  // Counts the replies cut, so that only the first payment loses its reply.
  let cut = 0;
  await page.route('**/api/v1/salary/*/*/pay', async (route) => {
    // From the second request on, the call goes through to the server as usual.
    if (cut > 0) return route.fallback();
    cut += 1;
    // The request is sent on to the server before the connection is cut, so the payment is saved
    // there while the phone believes it failed. Cutting without this step would test a lost
    // request, where saving again is harmless.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await button(page, 'Pay').click();
  const pay = page.getByRole('button', { name: 'Pay', exact: true }).last();
  await pay.click();
  await expect(page.getByText('No connection to server')).toBeVisible();
  // The sheet is still open after the failure, and the same button sends the payment again. The
  // server has it already, so it must not be booked twice.
  await pay.click();
  await expect(page.getByText('Salary saved. It is in Kharcha too.')).toBeVisible();
  await page.goto('/kharcha');
  await expect(page.getByText('1 entry', { exact: true })).toBeVisible();
  // ₹9,000 and not ₹18,000: the repeated payment counted once.
  await expect(page.getByTestId('kharcha-total')).toHaveText('₹9,000');
});

test('a month the advance took whole is settled, then unsettled', async ({ page, request }) => {
  const id = await addPerson(request, 'Gopal', 3000);
  // 19,800,000 ms is 5½ hours, India's lead over UTC. Adding it before taking the first ten
  // characters gives India's date: 20:00 UTC on the 1st becomes 01:30 on the 2nd.
  const today = new Date(Date.now() + 19_800_000).toISOString().slice(0, 10);
  // An advance of 5,000 against a salary of 3,000 uses up the whole month and leaves 2,000 to
  // carry on. With nothing to pay, the month is settled instead of paid.
  const advance = await request.post(`/api/v1/staff/${id}/advances`, {
    headers: { Authorization: `Bearer ${await ownerToken(request)}` },
    data: { amount: 5000, paidBy: 'CASH', date: today, note: '' },
  });
  expect(advance.status()).toBe(201);
  const questions: string[] = [];
  // Playwright dismisses dialogs when nobody listens, which would answer no to both questions. The
  // listener keeps each message for the checks below and accepts it.
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    // Accepting can fail if the page closes meanwhile; the catch keeps that from surfacing as an
    // unhandled rejection.
    dialog.accept().catch(() => undefined);
  });
  await openSalary(page);
  await expect(page.getByText('Advance left after this month: ₹2,000')).toBeVisible();
  await button(page, 'Settle month').click();
  await expect(page.getByText('Month settled')).toBeVisible();
  await expect(button(page, 'Settled ✓')).toBeVisible();
  // The settled mark is itself a button, and pressing it undoes the settling after a question of
  // its own.
  await button(page, 'Settled ✓').click();
  await expect(button(page, 'Settle month')).toBeVisible();
  // One question for each direction, in the order they were asked.
  expect(questions).toHaveLength(2);
  expect(questions[0]).toMatch(/^Settle .+ for Gopal\?\n\nNothing to pay this month/);
  expect(questions[1]).toMatch(
    /^Undo settle\n\n.+ for Gopal will follow the salary and the advance again\.$/,
  );
});

test('staff opening /salary are told it is the owner’s screen, and nothing is asked of the server', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts before the app opens, so calls made during sign-in or in the background would
  // be caught too.
  page.on('request', (req) => {
    if (/\/api\/v1\/(salary|staff)/.test(req.url())) asked.push(req.url());
  });
  await openApp(page);
  await signIn(page, LOGINS.staff.phone, LOGINS.staff.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/salary');
  // The notice is waited for first, so the list of calls is read only after the screen has decided
  // what to show.
  await expect(page.getByTestId('owner-only')).toBeVisible();
  await expect(page).toHaveURL(/\/salary$/);
  expect(asked).toEqual([]);
});

test('a person is switched off and on again from the ledger, and deleted while nothing is written', async ({
  page,
  request,
}) => {
  const id = await addPerson(request, 'Kiran', 8000);
  // Accepts whatever the page asks, so that a confirmation does not stop the steps below.
  page.on('dialog', (dialog) => {
    dialog.accept().catch(() => undefined);
  });
  await openSalary(page);
  await page.goto(`/salary-staff/${id}`);
  await expect(page.getByText('₹8,000 a month')).toBeVisible();
  // Nothing is written for this person yet, which is the condition for the delete at the end.
  await expect(page.getByText('No salary or advance yet.')).toBeVisible();
  await button(page, 'Switch off (left the job)').click();
  await expect(page.getByText('Switched off')).toBeVisible();
  // Someone who has left can be given no advance; switching on again brings the button back.
  await expect(button(page, 'Give advance (Upaad)')).toHaveCount(0);
  await button(page, 'Switch on again').click();
  await expect(page.getByText('Switched on')).toBeVisible();
  await expect(button(page, 'Give advance (Upaad)')).toBeVisible();
  await button(page, 'Delete').click();
  await expect(page.getByText('Deleted')).toBeVisible();
  await expect(page).toHaveURL(/\/salary$/);
  // Kiran was the only person, so deleting him empties the book and the first steps return.
  await expect(page.getByText('Salary in 3 steps')).toBeVisible();
});
