/*
 * Checks over HTTP that the product routes answer a caller with their own shop's variants and find
 * one by its code. A single server on a temporary database file serves every test, which works
 * because the tests only read. The setup logs in the demo owner through the API, then writes a
 * second shop with its user, token and product straight into the same file. Those two tokens let
 * the tests compare what each shop sees.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { catalogItemReply, catalogReply } from '../../contract/catalog';
import { createShop, createUser, issueToken } from '../accounts';
import { openDevDb } from '../db';
import { DEMO_LOGINS, DEMO_PRODUCTS } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { addProduct } from './products';

/**
 * Both the server's clock and the directly issued token use this moment, so the token's age does
 * not depend on the day the tests run.
 */
const START = Date.parse('2026-03-02T10:00:00Z');
const OTHER_SHOP = 'tn_other_shop';

let dir: string;
let server: DevServer;
let token: string;
let otherToken: string;

/**
 * The default is evaluated at each call, so it picks up the token that `beforeAll` sets later.
 */
async function get(urlPath: string, bearer: string = token) {
  const res = await fetch(`${server.apiUrl}${urlPath}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${bearer}` },
  });
  return { status: res.status, body: await res.json() };
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'products-'));
  const file = path.join(dir, 'dev.db');
  server = await startDevServer({ testMode: true, dataFile: file, now: () => START });
  const { owner } = DEMO_LOGINS;
  const res = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: owner.phone, password: owner.password }),
  });
  token = (await res.json()).accessToken;
  // A second connection to the file the server has open; what is written here is what its routes
  // then read.
  const db = openDevDb(file);
  createShop(db, { id: OTHER_SHOP, name: 'Other', status: 'ACTIVE' }, START);
  const user = createUser(
    db,
    { tenantId: OTHER_SHOP, phone: '9000000001', name: 'Other owner', role: 'OWNER', passwordHash: 'x' },
    START,
  );
  // Issued directly, as the placeholder password hash is not meant for a login.
  otherToken = issueToken(db, user.id, OTHER_SHOP, START);
  addProduct(db, OTHER_SHOP, {
    id: 'var_other',
    productId: 'p',
    name: 'Other cap',
    code: 'oth 1',
    price: 10,
  });
  db.close();
});

afterAll(async () => {
  // The server closes before the directory goes, so the database file is no longer in use when it
  // is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('GET /products/catalog', () => {
  it("lists only the caller's shop's variants, in order", async () => {
    const own = await get('/products/catalog');
    expect(own.status).toBe(200);
    expect(own.body.items.map((p: { id: string }) => p.id)).toEqual(DEMO_PRODUCTS.map((p) => p.id));
    const other = await get('/products/catalog', otherToken);
    // Added as `oth 1`, the code comes back as `OTH1`: upper case and without its space.
    expect(other.body.items).toEqual([expect.objectContaining({ id: 'var_other', code: 'OTH1' })]);
  });
});

describe('GET /products/code/:code', () => {
  const jeans = DEMO_PRODUCTS.find((p) => p.code === 'ST-JNS-32')!;

  it.each([
    ['its code as printed', 'ST-JNS-32'],
    ['lower case with spaces', encodeURIComponent(' st-jns-\t32 ')],
  ])('finds a variant by %s', async (_case, code) => {
    const reply = await get(`/products/code/${code}`);
    expect(reply).toEqual({ status: 200, body: jeans });
  });

  // A code of another shop gets the same 404 as one that does not exist, while text that cannot be
  // a code gets 400. The question mark is encoded because a bare one would start the query string
  // and cut the code to `ST`.
  it.each([
    { case: "another shop's code", code: 'OTH1', status: 404 },
    { case: 'an unknown code', code: '0000000000000', status: 404 },
    { case: 'only dots', code: '...', status: 400 },
    { case: 'a character no code has', code: encodeURIComponent('ST?JNS'), status: 400 },
  ])('refuses $case with $status', async ({ code, status }) => {
    expect((await get(`/products/code/${code}`)).status).toBe(status);
  });
});

// The app reads these replies with the same schemas: read back unchanged, they carry every field the contract
// names, so a field renamed on one side fails here and in the app's reading.
describe('the wire', () => {
  it('answers the catalogue and a variant by its code as the contract reads them', async () => {
    const { body: catalog } = await get('/products/catalog');
    // An empty list would satisfy the schema without any item being read.
    expect(catalog.items.length).toBeGreaterThan(0);
    expect(catalogReply.parse(catalog)).toEqual(catalog);
    const { body: variant } = await get('/products/code/ST-JNS-32');
    expect(catalogItemReply.parse(variant)).toEqual(variant);
  });
});
