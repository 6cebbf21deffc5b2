/*
 * Drives the supplier and supplier bill routes of a test-mode server and checks statuses, refusal
 * details and money figures. The first two groups start a new server before each test and log an
 * owner in. They leave both in the shared server and token, which the post and get helpers read at
 * the moment of the call. The first group works in a shop that starts without supplier bills, so
 * its exact counts hold; the second reads the demo shop's own cheques. The staff test starts its
 * own server and passes its own token to each call. Amounts sent and answered are in rupees.
 */
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

// START is 2 March 2026, 15:30 in India.
const TODAY = '2026-03-02';
const servers = testServers();

/**
 * Kept at module level because the helpers below close over them. A test that calls post or get
 * before a group's beforeEach has set both would use the server of an earlier test, or none.
 */
let server: DevServer;
let token: string;

/**
 * The default token is evaluated on each call, so it is the login of the running test. Pass a
 * third argument to act as another shop.
 */
const post = (path: string, body: object, t = token) => call(server, 'POST', path, body, t);
const get = (path: string, t = token) => call(server, 'GET', path, undefined, t);

/**
 * Valid as it stands, with no client reference and no supplier id, so the company name decides the
 * supplier. Two posts of it make two bills.
 */
const BILL = { billDate: '2026-02-25', billNo: 'INV-9', company: 'Alpha Mills', amount: 1000, note: '' };
/**
 * An ISSUED cheque of ₹400 dated a week after TODAY: a payment's date may lie ahead, while a
 * bill's may not. The overrides come last, so they can break one field or add one the route does
 * not take.
 */
const cheque = (over: object = {}) => ({
  mode: 'CHEQUE',
  date: '2026-03-09',
  chequeNo: '000123',
  bank: 'SBI',
  amount: 400,
  ...over,
});

describe('supplier bills of a shop that has none yet', () => {
  // A new server for each test keeps bills from one case out of the counts of the next, such as
  // the total of 0 after a refusal.
  beforeEach(async () => {
    server = await servers.start({ testMode: true });
    token = await login(server, DEMO_LOGINS.kiranaOwner);
  });

  // Each text is one character over its limit: 200 for a search, 64 for an id. Only the payment
  // case uses the id it is given, so that its pid is the one thing wrong with the address.
  it.each([
    ['an over-long search', () => `/supplier-bills?q=${'a'.repeat(201)}`, 'q'],
    ['an over-long bill id', () => `/supplier-bills/${'b'.repeat(65)}`, 'id'],
    ['an over-long payment id', (id: string) => `/supplier-bills/${id}/payments/${'p'.repeat(65)}`, 'pid'],
  ])('refuses %s, naming the field', async (_case, at, field) => {
    const made = await post('/supplier-bills', { ...BILL, clientRef: 'q1' });
    const url = at(made.body.id);
    // There is no GET for a single payment, so the payment address is tried with DELETE and the
    // other two with GET.
    const res = url.includes('/payments/')
      ? await call(server, 'DELETE', url, undefined, token)
      : await get(url);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
  });

  it('makes a supplier for a new company, with the first cheque, and counts a bounced cheque as unpaid', async () => {
    const made = await post('/supplier-bills', {
      ...BILL,
      company: '  Alpha Mills ',
      payment: cheque(),
      clientRef: 'r1',
    });
    // A cheque counts as paid from the day it is entered: ₹1,000 less the ISSUED ₹400 leaves ₹600.
    // The company comes back without the spaces around it.
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      billDate: '2026-02-25',
      company: 'Alpha Mills',
      amount: 1000,
      balance: 600,
      payments: [{ mode: 'CHEQUE', status: 'ISSUED', amount: 400, chequeNo: '000123', fromAccount: null }],
    });
    // The supplier was made by the bill's save alone. Its cheque shows up twice on purpose: inside
    // paid, and again under chequesLater because its date is still ahead.
    const suppliers = (await get('/suppliers')).body;
    expect(suppliers.items).toHaveLength(1);
    expect(suppliers.items[0]).toMatchObject({
      id: made.body.supplierId,
      name: 'Alpha Mills',
      bills: 1,
      billed: 1000,
      paid: 400,
      balance: 600,
      unpaidBills: 1,
      lastBillDate: '2026-02-25',
      chequesLater: { count: 1, amount: 400, next: '2026-03-09' },
    });

    // The same company typed again, spaced and cased otherwise, is the same supplier.
    const second = await post('/supplier-bills', {
      ...BILL,
      billNo: 'INV-10',
      company: 'alpha  MILLS',
      amount: 50,
    });
    // The name is matched by its key, not its letters, so no second supplier is made. This bill of
    // ₹50 has no payment, which brings the supplier's billed total to ₹1,050.
    expect(second.body.supplierId).toBe(made.body.supplierId);

    const pid = made.body.payments[0].id;
    const path = `/supplier-bills/${made.body.id}/payments/${pid}`;
    // A bounced cheque stays listed on the bill but drops out of what is paid: the bill goes from
    // ₹600 back to ₹1,000, and the supplier owes nothing less than ₹1,000 + ₹50 = ₹1,050.
    const bounced = await call(server, 'PATCH', path, { status: 'BOUNCED' }, token);
    expect(bounced.body).toMatchObject({ balance: 1000, payments: [{ status: 'BOUNCED' }] });
    expect((await get('/suppliers')).body.items[0]).toMatchObject({ paid: 0, balance: 1050 });
    // BOUNCED is not final. Cleared afterwards, the same ₹400 counts again and the bill is back at
    // ₹600.
    const cleared = await call(server, 'PATCH', path, { status: 'CLEARED' }, token);
    expect(cleared.body).toMatchObject({ balance: 600, payments: [{ status: 'CLEARED' }] });
  });

  it('answers a repeated create with the first record and makes nothing twice', async () => {
    const first = await post('/supplier-bills', { ...BILL, payment: cheque(), clientRef: 'bill-ref' });
    // The repeat is the same save: it is answered by the record, not checked again.
    const again = await post('/supplier-bills', {
      ...BILL,
      amount: 0,
      payment: cheque(),
      clientRef: 'bill-ref',
    });
    // An amount of 0 gets a 400 in a new bill, so a 200 here shows that the client reference is
    // looked up before the rest of the body is checked. The answer is the saved bill, not the
    // changed values.
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);

    // The payment has its own reference, checked apart from the bill's.
    const pay = { mode: 'UPI', date: TODAY, chequeNo: '', bank: '', amount: 100, clientRef: 'pay-ref' };
    const paid = await post(`/supplier-bills/${first.body.id}/payments`, pay);
    expect(paid.status).toBe(201);
    const repeat = await post(`/supplier-bills/${first.body.id}/payments`, pay);
    expect(repeat.status).toBe(200);
    expect(repeat.body.payments).toHaveLength(2);
    // ₹1,000 less the ₹400 cheque and one ₹100 UPI payment is ₹500. A repeat saved as a new
    // payment would leave ₹400 and three payments.
    expect(repeat.body.balance).toBe(500);

    const supplier = { name: 'Beta Agency', phone: '98 7654-3210', gstin: null, clientRef: 'sup-ref' };
    expect((await post('/suppliers', supplier)).status).toBe(201);
    // The changed name is dropped: a repeat reads the first record and does not edit it.
    const repeated = await post('/suppliers', { ...supplier, name: 'Beta Agency Renamed' });
    expect([repeated.status, repeated.body.name]).toEqual([200, 'Beta Agency']);

    // Three repeated saves leave one bill and two suppliers, the one the bill made and the one
    // posted directly.
    const page = (await get('/supplier-bills')).body;
    expect(page.total).toBe(1);
    expect((await get('/suppliers')).body.items.map((s: { name: string }) => s.name)).toEqual([
      'Alpha Mills',
      'Beta Agency',
    ]);

    // Another shop's reference of the same text is its own.
    const other = await login(server, DEMO_LOGINS.owner);
    // Client references are looked up within one shop, so the same text from another owner makes a
    // new bill and must not show the first shop's.
    const theirs = await post('/supplier-bills', { ...BILL, clientRef: 'bill-ref' }, other);
    expect(theirs.status).toBe(201);
    expect(theirs.body.id).not.toBe(first.body.id);
  });

  // Each row holds the one change laid over the valid BILL, then the field and the reason expected
  // back. A fault inside the nested payment or bank object is named with its path, as in
  // payment.chequeNo, so the app can mark the right input. The spaces sent as company or cheque
  // number count as empty, and 29 February does not exist in 2026.
  it.each([
    ['an amount of nothing', { amount: 0 }, 'amount', 'notAboveZero'],
    ['one paisa above ₹1,00,00,000', { amount: 10_000_000.01 }, 'amount', 'tooMuch'],
    ['a third decimal', { amount: 10.005 }, 'amount', 'badAmount'],
    ['an amount as text', { amount: '100' }, 'amount', 'badAmount'],
    ["a day after the shop's today", { billDate: '2026-03-03' }, 'billDate', 'afterLast'],
    ['a day that does not exist', { billDate: '2026-02-29' }, 'billDate', 'notDay'],
    ['a bill number over 40 characters', { billNo: 'x'.repeat(41) }, 'billNo', 'tooLong'],
    ['a company over 80 characters', { company: 'c'.repeat(81) }, 'company', 'tooLong'],
    ['no company and no supplier', { company: ' ' }, 'company', 'empty'],
    ['a GSTIN whose check character is wrong', { gstin: '27AAPFU0939F1ZA' }, 'gstin', 'badGstin'],
    ['a field nobody knows', { paidBy: 'me' }, 'paidBy', 'unknown'],
    ['a supplier of no shop', { supplierId: 'sup_nowhere' }, 'supplierId', 'notFound'],
    ['a cheque without its number', { payment: cheque({ chequeNo: ' ' }) }, 'payment.chequeNo', 'empty'],
    ['a payment mode nobody knows', { payment: cheque({ mode: 'BARTER' }) }, 'payment.mode', 'badMode'],
    ['a payment of nothing', { payment: cheque({ amount: 0 }) }, 'payment.amount', 'notAboveZero'],
    [
      'a status sent with the payment',
      { payment: cheque({ status: 'CLEARED' }) },
      'payment.status',
      'unknown',
    ],
    [
      'cash from a bank account',
      { payment: cheque({ mode: 'CASH', shopBankAccountId: 'x' }) },
      'payment.shopBankAccountId',
      'cash',
    ],
    [
      'an account of another shop',
      { payment: cheque({ shopBankAccountId: 'sba_other' }) },
      'payment.shopBankAccountId',
      'notFound',
    ],
    ['bank details that break the rules', { bank: { ifsc: 'HDFC123' } }, 'bank.ifsc', 'ifscBad'],
    ['an over-long bank name', { bank: { bankName: 'b'.repeat(201) } }, 'bank.bankName', 'tooLong'],
    ['a branch that is no text', { bank: { branch: 7 } }, 'bank.branch', 'notText'],
    [
      'a bank number typed once',
      { bank: { accountNo: '123456789012', ifsc: 'HDFC0001234', holderName: 'Alpha' } },
      'bank.confirmAccountNo',
      'confirmNeeded',
    ],
  ])('refuses %s', async (_, change, field, reason) => {
    const res = await post('/supplier-bills', { ...BILL, ...change });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field, reason } });
    // Some of these refusals, such as the unknown supplier, come from inside the write, so the
    // count confirms that no bill was kept.
    expect((await get('/supplier-bills')).body.total).toBe(0);
  });

  // Both limits are inclusive: ₹1,00,00,000 itself passes where one paisa more is refused, and
  // today passes where tomorrow is refused.
  it('takes the exact limit, and a bill dated today', async () => {
    const res = await post('/supplier-bills', { ...BILL, billDate: TODAY, amount: 10_000_000 });
    expect(res.status).toBe(201);
  });

  it('changes state only on a cheque, and deletes payments and bills', async () => {
    const bill = (
      await post('/supplier-bills', {
        ...BILL,
        payment: { mode: 'UPI', date: TODAY, chequeNo: '', bank: '', amount: 1000 },
      })
    ).body;
    // Paid in full by UPI, the bill owes nothing. A payment other than a cheque starts as CLEARED,
    // where a cheque starts as ISSUED.
    expect(bill.balance).toBe(0);
    expect(bill.payments[0].status).toBe('CLEARED');
    const path = `/supplier-bills/${bill.id}/payments/${bill.payments[0].id}`;
    // BOUNCED is a valid state, so this gets past the body check and is refused for the kind of
    // payment, with a 409.
    const refused = await call(server, 'PATCH', path, { status: 'BOUNCED' }, token);
    expect([refused.status, refused.body.error.code]).toEqual([409, 'NOT_A_CHEQUE']);
    // The body is checked before the payment is looked up, so an unknown state, or an extra field
    // beside a valid one, gives 400 and not the 409 above.
    expect((await call(server, 'PATCH', path, { status: 'LOST' }, token)).status).toBe(400);
    expect((await call(server, 'PATCH', path, { status: 'CLEARED', amount: 1 }, token)).status).toBe(400);

    // Nothing is stored as a running balance: with the payment's row gone the bill owes its full
    // ₹1,000 again.
    expect((await call(server, 'DELETE', path, undefined, token)).status).toBe(204);
    expect((await get(`/supplier-bills/${bill.id}`)).body).toMatchObject({
      balance: 1000,
      payments: [],
      returned: 0,
      advanceUsed: 0,
    });
    expect((await call(server, 'DELETE', `/supplier-bills/${bill.id}`, undefined, token)).status).toBe(204);
    expect((await get(`/supplier-bills/${bill.id}`)).status).toBe(404);
  });

  it('corrects a bill, moving it to the supplier its new company names', async () => {
    const bill = (await post('/supplier-bills', BILL)).body;
    // No supplier id is sent, so the new company name alone moves the bill. The paise of 1200.5
    // survive the way to the store and back, and the bill number is trimmed.
    const res = await call(
      server,
      'PATCH',
      `/supplier-bills/${bill.id}`,
      { company: 'Gamma Traders', amount: 1200.5, billNo: ' G-1 ' },
      token,
    );
    expect(res.body).toMatchObject({
      company: 'Gamma Traders',
      amount: 1200.5,
      billNo: 'G-1',
      balance: 1200.5,
    });
    expect(res.body.supplierId).not.toBe(bill.supplierId);
    const future = await call(
      server,
      'PATCH',
      `/supplier-bills/${bill.id}`,
      { billDate: '2026-03-03' },
      token,
    );
    // The shop's today goes with the refusal, for the app to say the last day it takes.
    expect(future.body.error.details).toEqual({ field: 'billDate', reason: 'afterLast', last: '2026-03-02' });
    // A change does not take a payment, even a valid one; payments have routes of their own under
    // the bill.
    const payment = await call(server, 'PATCH', `/supplier-bills/${bill.id}`, { payment: cheque() }, token);
    expect(payment.body.error.details).toMatchObject({ field: 'payment', reason: 'unknown' });
  });

  it('asks about a bill of the same supplier with the same number, or the same day and amount', async () => {
    const saved = (await post('/supplier-bills', BILL)).body;
    const dup = (query: string) => get(`/supplier-bills/duplicates?${query}`);
    // Found by number alone, since the day and the amount both differ. The number and the company
    // are written in other case than the saved bill's.
    const found = await dup('billDate=2026-03-01&billNo=inv-9&company=alpha%20mills&amount=5');
    expect(found.body.items.map((b: { id: string }) => b.id)).toEqual([saved.id]);
    // Found by day and amount alone, as no bill number is sent.
    expect(
      (await dup(`billDate=2026-02-25&supplierId=${saved.supplierId}&amount=1000`)).body.items,
    ).toHaveLength(1);
    // The same day and amount under a company the shop has not saved is no match, because the
    // search stays within one supplier.
    expect((await dup('billDate=2026-02-25&company=Other&amount=1000')).body.items).toEqual([]);
    // Same supplier and amount, but another number and another day: the amount counts only
    // together with the day.
    expect(
      (await dup('billDate=2026-02-26&billNo=INV-10&company=Alpha%20Mills&amount=1000')).body.items,
    ).toEqual([]);
  });

  it('asks with what the bill sheet sends: a typed GSTIN, a number without its bill number', async () => {
    const saved = (await post('/supplier-bills', BILL)).body;
    // The amount arrives as typed text, 1000.00, and must still equal the saved 1000. The GSTIN
    // must be accepted as a field, while the match rests on the supplier, the day and the amount.
    const found = await get(
      `/supplier-bills/duplicates?billDate=2026-02-25&amount=1000.00&supplierId=${saved.supplierId}&gstin=24AAACA1234A1Z5`,
    );
    expect(found.status).toBe(200);
    expect(found.body.items.map((b: { id: string }) => b.id)).toEqual([saved.id]);
  });

  // Valid by itself, so in the rows that add to it the added field is the only thing to refuse.
  const DAY_AND_AMOUNT = 'billDate=2026-03-01&amount=5';
  // Query values arrive as text, and plain JavaScript conversion would read 0x10 as 16 and 1e3 as
  // 1000; these rows keep the amount to ordinary decimal writing. A key given twice arrives as a
  // list, which is refused instead of having one of its values picked.
  it.each([
    ['no day', 'amount=5', 'billDate', 'notDay'],
    ['a day of year 0000', 'billDate=0000-01-01&amount=5', 'billDate', 'outOfYears'],
    ['no amount', 'billDate=2026-03-01', 'amount', 'badAmount'],
    ['an amount in hex', 'billDate=2026-03-01&amount=0x10', 'amount', 'badAmount'],
    ['an amount in powers of ten', 'billDate=2026-03-01&amount=1e3', 'amount', 'badAmount'],
    ['an amount of three decimals', 'billDate=2026-03-01&amount=5.001', 'amount', 'badAmount'],
    ['an amount of 0', 'billDate=2026-03-01&amount=0', 'amount', 'notAboveZero'],
    ['an amount above ₹1 crore', 'billDate=2026-03-01&amount=10000000.01', 'amount', 'tooMuch'],
    ['an over-long bill number', `${DAY_AND_AMOUNT}&billNo=${'n'.repeat(41)}`, 'billNo', 'tooLong'],
    ['two bill numbers', `${DAY_AND_AMOUNT}&billNo=a&billNo=b`, 'billNo', 'notText'],
    ['an over-long company', `${DAY_AND_AMOUNT}&company=${'c'.repeat(81)}`, 'company', 'tooLong'],
    ['an over-long supplier id', `${DAY_AND_AMOUNT}&supplierId=${'s'.repeat(65)}`, 'supplierId', 'badId'],
    ['two supplier ids', `${DAY_AND_AMOUNT}&supplierId=a&supplierId=b`, 'supplierId', 'badId'],
    ['an over-long GSTIN', `${DAY_AND_AMOUNT}&gstin=${'g'.repeat(81)}`, 'gstin', 'badText'],
    ['a field it does not take', `${DAY_AND_AMOUNT}&page=2`, 'page', 'unknown'],
  ])('refuses a duplicates question with %s, naming the field', async (_case, query, field, reason) => {
    const res = await get(`/supplier-bills/duplicates?${query}`);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field, reason } });
  });

  it('takes goods sent back against a bill off the balance of the totals and the summary, as the card does', async () => {
    // Both bills go to Alpha Mills, ₹1,000 with a ₹400 cheque and ₹200 with nothing paid, so what
    // is sent back without a bill can be spread over them.
    const made = (await post('/supplier-bills', { ...BILL, payment: cheque() })).body;
    await post('/supplier-bills', { ...BILL, billNo: 'INV-10', amount: 200 });
    const back = (body: object) =>
      post(`/suppliers/${made.supplierId}/returns`, { date: TODAY, note: '', ...body });
    expect((await back({ amount: 150, billId: made.id })).status).toBe(201);
    // Goods sent back without a bill lower the supplier's baaki, and so what is left on its oldest bill.
    expect((await back({ amount: 70, billId: null })).status).toBe(201);
    // The card's figure in steps: 1,000 − 400 paid − 150 returned on this bill = 450, then − 70
    // from the return without a bill = 380.
    const card = (await get(`/supplier-bills/${made.id}`)).body;
    expect(card).toMatchObject({ balance: 380, returned: 150, advanceUsed: 70 });
    // What the two cards show left: ₹380 and ₹200.
    expect((await get('/supplier-bills')).body.totals).toEqual({ billed: 1200, paid: 400, balance: 580 });
    // The card's baaki is the supplier's: ₹1,200 billed less ₹400 paid and ₹220 sent back.
    expect((await get('/supplier-bills/summary')).body.totals).toEqual({ bills: 2, balance: 580 });
  });

  it('pages all bills newest first, with the totals of the search', async () => {
    // Bill number i + 1 is dated i days before today, so the numbers rise as the dates go back.
    expect((await post('/__test/supplier-bills', { count: 120 })).status).toBe(200);
    const first = (await get('/supplier-bills?page=1&pageSize=50')).body;
    expect([first.items.length, first.page, first.pageSize, first.total]).toEqual([50, 1, 50, 120]);
    // 120 bills at 50 a page leave 20 on page 3, and the oldest of all, B-00120, comes last.
    const last = (await get('/supplier-bills?page=3&pageSize=50')).body;
    expect(last.items.map((b: { billNo: string }) => b.billNo).slice(-1)).toEqual(['B-00120']);
    expect(last.items).toHaveLength(20);
    const dates = first.items.map((b: { billDate: string }) => b.billDate);
    // ISO dates sort as plain text in date order, so a reversed text sort is newest first.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Billed less paid equals the balance here only because these suppliers have no goods sent
    // back and no advance.
    expect(first.totals.balance).toBeCloseTo(first.totals.billed - first.totals.paid, 2);

    // The lower-case text matches B-00110 to B-00119, ten bills, and the total follows the search,
    // not the whole shop.
    const found = (await get('/supplier-bills?q=b-0011')).body;
    expect(found.items.map((b: { billNo: string }) => b.billNo).sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => `B-0011${i}`),
    );
    expect(found.total).toBe(10);
    // A LIKE wildcard typed by the owner is a plain character.
    expect((await get('/supplier-bills?q=%25')).body.total).toBe(0);
    // One above the largest page size and one below the first page: both are refused, not pulled
    // back into range.
    expect((await get('/supplier-bills?pageSize=101')).status).toBe(400);
    expect((await get('/supplier-bills?page=0')).status).toBe(400);
  });
});

describe('the demo shop’s cheques', () => {
  beforeEach(async () => {
    server = await servers.start({ testMode: true });
    // Another login than the first group's: this shop comes with bills, suppliers and cheques
    // already in it.
    token = await login(server, DEMO_LOGINS.owner);
  });

  it('lists late cheques and those due within 7 days, with days from the shop’s today', async () => {
    const { body } = await get('/supplier-bills/summary');
    expect(body.totals.bills).toBe(4);
    expect(body.cheques.dueDays).toBe(7);
    // Days are counted from the shop's today: a cheque dated 28 February is −2 on 2 March 2026,
    // and one dated 3 March is 1.
    expect(body.cheques.overdue.map((c: { chequeNo: string; days: number }) => [c.chequeNo, c.days])).toEqual(
      [['000452', -2]],
    );
    expect(body.cheques.dueSoon.map((c: { chequeNo: string; days: number }) => [c.chequeNo, c.days])).toEqual(
      [['000451', 1]],
    );
    expect([body.cheques.overdueTotal, body.cheques.dueSoonTotal]).toEqual([20_000, 18_500]);
    expect(body.cheques.overdue[0]).toMatchObject({ company: 'Mehta Fabrics', billNo: 'MF/118', bills: 1 });
    // Four bills but three names: the list is one entry for each supplier, in name order.
    expect(body.companies.map((c: { company: string }) => c.company)).toEqual([
      'Kiran Textile Mills',
      'Mehta Fabrics',
      'Shree Ganesh Traders',
    ]);
  });

  it('alerts the cheques of yesterday and tomorrow, and forgets one once it is cleared', async () => {
    const alert = (await get('/supplier-bills/cheques-alert')).body;
    // The total is the late ₹20,000 and the coming ₹18,500 of the summary, together ₹38,500.
    expect(alert).toMatchObject({ today: TODAY, counts: { total: 2 }, totals: { total: 38_500 } });
    expect(alert.items.map((c: { when: string; days: number }) => [c.when, c.days])).toEqual([
      ['overdue', -2],
      ['tomorrow', 1],
    ]);
    // Relies on the earliest-first order to pick the late cheque. The item carries the bill id and
    // the payment id that the status route needs.
    const late = alert.items[0];
    await call(
      server,
      'PATCH',
      `/supplier-bills/${late.billId}/payments/${late.id}`,
      { status: 'CLEARED' },
      token,
    );
    // A cleared cheque is no longer open, so the alert keeps only tomorrow's.
    expect((await get('/supplier-bills/cheques-alert')).body.counts.total).toBe(1);
  });
});

describe('staff', () => {
  // The ids x and y belong to nothing, so a route that looked up its record before checking the
  // role would answer 404 here. Add a new owner-only supplier route to this list.
  const ROUTES = [
    ['GET', '/supplier-bills'],
    ['GET', '/supplier-bills/summary'],
    ['GET', '/supplier-bills/cheques-alert'],
    ['GET', '/supplier-bills/duplicates?billDate=2026-03-01&amount=1'],
    ['POST', '/supplier-bills'],
    ['GET', '/supplier-bills/x'],
    ['PATCH', '/supplier-bills/x'],
    ['DELETE', '/supplier-bills/x'],
    ['POST', '/supplier-bills/x/payments'],
    ['PATCH', '/supplier-bills/x/payments/y'],
    ['DELETE', '/supplier-bills/x/payments/y'],
    ['GET', '/suppliers'],
    ['POST', '/suppliers'],
    ['GET', '/suppliers/x'],
    ['PATCH', '/suppliers/x'],
    ['GET', '/suppliers/x/bank/account'],
    ['POST', '/__test/supplier-bills'],
  ];

  it('are refused on every supplier route, before anything is read', async () => {
    server = await servers.start({ testMode: true });
    const staff = await login(server, DEMO_LOGINS.staff);
    const seen = [];
    for (const [method, path] of ROUTES) {
      // The empty body sent with POST and PATCH would fail validation with a 400, so a 403 shows
      // the role is checked first.
      const res = await call(
        server,
        method,
        path,
        method === 'GET' || method === 'DELETE' ? undefined : {},
        staff,
      );
      seen.push([method, path, res.status, res.body.error.code]);
    }
    // Results are gathered and compared in one go, so a failure shows every route that let staff
    // through, not just the first.
    expect(seen).toEqual(ROUTES.map(([method, path]) => [method, path, 403, 'OWNER_ONLY']));
  });
});
