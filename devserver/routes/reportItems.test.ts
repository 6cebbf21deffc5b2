/*
 * Drives the item-wise and GST-year reports over HTTP and checks their JSON and CSV replies
 * against bills made in the same test. Before each test a server is started and the owner logged
 * in. The test then posts bills, sometimes changing the shop's GST settings first or cancelling or
 * returning something afterwards, and reads the reports back. Many expectations compare one reply
 * with another (bill, items report, summary, GST year, CSV), so the figures must agree across
 * endpoints as well as match fixed numbers. Dates follow from START, which falls on 2 March 2026
 * in the financial year 2025-26.
 */
import { MAX_ITEM_ROWS } from '../../contract/reports';
import { MAX_BILL_LINES } from '../../contract/saleBody';
import { gstinCheckChar } from '../../sale/gstin';
import { DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import type { DevServer } from '../server';
import { START, call, login, testServers } from '../testServer';

const servers = testServers();
/**
 * The fifteenth character is computed from the first fourteen, so changing the prefix still yields
 * a matching check character.
 */
const GSTIN = '27AAPFU0939F1Z' + gstinCheckChar('27AAPFU0939F1Z');

/**
 * Both are reassigned before each test, and the helpers below read them when called. Helpers
 * therefore work only inside a test, and a token must not be kept from one test to the next.
 */
let server: DevServer;
let owner: string;

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
});

/**
 * Counts on across the tests in this file and is not reset with the server, so each call to bill
 * gives a new clientUuid: items-report-0001, then items-report-0002.
 */
let uuid = 0;
/**
 * Builds a request body without sending it. The default time is one minute before START, which
 * puts the bill inside the day, month and year the tests ask for. Each item is spread after
 * categoryId: null, so lines have no section unless the item itself carries one. Tests that need a
 * discount or categories spread bill([]) and replace those fields, keeping the fresh clientUuid.
 */
function bill(
  items: { name: string; rate: number; qty: number; gstRate?: number; hsn?: string }[],
  at = START - 60_000,
) {
  uuid += 1;
  return {
    clientUuid: `items-report-${String(uuid).padStart(4, '0')}`,
    createdAt: new Date(at).toISOString(),
    customer: { name: 'Asha', mobile: '9834567892', marketingOptIn: false },
    items: items.map((it) => ({ categoryId: null, ...it })),
    discount: 0,
    paymentMode: 'UPI',
    sendWhatsapp: false,
  };
}

/**
 * Checks for 201 here so that a rejected bill fails at the setup step, not later as a puzzling
 * report total. The returned body carries the ids the server gave the bill and its items, which
 * cancels and returns need.
 */
async function post(body: unknown) {
  const res = await call(server, 'POST', '/bills', body, owner);
  expect(res.status).toBe(201);
  return res.body;
}

/**
 * Fetches without parsing, for the CSV routes. The bytes are decoded by hand with ignoreBOM: true
 * because Response.text() drops a leading byte order mark, and the tests must see that it is
 * there.
 */
async function rawText(path: string, token = owner) {
  const res = await fetch(`${server.apiUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    text: new TextDecoder('utf-8', { ignoreBOM: true }).decode(await res.arrayBuffer()),
  };
}

describe('GET /reports/items', () => {
  it('ranks the rows by net, leaves out cancelled bills and keeps the round-off apart', async () => {
    await post(
      bill([
        { name: 'Kurta', rate: 500, qty: 2 },
        { name: 'Dupatta', rate: 300, qty: 1 },
      ]),
    );
    // The second Dupatta bill is for 300.40, paid as 300. The item row keeps the exact 300 + 300.4
    // = 600.4, and the missing 0.4 appears only in totals.roundOff as -0.4.
    await post(bill([{ name: 'Dupatta', rate: 300.4, qty: 1 }]));
    // At 9000 this would rank first if cancelled bills were counted, so its absence from the rows
    // and from the count of 2 bills shows that the cancel took effect.
    const gone = await post(bill([{ name: 'Lehenga', rate: 9000, qty: 1 }]));
    expect(
      (await call(server, 'POST', `/bills/${gone.id}/cancel`, { reason: 'WRONG_ITEM', note: '' }, owner))
        .status,
    ).toBe(200);
    const res = await call(
      server,
      'GET',
      '/reports/items?period=day&offset=0&groupBy=item',
      undefined,
      owner,
    );
    expect(res.status).toBe(200);
    expect(
      res.body.rows.map((r: { name: string; net: number; bills: number }) => [r.name, r.net, r.bills]),
    ).toEqual([
      ['Kurta', 1000, 1],
      ['Dupatta', 600.4, 2],
    ]);
    expect(res.body.totals).toMatchObject({ bills: 2, articles: 2, netQty: 4, net: 1600.4, roundOff: -0.4 });
    // The end of the range is exclusive: one day runs from 2 March up to, but not including, 3
    // March.
    expect(res.body.range).toEqual({ from: '2026-03-02', to: '2026-03-03', label: 'Today' });
  });

  it('takes a return off its row and the totals, and counts it as a credit note in the GST year', async () => {
    const made = await post(bill([{ name: 'Kurta', rate: 500, qty: 2 }]));
    const kurta = made.items[0].id as string;
    const back = { items: [{ itemId: kurta, qty: 1 }], refundMode: 'CASH', clientRef: 'items-return-1' };
    expect((await call(server, 'POST', `/bills/${made.id}/returns`, back, owner)).status).toBe(200);
    const res = await call(server, 'GET', '/reports/items?period=day&offset=0', undefined, owner);
    // The sale stays visible after the return: qty remains 2, returnedQty is 1 and netQty 1. Net
    // falls from 1000 to 500, and the share is 100 because this is the only row.
    expect(res.body.rows).toEqual([
      expect.objectContaining({ name: 'Kurta', qty: 2, returnedQty: 1, netQty: 1, net: 500, sharePct: 100 }),
    ]);
    expect(res.body.totals).toMatchObject({ returns: 500, net: 500, netQty: 1, bills: 1 });
    const year = await call(server, 'GET', '/reports/gst-year?fy=2025-26', undefined, owner);
    // This test leaves the shop's GST settings as they start, and the credit note carries the
    // whole 500 as taxable value with no tax.
    expect(year.body.totals.creditNotes).toEqual({ count: 1, taxable: 500, tax: 0, roundOff: 0 });
    expect(year.body.totals.net).toEqual({ taxable: 500, tax: 0 });
  });

  it('puts items without a section under "s:none" and answers owners only', async () => {
    await post(bill([{ name: 'Kurta', rate: 500, qty: 1 }]));
    const res = await call(
      server,
      'GET',
      '/reports/items?period=month&offset=0&groupBy=section',
      undefined,
      owner,
    );
    expect(res.body.rows).toEqual([expect.objectContaining({ key: 's:none', net: 500 })]);
    // The JSON and the CSV route are both tried with the staff token, since a check on one would
    // not prove the other is closed.
    const staff = await login(server, DEMO_LOGINS.staff);
    expect((await call(server, 'GET', '/reports/items', undefined, staff)).status).toBe(403);
    expect((await rawText('/reports/items.csv', staff)).status).toBe(403);
    expect((await call(server, 'GET', '/reports/items?groupBy=colour', undefined, owner)).status).toBe(400);
  });

  it('writes the CSV with the mark, a header row and formula-like names made inert', async () => {
    await post(bill([{ name: '=SUM(A1)', rate: 250, qty: 2 }]));
    const csv = await rawText('/reports/items.csv?period=day&offset=0&groupBy=item');
    expect(csv.type).toMatch(/^text\/csv/);
    expect(csv.text.startsWith('\ufeffRank,Name,')).toBe(true);
    // Index 1 is the first row after the header. The apostrophe before =SUM(A1) makes a
    // spreadsheet treat the name as text instead of running it. The figures are plain numbers: 2
    // pieces at 250 give 500.
    expect(csv.text.split('\r\n')[1]).toBe("1,'=SUM(A1),,,,,2,0,2,500,0,0,500,250,100,1");
  });
  it('refuses a day of year 0000, naming the field', async () => {
    const res = await call(server, 'GET', '/reports/items?from=0000-01-01&to=0000-01-02', undefined, owner);
    expect(res.status).toBe(400);
    // Both dates are out of range, yet the error names from, along with the first and last day
    // that are accepted.
    expect(res.body.error.details).toEqual({
      field: 'from',
      reason: 'outOfYears',
      first: '2000-01-01',
      last: '2100-12-31',
    });
  });
});

describe('the item-wise report and the GST year read a bill as it was made', () => {
  type Row = { name: string; gross: number; discount: number; gst: number; net: number; netQty: number };
  type HsnRow = { hsn: string; desc: string; netQty: number; net: { taxable: number; tax: number } };
  // Money is compared as whole paise because rupee fractions are not exact in binary: 1.1 * 100
  // gives 110.00000000000001, which rounds to 110.
  const paise = (rupees: number) => Math.round(rupees * 100);

  it('splits a discount over mixed rates as the bill did, and takes a return off every figure alike', async () => {
    const shop = await fetch(`${server.url}/__test/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shopId: DEMO_SHOP_ID, fields: { gstin: GSTIN, gstMode: 'SLAB', gstRate: 0 } }),
    });
    expect(shop.status).toBe(200);
    // 5 % on the saree, the shirts and the blouse piece (no HSN), 18 % on the lehenga; ₹200 off.
    const made = await post({
      ...bill([]),
      items: [
        { categoryId: 'cat_cotton_saree', name: 'Cotton Saree', rate: 1450, qty: 1 },
        { categoryId: 'cat_linen_shirt', name: 'Linen Shirt', rate: 1299, qty: 2 },
        { categoryId: null, name: 'Lehenga', rate: 3000, qty: 1 },
        { categoryId: null, name: 'Blouse piece', rate: 250, qty: 1 },
      ],
      discount: 200,
    });
    // No line sends a gstRate and the shop's own rate is 0, so 5 and 18 come from the SLAB mode.
    // Four lines fall into two rates, listed in ascending order.
    expect(made.gstBreakup.map((g: { rate: number }) => g.rate)).toEqual([5, 18]);

    // These two are functions, not stored replies, because each report is read once before the
    // return and again after it.
    const items = async () =>
      (await call(server, 'GET', '/reports/items?period=day&offset=0', undefined, owner)).body as {
        rows: Row[];
        totals: { discount: number; gst: number; returns: number };
      };
    const year = async () =>
      (await call(server, 'GET', '/reports/gst-year?fy=2025-26', undefined, owner)).body as {
        hsn: HsnRow[];
        rates: { rate: number; total: { taxable: number; tax: number } }[];
        totals: { creditNotes: { taxable: number; tax: number } };
      };
    // Checks within each row that gross less discount plus GST equals net, to the paisa. The name
    // is part of the compared pair so that a failure says which row is off.
    const addsUp = (rows: Row[]) =>
      rows.forEach((r) =>
        expect([r.name, paise(r.gross) - paise(r.discount) + paise(r.gst)]).toEqual([r.name, paise(r.net)]),
      );
    // Matches an item row to its HSN row by description, which works because each name occurs once
    // in the bill. Taxable value must be gross less discount, and quantity and tax must be the
    // same in both reports.
    const agree = (rows: Row[], hsn: HsnRow[]) =>
      rows.forEach((r) => {
        const h = hsn.find((x) => x.desc === r.name)!;
        expect([r.name, h.netQty, h.net.taxable, h.net.tax]).toEqual([
          r.name,
          r.netQty,
          r.gross - r.discount,
          r.gst,
        ]);
      });

    const before = await items();
    // The shares of the discount given to the rows must add up to exactly the 200 taken off the
    // bill, with no paisa lost in the split.
    expect(before.totals.discount).toBe(200);
    expect(before.totals.gst).toBe(made.tax);
    addsUp(before.rows);
    const sold = await year();
    agree(before.rows, sold.hsn);
    // With a single bill in the year, the yearly figures by rate must equal that bill's own
    // breakup, so the report may not work the tax out afresh with a different rounding.
    expect(sold.rates.map((r) => [r.rate, r.total.taxable, r.total.tax])).toEqual(
      made.gstBreakup.map((g: { rate: number; taxable: number; tax: number }) => [g.rate, g.taxable, g.tax]),
    );
    expect(sold.hsn.find((h) => h.desc === 'Blouse piece')?.hsn).toBe('');

    const shirt = made.items[1].id as string;
    const back = { items: [{ itemId: shirt, qty: 1 }], refundMode: 'CASH', clientRef: 'mixed-return-1' };
    const returned = await call(server, 'POST', `/bills/${made.id}/returns`, back, owner);
    expect(returned.status).toBe(200);
    const after = await items();
    addsUp(after.rows);
    const shirtRow = after.rows.find((r) => r.name === 'Linen Shirt')!;
    const shirtBefore = before.rows.find((r) => r.name === 'Linen Shirt')!;
    expect(shirtRow.netQty).toBe(1);
    // One of two shirts is back, so gross halves from 2598 to 1299.
    expect(paise(shirtRow.gross) * 2).toBe(paise(shirtBefore.gross));
    const credited = await year();
    agree(after.rows, credited.hsn);
    // The refund is the shirt's own worth, the credit note's taxable value and tax, in whole rupees.
    const note = credited.totals.creditNotes;
    expect(after.totals.returns).toBe(Math.round(note.taxable + note.tax));
    // What the credit note holds must be what left the shirt's row: its net before the return less
    // its net after.
    expect(paise(note.taxable + note.tax)).toBe(paise(shirtBefore.net) - paise(shirtRow.net));
  });
});

describe('a period of more items than one reply holds', () => {
  it('answers the largest rows with totals of all, and the CSV with every row', async () => {
    // Two names more than a reply may hold, so the limit must cut rows off.
    const names = Array.from({ length: MAX_ITEM_ROWS + 2 }, (_, i) => `Item ${i}`);
    // A bill takes at most MAX_BILL_LINES lines, so the names go out in slices, the last possibly
    // shorter. Here i is the start of the slice and k the place in it, so Item n costs 5000 - n
    // whichever bill it lands on.
    for (let i = 0; i < names.length; i += MAX_BILL_LINES) {
      // A rate that falls with each name, so the largest rows are the first names.
      await post(
        bill(names.slice(i, i + MAX_BILL_LINES).map((name, k) => ({ name, rate: 5000 - i - k, qty: 1 }))),
      );
    }
    const res = await call(server, 'GET', '/reports/items?period=day&offset=0', undefined, owner);
    expect(res.body.rows).toHaveLength(MAX_ITEM_ROWS);
    expect(res.body.rows[0].name).toBe('Item 0');
    // Totals count the articles beyond the limit too, so they cannot be rebuilt by adding up the
    // rows in the reply.
    expect(res.body.totals).toMatchObject({ articles: names.length, qty: names.length });
    const csv = await rawText('/reports/items.csv?period=day&offset=0');
    // The extra line is the header. Trailing line ends are trimmed first so that they do not count
    // as a row.
    expect(csv.text.trimEnd().split('\r\n')).toHaveLength(names.length + 1);
  });
});

describe('GET /reports/gst-year', () => {
  it("splits a GST shop's tax by rate, month and HSN", async () => {
    const res0 = await fetch(`${server.url}/__test/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shopId: DEMO_SHOP_ID, fields: { gstin: GSTIN, gstMode: 'FLAT', gstRate: 5 } }),
    });
    expect(res0.status).toBe(200);
    await post(bill([{ name: 'Saree', rate: 1000, qty: 1, gstRate: 5, hsn: '5407' }]));
    const res = await call(server, 'GET', '/reports/gst-year?fy=2025-26', undefined, owner);
    expect(res.status).toBe(200);
    // The year is partial because it runs to the end of March 2026 and START is on the 2nd of that
    // month.
    expect(res.body).toMatchObject({
      fy: '2025-26',
      partial: true,
      shop: { gstin: GSTIN },
      composition: null,
    });
    expect(res.body.totals.bills).toBe(1);
    expect(res.body.totals.total).toEqual({ taxable: 1000, tax: 50, cgst: 25, sgst: 25 });
    expect(res.body.rates).toHaveLength(1);
    // All twelve months from April to March are listed, including those without bills, so index 11
    // is March 2026, where the test bills fall.
    expect(res.body.months.map((m: { month: string }) => m.month)).toEqual([
      '2025-04',
      '2025-05',
      '2025-06',
      '2025-07',
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
      '2026-03',
    ]);
    expect(res.body.months[11].docs).toMatchObject({ issued: 1, first: expect.any(String) });
    const csv = await rawText('/reports/gst-year.csv?fy=2025-26');
    expect(csv.text.startsWith('\ufeffSection,Key,')).toBe(true);
  });

  it('adds up the CGST and SGST each bill prints, an odd paisa on CGST', async () => {
    await fetch(`${server.url}/__test/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shopId: DEMO_SHOP_ID, fields: { gstin: GSTIN, gstMode: 'FLAT', gstRate: 5 } }),
    });
    // ₹100.20 at 5 % is ₹5.01 of tax: CGST ₹2.51 and SGST ₹2.50 on each bill.
    const made = [];
    for (let i = 0; i < 5; i += 1)
      made.push(await post(bill([{ name: 'Dupatta', rate: 100.2, qty: 1, gstRate: 5 }])));
    expect(made[0].tax).toBe(5.01);
    const { body } = await call(server, 'GET', '/reports/gst-year?fy=2025-26', undefined, owner);
    // Five bills give 5 × 2.51 = 12.55 and 5 × 2.50 = 12.50. Halving the yearly tax of 25.05
    // instead would give about 12.53 and 12.52, which no longer matches the printed bills.
    const halves = { tax: 25.05, cgst: 12.55, sgst: 12.5 };
    expect(body.totals.total).toMatchObject(halves);
    expect(body.rates[0].total).toMatchObject(halves);
    expect(body.months[11].total).toMatchObject(halves);
  });

  // The first three are malformed: no second part, a second part that is not the next year, and a
  // short first part. The others are well formed, since 9999 is followed by 00, but reach outside
  // the accepted years.
  it.each(['2025', '2025-27', '25-26', '9999-00', '1999-00', '2100-01'])(
    'refuses the year %p',
    async (fy) => {
      const res = await call(server, 'GET', `/reports/gst-year?fy=${fy}`, undefined, owner);
      expect([res.status, res.body.error?.details?.field]).toEqual([400, 'fy']);
    },
  );

  // The earliest and latest years accepted. Each ends on 1 April of the following year, and
  // 2099-00 shows the two-digit part wrapping at the century.
  it.each([
    ['2000-01', '2000-04-01', '2001-04-01'],
    ['2099-00', '2099-04-01', '2100-04-01'],
  ])('takes the year %p, from %s up to %s', async (fy, from, to) => {
    const res = await call(server, 'GET', `/reports/gst-year?fy=${fy}`, undefined, owner);
    // On a refusal this compares the error body with 200, so the failure message shows the reason.
    expect(res.body.error ?? res.status).toBe(200);
    expect(JSON.stringify(res.body)).toContain(from);
    expect(JSON.stringify(res.body)).toContain(to);
  });

  it('refuses an items period before 2000 at its offset', async () => {
    // The dates here are derived from the offset and not sent by the caller, so the error names
    // offset instead of from.
    const res = await call(server, 'GET', '/reports/items?period=fy&offset=-400', undefined, owner);
    expect([res.status, res.body.error?.details?.field]).toEqual([400, 'offset']);
  });
});

describe('a return rounded to whole rupees', () => {
  const paise = (rupees: number) => Math.round(rupees * 100);

  /** One of 3 socks (5 %) back from a bill with a 5 % and an 18 % line and ₹200 off, refunded in cash. */
  async function socksReturned() {
    const shop = await fetch(`${server.url}/__test/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shopId: DEMO_SHOP_ID, fields: { gstin: GSTIN, gstMode: 'SLAB', gstRate: 0 } }),
    });
    expect(shop.status).toBe(200);
    const made = await post({
      ...bill([]),
      items: [
        { categoryId: null, name: 'Socks', rate: 129, qty: 3, hsn: '6115' },
        { categoryId: null, name: 'Lehenga', rate: 3000, qty: 1, hsn: '6204' },
      ],
      discount: 200,
    });
    const socks = made.items[0].id as string;
    const back = { items: [{ itemId: socks, qty: 1 }], refundMode: 'CASH', clientRef: 'socks-return-1' };
    const returned = await call(server, 'POST', `/bills/${made.id}/returns`, back, owner);
    expect(returned.status).toBe(200);
    return { made, refund: returned.body.return.amount as number };
  }

  // Relies on a sock's worth not being a whole number of rupees, which the first expectation
  // confirms. Without that, the round-off would be zero and the later sums would prove nothing.
  it('moves every book by the money refunded, the rounding in a round-off of its own', async () => {
    const { refund } = await socksReturned();
    const items = (await call(server, 'GET', '/reports/items?period=day&offset=0', undefined, owner)).body;
    const summary = (await call(server, 'GET', '/reports/summary?period=day&offset=0', undefined, owner))
      .body;
    const year = (await call(server, 'GET', '/reports/gst-year?fy=2025-26', undefined, owner)).body;
    const notes = year.totals.creditNotes;
    // The refund is rounded; the socks' own worth is not.
    expect(paise(notes.taxable + notes.tax)).not.toBe(paise(refund));
    expect(summary.returns.total).toBe(refund);
    expect(items.totals.returns).toBe(refund);
    // The item rows keep exact worth while the summary counts money, so the two meet only once the
    // round-off is added.
    expect(paise(items.totals.net) + paise(items.totals.roundOff)).toBe(paise(summary.net));
    expect(paise(notes.taxable) + paise(notes.tax) + paise(notes.roundOff)).toBe(paise(refund));
    // The year's net drops by the exact taxable value and tax of the credit note. The rounding
    // stays out of it, because it is neither.
    expect(paise(year.totals.net.taxable + year.totals.net.tax)).toBe(
      paise(year.totals.total.taxable + year.totals.total.tax) - paise(notes.taxable + notes.tax),
    );
  });

  it("writes each HSN row's quantities beside the value of the same pieces", async () => {
    await socksReturned();
    const year = (await call(server, 'GET', '/reports/gst-year?fy=2025-26', undefined, owner)).body;
    const socks = year.hsn.find((h: { desc: string }) => h.desc === 'Socks');
    const csv = (await rawText('/reports/gst-year.csv?fy=2025-26')).text.split('\r\n');
    const head = csv[0].replace('\ufeff', '').split(',');
    const row = csv.find((line) => line.startsWith('HSN,') && line.includes(',Socks,'))!.split(',');
    // Looks a cell up by its column title, so moving a column does not break the test. A missing
    // title gives undefined and fails the comparison.
    const cell = (name: string) => row[head.indexOf(name)];
    // Three socks sold stand beside the sales value, and the two left after the return beside the
    // net value. Mixing the pairs would give a wrong price per piece.
    expect([cell('Qty'), cell('Taxable')]).toEqual(['3', String(socks.sales.taxable)]);
    expect([cell('Net qty'), cell('Net taxable')]).toEqual(['2', String(socks.net.taxable)]);
  });

  it("writes the rate, month and year rows with the reply's bills, tax split and net", async () => {
    await socksReturned();
    const year = (await call(server, 'GET', '/reports/gst-year?fy=2025-26', undefined, owner)).body;
    const csv = (await rawText('/reports/gst-year.csv?fy=2025-26')).text.split('\r\n');
    const head = csv[0].replace('\ufeff', '').split(',');
    // The comma after the key makes the match cover the whole cell, so a longer key with the same
    // beginning is not picked up.
    const rowOf = (section: string, key: string) => {
      const row = csv.find((line) => line.startsWith(`${section},${key},`))!.split(',');
      return ['Bills', 'Taxable', 'CGST', 'SGST', 'Tax', 'Net taxable', 'Net tax'].map(
        (name) => row[head.indexOf(name)],
      );
    };
    type Sums = { bills: number; total: Record<string, number>; net: Record<string, number> };
    // Lists the reply's figures in the same order as the titles in rowOf; the two lists must be
    // changed together. String turns 12.5 into "12.5", so the CSV must write numbers without
    // padding zeros.
    const cells = (s: Sums) =>
      [s.bills, s.total.taxable, s.total.cgst, s.total.sgst, s.total.tax, s.net.taxable, s.net.tax].map(
        String,
      );
    const rate = year.rates.find((r: { rate: number }) => r.rate === 5);
    // The only bill falls in one month, so the first month with bills is the one to compare.
    const month = year.months.find((m: { bills: number }) => m.bills > 0);
    expect(rowOf('Rate', '5%')).toEqual(cells(rate));
    expect(rowOf('Month', month.month)).toEqual(cells(month));
    expect(rowOf('Total', '2025-26')).toEqual(cells(year.totals));
  });
});
