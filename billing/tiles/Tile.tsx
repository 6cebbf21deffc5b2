// The big tile: icon, full name, price with sizes, and the count and minus once the item is on the bill.
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { Icon, T, useTheme } from '../../ui';
import { LARGE_SHARE } from '../tabRules';
import {
  CountBadge,
  MinusButton,
  tileHandlers,
  useTileTexts,
  type PickTileProps,
  tilePressProps,
} from './parts';
import { useTileInfo } from './tileInfo';

const MINUS = 38;

export const Tile = memo(function Tile(props: PickTileProps) {
  const theme = useTheme();
  const { count, sizes } = useTileInfo(props.cat.id);
  const texts = useTileTexts(props, count);
  const on = tileHandlers(props);
  const { cat } = props;
  const selected = count > 0;
  const ink = selected ? theme.accentInk : theme.ink;
  return (
    <Pressable
      {...tilePressProps(cat, on, texts, selected)}
      style={({ pressed }) => ({
        width: LARGE_SHARE,
        minHeight: 132,
        padding: 12,
        borderRadius: 18,
        borderWidth: 1,
        borderColor: selected ? theme.accent : theme.line,
        backgroundColor: selected ? theme.accent : theme.surface,
        transform: [{ scale: pressed ? 0.96 : 1 }],
      })}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <View
          style={{
            width: 44,
            height: 44,
            borderRadius: 12,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: selected ? theme.accentSoft : theme.surface2,
          }}
        >
          <Icon name={cat.icon || 'tag'} size={24} color={selected ? theme.accent : theme.ink} />
        </View>
        {selected ? (
          <CountBadge count={count} />
        ) : (
          <View
            style={{ width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: theme.line }}
          />
        )}
      </View>
      <T weight="bold" size={15} color={ink} style={{ marginTop: 10 }}>
        {cat.name}
      </T>
      <View style={{ paddingRight: selected ? MINUS + 4 : 0 }}>
        <T mono size={13} color={ink} numberOfLines={1} style={{ marginTop: 4 }}>
          {texts.price}
          {sizes ? (
            <T mono weight="bold" size={13} color={ink}>
              {`  ${sizes}`}
            </T>
          ) : null}
        </T>
        {texts.where !== null ? (
          <T size={11} color={ink} muted={!selected} numberOfLines={1}>
            {texts.where}
          </T>
        ) : null}
      </View>
      {selected ? (
        <View style={{ position: 'absolute', right: 10, bottom: 10 }}>
          <MinusButton label={texts.less} size={MINUS} slop={8} onPress={on.less} />
        </View>
      ) : null}
    </Pressable>
  );
});
