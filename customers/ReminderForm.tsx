// The sheet in which a dated reminder is written or changed: one date that may repeat, or a kist series.
import { StyleSheet, View } from 'react-native';

import { useTr } from '../core/i18n';
import { Button, Field, FilterChip, Input, Sheet } from '../ui';
import { ReminderFormCustomer } from './ReminderFormCustomer';
import { ReminderFormKist } from './ReminderFormKist';
import { ReminderFormOnce } from './ReminderFormOnce';
import { MONTHS_CHIP_KEY, hasMonthsChip, type ReminderKind } from '../rules/customers/reminders';
import { typeMonths, withKind, withMembership } from './reminderForm';
import { useReminderForm, type ReminderFormProps } from './useReminderForm';

export type { ReminderFormProps } from './useReminderForm';

/**
 * The sheet stays mounted while its content comes and goes: `Form` is rendered only while
 * `visible` is true, so closing unmounts it along with the state its hook holds. The key is the
 * reminder's id, or 'new' without one, so going from one reminder to another under an open sheet
 * also starts over. A change of `start` alone keeps the key 'new' and does not rebuild an open
 * form.
 */
export function ReminderFormSheet(props: ReminderFormProps) {
  const tr = useTr();
  return (
    <Sheet
      visible={props.visible}
      onClose={props.onClose}
      title={tr(props.edit ? 'rem.formEdit' : 'rem.formNew')}
    >
      {/* Made anew for every opening and every other reminder, so each starts with a fresh client UUID. */}
      {props.visible ? <Form key={props.edit?.id ?? 'new'} {...props} /> : null}
    </Sheet>
  );
}

/**
 * Draws the form but works nothing out itself: values, error texts and the save come from
 * `useReminderForm`, and presses and typing go back through `setState` or `set`. Ready-made titles
 * are compared with the title as text, so a chip is lit only while the title equals its
 * translation, and typing over it turns the chip off. A chip with `months` goes through
 * `withMembership`, the others just write their title.
 */
function Form(props: ReminderFormProps) {
  // Called once here, and the whole result is handed to either `ReminderFormKist` or
  // `ReminderFormOnce`, so both halves read and write one state. Calling the hook again inside a
  // half would give it a state of its own that `save` here knows nothing of.
  const form = useReminderForm(props);
  // `err` gives the text to print and `shown` marks the single inputs. Where two errors share one
  // line, the first wins: with both a title and a months error the title's text is printed, yet
  // both inputs can be marked.
  const { tr, state, setState, set, shown, err, modes, variant, today, titleText, chips } = form;
  const { edit, start } = props;

  // Opening the months input empties `monthsText`, closing it leaves the text alone. The same
  // field feeds the "months" repeat in `ReminderFormOnce`, so a change to one input shows in the
  // other.
  return (
    <View>
      {modes.seriesEdit ? null : (
        <View style={styles.chips}>
          {form.kinds.map((k: ReminderKind) => (
            <FilterChip
              key={k}
              title={tr(`rem.kind.${k}`)}
              on={state.kind === k}
              onPress={() => setState((s) => withKind(s, k, !edit))}
            />
          ))}
        </View>
      )}

      <ReminderFormCustomer
        tr={tr}
        state={state}
        edit={edit}
        fromStart={!!start?.customer}
        kistMode={modes.kistMode}
        error={err('customer') ?? err('mobile')}
        mobileBad={!!shown.mobile}
        picks={form.picks}
        setState={setState}
      />

      <Field label={tr('rem.what')} error={err('title') ?? err('monthsEntry')}>
        <Input
          value={state.title}
          onChangeText={(title) => set({ title })}
          maxLength={80}
          placeholder={tr('rem.whatHint')}
          accessibilityLabel={tr('rem.what')}
          invalid={!!shown.title}
        />
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <FilterChip
                key={chip.key}
                title={tr(chip.key)}
                on={!state.monthsOpen && state.title === tr(chip.key)}
                onPress={() =>
                  setState((s) =>
                    chip.months
                      ? withMembership({ ...s, monthsOpen: false }, chip.months, today, titleText)
                      : { ...s, monthsOpen: false, title: tr(chip.key) },
                  )
                }
              />
            ))}
            {hasMonthsChip(variant) ? (
              <FilterChip
                title={tr(MONTHS_CHIP_KEY)}
                on={state.monthsOpen}
                onPress={() =>
                  setState((s) =>
                    s.monthsOpen ? { ...s, monthsOpen: false } : { ...s, monthsOpen: true, monthsText: '' },
                  )
                }
              />
            ) : null}
          </View>
        ) : null}
        {state.monthsOpen ? (
          <Input
            value={state.monthsText}
            onChangeText={(text) => setState((s) => typeMonths(s, text, today, titleText))}
            keyboardType="number-pad"
            maxLength={2}
            autoFocus
            placeholder={tr('rem.chipMonths')}
            accessibilityLabel={tr('rem.chipMonths')}
            invalid={!!shown.monthsEntry}
          />
        ) : null}
      </Field>

      {modes.kistMode ? <ReminderFormKist form={form} /> : <ReminderFormOnce form={form} />}

      <Button
        block
        title={tr(modes.kistMode ? 'rem.saveKist' : 'rem.save')}
        loading={form.saving}
        onPress={() => void form.save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
});
