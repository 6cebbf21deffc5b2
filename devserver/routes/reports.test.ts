/*
 * Drives the owner's reports over HTTP on a test server and checks their figures, their refusals
 * and the shape of their replies. Apart from the financial year's table, each test starts its own
 * server, logs in, posts the bills it needs and reads the reports back, so the sums can be exact.
 * Bills are dated a minute before START, and the reports at offset 0 must still count them in the
 * current day, month or financial year. Several tests also hold one route's figure against
 * another's, or a reply against its contract schema.
 */
import {
  gstYearReply,
  hisaabReply,
  itemsReportReply,
  reportSummaryReply,
  salesmanReportReply,
  sendReportReply,
  turnoverAlertReply,
} from '../../contract/reports';
import { DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import { START, billsParsedBy, call, login, testServers } from '../testServer';
import { financialYear } from './reports';

const servers = testServers();

describe('the turnover alert', () => {
  // Both sides of the turn of the year are tried: March belongs to the year that began the April
  // before, so 2027-03-31 still gives 2026-27. The last row holds the two-digit ending: 2099 + 1
  // is 2100, its remainder by 100 is 0, and the padding makes that 00.
  it.each([
    ['2026-04-01', '2026-27', '2026-04-01'],
    ['2027-03-31', '2026-27', '2026-04-01'],
    ['2026-03-31', '2025-26', '2025-04-01'],
    ['2099-12-31', '2099-00', '2099-04-01'],
  ])('counts %s in the year %s', (day, name, from) => {
    expect(financialYear(day)).toEqual({ name, from });
  });

  it("names the band of this year's sales, leaving out cancelled bills, for the owner only", async () => {
    const server = await servers.start({ testMode: true });
    const owner = await login(server, DEMO_LOGINS.owner);
    // One piece and no discount make the bill's total equal to its rate, so the sales below can be
    // read straight off the two rates.
    const bill = (uuid: string, rate: number) => ({
      clientUuid: uuid,
      createdAt: new Date(START - 60_000).toISOString(),
      customer: { name: 'Big Buyer', mobile: '9834567892', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Sarees', rate, qty: 1 }],
      discount: 0,
      paymentMode: 'UPI',
      sendWhatsapp: false,
    });
    // The year starts at 0 here, so what the later reading shows can only come from the two bills
    // posted below.
    expect((await call(server, 'GET', '/reports/turnover-alert', undefined, owner)).body).toMatchObject({
      band: null,
      fy: '2025-26',
      sales: 0,
    });
    const made = [];
    // Posted one after the other, so that made[1] is surely the ₹45,000 bill that gets cancelled.
    for (const [uuid, rate] of [
      ['turnover-test-0001', 99_999],
      ['turnover-test-0002', 45_000],
    ] as const) {
      const res = await call(server, 'POST', '/bills', bill(uuid, rate), owner);
      expect(res.status).toBe(201);
      made.push(res.body);
    }
    const cancel = { reason: 'WRONG_ITEM', note: '' };
    expect((await call(server, 'POST', `/bills/${made[1].id}/cancel`, cancel, owner)).status).toBe(200);
    const reply = await call(server, 'GET', '/reports/turnover-alert', undefined, owner);
    // Sales come from the facts of bills not cancelled: 99,999 + 45,000 would read 1,44,999 if the
    // cancelled one still counted.
    expect(reply.body).toMatchObject({ band: null, sales: 99_999, gst: false });
    const staff = await login(server, DEMO_LOGINS.staff);
    expect((await call(server, 'GET', '/reports/turnover-alert', undefined, staff)).status).toBe(403);
  });
});

describe('the period reports', () => {
  // The offset counts periods back from the current one, so 1 would lie in the future. -400 is the
  // furthest taken and -401 the first refused; the summary still works out period -401 itself, to
  // compare with, because that step does not pass through the query's check.
  it.each([
    ['GET', '/reports/summary?period=week&offset=1', 400],
    ['GET', '/reports/summary?period=year', 400],
    ['GET', '/reports/summary?period=day&offset=-401', 400],
    ['GET', '/reports/summary?period=month&offset=-400', 200],
    ['GET', '/reports/salesmen?period=week&offset=0', 200],
    ['GET', '/hisaab?month=2026-13', 400],
    ['GET', '/galla/history?days=7', 200],
  ] as const)('%s %s answers the owner %i', async (method, path, status) => {
    const server = await servers.start({ testMode: true });
    const owner = await login(server, DEMO_LOGINS.owner);
    expect((await call(server, method, path, undefined, owner)).status).toBe(status);
  });

  it('answers staff nothing, and records a send only for a week or a month', async () => {
    const server = await servers.start({ testMode: true });
    const staff = await login(server, DEMO_LOGINS.staff);
    // The query is a good one, so the 403 comes from the role alone; the route checks the owner
    // before it reads the query.
    expect((await call(server, 'GET', '/reports/summary?period=week', undefined, staff)).status).toBe(403);
    expect((await call(server, 'GET', '/missed-sales/summary?days=30', undefined, staff)).status).toBe(403);
    const owner = await login(server, DEMO_LOGINS.owner);
    // A day is a good period for the summary but not for a send, whose list holds only week and
    // month. The body is read before the shop's WhatsApp mode is looked at, hence 400 and not 409.
    expect((await call(server, 'POST', '/reports/send', { period: 'day', offset: 0 }, owner)).status).toBe(
      400,
    );
  });
});

describe('the summary of a period', () => {
  it("adds the lines up without parsing a bill's lines, and counts them as the bills hold them", async () => {
    const server = await servers.start({ testMode: true });
    const owner = await login(server, DEMO_LOGINS.owner);
    const lines = [
      { categoryId: null, name: 'Kurta', rate: 400, qty: 2 },
      { categoryId: null, name: 'Saree', rate: 1500, qty: 1 },
    ];
    // The bills hold one, two and two lines: the first has the Kurta line alone, and the cap of 2
    // gives the third the same lines as the second.
    for (let i = 0; i < 3; i += 1) {
      const res = await call(
        server,
        'POST',
        '/bills',
        {
          clientUuid: `summary-lines-000${i}`,
          createdAt: new Date(START - 60_000).toISOString(),
          customer: { name: 'Asha', mobile: '9834567892', marketingOptIn: false },
          items: lines.slice(0, Math.min(i + 1, 2)),
          discount: 0,
          paymentMode: 'CASH',
          sendWhatsapp: false,
        },
        owner,
      );
      expect(res.status).toBe(201);
    }
    // The whole request runs inside the counter, so a bill parsed anywhere on the summary's path
    // would show in read.
    const { read, reply } = await billsParsedBy(() =>
      call(server, 'GET', '/reports/summary?period=day&offset=0', undefined, owner),
    );
    expect(read).toBe(0);
    // Kurta is on three bills, 3 × 2 = 6 pieces at ₹400 for 2,400; Saree is on two, 2 pieces at
    // ₹1,500 for 3,000. Saree leads with fewer pieces, so the order goes by amount and not by
    // quantity.
    expect(reply.body).toMatchObject({
      bills: 3,
      pieces: 8,
      topCategories: [
        { name: 'Saree', qty: 2, amount: 3000 },
        { name: 'Kurta', qty: 6, amount: 2400 },
      ],
    });
  });
});

describe('pieces sold', () => {
  it("leave out an alteration's charge, in the summary and on the salesman card alike", async () => {
    const server = await servers.start({ testMode: true });
    const owner = await login(server, DEMO_LOGINS.owner);
    // Three kinds of line on one bill: goods with an alteration noted on them, the separate charge
    // for that work, and plain goods. The note does not take the kurtas out of the count; the
    // altCharge mark is what takes out the charge.
    const made = await call(
      server,
      'POST',
      '/bills',
      {
        clientUuid: 'pieces-alteration-0001',
        createdAt: new Date(START - 60_000).toISOString(),
        customer: { name: 'Asha', mobile: '9834567892', marketingOptIn: false },
        items: [
          { categoryId: null, name: 'Kurta', rate: 800, qty: 2, alteration: 'Shorten sleeves' },
          { categoryId: 'custom:alt:kurta', name: 'Alteration', rate: 150, qty: 1, altCharge: true },
          { categoryId: null, name: 'Dupatta', rate: 300, qty: 1 },
        ],
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
      },
      owner,
    );
    expect(made.status).toBe(201);
    // The mark must come through the saving of the bill, or the counts below would have nothing to
    // tell the charge by.
    expect(made.body.items[1].altCharge).toBe(true);
    const summary = await call(server, 'GET', '/reports/summary?period=day&offset=0', undefined, owner);
    const salesmen = await call(server, 'GET', '/reports/salesmen?period=day&offset=0', undefined, owner);
    const items = await call(server, 'GET', '/reports/items?period=day&offset=0', undefined, owner);
    // 2 kurtas and 1 dupatta; counting the charge as well would give 4.
    expect(summary.body.pieces).toBe(3);
    // The summary and the salesman card add pieces up by separate queries, so each needs its own
    // check, and the item report is held to the same number.
    expect(salesmen.body.totals.pieces).toBe(summary.body.pieces);
    expect(items.body.totals.netQty).toBe(summary.body.pieces);
  });
});

describe('udhaar still to collect', () => {
  it("is what every customer owes, whatever the period, as the customers' dues add it up", async () => {
    const server = await servers.start({ testMode: true });
    const owner = await login(server, DEMO_LOGINS.owner);
    // Today's udhaar of ₹649 on a new customer, beside the older dues and the ₹200 the shop owes Meena.
    const made = await call(
      server,
      'POST',
      '/bills',
      {
        clientUuid: 'outstanding-0001',
        createdAt: new Date(START - 60_000).toISOString(),
        customer: { name: 'Ravi', mobile: '9834567811', marketingOptIn: false },
        items: [{ categoryId: null, name: 'Kurta', rate: 649, qty: 1 }],
        discount: 0,
        paymentMode: 'CREDIT',
        sendWhatsapp: false,
      },
      owner,
    );
    expect(made.status).toBe(201);
    // The sum is right only while all customers with dues fit on this one page of 100.
    const dues = await call(server, 'GET', '/customers?filter=due&pageSize=100', undefined, owner);
    const all = await call(server, 'GET', '/customers?pageSize=100', undefined, owner);
    // Sums are taken in whole paise, since adding rupee fractions could leave a tiny difference
    // that an exact comparison would trip on.
    const paise = (rupees: number) => Math.round(rupees * 100);
    const owed = dues.body.items.reduce((s: number, c: { due: number }) => s + paise(c.due), 0);
    // Someone the shop owes must be among the customers, or the test could not tell a sum that
    // skips negative dues from one that nets them off. With ₹200 owed to a customer, netting would
    // come out ₹200 too low.
    expect(all.body.items.some((c: { due: number }) => c.due < 0)).toBe(true);
    // Dues older than today's bill must be there too, so that an answer counting only the period's
    // credit would not match.
    expect(owed).toBeGreaterThan(paise(649));
    for (const [period, offset] of [
      ['day', 0],
      ['month', 0],
      ['week', -3],
    ] as const) {
      const summary = await call(
        server,
        'GET',
        `/reports/summary?period=${period}&offset=${offset}`,
        undefined,
        owner,
      );
      // The period stands in both pairs so that a failure names the one that went wrong.
      expect([period, paise(summary.body.credit.outstanding)]).toEqual([period, owed]);
    }
  });
});

describe('the report replies', () => {
  it('read through the contract as the server sends them, a sale in them', async () => {
    const server = await servers.start({ testMode: true });
    const owner = await login(server, DEMO_LOGINS.owner);
    const sale = {
      clientUuid: 'report-reply-0001',
      createdAt: new Date(START - 60_000).toISOString(),
      customer: { name: 'Asha', mobile: '9834567892', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Kurta', rate: 800, qty: 2, hsn: '6211', gstRate: 5 }],
      discount: 0,
      paymentMode: 'UPI',
      sendWhatsapp: false,
    };
    expect((await call(server, 'POST', '/bills', sale, owner)).status).toBe(201);
    // The send at the end is refused with 409 unless the shop's waMode is CLOUD, so the mode is
    // set first.
    const shop = await fetch(`${server.url}/__test/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shopId: DEMO_SHOP_ID, fields: { waMode: 'CLOUD' } }),
    });
    expect(shop.status).toBe(200);
    const replies = [
      ['/reports/summary?period=month&offset=0', reportSummaryReply],
      ['/reports/salesmen?period=week&offset=0', salesmanReportReply],
      ['/reports/turnover-alert', turnoverAlertReply],
      ['/reports/items?period=month&offset=0&groupBy=item', itemsReportReply],
      ['/reports/gst-year?fy=2025-26', gstYearReply],
      ['/hisaab?month=2026-03', hisaabReply],
    ] as const;
    // Comparing the parsed value with the raw body also catches a field the schema drops or
    // changes, not only one it refuses.
    for (const [path, reply] of replies) {
      const res = await call(server, 'GET', path, undefined, owner);
      expect(res.status).toBe(200);
      expect(reply.parse(res.body)).toEqual(res.body);
    }
    const summary = reportSummaryReply.parse(
      (await call(server, 'GET', replies[0][0], undefined, owner)).body,
    );
    // 2 × 800 = 1,600: the line's 5% GST adds nothing on top of the total.
    expect(summary).toMatchObject({ bills: 1, total: 1600 });
    // The offset goes as the text '-1' here and as a number in other sends; the body's schema
    // takes both.
    const sent = await call(server, 'POST', '/reports/send', { period: 'week', offset: '-1' }, owner);
    expect(sent.status).toBe(200);
    expect(sendReportReply.parse(sent.body)).toEqual({ ok: true });
  });

  // The message and the field are both checked, as the route words each refusal by field. The last
  // two months have the right shape and fail on their year alone.
  it.each([
    ['/reports/summary?period=year', 'period', 'period must be one of day, week, month'],
    ['/reports/salesmen?period=day&offset=1', 'offset', 'offset must be a whole number from -400 to 0'],
    ['/reports/summary?period=day&offset=-2.5', 'offset', 'offset must be a whole number from -400 to 0'],
    ['/hisaab?month=2026-3', 'month', 'month must be YYYY-MM'],
    ['/hisaab?month=0000-01', 'month', 'month must be YYYY-MM'],
    ['/hisaab?month=2101-01', 'month', 'month must be YYYY-MM'],
  ])('refuse %s naming %s', async (path, field, message) => {
    const server = await servers.start({ testMode: true });
    const owner = await login(server, DEMO_LOGINS.owner);
    const res = await call(server, 'GET', path, undefined, owner);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ error: { code: 'VALIDATION', message, details: { field } } });
  });

  // The first two rows are refused while the body is read, so they get 400 even though this shop
  // could not send at all. The third shows that a null offset and an unknown key are let through.
  it.each([
    [{ period: 'day', offset: 0 }, 'period', 'period must be one of week, month'],
    [{ period: 'week', offset: -401 }, 'offset', 'offset must be a whole number from -400 to 0'],
    [{ period: 'month', offset: null, extra: 1 }, null, null],
  ])('take or refuse the send %j', async (body, field, message) => {
    const server = await servers.start({ testMode: true });
    const owner = await login(server, DEMO_LOGINS.owner);
    const res = await call(server, 'POST', '/reports/send', body, owner);
    // A null field marks the row whose body is accepted.
    if (field === null) {
      // A shop that does not send WhatsApp by the server gets no report, after its body was read.
      expect(res.body).toMatchObject({ error: { code: 'WA_NOT_CLOUD' } });
    } else {
      expect(res.status).toBe(400);
      expect(res.body).toMatchObject({ error: { code: 'VALIDATION', message, details: { field } } });
    }
  });
});
