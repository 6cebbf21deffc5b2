// The Settings items card: the first item tiles with their prices, hidden ones marked, each opening the item
// sheet; a search once the list is long, and the way to the full items list, which holds the rest.
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { filterItems, itemsSearchShown } from '../billing/tabRules';
import { CategorySheet } from '../catalog/CategorySheet';
import { useCategories } from '../catalog/catalogQueries';
import type { SheetTarget } from '../catalog/itemSheetRules';
import { errorMessage } from '../core/errorMessage';
import { useShownValue } from '../core/nav';
import { useTr } from '../core/i18n';
import type { Category } from '../core/records';
import { money } from '../sale/money';
import { Button, Card, Empty, Icon, IconButton, Input, Label, T, useSeen, useTheme } from '../ui';

/** The rows the card draws at most: a big shop's items are reached through the full list, drawn as seen. */
export const PREVIEW_ROWS = 20;

/**
 * The list passes through three steps: the query's data, the value kept while another screen is on
 * top, and the filtered matches, of which the first rows are drawn. Tapping a row or an add button
 * only sets the sheet state, and the one CategorySheet below reads it.
 */
export function CategoriesCard() {
  const tr = useTr();
  const theme = useTheme();
  // A big shop's full list is long to read: it is asked for once the card comes into view.
  const { ref: seenRef, onLayout, seen } = useSeen();
  // The first argument asks for hidden items too, which the rows mark; the second holds the
  // request back until seen turns true.
  const cats = useCategories(true, seen);
  const [query, setQuery] = useState('');
  // Three states in one: a null cat is a closed sheet, an item opens it for changing, and 'new'
  // opens it for adding, with startName as the name to begin with.
  const [sheet, setSheet] = useState<{ cat: SheetTarget; startName: string }>({ cat: null, startName: '' });
  // Left under the items list, the card keeps its rows until Settings shows again.
  const shown = useShownValue(cats.data);
  // The empty fallback is memoized as well. A new [] on each drawing would look like a changed
  // list and make the matches and rows be computed again every time.
  const list = useMemo(() => shown ?? [], [shown]);
  // Trimmed, so a query of spaces alone counts as no search and shows no clear button, while the
  // input keeps the text as typed.
  const q = query.trim();
  const matches = useMemo(() => filterItems(list, q), [list, q]);
  // Made once per listing: the card redraws on every change of the query's state, its rows only with them.
  const rows = useMemo(
    () =>
      matches
        .slice(0, PREVIEW_ROWS)
        .map((item) => (
          <ItemRow key={item.id} item={item} onPress={() => setSheet({ cat: item, startName: '' })} />
        )),
    [matches],
  );

  // The order of these cases matters. Missing data is sorted out first, as an error or as loading,
  // so that the empty text appears only for a list that has really arrived. An error that comes
  // while data is present does not replace the rows.
  let body;
  if (cats.data === undefined && cats.isError) body = <Empty>{errorMessage(cats.error)}</Empty>;
  else if (cats.data === undefined) body = <Empty>{tr('categories.loading')}</Empty>;
  else if (list.length === 0) {
    body = (
      <T size={13} muted>
        {tr('ie.empty')}
      </T>
    );
  } else if (matches.length === 0) {
    // The button's title takes at most 30 characters of the search to stay short, but the sheet
    // starts with the whole trimmed text, so a long name is not lost.
    body = (
      <View style={{ gap: 8 }}>
        <T size={13} muted>
          {tr('ie.noMatch', { q })}
        </T>
        <Button
          small
          variant="ghost"
          icon="plus"
          title={tr('ie.makeNew', { q: q.slice(0, 30) })}
          onPress={() => setSheet({ cat: 'new', startName: q })}
        />
      </View>
    );
  } else {
    // Counts matches, not all items: 10,000 items without a search leave 9980, while a search with
    // 12 matches leaves 0 and no button.
    const more = matches.length - rows.length;
    body = (
      <>
        {rows}
        {more > 0 ? (
          <Button
            small
            variant="ghost"
            icon="next"
            title={tr('ip.moreInList', { count: more })}
            onPress={() => router.push('/items')}
          />
        ) : null}
      </>
    );
  }

  // The ref and onLayout belong together on this outer view, as useSeen hands out both to learn
  // when the card is in view. The search box below depends on the whole list's length, not on the
  // matches, so it does not vanish while a search narrows the rows.
  return (
    <View ref={seenRef} onLayout={onLayout}>
      <Label>{tr('categories.title')}</Label>
      <Card>
        <View style={{ gap: 10, marginBottom: 12 }}>
          <Button block icon="edit" title={tr('ip.openList')} onPress={() => router.push('/items')} />
          <Button
            block
            variant="ghost"
            icon="plus"
            title={tr('ie.addNew')}
            onPress={() => setSheet({ cat: 'new', startName: '' })}
          />
          {itemsSearchShown(list.length) ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
              <Icon name="search" color={theme.muted} size={18} />
              <View style={{ flex: 1 }}>
                <Input
                  value={query}
                  onChangeText={setQuery}
                  placeholder={tr('home.searchItems')}
                  accessibilityLabel={tr('home.searchItems')}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="search"
                />
              </View>
              {q !== '' ? (
                <IconButton icon="close" label={tr('home.clearSearch')} onPress={() => setQuery('')} />
              ) : null}
            </View>
          ) : null}
        </View>
        <View style={{ gap: 6 }}>{body}</View>
      </Card>
      <CategorySheet
        cat={sheet.cat}
        startName={sheet.startName}
        onClose={() => setSheet({ cat: null, startName: '' })}
      />
    </View>
  );
}

/**
 * One tile as a single button. The label gives a screen reader the item's name and price in one
 * phrase, and the change mark at the end is only drawn, with no press of its own.
 */
function ItemRow({ item, onPress }: { item: Category; onPress: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  // Only an explicit false hides an item; a record without the field counts as shown.
  const hidden = item.active === false;
  const price = money(item.defaultPrice);
  // Fades the icon, name and price of a hidden item but not its change mark, since a hidden item
  // can still be opened. A null entry is simply ignored in a style array.
  const faded = hidden ? { opacity: 0.5 } : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('ie.changeA11y', { name: item.name, price })}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 }}
    >
      <View
        style={[
          {
            width: 36,
            height: 36,
            borderRadius: 10,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: theme.surface2,
          },
          faded,
        ]}
      >
        <Icon
          name={typeof item.icon === 'string' && item.icon ? item.icon : 'tag'}
          color={theme.ink}
          size={18}
        />
      </View>
      <T size={14} numberOfLines={2} style={[{ flex: 1 }, faded]}>
        {hidden ? `${item.name} ${tr('categories.hidden')}` : item.name}
      </T>
      <T mono size={13} style={faded}>
        {price}
      </T>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 4,
          borderRadius: 999,
          paddingHorizontal: 10,
          paddingVertical: 4,
          backgroundColor: theme.accentSoft,
        }}
      >
        <Icon name="edit" color={theme.accent} size={14} />
        <T size={12} weight="semibold" color={theme.accent}>
          {tr('ie.change')}
        </T>
      </View>
    </Pressable>
  );
}
