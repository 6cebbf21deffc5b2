// Pieces the sign-in and password-reset screens share: a scrolling frame that keeps the focused field above
// the keyboard, and a small text link.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { T, useTheme } from '../../ui';

export function KeyboardScroll({
  children,
  contentStyle,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  return (
    <KeyboardAvoidingView
      style={{ flex: 1, backgroundColor: theme.surface2 }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        // Taps on buttons count while the keyboard is open, instead of only closing it.
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[{ flexGrow: 1 }, contentStyle]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function TextLink({
  title,
  onPress,
  muted,
  small,
}: {
  title: string;
  onPress: () => void;
  muted?: boolean;
  small?: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={title}
      hitSlop={8}
      style={({ pressed }) => ({ alignSelf: 'center', paddingVertical: 8, opacity: pressed ? 0.6 : 1 })}
    >
      <T
        weight={muted ? 'semibold' : 'bold'}
        size={small ? 12 : 14}
        color={muted ? theme.muted : theme.accent}
      >
        {title}
      </T>
    </Pressable>
  );
}
