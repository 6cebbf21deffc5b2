// Minus, the number of pieces and plus; it keeps nothing, the caller holds the number.
import { Pressable, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { T, useTheme } from '../../ui';
import { MAX_PCS } from '../../sale/units';

export interface QtyStepperProps {
  qty: number;
  onChange: (qty: number) => void;
  /** The spoken name of the whole control. */
  label: string;
}

function StepButton({
  face,
  label,
  disabled,
  onPress,
}: {
  face: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={4}
      style={({ pressed }) => ({
        width: 40,
        height: 40,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.surface2,
        borderWidth: 1,
        borderColor: theme.line,
        opacity: disabled ? 0.35 : pressed ? 0.7 : 1,
      })}
    >
      <T weight="extrabold" size={18}>
        {face}
      </T>
    </Pressable>
  );
}

export function QtyStepper({ qty, onChange, label }: QtyStepperProps) {
  const tr = useTr();
  return (
    <View accessibilityLabel={label} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <StepButton
        face="−"
        label={tr('billing.decrease')}
        disabled={qty - 1 < 1}
        onPress={() => onChange(qty - 1)}
      />
      <T mono weight="bold" size={16} style={{ minWidth: 36, textAlign: 'center' }}>
        {qty}
      </T>
      <StepButton
        face="+"
        label={tr('billing.increase')}
        disabled={qty + 1 > MAX_PCS}
        onPress={() => onChange(qty + 1)}
      />
    </View>
  );
}
