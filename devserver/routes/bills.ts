// Bills: create (idempotent by the phone's client UUID, per shop), list and read. Bill numbers are the
// shop's prefix and a running number of that shop.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { MAX_BILL_LINES as MAX_LINES, MAX_RATE } from '../../billing/calc';
import { buildLocalBill } from '../../billing/localBill';
import { ruleFromSettings } from '../../billing/gst';
import { cashPaise, CASH_LIMIT_PAISE, isGstShop, maxBillPaise } from '../../billing/limits';
import { toPaise, toRupees } from '../../billing/money';
import { PART_MODES } from '../../billing/payments';
import type { Bill, BillInput } from '../../billing/records';
import { isMeasured, MAX_PCS, MAX_QTY_MILLI } from '../../billing/units';
import { todayIst } from '../../core/dates';
import type { Shop } from '../../core/records';
import type { Caller, ShopRecord } from '../accounts';
import type { Db } from '../db';
import { callerOf, fail, jsonBody, type JsonObject, type ServerContext } from '../shared';

const SCHEMA = `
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
`;

export const MAX_LIST = 1000;
const DEFAULT_LIST = 100;
const MAX_TEXT = 200;

const MODES: readonly string[] = [...PART_MODES, 'SPLIT'];
const LANGS: readonly string[] = ['en', 'hi', 'gu', 'mr'];
const UUID_RE = /^[A-Za-z0-9_-]{8,100}$/;
const MOBILE_RE = /^\d{10}$/;
const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;
const ISO_RE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

function invalid(field: string, message: string): never {
  fail(400, 'VALIDATION', message, { field });
}

function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMoney(value: unknown, max = MAX_RATE * MAX_PCS * MAX_LINES): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= max;
}

function optionalText(body: JsonObject, field: string, where = field): void {
  const value = body[field];
  if (value !== undefined && value !== null && (typeof value !== 'string' || value.length > MAX_TEXT)) {
    invalid(where, `${where} must be a text of at most ${MAX_TEXT} characters`);
  }
}

/** The request checked field by field; refusals name the field in `details`. */
function checkInput(body: JsonObject): BillInput {
  const uuid = body.clientUuid;
  if (typeof uuid !== 'string' || !UUID_RE.test(uuid)) invalid('clientUuid', 'clientUuid is required');

  if (body.createdAt !== undefined) {
    if (
      typeof body.createdAt !== 'string' ||
      !ISO_RE.test(body.createdAt) ||
      isNaN(Date.parse(body.createdAt))
    ) {
      invalid('createdAt', 'createdAt must be an ISO time');
    }
  }

  const customer = body.customer;
  if (!isRecord(customer)) invalid('customer', 'customer is required');
  if (typeof customer.name !== 'string' || customer.name.length > MAX_TEXT) {
    invalid('customer.name', 'customer.name must be a text');
  }
  if (typeof customer.mobile !== 'string' || (customer.mobile !== '' && !MOBILE_RE.test(customer.mobile))) {
    invalid('customer.mobile', 'customer.mobile must be ten digits or empty');
  }
  optionalText(customer, 'gstin', 'customer.gstin');
  if (
    customer.language !== undefined &&
    customer.language !== null &&
    !LANGS.includes(customer.language as string)
  ) {
    invalid('customer.language', 'customer.language is not known');
  }

  const items = body.items;
  if (!Array.isArray(items) || items.length === 0) invalid('items', 'Add at least one item.');
  if (items.length > MAX_LINES) invalid('items', `A bill can have at most ${MAX_LINES} items.`);
  items.forEach((item: unknown, i) => {
    const where = `items[${i}]`;
    if (!isRecord(item)) invalid(where, `${where} must be an object`);
    if (typeof item.name !== 'string' || !item.name.trim() || item.name.length > MAX_TEXT) {
      invalid(`${where}.name`, `${where}.name is required`);
    }
    if (!isMoney(item.rate, MAX_RATE))
      invalid(`${where}.rate`, `${where}.rate must be between 0 and ${MAX_RATE}`);
    if (isMeasured(item.unit)) {
      const milli = item.qtyMilli;
      if (!Number.isSafeInteger(milli) || (milli as number) < 1 || (milli as number) > MAX_QTY_MILLI) {
        invalid(`${where}.qtyMilli`, `${where}.qtyMilli must be 1 to ${MAX_QTY_MILLI}`);
      }
      if (item.amount !== undefined && !isMoney(item.amount))
        invalid(`${where}.amount`, `${where}.amount is wrong`);
    } else {
      const qty = item.qty ?? 1;
      if (!Number.isSafeInteger(qty) || (qty as number) < 1 || (qty as number) > MAX_PCS) {
        invalid(`${where}.qty`, `${where}.qty must be 1 to ${MAX_PCS}`);
      }
    }
    optionalText(item, 'variant', `${where}.variant`);
    optionalText(item, 'alteration', `${where}.alteration`);
    if (
      item.readyOn !== undefined &&
      item.readyOn !== null &&
      !(typeof item.readyOn === 'string' && DAY_RE.test(item.readyOn))
    ) {
      invalid(`${where}.readyOn`, `${where}.readyOn must be a day`);
    }
  });

  if (!isMoney(body.discount ?? 0)) invalid('discount', 'discount must be 0 or more');

  const mode = body.paymentMode;
  if (mode === undefined || mode === null) {
    if (!isRecord(body.rental)) invalid('paymentMode', 'paymentMode is required');
  } else if (typeof mode !== 'string' || !MODES.includes(mode)) {
    invalid('paymentMode', 'paymentMode is not known');
  }
  if (mode === 'SPLIT') {
    const parts = body.payments;
    if (!Array.isArray(parts) || parts.length === 0) invalid('payments', 'payments are required with SPLIT');
    parts.forEach((part: unknown, i) => {
      if (
        !isRecord(part) ||
        !(PART_MODES as readonly unknown[]).includes(part.mode) ||
        !isMoney(part.amount) ||
        (part.amount as number) <= 0
      ) {
        invalid(`payments[${i}]`, `payments[${i}] must have a mode and an amount above 0`);
      }
    });
  } else if (body.payments !== undefined && body.payments !== null) {
    invalid('payments', 'payments go only with SPLIT');
  }

  const rental = body.rental;
  if (rental !== undefined) {
    if (!isRecord(rental)) invalid('rental', 'rental must be an object');
    for (const day of ['pickupOn', 'returnOn'] as const) {
      if (typeof rental[day] !== 'string' || !DAY_RE.test(rental[day] as string)) {
        invalid(`rental.${day}`, `rental.${day} must be a day`);
      }
    }
    if ((rental.returnOn as string) < (rental.pickupOn as string)) {
      invalid('rental.returnOn', 'The return day cannot be before the pickup day');
    }
    if (!isMoney(rental.deposit ?? 0)) invalid('rental.deposit', 'rental.deposit must be 0 or more');
    if (rental.advance !== undefined && !isMoney(rental.advance)) {
      invalid('rental.advance', 'rental.advance must be 0 or more');
    }
    optionalText(rental, 'idNote', 'rental.idNote');
  }

  // The guard PIN approves this one request; it is never kept with the bill.
  const { guardPin: _pin, ...kept } = body;
  return {
    ...(kept as unknown as BillInput),
    discount: (body.discount as number | undefined) ?? 0,
    sendWhatsapp: body.sendWhatsapp === true,
  };
}

function checkLimits(bill: Bill, shop: Shop): void {
  const gst = isGstShop(shop);
  const totalPaise = toPaise(bill.total);
  const limit = maxBillPaise(gst);
  if (totalPaise > limit) {
    fail(400, 'BILL_TOO_LARGE', 'This bill is larger than the shop may make.', {
      limit: toRupees(limit),
      total: bill.total,
      gst,
    });
  }
  const collected = bill.rental ? bill.rental.collected : bill.total;
  const parts = (bill.payments ?? []).map((p) => ({ mode: p.mode, amountPaise: toPaise(p.amount) }));
  const cash = cashPaise(bill.paymentMode, parts, toPaise(collected));
  if (cash >= CASH_LIMIT_PAISE) {
    fail(400, 'CASH_LIMIT', 'This bill takes too much in cash.', {
      limit: toRupees(CASH_LIMIT_PAISE),
      cash: toRupees(cash),
    });
  }
}

function shopPrefix(shop: ShopRecord): string {
  const prefix = typeof shop.billPrefix === 'string' ? shop.billPrefix.trim() : '';
  return prefix || 'INV';
}

/** The IST day of an instant, as the shop's day lists count it. */
interface BillRow {
  data: string;
}

function parseRows(rows: BillRow[]): Bill[] {
  return rows.map((row) => JSON.parse(row.data) as Bill);
}

function findByUuid(db: Db, tenantId: string, uuid: string): Bill | null {
  const row = db
    .prepare('SELECT data FROM bills WHERE tenant_id = ? AND client_uuid = ?')
    .get(tenantId, uuid) as BillRow | undefined;
  return row ? (JSON.parse(row.data) as Bill) : null;
}

function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string' &&
    (error as { code: string }).code.startsWith('SQLITE_CONSTRAINT')
  );
}

export function billRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  db.exec(SCHEMA);

  /** The first bill stored under the client UUID, or this one stored with the shop's next number. */
  const storeBill = db.transaction(
    (caller: Caller, input: BillInput, draft: Bill): { bill: Bill; created: boolean } => {
      const tenantId = caller.tenant.id;
      const first = findByUuid(db, tenantId, input.clientUuid);
      if (first) return { bill: first, created: false };
      const { seq } = db
        .prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM bills WHERE tenant_id = ?')
        .get(tenantId) as { seq: number };
      const bill: Bill = {
        ...draft,
        id: `bl_${randomUUID()}`,
        billNo: `${shopPrefix(caller.tenant)}-${seq}`,
      };
      db.prepare(
        'INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        bill.id as string,
        tenantId,
        input.clientUuid,
        seq,
        // In one form, so that the text order of the column is time order whatever offset the phone wrote.
        new Date(bill.createdAt).toISOString(),
        JSON.stringify(bill),
      );
      return { bill, created: true };
    },
  );

  api.post('/bills', async (req, reply) => {
    const caller = callerOf(req);
    const body = jsonBody(req);
    if (body.tenantId !== undefined && body.tenantId !== caller.tenant.id) {
      fail(403, 'TENANT_MISMATCH', 'This bill was made in another shop.');
    }
    const input = checkInput(body);

    // A repeat is answered before anything else is judged: the bill it names exists already.
    const earlier = findByUuid(db, caller.tenant.id, input.clientUuid);
    if (earlier) return reply.code(200).send(earlier);

    const nowIso = new Date(ctx.now()).toISOString();
    // The stored record is the app's shop record, with the same GST fields.
    const shop = caller.tenant as unknown as Shop;
    const computed = buildLocalBill(
      input,
      {
        rule: ruleFromSettings(shop),
        gstInvoice: shop.gstInvoice === true,
        composition: shop.gstComposition === true,
        hsn: {},
        rates: {},
      },
      '',
      new Date(ctx.now()),
    );
    checkLimits(computed, shop);

    const draft: Bill = {
      ...computed,
      createdAt: input.createdAt ?? nowIso,
      ...(input.backdated || input.offline ? { syncedAt: nowIso } : {}),
      source: input.offline ? 'APP_OFFLINE' : 'APP',
      createdBy: { id: caller.user.id, name: caller.user.name },
      cancelled: null,
      whatsappStatus: 'NONE',
    };

    let stored: { bill: Bill; created: boolean };
    try {
      stored = storeBill(caller, input, draft);
    } catch (error) {
      // Another writer of the same file got there first: answer its bill.
      const winner = isUniqueViolation(error) ? findByUuid(db, caller.tenant.id, input.clientUuid) : null;
      if (!winner) throw error;
      stored = { bill: winner, created: false };
    }
    return reply.code(stored.created ? 201 : 200).send(stored.bill);
  });

  api.get('/bills', async (req) => {
    const caller = callerOf(req);
    const query = (req.query ?? {}) as Record<string, unknown>;
    const from = typeof query.from === 'string' && query.from ? query.from : null;
    const to = typeof query.to === 'string' && query.to ? query.to : null;
    for (const [name, day] of [
      ['from', from],
      ['to', to],
    ] as const) {
      if (day !== null && !DAY_RE.test(day)) invalid(name, `${name} must be a day`);
    }
    const limit = query.limit === undefined ? DEFAULT_LIST : Number(query.limit);
    const offset = query.offset === undefined ? 0 : Number(query.offset);
    if (!Number.isSafeInteger(limit) || limit < 1 || limit > MAX_LIST) {
      invalid('limit', `limit must be 1 to ${MAX_LIST}`);
    }
    if (!Number.isSafeInteger(offset) || offset < 0) invalid('offset', 'offset must be 0 or more');

    const rows = db
      .prepare('SELECT data, created_at FROM bills WHERE tenant_id = ? ORDER BY created_at DESC, seq DESC')
      .all(caller.tenant.id) as (BillRow & { created_at: string })[];
    const inRange = rows.filter((row) => {
      if (!from && !to) return true;
      const day = todayIst(Date.parse(row.created_at));
      return (!from || day >= from) && (!to || day <= to);
    });
    return { items: parseRows(inRange.slice(offset, offset + limit)), total: inRange.length };
  });

  api.get('/bills/:id', async (req) => {
    const caller = callerOf(req);
    const { id } = req.params as { id: string };
    const row = db
      .prepare('SELECT data FROM bills WHERE tenant_id = ? AND id = ?')
      .get(caller.tenant.id, id) as BillRow | undefined;
    if (!row) fail(404, 'NOT_FOUND', 'Bill not found');
    return JSON.parse(row.data) as Bill;
  });
}
