/*
 * Checks returns against bills over HTTP: the share of a discount given back, retries, quantities
 * out of range, and bills that refuse a return. One server, started on a data file in a temporary
 * directory, and one owner login serve all the tests. Each test therefore makes its own bill with
 * `newBill` and leaves the others alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { call as callServer } from '../testServer';

/**
 * The server's clock stands still at this moment, and bills are dated by it too.
 */
const START = Date.parse('2026-03-02T10:00:00Z');

let dir: string;
let server: DevServer;
let token = '';

/**
 * `token` is read at each call, so the login itself goes out with the empty one and later calls
 * carry the owner's.
 */
function call(method: string, urlPath: string, body?: unknown) {
  return callServer(server, method, urlPath, body, token);
}

/**
 * Counts across tests, so that no two bills on the shared server have the same clientUuid.
 */
let n = 0;
/**
 * By default 3 × 500 + 1 × 100 = 1,600 of goods less 100, so 1,500 to pay. `over` replaces whole
 * top-level fields: a `customer` given there must be complete.
 */
async function newBill(over: Record<string, unknown> = {}) {
  n += 1;
  const res = await call('POST', '/bills', {
    clientUuid: `return-uuid-${n}`,
    createdAt: new Date(START).toISOString(),
    customer: { name: 'Asha', mobile: '9876500001', marketingOptIn: false },
    items: [
      { categoryId: null, name: 'Shirt', rate: 500, qty: 3 },
      { categoryId: null, name: 'Cap', rate: 100, qty: 1 },
    ],
    discount: 100,
    paymentMode: 'UPI',
    sendWhatsapp: false,
    ...over,
  });
  expect(res.status).toBe(201);
  return res.body;
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'returns-'));
  server = await startDevServer({ testMode: true, dataFile: path.join(dir, 'dev.db'), now: () => START });
  const { phone, password } = DEMO_LOGINS.owner;
  token = (await call('POST', '/auth/login', { phone, password })).body.accessToken;
});

afterAll(async () => {
  // The server is closed first because its data file lies in the directory removed next.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('POST /bills/:id/returns', () => {
  it('gives back one line’s share of the discount, and a retry with the same reference returns once', async () => {
    const bill = await newBill();
    const shirt = bill.items[0].id;
    const body = { items: [{ itemId: shirt, qty: 1 }], refundMode: 'CASH', clientRef: 'ref-1' };
    const first = await call('POST', `/bills/${bill.id}/returns`, body);
    expect(first.status).toBe(200);
    // ₹1,600 of goods less ₹100: one shirt of ₹500 gives back 500 × 1500 ÷ 1600 = 468.75, in whole rupees.
    expect(first.body.return).toEqual({ returnNo: `${bill.billNo}-R1`, amount: 469 });
    // The same clientRef must give the first return's number and amount again, and the bill must
    // still list one return.
    const again = await call('POST', `/bills/${bill.id}/returns`, body);
    expect(again.body.return).toEqual(first.body.return);
    expect(again.body.bill.returns).toHaveLength(1);
  });

  // Three shirts were sold, so asking for four is refused with the three left. A quantity of 0 is
  // checked by its status alone.
  it.each([
    [{ qty: 4 }, { reason: 'RETURN_LEFT', name: 'Shirt', left: 3 }],
    [{ qty: 0 }, null],
  ])('refuses a return of %j', async (qty, details) => {
    const bill = await newBill();
    const res = await call('POST', `/bills/${bill.id}/returns`, {
      items: [{ itemId: bill.items[0].id, ...qty }],
      refundMode: 'CASH',
      clientRef: `ref-${JSON.stringify(qty)}`,
    });
    if (details) expect(res.body.error.details).toEqual(details);
    else expect(res.status).toBe(400);
  });

  it('refuses an exchange on a walk-in bill and any return on a cancelled bill', async () => {
    // One bill serves both refusals, so the order matters: the exchange is tried while the bill
    // still stands. The later return is in cash, so only the cancellation is left to refuse it.
    const walkin = await newBill({
      customer: { name: 'Walk-in customer', mobile: '', marketingOptIn: false },
    });
    const credit = await call('POST', `/bills/${walkin.id}/returns`, {
      items: [{ itemId: walkin.items[1].id, qty: 1 }],
      refundMode: 'CREDIT',
      clientRef: 'ref-walkin',
    });
    expect(credit.status).toBe(400);
    await call('POST', `/bills/${walkin.id}/cancel`, { reason: 'DUPLICATE' });
    const res = await call('POST', `/bills/${walkin.id}/returns`, {
      items: [{ itemId: walkin.items[1].id, qty: 1 }],
      refundMode: 'CASH',
      clientRef: 'ref-cancelled',
    });
    expect(res.body.error).toMatchObject({ code: 'CONFLICT', message: 'This bill is cancelled' });
  });
});
