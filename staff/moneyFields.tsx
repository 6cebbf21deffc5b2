// The small controls of the kharcha and salary screens: the month bar, a salary month's one action button,
// the rupee box, the day field with its Today and Yesterday chips, the paid-by switch and the half-day stepper.
import { useState } from 'react';
import { Pressable, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { todayIst } from '../core/dates';
import { errorMessage } from '../core/errorMessage';
import { useDateLocale, useTr } from '../core/i18n';
import { log } from '../core/log';
import { ymd } from '../core/phoneDates';
import { addDaysYmd } from '../sale/dates';
import {
  Button,
  DateField,
  Field,
  IconButton,
  Pick,
  Segmented,
  T,
  ask,
  cleanAmountText,
  fonts,
  toast,
  useTheme,
} from '../ui';
import { parseDmy, toDmy } from '../rules/suppliers/ledgerRules';
import { useSettleSalary } from './kharchaQueries';
import {
  PAID_BY,
  addMonth,
  dayText,
  monthOf,
  monthTitle,
  rowAction,
  stepAbsent,
  type PaidBy,
  type SalaryRow,
} from './salaryRules';

export { Pick as PickChip } from '../ui';

/**
 * The parent holds the month as "YYYY-MM" text. The arrows only hand addMonth's answer to
 * onChange, and the bar moves when the new month comes back as a prop.
 */
export function MonthBar({ month, onChange }: { month: string; onChange: (month: string) => void }) {
  const tr = useTr();
  const locale = useDateLocale() ?? 'en-IN';
  // The phone's own month, worked out once: a screen left open over a month's end keeps the old limit.
  const [current] = useState(() => monthOf(ymd()));
  // With the year first and two-digit months, text order is time order: at "2026-11" with a limit
  // of "2026-12" the next arrow works, at "2026-12" it stops. Using >= keeps it off for a month
  // past the limit too.
  const atEnd = month >= current;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      <IconButton icon="back" label={tr('kh.prevMonth')} onPress={() => onChange(addMonth(month, -1))} />
      <T weight="bold" size={17} style={{ flex: 1, textAlign: 'center' }}>
        {monthTitle(month, locale)}
      </T>
      <IconButton
        icon="next"
        label={tr('kh.nextMonth')}
        disabled={atEnd}
        onPress={() => onChange(addMonth(month, 1))}
      />
    </View>
  );
}

export interface MonthButtonProps {
  row: Pick<SalaryRow, 'staffId' | 'month' | 'name' | 'due' | 'paid' | 'settled' | 'done'>;
  monthLabel: string;
  /**
   * `again` is false for a first payment, and true once the user has agreed to pay more on a month
   * already paid.
   */
  onPay: (again: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * rowAction sorts the row into one of four states. A payment, first or further, is handed to the
 * parent through onPay; settling a month and undoing that are saved here by run, after a yes.
 */
export function MonthButton({ row, monthLabel, onPay, style }: MonthButtonProps) {
  const tr = useTr();
  const settle = useSettleSalary();
  const [busy, setBusy] = useState(false);
  const action = rowAction(row);
  const values = { name: row.name, month: monthLabel };

  // Settles the month (on) or undoes it. A failed save ends here as a log line and a toast, so
  // press never has to handle it.
  const run = async (on: boolean) => {
    setBusy(true);
    try {
      // mutateAsync, unlike mutate, gives a promise to wait on: busy lasts until the save ends,
      // and a refusal lands in the catch below.
      await settle.mutateAsync({ staffId: row.staffId, month: row.month, settle: on });
      if (on) toast(tr('sal.settledToast'));
    } catch (e) {
      log.warn('salary', e, on ? 'settling a month' : 'undoing a settled month');
      toast(errorMessage(e));
    } finally {
      // In finally, so that a refused save also frees the button for another try.
      setBusy(false);
    }
  };

  const press = async () => {
    // A second press while a save runs is dropped, so one month is not sent twice.
    if (busy) return;
    if (action === 'pay') return onPay(false);
    if (action === 'settle') {
      const yes = await ask({
        title: tr('sal.settleQ', values),
        message: tr('sal.settleMsg'),
        no: tr('common.cancel'),
        yes: tr('sal.settle'),
      });
      if (yes) await run(true);
      return;
    }
    if (action === 'settled') {
      const yes = await ask({
        title: tr('sal.unsettle'),
        message: tr('sal.unsettleQ', values),
        no: tr('common.cancel'),
        yes: tr('sal.unsettle'),
        destructive: true,
      });
      if (yes) await run(false);
      return;
    }
    // The other three states have returned by now, so this month is paid in full. Paying more
    // needs a yes first.
    const again = await ask({
      title: tr('sal.payAgainTitle'),
      message: tr('sal.payAgainMsg', values),
      no: tr('common.cancel'),
      yes: tr('sal.payAgain'),
    });
    if (again) onPay(true);
  };

  // `as const` keeps the variant and icon names as exact literals instead of plain strings. The
  // undefined icons are written out so that `icon` can be read from whichever entry is picked.
  const look = {
    pay: { title: tr('sal.pay'), variant: 'wa', icon: 'check' },
    settle: { title: tr('sal.settle'), variant: 'primary', icon: 'check' },
    settled: { title: tr('sal.settled'), variant: 'ghost', icon: undefined },
    paid: { title: tr('sal.paidFull'), variant: 'ghost', icon: undefined },
  } as const;
  const { title, variant, icon } = look[action];
  return (
    <Button
      small
      title={title}
      variant={variant}
      icon={icon}
      loading={busy}
      style={style}
      onPress={() => {
        // Nothing awaits onPress, so a question that fails or an onPay that throws would be an
        // unhandled rejection without this catch.
        press().catch((e: unknown) => log.warn('salary', e, 'the month button'));
      }}
    />
  );
}

/** Digits and points only, at most 12 characters: "₹ 1,250.50" is 1250.50. */
export function cleanAmountBoxText(text: string): string {
  // Cut after cleaning, so that signs, commas and spaces don't use up the 12 places: "₹
  // 12,34,567.50" is 14 characters long but cleans to "1234567.50" and stays whole. Cut first, it
  // would lose its paise.
  return cleanAmountText(text).slice(0, 12);
}

export interface AmountBoxProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  huge?: boolean;
}

/**
 * The amount stays text in the parent, and typed or pasted input reaches it already cleaned. A
 * value passed in is shown as it is.
 */
export function AmountBox({ label, value, onChange, huge }: AmountBoxProps) {
  const theme = useTheme();
  const size = huge ? 26 : 17;
  return (
    <View style={{ justifyContent: 'center' }}>
      <T size={size} color={theme.muted} style={{ position: 'absolute', left: 14 }} pointerEvents="none">
        ₹
      </T>
      <TextInput
        value={value}
        onChangeText={(text) => onChange(cleanAmountBoxText(text))}
        keyboardType="decimal-pad"
        placeholder="0"
        placeholderTextColor={theme.muted}
        selectTextOnFocus
        accessibilityLabel={label}
        style={{
          fontSize: size,
          fontFamily: fonts.bold,
          minHeight: huge ? 62 : 52,
          paddingLeft: huge ? 40 : 34,
          paddingRight: 14,
          borderRadius: 14,
          borderWidth: 1.5,
          borderColor: theme.line,
          backgroundColor: theme.surface2,
          color: theme.ink,
        }}
      />
    </View>
  );
}

export interface DayFieldProps {
  label: string;
  /** DD/MM/YYYY, or empty for no day. */
  value: string;
  onChange: (text: string) => void;
  monthly?: boolean;
  optional?: boolean;
}

/**
 * The parent's form keeps DD/MM/YYYY while DateField works in YYYY-MM-DD, so the day is turned
 * round on the way in and out: "29/12/2026" goes in as "2026-12-29".
 */
export function DayField({ label, value, onChange, monthly, optional }: DayFieldProps) {
  const tr = useTr();
  // India's day, as the server checks it, so that Today is never refused between the two midnights.
  const today = todayIst();
  // Text that is no real day, such as "31/02/2026", shows as no day chosen; the parent's text is
  // left alone until a day is picked.
  const day = parseDmy(value) ?? '';
  // A required day gets the two quick chips; an optional one gets a way to clear it and
  // DateField's `years` instead.
  const chips = optional
    ? undefined
    : [
        { day: today, label: tr('kh.today') },
        { day: addDaysYmd(today, -1), label: tr('kh.yesterday') },
      ];
  return (
    <DateField
      label={label}
      value={day}
      onChange={(picked) => onChange(picked ? toDmy(picked) : '')}
      max={today}
      chips={chips}
      clearable={optional}
      monthly={monthly}
      years={optional}
      sheetTitle={label}
    />
  );
}

/**
 * Each mode in PAID_BY needs its own text under "kh.pay.", as "kh.pay.CASH" for CASH.
 */
export function PaidByField({ value, onChange }: { value: PaidBy; onChange: (mode: PaidBy) => void }) {
  const tr = useTr();
  return (
    <Field label={tr('kh.paidBy')}>
      <Segmented
        label={tr('kh.paidBy')}
        options={PAID_BY.map((mode) => ({ key: mode, label: tr(`kh.pay.${mode}`) }))}
        value={value}
        onChange={onChange}
      />
    </Field>
  );
}

export interface StepperProps {
  value: number;
  max?: number;
  onChange: (days: number) => void;
  label: string;
}

/**
 * The count lives in the parent. Each press sends stepAbsent the present value, half a day up or
 * down and the optional max, and passes its answer on.
 */
export function Stepper({ value, max, onChange, label }: StepperProps) {
  const theme = useTheme();
  // Called as a plain function, not drawn as a component: a component defined inside the render
  // would be a new type each time, and its Pressable would be remounted.
  const button = (sign: string, delta: number) => (
    <Pressable
      onPress={() => onChange(stepAbsent(value, delta, max))}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${sign}`}
      style={({ pressed }) => ({
        width: 56,
        height: 52,
        borderRadius: 14,
        borderWidth: 1.5,
        borderColor: theme.line,
        backgroundColor: pressed ? theme.accentSoft : theme.surface,
        alignItems: 'center',
        justifyContent: 'center',
      })}
    >
      <T weight="bold" size={22}>
        {sign}
      </T>
    </Pressable>
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 14 }}>
      {button('\u2212', -0.5)}
      <T mono weight="bold" size={24} style={{ minWidth: 48, textAlign: 'center' }}>
        {dayText(value)}
      </T>
      {button('+', 0.5)}
    </View>
  );
}
