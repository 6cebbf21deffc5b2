// The shop's logins: the owner and the counter's staff, each opened in a sheet to change or block.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import type { Login } from '../../contract/staff';
import { useSession } from '../../core/session';
import { AppBar, Button, Card, Chip, ListRow, Sheet, T, useTheme } from '../../ui';
import { useUsers } from '../userQueries';
import { StaffForm } from '../StaffForm';

type Target = { kind: 'closed' } | { kind: 'add' } | { kind: 'edit'; user: Login };

export function Staff() {
  const tr = useTr();
  const theme = useTheme();
  const me = useSession((s) => s.user?.id ?? '');
  const list = useUsers();
  const [target, setTarget] = useState<Target>({ kind: 'closed' });
  // A new form for each opening, so that nothing typed before comes back.
  const [opening, setOpening] = useState(0);
  const open = (next: Target) => {
    setOpening((n) => n + 1);
    setTarget(next);
  };
  const close = () => setTarget({ kind: 'closed' });
  const users = list.data ?? [];
  const editing = target.kind === 'edit' ? target.user : null;

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('people.staff')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}
        refreshControl={pullToRefresh(list.isRefetching, () => {
          list.refetch().catch((e: unknown) => log.warn('staff', e, 'refreshing the logins'));
        })}
      >
        <Card>
          {users.map((u, i) => (
            <ListRow key={u.id} last={i === users.length - 1} onPress={() => open({ kind: 'edit', user: u })}>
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
            </ListRow>
          ))}
        </Card>
        <Button
          block
          variant="ghost"
          icon="plus"
          title={tr('people.addStaff')}
          onPress={() => open({ kind: 'add' })}
        />
      </ScrollView>
      <Sheet
        visible={target.kind !== 'closed'}
        onClose={close}
        title={tr(target.kind === 'add' ? 'people.addStaff' : 'people.editStaff')}
      >
        {target.kind === 'closed' ? null : (
          <StaffForm key={opening} user={editing} self={editing?.id === me} onClose={close} />
        )}
      </Sheet>
    </View>
  );
}
