// One horizontal bar row: label, a track filled to value ÷ max, and the value with a small line under it.
import { View } from 'react-native';

import { money } from '../sale/money';
import { T, useTheme } from '../ui';

export interface HBarProps {
  label: string;
  value: number;
  max: number;
  sub?: string | null;
  wide?: boolean;
  valueText?: string;
}

/** The filled share of the track in percent: empty for max 0 or a value of 0 or below, full past max. */
export function fillPct(value: number, max: number): number {
  if (max === 0 || !(value > 0)) return 0;
  return Math.min(100, (value / max) * 100);
}

export function HBar({ label, value, max, sub, wide, valueText }: HBarProps) {
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 }}>
      <T size={13} numberOfLines={wide ? 2 : 1} ellipsizeMode="tail" style={{ width: wide ? 120 : 70 }}>
        {label}
      </T>
      <View
        style={{
          flex: 1,
          height: 10,
          backgroundColor: theme.surface2,
          borderTopRightRadius: 4,
          borderBottomRightRadius: 4,
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            width: `${fillPct(value, max)}%`,
            height: 10,
            backgroundColor: theme.accent,
            borderTopRightRadius: 4,
            borderBottomRightRadius: 4,
          }}
        />
      </View>
      <View style={{ minWidth: 74, alignItems: 'flex-end' }}>
        <T size={13} mono>
          {valueText ?? money(value)}
        </T>
        {sub ? (
          <T size={11} muted>
            {sub}
          </T>
        ) : null}
      </View>
    </View>
  );
}
