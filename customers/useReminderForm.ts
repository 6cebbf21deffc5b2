// The state of the reminder form: what is typed, the checks shown once a save was tried, the kist plan,
// the customer search and the save, which sends one client UUID for every try of the same form.
import { randomUUID } from 'expo-crypto';
import { useRef, useState } from 'react';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { addDays, toast } from '../ui';
import { useCustomerPicks } from './customerQueries';
import { fail } from './remFail';
import { REMINDER_KINDS, TITLE_CHIPS, todayIn } from '../rules/customers/reminders';
import {
  formErrors,
  formPlan,
  hasErrors,
  initialForm,
  modesOf,
  readSaved,
  saveRequest,
  savedToast,
  type FormErrors,
  type FormField,
  type FormState,
} from './reminderForm';
import { useRemVariant, useSaveReminder } from './reminderQueries';
import type { Reminder, ReminderStart } from './types';

export interface ReminderFormProps {
  visible: boolean;
  start?: ReminderStart;
  edit?: Reminder;
  onClose(): void;
  onSaved?(items: Reminder[]): void;
}

/**
 * Bounds of the form's dates, counted from `today`: `min` lies 365 days before it and `max` 1830
 * days after it.
 */
const PAST_DAYS = 365;
const AHEAD_DAYS = 1830;

/**
 * The typed state is filled from `edit` or `start` on the first render only; new props later do
 * not refill it, so another reminder needs a fresh mount.
 */
export function useReminderForm({ start, edit, onClose, onSaved }: ReminderFormProps) {
  const tr = useTr();
  const variant = useRemVariant();
  const zone = useSession((s) => s.tenant?.timezone);
  const saveReminder = useSaveReminder();
  // Held for the life of the form, so the starting state and the date bounds keep the same day
  // even past midnight.
  const [today] = useState(() => todayIn(zone));
  const [clientUuid] = useState(() => randomUUID());
  const [state, setState] = useState<FormState>(() => initialForm({ edit, start }, variant, today));
  const [tried, setTried] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` changes only with the next render; a second tap before
  // that render is stopped by this.
  const running = useRef(false);

  const modes = modesOf(state, edit);
  const errors = formErrors(state, edit);
  const shown: FormErrors = tried ? errors : {};
  // Customers are looked up only while a new reminder has none chosen and none is being typed in.
  const searching = !edit && !state.customer && !state.newMode;
  const picks = useCustomerPicks(state.search, searching);
  const { plan, rows } = formPlan(state);

  const save = async () => {
    // Set before the check, so a save that stops on errors still makes them show.
    setTried(true);
    if (hasErrors(errors) || running.current) return;
    running.current = true;
    setSaving(true);
    try {
      const items = readSaved(
        await saveReminder.mutateAsync(saveRequest(state, { edit, start, clientUuid })),
      );
      const done = savedToast(!!edit, items.length);
      toast(tr(done.key, done.n === undefined ? undefined : { count: done.n }));
      onSaved?.(items);
      onClose();
    } catch (error) {
      log.warn('reminders', error, edit ? 'changing a reminder' : 'making a reminder');
      fail(error, tr);
    } finally {
      // Runs after success and failure alike. A failed request skips `onClose`, so the form stays
      // open with its text and can be sent again.
      running.current = false;
      setSaving(false);
    }
  };

  return {
    tr,
    variant,
    today,
    state,
    setState,
    // Merges into the latest state, so two patches in one event both survive.
    set: (patch: Partial<FormState>) => setState((s) => ({ ...s, ...patch })),
    shown,
    err: (field: FormField) => (shown[field] ? tr(shown[field]) : null),
    titleText: (key: string, values?: { count: number }) => tr(key, values),
    modes,
    picks,
    plan,
    rows,
    total: Number(state.total) || 0,
    min: addDays(today, -PAST_DAYS),
    max: addDays(today, AHEAD_DAYS),
    kinds: REMINDER_KINDS.filter((k) => !edit || k !== 'kist'),
    chips: !edit && !modes.kistMode ? TITLE_CHIPS[variant] : [],
    saving,
    save,
  };
}

export type ReminderForm = ReturnType<typeof useReminderForm>;
