/*
 * Tests sending a saved bill on WhatsApp again, over HTTP against one server shared by all tests
 * here. The server takes its time from `clock`, so a test makes a queued message read as sent by
 * moving that variable instead of waiting. Settings changed by one test would reach the next, so
 * they are put back before each. `newBill` makes the bill and `resend` asks for the message as a
 * chosen login.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { call as callAs, START } from '../testServer';
import { WA_DEMO_SEND_MS } from './bills';

let dir: string;
let server: DevServer;
/**
 * The server gets a function reading this variable, so adding to it moves the server's time at
 * once.
 */
let clock = START;
const tokens: Record<'owner' | 'staff' | 'kiranaOwner', string> = { owner: '', staff: '', kiranaOwner: '' };

const call = (method: string, urlPath: string, body: unknown, bearer: string) =>
  callAs(server, method, urlPath, body, bearer);

const resend = (id: string, who: keyof typeof tokens = 'owner') =>
  call('POST', `/bills/${encodeURIComponent(id)}/whatsapp`, {}, tokens[who]);
const settings = (changes: object) => call('PATCH', '/settings', changes, tokens.owner);

let n = 0;
/**
 * Defaults to a bill with a mobile that asks for WhatsApp; an empty mobile makes it a walk-in.
 */
async function newBill(mobile = '9876500001', sendWhatsapp = true): Promise<{ id: string }> {
  n += 1;
  const res = await call(
    'POST',
    '/bills',
    {
      clientUuid: `resend-uuid-${n}`,
      customer: { name: `Asha ${n}`, mobile, marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 1 }],
      discount: 0,
      paymentMode: 'UPI',
      sendWhatsapp,
    },
    tokens.owner,
  );
  expect(res.status).toBe(201);
  return res.body;
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'resend-'));
  server = await startDevServer({ testMode: true, dataFile: path.join(dir, 'dev.db'), now: () => clock });
  for (const who of ['owner', 'staff', 'kiranaOwner'] as const) {
    const login = DEMO_LOGINS[who];
    const res = await call('POST', '/auth/login', { phone: login.phone, password: login.password }, '');
    tokens[who] = res.body.accessToken;
  }
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

// Puts back the two settings that tests here change, and moves time on a minute.
beforeEach(async () => {
  clock += 60_000;
  expect((await settings({ waMode: 'PHONE', staffWhatsapp: true })).status).toBe(200);
});

describe('POST /bills/:id/whatsapp', () => {
  it('queues the message again in a shop whose server sends, and it reads as sent a moment later', async () => {
    expect((await settings({ waMode: 'CLOUD' })).status).toBe(200);
    const { id } = await newBill('9876500001', false);
    // Ten sending spans pass first and the bill itself asked for no message, so the QUEUED below
    // can only come from the resend.
    clock += 10 * WA_DEMO_SEND_MS;

    const first = await resend(id, 'staff');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ id, sendWhatsapp: true, whatsappStatus: 'QUEUED' });
    expect(first.body.whatsappPhone).toBeUndefined();
    expect(first.body.pdfUrl).toMatch(/\/public\/bill-pdf\//);
    expect((await call('GET', `/bills/${id}`, undefined, tokens.owner)).body.whatsappStatus).toBe('QUEUED');

    // Moving the clock by exactly one span is enough: the boundary already counts as sent.
    clock += WA_DEMO_SEND_MS;
    expect((await call('GET', `/bills/${id}`, undefined, tokens.owner)).body.whatsappStatus).toBe('SENT');
  });

  it('hands the send to the phone in a shop whose phone sends, and stores nothing', async () => {
    const { id } = await newBill();
    const res = await resend(id);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id, whatsappPhone: true, whatsappStatus: 'NONE' });
    // The mark belongs to the answer only; reading the bill again must not show it.
    expect((await call('GET', `/bills/${id}`, undefined, tokens.owner)).body.whatsappPhone).toBeUndefined();
  });

  it('refuses staff once the owner turned staff WhatsApp off, and still lets the owner send', async () => {
    const { id } = await newBill();
    expect((await settings({ staffWhatsapp: false })).status).toBe(200);
    const staff = await resend(id, 'staff');
    expect(staff.status).toBe(403);
    expect(staff.body.error.code).toBe('FORBIDDEN');
    expect((await resend(id, 'owner')).status).toBe(200);
  });

  it.each([
    ['a bill of another shop', 'kiranaOwner', 404, 'NOT_FOUND'],
    ['no bill of that id', 'owner', 404, 'NOT_FOUND'],
  ] as const)('answers %s as not found', async (what, who, status, code) => {
    // The bill really exists in both rows. Another shop gets the same 404 as a wrong id, so the
    // answer does not tell that the bill is there.
    const { id } = await newBill();
    const res = await resend(what === 'no bill of that id' ? `${id}x` : id, who);
    expect(res.status).toBe(status);
    expect(res.body.error.code).toBe(code);
  });

  it('refuses a cancelled bill and a bill without a customer mobile', async () => {
    const { id } = await newBill();
    expect((await call('POST', `/bills/${id}/cancel`, { reason: 'DUPLICATE' }, tokens.owner)).status).toBe(
      200,
    );
    expect((await resend(id)).status).toBe(409);

    // An empty mobile is a 400 on the customer, unlike the 409 for a cancelled bill.
    const walkIn = await newBill('');
    const res = await resend(walkIn.id);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe('customer');
  });

  it('asks for a login', async () => {
    const { id } = await newBill();
    expect((await call('POST', `/bills/${id}/whatsapp`, {}, '')).status).toBe(401);
  });
});
