// The shop's salesmen with their incentive, each opened in a sheet, and the switch that makes one needed on
// every bill staff make.
import { View } from 'react-native';

import { errorMessage } from '../../core/errorMessage';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { useSession } from '../../core/session';
import { Card, Chip, SwitchRow, T, toast } from '../../ui';
import { useAllSalesmen, useSalesmanRequired } from '../salesmanQueries';
import { percentLabel } from '../salesmanForm';
import { SalesmanForm } from '../SalesmanForm';
import { PeopleScreen } from './PeopleScreen';

/**
 * PeopleScreen gets the query, a function that draws one row and one that builds the form, so this
 * component holds just the wording and the bill switch, which it passes as a child.
 */
export function Salesmen() {
  const tr = useTr();
  const list = useAllSalesmen();
  // `=== true` turns a missing shop or an unset setting into false, so the switch has a plain
  // boolean to show and to flip.
  const required = useSession((s) => s.tenant?.salesmanRequired === true);
  const setRequired = useSalesmanRequired();
  // Data that has not come yet counts as an empty list, which keeps the switch hidden until there
  // is at least one salesman, active or not.
  const people = list.data ?? [];

  // Each tap sends the opposite of what is shown; the switch moves when the shop comes back.
  const flip = () => {
    // `required` comes from the session and is not changed here. If false is shown, a tap sends
    // true; a second tap before the answer sends true again, and so does one after a refusal.
    setRequired.mutateAsync(!required).catch((e: unknown) => {
      log.warn('salesmen', e, 'changing whether a salesman is needed');
      toast(errorMessage(e));
    });
  };

  return (
    <PeopleScreen
      title={tr('sales.title')}
      list={list}
      scope="salesmen"
      refreshing="refreshing the salesmen"
      lead={tr('sales.lead')}
      empty={tr('sales.empty')}
      row={(p) => (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <T weight="bold" muted={!p.active} style={{ flex: 1 }}>
            {p.name}
          </T>
          {p.active ? null : <Chip tone="danger">{tr('sales.off')}</Chip>}
          <Chip tone={p.commissionPct === 0 ? 'muted' : 'accent'}>{percentLabel(p.commissionPct)}</Chip>
        </View>
      )}
      addTitle={tr('sales.add')}
      sheetTitle={(kind) => tr(kind === 'edit' ? 'sales.edit' : 'sales.add')}
      form={(person, close) => <SalesmanForm person={person} onClose={close} />}
    >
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
    </PeopleScreen>
  );
}
