// A shop of many years answers its pages from what they show: each route below reads a bounded number of
// rows from SQLite however many bills, customers or orders the shop has made before.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDevDb } from './db';
import { DEMO_LOGINS, DEMO_SHOP_ID } from './seed';
import { startDevServer, type DevServer } from './server';
import { call, login, rowsReadBy, START } from './testServer';

/** Past bills copied into the file: far more than any page, so a route that reads them all shows it. */
const PAST = 400;
const DAY_MS = 86_400_000;

let dir: string;
let server: DevServer;
let token: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'scale-'));
  const file = path.join(dir, 'dev.db');
  server = await startDevServer({ testMode: true, dataFile: file, now: () => START });
  token = await login(server, DEMO_LOGINS.owner);
  const made = await call(
    server,
    'POST',
    '/bills',
    {
      clientUuid: 'scale-template-0000',
      customer: { name: 'Asha', mobile: '9876500001', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    },
    token,
  );
  expect(made.status).toBe(201);
  const db = openDevDb(file);
  try {
    const put = db.prepare(
      'INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, ?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      for (let k = 0; k < PAST; k += 1) {
        const at = new Date(START - (40 + k) * DAY_MS).toISOString();
        const id = `bl_past_${k}`;
        const bill = { ...made.body, id, billNo: `PAST-${k}`, createdAt: at };
        put.run(id, DEMO_SHOP_ID, `past-${k}`, 10_000 + k, at, JSON.stringify(bill));
      }
    })();
  } finally {
    db.close();
  }
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (urlPath: string) => call(server, 'GET', urlPath, undefined, token);

describe('a shop of many years', () => {
  it.each([
    ['/bills?pageSize=50', 50],
    ['/bills?pageSize=50&offset=300', 50],
    ['/bills?pageSize=10&from=2025-01-01&to=2026-01-01', 10],
  ])('answers %s from the page it shows', async (urlPath, page) => {
    const { read, reply } = await rowsReadBy(() => get(urlPath));
    expect(reply.status).toBe(200);
    expect(reply.body.items).toHaveLength(page);
    // The page's keys and records, its count and the caller's own rows; a shop's years would be hundreds.
    expect(read).toBeLessThan(2 * page + 40);
  });
});

describe('the bills list paged by SQL', () => {
  it('gives each page and the count the whole list gives, a maker and India days narrowing it', async () => {
    const all = (await get('/bills?pageSize=1000')).body;
    expect(all.total).toBe(PAST + 1);
    const ids = all.items.map((b: { id: string }) => b.id);
    for (const offset of [0, 7, 395, 401, 500]) {
      const page = (await get(`/bills?pageSize=7&offset=${offset}`)).body;
      expect([page.total, page.items.map((b: { id: string }) => b.id)]).toEqual([
        PAST + 1,
        ids.slice(offset, offset + 7),
      ]);
    }
    // Bill k was made at 10:00 UTC, 15:30 in India, k + 40 days before the start.
    const day = (k: number) => new Date(START - (40 + k) * DAY_MS + 19_800_000).toISOString().slice(0, 10);
    const span = (await get(`/bills?from=${day(20)}&to=${day(9)}&pageSize=4&offset=2`)).body;
    expect([span.total, span.items.map((b: { billNo: string }) => b.billNo)]).toEqual([
      11,
      ['PAST-12', 'PAST-13', 'PAST-14', 'PAST-15'],
    ]);
    const maker = all.items[0].createdBy.id as string;
    expect((await get(`/bills?createdBy=${maker}&pageSize=1`)).body.total).toBe(PAST + 1);
    expect((await get('/bills?createdBy=us_nobody&pageSize=1')).body).toEqual({ items: [], total: 0 });
  });
});
