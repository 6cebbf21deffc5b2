// The small fields every supplier sheet shares: the rupee amount box, a section title and the date box
// over the kit's date field, which holds its day as DD/MM/YYYY text.
import type { ReactNode } from 'react';
import { TextInput, View, type TextStyle } from 'react-native';

import { todayIst } from '../core/dates';
import { useTr } from '../core/i18n';
import { DateField, T, cleanAmountText, fonts, scaled, useScale, useTheme } from '../ui';
import { addDaysYmd, parseDmy, toDmy } from '../rules/suppliers/ledgerRules';

/** The large text boxes of the supplier sheets. */
export const big: TextStyle = { fontSize: 17, paddingVertical: 14, minHeight: 52 };

const AMOUNT_CHARS = 12;

export interface AmountBoxProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
}

/** Digits and one point only, at most 12 characters, a muted ₹ inside at the left. */
export function AmountBox({ label, value, onChange }: AmountBoxProps) {
  const theme = useTheme();
  const scale = useScale();
  const tr = useTr();
  return (
    <View style={{ justifyContent: 'center' }}>
      <View pointerEvents="none" style={{ position: 'absolute', left: 14, zIndex: 1 }}>
        <T weight="bold" size={17} muted>
          ₹
        </T>
      </View>
      <TextInput
        value={value}
        onChangeText={(t) => onChange(cleanAmountText(t).slice(0, AMOUNT_CHARS))}
        accessibilityLabel={label}
        keyboardType="decimal-pad"
        selectTextOnFocus
        placeholder={tr('sup.amountPh')}
        placeholderTextColor={theme.muted}
        style={{
          ...big,
          fontSize: scaled(17, scale),
          minHeight: scaled(52, scale),
          borderWidth: 1.5,
          borderColor: theme.line,
          borderRadius: 14,
          paddingLeft: 34,
          paddingRight: 14,
          backgroundColor: theme.surface2,
          color: theme.ink,
          fontFamily: fonts.mono,
        }}
      />
    </View>
  );
}

/** The title that opens a section of a sheet, with a thin line filling the row. */
export function PartTitle({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4, marginBottom: 10 }}>
      <T weight="bold" size={15} color={theme.accent}>
        {children}
      </T>
      <View style={{ flex: 1, height: 1, backgroundColor: theme.line }} />
    </View>
  );
}

export interface DatePick {
  n: number;
  label: string;
}

export interface DateBoxProps {
  label: string;
  /** DD/MM/YYYY, or "" for none. */
  value: string;
  onChange: (dmy: string) => void;
  picks?: readonly DatePick[];
  hint?: string | null;
  mark?: ReactNode;
  noFuture?: boolean;
  optional?: boolean;
  monthly?: boolean;
  /** The moment "today" is taken from; the checks of the same sheet take theirs from the same clock. */
  now?: number;
}

export function DateBox({
  label,
  value,
  onChange,
  picks,
  hint,
  mark,
  noFuture,
  optional,
  monthly,
  now,
}: DateBoxProps) {
  const today = todayIst(now);
  const chips = (picks ?? []).map((p) => ({ day: addDaysYmd(today, p.n), label: p.label }));
  return (
    <DateField
      label={label}
      value={parseDmy(value) ?? ''}
      onChange={(day) => onChange(day ? toDmy(day) : '')}
      chips={chips}
      hint={hint}
      max={noFuture ? today : null}
      clearable={optional}
      years={optional}
      monthly={monthly}
      extra={mark}
    />
  );
}
