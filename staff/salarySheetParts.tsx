// What the salary book's sheets share: the sheet that is open while it has a target, the save that says a
// check's or the server's refusal under the form, the note box (the kharcha sheet's too), and a figure the
// server counts with the button that types it by hand instead.
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { Button, Field, FormError, Input, Sheet, T, toast } from '../ui';
import type { Checked } from './salaryForms';

/** The look of the sheets' text boxes. */
export const TEXT_BOX = { fontSize: 17, minHeight: 52 } as const;

const warn = (what: string) => (e: unknown) => log.warn('salary', e, what);

/** A sheet open while it has a target, with a fresh form for each opening (`keyOf`). */
export function TargetSheet<T>({
  target,
  onClose,
  title,
  keyOf,
  children,
}: {
  target: T | null;
  onClose: () => void;
  title: (target: T) => string;
  keyOf: (target: T) => string;
  children: (target: T) => ReactNode;
}) {
  return (
    <Sheet visible={target !== null} onClose={onClose} title={target !== null ? title(target) : null}>
      {target !== null ? <Fragment key={keyOf(target)}>{children(target)}</Fragment> : null}
    </Sheet>
  );
}

type Refusals = (action: { type: 'clear' } | { type: 'refuse'; error: string }) => void;

/**
 * The save of a sheet: the last refusal goes; a check's refusal is said in the user's words; else the
 * work is sent, thanked and the sheet closed; a failure is logged and its words shown under the form.
 */
export function useSheetSave(dispatch: Refusals, onClose: () => void, what: string) {
  const tr = useTr();
  return async <B,>(checked: Checked<B>, send: (body: B) => Promise<unknown>, thanks: string) => {
    dispatch({ type: 'clear' });
    if ('error' in checked) return dispatch({ type: 'refuse', error: tr(checked.error) });
    try {
      await send(checked.ok);
      toast(tr(thanks));
      onClose();
    } catch (e) {
      log.warn('salary', e, what);
      dispatch({ type: 'refuse', error: errorMessage(e) });
    }
  };
}

/** The refusal under the form, the save button under it. */
export function SaveEnd({
  error,
  title,
  busy,
  variant,
  what,
  onSave,
}: {
  error: string | null;
  title: string;
  busy: boolean;
  variant?: 'wa' | 'primary';
  what: string;
  onSave: () => Promise<void>;
}) {
  return (
    <>
      <FormError message={error} size={13} weight="semibold" style={{ marginBottom: 10 }} />
      <Button
        block
        icon="check"
        variant={variant}
        title={title}
        loading={busy}
        onPress={() => {
          onSave().catch(warn(what));
        }}
      />
    </>
  );
}

export function NoteBox({
  label,
  value,
  onChange,
  placeholder,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  placeholder?: string;
}) {
  return (
    <Field label={label}>
      <Input
        value={value}
        onChangeText={onChange}
        maxLength={200}
        placeholder={placeholder}
        accessibilityLabel={label}
        style={TEXT_BOX}
      />
    </Field>
  );
}

/** A box that shows what the server counts, with a button to type it by hand instead. */
export function CountedRow({ text, onEdit }: { text: string; onEdit: () => void }) {
  const tr = useTr();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      <T weight="bold" style={{ flex: 1 }}>
        {text}
      </T>
      <Button small variant="ghost" title={tr('sal.edit')} onPress={onEdit} />
    </View>
  );
}
