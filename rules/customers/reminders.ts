// The fixed rules of dated reminders: kinds and the shop's variant, limits, calendar-day arithmetic in the
// shop's zone, instalment plans, repeats, memberships read from item names, snoozes and row labels.
// Pure: only `todayIn` reads the clock, and only when no instant is given.
import {
  AMOUNT_MAX,
  AMOUNT_MIN,
  KIST_MAX,
  REPEAT_EVERY_MAX,
  REPEAT_MONTHS_MAX,
  type ReminderKind,
  type ReminderRow as ReminderRowReply,
  type ReminderSummaryReply,
  type RepeatUnit,
} from '../../contract/reminders';
import { addDays, daysInMonth, isYmd, partsOf, ymdOf } from '../../core/dates';

export { addDays, isYmd };

export {
  AMOUNT_MAX,
  AMOUNT_MIN,
  KIST_MAX,
  REPEAT_EVERY_MAX,
  REPEAT_MONTHS_MAX,
  type ReminderKind,
  type RepeatUnit,
};
export { REMINDER_KINDS } from '../../contract/reminders';

export type ReminderVariant = 'mobile' | 'gym' | 'cctv' | 'printing' | 'payment' | 'other';
/**
 * Null means the reminder does not repeat; otherwise it comes again after `every` units.
 */
export type RepeatRule = { unit: RepeatUnit; every: number } | null;

/**
 * Counted from today, not from the reminder's due date.
 */
export const SNOOZE_MAX_DAYS = 90;
/**
 * Five minutes, in milliseconds.
 */
export const SUMMARY_POLL_MS = 300000;
export const MONTHS_CHIP_KEY = 'rem.chip.mOther';
const DEFAULT_ZONE = 'Asia/Kolkata';
/**
 * Five and a half hours, the fixed distance of Indian time from UTC; India keeps no summer time,
 * so one number is enough.
 */
const IST_OFFSET_MS = 19_800_000;
const DAY_MS = 86_400_000;

export const DEFAULT_KIND: Readonly<Record<ReminderVariant, ReminderKind>> = {
  mobile: 'kist',
  gym: 'renewal',
  cctv: 'service',
  printing: 'document',
  payment: 'payment',
  other: 'other',
};

export interface TitleChip {
  key: string;
  /**
   * Set only on the gym chips, where the title also stands for a length of membership.
   */
  months?: number;
}

export const TITLE_CHIPS: Readonly<Record<ReminderVariant, readonly TitleChip[]>> = {
  mobile: [],
  gym: [
    { key: 'rem.chip.m1', months: 1 },
    { key: 'rem.chip.m3', months: 3 },
    { key: 'rem.chip.m6', months: 6 },
    { key: 'rem.chip.y1', months: 12 },
  ],
  cctv: [{ key: 'rem.chip.amc' }, { key: 'rem.chip.camService' }, { key: 'rem.chip.warranty' }],
  printing: [{ key: 'rem.chip.licence' }, { key: 'rem.chip.insurance' }, { key: 'rem.chip.domain' }],
  payment: [{ key: 'rem.chip.balance' }],
  other: [],
};

/**
 * Each word here must also be a `ReminderVariant`, because `variantOf` casts a match straight to
 * that type.
 */
const SAME_VARIANT: readonly string[] = ['mobile', 'gym', 'cctv', 'printing'];
const OTHER_VARIANT: readonly string[] = ['other', 'cafe', 'salon'];

/** The shop's kind wins over its type; an unknown kind reminds of payments. */
export function variantOf(
  kind: string | null | undefined,
  shopType: string | null | undefined,
): ReminderVariant {
  // `||` rather than `??`, so an empty kind also falls through to the shop type. A kind that is
  // present but unknown does not: 'clothing' with type 'gym' still gives 'payment'.
  const k = kind || shopType || '';
  if (SAME_VARIANT.includes(k)) return k as ReminderVariant;
  if (OTHER_VARIANT.includes(k)) return 'other';
  return 'payment';
}

export function menuKey(variant: ReminderVariant): string {
  if (variant === 'mobile') return 'rem.menuKist';
  if (variant === 'gym') return 'rem.menuRenewal';
  if (variant === 'cctv') return 'rem.menuService';
  return 'rem.title';
}

/**
 * Shared by the button text, the way of closing and `nearMoney`, so adding a kind here changes all
 * three.
 */
const PAID_KINDS: readonly string[] = ['kist', 'payment'];

export function primaryKey(kind: string): string {
  if (PAID_KINDS.includes(kind)) return 'rem.paid';
  return kind === 'renewal' ? 'rem.renewed' : 'rem.done';
}

/**
 * A renewal closes as 'done', although `primaryKey` gives it a button text of its own.
 */
export function doneHow(kind: string): 'paid' | 'done' {
  return PAID_KINDS.includes(kind) ? 'paid' : 'done';
}

export function defaultRepeat(kind: string): RepeatRule {
  return kind === 'service' ? { unit: 'month', every: 6 } : null;
}

export function hasMonthsChip(variant: ReminderVariant): boolean {
  return variant === 'gym';
}

// ---------------------------------------------------------------------------------------------------------
// Days

export function diffDays(a: string, b: string): number {
  const pa = partsOf(a);
  const pb = partsOf(b);
  // An unreadable day gives 0, the same answer as two equal days, so a caller that must tell them
  // apart has to check the days first.
  if (!pa || !pb) return 0;
  // Positive when `b` is the later day. Both days are taken at UTC midnight, so no clock change
  // can make a day shorter or longer.
  return Math.round((Date.UTC(pb.y, pb.m - 1, pb.d) - Date.UTC(pa.y, pa.m - 1, pa.d)) / DAY_MS);
}

/** k steps of `every` units after `day`; a month step keeps the day of month, cut to a shorter month's end. */
export function stepDate(day: string, unit: RepeatUnit | string, every: number, k: number): string {
  // Days and weeks are exact counts of days, so only the month and year steps below need cutting
  // to a month's end.
  if (unit === 'day') return addDays(day, every * k);
  if (unit === 'week') return addDays(day, 7 * every * k);
  const p = partsOf(day);
  if (!p) return day;
  // Counts months from year 0 with January as 0, so crossing a year needs no special case.
  // 2025-11-30 plus 3 months is 24300 + 10 + 3 = 24313, which is year 2026 with 1 left over, so
  // February. A unit other than day, week or year steps by months.
  const m = p.y * 12 + (p.m - 1) + every * k * (unit === 'year' ? 12 : 1);
  const y = Math.floor(m / 12);
  const month = m - y * 12 + 1;
  // The day is cut only for this result: 30 November plus 3 months gives 28 February, and `day`
  // itself is left as it was for the next step.
  return ymdOf(y, month, Math.min(p.d, daysInMonth(y, month)));
}

// One calendar per zone: making a formatter costs far more than using one, and reports read every bill's day.
const CALENDARS = new Map<string, Intl.DateTimeFormat>();

/**
 * An unknown zone makes the constructor throw before anything is stored, so the map holds only
 * working formatters and `todayIn` must catch the error.
 */
function calendarOf(zone: string): Intl.DateTimeFormat {
  let format = CALENDARS.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    CALENDARS.set(zone, format);
  }
  return format;
}

/** The shop's calendar day of an instant; a zone the time-zone data lacks is read as Indian time. */
export function todayIn(zone: string | null | undefined, instant: number = Date.now()): string {
  try {
    // The parts are picked by type and joined here, so the order and separators of the locale's
    // own date text do not matter.
    const parts = calendarOf(zone || DEFAULT_ZONE).formatToParts(new Date(instant));
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    const day = `${part('year')}-${part('month')}-${part('day')}`;
    if (isYmd(day)) return day;
  } catch {
    // An unknown zone name: the shop is taken to keep Indian time.
  }
  // Moves the instant forward by the Indian offset and then reads the UTC fields, which gives the
  // Indian calendar day whatever zone the device is in: 20:00 UTC on 4 March becomes 01:30 on the
  // 5th.
  const at = new Date(instant + IST_OFFSET_MS);
  return ymdOf(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Leaves the year out, unlike `fmtDate`; both hand back a text that is not a readable day
 * unchanged.
 */
export function fmtDay(day: string): string {
  const p = partsOf(day);
  return p ? `${p.d} ${MONTHS[p.m - 1]}` : day;
}

export function fmtDate(day: string): string {
  const p = partsOf(day);
  return p ? `${p.d} ${MONTHS[p.m - 1]} ${p.y}` : day;
}

// ---------------------------------------------------------------------------------------------------------
// Instalments

export interface KistPlan {
  balance: number;
  /**
   * The amount of each instalment before the last; with a single instalment it equals `last`.
   */
  each: number;
  last: number;
  /**
   * What the instalments add up to: the balance when it is split, or the own amount times the
   * count, which may differ from the balance.
   */
  sum: number;
  /**
   * Carries either the own amount per instalment or the total to be split, never both.
   */
  send: { amount: number } | { total: number };
}

export interface KistRow {
  seq: number;
  date: string;
  amount: number;
}

/**
 * Clears the tiny errors that decimal rupee sums leave, keeping two places.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Whole rupees on every instalment; what they leave, paise included, goes on the last. */
export function kistSplit(balance: number, count: number): number[] | null {
  // Works in whole paise from here on, so that the parts add up exactly; 100.5 becomes 10050.
  const p = Math.floor(balance * 100 + 0.5);
  // `!(p >= 0)` refuses NaN as well as a negative balance, which `p < 0` would let through.
  if (!Number.isInteger(count) || count < 1 || !(p >= 0)) return null;
  // Rounds the share down to a whole rupee, still in paise: 10000 in 7 is 1000000 / 7 / 100 =
  // 1428.57, so 142800.
  const each = Math.floor(p / count / 100) * 100;
  // A share under one rupee would make instalments of 0, so there is no split; a balance of 0 ends
  // here too.
  if (each < 100) return null;
  const amounts = Array.from({ length: count - 1 }, () => each / 100);
  // The last takes what the others leave: 1000000 - 6 × 142800 = 143200 paise, or 1432. As the
  // shares were rounded down, it is never smaller than the rest.
  amounts.push((p - each * (count - 1)) / 100);
  return amounts;
}

export function kistPlan(input: {
  total: number;
  got: number;
  count: number;
  own: number | null;
}): KistPlan | null {
  const { total, got, count, own } = input;
  if (!Number.isInteger(count) || count < 1 || count > KIST_MAX) return null;
  const balance = round2(total - got);
  if (own !== null) {
    // Written as a negated range so that NaN is refused too. The balance is not checked on this
    // path, since the own amount alone decides the plan.
    if (!(own >= AMOUNT_MIN && own <= AMOUNT_MAX)) return null;
    return { balance, each: own, last: own, sum: round2(own * count), send: { amount: own } };
  }
  if (!(balance >= AMOUNT_MIN && balance <= AMOUNT_MAX)) return null;
  const split = kistSplit(balance, count);
  if (!split) return null;
  return { balance, each: split[0], last: split[split.length - 1], sum: balance, send: { total: balance } };
}

/** Every date counts from the first, so the day of month comes back after a short month. */
export function kistDates(first: string, unit: RepeatUnit, every: number, count: number): string[] {
  // A count that is NaN or negative gives no dates, a fraction is cut to its whole part, and
  // anything above the limit stops at `KIST_MAX`.
  const n = Math.max(0, Math.min(KIST_MAX, Math.trunc(count) || 0));
  return Array.from({ length: n }, (_, k) => stepDate(first, unit, every, k));
}

export function kistRows(
  plan: KistPlan,
  first: string,
  unit: RepeatUnit,
  every: number,
  count: number,
): KistRow[] {
  // The count must be the one the plan was made with, or the rows will not add up to `plan.sum`.
  const dates = kistDates(first, unit, every, count);
  return dates.map((date, i) => ({
    seq: i + 1,
    date,
    amount: i === dates.length - 1 ? plan.last : plan.each,
  }));
}

// ---------------------------------------------------------------------------------------------------------
// Repeats and memberships

export type RepeatPick = 'none' | 'm1' | 'm3' | 'm6' | 'y1' | 'w1' | 'months' | 'days';
export const REPEAT_PICKS: readonly RepeatPick[] = ['none', 'm1', 'm3', 'm6', 'y1', 'w1', 'months', 'days'];
/**
 * The picks that stand for a fixed rule; the other three mean no repeat or need a typed number.
 */
type Preset = 'm1' | 'm3' | 'm6' | 'y1' | 'w1';
export const REPEAT_PRESETS: Readonly<Record<Preset, { unit: RepeatUnit; every: number }>> = {
  m1: { unit: 'month', every: 1 },
  m3: { unit: 'month', every: 3 },
  m6: { unit: 'month', every: 6 },
  y1: { unit: 'year', every: 1 },
  w1: { unit: 'week', every: 1 },
};
/**
 * The order in which a stored rule is compared with the presets.
 */
const PRESET_ORDER: readonly Preset[] = ['m1', 'm3', 'm6', 'y1', 'w1'];

/**
 * Turns a stored rule back into a chip and, where needed, the number to show in its box. The way
 * back is not exact: two years shows as 24 months, and `repeatFrom` would make that a month rule.
 */
export function repeatPickOf(rule: RepeatRule | undefined): { pick: RepeatPick; n: number | null } {
  if (!rule) return { pick: 'none', n: null };
  const preset = PRESET_ORDER.find(
    (k) => REPEAT_PRESETS[k].unit === rule.unit && REPEAT_PRESETS[k].every === rule.every,
  );
  if (preset) return { pick: preset, n: null };
  if (rule.unit === 'month' || rule.unit === 'year') {
    return { pick: 'months', n: rule.every * (rule.unit === 'year' ? 12 : 1) };
  }
  return { pick: 'days', n: rule.every * (rule.unit === 'week' ? 7 : 1) };
}

export function monthsOk(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= REPEAT_MONTHS_MAX;
}

export function daysOk(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= REPEAT_EVERY_MAX;
}

/**
 * Takes plain digits only, so '6a', '1.5', '-3' and an empty box become NaN, which `monthsOk` and
 * `daysOk` both refuse.
 */
function typedWhole(text: string): number {
  const t = text.trim();
  return /^[0-9]+$/.test(t) ? Number(t) : NaN;
}

/**
 * A null repeat has two meanings: with a null error no repeat was chosen, and with an error the
 * typed number was refused. Read `error` before using `repeat`.
 */
export function repeatFrom(
  pick: RepeatPick,
  months: string,
  days: string,
): { repeat: RepeatRule; error: 'months' | 'days' | null } {
  if (pick === 'none') return { repeat: null, error: null };
  if (pick === 'months') {
    const n = typedWhole(months);
    return monthsOk(n)
      ? { repeat: { unit: 'month', every: n }, error: null }
      : { repeat: null, error: 'months' };
  }
  if (pick === 'days') {
    const n = typedWhole(days);
    return daysOk(n) ? { repeat: { unit: 'day', every: n }, error: null } : { repeat: null, error: 'days' };
  }
  // Hands out a copy, so that a caller changing its rule does not change the shared preset.
  return { repeat: { ...REPEAT_PRESETS[pick] }, error: null };
}

const MEMBERSHIP_CHIPS: Readonly<Record<number, string>> = {
  1: 'rem.chip.m1',
  3: 'rem.chip.m3',
  6: 'rem.chip.m6',
  12: 'rem.chip.y1',
};

export function membership(
  today: string,
  months: number,
): { titleKey: string; date: string; repeat: RepeatRule } {
  // The date is one full membership after `today`. Twelve months becomes a yearly rule, so that it
  // matches the y1 preset in `repeatPickOf`; lengths without a chip of their own take the general
  // title.
  return {
    titleKey: MEMBERSHIP_CHIPS[months] ?? 'rem.chip.mN',
    date: stepDate(today, 'month', months, 1),
    repeat: months === 12 ? { unit: 'year', every: 1 } : { unit: 'month', every: months },
  };
}

/**
 * The pattern has no case flag and relies on text already in lower case. The bare `m` must end a
 * word, so "12m" counts but "5 mg" does not.
 */
const MONTH_COUNT =
  /(\d{1,2})\s*-?\s*(?:months|month|mon|mths|mth|m\b|mahine|mahina|महीने|महीना|माह|મહિના|મહિનો|महिने|महिना)/u;
/**
 * Reads a single digit, so "10 years" is matched at its 0, which the range check then refuses.
 */
const YEAR_COUNT = /(\d)\s*-?\s*(?:years|year|yrs|yr|saal|साल|वर्ष|વર્ષ|વરસ)/u;
const HALF_YEAR = /half[\s-]*year|छमाही|अर्धवार्षिक|છ\s*માસિક/u;
const QUARTER = /quarter|तिमाही|त्रैमासिक|ત્રિમાસિક/u;
/**
 * `\b` knows only Latin letters, digits and the underscore as word characters, so the Indian words
 * stand outside the bounded group; inside it they would not match as whole words.
 */
const YEAR_WORD = /\b(?:year|yearly|annual|annually)\b|सालाना|वार्षिक|વાર્ષિક/u;
const MONTH_WORD = /\b(?:month|monthly)\b|मासिक|महीने का|માસિક/u;

/** The membership length an item name tells, in months; a written count wins over a word. */
export function membershipMonths(text: string | null | undefined): number | null {
  const t = (text ?? '').toLowerCase();
  if (!t.trim()) return null;
  const months = MONTH_COUNT.exec(t);
  if (months) {
    const n = Number(months[1]);
    // An out-of-range count ends the search: "48 months" gives null and does not go on to the word
    // "month", which would give 1.
    return n >= 1 && n <= 36 ? n : null;
  }
  const years = YEAR_COUNT.exec(t);
  if (years) {
    const n = Number(years[1]);
    return n >= 1 && n <= 3 ? 12 * n : null;
  }
  // Half-year and quarter must come before year and month, as the longer words contain the
  // shorter: "half yearly" holds "yearly", and त्रैमासिक holds मासिक. In the other order they
  // would give 12 and 1.
  if (HALF_YEAR.test(t)) return 6;
  if (QUARTER.test(t)) return 3;
  if (YEAR_WORD.test(t)) return 12;
  if (MONTH_WORD.test(t)) return 1;
  return null;
}

// ---------------------------------------------------------------------------------------------------------
// Rows, snoozes and the summary

/** The fields of a reminder's row that the row rules read. */
export type ReminderRow = Pick<
  ReminderRowReply,
  'kind' | 'title' | 'status' | 'dueDate' | 'showOn' | 'seq' | 'total' | 'repeat'
>;

export function snoozeRange(
  reminder: Pick<ReminderRow, 'dueDate'>,
  today: string,
): { min: string; max: string } | null {
  const tomorrow = addDays(today, 1);
  // YYYY-MM-DD texts sort in date order, so plain string comparison is enough. A late reminder can
  // come back from tomorrow, an upcoming one not before its due date.
  const min = reminder.dueDate > tomorrow ? reminder.dueDate : tomorrow;
  const max = addDays(today, SNOOZE_MAX_DAYS);
  // Null when the due date lies beyond the snooze limit, so `snoozeQuick` offers nothing and
  // `rowActions` leaves the snooze out.
  return min > max ? null : { min, max };
}

export function snoozeQuick(
  reminder: Pick<ReminderRow, 'dueDate'>,
  today: string,
): { days: number; day: string }[] {
  const range = snoozeRange(reminder, today);
  if (!range) return [];
  // The choices count from today, not from the due date: on 5 March with a due date of the 10th,
  // only 7 days (the 12th) is left.
  return [1, 3, 7]
    .map((days) => ({ days, day: addDays(today, days) }))
    .filter(({ day }) => day >= range.min && day <= range.max);
}

export function whenLabel(days: number): { key: string; n: number } {
  // The sign moves into the key, so 5 days late is `n` 5 with 'rem.lateBy'.
  if (days < 0) return { key: 'rem.lateBy', n: -days };
  if (days === 0) return { key: 'rem.today', n: 0 };
  if (days === 1) return { key: 'rem.tomorrow', n: 1 };
  return { key: 'rem.inDays', n: days };
}

export function whatLine(
  reminder: Pick<ReminderRow, 'kind' | 'title' | 'seq' | 'total'>,
  kistWord: (seq: number, total: number) => string,
): string {
  // A kist without a total, or with 0, shows its title alone, as there is no "which of how many"
  // to tell.
  if (reminder.kind === 'kist' && reminder.total) {
    return `${reminder.title} · ${kistWord(reminder.seq ?? 0, reminder.total)}`;
  }
  return reminder.title;
}

export type RowAction = 'done' | 'snooze' | 'edit' | 'skip' | 'stop' | 'delete';

/**
 * The order of the pushes is the order of the returned list. Edit, stop and delete need the owner;
 * the others depend on the reminder alone.
 */
export function rowActions(reminder: ReminderRow, isOwner: boolean, today: string): RowAction[] {
  if (reminder.status !== 'OPEN') return [];
  const inSeries = reminder.total != null;
  const actions: RowAction[] = [];
  // 'done' is listed only for a reminder that is not yet showing; one shown today or earlier gets
  // no such entry.
  if (reminder.showOn > today) actions.push('done');
  if (snoozeRange(reminder, today)) actions.push('snooze');
  if (isOwner) actions.push('edit');
  // An instalment with a total belongs to a fixed series and cannot be skipped, even if it carries
  // a repeat rule.
  if (reminder.repeat && !inSeries) actions.push('skip');
  // Stopping a series makes sense only while later instalments remain: 2 of 6 can be stopped, 6 of
  // 6 cannot.
  const notLast = inSeries && (reminder.seq ?? 0) < (reminder.total ?? 0);
  if (isOwner && (reminder.repeat || notLast)) actions.push('stop');
  if (isOwner) actions.push('delete');
  return actions;
}

export function stopCount(
  series: readonly Pick<ReminderRow, 'status' | 'seq'>[],
  reminder: Pick<ReminderRow, 'seq'>,
): number {
  // Counts the open rows from this one on, itself included if it is in the list. With 1 done and 2
  // to 4 open, stopping at 3 gives 2.
  return series.filter((r) => r.status === 'OPEN' && (r.seq ?? 0) >= (reminder.seq ?? 0)).length;
}

/** The open kist or payment nearest to the day a due was collected, within a week either way. */
export function nearMoney<R extends ReminderRow>(reminders: readonly R[], today: string): R | null {
  // Distance is measured to `showOn`, not to the due date. `filter` makes a new array, so the sort
  // leaves the caller's list in its order.
  const near = reminders
    .filter(
      (r) => r.status === 'OPEN' && PAID_KINDS.includes(r.kind) && Math.abs(diffDays(today, r.showOn)) <= 7,
    )
    .sort(
      (a, b) =>
        Math.abs(diffDays(today, a.showOn)) - Math.abs(diffDays(today, b.showOn)) ||
        (a.showOn < b.showOn ? -1 : a.showOn > b.showOn ? 1 : 0) ||
        (a.seq ?? 0) - (b.seq ?? 0),
    );
  return near[0] ?? null;
}

/** The reminder summary as the server sends it. */
export type ReminderSummary = ReminderSummaryReply;

export function stripShows(summary: ReminderSummary | null | undefined): boolean {
  // Reminders that are only upcoming do not show the strip; a late one or one for today is needed.
  return !!summary && summary.late.n + summary.today.n > 0;
}

const INTRO_VARIANTS: readonly ReminderVariant[] = ['mobile', 'gym', 'cctv'];

export function introShows(s: {
  variant: ReminderVariant;
  toolOn: boolean;
  bills: number;
  ever: boolean | undefined;
  noSuggest: readonly string[];
}): boolean {
  return (
    INTRO_VARIANTS.includes(s.variant) &&
    s.toolOn &&
    s.bills > 0 &&
    s.ever === false &&
    !s.noSuggest.includes('reminders')
  );
}

/**
 * Returns false, meaning no polling, only when a loaded summary has `ever` false. While the
 * summary is null or undefined the five-minute interval stays.
 */
export function summaryPoll(summary: ReminderSummary | null | undefined): number | false {
  return summary && summary.ever === false ? false : SUMMARY_POLL_MS;
}
