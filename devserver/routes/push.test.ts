/*
 * Drives the push routes, and one shop setting, over HTTP against a development server started
 * afresh for each test. Registrations are made through the API and read back through the server's
 * test route, so the tests see what was stored and not only what was answered. Owner and staff are
 * two users of the same demo shop, which is how the tests tell rules per user from rules per shop.
 * Refusals are checked by status and, where it matters, by the field named in the error.
 */
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

const { owner, staff } = DEMO_LOGINS;
const servers = testServers();

let server: DevServer;
let ownerToken: string;

// A new server for each test keeps one test's registrations out of the next one's list, which
// several tests compare whole.
beforeEach(async () => {
  server = await servers.start({ testMode: true });
  ownerToken = await login(server, owner);
});

const devices = async () =>
  (
    (await (await fetch(`${server.url}/__test/push-devices?shopId=${owner.shopId}`)).json()) as {
      devices: { userId: string; token: string; language: string }[];
    }
  ).devices;
/**
 * The given body is spread last, so a test can spoil or change one field while the others stay
 * valid.
 */
const register = (token: string, body: Record<string, unknown> = {}) =>
  call(
    server,
    'POST',
    '/push/devices',
    { token: 'tok-1', platform: 'android', appVersion: '1.4.0', language: 'hi', ...body },
    token,
  );

describe('push devices', () => {
  it('keeps one registration per user and token, and a sign-out removes only its own', async () => {
    const staffToken = await login(server, staff);
    await register(ownerToken);
    // Same user and same token, so this updates the first row in place: it keeps its position in
    // the list, and 'gu' comes before the staff member's 'hi'.
    await register(ownerToken, { language: 'gu' });
    await register(staffToken);
    expect((await devices()).map((d) => d.language)).toEqual(['gu', 'hi']);
    await call(server, 'POST', '/push/devices/remove', { token: 'tok-1' }, staffToken);
    // Both users registered the same token, so the owner's row surviving shows that the removal
    // matches on the user as well.
    expect(await devices()).toEqual([expect.objectContaining({ token: 'tok-1', language: 'gu' })]);
  });

  it('lists no shop for a test query without one, and refuses a shop given twice', async () => {
    await register(ownerToken);
    const list = (query: string) => fetch(`${server.url}/__test/push-devices${query}`);
    expect(await (await list('')).json()).toEqual({ devices: [] });
    const twice = await list(`?shopId=${owner.shopId}&shopId=${owner.shopId}`);
    expect(twice.status).toBe(400);
    expect(((await twice.json()) as { error: { details: unknown } }).error.details).toEqual({
      field: 'shopId',
    });
  });

  it.each([
    [{ token: '' }, 'token'],
    [{ platform: 'ios' }, 'platform'],
    [{ language: 'ta' }, 'language'],
    [{ appVersion: 7 }, 'appVersion'],
  ])('refuses the registration %j', async (body, field) => {
    const res = await register(ownerToken, body);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field });
    // The empty list shows that the refusal came before anything was written.
    expect(await devices()).toEqual([]);
  });

  it('records an opened notification and refuses one without its id', async () => {
    expect((await call(server, 'POST', '/push/opened', { logId: 'pl_1' }, ownerToken)).status).toBe(200);
    expect((await call(server, 'POST', '/push/opened', {}, ownerToken)).status).toBe(400);
  });
});

describe('push preference', () => {
  it('is on until the owner turns it off, and only the owner has one', async () => {
    expect((await call(server, 'GET', '/push/prefs', undefined, ownerToken)).body).toEqual({ enabled: true });
    expect((await call(server, 'PUT', '/push/prefs', { enabled: false }, ownerToken)).body).toEqual({
      enabled: false,
    });
    expect((await call(server, 'GET', '/push/prefs', undefined, ownerToken)).body).toEqual({
      enabled: false,
    });
    // A text is refused outright and not read as true or false.
    expect((await call(server, 'PUT', '/push/prefs', { enabled: 'no' }, ownerToken)).status).toBe(400);
    const staffToken = await login(server, staff);
    expect((await call(server, 'GET', '/push/prefs', undefined, staffToken)).status).toBe(403);
  });
});

describe('the offer card answer', () => {
  it('is stored on the shop and refused when it is not a flag', async () => {
    const res = await call(server, 'PATCH', '/settings', { waOfferSeen: true }, ownerToken);
    expect(res.status).toBe(200);
    expect(res.body.waOfferSeen).toBe(true);
    expect((await call(server, 'PATCH', '/settings', { waOfferSeen: 'yes' }, ownerToken)).status).toBe(400);
  });
});
