/*
 * Checks the routes that manage a shop's logins: who may use them, what they refuse, and which
 * changes end a login's sign-ins. Before each test a server is started and the owner signed in,
 * and the helpers use that token unless given another. Tests find a login's id by its mobile
 * through the list route, then change it by that id. Whether a sign-in still holds is seen from
 * outside, by calling /auth/me with an earlier token or by logging in again.
 */
import { loginListReply, loginReply } from '../../contract/staff';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

const { owner, staff, kiranaOwner } = DEMO_LOGINS;
const servers = testServers();

let server: DevServer;
let ownerToken: string;

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  ownerToken = await login(server, owner);
});

/**
 * The default is worked out at each call, so it is the token of the current test's owner.
 */
const users = async (token = ownerToken) => call(server, 'GET', '/users', undefined, token);
/**
 * Searches the owner's own list, so it fails for a mobile from another shop, which that list does
 * not hold.
 */
const idOf = async (phone: string) =>
  ((await users()).body as { id: string; phone: string }[]).find((u) => u.phone === phone)!.id;
const patch = (id: string, body: unknown, token = ownerToken) =>
  call(server, 'PATCH', `/users/${id}`, body, token);

describe('the replies, as the app reads them through the contract', () => {
  it('reads the list of logins and a saved one', async () => {
    // Parsing is a check in itself: it throws, and fails the test, when a reply does not fit the
    // contract.
    const list = loginListReply.parse((await users()).body);
    expect(list.find((u) => u.phone === owner.phone)).toMatchObject({ role: 'OWNER', active: true });
    const body = { name: 'Raju', phone: '9000000011', password: 'secret1' };
    const made = loginReply.parse((await call(server, 'POST', '/users', body, ownerToken)).body);
    expect(made).toMatchObject({ name: 'Raju', phone: '9000000011', role: 'STAFF', active: true });
    const blocked = loginReply.parse((await patch(made.id, { active: false })).body);
    expect(blocked.active).toBe(false);
  });
});

describe('the shop logins', () => {
  it('lists the shop’s own logins, never a hash and never another shop’s', async () => {
    const res = await users();
    expect(res.status).toBe(200);
    const phones = (res.body as { phone: string }[]).map((u) => u.phone);
    expect(phones).toEqual(expect.arrayContaining([owner.phone, staff.phone]));
    expect(phones).not.toContain(kiranaOwner.phone);
    // Searches the whole reply as text and ignores case, so a key such as password_hash or
    // passwordHash would be caught at any depth.
    expect(JSON.stringify(res.body)).not.toMatch(/hash/i);
  });

  it('refuses staff on every route', async () => {
    const staffToken = await login(server, staff);
    const id = await idOf(owner.phone);
    // The three calls run one after another while the array is built. The new login's details are
    // valid, so its 403 comes from the caller's role and not from the body.
    for (const res of [
      await users(staffToken),
      await call(
        server,
        'POST',
        '/users',
        { name: 'Ravi', phone: '9000000001', password: 'secret1' },
        staffToken,
      ),
      await patch(id, { name: 'Taken over' }, staffToken),
    ])
      expect(res.status).toBe(403);
  });

  it('adds a staff login that signs in with its password', async () => {
    // The name is answered without its outer spaces, while the space inside the password must
    // survive for the sign-in below to work.
    const res = await call(
      server,
      'POST',
      '/users',
      { name: ' Ravi ', phone: '9000000001', password: 'secret 1' },
      ownerToken,
    );
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ name: 'Ravi', phone: '9000000001', role: 'STAFF', active: true });
    await expect(login(server, { phone: '9000000001', password: 'secret 1' })).resolves.toEqual(
      expect.any(String),
    );
  });

  // Each row has one fault and the status and field expected for it. In the last, the mobile
  // belongs to a login of another shop and is still refused with 409, so a number is unique across
  // shops.
  it.each([
    ['an empty name', { name: '  ', phone: '9000000001', password: 'secret1' }, 400, 'name'],
    ['a mobile starting with 5', { name: 'Ravi', phone: '5000000001', password: 'secret1' }, 400, 'phone'],
    ['a mobile of 9 digits', { name: 'Ravi', phone: '900000000', password: 'secret1' }, 400, 'phone'],
    ['a password of 5', { name: 'Ravi', phone: '9000000001', password: '12345' }, 400, 'password'],
    [
      'a mobile another login has',
      { name: 'Ravi', phone: kiranaOwner.phone, password: 'secret1' },
      409,
      'phone',
    ],
  ])('refuses a new login with %s', async (_, body, status, field) => {
    const res = await call(server, 'POST', '/users', body, ownerToken);
    expect(res.status).toBe(status);
    expect(res.body.error.details).toMatchObject({ field });
  });

  it('changes only the fields sent, and an empty body changes nothing', async () => {
    const id = await idOf(staff.phone);
    // An empty body is accepted and answers the login as it stands.
    expect((await patch(id, {})).body).toMatchObject({ name: staff.name, phone: staff.phone, active: true });
    const res = await patch(id, { name: 'Sunil V' });
    expect(res.body).toMatchObject({ name: 'Sunil V', phone: staff.phone, role: 'STAFF' });
    // The role is not among the fields this route changes, so sending it is refused and not
    // ignored.
    expect((await patch(id, { role: 'OWNER' })).status).toBe(400);
  });

  // The token is taken before the block so that one sign-in can be followed throughout. It is
  // first refused as USER_INACTIVE, because blocking leaves the token in place, and after the
  // unblocking as UNAUTHORIZED, because that is when the login's tokens are removed.
  it('signs a blocked login out on its next call and lets it back in once unblocked', async () => {
    const staffToken = await login(server, staff);
    const id = await idOf(staff.phone);
    expect((await patch(id, { active: false })).body.active).toBe(false);
    // Refused with the reason, so the app can tell the signed-out login why.
    const refused = await call(server, 'GET', '/auth/me', undefined, staffToken);
    expect(refused.status).toBe(401);
    expect(refused.body.error.code).toBe('USER_INACTIVE');
    // The password is right here, so the 403 is for the block; a fresh sign-in is refused just as
    // the old token is.
    expect(
      (await call(server, 'POST', '/auth/login', { phone: staff.phone, password: staff.password })).status,
    ).toBe(403);
    await patch(id, { active: true });
    // Let in again, the login signs in afresh: the session it had when blocked does not come back.
    const after = await call(server, 'GET', '/auth/me', undefined, staffToken);
    expect(after.status).toBe(401);
    expect(after.body.error.code).toBe('UNAUTHORIZED');
    await expect(login(server, staff)).resolves.toEqual(expect.any(String));
  });

  // No current password is sent, as that is asked for only when a login changes its own. The old
  // token must fail and the new password must work.
  it('gives another login a new password, ending its old sign-ins', async () => {
    const staffToken = await login(server, staff);
    const id = await idOf(staff.phone);
    expect((await patch(id, { password: 'fresh12' })).status).toBe(200);
    expect((await call(server, 'GET', '/auth/me', undefined, staffToken)).status).toBe(401);
    await expect(login(server, { phone: staff.phone, password: 'fresh12' })).resolves.toEqual(
      expect.any(String),
    );
  });

  describe('the signed-in login’s own record', () => {
    it('is never blocked by itself', async () => {
      // Blocking oneself is refused outright, with no current password involved.
      const res = await patch(await idOf(owner.phone), { active: false });
      expect(res.status).toBe(400);
      expect(res.body.error.code).toBe('SELF_BLOCK');
    });

    it.each([
      ['no current password', {}],
      ['a wrong current password', { currentPassword: 'nope123' }],
    ])('keeps its password and mobile with %s', async (_, extra) => {
      const id = await idOf(owner.phone);
      // Password and mobile are tried one at a time, so each must be refused by itself.
      for (const change of [{ password: 'newpass1' }, { phone: '9000000009' }]) {
        const res = await patch(id, { ...change, ...extra });
        expect(res.status).toBe(400);
        expect(res.body.error.code).toBe('WRONG_PASSWORD');
      }
      // Signing in with the original mobile and password shows that neither refused change was
      // stored.
      await expect(login(server, owner)).resolves.toEqual(expect.any(String));
    });

    // The name goes through without the current password, and the mobile needs it. The token from
    // before the change still works, because a login's own changes do not end its sign-ins.
    it('changes name freely and mobile with the current password, staying signed in', async () => {
      const id = await idOf(owner.phone);
      expect((await patch(id, { name: 'Ramesh S' })).body.name).toBe('Ramesh S');
      const res = await patch(id, { phone: '9000000009', currentPassword: owner.password });
      expect(res.body.phone).toBe('9000000009');
      expect((await call(server, 'GET', '/auth/me', undefined, ownerToken)).status).toBe(200);
    });
  });
});
