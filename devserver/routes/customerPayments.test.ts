/*
 * Tests taking a customer's payment over HTTP: how it lowers the due, how a client reference keeps
 * a repeat from counting twice, and which payments are refused. Each test starts its own server
 * and logs staff in, since staff may take payments, then finds a seeded customer by mobile.
 * Several tests end with one more payment, because the due in its reply shows what the earlier
 * requests did to the balance.
 */
import { DEMO_CUSTOMERS, DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

const servers = testServers();
const [ASHA, MEENA] = DEMO_CUSTOMERS; // Asha owes 900; the shop holds 200 of Meena's

let server: DevServer;
let staff: string;

/**
 * Throws if no customer has the mobile, so a wrong seed number fails here and not in the payment.
 */
async function idOf(mobile: string): Promise<string> {
  const res = await call(server, 'GET', `/customers/lookup?mobile=${mobile}`, undefined, staff);
  return res.body.customer.id;
}

/**
 * Pays as staff unless another token is given; the default is read at each call, after beforeEach
 * has set it.
 */
const pay = async (id: string, body: unknown, token = staff) =>
  call(server, 'POST', `/customers/${id}/payments`, body, token);

// Every test counts from the seeded due of 900, so none may see the payments of another.
beforeEach(async () => {
  server = await servers.start({ testMode: true });
  staff = await login(server, DEMO_LOGINS.staff);
});

describe('POST /customers/:id/payments', () => {
  it('lowers the due and replies the customer; the whole due clears it', async () => {
    const id = await idOf(ASHA.mobile);
    // 900 less 300.5 leaves 599.5. Paying exactly that brings the due to 0 and must also clear the
    // date it has been owed since.
    const part = await pay(id, { amount: 300.5, mode: 'UPI', clientUuid: 'ref-aaaa-1' });
    expect(part.status).toBe(200);
    expect(part.body).toMatchObject({ id, name: ASHA.name, mobile: ASHA.mobile, due: 599.5 });
    const rest = await pay(id, { amount: 599.5, mode: 'CASH', clientUuid: 'ref-aaaa-2' });
    expect(rest.body).toMatchObject({ due: 0, dueSince: null });
  });

  it('counts a payment sent twice under one reference once', async () => {
    const id = await idOf(ASHA.mobile);
    const body = { amount: 400, mode: 'CASH', clientUuid: 'ref-bbbb-1' };
    await pay(id, body);
    const again = await pay(id, body);
    expect(again.status).toBe(200);
    // 900 less one payment of 400 is 500; counted twice it would be 100.
    expect(again.body.due).toBe(500);
  });

  it('refuses a reference already used for another amount', async () => {
    const id = await idOf(ASHA.mobile);
    await pay(id, { amount: 400, mode: 'CASH', clientUuid: 'ref-cccc-1' });
    const res = await pay(id, { amount: 100, mode: 'CASH', clientUuid: 'ref-cccc-1' });
    expect(res.status).toBe(409);
    // This payment of 1 carries no reference and serves to read the balance: 900 - 400 - 1 = 499,
    // so the refused 100 was not taken off.
    expect((await pay(id, { amount: 1, mode: 'CASH' })).body.due).toBe(499);
  });

  // 900.01 is one paisa above the due, the smallest amount that is too much. CREDIT is refused as
  // a way to pay off a due.
  it.each([
    ['nothing', { amount: 0, mode: 'CASH' }, 'amount'],
    ['a negative amount', { amount: -5, mode: 'CASH' }, 'amount'],
    ['an amount as text', { amount: '100', mode: 'CASH' }, 'amount'],
    ['more than the due', { amount: 900.01, mode: 'CASH' }, 'amount'],
    ['an unknown mode', { amount: 100, mode: 'CREDIT' }, 'mode'],
    ['a reference that is not one', { amount: 100, mode: 'CASH', clientUuid: 'x' }, 'clientUuid'],
  ])('refuses %s', async (_case, body, field) => {
    const id = await idOf(ASHA.mobile);
    const res = await pay(id, body);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
    // Paying the full 900 works only if the refused request left the due as it was; after any
    // reduction, 900 would be more than is owed.
    expect((await pay(id, { amount: 900, mode: 'CASH' })).body.due).toBe(0);
  });

  // The exact comparison also proves that no further keys come along. Too many decimals and text
  // both count as a badly written amount, and 0 as one not above zero.
  it.each([
    [{ amount: 0, mode: 'CASH' }, 'notAboveZero'],
    [{ amount: 12.345, mode: 'CASH' }, 'badAmount'],
    [{ amount: '100', mode: 'CASH' }, 'badAmount'],
  ])('says why an amount of %j is refused, for the app to word it', async (body, reason) => {
    const res = await pay(await idOf(ASHA.mobile), body);
    expect(res.body.error.details).toEqual({ field: 'amount', reason });
  });

  it('refuses any payment from a customer the shop owes money', async () => {
    // This customer's due is below zero, so even 1 rupee is more than is owed.
    const res = await pay(await idOf(MEENA.mobile), { amount: 1, mode: 'CASH' });
    expect(res.status).toBe(400);
  });

  it("does not find another shop's customer", async () => {
    const id = await idOf(ASHA.mobile);
    // The id exists, but not in this caller's shop, which has to look the same as an id that does
    // not exist.
    const other = await login(server, DEMO_LOGINS.kiranaOwner);
    expect((await pay(id, { amount: 100, mode: 'CASH' }, other)).status).toBe(404);
  });
});
