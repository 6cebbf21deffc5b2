// The open shop's name in a header: plain text, or for an owner of several shops a pill that opens the
// switch sheet.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import { Icon, T, scaled, useScale, useTheme, type Weight } from '../ui';
import { useShops } from './shopQueries';
import { ShopSwitchSheet } from './ShopSwitchSheet';

export interface ShopNameProps {
  name: string;
  size?: number;
  weight?: Weight;
  dim?: boolean;
}

export function ShopName({ name, size = 12, weight = 'semibold', dim = false }: ShopNameProps) {
  const tr = useTr();
  const theme = useTheme();
  const scale = useScale();
  const several = (useShops().data?.shops.length ?? 0) > 1;
  const [open, setOpen] = useState(false);
  const big = size >= 16;
  const text = (
    <T
      weight={weight}
      size={size}
      color={theme.heroInk}
      // Large text takes a second line for the name rather than cutting it.
      numberOfLines={scale > 1 ? 2 : 1}
      style={{ opacity: dim ? 0.85 : 1, letterSpacing: big ? -0.3 : 0, flexShrink: 1 }}
    >
      {name}
    </T>
  );
  // A big name stands as tall as the pill would, so the header keeps its height when the shop list answers.
  if (!several) {
    return big ? (
      <View style={{ minHeight: scaled(32, scale), justifyContent: 'center' }}>{text}</View>
    ) : (
      text
    );
  }
  return (
    <View style={{ flexDirection: 'row' }}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={tr('shops.switchA11y', { shop: name })}
        hitSlop={{ top: 8, bottom: 8, right: 8, left: 4 }}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: 2,
          flexShrink: 1,
          minHeight: scaled(big ? 32 : 26, scale),
          paddingLeft: 10,
          paddingRight: 6,
          borderRadius: 999,
          backgroundColor: pressed ? 'rgba(255,255,255,0.30)' : 'rgba(255,255,255,0.16)',
        })}
      >
        {text}
        <Icon name="down" size={scaled(big ? 18 : 15, scale)} color={theme.heroInk} />
      </Pressable>
      <ShopSwitchSheet visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}
