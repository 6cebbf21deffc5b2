// The shop's dated reminders in three tabs, with search, kind chips and paging; each row reminds on
// WhatsApp, marks done or opens its menu. Without a connection it shows the last saved first page.
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { goBack } from '../../core/nav';
import { AppBar, Button, FilterChip, Input, Segmented, T, useTheme } from '../../ui';
import { PushAskCard } from '../PushAskCard';
import { offlineTime, REM_TABS, tabLabel } from '../remActions';
import { menuKey } from '../../rules/customers/reminders';
import { RemList } from './RemList';
import { RemScreenSheets } from './RemScreenSheets';
import { useRemindersScreen } from './useReminders';

/**
 * Reads the hook once and hands the same object to `RemList` and `RemScreenSheets`, so that a
 * press in a row can open a sheet. A second call of the hook in a child would not share this
 * state. The sheets sit outside the scroll view and so are no part of the scrolling content.
 */
export function Reminders() {
  const theme = useTheme();
  const screen = useRemindersScreen();
  // The pull spinner leaves out the loading of a further page, which is also a fetch but not a
  // refresh. `seen` holds the kinds to filter by, and chips appear from two on, since one kind
  // leaves nothing to choose. The banner needs three things together: no connection, a list that
  // is ready, and a `stale` time to print. In the state `none` the add button is left out.
  const { tr, list, shown, offline, kind, seen, counts } = screen;

  // `keyboardShouldPersistTaps="handled"` lets a button take the first tap while the search
  // keyboard is open; otherwise that tap would just close the keyboard. The link at the end opens
  // the customers list already filtered to those with a due.
  return (
    <View style={[styles.screen, { backgroundColor: theme.surface2 }]}>
      <AppBar title={tr(menuKey(screen.variant))} subtitle={tr('rem.menuSub')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(
          list.isRefetching && !list.isFetchingNextPage,
          () => void list.refetch(),
        )}
      >
        {shown.state !== 'none' && <Button icon="plus" title={tr('rem.add')} onPress={screen.openAdd} />}
        {screen.pushOn && <PushAskCard reason={tr('rem.pushWhy')} />}
        <Segmented
          label={tr('rem.title')}
          options={REM_TABS.map((key) => ({ key, label: tabLabel(tr, key, counts) }))}
          value={screen.tab}
          onChange={screen.setTab}
        />
        <Input
          value={screen.text}
          onChangeText={screen.setText}
          placeholder={tr('rem.search')}
          accessibilityLabel={tr('rem.search')}
          autoCorrect={false}
        />
        {seen.length >= 2 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            <FilterChip title={tr('rem.all')} on={kind === 'all'} onPress={() => screen.setKind('all')} />
            {seen.map((k) => (
              <FilterChip
                key={k}
                title={tr(`rem.kind.${k}`)}
                on={kind === k}
                onPress={() => screen.setKind(k)}
              />
            ))}
          </ScrollView>
        )}
        {offline && shown.state === 'ready' && shown.stale && (
          <View style={[styles.banner, { backgroundColor: theme.goldSoft, borderColor: theme.gold }]}>
            <T size={12} style={styles.grow}>
              {tr('rem.offline', { time: offlineTime(shown.stale, screen.zone) })}
            </T>
          </View>
        )}
        <RemList screen={screen} />
        {screen.udhaarOn && (
          <Pressable
            accessibilityRole="link"
            onPress={() => router.push({ pathname: '/customers', params: { filter: 'due' } })}
          >
            <T size={12} muted>
              {`${tr('rem.udhaarLink')} `}
              <T size={12} weight="bold">{`${tr('rem.udhaarGo')} ›`}</T>
            </T>
          </Pressable>
        )}
      </ScrollView>
      <RemScreenSheets screen={screen} />
    </View>
  );
}

/**
 * `paddingBottom` wins over `padding` at the lower edge, giving 40 there and 16 on the other
 * sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  grow: { flex: 1 },
  chips: { gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
});
