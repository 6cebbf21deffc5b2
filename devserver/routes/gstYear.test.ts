// The GST year as SQL adds it up from the narrow rows, weighed against the reckoning that read every bill of
// the year line by line, on bills of every kind: returns, edits, cancels, buyers with and without a GSTIN,
// Bills of Supply, measured goods, a nil rate and a month's edge in the shop's zone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ymdOf } from '../../core/dates';
import { todayIn } from '../../rules/customers/reminders';
import { gstinCheckChar } from '../../sale/gstin';
import { splitGst } from '../../sale/gst';
import { asPaise, fromBp } from '../../sale/money';
import type { Bill } from '../../sale/records';
import { lineValues, qtyOf } from '../billItemLines';
import { openDevDb } from '../db';
import { storedBill } from '../rows';
import { DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import { billsParsedBy, call, login, START, testServers } from '../testServer';

const servers = testServers();
const GSTIN = '27AAPFU0939F1Z' + gstinCheckChar('27AAPFU0939F1Z');
const BUYER_GSTIN = '24AAACC1206D1ZM';

/**
 * Sums run in floating rupees and pick up noise, as 0.1 + 0.2 gives 0.30000000000000004; rounding
 * to the paisa brings back 0.3.
 */
const r2 = (n: number) => Math.round(n * 100) / 100;
const rupees = (paise: number) => paise / 100;
interface TaxSum {
  taxable: number;
  cgst: number;
  sgst: number;
  tax: number;
}
/**
 * A function and not a shared constant, because the sums are changed in place and each row needs
 * its own.
 */
const taxSum = (): TaxSum => ({ taxable: 0, cgst: 0, sgst: 0, tax: 0 });
const roundTax = (t: TaxSum): TaxSum => ({
  taxable: r2(t.taxable),
  cgst: r2(t.cgst),
  sgst: r2(t.sgst),
  tax: r2(t.tax),
});
/**
 * Lets the month run past 12 into the next year. For 2025 and month 13 the count is 2025 × 12 + 12
 * = 24312, which gives year 2026 and remainder 0, so January 2026.
 */
const monthStart = (y: number, m: number) => {
  const count = y * 12 + (m - 1);
  return ymdOf(Math.floor(count / 12), (count % 12) + 1, 1);
};
/**
 * The list starts at Q4 because January to March close the GST year: month 1 gives index 0, month
 * 4 index 1 and month 12 index 3.
 */
function quarterOf(month: string): string {
  const m = Number(month.slice(5, 7));
  return ['Q4 (Jan–Mar)', 'Q1 (Apr–Jun)', 'Q2 (Jul–Sep)', 'Q3 (Oct–Dec)'][Math.floor((m - 1) / 3)];
}
/**
 * The first and last bill numbers stay undefined in a month without bills. JSON cannot carry
 * undefined, so the report's row lacks those keys, and toEqual takes the two as equal.
 */
function monthRow(month: string) {
  return {
    month,
    bills: 0,
    cancelled: 0,
    b2b: { taxable: 0 },
    b2c: { taxable: 0 },
    total: taxSum(),
    creditNotes: { count: 0, taxable: 0 },
    net: { taxable: 0, tax: 0 },
    docs: {
      first: undefined as string | undefined,
      last: undefined as string | undefined,
      issued: 0,
      cancelled: 0,
      creditNotes: 0,
    },
  };
}
function rateRow(rate: number) {
  return {
    rate,
    bills: 0,
    b2b: { taxable: 0 },
    b2c: { taxable: 0 },
    total: taxSum(),
    creditNotes: { taxable: 0 },
    net: { taxable: 0, tax: 0 },
  };
}
function hsnRow(code: string, desc: string, rate: number, uqc: string) {
  return {
    hsn: code,
    desc,
    rate,
    uqc,
    qty: 0,
    returnedQty: 0,
    netQty: 0,
    sales: { taxable: 0, tax: 0 },
    net: { taxable: 0, tax: 0 },
  };
}

/** The year reckoned bill by bill from the stored records, as the report did before SQL added it up. */
function reckoned(
  stored: Bill[],
  shop: { timezone?: string; gstComposition?: boolean },
  start: number,
  now: number,
) {
  const zone = shop.timezone ?? null;
  const today = todayIn(zone, now);
  // The year is half open, from 1 April up to but not including the next 1 April. Days are
  // year-month-day text, so comparing them as strings puts them in date order.
  const from = ymdOf(start, 4, 1);
  const to = ymdOf(start + 1, 4, 1);
  // The day in the shop's zone decides the year and month, not the UTC date of createdAt. 19:00
  // UTC on 31 December is already 1 January in a zone five and a half hours ahead.
  const inYear = stored
    .map((bill) => ({ bill, day: todayIn(zone, Date.parse(bill.createdAt)) }))
    .filter(({ day }) => day >= from && day < to);
  const months = new Map<string, ReturnType<typeof monthRow>>();
  // Months that have begun get a row even with no bills, and months after today get none.
  for (let i = 0; i < 12; i += 1) {
    const month = monthStart(start, 4 + i).slice(0, 7);
    if (`${month}-01` > today) break;
    months.set(month, monthRow(month));
  }
  const rates = new Map<number, ReturnType<typeof rateRow>>();
  const hsn = new Map<string, ReturnType<typeof hsnRow>>();
  const total = taxSum();
  const credit = { count: 0, taxable: 0, tax: 0 };
  // Paise the refunds came to beside their notes' taxable value and tax: a refund is whole rupees.
  let creditRoundPaise = 0;
  let b2b = 0;
  let b2c = 0;
  let nil = 0;
  let bills = 0;
  let cancelled = 0;
  const comp = {
    quarters: new Map<string, { value: number; returns: number }>(),
    bills: 0,
    value: 0,
    returns: 0,
  };
  for (const { bill, day } of inYear) {
    const month = day.slice(0, 7);
    // Reached only by a bill dated in a month later than today's, which the loop above left out.
    let mRow = months.get(month);
    if (!mRow) {
      mRow = monthRow(month);
      months.set(month, mRow);
    }
    // Counted before the cancelled and Bill of Supply branches, because those bills use up a
    // number too. First and last are right only if the stored bills come in the order they were
    // made.
    mRow.docs.issued += 1;
    mRow.docs.first ??= bill.billNo;
    mRow.docs.last = bill.billNo;
    if (bill.cancelled) {
      cancelled += 1;
      mRow.cancelled += 1;
      mRow.docs.cancelled += 1;
      continue;
    }
    const returned = (bill.returns ?? []).reduce((s, made) => s + made.amount, 0);
    // Bills of Supply go to the composition figures alone. The continue keeps them and their
    // returns out of the tax totals, credit notes, rates and HSN rows.
    if (bill.billType === 'BILL_OF_SUPPLY') {
      comp.bills += 1;
      comp.value += bill.total;
      comp.returns += returned;
      const quarter = quarterOf(month);
      const qRow = comp.quarters.get(quarter) ?? { value: 0, returns: 0 };
      qRow.value += bill.total;
      qRow.returns += returned;
      comp.quarters.set(quarter, qRow);
      continue;
    }
    bills += 1;
    mRow.bills += 1;
    const toBusiness = !!bill.customerGstin;
    // Rate rows count bills, not lines: two lines at the same rate add one to that row.
    const seenRates = new Set<number>();
    if (bill.returns?.length) {
      credit.count += bill.returns.length;
      // Returns are booked to the month of the bill they belong to, not the month the goods came
      // back.
      mRow.creditNotes.count += bill.returns.length;
      mRow.docs.creditNotes += bill.returns.length;
    }
    // The bill's tax at each rate, split into halves once as the bill prints them.
    const billTax = new Map<number, number>();
    // Adds the refunds here and takes off each line's returned value and tax below. What stays is
    // the rounding: a refund of ₹106 against 100.48 and 5.02 leaves 10600 − 10048 − 502 = 50
    // paise.
    creditRoundPaise += (bill.returns ?? []).reduce((sum, made) => sum + Math.round(made.amount * 100), 0);
    for (const { item, sold, back: taken, backQty: back } of lineValues(bill)) {
      creditRoundPaise -= taken.taxable + taken.tax;
      const rate = fromBp(sold.rateBp);
      const qty = qtyOf(item);
      const taxable = rupees(sold.taxable);
      const tax = rupees(sold.tax);
      const cTaxable = rupees(taken.taxable);
      const cTax = rupees(taken.tax);
      billTax.set(rate, (billTax.get(rate) ?? 0) + tax);
      for (const sum of [total, mRow.total]) {
        sum.taxable += taxable;
        sum.tax += tax;
      }
      if (toBusiness) {
        b2b += taxable;
        mRow.b2b.taxable += taxable;
      } else {
        b2c += taxable;
        mRow.b2c.taxable += taxable;
      }
      if (rate === 0) nil += taxable;
      credit.taxable += cTaxable;
      credit.tax += cTax;
      mRow.creditNotes.taxable += cTaxable;
      mRow.net.taxable += taxable - cTaxable;
      mRow.net.tax += tax - cTax;
      let rRow = rates.get(rate);
      if (!rRow) {
        rRow = rateRow(rate);
        rates.set(rate, rRow);
      }
      if (!seenRates.has(rate)) rRow.bills += 1;
      seenRates.add(rate);
      (toBusiness ? rRow.b2b : rRow.b2c).taxable += taxable;
      rRow.total.taxable += taxable;
      rRow.total.tax += tax;
      rRow.creditNotes.taxable += cTaxable;
      rRow.net.taxable += taxable - cTaxable;
      rRow.net.tax += tax - cTax;
      const code = item.hsn ?? '';
      const uqc = item.unit ? item.unit.toUpperCase() : 'PCS';
      // One code can have several rows. The unit is part of the key because quantities are added
      // within a row, and 2.75 kg cannot be added to 3 pieces; a line without a unit counts as
      // PCS.
      const hKey = `${code}|${rate}|${item.name}|${uqc}`;
      let hRow = hsn.get(hKey);
      if (!hRow) {
        hRow = hsnRow(code, item.name, rate, uqc);
        hsn.set(hKey, hRow);
      }
      hRow.qty += qty;
      hRow.returnedQty += back;
      hRow.sales.taxable += taxable;
      hRow.sales.tax += tax;
      hRow.net.taxable += taxable - cTaxable;
      hRow.net.tax += tax - cTax;
    }
    // The halves are taken once for each bill and rate, so an odd paisa is dealt with once. Two
    // lines with 5 paise of tax each make 10 and halve evenly, while halving line by line would
    // meet an odd paisa twice. Math.round turns the floating sum back into whole paise first.
    for (const [rate, tax] of billTax) {
      const { cgst, sgst } = splitGst(asPaise(Math.round(tax * 100)));
      // The rate's row is sure to exist, as the line loop made it when it first met the rate.
      for (const sum of [total, mRow.total, rates.get(rate)!.total]) {
        sum.cgst += cgst / 100;
        sum.sgst += sgst / 100;
      }
    }
  }
  // Null only when the shop is not on composition now and made no Bill of Supply in the year. A
  // shop that has since left the scheme still sees its figures.
  const composition =
    shop.gstComposition === true || comp.bills > 0
      ? {
          quarters: ['Q1 (Apr–Jun)', 'Q2 (Jul–Sep)', 'Q3 (Oct–Dec)', 'Q4 (Jan–Mar)'].map((quarter) => {
            const row = comp.quarters.get(quarter) ?? { value: 0, returns: 0 };
            return {
              quarter,
              value: r2(row.value),
              returns: r2(row.returns),
              net: r2(row.value - row.returns),
            };
          }),
          net: r2(comp.value - comp.returns),
          bills: comp.bills,
          value: r2(comp.value),
          returns: r2(comp.returns),
        }
      : null;
  // Rounding waits until here. Net figures are taken from the unrounded sums, so rounding errors
  // do not pile up from bill to bill.
  return {
    composition,
    totals: {
      total: roundTax(total),
      net: { taxable: r2(total.taxable - credit.taxable), tax: r2(total.tax - credit.tax) },
      creditNotes: {
        count: credit.count,
        taxable: r2(credit.taxable),
        tax: r2(credit.tax),
        roundOff: rupees(creditRoundPaise),
      },
      b2b: { taxable: r2(b2b) },
      b2c: { taxable: r2(b2c) },
      nil: { taxable: r2(nil) },
      bills,
      cancelled,
    },
    rates: [...rates.values()]
      .sort((a, b) => a.rate - b.rate)
      .map((row) => ({
        ...row,
        b2b: { taxable: r2(row.b2b.taxable) },
        b2c: { taxable: r2(row.b2c.taxable) },
        total: roundTax(row.total),
        creditNotes: { taxable: r2(row.creditNotes.taxable) },
        net: { taxable: r2(row.net.taxable), tax: r2(row.net.tax) },
      })),
    months: [...months.values()]
      .sort((a, b) => a.month.localeCompare(b.month))
      .map((row) => ({
        ...row,
        b2b: { taxable: r2(row.b2b.taxable) },
        b2c: { taxable: r2(row.b2c.taxable) },
        total: roundTax(row.total),
        creditNotes: { count: row.creditNotes.count, taxable: r2(row.creditNotes.taxable) },
        net: { taxable: r2(row.net.taxable), tax: r2(row.net.tax) },
      })),
    hsn: [...hsn.values()]
      .sort((a, b) => a.hsn.localeCompare(b.hsn) || a.rate - b.rate || a.desc.localeCompare(b.desc))
      .map((row) => ({
        ...row,
        qty: r2(row.qty),
        returnedQty: r2(row.returnedQty),
        netQty: r2(row.qty - row.returnedQty),
        sales: { taxable: r2(row.sales.taxable), tax: r2(row.sales.tax) },
        net: { taxable: r2(row.net.taxable), tax: r2(row.net.tax) },
      })),
  };
}

describe('the GST year added up by SQL', () => {
  let dir: string;
  // The server gets a data file of its own, so that the test can open the same database afterwards
  // and read the stored bills directly.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'gst-year-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is to the paisa the year reckoned bill by bill, on bills of every kind', async () => {
    const file = path.join(dir, 'dev.db');
    const server = await servers.start({ testMode: true, dataFile: file });
    const owner = await login(server, DEMO_LOGINS.owner);
    const shopFields = (fields: Record<string, unknown>) =>
      fetch(`${server.url}/__test/shop`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ shopId: DEMO_SHOP_ID, fields }),
      });
    expect((await shopFields({ gstin: GSTIN, gstMode: 'SLAB', gstRate: 0 })).status).toBe(200);
    // One counter serves both bills and returns, so no clientUuid or clientRef repeats.
    let n = 0;
    // The extra fields are spread last, so they can replace the customer or the discount given
    // here.
    const sale = (items: Record<string, unknown>[], more: Record<string, unknown> = {}) => ({
      customer: { name: 'Asha', mobile: '9834567892', marketingOptIn: false },
      items: items.map((it) => ({ categoryId: null, ...it })),
      discount: 0,
      paymentMode: 'UPI',
      sendWhatsapp: false,
      ...more,
    });
    const post = async (items: Record<string, unknown>[], more: Record<string, unknown> = {}) => {
      n += 1;
      const body = {
        clientUuid: `gst-year-${n}`,
        createdAt: new Date(servers.time.now).toISOString(),
        ...sale(items, more),
      };
      const res = await call(server, 'POST', '/bills', body, owner);
      // Compares the error body when there is one, so a failed bill shows its reason and not just
      // a status.
      expect(res.body.error ?? res.status).toBe(201);
      return res.body as { id: string; items: { id: string }[] };
    };
    const giveBack = async (bill: { id: string }, items: Record<string, unknown>[]) => {
      n += 1;
      const body = { items, refundMode: 'CASH', clientRef: `gst-year-back-${n}` };
      expect((await call(server, 'POST', `/bills/${bill.id}/returns`, body, owner)).status).toBe(200);
    };
    const b2b = {
      customer: { name: 'Chawla Traders', mobile: '9834567893', marketingOptIn: false, gstin: BUYER_GSTIN },
    };
    // One line has an HSN code and the other has none, so both kinds of HSN row are filled.
    const mixed = [
      { name: 'Socks', rate: 129, qty: 3, hsn: '6115' },
      { name: 'Lehenga', rate: 3000, qty: 1 },
    ];
    // Months of the year, one bill at the shop's midnight into January (still 31 December in UTC).
    for (const at of [
      '2025-04-10T06:00:00Z',
      '2025-08-15T09:00:00Z',
      '2025-12-31T19:00:00Z',
      '2026-02-27T10:00:00Z',
    ]) {
      // Set before the bills are posted, since post dates each bill from this clock.
      servers.time.now = Date.parse(at);
      const socks = await post(mixed, { discount: 200 });
      // One of three pairs comes back from a discounted bill, so the credit has to be worked out
      // on a part of a line whose price was lowered.
      await giveBack(socks, [{ itemId: socks.items[0].id, qty: 1 }]);
      await post([{ name: 'Kurta', rate: 999.5, qty: 2 }], b2b);
      // A measured quantity is in thousandths: 2750 is 2.75 kg, so the line is worth 64 × 2.75 =
      // 176.
      await post([{ name: 'Rice', rate: 64, qty: 1, unit: 'kg', qtyMilli: 2750 }]);
    }
    servers.time.now = START;
    // Returned twice, in pieces and in a measured part.
    const twice = await post([
      { name: 'Dupatta', rate: 100.2, qty: 5 },
      { name: 'Silk', rate: 450, qty: 1, unit: 'm', qtyMilli: 3500 },
    ]);
    // These two returns make two credit notes, though they cover three lines. Of 5 dupattas 2 and
    // then 1 come back, leaving 2; of 3.5 m of silk 1.25 m comes back, leaving 2.25 m.
    await giveBack(twice, [
      { itemId: twice.items[0].id, qty: 2 },
      { itemId: twice.items[1].id, qtyMilli: 1250 },
    ]);
    await giveBack(twice, [{ itemId: twice.items[0].id, qty: 1 }]);
    // Edited to a buyer with a GSTIN and another line; and one cancelled.
    const edited = await post([{ name: 'Shirt', rate: 1299, qty: 1 }]);
    // The shirt keeps its item id and goes from one piece to two, while the tie has no id and is a
    // new line. The report must show the bill as it stands after the edit, now under a business
    // buyer.
    const edit = {
      ...sale(
        [
          { id: edited.items[0].id, name: 'Shirt', rate: 1299, qty: 2 },
          { name: 'Tie', rate: 350, qty: 1 },
        ],
        b2b,
      ),
      reason: 'WRONG_ITEM',
    };
    expect((await call(server, 'PUT', `/bills/${edited.id}`, edit, owner)).status).toBe(200);
    const gone = await post(mixed);
    const cancel = { reason: 'WRONG_ITEM', note: '' };
    expect((await call(server, 'POST', `/bills/${gone.id}/cancel`, cancel, owner)).status).toBe(200);
    // A nil rate, and a composition dealer's Bills of Supply with a return.
    expect((await shopFields({ gstMode: 'FLAT', gstRate: 0 })).status).toBe(200);
    // A line at rate 0 is still a regular sale: its 240 × 2 = 480 goes into the taxable value and
    // into nil, with no tax.
    await post([{ name: 'Books', rate: 240, qty: 2, gstRate: 0 }]);
    expect((await shopFields({ gstComposition: true })).status).toBe(200);
    const supply = await post([{ name: 'Towel', rate: 310, qty: 3 }]);
    await giveBack(supply, [{ itemId: supply.items[0].id, qty: 1 }]);
    // Composition is off again before the report is asked for, so its composition part has to come
    // from the one Bill of Supply made and not from the shop's setting.
    expect((await shopFields({ gstComposition: false, gstMode: 'SLAB' })).status).toBe(200);

    // Wraps the report request alone; the bills parsed further down for the comparison must not be
    // counted.
    const { read, reply } = await billsParsedBy(() =>
      call(server, 'GET', '/reports/gst-year?fy=2025-26', undefined, owner),
    );
    expect(reply.status).toBe(200);
    // Added up from the narrow rows: no bill of the year is parsed.
    expect(read).toBe(0);
    const db = openDevDb(file);
    try {
      const shop = JSON.parse(
        (db.prepare('SELECT data FROM tenants WHERE id = ?').get(DEMO_SHOP_ID) as { data: string }).data,
      );
      // Ordered by time and then sequence, which the first and last bill numbers of each month
      // depend on.
      const bills = (
        db
          .prepare('SELECT data FROM bills WHERE tenant_id = ? ORDER BY created_at, seq')
          .all(DEMO_SHOP_ID) as {
          data: string;
        }[]
      ).map((row) => storedBill(row.data));
      // Only the five parts that are reckoned here are compared; anything else in the reply is
      // left aside.
      const { composition, totals, rates, months, hsn } = reply.body;
      const sql = { composition, totals, rates, months, hsn };
      const byBill = reckoned(bills, shop, 2025, START);
      expect(sql).toEqual(byBill);
      // The year is worth weighing: every kind of figure is there.
      expect(byBill.totals).toMatchObject({ bills: 15, cancelled: 1, creditNotes: { count: 6 } });
      expect(byBill.totals.b2b.taxable).toBeGreaterThan(0);
      expect(byBill.totals.nil.taxable).toBeGreaterThan(0);
      expect(byBill.composition).toMatchObject({ bills: 1 });
      // December is missing because the bill of 19:00 UTC on the 31st belongs to January in the
      // shop's zone.
      expect(byBill.months.filter((m) => m.bills > 0).map((m) => m.month)).toEqual([
        '2025-04',
        '2025-08',
        '2026-01',
        '2026-02',
        '2026-03',
      ]);
    } finally {
      // Closed even when an expectation fails, so no connection is left open on a file whose
      // folder is about to be removed.
      db.close();
    }
  });
});
