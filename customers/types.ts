// The customer and dated-reminder records as the server sends them, and the prefill of a new reminder.
// Money here is in rupees.
import type { CustomerRow } from '../contract/customers';
import type { ReminderDoneReply, ReminderRow } from '../contract/reminders';
import type { ReminderKind, RepeatRule } from '../rules/customers/reminders';

export type Customer = CustomerRow;

/** A dated reminder, as its row's schema reads it; further fields the server sends are kept. */
export type Reminder = ReminderRow;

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
export type ReminderDoneResult = ReminderDoneReply;
