// A big tappable row of a list card: an icon tile, a title with an optional second line, and a chevron.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { lookBook } from './looks';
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

// Registered once for each palette and text size: a row hands react-native-web classes it made before, not
// inline styles to write on every row it draws.
const rowLooks = lookBook((theme: Palette, scale: number) => {
  const size = bigRowSizes(scale);
  const tile = (tone: BigRowTone) => ({
    width: size.tile,
    height: size.tile,
    borderRadius: 14,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: toneColours(theme, tone).tile,
  });
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: size.minHeight,
      paddingHorizontal: 14,
      paddingVertical: 10,
      backgroundColor: theme.surface,
      borderBottomWidth: 0,
      borderBottomColor: theme.line,
    },
    flat: { paddingHorizontal: 0, backgroundColor: 'transparent' },
    divider: { borderBottomWidth: 1 },
    pressed: { backgroundColor: theme.surface2 },
    accent: tile('accent'),
    wa: tile('wa'),
  });
});

const TEXTS = StyleSheet.create({ texts: { flex: 1, minWidth: 0, gap: 2 } });

export function BigRow({ icon, title, sub, onPress, tone = 'accent', right, flat, last }: BigRowProps) {
  const theme = useTheme();
  const scale = useScale();
  const size = bigRowSizes(scale);
  const looks = rowLooks(theme, scale);
  const divider = !flat && !last;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={bigRowLabel(title, sub)}
      style={({ pressed }) => [
        looks.row,
        flat && looks.flat,
        divider && looks.divider,
        pressed && looks.pressed,
      ]}
    >
      <View style={looks[tone]}>
        <Icon name={icon} size={size.icon} color={toneColours(theme, tone).ink} />
      </View>
      <View style={TEXTS.texts}>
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
