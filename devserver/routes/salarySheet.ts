// The month's salary sheet, the owner's alone: its rows, the day basis, a row's figures, paying and settling.
// A payment is a locked kharcha entry; it carries a clientUuid, and a repeat is answered with the first.
import type { FastifyInstance } from 'fastify';

import {
  dayBasisBody,
  monthQuery,
  paymentBody,
  salaryRowBody,
  salaryRowParams,
} from '../../contract/kharcha';
import { daysInMonth } from '../../core/dates';
import { bodyOf, invalid, readWith } from '../bodies';
import { inWriteTx } from '../db';
import { dayBasisOf, firstMonthOf, personBook } from '../salaryBook';
import { fail, type ServerContext } from '../shared';
import { rowsOf } from '../rows';
import {
  clientRefOf,
  MONTH_WORDS,
  notAfterThisMonth,
  optionalPaise,
  ownerOf,
  paise,
  REFUSALS,
  WORDS,
  paidFields,
} from '../kharchaInput';
import {
  earlierByRef,
  expenseRecord,
  hasMonthRecord,
  insertEntry,
  staffList,
  staffRow,
} from '../kharchaStore';

/**
 * Each handler starts with ownerOf, so the tenant id comes from the caller and not from the path
 * or body. The writing handlers run inside inWriteTx, which keeps their reads and the write that
 * follows together.
 */
export function salarySheetRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Gives the person's stored row and their book up to the month, or stops with 409 when the month
  // comes before their first one and the book holds no row for it. An earlier month that does have
  // a row is let through. Months are compared as text, which works because the year comes first
  // and both parts have fixed width: '2025-12' < '2026-01'.
  function rowOf(tenantId: string, staffId: string, month: string) {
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
      // The book may hold no row for this month, and such a person is left off the sheet and out
      // of the totals.
      if (!row) continue;
      // A switched-off person stays on the months that hold something of theirs.
      if (
        s.active !== 1 &&
        !(Number(row.paid) > 0 || row.settled || hasMonthRecord(db, tenantId, s.id, month))
      )
        continue;
      rows.push(row);
    }
    // Adds in hundredths and rounds once at the end, so float noise does not reach the totals: 0.1
    // and 0.2 become 10 + 20 = 30, then 0.3, where a plain sum would give 0.30000000000000004.
    const total = (key: string) => Math.round(rows.reduce((sum, r) => sum + Number(r[key]) * 100, 0)) / 100;
    const shop = caller.tenant;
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
      // There is one settings row per tenant: the first call inserts it, later ones overwrite
      // day_basis.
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
    return rowOf(tenantId, staffId, month).book.rows.get(month);
  });

  api.put(
    '/salary/:staffId/:month',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { staffId, month: m } = readWith(req.params, salaryRowParams, MONTH_WORDS);
      const month = notAfterThisMonth(m, ctx.now());
      const { row } = rowOf(tenantId, staffId, month);
      const days = daysInMonth(Number(month.slice(0, 4)), Number(month.slice(5, 7)));
      // The limit depends on the month in the path, so the wording is built per request: for
      // '2026-02' it says 0 to 28. The schema is the same for each month, which is why the upper
      // bound is checked by hand below.
      const absentWords = `absentDays must be half days from 0 to ${days}`;
      const body = bodyOf(req, salaryRowBody, { fields: { ...WORDS, absentDays: absentWords } });
      const absent = body.absentDays ?? 0;
      if (absent > days) invalid('absentDays', absentWords);
      // Read before the write, because a salary that was not sent has to fall back to the stored
      // one.
      const current = rowsOf(
        db,
        { salary: 'number?', settled: 'number' },
        'SELECT salary, settled FROM salary_months WHERE tenant_id = ? AND staff_id = ? AND month = ?',
      ).get(tenantId, staffId, month);
      // Salary is the one field kept when left out; with no stored record it becomes null. The
      // others are replaced on each save, so a body without bonus or deduct sets them to 0.
      const salary = body.salary === undefined ? (current?.salary ?? null) : paise(body.salary);
      // The order must match the columns from salary to advance_cut in the insert below. Absence
      // is stored as a count of halves: 2.5 days become 5.
      const values = [
        salary,
        Math.round(absent * 2),
        optionalPaise(body.incentive),
        paise(body.bonus ?? 0),
        paise(body.deduct ?? 0),
        body.note,
        optionalPaise(body.advanceCut),
      ];
      // The update part leaves settled out, so saving figures does not reopen or settle a month.
      // The value given for settled counts only when the row is new, and then it is 0.
      db.prepare(
        `INSERT INTO salary_months (tenant_id, staff_id, month, salary, absent_halves, incentive, bonus, deduct, note, advance_cut, settled)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(tenant_id, staff_id, month) DO UPDATE SET salary = excluded.salary, absent_halves = excluded.absent_halves,
           incentive = excluded.incentive, bonus = excluded.bonus, deduct = excluded.deduct, note = excluded.note,
           advance_cut = excluded.advance_cut`,
      ).run(tenantId, staffId, month, ...values, current?.settled ?? 0);
      // The book is built again after the write, so the reply carries the figures that follow from
      // the new values.
      return personBook(db, tenantId, row, month, ctx.now()).rows.get(month);
    }),
  );

  api.post(
    '/salary/:staffId/:month/pay',
    inWriteTx(db, (req, reply) => {
      const tenantId = ownerOf(req).tenant.id;
      const { staffId, month: m } = readWith(req.params, salaryRowParams, MONTH_WORDS);
      const ref = clientRefOf(req);
      // Looked up before the month and body are checked: a repeat gets the first entry's record
      // with 201 and inserts nothing, even if its body differs.
      const earlier = earlierByRef(db, tenantId, ref);
      if (earlier) return reply.code(201).send(expenseRecord(db, tenantId, earlier));
      const month = notAfterThisMonth(m, ctx.now());
      // Called for its refusal alone; the result is not needed.
      rowOf(tenantId, staffId, month);
      const body = bodyOf(req, paymentBody, REFUSALS);
      // salaryMonth is the month being paid for, taken from the path, while the payment's own
      // fields come from the body through paidFields.
      const entry = insertEntry(db, tenantId, ctx.now(), {
        ref,
        ...paidFields(body, ctx.now()),
        category: 'salary',
        source: 'SALARY',
        staffId,
        salaryMonth: month,
        extra: body.extra === true,
      });
      return reply.code(201).send(expenseRecord(db, tenantId, entry));
    }),
  );

  // Builds the handler for both settle routes, 1 to settle and 0 to reopen. The upsert touches
  // settled alone, so saved figures survive either way, and a month without a record gets one.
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
  api.delete('/salary/:staffId/:month/settle', settle(0));
}
