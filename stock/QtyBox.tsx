// The quantity stepper of the stock screens: minus, a box for the pieces and plus. It keeps no number of
// its own; every change goes to the caller, whose draft holds the limits.
import { memo } from 'react';
import { TextInput, View } from 'react-native';

import { useTr } from '../core/i18n';
import { fontFamily, StepKey, useTheme } from '../ui';

/** The most a typed number reaches: its first five digits. */
export const TYPED_MAX = 99_999;

/** What a typed text stands for: its digits only, the first five of them; 0 with none. */
export function typedQty(text: string): number {
  const digits = text.replace(/[^0-9]/g, '').slice(0, 5);
  return digits === '' ? 0 : Math.min(TYPED_MAX, Number(digits));
}

export interface QtyBoxProps {
  qty: number;
  onChange: (qty: number) => void;
  /** The line's spoken name: the design, a blank and its size. */
  label: string;
}

export const QtyBox = memo(function QtyBox({ qty, onChange, label }: QtyBoxProps) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <StepKey
        size={36}
        radius={10}
        face={'\u2212'}
        label={`${tr('billing.decrease')} ${label}`}
        disabled={qty - 1 < 0}
        onPress={() => onChange(qty - 1)}
      />
      <TextInput
        value={qty === 0 ? '' : String(qty)}
        placeholder="0"
        placeholderTextColor={theme.muted}
        onChangeText={(text) => onChange(typedQty(text))}
        keyboardType="number-pad"
        selectTextOnFocus
        accessibilityLabel={label}
        style={{
          width: 64,
          height: 36,
          borderWidth: 1.5,
          borderRadius: 10,
          borderColor: qty > 0 ? theme.accent : theme.line,
          textAlign: 'center',
          color: theme.ink,
          backgroundColor: theme.surface2,
          fontFamily: fontFamily('bold', true),
          fontSize: 15,
        }}
      />
      <StepKey
        size={36}
        radius={10}
        face="+"
        label={`${tr('billing.increase')} ${label}`}
        onPress={() => onChange(qty + 1)}
      />
    </View>
  );
});
