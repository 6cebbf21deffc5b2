// The floor of a tile tap: 200 memoised Pressable tiles, each reading its count from a zustand store; a
// tap adds one to the tapped tile's count.
import { AppRegistry, ScrollView, View } from 'react-native';
import { create } from 'zustand';

import { FloorTile, styles } from './FloorTile';
import type { FloorItem } from './floorSearch';

declare const window: { __FLOOR__: { items: FloorItem[]; counts: Record<string, number> } };
const { items, counts } = window.__FLOOR__;

const useCounts = create<{ counts: Record<string, number> }>(() => ({ counts }));

function add(id: string) {
  useCounts.setState((s) => ({ counts: { ...s.counts, [id]: (s.counts[id] ?? 0) + 1 } }));
}

function CountedTile({ item }: { item: FloorItem }) {
  const count = useCounts((s) => s.counts[item.id] ?? 0);
  return <FloorTile item={item} count={count} onPress={add} />;
}

function TilePage() {
  return (
    <ScrollView style={styles.page}>
      <View testID="tile-grid" style={styles.grid}>
        {items.map((item) => (
          <CountedTile key={item.id} item={item} />
        ))}
      </View>
    </ScrollView>
  );
}

AppRegistry.registerComponent('floor', () => TilePage);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
