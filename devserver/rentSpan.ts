// The server's words for a rental's days: one too many, or a day that is none.
import { MAX_RENT_DAYS } from '../contract/rentSpan';

import { YEAR_MAX, YEAR_MIN } from './textInput';

export { dayNo, MAX_RENT_DAYS, rentTooLong } from '../contract/rentSpan';

export const TOO_LONG = `A rental lasts at most ${MAX_RENT_DAYS} days`;

/** The words refusing a rental's day: one that is no day, or a day outside the years a shop can mean. */
export function dayRefusal(field: string, problem: string): string {
  return problem === 'outOfYears'
    ? `${field} must be a day from ${YEAR_MIN} to ${YEAR_MAX}`
    : `${field} must be a day (YYYY-MM-DD)`;
}
