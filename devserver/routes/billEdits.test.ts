/*
 * Makes a bill, edits it twice and reads its change history back, then asks for the history of an
 * unknown bill. One server with a stopped clock serves both tests, and the tokens are fetched once
 * before them. Order matters in the first test: each edit is compared with the bill as the edit
 * before left it, so an entry holds only what that edit changed.
 */
import { DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { call as callServer, login as loginServer, type Reply } from '../testServer';

const START = Date.parse('2026-03-02T10:00:00Z');

let server: DevServer;
let ownerToken: string;
let staffToken: string;

function call(method: string, urlPath: string, body: unknown, bearer: string): Promise<Reply> {
  return callServer(server, method, urlPath, body, bearer);
}

function login(who: { phone: string; password: string }): Promise<string> {
  return loginServer(server, who);
}

const VIKRAM = { name: 'Vikram Desai', mobile: '9834567890', marketingOptIn: false };

beforeAll(async () => {
  server = await startDevServer({ testMode: true, now: () => START });
  ownerToken = await login(DEMO_LOGINS.owner);
  staffToken = await login(DEMO_LOGINS.staff);
});

afterAll(async () => {
  await server.close();
});

describe("a bill's change history", () => {
  it('lists each edit, newest first, with who made it and what changed', async () => {
    const made = await call(
      'POST',
      '/bills',
      {
        clientUuid: 'revision-test-uuid-1',
        createdAt: '2026-03-02T09:30:00.000Z',
        customer: VIKRAM,
        items: [
          { categoryId: null, name: 'Shirt', rate: 300, qty: 1 },
          { categoryId: null, name: 'Cap', rate: 100, qty: 1 },
        ],
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
      },
      ownerToken,
    );
    expect(made.body.error ?? made.status).toBe(201);
    const [shirt] = made.body.items;
    // Keeps the shirt by its id with quantity 2, leaves out the cap and moves from cash to UPI.
    // The history must show these as one changed line, one removed line and a payment change.
    const first = {
      customer: VIKRAM,
      items: [{ id: shirt.id, categoryId: null, name: 'Shirt', rate: 300, qty: 2 }],
      discount: 0,
      paymentMode: 'UPI',
      sendWhatsapp: false,
      reason: 'WRONG_ITEM',
    };
    const once = await call('PUT', `/bills/${made.body.id}`, first, ownerToken);
    expect(once.body.error ?? once.body.edited).toMatchObject({
      count: 1,
    });
    const second = { ...first, discount: 50, reason: 'OTHER', note: 'asked for less' };
    const edited = await call('PUT', `/bills/${made.body.id}`, second, ownerToken);
    expect(edited.body.edited.count).toBe(2);

    // Read with the staff token: editing is for owners only, but the history is open to staff.
    const list = await call('GET', `/bills/${made.body.id}/revisions`, undefined, staffToken);
    expect(list.status).toBe(200);
    const [newest, oldest] = list.body.revisions;
    expect(list.body.revisions).toHaveLength(2);
    expect(newest).toMatchObject({ version: 2, reason: 'OTHER', note: 'asked for less' });
    // The first edit left 2 × 300 = 600, and 50 off gives 550. toEqual also proves that the
    // untouched lines and payment are not listed.
    expect(newest.changes).toEqual({ discount: { from: 0, to: 50 }, total: { from: 600, to: 550 } });
    expect(oldest).toMatchObject({
      version: 1,
      reason: 'WRONG_ITEM',
      note: null,
      editedBy: { name: expect.any(String) },
    });
    expect(oldest.changes.removed).toEqual([expect.objectContaining({ name: 'Cap', qty: 1, rate: 100 })]);
    expect(oldest.changes.changed).toEqual([
      { from: expect.objectContaining({ qty: 1 }), to: expect.objectContaining({ qty: 2 }) },
    ]);
    expect(oldest.changes.payment).toEqual({
      from: { mode: 'CASH', payments: null },
      to: { mode: 'UPI', payments: null },
    });
  });

  it("answers 404 for a bill of no one's shop", async () => {
    expect((await call('GET', '/bills/nope/revisions', undefined, ownerToken)).status).toBe(404);
  });
});
