// The server's words for a rental's days: one too many, or a day that is none; and a line's ready day.
import { MAX_RENT_DAYS, rentTooLong } from '../contract/rentSpan';
import { addDays } from '../core/dates';
import { daySaid, said } from './bodies';

import { YEAR_MAX, YEAR_MIN } from './textInput';

export { dayNo, MAX_RENT_DAYS, rentTooLong } from '../contract/rentSpan';

export const TOO_LONG = `A rental lasts at most ${MAX_RENT_DAYS} days`;

/** The words refusing a rental's day: one that is no day, or a day outside the years a shop can mean. */
export function dayRefusal(field: string, problem: string): string {
  return problem === 'outOfYears'
    ? `${field} must be a day from ${YEAR_MIN} to ${YEAR_MAX}`
    : `${field} must be a day (YYYY-MM-DD)`;
}

/**
 * Refuses a ready day further after the bill's day than a rental may last: a garment is promised within the
 * year, and a day years on is a slip of the picker.
 */
export function checkReadyDay(field: string, readyOn: string | null | undefined, billDay: string): void {
  if (!readyOn || !rentTooLong(billDay, readyOn)) return;
  const last = addDays(billDay, MAX_RENT_DAYS);
  said(field, daySaid('afterLast', `${field} must be on or before ${last}`, { last }));
}

/** The same of each line of a bill. */
export function checkReadyDays(items: readonly { readyOn?: string | null }[], billDay: string): void {
  items.forEach((item, i) => checkReadyDay(`items[${i}].readyOn`, item.readyOn, billDay));
}
