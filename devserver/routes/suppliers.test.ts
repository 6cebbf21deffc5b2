/*
 * Runs the supplier routes against a dev server that is started afresh for each test, with its
 * database in a temporary folder. The hooks set the server, token and folder that the post and get
 * helpers and the tests share, so the helpers work only once beforeEach has run. Tests mostly save
 * through a POST and then check both that reply and a later read. The bank tests also go behind
 * the server, opening or reading the database files directly, to check what is stored and not just
 * what is answered.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { clearLog, logEntries } from '../../core/log';
import { openDevDb } from '../db';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

const servers = testServers();
/**
 * Twelve digits, so the masked form is eight X's followed by 5501, the last four.
 */
const NUMBER = '918273645501';
/**
 * The IFSC is in small letters on purpose: replies must show it as HDFC0001234. The number is
 * given twice, as accountNo and confirmAccountNo, and the two agree.
 */
const BANK = {
  holderName: 'Alpha Mills',
  ifsc: 'hdfc0001234',
  bankName: '',
  branch: '',
  accountType: 'CURRENT',
  upi: '',
  accountNo: NUMBER,
  confirmAccountNo: NUMBER,
};

let server: DevServer;
let token: string;
let dir: string;

/**
 * Both helpers read server and token when called, so they pick up the values beforeEach has just
 * set.
 */
const post = (p: string, body: object) => call(server, 'POST', p, body, token);
const get = (p: string) => call(server, 'GET', p, undefined, token);

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'suppliers-'));
  // A real file rather than a database in memory, because the bank tests open dev.db a second time
  // and read its raw bytes.
  server = await servers.start({ testMode: true, dataFile: path.join(dir, 'dev.db') });
  token = await login(server, DEMO_LOGINS.kiranaOwner);
});

afterEach(async () => {
  // The server is closed before its folder goes, since some systems refuse to delete a file that
  // is still open.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('/suppliers', () => {
  it('adds a supplier with an old baaki, counted in its balance and the list totals', async () => {
    // The GSTIN comes in small letters with spaces around it and must be answered trimmed and in
    // capitals. The balance is 2500.5 with no bills at all, so it comes from the old baaki alone.
    const made = await post('/suppliers', {
      name: 'Alpha Mills',
      phone: '+91 98220-12345',
      gstin: ' 27aapfu0939f1zv ',
      opening: 2500.5,
      openingDate: '2025-04-01',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      name: 'Alpha Mills',
      gstin: '27AAPFU0939F1ZV',
      bills: 0,
      balance: 2500.5,
      opening: 2500.5,
      openingDate: '2025-04-01',
      openingLeft: 2500.5,
      returned: 0,
      advance: 0,
      bank: null,
      chequesLater: { count: 0, amount: 0, next: null },
    });
    // A bill of 100 paid with 300 leaves 200 over, which shows as a balance of -200 and an advance
    // of 200, with no bill left unpaid.
    const paidOver = await post('/suppliers', { name: 'Beta Agency', phone: '', gstin: null });
    await post('/supplier-bills', {
      billDate: '2026-03-01',
      supplierId: paidOver.body.id,
      amount: 100,
      payment: { mode: 'CASH', date: '2026-03-01', chequeNo: '', bank: '', amount: 300 },
    });
    const list = (await get('/suppliers')).body;
    // The two sides are not netted: 2500.5 to pay and 200 in advance stay apart instead of
    // becoming 2300.5.
    expect(list.totals).toEqual({ toPay: 2500.5, advance: 200 });
    expect(list.items[1]).toMatchObject({ name: 'Beta Agency', balance: -200, advance: 200, unpaidBills: 0 });

    // Amount and day are cleared together, because a day without an old baaki is refused.
    const cleared = await call(
      server,
      'PATCH',
      `/suppliers/${made.body.id}`,
      { opening: 0, openingDate: null },
      token,
    );
    expect(cleared.body).toMatchObject({ opening: 0, openingDate: null, balance: 0 });
    expect((await get(`/suppliers/${made.body.id}`)).body.supplier).toMatchObject({
      id: made.body.id,
      opening: 0,
    });
    expect((await get('/suppliers/sup_nowhere')).status).toBe(404);
  });

  // 12345 is found although the phone is stored with a space, and 27AAP matches the start of the
  // GSTIN. A blank search lists both suppliers, with Alpha first although Beta was added first, so
  // the order is not that of saving.
  it.each([
    ['mill', ['Alpha Mills']],
    ['12345', ['Alpha Mills']],
    ['27AAP', ['Alpha Mills']],
    ['agency', ['Beta Agency']],
    ['  ', ['Alpha Mills', 'Beta Agency']],
    ['zzz', []],
  ])('searches names, phones and GSTINs for %p', async (q, names) => {
    await post('/suppliers', { name: 'Beta Agency', phone: '', gstin: null });
    await post('/suppliers', { name: 'Alpha Mills', phone: '98220 12345', gstin: '27AAPFU0939F1ZV' });
    const list = (await get(`/suppliers?q=${encodeURIComponent(q)}`)).body;
    expect(list.items.map((s: { name: string }) => s.name)).toEqual(names);
  });

  // Each row gives a body with one mistake, then the field and reason the refusal must name.
  // Several sit at an edge: 81 and 21 characters are one over, and the GSTIN has 14 characters
  // where a full one has 15. The list read afterwards must be empty, which shows that a refused
  // body saves nothing.
  it.each([
    ['no name', { name: '  ' }, 'name', 'empty'],
    ['a name over 80 characters', { name: 'n'.repeat(81) }, 'name', 'tooLong'],
    ['a phone with letters', { name: 'A', phone: '98x' }, 'phone', 'badPhone'],
    ['a phone over 20 characters', { name: 'A', phone: '1'.repeat(21) }, 'phone', 'tooLong'],
    ['a bad GSTIN', { name: 'A', gstin: '27AAPFU0939F1Z' }, 'gstin', 'badGstin'],
    [
      'a day that does not exist',
      { name: 'A', opening: 5, openingDate: '2025-13-01' },
      'openingDate',
      'notDay',
    ],
    ['a day without an old baaki', { name: 'A', openingDate: '2025-04-01' }, 'openingDate', 'noOpening'],
    ['an old baaki above the limit', { name: 'A', opening: 10_000_001 }, 'opening', 'tooMuch'],
    ['a field nobody knows', { name: 'A', balance: 5 }, 'balance', 'unknown'],
  ])('refuses %s', async (_, body, field, reason) => {
    const res = await post('/suppliers', body);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field, reason } });
    expect((await get('/suppliers')).body.items).toEqual([]);
  });

  it('refuses a second supplier of the same name, however it is spaced', async () => {
    await post('/suppliers', { name: 'Alpha Mills' });
    // Differs from the saved name in capitals and in spacing, and must still count as the same
    // name.
    const again = await post('/suppliers', { name: ' alpha   mills' });
    expect([again.status, again.body.error.code]).toEqual([409, 'SUPPLIER_EXISTS']);
  });

  it('changes a supplier of its own shop only, to a name no other supplier has', async () => {
    const made = (await post('/suppliers', { name: 'Alpha Mills' })).body;
    await post('/suppliers', { name: 'Beta Traders' });
    const patch = (body: object) => call(server, 'PATCH', `/suppliers/${made.id}`, body, token);
    const taken = await patch({ name: ' beta  traders' });
    expect([taken.status, taken.body.error.code]).toEqual([409, 'SUPPLIER_EXISTS']);
    const unknown = await patch({ balance: 5 });
    expect(unknown.body.error.details).toMatchObject({ field: 'balance', reason: 'unknown' });
    const renamed = await patch({ name: 'Alpha Mills Pvt', phone: '98220 12345' });
    expect(renamed.body).toMatchObject({ name: 'Alpha Mills Pvt', phone: '98220 12345', opening: 0 });
    // This login belongs to another shop. It gets 404 for both the change and the read, the same
    // answer as for an id that does not exist.
    const other = await login(server, DEMO_LOGINS.owner);
    expect((await call(server, 'PATCH', `/suppliers/${made.id}`, { opening: 5 }, other)).status).toBe(404);
    expect((await call(server, 'GET', `/suppliers/${made.id}`, undefined, other)).status).toBe(404);
  });
});

describe('the query and path of a suppliers read', () => {
  // The id is refused with 400 and not 404, so its length is checked before any supplier is looked
  // up.
  it.each([
    ['an over-long search', `/suppliers?q=${'a'.repeat(201)}`, 'q'],
    ['an over-long id', `/suppliers/${'s'.repeat(65)}`, 'id'],
  ])('refuses %s, naming the field', async (_case, url, field) => {
    const res = await get(url);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
  });
});

describe('a supplier’s bank details', () => {
  it('answers details kept with a field of the wrong kind as unreadable, never sending them on', async () => {
    const bill = await post('/supplier-bills', {
      billDate: '2026-03-01',
      company: 'Alpha Mills',
      amount: 10,
      bank: BANK,
    });
    const db = openDevDb(path.join(dir, 'dev.db'));
    // Turns the stored holder name into a number through a second connection while the server is
    // running, which no request body is used for here.
    db.prepare("UPDATE suppliers SET bank = json_set(bank, '$.holderName', 5) WHERE id = ?").run(
      bill.body.supplierId,
    );
    db.close();
    // Emptied just before the read, so the line expected below can come only from that read. It
    // names the field and the kind of mismatch, not the stored value.
    clearLog();
    const read = await get(`/suppliers/${bill.body.supplierId}`);
    expect([read.status, read.body.error?.code]).toEqual([500, 'RECORD_UNREADABLE']);
    expect(logEntries().map((entry) => entry.message)).toContainEqual(
      'stored bank: holderName: invalid_type',
    );
  });

  it('keeps the account number sealed, lists it masked, and shows it on request', async () => {
    const bill = await post('/supplier-bills', {
      billDate: '2026-03-01',
      company: 'Alpha Mills',
      amount: 10,
      bank: BANK,
    });
    expect(bill.status).toBe(201);
    const supplier = (await get(`/suppliers/${bill.body.supplierId}`)).body.supplier;
    expect(supplier.bank).toMatchObject({
      holderName: 'Alpha Mills',
      ifsc: 'HDFC0001234',
      accountType: 'CURRENT',
      last4: '5501',
      accountMasked: 'XXXXXXXX5501',
    });
    // Whole replies are turned into text, so the number would be found under whatever key it
    // appeared.
    const everyReply = JSON.stringify([bill.body, supplier, (await get('/suppliers')).body]);
    expect(everyReply).not.toContain(NUMBER);
    // The file and its write-ahead log hold the supplier, never the number.
    const stored = readdirSync(dir)
      .filter((f) => f.startsWith('dev.db'))
      .map((f) => readFileSync(path.join(dir, f)).toString('latin1'))
      .join('');
    // Finding the IFSC proves that the bytes read do hold this supplier; without it, the next
    // check would also pass on an empty or wrong file.
    expect(stored).toContain('HDFC0001234');
    expect(stored).not.toContain(NUMBER);

    const shown = await get(`/suppliers/${supplier.id}/bank/account`);
    expect(shown.body).toEqual({ accountNo: NUMBER });
    expect(shown.headers.get('cache-control')).toBe('no-store');

    // A later bill's bank part without a number keeps the stored one.
    await post('/supplier-bills', {
      billDate: '2026-03-01',
      supplierId: supplier.id,
      amount: 10,
      bank: { ...BANK, accountNo: undefined, confirmAccountNo: undefined, branch: 'Ring Road' },
    });
    // The number is still there while the branch went from empty to Ring Road, so the two are kept
    // independently.
    expect((await get(`/suppliers/${supplier.id}/bank/account`)).body).toEqual({ accountNo: NUMBER });
    expect((await get(`/suppliers/${supplier.id}`)).body.supplier.bank.branch).toBe('Ring Road');
  });
});
