// A square key of a stepper (minus, plus, an arrow): dimmed and announced as such while it cannot step.
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { T } from './T';
import { useTheme } from './theme';

export interface StepKeyProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A sign drawn in bold, or anything else (an icon) as children. */
  face?: string;
  children?: ReactNode;
  size?: number;
  radius?: number;
  hitSlop?: number;
  /** The kit's plain surface for keys on a bare screen; the second surface inside a card or row. */
  plain?: boolean;
}

export function StepKey({
  label,
  onPress,
  disabled,
  face,
  children,
  size = 40,
  radius = 12,
  hitSlop = 4,
  plain,
}: StepKeyProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      hitSlop={hitSlop}
      style={({ pressed }) => ({
        width: size,
        height: size,
        borderRadius: radius,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: plain ? theme.surface : theme.surface2,
        borderWidth: 1,
        borderColor: theme.line,
        opacity: disabled ? 0.35 : pressed ? 0.7 : 1,
      })}
    >
      {face !== undefined ? (
        <T weight="extrabold" size={18}>
          {face}
        </T>
      ) : (
        children
      )}
    </Pressable>
  );
}
