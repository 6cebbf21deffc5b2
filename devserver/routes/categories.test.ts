/*
 * Reads the catalogue over HTTP from one test server shared by all the cases, checking order,
 * filtering, the error envelope, separation between shops and the refusal without a token. The
 * setup signs in the demo owner through the login route, then writes a second, empty shop straight
 * into the same database file and issues its owner a token. The cases only read, so they don't
 * depend on each other's order.
 */
import { createShop, createUser, issueToken } from '../accounts';
import { DEMO_CATEGORIES, DEMO_LOGINS, DEMO_SECTIONS } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { openDevDb } from '../db';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const START = Date.parse('2026-03-02T10:00:00Z');
const OTHER_SHOP = 'tn_other_shop';

let dir: string;
let server: DevServer;
let token: string;
let otherToken: string;

/**
 * Leaving `bearer` out uses the demo owner's token; null sends no Authorization header, which is
 * how the signed-out cases are made.
 */
async function get(urlPath: string, bearer: string | null = token) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  const res = await fetch(`${server.apiUrl}${urlPath}`, { headers });
  return { status: res.status, body: await res.json() };
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'catalog-'));
  // A database on disk, because the second connection opened below has to reach the data the
  // server is using.
  const file = path.join(dir, 'dev.db');
  server = await startDevServer({ testMode: true, dataFile: file, now: () => START });
  const { owner } = DEMO_LOGINS;
  const res = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: owner.phone, password: owner.password }),
  });
  token = (await res.json()).accessToken;
  const db = openDevDb(file);
  createShop(db, { id: OTHER_SHOP, name: 'Other', status: 'ACTIVE' }, START);
  // This user never signs in with a password, so the hash need not be a real one; the token is
  // issued directly, at the same START the server's clock returns.
  const user = createUser(
    db,
    { tenantId: OTHER_SHOP, phone: '9000000001', name: 'Other owner', role: 'OWNER', passwordHash: 'x' },
    START,
  );
  otherToken = issueToken(db, user.id, OTHER_SHOP, START);
  db.close();
});

afterAll(async () => {
  // The server is closed before the folder holding its database file is deleted.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Filtering keeps the seed's order, so comparing with this checks both which tiles are answered
 * and their order.
 */
const activeIds = DEMO_CATEGORIES.filter((c) => c.active).map((c) => c.id);

describe('GET /categories', () => {
  it.each([
    ['without the flag', '/categories', activeIds],
    ['with includeInactive=false', '/categories?includeInactive=false', activeIds],
    ['with includeInactive=true', '/categories?includeInactive=true', DEMO_CATEGORIES.map((c) => c.id)],
  ])('lists the shop’s tiles in its order %s', async (_case, url, ids) => {
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.body.map((c: { id: string }) => c.id)).toEqual(ids);
  });

  it('answers the records as they were stored', async () => {
    const res = await get('/categories');
    expect(res.body[0]).toEqual(DEMO_CATEGORIES[0]);
  });

  it('refuses a flag it cannot read, in the error envelope', async () => {
    const res = await get('/categories?includeInactive=maybe');
    expect(res.status).toBe(400);
    expect(res.body).toEqual({
      error: expect.objectContaining({ code: 'VALIDATION', details: { field: 'includeInactive' } }),
    });
  });
});

describe('GET /sections', () => {
  it('lists the shop’s sections in its order', async () => {
    const res = await get('/sections');
    expect(res.status).toBe(200);
    expect(res.body).toEqual(DEMO_SECTIONS);
  });
});

describe('every shop sees only its own catalogue', () => {
  // The demo shop has tiles and sections, so an empty list shows the query is held to the caller's
  // shop. `otherToken` is read inside the test because the table is built before `beforeAll` runs.
  it.each(['/categories?includeInactive=true', '/sections'])('%s of another shop is empty', async (url) => {
    const res = await get(url, otherToken);
    expect(res).toEqual({ status: 200, body: [] });
  });
});

describe('the alteration and rental counts', () => {
  it.each([
    ['/alterations/counts', { pending: 0, ready: 0, late: 0, dueToday: 0 }],
    [
      '/rentals/counts',
      { late: 0, dueToday: 0, dueTomorrow: 0, out: 0, booked: 0, depositsHeld: 0, balanceDue: 0 },
    ],
  ])('%s answers zeros for a shop that keeps none', async (url, counts) => {
    // The counts must match exactly, while `today` is checked only for its date format.
    expect(await get(url)).toEqual({
      status: 200,
      body: { ...counts, today: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
    });
  });
});

describe('without a sign-in', () => {
  it.each(['/categories', '/sections', '/alterations/counts', '/rentals/counts'])(
    '%s is refused with 401',
    async (url) => {
      const res = await get(url, null);
      expect(res.status).toBe(401);
      expect(res.body.error.code).toBe('UNAUTHORIZED');
    },
  );
});
