/*
 * Drives the supplier khata routes end to end: each test starts a dev server on its own data file,
 * logs in as a shop owner and checks status codes and bodies. Most tests first build the same
 * small khata of an old baaki and two bills, then add payments or returns and read the ledger, the
 * bills or the supplier back to see that the figures agree. The login token, the server and the
 * data folder are shared variables set afresh before each test, so the request helpers work only
 * inside a running test. The expected sums depend on the amounts of that small khata, and several
 * dates depend on the test server's today being 2026-03-02.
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

/**
 * The default token is read when the helper is called, not when it is defined, so it picks up the
 * login made in `beforeEach`. Pass `t` to act as another user.
 */
const post = (p: string, body: object, t = token) => call(server, 'POST', p, body, t);
const patch = (p: string, body: object, t = token) => call(server, 'PATCH', p, body, t);
const get = (p: string, t = token) => call(server, 'GET', p, undefined, t);
const del = (p: string, t = token) => call(server, 'DELETE', p, undefined, t);

/**
 * Dated one day after the test server's today, which is why the cheque alert test expects `days:
 * 1` and `tomorrow`. Tests spread this and add their own amount; moving the date breaks the alert
 * figures.
 */
const CHEQUE = { mode: 'CHEQUE', date: '2026-03-03', chequeNo: '100201', bank: '' };

/** ₹3,000 old baaki as on 1 Jan, and bills of ₹5,000 (5 Jan) and ₹4,000 (10 Feb). */
async function khata() {
  // The three dues add up to 3000 + 5000 + 4000 = 12000, the balance most tests count from. An
  // amount changed here must be followed through the expected splits and balances below.
  const s = (await post('/suppliers', { name: 'Alpha Mills', opening: 3000, openingDate: '2026-01-01' }))
    .body;
  const b1 = (
    await post('/supplier-bills', { supplierId: s.id, billDate: '2026-01-05', billNo: '12', amount: 5000 })
  ).body;
  const b2 = (
    await post('/supplier-bills', { supplierId: s.id, billDate: '2026-02-10', billNo: '15', amount: 4000 })
  ).body;
  return { id: s.id as string, b1: b1.id as string, b2: b2.id as string };
}

beforeEach(async () => {
  // A new folder for each test keeps payments and suppliers of one test out of the sums of the
  // next.
  dir = mkdtempSync(path.join(tmpdir(), 'khata-'));
  server = await servers.start({ testMode: true, dataFile: path.join(dir, 'dev.db') });
  token = await login(server, DEMO_LOGINS.kiranaOwner);
});

afterEach(async () => {
  // The server is closed before its folder is removed, so that it no longer works on the data file
  // when that file goes.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('a payment split over the dues', () => {
  it('lays an unsplit payment on the old baaki, then the oldest bills, and keeps the rest as advance', async () => {
    const k = await khata();
    // Asking for a split only works it out: 10000 pays the 3000 baaki and the 5000 bill, and the
    // 2000 left goes on the second bill. Nothing is booked, so the payment below still finds all
    // 12000 due.
    const split = await get(`/suppliers/${k.id}/payments/split?amount=10000`);
    expect(split.body.split).toEqual({
      opening: 3000,
      bills: [
        { billId: k.b1, amount: 5000 },
        { billId: k.b2, amount: 2000 },
      ],
      advance: 0,
    });
    // 13000.5 covers the whole 12000 and leaves 1000.5 as advance, which also shows that paise
    // survive the split. The spaces around the note are trimmed before it is stored.
    const made = await post(`/suppliers/${k.id}/payments`, { ...CHEQUE, amount: 13000.5, note: ' full ' });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      supplierId: k.id,
      amount: 13000.5,
      status: 'ISSUED',
      note: 'full',
      opening: 3000,
      advance: 1000.5,
      bills: [
        { billId: k.b1, billNo: '12', amount: 5000 },
        { billId: k.b2, billNo: '15', amount: 4000 },
      ],
    });
    // Each bill shows its part as a payment of the group; the supplier counts the whole payment once.
    const bill = (await get(`/supplier-bills/${k.b1}`)).body;
    expect(bill.balance).toBe(0);
    expect(bill.payments[0]).toMatchObject({ groupId: made.body.id, amount: 5000 });
    // An advance shows as a negative balance: 12000 - 13000.5 = -1000.5. With every due met, the
    // list of dues is empty rather than holding zero lines.
    const { supplier, dues } = (await get(`/suppliers/${k.id}/ledger`)).body;
    expect(supplier).toMatchObject({ paid: 13000.5, balance: -1000.5, advance: 1000.5, openingLeft: 0 });
    expect(dues).toEqual([]);
  });

  // Each row gives a name, a function that builds the split, and the field and reason of the
  // refusal. The split is a function because the bill ids exist only once the test body has run
  // `khata()`. In the row of parts above the payment, 3000 + 5000 + 2001 = 10001 against a payment
  // of 10000, while each part fits its own due, so only the total can be at fault.
  it.each([
    [
      'a part over what is left on its bill',
      (k: Kh) => ({ opening: 0, bills: [{ billId: k.b1, amount: 5000.01 }] }),
      'split.bills.0.amount',
      'overDue',
    ],
    ['more than the old baaki', () => ({ opening: 3001, bills: [] }), 'split.opening', 'overDue'],
    [
      'parts above the payment',
      (k: Kh) => ({
        opening: 3000,
        bills: [
          { billId: k.b1, amount: 5000 },
          { billId: k.b2, amount: 2001 },
        ],
      }),
      'split',
      'overAmount',
    ],
    [
      'one bill twice',
      (k: Kh) => ({
        bills: [
          { billId: k.b1, amount: 1 },
          { billId: k.b1, amount: 1 },
        ],
      }),
      'split.bills.1.billId',
      'repeated',
    ],
    [
      "another supplier's bill",
      (k: Kh) => ({ bills: [{ billId: k.other, amount: 1 }] }),
      'split.bills.0.billId',
      'notDue',
    ],
  ])('refuses a hand split with %s and saves nothing', async (_, split, field, reason) => {
    const k = await khata();
    // This bill names a company instead of a supplier id, so it exists in the same shop but is not
    // among the dues of Alpha Mills.
    const other = (await post('/supplier-bills', { company: 'Beta', billDate: '2026-02-01', amount: 50 }))
      .body.id;
    const res = await post(`/suppliers/${k.id}/payments`, {
      ...CHEQUE,
      amount: 10000,
      split: split({ ...k, other }),
    });
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field, reason });
    // A refusal must leave no trace: had the payment or some of its parts been stored before the
    // check failed, `paid` would not be 0.
    expect((await get(`/suppliers/${k.id}/ledger`)).body.supplier.paid).toBe(0);
  });

  it('takes a hand split whose parts come to less than the payment, the rest as advance', async () => {
    const k = await khata();
    // A hand split is taken as given. The old baaki and the first bill are still due, yet the 6000
    // not placed stays as advance instead of being laid on them.
    const res = await post(`/suppliers/${k.id}/payments`, {
      ...CHEQUE,
      amount: 10000,
      split: { opening: 0, bills: [{ billId: k.b2, amount: 4000 }] },
    });
    expect(res.body).toMatchObject({ opening: 0, advance: 6000, bills: [{ billId: k.b2, amount: 4000 }] });
  });

  it('answers a repeated client reference with the first payment', async () => {
    const k = await khata();
    const first = await post(`/suppliers/${k.id}/payments`, { ...CHEQUE, amount: 500, clientRef: 'g-1' });
    // The second amount differs on purpose. The reference decides, so the 900 is ignored, the
    // status is 200 instead of 201, and `paid` stays 500 rather than 1400.
    const again = await post(`/suppliers/${k.id}/payments`, { ...CHEQUE, amount: 900, clientRef: 'g-1' });
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.body).toEqual(first.body);
    expect((await get(`/suppliers/${k.id}/ledger`)).body.supplier.paid).toBe(500);
  });

  it('passes over a bill already paid on its own, so the rest of a payment stays as advance', async () => {
    const k = await khata();
    // This payment is made on the bill itself, outside any group. It meets the 4000 in full, so
    // the ledger's dues drop to the old baaki and the first bill, and the balance to 12000 - 4000
    // = 8000.
    const single = await post(`/supplier-bills/${k.b2}/payments`, { ...CHEQUE, amount: 4000 });
    const pid = single.body.payments[0].id;
    await patch(`/supplier-bills/${k.b2}/payments/${pid}`, { status: 'CLEARED' });
    const before = (await get(`/suppliers/${k.id}/ledger`)).body;
    expect(before.dues.map((d: { kind: string; billId?: string }) => d.billId ?? d.kind)).toEqual([
      'opening',
      k.b1,
    ]);
    expect(before.supplier.balance).toBe(8000);
    const cash = { mode: 'CASH', date: '2026-03-01', chequeNo: '', bank: '', note: '' };
    // 9500 - 3000 - 5000 leaves 1500. It becomes advance because the second bill has nothing left
    // to take it.
    const made = (await post(`/suppliers/${k.id}/payments`, { ...cash, amount: 9500 })).body;
    expect(made).toMatchObject({ opening: 3000, bills: [{ billId: k.b1, amount: 5000 }], advance: 1500 });
    expect((await get(`/supplier-bills/${k.b2}`)).body.balance).toBe(0);
    // The split dues of a change count the single payment too.
    const split = (await get(`/suppliers/${k.id}/payments/split?amount=9500&exclude=${made.id}`)).body;
    // With the group payment left out, the old baaki and the first bill are due again, which makes
    // two. The second bill stays off the list, since its single payment still counts.
    expect(split.dues).toHaveLength(2);
  });

  it('sets the state of the whole cheque, and its bill parts change only with it', async () => {
    const k = await khata();
    // 6000 covers the 3000 baaki and puts 3000 on the first bill, so the group has one bill part.
    const g = (await post(`/suppliers/${k.id}/payments`, { ...CHEQUE, amount: 6000 })).body;
    // A part has a payment id of its own on the bill, apart from the group id. Changing or
    // deleting it through the bill's routes is refused, which keeps the parts in step with the
    // whole cheque.
    const partId = g.bills[0].paymentId;
    expect(
      (await patch(`/supplier-bills/${k.b1}/payments/${partId}`, { status: 'CLEARED' })).body.error.code,
    ).toBe('GROUP_PAYMENT');
    expect((await del(`/supplier-bills/${k.b1}/payments/${partId}`)).status).toBe(409);
    // Bouncing the group frees all it had covered: the first bill owes 5000 again and the supplier
    // 12000. The ledger keeps the line with its amount of 6000 but a change of 0, so the cheque
    // stays visible without moving the balance.
    const bounced = await patch(`/suppliers/${k.id}/payments/${g.id}`, { status: 'BOUNCED' });
    expect(bounced.body.status).toBe('BOUNCED');
    expect((await get(`/supplier-bills/${k.b1}`)).body).toMatchObject({ balance: 5000 });
    const ledger = (await get(`/suppliers/${k.id}/ledger`)).body;
    const line = ledger.entries.find((e: { kind: string }) => e.kind === 'payment');
    expect(line).toMatchObject({ groupId: g.id, amount: 6000, change: 0, status: 'BOUNCED' });
    expect(ledger.supplier.balance).toBe(12000);
  });

  it('lays a changed amount over the dues again, keeps the parts otherwise, and unlinks the account for cash', async () => {
    const k = await khata();
    const account = (
      await post('/shop-bank-accounts', {
        nickname: '',
        holderName: 'Kirana Store',
        ifsc: 'HDFC0001234',
        bankName: '',
        branch: '',
        accountType: 'CURRENT',
        accountNo: '918273645501',
        confirmAccountNo: '918273645501',
      })
    ).body.id;
    // The hand split puts 4000 on the second bill and leaves 4000 as advance. That differs from
    // the oldest-first order, so the later steps can tell kept parts from parts laid again.
    const g = (
      await post(`/suppliers/${k.id}/payments`, {
        ...CHEQUE,
        amount: 8000,
        shopBankAccountId: account,
        split: { opening: 0, bills: [{ billId: k.b2, amount: 4000 }] },
      })
    ).body;
    const url = `/suppliers/${k.id}/payments/${g.id}`;
    // The split dues of a change leave this payment out.
    expect(
      (await get(`/suppliers/${k.id}/payments/split?amount=8000&exclude=${g.id}`)).body.dues,
    ).toHaveLength(3);
    // No amount is sent, so the hand split survives the new cheque number: nothing on the old
    // baaki and 4000 as advance. The linked account stays too, as it is left out of the body.
    const kept = await patch(url, { ...CHEQUE, chequeNo: '100202', note: '' });
    expect(kept.body).toMatchObject({
      chequeNo: '100202',
      opening: 0,
      advance: 4000,
      shopBankAccountId: account,
    });
    // The amount goes from 8000 to 9000, so the hand split is dropped and the dues are filled from
    // the oldest: 3000 + 5000 + 1000, with no advance.
    const resplit = await patch(url, { ...CHEQUE, amount: 9000 });
    expect(resplit.body).toMatchObject({
      opening: 3000,
      advance: 0,
      bills: [
        { billId: k.b1, amount: 5000 },
        { billId: k.b2, amount: 1000 },
      ],
    });
    // Cash has no cheque to wait for, so the status becomes `CLEARED` and the account link is
    // emptied without the caller asking for either.
    const cash = await patch(url, { mode: 'CASH', date: '2026-03-01', chequeNo: '', bank: '', note: '' });
    expect(cash.body).toMatchObject({ mode: 'CASH', status: 'CLEARED', shopBankAccountId: null });
    expect(cash.body.fromAccount).toBeUndefined();
    // Deleting the group takes its parts off the bills as well, so the first bill lists no
    // payments afterwards.
    expect((await del(url)).status).toBe(204);
    expect((await get(`/supplier-bills/${k.b1}`)).body.payments).toEqual([]);
    expect((await get(url)).status).toBe(404);
  });
});

/**
 * The ids from `khata()` plus the bill of another supplier, as handed to the split builders above.
 * A type can be used ahead of its declaration, so its place here does no harm.
 */
type Kh = Awaited<ReturnType<typeof khata>> & { other: string };

describe('the ledger', () => {
  it('runs the baaki line by line, and a period starts from what was brought forward', async () => {
    const k = await khata();
    // The 10000 pays the baaki and the first bill and puts 2000 on the second, leaving 2000 due
    // there. The return of 500 against that bill brings it to 1500, which is both the closing
    // balance and the only due left.
    await post(`/suppliers/${k.id}/payments`, {
      mode: 'CASH',
      date: '2026-02-20',
      chequeNo: '',
      bank: '',
      amount: 10000,
    });
    await post(`/suppliers/${k.id}/returns`, { date: '2026-03-01', amount: 500, note: 'torn', billId: k.b2 });
    const all = (await get(`/suppliers/${k.id}/ledger`)).body;
    expect(
      all.entries.map((e: { kind: string; change: number; balance: number }) => [
        e.kind,
        e.change,
        e.balance,
      ]),
    ).toEqual([
      ['opening', 3000, 3000],
      ['bill', 5000, 8000],
      ['bill', 4000, 12000],
      ['payment', -10000, 2000],
      ['return', -500, 1500],
    ]);
    expect(all).toMatchObject({ from: '', to: '', broughtForward: 0, closing: 1500 });
    expect(all.entries[3]).toMatchObject({
      parts: [{ billNo: '12' }, { billNo: '15' }],
      openingPart: 3000,
      advance: 0,
    });
    expect(all.entries[4]).toMatchObject({ billId: k.b2, billNo: '15', note: 'torn' });
    expect(all.dues).toEqual([
      { kind: 'bill', billId: k.b2, billNo: '15', date: '2026-02-10', amount: 1500 },
    ]);

    // February starts from the January lines, 3000 + 5000 = 8000, and closes at 8000 + 4000 -
    // 10000 = 2000. The old baaki counts in what is brought forward, so `opening` is 0 within the
    // period, and the March return falls outside it.
    const feb = (await get(`/suppliers/${k.id}/ledger?from=2026-02-01&to=2026-02-28`)).body;
    expect(feb).toMatchObject({
      from: '2026-02-01',
      broughtForward: 8000,
      closing: 2000,
      period: { bills: 4000, opening: 0, paid: 10000, returned: 0 },
    });
    expect(feb.entries.map((e: { kind: string }) => e.kind)).toEqual(['bill', 'payment']);
    expect((await get(`/suppliers/${k.id}/ledger?from=2026-03-01&to=2026-02-01`)).status).toBe(400);
  });
});

describe('the query and path of a khata read', () => {
  const long = 'x'.repeat(65);
  // Each row builds its path from the supplier id, though the over-long id takes the place of the
  // real one. The split row sends no amount, and the refusal must still name `exclude`.
  it.each([
    ['a day of year 0000', (id: string) => `/suppliers/${id}/ledger?from=0000-01-01`, 'from'],
    ['an over-long id', () => `/suppliers/${long}/ledger`, 'id'],
    [
      'an over-long payment left out',
      (id: string) => `/suppliers/${id}/payments/split?exclude=${long}`,
      'exclude',
    ],
  ])('refuses %s, naming the field', async (_case, at, field) => {
    const { id } = await khata();
    const res = await get(at(id));
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
  });
});

describe('goods returned', () => {
  // The rows probe just past the edge: one day after today, exactly zero, and one paisa over the
  // limit. The details are compared whole, so an extra or missing key fails the test.
  it.each([
    // With the reason, the last day or the most the field takes, for the app to word the refusal.
    [
      'a day after the shop’s today',
      { date: '2026-03-03', amount: 10 },
      { field: 'date', reason: 'afterLast', last: '2026-03-02' },
    ],
    ['nothing', { date: '2026-03-01', amount: 0 }, { field: 'amount', reason: 'notAboveZero' }],
    [
      'a paisa above ₹1,00,00,000',
      { date: '2026-03-01', amount: 10000000.01 },
      { field: 'amount', reason: 'tooMuch', max: 10_000_000 },
    ],
    ['an unknown field', { date: '2026-03-01', amount: 10, qty: 2 }, { field: 'qty', reason: 'unknown' }],
  ])('refuses a return of %s', async (_, body, details) => {
    const k = await khata();
    // The row's body is spread last, so its values win over the defaults and only the tested field
    // can be at fault.
    const res = await post(`/suppliers/${k.id}/returns`, { note: '', billId: null, ...body });
    expect([res.status, res.body.error.details]).toEqual([400, details]);
  });

  it("books a return against this supplier's bill only, lowers that bill, and is changed and deleted", async () => {
    const k = await khata();
    const other = (await post('/supplier-bills', { company: 'Beta', billDate: '2026-02-01', amount: 50 }))
      .body.id;
    const wrong = await post(`/suppliers/${k.id}/returns`, { date: '2026-03-02', amount: 5, billId: other });
    expect(wrong.body.error.details).toEqual({ field: 'billId', reason: 'notFound' });
    // Exactly 10000000 is accepted, so the limit itself is allowed. It is also far above the 5000
    // of the bill, so the size of the bill does not cap a return.
    const made = await post(`/suppliers/${k.id}/returns`, {
      date: '2026-03-02',
      amount: 10000000,
      note: '',
      billId: k.b1,
      clientRef: 'r-1',
    });
    expect(made.status).toBe(201);
    // The same reference brings back the first return with status 200, whatever the new amount,
    // and books no second one.
    const again = await post(`/suppliers/${k.id}/returns`, {
      date: '2026-03-02',
      amount: 5,
      clientRef: 'r-1',
    });
    expect([again.status, again.body.id]).toEqual([200, made.body.id]);
    const url = `/suppliers/${k.id}/returns/${made.body.id}`;
    // Only the amount is sent, and the link to the bill stays. With the return at 500, the bill
    // falls to 4500 and the supplier to 12000 - 500 = 11500; deleting it brings back the full
    // 12000.
    expect((await patch(url, { amount: 500 })).body).toMatchObject({
      amount: 500,
      billId: k.b1,
      billNo: '12',
    });
    expect((await get(`/supplier-bills/${k.b1}`)).body).toMatchObject({ balance: 4500, returned: 500 });
    expect((await get(`/suppliers/${k.id}`)).body.supplier).toMatchObject({ returned: 500, balance: 11500 });
    expect((await del(url)).status).toBe(204);
    expect((await get(`/suppliers/${k.id}`)).body.supplier.balance).toBe(12000);
  });
});

describe('changing and deleting a supplier', () => {
  // The last four digits of the account number give the `5501` expected below.
  const BANK = {
    holderName: 'Alpha Mills',
    ifsc: 'HDFC0001234',
    bankName: '',
    branch: '',
    accountType: 'CURRENT',
    upi: '',
    accountNo: '918273645501',
    confirmAccountNo: '918273645501',
  };

  it('keeps the bank when it is left out, drops the number on "", and removes it all on null', async () => {
    const s = (await post('/suppliers', { name: 'Alpha Mills', bank: BANK })).body;
    const url = `/suppliers/${s.id}`;
    // Three cases that must stay apart: a `bank` key left out changes nothing, an empty account
    // number clears only the number and keeps the IFSC, and `null` removes the bank details as a
    // whole.
    expect((await patch(url, { note: 'Tuesdays' })).body.bank).toMatchObject({ last4: '5501' });
    const dropped = await patch(url, { bank: { ...BANK, accountNo: '', confirmAccountNo: '' } });
    expect(dropped.body.bank).toMatchObject({ ifsc: 'HDFC0001234', last4: null });
    expect((await get(`${url}/bank/account`)).status).toBe(404);
    expect((await patch(url, { bank: null })).body.bank).toBeNull();
  });

  it('refuses to delete a supplier with bills or an old baaki, and deletes an empty one', async () => {
    const k = await khata();
    const withBills = await del(`/suppliers/${k.id}`);
    expect([withBills.status, withBills.body.error.code]).toEqual([409, 'SUPPLIER_HAS_BILLS']);
    // This supplier has no bills, so the old baaki alone must block the delete. Setting it to 0
    // lifts the block, and the same request then succeeds.
    const old = (await post('/suppliers', { name: 'Old Traders', opening: 1250.5 })).body;
    const refused = await del(`/suppliers/${old.id}`);
    expect(refused.status).toBe(409);
    expect(refused.body.error.details).toEqual({ reason: 'SUPPLIER_OLD_BAAKI', opening: 1250.5 });
    await patch(`/suppliers/${old.id}`, { opening: 0 });
    expect((await del(`/suppliers/${old.id}`)).status).toBe(204);
    expect((await get(`/suppliers/${old.id}`)).status).toBe(404);
  });

  it('will not lower the old baaki below what payments have put on it', async () => {
    const k = await khata();
    // The whole 2000 goes on the old baaki of 3000. An opening of 1000 would then be less than
    // what is already paid against it, so the change is refused with 409.
    await post(`/suppliers/${k.id}/payments`, { ...CHEQUE, amount: 2000 });
    const res = await patch(`/suppliers/${k.id}`, { opening: 1000 });
    expect([res.status, res.body.error.code]).toEqual([409, 'OPENING_PAID']);
  });
});

describe('the cheque alert', () => {
  it('names a split cheque once, by its group, with its supplier and the number of bills', async () => {
    const k = await khata();
    // The cheque is laid as 3000 on the baaki, 5000 on the first bill and 1000 on the second. The
    // alert must still show one item of 9000: `bills` counts the two bills and not the baaki,
    // `billId` is the first of them, and `billNo` stays empty because no single number fits.
    const g = (await post(`/suppliers/${k.id}/payments`, { ...CHEQUE, amount: 9000 })).body;
    const alert = (await get('/supplier-bills/cheques-alert')).body;
    expect(alert).toMatchObject({ today: '2026-03-02', counts: { total: 1 }, totals: { total: 9000 } });
    expect(alert.items).toEqual([
      {
        id: g.id,
        groupId: g.id,
        supplierId: k.id,
        billId: k.b1,
        company: 'Alpha Mills',
        amount: 9000,
        chequeNo: '100201',
        bank: '',
        fromAccount: null,
        date: '2026-03-03',
        billNo: '',
        bills: 2,
        days: 1,
        when: 'tomorrow',
      },
    ]);
    const summary = (await get('/supplier-bills/summary')).body;
    expect(summary.cheques.dueSoon.map((c: { groupId?: string }) => c.groupId)).toEqual([g.id]);
    expect((await get(`/suppliers/${k.id}`)).body.supplier.chequesLater).toEqual({
      count: 1,
      amount: 9000,
      next: '2026-03-03',
    });
  });
});

describe('who may use the khata', () => {
  // The ids `x` match nothing and the bodies are empty, yet the answer is 403 and not 404 or 400:
  // the role is checked before the record or the input. The last row, with an empty tail, is the
  // delete of the supplier itself.
  it.each([
    ['GET', '/ledger'],
    ['GET', '/payments/split?amount=1'],
    ['POST', '/payments'],
    ['PATCH', '/payments/x'],
    ['POST', '/returns'],
    ['DELETE', '/returns/x'],
    ['DELETE', ''],
  ])('refuses staff: %s %s', async (method, tail) => {
    const k = await khata();
    const staff = await login(server, DEMO_LOGINS.staff);
    const res = await call(
      server,
      method,
      `/suppliers/${k.id}${tail}`,
      method === 'GET' || method === 'DELETE' ? undefined : {},
      staff,
    );
    expect([res.status, res.body.error.code]).toEqual([403, 'OWNER_ONLY']);
  });

  it("answers 404 for another shop's supplier", async () => {
    const k = await khata();
    // This login is an owner too, so the role check passes and it is the shop that decides. The
    // answer is 404, the same as for a supplier that has been deleted.
    const other = await login(server, DEMO_LOGINS.owner);
    expect((await get(`/suppliers/${k.id}/ledger`, other)).status).toBe(404);
    expect((await post(`/suppliers/${k.id}/returns`, { date: '2026-03-01', amount: 1 }, other)).status).toBe(
      404,
    );
  });
});

describe('a long khata, a page at a time', () => {
  it('sends the lines a page at a time, each baaki and every total over the whole khata', async () => {
    // A route of the test server fills a supplier with 450 lines, and the ledger comes to 451. A
    // page size of 1000 fetches them all at once, as the yardstick for the smaller pages.
    const made = (await post('/__test/supplier-khata', { lines: 450 })).body;
    const ledger = (query: string) => get(`/suppliers/${made.supplierId}/ledger${query}`);
    const whole = (await ledger('?pageSize=1000')).body;
    expect(whole.entries).toHaveLength(451);
    const first = (await ledger('')).body;
    expect(first).toMatchObject({ page: 1, pageSize: 200, total: 451 });
    expect(first.entries).toEqual(whole.entries.slice(0, 200));
    // Page 3 at 200 lines a page starts at index 400 and holds the last 51 lines. Its entries must
    // equal the same stretch of the whole ledger, running balances included, so a page must not
    // restart the baaki at its own first line.
    const last = (await ledger('?page=3')).body;
    expect(last.entries).toEqual(whole.entries.slice(400));
    for (const page of [first, last]) {
      expect(page.closing).toBe(whole.closing);
      expect(page.period).toEqual(whole.period);
      expect(page.supplier.balance).toBe(whole.supplier.balance);
      expect(page.dues).toEqual(whole.dues);
    }
    // A period pages the same way, its baaki brought forward over the lines before it.
    const from = whole.entries[300].date;
    const period = (await ledger(`?from=${from}&pageSize=10&page=2`)).body;
    // The period is filtered by date and not cut at index 300, because lines before that index may
    // share its date. Dates written year first compare correctly as text.
    const inPeriod = whole.entries.filter((e: { date: string }) => e.date >= from);
    expect(period.total).toBe(inPeriod.length);
    expect(period.entries).toEqual(inPeriod.slice(10, 20));
  });

  it("sends a supplier's bills a page at a time, newest first, with how many there are", async () => {
    const made = (await post('/__test/supplier-khata', { lines: 300 })).body;
    const first = (await get(`/suppliers/${made.supplierId}`)).body;
    const count = first.supplier.bills;
    // More than 100 bills are needed so that pages of 100 give at least two. The last page then
    // starts at index 100 or later and cannot overlap the first 50 bills joined with it below.
    expect(count).toBeGreaterThan(100);
    expect(first).toMatchObject({ page: 1, pageSize: 50, total: count });
    expect(first.bills).toHaveLength(50);
    // With 230 bills, for example, the last page is 3 and holds 230 - 200 = 30 bills.
    const tail = Math.ceil(count / 100);
    const end = (await get(`/suppliers/${made.supplierId}?page=${tail}&pageSize=100`)).body;
    expect(end.bills).toHaveLength(count - (tail - 1) * 100);
    const dates = [...first.bills, ...end.bills].map((b: { billDate: string }) => b.billDate);
    // The copy matters: `sort` and `reverse` work in place, and sorting `dates` itself would
    // compare the list with itself and always pass.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // The two reads have different limits: the ledger takes a page size of 1000 and the supplier's
  // bills one of 100, as used above, and each refuses one more than that.
  it.each([
    ['/ledger?page=0', 'page'],
    ['/ledger?pageSize=1001', 'pageSize'],
    ['?page=x', 'page'],
    ['?pageSize=101', 'pageSize'],
  ])('refuses %s, naming the field', async (tail, field) => {
    const k = await khata();
    const res = await get(`/suppliers/${k.id}${tail}`);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field, reason: 'badNumber' } });
  });
});
