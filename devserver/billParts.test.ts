// A saved bill's payment parts, as the cash drawer and the reports count them: both read them one way, so
// a day's udhaar and its money by mode are the same on both screens.
import { DEMO_LOGINS } from './seed';
import type { DevServer } from './server';
import { call as callServer, login, START, testServers, type Reply } from './testServer';

const servers = testServers();

let server: DevServer;
let owner: string;

const call = (method: string, urlPath: string, body?: unknown): Promise<Reply> =>
  callServer(server, method, urlPath, body, owner);

/**
 * Counted up for the whole run, not reset between tests, so no two bills share a clientUuid or, up
 * to 99 bills, a ten-digit mobile.
 */
let n = 0;
/**
 * Sells one piece at ₹900 unless `over` says otherwise: it is spread last, so a field it names
 * replaces the default whole.
 */
async function sell(over: Record<string, unknown>) {
  n += 1;
  const res = await call('POST', '/bills', {
    clientUuid: `parts-test-uuid-${n}`,
    createdAt: new Date(START).toISOString(),
    customer: { name: `Asha ${n}`, mobile: `98000001${String(n).padStart(2, '0')}`, marketingOptIn: false },
    items: [{ categoryId: null, name: `Lehenga ${n}`, rate: 900, qty: 1 }],
    discount: 0,
    sendWhatsapp: false,
    ...over,
  });
  // A refused bill fails here with the server's error text in place of a bare status number.
  expect(res.body.error ?? res.status).toBe(201);
  return res.body;
}

/** The day's money by mode: the drawer's and the report's, each as mode → rupees. */
async function byMode() {
  const galla = (await call('GET', '/galla')).body;
  const report = (await call('GET', '/reports/summary?period=day&offset=0')).body;
  const drawer = Object.fromEntries(
    (galla.cash.byMode as { mode: string; total: number }[]).map((m) => [m.mode, m.total]),
  );
  // A bill without a mode is reported under null; `String` turns that into the key "null", which
  // the rental test looks up.
  const reported = Object.fromEntries(
    (report.payments as { mode: string | null; total: number }[]).map((m) => [String(m.mode), m.total]),
  );
  return { drawer, reported };
}

// A server started for each test keeps one test's bills out of the next one's exact totals.
beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
});

describe("a bill's payment parts", () => {
  it('count a split’s udhaar once, in the drawer as in the report', async () => {
    await sell({
      paymentMode: 'SPLIT',
      payments: [
        { mode: 'CASH', amount: 500 },
        { mode: 'CREDIT', amount: 400 },
      ],
    });
    await sell({ paymentMode: 'CREDIT' });
    const { drawer, reported } = await byMode();
    // ₹400 of the split and ₹900 of the second bill make 1300; counting the split's udhaar twice
    // would give 1700.
    expect(drawer).toEqual({ CASH: 500, CREDIT: 1300 });
    expect(reported).toMatchObject({ CASH: 500, CREDIT: 1300 });
  });

  it('take nothing in cash on a rental booked on an advance, whose bill names no mode', async () => {
    const booked = await sell({
      paymentMode: 'UPI',
      rental: { pickupOn: '2026-03-05', returnOn: '2026-03-06', deposit: 0, advance: 200 },
    });
    expect(booked).toMatchObject({ paymentMode: null, payments: null, due: 0 });
    const { drawer, reported } = await byMode();
    // The two differ here: the drawer has no entry at all, while the report keeps the ₹900 sale
    // under no mode.
    expect(drawer).toEqual({});
    expect(reported).toEqual({ null: 900 });
  });
});
