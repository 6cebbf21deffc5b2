// The history of closes as the server sends it, and the labels its card shows.
import type { GallaHistory } from '../contract/galla';

export type { GallaHistory };

const SHOWN_OPEN_DAYS = 7;

/** The days nobody closed, today left out: up to seven labels, then " …" when there are more. */
export function notClosedText(open: GallaHistory['open'], dayLabel: (day: string) => string): string | null {
  const days = open.filter((d) => !d.today).map((d) => d.date);
  if (days.length === 0) return null;
  const shown = days.slice(0, SHOWN_OPEN_DAYS).map(dayLabel).join(', ');
  return days.length > SHOWN_OPEN_DAYS ? `${shown} …` : shown;
}

/** The short total as the card shows it: a positive amount, without a minus zero. */
export function shortShown(short: number): number {
  return short === 0 ? 0 : -short;
}
