import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';

let dir: string;
let server: DevServer;
let token = '';

async function call(method: string, urlPath: string, body?: unknown) {
  const res = await fetch(`${server.apiUrl}${urlPath}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'shipments-'));
  server = await startDevServer({ testMode: true, dataFile: path.join(dir, 'dev.db') });
  const login = DEMO_LOGINS.owner;
  const res = await call('POST', '/auth/login', { phone: login.phone, password: login.password });
  token = res.body.accessToken;
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('GET /shipments', () => {
  it('answers an empty list for a bill without orders', async () => {
    const res = await call('GET', '/shipments?billId=nothing&status=all&pageSize=10');
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ items: [], total: 0 });
  });

  it("lists one bill's orders, newest first, narrowed by status and cut to the page", async () => {
    const seeded = await call('POST', '/__test/shipments', {
      items: [
        { billId: 'b1', orderNo: '101', courier: 'Speedy', status: 'DELIVERED', dispatchedOn: '2026-03-01' },
        { billId: 'b2', orderNo: '102' },
        { billId: 'b1', orderNo: '103', trackingId: 'TRK9', status: 'DISPATCHED' },
        { billId: 'b1', orderNo: '104', status: 'CANCELLED' },
      ],
    });
    expect(seeded.status).toBe(200);
    const orderNos = async (query: string) => {
      const res = await call('GET', `/shipments?${query}`);
      return [res.body.items.map((o: { orderNo: string }) => o.orderNo), res.body.total];
    };
    expect(await orderNos('billId=b1&status=all&pageSize=10')).toEqual([['104', '103', '101'], 3]);
    expect(await orderNos('billId=b1&status=DELIVERED')).toEqual([['101'], 1]);
    expect(await orderNos('billId=b1&pageSize=2')).toEqual([['104', '103'], 3]);
    expect(await orderNos('billId=b2')).toEqual([['102'], 1]);
  });

  it.each([
    ['status=LOST', 'status'],
    ['pageSize=0', 'pageSize'],
    ['pageSize=101', 'pageSize'],
    ['pageSize=2.5', 'pageSize'],
  ])('refuses %s', async (query, field) => {
    const res = await call('GET', `/shipments?${query}`);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field });
  });

  it('refuses a seeded order with an unknown status or a dispatch day that is not a day', async () => {
    expect((await call('POST', '/__test/shipments', { items: [{ status: 'LOST' }] })).status).toBe(400);
    expect((await call('POST', '/__test/shipments', { items: [{ dispatchedOn: '1/3/2026' }] })).status).toBe(
      400,
    );
  });
});
