// The report pages as Chromium prints them: A4 each way round, long tables running on without a row split,
// and the bill detail's "Share PDF" going through the report share with the receipt page and its title.
import { execFileSync } from 'node:child_process';

import type { APIRequestContext, Page } from '@playwright/test';

import { itemsReportReply, reportSummaryReply } from '../contract/reports';
import { DEMO_SHOP_ID } from '../devserver/seed';
import { gstinCheckChar } from '../sale/gstin';
import { grouped } from '../sharing/formats';

import { gstYearHtml, itemsHtml, salesmenHtml, summaryHtml } from '../sharing/pages';
import { printablePage } from '../sharing/shareRules';
import { CTX, en, gstYear, itemRow, items, salesmen, summary } from '../sharing/testing/fixtures';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { setStored } from './kv';
import { readPdf } from './pdf';
import { CATALOGUES } from '../texts';
import { printed, printedFrames, recordPrints } from './printing';

async function pdfOf(page: Page, html: string) {
  await page.setContent(html);
  return readPdf(await page.pdf({ preferCSSPageSize: true, printBackground: true }));
}

const GSTIN = '27AAPFU0939F1Z' + gstinCheckChar('27AAPFU0939F1Z');

const rounded = (p: { width: number; height: number }) => [Math.round(p.width), Math.round(p.height)];

const PAGES: [string, () => string, boolean][] = [
  ['sales summary', () => summaryHtml(summary(), CTX, en), false],
  ['item-wise report', () => itemsHtml(items([itemRow(1), itemRow(2, { code: '890' })]), CTX, en), true],
  ['GST year summary', () => gstYearHtml(gstYear(), CTX, en), true],
  [
    'salesman report',
    () =>
      salesmenHtml(
        salesmen(
          [
            {
              salesmanId: 's1',
              name: 'Amit',
              commissionPct: 2,
              bills: 3,
              pieces: 4,
              net: 900,
              incentive: 18,
            },
          ],
          {
            bills: 3,
            pieces: 4,
            returns: 0,
            net: 900,
            incentive: 18,
          },
        ),
        CTX,
        en,
      ),
    false,
  ],
];

for (const [name, build, landscape] of PAGES) {
  test(`the ${name} prints on A4 ${landscape ? 'landscape' : 'portrait'}`, async ({ page }) => {
    const expected = landscape ? [842, 595] : [595, 842];
    const own = await pdfOf(page, build());
    expect(own.length).toBeGreaterThan(0);
    for (const p of own) expect(rounded(p)).toEqual(expected);
    // The browser's share prints the same page at the size it was asked for, in points.
    const size = { width: expected[0], height: expected[1] };
    for (const p of await pdfOf(page, printablePage(build(), name, size)))
      expect(rounded(p)).toEqual(expected);
  });
}

test('an item-wise table of 200 rows runs onto further pages without splitting a row', async ({ page }) => {
  // Every seventh row is several lines tall, so that page ends fall inside rows unless rows are kept whole.
  const tall = (n: number) => `Item ${n} ${'in a long name that wraps in its narrow cell '.repeat(4)}`;
  const rows = Array.from({ length: 200 }, (_, i) =>
    itemRow(i + 1, i % 7 === 3 ? { name: tall(i + 1) } : {}),
  );
  // Each row's cells get a fill of their own colour, so every page tells which rows it painted.
  const tint = rows
    .map((_, i) => `tbody tr:nth-child(${i + 1}) td{background:rgb(${i + 1},201,99)}`)
    .join('');
  const html = itemsHtml(items(rows), CTX, en).replace('</head>', `<style>${tint}</style></head>`);
  const pages = await pdfOf(page, html);
  expect(pages.length).toBeGreaterThan(1);
  const pagesOfRow = new Map<number, Set<number>>();
  pages.forEach((p, index) => {
    for (const [r, g, b] of p.fills) {
      if (g !== 201 || b !== 99) continue;
      if (!pagesOfRow.has(r)) pagesOfRow.set(r, new Set());
      pagesOfRow.get(r)!.add(index);
    }
  });
  expect([...pagesOfRow.keys()].sort((a, b) => a - b)).toEqual(rows.map((_, i) => i + 1));
  const split = [...pagesOfRow].filter(([, on]) => on.size > 1).map(([row]) => row);
  expect(split).toEqual([]);
  // Rows run in order: the first on the first page, the last on the last one.
  expect([...pagesOfRow.get(1)!]).toEqual([0]);
  expect(Math.max(...pagesOfRow.get(200)!)).toBeGreaterThan(0);
});

async function ownerToken(request: APIRequestContext): Promise<string> {
  const { phone, password } = LOGINS.owner;
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

test('"Share PDF" of a bill without a server PDF prints its receipt page, titled, on A4', async ({
  page,
  request,
}) => {
  await recordPrints(page);
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${await ownerToken(request)}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { name: 'Meena Shah', mobile: '9876500061', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Kurta', rate: 650, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
    },
  });
  expect(reply.status()).toBe(201);
  const bill = await reply.json();
  // A server that draws no PDF of its own: its bills come without a link to one.
  await page.route(/\/api\/v1\/bills(\/|\?|$)/, async (route) => {
    const served = await route.fetch();
    const body = await served.json().catch(() => null);
    if (!body || typeof body !== 'object') return route.fulfill({ response: served });
    const strip = (one: Record<string, unknown>) => ({ ...one, pdfUrl: null });
    const items = Array.isArray(body.items) ? { items: body.items.map(strip) } : {};
    return route.fulfill({ response: served, json: 'items' in body ? { ...body, ...items } : strip(body) });
  });

  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('tab-history').filter({ visible: true }).click();
  await page.getByRole('button', { name: /^Meena Shah, ₹650/ }).click();
  await expect(page).toHaveURL(/\/bill\//);
  await page.getByRole('button', { name: 'Share PDF' }).click();

  await expect.poll(async () => (await printed(page)).pages.length).toBe(1);
  const record = await printed(page);
  expect(record.pages[0]).toContain('Kurta');
  expect(record.screen).toBe(0);
  expect(await printedFrames(page)).toEqual([
    { title: expect.stringMatching(new RegExp(` ${bill.billNo}$`)), size: '595pt 842pt' },
  ]);
});

test("the item-wise page of a day with a rounded refund prints the sales summary's net, and its cells add up", async ({
  page,
  request,
}) => {
  const shop = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { gstin: GSTIN, gstMode: 'SLAB', gstRate: 0 } },
  });
  expect(shop.ok()).toBe(true);
  const headers = { Authorization: `Bearer ${await ownerToken(request)}` };
  // One of 3 socks (5 %) back from a bill with an 18 % line and ₹200 off: the refund is rounded.
  const made = await request.post('/api/v1/bills', {
    headers,
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { name: 'Asha', mobile: '9834567892', marketingOptIn: false },
      items: [
        { categoryId: null, name: 'Socks', rate: 129, qty: 3 },
        { categoryId: null, name: 'Lehenga', rate: 3000, qty: 1 },
      ],
      discount: 200,
      paymentMode: 'CASH',
    },
  });
  expect(made.status()).toBe(201);
  const bill = await made.json();
  const back = await request.post(`/api/v1/bills/${bill.id}/returns`, {
    headers,
    data: {
      items: [{ itemId: bill.items[0].id, qty: 1 }],
      refundMode: 'CASH',
      clientRef: crypto.randomUUID(),
    },
  });
  expect(back.status()).toBe(200);
  const get = async (path: string) => (await request.get(`/api/v1${path}`, { headers })).json();
  const summary = reportSummaryReply.parse(await get('/reports/summary?period=day&offset=0'));
  const report = itemsReportReply.parse(await get('/reports/items?period=day&offset=0&groupBy=item'));

  await page.setContent(itemsHtml(report, CTX, en));
  const text = execFileSync('pdftotext', ['-layout', '-', '-'], {
    input: await page.pdf({ preferCSSPageSize: true, printBackground: true }),
  }).toString();
  expect(text).toMatch(new RegExp(`Net sales \\(after returns\\)[\\s\\S]*₹${grouped(summary.net!)}\\b`));
  // Each row's net to the paisa, the round-off in a row of its own, and a total row that is what they add up to.
  const lines = text.split('\n');
  const line = (name: string) => lines.find((l) => l.trim().startsWith(name)) ?? '';
  const shown = [
    ...report.rows.map((row) => [row.name, row.net] as const),
    ['Round off', report.totals.roundOff] as const,
  ];
  expect(report.totals.roundOff).not.toBe(0);
  for (const [name, net] of shown)
    expect([name, line(name)]).toEqual([name, expect.stringContaining(grouped(net, 2))]);
  const cents = shown.reduce((s, [, net]) => s + Math.round(net * 100), 0);
  expect(cents).toBe(Math.round(summary.net! * 100));
  expect(line('Total')).toContain(` ${grouped(summary.net!, 2)} `);
});

// A page that may take fonts from the app's own address alone, as a strict policy allows.
const OWN_FONTS_ONLY = "default-src 'none'; font-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:";

const SCRIPTS = [
  // A vowel sign drawn before its letter, a conjunct and a reph among the words.
  {
    lang: 'hi',
    name: 'Hindi',
    letters: /[\u0900-\u097f]+/g,
    family: 'Noto Sans Devanagari',
    words: ['बिक्री', 'रिपोर्ट'],
  },
  { lang: 'gu', name: 'Gujarati', letters: /[\u0a80-\u0aff]+/g, family: 'Noto Sans Gujarati', words: [] },
] as const;

for (const script of SCRIPTS) {
  test(`a report shared as PDF in ${script.name} keeps every letter, in the app’s own fonts from its own address`, async ({
    page,
    browser,
    baseURL,
  }) => {
    await recordPrints(page);
    await openApp(page);
    await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
    await expect(tabBar(page)).toBeVisible();
    await setStored(page, 'app.lang', script.lang);
    await page.getByTestId('tab-reports').filter({ visible: true }).click();
    const share = CATALOGUES.find((c) => c.name === 'reports')!.catalogue[script.lang]['share.pdf'];
    await page.getByRole('button', { name: share }).first().click();
    await expect.poll(async () => (await printed(page)).documents.length).toBe(1);
    const { documents, pages } = await printed(page);
    const words = [...new Set(pages[0].match(script.letters) ?? [])];
    expect(words.length).toBeGreaterThan(5);
    expect(words).toEqual(expect.arrayContaining([...script.words]));

    // The page the print frame held, printed to PDF on the app's own address under that policy; in a
    // context of its own, where the app's service worker cannot answer for the page.
    const own = await browser.newContext({ baseURL, serviceWorkers: 'block' });
    const sheet = await own.newPage();
    const refused: string[] = [];
    sheet.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await sheet.route('**/print-check', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        headers: { 'Content-Security-Policy': OWN_FONTS_ONLY },
        body: documents[0],
      }),
    );
    await sheet.goto('/print-check');
    const loaded = await sheet.evaluate(async () => {
      void document.body.offsetHeight;
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
    });
    expect(loaded).toContain(script.family);
    expect(refused).toEqual([]);
    const pdf = await sheet.pdf({ preferCSSPageSize: true, printBackground: true });
    await own.close();
    const text = execFileSync('pdftotext', ['-layout', '-', '-'], { input: pdf }).toString();
    // Read back, every word of the page keeps its letters in order, none lost to a box. (The reader may
    // set a space after a sign below a letter, as in "कु ल": a gap it guesses, not a letter.)
    const letters = text.replace(/\s+/g, '');
    expect(words.filter((word) => !letters.includes(word))).toEqual([]);
  });
}
