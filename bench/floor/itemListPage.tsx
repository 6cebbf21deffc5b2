// The floor of a key in the items-and-prices search: a text box and the count over a plain FlatList of
// memoised rows of fixed layout (name, price box, unit button), the matches taken from the same index.
import { memo, useMemo, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { searchIndex, searchIndexed } from '../../catalog/search/searchItems';

export interface FloorListItem {
  id: string;
  name: string;
  defaultPrice: number;
}

declare const window: { __FLOOR__: { items: FloorListItem[] } };
const { items } = window.__FLOOR__;
/**
 * Built once at load and shared by every search, so a key pays only for the lookup. It covers the
 * same `items` array that a blank box shows.
 */
const index = searchIndex(items);

/**
 * The item objects keep their identity from one search to the next when the index hands back the
 * ones it was given, and the memo then skips rows that stay in the list.
 */
const Row = memo(function Row({ item }: { item: FloorListItem }) {
  // The default price only seeds the state at mount. Typed text stays in this row and is not
  // written to the item, so a row that is filtered out or scrolled beyond the list's window starts
  // from the default again when it comes back.
  const [price, setPrice] = useState(String(item.defaultPrice));
  return (
    <View style={styles.row}>
      <View style={styles.name}>
        <Text style={styles.title} numberOfLines={1}>
          {item.name}
        </Text>
        <Pressable accessibilityRole="button" style={styles.unit}>
          <Text style={styles.small}>pcs</Text>
        </Pressable>
      </View>
      <TextInput
        value={price}
        onChangeText={setPrice}
        accessibilityLabel={`Default price for ${item.name}`}
        inputMode="decimal"
        style={styles.price}
      />
    </View>
  );
});

/**
 * Keying by id rather than position keeps a half-typed price with its item when the matches above
 * it change. Ids must therefore be unique.
 */
const keyOf = (item: FloorListItem) => item.id;
/**
 * Kept at module level so the list gets the same function on each render; a new one per key would
 * make it render its cells again.
 */
const renderRow = ({ item }: { item: FloorListItem }) => <Row item={item} />;

function ItemList() {
  const [text, setText] = useState('');
  // Only the search sees the trimmed text; the box keeps what was typed. Going from "rice" to
  // "rice " leaves q as it was, so the memo below returns the same array and the list has no new
  // data.
  const q = text.trim();
  // A blank query returns `items` itself, without a search or a copy. `items` and `index` never
  // change after load, which is why q alone is the dependency.
  const rows = useMemo(() => (q === '' ? items : searchIndexed(index, q)), [q]);
  // The count is the number of matches, not of rows drawn so far: the list mounts 10 rows first
  // and adds more in batches. One match reads "1 item", none reads "0 items".
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.head}>
        <TextInput
          value={text}
          onChangeText={setText}
          accessibilityLabel="Search item (name)"
          style={styles.search}
        />
        <Text testID="items-count" style={styles.small}>
          {rows.length === 1 ? '1 item' : `${rows.length} items`}
        </Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { padding: 12, gap: 10 },
  search: { borderWidth: 1, borderRadius: 12, padding: 12, fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  name: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '700' },
  unit: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 10, paddingHorizontal: 8 },
  small: { fontSize: 12 },
  price: { width: 96, borderWidth: 1, borderRadius: 10, padding: 8, fontSize: 16, textAlign: 'right' },
});

AppRegistry.registerComponent('floor', () => ItemList);
// Must stay below `styles` and the registration: rendering starts here, and the components read
// `styles` as they render.
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
