// Days and times by the phone's own clock and calendar, as screens label bills and lists. The rules of
// back-dated bills and the date pickers use India time instead (./dates).
import { phoneDay } from './dates';
import { dateLocale, trNow } from './i18n';

/** The phone's own calendar day of a moment, YYYY-MM-DD (not India time: see ./dates for that). */
export function ymd(date: Date | number | string = new Date()): string {
  return phoneDay(date);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "Today", "Yesterday", or the day and short month in the user's language; "" for no valid instant. */
export function dateLabel(instant: Date | number | string, now: number = Date.now()): string {
  const d = instant instanceof Date ? instant : new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  const day = ymd(d);
  if (day === ymd(now)) return trNow('common.today');
  if (day === ymd(now - DAY_MS)) return trNow('common.yesterday');
  return d.toLocaleDateString(dateLocale(), { day: 'numeric', month: 'short' });
}

/** The time of day in the user's language; "" for no valid instant. */
export function timeLabel(instant: Date | number | string): string {
  const d = instant instanceof Date ? instant : new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleTimeString(dateLocale(), { hour: 'numeric', minute: '2-digit' });
}
