// One card of the history list: a saved bill or a bill still waiting on this phone.
import { Pressable, View } from 'react-native';

import type { ReactNode } from 'react';
import { Chip, T, useTheme, type ChipTone } from '../ui';

/**
 * The texts are drawn as given, so the caller formats the amount; `name` and `line` are cut to one
 * line each.
 */
export interface BillCardProps {
  name: string;
  line: string;
  amount: string;
  badge: { text: string; tone: ChipTone };
  /** Drawn as a bill that no longer counts. */
  off?: boolean;
  /**
   * Drawn under the row inside the same pressable; leaving it out adds nothing to the card.
   */
  note?: ReactNode;
  onPress: () => void;
}

/**
 * `off` changes only the drawing: a danger-coloured border, a muted name and amount, and the
 * amount struck through. The card can still be pressed, and the badge does not follow `off`, so
 * the caller picks a matching text and tone.
 */
export function BillCard({ name, line, amount, badge, off = false, note, onPress }: BillCardProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${amount}, ${line}`}
      style={{
        backgroundColor: theme.surface,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: off ? theme.danger : theme.line,
        padding: 12,
        gap: 6,
      }}
    >
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1, minWidth: 0 }}>
          <T weight="bold" numberOfLines={1} muted={off}>
            {name}
          </T>
          <T size={12} muted numberOfLines={1}>
            {line}
          </T>
        </View>
        <View style={{ alignItems: 'flex-end', gap: 4 }}>
          <T mono weight="bold" muted={off} style={off ? { textDecorationLine: 'line-through' } : undefined}>
            {amount}
          </T>
          <Chip tone={badge.tone}>{badge.text}</Chip>
        </View>
      </View>
      {note}
    </Pressable>
  );
}
