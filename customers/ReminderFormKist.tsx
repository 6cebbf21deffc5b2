// The kist part of the reminder form: the price, what was received now, the count, each amount, the first
// date and the step, and the plan of dates and amounts they make.
import { StyleSheet, View } from 'react-native';

import { money } from '../sale/money';
import { DateField, Field, FilterChip, Input, Segmented, T, useTheme } from '../ui';
import { amountTyped, digitsTyped } from './reminderForm';
import type { StepUnit } from '../contract/reminders';
import { fmtDate } from './reminders';
import type { ReminderForm } from './useReminderForm';

const COUNT_CHIPS = ['3', '6', '9', '12'];

export function ReminderFormKist({ form }: { form: ReminderForm }) {
  const theme = useTheme();
  const { tr, state, set, shown, err, plan, rows, total, min, max } = form;
  return (
    <>
      <Field label={tr('rem.total')}>
        <Input
          value={state.total}
          onChangeText={(t) => set({ total: amountTyped(t) })}
          keyboardType="decimal-pad"
          accessibilityLabel={tr('rem.total')}
        />
      </Field>
      <Field
        label={tr('rem.gotNow')}
        error={err('got')}
        hint={
          total > 0 ? tr('rem.left', { amount: money(Math.max(0, total - (Number(state.got) || 0))) }) : null
        }
      >
        <Input
          value={state.got}
          onChangeText={(t) => set({ got: amountTyped(t) })}
          keyboardType="decimal-pad"
          accessibilityLabel={tr('rem.gotNow')}
          invalid={!!shown.got}
        />
      </Field>
      <Field label={tr('rem.count')} error={err('count')}>
        <View style={styles.chips}>
          {COUNT_CHIPS.map((n) => (
            <FilterChip key={n} title={n} on={state.count === n} onPress={() => set({ count: n })} />
          ))}
        </View>
        <Input
          value={COUNT_CHIPS.includes(state.count) ? '' : state.count}
          onChangeText={(t) => set({ count: digitsTyped(t, 2) })}
          keyboardType="number-pad"
          placeholder={tr('rem.countOwn')}
          accessibilityLabel={tr('rem.countOwn')}
          invalid={!!shown.count}
        />
      </Field>
      <Field label={tr('rem.each')} error={err('each')}>
        <Input
          value={state.own}
          onChangeText={(t) => set({ own: amountTyped(t) })}
          keyboardType="decimal-pad"
          placeholder={plan && !state.own.trim() ? String(plan.each) : undefined}
          accessibilityLabel={tr('rem.each')}
          invalid={!!shown.each}
        />
      </Field>
      <DateField
        label={tr('rem.first')}
        value={state.first}
        onChange={(first) => set({ first })}
        error={err('first')}
        min={min}
        max={max}
      />
      <Field label={tr('rem.every')} error={err('every')}>
        <Segmented<StepUnit>
          label={tr('rem.every')}
          options={[
            { key: 'month', label: tr('rem.unitMonth') },
            { key: 'week', label: tr('rem.unitWeek') },
            { key: 'day', label: tr('rem.unitDay') },
          ]}
          value={state.unit}
          onChange={(unit) => set({ unit })}
        />
        {state.unit === 'day' ? (
          <Input
            value={state.daysText}
            onChangeText={(t) => set({ daysText: digitsTyped(t, 3) })}
            keyboardType="number-pad"
            placeholder={tr('rem.everyDays')}
            accessibilityLabel={tr('rem.everyDays')}
            invalid={!!shown.every}
          />
        ) : null}
      </Field>
      {plan && rows.length > 0 ? (
        <View
          style={[styles.plan, { backgroundColor: theme.surface2, borderColor: theme.line }]}
          testID="kist-plan"
        >
          {total > 0 ? (
            <T size={12} muted>
              {tr('rem.breakTop', {
                total: money(total),
                got: money(Number(state.got) || 0),
                left: money(plan.balance),
              })}
            </T>
          ) : null}
          {rows.map((row) => (
            <View key={row.seq} style={styles.planRow}>
              <T size={13} style={styles.flex}>
                {tr('rem.kistN', { n: row.seq })}
              </T>
              <T size={13} muted style={styles.flex}>
                {fmtDate(row.date)}
              </T>
              <T size={13} mono>
                {money(row.amount)}
              </T>
            </View>
          ))}
          <T weight="bold" size={13}>
            {tr('rem.kistAll', { amount: money(plan.sum) })}
          </T>
        </View>
      ) : null}
      <T size={12} muted style={styles.note}>
        {tr('rem.onlyDates')}
      </T>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  plan: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 6, marginBottom: 12 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  note: { marginBottom: 12 },
});
