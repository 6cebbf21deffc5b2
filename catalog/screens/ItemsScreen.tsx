// Items and prices: the shop's whole item list, each price changed in place and saved as the box is left,
// each unit changed with one tap. The cart is reached through the route, which knows the Bill tab.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, View } from 'react-native';

import { isNetworkError } from '../../core/errors';
import { errorMessage } from '../../core/errorMessage';
import { useStableHandler } from '../../core/hooks';
import { useLang, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import type { Category } from '../../core/records';
import { useSession } from '../../core/session';
import { AppBar, Button, FilterChip, Icon, Input, LoadingState, T, useTheme } from '../../ui';
import {
  itemsAccess,
  itemsFilters,
  itemsShown,
  looseChipUnits,
  unitChipTappable,
  validFilter,
  type ItemsFilter,
} from '../itemsRules';
import { useItemLists, useItemPatch } from '../itemWrites';
import { searchIndex, searchIndexed } from '../search/searchItems';
import { useCategories } from '../queries';
import { ItemRow, type SaveResult } from './ItemRow';
import { UnitSheet } from './UnitSheet';

/** What a saved price does to the bill being made: its lines of the item take the new price. */
export type Reprice = (itemId: string, price: number, unit?: string | null) => void;

export function ItemsScreen({ reprice }: { reprice: Reprice }) {
  const tr = useTr();
  const theme = useTheme();
  const lang = useLang((s) => s.lang);
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const access = itemsAccess(user, shop);
  const unitsOn = shop?.unitsEnabled === true;
  const list = useCategories(access.edit);
  const items = useMemo(() => list.data ?? [], [list.data]);
  const [query, setQuery] = useState('');
  const deferred = useDeferredValue(query);
  const [chosen, setChosen] = useState<ItemsFilter>('all');
  const [unitFor, setUnitFor] = useState<Category | null>(null);
  const lists = useItemLists();
  const patch = useItemPatch();
  const changed = useRef(false);
  const open = useRef(true);
  const listRef = useRef<FlatList<Category>>(null);

  const putInLists = useCallback(
    (item: Category) => {
      changed.current = true;
      lists.put(item);
    },
    [lists],
  );

  // Leaving after any change has every item and section list read again.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (changed.current) lists.refresh();
    };
  }, [lists]);

  const failText = useCallback(
    (error: unknown) => (isNetworkError(error) ? tr('ip.offline') : errorMessage(error)),
    [tr],
  );

  const onSave = useStableHandler(async (cat: Category, price: number): Promise<SaveResult> => {
    try {
      const answer = await patch(cat.id, { defaultPrice: price });
      putInLists({ ...cat, ...answer });
      const taken = typeof answer.defaultPrice === 'number' ? answer.defaultPrice : price;
      // With units off every line of the item is repriced; with them on, only the lines of its unit.
      reprice(cat.id, taken, unitsOn ? (cat.unit ?? null) : undefined);
      if (!open.current) lists.refreshItems();
      return { ok: true };
    } catch (error) {
      log.warn('items', error, 'saving a price');
      return { ok: false, msg: failText(error) };
    }
  });
  const onUnit = useStableHandler((cat: Category) => setUnitFor(cat));
  const onFocusRow = useStableHandler((index: number) => {
    try {
      listRef.current?.scrollToIndex({ index, viewPosition: 0.3, animated: true });
    } catch {
      // A row outside what the list has measured cannot be scrolled to; the keyboard still shows it.
    }
  });

  const hiddenCount = useMemo(() => items.filter((c) => c.active === false).length, [items]);
  const offered = itemsFilters({ unitsOn, owner: access.edit, hiddenCount });
  const filter = validFilter(chosen, offered);
  // The filtered rows are indexed once per list and filter (the compiler keeps both), so a key only asks
  // the index.
  const base = itemsShown(items, { query: '', filter, unitsOn });
  const index = searchIndex(base);
  const rows = deferred.trim() === '' ? base : searchIndexed(index, deferred);

  const chipTitle = (f: ItemsFilter) => {
    switch (f) {
      case 'loose':
        return tr('ip.fLoose', { units: looseChipUnits(items, lang) });
      case 'pieces':
        return tr('ip.fPieces');
      case 'hidden':
        return tr('ip.fHidden');
      default:
        return tr('ip.fAll');
    }
  };

  const tip = access.edit ? tr('ip.tip') : access.price ? tr('ip.tipStaff') : tr('ip.readOnly');
  const unitTap = unitChipTappable(access, unitsOn);

  let empty = null;
  if (list.isPending) empty = <LoadingState />;
  else if (list.isError && !list.data)
    empty = (
      <View style={{ padding: 24, gap: 12, alignItems: 'center' }}>
        <T muted>{errorMessage(list.error)}</T>
        <Button small variant="ghost" title={tr('home.tryAgain')} onPress={() => void list.refetch()} />
      </View>
    );
  else
    empty = (
      <View style={{ padding: 24 }}>
        <T muted>{tr('ip.none')}</T>
      </View>
    );

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('categories.title')} onBack={() => goBack()} />
      <View style={{ padding: 12, gap: 10 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <View style={{ flex: 1 }}>
            <Input
              value={query}
              onChangeText={setQuery}
              placeholder={tr('ip.search')}
              accessibilityLabel={tr('ip.search')}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
            />
          </View>
          {query ? (
            <Pressable
              onPress={() => setQuery('')}
              accessibilityRole="button"
              accessibilityLabel={tr('home.clearSearch')}
              hitSlop={8}
            >
              <Icon name="close" size={20} color={theme.muted} />
            </Pressable>
          ) : null}
        </View>
        {offered.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
            {offered.map((f) => (
              <FilterChip key={f} title={chipTitle(f)} on={f === filter} onPress={() => setChosen(f)} />
            ))}
          </ScrollView>
        ) : null}
        {items.length > 0 ? (
          <View style={{ gap: 2 }}>
            <T size={12} weight="semibold" testID="items-count">
              {tr('ip.count', { count: rows.length })}
            </T>
            <T size={12} muted>
              {tip}
            </T>
          </View>
        ) : null}
      </View>
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={(c) => c.id}
        renderItem={({ item, index }) => (
          <ItemRow
            cat={item}
            index={index}
            lang={lang}
            unitsOn={unitsOn}
            canPrice={access.price}
            canEdit={access.edit}
            unitTap={unitTap}
            onSave={onSave}
            onUnit={onUnit}
            onFocusRow={onFocusRow}
          />
        )}
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        windowSize={11}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        refreshing={list.isRefetching}
        onRefresh={() => void list.refetch()}
        ListEmptyComponent={empty}
        onScrollToIndexFailed={() => undefined}
      />
      <UnitSheet cat={unitFor} onClose={() => setUnitFor(null)} onSaved={putInLists} failText={failText} />
    </View>
  );
}
