/*
 * Runs the offer broadcast routes over HTTP against a server that `beforeEach` starts for every
 * test, with a signed-in owner, a shop in CLOUD mode and three ticked customers of whom two agree
 * to offers. A test creates a broadcast with `send`, drives the sender by reading it through
 * `finish`, then looks at the recorded messages and the credits left. `server`, `token` and `ids`
 * are shared state, so the helpers work only once that setup has run. The last group holds the
 * replies against the contract's schemas.
 */
import { broadcastListReply, broadcastReply, previewReply } from '../../contract/messaging';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, START, testServers } from '../testServer';

const { owner, staff } = DEMO_LOGINS;
const servers = testServers();
const DAY_MS = 24 * 60 * 60 * 1000;

let server: DevServer;
let token: string;
let ids: string[];

/**
 * Calls a route under `/__test` without a bearer token. The content type is set only when there is
 * a body, because Fastify's default JSON parser refuses an empty body declared as JSON.
 */
const testCall = (method: string, path: string, body?: unknown) =>
  fetch(`${server.url}/__test${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (res) => ({ status: res.status, body: await res.json() }));

const setShop = (fields: Record<string, unknown>) =>
  testCall('POST', '/shop', { shopId: owner.shopId, fields });
const left = async () => (await call(server, 'GET', '/settings/wa-wallet', undefined, token)).body.left;
/**
 * The test's fields are spread last, so they replace the default message or ids. A test brings its
 * own `clientUuid`, since reusing one answers the earlier broadcast.
 */
const send = (body: Record<string, unknown>) =>
  call(
    server,
    'POST',
    '/broadcasts',
    { message: 'Festival sale, {name}!', customerIds: ids, ...body },
    token,
  );
/** Reads the broadcast until the sender has handed over every message. */
async function finish(id: string) {
  // Each read is also a tick of the sender, so this loop does the sending as well as the waiting.
  // Two messages fit in one tick of 10 and are done on the first read; the limit of 20 reads turns
  // a stuck broadcast into a failure instead of an endless loop.
  for (let i = 0; i < 20; i += 1) {
    const res = await call(server, 'GET', `/broadcasts/${id}`, undefined, token);
    if (res.body.status === 'DONE') return res.body;
  }
  throw new Error('The broadcast never finished');
}

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  token = await login(server, owner);
  await setShop({ waMode: 'CLOUD' });
  const list = (await call(server, 'GET', '/customers', undefined, token)).body.items as {
    id: string;
    name: string;
  }[];
  // Three customers ticked: two agree to offers, the third has not.
  const ticked = list.filter((c) => ['Asha Patel', 'Meena Shah', 'Vikram Desai'].includes(c.name));
  // `ids` keeps all three customers, so a send also checks that the server drops the one without
  // consent: three ids go in, two messages come out.
  ids = ticked.map((c) => c.id);
  for (const c of ticked.filter((x) => x.name !== 'Vikram Desai'))
    await call(server, 'PATCH', `/customers/${c.id}`, { marketingOptIn: true }, token);
});

describe('offer broadcasts', () => {
  it('sends once to each opted-in customer, by first name, taking one credit each', async () => {
    // The balance is compared as a difference, so the test doesn't depend on the seeded number of
    // credits.
    const before = await left();
    const res = await send({ clientUuid: 'u-1', templateKey: 'festival' });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: 'SENDING', total: 2, templateKey: 'festival' });
    expect(await finish(res.body.id)).toMatchObject({ status: 'DONE', sent: 2, failed: 0 });
    const sent = (await testCall('GET', '/wa-sent')).body.messages as { text: string; mobile: string }[];
    expect(sent.map((m) => m.text).sort()).toEqual(['Festival sale, Asha!', 'Festival sale, Meena!']);
    expect(await left()).toBe(before - 2);
  });

  it('sends each message filled as the preview shows it: the shop, its address and the name', async () => {
    await setShop({ address: '14 Ring Road, Surat' });
    const res = await send({
      clientUuid: 'u-fill',
      message: 'Hi {name}! Sale at {shop}. Visit us at {address}.',
    });
    await finish(res.body.id);
    const sent = (await testCall('GET', '/wa-sent')).body.messages as { text: string }[];
    expect(sent.map((m) => m.text).sort()).toEqual([
      'Hi Asha! Sale at Sharma Textiles. Visit us at 14 Ring Road, Surat.',
      'Hi Meena! Sale at Sharma Textiles. Visit us at 14 Ring Road, Surat.',
    ]);
  });

  it('answers a retried create with the broadcast it started', async () => {
    const first = await send({ clientUuid: 'u-same' });
    const again = await send({ clientUuid: 'u-same' });
    expect(again.status).toBe(200);
    expect(again.body.id).toBe(first.body.id);
    // Creating only queues the messages, so they must be sent before the recorded ones are
    // counted; a second broadcast would have made four.
    await finish(first.body.id);
    expect((await call(server, 'GET', '/broadcasts', undefined, token)).body.items).toHaveLength(1);
    expect((await testCall('GET', '/wa-sent')).body.messages).toHaveLength(2);
  });

  it('previews the opted-in count and what the shop may still send', async () => {
    const before = await left();
    const res = await call(server, 'POST', '/broadcasts/preview', { filter: 'all', customerIds: ids }, token);
    expect(res.body).toEqual({
      count: 2,
      allowance: { own: false, available: before, credits: before, sentToday: false },
    });
    // The broadcast is left queued, which is enough here: the day counts from its creation, not
    // from its end.
    await send({ clientUuid: 'u-1' });
    const after = await call(
      server,
      'POST',
      '/broadcasts/preview',
      { filter: 'all', customerIds: ids },
      token,
    );
    expect(after.body.allowance.sentToday).toBe(true);
  });

  it('refuses a second broadcast on the same day and takes one the next day', async () => {
    // The clock is pinned before the first send so that both sends fall on one shop day; moving it
    // on by exactly 24 hours then lands on the next India date whatever the hour.
    servers.time.now = START;
    await send({ clientUuid: 'u-a' });
    const second = await send({ clientUuid: 'u-b' });
    expect(second.status).toBe(409);
    expect(second.body.error.code).toBe('ONE_A_DAY');
    servers.time.now = START + DAY_MS;
    token = await login(server, owner);
    expect((await send({ clientUuid: 'u-c' })).status).toBe(200);
  });

  it('refuses a broadcast above the credits left and sends nothing', async () => {
    // One credit against two opted-in customers: the whole broadcast is refused rather than sent
    // in part, so the list stays empty.
    await setShop({ waCredits: 1 });
    const res = await send({ clientUuid: 'u-1' });
    expect(res.status).toBe(409);
    expect(res.body.error).toMatchObject({ code: 'NOT_ENOUGH_CREDITS', details: { needed: 2, left: 1 } });
    expect((await call(server, 'GET', '/broadcasts', undefined, token)).body.items).toEqual([]);
  });

  it('counts a mobile the sender fails, without taking its credit', async () => {
    const before = await left();
    await testCall('POST', '/wa-sender', { failMobiles: ['9812345678'] });
    const res = await send({ clientUuid: 'u-1' });
    expect(await finish(res.body.id)).toMatchObject({ sent: 1, failed: 1 });
    expect(await left()).toBe(before - 1);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['an empty message', { message: '   ' }, 400, 'VALIDATION'],
    ['a message over 1,000 characters', { message: 'x'.repeat(1001) }, 400, 'VALIDATION'],
    ['no client reference', { clientUuid: undefined }, 400, 'VALIDATION'],
    ['a customer of another shop', { customerIds: ['c_elsewhere'] }, 400, 'VALIDATION'],
    ['no customers', { customerIds: [] }, 400, 'VALIDATION'],
    ['an unknown template', { templateKey: 'diwali2' }, 400, 'VALIDATION'],
  ])('refuses %s', async (_name, body, status, code) => {
    // The row's body is spread over an otherwise valid request, so each case breaks one thing;
    // `clientUuid: undefined` takes `u-bad` away again.
    const res = await send({ clientUuid: 'u-bad', ...body });
    expect(res.status).toBe(status);
    expect(res.body.error.code).toBe(code);
  });

  it('refuses a shop that sends from the billing phone, and staff', async () => {
    await setShop({ waMode: 'PHONE' });
    expect((await send({ clientUuid: 'u-1' })).body.error.code).toBe('NEEDS_API');
    // Back to CLOUD, so that the staff role is the only thing left to refuse the next call.
    await setShop({ waMode: 'CLOUD' });
    const staffToken = await login(server, staff);
    const res = await call(
      server,
      'POST',
      '/broadcasts',
      { message: 'Hi', customerIds: ids, clientUuid: 'u-s' },
      staffToken,
    );
    expect(res.status).toBe(403);
  });
});

describe('the replies', () => {
  // The app reads these with the same schemas; read back unchanged, none of their fields was left to a default.
  it('answer as the contract reads them', async () => {
    const preview = (await call(server, 'POST', '/broadcasts/preview', { customerIds: ids }, token)).body;
    const created = (await send({ clientUuid: 'u-1', templateKey: 'festival' })).body;
    const one = (await call(server, 'GET', `/broadcasts/${String(created.id)}`, undefined, token)).body;
    const past = (await call(server, 'GET', '/broadcasts', undefined, token)).body;
    expect(previewReply.parse(preview)).toEqual(preview);
    expect(preview.allowance).not.toBeNull();
    for (const job of [created, one]) expect(broadcastReply.parse(job)).toEqual(job);
    expect(broadcastListReply().parse(past)).toEqual(past);
    // An empty list would have left no row to check, so this makes sure one was parsed.
    expect(past.items).toHaveLength(1);
  });
});
