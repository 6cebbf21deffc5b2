/*
 * Checks the shop bank account routes from the outside: a server is started, a user logs in, and
 * requests are sent with that user's token. The first group starts a server before each case; the
 * second keeps its data in a temporary directory, so that a case can close the server, look at the
 * files and start another on the same data. The helpers add and list read the shared server and
 * token, so both must be set before either is called. The last cases give parseBankKey bad texts
 * directly, without a server.
 */
import { clearLog, logEntries } from '../../core/log';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bankKeyFileOf, parseBankKey } from '../bankKey';
import { openDevDb } from '../db';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';
import { noteAccountPayment } from './shopBankAccounts';

/**
 * The cases rely on owner and staff belonging to one shop and kiranaOwner to another.
 */
const { owner, staff, kiranaOwner } = DEMO_LOGINS;
const servers = testServers();
/**
 * The leading zeros matter: a number turned into a numeric value on its way would come back
 * shorter and fail the comparison.
 */
const NUMBER = '001234567890';

/**
 * Valid as it stands, so that a case can change one field and know what was refused. The IFSC is
 * in small letters with a space, to show that it is tidied, and bankName is empty, so the bank in
 * the label has to come from the IFSC.
 */
const NEW = {
  nickname: '',
  holderName: 'Sharma Textiles',
  ifsc: 'hdfc 0001234',
  bankName: '',
  branch: 'Ring Road',
  accountType: 'CURRENT',
  accountNo: NUMBER,
  confirmAccountNo: NUMBER,
};

let server: DevServer;
let token: string;

/**
 * The default is evaluated at each call, so it is the token of the latest login, even after a
 * server was started anew.
 */
const add = (body: object = NEW, t = token) => call(server, 'POST', '/shop-bank-accounts', body, t);
const list = async (t = token) => (await call(server, 'GET', '/shop-bank-accounts', undefined, t)).body.items;

describe('/shop-bank-accounts', () => {
  beforeEach(async () => {
    server = await servers.start({ testMode: true });
    token = await login(server, owner);
  });

  it.each([
    ['PATCH', ''],
    ['DELETE', ''],
    ['GET', '/account'],
  ])('refuses %s of an over-long id', async (method, tail) => {
    // The PATCH carries a valid body, so the id is the only thing left to refuse. The answer is
    // 400 naming id, where an unknown id of normal length gets 404.
    const at = `/shop-bank-accounts/${'a'.repeat(65)}${tail}`;
    const res = await call(server, method, at, method === 'PATCH' ? { isDefault: true } : undefined, token);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field: 'id' });
  });

  it('adds an account and lists it masked, labelled by bank and last four, never with its number', async () => {
    const res = await add();
    expect(res.status).toBe(201);
    const items = await list();
    // The whole item is compared, so a field added to the list fails here until it is written
    // down, which keeps a new one from carrying the number out unnoticed.
    expect(items).toEqual([
      {
        id: res.body.id,
        label: 'HDFC Bank ··7890',
        nickname: '',
        holderName: 'Sharma Textiles',
        ifsc: 'HDFC0001234',
        bankName: '',
        branch: 'Ring Road',
        accountType: 'CURRENT',
        accountMasked: 'XXXXXXXX7890',
        isDefault: false,
        archived: false,
        uses: 0,
        lastChequeNo: '',
        nextChequeNo: '',
      },
    ]);
    expect(JSON.stringify(items)).not.toContain(NUMBER);
    // The full number has a route of its own, and no-store keeps browsers and proxies from holding
    // on to the reply.
    const full = await call(server, 'GET', `/shop-bank-accounts/${res.body.id}/account`, undefined, token);
    expect(full.body).toEqual({ accountNo: NUMBER });
    expect(full.headers.get('cache-control')).toBe('no-store');
  });

  // Each row spoils one thing. Where the number itself is bad the confirmation is changed to
  // match, so the expected reason is about the number and not about a mismatch.
  it.each([
    ['a different confirmation', { confirmAccountNo: '001234567891' }, 'confirmAccountNo', 'confirmMismatch'],
    ['no confirmation', { confirmAccountNo: '' }, 'confirmAccountNo', 'confirmNeeded'],
    ['8 digits', { accountNo: '12345678', confirmAccountNo: '12345678' }, 'accountNo', 'accountBad'],
    ['no number', { accountNo: '', confirmAccountNo: '' }, 'accountNo', 'accountNeeded'],
    ['the letter O in the IFSC', { ifsc: 'HDFCO001234' }, 'ifsc', 'ifscBad'],
    ['a holder without a letter', { holderName: '12' }, 'holderName', 'holderBad'],
    ['a 41-letter short name', { nickname: 'n'.repeat(41) }, 'nickname', 'textLong'],
    ['a field of another record', { upi: 'ab@okhdfc' }, 'upi', 'unknown'],
    ['an unknown account type', { accountType: 'FIXED' }, 'accountType', 'badType'],
  ])('refuses %s without echoing the number', async (_case, patch, field, reason) => {
    const res = await add({ ...NEW, ...patch });
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field, reason });
    // A run of eight digits is already too many, so a reply quoting the 8-digit number of the
    // third row would fail as well.
    expect(JSON.stringify(res.body)).not.toMatch(/\d{8,}/);
    expect(await list()).toEqual([]);
  });

  it('keeps one default per shop, and archiving drops it', async () => {
    const a = (await add()).body.id;
    const b = (await add({ ...NEW, nickname: 'Second' })).body.id;
    await call(server, 'PATCH', `/shop-bank-accounts/${a}`, { isDefault: true }, token);
    await call(server, 'PATCH', `/shop-bank-accounts/${b}`, { isDefault: true }, token);
    // The second account took the default from the first without a request to clear it. The list
    // keeps the sequence of adding, and an archived account stays in it, which the [1] below
    // depends on.
    expect((await list()).map((x: { isDefault: boolean }) => x.isDefault)).toEqual([false, true]);
    await call(server, 'PATCH', `/shop-bank-accounts/${b}`, { archived: true }, token);
    expect((await list())[1]).toMatchObject({ archived: true, isDefault: false, label: 'Second' });
    const refused = await call(server, 'PATCH', `/shop-bank-accounts/${b}`, { isDefault: true }, token);
    expect(refused.status).toBe(409);
    await call(server, 'PATCH', `/shop-bank-accounts/${b}`, { archived: false }, token);
    expect((await list())[1].archived).toBe(false);
  });

  it('changes the details and keeps the stored number unless a new one comes with its confirmation', async () => {
    const id = (await add()).body.id;
    // JSON leaves out undefined values, so neither number field is sent at all. That is different
    // from the empty number at the end of this case, which is refused.
    const edit = { ...NEW, nickname: 'Main', accountNo: undefined, confirmAccountNo: undefined };
    expect((await call(server, 'PATCH', `/shop-bank-accounts/${id}`, edit, token)).status).toBe(200);
    expect((await list())[0]).toMatchObject({ label: 'Main', accountMasked: 'XXXXXXXX7890' });
    // The two differ in the last digit only, 7 against 6. The change that follows has them equal,
    // and the mask then ends in 7777.
    const mismatch = { ...edit, accountNo: '999988887777', confirmAccountNo: '999988887776' };
    expect((await call(server, 'PATCH', `/shop-bank-accounts/${id}`, mismatch, token)).status).toBe(400);
    const renumber = { ...edit, accountNo: '999988887777', confirmAccountNo: '999988887777' };
    await call(server, 'PATCH', `/shop-bank-accounts/${id}`, renumber, token);
    expect((await list())[0].accountMasked).toBe('XXXXXXXX7777');
    const full = await call(server, 'GET', `/shop-bank-accounts/${id}/account`, undefined, token);
    expect(full.body.accountNo).toBe('999988887777');
    const removal = await call(server, 'PATCH', `/shop-bank-accounts/${id}`, { accountNo: '' }, token);
    expect(removal.status).toBe(400);
  });

  it('answers staff 403 on every route, before anything else', async () => {
    const id = (await add()).body.id;
    const staffToken = await login(server, staff);
    // The last row names an account that does not exist and still expects 403, so staff cannot
    // learn from the answer which ids are real.
    const calls: [string, string, object?][] = [
      ['GET', '/shop-bank-accounts'],
      ['POST', '/shop-bank-accounts', NEW],
      ['PATCH', `/shop-bank-accounts/${id}`, { isDefault: true }],
      ['DELETE', `/shop-bank-accounts/${id}`],
      ['GET', `/shop-bank-accounts/${id}/account`],
      ['GET', '/shop-bank-accounts/nope/account'],
    ];
    for (const [method, url, body] of calls) {
      const res = await call(server, method, url, body, staffToken);
      // The method and address stand on both sides so that a failure shows which call it was.
      expect([method, url, res.status]).toEqual([method, url, 403]);
    }
    // The refused POST added nothing and the refused DELETE removed nothing.
    expect(await list()).toHaveLength(1);
  });

  it("answers 404 for another shop's account", async () => {
    const id = (await add()).body.id;
    const other = await login(server, kiranaOwner);
    expect(await list(other)).toEqual([]);
    for (const [method, url] of [
      ['GET', `/shop-bank-accounts/${id}/account`],
      ['PATCH', `/shop-bank-accounts/${id}`],
      ['DELETE', `/shop-bank-accounts/${id}`],
    ]) {
      // The PATCH needs a valid change, so that the 404 is about the account and not about the
      // body.
      expect(
        (await call(server, method, url, method === 'PATCH' ? { archived: true } : undefined, other)).status,
      ).toBe(404);
    }
  });
});

describe('a server on a data file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'bank-key-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is made beside the data file at the first start, for its owner only, and read again after', async () => {
    const dataFile = path.join(dir, 'shop.db');
    server = await servers.start({ dataFile });
    token = await login(server, owner);
    const id = (await add()).body.id;
    // The server is closed before its files are examined, and the next one opens the same data
    // after it.
    await server.close();
    const keyFile = bankKeyFileOf(dataFile);
    expect(existsSync(keyFile)).toBe(true);
    // 0o077 picks out the rights of group and others. A mode of 0o600 gives 0, while 0o644 would
    // give 0o044 and fail.
    expect(statSync(keyFile).mode & 0o077).toBe(0);
    expect(readFileSync(dataFile).includes(Buffer.from(NUMBER))).toBe(false);

    // The second start has to read the key file and not make a new one, since another key would
    // leave the stored number unreadable.
    server = await servers.start({ dataFile });
    token = await login(server, owner);
    expect(
      (await call(server, 'GET', `/shop-bank-accounts/${id}/account`, undefined, token)).body.accountNo,
    ).toBe(NUMBER);
  });

  it('under another key, a stored number is refused, not guessed', async () => {
    const dataFile = path.join(dir, 'shop.db');
    server = await servers.start({ dataFile });
    token = await login(server, owner);
    const id = (await add()).body.id;
    await server.close();
    // Clears what the first server logged, so the entries checked below come from the one with the
    // other key.
    clearLog();
    // 32 times "ab" is 64 hex digits, a well-formed key that is merely not the one the number was
    // stored under.
    server = await servers.start({ dataFile, bankKey: parseBankKey('ab'.repeat(32)) });
    token = await login(server, owner);
    const res = await call(server, 'GET', `/shop-bank-accounts/${id}/account`, undefined, token);
    expect(res.status).toBe(500);
    expect(res.body.error.code).toBe('ACCOUNT_UNREADABLE');
    const logged = logEntries().map((entry) => entry.message);
    expect(logged).toContainEqual(expect.stringMatching(/^shop bank account /));
    // The failure has to be logged, but without the account number.
    expect(String(logged)).not.toContain(NUMBER);
  });

  it('deletes a never-used account, and refuses one that payments name', async () => {
    const dataFile = path.join(dir, 'shop.db');
    server = await servers.start({ dataFile });
    token = await login(server, owner);
    const used = (await add()).body.id;
    // Both accounts are added with the same details, so the payment is the only thing that sets
    // them apart.
    const fresh = (await add()).body.id;
    // A supplier payment from the account, as the payments of the supplier ledger record it.
    const db = openDevDb(dataFile);
    // Written through a second connection to the data file while the server is running; the server
    // must see it when the DELETE arrives.
    noteAccountPayment(db, owner.shopId, used, '000123');
    db.close();
    const refused = await call(server, 'DELETE', `/shop-bank-accounts/${used}`, undefined, token);
    expect(refused.status).toBe(409);
    expect((await call(server, 'DELETE', `/shop-bank-accounts/${fresh}`, undefined, token)).status).toBe(204);
    // Only the account with a payment is left. The next cheque number keeps its leading zeros:
    // 000123 is followed by 000124.
    expect(await list()).toEqual([
      expect.objectContaining({ id: used, uses: 1, lastChequeNo: '000123', nextChequeNo: '000124' }),
    ]);
  });

  // "zz" 32 times has the right length but is not hex, and "ab" 31 times is hex but only 62 digits
  // long, so length and digits are both put to the test.
  it.each(['', 'abc', 'zz'.repeat(32), 'ab'.repeat(31)])('refuses the key text %j', (text) => {
    expect(() => parseBankKey(text)).toThrow('64 hex digits');
  });
});
