// The rental card's figures in the period summary: rent of the rent bills made in the period, fees and
// deposits given back at its returns, what was kept of its cancelled bookings, and what is held and out now,
// the same figures the rentals screen counts.
import { DEMO_LOGINS, DEMO_SHOP_ID } from './seed';
import { call as callServer, login, testServers, type Reply } from './testServer';
import type { DevServer } from './server';

const servers = testServers();
let server: DevServer;
let owner: string;
let n = 0;

function call(method: string, urlPath: string, body?: unknown): Promise<Reply> {
  return callServer(server, method, urlPath, body, owner);
}

async function rentBill(rate: number, rental: Record<string, unknown>, paymentMode = 'CASH'): Promise<any> {
  n += 1;
  const res = await call('POST', '/bills', {
    clientUuid: `rent-figures-${n}`,
    customer: { name: `Meera ${n}`, mobile: `98765000${String(n).padStart(2, '0')}`, marketingOptIn: false },
    items: [{ categoryId: null, name: `Sherwani ${n}`, rate, qty: 1 }],
    discount: 0,
    paymentMode,
    sendWhatsapp: false,
    rental,
  });
  expect(res.body.error ?? res.status).toBe(201);
  return res.body;
}

async function rentalsOn(on: boolean): Promise<void> {
  const res = await fetch(`${server.url}/__test/shop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ shopId: DEMO_SHOP_ID, fields: { rentalEnabled: on } }),
  });
  expect(res.status).toBe(200);
}

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
});

// The servers' clock stands on 2 March 2026.
describe("a period's rental figures", () => {
  it('add up the rent bills, returns and kept advances of the period, and what is held and out now', async () => {
    await rentalsOn(true);
    await rentBill(1200, { pickupOn: '2026-03-02', returnOn: '2026-03-04', deposit: 500 });
    const back = await rentBill(300, { pickupOn: '2026-03-02', returnOn: '2026-03-03', deposit: 200 });
    const returned = await call('POST', `/rentals/${back.id}/return`, {
      items: [{ itemId: back.items[0].id, ok: false }],
      lateFee: 100,
      damage: 50,
      refundMode: 'CASH',
    });
    expect(returned.body.error ?? returned.status).toBe(200);
    const dropped = await rentBill(
      900,
      { pickupOn: '2026-03-05', returnOn: '2026-03-07', deposit: 1000, advance: 1000 },
      'UPI',
    );
    const cancel = await call('POST', `/bills/${dropped.id}/cancel`, {
      reason: 'DUPLICATE',
      keep: 300,
      refundMode: 'CASH',
    });
    expect(cancel.body.error ?? cancel.status).toBe(200);
    await rentBill(500, { pickupOn: '2026-03-06', returnOn: '2026-03-07', deposit: 0, advance: 200 }, 'UPI');

    const today = (await call('GET', '/reports/summary?period=day&offset=0')).body;
    expect(today.rental).toEqual({
      income: 2450,
      rent: 2000,
      fees: 150,
      extraRent: 0,
      advanceKept: 300,
      depositsTaken: 700,
      depositsRefunded: 50,
      depositsHeld: 500,
      balanceDue: 300,
      out: 1,
      late: 0,
      booked: 1,
    });
    // What is held and still to collect is the rentals screen's own figure.
    const counts = (await call('GET', '/rentals/counts')).body;
    expect([counts.depositsHeld, counts.balanceDue]).toEqual([
      today.rental.depositsHeld,
      today.rental.balanceDue,
    ]);

    // The day before holds none of the period's money, and the same rentals now.
    const before = (await call('GET', '/reports/summary?period=day&offset=-1')).body;
    expect(before.rental).toMatchObject({
      income: 0,
      rent: 0,
      fees: 0,
      depositsTaken: 0,
      depositsHeld: 500,
      out: 1,
      booked: 1,
    });
  });

  it('are none for a shop that rents nothing out', async () => {
    await rentalsOn(true);
    await rentBill(1200, { pickupOn: '2026-03-02', returnOn: '2026-03-04', deposit: 500 });
    await rentalsOn(false);
    const summary = (await call('GET', '/reports/summary?period=month&offset=0')).body;
    expect(summary.error ?? summary).not.toHaveProperty('rental');
    expect(summary.bills).toBe(1);
  });
});
