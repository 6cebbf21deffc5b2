// The form of one salesman, new or existing: name, incentive, the login whose bills pick them, and whether
// new bills still offer them.
import { useState } from 'react';
import { View } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useSingleFlight } from '../core/hooks';
import { useTr } from '../core/i18n';
import { Button, Field, FilterChip, FormError, Input, SwitchRow, T, toast } from '../ui';
import { useSaveSalesman } from './salesmanQueries';
import { useUsers } from './userQueries';
import {
  cleanPercent,
  SALESMAN_NAME_MAX,
  salesmanBody,
  salesmanDraft,
  salesmanProblems,
  type Salesman,
  type SalesmanDraft,
  type SalesmanProblems,
} from './salesmanForm';

export interface SalesmanFormProps {
  person: Salesman | null;
  onClose: () => void;
}

export function SalesmanForm({ person, onClose }: SalesmanFormProps) {
  const tr = useTr();
  const save = useSaveSalesman();
  const users = useUsers();
  const flight = useSingleFlight();
  const [draft, setDraft] = useState<SalesmanDraft>(() => salesmanDraft(person));
  const [problems, setProblems] = useState<SalesmanProblems>({});
  const [error, setError] = useState('');
  const edit = (change: Partial<SalesmanDraft>) => setDraft((d) => ({ ...d, ...change }));
  // A blocked login is not offered; a salesman linked to one keeps the link unless a chip is tapped.
  const logins = (users.data ?? []).filter((u) => u.active !== false);

  const press = () =>
    void flight.run(async () => {
      const found = salesmanProblems(draft);
      setProblems(found);
      setError('');
      if (Object.keys(found).length > 0) return;
      try {
        await save.mutateAsync({ id: person?.id ?? null, body: salesmanBody(draft, person !== null) });
        toast(tr('sales.saved'));
        onClose();
      } catch (e) {
        setError(errorMessage(e));
      }
    });

  return (
    <View>
      <Field label={tr('sales.name')} error={problems.name ? tr(problems.name) : null}>
        <Input
          value={draft.name}
          onChangeText={(name) => edit({ name })}
          accessibilityLabel={tr('sales.name')}
          placeholder={tr('sales.namePh')}
          maxLength={SALESMAN_NAME_MAX}
          autoCapitalize="words"
          invalid={!!problems.name}
        />
      </Field>
      <Field
        label={tr('sales.commission')}
        error={problems.pct ? tr(problems.pct) : null}
        hint={tr('sales.commissionHint')}
      >
        <Input
          value={draft.pct}
          onChangeText={(text) => edit({ pct: cleanPercent(text) })}
          accessibilityLabel={tr('sales.commission')}
          keyboardType="decimal-pad"
          invalid={!!problems.pct}
        />
      </Field>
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
      {person ? (
        <SwitchRow
          title={tr('sales.active')}
          sub={tr('sales.activeSub')}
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
