// The list row: icon box, name with a line for sizes or section, price, and the count and minus.
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { Icon, scaled, T, useScale, useTheme } from '../../ui';
import {
  CountBadge,
  MinusButton,
  tileHandlers,
  useTileTexts,
  type SizedTileProps,
  tilePressProps,
} from './parts';
import { useTileInfo } from './tileInfo';

export const ListTile = memo(function ListTile(props: SizedTileProps) {
  const theme = useTheme();
  const scale = useScale();
  const { count, sizes } = useTileInfo(props.cat.id);
  const texts = useTileTexts(props, count);
  const on = tileHandlers(props);
  const { cat, width } = props;
  const selected = count > 0;
  const ink = selected ? theme.accentInk : theme.ink;
  const second = sizes || texts.where;
  const box = scaled(32, scale);
  return (
    <Pressable
      {...tilePressProps(cat, on, texts, selected)}
      style={({ pressed }) => ({
        width,
        minHeight: scaled(48, scale),
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingVertical: 6,
        paddingHorizontal: 10,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: selected ? theme.accent : theme.line,
        backgroundColor: selected ? theme.accent : pressed ? theme.accentSoft : theme.surface,
      })}
    >
      <View
        style={{
          width: box,
          height: box,
          borderRadius: 10,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: selected ? theme.accentSoft : theme.surface2,
        }}
      >
        <Icon name={cat.icon || 'tag'} size={scaled(18, scale)} color={selected ? theme.accent : theme.ink} />
      </View>
      <View style={{ flex: 1, minWidth: 0 }}>
        <T weight="bold" size={14} color={ink} numberOfLines={1} ellipsizeMode="tail">
          {cat.name}
        </T>
        {second ? (
          <T size={11} color={ink} muted={!selected} numberOfLines={1}>
            {second}
          </T>
        ) : null}
      </View>
      <T mono weight="bold" size={13} color={ink} numberOfLines={1}>
        {texts.price}
      </T>
      {selected ? (
        <>
          <CountBadge count={count} />
          <MinusButton label={texts.less} size={scaled(38, scale)} slop={6} onPress={on.less} />
        </>
      ) : null}
    </Pressable>
  );
});
