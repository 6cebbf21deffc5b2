// The screens a new shop, its owner and its staff read on a 393-px phone, in each of the four languages:
// every label stands whole, a pill stays inside its track, a bar's buttons take its width, and the words
// say what the screen holds.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import { STICKER_LABELS } from '../docs/sticker';
import { stickerDocument } from '../docs/stickerHtml';
import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, signInScreen, tabBar, test } from './app';
import { setStored } from './kv';

// The page's clock runs in India's time, the same zone shopToday uses, so "yesterday" on the
// screen and the day closed over the API agree.
test.use({ viewport: { width: 393, height: 851 }, timezoneId: 'Asia/Kolkata' });

const LANGS = ['en', 'hi', 'gu', 'mr'] as const;
type Lang = (typeof LANGS)[number];
const LONG = { timeout: 15_000 };

/**
 * Reads the expected words from the app's own catalogues, so a reworded text needs no change here.
 * A placeholder with no value given stays as written: with { name: 'Ramesh' }, {name} is filled
 * but {kind} is left standing.
 */
function tr(lang: Lang, key: string, values: Record<string, string> = {}): string {
  let text: string | undefined;
  // The first catalogue that has the key wins; ??= leaves a text already found alone.
  for (const { catalogue } of CATALOGUES) text ??= (catalogue[lang] as Record<string, string>)[key];
  // Stops on a mistyped key, which would otherwise make the checks for absent texts pass for
  // nothing.
  if (text === undefined) throw new Error(`no text ${key}`);
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** Whether a text shows all of itself: nothing clipped across or down, no ellipsis. */
function whole(text: Locator): Promise<boolean> {
  // Clipped text has a scroll size larger than the box it shows in. One pixel is allowed, as these
  // sizes are rounded to whole numbers.
  return text.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );
}

/** How many lines a text is laid out on. */
function lineCount(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range gives a box for each piece of text on each line. Pieces on the same line share a
    // top, so the different tops are counted: 100.2, 100.4 and 118.3 round to 100, 100 and 118,
    // which is two lines.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

async function tokenOf(request: APIRequestContext, who: { phone: string; password: string }) {
  const reply = await request.post('/api/v1/auth/login', {
    data: { phone: who.phone, password: who.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken as string;
}

/**
 * The en-CA form writes year, month, day with dashes.
 */
const shopToday = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());

/** A bill of the two demo items with the longest names, and the day closed with nothing in the drawer. */
async function dayOfSales(request: APIRequestContext): Promise<void> {
  const headers = { Authorization: `Bearer ${await tokenOf(request, LOGINS.owner)}` };
  const bill = await request.post('/api/v1/bills', {
    headers,
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { name: '', mobile: '', marketingOptIn: false },
      items: [
        { categoryId: 'cat_kurta_set', name: 'Kurta Pyjama Set', rate: 1499, qty: 1 },
        { categoryId: 'cat_handkerchief', name: 'Handkerchief (3 pack)', rate: 120, qty: 2 },
      ],
      discount: 0,
      paymentMode: 'CASH',
    },
  });
  expect(bill.status(), await bill.text()).toBe(201);
  // Sent after the bill, and the sum counted is that bill's total: 1,499 + 2 × 120 = 1,739.
  const close = await request.put('/api/v1/galla', {
    headers,
    data: { date: shopToday(), counted: 1739, expenses: [{ note: 'Chai', amount: 40 }], kept: 0 },
  });
  expect(close.ok(), await close.text()).toBe(true);
}

/**
 * Signs in before the language is changed, as setStored reloads the page. The second wait for the
 * tab bar shows that the app came back signed in. English needs no reload.
 */
async function signedIn(page: Page, who: { phone: string; password: string }, lang: Lang): Promise<void> {
  await openApp(page);
  await signIn(page, who.phone, who.password);
  await expect(tabBar(page)).toBeVisible(LONG);
  if (lang !== 'en') {
    await setStored(page, 'app.lang', lang);
    await expect(tabBar(page)).toBeVisible(LONG);
  }
}

for (const lang of LANGS) {
  test(`${lang}: the owner's greeting, reports, galla, documents and supplier screens stand whole`, async ({
    page,
    request,
  }) => {
    // This one test loads many pages in turn, each with waits of up to 15 seconds.
    test.setTimeout(120_000);
    await dayOfSales(request);
    await signedIn(page, LOGINS.owner, lang);

    // The fourth value, where given, is the exact number of lines; the other texts may wrap so
    // long as nothing is cut off.
    const texts: [where: string, path: string, text: string, lines?: number][] = [
      ['the Home greeting', '/home', tr(lang, 'easy.hello', { name: 'Ramesh' })],
      ['a top category', '/reports', 'Kurta Pyjama Set'],
      ['another top category', '/reports', 'Handkerchief (3 pack)'],
      ['the galla card', '/reports', tr(lang, 'galla.paidOut')],
      ['the challans lead', '/docs?kind=CHALLAN', tr(lang, 'doc.challansSub')],
      ['the supplier bill from a file', '/suppliers', tr(lang, 'bp.pdfButton'), 1],
    ];
    for (const [where, path, text, lines] of texts) {
      await page.goto(path);
      // The button for a bill from a file stands on the second tab, not the one the page opens
      // with.
      if (path === '/suppliers') await page.getByRole('tab').nth(1).click();
      const shown = page.getByText(text, { exact: true }).filter({ visible: true }).first();
      // Also serves as the wait for the text to appear, since the measurements below are taken
      // once and not retried.
      await shown.scrollIntoViewIfNeeded(LONG);
      expect(await whole(shown), `${where}: "${text}"`).toBe(true);
      if (lines !== undefined) expect(await lineCount(shown), `${where}: "${text}"`).toBe(lines);
    }

    // The khata's two rows of buttons take the bar's width: "Maal wapas" on one line.
    await page.goto('/suppliers');
    await page.getByRole('tab').first().click();
    await page.getByText('Mehta Fabrics', { exact: true }).first().click();
    const back = page.getByText(tr(lang, 'sk.return'), { exact: true }).filter({ visible: true });
    await expect(back).toBeVisible(LONG);
    expect(await lineCount(back)).toBe(1);

    // An earlier day is counted as it closed, not "now".
    await page.goto('/galla');
    await page.getByRole('tab', { name: tr(lang, 'galla.yesterday'), exact: true }).click();
    await expect(page.getByText(tr(lang, 'galla.countTitlePast'), { exact: true })).toBeVisible(LONG);
    // Asked after the past title is up; on a page still loading, a count of 0 would hold anyway.
    await expect(page.getByText(tr(lang, 'galla.countTitle'), { exact: true })).toHaveCount(0);
  });

  test(`${lang}: staff's Home names only the work staff can open`, async ({ page }) => {
    await signedIn(page, LOGINS.staff, lang);
    await page.goto('/home');
    await expect(page.getByText(tr(lang, 'easy.moreSubStaff'), { exact: true })).toBeVisible(LONG);
    await expect(page.getByText(tr(lang, 'easy.moreSub'), { exact: true })).toHaveCount(0);
  });

  test(`${lang}: a new shop's setup names its kind and keeps the GST rule pills inside their track`, async ({
    page,
    request,
  }) => {
    // Sets the shop's setup record to null before the app opens, so that the owner's sign-in leads
    // to the setup.
    const fresh = await request.post('/__test/onboarding', { data: { shopId: DEMO_SHOP_ID, record: null } });
    expect(fresh.ok()).toBe(true);
    await openApp(page);
    await expect(signInScreen(page)).toBeVisible(LONG);
    // Stored while still on the sign-in screen, so the reload it causes comes before the setup has
    // begun.
    await setStored(page, 'ui.simple', 'off');
    await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
    // Still English for all four, because the language is only changed on the next line.
    await expect(page.getByText(tr('en', 'setup.itemsTitle'), { exact: true })).toBeVisible(LONG);
    if (lang !== 'en') await setStored(page, 'app.lang', lang);
    await page.goto('/setup');
    const kind = tr(lang, 'kind.clothing');
    // The kind is itself a translated word, so it is looked up first and then set into the
    // sentence.
    await expect(page.getByText(tr(lang, 'setup.itemsLead', { kind }), { exact: true })).toBeVisible(LONG);
    await page.getByRole('button', { name: tr(lang, 'setup.saveNext'), exact: true }).click();
    await page.getByRole('radio', { name: tr(lang, 'gstg.regRegular'), exact: true }).click();
    // The right tablist is found by a tab it holds, as a page may have others.
    const track = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: tr(lang, 'gst.flat'), exact: true }) });
    await expect(track).toBeVisible(LONG);
    const outer = (await track.boundingBox())!;
    for (const pill of await track.getByRole('tab').all()) {
      const box = (await pill.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(outer.x);
      // Half a pixel is allowed for fractional widths: a track from 16 to 377 accepts a pill
      // ending at 377.5.
      expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    }
  });
}

test('the item sheet sets its lowest price and cost boxes side by side on one line', async ({
  page,
  request,
}) => {
  // Set on the server before signing in, so the app loads the shop with it.
  const shop = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { guardMode: 'WARN' } },
  });
  expect(shop.ok()).toBe(true);
  await signedIn(page, LOGINS.owner, 'en');
  await page.goto('/items');
  await page.getByText('Formal Shirt', { exact: true }).first().click();
  const lowest = page.getByLabel(tr('en', 'categories.lowest'), { exact: true });
  const cost = page.getByLabel(tr('en', 'categories.cost'), { exact: true });
  await expect(cost).toBeInViewport();
  // Read once the sheet has come to rest, both boxes in one frame.
  await expect
    .poll(() =>
      page.evaluate(
        ([a, b]) => {
          const [x, y] = [a, b].map((label) =>
            document.querySelector(`[aria-label="${label}"]`)!.getBoundingClientRect(),
          );
          // Adds the gap between the tops to the gap between the bottoms. Tops of 500 and 500.4
          // with equal bottoms give 0.4 and pass; boxes one above the other differ by far more
          // than 1.
          return Math.abs(x.top - y.top) + Math.abs(x.bottom - y.bottom);
        },
        [tr('en', 'categories.lowest'), tr('en', 'categories.cost')],
      ),
    )
    .toBeLessThan(1);
  // querySelector above takes the first match, so this makes sure there was no second box of that
  // name.
  expect(await lowest.count()).toBe(1);
});

test('the quick pad opens with its Add button in sight above the summary bar', async ({ page }) => {
  await signedIn(page, LOGINS.owner, 'en');
  await page.getByRole('tab', { name: tr('en', 'home.quick'), exact: true }).click();
  const add = page.getByRole('button', { name: tr('en', 'home.addItem'), exact: true });
  // Passes as soon as part of the button is in view; its lower edge is checked below.
  await expect(add).toBeInViewport();
  // The lower edge of the scrolled area, beyond which the button would be out of sight.
  const scroll = await page
    .getByTestId('bill-tab-scroll')
    .evaluate((el) => el.getBoundingClientRect().bottom);
  await expect
    .poll(async () => (await add.boundingBox())!.y + (await add.boundingBox())!.height)
    .toBeLessThanOrEqual(scroll);
});

test('the courier order form saves from a button as wide as its bar', async ({ page }) => {
  await signedIn(page, LOGINS.owner, 'en');
  await page.goto('/order-form');
  const save = page.getByRole('button', { name: tr('en', 'ship.save'), exact: true });
  await expect(save).toBeVisible(LONG);
  // Three quarters of the phone's 393 pixels, about 295, which a button only as wide as its word
  // would not reach.
  expect((await save.boundingBox())!.width).toBeGreaterThan(393 * 0.75);
});

test('a shop with tax invoices on reads no note asking to turn them on', async ({ page, request }) => {
  const shop = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { gstin: '24AAACS1234A1Z5', gstMode: 'SLAB', gstInvoice: true } },
  });
  expect(shop.ok()).toBe(true);
  await signedIn(page, LOGINS.owner, 'en');
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  // Waits for this row to be drawn before the note is looked for, so its absence means something.
  await expect(page.getByText(tr('en', 'settings.taxInvoice'), { exact: true })).toBeVisible(LONG);
  await expect(page.getByText(tr('en', 'settings.ownerEditNote'), { exact: true })).toHaveCount(0);
});

// Set as the browser prints it: a word that fits the next line moves there whole; only a word longer than
// a line is broken.
for (const [what, to, word] of [
  [
    'a temple road',
    { name: 'Shri Ram Mandir Trust', lines: ['Ram Mandir Road, near the old post office'] },
    'Mandir',
  ],
  [
    'a long society name',
    { name: 'Asha Patel', lines: ['Shivshaktinagarcooperativehousingsociety Limited, Vastrapur'] },
    null,
  ],
] as const) {
  test(`a sticker sets ${what} with no short word broken across lines`, async ({ page }) => {
    const sticker = {
      labels: STICKER_LABELS.en,
      courier: 'DTDC',
      tracking: 'D12345678',
      to: {
        ...to,
        lines: [...to.lines],
        cityState: 'Ahmedabad, Gujarat',
        pin: '380001',
        phones: '98765 43210',
      },
      from: { name: 'Kala Sarees', lines: ['12 Station Road', 'Pune'], phone: '98220 12345' },
      footer: 'Order #12',
    };
    // The sticker's document is put straight into the page; no app is opened or signed in to.
    await page.setContent(stickerDocument([sticker], 'SHIP_4x6', null));
    const split = await page.evaluate(() => {
      const broken: string[] = [];
      for (const el of document.querySelectorAll('.nm, .ad')) {
        // Walks the text nodes, since a range set by character positions needs the node that holds
        // the characters.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const m of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, m.index);
            range.setEnd(node, m.index + m[0].length);
            // A word on one line gives one box; a broken word gives one for each piece.
            const parts = [...range.getClientRects()];
            const width = parts.reduce((sum, r) => sum + r.width, 0);
            // A word wider than its block has to break; any other must stand on one line.
            if (parts.length > 1 && width < el.clientWidth) broken.push(m[0]);
          }
        }
        // Catches the opposite failure, a long word that runs out of its block instead of
        // breaking.
        if (el.scrollWidth > el.clientWidth + 1) broken.push(`overflow: ${el.textContent}`);
      }
      return broken;
    });
    expect(split).toEqual([]);
    // Shows that the sticker was really drawn, since an empty page would also report no broken
    // word. The society case gives null and skips it.
    if (word) await expect(page.getByText(word, { exact: false }).first()).toBeVisible();
  });
}
