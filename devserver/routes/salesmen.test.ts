/*
 * Starts a fresh test server for each test and sends real requests as the owner, a staff login or
 * another shop's owner. The first tests read replies through the shared contract, the next ones
 * cover adding, changing and listing salesmen and who may do so. The last group follows a salesman
 * onto bills and into the report, where pieces, net and incentive are added up. Most tests add
 * their own salesman first and use the id from that reply.
 */
import { randomUUID } from 'node:crypto';

import { allSalesmenReply, salesmanReply, salesmenReply } from '../../contract/staff';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { START, billsParsedBy, call, login, testServers } from '../testServer';

const { owner, staff, kiranaOwner } = DEMO_LOGINS;
const servers = testServers();

let server: DevServer;
let ownerToken: string;

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  ownerToken = await login(server, owner);
});

/**
 * Sends as the owner unless another token is given, and returns the reply unchecked so that
 * refusals can be tested with it too.
 */
const add = (body: unknown, token = ownerToken) => call(server, 'POST', '/salesmen', body, token);
/**
 * Login ids are not fixed in the tests; the server is asked who the token belongs to.
 */
const loginId = async (token: string) =>
  (await call(server, 'GET', '/auth/me', undefined, token)).body.user.id as string;

describe('the replies, as the app reads them through the contract', () => {
  it('reads a saved salesman, billing’s list and the full one', async () => {
    const staffId = await loginId(await login(server, staff));
    // parse throws when the reply does not fit the contract, so a renamed or retyped field fails
    // here before any value is compared.
    const made = salesmanReply.parse(
      (await add({ name: 'Meena', commissionPct: 2.5, userId: staffId })).body,
    );
    expect(made).toMatchObject({ name: 'Meena', commissionPct: 2.5, userId: staffId, active: true });
    const off = salesmanReply.parse(
      (await call(server, 'PATCH', `/salesmen/${made.id}`, { active: false }, ownerToken)).body,
    );
    expect(off.active).toBe(false);
    // The list without a query leaves out the switched-off salesman, while all=1 below still has
    // him with his login.
    const billing = salesmenReply.parse((await call(server, 'GET', '/salesmen', undefined, ownerToken)).body);
    expect(billing.map((s) => s.id)).not.toContain(made.id);
    const all = allSalesmenReply.parse(
      (await call(server, 'GET', '/salesmen?all=1', undefined, ownerToken)).body,
    );
    expect(all.find((s) => s.id === made.id)).toMatchObject({ userId: staffId, active: false });
  });
});

describe('the salesmen', () => {
  it('adds one with its incentive and a login of the shop, listed with both', async () => {
    const staffId = await loginId(await login(server, staff));
    // The spaces around the name are there to be trimmed: the list must give back 'Meena'.
    const res = await add({ name: ' Meena ', commissionPct: 2.5, userId: staffId });
    expect(res.status).toBe(201);
    const all = (await call(server, 'GET', '/salesmen?all=1', undefined, ownerToken)).body;
    // The list runs in the order of adding, so the newest is last. toEqual also fails on an extra
    // field, which toMatchObject would let pass.
    expect(all.at(-1)).toEqual({
      id: res.body.id,
      name: 'Meena',
      commissionPct: 2.5,
      userId: staffId,
      active: true,
    });
  });

  // Each body breaks one rule, and the refusal must name that field. The 50.5 lies just past the
  // limit, which a later test shows to be 50 inclusive. The text '5' shows that a numeric string
  // is not converted.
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
    expect(res.body.error.details).toMatchObject({ field });
  });

  // Unlike 'us_none' above, this id belongs to a real login, so what is refused is the tie to a
  // different shop.
  it('refuses a login of another shop', async () => {
    const otherId = await loginId(await login(server, kiranaOwner));
    expect((await add({ name: 'Meena', commissionPct: 0, userId: otherId })).status).toBe(400);
  });

  it('takes 50 and changes only what is sent; an inactive one leaves the billing list', async () => {
    const { id } = (await add({ name: 'Meena', commissionPct: 50, userId: null })).body;
    const res = await call(server, 'PATCH', `/salesmen/${id}`, { active: false }, ownerToken);
    // The body sent active alone; name, percent and login must come back as they were.
    expect(res.body).toEqual({ id, name: 'Meena', commissionPct: 50, userId: null, active: false });
    const billing = (await call(server, 'GET', '/salesmen', undefined, ownerToken)).body as { id: string }[];
    expect(billing.map((s) => s.id)).not.toContain(id);
  });

  // The bodies are valid ones, so the 403 comes from the caller's role. The salesman to change is
  // added by the owner first, to have an id that exists.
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

  // The text 'yes' would count as true in JavaScript, but the setting must refuse it.
  it('keeps the required switch on the shop, a flag only', async () => {
    const res = await call(server, 'PATCH', '/settings', { salesmanRequired: true }, ownerToken);
    expect(res.body.salesmanRequired).toBe(true);
    expect((await call(server, 'PATCH', '/settings', { salesmanRequired: 'yes' }, ownerToken)).status).toBe(
      400,
    );
  });
});

describe('the salesman on a bill', () => {
  // A valid sale of one 300 shirt. Each call makes a new clientUuid, so two bills in one test are
  // not taken for a repeat. The overrides come last and replace whole fields, items included.
  const sale = (over: Record<string, unknown>) => ({
    clientUuid: randomUUID(),
    createdAt: new Date().toISOString(),
    customer: { name: '', mobile: '', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 300, qty: 1 }],
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
    ...over,
  });
  // The same sale shaped as an edit: clientUuid is taken out and a reason added.
  const edit = (over: Record<string, unknown>) => {
    const { clientUuid: _, ...body } = sale(over);
    return { ...body, reason: 'WRONG_ITEM' };
  };

  it('is kept with his name, stays through an edit naming none, and goes with an edit naming null', async () => {
    const { id: salesmanId } = (await add({ name: 'Meena', commissionPct: 2 })).body;
    const made = await call(server, 'POST', '/bills', sale({ salesmanId }), ownerToken);
    // Compares the error when there is one, so a failure prints the server's refusal and not just
    // a status number.
    expect(made.body.error ?? made.status).toBe(201);
    expect(made.body.salesman).toEqual({ id: salesmanId, name: 'Meena' });

    // salesmanId is absent from this edit, which keeps the salesman; the next edit sends it as
    // null, which removes him. The two must not be treated alike.
    const kept = await call(server, 'PUT', `/bills/${made.body.id}`, edit({ discount: 10 }), ownerToken);
    expect(kept.body.error ?? kept.status).toBe(200);
    expect(kept.body.salesman).toEqual({ id: salesmanId, name: 'Meena' });
    const cleared = await call(
      server,
      'PUT',
      `/bills/${made.body.id}`,
      edit({ salesmanId: null }),
      ownerToken,
    );
    expect(cleared.body.salesman).toBeNull();
  });

  it("counts toward his report's net and incentive", async () => {
    const { id: salesmanId } = (await add({ name: 'Ravi', commissionPct: 2.5 })).body;
    // Two bills of 333 and 1000, so the net and the incentive are checked on a sum, 1333, and not
    // on a single bill.
    for (const rate of [333, 1000]) {
      const made = await call(
        server,
        'POST',
        '/bills',
        sale({ salesmanId, items: [{ categoryId: null, name: 'Kurta', rate, qty: 1 }] }),
        ownerToken,
      );
      expect(made.body.error ?? made.status).toBe(201);
    }
    const report = (
      await call(server, 'GET', '/reports/salesmen?period=month&offset=0', undefined, ownerToken)
    ).body;
    const ravi = report.salesmen.find((r: { salesmanId: string | null }) => r.salesmanId === salesmanId);
    // 2.5 % of ₹1,333 is ₹33.325, paid as ₹33.33.
    expect(ravi).toMatchObject({ name: 'Ravi', commissionPct: 2.5, bills: 2, net: 1333, incentive: 33.33 });
    expect(report.totals.incentive).toBe(33.33);
  });

  it("counts each salesman's pieces without parsing a bill's lines", async () => {
    const { id: salesmanId } = (await add({ name: 'Ravi', commissionPct: 2 })).body;
    // Each piece costs 100, so the net is the piece count times 100 and a miscount would show in
    // either figure.
    const kurta = (qty: number) => ({ categoryId: null, name: 'Kurta', rate: 100, qty });
    for (const over of [
      { salesmanId, items: [kurta(2)] },
      { salesmanId, items: [kurta(1), kurta(3)] },
      { items: [kurta(4)] },
    ]) {
      const made = await call(
        server,
        'POST',
        '/bills',
        sale({ ...over, createdAt: new Date(START - 60_000).toISOString() }),
        ownerToken,
      );
      expect(made.body.error ?? made.status).toBe(201);
    }
    // Only the report request runs inside the counter, so the making of the bills does not add to
    // the number of bills parsed.
    const { read, reply } = await billsParsedBy(() =>
      call(server, 'GET', '/reports/salesmen?period=day&offset=0', undefined, ownerToken),
    );
    expect(read).toBe(0);
    const row = (id: string | null) =>
      reply.body.salesmen.find((r: { salesmanId: string | null }) => r.salesmanId === id);
    // Pieces are summed over lines and bills: 2 from the first, 1 + 3 from the second, 6 together.
    // The bill without a salesman is a row of its own under null, and the totals include it: 6 + 4
    // = 10.
    expect(row(salesmanId)).toMatchObject({ bills: 2, pieces: 6, net: 600 });
    expect(row(null)).toMatchObject({ bills: 1, pieces: 4, net: 400 });
    expect(reply.body.totals).toMatchObject({ bills: 3, pieces: 10, net: 1000 });
  });

  it("of an id the shop has not (another shop's, or removed) saves the bill with none", async () => {
    // An unknown id is refused when it names a login on a salesman, but here the bill is saved
    // with 201 and the salesman is dropped.
    const made = await call(server, 'POST', '/bills', sale({ salesmanId: 'sm_none' }), ownerToken);
    expect(made.body.error ?? made.status).toBe(201);
    expect(made.body.salesman).toBeNull();
  });
});
