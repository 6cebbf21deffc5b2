// Form pieces: the labelled field frame, the text box, the rupee amount box and the switch row.
// They draw and report; the screen owns every value and every verdict on it.
import { createContext, forwardRef, useContext, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { a11y } from './a11y';
import { spaceKey } from './keys';
import { cleanAmountText, commaAmountText } from './amount';
import { scaled, useScale } from './prefs';
import { T, scaleTextStyle } from './T';
import { lookBook } from './looks';
import { SwitchKnob } from './SwitchKnob';
import { fonts, useTheme, type Palette } from './theme';
import { useScrollIntoView } from './useInView';

export interface FieldProps {
  label: string;
  children?: ReactNode;
  error?: string | null;
  ok?: string | null;
  hint?: string | null;
  /** A count the caller raises at each new try, so the same error shown again is brought into view again. */
  attempt?: number;
  /** False keeps the field where it is: of several faulty fields, only the first is brought into view. */
  reveal?: boolean;
}

/** The heading of the field a box stands in: its name for a reader when the box is given none. */
const FieldLabel = createContext<string | null>(null);

export function Field({ label, children, error, ok, hint, attempt, reveal = true }: FieldProps) {
  const theme = useTheme();
  // The field with its error comes into view, so the box to mend is seen beside the words.
  const frame = useScrollIntoView<View>(reveal && error, attempt);
  let note: ReactNode = null;
  if (error) {
    note = (
      <T size={12} color={theme.danger} accessibilityRole="alert">
        {error}
      </T>
    );
  } else if (ok) {
    note = (
      <T size={12} weight="semibold" color={theme.wa}>
        {ok}
      </T>
    );
  } else if (hint) {
    note = (
      <T size={12} muted>
        {hint}
      </T>
    );
  }
  return (
    <View ref={frame} style={{ gap: 6, marginBottom: 14 }}>
      <T weight="semibold" size={13}>
        {label}
      </T>
      <FieldLabel.Provider value={label}>{children}</FieldLabel.Provider>
      {note}
    </View>
  );
}

export interface InputProps extends TextInputProps {
  invalid?: boolean;
}

// The box's looks for each palette and text size, registered once: drawn as classes rather than inline.
const inputLooks = lookBook((theme: Palette, scale: number) =>
  StyleSheet.create({
    box: {
      borderWidth: 1.5,
      borderColor: theme.line,
      borderRadius: 14,
      paddingHorizontal: 14,
      paddingVertical: 12,
      backgroundColor: theme.surface2,
      color: theme.ink,
      fontFamily: fonts.regular,
      fontSize: scaled(14, scale),
    },
    focused: { borderColor: theme.accent },
    invalid: { borderColor: theme.danger },
  }),
);

export const Input = forwardRef<TextInput, InputProps>(function Input(
  { invalid, style, onFocus, onBlur, placeholderTextColor, ...rest },
  ref,
) {
  const theme = useTheme();
  const scale = useScale();
  const looks = inputLooks(theme, scale);
  const [focused, setFocused] = useState(false);
  const fieldLabel = useContext(FieldLabel);
  return (
    <TextInput
      ref={ref}
      {...rest}
      accessibilityLabel={rest.accessibilityLabel ?? rest['aria-label'] ?? fieldLabel ?? undefined}
      placeholderTextColor={placeholderTextColor ?? theme.muted}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[
        looks.box,
        invalid ? looks.invalid : focused ? looks.focused : null,
        scaleTextStyle(style, scale),
      ]}
    />
  );
});

export interface PriceInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onEndEditing?: () => void;
  /** Spoken name of the box; not shown. */
  label: string;
  editable?: boolean;
  inputRef?: Ref<TextInput>;
  /** Keeps commas for a reader that takes "12,5" as 12.5; the plain box drops them as it goes. */
  commas?: boolean;
}

export function PriceInput({
  value,
  onChangeText,
  onFocus,
  onEndEditing,
  label,
  editable = true,
  inputRef,
  commas = false,
}: PriceInputProps) {
  const theme = useTheme();
  const scale = useScale();
  const [focused, setFocused] = useState(false);
  const size = scaled(13, scale);
  const clean = commas ? commaAmountText : cleanAmountText;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1.5,
        borderColor: focused ? theme.accent : theme.line,
        borderRadius: 12,
        backgroundColor: theme.surface2,
        paddingLeft: 12,
      }}
    >
      <T mono size={13} muted>
        ₹
      </T>
      <TextInput
        ref={inputRef}
        value={clean(value)}
        onChangeText={(text) => onChangeText(clean(text))}
        accessibilityLabel={label}
        editable={editable}
        keyboardType="decimal-pad"
        selectTextOnFocus
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        // Screens commit the amount here, so it must fire on every loss of focus, not only on "done".
        onBlur={() => {
          setFocused(false);
          onEndEditing?.();
        }}
        placeholderTextColor={theme.muted}
        style={{
          flex: 1,
          // A web input is as wide as twenty letters unless let shrink: in a narrow row it would spill out.
          minWidth: 0,
          paddingVertical: 10,
          paddingLeft: 6,
          paddingRight: 12,
          color: theme.ink,
          fontFamily: fonts.mono,
          fontSize: size,
        }}
      />
    </View>
  );
}

export interface SwitchRowProps {
  title: string;
  sub?: string | null;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  color?: string;
  ref?: Ref<View>;
}

export function SwitchRow({ title, sub, value, onValueChange, disabled, color, ref }: SwitchRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      ref={ref}
      onPress={() => onValueChange(!value)}
      {...spaceKey(() => onValueChange(!value), disabled)}
      disabled={disabled}
      accessibilityLabel={title}
      {...a11y('switch', { checked: value, disabled: Boolean(disabled) })}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        marginBottom: 12,
        borderRadius: 12,
        backgroundColor: theme.surface2,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <View style={{ flex: 1 }}>
        <T weight="bold" size={14}>
          {title}
        </T>
        {sub ? (
          <T size={12} muted>
            {sub}
          </T>
        ) : null}
      </View>
      <SwitchKnob value={value} onValueChange={onValueChange} disabled={disabled} color={color} />
    </Pressable>
  );
}
