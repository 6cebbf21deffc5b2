// The pill toggle that the section rows are made of: bold title, filled in the accent colour when chosen.
import { memo } from 'react';
import { Pressable } from 'react-native';

import { a11y, T, useTheme } from '../ui';

export interface BigChipProps {
  title: string;
  on: boolean;
  onPress: () => void;
  /** Spoken label; the title unless given. */
  label?: string;
  disabled?: boolean;
}

export const BigChip = memo(function BigChip({ title, on, onPress, label, disabled }: BigChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      {...a11y('button', { selected: on, disabled: !!disabled })}
      accessibilityLabel={label ?? title}
      hitSlop={4}
      style={({ pressed }) => ({
        minHeight: 40,
        borderRadius: 999,
        justifyContent: 'center',
        paddingHorizontal: 16,
        borderWidth: 1.5,
        borderColor: on ? theme.accent : theme.line,
        backgroundColor: on ? theme.accent : theme.surface,
        opacity: disabled ? 0.45 : pressed ? 0.8 : 1,
      })}
    >
      <T weight="bold" size={13} color={on ? theme.accentInk : theme.ink}>
        {title}
      </T>
    </Pressable>
  );
});
