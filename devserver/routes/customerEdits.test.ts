/*
 * Tests the owner's corrections to a customer over HTTP: which fields change, how null clears one,
 * what is refused and who may edit. Each test gets a newly started server and owner login, finds
 * the customer's id by mobile, sends a PATCH and then checks the reply or looks the customer up
 * again. The expectations are written against the seeded customers, so they count on every test
 * starting from the seed.
 */
import { DEMO_CUSTOMERS, DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

const servers = testServers();
const [ASHA, MEENA] = DEMO_CUSTOMERS;
/**
 * A number whose check character is right. The refusal table uses the same one with its last
 * character changed from V to W.
 */
const GSTIN = '27AAPFU0939F1ZV';

let server: DevServer;
let owner: string;

/**
 * The default token is read at each call, not when the function is defined, so it is the one the
 * latest beforeEach fetched. A mobile that no customer has gives customer null, and reading its id
 * then throws.
 */
async function idOf(mobile: string, token = owner): Promise<string> {
  const res = await call(server, 'GET', `/customers/lookup?mobile=${mobile}`, undefined, token);
  return res.body.customer.id;
}

const patch = async (id: string, body: unknown, token = owner) =>
  call(server, 'PATCH', `/customers/${id}`, body, token);

// A new server for each test keeps a changed name or mobile from reaching the next one.
beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
});

describe('PATCH /customers/:id', () => {
  it('changes only the fields sent, and the customer is then found by the new mobile', async () => {
    const id = await idOf(ASHA.mobile);
    // The values are sent untidy on purpose: blanks around the name, the GSTIN in lower case and a
    // limit of 2500.555. They must come back trimmed, in capitals and rounded to 2500.56, with the
    // due untouched.
    const res = await patch(id, {
      name: ' Asha Ben ',
      mobile: '9898989898',
      gstin: GSTIN.toLowerCase(),
      language: 'gu',
      creditLimit: 2500.555,
      marketingOptIn: false,
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      id,
      name: 'Asha Ben',
      mobile: '9898989898',
      gstin: GSTIN,
      language: 'gu',
      creditLimit: 2500.56,
      marketingOptIn: false,
      due: ASHA.due,
    });
    // The old number must find nobody, or the edit would have left a second customer behind.
    expect(
      (await call(server, 'GET', `/customers/lookup?mobile=${ASHA.mobile}`, undefined, owner)).body,
    ).toEqual({
      customer: null,
    });
    expect(await idOf('9898989898')).toBe(id);
  });

  it('removes a limit and a GSTIN with null', async () => {
    const id = await idOf(ASHA.mobile);
    // The GSTIN is set first, so that the null in the next request has something to remove.
    await patch(id, { gstin: GSTIN });
    const res = await patch(id, { gstin: null, creditLimit: null, language: null });
    expect(res.body).toMatchObject({ gstin: null, creditLimit: null, language: null });
  });

  it.each([
    ['an unknown field', { due: 0 }, 'due'],
    ['a blank name', { name: '  ' }, 'name'],
    ['a mobile of nine digits', { mobile: '981234567' }, 'mobile'],
    ['a GSTIN with a wrong check character', { gstin: '27AAPFU0939F1ZW' }, 'gstin'],
    ['an unknown language', { language: 'fr' }, 'language'],
    ['a limit above 1 crore', { creditLimit: 10000000.5 }, 'creditLimit'],
    ['a negative limit', { creditLimit: -1 }, 'creditLimit'],
    ['a limit as text', { creditLimit: '500' }, 'creditLimit'],
    ['offers as text', { marketingOptIn: 'yes' }, 'marketingOptIn'],
  ])('refuses %s and keeps the customer as it was', async (_case, body, field) => {
    const id = await idOf(ASHA.mobile);
    // A good name goes along with each bad field. If the route stored fields one by one, the name
    // would be Changed after the refusal. The blank name case replaces this name, as the spread
    // comes later.
    const res = await patch(id, { name: 'Changed', ...body });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
    expect(
      (await call(server, 'GET', `/customers/lookup?mobile=${ASHA.mobile}`, undefined, owner)).body.customer
        .name,
    ).toBe(ASHA.name);
  });

  it('refuses a field a correction may not change before a bad one it may', async () => {
    // Both fields are wrong, and the reply must name due: a field that cannot be changed is
    // reported ahead of a badly written one.
    const res = await patch(await idOf(ASHA.mobile), { mobile: '98', due: 0 });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ message: 'due cannot be changed', details: { field: 'due' } });
  });

  it('refuses the mobile of another customer of the shop', async () => {
    const id = await idOf(ASHA.mobile);
    const res = await patch(id, { mobile: MEENA.mobile });
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field: 'mobile', reason: 'MOBILE_TAKEN' });
  });

  it('refuses staff', async () => {
    const staff = await login(server, DEMO_LOGINS.staff);
    // The id is looked up with the owner's token, so just the PATCH itself is made by staff.
    const res = await patch(await idOf(ASHA.mobile), { name: 'By staff' }, staff);
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe('OWNER_ONLY');
  });

  it("does not find another shop's customer", async () => {
    // An owner too, so the request passes the owner check and the 404 comes from looking for the
    // id within the caller's own shop.
    const other = await login(server, DEMO_LOGINS.kiranaOwner);
    const res = await patch(await idOf(ASHA.mobile), { name: 'Taken over' }, other);
    expect(res.status).toBe(404);
  });
});
