// One shop's heavy reads never hold another shop up: while a busy shop's reads are held in their turn, the
// other shop saves a bill, and its own heavy read goes before the busy shop's waiting ones.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_LOGINS } from './seed';
import type { DevServer, DevServerOptions } from './server';
import { call, login, START, testServers, type Reply } from './testServer';

const servers = testServers();
let server: DevServer;
let busy: string;
let other: string;

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'shop-turns-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let files = 0;
async function startWith(options: DevServerOptions) {
  server = await servers.start({ testMode: true, ...options });
  busy = await login(server, DEMO_LOGINS.owner);
  other = await login(server, DEMO_LOGINS.kiranaOwner);
}

const test = (method: string, urlPath: string, body?: unknown) =>
  fetch(`${server.url}${urlPath}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (res) => ({ status: res.status, body: await res.json() }));

/** Resolves once the server has that many heavy reads waiting, and one held in its turn when asked. */
const turnsAre = (waiting: number, holding: boolean) =>
  test('GET', `/__test/turns?waiting=${waiting}${holding ? '&holding=1' : ''}`);

const gstYear = () => call(server, 'GET', '/reports/gst-year?fy=2025-26', undefined, busy);

describe.each([
  ['on the thread that answers requests', () => ({ readerThread: false })],
  [
    // The reader thread keeps the server's own clock, as a server on a data file does.
    'on the reader thread',
    () => ({ readerThread: true, now: Date.now, dataFile: path.join(dir, `turns-${(files += 1)}.db`) }),
  ],
])('heavy reads of two shops, %s', (_where, options) => {
  it('answers the other shop’s save and read while the busy shop’s reads are held', async () => {
    await startWith(options());
    expect(
      (
        await test('POST', '/__test/faults', {
          rules: [{ match: 'GET /api/v1/reports/gst-year', kind: 'hold' }],
        })
      ).status,
    ).toBe(200);
    const first = gstYear();
    await turnsAre(0, true);
    const more = [gstYear(), gstYear()];
    await turnsAre(2, true);
    const summary = call(server, 'GET', '/reports/summary?period=day&offset=0', undefined, other);
    await turnsAre(3, true);

    // A save takes no turn: it is answered while the busy shop's read is held.
    const saved = await call(
      server,
      'POST',
      '/bills',
      {
        clientUuid: 'turns-save-0000',
        createdAt: new Date(START).toISOString(),
        customer: { name: 'Meena', mobile: '9876500002', marketingOptIn: false },
        items: [{ categoryId: null, name: 'Rice', rate: 60, qty: 2 }],
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
      },
      other,
    );
    expect(saved.status).toBe(201);
    const health = await fetch(`${server.url}/health`);
    expect(health.status).toBe(200);

    // Let the held read go: the other shop's read comes next, before the busy shop's second one.
    await test('POST', '/__test/faults/release');
    const answered: Reply = await summary;
    expect(answered.status).toBe(200);
    expect((await first).status).toBe(200);
    expect((await turnsAre(1, true)).body).toEqual({ waiting: 1, holding: true });

    await test('DELETE', '/__test/faults');
    await test('POST', '/__test/faults/release');
    await turnsAre(0, true);
    await test('POST', '/__test/faults/release');
    expect((await Promise.all(more)).map((r) => r.status)).toEqual([200, 200]);
  });
});

describe('the reader thread', () => {
  it.each([
    '/bills?pageSize=5',
    '/bills?q=asha',
    '/customers?filter=due',
    '/reports/summary?period=month&offset=0',
    '/reports/items?period=month&offset=0',
    '/reports/gst-year?fy=2026-27',
    '/reports/gst-year.csv?fy=2026-27',
    '/galla',
    '/bills?pageSize=0',
  ])('answers %s as the server’s own thread does', async (urlPath) => {
    const dataFile = path.join(dir, `same-${(files += 1)}.db`);
    const here = await servers.start({ readerThread: false, now: Date.now, dataFile });
    const there = await servers.start({ readerThread: true, now: Date.now, dataFile, seedDemo: false });
    const token = await login(here, DEMO_LOGINS.owner);
    const [mine, theirs] = await Promise.all(
      [here, there].map(async (s) => {
        const res = await fetch(`${s.apiUrl}${urlPath}`, { headers: { Authorization: `Bearer ${token}` } });
        return [
          res.status,
          res.headers.get('content-type'),
          res.headers.get('content-security-policy'),
          await res.text(),
        ];
      }),
    );
    expect(theirs).toEqual(mine);
  });
});
