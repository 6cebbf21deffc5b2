// What is done to one date of a shop's reminders: marked done or paid (a repeat then makes its next date),
// taken back, skipped this time, shown again later, and the WhatsApp reminder to its customer recorded.
import type { FastifyInstance } from 'fastify';

import { canSendWa } from '../../sale/payments';
import { doneHow, snoozeRange, stepDate } from '../../rules/customers/reminders';
import type { Caller } from '../accounts';
import { inWriteTx, writeTx } from '../db';
import { callerOf, fail, type ServerContext } from '../shared';
import { doneBody, snoozeBody } from '../../contract/reminders';
import { idParams } from '../../contract/wire';
import { bodyOf, invalid, readWith } from '../bodies';
import { dayWords } from './reminderInput';
import { mustBeOpen, reminderOf } from './reminders';
import {
  getReminder,
  insertReminder,
  newReminderId,
  newSeriesId,
  outRows,
  putReminder,
  removeReminders,
  seriesRows,
  shopToday,
  type DoneStatus,
  type ReminderRecord,
} from './reminderStore';

/** Staff send WhatsApp to customers unless the shop has turned that off; the owner always may. */
export function mayRemind(caller: Caller): void {
  // Shared with the remind queue, so the queue and both reminded marks open and close together
  // when the shop changes the setting.
  if (!canSendWa({ role: caller.user.role }, caller.tenant))
    fail(403, 'FORBIDDEN', 'WhatsApp to customers is off for staff. The owner sends it.', {
      reason: 'STAFF_WA_OFF',
    });
}

export function reminderActionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  const idOf = (params: unknown) => readWith(params, idParams).id;
  // Time is taken from the context's clock, not from the system directly, so a test that sets the
  // clock decides these stamps.
  const nowIso = () => new Date(ctx.now()).toISOString();
  // Rows go out relative to the shop's own today, so it is worked out afresh for each answer.
  const rowsOut = (caller: Caller, records: ReminderRecord[]) =>
    outRows(db, caller.tenant.id, records, shopToday(caller.tenant, ctx.now()));

  /** Closes the date; a repeat gets its next date, counted from the repeat's first date. */
  function close(caller: Caller, record: ReminderRecord, status: DoneStatus) {
    const tenantId = caller.tenant.id;
    // The next date and the closed row are written in one transaction; one without the other would
    // lose the repeat or give it two open turns.
    return writeTx(db, () => {
      let next: ReminderRecord | null = null;
      if (record.repeat) {
        // A record without an anchor starts from its own due date. Anchored on 31 January with
        // count 0, closing steps once to 28 February; that row carries count 1, so closing it
        // steps twice from 31 January, to 31 March.
        const anchor = record.anchor ?? { day: record.dueDate, k: 0 };
        const dueDate = stepDate(anchor.day, record.repeat.unit, record.repeat.every, anchor.k + 1);
        // Title, amount, customer and repeat are carried over by the spread; what belonged to the
        // old turn is reset. The client UUID is cleared because this row was made by the server,
        // not by a create request.
        next = {
          ...record,
          id: newReminderId(),
          clientUuid: null,
          dueDate,
          showOn: dueDate,
          status: 'OPEN',
          seriesId: record.seriesId ?? newSeriesId(),
          lastRemindedAt: null,
          doneAt: null,
          doneByName: null,
          createdAt: nowIso(),
          anchor: { day: anchor.day, k: anchor.k + 1 },
          nextId: null,
        };
        insertReminder(db, tenantId, next);
      }
      // The closed row takes over the series id in case one was made just now, and nextId
      // remembers the row it gave rise to, which is how undo finds what to remove.
      const closed: ReminderRecord = {
        ...record,
        status,
        doneAt: nowIso(),
        doneByName: caller.user.name,
        seriesId: next?.seriesId ?? record.seriesId,
        nextId: next?.id ?? null,
      };
      // Stored before the series is read below; otherwise the row just closed would still be OPEN
      // and count as left.
      putReminder(db, tenantId, closed);
      // Only instalments have a total, so a plain repeat answers left 0 and no upcoming. For three
      // kist with the third marked first and the first after it, one is left and the second is
      // upcoming.
      const open =
        record.total != null && record.seriesId
          ? seriesRows(db, tenantId, record.seriesId).filter((r) => r.status === 'OPEN')
          : [];
      const upcoming = open[0];
      return {
        next: next ? rowsOut(caller, [next])[0] : null,
        left: open.length,
        upcoming: upcoming
          ? { seq: upcoming.seq ?? 0, total: upcoming.total ?? 0, dueDate: upcoming.dueDate }
          : null,
      };
    });
  }

  api.post(
    '/reminders/:id/done',
    inWriteTx(db, (req) => {
      const caller = callerOf(req);
      const record = reminderOf(ctx, caller, idOf(req.params));
      mustBeOpen(record);
      // The way of marking may be left out; the rule for the reminder's kind then decides between
      // paid and done.
      const asked = bodyOf(req, doneBody, { fields: { how: 'how is "paid" or "done"' } }).how;
      const how = asked ?? doneHow(record.kind);
      return close(caller, record, how === 'paid' ? 'PAID' : 'DONE');
    }),
  );

  api.post(
    '/reminders/:id/skip',
    inWriteTx(db, (req) => {
      const caller = callerOf(req);
      const record = reminderOf(ctx, caller, idOf(req.params));
      mustBeOpen(record);
      // An instalment has a total and its later dates exist already, so there is nothing for a
      // skip to make; a date with no repeat would simply vanish from the open ones.
      if (!record.repeat || record.total != null)
        fail(409, 'NOT_REPEATING', 'Only a repeating date can be skipped this time');
      return close(caller, record, 'SKIPPED');
    }),
  );

  api.post(
    '/reminders/:id/undo',
    inWriteTx(db, (req) => {
      const caller = callerOf(req);
      const tenantId = caller.tenant.id;
      const record = reminderOf(ctx, caller, idOf(req.params));
      if (record.status === 'OPEN') fail(409, 'REMINDER_OPEN', 'This date is not marked');
      const next = record.nextId ? getReminder(db, tenantId, record.nextId) : null;
      // Taking this one back while its next date is marked too would leave two dates for one turn.
      if (next && next.status !== 'OPEN') fail(409, 'NEXT_MARKED', 'The next date is already marked');
      // The series id and anchor stay on the record, so marking it again works out the same next
      // date in the same series. Clearing nextId drops the link to the row removed below.
      const reopened: ReminderRecord = {
        ...record,
        status: 'OPEN',
        doneAt: null,
        doneByName: null,
        nextId: null,
      };
      // Removing the next date and reopening this one succeed or fail together, so the turn does
      // not end up with two open dates or none.
      writeTx(db, () => {
        if (next) removeReminders(db, tenantId, [next.id]);
        putReminder(db, tenantId, reopened);
      });
      return { items: rowsOut(caller, [reopened]) };
    }),
  );

  api.post(
    '/reminders/:id/snooze',
    inWriteTx(db, (req) => {
      const caller = callerOf(req);
      const record = reminderOf(ctx, caller, idOf(req.params));
      mustBeOpen(record);
      const { until } = bodyOf(req, snoozeBody, { fields: { until: dayWords } });
      // No range comes back when there is no day left to choose, and that is refused before min
      // and max are used.
      const range = snoozeRange(record, shopToday(caller.tenant, ctx.now()));
      if (!range) invalid('until', 'This date can not be shown later');
      // Days are YYYY-MM-DD texts, whose alphabetical order is their calendar order, so plain
      // comparison is enough. Both ends are allowed, and they are sent back so the app can show
      // them.
      if (until < range.min || until > range.max)
        fail(400, 'VALIDATION', 'Choose a day in the range', {
          field: 'until',
          min: range.min,
          max: range.max,
        });
      const snoozed: ReminderRecord = { ...record, showOn: until };
      putReminder(db, caller.tenant.id, snoozed);
      return { items: rowsOut(caller, [snoozed]) };
    }),
  );

  api.post(
    '/reminders/:id/reminded',
    inWriteTx(db, (req) => {
      const caller = callerOf(req);
      // Checked before the reminder is looked up, so staff who may not send are refused whether or
      // not the id exists.
      mayRemind(caller);
      const record = reminderOf(ctx, caller, idOf(req.params));
      const stamped: ReminderRecord = { ...record, lastRemindedAt: nowIso() };
      putReminder(db, caller.tenant.id, stamped);
      return { items: rowsOut(caller, [stamped]) };
    }),
  );
}
