// The run that reminds every customer who owes, one after another, and the day counts and labels that the
// customers' rows share with it. Pure.
import { reminderLang } from './reminderMessages';

export { reminderLang };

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

/** The phone's offset from UTC in minutes, east positive. */
export function localOffset(at: Date = new Date()): number {
  return -at.getTimezoneOffset();
}

// Placeholders until the run lands.
export function reminderMessage(_lang: string, v: DueMessageValues): string {
  return `${v.name} ${v.amount} ${v.shop}`;
}

export function sinceLabel(
  _dueSince: string | null | undefined,
  _now: number,
  _offset: number,
): DayLabel | null {
  return null;
}

export function remindedLabel(
  _lastRemindedAt: string | null | undefined,
  _now: number,
  _offset: number,
): DayLabel | null {
  return null;
}
