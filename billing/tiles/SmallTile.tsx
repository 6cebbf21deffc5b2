// The compact tile: no icon, the name on at most two lines, the price line at its foot.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale, useTheme } from '../../ui';
import { textLook } from './looks';
import {
  CountBadge,
  useTileMinus,
  tilePressProps,
  tileStyle,
  useTileHandlers,
  useTileTexts,
  type SizedTileProps,
} from './parts';
import { useTileInfo } from './tileInfo';

const MINUS = 28;

const shapes = new Map<string, object>();

/** The tile's registered box for its width and height (a grid has one or two of them). */
function shapeOf(width: number, height: number): object {
  const key = `${width}|${height}`;
  let shape = shapes.get(key);
  if (!shape) {
    shape = StyleSheet.create({
      s: { width, height, padding: 8, borderRadius: 14, borderWidth: 1, justifyContent: 'space-between' },
    }).s;
    shapes.set(key, shape);
  }
  return shape;
}

const look = StyleSheet.create({
  nameRoom: { paddingRight: 22 },
  footRoom: { paddingRight: MINUS + 2 },
  count: { position: 'absolute', top: 6, right: 6 },
  minus: { position: 'absolute', right: 6, bottom: 6 },
});

// A tap that changes only the count draws the press area and the badge: the name, the price line and the
// minus are kept as they were (the same elements, so React passes them by).
export const SmallTile = memo(function SmallTile(props: SizedTileProps) {
  const theme = useTheme();
  const scale = useScale();
  const { count, sizes } = useTileInfo(props.cat.id);
  const texts = useTileTexts(props, count);
  const on = useTileHandlers(props);
  const { cat, width } = props;
  const selected = count > 0;
  const ink = selected ? theme.accentInk : theme.ink;
  const height = (texts.where !== null ? 84 : 72) + (scale > 1 ? 8 : 0);
  const { name } = cat;
  const { price, where, less } = texts;
  const nameText = useMemo(
    () => (
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={
          selected
            ? [textLook('bold', 13, ink, scale, name), look.nameRoom]
            : textLook('bold', 13, ink, scale, name)
        }
      >
        {name}
      </Text>
    ),
    [selected, ink, scale, name],
  );
  // The price line alone is the foot, with no box around it: only a search hit's section line needs one.
  const foot = useMemo(() => {
    const priceLook = textLook('regular', 12, ink, scale, price, true);
    const room = selected && where === null;
    const priceLine = (
      <Text numberOfLines={1} style={room ? [priceLook, look.footRoom] : priceLook}>
        {price}
        {sizes ? <Text style={textLook('bold', 12, ink, scale, sizes, true)}>{` ${sizes}`}</Text> : null}
      </Text>
    );
    if (where === null) return priceLine;
    return (
      <View style={selected ? look.footRoom : null}>
        <Text numberOfLines={1} style={textLook('regular', 10, ink, scale, where)}>
          {where}
        </Text>
        {priceLine}
      </View>
    );
  }, [selected, ink, scale, where, price, sizes]);
  const minus = useTileMinus(selected, less, MINUS, 8, on.less, look.minus);
  return (
    <Pressable
      {...tilePressProps(cat, on, texts, selected)}
      style={tileStyle(shapeOf(width, height), theme, selected)}
    >
      {nameText}
      {foot}
      {selected ? <CountBadge count={count} small place={look.count} /> : null}
      {minus}
    </Pressable>
  );
});
