// The history tab: the shop's bills newest first by day, with the bills still waiting on this phone among
// them, today's figures, search by name, mobile, bill number or amount, ranges and a login filter.
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, ScrollView, View, type ListRenderItem } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { useLang, useTr } from '../../core/i18n';
import { useSession } from '../../core/session';
import { useFeature } from '../../shops/features';
import { ChequeBanner } from '../../suppliers/ChequeBanner';
import { Button, Empty, FilterChip, Icon, IconButton, Input, T, useTheme } from '../../ui';
import { cancelBlock } from '../cancel';
import type { HistoryRow, HistorySection } from '../historyList';
import { CancelSheet } from '../CancelSheet';
import { BILL_RANGES, type BillRange } from '../ranges';
import { HistoryBillCard, HistoryHero, PendingCard } from './historyParts';
import { useHistory } from './useHistory';

/** The rows drawn with the tab, about a phone's screenful, and how many more each step after. */
const ROWS_FIRST = 8;

/** The list as drawn: each day's title, then its bills. */
type ListItem = HistoryRow | { kind: 'title'; key: string; title: string };

/**
 * Flattens the days into one list, since FlatList takes a single array: two days with 3 and 1
 * bills become 6 items. The t: prefix marks title keys off from the keys of the rows.
 */
function listItems(sections: readonly HistorySection[]): ListItem[] {
  return sections.flatMap((section): ListItem[] => [
    { kind: 'title', key: `t:${section.title}`, title: section.title },
    ...section.rows,
  ]);
}

/**
 * Kept outside the component so that FlatList gets the same function on each render.
 */
const itemKey = (item: ListItem) => item.key;

/**
 * Typed as a Record over BillRange, so a range added there without a text here fails the type
 * check.
 */
const CHIP_TEXT: Record<BillRange, string> = {
  all: 'easy.chipAll',
  today: 'easy.chipToday',
  yesterday: 'easy.chipYesterday',
  week: 'easy.chipWeek',
};

/**
 * Draws what useHistory works out. The hook holds the search text, range, login filter, queries
 * and the waiting entry whose sheet is open; this component turns them into a list with a header
 * and sends presses back through the hook's setters.
 */
export function History() {
  const tr = useTr();
  // The value isn't used; the call subscribes the tab to the language so that a change draws it
  // again.
  useLang((s) => s.lang);
  const theme = useTheme();
  const user = useSession((s) => s.user);
  const galla = useFeature('galla');
  const h = useHistory();
  const { filter, list, openEntry } = h;

  // Picks the one text for an empty list, from the most pressing reason to the least. The order
  // matters, as several can hold at once: a search inside a login filter should name the search.
  const empty = () => {
    if (list.isPending) return <Empty>{tr('history.loading')}</Empty>;
    // No text of its own, because the header has a place for listTrouble and an empty-history
    // message would be wrong after a failed load.
    if (list.isError) return null;
    if (h.search) {
      return (
        <View style={{ alignItems: 'center' }}>
          <Empty>{tr('history.noMatch', { q: h.search })}</Empty>
          <Button small variant="ghost" title={tr('history.clearSearch')} onPress={() => h.setText('')} />
        </View>
      );
    }
    // Comes before the range, since the range chips are hidden while a login filter is set.
    if (filter) return <Empty>{tr('history.byLoginNone', { name: filter.name })}</Empty>;
    if (h.range !== 'all') return <Empty>{tr('easy.noneInRange')}</Empty>;
    // Reached only with no search, no filter and the full range, so the shop really has no bills
    // to show.
    return <Empty>{tr('history.empty')}</Empty>;
  };

  // Tells whether this user may discard the waiting bill. The sheet below shows the reason as a
  // block, except for 'cancel.already', which it passes on as null so that the entry can still be
  // discarded.
  const blockKey = openEntry ? cancelBlock(openEntry.bill, user) : null;
  // Keeps the same array until the sections change. Typing in the search box renders the tab
  // again, and a new array each time would make FlatList go through its rows again.
  const items = useMemo(() => listItems(h.sections), [h.sections]);
  // Taken out of h so that renderItem depends on this setter alone and not on the whole hook
  // result.
  const { setOpenEntry } = h;
  // Draws a title, a saved bill or a waiting entry by the item's kind. Only the waiting card gets
  // the setter, which opens the sheet for that entry. The callback stays the same between renders,
  // so rows aren't redrawn on each key press.
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) => (
      <View style={{ paddingBottom: 8 }}>
        {item.kind === 'title' ? (
          <T weight="bold" muted size={12} style={{ marginTop: 6 }}>
            {item.title}
          </T>
        ) : item.kind === 'bill' ? (
          <HistoryBillCard bill={item.bill} />
        ) : (
          <PendingCard entry={item.entry} onOpen={setOpenEntry} />
        )}
      </View>
    ),
    [setOpenEntry],
  );

  // The figures and the cheque banner stay in place above the list, while search and chips scroll
  // with it. The list header is passed as an element, not as an inline component: that would be a
  // new type on each render and would mount the search box again, losing its focus while typing.
  // The pull spinner also turns while waiting bills are syncing. In the sheet, retry is offered
  // for a failed entry only, and confirming with no entry open resolves without doing anything.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <HistoryHero
        figures={h.figures}
        failed={h.todayQuery.isError}
        offline={h.todayOffline}
        offlineLine={h.todayLine}
      />
      <ChequeBanner />
      <FlatList
        data={items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        // A page holds fifty bills: a screenful is drawn with the tab, and the rest only as they are
        // scrolled to; a wider window drew more cards in steps after the tab showed.
        initialNumToRender={ROWS_FIRST}
        maxToRenderPerBatch={ROWS_FIRST}
        windowSize={1}
        contentContainerStyle={{ padding: 14, paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(list.isRefetching || h.syncing, h.refresh)}
        ListHeaderComponent={
          <View style={{ gap: 10, paddingBottom: 10 }}>
            {galla ? (
              <Button
                variant="ghost"
                icon="check"
                title={tr('galla.button')}
                onPress={() => router.push('/galla')}
              />
            ) : null}
            {filter ? (
              <View style={{ gap: 4 }}>
                <T weight="bold" numberOfLines={1}>
                  {tr('history.byLogin', { name: filter.name })}
                </T>
                {filter.label ? <T muted>{filter.label}</T> : null}
                <Button
                  small
                  variant="ghost"
                  title={tr('history.showAll')}
                  onPress={() => router.setParams({ by: '', byName: '', from: '', to: '', label: '' })}
                />
              </View>
            ) : null}
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <Icon name="search" size={18} color={theme.muted} />
              <Input
                style={{ flex: 1 }}
                value={h.text}
                onChangeText={h.setText}
                placeholder={tr('easy.searchBills')}
                accessibilityLabel={tr('easy.searchBills')}
                returnKeyType="search"
                autoCorrect={false}
                autoCapitalize="none"
              />
              {h.text ? (
                <IconButton icon="close" label={tr('history.clearSearch')} onPress={() => h.setText('')} />
              ) : null}
            </View>
            <T size={12} muted>
              {tr('easy.searchHint')}
            </T>
            {filter ? null : (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={{ gap: 8 }}
              >
                {BILL_RANGES.map((r) => (
                  <FilterChip
                    key={r}
                    title={tr(CHIP_TEXT[r])}
                    on={h.range === r}
                    onPress={() => h.setRange(r)}
                  />
                ))}
              </ScrollView>
            )}
            {h.listTrouble ? <Empty>{h.listTrouble}</Empty> : null}
          </View>
        }
        ListEmptyComponent={empty()}
      />
      <CancelSheet
        visible={openEntry !== null}
        onClose={() => h.setOpenEntry(null)}
        title={`${tr('cancel.options')} · ${openEntry?.provisionalNo ?? ''}`}
        lead={tr('cancel.discardLead')}
        confirmLabel={tr('cancel.discard')}
        rebillLabel={tr('cancel.discardRebill')}
        withReason={false}
        blocked={blockKey && blockKey !== 'cancel.already' ? tr(blockKey) : null}
        onConfirm={(choice) => (openEntry ? h.remove(openEntry, choice) : Promise.resolve())}
      >
        {openEntry?.status === 'failed' ? (
          <Button block title={tr('cancel.retry')} onPress={() => h.retry(openEntry)} />
        ) : null}
      </CancelSheet>
    </View>
  );
}
