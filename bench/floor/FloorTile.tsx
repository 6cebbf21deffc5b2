// The floor pages' tile: a memoised Pressable with static styles, the press shown by colour, and its count
// read from the page's store by the tile itself.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FloorItem } from './floorSearch';

/** Three tiles to a row on a 390-point phone, as the app's small tiles. */
export const TILE_WIDTH = 114;

/**
 * memo compares the three props by identity, so a tile is skipped only while the page passes the
 * same item object, the same count and the same onPress. A page that builds a new handler on each
 * render redraws every tile.
 */
export const FloorTile = memo(function FloorTile({
  item,
  count,
  onPress,
}: {
  item: FloorItem;
  count: number;
  /**
   * Called with the tile's id, so one function can serve all tiles.
   */
  onPress: (id: string) => void;
}) {
  // Zero or less draws the plain tile without a badge.
  const on = count > 0;
  return (
    <Pressable
      testID={`tile-${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item.id)}
      style={({ pressed }) => [styles.tile, on && styles.on, pressed && styles.pressed]}
    >
      <Text style={[styles.name, on && styles.onInk]} numberOfLines={2}>
        {item.name}
      </Text>
      <Text style={[styles.price, on && styles.onInk]}>₹{item.price}</Text>
      {on ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The widths add up to exactly 390: three tiles of 114, two gaps of 8 and 16 of padding on each
 * side. Changing one of them can push the third tile to the next row. In the tile's style list
 * later entries win, so a pressed tile that is also on takes the pressed background but keeps the
 * green border and white text. The badge is positioned absolutely, so its coming and going does
 * not move the name or the price.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f1ea' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 16 },
  tile: {
    width: TILE_WIDTH,
    height: 72,
    padding: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#ddd6c8',
    backgroundColor: '#ffffff',
    justifyContent: 'space-between',
  },
  on: { backgroundColor: '#1f6f5c', borderColor: '#1f6f5c' },
  pressed: { backgroundColor: '#cfe6dd' },
  name: { fontSize: 13, fontWeight: '700', color: '#1b1b1b' },
  price: { fontSize: 12, color: '#1b1b1b' },
  onInk: { color: '#ffffff' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: '#1f6f5c' },
  input: {
    margin: 16,
    marginBottom: 0,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#ddd6c8',
    backgroundColor: '#ffffff',
    fontSize: 16,
  },
});
