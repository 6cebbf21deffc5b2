// Minus, the number of pieces and plus; it keeps nothing, the caller holds the number.
import { View } from 'react-native';

import { useTr } from '../../core/i18n';
import { StepKey, T } from '../../ui';
import { MAX_PCS } from '../../sale/units';

export interface QtyStepperProps {
  qty: number;
  onChange: (qty: number) => void;
  /** The spoken name of the whole control. */
  label: string;
}

export function QtyStepper({ qty, onChange, label }: QtyStepperProps) {
  const tr = useTr();
  return (
    <View accessibilityLabel={label} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <StepKey
        face="−"
        label={tr('billing.decrease')}
        disabled={qty - 1 < 1}
        onPress={() => onChange(qty - 1)}
      />
      <T mono weight="bold" size={16} style={{ minWidth: 36, textAlign: 'center' }}>
        {qty}
      </T>
      <StepKey
        face="+"
        label={tr('billing.increase')}
        disabled={qty + 1 > MAX_PCS}
        onPress={() => onChange(qty + 1)}
      />
    </View>
  );
}
