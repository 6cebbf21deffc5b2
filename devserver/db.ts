// The stand-in server's SQLite file. Every table that holds a shop's data carries tenant_id.
import Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { log } from '../core/log';
import { registerBillFunctions } from './billItemLines';
import { billOrNull, rowsOf } from './rows';

export type Db = Database.Database;

/** How long a writer waits for another process's write to finish before it gives up. */
export const BUSY_TIMEOUT_MS = 10_000;

/** One step of the file's shape: SQL, or code where the step depends on what an older file holds. */
type Migration = string | ((db: Db) => void);

function hasColumn(db: Db, table: string, column: string): boolean {
  const columns = rowsOf(db, { name: 'text' }, `PRAGMA table_info("${table}")`).all();
  return columns.some((c) => c.name === column);
}

/**
 * The shape of the file, in order: migration N takes a file of version N - 1 (`PRAGMA user_version`) to
 * version N. A file made before versions were kept has version 0 and some of the first one's tables, so
 * the first one makes only what is missing. Append only; a migration that has shipped is never changed.
 */
/**
 * The three triggers `<name>_insert`, `_update` and `_delete` that keep tables derived from `bills` in step,
 * each table from its view `<table>_of`: a new bill's rows are put in, a changed bill's taken out and put
 * in again, a deleted bill's taken out. Written as the shipped migrations wrote them, space for space.
 */
function billTriggers(name: string, tables: readonly string[]): string {
  const out = tables.map((t) => `\n     DELETE FROM ${t} WHERE bill_id = OLD.id;`).join('');
  const put = tables
    .map((t) => `\n     INSERT INTO ${t} SELECT * FROM ${t}_of WHERE bill_id = NEW.id;`)
    .join('');
  return [
    `CREATE TRIGGER IF NOT EXISTS ${name}_insert AFTER INSERT ON bills BEGIN${put}\n   END;`,
    `CREATE TRIGGER IF NOT EXISTS ${name}_update AFTER UPDATE ON bills BEGIN${out}${put}\n   END;`,
    `CREATE TRIGGER IF NOT EXISTS ${name}_delete AFTER DELETE ON bills BEGIN${out}\n   END;`,
  ].join('\n   ');
}

export const MIGRATIONS: readonly Migration[] = [
  `CREATE TABLE IF NOT EXISTS tenants (
     id TEXT PRIMARY KEY NOT NULL,
     data TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE IF NOT EXISTS users (
     id TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     phone TEXT NOT NULL UNIQUE,
     name TEXT NOT NULL,
     role TEXT NOT NULL,
     active INTEGER NOT NULL DEFAULT 1,
     password_hash TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE IF NOT EXISTS tokens (
     token_hash TEXT PRIMARY KEY NOT NULL,
     user_id TEXT NOT NULL REFERENCES users(id),
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     created_at INTEGER NOT NULL
   );
   CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
   DROP TABLE IF EXISTS reset_codes;
   CREATE TABLE IF NOT EXISTS reset_requests (
     phone TEXT PRIMARY KEY NOT NULL,
     code_hash TEXT,
     expires_at INTEGER NOT NULL
   );
   CREATE TABLE IF NOT EXISTS failures (
     key TEXT PRIMARY KEY NOT NULL,
     count INTEGER NOT NULL,
     since INTEGER NOT NULL
   );
   -- A shop's item tiles and their sections, in the shop's order; the record itself is kept as JSON.
   CREATE TABLE IF NOT EXISTS sections (
     id TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     position INTEGER NOT NULL,
     data TEXT NOT NULL
   );
   CREATE INDEX IF NOT EXISTS sections_tenant ON sections(tenant_id, position);
   CREATE TABLE IF NOT EXISTS categories (
     id TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     position INTEGER NOT NULL,
     active INTEGER NOT NULL DEFAULT 1,
     data TEXT NOT NULL
   );
   CREATE INDEX IF NOT EXISTS categories_tenant ON categories(tenant_id, position);
   -- Barcoded stock variants (the stock catalogue), each with its code in normal form; the record as JSON.
   CREATE TABLE IF NOT EXISTS products (
     id TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     position INTEGER NOT NULL,
     code TEXT,
     data TEXT NOT NULL
   );
   CREATE INDEX IF NOT EXISTS products_tenant ON products(tenant_id, position);
   CREATE UNIQUE INDEX IF NOT EXISTS products_code ON products(tenant_id, code);
   CREATE TABLE IF NOT EXISTS bills (
     id TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     client_uuid TEXT NOT NULL,
     seq INTEGER NOT NULL,
     created_at TEXT NOT NULL,
     data TEXT NOT NULL
   );
   CREATE UNIQUE INDEX IF NOT EXISTS bills_client_uuid ON bills(tenant_id, client_uuid);
   CREATE UNIQUE INDEX IF NOT EXISTS bills_seq ON bills(tenant_id, seq);
   CREATE INDEX IF NOT EXISTS bills_created ON bills(tenant_id, created_at);
   -- The public PDF address of a bill, named by a random token.
   CREATE TABLE IF NOT EXISTS bill_links (
     token TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL,
     bill_id TEXT NOT NULL
   );
   CREATE UNIQUE INDEX IF NOT EXISTS bill_links_bill ON bill_links(tenant_id, bill_id);
   CREATE TABLE IF NOT EXISTS bill_revisions (
     tenant_id TEXT NOT NULL,
     bill_id TEXT NOT NULL,
     version INTEGER NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (tenant_id, bill_id, version)
   );
   CREATE TABLE IF NOT EXISTS customers (
     id TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     mobile TEXT NOT NULL,
     data TEXT NOT NULL
   );
   CREATE UNIQUE INDEX IF NOT EXISTS customers_mobile ON customers(tenant_id, mobile);
   CREATE TABLE IF NOT EXISTS guard_pins (
     tenant_id TEXT PRIMARY KEY NOT NULL REFERENCES tenants(id),
     pin_hash TEXT NOT NULL
   );
   CREATE TABLE IF NOT EXISTS customer_payments (
     tenant_id TEXT NOT NULL,
     client_uuid TEXT NOT NULL,
     customer_id TEXT NOT NULL,
     amount_paise INTEGER NOT NULL,
     mode TEXT NOT NULL,
     at TEXT NOT NULL,
     PRIMARY KEY (tenant_id, client_uuid)
   );
   CREATE TABLE IF NOT EXISTS reminders (
     id TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     client_uuid TEXT,
     due_date TEXT NOT NULL,
     data TEXT NOT NULL
   );
   CREATE UNIQUE INDEX IF NOT EXISTS reminders_client_uuid ON reminders(tenant_id, client_uuid);
   CREATE INDEX IF NOT EXISTS reminders_tenant ON reminders(tenant_id, due_date);
   -- The first answer to each create, so a retry with the same client UUID gets it again, a whole series
   -- included; a row per create also tells that the shop has ever had a reminder.
   CREATE TABLE IF NOT EXISTS reminder_creates (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     client_uuid TEXT NOT NULL,
     reply TEXT NOT NULL,
     PRIMARY KEY (tenant_id, client_uuid)
   );
   CREATE TABLE IF NOT EXISTS shipments (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     bill_id TEXT,
     made_at INTEGER NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (tenant_id, id)
   );
   CREATE TABLE IF NOT EXISTS galla_days (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     day TEXT NOT NULL,
     close TEXT,
     PRIMARY KEY (tenant_id, day)
   );
   CREATE TABLE IF NOT EXISTS salesmen (
     id TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     name TEXT NOT NULL,
     user_id TEXT,
     active INTEGER NOT NULL DEFAULT 1
   );`,
  // When a token was last used, for its 30 days; a file of version 0 may have the column already.
  (db) => {
    if (!hasColumn(db, 'tokens', 'last_used_at'))
      db.exec('ALTER TABLE tokens ADD COLUMN last_used_at INTEGER');
  },
  // A bill names its customer by id, so a later change of the customer's mobile keeps the udhaar with
  // them; bills made before take whoever held their mobile when the file was brought up to date.
  (db) => {
    // A record that is not text reads as null here, to be passed by with the ones that are not JSON.
    const rows = rowsOf(
      db,
      { id: 'text', tenant_id: 'text', data: 'text?' },
      "SELECT id, tenant_id, CASE WHEN typeof(data) = 'text' THEN data END AS data FROM bills",
    ).all();
    const holder = rowsOf(db, { id: 'text' }, 'SELECT id FROM customers WHERE tenant_id = ? AND mobile = ?');
    const put = db.prepare('UPDATE bills SET data = ? WHERE id = ?');
    for (const row of rows) {
      const bill: { customerId?: unknown; customer?: { mobile?: unknown } } | null =
        row.data === null ? null : billOrNull(row.data);
      // Passed by as it is, rather than stopping the start: a route that reads it answers it is unreadable.
      if (bill === null) {
        log.warn('migrate', `bill ${row.id} is not a JSON object; its customer is not named`);
        continue;
      }
      const mobile = bill.customer?.mobile;
      if (bill.customerId !== undefined || typeof mobile !== 'string' || !mobile) continue;
      put.run(JSON.stringify({ ...bill, customerId: holder.get(row.tenant_id, mobile)?.id ?? null }), row.id);
    }
  },
  // Shop logos: one picture per shop, served at a random name that changes with every upload.
  `CREATE TABLE IF NOT EXISTS shop_logos (
     tenant_id TEXT PRIMARY KEY NOT NULL REFERENCES tenants(id),
     file TEXT NOT NULL UNIQUE,
     mime TEXT NOT NULL,
     bytes BLOB NOT NULL
   );`,
  // Shops: a login may belong to several shops, one membership each; every login starts in its own.
  `CREATE TABLE IF NOT EXISTS memberships (
     user_id TEXT NOT NULL REFERENCES users(id),
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     created_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, tenant_id)
   );
   INSERT OR IGNORE INTO memberships (user_id, tenant_id, created_at)
     SELECT id, tenant_id, created_at FROM users;`,
  // Shop bank accounts: the number only encrypted (with its last four for display), never in the JSON record;
  // `uses` counts the supplier payments that name the account.
  `CREATE TABLE IF NOT EXISTS shop_bank_accounts (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     made_at INTEGER NOT NULL,
     data TEXT NOT NULL,
     account_enc TEXT NOT NULL,
     last4 TEXT NOT NULL,
     is_default INTEGER NOT NULL DEFAULT 0,
     archived INTEGER NOT NULL DEFAULT 0,
     uses INTEGER NOT NULL DEFAULT 0,
     last_cheque_no TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (tenant_id, id)
   );`,
  // Stock: goods received and shelf counts, each kept under the client UUID it was first sent with.
  `CREATE TABLE IF NOT EXISTS stock_ins (
     id TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     client_uuid TEXT NOT NULL,
     number INTEGER NOT NULL,
     data TEXT NOT NULL
   );
   CREATE UNIQUE INDEX IF NOT EXISTS stock_ins_client_uuid ON stock_ins(tenant_id, client_uuid);
   CREATE UNIQUE INDEX IF NOT EXISTS stock_ins_number ON stock_ins(tenant_id, number);
   CREATE TABLE IF NOT EXISTS stock_counts (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     client_uuid TEXT NOT NULL,
     scope TEXT NOT NULL,
     note TEXT NOT NULL,
     at TEXT NOT NULL,
     lines TEXT NOT NULL,
     reply TEXT NOT NULL,
     PRIMARY KEY (tenant_id, client_uuid)
   );`,
  // Product designs: the prices and cost of a design made with its sizes and colours, and the client
  // reference of its create, so that a retry answers the first design.
  `CREATE TABLE IF NOT EXISTS product_designs (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     client_uuid TEXT,
     made_at INTEGER NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (tenant_id, id)
   );
   CREATE UNIQUE INDEX IF NOT EXISTS product_designs_client ON product_designs(tenant_id, client_uuid);`,
  // Reports: each report PDF the owner asked to have sent to WhatsApp (recorded; nothing is sent from here).
  `CREATE TABLE IF NOT EXISTS report_sends (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     period TEXT NOT NULL,
     offset INTEGER NOT NULL,
     at TEXT NOT NULL
   );`,
  // Sign-up: how each new shop came to be made (its kind guessed or picked, a referral, where the owner heard
  // of the app); kept apart from the shop record, which the app receives whole.
  `CREATE TABLE IF NOT EXISTS signups (
     tenant_id TEXT PRIMARY KEY NOT NULL REFERENCES tenants(id),
     user_id TEXT NOT NULL REFERENCES users(id),
     kind_how TEXT NOT NULL,
     ref TEXT,
     heard_from TEXT,
     source TEXT,
     at INTEGER NOT NULL
   );`,
  // Supplier ledger: suppliers (their account number only encrypted), their bills and the payments on each
  // bill, amounts in paise; each create is kept under the client reference it was first sent with.
  `CREATE TABLE IF NOT EXISTS suppliers (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     made_at INTEGER NOT NULL,
     client_ref TEXT,
     name TEXT NOT NULL,
     name_key TEXT NOT NULL,
     phone TEXT NOT NULL DEFAULT '',
     gstin TEXT,
     address TEXT NOT NULL DEFAULT '',
     note TEXT NOT NULL DEFAULT '',
     opening INTEGER NOT NULL DEFAULT 0,
     opening_date TEXT,
     bank TEXT,
     bank_enc TEXT,
     bank_last4 TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (tenant_id, id)
   );
   CREATE UNIQUE INDEX IF NOT EXISTS suppliers_client ON suppliers(tenant_id, client_ref);
   CREATE INDEX IF NOT EXISTS suppliers_name ON suppliers(tenant_id, name_key);
   CREATE TABLE IF NOT EXISTS supplier_bills (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     supplier_id TEXT NOT NULL,
     made_at INTEGER NOT NULL,
     client_ref TEXT,
     bill_date TEXT NOT NULL,
     bill_no TEXT NOT NULL DEFAULT '',
     company TEXT NOT NULL,
     amount INTEGER NOT NULL,
     note TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (tenant_id, id)
   );
   CREATE UNIQUE INDEX IF NOT EXISTS supplier_bills_client ON supplier_bills(tenant_id, client_ref);
   CREATE INDEX IF NOT EXISTS supplier_bills_order ON supplier_bills(tenant_id, bill_date, made_at);
   CREATE INDEX IF NOT EXISTS supplier_bills_supplier ON supplier_bills(tenant_id, supplier_id);
   CREATE TABLE IF NOT EXISTS supplier_payments (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     bill_id TEXT NOT NULL,
     made_at INTEGER NOT NULL,
     client_ref TEXT,
     mode TEXT NOT NULL,
     date TEXT NOT NULL,
     cheque_no TEXT NOT NULL DEFAULT '',
     bank TEXT NOT NULL DEFAULT '',
     amount INTEGER NOT NULL,
     status TEXT NOT NULL,
     account_id TEXT,
     PRIMARY KEY (tenant_id, id)
   );
   CREATE UNIQUE INDEX IF NOT EXISTS supplier_payments_client ON supplier_payments(tenant_id, client_ref);
   CREATE INDEX IF NOT EXISTS supplier_payments_bill ON supplier_payments(tenant_id, bill_id);`,
  // Onboarding: each shop's progress through setup and its first steps; a shop without a row is a new one.
  `CREATE TABLE IF NOT EXISTS shop_onboarding (
     tenant_id TEXT PRIMARY KEY NOT NULL REFERENCES tenants(id),
     data TEXT NOT NULL
   );`,
  // Salesmen: the incentive percentage on their sales; 0 is none.
  (db) => {
    if (!hasColumn(db, 'salesmen', 'commission_pct'))
      db.exec('ALTER TABLE salesmen ADD COLUMN commission_pct REAL NOT NULL DEFAULT 0');
  },
  // Kharcha and salary: the shop's expenses and own categories, the salary staff, each person's month and
  // the shop's day basis. A salary payment or an advance is an expense row that names its staff member.
  `CREATE TABLE IF NOT EXISTS expense_categories (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     name TEXT NOT NULL,
     made_at INTEGER NOT NULL,
     PRIMARY KEY (tenant_id, id)
   );
   CREATE TABLE IF NOT EXISTS expenses (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     made_at INTEGER NOT NULL,
     client_ref TEXT,
     date TEXT NOT NULL,
     amount INTEGER NOT NULL,
     category TEXT NOT NULL,
     paid_by TEXT NOT NULL,
     note TEXT NOT NULL DEFAULT '',
     source TEXT NOT NULL,
     staff_id TEXT,
     salary_month TEXT,
     extra INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (tenant_id, id)
   );
   CREATE UNIQUE INDEX IF NOT EXISTS expenses_client ON expenses(tenant_id, client_ref);
   CREATE INDEX IF NOT EXISTS expenses_date ON expenses(tenant_id, date);
   CREATE INDEX IF NOT EXISTS expenses_staff ON expenses(tenant_id, staff_id);
   CREATE TABLE IF NOT EXISTS salary_staff (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     made_at INTEGER NOT NULL,
     name TEXT NOT NULL,
     phone TEXT NOT NULL DEFAULT '',
     salary INTEGER NOT NULL,
     joined_on TEXT,
     salesman_id TEXT,
     user_id TEXT,
     note TEXT NOT NULL DEFAULT '',
     active INTEGER NOT NULL DEFAULT 1,
     PRIMARY KEY (tenant_id, id)
   );
   CREATE TABLE IF NOT EXISTS salary_months (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     staff_id TEXT NOT NULL,
     month TEXT NOT NULL,
     salary INTEGER,
     absent_halves INTEGER NOT NULL DEFAULT 0,
     incentive INTEGER,
     bonus INTEGER NOT NULL DEFAULT 0,
     deduct INTEGER NOT NULL DEFAULT 0,
     note TEXT NOT NULL DEFAULT '',
     advance_cut INTEGER,
     settled INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (tenant_id, staff_id, month)
   );
   CREATE TABLE IF NOT EXISTS salary_settings (
     tenant_id TEXT PRIMARY KEY NOT NULL REFERENCES tenants(id),
     day_basis INTEGER
   );`,
  // Documents: quotations and delivery challans, numbered per kind, one per client UUID; their PDF links.
  `CREATE TABLE IF NOT EXISTS docs (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     kind TEXT NOT NULL,
     seq INTEGER NOT NULL,
     client_uuid TEXT NOT NULL,
     made_at INTEGER NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (tenant_id, id)
   );
   CREATE UNIQUE INDEX IF NOT EXISTS docs_client ON docs(tenant_id, client_uuid);
   CREATE UNIQUE INDEX IF NOT EXISTS docs_number ON docs(tenant_id, kind, seq);
   CREATE TABLE IF NOT EXISTS doc_links (
     token TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     doc_id TEXT NOT NULL
   );`,
  // Missed sales: what customers asked for and the shop did not have, one row per ask (per client UUID);
  // `stocked_at` is set when the owner marks the ask's group as come.
  `CREATE TABLE IF NOT EXISTS missed_sales (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     client_uuid TEXT NOT NULL,
     at INTEGER NOT NULL,
     item TEXT NOT NULL,
     size TEXT,
     colour TEXT,
     note TEXT,
     customer_name TEXT,
     mobile TEXT,
     by_user TEXT NOT NULL,
     stocked_at INTEGER,
     PRIMARY KEY (tenant_id, id)
   );
   CREATE UNIQUE INDEX IF NOT EXISTS missed_sales_client ON missed_sales(tenant_id, client_uuid);
   CREATE INDEX IF NOT EXISTS missed_sales_open ON missed_sales(tenant_id, stocked_at, at);`,
  // Courier orders: the shop's running order number, one order per client UUID, the sticker watermark.
  (db) => {
    if (!hasColumn(db, 'shipments', 'client_uuid'))
      db.exec('ALTER TABLE shipments ADD COLUMN client_uuid TEXT');
    if (!hasColumn(db, 'shipments', 'order_no')) db.exec('ALTER TABLE shipments ADD COLUMN order_no INTEGER');
    db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS shipments_client ON shipments(tenant_id, client_uuid);
      CREATE TABLE IF NOT EXISTS shipment_watermarks (
        tenant_id TEXT PRIMARY KEY NOT NULL REFERENCES tenants(id),
        mode TEXT NOT NULL,
        text TEXT NOT NULL DEFAULT ''
      );`);
  },
  // Supplier khata: a payment split over a supplier's dues (its bill parts are bill payments carrying the
  // group's id; the old-baaki part is kept on the group, what is left over is advance), and goods returned.
  (db) => {
    if (!hasColumn(db, 'supplier_payments', 'group_id'))
      db.exec('ALTER TABLE supplier_payments ADD COLUMN group_id TEXT');
    db.exec(`CREATE INDEX IF NOT EXISTS supplier_payments_group ON supplier_payments(tenant_id, group_id);
      CREATE TABLE IF NOT EXISTS supplier_groups (
        tenant_id TEXT NOT NULL REFERENCES tenants(id),
        id TEXT NOT NULL,
        supplier_id TEXT NOT NULL,
        made_at INTEGER NOT NULL,
        client_ref TEXT,
        mode TEXT NOT NULL,
        date TEXT NOT NULL,
        cheque_no TEXT NOT NULL DEFAULT '',
        bank TEXT NOT NULL DEFAULT '',
        amount INTEGER NOT NULL,
        status TEXT NOT NULL,
        account_id TEXT,
        note TEXT NOT NULL DEFAULT '',
        opening INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (tenant_id, id)
      );
      CREATE UNIQUE INDEX IF NOT EXISTS supplier_groups_client ON supplier_groups(tenant_id, client_ref);
      CREATE INDEX IF NOT EXISTS supplier_groups_supplier ON supplier_groups(tenant_id, supplier_id);
      CREATE TABLE IF NOT EXISTS supplier_returns (
        tenant_id TEXT NOT NULL REFERENCES tenants(id),
        id TEXT NOT NULL,
        supplier_id TEXT NOT NULL,
        made_at INTEGER NOT NULL,
        client_ref TEXT,
        date TEXT NOT NULL,
        amount INTEGER NOT NULL,
        note TEXT NOT NULL DEFAULT '',
        bill_id TEXT,
        PRIMARY KEY (tenant_id, id)
      );
      CREATE UNIQUE INDEX IF NOT EXISTS supplier_returns_client ON supplier_returns(tenant_id, client_ref);
      CREATE INDEX IF NOT EXISTS supplier_returns_supplier ON supplier_returns(tenant_id, supplier_id);`);
  },
  // Bill reading: the file a reading came from, kept until its bill is saved or a day has passed.
  `CREATE TABLE IF NOT EXISTS bill_reads (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     token TEXT NOT NULL,
     made_at INTEGER NOT NULL,
     mime TEXT NOT NULL,
     bytes BLOB NOT NULL,
     reading TEXT NOT NULL,
     bill_id TEXT,
     PRIMARY KEY (tenant_id, token)
   );
   CREATE INDEX IF NOT EXISTS bill_reads_made ON bill_reads(tenant_id, made_at);`,
  // The message wallet: recharge requests (by payment link or UPI) and every change of the balance.
  `CREATE TABLE IF NOT EXISTS wa_recharges (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     pack TEXT NOT NULL,
     amount_paise INTEGER NOT NULL,
     messages INTEGER NOT NULL,
     method TEXT NOT NULL,
     status TEXT NOT NULL,
     utr TEXT NOT NULL DEFAULT '',
     created_at INTEGER NOT NULL,
     PRIMARY KEY (tenant_id, id)
   );
   CREATE INDEX IF NOT EXISTS wa_recharges_made ON wa_recharges(tenant_id, created_at);
   CREATE TABLE IF NOT EXISTS wa_wallet_log (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     at INTEGER NOT NULL,
     kind TEXT NOT NULL,
     delta INTEGER NOT NULL,
     amount_paise INTEGER,
     method TEXT NOT NULL DEFAULT '',
     note TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (tenant_id, id)
   );
   CREATE INDEX IF NOT EXISTS wa_wallet_log_at ON wa_wallet_log(tenant_id, at);`,
  // Offer broadcasts: one per shop and client reference, and each customer's message once per broadcast.
  `CREATE TABLE IF NOT EXISTS wa_broadcasts (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     client_uuid TEXT NOT NULL,
     template TEXT NOT NULL,
     message TEXT NOT NULL,
     status TEXT NOT NULL,
     total INTEGER NOT NULL,
     sent INTEGER NOT NULL DEFAULT 0,
     failed INTEGER NOT NULL DEFAULT 0,
     created_at INTEGER NOT NULL,
     PRIMARY KEY (tenant_id, id)
   );
   CREATE UNIQUE INDEX IF NOT EXISTS wa_broadcasts_client ON wa_broadcasts(tenant_id, client_uuid);
   CREATE TABLE IF NOT EXISTS wa_broadcast_msgs (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     broadcast_id TEXT NOT NULL,
     customer_id TEXT NOT NULL,
     mobile TEXT NOT NULL,
     text TEXT NOT NULL,
     status TEXT NOT NULL,
     at INTEGER NOT NULL,
     PRIMARY KEY (tenant_id, broadcast_id, customer_id)
   );
   CREATE INDEX IF NOT EXISTS wa_broadcast_msgs_queued ON wa_broadcast_msgs(tenant_id, status);`,
  // Push: each user's phones per shop and token, their opened notifications, and the owner's preference.
  `CREATE TABLE IF NOT EXISTS push_devices (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     user_id TEXT NOT NULL,
     token TEXT NOT NULL,
     platform TEXT NOT NULL,
     app_version TEXT NOT NULL DEFAULT '',
     language TEXT NOT NULL,
     updated_at INTEGER NOT NULL,
     PRIMARY KEY (tenant_id, user_id, token)
   );
   CREATE TABLE IF NOT EXISTS push_opens (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     user_id TEXT NOT NULL,
     log_id TEXT NOT NULL,
     at INTEGER NOT NULL
   );
   CREATE TABLE IF NOT EXISTS push_prefs (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     user_id TEXT NOT NULL,
     enabled INTEGER NOT NULL,
     PRIMARY KEY (tenant_id, user_id)
   );`,
  // Supplier bill files: the photos and PDFs kept with a supplier bill, in the order they were added.
  `CREATE TABLE IF NOT EXISTS supplier_bill_files (
     tenant_id TEXT NOT NULL REFERENCES tenants(id),
     id TEXT NOT NULL,
     bill_id TEXT NOT NULL,
     made_at INTEGER NOT NULL,
     name TEXT NOT NULL,
     mime TEXT NOT NULL,
     bytes BLOB NOT NULL,
     PRIMARY KEY (tenant_id, id)
   );
   CREATE INDEX IF NOT EXISTS supplier_bill_files_bill ON supplier_bill_files(tenant_id, bill_id, made_at);`,
  // What the lists, searches and sums of bills ask, one narrow row per bill, and every time a bill changed
  // after it was made (a cancel, each return), so a route reads the bills of its day or period, not a shop's
  // years. Triggers keep both from the bill's own record, whichever code wrote it.
  `CREATE TABLE IF NOT EXISTS bill_facts (
     bill_id TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL,
     created_at TEXT NOT NULL,
     seq INTEGER NOT NULL,
     name TEXT NOT NULL,
     bill_no TEXT NOT NULL,
     provisional_no TEXT NOT NULL,
     mobile TEXT NOT NULL,
     created_by TEXT NOT NULL,
     salesman_id TEXT,
     cancelled INTEGER NOT NULL,
     whatsapp INTEGER NOT NULL,
     due_paise INTEGER NOT NULL,
     total_paise INTEGER NOT NULL,
     back_paise INTEGER NOT NULL,
     rental INTEGER NOT NULL,
     rent_back INTEGER NOT NULL,
     rent_back_at TEXT,
     alteration INTEGER NOT NULL
   );
   CREATE INDEX IF NOT EXISTS bill_facts_created ON bill_facts(tenant_id, created_at, seq);
   CREATE INDEX IF NOT EXISTS customer_payments_at ON customer_payments(tenant_id, at);
   CREATE INDEX IF NOT EXISTS bill_facts_rentals ON bill_facts(tenant_id, rental, rent_back, rent_back_at);
   CREATE INDEX IF NOT EXISTS bill_facts_alterations ON bill_facts(tenant_id, alteration);
   CREATE INDEX IF NOT EXISTS bill_facts_salesman ON bill_facts(tenant_id, salesman_id);
   CREATE INDEX IF NOT EXISTS bill_facts_mobile ON bill_facts(tenant_id, mobile);
   CREATE TABLE IF NOT EXISTS bill_times (
     bill_id TEXT NOT NULL,
     tenant_id TEXT NOT NULL,
     at TEXT NOT NULL
   );
   CREATE INDEX IF NOT EXISTS bill_times_at ON bill_times(tenant_id, at);
   CREATE INDEX IF NOT EXISTS bill_times_bill ON bill_times(bill_id);
   CREATE VIEW IF NOT EXISTS bill_facts_of AS
     SELECT b.id AS bill_id, b.tenant_id,
       COALESCE(strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(b.data, '$.createdAt')), b.created_at) AS created_at,
       b.seq,
       COALESCE(json_extract(b.data, '$.customer.name'), '') AS name,
       COALESCE(json_extract(b.data, '$.billNo'), '') AS bill_no,
       COALESCE(json_extract(b.data, '$.provisionalNo'), '') AS provisional_no,
       COALESCE(json_extract(b.data, '$.customer.mobile'), '') AS mobile,
       COALESCE(json_extract(b.data, '$.createdBy.id'), '') AS created_by,
       COALESCE(json_extract(b.data, '$.salesman.id'), json_extract(b.data, '$.salesmanId')) AS salesman_id,
       json_extract(b.data, '$.cancelled') IS NOT NULL AND json_extract(b.data, '$.cancelled') != 0 AS cancelled,
       COALESCE(json_extract(b.data, '$.sendWhatsapp') = 1, 0) AS whatsapp,
       CAST(ROUND(COALESCE(json_extract(b.data, '$.due'), 0) * 100) AS INTEGER) AS due_paise,
       CAST(ROUND(COALESCE(json_extract(b.data, '$.total'), 0) * 100) AS INTEGER) AS total_paise,
       COALESCE((SELECT CAST(ROUND(SUM(COALESCE(json_extract(r.value, '$.amount'), 0)) * 100) AS INTEGER)
         FROM json_each(b.data, '$.returns') r), 0) AS back_paise,
       COALESCE(json_type(b.data, '$.rental') = 'object', 0) AS rental,
       COALESCE(json_type(b.data, '$.rental.returned') NOT IN ('null', 'false'), 0) AS rent_back,
       strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(b.data, '$.rental.returned.at')) AS rent_back_at,
       EXISTS (SELECT 1 FROM json_each(b.data, '$.items') i
         WHERE json_type(i.value, '$.alteration') = 'text') AS alteration
     FROM bills b;
   CREATE VIEW IF NOT EXISTS bill_times_of AS
     SELECT b.id AS bill_id, b.tenant_id, strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(b.data, '$.cancelled.at')) AS at
       FROM bills b WHERE at IS NOT NULL
     UNION ALL
     SELECT b.id, b.tenant_id, strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(r.value, '$.at')) AS at
       FROM bills b, json_each(b.data, '$.returns') r WHERE at IS NOT NULL;
   CREATE TABLE IF NOT EXISTS bill_lines (
     bill_id TEXT NOT NULL,
     tenant_id TEXT NOT NULL,
     created_at TEXT NOT NULL,
     variant_id TEXT NOT NULL,
     qty INTEGER NOT NULL
   );
   CREATE INDEX IF NOT EXISTS bill_lines_created ON bill_lines(tenant_id, created_at);
   CREATE INDEX IF NOT EXISTS bill_lines_variant ON bill_lines(tenant_id, variant_id, created_at);
   CREATE INDEX IF NOT EXISTS bill_lines_bill ON bill_lines(bill_id);
   -- A stock line of a bill not cancelled, with the pieces its returns left sold.
   CREATE VIEW IF NOT EXISTS bill_lines_of AS
     SELECT b.id AS bill_id, b.tenant_id,
       COALESCE(strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(b.data, '$.createdAt')), b.created_at) AS created_at,
       json_extract(i.value, '$.variantId') AS variant_id,
       COALESCE(json_extract(i.value, '$.qty'), 0) - COALESCE((SELECT SUM(json_extract(ri.value, '$.qty'))
         FROM json_each(b.data, '$.returns') r, json_each(r.value, '$.items') ri
         WHERE json_extract(ri.value, '$.itemId') = json_extract(i.value, '$.id')), 0) AS qty
     FROM bills b, json_each(b.data, '$.items') i
     WHERE COALESCE(json_type(b.data, '$.cancelled'), '') != 'object'
       AND json_type(i.value, '$.variantId') = 'text' AND json_extract(i.value, '$.variantId') != ''
       AND json_type(i.value, '$.qtyMilli') IS NULL;
   ${billTriggers('bill_facts', ['bill_facts', 'bill_times', 'bill_lines'])}
   INSERT OR REPLACE INTO bill_facts SELECT * FROM bill_facts_of;
   DELETE FROM bill_times;
   INSERT INTO bill_times SELECT * FROM bill_times_of;
   DELETE FROM bill_lines;
   INSERT INTO bill_lines SELECT * FROM bill_lines_of;`,
  // One row per alteration job of a bill not cancelled, with where it stands, so the worklist and its counts
  // read the jobs open or collected lately and never the shop's years of collected ones.
  `CREATE TABLE IF NOT EXISTS bill_alterations (
     bill_id TEXT NOT NULL,
     tenant_id TEXT NOT NULL,
     created_at TEXT NOT NULL,
     seq INTEGER NOT NULL,
     line_id TEXT NOT NULL,
     status TEXT NOT NULL,
     ready_on TEXT,
     delivered_at TEXT
   );
   CREATE INDEX IF NOT EXISTS bill_alterations_status ON bill_alterations(tenant_id, status, delivered_at);
   CREATE INDEX IF NOT EXISTS bill_alterations_line ON bill_alterations(tenant_id, line_id);
   CREATE INDEX IF NOT EXISTS bill_alterations_bill ON bill_alterations(bill_id);
   CREATE VIEW IF NOT EXISTS bill_alterations_of AS
     SELECT b.id AS bill_id, b.tenant_id,
       COALESCE(strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(b.data, '$.createdAt')), b.created_at) AS created_at,
       b.seq,
       json_extract(i.value, '$.id') AS line_id,
       COALESCE(json_extract(i.value, '$.altStatus'), 'PENDING') AS status,
       json_extract(i.value, '$.readyOn') AS ready_on,
       strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(i.value, '$.deliveredAt')) AS delivered_at
     FROM bills b, json_each(b.data, '$.items') i
     WHERE NOT (json_extract(b.data, '$.cancelled') IS NOT NULL AND json_extract(b.data, '$.cancelled') != 0)
       AND json_type(i.value, '$.alteration') = 'text' AND json_extract(i.value, '$.alteration') != ''
       AND json_type(i.value, '$.id') = 'text' AND json_extract(i.value, '$.id') != '';
   ${billTriggers('bill_alterations', ['bill_alterations'])}
   DELETE FROM bill_alterations;
   INSERT INTO bill_alterations SELECT * FROM bill_alterations_of;`,
  // Each line of a bill not cancelled as the bill worked it out (the discount spread, returns taken off), so
  // the item-wise report adds a period's lines up in SQL. The figures come from the server's own rules
  // through the SQL function `bill_item_lines`, which every handle of `openDevDb` has.
  `CREATE TABLE IF NOT EXISTS bill_item_lines (
     bill_id TEXT NOT NULL,
     tenant_id TEXT NOT NULL,
     created_at TEXT NOT NULL,
     bill_at TEXT NOT NULL,
     seq INTEGER NOT NULL,
     line_no INTEGER NOT NULL,
     name TEXT NOT NULL,
     variant TEXT,
     code TEXT,
     unit TEXT,
     category_id TEXT,
     stock_key TEXT,
     item_key TEXT NOT NULL,
     qty_milli INTEGER NOT NULL,
     back_milli INTEGER NOT NULL,
     amount INTEGER NOT NULL,
     gross INTEGER NOT NULL,
     discount INTEGER NOT NULL,
     gst INTEGER NOT NULL,
     net INTEGER NOT NULL,
     paid INTEGER NOT NULL,
     returned INTEGER NOT NULL
   );
   CREATE INDEX IF NOT EXISTS bill_item_lines_created ON bill_item_lines(tenant_id, created_at);
   CREATE INDEX IF NOT EXISTS bill_item_lines_bill ON bill_item_lines(bill_id);
   CREATE VIEW IF NOT EXISTS bill_item_lines_of AS
     SELECT b.id AS bill_id, b.tenant_id,
       COALESCE(strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(b.data, '$.createdAt')), b.created_at) AS created_at,
       b.created_at AS bill_at, b.seq,
       json_extract(l.value, '$.line_no') AS line_no, json_extract(l.value, '$.name') AS name,
       json_extract(l.value, '$.variant') AS variant, json_extract(l.value, '$.code') AS code,
       json_extract(l.value, '$.unit') AS unit, json_extract(l.value, '$.category_id') AS category_id,
       json_extract(l.value, '$.stock_key') AS stock_key, json_extract(l.value, '$.item_key') AS item_key,
       json_extract(l.value, '$.qty_milli') AS qty_milli, json_extract(l.value, '$.back_milli') AS back_milli,
       json_extract(l.value, '$.amount') AS amount, json_extract(l.value, '$.gross') AS gross, json_extract(l.value, '$.discount') AS discount,
       json_extract(l.value, '$.gst') AS gst, json_extract(l.value, '$.net') AS net,
       json_extract(l.value, '$.paid') AS paid, json_extract(l.value, '$.returned') AS returned
     FROM bills b, json_each(bill_item_lines(b.data)) l;
   ${billTriggers('bill_item_lines', ['bill_item_lines'])}
   DELETE FROM bill_item_lines;
   INSERT INTO bill_item_lines SELECT * FROM bill_item_lines_of;`,
  // An alteration's charge is marked on its line, so the pieces sold leave it out as the receipt does; the
  // column is added only where missing, as a file taken back a version runs this again.
  (db) => {
    if (!hasColumn(db, 'bill_item_lines', 'alt_charge'))
      db.exec('ALTER TABLE bill_item_lines ADD COLUMN alt_charge INTEGER NOT NULL DEFAULT 0');
    db.exec(`DROP VIEW IF EXISTS bill_item_lines_of;
   CREATE VIEW bill_item_lines_of AS
     SELECT b.id AS bill_id, b.tenant_id,
       COALESCE(strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(b.data, '$.createdAt')), b.created_at) AS created_at,
       b.created_at AS bill_at, b.seq,
       json_extract(l.value, '$.line_no') AS line_no, json_extract(l.value, '$.name') AS name,
       json_extract(l.value, '$.variant') AS variant, json_extract(l.value, '$.code') AS code,
       json_extract(l.value, '$.unit') AS unit, json_extract(l.value, '$.category_id') AS category_id,
       json_extract(l.value, '$.stock_key') AS stock_key, json_extract(l.value, '$.item_key') AS item_key,
       json_extract(l.value, '$.qty_milli') AS qty_milli, json_extract(l.value, '$.back_milli') AS back_milli,
       json_extract(l.value, '$.amount') AS amount, json_extract(l.value, '$.gross') AS gross, json_extract(l.value, '$.discount') AS discount,
       json_extract(l.value, '$.gst') AS gst, json_extract(l.value, '$.net') AS net,
       json_extract(l.value, '$.paid') AS paid, json_extract(l.value, '$.returned') AS returned,
       COALESCE(json_extract(l.value, '$.alt_charge'), 0) AS alt_charge
     FROM bills b, json_each(bill_item_lines(b.data)) l;
   DELETE FROM bill_item_lines;
   INSERT INTO bill_item_lines SELECT * FROM bill_item_lines_of;`);
  },
  // What the GST year adds up, in narrow rows: each bill's kind, customer GSTIN, total and refunds, and each
  // line of a bill not cancelled with its rate, HSN, taxable value and tax, sold and taken back apart. The
  // lines come from the server's own rules through the SQL function `bill_gst_lines`.
  `CREATE TABLE IF NOT EXISTS bill_gst_bills (
     bill_id TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL,
     created_at TEXT NOT NULL,
     bill_at TEXT NOT NULL,
     seq INTEGER NOT NULL,
     bill_no TEXT NOT NULL,
     cancelled INTEGER NOT NULL,
     supply INTEGER NOT NULL,
     total_paise INTEGER NOT NULL,
     refund_paise INTEGER NOT NULL,
     returns INTEGER NOT NULL
   );
   CREATE INDEX IF NOT EXISTS bill_gst_bills_created ON bill_gst_bills(tenant_id, created_at);
   CREATE VIEW IF NOT EXISTS bill_gst_bills_of AS
     SELECT b.id AS bill_id, b.tenant_id,
       COALESCE(strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(b.data, '$.createdAt')), b.created_at) AS created_at,
       b.created_at AS bill_at, b.seq,
       COALESCE(json_extract(b.data, '$.billNo'), '') AS bill_no,
       json_extract(b.data, '$.cancelled') IS NOT NULL AND json_extract(b.data, '$.cancelled') != 0 AS cancelled,
       COALESCE(json_extract(b.data, '$.billType') = 'BILL_OF_SUPPLY', 0) AS supply,
       CAST(ROUND(COALESCE(json_extract(b.data, '$.total'), 0) * 100) AS INTEGER) AS total_paise,
       COALESCE((SELECT SUM(CAST(ROUND(COALESCE(json_extract(r.value, '$.amount'), 0) * 100) AS INTEGER))
         FROM json_each(b.data, '$.returns') r), 0) AS refund_paise,
       COALESCE(json_array_length(b.data, '$.returns'), 0) AS returns
     FROM bills b;
   CREATE TABLE IF NOT EXISTS bill_gst_lines (
     bill_id TEXT NOT NULL,
     tenant_id TEXT NOT NULL,
     created_at TEXT NOT NULL,
     line_no INTEGER NOT NULL,
     supply INTEGER NOT NULL,
     b2b INTEGER NOT NULL,
     rate_bp INTEGER NOT NULL,
     hsn TEXT NOT NULL,
     name TEXT NOT NULL,
     uqc TEXT NOT NULL,
     qty_milli INTEGER NOT NULL,
     back_milli INTEGER NOT NULL,
     taxable INTEGER NOT NULL,
     tax INTEGER NOT NULL,
     back_taxable INTEGER NOT NULL,
     back_tax INTEGER NOT NULL
   );
   -- In the order the year's tax is split, a bill's lines at one rate together, so SQL groups them unsorted.
   CREATE INDEX IF NOT EXISTS bill_gst_lines_created ON bill_gst_lines(tenant_id, created_at, bill_id, rate_bp);
   CREATE INDEX IF NOT EXISTS bill_gst_lines_bill ON bill_gst_lines(bill_id);
   CREATE VIEW IF NOT EXISTS bill_gst_lines_of AS
     SELECT b.id AS bill_id, b.tenant_id,
       COALESCE(strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(b.data, '$.createdAt')), b.created_at) AS created_at,
       json_extract(l.value, '$.line_no') AS line_no, json_extract(l.value, '$.supply') AS supply,
       json_extract(l.value, '$.b2b') AS b2b, json_extract(l.value, '$.rate_bp') AS rate_bp,
       json_extract(l.value, '$.hsn') AS hsn, json_extract(l.value, '$.name') AS name,
       json_extract(l.value, '$.uqc') AS uqc, json_extract(l.value, '$.qty_milli') AS qty_milli,
       json_extract(l.value, '$.back_milli') AS back_milli, json_extract(l.value, '$.taxable') AS taxable,
       json_extract(l.value, '$.tax') AS tax, json_extract(l.value, '$.back_taxable') AS back_taxable,
       json_extract(l.value, '$.back_tax') AS back_tax
     FROM bills b, json_each(bill_gst_lines(b.data)) l;
   ${billTriggers('bill_gst', ['bill_gst_bills', 'bill_gst_lines'])}
   DELETE FROM bill_gst_bills;
   INSERT INTO bill_gst_bills SELECT * FROM bill_gst_bills_of;
   DELETE FROM bill_gst_lines;
   INSERT INTO bill_gst_lines SELECT * FROM bill_gst_lines_of;`,
  // The lists of a shop of many years page and count from indexes in their own order: the bills of one
  // maker, customers by due and by last visit, courier orders by time, status, mobile and bill; the first
  // bill sent on WhatsApp, and the udhaar given on bills not cancelled summed from an index alone.
  `CREATE INDEX IF NOT EXISTS bill_facts_maker ON bill_facts(tenant_id, created_by, created_at, seq);
   CREATE INDEX IF NOT EXISTS customers_due ON customers(tenant_id, json_extract(data, '$.due'));
   CREATE INDEX IF NOT EXISTS customers_visit
     ON customers(tenant_id, COALESCE(json_extract(data, '$.lastVisitAt'), ''));
   CREATE INDEX IF NOT EXISTS shipments_made ON shipments(tenant_id, made_at);
   CREATE INDEX IF NOT EXISTS shipments_status ON shipments(tenant_id, json_extract(data, '$.status'), made_at);
   CREATE INDEX IF NOT EXISTS shipments_mobile ON shipments(tenant_id, json_extract(data, '$.mobile'), made_at);
   CREATE INDEX IF NOT EXISTS shipments_bill ON shipments(tenant_id, json_extract(data, '$.billId'));
   CREATE INDEX IF NOT EXISTS bill_facts_whatsapp ON bill_facts(tenant_id, whatsapp);
   CREATE INDEX IF NOT EXISTS bill_facts_due ON bill_facts(tenant_id, cancelled, due_paise);`,
];

export const DB_VERSION = MIGRATIONS.length;

function versionOf(db: Db): number {
  return Number(db.pragma('user_version', { simple: true }));
}

/** Brings the file to this build's version in one write transaction; a newer file is left as it is. */
export function migrate(db: Db): void {
  db.transaction(() => {
    // Read under the write lock: another process on the file may have just migrated it.
    const from = versionOf(db);
    if (from >= DB_VERSION) return;
    for (const step of MIGRATIONS.slice(from)) {
      if (typeof step === 'string') db.exec(step);
      else step(db);
    }
    db.pragma(`user_version = ${DB_VERSION}`);
  }).immediate();
}

export function openDevDb(file = ':memory:'): Db {
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  registerBillFunctions(db);
  migrate(db);
  return db;
}

/**
 * Runs a read-modify-write as one write transaction (BEGIN IMMEDIATE): the write lock is taken before the
 * first read, so another process on the file can neither change what was read nor fail the write with a
 * busy snapshot; it waits up to the busy timeout instead. Inside another transaction it is a savepoint.
 */
export function writeTx<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

/** Empties every table (children first, as foreign keys demand) in one transaction. */
export function wipeDevDb(db: Db): void {
  const tables = rowsOf(
    db,
    { name: 'text' },
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  ).all();
  writeTx(db, () => {
    db.pragma('defer_foreign_keys = ON');
    for (const { name } of tables) db.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
  });
}

/** A route handler whose whole run is one write transaction; the handler itself must not wait. */
export function inWriteTx<T>(
  db: Db,
  handler: (req: FastifyRequest, reply: FastifyReply) => T,
): (req: FastifyRequest, reply: FastifyReply) => Promise<T> {
  // Boxed: a handler may answer with the reply itself, which is thenable, and a transaction may not return one.
  return async (req, reply) => writeTx(db, () => ({ out: handler(req, reply) })).out;
}
