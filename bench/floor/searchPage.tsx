// The floor of a search keystroke: a text box over the items and a screenful of memoised Pressable tiles
// of the matches, redrawn as the text changes.
import { useMemo, useState } from 'react';
import { AppRegistry, ScrollView, TextInput, View } from 'react-native';

import { FloorTile, styles } from './FloorTile';
import { floorIndex, floorSearch, type FloorItem } from './floorSearch';

declare const window: { __FLOOR__: { items: FloorItem[]; screen: number } };
const { items, screen } = window.__FLOOR__;
const index = floorIndex(items);
const noop = () => undefined;

function SearchPage() {
  const [text, setText] = useState('');
  const shown = useMemo(() => floorSearch(index, text).slice(0, screen), [text]);
  return (
    <View style={styles.page}>
      <TextInput testID="item-search" value={text} onChangeText={setText} style={styles.input} />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="always">
        <View testID="tile-grid" style={styles.grid}>
          {shown.map((item) => (
            <FloorTile key={item.id} item={item} count={0} onPress={noop} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

AppRegistry.registerComponent('floor', () => SearchPage);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
