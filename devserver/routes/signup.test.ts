/*
 * Drives sign-up over HTTP against a real dev server, then proves the outcome through other routes
 * rather than by trusting the sign-up reply. A good sign-up is followed with its own token to the
 * session and the starter items, and then by a fresh login. A refused one is followed by a login
 * that must fail. Most cases send one shared body with a field or two changed, so a different
 * answer comes from that change. The address limit depends on the test clock in `time`, which
 * stands still until a test moves it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { authReply } from '../../contract/account';
import { openDevDb } from '../db';
import { DEMO_LOGINS } from '../seed';
import { STARTER_BY_KIND } from '../starterItems';
import { call, testServers } from '../testServer';
import { SIGNUP_LIMIT_PER_ADDRESS } from './signup';

// Every good sign-up hashes its password at the production cost; the refusals below never get that far.
const { start, time } = testServers();

/**
 * A body that sign-up accepts as it stands. The blanks around the two names and the password are
 * deliberate: the names must come back trimmed, while the password must keep its blanks. Cases
 * spread their change after it, so the changed value wins.
 */
const BODY = {
  businessName: '  City Saree Centre ',
  ownerName: ' Meera Joshi ',
  phone: '9812300001',
  password: ' secret1 ',
  shopKind: 'saree',
  kindHow: 'name',
  lang: 'hi',
  ref: 'RAO42',
  heardFrom: 'friend',
  source: 'app',
};

describe('a new shop', () => {
  let dir: string;
  let dataFile: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'px-signup-'));
    // A file on disk, so the first test can close the server and still read the rows that the API
    // does not answer.
    dataFile = path.join(dir, 'dev.db');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('answers a session of the new owner in a new shop that has not billed, with its starter items', async () => {
    const server = await start({ dataFile });
    const res = await call(server, 'POST', '/auth/signup', BODY);
    expect(res.status).toBe(200);
    // The match is exact, so a further field with a value in it, such as a password hash, would
    // fail here.
    expect(res.body.user).toEqual({
      id: expect.any(String),
      name: 'Meera Joshi',
      phone: '9812300001',
      role: 'OWNER',
      active: true,
    });
    const { tenant } = res.body;
    expect(tenant).toMatchObject({
      name: 'City Saree Centre',
      phone: '9812300001',
      shopKind: 'saree',
      billLanguage: 'hi',
      billed: false,
      rentalEnabled: false,
      gstMode: 'OFF',
      status: 'ACTIVE',
    });
    // The onboarding record is kept by its own area; sign-up writes none, and nothing of the request leaks.
    expect(tenant).not.toHaveProperty('onboarding');
    // Searching the whole reply as text finds a leak at any depth and under any field name.
    expect(JSON.stringify(res.body)).not.toMatch(/secret1|RAO42|friend|scrypt/);

    // The token from sign-up is used at once, without a login: it must already point at the new
    // shop.
    const me = await call(server, 'GET', '/auth/me', undefined, res.body.accessToken);
    expect(me.body.tenant.id).toBe(tenant.id);
    const items = await call(server, 'GET', '/categories', undefined, res.body.accessToken);
    // Order counts as well as content: sign-up adds the items in the order of `STARTER_BY_KIND`,
    // and the list must give them back in that order.
    expect(items.body.map((c: { name: string; defaultPrice: number }) => [c.name, c.defaultPrice])).toEqual(
      STARTER_BY_KIND.saree.map((s) => [s.name, s.price]),
    );

    // The password is kept as typed, blanks and all.
    const login = await call(server, 'POST', '/auth/login', { phone: BODY.phone, password: ' secret1 ' });
    expect(login.status).toBe(200);
    // Closed before the file is opened again, so the rows read next are those that outlived the
    // server.
    await server.close();
    const db = openDevDb(dataFile);
    // Exactly one row is expected, and these four answers are checked in the table because the
    // reply does not carry them.
    expect(db.prepare('SELECT kind_how, ref, heard_from, source FROM signups').all()).toEqual([
      { kind_how: 'name', ref: 'RAO42', heard_from: 'friend', source: 'app' },
    ]);
    // Some systems refuse to delete a file that is still open, and `afterEach` removes the
    // directory next.
    db.close();
  });

  // A row holds the title, the change to the body, the kind of shop and the tenant fields to
  // expect. With `lang` undefined, `signupShop` falls back to 'en'; '  car glass  ' must come back
  // without its outer blanks.
  it.each([
    [
      'no language, no rent',
      { lang: undefined },
      'saree',
      { billLanguage: 'en', rentalEnabled: false, shopType: 'clothing' },
    ],
    ['rent asked and answered', { rental: true }, 'menswear', { rentalEnabled: true, shopType: 'clothing' }],
    [
      'kind other with what it sells',
      { sells: '  car glass  ' },
      'other',
      { sells: 'car glass', shopType: 'other' },
    ],
    ['a kirana shop', {}, 'kirana', { shopKind: 'kirana', shopType: 'kirana' }],
  ])('%s', async (_case, change, shopKind, fields) => {
    const server = await start();
    // `shopKind` comes last in the spread, so the row's kind replaces the 'saree' of the shared
    // body.
    const res = await call(server, 'POST', '/auth/signup', { ...BODY, ...change, shopKind });
    expect(res.status).toBe(200);
    expect(res.body.tenant).toMatchObject(fields);
    const items = await call(server, 'GET', '/categories', undefined, res.body.accessToken);
    // The cast only satisfies the type of the index; at run time the row's own kind picks the
    // list.
    expect(items.body).toHaveLength(STARTER_BY_KIND[shopKind as 'saree'].length);
  });
});

describe('refusals', () => {
  // Many rows sit one step outside a limit: 101 letters where 100 is the most, or a 5-character
  // password where 6 is the least. The last column is the field that the refusal must name.
  it.each([
    ['a one-letter shop name with blanks', { businessName: '  A  ' }, 'businessName'],
    ['a shop name of 101 letters', { businessName: 'S'.repeat(101) }, 'businessName'],
    ['a shop name across two lines', { businessName: 'City\nSaree' }, 'businessName'],
    ['a blank owner name', { ownerName: '   ' }, 'ownerName'],
    ['no owner name', { ownerName: undefined }, 'ownerName'],
    ['a number that starts with 5', { phone: '5812300001' }, 'phone'],
    ['nine digits', { phone: '981230000' }, 'phone'],
    ['a number with the country code', { phone: '+919812300001' }, 'phone'],
    ['a 5-character password', { password: '12345' }, 'password'],
    ['a 101-character password', { password: 'p'.repeat(101) }, 'password'],
    ['a kind of shop that is none of the 21', { shopKind: 'bakery' }, 'shopKind'],
    ['no kindHow', { kindHow: undefined }, 'kindHow'],
    ['a kindHow of another word', { kindHow: 'guessed' }, 'kindHow'],
    ['a language of none of the four', { lang: 'ta' }, 'lang'],
    ['rental false', { rental: false }, 'rental'],
    ['a referral code in lower case', { ref: 'rao42' }, 'ref'],
    ['a referral code of 21 characters', { ref: 'A'.repeat(21) }, 'ref'],
    ['an empty referral code', { ref: '' }, 'ref'],
    ['a where-heard of none of the eight', { heardFrom: 'tv' }, 'heardFrom'],
    ['a sells text of 61 characters', { sells: 'x'.repeat(61) }, 'sells'],
    ['a source that is no word', { source: 'App Store!' }, 'source'],
    ['a field nobody sends', { role: 'SUPER_ADMIN' }, 'role'],
  ])('%s, and nothing is made', async (_case, change, field) => {
    const server = await start();
    const res = await call(server, 'POST', '/auth/signup', { ...BODY, ...change });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
    // The login uses the shared phone and password, so a 401 shows that the refused request left
    // no account under them.
    const login = await call(server, 'POST', '/auth/login', { phone: BODY.phone, password: BODY.password });
    expect(login.status).toBe(401);
  });

  it('refuses a number that already has an account, leaving that account as it was', async () => {
    const server = await start();
    const { owner } = DEMO_LOGINS;
    const res = await call(server, 'POST', '/auth/signup', { ...BODY, phone: owner.phone });
    expect(res.status).toBe(409);
    expect(res.body.error).toMatchObject({ code: 'PHONE_TAKEN', details: { field: 'phone' } });
    // Logging in with the old password and landing in the old shop shows that neither was replaced
    // by the refused sign-up.
    const login = await call(server, 'POST', '/auth/login', { phone: owner.phone, password: owner.password });
    expect(login.body.tenant.id).toBe(owner.shopId);
  });

  it('the same number twice makes one account', async () => {
    const server = await start();
    // Both requests can pass the first phone lookup while a password is being hashed. The second
    // lookup, inside the write transaction, lets one through and refuses the other.
    const [first, second] = await Promise.all([
      call(server, 'POST', '/auth/signup', BODY),
      call(server, 'POST', '/auth/signup', { ...BODY, businessName: 'Another Shop' }),
    ]);
    // Sorted because either request may win.
    expect([first.status, second.status].sort()).toEqual([200, 409]);
  });

  it('holds an address back after its tries, refused ones too, until the window has passed', async () => {
    const server = await start();
    for (let i = 0; i < SIGNUP_LIMIT_PER_ADDRESS.max; i += 1) {
      // The phone is malformed, so the answer is 400, yet the try counts: the route notes it
      // before it reads the body.
      const res = await call(server, 'POST', '/auth/signup', { ...BODY, phone: '123' });
      expect(res.status).toBe(400);
    }
    // This body is valid, so the 429 comes from the tries before it.
    const held = await call(server, 'POST', '/auth/signup', BODY);
    expect(held.status).toBe(429);
    // The clock has not moved, so the wait is the whole window: 15 × 60 × 1000 ms is 900 seconds.
    expect(held.body.error).toMatchObject({ code: 'TOO_MANY_TRIES', details: { retryAfter: 900 } });
    expect(held.headers.get('Retry-After')).toBe('900');

    // The held try was refused before it could be noted, so it does not lengthen the wait.
    time.now += SIGNUP_LIMIT_PER_ADDRESS.windowMs;
    const later = await call(server, 'POST', '/auth/signup', BODY);
    expect(later.status).toBe(200);
  });
});

describe('on the wire', () => {
  // The number sent as a password gets the 'at least 6' words because any code other than
  // 'too_big' falls through to them. In the last row the unknown field is reported ahead of the
  // empty shop name.
  it.each([
    [{ businessName: '  A  ' }, 'businessName', 'Enter your shop name.'],
    [{ businessName: 'City\nSaree' }, 'businessName', 'your shop name must be one line of text'],
    [{ ownerName: 'M'.repeat(101) }, 'ownerName', 'your name must be at most 100 characters'],
    [{ password: 'p'.repeat(101) }, 'password', 'Password must be at most 100 characters.'],
    [{ password: 12345678 }, 'password', 'Password must be at least 6 characters.'],
    [{ shopKind: 'bakery' }, 'shopKind', 'Pick what your shop sells'],
    [{ sells: '   ' }, 'sells', 'sells must be one line of at most 60 characters'],
    [{ role: 'SUPER_ADMIN', businessName: '' }, 'role', 'Unknown field role'],
  ])('refuses %j in the words of the form', async (change, field, message) => {
    const server = await start();
    const res = await call(server, 'POST', '/auth/signup', { ...BODY, ...change });
    // The message must match exactly, while `details` may carry more than the field, such as a
    // reason and a limit.
    expect(res.body).toEqual({
      error: { code: 'VALIDATION', message, details: expect.objectContaining({ field }) },
    });
  });

  // The app words a name too short by the reason beside it, in the user's language.
  it('says a shop name is too short and how long it must be', async () => {
    const server = await start();
    const res = await call(server, 'POST', '/auth/signup', { ...BODY, businessName: '  A  ' });
    // '  A  ' is one letter once trimmed, below the minimum of 2. The exact match also fixes the
    // names `reason` and `min`.
    expect(res.body.error.details).toEqual({ field: 'businessName', reason: 'tooShort', min: 2 });
  });

  it('answers a sign-in the contract reads, the names and password as sent', async () => {
    const server = await start();
    // Null stands for 'not told' in these two fields and is accepted, unlike `rental: false`,
    // which is refused above.
    const res = await call(server, 'POST', '/auth/signup', { ...BODY, rental: null, sells: null });
    expect(res.status).toBe(200);
    // Parsing must give back an equal object, so the contract neither drops a field the server
    // sent nor fills in one it left out.
    expect(authReply.parse(res.body)).toEqual(res.body);
    expect(res.body.tenant).toMatchObject({
      name: 'City Saree Centre',
      shopKind: 'saree',
      billLanguage: 'hi',
    });
    expect(res.body.user).toMatchObject({ name: 'Meera Joshi' });
    const again = await call(server, 'POST', '/auth/login', { phone: BODY.phone, password: BODY.password });
    expect(again.status).toBe(200);
  });
});
