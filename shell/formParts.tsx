// Pieces the sign-in and password-reset screens share: a scrolling frame that keeps the focused field above
// the keyboard, the mobile-number and password fields, and a small text link.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Field, Input } from '../ui/fields';
import { T } from '../ui/T';
import { useTheme } from '../ui/theme';
import { typedMobile } from '../core/mobile';

const MOBILE_PLACEHOLDER = '98XXXXXXXX';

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

interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  onSubmit?: () => void;
}

/** A 10-digit mobile number, cleaned as it is typed or pasted. */
export function MobileField({ label, value, onChange, error, onSubmit }: FieldProps) {
  return (
    <Field label={label} error={error}>
      <Input
        value={value}
        onChangeText={(text) => onChange(typedMobile(text))}
        accessibilityLabel={label}
        keyboardType="number-pad"
        placeholder={MOBILE_PLACEHOLDER}
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType={onSubmit ? 'go' : undefined}
        onSubmitEditing={onSubmit}
        invalid={Boolean(error)}
      />
    </Field>
  );
}

/** A password, hidden as it is typed; the keyboard's go key submits the form. */
export function PasswordField({
  label,
  value,
  onChange,
  error,
  onSubmit,
  placeholder,
}: FieldProps & { placeholder: string }) {
  return (
    <Field label={label} error={error}>
      <Input
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        secureTextEntry
        placeholder={placeholder}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </Field>
  );
}
