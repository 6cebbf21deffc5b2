import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createShop, createUser, issueToken } from '../accounts';
import { openDevDb } from '../db';
import { DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import { startDevServer, type DevServer } from '../server';

const START = Date.parse('2026-03-02T10:00:00Z');
const { owner, suspendedOwner } = DEMO_LOGINS;

let dir: string;
let server: DevServer;
let token: string;
/** A second shop, written beside the demo data straight into the server's file. */
let otherToken: string;
const OTHER_SHOP = 'tn_other_shop';

interface Reply {
  status: number;
  body: any;
}

async function call(method: string, urlPath: string, body?: unknown, bearer = token): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: `Bearer ${bearer}` };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${server.apiUrl}${urlPath}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

async function login(who: { phone: string; password: string }): Promise<string> {
  const res = await call('POST', '/auth/login', { phone: who.phone, password: who.password }, '');
  return res.body.accessToken;
}

let uuidCount = 0;
function bill(over: Record<string, unknown> = {}) {
  uuidCount += 1;
  return {
    clientUuid: `0000-uuid-${uuidCount}`,
    createdAt: '2026-03-02T09:30:00.000Z',
    customer: { name: 'Asha', mobile: '9876500001', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2 }],
    discount: 0,
    paymentMode: 'UPI',
    sendWhatsapp: false,
    ...over,
  };
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'bills-'));
  const file = path.join(dir, 'dev.db');
  server = await startDevServer({ testMode: true, dataFile: file, now: () => START });
  token = await login(owner);
  const db = openDevDb(file);
  createShop(db, { id: OTHER_SHOP, name: 'Other', billPrefix: 'OT', status: 'ACTIVE' }, START);
  const user = createUser(
    db,
    { tenantId: OTHER_SHOP, phone: '9000000001', name: 'Other owner', role: 'OWNER', passwordHash: 'x' },
    START,
  );
  otherToken = issueToken(db, user.id, OTHER_SHOP, START);
  db.close();
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('POST /bills', () => {
  it('numbers the bills of each shop with its prefix and its own running number', async () => {
    const before = (await call('GET', '/bills?limit=1')).body.total;
    const a = await call('POST', '/bills', bill());
    const b = await call('POST', '/bills', bill());
    const other = await call('POST', '/bills', bill(), otherToken);
    expect([a.status, b.status, other.status]).toEqual([201, 201, 201]);
    expect(a.body.billNo).toBe(`INV-${before + 1}`);
    expect(b.body.billNo).toBe(`INV-${before + 2}`);
    expect(other.body.billNo).toMatch(/^OT-\d+$/);
    expect(a.body).toMatchObject({
      total: 900,
      subtotal: 900,
      source: 'APP',
      customer: { name: 'Asha', mobile: '9876500001' },
      createdBy: { name: owner.name },
      createdAt: '2026-03-02T09:30:00.000Z',
    });
    expect(a.body.id).toEqual(expect.any(String));
  });

  it('answers a repeat of a client UUID with the first bill and creates nothing, also under concurrent repeats', async () => {
    const body = bill();
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, i) => call('POST', '/bills', i % 2 ? { ...body, offline: true } : body)),
    );
    expect(new Set(replies.map((r) => r.body.id)).size).toBe(1);
    expect(replies.filter((r) => r.status === 201)).toHaveLength(1);
    const listed = (await call('GET', '/bills?limit=1000')).body.items.filter(
      (b: { clientUuid: string }) => b.clientUuid === body.clientUuid,
    );
    expect(listed).toHaveLength(1);

    // The same client UUID in another shop is another shop's bill.
    const elsewhere = await call('POST', '/bills', body, otherToken);
    expect(elsewhere.status).toBe(201);
    expect(elsewhere.body.id).not.toBe(replies[0].body.id);
  });

  it('marks a bill sent after a failed first attempt as entered later', async () => {
    const res = await call('POST', '/bills', bill({ offline: true, tenantId: DEMO_SHOP_ID }));
    expect(res.body).toMatchObject({ source: 'APP_OFFLINE', syncedAt: new Date(START).toISOString() });
  });

  it('never keeps or returns the guard PIN', async () => {
    const res = await call('POST', '/bills', bill({ guardPin: '4321' }));
    expect(res.status).toBe(201);
    const again = await call('GET', `/bills/${res.body.id}`);
    expect(JSON.stringify([res.body, again.body])).not.toContain('4321');
  });

  it('refuses a bill of another shop', async () => {
    const res = await call('POST', '/bills', bill({ tenantId: OTHER_SHOP }));
    expect(res).toMatchObject({ status: 403, body: { error: { code: 'TENANT_MISMATCH' } } });
  });

  it.each([
    ['no client UUID', { clientUuid: undefined }, 'clientUuid'],
    ['no items', { items: [] }, 'items'],
    [
      '51 items',
      { items: Array.from({ length: 51 }, () => ({ categoryId: null, name: 'x', rate: 1, qty: 1 })) },
      'items',
    ],
    ['a nameless item', { items: [{ categoryId: null, name: ' ', rate: 1, qty: 1 }] }, 'items[0].name'],
    ['a negative rate', { items: [{ categoryId: null, name: 'x', rate: -1, qty: 1 }] }, 'items[0].rate'],
    ['1000 pieces', { items: [{ categoryId: null, name: 'x', rate: 1, qty: 1000 }] }, 'items[0].qty'],
    [
      'no measured quantity',
      { items: [{ categoryId: null, name: 'Rice', rate: 40, unit: 'kg' }] },
      'items[0].qtyMilli',
    ],
    [
      'a short mobile',
      { customer: { name: 'A', mobile: '98765', marketingOptIn: false } },
      'customer.mobile',
    ],
    [
      'an unknown language',
      { customer: { name: 'A', mobile: '9876500001', marketingOptIn: false, language: 'fr' } },
      'customer.language',
    ],
    [
      'an alteration ready on no day',
      { items: [{ categoryId: null, name: 'x', rate: 1, qty: 1, alteration: 'Hem', readyOn: 'soon' }] },
      'items[0].readyOn',
    ],
    ['an unknown payment mode', { paymentMode: 'CHEQUE' }, 'paymentMode'],
    ['no payment mode outside a rental', { paymentMode: undefined }, 'paymentMode'],
    ['a split without parts', { paymentMode: 'SPLIT' }, 'payments'],
    ['a date that is no time', { createdAt: 'yesterday' }, 'createdAt'],
    [
      'a rental returned before pickup',
      { rental: { pickupOn: '2026-03-05', returnOn: '2026-03-02', deposit: 0 } },
      'rental.returnOn',
    ],
  ])('refuses %s, naming the field', async (_what, over, field) => {
    const res = await call('POST', '/bills', bill(over));
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
  });

  it.each([
    [
      'a total above ₹5,00,000',
      'UPI',
      500001,
      'BILL_TOO_LARGE',
      { limit: 500000, total: 500001, gst: false },
    ],
    ['₹2,00,000 in cash', 'CASH', 200000, 'CASH_LIMIT', { limit: 200000, cash: 200000 }],
  ])('refuses %s with the limit in its details', async (_what, mode, rate, code, details) => {
    const res = await call(
      'POST',
      '/bills',
      bill({ paymentMode: mode, items: [{ categoryId: null, name: 'Gold', rate, qty: 1 }] }),
    );
    expect(res).toMatchObject({ status: 400, body: { error: { code, details } } });
  });

  it.each([
    ['exactly ₹5,00,000 by UPI', 'UPI', 500000],
    ['₹1,99,999 in cash', 'CASH', 199999],
  ])('takes %s', async (_what, mode, rate) => {
    const res = await call(
      'POST',
      '/bills',
      bill({ paymentMode: mode, items: [{ categoryId: null, name: 'Gold', rate, qty: 1 }] }),
    );
    expect(res.status).toBe(201);
  });

  it('answers a suspended shop with its refusal', async () => {
    const suspended = await login(suspendedOwner);
    const res = await call('POST', '/bills', bill(), suspended);
    expect(res).toMatchObject({ status: 403, body: { error: { code: 'TENANT_SUSPENDED' } } });
  });
});

describe('GET /bills', () => {
  it('lists only the shop’s own bills, newest first, by day in Indian time', async () => {
    const late = await call('POST', '/bills', bill({ createdAt: '2026-02-10T20:00:00.000Z' }));
    const early = await call('POST', '/bills', bill({ createdAt: '2026-02-10T17:00:00.000Z' }));
    // 20:00 UTC is already the 11th in India.
    const on10 = await call('GET', '/bills?from=2026-02-10&to=2026-02-10');
    const on11 = await call('GET', '/bills?from=2026-02-11&to=2026-02-11');
    expect(on10.body.items.map((b: { id: string }) => b.id)).toEqual([early.body.id]);
    expect(on11.body.items.map((b: { id: string }) => b.id)).toEqual([late.body.id]);

    const all = await call('GET', '/bills?limit=1000');
    const ids = all.body.items.map((b: { id: string }) => b.id);
    expect(ids.indexOf(late.body.id)).toBeLessThan(ids.indexOf(early.body.id));
    expect(all.body.items.every((b: { billNo: string }) => b.billNo.startsWith('INV-'))).toBe(true);
  });

  it.each(['limit=0', 'limit=1001', 'offset=-1', 'from=10-02-2026'])(
    'refuses the query %s',
    async (query) => {
      expect((await call('GET', `/bills?${query}`)).status).toBe(400);
    },
  );

  it('does not show one shop’s bill to another', async () => {
    const mine = await call('POST', '/bills', bill());
    expect((await call('GET', `/bills/${mine.body.id}`)).body.id).toBe(mine.body.id);
    expect((await call('GET', `/bills/${mine.body.id}`, undefined, otherToken)).status).toBe(404);
  });
});
