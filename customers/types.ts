// The customer and dated-reminder records as the server sends them, and the prefill of a new reminder.
// Money here is in rupees.
import type { LangCode } from '../texts/types';
import type { ReminderKind, RepeatRule } from './reminders';

export interface Customer {
  id: string;
  name: string;
  /** Ten digits, shown as "+91 " and the number. */
  mobile: string;
  gstin: string | null;
  /** The language of this customer's bills and messages; null means the shop's bill language. */
  language: LangCode | null;
  marketingOptIn: boolean;
  /** Null means no limit. */
  creditLimit: number | null;
  /** Above 0 the customer owes; below 0 the shop holds the customer's money; absent counts as 0. */
  due?: number;
  dueSince: string | null;
  lastRemindedAt: string | null;
  visits: number;
  totalSpend: number;
  lastVisitAt: string | null;
}

export type ReminderStatus = 'OPEN' | 'SKIPPED' | (string & {});

export interface ReminderCustomer {
  id?: string;
  name: string;
  mobile?: string | null;
  /** Rupees owed. */
  due?: number | null;
  language?: LangCode | null;
}

export interface Reminder {
  id: string;
  kind: ReminderKind | (string & {});
  title: string;
  amount: number | null;
  /** The day it is for; `showOn` is later while it is snoozed. */
  dueDate: string;
  showOn: string;
  status: ReminderStatus;
  seq: number | null;
  /** Null outside an instalment series. */
  total: number | null;
  seriesId?: string | null;
  repeat: RepeatRule;
  customer: ReminderCustomer | null;
  /** The name written on a reminder without a customer. */
  name?: string | null;
  note?: string | null;
  lastRemindedAt?: string | null;
  [field: string]: unknown;
}

export type ReminderSource = 'bill' | 'udhaar' | 'customer' | (string & {});

/** What a new reminder starts with; a start without `repeat` asks for the kind's default. */
export interface ReminderStart {
  kind?: ReminderKind;
  title?: string;
  amount?: number | null;
  date?: string | null;
  repeat?: RepeatRule;
  customer?: { id: string; name: string; mobile?: string | null } | null;
  /** Instalments: the total price and what was received now. */
  total?: number | null;
  got?: number | null;
  billId?: string | null;
  source?: ReminderSource;
}

/** The reply to marking a reminder done or paid. */
export interface ReminderDoneResult {
  next: Reminder | null;
  /** Instalments of the series still open. */
  left: number;
  upcoming: { seq: number; total: number; dueDate: string } | null;
}
