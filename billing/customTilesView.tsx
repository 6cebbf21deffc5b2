// The tiles after the item tiles: one for each line that has no tile of its own, and "Other item".
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import { Icon, T, useTheme } from '../ui';
import type { CartLine } from './cartTypes';
import { customTileFigures, customTileSpoken } from './customTiles';
import { LARGE_SHARE } from './tabRules';

/**
 * memo skips a render only while onPress stays the same function, so a parent that passes a new
 * closure each time loses that saving.
 */
export const OtherItemTile = memo(function OtherItemTile({ onPress }: { onPress: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  // One text serves as both the visible title and the accessibility label, so the two cannot drift
  // apart.
  const title = tr('home.otherItem');
  return (
    <Pressable
      testID="other-item-tile"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => ({
        width: LARGE_SHARE,
        minHeight: 110,
        padding: 12,
        borderRadius: 18,
        borderWidth: 1.5,
        borderStyle: 'dashed',
        borderColor: theme.line,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        transform: [{ scale: pressed ? 0.96 : 1 }],
      })}
    >
      <View
        style={{
          width: 44,
          height: 44,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.surface2,
        }}
      >
        <Icon name="plus" size={24} color={theme.ink} />
      </View>
      <T weight="bold" size={14}>
        {title}
      </T>
    </Pressable>
  );
});

/**
 * A tap hands the whole line to the parent and changes nothing here; the label announces the tap
 * as a removal. For 3 pieces at ₹10 the tile shows "3 × ₹10" but speaks just "₹10". memo compares
 * the line by reference, so a changed line must arrive as a new object: one altered in place would
 * leave old figures on the tile.
 */
export const CustomTile = memo(function CustomTile({
  line,
  onPress,
}: {
  line: CartLine;
  /**
   * Receives the line as an argument so that one function can serve all the tiles and stay the
   * same between renders. A closure made for each tile would defeat memo.
   */
  onPress: (line: CartLine) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  // Icons and texts share this colour because they all sit on the accent background.
  const ink = theme.accentInk;
  return (
    <Pressable
      testID={`custom-tile-${line.categoryId}`}
      onPress={() => onPress(line)}
      accessibilityRole="button"
      accessibilityLabel={`${line.name}, ${customTileSpoken(line)}. ${tr('billing.remove')}`}
      style={({ pressed }) => ({
        width: LARGE_SHARE,
        minHeight: 110,
        padding: 12,
        borderRadius: 18,
        borderWidth: 1,
        borderColor: theme.accent,
        backgroundColor: theme.accent,
        transform: [{ scale: pressed ? 0.96 : 1 }],
      })}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Icon name="tag" size={24} color={ink} />
        <Icon name="check" size={20} color={ink} />
      </View>
      <T weight="bold" size={15} color={ink} numberOfLines={1} style={{ marginTop: 8 }}>
        {line.name}
      </T>
      {line.variant ? (
        <T size={12} color={ink} numberOfLines={1}>
          {line.variant}
        </T>
      ) : null}
      <T mono size={13} color={ink} numberOfLines={1} style={{ marginTop: 4 }}>
        {customTileFigures(line)}
      </T>
    </Pressable>
  );
});
