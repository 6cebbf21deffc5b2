// The action button. A busy button (disabled or loading) ignores presses, so a second tap cannot start a
// second save while the first runs.
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { scaled, useScale } from './prefs';
import { T } from './T';
import { useTheme, type Palette } from './theme';

export type ButtonVariant = 'primary' | 'ghost' | 'wa' | 'danger';

/**
 * Either 'disabled' or 'loading' blocks presses, but only 'loading' shows the spinner and is
 * announced as busy.
 */
export interface ButtonProps {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  icon?: string;
  iconRight?: string;
  disabled?: boolean;
  loading?: boolean;
  block?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says, when the title alone is a sign such as "+". */
  a11y?: string;
}

/**
 * Picks the colours by variant; the ink serves the title, the icons and the spinner alike. Only
 * 'ghost' returns a border, and a missing border becomes a border width of 0 in the button.
 */
function looks(theme: Palette, variant: ButtonVariant): { fill: string; ink: string; border?: string } {
  switch (variant) {
    case 'ghost':
      return { fill: theme.surface, ink: theme.ink, border: theme.line };
    case 'wa':
      return { fill: theme.wa, ink: '#fff' };
    case 'danger':
      return { fill: theme.danger, ink: '#fff' };
    // 'primary' lands here, and so would a variant added to the type without a case of its own.
    default:
      return { fill: theme.accent, ink: theme.accentInk };
  }
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  icon,
  iconRight,
  disabled,
  loading,
  block,
  small,
  style,
  a11y,
}: ButtonProps) {
  const theme = useTheme();
  const scale = useScale();
  // Both props may be undefined; Boolean makes this a plain true or false for the press block and
  // the accessibility state.
  const busy = Boolean(disabled || loading);
  const look = looks(theme, variant);
  const iconSize = scaled(18, scale);
  // The glow is for a primary button on a light theme that can be pressed. Other buttons get an
  // empty object, which adds nothing to the style list.
  const shadow: ViewStyle =
    variant === 'primary' && !theme.dark && !busy
      ? {
          shadowColor: theme.accent,
          shadowOpacity: 0.3,
          shadowRadius: 10,
          shadowOffset: { width: 0, height: 4 },
          elevation: 4,
        }
      : {};
  // The caller's style comes last in the list, so it overrides the button's own. At normal text
  // size a small button is at least 40 high, and the hit slop of 4 above and below makes its touch
  // area 48. While loading, the spinner takes the left icon's place and the right icon is left
  // out.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={a11y ?? title}
      accessibilityState={{ disabled: busy, busy: Boolean(loading) }}
      hitSlop={small ? 4 : undefined}
      style={({ pressed }) => [
        {
          minHeight: scaled(small ? 40 : 48, scale),
          borderRadius: small ? 12 : 16,
          paddingVertical: small ? 9 : 14,
          paddingHorizontal: small ? 12 : 18,
          backgroundColor: look.fill,
          borderWidth: look.border ? 1 : 0,
          borderColor: look.border,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          opacity: busy ? 0.4 : pressed ? 0.85 : 1,
        },
        block ? { alignSelf: 'stretch' } : null,
        shadow,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.ink} testID="button-spinner" />
      ) : icon ? (
        <Icon name={icon} size={iconSize} color={look.ink} />
      ) : null}
      <View style={{ flexShrink: 1 }}>
        <T weight="bold" size={small ? 13 : 14} color={look.ink} style={{ textAlign: 'center' }}>
          {title}
        </T>
      </View>
      {iconRight && !loading ? <Icon name={iconRight} size={iconSize} color={look.ink} /> : null}
    </Pressable>
  );
}
