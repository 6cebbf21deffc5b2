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
/** Rentals back and alteration jobs collected within the tabs' days: more than a tab shows. */
const DONE = 230;
const HOUR_MS = 3_600_000;
/** Every bill of the shop: the past ones, the done ones of both kinds and the two made over HTTP. */
const BILLS = PAST + 2 * DONE + 2;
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
  const rent = await call(
    server,
    'POST',
    '/bills',
    {
      clientUuid: 'scale-rent-0000',
      customer: { name: 'Renter', mobile: '9876500003', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Sherwani', rate: 1000, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
      rental: { pickupOn: '2026-03-02', returnOn: '2026-03-03', deposit: 0 },
    },
    token,
  );
  expect(rent.status).toBe(201);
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
      const customer = db.prepare('INSERT INTO customers (id, tenant_id, mobile, data) VALUES (?, ?, ?, ?)');
      const order = db.prepare(
        'INSERT INTO shipments (tenant_id, id, bill_id, made_at, data, client_uuid, order_no) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      // Returned and collected an hour apart, newest first, within the last ten days.
      for (let k = 0; k < DONE; k += 1) {
        const at = new Date(START - (k + 1) * HOUR_MS).toISOString();
        const back = { ...rent.body, id: `bl_back_${k}`, billNo: `BACK-${k}`, createdAt: at };
        back.rental = { ...back.rental, returned: { at } };
        put.run(back.id, DEMO_SHOP_ID, `back-${k}`, 20_000 + k, at, JSON.stringify(back));
        const item = { ...made.body.items[0], id: `bl_alt_${k}_1`, alteration: 'Shorten' };
        const job = {
          ...made.body,
          id: `bl_alt_${k}`,
          billNo: `ALT-${k}`,
          createdAt: at,
          items: [{ ...item, altStatus: 'DELIVERED', deliveredAt: at }],
        };
        put.run(job.id, DEMO_SHOP_ID, `alt-${k}`, 30_000 + k, at, JSON.stringify(job));
      }
      for (let k = 0; k < PAST; k += 1) {
        const mobile = `97${String(k).padStart(8, '0')}`;
        // Names out of the order they were made in, dues and visits shared by many, some never visited.
        customer.run(`cu_past_${k}`, DEMO_SHOP_ID, mobile, JSON.stringify(pastCustomer(k, mobile)));
        order.run(
          DEMO_SHOP_ID,
          `sh_past_${k}`,
          null,
          START - k * 1000,
          JSON.stringify(pastOrder(k)),
          `o-${k}`,
          1000 + k,
        );
      }
    })();
  } finally {
    db.close();
  }
});

function pastCustomer(k: number, mobile: string) {
  return {
    id: `cu_past_${k}`,
    mobile,
    name: `Buyer ${String.fromCharCode(97 + ((k * 7) % 26))}${k}`,
    due: k % 4 ? 100 + (k % 150) : 0,
    creditLimit: null,
    dueSince: k % 3 ? new Date(START - (k % 7) * DAY_MS).toISOString() : null,
    visits: 1,
    totalSpend: k * 10,
    lastVisitAt: k % 5 === 0 ? null : new Date(START - (k % 50) * DAY_MS).toISOString(),
  };
}

const STATUSES = ['TO_SEND', 'DISPATCHED', 'DELIVERED', 'RETURNED', 'CANCELLED', 'LOST'];
/** Orders of a few mobiles, some without an address, one status not known (read as still to send). */
function pastOrder(k: number) {
  return {
    id: `sh_past_${k}`,
    orderNo: 1000 + k,
    status: STATUSES[k % STATUSES.length],
    name: `Order buyer ${k}`,
    mobile: `98000000${String(k % 10).padStart(2, '0')}`,
    address: k % 3 ? `House ${k}` : '',
    billId: k % 40 === 0 ? 'bl_past_1' : null,
    createdAt: new Date(START - k * 1000).toISOString(),
  };
}

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (urlPath: string) => call(server, 'GET', urlPath, undefined, token);

describe('a shop of many years', () => {
  // Each with the rows it may read: its page (a bill's key and its record), the page's ties, its count and
  // the caller's own rows. A route that read the shop's years would read hundreds more.
  it.each([
    ['/bills?pageSize=50', 50, 140],
    ['/bills?pageSize=50&offset=300', 50, 140],
    ['/bills?pageSize=10&from=2025-01-01&to=2026-01-01', 10, 60],
    ['/customers?pageSize=20', 20, 60],
    ['/customers?pageSize=20&filter=due', 20, 60],
    ['/customers?pageSize=20&filter=top&offset=20', 20, 80],
    ['/customers/remind-queue', 200, 250],
    ['/shipments?pageSize=20', 20, 60],
    ['/shipments?pageSize=20&status=DELIVERED', 20, 60],
    ['/shipments/last-address?mobile=9800000003', 0, 40],
  ])('answers %s from the page it shows', async (urlPath, page, most) => {
    const { read, reply } = await rowsReadBy(() => get(urlPath));
    expect(reply.status).toBe(200);
    if (page) expect(reply.body.items).toHaveLength(page);
    expect(read).toBeLessThan(most);
  });
});

describe('the bills list paged by SQL', () => {
  it('gives each page and the count the whole list gives, a maker and India days narrowing it', async () => {
    const all = (await get('/bills?pageSize=1000')).body;
    expect(all.total).toBe(BILLS);
    const ids = all.items.map((b: { id: string }) => b.id);
    for (const offset of [0, 7, 395, 861, 900]) {
      const page = (await get(`/bills?pageSize=7&offset=${offset}`)).body;
      expect([page.total, page.items.map((b: { id: string }) => b.id)]).toEqual([
        BILLS,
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
    expect((await get(`/bills?createdBy=${maker}&pageSize=1`)).body.total).toBe(BILLS);
    expect((await get('/bills?createdBy=us_nobody&pageSize=1')).body).toEqual({ items: [], total: 0 });
  });
});

describe('the customer and order lists paged by SQL', () => {
  // A search every past record matches is sorted in full here, as the lists always were: the oracle.
  it.each(['all', 'due', 'recent', 'inactive', 'top'])(
    'gives each page of the %s customers in the order of the whole list',
    async (filter) => {
      const whole = (await get(`/customers?filter=${filter}&q=buyer&pageSize=100`)).body;
      const names = whole.items.map((c: { name: string }) => c.name);
      expect(names.length).toBeGreaterThan(20);
      for (const offset of [0, 13, 40]) {
        const page = (await get(`/customers?filter=${filter}&pageSize=9&offset=${offset}`)).body;
        const past = page.items.filter((c: { name: string }) => c.name.startsWith('Buyer'));
        // The demo shop's own few customers sit among them; the past ones keep the whole list's order.
        const at = names.indexOf(past[0]?.name);
        expect(past.map((c: { name: string }) => c.name)).toEqual(names.slice(at, at + past.length));
      }
    },
  );

  it('queues the biggest dues first, dues tied by the oldest first and then by name', async () => {
    const db = openDevDb(path.join(dir, 'dev.db'));
    const stored = (
      db.prepare('SELECT data FROM customers WHERE tenant_id = ?').all(DEMO_SHOP_ID) as { data: string }[]
    ).map((row) => JSON.parse(row.data));
    db.close();
    const owing = stored
      .filter((c) => c.due > 0 && c.mobile)
      .sort(
        (a, b) =>
          b.due - a.due ||
          (a.dueSince ?? '\uffff').localeCompare(b.dueSince ?? '\uffff') ||
          a.name.localeCompare(b.name),
      );
    const queue = (await get('/customers/remind-queue')).body;
    expect(queue.total).toBe(owing.length);
    expect(queue.items.map((c: { id: string }) => c.id)).toEqual(owing.slice(0, 200).map((c) => c.id));
  });

  it.each(['all', 'TO_SEND', 'DELIVERED', 'CANCELLED'])(
    'gives the %s orders and every count as the whole list does',
    async (status) => {
      const whole = (await get(`/shipments?status=${status}&q=order&pageSize=100`)).body;
      const page = (await get(`/shipments?status=${status}&pageSize=100`)).body;
      expect(page).toEqual(whole);
      const ofBill = (await get(`/shipments?status=${status}&billId=bl_past_1`)).body;
      expect(ofBill).toEqual((await get(`/shipments?status=${status}&billId=bl_past_1&q=order`)).body);
    },
  );

  it('takes the last address from the newest order of the mobile that has one', async () => {
    // Orders of 9800000003 are k = 3, 13, 23…, newest first; k = 3 has no address, k = 13 has.
    expect((await get('/shipments/last-address?mobile=9800000003')).body).toMatchObject({
      source: 'order',
      address: 'House 13',
    });
  });
});

describe('the tabs of what is done', () => {
  it.each([
    ['/rentals?tab=returned', 'BACK'],
    ['/alterations?status=delivered', 'ALT'],
  ])('%s shows the latest of its days, up to a bound', async (urlPath, prefix) => {
    const { read, reply } = await rowsReadBy(() => get(urlPath));
    const numbers = reply.body.map((row: { billNo: string }) => row.billNo);
    expect(numbers).toHaveLength(200);
    expect(new Set(numbers)).toEqual(new Set(Array.from({ length: 200 }, (_, k) => `${prefix}-${k}`)));
    expect(read).toBeLessThan(260);
  });
});
