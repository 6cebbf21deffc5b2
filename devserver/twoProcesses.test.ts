// Two stand-in server processes on one SQLite file, as another writer of the file would be: requests that
// read a record and write it back race each other across the processes, and none loses an update or
// answers 500.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { BUSY_TIMEOUT_MS } from './db';
import { DEMO_LOGINS } from './seed';

/**
 * The child is started with a path relative to this folder, so it must be the parent of
 * `devserver`.
 */
const ROOT = path.resolve(__dirname, '..');
const TSX = require.resolve('tsx/cli');

interface Proc {
  child: ChildProcess;
  api: string;
  errors: string[];
}

/**
 * Port 0 lets the system pick a free port, so the two processes can't collide; the address is then
 * read from what the child prints. The promise settles on that line, or fails with the collected
 * error output if the child ends first.
 */
function startProcess(file: string): Promise<Proc> {
  const child = spawn(
    process.execPath,
    [TSX, 'devserver/main.ts', '--port', '0', '--data', file, '--test-mode'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const errors: string[] = [];
  // The array goes on filling after the promise resolves, which is how `afterEach` sees errors
  // printed during a test.
  child.stderr!.on('data', (chunk: Buffer) => errors.push(chunk.toString()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output arrives in chunks that may cut the address line in two, so the match is tried on
      // everything received so far.
      out += chunk.toString();
      const m = /\(API (http:\/\/127\.0\.0\.1:\d+\/api\/v1)\)/.exec(out);
      if (m) resolve({ child, api: m[1], errors });
    });
    // Once the address was found this rejection has no effect, so the exit that `stop` causes
    // later does no harm.
    child.once('exit', (code) => reject(new Error(`devserver ended (${code}): ${errors.join('')}`)));
  });
}

function stop(proc: Proc): Promise<void> {
  return new Promise((resolve) => {
    // A child that ended with a code has already emitted its exit event; waiting for another would
    // hang the clean-up.
    if (proc.child.exitCode !== null) return resolve();
    proc.child.once('exit', () => resolve());
    proc.child.kill('SIGTERM');
  });
}

let dir: string;
let a: Proc;
let b: Proc;
/**
 * The owner signs in on `a` and the staff login on `b`, yet both tokens are sent to both
 * processes, so each must accept a login made through the other.
 */
let token: string;
let staffToken: string;

interface Reply {
  status: number;
  body: any;
}

async function call(
  proc: Proc,
  method: string,
  urlPath: string,
  body?: unknown,
  bearer = token,
): Promise<Reply> {
  // The test routes answer beside the API, not under it.
  const base = urlPath.startsWith('/__test') ? proc.api.replace(/\/api\/v1$/, '') : proc.api;
  const res = await fetch(`${base}${urlPath}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${bearer}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer gives an undefined body, as `JSON.parse` would throw on an empty string.
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/** The statuses of the replies, counted: {200: 1, 409: 49}. */
function tally(replies: Reply[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const r of replies) out[r.status] = (out[r.status] ?? 0) + 1;
  return out;
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'two-procs-'));
  const file = path.join(dir, 'dev.db');
  // One after the other, so the second finds the file made and seeded.
  a = await startProcess(file);
  b = await startProcess(file);
  const res = await fetch(`${a.api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_LOGINS.owner.phone, password: DEMO_LOGINS.owner.password }),
  });
  token = ((await res.json()) as { accessToken: string }).accessToken;
  const staffRes = await fetch(`${b.api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_LOGINS.staff.phone, password: DEMO_LOGINS.staff.password }),
  });
  staffToken = ((await staffRes.json()) as { accessToken: string }).accessToken;
}, 120_000);

afterAll(async () => {
  // If a process failed to start, its variable is still undefined; the filter lets the other one
  // be stopped all the same. The folder goes only after both have ended, since they hold the file
  // open.
  await Promise.all([a, b].filter(Boolean).map(stop));
  rmSync(dir, { recursive: true, force: true });
});

// The error lists are never emptied, so output printed in one test also fails the tests that
// follow it; look at the first failure.
afterEach(() => {
  // A 500 prints its error on the process's console.
  expect([...a.errors, ...b.errors].join('')).toBe('');
});

/**
 * Even numbers go to `a`, odd to `b`, so 50 parallel requests split into 25 for each.
 */
const either = (i: number) => (i % 2 === 0 ? a : b);

let uuid = 0;
/**
 * Each call takes a new `clientUuid`, so two calls make two bills. To send the same bill again,
 * keep the returned body and reuse it. One saree at the default rate adds ₹1,000 to the customer's
 * due.
 */
function creditBill(mobile: string, rate = 1000) {
  uuid += 1;
  return {
    clientUuid: `two-procs-${uuid}`,
    customer: { name: 'Race Customer', mobile, marketingOptIn: false },
    items: [{ categoryId: null, name: 'Saree', rate, qty: 1 }],
    discount: 0,
    paymentMode: 'CREDIT',
    sendWhatsapp: false,
  };
}

/**
 * Asked of `a` even when `b` made the last write, so the answer has to come from what both share.
 */
async function dueOf(mobile: string): Promise<number> {
  return (await call(a, 'GET', `/customers/lookup?mobile=${mobile}`)).body.customer.due;
}

describe('two processes on one file', () => {
  it.each([1, 2, 3, 4, 5])(
    '50 parallel "done" on one repeating reminder (%i): one is taken, one next date made',
    async (round) => {
      const made = await call(a, 'POST', '/reminders', {
        clientUuid: `race-repeat-${round}`,
        kind: 'renewal',
        title: `Shop rent ${round}`,
        name: 'Landlord',
        dueDate: '2026-03-02',
        repeat: { unit: 'month', every: 1 },
      });
      // On a refusal this compares the error itself with 201, so the failure message shows why
      // instead of a bare status.
      expect(made.body.error ?? made.status).toBe(201);
      const id = made.body.items[0].id as string;
      const replies = await Promise.all(
        Array.from({ length: 50 }, (_, i) => call(either(i), 'POST', `/reminders/${id}/done`, {})),
      );
      expect(tally(replies)).toEqual({ 200: 1, 409: 49 });
      const open = await call(a, 'GET', '/reminders?tab=all&limit=100');
      // The rounds share one file, so the title with its number picks out this round's reminders.
      // One DONE and one OPEN means a single next date was made; a second winner would leave
      // another OPEN.
      const rent = open.body.items.filter((r: { title: string }) => r.title === `Shop rent ${round}`);
      expect(rent.map((r: { status: string }) => r.status).sort()).toEqual(['DONE', 'OPEN']);
    },
  );

  it('a cancel racing an edit of the same bill leaves the due the bill no longer makes, 30 times of 30', async () => {
    const mobile = '9700000077';
    const wrong: number[] = [];
    const statuses: Reply[] = [];
    for (let round = 0; round < 30; round += 1) {
      const bill = (await call(a, 'POST', '/bills', creditBill(mobile))).body;
      // This due already includes the new bill's ₹1,000. Earlier rounds use the same mobile, so
      // only the difference counts, not the amount.
      const before = await dueOf(mobile);
      // Both orders must end at `before` - 1000. If the edit lands first, the due drops by 600 to
      // the bill's new ₹400 and the cancel takes off that 400. If the cancel lands first, it takes
      // off 1,000 and the edit gets 409. A cancel working from a stale bill would miss the target.
      const [edit, cancel] = await Promise.all([
        call(either(round), 'PUT', `/bills/${bill.id}`, {
          ...creditBill(mobile, 400),
          items: [{ id: bill.items[0].id, categoryId: null, name: 'Saree', rate: 400, qty: 1 }],
          reason: 'WRONG_PRICE',
        }),
        call(either(round + 1), 'POST', `/bills/${bill.id}/cancel`, { reason: 'DUPLICATE' }),
      ]);
      statuses.push(edit, cancel);
      expect(cancel.status).toBe(200);
      // The edit lands before the cancel, or finds the bill cancelled.
      expect([200, 409]).toContain(edit.status);
      // Rounds are collected rather than asserted here, so a failure lists each round that went
      // wrong.
      if ((await dueOf(mobile)) !== before - 1000) wrong.push(round);
    }
    expect(wrong).toEqual([]);
    expect(statuses.filter((r) => r.status >= 500)).toEqual([]);
  });

  it('parallel payments against one due: each taken once, never past the due', async () => {
    const mobile = '9700000078';
    await call(a, 'POST', '/bills', creditBill(mobile));
    const id = (await call(a, 'GET', `/customers/lookup?mobile=${mobile}`)).body.customer.id as string;
    // The caller names the reference, so the same payment can be sent twice under one
    // `clientUuid`.
    const pay = (i: number, ref: string) =>
      call(either(i), 'POST', `/customers/${id}/payments`, { amount: 100, mode: 'CASH', clientUuid: ref });
    // Fifteen payments of ₹100 on ₹1,000, and each of the first five sent twice at once.
    const replies = await Promise.all([
      ...Array.from({ length: 15 }, (_, i) => pay(i, `race-pay-${i}`)),
      ...Array.from({ length: 5 }, (_, i) => pay(i + 1, `race-pay-${i}`)),
    ]);
    expect(replies.filter((r) => r.status >= 500)).toEqual([]);
    expect(await dueOf(mobile)).toBe(0);
    const refused = replies.filter((r) => r.status === 400);
    // Ten payments of ₹100 clear the ₹1,000, so five of the fifteen references are refused. A
    // repeated reference may be among those and be refused twice, which makes the count anything
    // from 5 to 10.
    expect(refused.length).toBeGreaterThanOrEqual(5);
    expect(refused.every((r) => r.body.error.code === 'VALIDATION')).toBe(true);
  });

  it('one bill sent to both processes at once is stored once', async () => {
    // Built once and shared by the ten requests, so they carry one `clientUuid`. The first stored
    // answers 201, the nine others 200 with the same id, and the due rises by ₹1,000 just once.
    const body = creditBill('9700000079');
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) => call(either(i), 'POST', '/bills', body)),
    );
    expect(tally(replies)).toEqual({ 200: 9, 201: 1 });
    expect(new Set(replies.map((r) => r.body.id)).size).toBe(1);
    expect(await dueOf('9700000079')).toBe(1000);
  });

  it("staff's saves of today's galla: the first is kept and the rest refused, 10 rounds of 50", async () => {
    // The day comes from the server, so the saves and the delete below name the day it counts as
    // today.
    const day = (await call(a, 'GET', '/galla', undefined, staffToken)).body.date as string;
    const rounds: Record<number, number>[] = [];
    for (let round = 0; round < 10; round += 1) {
      // The day opened again straight in the file, as no route reopens a staff close.
      const file = new Database(path.join(dir, 'dev.db'), { timeout: BUSY_TIMEOUT_MS });
      // Without this delete, the close kept in round 0 would get all 50 saves of the next round
      // refused. The connection waits for a lock up to the timeout and is closed before the race
      // begins.
      file.prepare('DELETE FROM galla_days WHERE day = ?').run(day);
      file.close();
      const close = (i: number) => ({ date: day, counted: round * 100 + i, kept: 0, expenses: [], note: '' });
      const replies = await Promise.all(
        Array.from({ length: 50 }, (_, i) => call(either(i), 'PUT', '/galla', close(i), staffToken)),
      );
      rounds.push(tally(replies));
    }
    expect(rounds).toEqual(Array.from({ length: 10 }, () => ({ 200: 1, 403: 49 })));
  });

  /** A race: what is made first on one process, then the requests both fire at once, and their statuses. */
  interface Race {
    what: string;
    n: number;
    prepare: () => Promise<string>;
    /**
     * `made` is the string that `prepare` returned, the same for all `n` requests.
     */
    fire: (i: number, made: string) => Promise<Reply>;
    tallied: Record<number, number>;
    /**
     * Checks what statuses can't show, such as how often something was really done.
     */
    after?: (made: string, replies: Reply[]) => Promise<void>;
  }

  // Readies the demo shop for a broadcast: cloud mode with 500 credits, and one customer who has
  // opted in to marketing. Returns that customer's id for the requests to address.
  const cloudShop = async () => {
    const shop = await call(a, 'POST', '/__test/shop', {
      shopId: DEMO_LOGINS.owner.shopId,
      fields: { waMode: 'CLOUD', waCredits: 500 },
    });
    expect(shop.status).toBe(200);
    const list = (await call(a, 'GET', '/customers')).body.items as { id: string; name: string }[];
    const asha = list.find((c) => c.name === 'Asha Patel')!;
    await call(a, 'PATCH', `/customers/${asha.id}`, { marketingOptIn: true });
    return asha.id;
  };

  // The order matters: the third race picks up the broadcast that the second one started, so it
  // can't run alone or be moved ahead.
  const RACES: Race[] = [
    {
      what: 'changes of the shop settings',
      n: 40,
      prepare: async () => '',
      fire: (i) => call(either(i), 'PATCH', '/settings', { billFooter: `Thank you ${i}` }),
      tallied: { 200: 40 },
    },
    {
      what: 'offer broadcasts of one day: one is started',
      n: 40,
      prepare: cloudShop,
      // Each request has its own `clientUuid`, so the 39 refusals can't be put down to a repeated
      // one.
      fire: (i, asha) =>
        call(either(i), 'POST', '/broadcasts', {
          clientUuid: `race-offer-${i}`,
          message: 'Sale today',
          customerIds: [asha],
        }),
      tallied: { 200: 1, 409: 39 },
    },
    {
      // The broadcast the race above started, its one message not yet sent.
      what: "the broadcast sender's ticks: its message sent once",
      n: 40,
      prepare: async () => (await call(a, 'GET', '/broadcasts')).body.items[0].id as string,
      // Reading the broadcast is what is raced here: 40 reads at once must still leave `sent` at
      // 1.
      fire: (i, id) => call(either(i), 'GET', `/broadcasts/${id}`),
      tallied: { 200: 40 },
      after: async (id) => {
        expect((await call(a, 'GET', `/broadcasts/${id}`)).body).toMatchObject({ sent: 1, status: 'DONE' });
      },
    },
    {
      what: 'ten paid recharge links, each reported again and again: the messages of each added once',
      n: 200,
      prepare: async () => {
        const ids: string[] = [];
        for (let i = 0; i < 10; i += 1) {
          const link = await call(a, 'POST', '/settings/wa-recharge/pay-link', { pack: 'P100' });
          expect(link.status).toBe(200);
          ids.push(link.body.rechargeId as string);
        }
        // `made` is a single string, so the ten ids travel joined by spaces and `fire` splits them
        // again.
        return ids.join(' ');
      },
      // With 200 requests over ten ids, `i % 10` reports each link 20 times; request 23, for
      // instance, reports the link at index 3.
      fire: (i, ids) => call(either(i), 'POST', `/__test/wa-recharge/${ids.split(' ')[i % 10]}/paid`, {}),
      tallied: { 200: 200 },
      after: async (_ids, replies) => {
        // All 200 reports answer 200, so the statuses can't tell a first report from a repeat. The
        // `added` flag does: ten links, ten answers with it true.
        expect(replies.filter((r) => r.body.added === true)).toHaveLength(10);
      },
    },
  ];

  it.each(RACES)('$what ($n at once)', async ({ n, prepare, fire, tallied, after }) => {
    const made = await prepare();
    // `fire` is called for all `n` before any reply is awaited, which is what makes the requests
    // overlap.
    const replies = await Promise.all(Array.from({ length: n }, (_, i) => fire(i, made)));
    expect(tally(replies)).toEqual(tallied);
    await after?.(made, replies);
  });
});
