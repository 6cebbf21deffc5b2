/*
 * Checks how a supplier's dues, advance and baaki are reckoned when goods go back on a bill
 * already paid. Each test gets its own dev server on a fresh data file, logs in as the demo shop's
 * owner, builds the khata through the HTTP routes and compares what the split, ledger, bill and
 * supplier replies say. The server, token and folder are module variables set before each test, so
 * the request helpers work only once that setup has run. Amounts sent and read are rupees.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

const servers = testServers();

let server: DevServer;
let token: string;
let dir: string;

const post = (p: string, body: object) => call(server, 'POST', p, body, token);
const get = (p: string) => call(server, 'GET', p, undefined, token);

const CASH = { mode: 'CASH', chequeNo: '', bank: '' };

/**
 * Old baaki ₹5,000; bill 1 of ₹3,000 paid in full, then ₹1,000 of it sent back; bill 2 of ₹4,000 open.
 * The baaki is ₹8,000, and the ₹1,000 back on the paid bill is the supplier's to lay on the old baaki.
 */
async function overpaidByReturn() {
  const s = (await post('/suppliers', { name: 'Return Traders', opening: 5000, openingDate: '2026-01-01' }))
    .body;
  // Handed back to the tests as well, so they can add later bills to the same supplier.
  const bill = async (billDate: string, billNo: string, amount: number) =>
    (await post('/supplier-bills', { supplierId: s.id, billDate, billNo, amount })).body.id as string;
  const b1 = await bill('2026-01-05', 'B1', 3000);
  const b2 = await bill('2026-01-10', 'B2', 4000);
  // The status is asserted during setup, so a refused payment fails here and not later as a
  // puzzling amount.
  expect(
    (await post(`/supplier-bills/${b1}/payments`, { ...CASH, date: '2026-01-06', amount: 3000 })).status,
  ).toBe(201);
  // This leaves bill 1 overpaid: 3,000 less 1,000 returned less 3,000 paid is −1,000. The baaki is
  // 5,000 + 3,000 + 4,000 − 3,000 − 1,000 = 8,000.
  expect(
    (await post(`/suppliers/${s.id}/returns`, { date: '2026-01-12', amount: 1000, note: '', billId: b1 }))
      .status,
  ).toBe(201);
  return { id: s.id as string, b1, b2, bill };
}

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'reckon-'));
  server = await servers.start({ testMode: true, dataFile: path.join(dir, 'dev.db') });
  token = await login(server, DEMO_LOGINS.kiranaOwner);
});

afterEach(async () => {
  // The server is closed before its folder is removed, since the data file lies inside it.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('a supplier whose bill was overpaid by a return', () => {
  it('offers dues that add up to the baaki, and saves the advance the split shows', async () => {
    const k = await overpaidByReturn();
    const offered = (await get(`/suppliers/${k.id}/payments/split?amount=12000`)).body;
    // The ₹1,000 left over on bill 1 lowers the old baaki from 5,000 to 4,000, and bill 1 itself
    // is not offered. The two dues add up to 8,000.
    expect(offered.dues).toEqual([
      { kind: 'opening', amount: 4000 },
      { kind: 'bill', billId: k.b2, billNo: 'B2', date: '2026-01-10', amount: 4000 },
    ]);
    expect(offered.split).toEqual({ opening: 4000, bills: [{ billId: k.b2, amount: 4000 }], advance: 4000 });

    // No split is sent, so the server lays the payment itself and must arrive at what the preview
    // showed.
    const made = await post(`/suppliers/${k.id}/payments`, {
      ...CASH,
      date: '2026-01-15',
      amount: 12000,
      note: '',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      opening: 4000,
      advance: 4000,
      bills: [{ billId: k.b2, amount: 4000 }],
    });

    const ledger = (await get(`/suppliers/${k.id}/ledger`)).body;
    // 8,000 less 12,000 is −4,000: a baaki below 0 is money held in advance.
    expect(ledger.supplier).toMatchObject({ balance: -4000, advance: 4000, openingLeft: 0, unpaidBills: 0 });
    expect(ledger.entries.at(-1)).toMatchObject({ kind: 'payment', advance: 4000, balance: -4000 });
    expect(ledger.dues).toEqual([]);
  });

  it('lays the advance held on a later bill, so no bill is left to pay beside a baaki of 0', async () => {
    const k = await overpaidByReturn();
    await post(`/suppliers/${k.id}/payments`, { ...CASH, date: '2026-01-15', amount: 12000, note: '' });
    const b3 = await k.bill('2026-02-01', 'B3', 10000);
    // Of the new bill's ₹10,000 the advance pays ₹4,000.
    expect((await get(`/supplier-bills/${b3}`)).body).toMatchObject({ balance: 6000, advanceUsed: 4000 });
    // Nothing later marks this cheque as cleared, yet the bill is expected at 0: 10,000 less 4,000
    // of advance less 6,000 by cheque.
    const cheque = { mode: 'CHEQUE', date: '2026-02-02', chequeNo: '500100', bank: '', amount: 6000 };
    expect((await post(`/supplier-bills/${b3}/payments`, cheque)).status).toBe(201);

    const bill = (await get(`/supplier-bills/${b3}`)).body;
    expect(bill).toMatchObject({ balance: 0, advanceUsed: 4000 });
    const listed = (await get('/supplier-bills?q=B3')).body;
    expect(listed.items.map((b: { balance: number }) => b.balance)).toEqual([0]);
    expect(listed.totals.balance).toBe(0);

    const list = (await get('/suppliers')).body;
    // Picked by id, because the list covers the whole shop.
    const mine = list.items.find((s: { id: string }) => s.id === k.id);
    expect(mine).toMatchObject({ balance: 0, advance: 0, unpaidBills: 0 });
    const one = (await get(`/suppliers/${k.id}`)).body;
    expect(one.supplier).toMatchObject({ balance: 0, advance: 0, unpaidBills: 0 });
    expect((await get(`/suppliers/${k.id}/ledger`)).body.dues).toEqual([]);
    // The Reports card's baaki is the suppliers' list total, over every supplier of the shop.
    const summary = (await get('/supplier-bills/summary')).body;
    expect(summary.totals.balance).toBe(list.totals.toPay);
  });

  it('leaves out the payment being changed, with its advance, from the dues its change is laid on', async () => {
    const k = await overpaidByReturn();
    const made = await post(`/suppliers/${k.id}/payments`, {
      ...CASH,
      date: '2026-01-15',
      amount: 12000,
      note: '',
    });
    const again = (await get(`/suppliers/${k.id}/payments/split?amount=12000&exclude=${made.body.id}`)).body;
    // These are the dues as they stood before the payment. With the payment counted they would be
    // empty, as the first test shows.
    expect(again.dues).toEqual([
      { kind: 'opening', amount: 4000 },
      { kind: 'bill', billId: k.b2, billNo: 'B2', date: '2026-01-10', amount: 4000 },
    ]);
  });
});
