// One arrow of the period stepper; at the current period "next" is disabled and announced so.
import { Pressable } from 'react-native';

import { Icon, useTheme } from '../ui';

/**
 * Draws a square themed icon button that holds no state of its own and hands each press to
 * onPress, while the label is what a screen reader announces in place of the icon.
 */
export function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: string;
  label: string;
  /**
   * Left out, it counts as false; when true, the opacity of 0.35 wins over the 0.7 of a press.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      hitSlop={6}
      style={({ pressed }) => ({
        width: 44,
        height: 44,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.surface,
        borderWidth: 1,
        borderColor: theme.line,
        opacity: disabled ? 0.35 : pressed ? 0.7 : 1,
      })}
    >
      <Icon name={icon} size={22} color={theme.ink} />
    </Pressable>
  );
}
