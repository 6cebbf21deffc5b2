/*
 * Exercises an owner's several shops over HTTP: listing them, switching the open one and adding
 * another, plus one migration run directly on a database. The open shop belongs to the token, not
 * to the account, so a switch answers a second token and the tests read the profile with both.
 * beforeEach starts a server and logs the demo owner in, and the expected lists rely on that owner
 * having exactly two seeded shops at the start. The helpers fall back to the owner's token unless
 * a test passes another.
 */
import { addShopReply, authReply } from '../../contract/account';
import { SHOPS_PER_ACCOUNT, shopsOfUser } from '../accounts';
import { MIGRATIONS, migrate, openDevDb } from '../db';
import { BRANCH_SHOP_ID, DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

const { owner, staff, kiranaOwner, suspendedOwner } = DEMO_LOGINS;
const servers = testServers();

let server: DevServer;
let ownerToken: string;

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  ownerToken = await login(server, owner);
});

const shops = (token = ownerToken) => call(server, 'GET', '/auth/shops', undefined, token);
/**
 * tenantId is unknown so that tests can send a number or leave it out; undefined disappears from
 * the JSON body.
 */
const switchTo = (tenantId: unknown, token = ownerToken) =>
  call(server, 'POST', '/auth/switch-shop', { tenantId }, token);
const add = (body: object, token = ownerToken) => call(server, 'POST', '/shops/add', body, token);
/**
 * The token has no default here, because the switch tests must say which token's shop they are
 * asking about.
 */
const me = async (token: string) => (await call(server, 'GET', '/auth/me', undefined, token)).body;

/**
 * A body that is accepted as it stands. The refusal tests change one field of it at a time, so the
 * field named in the error can only be the changed one.
 */
const NEW_SHOP = { name: 'Sharma Sweets', kind: 'cafe', lang: 'hi' };

describe('GET /auth/shops', () => {
  it("lists the demo owner's two shops, the open one marked, with room for another", async () => {
    const res = await shops();
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      shops: [
        { id: owner.shopId, name: 'Sharma Textiles', current: true },
        { id: BRANCH_SHOP_ID, name: 'Sharma Sarees', current: false },
      ],
      canAdd: true,
    });
  });

  it('gives an owner of one shop that shop alone', async () => {
    const res = await shops(await login(server, kiranaOwner));
    expect(res.body.shops).toEqual([{ id: kiranaOwner.shopId, name: 'Patel Kirana Stores', current: true }]);
  });

  it('still answers the owner of a suspended shop', async () => {
    // Only the status is checked: a suspended shop must not lock its owner out of the list.
    expect((await shops(await login(server, suspendedOwner))).status).toBe(200);
  });

  it('refuses staff', async () => {
    const res = await shops(await login(server, staff));
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe('OWNER_ONLY');
  });
});

describe('POST /auth/switch-shop', () => {
  it('answers a new token for the other shop, which the profile and the list then follow', async () => {
    const res = await switchTo(BRANCH_SHOP_ID);
    expect(res.status).toBe(200);
    expect(res.body.tenant).toMatchObject({ id: BRANCH_SHOP_ID, name: 'Sharma Sarees' });
    expect(res.body.user).toMatchObject({ phone: owner.phone, role: 'OWNER' });
    // The reply carries the user, so this guards against the stored row being sent out whole.
    expect(res.body.user).not.toHaveProperty('password_hash');
    const token = res.body.accessToken as string;
    expect(token).not.toBe(ownerToken);
    expect((await me(token)).tenant.id).toBe(BRANCH_SHOP_ID);
    // The order stays as it was before the switch and only the mark moves, from the first shop to
    // the second.
    expect((await shops(token)).body.shops.map((s: { current: boolean }) => s.current)).toEqual([
      false,
      true,
    ]);
    // The old token keeps its own shop: a phone that could not store the new one goes on working.
    expect((await me(ownerToken)).tenant.id).toBe(owner.shopId);
  });

  it("keeps each shop's data apart after the switch", async () => {
    const token = (await switchTo(BRANCH_SHOP_ID)).body.accessToken as string;
    const items = await call(server, 'GET', '/categories', undefined, token);
    // The exact list matters: a category from the first shop showing up here would mean the new
    // token still reads that shop's data.
    expect(items.body.map((c: { name: string }) => c.name)).toEqual(['Cotton Saree', 'Silk Saree']);
  });

  // Someone else's shop and a shop that does not exist get the same 404, so the status does not
  // tell which ids are in use.
  it.each([
    ["another account's shop", kiranaOwner.shopId],
    ['a shop that does not exist', 'tn_nowhere'],
  ])('answers 404 for %s', async (_case, tenantId) => {
    const res = await switchTo(tenantId);
    expect(res.status).toBe(404);
    expect((await me(ownerToken)).tenant.id).toBe(owner.shopId);
  });

  it('lets staff into no other shop than their own', async () => {
    const staffToken = await login(server, staff);
    // The branch belongs to the same owner, yet a staff login gets 404 for it, as for a shop that
    // does not exist. Switching into their own shop works, so the route is open to staff, unlike
    // the list.
    expect((await switchTo(BRANCH_SHOP_ID, staffToken)).status).toBe(404);
    expect((await switchTo(staff.shopId, staffToken)).status).toBe(200);
  });

  // A malformed id is refused with 400 before it can count as an unknown shop, which would be 404.
  it.each([[undefined], [''], [7]])('refuses a tenantId of %j', async (tenantId) => {
    expect((await switchTo(tenantId)).status).toBe(400);
  });
});

describe('POST /shops/add', () => {
  it('makes the shop on the account, which the list then shows; the open shop stays', async () => {
    // The spaces around the name and the city are there to be trimmed; the expected values below
    // have none.
    const res = await add({ ...NEW_SHOP, name: '  Sharma Sweets ', city: ' Adajan ', sells: 'sweets' });
    expect(res.status).toBe(200);
    expect(res.body.tenant).toMatchObject({
      name: 'Sharma Sweets',
      shopKind: 'cafe',
      billLanguage: 'hi',
      city: 'Adajan',
      sells: 'sweets',
      status: 'ACTIVE',
    });
    const list = (await shops()).body;
    expect(list.shops.map((s: { name: string }) => s.name)).toEqual([
      'Sharma Textiles',
      'Sharma Sarees',
      'Sharma Sweets',
    ]);
    // The account now has three shops, so there is room only if the limit is above three. Written
    // with the constant, the check holds when the limit changes.
    expect(list.canAdd).toBe(SHOPS_PER_ACCOUNT > 3);
    expect((await switchTo(res.body.tenant.id)).status).toBe(200);
    // Neither adding the shop nor switching into it moves the old token.
    expect((await me(ownerToken)).tenant.id).toBe(owner.shopId);
  });

  // Several kinds can share one type: saree and menswear both become clothing, while the kind
  // itself is kept as sent.
  it.each([
    ['saree', 'clothing'],
    ['menswear', 'clothing'],
    ['cafe', 'cafe'],
  ])('gives a new %s shop the type %s', async (kind, type) => {
    const res = await add({ ...NEW_SHOP, kind });
    expect(res.status).toBe(200);
    expect(res.body.tenant).toMatchObject({ shopKind: kind, shopType: type });
  });

  it('refuses a shop past the account limit', async () => {
    // The count starts at 2 because the demo owner already has two shops. With a limit of 5, for
    // example, n runs through 2, 3 and 4, and the three added shops fill the account. They all
    // have the same name, so a repeated name is accepted.
    for (let n = 2; n < SHOPS_PER_ACCOUNT; n += 1) expect((await add(NEW_SHOP)).status).toBe(200);
    const res = await add({ ...NEW_SHOP, name: 'One Too Many' });
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe('SHOP_LIMIT');
    expect((await shops()).body).toMatchObject({ canAdd: false });
    expect((await shops()).body.shops).toHaveLength(SHOPS_PER_ACCOUNT);
  });

  // The one-letter name has spaces around it, so it would be long enough if the length were taken
  // before trimming. The undefined name drops out of the JSON and tests a missing field.
  it.each([
    ['a one-letter name', { name: ' A ' }, 'name'],
    ['a name of 101 characters', { name: 'x'.repeat(101) }, 'name'],
    ['no name', { name: undefined }, 'name'],
    ['a kind outside the 21', { kind: 'bakery' }, 'kind'],
    ['a kind written in capitals', { kind: 'Cafe' }, 'kind'],
    ['a city of 81 characters', { city: 'c'.repeat(81) }, 'city'],
    ['a language outside the four', { lang: 'ta' }, 'lang'],
    ['61 code points to sell', { sells: '\u{1F36C}'.repeat(61) }, 'sells'],
  ])('refuses %s', async (_case, change, field) => {
    const res = await add({ ...NEW_SHOP, ...change });
    expect(res.status).toBe(400);
    expect(res.body.error.details).toMatchObject({ field });
    // Still the two seeded shops: a refused body must not leave a shop behind.
    expect((await shops()).body.shops).toHaveLength(2);
  });

  // The upper limits themselves are allowed. Each sweet is one code point but two units of a
  // JavaScript string, so 60 of them have a length of 120 and would be refused if the limit were
  // counted by length.
  it('takes 100 characters of name and 60 code points to sell', async () => {
    const res = await add({ ...NEW_SHOP, name: 'x'.repeat(100), sells: '\u{1F36C}'.repeat(60) });
    expect(res.status).toBe(200);
  });

  it('refuses staff', async () => {
    const res = await add(NEW_SHOP, await login(server, staff));
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe('OWNER_ONLY');
  });
});

describe('memberships in a file made before them', () => {
  it('puts every login into its own shop, and the file then lists it', () => {
    const db = openDevDb();
    // Back to the version before memberships, with one login that has none; the later steps, which make
    // their tables only if missing, run again.
    const before = MIGRATIONS.findIndex(
      (step) => typeof step === 'string' && step.includes('EXISTS memberships'),
    );
    // The table has to go before migrate runs again; a step that makes it only if missing would
    // otherwise find it there.
    db.exec('DROP TABLE memberships');
    db.pragma(`user_version = ${before}`);
    // Shop and login are written straight into their tables, so nothing but the migration can give
    // u1 its membership. Without a column list, the three values must follow the table's own
    // column order.
    db.prepare('INSERT INTO tenants VALUES (\'t1\', \'{"name":"Old Shop"}\', 0)').run();
    db.prepare(
      "INSERT INTO users (id, tenant_id, phone, name, role, active, password_hash, created_at) VALUES ('u1', 't1', '9000000001', 'A', 'OWNER', 1, 'x', 0)",
    ).run();
    migrate(db);
    expect(shopsOfUser(db, 'u1').map((shop) => shop.name)).toEqual(['Old Shop']);
    db.close();
  });
});

describe('the shops on the wire', () => {
  // The whole body is compared, so an extra detail fails the test as surely as a missing one. Too
  // short and too long share one message and differ only in the details: min 2 for the first, max
  // 100 for the second. Kind and lang are choices from a list and carry no reason.
  it.each([
    // Beside the field, the reason (and the least or most it takes) the app words the refusal by.
    [{ name: 42 }, { field: 'name', reason: 'notText' }, 'Write the shop name'],
    [
      { name: 'Rao\u0000Sweets' },
      { field: 'name', reason: 'control' },
      'The shop name must be one line of text',
    ],
    [
      { name: ' R ' },
      { field: 'name', reason: 'tooShort', min: 2 },
      'The shop name must be 2 to 100 characters',
    ],
    [
      { name: 'R'.repeat(101) },
      { field: 'name', reason: 'tooLong', max: 100 },
      'The shop name must be 2 to 100 characters',
    ],
    [{ kind: 'bakery' }, { field: 'kind' }, 'Pick what this shop sells'],
    [{ city: 7 }, { field: 'city', reason: 'notText' }, 'city must be text'],
    [
      { city: 'P'.repeat(81) },
      { field: 'city', reason: 'tooLong', max: 80 },
      'city must be at most 80 characters',
    ],
    [{ lang: 'ta' }, { field: 'lang' }, 'lang must be one of en, hi, gu, mr'],
    [{ sells: 'x\u0000' }, { field: 'sells', reason: 'control' }, 'sells must not hold control characters'],
  ])('a new shop %j is refused in its words', async (change, details, message) => {
    const res = await add({ ...NEW_SHOP, ...change });
    expect(res.body).toEqual({ error: { code: 'VALIDATION', message, details } });
  });

  it('answers an added shop and a switch into it as the contract reads them', async () => {
    // A null for sells is accepted, like leaving it out. The trimmed city also fills the new
    // shop's address.
    const added = await add({ ...NEW_SHOP, city: ' Pune ', sells: null });
    expect(added.status).toBe(200);
    // Parsing must give back the same object, so a field that the contract drops or changes would
    // show here.
    expect(addShopReply.parse(added.body)).toEqual(added.body);
    expect(added.body.tenant).toMatchObject({ name: 'Sharma Sweets', address: 'Pune', city: 'Pune' });
    const switched = await switchTo(added.body.tenant.id);
    expect(authReply.parse(switched.body)).toEqual(switched.body);
    expect((await switchTo('')).body).toEqual({
      error: { code: 'VALIDATION', message: 'tenantId is required', details: { field: 'tenantId' } },
    });
  });
});
