// Kharcha and salary, the owner's alone (403 OWNER_ONLY for anyone else on every route): the month's
// expenses and the shop's own categories; the salary staff (not the shop's logins) with their ledgers and
// advances; the month's salary sheet, its rows, payments and settling. A salary payment or an advance is a
// locked expense entry. Creating writes carry a clientUuid, and a repeat is answered with the first result.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  advanceBody,
  CATEGORY_MAX,
  categoryBody,
  clientRefBody,
  AMOUNT_MAX,
  DAY_BASIS,
  dayBasisBody,
  EXPENSE_CATEGORIES,
  expenseBody,
  expenseChangesBody,
  FIRST_DAY,
  monthQuery,
  PAID_BY,
  paymentBody,
  salaryRowBody,
  salaryRowParams,
  staffActiveBody,
  staffBody,
  staffListQuery,
  STAFF_NAME_MAX,
  STAFF_PHONE_MAX,
  EXPENSE_NOTE_MAX,
  type ExpenseRow,
  type ExpenseSource,
  type PaidBy,
} from '../../contract/kharcha';
import { idParams } from '../../contract/wire';
import { daysInMonth, todayIst } from '../../core/dates';
import {
  amountSaid,
  bodyOf,
  daySaid,
  invalid,
  readWith,
  type FieldSaid,
  type FieldWords,
  type Refusals,
} from '../bodies';
import type { Db } from '../db';
import { inWriteTx } from '../db';
import { ownerOnly } from '../gate';
import {
  dayBasisOf,
  EXPENSE_DB_ROW,
  firstMonthOf,
  personBook,
  STAFF_DB_ROW,
  staffRecord,
  type ExpenseDbRow,
  type StaffDbRow,
} from '../salaryBook';
import { callerOf, fail, jsonBody, type JsonObject, type ServerContext } from '../shared';
import { rowsOf } from '../rows';
import type { StoredForm } from '../storedForm';

/**
 * The contract's list under the name this module exports; a shop's own category may not take one
 * of these names.
 */
export const BUILT_IN_CATEGORIES: readonly string[] = EXPENSE_CATEGORIES;

/**
 * Called first in each route, before the query, path or body is read, so someone who is not the
 * owner learns nothing about which ids exist. The caller it returns supplies the tenant id that
 * the statements below are bound to.
 */
function ownerOf(req: FastifyRequest) {
  const caller = callerOf(req);
  ownerOnly(caller, 'Only the shop owner can see or change kharcha and salary.');
  return caller;
}

/** An amount's words: rupees with at most two decimals, above 0 where `positive`, at most one crore. */
function amountWords(positive: boolean) {
  // The order of the tests matters: type first, then decimals, then the lower bound, and what is
  // left is taken as too large. With positive set, 0 gives notAboveZero; without it 0 passes and
  // -5 gives belowZero. A new rule on amounts in the contract needs its own branch here, or it
  // will be worded as too large.
  return (code: string, problem: string, field: string): FieldSaid => {
    if (code === 'invalid_type') return amountSaid('badAmount', `${field} must be a number`);
    if (problem === 'notPaise') return amountSaid('badAmount', `${field} takes at most two decimals`);
    if (code === 'too_small')
      return positive
        ? amountSaid('notAboveZero', `${field} must be above 0`)
        : amountSaid('belowZero', `${field} must be 0 or more`);
    return amountSaid('tooMuch', `${field} is too large`, AMOUNT_MAX);
  };
}

/** A text's words by its problem; a phone's own characters beside. */
function textWords(max: number) {
  // The phone's format is the one rule told by its code; the others go by the problem's name. The
  // last line catches what is left and speaks of length, so a new kind of text problem needs a
  // branch before it.
  return (code: string, problem: string, field: string) => {
    if (code === 'invalid_format') return 'phone takes digits, +, spaces and - only';
    if (problem === 'empty') return `${field} is required`;
    if (problem === 'notText') return `${field} must be text`;
    if (problem === 'control') return `${field} must not hold control characters`;
    return `${field} takes at most ${max} characters`;
  };
}

const dayWords = (_code: string, _problem: string, field: string) =>
  daySaid('notDay', `${field} must be a real day YYYY-MM-DD`);
/**
 * Covers only the shape of a link. Whether the id belongs to the shop is checked later by linkOf,
 * against the database.
 */
const linkWords = (_code: string, _problem: string, field: string) => `${field} must be an id or null`;

/**
 * Keyed by the field names of the request bodies and shared by the routes below. amount must be
 * above 0, while the salary figures may be 0, as a month without a bonus or a cut is normal.
 */
const WORDS: FieldWords = {
  clientUuid: 'clientUuid is not a valid reference',
  amount: amountWords(true),
  salary: amountWords(false),
  incentive: amountWords(false),
  bonus: amountWords(false),
  deduct: amountWords(false),
  advanceCut: amountWords(false),
  category: textWords(CATEGORY_MAX),
  name: textWords(STAFF_NAME_MAX),
  phone: textWords(STAFF_PHONE_MAX),
  note: textWords(EXPENSE_NOTE_MAX),
  paidBy: `paidBy must be one of ${PAID_BY.join(', ')}`,
  date: dayWords,
  joinedOn: dayWords,
  salesmanId: linkWords,
  userId: linkWords,
  active: 'active must be true or false',
  extra: 'extra must be true or false',
  days: `days must be ${DAY_BASIS} or null`,
};
const REFUSALS: Refusals = { fields: WORDS };
/**
 * Apart from WORDS because name there takes a staff member's length limit, while here it is a
 * category's.
 */
const CATEGORY_REFUSALS: Refusals = { fields: { name: textWords(CATEGORY_MAX) } };

/** A day an entry is dated: none after today, none before the first day. */
function dayIn(day: string, field: string, now: number): string {
  // Days are YYYY-MM-DD text, so comparing strings compares dates. Today is the Indian day: at
  // 19:00 UTC on 20 March it is already the 21st. The callers use the returned day directly, so
  // both refusals must end the request.
  const today = todayIst(now);
  if (day > today) invalid(field, `${field} cannot be after today`, { reason: 'afterLast', last: today });
  if (day < FIRST_DAY)
    invalid(field, `${field} cannot be before ${FIRST_DAY}`, { reason: 'beforeFirst', first: FIRST_DAY });
  return day;
}

/** Rupees as paise. */
function paise(rupees: number): number {
  // Multiplying can miss by a hair, as 19.99 * 100 gives 1998.9999999999998, and rounding brings
  // it to 1999. Amounts are stored and added as whole paise and divided by 100 only on the way
  // out.
  return Math.round(rupees * 100);
}

/**
 * Keeps "not given" apart from zero: a missing or null figure is stored as NULL, a sent 0 as 0.
 */
function optionalPaise(rupees: number | null | undefined): number | null {
  return rupees === undefined || rupees === null ? null : paise(rupees);
}

/** How a month of a query string or a path is refused. */
const MONTH_WORDS = {
  fields: {
    month: (_code: string, problem: string) =>
      problem === 'beforeFirst' ? 'month cannot be before 2000' : 'month must be YYYY-MM',
  },
} satisfies Refusals;

/** A month the contract read, refused when it is past this month. */
function notAfterThisMonth(month: string, now: number): string {
  // Both sides are YYYY-MM, so text order is date order. On 20 March 2026, "2026-04" is refused
  // and "2026-03" passes.
  if (month > todayIst(now).slice(0, 7))
    invalid('month', 'month cannot be after this month', { reason: 'monthAfter' });
  return month;
}

/** A create's reference, read before anything else so that a repeat is answered with the first result. */
function clientRefOf(req: FastifyRequest): string | null {
  // Reads the reference alone, with its own schema. A create without one gets null and is then
  // written as new each time it is sent.
  return bodyOf(req, clientRefBody, REFUSALS).clientUuid ?? null;
}

/**
 * The tenant is part of the lookup, so another shop's id gives the same 404 as an id that does not
 * exist. Several routes call it only for that refusal.
 */
function staffRow(db: Db, tenantId: string, id: string): StaffDbRow {
  const row = rowsOf(db, STAFF_DB_ROW, 'SELECT * FROM salary_staff WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  );
  if (!row) fail(404, 'NOT_FOUND', 'No such staff member');
  return row;
}

/**
 * Turns a stored row into the contract's shape, with paise as rupees. The name is looked up at
 * reading time and is not stored on the entry, so renaming a person also shows on old entries. An
 * entry without a person costs no query and gets a null name.
 */
function expenseRecord(db: Db, tenantId: string, e: ExpenseDbRow): ExpenseRow {
  const staff = e.staff_id
    ? rowsOf(db, { name: 'text' }, 'SELECT name FROM salary_staff WHERE tenant_id = ? AND id = ?').get(
        tenantId,
        e.staff_id,
      )
    : undefined;
  return {
    id: e.id,
    amount: e.amount / 100,
    category: e.category,
    paidBy: e.paid_by as PaidBy,
    date: e.date,
    note: e.note,
    source: e.source as ExpenseSource,
    locked: e.source !== 'KHARCHA',
    staffId: e.staff_id,
    staffName: staff?.name ?? null,
    salaryMonth: e.salary_month,
  };
}

/**
 * The shop's own categories only, oldest first, with rowid settling those made in the same
 * millisecond. The write routes call it again after their change so the app gets the new list.
 */
function categoryList(db: Db, tenantId: string) {
  const custom = rowsOf(
    db,
    { id: 'text', name: 'text' },
    'SELECT id, name FROM expense_categories WHERE tenant_id = ? ORDER BY made_at, rowid',
  ).all(tenantId);
  return { custom };
}

/**
 * Plain entries, advances and salary payments share one table, so a reference has to be unique
 * across all three within a shop. Without a reference nothing is searched and the create goes on.
 */
function earlierByRef(db: Db, tenantId: string, ref: string | null): ExpenseDbRow | null {
  if (!ref) return null;
  return (
    rowsOf(db, EXPENSE_DB_ROW, 'SELECT * FROM expenses WHERE tenant_id = ? AND client_ref = ?').get(
      tenantId,
      ref,
    ) ?? null
  );
}

type EntryKept = StoredForm<ExpenseRow>;
/**
 * The amount here is already in paise; each caller converts it first. staffId and salaryMonth are
 * left out for plain kharcha, and an advance leaves out salaryMonth alone.
 */
type NewEntry = Pick<EntryKept, 'date' | 'amount' | 'category' | 'paidBy' | 'note' | 'source'> &
  Partial<Pick<EntryKept, 'staffId' | 'salaryMonth'>> & { ref: string | null; extra?: boolean };

/**
 * The one place that writes a new expense row. The values are bound by position, so their order
 * must follow the column list exactly; a new column needs a change in both. Checks of day, person
 * and amount belong to the caller.
 */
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
  // Read back so that the reply to a first create is built from the stored row, as the reply to a
  // repeat is.
  return rowsOf(db, EXPENSE_DB_ROW, 'SELECT * FROM expenses WHERE tenant_id = ? AND id = ?').one(
    tenantId,
    id,
  );
}

/**
 * Includes people who are switched off; the callers decide whom to leave out. The order of adding
 * is the order of both the staff list and the salary sheet.
 */
function staffList(db: Db, tenantId: string): StaffDbRow[] {
  return rowsOf(
    db,
    STAFF_DB_ROW,
    'SELECT * FROM salary_staff WHERE tenant_id = ? ORDER BY made_at, rowid',
  ).all(tenantId);
}

/**
 * Null means no link and needs no lookup. An id must belong to this shop, and a login must also
 * have the role STAFF, so the owner's own login is refused.
 */
function linkOf(db: Db, tenantId: string, v: string | null, field: 'salesmanId' | 'userId'): string | null {
  if (v === null) return null;
  const found =
    field === 'salesmanId'
      ? db.prepare('SELECT 1 FROM salesmen WHERE tenant_id = ? AND id = ?').get(tenantId, v)
      : db.prepare("SELECT 1 FROM users WHERE tenant_id = ? AND id = ? AND role = 'STAFF'").get(tenantId, v);
  if (!found) invalid(field, `${field} is not one of this shop's`);
  return v;
}

export function kharchaRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Expenses -------------------------------------------------------------------------------------------
  api.get('/expenses', async (req) => {
    const caller = ownerOf(req);
    const tenantId = caller.tenant.id;
    const month = notAfterThisMonth(readWith(req.query ?? {}, monthQuery, MONTH_WORDS).month, ctx.now());
    // Selecting by the entry's date, not by when it was made, puts a late entry in the month it is
    // dated. The order also shapes the reply: a Map keeps insertion order, so days come out newest
    // first, and entries within a day latest made first.
    const rows = rowsOf(
      db,
      EXPENSE_DB_ROW,
      'SELECT * FROM expenses WHERE tenant_id = ? AND substr(date, 1, 7) = ? ORDER BY date DESC, made_at DESC',
    ).all(tenantId, month);
    const byCategory = new Map<string, number>();
    const days = new Map<
      string,
      { date: string; total: number; items: ReturnType<typeof expenseRecord>[] }
    >();
    let total = 0;
    let salary = 0;
    for (const e of rows) {
      total += e.amount;
      // Advances and salary payments both count here, and they are in total as well, so salary is
      // a part of total and not an addition to it.
      if (e.source !== 'KHARCHA') salary += e.amount;
      byCategory.set(e.category, (byCategory.get(e.category) ?? 0) + e.amount);
      const day = days.get(e.date) ?? { date: e.date, total: 0, items: [] };
      // Unlike the other sums this one runs in rupees, so it can pick up a float tail, as 0.1 +
      // 0.2 gives 0.30000000000000004. The reply rounds each day to two decimals for that reason.
      day.total += e.amount / 100;
      day.items.push(expenseRecord(db, tenantId, e));
      // Needed for the first entry of a day, when the object was only just made; for later entries
      // it puts back the same object.
      days.set(e.date, day);
    }
    // Categories are sorted on the paise sums, largest first, and equal sums keep the order in
    // which they were met. A month without entries gives zeros and empty lists, not an error.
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
      const { name } = bodyOf(req, categoryBody, CATEGORY_REFUSALS);
      // Compared without case, so "gas cylinder" finds "Gas cylinder". Adding a name the shop
      // already has is not an error: nothing is written and the saved spelling is answered.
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
      // name tells the app which category to select, and it is the saved spelling and not the sent
      // one when the two differ in case.
      return { ...categoryList(db, tenantId), name: same?.name ?? name };
    }),
  );

  api.delete(
    '/expenses/categories/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = readWith(req.params, idParams);
      // Only the offer of the category goes. Entries hold the name as text, so they keep it and
      // still add up under it.
      const gone = db
        .prepare('DELETE FROM expense_categories WHERE tenant_id = ? AND id = ?')
        .run(tenantId, id);
      // No row changed means the id is unknown or belongs to another shop, and both are told
      // alike.
      if (gone.changes === 0) fail(404, 'NOT_FOUND', 'No such category');
      return categoryList(db, tenantId);
    }),
  );

  api.post(
    '/expenses',
    inWriteTx(db, (req, reply) => {
      const tenantId = ownerOf(req).tenant.id;
      // The reference is looked up before the full body is checked. A resend is then answered with
      // the first entry even if its other fields differ or would now be refused.
      const ref = clientRefOf(req);
      const earlier = earlierByRef(db, tenantId, ref);
      if (earlier) return reply.code(201).send(expenseRecord(db, tenantId, earlier));
      const body = bodyOf(req, expenseBody, REFUSALS);
      // The arguments are worked out before the call, so a day out of range is refused before
      // anything is written.
      const entry = insertEntry(db, tenantId, ctx.now(), {
        ref,
        amount: paise(body.amount),
        category: body.category,
        paidBy: body.paidBy,
        date: dayIn(body.date, 'date', ctx.now()),
        note: body.note,
        source: 'KHARCHA',
      });
      return reply.code(201).send(expenseRecord(db, tenantId, entry));
    }),
  );

  api.patch(
    '/expenses/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = readWith(req.params, idParams);
      const e = rowsOf(db, EXPENSE_DB_ROW, 'SELECT * FROM expenses WHERE tenant_id = ? AND id = ?').get(
        tenantId,
        id,
      );
      if (!e) fail(404, 'NOT_FOUND', 'No such kharcha entry');
      const body = bodyOf(req, expenseChangesBody, REFUSALS);
      // A copy, so that e keeps the stored values for the lock checks below. A field that was not
      // sent stays undefined in the body and leaves the stored value as it is.
      const next = { ...e };
      if (body.amount !== undefined) next.amount = paise(body.amount);
      if (body.paidBy !== undefined) next.paid_by = body.paidBy;
      // A new day passes the same range check as on a create. It may fall in another month, and
      // the entry then counts there.
      if (body.date !== undefined) next.date = dayIn(body.date, 'date', ctx.now());
      if (body.note !== undefined) next.note = body.note;
      if (body.category !== undefined) {
        // Sending the same category back is allowed, so the app can send a whole form for a locked
        // entry and still change its amount or note.
        const category = body.category;
        // A salary or advance entry keeps its person and its category.
        if (e.source !== 'KHARCHA' && category !== e.category)
          fail(409, 'ENTRY_LOCKED', 'A salary or advance entry keeps its person and category.');
        next.category = category;
      }
      // Holds for plain kharcha too: its person is null, so sending null passes and any id is
      // refused.
      if (body.staffId !== undefined && body.staffId !== e.staff_id)
        fail(409, 'ENTRY_LOCKED', 'A salary or advance entry keeps its person and category.');
      // Source, person, salary month and the extra mark are not in the statement, so a change
      // cannot turn one kind of entry into another.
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
      const { id } = readWith(req.params, idParams);
      // Salary and advance entries can be deleted here as well; being locked guards their person
      // and category, not their removal.
      const gone = db.prepare('DELETE FROM expenses WHERE tenant_id = ? AND id = ?').run(tenantId, id);
      if (gone.changes === 0) fail(404, 'NOT_FOUND', 'No such kharcha entry');
      return { ok: true };
    }),
  );

  // Salary staff ---------------------------------------------------------------------------------------
  function details(sent: JsonObject, tenantId: string, now: number) {
    // Shared by adding and changing a person, so both follow the same rules. It expects a full set
    // of details in rupees, in the names of the request body, and hands back paise and checked
    // links ready for the columns.
    const body = readWith(sent, staffBody, REFUSALS);
    return {
      name: body.name,
      phone: body.phone,
      salary: paise(body.salary),
      joinedOn: body.joinedOn === null ? null : dayIn(body.joinedOn, 'joinedOn', now),
      salesmanId: linkOf(db, tenantId, body.salesmanId, 'salesmanId'),
      userId: linkOf(db, tenantId, body.userId, 'userId'),
      note: body.note,
    };
  }

  api.get('/staff', async (req) => {
    const tenantId = ownerOf(req).tenant.id;
    // Only all=1 brings in people who are switched off. Without it the list holds those with
    // active = 1.
    const all = readWith(req.query ?? {}, staffListQuery).all === '1';
    const month = todayIst(ctx.now()).slice(0, 7);
    const list = staffList(db, tenantId).filter((s) => all || s.active === 1);
    // A book is built for each person listed, up to the current Indian month, since the figures in
    // the reply come from it and not from the staff row alone.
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
      // personBook works from a stored row, so the new person is read back before the reply is
      // made.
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
      const { id } = readWith(req.params, idParams);
      const row = staffRow(db, tenantId, id);
      const body = jsonBody(req);
      const next = { ...row };
      // A body with nothing but active skips the details, so { active: false } switches a person
      // off without checking the stored day and links again. Any other key brings the full check.
      if (Object.keys(body).some((k) => k !== 'active')) {
        // The stored details come first and the sent ones over them, so { salary: 13000 } changes
        // the salary and leaves the name as it was. The merged set is then checked as a whole, in
        // rupees, and converted back to paise.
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
      // Read apart from the details, so active can be sent alone or with other changes. When it is
      // missing, the stored state stays.
      const { active } = readWith(body, staffActiveBody, REFUSALS);
      if (active !== undefined) next.active = active ? 1 : 0;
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
      // next already equals what was written, so the book is built from it without another read.
      return staffRecord(personBook(db, tenantId, next, todayIst(ctx.now()).slice(0, 7), ctx.now()));
    }),
  );

  api.delete(
    '/staff/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = readWith(req.params, idParams);
      // Called for its 404 alone; without it, deleting an unknown person would be answered with
      // ok.
      staffRow(db, tenantId, id);
      // One entry of any month is enough to refuse. Entries carry the person's id and take the
      // name from the staff row, so deleting the person would leave them nameless. Someone who has
      // left can be switched off instead.
      const used = db
        .prepare('SELECT 1 FROM expenses WHERE tenant_id = ? AND staff_id = ? LIMIT 1')
        .get(tenantId, id);
      if (used)
        fail(409, 'STAFF_HAS_ENTRIES', 'Only someone with no salary or advance entries can be deleted.');
      // Saved month figures alone do not stop a deletion. They go along with the person so that no
      // month row is left without its owner.
      db.prepare('DELETE FROM salary_months WHERE tenant_id = ? AND staff_id = ?').run(tenantId, id);
      db.prepare('DELETE FROM salary_staff WHERE tenant_id = ? AND id = ?').run(tenantId, id);
      return { ok: true };
    }),
  );

  api.get('/staff/:id', async (req) => {
    const tenantId = ownerOf(req).tenant.id;
    const { id } = readWith(req.params, idParams);
    const row = staffRow(db, tenantId, id);
    const current = todayIst(ctx.now()).slice(0, 7);
    const book = personBook(db, tenantId, row, current, ctx.now());
    // Keeps the months that are not done yet and turns the book's order round. The list is copied
    // out of the Map first, so the reversal leaves the book itself untouched.
    const openMonths = [...book.rows.values()].filter((r) => r.done !== true).reverse();
    // The totals are kept in paise and divided here, while the open months go out just as the book
    // holds them.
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
      const { id } = readWith(req.params, idParams);
      const ref = clientRefOf(req);
      // Checked before the person is looked up, so a repeat needs nothing but its reference to be
      // answered.
      const earlier = earlierByRef(db, tenantId, ref);
      if (earlier) return reply.code(201).send(expenseRecord(db, tenantId, earlier));
      staffRow(db, tenantId, id);
      const body = bodyOf(req, advanceBody, REFUSALS);
      // Category and source are fixed here and not taken from the body, which is what makes the
      // entry locked. No salary month is given: an advance belongs to a person and a day.
      const entry = insertEntry(db, tenantId, ctx.now(), {
        ref,
        amount: paise(body.amount),
        paidBy: body.paidBy,
        date: dayIn(body.date, 'date', ctx.now()),
        note: body.note,
        category: 'salary',
        source: 'ADVANCE',
        staffId: id,
      });
      return reply.code(201).send(expenseRecord(db, tenantId, entry));
    }),
  );

  // Salary sheet ---------------------------------------------------------------------------------------
  function rowOf(tenantId: string, staffId: string, month: string) {
    // The gate for every route on one person's month. An unknown person gives 404, and a month
    // before their first one gives 409 unless their book has a row for it. The second test runs
    // only for such early months, so the usual case builds one book and not two.
    const row = staffRow(db, tenantId, staffId);
    if (month < firstMonthOf(row) && !personBook(db, tenantId, row, month, ctx.now()).rows.has(month))
      fail(409, 'NOT_ON_SHEET', 'This person had not joined in that month.');
    return { row, book: personBook(db, tenantId, row, month, ctx.now()) };
  }

  api.get('/salary', async (req) => {
    const caller = ownerOf(req);
    const tenantId = caller.tenant.id;
    const month = notAfterThisMonth(readWith(req.query ?? {}, monthQuery, MONTH_WORDS).month, ctx.now());
    const rows: Record<string, unknown>[] = [];
    for (const s of staffList(db, tenantId)) {
      const book = personBook(db, tenantId, s, month, ctx.now());
      const row = book.rows.get(month);
      // No row in the book for this month means the person has no place on its sheet, so nothing
      // is shown for them and nothing is added to the totals.
      if (!row) continue;
      // A switched-off person stays on the months that hold something of theirs.
      if (
        s.active !== 1 &&
        !(Number(row.paid) > 0 || row.settled || hasMonthRecord(db, tenantId, s.id, month))
      )
        continue;
      rows.push(row);
    }
    // Summed over the rows that are shown, so the totals match what is on the sheet. Each value is
    // scaled to paise and the sum rounded once, so 0.1 and 0.2 give 0.3. The rows are loosely
    // typed, which is why Number is needed.
    const total = (key: string) => Math.round(rows.reduce((sum, r) => sum + Number(r[key]) * 100, 0)) / 100;
    const shop = caller.tenant;
    // dayBasis is the shop's one current setting and not the month's own, so an older month is
    // sent with the same basis as this one.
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
      const { days } = bodyOf(req, dayBasisBody, REFUSALS);
      // One row per shop: the first call inserts it and later ones overwrite it. A null is stored
      // as well, which is how the setting is taken back.
      db.prepare(
        'INSERT INTO salary_settings (tenant_id, day_basis) VALUES (?, ?) ON CONFLICT(tenant_id) DO UPDATE SET day_basis = excluded.day_basis',
      ).run(tenantId, days);
      return { dayBasis: days };
    }),
  );

  api.get('/salary/:staffId/:month', async (req) => {
    const tenantId = ownerOf(req).tenant.id;
    const { staffId, month: m } = readWith(req.params, salaryRowParams, MONTH_WORDS);
    const month = notAfterThisMonth(m, ctx.now());
    // The whole book is built to read one row of it, so the figures come from the same working as
    // the sheet's.
    return rowOf(tenantId, staffId, month).book.rows.get(month);
  });

  api.put(
    '/salary/:staffId/:month',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { staffId, month: m } = readWith(req.params, salaryRowParams, MONTH_WORDS);
      const month = notAfterThisMonth(m, ctx.now());
      // Refuses an unknown person or a month before joining, before anything is written. Only the
      // staff row is kept, as the book made here is out of date once the figures are saved.
      const { row } = rowOf(tenantId, staffId, month);
      const days = daysInMonth(Number(month.slice(0, 4)), Number(month.slice(5, 7)));
      const absentWords = `absentDays must be half days from 0 to ${days}`;
      const body = bodyOf(req, salaryRowBody, { fields: { ...WORDS, absentDays: absentWords } });
      const absent = body.absentDays ?? 0;
      // The upper limit depends on the month, so it is checked here with the month at hand: in
      // February 2026, 28 days pass and 28.5 is refused.
      if (absent > days) invalid('absentDays', absentWords);
      // Read before the write, since the salary and the settled mark must survive a save that does
      // not mention them.
      const current = rowsOf(
        db,
        { salary: 'number?', settled: 'number' },
        'SELECT salary, settled FROM salary_months WHERE tenant_id = ? AND staff_id = ? AND month = ?',
      ).get(tenantId, staffId, month);
      // Left out, the salary keeps what this month already holds, or NULL when it holds none. The
      // person's own salary on the staff row is not touched.
      const salary = body.salary === undefined ? (current?.salary ?? null) : paise(body.salary);
      // Apart from the salary, a save replaces the month's figures: a missing bonus or deduct
      // becomes 0, and a missing incentive or advanceCut becomes NULL. Absence is kept in half
      // days, so 1.5 days is stored as 3. The order must follow the columns of the statement
      // below.
      const values = [
        salary,
        Math.round(absent * 2),
        optionalPaise(body.incentive),
        paise(body.bonus ?? 0),
        paise(body.deduct ?? 0),
        body.note,
        optionalPaise(body.advanceCut),
      ];
      // settled is given for a new row only; the update part leaves it out, so saving figures on a
      // settled month does not open it again.
      db.prepare(
        `INSERT INTO salary_months (tenant_id, staff_id, month, salary, absent_halves, incentive, bonus, deduct, note, advance_cut, settled)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(tenant_id, staff_id, month) DO UPDATE SET salary = excluded.salary, absent_halves = excluded.absent_halves,
           incentive = excluded.incentive, bonus = excluded.bonus, deduct = excluded.deduct, note = excluded.note,
           advance_cut = excluded.advance_cut`,
      ).run(tenantId, staffId, month, ...values, current?.settled ?? 0);
      // Built anew after the write, so the reply shows the figures that follow from what was just
      // saved.
      return personBook(db, tenantId, row, month, ctx.now()).rows.get(month);
    }),
  );

  api.post(
    '/salary/:staffId/:month/pay',
    inWriteTx(db, (req, reply) => {
      const tenantId = ownerOf(req).tenant.id;
      const { staffId, month: m } = readWith(req.params, salaryRowParams, MONTH_WORDS);
      const ref = clientRefOf(req);
      // Comes before the checks of month and person, so a resent payment gets its first entry back
      // and the money is not entered twice.
      const earlier = earlierByRef(db, tenantId, ref);
      if (earlier) return reply.code(201).send(expenseRecord(db, tenantId, earlier));
      const month = notAfterThisMonth(m, ctx.now());
      // Called only for its refusals; the row and book it returns are not needed for a payment.
      rowOf(tenantId, staffId, month);
      const body = bodyOf(req, paymentBody, REFUSALS);
      // The entry has two times: date says in which month it counts as kharcha, salaryMonth says
      // which month's salary it pays. Pay for March dated 2 April is an April expense and still
      // belongs to March on the salary side.
      const entry = insertEntry(db, tenantId, ctx.now(), {
        ref,
        amount: paise(body.amount),
        paidBy: body.paidBy,
        date: dayIn(body.date, 'date', ctx.now()),
        note: body.note,
        category: 'salary',
        source: 'SALARY',
        staffId,
        salaryMonth: month,
        extra: body.extra === true,
      });
      return reply.code(201).send(expenseRecord(db, tenantId, entry));
    }),
  );

  // Makes the handler for both settling and undoing it. The upsert changes nothing but the mark,
  // so the month's saved figures stay. For a month without a record it makes one, with the other
  // columns at their defaults.
  const settle = (settled: 0 | 1) =>
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { staffId, month: m } = readWith(req.params, salaryRowParams, MONTH_WORDS);
      const month = notAfterThisMonth(m, ctx.now());
      const { row } = rowOf(tenantId, staffId, month);
      db.prepare(
        `INSERT INTO salary_months (tenant_id, staff_id, month, settled) VALUES (?, ?, ?, ?)
         ON CONFLICT(tenant_id, staff_id, month) DO UPDATE SET settled = excluded.settled`,
      ).run(tenantId, staffId, month, settled);
      return personBook(db, tenantId, row, month, ctx.now()).rows.get(month);
    });
  api.post('/salary/:staffId/:month/settle', settle(1));
  // Undoing sets the mark to 0 and keeps the row, so the month still counts as having a record for
  // someone switched off.
  api.delete('/salary/:staffId/:month/settle', settle(0));
}

/**
 * Any saved row counts, whatever its figures. The sheet uses this to keep a switched-off person on
 * a month that was once filled in.
 */
function hasMonthRecord(db: Db, tenantId: string, staffId: string, month: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM salary_months WHERE tenant_id = ? AND staff_id = ? AND month = ?')
    .get(tenantId, staffId, month);
}

/**
 * Turns the columns back into the request's names, with the salary in rupees, so that stored and
 * sent details can be merged. A field added to the staff details must be added here too, or a
 * partial change would lose its stored value before the check.
 */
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
  // SUM over no rows is NULL, and COALESCE turns it into 0 for an empty month. The month is picked
  // by the same part of the date as on the expenses page, so both give one total: 7450.50 rupees
  // there is 745050 here.
  const row = rowsOf(
    db,
    { total: 'number' },
    'SELECT COALESCE(SUM(amount), 0) AS total FROM expenses WHERE tenant_id = ? AND substr(date, 1, 7) = ?',
  ).one(tenantId, month);
  return row.total;
}
