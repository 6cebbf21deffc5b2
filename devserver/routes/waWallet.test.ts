/*
 * Drives the message wallet's routes over HTTP on a dev server started anew, with a fresh owner
 * login, before each test. The owner's calls open recharges, the `__test` routes settle them, and
 * `wallet` and `requests` read the outcome back, so the tests check stored effects as well as
 * replies. A recharge is asserted to count once at most and, if rejected, not at all. The last
 * test reads whole replies back through the contract's schemas.
 */
import {
  payLinkReply,
  rechargeReply,
  rechargeSentReply,
  walletReply,
  waUsageReply,
} from '../../contract/messaging';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

const { owner, staff } = DEMO_LOGINS;
const servers = testServers();

let server: DevServer;
let ownerToken: string;

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  ownerToken = await login(server, owner);
});

/**
 * Shadows Jest's global `test`, so cases in these suites are written with `it`. It posts from the
 * server's root with no token, and the body defaults to `{}` because Fastify's default JSON parser
 * refuses an empty one.
 */
const test = (path: string, body: unknown = {}) =>
  fetch(`${server.url}/__test${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (res) => ({ status: res.status, body: await res.json() }));

/**
 * The default is evaluated at each call, so it picks up the token the latest `beforeEach` stored.
 */
const wallet = async (token = ownerToken) =>
  (await call(server, 'GET', '/settings/wa-wallet', undefined, token)).body;
const requests = async () =>
  (await call(server, 'GET', '/settings/wa-recharge', undefined, ownerToken)).body.requests;

describe('the message wallet', () => {
  it('adds a paid link recharge once, however often the payment is reported', async () => {
    const before = (await wallet()).left;
    const link = await call(
      server,
      'POST',
      '/settings/wa-recharge/pay-link',
      { pack: 'P500', from: 'app' },
      ownerToken,
    );
    expect(link.status).toBe(200);
    expect(link.body.shortUrl).toBe(`${server.url}/api/v1/public/wa-pay/${link.body.rechargeId}`);
    const page = await fetch(link.body.shortUrl);
    expect(page.status).toBe(200);
    // 599 is stored as 59900 paise and divided back by 100 for the page.
    expect(await page.text()).toContain('₹599');
    expect((await requests())[0]).toMatchObject({ id: link.body.rechargeId, status: 'OPEN', amount: 599 });

    expect((await test(`/wa-recharge/${link.body.rechargeId}/paid`)).body).toEqual({ added: true });
    // The second report finds the row already APPROVED, so `approveRecharge` returns before it
    // writes anything.
    expect((await test(`/wa-recharge/${link.body.rechargeId}/paid`)).body).toEqual({ added: false });

    const after = await wallet();
    expect(after.left).toBe(before + 500);
    // A one-element array under `toEqual` also proves that the repeated report logged no second
    // row.
    expect(after.history).toEqual([
      expect.objectContaining({ kind: 'recharge', delta: 500, amount: 599, method: 'RAZORPAY' }),
    ]);
    expect((await requests())[0].status).toBe('APPROVED');
  });

  it('keeps a UPI request pending until it is decided, and a rejected one adds nothing', async () => {
    const before = (await wallet()).left;
    const sent = await call(
      server,
      'POST',
      '/settings/wa-recharge',
      { pack: 'P100', utr: 'UTR41235678' },
      ownerToken,
    );
    expect(sent.status).toBe(200);
    expect((await requests())[0]).toMatchObject({ status: 'PENDING', method: 'UPI', messages: 100 });
    await test(`/wa-recharge/${sent.body.id}/decide`, { status: 'REJECTED' });
    // REJECTED is final: approval moves only an OPEN or PENDING row, so this late one adds
    // nothing.
    expect((await test(`/wa-recharge/${sent.body.id}/decide`, { status: 'APPROVED' })).body).toEqual({
      added: false,
    });
    expect((await requests())[0].status).toBe('REJECTED');
    expect((await wallet()).left).toBe(before);
  });

  // 41 letters is one over the limit of 40. An empty `utr` is refused as well, although the route
  // stores an empty text when the field is left out.
  it.each([
    [{ pack: 'P9' }, 'pack'],
    [{}, 'pack'],
    [{ pack: 'P100', utr: '4123-5678' }, 'utr'],
    [{ pack: 'P100', utr: 'A'.repeat(41) }, 'utr'],
    [{ pack: 'P100', utr: '' }, 'utr'],
    [{ pack: 'P100', utr: 12345 }, 'utr'],
  ])('refuses the recharge %j', async (body, field) => {
    const res = await call(server, 'POST', '/settings/wa-recharge', body, ownerToken);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field });
    // The body is checked before the insert, so a refused recharge leaves no row behind.
    expect(await requests()).toEqual([]);
  });

  it('lets staff read the balance but not recharge', async () => {
    const staffToken = await login(server, staff);
    expect(await wallet(staffToken)).toMatchObject({ own: false, left: 500, low: false });
    // The pay-link body here carries no `from`, unlike the first test's. The owner check comes
    // before the body is read, so staff get 403 whatever they send.
    for (const [method, path, body] of [
      ['GET', '/settings/wa-recharge', undefined],
      ['POST', '/settings/wa-recharge', { pack: 'P100' }],
      ['POST', '/settings/wa-recharge/pay-link', { pack: 'P100' }],
    ] as const) {
      const res = await call(server, method, path, body, staffToken);
      expect(res.status).toBe(403);
      expect(res.body.error.message).toBe('Only the shop owner can recharge.');
    }
    expect(await requests()).toEqual([]);
  });

  it('answers a week of days and the packs on offer', async () => {
    const w = await wallet();
    // The length is checked first because `every` is also true of an empty list.
    expect(w.days).toHaveLength(7);
    expect(w.days.every((d: { used: number }) => d.used === 0)).toBe(true);
    const info = (await call(server, 'GET', '/settings/wa-recharge?check=1', undefined, ownerToken)).body;
    expect(info.packs.map((p: { code: string }) => p.code)).toEqual(['P100', 'P500', 'P1000']);
    expect(info.ref).toMatch(/^PX[A-Z0-9]+$/);
  });

  // The app reads these replies with the same schemas: a reply read back unchanged carries every field the
  // contract names, none left to a default, so a field renamed on one side fails here and in the app's reading.
  it('answers as the contract reads it', async () => {
    const link = (await call(server, 'POST', '/settings/wa-recharge/pay-link', { pack: 'P100' }, ownerToken))
      .body;
    expect(payLinkReply.parse(link)).toEqual(link);
    // Paying the link writes a history row; with an empty history the schema's row fields would go
    // unread.
    await test(`/wa-recharge/${String(link.rechargeId)}/paid`);
    const sent = (
      await call(server, 'POST', '/settings/wa-recharge', { pack: 'P500', utr: 'UTR42' }, ownerToken)
    ).body;
    expect(rechargeSentReply.parse(sent)).toEqual(sent);
    expect(sent.id).toEqual(expect.any(String));

    const w = await wallet();
    expect(w.history.length).toBeGreaterThan(0);
    const info = (await call(server, 'GET', '/settings/wa-recharge', undefined, ownerToken)).body;
    // One approved gateway recharge and one pending UPI request, so both methods pass through the
    // schema.
    expect(info.requests).toHaveLength(2);
    const usage = (await call(server, 'GET', '/settings/whatsapp-usage', undefined, ownerToken)).body;
    for (const [schema, reply] of [
      [walletReply, w],
      [rechargeReply, info],
      [waUsageReply, usage],
    ] as const)
      expect(schema.parse(reply)).toEqual(reply);
  });
});
