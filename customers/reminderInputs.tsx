// The boxes both parts of the reminder form draw alike: an amount in rupees, a count in digits, a row of chips.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Field, Input } from '../ui';
import { amountTyped, digitsTyped } from './reminderForm';

/** A rupee amount: its label names the box, and only what an amount may hold is kept. */
export function AmountField({
  label,
  value,
  onChange,
  error,
  hint,
  invalid,
  placeholder,
}: {
  label: string;
  value: string;
  onChange: (amount: string) => void;
  error?: string | null;
  hint?: string | null;
  invalid?: boolean;
  placeholder?: string;
}) {
  return (
    <Field label={label} error={error} hint={hint}>
      <Input
        value={value}
        onChangeText={(t) => onChange(amountTyped(t))}
        keyboardType="decimal-pad"
        placeholder={placeholder}
        accessibilityLabel={label}
        invalid={invalid}
      />
    </Field>
  );
}

/** A count of up to `digits` digits, named by its placeholder. */
export function DigitsInput({
  label,
  value,
  onChange,
  digits,
  invalid,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  digits: number;
  invalid?: boolean;
}) {
  return (
    <Input
      value={value}
      onChangeText={(t) => onChange(digitsTyped(t, digits))}
      keyboardType="number-pad"
      placeholder={label}
      accessibilityLabel={label}
      invalid={invalid}
    />
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
});
