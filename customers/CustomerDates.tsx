// One customer's open dated reminders, with a way to add one.
import type { Customer } from './types';

// Placeholder until the block lands; it draws nothing.
export function CustomerDates(_props: { customer: Pick<Customer, 'id' | 'name' | 'mobile'> }) {
  return null;
}
