// The form of one salesman, new or existing: name, incentive, the login whose bills pick them, and whether
// new bills still offer them.
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { FilterChip, T } from '../ui';
import { PersonForm, PersonInput } from './PersonForm';
import { useSaveSalesman } from './salesmanQueries';
import { useUsers } from './userQueries';
import {
  cleanPercent,
  SALESMAN_NAME_MAX,
  salesmanBody,
  salesmanDraft,
  salesmanProblems,
  type Salesman,
} from './salesmanForm';

/**
 * A null `person` means a new salesman, which also leaves out the on/off switch.
 */
export interface SalesmanFormProps {
  person: Salesman | null;
  onClose: () => void;
}

/**
 * `PersonForm` owns the draft, the checks and the single save at a time; this component supplies
 * the rules, the request and the boxes. Percent text passes through `cleanPercent` at each change,
 * so the draft holds only its result. The login chips appear once at least one login can be
 * offered; until then the draft's `userId` is left as it was.
 */
export function SalesmanForm({ person, onClose }: SalesmanFormProps) {
  const tr = useTr();
  const save = useSaveSalesman();
  const users = useUsers();
  // A blocked login is not offered; a salesman linked to one keeps the link unless a chip is tapped.
  const logins = (users.data ?? []).filter((u) => u.active !== false);

  return (
    <PersonForm
      initial={() => salesmanDraft(person)}
      check={salesmanProblems}
      send={async (draft) => {
        // An error is deliberately not caught here: `PersonForm` shows it under the form and keeps
        // the sheet open. The second argument of `salesmanBody` tells it whether the salesman
        // already exists.
        await save.mutateAsync({ id: person?.id ?? null, body: salesmanBody(draft, person !== null) });
        // `PersonForm` shows this text as a toast and then closes.
        return tr('sales.saved');
      }}
      active={person ? { title: tr('sales.active'), sub: tr('sales.activeSub') } : null}
      busy={save.isPending}
      onClose={onClose}
    >
      {({ draft, edit, problems }) => (
        <>
          <PersonInput
            label={tr('sales.name')}
            problem={problems.name}
            value={draft.name}
            onChangeText={(name) => edit({ name })}
            placeholder={tr('sales.namePh')}
            maxLength={SALESMAN_NAME_MAX}
            autoCapitalize="words"
          />
          <PersonInput
            label={tr('sales.commission')}
            problem={problems.pct}
            hint={tr('sales.commissionHint')}
            value={draft.pct}
            onChangeText={(text) => edit({ pct: cleanPercent(text) })}
            keyboardType="decimal-pad"
          />
          {logins.length > 0 ? (
            <View style={{ gap: 6, marginBottom: 14 }}>
              <T weight="semibold" size={13}>
                {tr('sales.login')}
              </T>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                <FilterChip
                  title={tr('sales.noLogin')}
                  on={draft.userId === null}
                  onPress={() => edit({ userId: null })}
                />
                {logins.map((u) => (
                  <FilterChip
                    key={u.id}
                    title={u.name}
                    on={draft.userId === u.id}
                    onPress={() => edit({ userId: u.id })}
                  />
                ))}
              </View>
              <T size={12} muted>
                {tr('sales.loginHint')}
              </T>
            </View>
          ) : null}
        </>
      )}
    </PersonForm>
  );
}
