// The row of the shop's most sold items above the tiles: one chip per item, a tap bills it as its tile would.
import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useTr } from '../core/i18n';
import type { Category } from '../core/records';
import { a11y, Icon, Label, T, useTheme } from '../ui';
import { itemPieces, type CartLine } from './cart';
import { money } from '../sale/money';
import { CountBadge } from './tiles/parts';

export interface OftenRowProps {
  items: readonly Category[];
  /**
   * Read only to count each item's pieces; a chip gets the number, not the lines.
   */
  lines: readonly CartLine[];
  onPick: (item: Category) => void;
}

export function OftenRow({ items, lines, onPick }: OftenRowProps) {
  const tr = useTr();
  // Stands after useTr because hooks must run in the same order on each render; an empty list
  // shows no label either.
  if (items.length === 0) return null;
  // With taps persisting, a chip gets its tap even while the keyboard is open, instead of the tap
  // only closing it.
  return (
    <View testID="often-row">
      <Label style={{ marginBottom: 6 }}>{tr('pick.often')}</Label>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={{ gap: 8 }}
      >
        {items.map((item) => (
          <OftenChip key={item.id} item={item} pieces={itemPieces(lines, item.id)} onPick={onPick} />
        ))}
      </ScrollView>
    </View>
  );
}

export interface OftenChipProps {
  item: Category;
  pieces: number;
  onPick: (item: Category) => void;
}

/**
 * memo compares the props shallowly: a chip is skipped when its item, piece count and onPick are
 * the same as before. A caller that passes a new onPick on each render makes every chip draw
 * again.
 */
export const OftenChip = memo(function OftenChip({ item, pieces, onPick }: OftenChipProps) {
  const theme = useTheme();
  const on = pieces > 0;
  // The price is in the accessibility label but not on the chip. The accent background outranks
  // the pressed one, so a chip with pieces in the cart keeps its colour while pressed.
  return (
    <Pressable
      testID={`often-${item.id}`}
      onPress={() => onPick(item)}
      {...a11y('button', { selected: on })}
      accessibilityLabel={`${item.name}, ${money(item.defaultPrice)}`}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        maxWidth: 180,
        paddingVertical: 8,
        paddingHorizontal: 12,
        borderRadius: 999,
        borderWidth: 1,
        borderColor: on ? theme.accent : theme.line,
        backgroundColor: on ? theme.accentSoft : pressed ? theme.surface2 : theme.surface,
      })}
    >
      <Icon name={item.icon || 'tag'} size={18} color={theme.ink} />
      <T weight="semibold" size={13} numberOfLines={1} ellipsizeMode="tail" style={{ flexShrink: 1 }}>
        {item.name}
      </T>
      {on ? <CountBadge count={pieces} small /> : null}
    </Pressable>
  );
});
