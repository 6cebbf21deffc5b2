// Missed sales: what a customer asked for and the shop did not have. Anyone at the counter records an ask;
// the grouped list, with the numbers customers left, and the mark that an ask has come are the owner's.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { writeTx } from '../db';
import { callerOf, fail, jsonBody, type JsonObject, type ServerContext } from '../shared';
import { cleanedText } from '../textInput';
import { ownerOf } from './reports';

const DAY_MS = 86_400_000;
export const MISSED_PERIODS = [7, 30, 90] as const;
const MAX = { item: 60, size: 20, colour: 30, note: 120, customerName: 60 } as const;
const UUID_RE = /^[A-Za-z0-9_-]{8,100}$/;
const MOBILE_RE = /^[6-9][0-9]{9}$/;

interface AskRow {
  id: string;
  at: number;
  item: string;
  size: string | null;
  colour: string | null;
  note: string | null;
  customer_name: string | null;
  mobile: string | null;
}

function invalid(field: string, message: string): never {
  fail(400, 'VALIDATION', message, { field });
}

/** A short text of the body, trimmed; missing, null or blank is null unless the field is required. */
function text(body: JsonObject, field: keyof typeof MAX, required = false): string | null {
  const got = cleanedText(body[field], MAX[field], { required });
  if ('text' in got) return got.text === '' ? null : got.text;
  if (got.problem === 'empty') invalid(field, `${field} is required`);
  return invalid(field, `${field} must be a text of at most ${MAX[field]} characters`);
}

function mobileOf(body: JsonObject): string | null {
  const value = body.mobile;
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !MOBILE_RE.test(value)) {
    invalid('mobile', 'mobile must be 10 digits starting with 6-9, or null');
  }
  return value;
}

/** Asks of one group are those of the same item, size and colour, whatever their capitals. */
function groupKey(ask: { item: string; size: string | null; colour: string | null }): string {
  return JSON.stringify([ask.item, ask.size ?? '', ask.colour ?? ''].map((part) => part.toLowerCase()));
}

/** One group's open asks and its distinct numbers, newest ask's name for each. */
function contactsOf(asks: readonly AskRow[]): { mobile: string; name: string }[] {
  const byMobile = new Map<string, string>();
  for (const ask of [...asks].sort((a, b) => b.at - a.at)) {
    if (!ask.mobile) continue;
    const known = byMobile.get(ask.mobile);
    if (known === undefined || known === '') byMobile.set(ask.mobile, ask.customer_name ?? '');
  }
  return [...byMobile].map(([mobile, name]) => ({ mobile, name }));
}

export function summaryOf(asks: readonly AskRow[]) {
  const groups = new Map<string, AskRow[]>();
  for (const ask of asks) {
    const key = groupKey(ask);
    groups.set(key, [...(groups.get(key) ?? []), ask]);
  }
  return [...groups.values()]
    .map((rows) => {
      const newest = rows.reduce((a, b) => (b.at > a.at ? b : a));
      return {
        item: newest.item,
        size: newest.size,
        colour: newest.colour,
        count: rows.length,
        contacts: contactsOf(rows).length,
        lastAt: new Date(newest.at).toISOString(),
        notes: [...rows]
          .sort((a, b) => b.at - a.at)
          .map((r) => r.note)
          .filter((n): n is string => !!n),
      };
    })
    .sort((a, b) => b.count - a.count || b.lastAt.localeCompare(a.lastAt));
}

const ASK_COLUMNS = 'id, at, item, size, colour, note, customer_name, mobile';

export function missedSaleRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post('/missed-sales', async (req) => {
    const caller = callerOf(req);
    const body = jsonBody(req);
    const clientUuid = body.clientUuid;
    if (typeof clientUuid !== 'string' || !UUID_RE.test(clientUuid)) {
      invalid('clientUuid', 'clientUuid is required');
    }
    const ask = {
      item: text(body, 'item', true)!,
      size: text(body, 'size'),
      colour: text(body, 'colour'),
      note: text(body, 'note'),
      customerName: text(body, 'customerName'),
      mobile: mobileOf(body),
    };
    const tenantId = caller.tenant.id;
    return writeTx(db, () => {
      // A save sent again after a lost reply is the same customer's ask: it is kept once.
      const first = db
        .prepare('SELECT id, at FROM missed_sales WHERE tenant_id = ? AND client_uuid = ?')
        .get(tenantId, clientUuid) as { id: string; at: number } | undefined;
      if (first) return { id: first.id, createdAt: new Date(first.at).toISOString(), repeated: true };
      const id = `ms_${randomUUID()}`;
      const at = ctx.now();
      db.prepare(
        `INSERT INTO missed_sales (tenant_id, id, client_uuid, at, item, size, colour, note, customer_name, mobile, by_user)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        tenantId,
        id,
        clientUuid,
        at,
        ask.item,
        ask.size,
        ask.colour,
        ask.note,
        ask.customerName,
        ask.mobile,
        caller.user.id,
      );
      return { id, createdAt: new Date(at).toISOString(), repeated: false };
    });
  });

  api.get('/missed-sales/summary', async (req) => {
    const caller = ownerOf(req);
    const days = Number((req.query as Record<string, unknown>).days);
    if (!(MISSED_PERIODS as readonly number[]).includes(days)) invalid('days', 'days must be 7, 30 or 90');
    const asks = db
      .prepare(
        `SELECT ${ASK_COLUMNS} FROM missed_sales WHERE tenant_id = ? AND stocked_at IS NULL AND at >= ?`,
      )
      .all(caller.tenant.id, ctx.now() - days * DAY_MS) as AskRow[];
    return { days, groups: summaryOf(asks) };
  });

  api.post('/missed-sales/stocked', async (req) => {
    const caller = ownerOf(req);
    const body = jsonBody(req);
    const item = text(body, 'item', true)!;
    const size = text(body, 'size');
    const colour = text(body, 'colour');
    const key = groupKey({ item, size, colour });
    const tenantId = caller.tenant.id;
    return writeTx(db, () => {
      const open = (
        db
          .prepare(`SELECT ${ASK_COLUMNS} FROM missed_sales WHERE tenant_id = ? AND stocked_at IS NULL`)
          .all(tenantId) as AskRow[]
      ).filter((ask) => groupKey(ask) === key);
      const mark = db.prepare('UPDATE missed_sales SET stocked_at = ? WHERE tenant_id = ? AND id = ?');
      for (const ask of open) mark.run(ctx.now(), tenantId, ask.id);
      // Each number once, however often its customer asked: the owner tells each person one time.
      return { marked: open.length, contacts: contactsOf(open) };
    });
  });
}
