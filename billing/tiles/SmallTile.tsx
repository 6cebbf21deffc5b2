// The compact tile: no icon, the name on at most two lines, the price line at its foot.
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { T, useScale, useTheme } from '../../ui';
import {
  CountBadge,
  MinusButton,
  tileHandlers,
  useTileTexts,
  type SizedTileProps,
  tilePressProps,
} from './parts';
import { useTileInfo } from './tileInfo';

const MINUS = 28;

export const SmallTile = memo(function SmallTile(props: SizedTileProps) {
  const theme = useTheme();
  const scale = useScale();
  const { count, sizes } = useTileInfo(props.cat.id);
  const texts = useTileTexts(props, count);
  const on = tileHandlers(props);
  const { cat, width } = props;
  const selected = count > 0;
  const ink = selected ? theme.accentInk : theme.ink;
  const height = (texts.where !== null ? 84 : 72) + (scale > 1 ? 8 : 0);
  return (
    <Pressable
      {...tilePressProps(cat, on, texts, selected)}
      style={({ pressed }) => ({
        width,
        height,
        padding: 8,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: selected ? theme.accent : theme.line,
        backgroundColor: selected ? theme.accent : pressed ? theme.accentSoft : theme.surface,
        justifyContent: 'space-between',
        transform: [{ scale: pressed ? 0.96 : 1 }],
      })}
    >
      <T
        weight="bold"
        size={13}
        color={ink}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{ paddingRight: selected ? 22 : 0 }}
      >
        {cat.name}
      </T>
      <View style={{ paddingRight: selected ? MINUS + 2 : 0 }}>
        {texts.where !== null ? (
          <T size={10} color={ink} muted={!selected} numberOfLines={1}>
            {texts.where}
          </T>
        ) : null}
        <T mono size={12} color={ink} numberOfLines={1}>
          {texts.price}
          {sizes ? (
            <T mono weight="bold" size={12} color={ink}>
              {` ${sizes}`}
            </T>
          ) : null}
        </T>
      </View>
      {selected ? (
        <>
          <View style={{ position: 'absolute', top: 6, right: 6 }}>
            <CountBadge count={count} small />
          </View>
          <View style={{ position: 'absolute', right: 6, bottom: 6 }}>
            <MinusButton label={texts.less} size={MINUS} slop={8} onPress={on.less} />
          </View>
        </>
      ) : null}
    </Pressable>
  );
});
