// What the supplier sheets share: the day box offering today and yesterday and never a later day, the note
// box, and the save button under the sheet's refusal.
import type { ReactNode } from 'react';

import { useTr } from '../core/i18n';
import { Button, Field, FormError, Input, type Save } from '../ui';
import { DateBox } from './fields';

const DAY_PICKS = [
  { n: 0, key: 'sup.pickToday' },
  { n: -1, key: 'sup.pickYesterday' },
] as const;

export function EntryDayBox({
  label,
  value,
  onChange,
  mark,
  now,
}: {
  label: string;
  /** DD/MM/YYYY. */
  value: string;
  onChange: (dmy: string) => void;
  mark?: ReactNode;
  /** The moment "today" is taken from, when the sheet's check takes it from the same one. */
  now?: number;
}) {
  const tr = useTr();
  return (
    <DateBox
      label={label}
      value={value}
      onChange={onChange}
      picks={DAY_PICKS.map((p) => ({ n: p.n, label: tr(p.key) }))}
      noFuture
      mark={mark}
      now={now}
    />
  );
}

export function EntryNote({
  value,
  max,
  onChange,
}: {
  value: string;
  max: number;
  onChange: (note: string) => void;
}) {
  const tr = useTr();
  return (
    <Field label={tr('sup.note')}>
      <Input
        value={value}
        onChangeText={(note) => onChange(note.slice(0, max))}
        maxLength={max}
        accessibilityLabel={tr('sup.note')}
      />
    </Field>
  );
}

/** The refusal of the last save, brought into view at each try, and the Save button under it. */
export function EntrySave({
  saving,
  disabled,
  onSave,
}: {
  saving: Pick<Save, 'busy' | 'error' | 'attempt'>;
  disabled?: boolean;
  onSave: () => void;
}) {
  const tr = useTr();
  return (
    <>
      <FormError message={saving.error} attempt={saving.attempt} size={13} style={{ marginBottom: 10 }} />
      <Button
        title={tr('sup.save')}
        icon="check"
        block
        loading={saving.busy}
        disabled={disabled}
        onPress={onSave}
      />
    </>
  );
}
