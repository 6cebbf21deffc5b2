// Kharcha and salary, the owner's alone (403 OWNER_ONLY for anyone else on every route): the month's
// expenses and the shop's own categories; the salary staff (not the shop's logins) with their ledgers and
// advances; the month's salary sheet, its rows, payments and settling. A salary payment or an advance is a
// locked expense entry. Creating writes carry a clientUuid, and a repeat is answered with the first result.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { daysInMonth, isYmd, todayIst } from '../../core/dates';
import type { Db } from '../db';
import { inWriteTx } from '../db';
import {
  dayBasisOf,
  firstMonthOf,
  personBook,
  staffRecord,
  type ExpenseDbRow,
  type StaffDbRow,
} from '../salaryBook';
import { callerOf, fail, jsonBody, type JsonObject, type ServerContext } from '../shared';
import { cleanedText } from '../textInput';

export const BUILT_IN_CATEGORIES = [
  'rent',
  'electricity',
  'tea',
  'transport',
  'salary',
  'repairs',
  'packing',
  'other',
];
const PAID_BY = ['CASH', 'UPI', 'BANK'];
const CATEGORY_MAX = 30;
const NOTE_MAX = 200;
const NAME_MAX = 60;
const PHONE_MAX = 20;
const REF_MAX = 80;
const FIRST_DAY = '2000-01-01';
/** One crore: no shop's single expense or salary goes near it. */
const AMOUNT_MAX = 10_000_000;

function ownerOf(req: FastifyRequest) {
  const caller = callerOf(req);
  if (caller.user.role !== 'OWNER')
    fail(403, 'OWNER_ONLY', 'Only the shop owner can see or change kharcha and salary.');
  return caller;
}

const invalid = (field: string, message: string): never => fail(400, 'VALIDATION', message, { field });

/** Rupees with at most two decimals as paise; `positive` refuses 0. */
function paiseField(body: JsonObject, field: string, positive: boolean): number {
  const v = body[field];
  if (typeof v !== 'number' || !Number.isFinite(v)) invalid(field, `${field} must be a number`);
  const n = v as number;
  const paise = Math.round(n * 100);
  if (Math.abs(paise - n * 100) > 1e-6) invalid(field, `${field} takes at most two decimals`);
  if (positive ? paise <= 0 : paise < 0)
    invalid(field, `${field} must be ${positive ? 'above 0' : '0 or more'}`);
  if (n > AMOUNT_MAX) invalid(field, `${field} is too large`);
  return paise;
}

function optionalPaise(body: JsonObject, field: string): number | null {
  return body[field] === null ? null : paiseField(body, field, false);
}

function dayField(body: JsonObject, field: string, now: number): string {
  const v = body[field];
  if (typeof v !== 'string' || !isYmd(v)) invalid(field, `${field} must be a real day YYYY-MM-DD`);
  const day = v as string;
  if (day > todayIst(now)) invalid(field, `${field} cannot be after today`);
  if (day < FIRST_DAY) invalid(field, `${field} cannot be before ${FIRST_DAY}`);
  return day;
}

function monthOfText(v: unknown, field: string, now: number): string {
  if (typeof v !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(v)) invalid(field, `${field} must be YYYY-MM`);
  const month = v as string;
  if (month > todayIst(now).slice(0, 7)) invalid(field, `${field} cannot be after this month`);
  if (month < FIRST_DAY.slice(0, 7)) invalid(field, `${field} cannot be before 2000`);
  return month;
}

function textOf(body: JsonObject, field: string, max: number, required = false): string {
  const got = cleanedText(body[field], max, { required });
  if ('text' in got) return got.text.replace(/\s+/g, ' ');
  if (got.problem === 'empty') invalid(field, `${field} is required`);
  if (got.problem === 'notText') invalid(field, `${field} must be text`);
  if (got.problem === 'control') invalid(field, `${field} must not hold control characters`);
  return invalid(field, `${field} takes at most ${max} characters`);
}

function paidByOf(body: JsonObject): string {
  const v = body.paidBy;
  if (typeof v !== 'string' || !PAID_BY.includes(v))
    invalid('paidBy', `paidBy must be one of ${PAID_BY.join(', ')}`);
  return v as string;
}

function clientRefOf(body: JsonObject): string | null {
  const v = body.clientUuid;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || v.trim() === '' || v.length > REF_MAX)
    invalid('clientUuid', 'clientUuid is not a valid reference');
  return v as string;
}

function staffRow(db: Db, tenantId: string, id: string): StaffDbRow {
  const row = db.prepare('SELECT * FROM salary_staff WHERE tenant_id = ? AND id = ?').get(tenantId, id) as
    StaffDbRow | undefined;
  if (!row) fail(404, 'NOT_FOUND', 'No such staff member');
  return row;
}

function expenseRecord(db: Db, tenantId: string, e: ExpenseDbRow) {
  const staff = e.staff_id
    ? (db
        .prepare('SELECT name FROM salary_staff WHERE tenant_id = ? AND id = ?')
        .get(tenantId, e.staff_id) as { name: string } | undefined)
    : undefined;
  return {
    id: e.id,
    amount: e.amount / 100,
    category: e.category,
    paidBy: e.paid_by,
    date: e.date,
    note: e.note,
    source: e.source,
    locked: e.source !== 'KHARCHA',
    staffId: e.staff_id,
    staffName: staff?.name ?? null,
    salaryMonth: e.salary_month,
  };
}

function categoryList(db: Db, tenantId: string) {
  const custom = db
    .prepare('SELECT id, name FROM expense_categories WHERE tenant_id = ? ORDER BY made_at, rowid')
    .all(tenantId) as { id: string; name: string }[];
  return { custom };
}

function earlierByRef(db: Db, tenantId: string, ref: string | null): ExpenseDbRow | null {
  if (!ref) return null;
  return (
    (db.prepare('SELECT * FROM expenses WHERE tenant_id = ? AND client_ref = ?').get(tenantId, ref) as
      ExpenseDbRow | undefined) ?? null
  );
}

interface NewEntry {
  ref: string | null;
  date: string;
  amount: number;
  category: string;
  paidBy: string;
  note: string;
  source: 'KHARCHA' | 'SALARY' | 'ADVANCE';
  staffId?: string;
  salaryMonth?: string;
  extra?: boolean;
}

function insertEntry(db: Db, tenantId: string, now: number, e: NewEntry): ExpenseDbRow {
  const id = `ex_${randomUUID()}`;
  db.prepare(
    `INSERT INTO expenses (tenant_id, id, made_at, client_ref, date, amount, category, paid_by, note, source,
       staff_id, salary_month, extra) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    tenantId,
    id,
    now,
    e.ref,
    e.date,
    e.amount,
    e.category,
    e.paidBy,
    e.note,
    e.source,
    e.staffId ?? null,
    e.salaryMonth ?? null,
    e.extra ? 1 : 0,
  );
  return db
    .prepare('SELECT * FROM expenses WHERE tenant_id = ? AND id = ?')
    .get(tenantId, id) as ExpenseDbRow;
}

function staffList(db: Db, tenantId: string): StaffDbRow[] {
  return db
    .prepare('SELECT * FROM salary_staff WHERE tenant_id = ? ORDER BY made_at, rowid')
    .all(tenantId) as StaffDbRow[];
}

function linkOf(db: Db, tenantId: string, body: JsonObject, field: 'salesmanId' | 'userId'): string | null {
  const v = body[field];
  if (v === null || v === undefined || v === '') return null;
  if (typeof v !== 'string') invalid(field, `${field} must be an id or null`);
  const found =
    field === 'salesmanId'
      ? db.prepare('SELECT 1 FROM salesmen WHERE tenant_id = ? AND id = ?').get(tenantId, v)
      : db.prepare("SELECT 1 FROM users WHERE tenant_id = ? AND id = ? AND role = 'STAFF'").get(tenantId, v);
  if (!found) invalid(field, `${field} is not one of this shop's`);
  return v as string;
}

function phoneOf(body: JsonObject): string {
  const phone = textOf(body, 'phone', PHONE_MAX);
  if (!/^[0-9+\- ]*$/.test(phone)) invalid('phone', 'phone takes digits, +, spaces and - only');
  return phone;
}

export function kharchaRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Expenses -------------------------------------------------------------------------------------------
  api.get('/expenses', async (req) => {
    const caller = ownerOf(req);
    const tenantId = caller.tenant.id;
    const month = monthOfText((req.query as JsonObject).month, 'month', ctx.now());
    const rows = db
      .prepare(
        'SELECT * FROM expenses WHERE tenant_id = ? AND substr(date, 1, 7) = ? ORDER BY date DESC, made_at DESC',
      )
      .all(tenantId, month) as ExpenseDbRow[];
    const byCategory = new Map<string, number>();
    const days = new Map<
      string,
      { date: string; total: number; items: ReturnType<typeof expenseRecord>[] }
    >();
    let total = 0;
    let salary = 0;
    for (const e of rows) {
      total += e.amount;
      if (e.source !== 'KHARCHA') salary += e.amount;
      byCategory.set(e.category, (byCategory.get(e.category) ?? 0) + e.amount);
      const day = days.get(e.date) ?? { date: e.date, total: 0, items: [] };
      day.total += e.amount / 100;
      day.items.push(expenseRecord(db, tenantId, e));
      days.set(e.date, day);
    }
    return {
      month,
      total: total / 100,
      count: rows.length,
      salary: salary / 100,
      byCategory: [...byCategory]
        .sort((a, b) => b[1] - a[1])
        .map(([category, paise]) => ({ category, total: paise / 100 })),
      days: [...days.values()].map((d) => ({ ...d, total: Math.round(d.total * 100) / 100 })),
      categories: categoryList(db, tenantId),
    };
  });

  api.get('/expenses/categories', async (req) => categoryList(db, ownerOf(req).tenant.id));

  api.post(
    '/expenses/categories',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const name = textOf(jsonBody(req), 'name', CATEGORY_MAX, true);
      const same = (categoryList(db, tenantId).custom.find(
        (c) => c.name.toLowerCase() === name.toLowerCase(),
      ) ?? null) as { name: string } | null;
      if (BUILT_IN_CATEGORIES.includes(name)) invalid('name', 'That category is built in');
      if (!same) {
        db.prepare('INSERT INTO expense_categories (tenant_id, id, name, made_at) VALUES (?, ?, ?, ?)').run(
          tenantId,
          `xc_${randomUUID()}`,
          name,
          ctx.now(),
        );
      }
      return { ...categoryList(db, tenantId), name: same?.name ?? name };
    }),
  );

  api.delete(
    '/expenses/categories/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = req.params as { id: string };
      const gone = db
        .prepare('DELETE FROM expense_categories WHERE tenant_id = ? AND id = ?')
        .run(tenantId, id);
      if (gone.changes === 0) fail(404, 'NOT_FOUND', 'No such category');
      return categoryList(db, tenantId);
    }),
  );

  api.post(
    '/expenses',
    inWriteTx(db, (req, reply) => {
      const tenantId = ownerOf(req).tenant.id;
      const body = jsonBody(req);
      const ref = clientRefOf(body);
      const earlier = earlierByRef(db, tenantId, ref);
      if (earlier) return reply.code(201).send(expenseRecord(db, tenantId, earlier));
      const entry = insertEntry(db, tenantId, ctx.now(), {
        ref,
        amount: paiseField(body, 'amount', true),
        category: textOf(body, 'category', CATEGORY_MAX, true),
        paidBy: paidByOf(body),
        date: dayField(body, 'date', ctx.now()),
        note: textOf(body, 'note', NOTE_MAX),
        source: 'KHARCHA',
      });
      return reply.code(201).send(expenseRecord(db, tenantId, entry));
    }),
  );

  api.patch(
    '/expenses/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = req.params as { id: string };
      const e = db.prepare('SELECT * FROM expenses WHERE tenant_id = ? AND id = ?').get(tenantId, id) as
        ExpenseDbRow | undefined;
      if (!e) fail(404, 'NOT_FOUND', 'No such kharcha entry');
      const body = jsonBody(req);
      const next = { ...e };
      if (body.amount !== undefined) next.amount = paiseField(body, 'amount', true);
      if (body.paidBy !== undefined) next.paid_by = paidByOf(body);
      if (body.date !== undefined) next.date = dayField(body, 'date', ctx.now());
      if (body.note !== undefined) next.note = textOf(body, 'note', NOTE_MAX);
      if (body.category !== undefined) {
        const category = textOf(body, 'category', CATEGORY_MAX, true);
        // A salary or advance entry keeps its person and its category.
        if (e.source !== 'KHARCHA' && category !== e.category)
          fail(409, 'ENTRY_LOCKED', 'A salary or advance entry keeps its person and category.');
        next.category = category;
      }
      if (body.staffId !== undefined && body.staffId !== e.staff_id)
        fail(409, 'ENTRY_LOCKED', 'A salary or advance entry keeps its person and category.');
      db.prepare(
        'UPDATE expenses SET amount = ?, paid_by = ?, date = ?, note = ?, category = ? WHERE tenant_id = ? AND id = ?',
      ).run(next.amount, next.paid_by, next.date, next.note, next.category, tenantId, id);
      return expenseRecord(db, tenantId, next);
    }),
  );

  api.delete(
    '/expenses/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = req.params as { id: string };
      const gone = db.prepare('DELETE FROM expenses WHERE tenant_id = ? AND id = ?').run(tenantId, id);
      if (gone.changes === 0) fail(404, 'NOT_FOUND', 'No such kharcha entry');
      return { ok: true };
    }),
  );

  // Salary staff ---------------------------------------------------------------------------------------
  function details(body: JsonObject, tenantId: string, now: number) {
    const joined = body.joinedOn;
    return {
      name: textOf(body, 'name', NAME_MAX, true),
      phone: phoneOf(body),
      salary: paiseField(body, 'salary', false),
      joinedOn:
        joined === null || joined === undefined || joined === '' ? null : dayField(body, 'joinedOn', now),
      salesmanId: linkOf(db, tenantId, body, 'salesmanId'),
      userId: linkOf(db, tenantId, body, 'userId'),
      note: textOf(body, 'note', NOTE_MAX),
    };
  }

  api.get('/staff', async (req) => {
    const tenantId = ownerOf(req).tenant.id;
    const all = (req.query as JsonObject).all === '1';
    const month = todayIst(ctx.now()).slice(0, 7);
    const list = staffList(db, tenantId).filter((s) => all || s.active === 1);
    return { items: list.map((s) => staffRecord(personBook(db, tenantId, s, month, ctx.now()))) };
  });

  api.post(
    '/staff',
    inWriteTx(db, (req, reply) => {
      const tenantId = ownerOf(req).tenant.id;
      const d = details(jsonBody(req), tenantId, ctx.now());
      const id = `st_${randomUUID()}`;
      db.prepare(
        `INSERT INTO salary_staff (tenant_id, id, made_at, name, phone, salary, joined_on, salesman_id, user_id, note, active)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
      ).run(tenantId, id, ctx.now(), d.name, d.phone, d.salary, d.joinedOn, d.salesmanId, d.userId, d.note);
      const row = staffRow(db, tenantId, id);
      return reply
        .code(201)
        .send(staffRecord(personBook(db, tenantId, row, todayIst(ctx.now()).slice(0, 7), ctx.now())));
    }),
  );

  api.patch(
    '/staff/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = req.params as { id: string };
      const row = staffRow(db, tenantId, id);
      const body = jsonBody(req);
      const next = { ...row };
      if (Object.keys(body).some((k) => k !== 'active')) {
        const d = details({ ...detailsOfRow(row), ...body }, tenantId, ctx.now());
        Object.assign(next, {
          name: d.name,
          phone: d.phone,
          salary: d.salary,
          joined_on: d.joinedOn,
          salesman_id: d.salesmanId,
          user_id: d.userId,
          note: d.note,
        });
      }
      if (body.active !== undefined) {
        if (typeof body.active !== 'boolean') invalid('active', 'active must be true or false');
        next.active = body.active ? 1 : 0;
      }
      db.prepare(
        `UPDATE salary_staff SET name = ?, phone = ?, salary = ?, joined_on = ?, salesman_id = ?, user_id = ?, note = ?,
           active = ? WHERE tenant_id = ? AND id = ?`,
      ).run(
        next.name,
        next.phone,
        next.salary,
        next.joined_on,
        next.salesman_id,
        next.user_id,
        next.note,
        next.active,
        tenantId,
        id,
      );
      return staffRecord(personBook(db, tenantId, next, todayIst(ctx.now()).slice(0, 7), ctx.now()));
    }),
  );

  api.delete(
    '/staff/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = req.params as { id: string };
      staffRow(db, tenantId, id);
      const used = db
        .prepare('SELECT 1 FROM expenses WHERE tenant_id = ? AND staff_id = ? LIMIT 1')
        .get(tenantId, id);
      if (used)
        fail(409, 'STAFF_HAS_ENTRIES', 'Only someone with no salary or advance entries can be deleted.');
      db.prepare('DELETE FROM salary_months WHERE tenant_id = ? AND staff_id = ?').run(tenantId, id);
      db.prepare('DELETE FROM salary_staff WHERE tenant_id = ? AND id = ?').run(tenantId, id);
      return { ok: true };
    }),
  );

  api.get('/staff/:id', async (req) => {
    const tenantId = ownerOf(req).tenant.id;
    const { id } = req.params as { id: string };
    const row = staffRow(db, tenantId, id);
    const current = todayIst(ctx.now()).slice(0, 7);
    const book = personBook(db, tenantId, row, current, ctx.now());
    const openMonths = [...book.rows.values()].filter((r) => r.done !== true).reverse();
    return {
      staff: staffRecord(book),
      totals: {
        salaryPaid: book.salaryPaid / 100,
        advances: book.advances / 100,
        advanceBalance: book.advanceBalance / 100,
        advanceTakenBack: book.takenBack / 100,
      },
      openMonths,
      entries: book.entries.map((e) => expenseRecord(db, tenantId, e)),
    };
  });

  api.post(
    '/staff/:id/advances',
    inWriteTx(db, (req, reply) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = req.params as { id: string };
      const body = jsonBody(req);
      const ref = clientRefOf(body);
      const earlier = earlierByRef(db, tenantId, ref);
      if (earlier) return reply.code(201).send(expenseRecord(db, tenantId, earlier));
      staffRow(db, tenantId, id);
      const entry = insertEntry(db, tenantId, ctx.now(), {
        ref,
        amount: paiseField(body, 'amount', true),
        paidBy: paidByOf(body),
        date: dayField(body, 'date', ctx.now()),
        note: textOf(body, 'note', NOTE_MAX),
        category: 'salary',
        source: 'ADVANCE',
        staffId: id,
      });
      return reply.code(201).send(expenseRecord(db, tenantId, entry));
    }),
  );

  // Salary sheet ---------------------------------------------------------------------------------------
  function rowOf(tenantId: string, staffId: string, month: string) {
    const row = staffRow(db, tenantId, staffId);
    if (month < firstMonthOf(row) && !personBook(db, tenantId, row, month, ctx.now()).rows.has(month))
      fail(409, 'NOT_ON_SHEET', 'This person had not joined in that month.');
    return { row, book: personBook(db, tenantId, row, month, ctx.now()) };
  }

  api.get('/salary', async (req) => {
    const caller = ownerOf(req);
    const tenantId = caller.tenant.id;
    const month = monthOfText((req.query as JsonObject).month, 'month', ctx.now());
    const rows: Record<string, unknown>[] = [];
    for (const s of staffList(db, tenantId)) {
      const book = personBook(db, tenantId, s, month, ctx.now());
      const row = book.rows.get(month);
      if (!row) continue;
      // A switched-off person stays on the months that hold something of theirs.
      if (
        s.active !== 1 &&
        !(Number(row.paid) > 0 || row.settled || hasMonthRecord(db, tenantId, s.id, month))
      )
        continue;
      rows.push(row);
    }
    const total = (key: string) => Math.round(rows.reduce((sum, r) => sum + Number(r[key]) * 100, 0)) / 100;
    const shop = caller.tenant as unknown as { name?: string; address?: string };
    return {
      month,
      dayBasis: dayBasisOf(db, tenantId),
      daysInMonth: daysInMonth(Number(month.slice(0, 4)), Number(month.slice(5, 7))),
      shop: { name: shop.name ?? '', address: shop.address ?? '' },
      totals: { payable: total('payable'), paid: total('paid'), due: total('due') },
      rows,
    };
  });

  api.put(
    '/salary/day-basis',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const days = jsonBody(req).days;
      if (days !== null && days !== 30) invalid('days', 'days must be 30 or null');
      db.prepare(
        'INSERT INTO salary_settings (tenant_id, day_basis) VALUES (?, ?) ON CONFLICT(tenant_id) DO UPDATE SET day_basis = excluded.day_basis',
      ).run(tenantId, days);
      return { dayBasis: days };
    }),
  );

  api.get('/salary/:staffId/:month', async (req) => {
    const tenantId = ownerOf(req).tenant.id;
    const { staffId, month: m } = req.params as { staffId: string; month: string };
    const month = monthOfText(m, 'month', ctx.now());
    return rowOf(tenantId, staffId, month).book.rows.get(month);
  });

  api.put(
    '/salary/:staffId/:month',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { staffId, month: m } = req.params as { staffId: string; month: string };
      const month = monthOfText(m, 'month', ctx.now());
      const { row } = rowOf(tenantId, staffId, month);
      const body = jsonBody(req);
      const days = daysInMonth(Number(month.slice(0, 4)), Number(month.slice(5, 7)));
      const absent = body.absentDays ?? 0;
      if (typeof absent !== 'number' || !Number.isInteger(absent * 2) || absent < 0 || absent > days)
        invalid('absentDays', `absentDays must be half days from 0 to ${days}`);
      const current = db
        .prepare(
          'SELECT salary, settled FROM salary_months WHERE tenant_id = ? AND staff_id = ? AND month = ?',
        )
        .get(tenantId, staffId, month) as { salary: number | null; settled: number } | undefined;
      const salary =
        body.salary === undefined ? (current?.salary ?? null) : paiseField(body, 'salary', false);
      const values = [
        salary,
        Math.round((absent as number) * 2),
        body.incentive === undefined ? null : optionalPaise(body, 'incentive'),
        body.bonus === undefined ? 0 : paiseField(body, 'bonus', false),
        body.deduct === undefined ? 0 : paiseField(body, 'deduct', false),
        textOf(body, 'note', NOTE_MAX),
        body.advanceCut === undefined ? null : optionalPaise(body, 'advanceCut'),
      ];
      db.prepare(
        `INSERT INTO salary_months (tenant_id, staff_id, month, salary, absent_halves, incentive, bonus, deduct, note, advance_cut, settled)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(tenant_id, staff_id, month) DO UPDATE SET salary = excluded.salary, absent_halves = excluded.absent_halves,
           incentive = excluded.incentive, bonus = excluded.bonus, deduct = excluded.deduct, note = excluded.note,
           advance_cut = excluded.advance_cut`,
      ).run(tenantId, staffId, month, ...values, current?.settled ?? 0);
      return personBook(db, tenantId, row, month, ctx.now()).rows.get(month);
    }),
  );

  api.post(
    '/salary/:staffId/:month/pay',
    inWriteTx(db, (req, reply) => {
      const tenantId = ownerOf(req).tenant.id;
      const { staffId, month: m } = req.params as { staffId: string; month: string };
      const body = jsonBody(req);
      const ref = clientRefOf(body);
      const earlier = earlierByRef(db, tenantId, ref);
      if (earlier) return reply.code(201).send(expenseRecord(db, tenantId, earlier));
      const month = monthOfText(m, 'month', ctx.now());
      rowOf(tenantId, staffId, month);
      if (body.extra !== undefined && typeof body.extra !== 'boolean')
        invalid('extra', 'extra must be true or false');
      const entry = insertEntry(db, tenantId, ctx.now(), {
        ref,
        amount: paiseField(body, 'amount', true),
        paidBy: paidByOf(body),
        date: dayField(body, 'date', ctx.now()),
        note: textOf(body, 'note', NOTE_MAX),
        category: 'salary',
        source: 'SALARY',
        staffId,
        salaryMonth: month,
        extra: body.extra === true,
      });
      return reply.code(201).send(expenseRecord(db, tenantId, entry));
    }),
  );

  const settle = (settled: 0 | 1) =>
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { staffId, month: m } = req.params as { staffId: string; month: string };
      const month = monthOfText(m, 'month', ctx.now());
      const { row } = rowOf(tenantId, staffId, month);
      db.prepare(
        `INSERT INTO salary_months (tenant_id, staff_id, month, settled) VALUES (?, ?, ?, ?)
         ON CONFLICT(tenant_id, staff_id, month) DO UPDATE SET settled = excluded.settled`,
      ).run(tenantId, staffId, month, settled);
      return personBook(db, tenantId, row, month, ctx.now()).rows.get(month);
    });
  api.post('/salary/:staffId/:month/settle', settle(1));
  api.delete('/salary/:staffId/:month/settle', settle(0));
}

function hasMonthRecord(db: Db, tenantId: string, staffId: string, month: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM salary_months WHERE tenant_id = ? AND staff_id = ? AND month = ?')
    .get(tenantId, staffId, month);
}

function detailsOfRow(row: StaffDbRow): JsonObject {
  return {
    name: row.name,
    phone: row.phone,
    salary: row.salary / 100,
    joinedOn: row.joined_on,
    salesmanId: row.salesman_id,
    userId: row.user_id,
    note: row.note,
  };
}

/** The month's kharcha for the month account: every entry, salary and advances included, in paise. */
export function monthKharchaPaise(db: Db, tenantId: string, month: string): number {
  const row = db
    .prepare(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM expenses WHERE tenant_id = ? AND substr(date, 1, 7) = ?',
    )
    .get(tenantId, month) as { total: number };
  return row.total;
}
