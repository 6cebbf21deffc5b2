// Dated reminders, as far as the screen after saving uses them: make one (once per client UUID), the
// summary of what is late or due today, and removing one with the later dates of its repeat.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { isYmd, todayIst } from '../../core/dates';
import type { Db } from '../db';
import { callerOf, fail, jsonBody, type ServerContext } from '../shared';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS reminders (
  id TEXT PRIMARY KEY NOT NULL,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  client_uuid TEXT,
  due_date TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS reminders_client_uuid ON reminders(tenant_id, client_uuid);
`;

const KINDS = ['kist', 'renewal', 'service', 'payment', 'document', 'other'];
const UNITS = ['day', 'week', 'month', 'year'];
const TITLE_MAX = 80;
const AMOUNT_MAX = 2500000;

interface ReminderRecord {
  id: string;
  clientUuid: string | null;
  kind: string;
  title: string;
  customerId: string | null;
  amount: number | null;
  dueDate: string;
  showOn: string;
  status: 'OPEN';
  repeat: { unit: string; every: number } | null;
  seq: null;
  total: null;
  billId: string | null;
  source: string | null;
  createdAt: string;
}

function invalid(field: string, message: string): never {
  fail(400, 'VALIDATION', message, { field });
}

function optionalText(value: unknown, field: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') invalid(field, `${field} must be text`);
  return value;
}

function readReminder(body: Record<string, unknown>, nowIso: string): ReminderRecord {
  const kind = body.kind;
  if (typeof kind !== 'string' || !KINDS.includes(kind)) invalid('kind', 'Unknown reminder kind');
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (!title || title.length > TITLE_MAX) invalid('title', 'Write what it is for');
  const dueDate = body.dueDate;
  if (typeof dueDate !== 'string' || !isYmd(dueDate)) invalid('dueDate', 'Choose a date');
  const amount = body.amount ?? null;
  if (amount !== null && (typeof amount !== 'number' || !(amount >= 1 && amount <= AMOUNT_MAX)))
    invalid('amount', 'Amount from ₹1 to ₹25,00,000');
  const repeat = body.repeat ?? null;
  if (repeat !== null) {
    const r = repeat as { unit?: unknown; every?: unknown };
    if (
      typeof r !== 'object' ||
      !UNITS.includes(r.unit as string) ||
      !Number.isSafeInteger(r.every) ||
      (r.every as number) < 1
    )
      invalid('repeat', 'Unknown repeat');
  }
  return {
    id: `rem_${randomUUID()}`,
    clientUuid: optionalText(body.clientUuid, 'clientUuid'),
    kind,
    title,
    customerId: optionalText(body.customerId, 'customerId'),
    amount: amount as number | null,
    dueDate,
    showOn: dueDate,
    status: 'OPEN',
    repeat: repeat as ReminderRecord['repeat'],
    seq: null,
    total: null,
    billId: optionalText(body.billId, 'billId'),
    source: optionalText(body.source, 'source'),
    createdAt: nowIso,
  };
}

function byClientUuid(db: Db, tenantId: string, uuid: string | null): ReminderRecord | null {
  if (!uuid) return null;
  const row = db
    .prepare('SELECT data FROM reminders WHERE tenant_id = ? AND client_uuid = ?')
    .get(tenantId, uuid) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as ReminderRecord) : null;
}

export function reminderRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  db.exec(SCHEMA);

  api.post('/reminders', async (req, reply) => {
    const caller = callerOf(req);
    const record = readReminder(jsonBody(req), new Date(ctx.now()).toISOString());
    // The same client UUID again is the same reminder: the phone retried, or the screen came back.
    const known = byClientUuid(db, caller.tenant.id, record.clientUuid);
    if (known) return reply.code(200).send({ items: [known] });
    db.prepare(
      'INSERT INTO reminders (id, tenant_id, client_uuid, due_date, data) VALUES (?, ?, ?, ?, ?)',
    ).run(record.id, caller.tenant.id, record.clientUuid, record.dueDate, JSON.stringify(record));
    return reply.code(201).send({ items: [record] });
  });

  api.get('/reminders/summary', async (req) => {
    const caller = callerOf(req);
    const today = todayIst(ctx.now());
    const rows = db.prepare('SELECT data FROM reminders WHERE tenant_id = ?').all(caller.tenant.id) as {
      data: string;
    }[];
    const open = rows.map((r) => JSON.parse(r.data) as ReminderRecord).filter((r) => r.status === 'OPEN');
    const bucket = (list: ReminderRecord[]) => ({
      n: list.length,
      amount: list.reduce((sum, r) => sum + (r.amount ?? 0), 0),
    });
    return {
      late: bucket(open.filter((r) => r.showOn < today)),
      today: bucket(open.filter((r) => r.showOn === today)),
      ever: rows.length > 0,
    };
  });

  api.delete('/reminders/:id', async (req) => {
    const caller = callerOf(req);
    const { id } = req.params as { id: string };
    // Reminders here carry no series of later dates, so "following" removes this one alone.
    const done = db.prepare('DELETE FROM reminders WHERE tenant_id = ? AND id = ?').run(caller.tenant.id, id);
    if (done.changes === 0) fail(404, 'NOT_FOUND', 'Reminder not found');
    return { ok: true };
  });
}
