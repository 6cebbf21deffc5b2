// The kist part of the reminder form: the price, what was received now, the count, each amount, the first
// date and the step, and the plan of dates and amounts they make.
import { StyleSheet, View } from 'react-native';

import { money } from '../sale/money';
import { DateField, Field, FilterChip, Segmented, T, useTheme } from '../ui';
import { AmountField, ChipRow, DigitsInput } from './reminderInputs';
import type { StepUnit } from '../contract/reminders';
import { fmtDate } from '../rules/customers/reminders';
import type { ReminderForm } from './useReminderForm';

/**
 * Kept as text because `state.count` holds typed text and is compared as it is. A count found here
 * lights its chip and leaves the input for an own count blank; "10" lights no chip and stands in
 * the input.
 */
const COUNT_CHIPS = ['3', '6', '9', '12'];

/**
 * Everything typed goes to the shared state through `set`, and the plan that comes back from the
 * hook is only printed. The one sum done here is the hint of what is left: a total of 12000 with
 * 2000 received gives 10000, and 13000 received gives 0, as `Math.max` stops it going negative.
 * Text that is no number counts as 0 received.
 */
export function ReminderFormKist({ form }: { form: ReminderForm }) {
  const theme = useTheme();
  // `total` is the number to calculate with, while `state.total` is the text in its box. `plan`
  // can be missing, so each use of it is guarded.
  const { tr, state, set, shown, err, plan, rows, total, min, max } = form;
  // The plan's own amount for each kist appears only as a placeholder, and only while `state.own`
  // is blank, so it is never mistaken for something typed. The box with the plan needs a plan and
  // at least one row. Its top line also needs a total above 0; without one the rows and the
  // closing sum are still shown. The days input belongs to the unit 'day' and writes `daysText`,
  // the field the "days" repeat in `ReminderFormOnce` uses too.
  return (
    <>
      <AmountField label={tr('rem.total')} value={state.total} onChange={(total) => set({ total })} />
      <AmountField
        label={tr('rem.gotNow')}
        value={state.got}
        onChange={(got) => set({ got })}
        error={err('got')}
        hint={
          total > 0 ? tr('rem.left', { amount: money(Math.max(0, total - (Number(state.got) || 0))) }) : null
        }
        invalid={!!shown.got}
      />
      <Field label={tr('rem.count')} error={err('count')}>
        <ChipRow>
          {COUNT_CHIPS.map((n) => (
            <FilterChip key={n} title={n} on={state.count === n} onPress={() => set({ count: n })} />
          ))}
        </ChipRow>
        <DigitsInput
          label={tr('rem.countOwn')}
          value={COUNT_CHIPS.includes(state.count) ? '' : state.count}
          onChange={(count) => set({ count })}
          digits={2}
          invalid={!!shown.count}
        />
      </Field>
      <AmountField
        label={tr('rem.each')}
        value={state.own}
        onChange={(own) => set({ own })}
        error={err('each')}
        placeholder={plan && !state.own.trim() ? String(plan.each) : undefined}
        invalid={!!shown.each}
      />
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
          <DigitsInput
            label={tr('rem.everyDays')}
            value={state.daysText}
            onChange={(daysText) => set({ daysText })}
            digits={3}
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

/**
 * `flex` on the number and the date makes them share the free width of a row, which pushes the
 * amounts to the right edge, where they line up.
 */
const styles = StyleSheet.create({
  plan: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 6, marginBottom: 12 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  note: { marginBottom: 12 },
});
