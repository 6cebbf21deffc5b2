// The body of the reminders screen under its tabs: loading, failure, the first-use card, an empty line,
// or the rows in their groups with "Show more".
import { StyleSheet, View } from 'react-native';

import { Button, Card, LoadingState, T, useTheme } from '../../ui';
import { emptyLine, firstUse, groupsOf } from '../remActions';
import { useOpenReminderWa } from '../RemSheets';
import { RemRowCard } from './RemRowCard';
import type { RemindersScreen } from './useReminders';

/**
 * Serves two cases: without a button when the list state is 'none', with one on first use. The
 * variant is part of the text keys, so a new variant needs its own title, line and btn texts.
 */
function EmptyCard({ screen, withButton }: { screen: RemindersScreen; withButton: boolean }) {
  const { tr, variant, pushGranted, owner } = screen;
  // Both must hold: staff on a phone with push granted still get the home ending.
  const end = pushGranted && owner ? tr('rem.endPush') : tr('rem.endHome');
  return (
    <Card style={styles.empty}>
      <T weight="bold" size={16}>
        {tr(`rem.empty.${variant}.title`)}
      </T>
      <T muted>{`${tr(`rem.empty.${variant}.line`)} ${end}`}</T>
      {withButton && <Button title={tr(`rem.empty.${variant}.btn`)} onPress={screen.openAdd} />}
    </Card>
  );
}

/**
 * The order of the checks matters: loading and error come before the row count, so an empty `rows`
 * is not taken for an empty list while it loads or after it failed. Both hooks stay above the
 * early returns, since React needs them called on each draw.
 */
export function RemList({ screen }: { screen: RemindersScreen }) {
  const theme = useTheme();
  const openWa = useOpenReminderWa();
  const { tr, shown, list, rows, offline, plain, counts, summary, tab } = screen;

  if (shown.state === 'loading') return <LoadingState />;
  if (shown.state === 'error') {
    return (
      <View style={styles.empty}>
        <T muted>{tr('rem.loadError')}</T>
        <Button variant="ghost" title={tr('rem.retry')} onPress={() => void list.refetch()} />
      </View>
    );
  }
  if (shown.state === 'none') return <EmptyCard screen={screen} withButton={false} />;
  // Offline, an empty list proves nothing about earlier use, so the first-use card is held back
  // and the plain empty line shows instead.
  if (rows.length === 0 && !offline && firstUse(plain, counts, summary?.ever)) {
    return <EmptyCard screen={screen} withButton />;
  }
  if (rows.length === 0) {
    const line = emptyLine(tab, plain, screen.next?.showOn);
    return (
      <T muted style={styles.emptyLine}>
        {tr(line.key, line.values)}
      </T>
    );
  }
  // A heading counts the rows in hand, not a total: three late rows loaded read 3, and the number
  // can grow after "Show more".
  return (
    <>
      {groupsOf(tab, rows).map((g) => (
        <View key={g.key} style={styles.group}>
          {g.label && (
            <T
              weight="bold"
              size={12}
              muted={g.key !== 'late'}
              color={g.key === 'late' ? theme.danger : undefined}
            >
              {`${tr(g.label)} · ${g.rows.length}`}
            </T>
          )}
          {g.rows.map((r) => (
            <RemRowCard key={r.id} r={r} screen={screen} onWa={(row) => void openWa(row, screen.shop)} />
          ))}
        </View>
      ))}
      {list.hasNextPage && !offline && (
        <Button
          variant="ghost"
          title={tr('rem.showMore')}
          loading={list.isFetchingNextPage}
          onPress={() => void list.fetchNextPage()}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  empty: { gap: 10, alignItems: 'flex-start' },
  emptyLine: { textAlign: 'center', paddingVertical: 24 },
});
