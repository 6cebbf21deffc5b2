// The one-date part of the reminder form: the amount, the day with its quick chips, how it repeats, a
// note, and for a repeating one being changed whether later dates change too.
import { DateField, Field, FilterChip, Input, Segmented, addDays } from '../ui';
import { AmountField, ChipRow, DigitsInput } from './reminderInputs';
import { REPEAT_PICKS, stepDate, type RepeatPick } from '../rules/customers/reminders';
import type { ReminderForm } from './useReminderForm';

/**
 * Typed as a full record, so a new `RepeatPick` without a label here fails the type check. The
 * order of the chips comes from `REPEAT_PICKS`, not from this object.
 */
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

/**
 * Parts of the form drop out by mode: with `seriesEdit` the repeat field goes, together with its
 * inputs and its 'every' error, and the choice between one date and the following ones appears
 * only with `scopeShown`. What a hidden part last held stays in the state.
 */
export function ReminderFormOnce({ form }: { form: ReminderForm }) {
  // `today` comes from the hook rather than a clock read here. The quick chips count from it and
  // not from the date chosen, so pressing one twice gives the same day instead of moving on.
  const { tr, state, set, shown, err, modes, today, min, max } = form;
  // The labels of the repeat chips are given the number typed so far: with "4" in `monthsText` the
  // months chip gets 4, and with nothing typed it gets "…". The matching input is drawn only while
  // its pick is on, but its text is kept when another pick is pressed.
  return (
    <>
      <AmountField
        label={tr('rem.amountOpt')}
        value={state.amount}
        onChange={(amount) => set({ amount })}
        error={err('amount')}
        invalid={!!shown.amount}
      />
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
          <ChipRow>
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
          </ChipRow>
          {state.pick === 'months' ? (
            <DigitsInput
              label={tr('rem.everyMonths')}
              value={state.monthsText}
              onChange={(monthsText) => set({ monthsText })}
              digits={2}
            />
          ) : null}
          {state.pick === 'days' ? (
            <DigitsInput
              label={tr('rem.everyDays')}
              value={state.daysText}
              onChange={(daysText) => set({ daysText })}
              digits={3}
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
