// The form of one shop login, new or existing; the signed-in login's own form has no block switch and asks
// for the current password before its password or mobile changes.
import { useTr } from '../core/i18n';
import { MOBILE_TYPED_MAX } from '../core/mobile';
import type { Login } from '../contract/staff';
import { draftFor, loginChanges, loginProblems, newLoginBody } from './loginForm';
import { PersonForm, PersonInput } from './PersonForm';
import { useSaveLogin } from './userQueries';

/**
 * A null `user` means a new login; `self` marks the form as the signed-in login's own.
 */
export interface StaffFormProps {
  user: Login | null;
  self: boolean;
  onClose: () => void;
}

/**
 * The same form serves three cases: adding, editing another login and editing one's own. They
 * differ in the password label, the body sent, the switch and the extra box for the current
 * password, while `PersonForm` runs the check, the save and the closing for all three.
 */
export function StaffForm({ user, self, onClose }: StaffFormProps) {
  const tr = useTr();
  const save = useSaveLogin();
  // Kept as a constant so that TypeScript also knows `user` is present wherever `adding` is false,
  // as in the edit request below.
  const adding = user === null;
  const passwordLabel = tr(adding ? 'people.password' : 'people.newPassword');

  return (
    <PersonForm
      initial={() => draftFor(user)}
      check={(draft) => loginProblems(draft, adding)}
      send={async (draft) => {
        // A new login sends a body built from the draft alone, while an edit is built from the
        // stored login and the draft together. `self` goes both into building that body and beside
        // it in the request.
        const reply = await save.mutateAsync(
          adding
            ? { kind: 'add', body: newLoginBody(draft) }
            : { kind: 'edit', id: user.id, body: loginChanges(user, draft, self), self },
        );
        // The name in the thanks comes from the reply, not from the draft.
        return adding ? tr('people.added', { name: reply.name }) : tr('people.saved');
      }}
      active={!adding && !self ? { title: tr('people.canLogin'), sub: tr('people.canLoginSub') } : null}
      busy={save.isPending}
      onClose={onClose}
    >
      {({ draft, edit, problems }) => (
        <>
          <PersonInput
            label={tr('people.name')}
            problem={problems.name}
            value={draft.name}
            onChangeText={(name) => edit({ name })}
          />
          <PersonInput
            label={tr('people.loginMobile')}
            problem={problems.phone}
            value={draft.phone}
            onChangeText={(phone) => edit({ phone })}
            keyboardType="phone-pad"
            maxLength={MOBILE_TYPED_MAX}
          />
          <PersonInput
            label={passwordLabel}
            problem={problems.password}
            value={draft.password}
            onChangeText={(password) => edit({ password })}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
          {self ? (
            <PersonInput
              label={tr('account.current')}
              value={draft.current}
              onChangeText={(current) => edit({ current })}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
          ) : null}
        </>
      )}
    </PersonForm>
  );
}
