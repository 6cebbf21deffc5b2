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

const add = (body: unknown, token = ownerToken) => call(server, 'POST', '/salesmen', body, token);
const loginId = async (token: string) =>
  (await call(server, 'GET', '/auth/me', undefined, token)).body.user.id as string;

describe('the salesmen', () => {
  it('adds one with its incentive and a login of the shop, listed with both', async () => {
    const staffId = await loginId(await login(server, staff));
    const res = await add({ name: ' Meena ', commissionPct: 2.5, userId: staffId });
    expect(res.status).toBe(201);
    const all = (await call(server, 'GET', '/salesmen?all=1', undefined, ownerToken)).body;
    expect(all.at(-1)).toEqual({
      id: res.body.id,
      name: 'Meena',
      commissionPct: 2.5,
      userId: staffId,
      active: true,
    });
  });

  it.each([
    ['an empty name', { name: ' ', commissionPct: 0 }, 'name'],
    ['a name of 41', { name: 'a'.repeat(41), commissionPct: 0 }, 'name'],
    ['a percent above 50', { name: 'Meena', commissionPct: 50.5 }, 'commissionPct'],
    ['a negative percent', { name: 'Meena', commissionPct: -1 }, 'commissionPct'],
    ['a percent as text', { name: 'Meena', commissionPct: '5' }, 'commissionPct'],
    ['a login of no such id', { name: 'Meena', commissionPct: 0, userId: 'us_none' }, 'userId'],
  ])('refuses %s', async (_, body, field) => {
    const res = await add(body);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field });
  });

  it('refuses a login of another shop', async () => {
    const otherId = await loginId(await login(server, kiranaOwner));
    expect((await add({ name: 'Meena', commissionPct: 0, userId: otherId })).status).toBe(400);
  });

  it('takes 50 and changes only what is sent; an inactive one leaves the billing list', async () => {
    const { id } = (await add({ name: 'Meena', commissionPct: 50, userId: null })).body;
    const res = await call(server, 'PATCH', `/salesmen/${id}`, { active: false }, ownerToken);
    expect(res.body).toEqual({ id, name: 'Meena', commissionPct: 50, userId: null, active: false });
    const billing = (await call(server, 'GET', '/salesmen', undefined, ownerToken)).body as { id: string }[];
    expect(billing.map((s) => s.id)).not.toContain(id);
  });

  it('refuses staff adds, changes and the required switch', async () => {
    const staffToken = await login(server, staff);
    const { id } = (await add({ name: 'Meena', commissionPct: 1 })).body;
    expect((await add({ name: 'Ravi', commissionPct: 1 }, staffToken)).status).toBe(403);
    expect((await call(server, 'PATCH', `/salesmen/${id}`, { commissionPct: 9 }, staffToken)).status).toBe(
      403,
    );
    expect((await call(server, 'PATCH', '/settings', { salesmanRequired: true }, staffToken)).status).toBe(
      403,
    );
  });

  it('keeps the required switch on the shop, a flag only', async () => {
    const res = await call(server, 'PATCH', '/settings', { salesmanRequired: true }, ownerToken);
    expect(res.body.salesmanRequired).toBe(true);
    expect((await call(server, 'PATCH', '/settings', { salesmanRequired: 'yes' }, ownerToken)).status).toBe(
      400,
    );
  });
});
