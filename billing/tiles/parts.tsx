// What the three picking tiles share: their inputs, spoken texts, the minus button and the count badge.
import { Pressable, View } from 'react-native';

import { useTr } from '../../core/i18n';
import type { Category } from '../../core/records';
import { Icon, T, useTheme } from '../../ui';
import { money } from '../../sale/money';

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

export function MinusButton({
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
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={slop}
      style={({ pressed }) => ({
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.accentInk,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <T weight="extrabold" size={Math.round(size * 0.55)} color={theme.accent} style={{ marginTop: -2 }}>
        −
      </T>
    </Pressable>
  );
}

export function CountBadge({ count, small }: { count: number; small?: boolean }) {
  const theme = useTheme();
  return (
    <View
      style={{
        minWidth: small ? 20 : 26,
        height: small ? 20 : 26,
        paddingHorizontal: small ? 5 : 8,
        borderRadius: 999,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.accentInk,
      }}
    >
      <T mono weight="bold" size={small ? 11 : 13} color={theme.accent}>
        {count}
      </T>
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
