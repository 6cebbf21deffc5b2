// What the three picking tiles share: their inputs, spoken texts, looks, the minus button and the count badge.
import { memo, useMemo } from 'react';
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

export interface TileHandlers {
  pick: () => void;
  less: () => void;
  long: (() => void) | undefined;
}

/**
 * The tile's handlers bound to its item, kept while the item and the grid's handlers stay: a tap that only
 * changes the count then hands the minus button the same props, and it is not drawn again.
 */
export function useTileHandlers({ cat, onPick, onLess, onLong }: PickTileProps): TileHandlers {
  return useMemo(
    () => ({
      pick: () => onPick(cat),
      less: () => onLess(cat),
      long: onLong ? () => onLong(cat) : undefined,
    }),
    [cat, onPick, onLess, onLong],
  );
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

type PressLook = (state: { pressed: boolean }) => object[];

const pressLooks = new WeakMap<object, WeakMap<Palette, { plain: PressLook; on: PressLook }>>();

/**
 * The tile's press-area style: its registered shape, then its fill for the state it is in. One function for
 * each shape, palette and state, so a redraw hands the press area the style it had.
 */
export function tileStyle(shape: object, theme: Palette, selected: boolean): PressLook {
  let byTheme = pressLooks.get(shape);
  if (!byTheme) {
    byTheme = new WeakMap();
    pressLooks.set(shape, byTheme);
  }
  let looks = byTheme.get(theme);
  if (!looks) {
    const fill = fills(theme, 1);
    const both = (rest: object, down: object): PressLook => {
      const up = [shape, rest];
      const pressed = [shape, down];
      return ({ pressed: isDown }) => (isDown ? pressed : up);
    };
    looks = { plain: both(fill.plain, fill.plainPressed), on: both(fill.on, fill.onPressed) };
    byTheme.set(theme, looks);
  }
  return selected ? looks.on : looks.plain;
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

/** The minus on a tile; `place` is a registered style that sets where it stands. */
export const MinusButton = memo(function MinusButton({
  label,
  size,
  slop,
  onPress,
  place,
}: {
  label: string;
  size: number;
  slop: number;
  onPress: () => void;
  place?: object;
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
      style={({ pressed }) => [shape, pressed ? looks.pressed : looks.rest, place]}
    >
      <Text style={[textLook('extrabold', Math.round(size * 0.55), theme.accent, 1), looks.glyph]}>−</Text>
    </Pressable>
  );
});

/** A selected tile's minus, made again only when what it says, its size or its press changes. */
export function useTileMinus(
  selected: boolean,
  label: string,
  size: number,
  slop: number,
  onPress: () => void,
  place?: object,
) {
  return useMemo(
    () =>
      selected ? <MinusButton label={label} size={size} slop={slop} onPress={onPress} place={place} /> : null,
    [selected, label, size, slop, onPress, place],
  );
}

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

/** The number on a tile or chip; `place` is a registered style that sets where the badge stands. */
export const CountBadge = memo(function CountBadge({
  count,
  small,
  place,
}: {
  count: number;
  small?: boolean;
  place?: object;
}) {
  const looks = badgeLooks(useTheme(), useScale());
  const shape = small ? looks.small : looks.big;
  return (
    <View style={place ? [shape, place] : shape}>
      <Text style={small ? looks.smallText : looks.bigText}>{count}</Text>
    </View>
  );
});

/** What every tile's press area carries: its test id, handlers, role, state and the words it is read as. */
export function tilePressProps(
  cat: PickTileProps['cat'],
  on: TileHandlers,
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

const iconBoxes = lookBook((theme: Palette) =>
  StyleSheet.create({
    box: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.surface2,
    },
  }),
);

/** The item's icon in its rounded box, as the price and arrange tiles show it. */
export function ItemIcon({ icon }: { icon?: string | null }) {
  const theme = useTheme();
  return (
    <View style={iconBoxes(theme, 1).box}>
      <Icon name={icon || 'tag'} size={22} color={theme.ink} />
    </View>
  );
}
