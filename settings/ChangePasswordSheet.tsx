// The sheet in which a signed-in login changes its own password. The typed passwords live only in its
// fields and go out exactly as typed.
import { useState } from 'react';

import { useTr } from '../core/i18n';
import { Button, Field, Input, Sheet, useSave } from '../ui';
import { useChangePassword } from './accountQueries';
import { passwordProblem } from './password';

export interface ChangePasswordSheetProps {
  visible: boolean;
  /** Called once the sheet has emptied its fields. */
  onClose: () => void;
}

export function ChangePasswordSheet({ visible, onClose }: ChangePasswordSheetProps) {
  const tr = useTr();
  const change = useChangePassword();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const saving = useSave({ scope: 'account', what: 'changing the password' });
  const error = saving.error;

  const close = () => {
    setCurrent('');
    setNext('');
    setConfirm('');
    saving.clear();
    onClose();
  };

  const save = () => {
    if (saving.busy) return;
    const problem = passwordProblem(current, next, confirm);
    if (problem) return saving.refuse(tr(problem));
    // Signed out or not, the password has changed: the user is told so and never asked to retry.
    void saving.run(() => change.mutateAsync({ current, next }), {
      thanks: tr('account.changed'),
      then: close,
    });
  };

  return (
    <Sheet visible={visible} onClose={close} title={tr('account.title')}>
      <Field label={tr('account.current')}>
        <Input
          value={current}
          onChangeText={setCurrent}
          accessibilityLabel={tr('account.current')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
      </Field>
      <Field label={tr('common.newPassword')} hint={tr('common.min6')}>
        <Input
          value={next}
          onChangeText={setNext}
          accessibilityLabel={tr('common.newPassword')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
      </Field>
      <Field label={tr('account.confirm')} error={error || null} attempt={saving.attempt}>
        <Input
          value={confirm}
          onChangeText={setConfirm}
          accessibilityLabel={tr('account.confirm')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          invalid={error !== ''}
          returnKeyType="done"
          onSubmitEditing={save}
        />
      </Field>
      <Button title={tr('account.save')} block loading={saving.busy} onPress={save} />
    </Sheet>
  );
}
