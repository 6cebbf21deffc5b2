// The list row: icon box, name with a line for sizes or section, price, and the count and minus.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, scaled, useScale, useTheme } from '../../ui';
import { textLook } from './looks';
import {
  circle,
  CountBadge,
  fills,
  useTileMinus,
  tilePressProps,
  tileStyle,
  useTileHandlers,
  useTileTexts,
  type SizedTileProps,
} from './parts';
import { useTileInfo } from './tileInfo';

const shapes = new Map<string, object>();

/** The row's registered box for its width and the text size. */
function shapeOf(width: number, scale: number): object {
  const key = `${width}|${scale}`;
  let shape = shapes.get(key);
  if (!shape) {
    shape = StyleSheet.create({
      s: {
        width,
        minHeight: scaled(48, scale),
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingVertical: 6,
        paddingHorizontal: 10,
        borderRadius: 14,
        borderWidth: 1,
      },
    }).s;
    shapes.set(key, shape);
  }
  return shape;
}

const look = StyleSheet.create({
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
});

// A tap that changes only the count draws the press area and the badge; the icon, the texts and the minus
// are kept as they were.
export const ListTile = memo(function ListTile(props: SizedTileProps) {
  const theme = useTheme();
  const scale = useScale();
  const { count, sizes } = useTileInfo(props.cat.id);
  const texts = useTileTexts(props, count);
  const on = useTileHandlers(props);
  const { cat, width } = props;
  const selected = count > 0;
  const ink = selected ? theme.accentInk : theme.ink;
  const second = sizes || texts.where;
  const { name, icon } = cat;
  const { price, less } = texts;
  const body = useMemo(() => {
    const fill = fills(theme, 1);
    return (
      <>
        <View style={[circle(scaled(32, scale)), look.box, selected ? fill.boxOn : fill.box]}>
          <Icon name={icon || 'tag'} size={scaled(18, scale)} color={selected ? theme.accent : theme.ink} />
        </View>
        <View style={look.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={textLook('bold', 14, ink, scale, name)}>
            {name}
          </Text>
          {second ? (
            <Text numberOfLines={1} style={textLook('regular', 11, ink, scale, second)}>
              {second}
            </Text>
          ) : null}
        </View>
        <Text numberOfLines={1} style={textLook('bold', 13, ink, scale, price, true)}>
          {price}
        </Text>
      </>
    );
  }, [theme, scale, selected, ink, icon, name, second, price]);
  const minus = useTileMinus(selected, less, scaled(38, scale), 6, on.less);
  return (
    <Pressable
      {...tilePressProps(cat, on, texts, selected)}
      style={tileStyle(shapeOf(width, scale), theme, selected)}
    >
      {body}
      {selected ? <CountBadge count={count} /> : null}
      {minus}
    </Pressable>
  );
});
