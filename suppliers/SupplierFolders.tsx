// The Suppliers tab: each supplier as a folder with what the shop owes it, over the total baaki and a
// search. A folder opens that supplier's khata.
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { pullToRefresh } from '../ui/pullRefresh';
import { errorMessage } from '../core/errorMessage';
import { useDebouncedSearch } from '../core/hooks';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { money } from '../sale/money';
import { Button, Card, Input, LoadingState, T, useTheme } from '../ui';
import { baakiView, folderLine, folderTotals, withKhata, type SupplierIn } from './ledger';
import { useSupplierList } from './supplierQueries';
import { StatusChip } from './StatusChip';

/**
 * The most characters the search box takes.
 */
export const SEARCH_MAX = 80;

/** Opens a supplier's khata, in a build that has that screen. */
export function openSupplier(id: string): void {
  router.push({ pathname: '/supplier/[id]', params: { id } });
}

/**
 * The callbacks are used only on the card for a shop with no suppliers; otherwise the screen shows
 * the total, the search box and one of loading, error, no match or the folders.
 */
export function SupplierFolders({
  onAddSupplier,
  onAddBill,
}: {
  onAddSupplier: () => void;
  onAddBill: () => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const [text, setText] = useState('');
  // `text` is what the box shows and `search` is what the list is asked for, which follows after a
  // pause. While someone types the two differ, so the folders can still belong to the earlier
  // search.
  const search = useDebouncedSearch(text);
  const list = useSupplierList(search);
  // A failed fetch keeps the list last received, so the total card keeps its totals.
  const totals = folderTotals(list.data);
  // Also empty before the first reply and after a failed first load, so an empty `items` alone
  // does not mean the shop has no suppliers.
  const items = list.data?.items ?? [];

  // Each condition keeps the empty-shop card from showing wrongly. After a search for zzz that
  // found nothing, clearing the box empties `text` while `search` is still zzz; once `search` is
  // empty too, the list may still be the old search's, held as placeholder data. Loading and
  // failed lists are kept out by isSuccess.
  if (
    text.trim() === '' &&
    search === '' &&
    list.isSuccess &&
    !list.isPlaceholderData &&
    items.length === 0
  ) {
    return (
      <ScrollView contentContainerStyle={{ padding: 14 }}>
        <Card style={{ gap: 10 }}>
          <T weight="bold" size={17}>
            {tr('sk.emptyTitle')}
          </T>
          <T size={13} muted>
            {tr('sk.emptySub')}
          </T>
          <Button block icon="plus" title={tr('sk.addSupplier')} onPress={onAddSupplier} />
          <Button block variant="ghost" icon="bill" title={tr('sk.addBill')} onPress={onAddBill} />
        </Card>
      </ScrollView>
    );
  }

  // The error is tested before the items, so after a failed reload the message replaces the
  // folders although the last list is still held. The total card stands outside this choice and
  // stays.
  return (
    <ScrollView
      testID="folders-scroll"
      contentContainerStyle={{ padding: 14, gap: 10, paddingBottom: 24 }}
      keyboardShouldPersistTaps="handled"
      refreshControl={pullToRefresh(list.isRefetching, () => {
        // A failed reload reaches the screen through list.isError; the catch only logs, so that a
        // rejected promise does not go unhandled.
        list.refetch().catch((e: unknown) => log.warn('suppliers', e, 'refreshing the supplier folders'));
      })}
    >
      <Card style={{ gap: 4 }}>
        <T size={13} muted>
          {tr('sk.totalBaaki')}
        </T>
        <T
          testID="total-baaki"
          weight="bold"
          mono
          size={28}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          color={totals.toPay > 0 ? theme.danger : theme.wa}
        >
          {money(totals.toPay)}
        </T>
        {totals.advance > 0 ? (
          <T size={13} weight="semibold" color={theme.waText}>
            {tr('sk.advanceAll', { amount: money(totals.advance) })}
          </T>
        ) : null}
      </Card>
      <Input
        value={text}
        onChangeText={setText}
        placeholder={tr('sk.search')}
        maxLength={SEARCH_MAX}
        returnKeyType="search"
        accessibilityLabel={tr('sk.search')}
      />
      {list.isPending ? (
        <LoadingState />
      ) : list.isError ? (
        <Card>
          <T size={13} color={theme.danger}>
            {errorMessage(list.error)}
          </T>
        </Card>
      ) : items.length === 0 ? (
        <Card>
          <T size={13} muted>
            {tr('sk.noMatch')}
          </T>
        </Card>
      ) : (
        items.map((s) => <FolderCard key={s.id} s={s} onPress={() => openSupplier(s.id)} />)
      )}
    </ScrollView>
  );
}

/**
 * One folder, coloured by the sign of its balance: 1200 gives a red Baaki ₹1,200 and a tinted
 * border, -500 gives Advance ₹500, and 0 gives the paid chip. On a six-digit hex colour the added
 * 55 is an alpha of 85/255, a third.
 */
export function FolderCard({ s, onPress }: { s: SupplierIn; onPress: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  // The text and amounts are read from this filled-in copy, not from `s`, whose khata fields may
  // be absent.
  const full = withKhata(s);
  const view = baakiView(full.balance);
  // May be missing, so both its presence and a count above 0 are checked before the chip is drawn.
  const later = full.chequesLater;
  return (
    <Pressable
      testID={`folder-${s.id}`}
      // Named by all it shows: the supplier, the baaki, the last bill and the cheques.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({
        backgroundColor: theme.surface,
        borderRadius: 16,
        borderWidth: 1.5,
        borderColor: view.kind === 'toPay' ? `${theme.danger}55` : theme.line,
        padding: 14,
        gap: 6,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <T weight="bold" size={16} numberOfLines={1} style={{ flex: 1 }}>
          {full.name}
        </T>
        {view.kind === 'clear' ? (
          <StatusChip tone="wa">{tr('sk.clear')}</StatusChip>
        ) : (
          <T weight="bold" mono color={view.kind === 'toPay' ? theme.danger : theme.waText}>
            {tr(view.kind === 'toPay' ? 'sk.baaki' : 'sk.advance', { amount: money(view.amount) })}
          </T>
        )}
      </View>
      <T size={12} muted numberOfLines={1}>
        {folderLine(tr, full)}
      </T>
      {later && later.count > 0 ? (
        <StatusChip tone="gold">
          {tr('sk.pdc', { count: later.count, amount: money(later.amount) })}
        </StatusChip>
      ) : null}
    </Pressable>
  );
}
