/*
 * Reads the dev server's supplier replies through the schemas of the shared contract, so a field
 * that one side changes alone makes a test fail. A fresh server and data file are set up before
 * each test, and one helper builds a khata with each kind of line through the HTTP routes. The
 * tests parse the replies, compare their figures with ones worked out by hand, and then look at
 * the list of rows the schemas left out, which has to be empty. That last look must come after the
 * parsing that fills the list.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { shopAccountListReply, shopAccountReply } from '../../contract/shopAccounts';
import {
  chequeAlertReply,
  duplicatesReply,
  supplierBillPageReply,
  supplierBillReply,
  supplierSummaryReply,
} from '../../contract/supplierBills';
import {
  groupPaymentReply,
  supplierLedgerReply,
  supplierRecordReply,
  supplierReturnReply,
  supplierSplitReply,
} from '../../contract/supplierKhata';
import { supplierBalance, supplierListReply, supplierReply, type KhataLine } from '../../contract/suppliers';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

const servers = testServers();

let server: DevServer;
let token: string;
let dir: string;

const post = (p: string, body: object) => call(server, 'POST', p, body, token);
const patch = (p: string, body: object) => call(server, 'PATCH', p, body, token);
const get = (p: string) => call(server, 'GET', p, undefined, token);

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'supplier-replies-'));
  server = await servers.start({ testMode: true, dataFile: path.join(dir, 'dev.db') });
  token = await login(server, DEMO_LOGINS.kiranaOwner);
});

afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A row the contract leaves out of a list is a field the server and the contract no longer agree on. */
function strictRows() {
  // The same array is returned and pushed to by the callback, so a test sees rows dropped by any
  // later parse that was given this callback.
  const dropped: unknown[] = [];
  return { dropped, unreadable: (item: unknown) => dropped.push(item) };
}

/**
 * An old baaki of ₹3,000; bills of ₹5,000 and ₹4,000; ₹1,000 cash on the first; a ₹2,000 cheque on the second
 * that bounced; ₹2,500 by UPI laid on the dues oldest first; ₹500 of goods returned against the second bill
 * and ₹200 against none.
 */
async function khata() {
  const s = (await post('/suppliers', { name: 'Alpha Mills', opening: 3000, openingDate: '2026-01-01' }))
    .body;
  const bill = async (billDate: string, billNo: string, amount: number) =>
    (await post('/supplier-bills', { supplierId: s.id, billDate, billNo, amount })).body.id as string;
  // Bill 12 is the older of the two, which matters where bills are listed by date or dues are paid
  // oldest first.
  const b1 = await bill('2026-01-05', '12', 5000);
  const b2 = await bill('2026-02-10', '15', 4000);
  const pay = (billId: string, body: object) => post(`/supplier-bills/${billId}/payments`, body);
  await pay(b1, { mode: 'CASH', date: '2026-02-01', chequeNo: '', bank: '', amount: 1000 });
  const cheque = await pay(b2, {
    mode: 'CHEQUE',
    date: '2026-02-12',
    chequeNo: '7001',
    bank: '',
    amount: 2000,
  });
  // The cheque is the one payment on this bill, so the first entry is the right one.
  const bounced = cheque.body.payments[0].id as string;
  // A bounce is a change of state made after the cheque is saved. Its status is asserted because
  // the expected totals rest on it.
  expect((await patch(`/supplier-bills/${b2}/payments/${bounced}`, { status: 'BOUNCED' })).status).toBe(200);
  // No split is sent. The old baaki of ₹3,000 is the oldest due and takes the whole ₹2,500, so
  // nothing reaches the bills.
  const group = await post(`/suppliers/${s.id}/payments`, {
    mode: 'UPI',
    date: '2026-02-20',
    chequeNo: '',
    bank: '',
    amount: 2500,
    note: '',
  });
  const returned = await post(`/suppliers/${s.id}/returns`, {
    date: '2026-03-01',
    amount: 500,
    note: 'torn',
    billId: b2,
  });
  await post(`/suppliers/${s.id}/returns`, { date: '2026-03-02', amount: 200, note: '', billId: null });
  // The same khata written out by hand for the contract's own rule, in paise where the request
  // bodies above use rupees. It is grouped by kind, not by date. The sum is 3,000 + 5,000 + 4,000
  // − 1,000 − 2,500 − 500 − 200 = 7,800 rupees, with the bounced 2,000 counting for nothing.
  const lines: KhataLine[] = [
    { kind: 'opening', amount: 300_000 },
    { kind: 'bill', amount: 500_000 },
    { kind: 'bill', amount: 400_000 },
    { kind: 'payment', amount: 100_000, status: 'CLEARED' },
    { kind: 'payment', amount: 200_000, status: 'BOUNCED' },
    { kind: 'payment', amount: 250_000, status: 'CLEARED' },
    { kind: 'return', amount: 50_000 },
    { kind: 'return', amount: 20_000 },
  ];
  return { id: s.id as string, b1, b2, group, returned, lines };
}

describe("the supplier replies, read through the contract's schemas", () => {
  it('give one baaki from the folders, the supplier, the khata and the rule over its lines', async () => {
    const k = await khata();
    const rows = strictRows();
    const list = supplierListReply(rows.unreadable).parse((await get('/suppliers')).body);
    const one = supplierRecordReply.parse((await get(`/suppliers/${k.id}`)).body);
    const ledger = supplierLedgerReply(rows.unreadable).parse((await get(`/suppliers/${k.id}/ledger`)).body);
    expect(rows.dropped).toEqual([]);

    // Divided by 100 because the lines are in paise and the replies in rupees.
    const rule = supplierBalance(k.lines) / 100;
    expect(rule).toBe(7800);
    expect(list.items.find((s) => s.id === k.id)?.balance).toBe(rule);
    // A lower bound is enough here, since the total also takes in the shop's other suppliers.
    expect(list.totals?.toPay).toBeGreaterThanOrEqual(rule);
    // The ₹200 sent back on no bill pays the old baaki, first of the dues.
    expect(one.supplier).toMatchObject({ balance: rule, advance: 0, openingLeft: 300, returned: 700 });
    // Newest first: bill 15 is dated 10 February and bill 12 is dated 5 January.
    expect(one.bills.map((b) => b.billNo)).toEqual(['15', '12']);
    // No period was asked for, so the closing figure and the baaki on the last line are both
    // today's baaki.
    expect(ledger.closing).toBe(rule);
    expect(ledger.entries.at(-1)?.balance).toBe(rule);
    // The khata runs by date, so the cash of 1 February comes before the bill of 10 February,
    // unlike the hand-written lines.
    expect(ledger.entries.map((e) => e.kind)).toEqual([
      'opening',
      'bill',
      'payment',
      'bill',
      'payment',
      'payment',
      'return',
      'return',
    ]);
    // The bounced cheque is a line of the khata that moves nothing.
    expect(ledger.entries.find((e) => e.status === 'BOUNCED')?.change).toBe(0);
  });

  it('read every other supplier reply the app asks for without leaving anything out', async () => {
    const k = await khata();
    const rows = strictRows();
    const group = groupPaymentReply.parse(k.group.body);
    // An empty list of bills and an advance of 0 follow from 2,500 being less than the old baaki
    // of 3,000.
    expect(group).toMatchObject({ mode: 'UPI', status: 'CLEARED', opening: 2500, advance: 0, bills: [] });
    expect(supplierReturnReply.parse(k.returned.body)).toMatchObject({ amount: 500, billId: k.b2 });
    expect(groupPaymentReply.parse((await get(`/suppliers/${k.id}/payments/${group.id}`)).body).id).toBe(
      group.id,
    );
    const split = supplierSplitReply.parse((await get(`/suppliers/${k.id}/payments/split?amount=100`)).body);
    // The dues list what is open whatever the amount asked for: ₹100 would not even cover the ₹300
    // left of the old baaki, yet both bills are there.
    expect(split.dues.map((d) => d.kind)).toEqual(['opening', 'bill', 'bill']);

    const bill = supplierBillReply.parse((await get(`/supplier-bills/${k.b2}`)).body);
    // 4,000 less 500 returned is 3,500; the bounced cheque takes nothing off but stays listed
    // among the payments.
    expect(bill).toMatchObject({ balance: 3500, returned: 500, files: [] });
    expect(bill.payments).toMatchObject([{ mode: 'CHEQUE', status: 'BOUNCED', chequeNo: '7001' }]);
    const page = supplierBillPageReply(rows.unreadable).parse((await get('/supplier-bills?page=1')).body);
    // Order and other bills of the shop are left open; the two made here must be on the page.
    expect(page.items.map((b) => b.id)).toEqual(expect.arrayContaining([k.b1, k.b2]));
    const summary = supplierSummaryReply(rows.unreadable).parse((await get('/supplier-bills/summary')).body);
    expect(summary.companies).toContainEqual({ company: 'Alpha Mills' });
    // Asks with the date, number, amount and supplier of the first bill, so that bill must come
    // back as the match.
    const duplicates = duplicatesReply.parse(
      (await get(`/supplier-bills/duplicates?billDate=2026-01-05&billNo=12&amount=5000&supplierId=${k.id}`))
        .body,
    );
    expect(duplicates.items).toMatchObject([{ billNo: '12', amount: 5000 }]);

    // A cheque of its own falling due shows in the alert.
    await post(`/supplier-bills/${k.b1}/payments`, {
      mode: 'CHEQUE',
      date: '2026-01-06',
      chequeNo: '7002',
      bank: '',
      amount: 100,
    });
    const alert = chequeAlertReply.parse((await get('/supplier-bills/cheques-alert')).body);
    // The cheque is dated in the past, so it is overdue. An array match also checks the length, so
    // the bounced cheque 7001 must not appear beside it.
    expect(alert?.items).toMatchObject([{ chequeNo: '7002', when: 'overdue', supplierId: k.id }]);
    const made = supplierReply.parse((await patch(`/suppliers/${k.id}`, { note: 'weekly' })).body);
    expect(made.note).toBe('weekly');
    // Checked last, when the bill page and the summary have both been parsed with the same
    // collector.
    expect(rows.dropped).toEqual([]);
  });

  it('read the shop bank accounts as listed and as saved', async () => {
    // Kept as text, since a number would lose the leading zeros.
    const number = '001234567890';
    const saved = await post('/shop-bank-accounts', {
      nickname: 'Main',
      holderName: 'Sharma Textiles',
      ifsc: 'HDFC0001234',
      bankName: '',
      branch: '',
      accountType: 'CURRENT',
      accountNo: number,
      confirmAccountNo: number,
    });
    const account = shopAccountReply.parse(saved.body);
    // The label is the nickname that was saved. For the masked number it is enough that it is
    // text; its form is not fixed here.
    expect(account).toMatchObject({
      label: 'Main',
      accountType: 'CURRENT',
      accountMasked: expect.any(String),
    });
    const rows = strictRows();
    const listed = shopAccountListReply(rows.unreadable).parse((await get('/shop-bank-accounts')).body);
    expect(listed.map((a) => a.id)).toContain(account.id);
    expect(rows.dropped).toEqual([]);
  });
});
