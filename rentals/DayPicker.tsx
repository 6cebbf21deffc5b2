// A row of day chips counted from a given day, an "Other date" chip that opens the calendar, and one-day steps
// under it. It holds no day of its own: the caller keeps the value.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import { readyDay } from '../rules/receipts/labels';
import { addDays, DatePickerSheet, Pick, PickRow, T, useTheme } from '../ui';

export interface DayPickerProps {
  /** The chosen day; "" while none is chosen. */
  value: string;
  /** The day the chip offsets count from. */
  from: string;
  offsets: readonly number[];
  /** The earliest day the steps and the calendar allow. */
  min: string;
  onChange: (day: string) => void;
  label: (offset: number, day: string) => string;
}

function Step({
  glyph,
  label,
  active,
  onPress,
}: {
  glyph: string;
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={active ? onPress : undefined}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
      hitSlop={10}
      style={{ paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' }}
    >
      <T weight="bold" size={26} color={active ? theme.accent : theme.line}>
        {glyph}
      </T>
    </Pressable>
  );
}

export function DayPicker({ value, from, offsets, min, onChange, label }: DayPickerProps) {
  const tr = useTr();
  const [sheetOpen, setSheetOpen] = useState(false);
  const chips = offsets.map((offset) => ({ offset, day: addDays(from, offset) }));
  const otherOn = value !== '' && !chips.some((c) => c.day === value);

  return (
    <View style={{ gap: 8 }}>
      <PickRow>
        {chips.map(({ offset, day }) => (
          <Pick key={offset} label={label(offset, day)} on={value === day} onPress={() => onChange(day)} />
        ))}
        <Pick label={`📅 ${tr('dp.otherDay')}`} on={otherOn} onPress={() => setSheetOpen(true)} />
      </PickRow>
      {value !== '' ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
          <Step glyph="‹" label="-1" active={value > min} onPress={() => onChange(addDays(value, -1))} />
          <T weight="bold" mono size={16}>
            {readyDay(value)}
          </T>
          <Step glyph="›" label="+1" active onPress={() => onChange(addDays(value, 1))} />
        </View>
      ) : null}
      <DatePickerSheet
        visible={sheetOpen}
        value={value === '' ? null : value}
        min={min}
        onPick={(day) => {
          setSheetOpen(false);
          onChange(day);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}
