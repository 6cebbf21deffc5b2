// Dated reminders of a shop: making them (once per client UUID, a kist series from one request), the
// list with its tabs and paging, changing and removing them, and the summary of what is late or due today.
import type { FastifyInstance } from 'fastify';

import { asPaise, toPaise, toRupees } from '../../sale/money';
import { stepDate } from '../../rules/customers/reminders';
import type { Caller } from '../accounts';
import { inWriteTx, writeTx } from '../db';
import {
  MAX_REMINDER_PAGE,
  REMINDER_CHANGE_FIELDS,
  reminderChangesBody,
  reminderListQuery,
  reminderRemoveQuery,
  type ReminderListTab,
} from '../../contract/reminders';
import { idParams, MAX_ID_PARAM } from '../../contract/wire';
import { bodyOf, invalid, readWith, sentFields, type FieldWords } from '../bodies';
import { isOwner } from '../gate';
import { callerOf, fail, type ServerContext } from '../shared';
import {
  makeReminder,
  newReminderUuid,
  AMOUNT_WORDS,
  dayWords,
  repeatWords,
  textWords,
} from './reminderInput';
import {
  bySeqThenDate,
  cmp,
  everHad,
  getReminder,
  knownCreate,
  newSeriesId,
  outRows,
  putReminder,
  removeReminders,
  seriesRows,
  shopReminders,
  shopToday,
  type ReminderRecord,
} from './reminderStore';

/**
 * Used when the query sends no limit.
 */
const PAGE_DEFAULT = 50;
/**
 * Counted back from the present moment, not from the start of a day. A reminder closed longer ago
 * leaves the done tab and shows only under "all".
 */
const DONE_DAYS = 60;
const DAY_MS = 86_400_000;
const SCOPE_WORDS = 'scope is "one" or "following"';
const CHANGE_WORDS: FieldWords = {
  scope: SCOPE_WORDS,
  title: 'Write what it is for',
  amount: AMOUNT_WORDS,
  note: textWords('note'),
  kind: 'Unknown reminder kind',
  dueDate: dayWords,
  repeat: repeatWords,
};

/**
 * Stops the request with 403 unless the caller is the owner; "what" finishes the sentence. The
 * routes call it before looking the reminder up, so other staff get the same answer for a known
 * and an unknown id.
 */
export function ownerOnly(caller: Caller, what: string): void {
  if (!isOwner(caller)) fail(403, 'FORBIDDEN', `Only the owner can ${what}`);
}

/** The caller's shop's reminder, or 404 for one of another shop as for an unknown id. */
export function reminderOf(ctx: ServerContext, caller: Caller, id: string): ReminderRecord {
  const found = getReminder(ctx.db, caller.tenant.id, id);
  if (!found) fail(404, 'NOT_FOUND', 'Reminder not found');
  return found;
}

/**
 * Guards changes only: the delete route does not call it, so a reminder that is already closed can
 * still be passed on for removal.
 */
export function mustBeOpen(record: ReminderRecord): void {
  if (record.status !== 'OPEN') fail(409, 'REMINDER_CLOSED', 'This date is already marked');
}

/** This date and the later open dates of its series or repeat. */
function thisAndLater(all: readonly ReminderRecord[], record: ReminderRecord): ReminderRecord[] {
  // A reminder outside any series stands alone, whatever scope was asked.
  if (!record.seriesId) return [record];
  // A series with a total goes by seq: from seq 2 of 5 it takes the open ones among 3, 4 and 5. A
  // repeat without a total goes by due date, where another open one on the same day counts too.
  // The record is left out here and put back below, so it comes exactly once and whatever its
  // status.
  const later = all.filter(
    (r) =>
      r.id !== record.id &&
      r.status === 'OPEN' &&
      (record.total != null ? (r.seq ?? 0) > (record.seq ?? 0) : r.dueDate >= record.dueDate),
  );
  // The spread makes a new array, so sorting leaves the caller's list in its order.
  return [record, ...later].sort(bySeqThenDate);
}

/**
 * Case-blind search for the query inside any one of the texts. Null and empty texts are passed
 * over, so a reminder without a customer can still match by its title.
 */
function matches(query: string, texts: readonly (string | null | undefined)[]): boolean {
  const q = query.toLowerCase();
  return texts.some((t) => !!t && t.toLowerCase().includes(q));
}

/**
 * A function, because the wording depends on what was sent: text can only have failed by its
 * length, and anything else by its type.
 */
const idWords = (_code: string, _problem: string, field: string, sent: unknown) =>
  typeof sent === 'string' ? `${field} has at most ${MAX_ID_PARAM} characters` : `${field} must be text`;
const LIST_WORDS: FieldWords = {
  tab: 'Unknown tab',
  kind: 'Unknown reminder kind',
  q: 'Search text is too long',
  customerId: idWords,
  seriesId: idWords,
  limit: `limit from 1 to ${MAX_REMINDER_PAGE}`,
  cursor: 'Unknown cursor',
};

/**
 * Turns the query into plain filters. An empty kind, customerId or seriesId becomes null and so
 * filters nothing, while a missing cursor starts at row 0.
 */
function readListQuery(raw: unknown) {
  const read = readWith(raw, reminderListQuery, { fields: LIST_WORDS });
  return {
    tab: read.tab,
    kind: read.kind || null,
    q: read.q,
    customerId: read.customerId || null,
    seriesId: read.seriesId || null,
    limit: read.limit ?? PAGE_DEFAULT,
    offset: read.cursor ?? 0,
  };
}

/**
 * Registers the reminder routes. The shop comes from the signed-in caller and its id goes into
 * each store call, so no route takes a shop id from the request.
 */
export function reminderRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post(
    '/reminders',
    inWriteTx(db, (req, reply) => {
      const caller = callerOf(req);
      const tenantId = caller.tenant.id;
      // Read by its schemas in turn: the reference first, so a repeat is answered before the rest is judged.
      const body = bodyOf(req, sentFields);
      // The same client UUID again is the same request: the phone retried, or the form was saved twice.
      const uuid = newReminderUuid(body);
      // Without a UUID there is nothing to compare with, and the request makes new reminders. A
      // known one answers 200 with the reminders it made before, in the same shape as the 201
      // below.
      const known = uuid ? knownCreate(db, tenantId, uuid) : null;
      if (known) return reply.code(200).send({ items: known });
      const made = makeReminder(db, tenantId, body, ctx.now(), shopToday(caller.tenant, ctx.now()));
      return reply.code(201).send({ items: made });
    }),
  );

  // Reads all the shop's reminders once, counts the tabs, then filters, sorts, searches and cuts
  // out one page, in that order.
  api.get('/reminders', async (req) => {
    const caller = callerOf(req);
    const tenantId = caller.tenant.id;
    const query = readListQuery(req.query ?? {});
    const now = ctx.now();
    const today = shopToday(caller.tenant, now);
    // toISOString gives a fixed-width UTC text, so times compare correctly as strings. From 2
    // March 2026 06:30 UTC, 60 days back is 1 January 2026 06:30 UTC.
    const doneSince = new Date(now - DONE_DAYS * DAY_MS).toISOString();
    const all = shopReminders(db, tenantId);
    // "done" takes every status but OPEN, and a record without doneAt falls outside the window
    // because an empty text sorts before any date. Among open ones, showOn equal to today belongs
    // to "due", so no reminder is both due and upcoming. Any other tab lists every open reminder.
    const inTab = (r: ReminderRecord, tab: ReminderListTab) => {
      if (tab === 'all') return true;
      if (tab === 'done') return r.status !== 'OPEN' && (r.doneAt ?? '') >= doneSince;
      if (r.status !== 'OPEN') return false;
      if (tab === 'due') return r.showOn <= today;
      if (tab === 'upcoming') return r.showOn > today;
      return true;
    };
    // Counted over the whole shop before the filters and the search, so the numbers on the tabs
    // stay the same while someone narrows the list.
    const counts = {
      due: all.filter((r) => inTab(r, 'due')).length,
      upcoming: all.filter((r) => inTab(r, 'upcoming')).length,
      done: all.filter((r) => inTab(r, 'done')).length,
    };
    const rows = all.filter(
      (r) =>
        inTab(r, query.tab) &&
        (!query.kind || r.kind === query.kind) &&
        (!query.customerId || r.customerId === query.customerId) &&
        (!query.seriesId || r.seriesId === query.seriesId),
    );
    // Done ones come newest first, a series in its own order, the rest by the day they show. The
    // id settles ties, which keeps rows from changing places between two pages.
    if (query.tab === 'done') rows.sort((a, b) => cmp(b.doneAt ?? '', a.doneAt ?? '') || cmp(a.id, b.id));
    else if (query.seriesId) rows.sort(bySeqThenDate);
    else rows.sort((a, b) => cmp(a.showOn, b.showOn) || bySeqThenDate(a, b) || cmp(a.id, b.id));
    // The search also looks at the customer's name and mobile, which the reply rows carry, so rows
    // are built for the whole filtered list before searching and paging.
    let out = outRows(db, tenantId, rows, today);
    if (query.q) {
      out = out.filter((r) => matches(query.q, [r.title, r.name, r.customer?.name, r.customer?.mobile]));
    }
    const page = out.slice(query.offset, query.offset + query.limit);
    // The cursor is the offset of the next page. With 120 rows and a limit of 50 the cursors are
    // "50", "100" and then null, since 100 + 20 is not below 120. The list is read afresh for each
    // page, so rows added or removed meanwhile shift the offsets.
    const end = query.offset + page.length;
    return { items: page, nextCursor: end < out.length ? String(end) : null, counts };
  });

  api.patch(
    '/reminders/:id',
    inWriteTx(db, (req) => {
      const caller = callerOf(req);
      ownerOnly(caller, 'change a date');
      const tenantId = caller.tenant.id;
      const record = reminderOf(ctx, caller, readWith(req.params, idParams).id);
      mustBeOpen(record);
      // A field no change takes, and a series' kind or plan, are refused before what the fields say.
      const body = bodyOf(req, sentFields);
      const unknown = Object.keys(body).find((key) => !REMINDER_CHANGE_FIELDS.includes(key));
      if (unknown) invalid(unknown, `${unknown} can not be changed`);
      // A total marks a kist series, as opposed to a single reminder or an open-ended repeat.
      const inSeries = record.total != null;
      if (inSeries && (body.kind !== undefined || body.repeat !== undefined))
        invalid(body.kind !== undefined ? 'kind' : 'repeat', 'A kist series keeps its kind and dates plan');
      const read = bodyOf(req, reminderChangesBody, { fields: CHANGE_WORDS });
      const scope = read.scope ?? 'one';
      // Holds only the fields that were sent, so spreading it over a record leaves the others as
      // they are.
      const changes: Partial<ReminderRecord> = {};
      if (read.title !== undefined) changes.title = read.title;
      if (read.amount !== undefined) changes.amount = read.amount;
      if (read.note !== undefined) changes.note = read.note;
      if (read.kind !== undefined) changes.kind = read.kind;
      // A null date means the same as no date: the day stays. For repeat the two differ, as
      // undefined leaves it and null ends it.
      const dueDate = read.dueDate ?? null;
      const repeat = read.repeat;

      // Here "following" reaches later dates only in a series with a total; for any other reminder
      // it changes this one alone. Removing goes by seriesId instead, so there it covers repeats
      // as well.
      const targets =
        scope === 'following' && inSeries
          ? thisAndLater(seriesRows(db, tenantId, record.seriesId!), record)
          : [record];
      const changed = writeTx(db, () =>
        targets.map((target) => {
          // Works on a copy, so the target keeps its old seq, step and dates while the new ones
          // are worked out.
          const next: ReminderRecord = { ...target, ...changes };
          if (dueDate !== null) {
            // Later dates of a series move with this one and keep their steps after it.
            const k = (target.seq ?? 0) - (record.seq ?? 0);
            // If the changed record is seq 2, the one with seq 4 has k = 2 and lands two steps
            // after the new date. Each is stepped from the new date itself, not from its
            // neighbour. The record itself, with k = 0, and any target without a step take the
            // date as sent.
            const step = target.step ?? record.step;
            next.dueDate = k > 0 && step ? stepDate(dueDate, step.unit, step.every, k) : dueDate;
            // The day it shows follows the new due date, whatever it was set to before.
            next.showOn = next.dueDate;
            if (next.anchor) next.anchor = { day: next.dueDate, k: 0 };
          }
          // Must come after the date move, because the new anchor starts from next.dueDate.
          // Turning a repeat on keeps an existing series id or makes one; turning it off clears
          // the anchor but leaves the series id in place.
          if (repeat !== undefined) {
            next.repeat = repeat;
            if (repeat) {
              next.seriesId = next.seriesId ?? newSeriesId();
              next.anchor = { day: next.dueDate, k: 0 };
            } else next.anchor = null;
          }
          putReminder(db, tenantId, next);
          return next;
        }),
      );
      return { items: outRows(db, tenantId, changed, shopToday(caller.tenant, ctx.now())) };
    }),
  );

  api.get('/reminders/summary', async (req) => {
    const caller = callerOf(req);
    const today = shopToday(caller.tenant, ctx.now());
    const open = shopReminders(db, caller.tenant.id).filter((r) => r.status === 'OPEN');
    // Adds in whole paise, so decimals do not drift: 100.10 and 200.20 are summed as 10010 + 20020
    // and come back as 300.3. A reminder without an amount adds 0 but still counts in n.
    const bucket = (list: ReminderRecord[]) => ({
      n: list.length,
      amount: toRupees(asPaise(list.reduce((sum, r) => sum + toPaise(r.amount ?? 0), 0))),
    });
    // noSuggest may be a list or a single text. The list test comes first, because includes on a
    // plain text would also match a part of a word.
    const onboarding = caller.tenant.onboarding as { noSuggest?: unknown } | null | undefined;
    const noSuggest = onboarding?.noSuggest;
    return {
      late: bucket(open.filter((r) => r.showOn < today)),
      today: bucket(open.filter((r) => r.showOn === today)),
      ever: everHad(db, caller.tenant.id),
      introOff: Array.isArray(noSuggest) ? noSuggest.includes('reminders') : noSuggest === 'reminders',
    };
  });

  // The record is looked up before the scope is read, so an unknown id answers 404 even with a bad
  // scope.
  api.delete(
    '/reminders/:id',
    inWriteTx(db, (req) => {
      const caller = callerOf(req);
      ownerOnly(caller, 'remove a date');
      const tenantId = caller.tenant.id;
      const record = reminderOf(ctx, caller, readWith(req.params, idParams).id);
      const { scope } = readWith(req.query ?? {}, reminderRemoveQuery, { fields: { scope: SCOPE_WORDS } });
      // The chosen record goes whatever its status, but only open ones among the later dates go
      // with it; those already marked stay.
      const targets =
        scope === 'following' && record.seriesId
          ? thisAndLater(seriesRows(db, tenantId, record.seriesId), record)
          : [record];
      const removed = removeReminders(
        db,
        tenantId,
        targets.map((r) => r.id),
      );
      return { ok: true, removed };
    }),
  );
}
