// The sheet in which a dated reminder is written or changed.
import type { Reminder, ReminderStart } from './types';

export interface ReminderFormProps {
  visible: boolean;
  start?: ReminderStart;
  edit?: Reminder;
  onClose(): void;
  onSaved?(items: Reminder[]): void;
}

// Placeholder until the form lands; it draws nothing.
export function ReminderFormSheet(_props: ReminderFormProps) {
  return null;
}
