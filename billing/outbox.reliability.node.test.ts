// Bills saved against the real stand-in server over loopback while it loses connections, times out,
// answers 5xx and 429, and loses replies after storing the bill; the outbox driver is restarted from its
// database part-way. Afterwards every bill must be on the server exactly once and the outbox empty.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FaultRule } from '../devserver/faults';
import { seededRandom } from '../devserver/faults';
import { DEMO_LOGINS, DEMO_SHOP_ID } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import type { PinVault, SaveOutcome, SyncResult } from './outbox';
import type { Bill, BillInput } from './records';

const BILLS = 200;
const RESTART_AFTER = 110;
const FLUSH_EVERY = 8;
const CLIENT_TIMEOUT_MS = 200;
const SEED = 20260302;
const BILLS_PATH = '/api/v1/bills';

// The stand-in server hashes passwords at the production cost: its sign-in is slow on a busy machine.
jest.setTimeout(60_000);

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
let token: string;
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

/** A fresh start of the app's outbox code over the database file: no module state survives from before. */
function bootDriver(dbFile: string) {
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
    getToken: () => token,
    timeoutMs: CLIENT_TIMEOUT_MS,
  });
  const send = (input: BillInput) => client.createBill<Bill>(input);
  const store = db.sqliteOutboxStore<import('./outbox').OutboxEntry>(DEMO_SHOP_ID);
  const syncer = outbox.createSyncer(
    store,
    () => send,
    () => DEMO_SHOP_ID,
  );
  return { outbox, store, syncer, send, client };
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'outbox-reliability-'));
  server = await startDevServer({ testMode: true });
  const reply = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_LOGINS.owner.phone, password: DEMO_LOGINS.owner.password }),
  });
  token = ((await reply.json()) as { accessToken: string }).accessToken;
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

it('delivers every bill exactly once through lost connections, time-outs, server errors and a restart', async () => {
  const random = seededRandom(SEED);
  const dbFile = path.join(dir, 'dorvane.db');
  const settings = { rule: null, gstInvoice: false, composition: false, hsn: {}, rates: {} };

  const bill = (i: number): BillInput => ({
    clientUuid: `rel-${SEED}-${String(i).padStart(4, '0')}`,
    createdAt: new Date(Date.UTC(2026, 2, 2, 4, 0, i)).toISOString(),
    customer:
      random() < 0.5
        ? { name: '', mobile: '', marketingOptIn: false }
        : { name: `Customer ${i}`, mobile: `98${String(10000000 + i)}`, marketingOptIn: false },
    items: [
      { categoryId: null, name: `Item ${i}`, rate: 100 + Math.floor(random() * 900), qty: 1 + (i % 3) },
    ],
    discount: 0,
    paymentMode: random() < 0.3 ? 'CREDIT' : 'UPI',
    sendWhatsapp: false,
    ...(random() < 0.1 ? { guardPin: String(1000 + i) } : {}),
  });

  server.faults.set(FAULTS, SEED);
  let driver = bootDriver(dbFile);
  const outcomes = new Map<string, SaveOutcome>();
  let cutOff: BillInput | null = null;
  const flushes: Promise<SyncResult | null>[] = [];
  const startFlush = () => flushes.push(driver.syncer.flush().catch(() => null));

  for (let i = 1; i <= BILLS; i += 1) {
    const input = bill(i);
    outcomes.set(
      input.clientUuid,
      await driver.outbox.saveBillOfflineFirst(driver.store, input, settings, driver.send, DEMO_SHOP_ID),
    );
    // Flushes run beside the next saves, as the automatic sync does.
    if (i % FLUSH_EVERY === 0) startFlush();

    if (i === RESTART_AFTER) {
      // The app dies while one more save is waiting for its answer; that answer never arrives.
      cutOff = bill(0);
      void driver.outbox.saveBillOfflineFirst(
        driver.store,
        cutOff,
        settings,
        () => new Promise<Bill>(() => undefined),
        DEMO_SHOP_ID,
      );
      await new Promise((resolve) => setTimeout(resolve, 20));
      await Promise.all(flushes.splice(0));
      driver = bootDriver(dbFile);
    }
  }
  await Promise.all(flushes.splice(0));
  const applied = server.faults.applied();

  server.faults.clear();
  let rounds = 0;
  while ((await driver.store.all()).length > 0 && rounds < 20) {
    rounds += 1;
    await driver.syncer.flush();
  }

  const listed = await driver.client.listBills<{ items: Bill[]; total: number }>({ limit: 1000 });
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
