// The shop's logins: the owner and the counter's staff, each opened in a sheet to change or block.
import { View } from 'react-native';

import { useTr } from '../../core/i18n';
import { useSession } from '../../core/session';
import { Chip, T } from '../../ui';
import { useUsers } from '../userQueries';
import { StaffForm } from '../StaffForm';
import { PeopleScreen } from './PeopleScreen';

/**
 * Rows mark a login as off when `active` is exactly false, so one that lacks the field draws as
 * usable. A role other than OWNER gets the staff wording and the muted chip.
 */
export function Staff() {
  const tr = useTr();
  // The fallback has to be a string: the add form has no user, and if `me` were undefined too,
  // `user?.id === me` would be true and a new login would be treated as one's own.
  const me = useSession((s) => s.user?.id ?? '');
  const list = useUsers();

  return (
    <PeopleScreen
      title={tr('people.staff')}
      list={list}
      scope="staff"
      refreshing="refreshing the logins"
      row={(u) => (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <View style={{ flex: 1 }}>
            <T weight="bold">{u.id === me ? `${u.name} (${tr('people.you')})` : u.name}</T>
            <T size={12} muted mono>
              {u.phone}
            </T>
          </View>
          {u.active === false ? <Chip tone="danger">{tr('people.off')}</Chip> : null}
          <Chip tone={u.role === 'OWNER' ? 'accent' : 'muted'}>
            {tr(u.role === 'OWNER' ? 'people.owner' : 'people.staffRole')}
          </Chip>
        </View>
      )}
      addTitle={tr('people.addStaff')}
      sheetTitle={(kind) => tr(kind === 'add' ? 'people.addStaff' : 'people.editStaff')}
      form={(user, close) => <StaffForm user={user} self={user?.id === me} onClose={close} />}
    />
  );
}
