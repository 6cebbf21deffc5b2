// The run that reminds every customer who owes, one after another, and the day counts and labels that the
// customers' rows share with it. Pure.
import type { LangCode } from '../texts/types';
import type { Customer } from './types';

const LANGS: readonly string[] = ['en', 'hi', 'gu', 'mr'];
const DAY_MS = 86400000;

export interface DayLabel {
  key: string;
  n: number;
}

export interface DueMessageValues {
  name: string;
  /** Already written as money. */
  amount: string;
  shop: string;
  upiId: string | null;
}

/** What the queue reads of a customer the server says owes. */
export type QueueCustomer = Pick<Customer, 'id' | 'name' | 'mobile'> &
  Partial<Pick<Customer, 'due' | 'dueSince' | 'lastRemindedAt' | 'language'>>;

export type QueueSort = 'oldest' | 'biggest';

export interface ReminderRun {
  /** The queue's customers at the start, in queue order. */
  ids: readonly string[];
  at: number;
  sent: number;
  skipped: number;
}

export type RunStep = 'sent' | 'skip';

export interface CapNote {
  shown: number;
  total: number;
}

// ---------------------------------------------------------------------------------------------------------
// Days on the phone's calendar

/** The phone's offset from UTC in minutes, east positive. */
export function localOffset(at: Date = new Date()): number {
  return -at.getTimezoneOffset();
}

function instant(iso: string | null | undefined): number | null {
  if (typeof iso !== 'string' || iso === '') return null;
  const t = Date.parse(iso);
  return Number.isFinite(t) ? t : null;
}

/** Days since 1970-01-01 of the calendar at that offset. */
function dayNumber(t: number, offset: number): number {
  return Math.floor((t + offset * 60000) / DAY_MS);
}

/** The YYYY-MM-DD day of the instant at the offset; null for a text that is not a time. */
export function dayKey(iso: string, offset: number): string | null {
  const t = instant(iso);
  if (t === null) return null;
  return new Date(dayNumber(t, offset) * DAY_MS).toISOString().slice(0, 10);
}

/** Whole calendar days from the instant's day to today's at the offset, never below 0. */
export function daysAgo(iso: string | null | undefined, now: number, offset: number): number | null {
  const t = instant(iso);
  if (t === null) return null;
  return Math.max(0, dayNumber(now, offset) - dayNumber(t, offset));
}

export function sinceLabel(
  dueSince: string | null | undefined,
  now: number,
  offset: number,
): DayLabel | null {
  const n = daysAgo(dueSince, now, offset);
  if (n === null) return null;
  return { key: n === 0 ? 'udh.sinceToday' : 'udh.sinceDays', n };
}

export function remindedLabel(
  lastRemindedAt: string | null | undefined,
  now: number,
  offset: number,
): DayLabel | null {
  const n = daysAgo(lastRemindedAt, now, offset);
  if (n === null) return null;
  if (n === 0) return { key: 'udh.remindedToday', n };
  if (n === 1) return { key: 'udh.remindedYesterday', n };
  return { key: 'udh.remindedDays', n };
}

// ---------------------------------------------------------------------------------------------------------
// The queue

const dueOf = (c: QueueCustomer) => (typeof c.due === 'number' && Number.isFinite(c.due) ? c.due : 0);
// Without a start date a customer goes after everyone who has one.
const sinceOf = (c: QueueCustomer) => instant(c.dueSince) ?? Infinity;

function bySince(a: QueueCustomer, b: QueueCustomer): number {
  const x = sinceOf(a);
  const y = sinceOf(b);
  return x === y ? 0 : x < y ? -1 : 1;
}

const byDue = (a: QueueCustomer, b: QueueCustomer) => dueOf(b) - dueOf(a);
const byName = (a: QueueCustomer, b: QueueCustomer) => (a.name ?? '').localeCompare(b.name ?? '');

export function buildQueue<C extends QueueCustomer>(
  customers: readonly C[],
  sort: QueueSort | (string & {}),
  now: number,
  offset: number,
): { queue: C[]; remindedToday: number } {
  const owing = customers.filter((c) => dueOf(c) > 0 && (c.mobile ?? '').trim() !== '');
  const today = (c: C) => daysAgo(c.lastRemindedAt, now, offset) === 0;
  const queue = owing.filter((c) => !today(c));
  const order = sort === 'biggest' ? [byDue, bySince, byName] : [bySince, byDue, byName];
  queue.sort((a, b) => {
    for (const compare of order) {
      const d = compare(a, b);
      if (d !== 0) return d;
    }
    return 0;
  });
  return { queue, remindedToday: owing.length - queue.length };
}

/** The note that the server sent fewer customers than owe; null when it sent them all. */
export function queueCapped(received: number, total: unknown): CapNote | null {
  if (typeof total !== 'number' || !Number.isFinite(total) || total <= received) return null;
  return { shown: received, total };
}

// ---------------------------------------------------------------------------------------------------------
// The run

export function startRun(queue: readonly { id: string }[]): ReminderRun {
  return { ids: queue.map((c) => c.id), at: 0, sent: 0, skipped: 0 };
}

export function runDone(run: ReminderRun): boolean {
  return run.at >= run.ids.length;
}

export function stepRun(run: ReminderRun, step: RunStep): ReminderRun {
  if (runDone(run)) return run;
  return {
    ...run,
    at: run.at + 1,
    sent: run.sent + (step === 'sent' ? 1 : 0),
    skipped: run.skipped + (step === 'skip' ? 1 : 0),
  };
}

export interface RunView<C> {
  /** The run moved past customers that the latest reply no longer holds. */
  run: ReminderRun;
  current: C | null;
  next: C | null;
}

/**
 * The run against the latest reply. A customer who has left it (paid up meanwhile) is passed over
 * without counting as sent or skipped, so the run goes on with the next one still there.
 */
export function runView<C extends { id: string }>(run: ReminderRun, items: readonly C[]): RunView<C> {
  const byId = new Map(items.map((c) => [c.id, c]));
  const from = (i: number) => {
    let k = i;
    while (k < run.ids.length && !byId.has(run.ids[k])) k += 1;
    return k;
  };
  const at = from(run.at);
  const settled = at === run.at ? run : { ...run, at };
  if (runDone(settled)) return { run: settled, current: null, next: null };
  const after = from(at + 1);
  return {
    run: settled,
    current: byId.get(run.ids[at]) ?? null,
    next: after < run.ids.length ? (byId.get(run.ids[after]) ?? null) : null,
  };
}

// ---------------------------------------------------------------------------------------------------------
// The message

export function reminderLang(
  customerLang: string | null | undefined,
  shopLang: string | null | undefined,
): LangCode {
  if (customerLang && LANGS.includes(customerLang)) return customerLang as LangCode;
  if (shopLang && LANGS.includes(shopLang)) return shopLang as LangCode;
  return 'en';
}

interface DueTemplates {
  greeting: string;
  balance: string;
  upi: string;
  visit: string;
  thanks: string;
  there: string;
}

// Sent to the customer as they stand; the asterisks are WhatsApp's bold marks.
const DUE_TEMPLATES: Readonly<Record<LangCode, DueTemplates>> = {
  en: {
    greeting: 'Namaste {name} 🙏',
    balance: 'A balance of *{amount}* is pending at *{shop}*.',
    upi: 'You can pay by UPI to {upi}.',
    visit: 'Please pay on your next visit.',
    thanks: 'Thank you!',
    there: 'there',
  },
  hi: {
    greeting: 'नमस्ते {name} 🙏',
    balance: '*{shop}* पर *{amount}* बाकी है।',
    upi: 'आप UPI से {upi} पर पेमेंट कर सकते हैं।',
    visit: 'कृपया अगली बार आने पर पेमेंट करें।',
    thanks: 'धन्यवाद!',
    there: 'जी',
  },
  gu: {
    greeting: 'નમસ્તે {name} 🙏',
    balance: '*{shop}* પર *{amount}* બાકી છે.',
    upi: 'તમે UPI થી {upi} પર ચૂકવી શકો છો.',
    visit: 'કૃપા કરીને આગલી વખતે આવો ત્યારે ચૂકવો.',
    thanks: 'આભાર!',
    there: 'જી',
  },
  mr: {
    greeting: 'नमस्कार {name} 🙏',
    balance: '*{shop}* इथे तुमची *{amount}* बाकी आहे.',
    upi: 'तुम्ही {upi} वर UPI ने पैसे भरू शकता.',
    visit: 'पुढच्या वेळी दुकानात आल्यावर भरा.',
    thanks: 'धन्यवाद!',
    there: 'जी',
  },
};

/** Fills the placeholders that have a value; one without stays as written. */
function fill(line: string, values: Readonly<Record<string, string | null | undefined>>): string {
  return line.replace(/\{(\w+)\}/g, (whole, word: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, word) ? values[word] : null;
    return value === null || value === undefined ? whole : value;
  });
}

export function reminderMessage(lang: string, v: DueMessageValues): string {
  const t = DUE_TEMPLATES[reminderLang(lang, 'en')];
  const first = (v.name ?? '').trim().split(/\s+/)[0];
  const upi = (v.upiId ?? '').trim();
  return [
    fill(t.greeting, { name: first || t.there }),
    fill(t.balance, { amount: v.amount, shop: v.shop }),
    upi ? fill(t.upi, { upi }) : t.visit,
    t.thanks,
  ].join('\n');
}
