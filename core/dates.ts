// Calendar days as YYYY-MM-DD texts. Today is India's date (a fixed +05:30 offset) and all arithmetic runs on
// a UTC calendar, so neither the phone's time zone nor summer time can shift a day.

export const IST_OFFSET_MS = 19_800_000;

/**
 * Months count from 1 here and in every function below; only utcDate takes one off, for the
 * JavaScript calendar.
 */
export interface YearMonth {
  y: number;
  m: number;
}

/**
 * partsOf hands this out only for a day that exists, so its month and day need no second check.
 */
export interface DayParts {
  y: number;
  m: number;
  d: number;
}

export type QuickPickKey =
  'today' | 'yesterday' | 'dayBefore' | 'lastWeek' | 'tomorrow' | 'dayAfter' | 'nextWeek' | 'first';

export interface QuickPick {
  key: QuickPickKey;
  day: string;
}

/**
 * Both ends are inclusive. A limit that is null, undefined or an empty text leaves its side open,
 * as given() decides.
 */
export interface DayLimits {
  min?: string | null;
  max?: string | null;
  monthly?: boolean;
}

type Lang = 'en' | 'hi' | 'gu' | 'mr';

/**
 * January is at index 0, so month m is read at m - 1.
 */
const MONTHS: Readonly<Record<Lang, readonly string[]>> = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  hi: ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'],
  gu: [
    'જાન્યુઆરી',
    'ફેબ્રુઆરી',
    'માર્ચ',
    'એપ્રિલ',
    'મે',
    'જૂન',
    'જુલાઈ',
    'ઑગસ્ટ',
    'સપ્ટેમ્બર',
    'ઑક્ટોબર',
    'નવેમ્બર',
    'ડિસેમ્બર',
  ],
  mr: ['जानेवारी', 'फेब्रुवारी', 'मार्च', 'एप्रिल', 'मे', 'जून', 'जुलै', 'ऑगस्ट', 'सप्टेंबर', 'ऑक्टोबर', 'नोव्हेंबर', 'डिसेंबर'],
};

const MONTHS_SHORT: Readonly<Record<Lang, readonly string[]>> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  hi: ['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्टू॰', 'नव॰', 'दिस॰'],
  gu: ['જાન્યુ', 'ફેબ્રુ', 'માર્ચ', 'એપ્રિલ', 'મે', 'જૂન', 'જુલાઈ', 'ઑગસ્ટ', 'સપ્ટે', 'ઑક્ટો', 'નવે', 'ડિસે'],
  mr: ['जाने', 'फेब्रु', 'मार्च', 'एप्रि', 'मे', 'जून', 'जुलै', 'ऑग', 'सप्टें', 'ऑक्टो', 'नोव्हें', 'डिसें'],
};

/**
 * Sunday comes first because weekdayOf returns getUTCDay numbers, where 0 is Sunday; DAYS_SHORT
 * and monthGrid keep the same order.
 */
const DAYS: Readonly<Record<Lang, readonly string[]>> = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  hi: ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
  gu: ['રવિવાર', 'સોમવાર', 'મંગળવાર', 'બુધવાર', 'ગુરુવાર', 'શુક્રવાર', 'શનિવાર'],
  mr: ['रविवार', 'सोमवार', 'मंगळवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
};

const DAYS_SHORT: Readonly<Record<Lang, readonly string[]>> = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  hi: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
  gu: ['રવિ', 'સોમ', 'મંગળ', 'બુધ', 'ગુરુ', 'શુક્ર', 'શનિ'],
  mr: ['रवि', 'सोम', 'मंगळ', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
};

/**
 * Matches the bare code exactly: null, an unknown language or a longer tag such as hi-IN falls
 * back to English.
 */
function langOf(lang: string | null | undefined): Lang {
  return lang === 'hi' || lang === 'gu' || lang === 'mr' ? lang : 'en';
}

const DAY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The two-digit month and day are what let inRange and clampDay compare days as plain text.
 * Nothing is checked here; 2026, 4, 1 gives 2026-04-01.
 */
export function ymdOf(y: number, m: number, d: number): string {
  return `${y}-${pad2(m)}-${pad2(d)}`;
}

/** A UTC date's own year, month and day as a day text. */
function ymdOfUtc(date: Date): string {
  return ymdOf(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/**
 * A day past the end of its month rolls into the next, and one below 1 into the month before;
 * addDays relies on this.
 */
function utcDate(y: number, m: number, d: number): Date {
  const date = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC reads years 0-99 as 1900-1999; set the year again so such years stay themselves.
  date.setUTCFullYear(y, m - 1, d);
  return date;
}

/**
 * Moves the moment forward by the offset, then reads it as UTC. At 20:00 UTC on 31 December the
 * shifted clock shows 01:30, so the answer is 1 January.
 */
export function todayIst(now: number = Date.now()): string {
  return ymdOfUtc(new Date(now + IST_OFFSET_MS));
}

/** The phone's own calendar day of a moment, for a new record's date: not India time. */
export function phoneDay(date: Date | number | string = new Date()): string {
  const d = date instanceof Date ? date : new Date(date);
  return ymdOf(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * A month outside 1 to 12 has 0 days, which gives monthGrid no cells instead of an error.
 */
export function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeapYear(y) ? 29 : 28;
  return MONTH_DAYS[m - 1] ?? 0;
}

/**
 * Accepts only a day that exists, in the exact shape: 2024-02-29 passes, while 2026-02-29 and
 * 2026-4-1 give null.
 */
export function partsOf(text: string | null | undefined): DayParts | null {
  if (typeof text !== 'string') return null;
  const match = DAY_SHAPE.exec(text);
  if (!match) return null;
  const y = Number(match[1]);
  const m = Number(match[2]);
  const d = Number(match[3]);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
  return { y, m, d };
}

export function isYmd(text: string | null | undefined): text is string {
  return partsOf(text) !== null;
}

/**
 * 0 stands for Sunday and also for an invalid day, so friendlyDate and monthGrid test the day with
 * isYmd first.
 */
export function weekdayOf(day: string): number {
  const p = partsOf(day);
  return p ? utcDate(p.y, p.m, p.d).getUTCDay() : 0;
}

/**
 * An invalid day or an offset that is not finite returns the text unchanged; a fraction of a day
 * is dropped.
 */
export function addDays(day: string, n: number): string {
  const p = partsOf(day);
  if (!p || !Number.isFinite(n)) return day;
  // The sum may leave the month: 2026-12-28 plus 7 asks for 35 December, which comes out as
  // 2027-01-04.
  return ymdOfUtc(utcDate(p.y, p.m, p.d + Math.trunc(n)));
}

/**
 * Works on one running count of months, so a negative n crosses years too. January 2026 less 1 is
 * 24311; divided by 12 and floored that is 2025, and 24311 - 24300 + 1 is month 12.
 */
export function addMonths(ym: YearMonth, n: number): YearMonth {
  const count = ym.y * 12 + (ym.m - 1) + n;
  const y = Math.floor(count / 12);
  return { y, m: count - y * 12 + 1 };
}

/**
 * Keeps the first eight characters, year and month with their dashes. Unlike fyStartOf it does not
 * check the day.
 */
export function firstOfMonth(day: string): string {
  return `${day.slice(0, 8)}01`;
}

/** 1 April of the day's financial year (April to March); the day unchanged when it is not a valid day. */
export function fyStartOf(day: string): string {
  const p = partsOf(day);
  if (!p) return day;
  // January to March belong to the year that began the April before: 2026-03-31 gives 2025-04-01.
  return ymdOf(p.m >= 4 ? p.y : p.y - 1, 4, 1);
}

function given(limit: string | null | undefined): limit is string {
  return typeof limit === 'string' && limit !== '';
}

/**
 * Plain text comparison is date order because the parts run from year to day at fixed widths.
 */
export function inRange(day: string, min?: string | null, max?: string | null): boolean {
  return (!given(min) || day >= min) && (!given(max) || day <= max);
}

/**
 * The lower limit is tested first, so it wins for a day below it even if the limits cross.
 */
export function clampDay(day: string, min?: string | null, max?: string | null): string {
  if (given(min) && day < min) return min;
  if (given(max) && day > max) return max;
  return day;
}

/**
 * A month is allowed when at least one of its days is in range, so its last day meets min and its
 * first day meets max. With min 2026-04-30, April still counts.
 */
export function monthAllowed(ym: YearMonth, min?: string | null, max?: string | null): boolean {
  const first = ymdOf(ym.y, ym.m, 1);
  const last = ymdOf(ym.y, ym.m, daysInMonth(ym.y, ym.m));
  return (!given(min) || last >= min) && (!given(max) || first <= max);
}

/** Weeks of the month, Sunday first; null cells pad the first and last week. */
export function monthGrid(y: number, m: number): (string | null)[][] {
  const first = ymdOf(y, m, 1);
  // The weekday of the 1st is the number of empty cells before it: a month starting on Wednesday
  // gets 3. February 2026 starts on Sunday with 28 days, so it fills four weeks without padding.
  const lead = isYmd(first) ? weekdayOf(first) : 0;
  const cells: (string | null)[] = [];
  for (let i = 0; i < lead; i += 1) cells.push(null);
  const length = daysInMonth(y, m);
  for (let d = 1; d <= length; d += 1) cells.push(ymdOf(y, m, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * A month outside 1 to 12 gives an empty text, as do the short names and dayName for their own
 * ranges.
 */
export function monthName(m: number, lang?: string | null): string {
  return MONTHS[langOf(lang)][m - 1] ?? '';
}

export function monthShortName(m: number, lang?: string | null): string {
  return MONTHS_SHORT[langOf(lang)][m - 1] ?? '';
}

export function dayName(weekday: number, lang?: string | null): string {
  return DAYS[langOf(lang)][weekday] ?? '';
}

/**
 * Returns a copy, so a caller that changes the list leaves the shared table alone.
 */
export function weekHeads(lang?: string | null): string[] {
  return [...DAYS_SHORT[langOf(lang)]];
}

export function monthLabel(ym: YearMonth, lang?: string | null): string {
  return `${monthName(ym.m, lang)} ${ym.y}`;
}

export function shortDate(day: string, lang?: string | null): string {
  const p = partsOf(day);
  if (!p) return day;
  return `${p.d} ${monthShortName(p.m, lang)} ${p.y}`;
}

/**
 * For 2026-04-01 in English this gives "1 Apr 2026, Wednesday"; an invalid day comes back as it
 * was passed.
 */
export function friendlyDate(day: string, lang?: string | null): string {
  if (!isYmd(day)) return day;
  return `${shortDate(day, lang)}, ${dayName(weekdayOf(day), lang)}`;
}

const BACK_PICKS: readonly [QuickPickKey, number][] = [
  ['yesterday', -1],
  ['dayBefore', -2],
  ['lastWeek', -7],
];
const AHEAD_PICKS: readonly [QuickPickKey, number][] = [
  ['tomorrow', 1],
  ['dayAfter', 2],
  ['nextWeek', 7],
];
const OPEN_PICKS: readonly [QuickPickKey, number][] = [
  ['yesterday', -1],
  ['tomorrow', 1],
  ['nextWeek', 7],
];

/**
 * Offers today and a few days around it, chosen by which way the limits point, then drops those
 * out of range or repeated.
 */
export function quickPicks(today: string, limits: DayLimits = {}): QuickPick[] {
  const { min, max, monthly } = limits;
  const endsByToday = given(max) && max <= today;
  // When both limits are today the backward picks are chosen; the range filter then leaves only
  // today.
  const startsFromToday = !endsByToday && given(min) && min >= today;
  const around = endsByToday ? BACK_PICKS : startsFromToday ? AHEAD_PICKS : OPEN_PICKS;
  const candidates: QuickPick[] = [{ key: 'today', day: today }];
  for (const [key, offset] of around) candidates.push({ key, day: addDays(today, offset) });
  if (monthly) candidates.push({ key: 'first', day: firstOfMonth(today) });
  const seen = new Set<string>();
  // The first key for a day wins. On the 1st of a month 'today' stays and 'first' goes; on the 2nd
  // 'yesterday', when offered, takes its place.
  return candidates.filter((c) => {
    if (!inRange(c.day, min, max) || seen.has(c.day)) return false;
    seen.add(c.day);
    return true;
  });
}
