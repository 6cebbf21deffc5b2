/*
 * Drives the reminder routes over real HTTP against a dev server in test mode, with its clock
 * fixed at START. The hook before the tests logs in as the demo owner, keeps the access token for
 * later calls and puts the first demo customer's id on the shared renewal body. One server serves
 * the whole suite, so what one test stores is still there for the next.
 */
import { DEMO_CUSTOMERS, DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';

const START = Date.parse('2026-03-02T10:00:00Z');

let server: DevServer;
let token: string;

async function call(method: string, urlPath: string, body?: unknown): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: `Bearer ${token}` };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${server.apiUrl}${urlPath}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because JSON.parse throws on an empty string and a reply without a body
  // should still give its status.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

const RENEWAL = {
  clientUuid: 'bill-renew-b1',
  kind: 'renewal',
  title: 'Gym 3 months',
  amount: 1500,
  dueDate: '2026-06-02',
  repeat: { unit: 'month', every: 3 },
  billId: 'b1',
  source: 'bill',
};

beforeAll(async () => {
  server = await startDevServer({ testMode: true, now: () => START });
  const res = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_LOGINS.owner.phone, password: DEMO_LOGINS.owner.password }),
  });
  token = (await res.json()).accessToken;
  const asha = await call('GET', `/customers/lookup?mobile=${DEMO_CUSTOMERS[0].mobile}`);
  // The id is known only after the lookup, which itself needs the token, so it joins RENEWAL here
  // and not in the literal.
  Object.assign(RENEWAL, { customerId: asha.body.customer.id });
});

afterAll(async () => {
  await server.close();
});

describe('reminders', () => {
  it('makes a reminder once per client UUID, and removes it', async () => {
    // The server holds demo data, so the later counts are compared with these and not with zero.
    const before = await call('GET', '/reminders/summary');
    const first = await call('POST', '/reminders', RENEWAL);
    expect(first.status).toBe(201);
    const again = await call('POST', '/reminders', { ...RENEWAL, title: 'Another' });
    expect(again.status).toBe(200);
    expect(again.body.items[0].id).toBe(first.body.items[0].id);
    expect(again.body.items[0].title).toBe('Gym 3 months');

    const summary = await call('GET', '/reminders/summary');
    // A date in June adds nothing to what is late or due today.
    expect(summary.body).toEqual({ ...before.body, ever: true });

    const id = first.body.items[0].id as string;
    expect((await call('DELETE', `/reminders/${id}?scope=following`)).status).toBe(200);
    expect((await call('DELETE', `/reminders/${id}?scope=following`)).status).toBe(404);
  });

  it.each([
    ['an unknown kind', { kind: 'visit' }, 'kind'],
    ['a blank title', { title: '  ' }, 'title'],
    ['no real day', { dueDate: '2026-02-30' }, 'dueDate'],
    ['an amount of 0', { amount: 0 }, 'amount'],
    ['a repeat of no unit', { repeat: { every: 1 } }, 'repeat'],
  ])('refuses %s', async (_name, over, field) => {
    // A UUID of its own keeps this from passing as a retry of bill-renew-b1, which the first test
    // has already used.
    const res = await call('POST', '/reminders', { ...RENEWAL, clientUuid: `x-${field}`, ...over });
    expect(res.status).toBe(400);
    expect(JSON.stringify(res.body)).toContain(field);
  });
});
