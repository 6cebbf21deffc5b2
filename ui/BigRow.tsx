// A big tappable row of a list card: an icon tile, a title with an optional second line, and a chevron.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from './Icon';
import { scaled, useScale } from './prefs';
import { T } from './T';
import { useTheme, type Palette } from './theme';

export type BigRowTone = 'accent' | 'wa';

export interface BigRowProps {
  icon: string;
  title: string;
  sub?: string | null;
  onPress: () => void;
  tone?: BigRowTone;
  /** Drawn before the chevron. */
  right?: ReactNode;
  /** No side inset and no divider of its own: its container gives the inset. */
  flat?: boolean;
  /** The last row of its card draws no divider below. */
  last?: boolean;
}

/** The row's sizes, grown with the big-text preference. */
export function bigRowSizes(scale: number) {
  return {
    minHeight: scaled(60, scale),
    tile: scaled(42, scale),
    icon: scaled(22, scale),
    chevron: scaled(20, scale),
  };
}

export function bigRowLabel(title: string, sub?: string | null): string {
  return sub ? `${title}. ${sub}` : title;
}

function toneColours(theme: Palette, tone: BigRowTone): { ink: string; tile: string } {
  const ink = tone === 'wa' ? theme.wa : theme.accent;
  if (theme.dark) return { ink, tile: theme.surface2 };
  return { ink, tile: tone === 'wa' ? theme.waBubble : theme.accentSoft };
}

export function BigRow({ icon, title, sub, onPress, tone = 'accent', right, flat, last }: BigRowProps) {
  const theme = useTheme();
  const size = bigRowSizes(useScale());
  const colours = toneColours(theme, tone);
  const divider = !flat && !last;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={bigRowLabel(title, sub)}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        minHeight: size.minHeight,
        paddingHorizontal: flat ? 0 : 14,
        paddingVertical: 10,
        backgroundColor: pressed ? theme.surface2 : flat ? 'transparent' : theme.surface,
        borderBottomWidth: divider ? 1 : 0,
        borderBottomColor: theme.line,
      })}
    >
      <View
        style={{
          width: size.tile,
          height: size.tile,
          borderRadius: 14,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colours.tile,
        }}
      >
        <Icon name={icon} size={size.icon} color={colours.ink} />
      </View>
      <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
        <T weight="bold" size={16}>
          {title}
        </T>
        {sub ? (
          <T size={13} muted numberOfLines={2}>
            {sub}
          </T>
        ) : null}
      </View>
      {right}
      <Icon name="next" size={size.chevron} color={theme.muted} />
    </Pressable>
  );
}
