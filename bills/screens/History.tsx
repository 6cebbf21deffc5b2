// The history tab: the shop's bills newest first by day, with the bills still waiting on this phone among
// them, today's figures, search by name, mobile, bill number or amount, ranges and a login filter.
import { router } from 'expo-router';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useLang, useTr } from '../../core/i18n';
import { useSession } from '../../core/session';
import { routeExists } from '../../core/sitemap';
import { useFeature } from '../../shops/features';
import { ChequeBanner } from '../../suppliers/ChequeBanner';
import { Button, Empty, FilterChip, Icon, IconButton, Input, T, useTheme } from '../../ui';
import { useDrawnRows } from '../../billing/rows/drawnRows';
import { cancelBlock } from '../cancel';
import { firstRows } from '../historyList';
import { CancelSheet } from '../CancelSheet';
import { BILL_RANGES, type BillRange } from '../ranges';
import { HistoryBillCard, HistoryHero, PendingCard } from './historyParts';
import { useHistory } from './useHistory';

/**
 * The step handed to useDrawnRows below; rows are counted across day sections, not per section.
 */
const HISTORY_ROWS_A_FRAME = 3;

/**
 * The values are translation keys, put into words by tr while drawing, so the chips follow the
 * language. Typing the table by BillRange makes the type checker ask for a text whenever a range
 * is added.
 */
const CHIP_TEXT: Record<BillRange, string> = {
  all: 'easy.chipAll',
  today: 'easy.chipToday',
  yesterday: 'easy.chipYesterday',
  week: 'easy.chipWeek',
};

/**
 * Nearly all state lives in useHistory; this component chooses what to draw from it. A row is
 * either a bill the server knows or an entry still waiting on the phone. Pressing a waiting one
 * stores it as openEntry, and that alone opens the sheet at the bottom, where the entry can be
 * discarded or, if it failed, retried.
 */
export function History() {
  const tr = useTr();
  // The result is dropped on purpose: the call subscribes the screen to the language, so a change
  // draws it again.
  useLang((s) => s.lang);
  const theme = useTheme();
  const user = useSession((s) => s.user);
  const galla = useFeature('galla');
  const h = useHistory();
  const { filter, list, openEntry } = h;

  // Used only when there are no sections, and the order of the tests decides the message. Loading
  // comes first, and an error gives nothing because listTrouble has its own place above the rows.
  // A search goes before the login filter and the range: with both a search and a login set, the
  // no-match text and its clear button appear, and clearing may then bring up the login's own
  // message.
  const empty = () => {
    if (list.isPending) return <Empty>{tr('history.loading')}</Empty>;
    if (list.isError) return null;
    if (h.search) {
      return (
        <View style={{ alignItems: 'center' }}>
          <Empty>{tr('history.noMatch', { q: h.search })}</Empty>
          <Button small variant="ghost" title={tr('history.clearSearch')} onPress={() => h.setText('')} />
        </View>
      );
    }
    if (filter) return <Empty>{tr('history.byLoginNone', { name: filter.name })}</Empty>;
    if (h.range !== 'all') return <Empty>{tr('easy.noneInRange')}</Empty>;
    return <Empty>{tr('history.empty')}</Empty>;
  };

  // A translation key for why this entry may not be discarded, or null. The key 'cancel.already'
  // is let through further down, so in that case the sheet is not blocked.
  const blockKey = openEntry ? cancelBlock(openEntry.bill, user) : null;
  // A bill's card is heavy: three a frame keep each step short enough for a tap to get through.
  const drawn = useDrawnRows(
    h.sections.reduce((n, section) => n + section.rows.length, 0),
    HISTORY_ROWS_A_FRAME,
  );
  // Sections of 4 and 5 rows make a total of 9 to draw; headings are not counted. This cut list is
  // for drawing only. Whether there is anything to show is asked of h.sections, so a list whose
  // first rows are still to be drawn is not mistaken for an empty one.
  const shownSections = firstRows(h.sections, drawn);

  // The pull-down spinner stays while the list is fetched again or waiting bills are being sent.
  // Taps are persisted as "handled" so that a card or button answers at once while the search
  // keyboard is open. Range chips give way to the login filter, whose "show all" button blanks its
  // five route parameters together. The cancel sheet stays mounted and is steered by openEntry, so
  // its title and confirm handler must both cope with null.
  return (
    <View style={{ flex: 1, backgroundColor: theme.ground }}>
      <HistoryHero
        figures={h.figures}
        failed={h.todayQuery.isError}
        offline={h.todayOffline}
        offlineLine={h.todayLine}
      />
      <ChequeBanner />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 10, paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={list.isRefetching || h.syncing} onRefresh={h.refresh} />}
      >
        {galla && routeExists('galla') ? (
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
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
            {BILL_RANGES.map((r) => (
              <FilterChip key={r} title={tr(CHIP_TEXT[r])} on={h.range === r} onPress={() => h.setRange(r)} />
            ))}
          </ScrollView>
        )}
        {h.listTrouble ? <Empty>{h.listTrouble}</Empty> : null}
        {h.sections.length === 0
          ? empty()
          : shownSections.map((section) => (
              <View key={section.title} style={{ gap: 8 }}>
                <T weight="bold" muted size={12} style={{ marginTop: 6 }}>
                  {section.title}
                </T>
                {section.rows.map((row) =>
                  row.kind === 'bill' ? (
                    <HistoryBillCard key={row.key} bill={row.bill} />
                  ) : (
                    <PendingCard key={row.key} entry={row.entry} onPress={() => h.setOpenEntry(row.entry)} />
                  ),
                )}
              </View>
            ))}
      </ScrollView>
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
