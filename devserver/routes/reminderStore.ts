// The stored reminders of each shop, one row per date, and how a row goes out with its customer joined in.
import { randomUUID } from 'node:crypto';

import { diffDays, type RepeatRule, type RepeatUnit } from '../../rules/customers/reminders';
import type { ReminderRow as ReminderReplyRow } from '../../contract/reminders';
import { customersByIds } from '../customerStore';
import type { Db } from '../db';
import { shopToday } from '../shopDay';
import { storedReminder } from '../../contract/reminders';
import { rowsOf, storedAs, storedList } from '../rows';
import type { StoredWithNulls } from '../storedForm';

export type DoneStatus = 'DONE' | 'PAID' | 'SKIPPED';

type NullField =
  'note' | 'name' | 'amount' | 'seq' | 'total' | 'seriesId' | 'lastRemindedAt' | 'doneAt' | 'doneByName';
/** What the list works out from a row, and the customer it joins in, are not kept. */
type ReminderKept = Omit<
  StoredWithNulls<ReminderReplyRow, NullField>,
  'customer' | 'when' | 'days' | 'status' | 'repeat'
>;

/** A reminder as kept: the reply row's own fields, with its customer by id and what only the server reads. */
export type ReminderRecord = ReminderKept & {
  clientUuid: string | null;
  customerId: string | null;
  status: 'OPEN' | DoneStatus;
  repeat: RepeatRule;
  billId: string | null;
  source: string | null;
  createdAt: string;
  /** The step between the dates of an instalment series, kept to move its later dates together. */
  step?: { unit: RepeatUnit; every: number } | null;
  /** A repeat counts each date from its first one, so a month-end date comes back after a short month. */
  anchor?: { day: string; k: number } | null;
  /** The date that marking this one done or skipped made, which an undo takes back. */
  nextId?: string | null;
};

const INTERNAL: readonly string[] = ['step', 'anchor', 'nextId', 'customerId'];

export function newReminderId(): string {
  return `rem_${randomUUID()}`;
}

export function newSeriesId(): string {
  return `ser_${randomUUID()}`;
}

export function getReminder(db: Db, tenantId: string, id: string): ReminderRecord | null {
  const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM reminders WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  );
  return row ? storedAs(storedReminder, row.data, 'reminder') : null;
}

export function shopReminders(db: Db, tenantId: string): ReminderRecord[] {
  const rows = rowsOf(db, { data: 'text' }, 'SELECT data FROM reminders WHERE tenant_id = ?').all(tenantId);
  return rows.map((r) => storedAs(storedReminder, r.data, 'reminder'));
}

export function seriesRows(db: Db, tenantId: string, seriesId: string): ReminderRecord[] {
  return shopReminders(db, tenantId)
    .filter((r) => r.seriesId === seriesId)
    .sort(bySeqThenDate);
}

export function bySeqThenDate(a: ReminderRecord, b: ReminderRecord): number {
  return (a.seq ?? 0) - (b.seq ?? 0) || cmp(a.dueDate, b.dueDate) || cmp(a.createdAt, b.createdAt);
}

export function cmp(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function insertReminder(db: Db, tenantId: string, record: ReminderRecord): void {
  db.prepare('INSERT INTO reminders (id, tenant_id, due_date, data) VALUES (?, ?, ?, ?)').run(
    record.id,
    tenantId,
    record.dueDate,
    JSON.stringify(record),
  );
}

export function putReminder(db: Db, tenantId: string, record: ReminderRecord): void {
  db.prepare('UPDATE reminders SET due_date = ?, data = ? WHERE tenant_id = ? AND id = ?').run(
    record.dueDate,
    JSON.stringify(record),
    tenantId,
    record.id,
  );
}

export function removeReminders(db: Db, tenantId: string, ids: readonly string[]): number {
  const del = db.prepare('DELETE FROM reminders WHERE tenant_id = ? AND id = ?');
  return ids.reduce((n, id) => n + del.run(tenantId, id).changes, 0);
}

export function knownCreate(db: Db, tenantId: string, clientUuid: string): unknown[] | null {
  const row = rowsOf(
    db,
    { reply: 'text' },
    'SELECT reply FROM reminder_creates WHERE tenant_id = ? AND client_uuid = ?',
  ).get(tenantId, clientUuid);
  return row ? storedList(row.reply, 'reminder reply') : null;
}

export function recordCreate(db: Db, tenantId: string, clientUuid: string | null, items: unknown[]): void {
  db.prepare('INSERT INTO reminder_creates (tenant_id, client_uuid, reply) VALUES (?, ?, ?)').run(
    tenantId,
    clientUuid ?? `none-${randomUUID()}`,
    JSON.stringify(items),
  );
}

export function everHad(db: Db, tenantId: string): boolean {
  return (
    !!db.prepare('SELECT 1 FROM reminder_creates WHERE tenant_id = ? LIMIT 1').get(tenantId) ||
    !!db.prepare('SELECT 1 FROM reminders WHERE tenant_id = ? LIMIT 1').get(tenantId)
  );
}

export { shopToday };

const SOON_DAYS = 7;

function whenOf(days: number): string {
  if (days < 0) return 'late';
  if (days === 0) return 'today';
  return days <= SOON_DAYS ? 'soon' : 'later';
}

export type ReminderRow = Omit<ReminderRecord, 'step' | 'anchor' | 'nextId' | 'customerId'> & {
  customer: { id: string; name: string; mobile: string; due: number; language: string | null } | null;
  when: string;
  days: number;
};

/** Rows as the app reads them: the customer's current name, mobile, due and language, and the day count. */
export function outRows(
  db: Db,
  tenantId: string,
  records: readonly ReminderRecord[],
  today: string,
): ReminderRow[] {
  const ids = records.map((r) => r.customerId).filter((id): id is string => !!id);
  const customers = customersByIds(db, tenantId, ids);
  return records.map((record) => {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(record)) if (!INTERNAL.includes(key)) out[key] = value;
    const c = record.customerId ? customers.get(record.customerId) : undefined;
    const days = diffDays(today, record.showOn);
    return {
      ...(out as Omit<ReminderRow, 'customer' | 'when' | 'days'>),
      customer: c
        ? { id: c.id, name: c.name, mobile: c.mobile, due: c.due ?? 0, language: c.language ?? null }
        : null,
      when: whenOf(days),
      days,
    };
  });
}
