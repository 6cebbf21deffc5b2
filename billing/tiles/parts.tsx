// What the three picking tiles share: their inputs, spoken texts, looks, the minus button and the count badge.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../core/i18n';
import type { Category } from '../../core/records';
import { Icon, useScale, useTheme, type Palette } from '../../ui';
import { money } from '../../sale/money';
import { lookBook } from '../../ui/looks';
import { mixColour, textLook } from './looks';

/** The tile reads its own count and sizes from the cart (`useTileInfo`). */
export interface PickTileProps {
  cat: Category;
  /** A search hit outside the chosen section: its section's name, "" when it has none. */
  where?: string;
  /** The unit word after the price of a measured item. */
  per?: string;
  onPick: (cat: Category) => void;
  onLess: (cat: Category) => void;
  onLong?: (cat: Category) => void;
}

/** Width only for the tiles that take one from the grid. */
export interface SizedTileProps extends PickTileProps {
  width: number;
}

export function useTileTexts({ cat, per, where, onLong }: PickTileProps, count: number) {
  const tr = useTr();
  const price = money(cat.defaultPrice);
  const pcs = tr('pick.pcs', { count });
  return {
    price: per ? `${price}/${per}` : price,
    pcs,
    label: count > 0 ? `${cat.name}, ${price}, ${pcs}` : `${cat.name}, ${price}`,
    hint: onLong ? tr('ie.hint') : undefined,
    less: tr('pick.less', { name: cat.name }),
    where: where === undefined ? null : where || tr('sec.none'),
  };
}

/** Calls the tile's handlers with its item; the handlers keep their identity, so these are cheap. */
export function tileHandlers({ cat, onPick, onLess, onLong }: PickTileProps) {
  return {
    pick: () => onPick(cat),
    less: () => onLess(cat),
    long: onLong ? () => onLong(cat) : undefined,
  };
}

/**
 * The fill of a tile, plain or on the bill, at rest and pressed. A press changes only the colour: no
 * transform, which would make the browser composite the tile on every press.
 */
export const fills = lookBook((theme: Palette) =>
  StyleSheet.create({
    plain: { borderColor: theme.line, backgroundColor: theme.surface },
    plainPressed: { borderColor: theme.line, backgroundColor: theme.accentSoft },
    on: { borderColor: theme.accent, backgroundColor: theme.accent },
    onPressed: {
      borderColor: theme.accent,
      backgroundColor: mixColour(theme.accent, theme.accentInk, 0.22),
    },
    box: { backgroundColor: theme.surface2 },
    boxOn: { backgroundColor: theme.accentSoft },
  }),
);

/** The tile's press-area style: its registered shape, then its fill for the state it is in. */
export function tileStyle(shape: object, theme: Palette, selected: boolean) {
  const fill = fills(theme, 1);
  const rest = [shape, selected ? fill.on : fill.plain];
  const pressed = [shape, selected ? fill.onPressed : fill.plainPressed];
  return ({ pressed: down }: { pressed: boolean }) => (down ? pressed : rest);
}

const minusLooks = lookBook((theme: Palette) =>
  StyleSheet.create({
    rest: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.accentInk },
    pressed: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accentInk,
      opacity: 0.7,
    },
    glyph: { marginTop: -2 },
  }),
);

const circles = new Map<number, object>();

/** A registered circle of this diameter. */
export function circle(size: number): object {
  let look = circles.get(size);
  if (!look) {
    look = StyleSheet.create({ c: { width: size, height: size, borderRadius: size / 2 } }).c;
    circles.set(size, look);
  }
  return look;
}

export const MinusButton = memo(function MinusButton({
  label,
  size,
  slop,
  onPress,
}: {
  label: string;
  size: number;
  slop: number;
  onPress: () => void;
}) {
  const theme = useTheme();
  const looks = minusLooks(theme, 1);
  const shape = circle(size);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={slop}
      style={({ pressed }) => [shape, pressed ? looks.pressed : looks.rest]}
    >
      <Text style={[textLook('extrabold', Math.round(size * 0.55), theme.accent, 1), looks.glyph]}>−</Text>
    </Pressable>
  );
});

const badgeLooks = lookBook((theme: Palette, scale: number) =>
  StyleSheet.create({
    big: {
      minWidth: 26,
      height: 26,
      paddingHorizontal: 8,
      borderRadius: 999,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accentInk,
    },
    small: {
      minWidth: 20,
      height: 20,
      paddingHorizontal: 5,
      borderRadius: 999,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accentInk,
    },
    bigText: textLook('bold', 13, theme.accent, scale, '', true),
    smallText: textLook('bold', 11, theme.accent, scale, '', true),
  }),
);

export function CountBadge({ count, small }: { count: number; small?: boolean }) {
  const looks = badgeLooks(useTheme(), useScale());
  return (
    <View style={small ? looks.small : looks.big}>
      <Text style={small ? looks.smallText : looks.bigText}>{count}</Text>
    </View>
  );
}

/** What every tile's press area carries: its test id, handlers, role, state and the words it is read as. */
export function tilePressProps(
  cat: PickTileProps['cat'],
  on: ReturnType<typeof tileHandlers>,
  texts: ReturnType<typeof useTileTexts>,
  selected: boolean,
) {
  return {
    testID: `tile-${cat.id}`,
    onPress: on.pick,
    onLongPress: on.long,
    accessibilityRole: 'button' as const,
    accessibilityState: { selected },
    accessibilityLabel: texts.label,
    accessibilityHint: texts.hint,
  };
}

/** The item's icon in its rounded box, as the price and arrange tiles show it. */
export function ItemIcon({ icon }: { icon?: string | null }) {
  const theme = useTheme();
  return (
    <View
      style={{
        width: 40,
        height: 40,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.surface2,
      }}
    >
      <Icon name={icon || 'tag'} size={22} color={theme.ink} />
    </View>
  );
}
