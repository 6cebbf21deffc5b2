// What a keyboard and a screen reader meet on a 393-px phone: each control answers the keys of its role (Space
// on a switch, arrows, Home and End in a one-of-n group, which is a single tab stop), and every group, sheet
// and box is named where the reader comes to it.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { nameFaults } from './names';

// Holds for every test in the file, so all of them meet the phone layout.
test.use({ viewport: { width: 393, height: 852 } });

async function ownerIn(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
}

/** The group is one tab stop: the option named. */
async function soleStop(group: Locator, name: string): Promise<void> {
  // Options out of the tab order carry another tabindex, so this finds just those that Tab can
  // land on. The count goes first because the name check needs a single element.
  const stops = group.locator('[tabindex="0"]');
  await expect(stops).toHaveCount(1);
  await expect(stops).toHaveAccessibleName(name);
}

/**
 * Runs axe over the page with the given rules only and gives one string for each offending
 * element, such as "label: <input …>", its HTML cut to 120 characters. Callers compare with an
 * empty list, so a failure prints the elements themselves.
 */
async function faultsOf(page: Page, rules: string[]): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(rules).analyze();
  return result.violations.flatMap((rule) =>
    rule.nodes.map((node) => `${rule.id}: ${node.html.slice(0, 120)}`),
  );
}

test('the billing screen: the discount and pay groups move with the arrows, Home and End, and are named', async ({
  page,
}) => {
  await ownerIn(page);
  // An item goes on the bill first, so that there is something to bill; the pattern leaves its
  // price open.
  await page.getByRole('button', { name: /^Formal Shirt, / }).click();
  await page.getByRole('button', { name: 'Billing', exact: true }).click();

  const discount = page.getByRole('tablist', { name: 'Discount', exact: true });
  const rupees = discount.getByRole('tab', { name: '₹', exact: true });
  const percent = discount.getByRole('tab', { name: '%', exact: true });
  await soleStop(discount, '₹');
  // Focus without a click, so the choice is not touched and the keys alone have to move it.
  await rupees.focus();
  await page.keyboard.press('ArrowRight');
  // An arrow moves the choice and the focus together; soleStop below then checks that the tab stop
  // has followed to "%".
  await expect(percent).toHaveAttribute('aria-selected', 'true');
  await expect(percent).toBeFocused();
  await soleStop(discount, '%');
  // With two options, a step right from the last one wraps round to the first.
  await page.keyboard.press('ArrowRight');
  await expect(rupees).toHaveAttribute('aria-selected', 'true');
  await expect(rupees).toBeFocused();
  // End goes to the last option and Home to the first, here "%" and then "₹".
  await page.keyboard.press('End');
  await expect(percent).toBeFocused();
  await page.keyboard.press('Home');
  await expect(rupees).toHaveAttribute('aria-selected', 'true');

  // The customer sheet is a dialog named by its title; its pay group by the heading above it.
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  const dialog = page.getByRole('dialog');
  // Any name with a visible character will do, since the title's wording is not what is tested.
  await expect(dialog).toHaveAccessibleName(/\S/);
  const paidBy = dialog.getByRole('tablist', { name: 'Paid by', exact: true });
  const cash = paidBy.getByRole('tab', { name: 'Cash', exact: true });
  await cash.focus();
  await page.keyboard.press('ArrowRight');
  const upi = paidBy.getByRole('tab', { name: 'UPI', exact: true });
  await expect(upi).toHaveAttribute('aria-selected', 'true');
  await expect(upi).toBeFocused();
  // Space chooses the option the focus is on.
  await cash.focus();
  await page.keyboard.press(' ');
  await expect(cash).toHaveAttribute('aria-selected', 'true');
  await expect(dialog.getByRole('tablist', { name: 'Customer language', exact: true })).toBeVisible();
  // UPI is chosen again after Space moved the choice to Cash, so that the QR is drawn and within
  // reach of the axe run below.
  await upi.click();
  // The UPI QR is a picture with its name.
  await expect(dialog.getByRole('img', { name: /^Customer scans to pay/ })).toBeVisible();
  // Comes last, while the sheet is open with its QR, because axe sees only what is on the page at
  // that moment.
  expect(
    await faultsOf(page, ['aria-dialog-name', 'aria-input-field-name', 'label', 'nested-interactive']),
  ).toEqual([]);
});

test('a switch turns on and off with Space, and the tab bar moves between tabs with the arrows', async ({
  page,
}) => {
  await ownerIn(page);
  const bar = page.getByRole('tablist', { name: 'Main tabs', exact: true });
  await soleStop(bar, 'Bill');
  await bar.getByRole('tab', { name: 'Bill', exact: true }).focus();
  await page.keyboard.press('ArrowRight');
  const history = bar.getByRole('tab', { name: 'History', exact: true });
  await expect(history).toHaveAttribute('aria-selected', 'true');
  await expect(history).toBeFocused();
  // The arrow really opens the tab: the address changes along with the highlight.
  await expect(page).toHaveURL(/\/history/);

  await page.goto('/settings');
  const big = page.getByRole('switch', { name: 'Large text', exact: true });
  await big.focus();
  await page.keyboard.press(' ');
  await expect(big).toHaveAttribute('aria-checked', 'true');
  // The second press tests turning off and also leaves the setting as it was found.
  await page.keyboard.press(' ');
  await expect(big).toHaveAttribute('aria-checked', 'false');
  // Each group of the Settings tab is named: the printer's among them.
  await expect(page.getByRole('tablist', { name: 'Printer', exact: true })).toBeVisible();
  expect(await faultsOf(page, ['aria-input-field-name', 'label'])).toEqual([]);
});

test('a customer row holds its Collect and Remind beside the part that opens it, not inside', async ({
  page,
}) => {
  await ownerIn(page);
  await page.getByTestId('tab-customers').filter({ visible: true }).click();
  const row = page.getByTestId('customer-9812345678');
  // Waits for the row and its button; on a page without rows the rule below would have nothing to
  // find fault with.
  await expect(row.getByRole('button', { name: 'Collect', exact: true })).toBeVisible();
  // The rule reports a control that contains another focusable control, which is what a Collect
  // button inside a pressable row would be.
  expect(await faultsOf(page, ['nested-interactive'])).toEqual([]);
});

test('the quotation form names each of its boxes', async ({ page }) => {
  await ownerIn(page);
  await page.goto('/docs');
  await page.getByRole('button', { name: 'New quotation', exact: true }).click();
  await expect(page.getByText('Tap items to add them')).toBeVisible();
  await page.getByPlaceholder('Find item').fill('Dupatta');
  // An item is added so that the boxes belonging to a quotation line are on the form when the
  // labels are checked.
  await page.getByRole('button', { name: /^Dupatta/ }).click();
  await expect(page.getByRole('textbox', { name: 'Address (optional)', exact: true })).toBeVisible();
  expect(await faultsOf(page, ['label'])).toEqual([]);
});

test('each control’s name begins with the words it shows, and a tile’s holds its price', async ({ page }) => {
  // The test loads several screens one after another and checks the names seven times, so it gets
  // two minutes.
  test.setTimeout(120_000);
  await ownerIn(page);
  // The shop switch on the Bill tab's header.
  await expect(page.getByRole('button', { name: 'Sharma Textiles: switch shop', exact: true })).toBeVisible();
  expect(await nameFaults(page)).toEqual([]);
  // Each path is paired with the name of a control that proves the screen has drawn its content;
  // checking names sooner could pass on a blank page.
  const screens: [string, RegExp][] = [
    ['/more', /^Reports/],
    ['/tools', /^Udhaar$/],
    ['/settings', /^Large text$/],
    ['/items', /^Formal Shirt, ₹799: change$/],
    ['/suppliers', /^Mehta Fabrics/],
  ];
  for (const [path, drawn] of screens) {
    await page.goto(path);
    // "Large text" is a switch and the others are buttons, so one locator covers both roles.
    // Several controls can match, hence first() below.
    const control = page.getByRole('button', { name: drawn }).or(page.getByRole('switch', { name: drawn }));
    await expect(control.first()).toBeVisible();
    // The path stands on both sides so that a failure says which screen the faults belong to.
    expect({ path, faults: await nameFaults(page) }).toEqual({ path, faults: [] });
  }
  await page.goto('/docs');
  await page.getByRole('button', { name: 'New quotation', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true })).toBeVisible();
  expect(await nameFaults(page)).toEqual([]);
});
