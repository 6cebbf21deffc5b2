// The big tile: icon, full name, price with sizes, and the count and minus once the item is on the bill.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, useScale, useTheme, type Palette } from '../../ui';
import { LARGE_SHARE } from '../tabRules';
import { lookBook } from '../../ui/looks';
import { textLook } from './looks';
import {
  CountBadge,
  fills,
  useTileMinus,
  tilePressProps,
  tileStyle,
  useTileHandlers,
  useTileTexts,
  type PickTileProps,
} from './parts';
import { useTileInfo } from './tileInfo';

/**
 * Shared by the minus and the room the price keeps for it: 38 + 4 = 42 of right padding, so the
 * text ends before the absolutely placed button.
 */
const MINUS = 38;

/**
 * The width is a share of the row, so this tile takes no measured width. The height is only a
 * minimum because the name has no line limit and may wrap.
 */
const look = StyleSheet.create({
  shape: { width: LARGE_SHARE, minHeight: 132, padding: 12, borderRadius: 18, borderWidth: 1 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  box: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 10 },
  price: { marginTop: 4 },
  footRoom: { paddingRight: MINUS + 4 },
  minus: { position: 'absolute', right: 10, bottom: 10 },
});

/**
 * Kept apart from `look` because the border colour comes from the theme.
 */
const rings = lookBook((theme: Palette) =>
  StyleSheet.create({
    ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: theme.line },
  }),
);

// A tap that changes only the count draws the press area and the badge; the icon, the texts and the minus
// are kept as they were.
export const Tile = memo(function Tile(props: PickTileProps) {
  const theme = useTheme();
  const scale = useScale();
  // The count comes from this hook and not from props, so it can change while the memo sees equal
  // props.
  const { count, sizes } = useTileInfo(props.cat.id);
  const texts = useTileTexts(props, count);
  const on = useTileHandlers(props);
  const { cat } = props;
  const selected = count > 0;
  const ink = selected ? theme.accentInk : theme.ink;
  const { name, icon } = cat;
  const { price, where, less } = texts;
  // Depends on `selected`, not `count`: going from 0 to 1 rebuilds the box, from 1 to 2 does not.
  // An empty icon name also falls back to the tag.
  const iconBox = useMemo(() => {
    const fill = fills(theme, 1);
    return (
      <View style={[look.box, selected ? fill.boxOn : fill.box]}>
        <Icon name={icon || 'tag'} size={24} color={selected ? theme.accent : theme.ink} />
      </View>
    );
  }, [theme, selected, icon]);
  // `sizes` is a dependency, so a tap that changes the sizes text does rebuild this part.
  const body = useMemo(
    () => (
      <>
        <Text style={[textLook('bold', 15, ink, scale, name), look.name]}>{name}</Text>
        <View style={selected ? look.footRoom : null}>
          <Text numberOfLines={1} style={[textLook('regular', 13, ink, scale, price, true), look.price]}>
            {price}
            {sizes ? <Text style={textLook('bold', 13, ink, scale, sizes, true)}>{`  ${sizes}`}</Text> : null}
          </Text>
          {where !== null ? (
            <Text numberOfLines={1} style={textLook('regular', 11, ink, scale, where)}>
              {where}
            </Text>
          ) : null}
        </View>
      </>
    ),
    [selected, ink, scale, name, price, sizes, where],
  );
  // Called on every draw, selected or not, because hooks must keep their order; `selected` goes in
  // as an argument instead.
  const minus = useTileMinus(selected, less, MINUS, 8, on.less, look.minus);
  return (
    <Pressable {...tilePressProps(cat, on, texts, selected)} style={tileStyle(look.shape, theme, selected)}>
      <View style={look.head}>
        {iconBox}
        {selected ? <CountBadge count={count} /> : <View style={rings(theme, 1).ring} />}
      </View>
      {body}
      {minus}
    </Pressable>
  );
});
