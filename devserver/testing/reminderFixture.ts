// What the reminder route tests share: a seeded server on a file (so a test can change a shop record the
// app has no route for), the demo logins signed in, and short calls.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findUserByPhone, issueToken } from '../accounts';
import type { StoredCustomer } from '../customerStore';
import { openDevDb, type Db } from '../db';
import { rowsOf, storedFields } from '../rows';
import { DEMO_CUSTOMERS, DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { call, callJson, START, type Reply } from '../testServer';
import { saveCustomer } from '../routes/customers';

export type Who = 'owner' | 'staff' | 'kirana';

export interface Shop {
  server: DevServer;
  as(who: Who): (method: string, urlPath: string, body?: unknown) => Promise<Reply>;
  /** A call whose body is the JSON text given. */
  asJson(who: Who): (method: string, urlPath: string, json: string) => Promise<Reply>;
  /** The demo customer who owes. */
  ashaId: string;
  /** Rows read straight from the shop's file, to see what a route stored. */
  rows(sql: string, ...args: unknown[]): Record<string, unknown>[];
  setShop(changes: Record<string, unknown>, shopId?: string): void;
  /** Customers written straight into the demo shop, as bills and payments would leave them. */
  addCustomers(customers: readonly Omit<StoredCustomer, 'id'>[]): void;
}

/**
 * One server per test file on a file of its own; each `open` seeds it afresh and signs the demo logins in
 * straight in the database, which spares a password check per login. `time.now` is the server's clock.
 */
export function reminderShop() {
  const time = { now: START };
  let dir = '';
  let server: DevServer;
  let db: Db;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'rem-'));
    const dataFile = path.join(dir, 'dev.db');
    server = await startDevServer({ testMode: true, dataFile, now: () => time.now });
    db = openDevDb(dataFile);
  });
  afterEach(() => {
    time.now = START;
  });
  afterAll(async () => {
    db.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return {
    time,
    /** Without `demo`, the demo shop's seeded reminders are taken away, so each test sees only its own. */
    async open(options: { demo?: boolean } = {}): Promise<Shop> {
      expect((await fetch(`${server.url}/__test/reset`, { method: 'POST' })).status).toBe(200);
      if (!options.demo) {
        db.prepare('DELETE FROM reminders').run();
        db.prepare('DELETE FROM reminder_creates').run();
      }
      const logins = { owner: DEMO_LOGINS.owner, staff: DEMO_LOGINS.staff, kirana: DEMO_LOGINS.kiranaOwner };
      const tokens = {} as Record<Who, string>;
      for (const who of Object.keys(logins) as Who[]) {
        const user = findUserByPhone(db, logins[who].phone)!;
        tokens[who] = issueToken(db, user.id, user.tenant_id, time.now);
      }
      const as = (who: Who) => (method: string, urlPath: string, body?: unknown) =>
        call(server, method, urlPath, body, tokens[who]);
      const asJson = (who: Who) => (method: string, urlPath: string, json: string) =>
        callJson(server, method, urlPath, json, tokens[who]);
      const lookup = await as('owner')('GET', `/customers/lookup?mobile=${DEMO_CUSTOMERS[0].mobile}`);
      return {
        server,
        as,
        asJson,
        ashaId: lookup.body.customer.id,
        rows: (sql, ...args) => rowsOf(db, {}, sql).all(...args),
        setShop(changes, shopId = DEMO_SHOP_ID) {
          const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM tenants WHERE id = ?').one(shopId);
          const data = { ...storedFields(row.data, 'shop'), ...changes };
          db.prepare('UPDATE tenants SET data = ? WHERE id = ?').run(JSON.stringify(data), shopId);
        },
        addCustomers(customers) {
          db.transaction(() => {
            for (const c of customers) saveCustomer(db, DEMO_SHOP_ID, c);
          })();
        },
      };
    },
  };
}

/** A kist for the demo customer: its plan as the form sends it. */
export function kistBody(customerId: string, schedule: Record<string, unknown>, clientUuid = 'kist-1') {
  return {
    clientUuid,
    kind: 'kist',
    title: 'Vivo Y28',
    customerId,
    source: 'bill',
    schedule: { unit: 'month', every: 1, ...schedule },
  };
}
