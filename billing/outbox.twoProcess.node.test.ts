// Two app processes on one database file flush the same outbox against the real stand-in server while it
// answers some sends with 503 and loses some replies after storing the bill. Each bill must reach the
// server once, be reported synced by exactly one process, and none may stay behind.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { DEMO_LOGINS, DEMO_SHOP_ID } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import type { Bill, BillInput } from '../sale/records';

const BILLS = 120;
const BILLS_PATH = '/api/v1/bills';
const SETTINGS = { rule: null, gstInvoice: false, composition: false, hsn: {}, rates: {} };

let server: DevServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'outbox-two-'));
  server = await startDevServer({ testMode: true });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Flusher {
  child: ChildProcessWithoutNullStreams;
  lines: AsyncIterator<string>;
}

function startFlusher(args: string[]): Flusher {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'testing', 'flushProcess.ts'), ...args],
    { cwd: path.join(__dirname, '..'), stdio: ['pipe', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  child.on('exit', (code) => {
    if (code) console.error(`flusher ended with ${code}: ${errors}`);
  });
  return { child, lines: createInterface({ input: child.stdout })[Symbol.asyncIterator]() };
}

async function nextLine(flusher: Flusher): Promise<string> {
  const { value, done } = await flusher.lines.next();
  if (done) throw new Error('the flusher ended without an answer');
  return value;
}

it('two processes flushing one file post no bill twice, lose none and count each synced bill once', async () => {
  const login = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_LOGINS.owner.phone, password: DEMO_LOGINS.owner.password }),
  }).then((r) => r.json() as Promise<{ accessToken: string; user: { id: string } }>);

  // The bills are saved offline by this process, as the app saves them while the connection is down.
  const file = path.join(dir, 'dorvane.db');
  const uuids: string[] = [];
  await new Promise<void>((resolve, reject) => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('../core/testing/nodeDb').useNodeDb(file);
      const db = require('../core/db') as typeof import('../core/db');
      const outbox = require('./outbox') as typeof import('./outbox');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const store = db.sqliteOutboxStore<import('./outbox').OutboxEntry>(DEMO_SHOP_ID);
      (async () => {
        for (let i = 0; i < BILLS; i += 1) {
          const input: BillInput = {
            clientUuid: `two-proc-${String(i).padStart(4, '0')}`,
            createdAt: new Date(Date.now() - (BILLS - i) * 1000).toISOString(),
            customer: { name: '', mobile: '', marketingOptIn: false },
            items: [{ categoryId: null, name: `Shirt ${i}`, rate: 400 + i, qty: 1 }],
            discount: 0,
            paymentMode: 'CASH',
            sendWhatsapp: false,
          };
          uuids.push(input.clientUuid);
          await outbox.saveBillOfflineFirst({
            store,
            input,
            settings: SETTINGS,
            send: () => Promise.reject(Object.assign(new Error('offline'), { name: 'NetworkError' })),
            tenantId: DEMO_SHOP_ID,
            sender: () => ({ shop: DEMO_SHOP_ID, token: login.accessToken, userId: login.user.id }),
          });
        }
      })().then(resolve, reject);
    });
  });

  server.faults.set(
    [
      { match: `POST ${BILLS_PATH}`, kind: 'status', status: 503, probability: 0.25 },
      { match: `POST ${BILLS_PATH}`, kind: 'dropAfter', probability: 0.1 },
      { match: `POST ${BILLS_PATH}`, kind: 'slow', delayMs: 5, probability: 0.3 },
    ],
    20261228,
  );
  // Small batches and a short claim, so that the two take turns over the rows many times in one run; the
  // second process's clock reads 20 ms behind the first's, so every claim it makes is a little older.
  const args = [file, server.apiUrl, login.accessToken, DEMO_SHOP_ID, login.user.id, '1500', '5'];
  const flushers = [startFlusher([...args, '0']), startFlusher([...args, '20'])];
  try {
    for (const f of flushers) expect(await nextLine(f)).toBe('ready');
    for (const f of flushers) f.child.stdin.write('go\n');
    const answers = await Promise.all(
      flushers.map(async (f) => JSON.parse(await nextLine(f)) as { synced: string[]; posted: string[] }),
    );
    server.faults.clear();

    const listed = await fetch(`${server.apiUrl}/bills?limit=1000`, {
      headers: { Authorization: `Bearer ${login.accessToken}` },
    }).then((r) => r.json() as Promise<{ items: Bill[] }>);
    const stored = new Map<string, number>();
    for (const b of listed.items)
      stored.set(b.clientUuid as string, (stored.get(b.clientUuid as string) ?? 0) + 1);
    const syncedBy = new Map<string, number>();
    for (const a of answers) for (const uuid of a.synced) syncedBy.set(uuid, (syncedBy.get(uuid) ?? 0) + 1);
    const syncedTwice = [...syncedBy.values()].filter((n) => n > 1).length;
    const lost = uuids.filter((uuid) => !stored.has(uuid)).length;
    const storedTwice = [...stored.values()].filter((n) => n > 1).length;
    const syncedCount = answers.reduce((n, a) => n + a.synced.length, 0);
    const both = answers.map((a) => a.synced.length);
    console.log(
      `two processes, ${BILLS} bills: posts ${answers[0].posted.length} + ${answers[1].posted.length}, ` +
        `synced ${both.join(' + ')} = ${syncedCount}, synced twice ${syncedTwice}, stored twice ${storedTwice}, lost ${lost}`,
    );
    expect({ syncedTwice, storedTwice, lost, syncedCount }).toEqual({
      syncedTwice: 0,
      storedTwice: 0,
      lost: 0,
      syncedCount: BILLS,
    });
    // Both took part; a run where one process sent everything would prove nothing about the claims.
    expect(Math.min(...both)).toBeGreaterThan(0);
  } finally {
    for (const f of flushers) f.child.kill();
  }
});
