// The frame of a person's form in a sheet, the same for a salesman and a shop login: the draft and its
// problems beside the boxes, one save at a time, the server's refusal under the form, and the switch that
// keeps an existing person on or off.
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useSingleFlight } from '../core/hooks';
import { useTr } from '../core/i18n';
import { Button, Field, FormError, Input, SwitchRow, toast, type InputProps } from '../ui';

export interface PersonFormProps<D extends { active: boolean }, P extends Partial<Record<string, string>>> {
  initial: () => D;
  /** The problems beside the boxes (text keys); the form is sent only when there are none. */
  check: (draft: D) => P;
  /** Sends the draft and gives the thanks to show. */
  send: (draft: D) => Promise<string>;
  /** The on/off switch of an existing person, when it is offered. */
  active?: { title: string; sub: string } | null;
  busy: boolean;
  onClose: () => void;
  children: (form: { draft: D; edit: (change: Partial<D>) => void; problems: P }) => ReactNode;
}

export function PersonForm<D extends { active: boolean }, P extends Partial<Record<string, string>>>({
  initial,
  check,
  send,
  active,
  busy,
  onClose,
  children,
}: PersonFormProps<D, P>) {
  const tr = useTr();
  const flight = useSingleFlight();
  const [draft, setDraft] = useState<D>(initial);
  const [problems, setProblems] = useState<P>({} as P);
  const [error, setError] = useState('');
  const edit = (change: Partial<D>) => setDraft((d) => ({ ...d, ...change }));

  const press = () =>
    void flight.run(async () => {
      const found = check(draft);
      setProblems(found);
      setError('');
      if (Object.keys(found).length > 0) return;
      try {
        toast(await send(draft));
        onClose();
      } catch (e) {
        setError(errorMessage(e));
      }
    });

  return (
    <View>
      {children({ draft, edit, problems })}
      {active ? (
        <SwitchRow
          title={active.title}
          sub={active.sub}
          value={draft.active}
          onValueChange={(on) => edit({ active: on } as Partial<D>)}
        />
      ) : null}
      <FormError message={error} size={13} weight="semibold" />
      <Button block title={tr('people.save')} loading={busy} onPress={press} style={{ marginTop: 12 }} />
    </View>
  );
}

/** A box named by its label, with the problem found in it (a text key) shown beside it. */
export function PersonInput({
  label,
  problem,
  hint,
  ...input
}: { label: string; problem?: string; hint?: string } & Omit<InputProps, 'accessibilityLabel' | 'invalid'>) {
  const tr = useTr();
  return (
    <Field label={label} error={problem ? tr(problem) : null} hint={hint}>
      <Input accessibilityLabel={label} invalid={!!problem} {...input} />
    </Field>
  );
}
