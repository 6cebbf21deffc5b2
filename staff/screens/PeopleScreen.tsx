// The frame of a screen of people, the same for the salesmen and the shop logins: the list in a card, each
// row opened in a sheet with a fresh form, the add button under it, and what the screen adds of its own.
import { Fragment, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { errorMessage } from '../../core/errorMessage';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { AppBar, Button, Card, Empty, ListRow, Sheet, T, useTheme } from '../../ui';

type Target<P> = { kind: 'closed' } | { kind: 'add' } | { kind: 'edit'; person: P };

/** What the screen reads of its list's query. */
export interface PeopleList<P> {
  data: readonly P[] | undefined;
  isRefetching: boolean;
  isError: boolean;
  isPending: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
}

export interface PeopleScreenProps<P extends { id: string }> {
  title: string;
  list: PeopleList<P>;
  /** The logger's scope, and what a failed refresh was doing. */
  scope: string;
  refreshing: string;
  lead?: string;
  /** Shown in the card for an empty list; without it the card shows only rows (and no list error). */
  empty?: string;
  row: (person: P) => ReactNode;
  addTitle: string;
  /** The sheet's title for the kind of opening, asked too while the emptied sheet slides away. */
  sheetTitle: (kind: Target<P>['kind']) => string;
  form: (person: P | null, onClose: () => void) => ReactNode;
  /** Under the add button. */
  children?: ReactNode;
}

export function PeopleScreen<P extends { id: string }>({
  title,
  list,
  scope,
  refreshing,
  lead,
  empty,
  row,
  addTitle,
  sheetTitle,
  form,
  children,
}: PeopleScreenProps<P>) {
  const theme = useTheme();
  const [target, setTarget] = useState<Target<P>>({ kind: 'closed' });
  // A new form for each opening, so that nothing typed before comes back.
  const [opening, setOpening] = useState(0);
  const open = (next: Target<P>) => {
    setOpening((n) => n + 1);
    setTarget(next);
  };
  const close = () => setTarget({ kind: 'closed' });
  const people = list.data ?? [];

  const rows = people.map((p, i) => (
    <ListRow key={p.id} last={i === people.length - 1} onPress={() => open({ kind: 'edit', person: p })}>
      {row(p)}
    </ListRow>
  ));

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={title} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}
        refreshControl={pullToRefresh(list.isRefetching, () => {
          list.refetch().catch((e: unknown) => log.warn(scope, e, refreshing));
        })}
      >
        {lead !== undefined ? (
          <T size={13} muted>
            {lead}
          </T>
        ) : null}
        <Card>
          {empty === undefined ? (
            rows
          ) : list.isError ? (
            <T size={13} color={theme.danger}>
              {errorMessage(list.error)}
            </T>
          ) : people.length > 0 ? (
            rows
          ) : (
            <Empty>{list.isPending ? '…' : empty}</Empty>
          )}
        </Card>
        <Button block variant="ghost" icon="plus" title={addTitle} onPress={() => open({ kind: 'add' })} />
        {children}
      </ScrollView>
      <Sheet visible={target.kind !== 'closed'} onClose={close} title={sheetTitle(target.kind)}>
        {target.kind === 'closed' ? null : (
          <Fragment key={opening}>{form(target.kind === 'edit' ? target.person : null, close)}</Fragment>
        )}
      </Sheet>
    </View>
  );
}
