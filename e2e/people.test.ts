// The shop's logins and salesmen against the stand-in server: the owner adds a staff login that signs in on
// another phone and is signed out there once blocked; a salesman linked to it is picked on its bills.
import { expect, LOGINS, openApp, signIn, signInScreen, STAFF_TABS, tabBar, test } from './app';

/**
 * The first test enters this login through the form; the last one posts the object as it stands,
 * so its keys are also the field names of the request.
 */
const RAVI = { name: 'Ravi Kumar', phone: '9000000001', password: 'ravi1234' };

test('a staff login added by the owner signs in, and is signed out once blocked', async ({
  page,
  browser,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/staff');
  await expect(page.getByText(`${LOGINS.owner.name} (you)`)).toBeVisible();

  await page.getByRole('button', { name: 'Add staff' }).click();
  await page.getByLabel('Name', { exact: true }).fill(RAVI.name);
  // The prefix and the space are there on purpose: the list must then show the bare ten digits.
  await page.getByLabel('Mobile number (used to log in)').fill(`+91 ${RAVI.phone}`);
  await page.getByLabel('Password', { exact: true }).fill(RAVI.password);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText(`${RAVI.name} added`)).toBeVisible();
  await expect(page.getByText(RAVI.phone, { exact: true })).toBeVisible();

  // A page opened from the browser gets a context of its own, so it shares no session with the
  // owner's page and starts signed out, as a second phone would. The test opened it, so the test
  // closes it.
  const counter = await browser.newPage();
  await openApp(counter);
  await signIn(counter, RAVI.phone, RAVI.password);
  // Owner and staff tab bars are told apart by their test id, so this checks the role as well as
  // the sign-in.
  await expect(tabBar(counter)).toHaveAttribute('data-testid', STAFF_TABS);

  await page.getByText(RAVI.name, { exact: true }).click();
  // A new login starts with the switch on, so one click turns it off; the list then marks it
  // "Off".
  await page.getByRole('switch', { name: 'Can log in' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(page.getByText('Off', { exact: true })).toBeVisible();

  // The counter was signed in before the block, so after the reload its kept session must lead to
  // the sign-in screen and not back to the tabs.
  await counter.reload();
  await expect(signInScreen(counter)).toBeVisible();
  await counter.close();
});

test.describe('on a 393 px phone', () => {
  test.use({ viewport: { width: 393, height: 851 } });

  test('a login mobile written with +91 and spaces is saved as its ten digits and signs in typed the same way', async ({
    page,
    browser,
  }) => {
    const written = '+91 98765 00111';
    await openApp(page);
    await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
    await expect(tabBar(page)).toBeVisible();
    await page.goto('/staff');
    await page.getByRole('button', { name: 'Add staff' }).click();
    await page.getByLabel('Name', { exact: true }).fill('Sunil');
    // Pasted whole: the box takes it all before the number is cleaned.
    await page.getByLabel('Mobile number (used to log in)').fill(written);
    await page.getByLabel('Password', { exact: true }).fill('sunil1234');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Sunil added')).toBeVisible();
    // +91 98765 00111 loses its country code and its spaces, which leaves 9876500111.
    await expect(page.getByText('9876500111', { exact: true })).toBeVisible();

    const counter = await browser.newPage({ viewport: { width: 393, height: 851 } });
    await openApp(counter);
    // Typed key by key on the sign-in screen, which cleans the box at every key.
    await counter.getByLabel('Mobile number').pressSequentially(written);
    // Checked before the password is filled, so a number cleaned wrongly shows up here and not as
    // a refused login.
    await expect(counter.getByLabel('Mobile number')).toHaveValue('9876500111');
    await counter.getByLabel('Password', { exact: true }).fill('sunil1234');
    await counter.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(tabBar(counter)).toHaveAttribute('data-testid', STAFF_TABS);
    await counter.close();
  });
});

// Two pages take turns: the owner switches the rule on, the counter is stopped for want of a
// salesman, the owner links the salesman to the login, and the counter gets through with the same
// bill. The counter has to be stopped before the link exists; otherwise its later success could
// not be put down to the link.
test('a salesman linked to a staff login is picked on its bill by itself; with the switch on, one is needed', async ({
  page,
  browser,
  request,
}) => {
  const owner = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  const auth = { Authorization: `Bearer ${(await owner.json()).accessToken as string}` };
  // The login is made through the API because the form has its own test above. Without the 201
  // here, the counter's sign-in further down would fail for a less obvious reason.
  expect((await request.post('/api/v1/users', { headers: auth, data: RAVI })).status()).toBe(201);

  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/salesmen');
  await page.getByRole('button', { name: 'Add salesman' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Meena Shah');
  await page.getByLabel('Incentive %').fill('2.5');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('2.5%', { exact: true })).toBeVisible();
  const needed = page.getByRole('switch', { name: 'Salesman needed on every bill' });
  await needed.click();
  // The counter signs in after this point, so it loads its data with the rule already on.
  await expect(needed).toBeChecked();

  const counter = await browser.newPage();
  await openApp(counter);
  await signIn(counter, RAVI.phone, RAVI.password);
  await expect(tabBar(counter)).toHaveAttribute('data-testid', STAFF_TABS);
  await counter.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await counter.getByRole('button', { name: 'Billing', exact: true }).click();
  await expect(counter.getByRole('button', { name: 'Meena Shah', exact: true })).toBeVisible();
  // With a salesman needed, the choice of nobody is not offered. The one salesman is listed but
  // not yet linked, so none is picked and Enter stops at the prompt.
  await expect(counter.getByRole('button', { name: 'Nobody', exact: true })).toHaveCount(0);
  await counter.getByRole('button', { name: 'Enter', exact: true }).click();
  await expect(counter.getByText('Pick who sold it')).toBeVisible();

  await page.getByText('Meena Shah', { exact: true }).click();
  // This button carries the name of the staff login; choosing it and saving links the salesman to
  // that login.
  await page.getByRole('button', { name: RAVI.name, exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();

  // The bill in the making is kept across the reload, which asks the salesmen afresh.
  await counter.reload();
  await counter.getByRole('button', { name: 'Billing', exact: true }).click();
  // Nothing tapped: the bill goes on only because the linked salesman was picked by itself.
  await expect(counter.getByRole('button', { name: 'Meena Shah', exact: true })).toBeVisible();
  // The salesman's button was visible before the link too, so its presence proves little; getting
  // past Enter to the customer details is the real check.
  await counter.getByRole('button', { name: 'Enter', exact: true }).click();
  await expect(counter.getByText('Customer details', { exact: true })).toBeVisible();
  await counter.close();
});
