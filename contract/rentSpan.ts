// A rental's days as whole numbers, and the longest rental taken. Days are counted, not compared as texts:
// a day after 9999-12-31 is written with five digits and would sort before it.

/** The most days from pickup to return a rental may span. */
export const MAX_RENT_DAYS = 366;

const SHAPE = /^(\d{4,6})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of a YYYY-MM-DD text (a five-digit year too), or NaN. */
export function dayNo(day: string): number {
  const m = SHAPE.exec(day);
  if (!m) return NaN;
  // The civil calendar counted by hand: Date.UTC would read the years 0 to 99 as 1900 to 1999.
  const month = Number(m[2]);
  const y = Number(m[1]) - (month <= 2 ? 1 : 0);
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + Number(m[3]) - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** Whether a rental from `pickupOn` to `returnOn` spans more days than any rental may. */
export function rentTooLong(pickupOn: string, returnOn: string): boolean {
  return !(dayNo(returnOn) - dayNo(pickupOn) <= MAX_RENT_DAYS);
}
