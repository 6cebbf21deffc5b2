// The form of one shop login, new or existing; the signed-in login's own form has no block switch and asks
// for the current password before its password or mobile changes.
import { useState } from 'react';
import { View } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useSingleFlight } from '../core/hooks';
import { useTr } from '../core/i18n';
import { MOBILE_TYPED_MAX } from '../core/mobile';
import type { Login } from '../contract/staff';
import { Button, Field, FormError, Input, SwitchRow, toast } from '../ui';
import {
  draftFor,
  loginChanges,
  loginProblems,
  newLoginBody,
  type LoginDraft,
  type LoginProblems,
} from './loginForm';
import { useSaveLogin } from './userQueries';

export interface StaffFormProps {
  user: Login | null;
  self: boolean;
  onClose: () => void;
}

export function StaffForm({ user, self, onClose }: StaffFormProps) {
  const tr = useTr();
  const save = useSaveLogin();
  const flight = useSingleFlight();
  const [draft, setDraft] = useState<LoginDraft>(() => draftFor(user));
  const [problems, setProblems] = useState<LoginProblems>({});
  const [error, setError] = useState('');
  const edit = (change: Partial<LoginDraft>) => setDraft((d) => ({ ...d, ...change }));
  const adding = user === null;

  const press = () =>
    void flight.run(async () => {
      const found = loginProblems(draft, adding);
      setProblems(found);
      setError('');
      if (Object.keys(found).length > 0) return;
      try {
        const reply = await save.mutateAsync(
          adding
            ? { kind: 'add', body: newLoginBody(draft) }
            : { kind: 'edit', id: user.id, body: loginChanges(user, draft, self), self },
        );
        toast(adding ? tr('people.added', { name: reply.name }) : tr('people.saved'));
        onClose();
      } catch (e) {
        setError(errorMessage(e));
      }
    });

  return (
    <View>
      <Field label={tr('people.name')} error={problems.name ? tr(problems.name) : null}>
        <Input
          value={draft.name}
          onChangeText={(name) => edit({ name })}
          accessibilityLabel={tr('people.name')}
          invalid={!!problems.name}
        />
      </Field>
      <Field label={tr('people.loginMobile')} error={problems.phone ? tr(problems.phone) : null}>
        <Input
          value={draft.phone}
          onChangeText={(phone) => edit({ phone })}
          accessibilityLabel={tr('people.loginMobile')}
          keyboardType="phone-pad"
          maxLength={MOBILE_TYPED_MAX}
          invalid={!!problems.phone}
        />
      </Field>
      <Field
        label={tr(adding ? 'people.password' : 'people.newPassword')}
        error={problems.password ? tr(problems.password) : null}
      >
        <Input
          value={draft.password}
          onChangeText={(password) => edit({ password })}
          accessibilityLabel={tr(adding ? 'people.password' : 'people.newPassword')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          invalid={!!problems.password}
        />
      </Field>
      {self ? (
        <Field label={tr('account.current')}>
          <Input
            value={draft.current}
            onChangeText={(current) => edit({ current })}
            accessibilityLabel={tr('account.current')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
        </Field>
      ) : null}
      {!adding && !self ? (
        <SwitchRow
          title={tr('people.canLogin')}
          sub={tr('people.canLoginSub')}
          value={draft.active}
          onValueChange={(active) => edit({ active })}
        />
      ) : null}
      <FormError message={error} size={13} weight="semibold" />
      <Button
        block
        title={tr('people.save')}
        loading={save.isPending}
        onPress={press}
        style={{ marginTop: 12 }}
      />
    </View>
  );
}
