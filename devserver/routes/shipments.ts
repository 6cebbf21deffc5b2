// Courier orders, as far as a bill's screen lists them: a shop's orders, narrowed to one bill and a
// status. In test mode the caller's shop can be given orders to list.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { callerOf, fail, jsonBody, type ServerContext } from '../shared';

export const SHIP_STATUSES: readonly string[] = [
  'TO_SEND',
  'DISPATCHED',
  'DELIVERED',
  'RETURNED',
  'CANCELLED',
];
const DEFAULT_PAGE = 20;
const MAX_PAGE = 100;
const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;

export interface ShipmentRow {
  id: string;
  orderNo: string;
  billId: string | null;
  courier: string | null;
  trackingId: string | null;
  dispatchedOn: string | null;
  status: string;
}

function invalid(field: string, message: string): never {
  fail(400, 'VALIDATION', message, { field });
}

function optionalText(raw: Record<string, unknown>, name: string): string | null {
  const value = raw[name];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') invalid(name, `${name} must be a text`);
  return value;
}

function readShipment(value: unknown, n: number): Omit<ShipmentRow, 'id'> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    invalid('items', 'items must be orders');
  const raw = value as Record<string, unknown>;
  const status = raw.status ?? 'TO_SEND';
  if (typeof status !== 'string' || !SHIP_STATUSES.includes(status)) invalid('status', 'status is not known');
  const dispatchedOn = optionalText(raw, 'dispatchedOn');
  if (dispatchedOn !== null && !DAY_RE.test(dispatchedOn))
    invalid('dispatchedOn', 'dispatchedOn must be a day');
  return {
    orderNo: optionalText(raw, 'orderNo') ?? String(n),
    billId: optionalText(raw, 'billId'),
    courier: optionalText(raw, 'courier'),
    trackingId: optionalText(raw, 'trackingId'),
    dispatchedOn,
    status,
  };
}

export function shipmentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const db: Db = ctx.db;

  api.get('/shipments', async (req) => {
    const caller = callerOf(req);
    const query = (req.query ?? {}) as Record<string, unknown>;
    const billId = typeof query.billId === 'string' && query.billId !== '' ? query.billId : null;
    const status = typeof query.status === 'string' && query.status !== '' ? query.status : 'all';
    if (status !== 'all' && !SHIP_STATUSES.includes(status)) invalid('status', 'status is not known');
    const pageSize = query.pageSize === undefined ? DEFAULT_PAGE : Number(query.pageSize);
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE)
      invalid('pageSize', `pageSize must be a whole number from 1 to ${MAX_PAGE}`);

    const rows = db
      .prepare(
        `SELECT data FROM shipments WHERE tenant_id = ? ${billId === null ? '' : 'AND bill_id = ?'} ORDER BY made_at DESC, rowid DESC`,
      )
      .all(...(billId === null ? [caller.tenant.id] : [caller.tenant.id, billId])) as { data: string }[];
    const matching = rows
      .map((row) => JSON.parse(row.data) as ShipmentRow)
      .filter((order) => status === 'all' || order.status === status);
    return { items: matching.slice(0, pageSize), total: matching.length };
  });

  if (!ctx.testMode) return;

  // Orders for the caller's own shop, so that screens can be tried against a known list.
  api.post('/__test/shipments', async (req) => {
    const caller = callerOf(req);
    const items = jsonBody(req).items;
    if (!Array.isArray(items)) invalid('items', 'items must be a list');
    const insert = db.prepare(
      'INSERT INTO shipments (tenant_id, id, bill_id, made_at, data) VALUES (?, ?, ?, ?, ?)',
    );
    const made = items.map((item, i) => {
      const order: ShipmentRow = { id: randomUUID(), ...readShipment(item, i + 1) };
      insert.run(caller.tenant.id, order.id, order.billId, ctx.now() + i, JSON.stringify(order));
      return order;
    });
    return { items: made };
  });
}
