// Items and prices: the shop's whole item list, each price changed in place and saved as the box is left,
// each unit changed with one tap, the rest through the item sheet. The cart is reached through the route,
// which knows the Bill tab.
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, View, type ListRenderItem } from 'react-native';

import { isNetworkError } from '../../core/errors';
import { errorMessage } from '../../core/errorMessage';
import { useStableHandler } from '../../core/hooks';
import { useLang, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import type { Category } from '../../core/records';
import { useSession } from '../../core/session';
import {
  AppBar,
  BottomBar,
  Button,
  FilterChip,
  Icon,
  Input,
  ListCell,
  LoadingState,
  T,
  useTheme,
} from '../../ui';
import { CategorySheet } from '../CategorySheet';
import { cartFollows, type SheetTarget } from '../itemSheetRules';
import {
  itemsAccess,
  itemsFilters,
  itemsShown,
  looseChipUnits,
  sameNames,
  unitChipTappable,
  validFilter,
  type ItemsFilter,
} from '../itemsRules';
import { useCategories, useItemLists, useItemPatch } from '../catalogQueries';
import { searchIndex, searchIndexed } from '../search/searchItems';
import { ItemRow, type SaveResult } from './ItemRow';
import { UnitSheet } from './UnitSheet';

/** What a saved price does to the bill being made: its lines of the item take the new price. */
export type Reprice = (itemId: string, price: number, unit?: string | null) => void;
/** What a renamed item does to the bill being made: its lines that bear the old name take the new one. */
export type Rename = (itemId: string, oldName: string, newName: string) => void;

/** Whether the phone's keyboard is up; the web's never reports, so there it stays down. */
function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return up;
}

/** The list it is given, or the one it gave last while that holds the same items under the same names. */
function useSameNames<T extends Category>(list: T[]): T[] {
  const [kept, setKept] = useState(list);
  if (kept === list || sameNames(kept, list)) return kept;
  setKept(list);
  return list;
}

const ROWS_FIRST = 10;
const itemKey = (c: Category) => c.id;
const dismissKeyboard = () => Keyboard.dismiss();
const noScroll = () => undefined;
// A key draws the screen twice, with the old filter and then with the new: the closed sheets and the list
// take the same props the first time, and are not drawn again for it.
const ItemSheet = memo(CategorySheet);
const UnitChoice = memo(UnitSheet);

export function ItemsScreen({ reprice, rename }: { reprice: Reprice; rename: Rename }) {
  const tr = useTr();
  const theme = useTheme();
  const lang = useLang((s) => s.lang);
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const access = useMemo(() => itemsAccess(user, shop), [user, shop]);
  const unitsOn = shop?.unitsEnabled === true;
  const list = useCategories(access.edit);
  const items = useMemo(() => list.data ?? [], [list.data]);
  const [query, setQuery] = useState('');
  const deferred = useDeferredValue(query);
  const [chosen, setChosen] = useState<ItemsFilter>('all');
  const [unitFor, setUnitFor] = useState<Category | null>(null);
  const [sheet, setSheet] = useState<{ cat: SheetTarget; startName: string }>({ cat: null, startName: '' });
  const keyboardUp = useKeyboardUp();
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
  const onOpen = useStableHandler((cat: Category) => setSheet({ cat, startName: '' }));
  const closeSheet = useStableHandler(() => setSheet({ cat: null, startName: '' }));
  const closeUnit = useStableHandler(() => setUnitFor(null));
  const reload = useStableHandler(() => void list.refetch());
  // The item sheet's answer: a changed item shows at once and the bill follows its price and name; after
  // any save (an add, a hide or a show too) every list is read again, which brings a new item in.
  const onItemSaved = useStableHandler((saved?: Category) => {
    const before = sheet.cat;
    if (saved && before !== null && before !== 'new') {
      putInLists(saved);
      const follows = cartFollows(before, saved);
      if (follows.price !== null) reprice(saved.id, follows.price);
      if (follows.rename) rename(saved.id, follows.rename.from, follows.rename.to);
    }
    changed.current = true;
    lists.refresh();
  });
  const onFocusRow = useStableHandler((index: number) => {
    try {
      listRef.current?.scrollToIndex({ index, viewPosition: 0.3, animated: true });
    } catch {
      // A row outside what the list has measured cannot be scrolled to; the keyboard still shows it.
    }
  });

  const hiddenCount = useMemo(() => items.filter((c) => c.active === false).length, [items]);
  const offered = useMemo(
    () => itemsFilters({ unitsOn, owner: access.edit, hiddenCount }),
    [unitsOn, access.edit, hiddenCount],
  );
  const filter = validFilter(chosen, offered);
  // The names are indexed once per listing, and kept across a saved price or unit, so a key only asks the
  // index; the hits are then taken from the listing, which holds each item as it is now.
  const base = useMemo(() => itemsShown(items, { query: '', filter, unitsOn }), [items, filter, unitsOn]);
  const names = useSameNames(base);
  const index = useMemo(() => searchIndex(names), [names]);
  const byId = useMemo(() => new Map(base.map((c) => [c.id, c])), [base]);
  const q = deferred.trim();
  const rows = useMemo(() => {
    if (q === '') return base;
    // A key can match thousands: one array for them, not one per hit.
    const shown: Category[] = [];
    for (const hit of searchIndexed(index, q)) {
      const item = byId.get(hit.id);
      if (item) shown.push(item);
    }
    return shown;
  }, [base, byId, index, q]);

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
  const canPrice = access.price;
  const canEdit = access.edit;
  const unitTap = unitChipTappable(access, unitsOn);

  const renderRow: ListRenderItem<Category> = useCallback(
    ({ item, index: at }) => (
      <ItemRow
        cat={item}
        index={at}
        lang={lang}
        unitsOn={unitsOn}
        canPrice={canPrice}
        canEdit={canEdit}
        unitTap={unitTap}
        onSave={onSave}
        onOpen={onOpen}
        onUnit={onUnit}
        onFocusRow={onFocusRow}
      />
    ),
    [lang, unitsOn, canPrice, canEdit, unitTap, onSave, onOpen, onUnit, onFocusRow],
  );

  const empty = useMemo(() => {
    if (list.isPending) return <LoadingState />;
    if (list.isError && !list.data)
      return (
        <View style={{ padding: 24, gap: 12, alignItems: 'center' }}>
          <T muted>{errorMessage(list.error)}</T>
          <Button small variant="ghost" title={tr('home.tryAgain')} onPress={reload} />
        </View>
      );
    if (items.length === 0)
      return (
        <View style={{ padding: 24 }}>
          <T muted>{tr('ie.empty')}</T>
        </View>
      );
    if (q !== '')
      return (
        <View style={{ padding: 24, gap: 12, alignItems: 'flex-start' }}>
          <T muted>{tr('ie.noMatch', { q })}</T>
          {access.edit ? (
            <Button
              small
              variant="ghost"
              icon="plus"
              title={tr('ie.makeNew', { q: q.slice(0, 30) })}
              onPress={() => setSheet({ cat: 'new', startName: q })}
            />
          ) : null}
        </View>
      );
    return (
      <View style={{ padding: 24 }}>
        <T muted>{tr('ip.none')}</T>
      </View>
    );
  }, [list.isPending, list.isError, list.data, list.error, items.length, q, access.edit, tr, reload]);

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
        keyExtractor={itemKey}
        renderItem={renderRow}
        CellRendererComponent={ListCell}
        // A key filters 10,000 items: the rows of one screen are drawn with its count, a screen more on
        // either side after it, and not the five screens a fast fling would want.
        initialNumToRender={ROWS_FIRST}
        maxToRenderPerBatch={ROWS_FIRST}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={dismissKeyboard}
        refreshing={list.isRefetching}
        onRefresh={reload}
        ListEmptyComponent={empty}
        onScrollToIndexFailed={noScroll}
      />
      {access.edit && !keyboardUp ? (
        <BottomBar>
          <View style={{ flex: 1 }}>
            <Button
              block
              icon="plus"
              title={tr('ie.newTile')}
              onPress={() => setSheet({ cat: 'new', startName: '' })}
            />
          </View>
        </BottomBar>
      ) : null}
      <UnitChoice cat={unitFor} onClose={closeUnit} onSaved={putInLists} failText={failText} />
      {access.edit ? (
        <ItemSheet cat={sheet.cat} startName={sheet.startName} onClose={closeSheet} onSaved={onItemSaved} />
      ) : null}
    </View>
  );
}
