// Bills saved against the real stand-in server over loopback while it loses connections, times out,
// answers 5xx and 429, and loses replies after storing the bill; the outbox driver is restarted from its
// database part-way. Afterwards every bill must be on the server exactly once and the outbox empty.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FaultRule } from '../devserver/faults';
import { proxyLikeRules, seededRandom } from '../devserver/faults';
import { DEMO_GUARD_PIN, DEMO_LOGINS, DEMO_SHOP_ID } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import type { PinVault, SaveOutcome, SenderSession, SendBill, SyncResult } from './outbox';
import type { Bill, BillInput } from '../sale/records';

const BILLS = 200;
const RESTART_AFTER = 110;
const FLUSH_EVERY = 8;
const CLIENT_TIMEOUT_MS = 200;
const SEED = 20260302;
const BILLS_PATH = '/api/v1/bills';
// Past the client's time-out, so a claim outlives every request; short, so a run never waits long on one.
const CLAIM_MS = CLIENT_TIMEOUT_MS * 3;
const SETTINGS = { rule: null, gstInvoice: false, composition: false, hsn: {}, rates: {} };

// The stand-in server hashes passwords at the production cost: its sign-in is slow on a busy machine.

const FAULTS: FaultRule[] = [
  { match: `POST ${BILLS_PATH}`, kind: 'drop', probability: 0.08 },
  // The bill is stored and the reply lost: by a cut connection, and by an answer that comes too late.
  { match: `POST ${BILLS_PATH}`, kind: 'dropAfter', probability: 0.1 },
  { match: `POST ${BILLS_PATH}`, kind: 'slow', delayMs: CLIENT_TIMEOUT_MS + 150, probability: 0.02 },
  { match: `POST ${BILLS_PATH}`, kind: 'delay', delayMs: CLIENT_TIMEOUT_MS + 300, probability: 0.02 },
  { match: `POST ${BILLS_PATH}`, kind: 'stall', delayMs: CLIENT_TIMEOUT_MS + 300, probability: 0.01 },
  { match: `POST ${BILLS_PATH}`, kind: 'status', status: 503, probability: 0.06 },
  {
    match: `POST ${BILLS_PATH}`,
    kind: 'status',
    status: 429,
    body: { error: { code: 'RATE_LIMITED', message: 'Too many requests' } },
    probability: 0.05,
  },
  { match: `POST ${BILLS_PATH}`, kind: 'html500', probability: 0.04 },
  { match: `POST ${BILLS_PATH}`, kind: 'slow', delayMs: 20, probability: 0.05 },
];

type OutboxModule = typeof import('./outbox');
type DbModule = typeof import('../core/db');
type HttpModule = typeof import('../core/http');

let server: DevServer;
let dir: string;
let owner: SenderSession;
let staff: SenderSession;
let otherShop: SenderSession;
// Secure storage outlives the app's process, as the phone's does.
const pins = new Map<string, string>();
const vault: PinVault = {
  get: async (key) => pins.get(key) ?? null,
  set: async (key, value) => {
    pins.set(key, value);
  },
  delete: async (key) => {
    pins.delete(key);
  },
};

/** Every bill request that reached the server's address, with the token it carried. */
interface SentBill {
  clientUuid: string;
  tenantId?: string;
  token: string | null;
  guardPin?: string;
}

/**
 * A fresh start of the app's outbox code over the database file: no module state survives from before.
 * `session` is who is signed in at each moment; the request carries the token the outbox hands it.
 */
/** How far the syncers' clock runs ahead of the real one. */
const clock = { ahead: 0 };
/** Lets every claim made so far lapse, as if a claim's length had passed. */
const outlastClaims = () => void (clock.ahead += CLAIM_MS + 1);

function bootDriver(dbFile: string, session: () => SenderSession = () => owner, sent: SentBill[] = []) {
  let outbox!: OutboxModule;
  let db!: DbModule;
  let http!: HttpModule;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('../core/testing/nodeDb').useNodeDb(dbFile);
    db = require('../core/db');
    outbox = require('./outbox');
    http = require('../core/http');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  outbox.setPinVault(vault);
  const client = http.createApiClient({
    baseUrl: () => server.apiUrl,
    getToken: () => session().token,
    timeoutMs: CLIENT_TIMEOUT_MS,
    fetchImpl: (url, init) => {
      if (init.method === 'POST' && url.endsWith('/bills')) {
        const body = JSON.parse(String(init.body)) as BillInput;
        const auth = (init.headers as Record<string, string>).Authorization ?? '';
        sent.push({
          clientUuid: body.clientUuid,
          tenantId: body.tenantId,
          token: auth.replace(/^Bearer /, '') || null,
          guardPin: body.guardPin,
        });
      }
      return fetch(url, init);
    },
  });
  const send: SendBill = (input, { token }) => client.createBill(input, { token });
  const store = db.sqliteOutboxStore<import('./outbox').OutboxEntry>(DEMO_SHOP_ID);
  // Claims lapse by the test's clock: real time, moved on by the test when it waits for one to lapse.
  const options = { claimMs: CLAIM_MS, now: () => Date.now() + clock.ahead };
  const syncer = outbox.createSyncer(store, () => send, session, options);
  const save = (input: BillInput, sendBill: SendBill = send) =>
    outbox.saveBillOfflineFirst({
      store,
      input,
      settings: SETTINGS,
      send: sendBill,
      tenantId: DEMO_SHOP_ID,
      sender: session,
      claimMs: CLAIM_MS,
    });
  return { outbox, store, syncer, send, client, save, sent };
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'outbox-reliability-'));
  server = await startDevServer({ testMode: true });
  owner = await signIn(DEMO_LOGINS.owner);
  staff = await signIn(DEMO_LOGINS.staff);
  otherShop = await signIn(DEMO_LOGINS.suspendedOwner);
});

async function signIn(login: { phone: string; password: string }): Promise<SenderSession> {
  const reply = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: login.phone, password: login.password }),
  });
  const auth = (await reply.json()) as {
    accessToken: string;
    user: { id: string; name: string };
    tenant: { id: string };
  };
  return { shop: auth.tenant.id, token: auth.accessToken, userId: auth.user.id, userName: auth.user.name };
}

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

it('delivers every bill exactly once through lost connections, time-outs, server errors and a restart', async () => {
  const random = seededRandom(SEED);
  const dbFile = path.join(dir, 'dorvane.db');

  const bill = (i: number): BillInput => {
    const walkin = random() < 0.5;
    const rate = 100 + Math.floor(random() * 900);
    // Udhaar goes only on a customer's account, as the phone and the server have it.
    const credit = random() < 0.3 && !walkin;
    return {
      clientUuid: `rel-${SEED}-${String(i).padStart(4, '0')}`,
      createdAt: new Date(Date.UTC(2026, 2, 2, 4, 0, i)).toISOString(),
      customer: walkin
        ? { name: '', mobile: '', marketingOptIn: false }
        : { name: `Customer ${i}`, mobile: `98${String(10000000 + i)}`, marketingOptIn: false },
      items: [{ categoryId: null, name: `Item ${i}`, rate, qty: 1 + (i % 3) }],
      discount: 0,
      paymentMode: credit ? 'CREDIT' : 'UPI',
      sendWhatsapp: false,
      ...(random() < 0.1 ? { guardPin: String(1000 + i) } : {}),
    };
  };

  server.faults.set(FAULTS, SEED);
  let driver = bootDriver(dbFile);
  const outcomes = new Map<string, SaveOutcome>();
  let cutOff: BillInput | null = null;
  const flushes: Promise<SyncResult | null>[] = [];
  const startFlush = () => flushes.push(driver.syncer.flush().catch(() => null));

  for (let i = 1; i <= BILLS; i += 1) {
    const input = bill(i);
    outcomes.set(input.clientUuid, await driver.save(input));
    // Flushes run beside the next saves, as the automatic sync does.
    if (i % FLUSH_EVERY === 0) startFlush();

    if (i === RESTART_AFTER) {
      // The app dies while one more save is waiting for its answer; that answer never arrives.
      cutOff = bill(0);
      let sending: () => void = () => undefined;
      const sent = new Promise<void>((resolve) => (sending = resolve));
      void driver.save(cutOff, () => {
        sending();
        return new Promise<Bill>(() => undefined);
      });
      await sent;
      await Promise.all(flushes.splice(0));
      driver = bootDriver(dbFile);
    }
  }
  await Promise.all(flushes.splice(0));
  const applied = server.faults.applied();

  server.faults.clear();
  let rounds = 0;
  // The bill cut off by the restart stays claimed by the dead run until its claim lapses.
  while ((await driver.store.all()).length > 0 && rounds < 20) {
    rounds += 1;
    await driver.syncer.flush();
    outlastClaims();
  }

  const listed = await driver.client.withToken(owner.token).listBills({ limit: 1000 });
  const byUuid = new Map<string, Bill[]>();
  for (const b of listed.items)
    byUuid.set(b.clientUuid as string, [...(byUuid.get(b.clientUuid as string) ?? []), b]);
  const expected = [...outcomes.keys(), (cutOff as BillInput | null)?.clientUuid ?? ''];
  const lost = expected.filter((uuid) => !byUuid.has(uuid));
  const duplicates = [...byUuid.values()].filter((list) => list.length > 1).length;
  const strays = listed.items.filter((b) => !expected.includes(b.clientUuid as string)).length;
  const offline = [...outcomes.values()].filter((o) => o.kind === 'offline').length;

  const kinds = [...new Set(applied.map((f) => f.kind))]
    .map((kind) => `${kind} ${applied.filter((f) => f.kind === kind).length}`)
    .join(', ');
  console.log(
    [
      `saved ${expected.length} (${offline} offline at save, 1 cut off by the restart)`,
      `delivered ${byUuid.size}`,
      `duplicates ${duplicates}`,
      `lost ${lost.length}`,
      `faults applied ${applied.length} (${kinds})`,
      `final flush rounds ${rounds}`,
    ].join(', '),
  );

  expect(applied.length).toBeGreaterThan(50);
  // The runs of saves and flushes interleave, so the exact draw of faults may vary; these must be met.
  expect(applied.some((f) => f.kind === 'dropAfter')).toBe(true);
  expect(applied.some((f) => f.kind === 'drop')).toBe(true);
  expect(offline).toBeGreaterThan(0);
  expect(lost).toEqual([]);
  expect(duplicates).toBe(0);
  expect(strays).toBe(0);
  expect(listed.total).toBe(expected.length);
  expect(new Set(listed.items.map((b) => b.billNo)).size).toBe(expected.length);
  // A save that reported the server's bill reported the one bill the server holds.
  for (const [uuid, outcome] of outcomes) {
    if (outcome.kind === 'server') expect(outcome.bill.id).toBe(byUuid.get(uuid)?.[0].id);
  }
  expect(await driver.store.all()).toEqual([]);
  expect(pins.size).toBe(0);
});

// ---------------------------------------------------------------------------------------------------------
// Replies that are no answer of the server's, two app instances, and logins that change under a flush

let caseCount = 0;

/** A plain bill as the billing screen sends it: walk-in, one line, paid by cash or UPI, made a little earlier. */
function plainBill(tag: string, i: number, extra: Partial<BillInput> = {}): BillInput {
  return {
    clientUuid: `${tag}-${String(i).padStart(4, '0')}`,
    createdAt: new Date(Date.now() - (600 - i) * 1000).toISOString(),
    customer: { name: '', mobile: '', marketingOptIn: false },
    items: [{ categoryId: null, name: `Cotton shirt ${i}`, rate: 450 + i, qty: 1 }],
    discount: 0,
    paymentMode: i % 2 ? 'UPI' : 'CASH',
    sendWhatsapp: false,
    ...extra,
  };
}

/** The figures of one run, printed as one line; `delivered` lists every acceptance the outbox reported. */
async function tally(
  label: string,
  expected: string[],
  delivered: string[],
  leftBeforeDrain: string[],
  drain: () => Promise<unknown>,
  pending: () => Promise<{ clientUuid: string; status: string }[]>,
) {
  const onServer = new Map<string, Bill[]>();
  // What was delivered before the drain is what a row left in the outbox must not be.
  const deliveredBefore = new Set(delivered);
  await drain();
  const listed = await fetch(`${server.apiUrl}/bills?limit=1000`, {
    headers: { Authorization: `Bearer ${owner.token}` },
  }).then((r) => r.json() as Promise<{ items: Bill[] }>);
  for (const b of listed.items) {
    if (!expected.includes(b.clientUuid as string)) continue;
    onServer.set(b.clientUuid as string, [...(onServer.get(b.clientUuid as string) ?? []), b]);
  }
  const acceptances = new Map<string, number>();
  for (const uuid of delivered) acceptances.set(uuid, (acceptances.get(uuid) ?? 0) + 1);
  const failedWaiting = (await pending()).filter((e) => e.status === 'failed').map((e) => e.clientUuid);
  const figures = {
    saved: expected.length,
    delivered: onServer.size,
    duplicated:
      [...onServer.values()].filter((list) => list.length > 1).length +
      [...acceptances.values()].filter((n) => n > 1).length,
    lost: expected.filter((uuid) => !onServer.has(uuid) && !failedWaiting.includes(uuid)).length,
    resurrected: leftBeforeDrain.filter((uuid) => deliveredBefore.has(uuid)).length,
  };
  console.log(
    `${label}: saved ${figures.saved}, delivered ${figures.delivered}, duplicated ${figures.duplicated}, ` +
      `lost ${figures.lost}, resurrected ${figures.resurrected}`,
  );
  return { ...figures, onServer, failedWaiting };
}

function freshFile(): string {
  caseCount += 1;
  return path.join(dir, `case-${caseCount}.db`);
}

const PROXY_CASES = Object.keys(proxyLikeRules(`POST ${BILLS_PATH}`, BILLS_PATH));
const BILLS_PER_CASE = 8;

describe.each(PROXY_CASES)('a proxy answering POST /bills with %s', (kind) => {
  const rule = proxyLikeRules(`POST ${BILLS_PATH}`, BILLS_PATH)[kind];
  const tag = `proxy-${kind.replace(/\W+/g, '-')}`;

  afterEach(() => server.faults.clear());

  it.each(['save', 'flush'])('at %s loses no bill', async (phase) => {
    const driver = bootDriver(freshFile());
    const delivered: string[] = [];
    const bills = Array.from({ length: BILLS_PER_CASE }, (_, i) => plainBill(`${tag}-${phase}`, i + 1));
    const uuids = bills.map((b) => b.clientUuid);

    server.faults.set([{ ...rule, match: `POST ${BILLS_PATH}` }]);
    if (phase === 'flush') {
      // Saved while the connection was down, then flushed through the proxy.
      server.faults.set([{ match: `POST ${BILLS_PATH}`, kind: 'drop' }]);
    }
    for (const input of bills) {
      const outcome = await driver.save(input);
      if (outcome.kind === 'server') delivered.push(input.clientUuid);
    }
    if (phase === 'flush') {
      server.faults.set([{ ...rule, match: `POST ${BILLS_PATH}` }]);
      const result = await driver.syncer.flush();
      delivered.push(...result.synced.map((s) => s.entry.clientUuid));
    }
    const left = (await driver.store.all()).map((e) => e.clientUuid);
    server.faults.clear();

    const figures = await tally(
      `proxy ${kind} at ${phase}`,
      uuids,
      delivered,
      left,
      async () => delivered.push(...(await driver.syncer.flush()).synced.map((s) => s.entry.clientUuid)),
      () => driver.store.all(),
    );
    expect(figures).toMatchObject({ delivered: BILLS_PER_CASE, duplicated: 0, lost: 0, resurrected: 0 });
    expect(await driver.store.all()).toEqual([]);
  });
});

describe('two app instances flushing one outbox file', () => {
  afterEach(() => server.faults.clear());

  it.each([
    ['30 % of sends answered 503', { kind: 'status' as const, status: 503, probability: 0.3 }, 100],
    [
      '20 % of sends refused with 409',
      {
        kind: 'status' as const,
        status: 409,
        body: { error: { code: 'CONFLICT', message: 'Try again' } },
        probability: 0.2,
      },
      100,
    ],
  ])('with %s sends each bill once and brings none back', async (label, fault, count) => {
    const file = freshFile();
    const first = bootDriver(file);
    const tag = `two-${label.replace(/\W+/g, '-')}`;
    const bills = Array.from({ length: count }, (_, i) => plainBill(tag, i + 1));
    server.faults.set([{ match: `POST ${BILLS_PATH}`, kind: 'drop' }]);
    for (const input of bills) await first.save(input);
    const second = bootDriver(file, () => owner, first.sent);

    server.faults.set([{ match: `POST ${BILLS_PATH}`, ...fault }], SEED);
    first.sent.length = 0;
    const delivered: string[] = [];
    const flushOf = async (driver: ReturnType<typeof bootDriver>) => {
      for (let round = 0; round < 3; round += 1) {
        delivered.push(...(await driver.syncer.flush()).synced.map((s) => s.entry.clientUuid));
      }
    };
    await Promise.all([flushOf(first), flushOf(second)]);
    const left = (await first.store.all()).map((e) => e.clientUuid);
    const posts = first.sent.length;
    server.faults.clear();

    const figures = await tally(
      `two instances, ${label}`,
      bills.map((b) => b.clientUuid),
      delivered,
      left,
      async () => {
        for (
          let round = 0;
          round < 5 && (await first.store.all()).some((e) => e.status === 'pending');
          round += 1
        ) {
          delivered.push(...(await first.syncer.flush()).synced.map((s) => s.entry.clientUuid));
          outlastClaims();
        }
      },
      () => first.store.all(),
    );
    console.log(`  ${posts} POSTs for ${count} bills while both flushed`);
    // A bill refused with 409 waits for the user; every other one is on the server once.
    expect(figures.delivered + figures.failedWaiting.length).toBe(count);
    expect(figures).toMatchObject({ duplicated: 0, lost: 0, resurrected: 0 });
    if (fault.status === 503) expect(figures.failedWaiting).toEqual([]);
  });
});

describe('a login that changes under the flush', () => {
  afterEach(() => server.faults.clear());

  it("sends no bill and no PIN of this shop under another shop's sign-in made while the PIN was read", async () => {
    let session = owner;
    const file = freshFile();
    const driver = bootDriver(file, () => session);
    const bills = Array.from({ length: 6 }, (_, i) =>
      plainBill('switch', i + 1, i % 2 ? {} : { guardPin: DEMO_GUARD_PIN }),
    );
    server.faults.set([{ match: `POST ${BILLS_PATH}`, kind: 'drop' }]);
    for (const input of bills) await driver.save(input);
    server.faults.clear();
    driver.sent.length = 0;

    // Shop A signs out and shop B signs in while the first bill's PIN is read from secure storage.
    const realGet = vault.get;
    vault.get = async (key) => {
      session = otherShop;
      return realGet(key);
    };
    const delivered: string[] = [];
    try {
      delivered.push(...(await driver.syncer.flush()).synced.map((s) => s.entry.clientUuid));
    } finally {
      vault.get = realGet;
    }
    const wrongShop = driver.sent.filter((s) => s.token !== owner.token);
    const left = (await driver.store.all()).map((e) => e.clientUuid);

    session = owner;
    const figures = await tally(
      'sign-in switch before the send',
      bills.map((b) => b.clientUuid),
      delivered,
      left,
      async () => delivered.push(...(await driver.syncer.flush()).synced.map((s) => s.entry.clientUuid)),
      () => driver.store.all(),
    );
    console.log(`  sent under the other shop's sign-in ${wrongShop.length}`);
    expect(wrongShop).toEqual([]);
    expect(figures).toMatchObject({ delivered: bills.length, duplicated: 0, lost: 0, resurrected: 0 });
  });

  it("keeps the owner's offline bills the owner's while staff is signed in", async () => {
    let session = owner;
    const driver = bootDriver(freshFile(), () => session);
    const bills = Array.from({ length: 5 }, (_, i) => plainBill('maker', i + 1));
    server.faults.set([{ match: `POST ${BILLS_PATH}`, kind: 'drop' }]);
    for (const input of bills) await driver.save(input);
    server.faults.clear();

    session = staff;
    const delivered: string[] = [];
    const whileStaff = await driver.syncer.flush();
    delivered.push(...whileStaff.synced.map((s) => s.entry.clientUuid));
    const left = (await driver.store.all()).map((e) => e.clientUuid);

    session = owner;
    const figures = await tally(
      "owner's bills synced while staff is signed in",
      bills.map((b) => b.clientUuid),
      delivered,
      left,
      async () => delivered.push(...(await driver.syncer.flush()).synced.map((s) => s.entry.clientUuid)),
      () => driver.store.all(),
    );
    const credited = [...figures.onServer.values()].map(
      ([b]) => (b as { createdBy?: { id: string } }).createdBy?.id,
    );
    const asStaff = credited.filter((id) => id !== owner.userId).length;
    console.log(`  credited to another login ${asStaff}`);
    expect(whileStaff.synced).toEqual([]);
    expect(asStaff).toBe(0);
    expect(figures).toMatchObject({ delivered: bills.length, duplicated: 0, lost: 0, resurrected: 0 });
  });
});
