// The small coloured pill of the supplier screens: a bill's state, a cheque's state, a due cheque's day.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { styleCache, T, useTheme, type Palette } from '../ui';

export type StatusTone = 'danger' | 'wa' | 'gold' | 'muted' | (string & {});

// "1F" is about 12 % alpha: the chip's text colour, faint behind it.
const TINT = '1F';

export function statusLook(theme: Palette, tone: StatusTone): { ink: string; fill: string } {
  switch (tone) {
    case 'danger':
      return { ink: theme.danger, fill: `${theme.danger}${TINT}` };
    case 'wa':
      return { ink: theme.wa, fill: `${theme.wa}${TINT}` };
    case 'gold':
      // The bright gold is hard to read on pale gold in daylight.
      return { ink: theme.goldText, fill: theme.goldSoft };
    case 'muted':
      return { ink: theme.ink, fill: theme.surface2 };
    default:
      return { ink: theme.ink, fill: `${theme.ink}${TINT}` };
  }
}

export function StatusChip({
  children,
  tone,
  big = false,
}: {
  children: ReactNode;
  tone: StatusTone;
  big?: boolean;
}) {
  const theme = useTheme();
  const look = statusLook(theme, tone);
  return (
    <View style={[big ? styles.big : styles.small, fillLook(look.fill)]}>
      <T weight="bold" size={big ? 14 : 13} color={look.ink}>
        {children}
      </T>
    </View>
  );
}

// A chip's fill as a registered style: a screen of cards draws the same few again and again.
const fills = styleCache<ViewStyle>(64);

function fillLook(fill: string): ViewStyle {
  return fills(fill, () => ({ backgroundColor: fill }));
}

const styles = StyleSheet.create({
  small: { alignSelf: 'flex-start', borderRadius: 999, paddingVertical: 3, paddingHorizontal: 9 },
  big: { alignSelf: 'flex-start', borderRadius: 999, paddingVertical: 6, paddingHorizontal: 12 },
});
