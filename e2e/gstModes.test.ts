// The billing screen and the saved bill agree to the paisa in every GST mode of a shop: items with their
// own rates of 0, 5 and 18 %, and one that follows the shop's rule.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import { gstRows, savedGroups } from '../sale/gst';
import { money, toRupees } from '../sale/money';
import type { Bill } from '../sale/records';
import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { setStored } from './kv';

/**
 * The last catalogue with the key wins. A key found in none comes back as it was given, and a
 * placeholder without a value keeps its braces.
 */
function en(key: string, values: Record<string, string> = {}): string {
  let text = key;
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

async function ownerToken(request: APIRequestContext): Promise<string> {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  return ((await auth.json()) as { accessToken: string }).accessToken;
}

/** Socks at 0 %, the silk saree and jeans at 5 %, a dupatta at 18 %, trousers by the shop's rule. */
async function itemRates(request: APIRequestContext, token: string): Promise<void> {
  // Only three rates are set here; the saree and the jeans keep those they already have. Null
  // takes an item's own rate away, so the trousers follow whatever mode the shop is in.
  const rates: [string, number | null][] = [
    ['cat_socks', 0],
    ['cat_dupatta', 18],
    ['cat_formal_trouser', null],
  ];
  for (const [id, gstRate] of rates) {
    const reply = await request.patch(`/api/v1/categories/${id}`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { gstRate },
    });
    expect(reply.ok()).toBe(true);
  }
}

const line = (categoryId: string, name: string, rate: number, qty = 1) => ({
  categoryId,
  name,
  icon: 'tag',
  rate,
  qty,
  defaultPrice: rate,
});

/**
 * The lines come to 297 + 4,999 + 1,199 + 598 + 999 = 8,092 before the discount of 150, which
 * leaves 7,942 to be spread over items with different rates.
 */
const CART = [
  line('cat_socks', 'Socks', 99, 3),
  line('cat_silk_saree', 'Silk Saree', 4999),
  line('cat_jeans', 'Jeans', 1199),
  line('cat_dupatta', 'Dupatta', 299, 2),
  line('cat_formal_trouser', 'Formal Trouser', 999),
];

/** The screen's text lines, as a reader goes down the billing screen. */
async function screenLines(page: Page): Promise<string[]> {
  // innerText gives the text as laid out, one piece per line. With blanks trimmed and empty lines
  // dropped, an amount comes directly after its label, which shownPairs relies on.
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
}

/** Each label is followed by its amount somewhere on the screen. */
function shownPairs(lines: readonly string[], pairs: readonly [string, string][]): [string, string][] {
  // Returns the pairs that were not found, so an empty list is the pass and a failure names the
  // rows at fault. A pair of "CGST 9%" and "₹90" needs these two as neighbouring lines at least
  // once.
  return pairs.filter(([label, amount]) => !lines.some((l, i) => l === label && lines[i + 1] === amount));
}

const MODES: [string, Record<string, unknown>][] = [
  ['no GST', { gstMode: 'OFF', gstRate: 0 }],
  ['a flat 12 %', { gstMode: 'FLAT', gstRate: 12, gstInclusive: false }],
  ['slabs, GST added', { gstMode: 'SLAB', gstInclusive: false }],
  ['slabs, prices including GST', { gstMode: 'SLAB', gstInclusive: true }],
  ['a composition shop', { gstMode: 'FLAT', gstRate: 5, gstComposition: true }],
];

for (const [what, fields] of MODES) {
  test(`${what}: the billing screen's GST rows, tax and total are the saved bill's`, async ({
    page,
    request,
  }) => {
    // The mode's fields are spread last, so they win over the common ones. The shop and the item
    // rates are both set before the app opens and loads them.
    const shop = await request.post('/__test/shop', {
      data: { shopId: DEMO_SHOP_ID, fields: { gstin: '24AAACS1234A1Z5', gstInvoice: true, ...fields } },
    });
    expect(shop.ok()).toBe(true);
    const token = await ownerToken(request);
    await itemRates(request, token);

    await openApp(page);
    await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
    await expect(tabBar(page)).toBeVisible();
    // The cart is written straight into the phone's storage under the shop's id, which spares
    // tapping five items together. It has to come after the sign-in, and the wait that follows
    // lets the app stand again.
    await setStored(page, `cart:${DEMO_SHOP_ID}`, {
      shape: 1,
      selected: CART.map((l) => l.categoryId),
      lines: CART,
      discount: 0,
      customer: null,
      docLink: null,
      rent: null,
      billDay: null,
      editing: null,
      practice: false,
    });
    await expect(tabBar(page)).toBeVisible();
    await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
    await expect(page.getByText(en('billing.qtyRate'), { exact: true })).toBeVisible();
    const discount = page.getByLabel(en('pick.discountRs'), { exact: true });
    await discount.fill('150');
    // The screen is read only once, without retries, so the discount must be in its box before the
    // lines are taken.
    await expect(discount).toHaveValue('150');
    // Taken before Enter is tapped, while the rows are still in view; the bill they are compared
    // with does not exist until the save.
    const onScreen = await screenLines(page);

    await page.getByRole('button', { name: en('billing.enter'), exact: true }).click();
    const walkin = page.getByRole('switch', { name: en('billing.walkin'), exact: true });
    if (!(await walkin.isChecked())) await walkin.click();
    await page.getByRole('tab', { name: en('pay.UPI'), exact: true }).click();
    await page.getByRole('button', { name: en('common.save'), exact: true }).click();
    await expect(page.getByText(en('done.billSaved'), { exact: true })).toBeVisible();

    const list = await request.get('/api/v1/bills', { headers: { Authorization: `Bearer ${token}` } });
    const [bill] = ((await list.json()) as { items: Bill[] }).items;
    const rows = gstRows(savedGroups(bill), bill.gstInvoice, en('billing.taxableValue'));
    // Keeps the comparison from passing on next to nothing: where tax is charged, the different
    // rates must give more than two rows. Without GST, and for a composition shop, fewer are
    // allowed.
    if (fields.gstMode !== 'OFF' && !fields.gstComposition) expect(rows.length).toBeGreaterThan(2);
    const pairs: [string, string][] = [
      ...rows.map((r): [string, string] => [r.label, money(toRupees(r.paise))]),
      [en('billing.total'), money(bill.total)],
    ];
    expect(shownPairs(onScreen, pairs)).toEqual([]);
    // No tax row on the screen that the bill lacks.
    const taxRow = /^(CGST|SGST) \d/;
    // Compares the labels in order and number, so a tax row shown twice fails as well. A line's
    // own chip such as "GST 18%" does not match the pattern and is left out.
    expect(onScreen.filter((l) => taxRow.test(l))).toEqual(
      rows.map((r) => r.label).filter((l) => taxRow.test(l)),
    );
  });
}
