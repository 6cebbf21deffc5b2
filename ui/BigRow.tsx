// A big tappable row of a list card: an icon badge, a title with an optional second line, and a chevron.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from './Icon';
import { scaled, useScale } from './prefs';
import { T } from './T';
import { useTheme } from './theme';

export interface BigRowProps {
  icon: string;
  title: string;
  sub?: string | null;
  onPress: () => void;
  /** Drawn before the chevron. */
  right?: ReactNode;
  /** Without a frame of its own, as the only row of a card. */
  flat?: boolean;
  /** The last row of its card draws no divider below. */
  last?: boolean;
  iconColor?: string;
}

export function BigRow({ icon, title, sub, onPress, right, flat, last, iconColor }: BigRowProps) {
  const theme = useTheme();
  const scale = useScale();
  const badge = scaled(40, scale);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={sub ? `${title}. ${sub}` : title}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        minHeight: scaled(64, scale),
        paddingHorizontal: 14,
        paddingVertical: 10,
        backgroundColor: pressed ? theme.surface2 : flat ? 'transparent' : theme.surface,
        borderBottomWidth: last || flat ? 0 : 1,
        borderBottomColor: theme.line,
      })}
    >
      <View
        style={{
          width: badge,
          height: badge,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.accentSoft,
        }}
      >
        <Icon name={icon} size={scaled(21, scale)} color={iconColor ?? theme.accent} />
      </View>
      <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
        <T weight="bold" size={15} numberOfLines={2}>
          {title}
        </T>
        {sub ? (
          <T size={12} muted numberOfLines={2}>
            {sub}
          </T>
        ) : null}
      </View>
      {right}
      <Icon name="next" size={scaled(18, scale)} color={theme.muted} />
    </Pressable>
  );
}
