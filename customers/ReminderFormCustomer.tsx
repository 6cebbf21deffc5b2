// Who a reminder is for: the customer being changed, the one chosen, a new one typed, or a search.
import { Pressable, StyleSheet, View } from 'react-native';

import type { Tr } from '../core/i18n';
import { MOBILE_TYPED_MAX } from '../core/mobile';
import { Field, Input, T, useTheme } from '../ui';
import { chooseCustomer, toNewCustomer, type FormState, type PickedCustomer } from './reminderForm';
import type { Reminder } from './types';

/**
 * Shows one of four faces, tested in this order: the bare name while a reminder is changed, the
 * chosen customer, the two inputs for a new one, else the search. A chosen customer therefore wins
 * over `newMode`, even when both are set.
 */
export function ReminderFormCustomer({
  tr,
  state,
  edit,
  fromStart,
  kistMode,
  error,
  mobileBad,
  picks,
  setState,
}: {
  tr: Tr;
  state: FormState;
  edit?: Reminder;
  /**
   * Hides the link that clears the customer, so one handed in by the opener cannot be swapped
   * here.
   */
  fromStart: boolean;
  kistMode: boolean;
  /**
   * One text for the whole field, for a missing customer as well as a bad mobile; `mobileBad` is
   * what marks the mobile input itself.
   */
  error: string | null;
  mobileBad: boolean;
  /**
   * Drawn as they come, without filtering or a limit; typing only changes `state.search`, and
   * whoever passes the list has to follow it.
   */
  picks: PickedCustomer[];
  /**
   * Takes only a function of the state before, so two changes in a row build on each other instead
   * of the later one undoing the first.
   */
  setState: (next: (s: FormState) => FormState) => void;
}) {
  const theme = useTheme();
  // This return has to stay below `useTheme`, since a hook must run on every render in the same
  // order.
  if (edit) {
    // Uses `||` rather than `??`, so an empty customer name also falls back to the reminder's own
    // name. With neither, nothing is drawn.
    const name = edit.customer?.name || edit.name;
    return name ? (
      <T weight="bold" style={styles.note}>
        {name}
      </T>
    ) : null;
  }
  // Touches only the fields in the patch. Clearing the customer thus leaves `newMode`, `newName`
  // and `search` as they were, and going back to the search keeps the name and mobile already
  // typed.
  const set = (patch: Partial<FormState>) => setState((s) => ({ ...s, ...patch }));
  const chosen = state.customer;
  return (
    <Field label={tr(kistMode ? 'rem.customer' : 'rem.customerOpt')} error={error}>
      {chosen ? (
        <View style={[styles.box, { borderColor: theme.line, backgroundColor: theme.surface2 }]}>
          <View style={styles.flex}>
            <T weight="bold">{chosen.name}</T>
            {chosen.mobile ? <T muted size={12}>{`+91 ${chosen.mobile}`}</T> : null}
          </View>
          {fromStart ? null : (
            <T size={13} color={theme.accent} onPress={() => set({ customer: null })}>
              {tr('rem.customerClear')}
            </T>
          )}
        </View>
      ) : state.newMode ? (
        <>
          <Input
            value={state.newName}
            onChangeText={(newName) => set({ newName })}
            maxLength={60}
            autoFocus
            placeholder={tr('rem.custName')}
            accessibilityLabel={tr('rem.custName')}
          />
          <Input
            value={state.newMobile}
            onChangeText={(newMobile) => set({ newMobile })}
            maxLength={MOBILE_TYPED_MAX}
            keyboardType="phone-pad"
            placeholder={tr('rem.custMobile')}
            accessibilityLabel={tr('rem.custMobile')}
            invalid={mobileBad}
          />
          <T size={13} color={theme.accent} onPress={() => set({ newMode: false })}>
            {tr('rem.customerSearch')}
          </T>
        </>
      ) : (
        <>
          <Input
            value={state.search}
            onChangeText={(search) => set({ search })}
            placeholder={tr('rem.customerSearch')}
            accessibilityLabel={tr('rem.customerSearch')}
          />
          {picks.map((c) => (
            <Pressable
              key={c.id}
              accessibilityRole="button"
              onPress={() => setState((s) => chooseCustomer(s, c))}
              style={[styles.pick, { borderColor: theme.line }]}
            >
              <T weight="semibold" style={styles.flex}>
                {c.name}
              </T>
              {c.mobile ? (
                <T muted size={12}>
                  {c.mobile}
                </T>
              ) : null}
            </Pressable>
          ))}
          <T size={13} color={theme.accent} onPress={() => setState(toNewCustomer)}>
            {`+ ${tr('rem.customerNew')}`}
          </T>
        </>
      )}
    </Field>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 10 },
  pick: { flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: 1, paddingVertical: 10 },
  flex: { flex: 1 },
  note: { marginBottom: 12 },
});
