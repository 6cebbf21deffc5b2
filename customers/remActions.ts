// What the reminders screen and its sheets say about one reminder: names, the WhatsApp text, the lines of
// a row, the groups of a tab, paging and the time of the offline copy. Pure: clocks come in as arguments.
import { money } from '../sale/money';
import type { Tr } from '../core/i18n';
import { customerRow, type CustomerLookupReply } from '../contract/customers';
import { MAX_REMINDER_SEARCH, type ReminderListParams } from '../contract/reminders';
import { firstCharacters } from '../contract/text';
import { dueMessage, reminderLang, remindedLabel } from './reminderMessages';
import {
  fmtDate,
  fmtDay,
  primaryKey,
  REMINDER_KINDS,
  todayIn,
  whenLabel,
} from '../rules/customers/reminders';
import type { Customer, Reminder } from './types';

export type RemTab = 'due' | 'upcoming' | 'done';
export const REM_TABS: readonly RemTab[] = ['due', 'upcoming', 'done'];
export const PAGE_LIMIT = 50;
export const SERIES_LIMIT = 100;
export const UNDO_MS = 86_400_000;
const IST_OFFSET_MS = 19_800_000;

/** A reminder row of the list; the server adds how near its date is. */
export interface RemRow extends Reminder {
  when?: string;
  days?: number;
  doneAt?: string | null;
  doneByName?: string | null;
}

export interface RemCounts {
  due: number;
  upcoming: number;
  done: number;
}

export interface ShopForText {
  name?: string | null;
  billLanguage?: string | null;
  upiId?: string | null;
  timezone?: string | null;
}

export function nameOf(r: Pick<Reminder, 'customer' | 'name'>): string {
  return r.customer?.name?.trim() || r.name?.trim() || '';
}

/** The sheet titles: who it is for, else what it is for. */
export function titleOf(r: Pick<Reminder, 'customer' | 'name' | 'title'>): string {
  return nameOf(r) || r.title;
}

export function kistWord(tr: Tr): (seq: number, total: number) => string {
  return (seq, total) => tr('rem.kistOf', { seq, total });
}

export function reminderText(r: Reminder, shop: ShopForText | null | undefined): string {
  return dueMessage(reminderLang(r.customer?.language, shop?.billLanguage), {
    name: nameOf(r),
    shop: shop?.name ?? '',
    kind: r.kind,
    title: r.title,
    date: r.dueDate,
    amount: r.amount != null ? money(r.amount) : null,
    seq: r.seq,
    total: r.total,
    upiId: shop?.upiId ?? null,
  });
}

// ---------------------------------------------------------------------------------------------------------
// The done sheet

export function doneTitle(r: Reminder, tr: Tr): string {
  return [tr(primaryKey(r.kind)), titleOf(r), r.amount != null ? money(r.amount) : '']
    .filter((part) => part !== '')
    .join(' · ');
}

/** What "add to udhaar received" would take: the reminder's amount, at most what the customer owes. */
export function udhaarAmount(r: Reminder): number | null {
  const due = r.customer?.due ?? 0;
  if (!(due > 0) || !r.customer?.mobile || r.amount == null) return null;
  return Math.min(r.amount, due);
}

export function makeBillShows(r: Reminder): boolean {
  return udhaarAmount(r) === null || r.kind === 'renewal' || r.kind === 'service';
}

// ---------------------------------------------------------------------------------------------------------
// The list

/**
 * The query of one page: "all" kinds, an empty search and the first page leave their fields out; a search
 * longer than the server reads is cut, not refused.
 */
export function listParams(
  tab: RemTab,
  kind: string,
  q: string,
  cursor: string | null | undefined,
): ReminderListParams {
  const params: ReminderListParams = { tab };
  const known = REMINDER_KINDS.find((k) => k === kind);
  if (known) params.kind = known;
  if (q) params.q = firstCharacters(q, MAX_REMINDER_SEARCH);
  if (cursor) params.cursor = cursor;
  params.limit = PAGE_LIMIT;
  return params;
}

export function tabLabel(tr: Tr, tab: RemTab, counts: RemCounts | null | undefined): string {
  const key = tab === 'due' ? 'rem.tabDue' : tab === 'upcoming' ? 'rem.tabUpcoming' : 'rem.tabDone';
  const n = tab === 'done' ? 0 : (counts?.[tab] ?? 0);
  return n > 0 ? `${tr(key)} ${n}` : tr(key);
}

/** The kinds met so far, in the fixed order of kinds; the list never shrinks. */
export function withSeenKinds(seen: readonly string[], rows: readonly Pick<Reminder, 'kind'>[]): string[] {
  const met = new Set([...seen, ...rows.map((r) => r.kind)]);
  const known = REMINDER_KINDS.filter((k) => met.has(k));
  if (known.length === seen.length && known.every((k, i) => k === seen[i])) return seen as string[];
  return known;
}

export interface RemGroup {
  key: 'late' | 'today' | 'week' | 'later' | 'all';
  label: string | null;
  rows: RemRow[];
}

export function groupsOf(tab: RemTab, rows: readonly RemRow[]): RemGroup[] {
  const split = (aKey: RemGroup['key'], bKey: RemGroup['key'], inA: (r: RemRow) => boolean) => [
    { key: aKey, label: `rem.${aKey}`, rows: rows.filter(inA) },
    { key: bKey, label: `rem.${bKey}`, rows: rows.filter((r) => !inA(r)) },
  ];
  const groups: RemGroup[] =
    tab === 'due'
      ? split('late', 'today', (r) => r.when === 'late')
      : tab === 'upcoming'
        ? split('week', 'later', (r) => r.when !== 'later')
        : [{ key: 'all', label: null, rows: [...rows] }];
  return groups.filter((g) => g.rows.length > 0);
}

export function firstUse(plain: boolean, counts: RemCounts | null | undefined, ever: boolean | undefined) {
  return plain && !!counts && counts.due + counts.upcoming + counts.done === 0 && ever !== true;
}

export function emptyLine(
  tab: RemTab,
  plain: boolean,
  nextShowOn: string | null | undefined,
): { key: string; values?: Record<string, string> } {
  if (!plain) return { key: 'rem.noMatch' };
  if (tab === 'upcoming') return { key: 'rem.emptyUpcoming' };
  if (tab === 'done') return { key: 'rem.emptyDone' };
  return nextShowOn
    ? { key: 'rem.emptyDue', values: { date: fmtDate(nextShowOn) } }
    : { key: 'rem.emptyDueNone' };
}

/** The third line of an open row: its date on "upcoming", how near it is (or its snooze), when reminded. */
export function whenLine(r: RemRow, tab: RemTab, tr: Tr, now: number, offsetMinutes: number): string {
  const parts: string[] = [];
  if (tab === 'upcoming') parts.push(fmtDate(r.dueDate));
  if (r.showOn === r.dueDate) {
    const w = whenLabel(r.days ?? 0);
    parts.push(tr(w.key, { count: w.n }));
  } else {
    parts.push(tr('rem.snoozed', { due: fmtDay(r.dueDate), show: fmtDay(r.showOn) }));
  }
  const reminded = remindedLabel(r.lastRemindedAt, now, offsetMinutes);
  if (reminded) parts.push(tr(reminded.key, { count: reminded.n }));
  return parts.join(' · ');
}

export function doneLine(r: RemRow, tr: Tr, zone: string | null | undefined): string {
  const at = r.doneAt ? Date.parse(r.doneAt) : NaN;
  return tr('rem.doneLine', {
    what: tr(r.status === 'SKIPPED' ? 'rem.skipped' : primaryKey(r.kind)),
    date: Number.isFinite(at) ? fmtDay(todayIn(zone, at)) : '',
    name: r.doneByName?.trim() || '—',
  });
}

export function undoShows(r: RemRow, now: number): boolean {
  if (r.status === 'OPEN' || !r.doneAt) return false;
  const at = Date.parse(r.doneAt);
  return Number.isFinite(at) && now - at < UNDO_MS;
}

export function seriesState(r: Pick<Reminder, 'kind' | 'status'>): { key: string; done: boolean } {
  if (r.status === 'OPEN') return { key: 'rem.stOpen', done: false };
  if (r.status === 'SKIPPED') return { key: 'rem.skipped', done: true };
  return { key: primaryKey(r.kind), done: true };
}

// ---------------------------------------------------------------------------------------------------------
// The offline banner

function zoneClock(instant: number, zone: string | null | undefined) {
  try {
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone || 'Asia/Kolkata',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(new Date(instant));
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const clock = {
      y: part('year'),
      mo: part('month'),
      d: part('day'),
      h: part('hour') % 24,
      mi: part('minute'),
    };
    if (Object.values(clock).every(Number.isFinite)) return clock;
  } catch {
    // A zone the time-zone data lacks: the shop is taken to keep Indian time, as its day is.
  }
  const at = new Date(instant + IST_OFFSET_MS);
  return {
    y: at.getUTCFullYear(),
    mo: at.getUTCMonth() + 1,
    d: at.getUTCDate(),
    h: at.getUTCHours(),
    mi: at.getUTCMinutes(),
  };
}

/** When the offline copy was saved, as "5 Mar, 9:07": day and hour both on the shop's clock. */
export function offlineTime(at: string, zone: string | null | undefined): string {
  const instant = Date.parse(at);
  if (!Number.isFinite(instant)) return at;
  const c = zoneClock(instant, zone);
  const day = `${c.y}-${String(c.mo).padStart(2, '0')}-${String(c.d).padStart(2, '0')}`;
  return `${fmtDay(day)}, ${c.h % 12 || 12}:${String(c.mi).padStart(2, '0')}`;
}

/** The customer a lookup found, when it owes: the collect sheet takes only such a one. */
export function owingCustomer(reply: CustomerLookupReply): Customer | null {
  const read = customerRow.safeParse(reply.customer);
  if (!read.success) return null;
  const customer: Customer = read.data;
  return (customer.due ?? 0) > 0 ? customer : null;
}
