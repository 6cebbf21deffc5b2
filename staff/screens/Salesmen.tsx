// The shop's salesmen with their incentive, each opened in a sheet, and the switch that makes one needed on
// every bill staff make.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { errorMessage } from '../../core/errorMessage';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { useSession } from '../../core/session';
import { AppBar, Button, Card, Chip, Empty, ListRow, Sheet, SwitchRow, T, toast, useTheme } from '../../ui';
import { useAllSalesmen, useSalesmanRequired } from '../salesmanQueries';
import { percentLabel, type Salesman } from '../salesmanForm';
import { SalesmanForm } from '../SalesmanForm';

type Target = { kind: 'closed' } | { kind: 'add' } | { kind: 'edit'; person: Salesman };

export function Salesmen() {
  const tr = useTr();
  const theme = useTheme();
  const list = useAllSalesmen();
  const required = useSession((s) => s.tenant?.salesmanRequired === true);
  const setRequired = useSalesmanRequired();
  const [target, setTarget] = useState<Target>({ kind: 'closed' });
  const [opening, setOpening] = useState(0);
  const open = (next: Target) => {
    setOpening((n) => n + 1);
    setTarget(next);
  };
  const close = () => setTarget({ kind: 'closed' });
  const people = list.data ?? [];

  // Each tap sends the opposite of what is shown; the switch moves when the shop comes back.
  const flip = () => {
    setRequired.mutateAsync(!required).catch((e: unknown) => {
      log.warn('salesmen', e, 'changing whether a salesman is needed');
      toast(errorMessage(e));
    });
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('sales.title')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}
        refreshControl={pullToRefresh(list.isRefetching, () => {
          list.refetch().catch((e: unknown) => log.warn('salesmen', e, 'refreshing the salesmen'));
        })}
      >
        <T size={13} muted>
          {tr('sales.lead')}
        </T>
        <Card>
          {list.isError ? (
            <T size={13} color={theme.danger}>
              {errorMessage(list.error)}
            </T>
          ) : people.length > 0 ? (
            people.map((p, i) => (
              <ListRow
                key={p.id}
                last={i === people.length - 1}
                onPress={() => open({ kind: 'edit', person: p })}
              >
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                  <T weight="bold" muted={!p.active} style={{ flex: 1 }}>
                    {p.name}
                  </T>
                  {p.active ? null : <Chip tone="danger">{tr('sales.off')}</Chip>}
                  <Chip tone={p.commissionPct === 0 ? 'muted' : 'accent'}>
                    {percentLabel(p.commissionPct)}
                  </Chip>
                </View>
              </ListRow>
            ))
          ) : (
            <Empty>{list.isPending ? '…' : tr('sales.empty')}</Empty>
          )}
        </Card>
        <Button
          block
          variant="ghost"
          icon="plus"
          title={tr('sales.add')}
          onPress={() => open({ kind: 'add' })}
        />
        {people.length > 0 ? (
          <Card>
            <SwitchRow
              title={tr('sales.requiredSetting')}
              sub={tr('sales.requiredSettingSub')}
              value={required}
              onValueChange={flip}
            />
          </Card>
        ) : null}
      </ScrollView>
      <Sheet
        visible={target.kind !== 'closed'}
        onClose={close}
        title={tr(target.kind === 'edit' ? 'sales.edit' : 'sales.add')}
      >
        {target.kind === 'closed' ? null : (
          <SalesmanForm
            key={opening}
            person={target.kind === 'edit' ? target.person : null}
            onClose={close}
          />
        )}
      </Sheet>
    </View>
  );
}
