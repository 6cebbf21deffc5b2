// The one-date part of the reminder form: the amount, the day with its quick chips, how it repeats, a
// note, and for a repeating one being changed whether later dates change too.
import { StyleSheet, View } from 'react-native';

import { DateField, Field, FilterChip, Input, Segmented, addDays } from '../ui';
import { amountTyped, digitsTyped } from './reminderForm';
import { REPEAT_PICKS, stepDate, type RepeatPick } from './reminders';
import type { ReminderForm } from './useReminderForm';

const REPEAT_KEY: Readonly<Record<RepeatPick, string>> = {
  none: 'rem.rNone',
  m1: 'rem.rMonth',
  m3: 'rem.r3',
  m6: 'rem.r6',
  y1: 'rem.rYear',
  w1: 'rem.rWeek',
  months: 'rem.rMonths',
  days: 'rem.rDays',
};

export function ReminderFormOnce({ form }: { form: ReminderForm }) {
  const { tr, state, set, shown, err, modes, today, min, max } = form;
  return (
    <>
      <Field label={tr('rem.amountOpt')} error={err('amount')}>
        <Input
          value={state.amount}
          onChangeText={(t) => set({ amount: amountTyped(t) })}
          keyboardType="decimal-pad"
          accessibilityLabel={tr('rem.amountOpt')}
          invalid={!!shown.amount}
        />
      </Field>
      <DateField
        label={tr('rem.date')}
        value={state.dueDate}
        onChange={(dueDate) => set({ dueDate })}
        error={err('date')}
        min={min}
        max={max}
        chips={[
          { day: addDays(today, 1), label: tr('rem.tomorrow') },
          { day: addDays(today, 7), label: tr('rem.d7') },
          { day: stepDate(today, 'month', 1, 1), label: tr('rem.d1m') },
        ]}
      />
      {modes.seriesEdit ? null : (
        <Field label={tr('rem.repeat')} error={err('every')}>
          <View style={styles.chips}>
            {REPEAT_PICKS.map((pick) => (
              <FilterChip
                key={pick}
                title={tr(REPEAT_KEY[pick], {
                  count: (pick === 'months' ? state.monthsText : state.daysText) || '…',
                })}
                on={state.pick === pick}
                onPress={() => set({ pick })}
              />
            ))}
          </View>
          {state.pick === 'months' ? (
            <Input
              value={state.monthsText}
              onChangeText={(t) => set({ monthsText: digitsTyped(t, 2) })}
              keyboardType="number-pad"
              placeholder={tr('rem.everyMonths')}
              accessibilityLabel={tr('rem.everyMonths')}
            />
          ) : null}
          {state.pick === 'days' ? (
            <Input
              value={state.daysText}
              onChangeText={(t) => set({ daysText: digitsTyped(t, 3) })}
              keyboardType="number-pad"
              placeholder={tr('rem.everyDays')}
              accessibilityLabel={tr('rem.everyDays')}
            />
          ) : null}
        </Field>
      )}
      <Field label={tr('rem.noteOpt')}>
        <Input
          value={state.note}
          onChangeText={(note) => set({ note })}
          maxLength={300}
          multiline
          accessibilityLabel={tr('rem.noteOpt')}
        />
      </Field>
      {modes.scopeShown ? (
        <Field label={tr('rem.scope')}>
          <Segmented
            label={tr('rem.scope')}
            options={[
              { key: 'one', label: tr('rem.scopeOne') },
              { key: 'following', label: tr('rem.scopeFollowing') },
            ]}
            value={state.scope}
            onChange={(scope) => set({ scope })}
          />
        </Field>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
});
