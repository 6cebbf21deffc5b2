// One customer's open dated reminders, with a way to add one.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../core/i18n';
import { T, useTheme } from '../ui';
import { money } from '../sale/money';
import { useFeature } from '../shops/features';
import { ReminderFormSheet } from './ReminderForm';
import { fmtDay, whatLine } from '../rules/customers/reminders';
import { CUSTOMER_DATES, useCustomerReminders } from './reminderQueries';
import type { Customer, Reminder, ReminderStart } from './types';

/** The right side of a row: its day, "Late" when past, and its amount. */
export function datesRight(
  row: Pick<Reminder, 'dueDate' | 'amount'> & { when?: unknown },
  late: string,
): string {
  // The day always leads, and the other parts join only when they apply: 2026-03-08, late, with
  // 1500 gives "8 Mar · Late · ₹1,500".
  const parts = [fmtDay(row.dueDate)];
  if (row.when === 'late') parts.push(late);
  // Testing the type and not the truth of the value keeps an amount of 0 in the text.
  if (typeof row.amount === 'number') parts.push(money(row.amount));
  return parts.join(' · ');
}

export function CustomerDates({ customer }: { customer: Pick<Customer, 'id' | 'name' | 'mobile'> }) {
  const tr = useTr();
  const theme = useTheme();
  const toolOn = useFeature('reminders');
  // Doubles as the open flag of the form: a value opens it with this customer filled in, null
  // closes it.
  const [start, setStart] = useState<ReminderStart | null>(null);
  // Called before the early return because hooks must run in the same order on every render. The
  // flag keeps the query from asking the server while the tool is off.
  const query = useCustomerReminders(customer.id, toolOn);
  // A failed load takes the link away too. A load still under way does not stop here: it goes on
  // with no rows and draws just the link.
  if (!toolOn || query.isError) return null;
  // Data is undefined until the first reply, hence the empty list.
  const rows = (query.data ?? []).slice(0, CUSTOMER_DATES);
  const kistWord = (seq: number, total: number) => tr('rem.kistOf', { seq, total });

  return (
    <View style={[styles.block, { borderTopColor: theme.line }]} testID="customer-dates">
      {rows.length > 0 ? (
        <T weight="bold" size={13}>
          {tr('rem.dates')}
        </T>
      ) : null}
      {rows.map((row) => {
        // The same test as in datesRight, so the danger colour and the word "Late" appear
        // together.
        const late = row.when === 'late';
        return (
          <View key={row.id} style={styles.row}>
            <T numberOfLines={1} style={styles.what}>
              {whatLine(row, kistWord)}
            </T>
            <T size={13} color={late ? theme.danger : theme.muted}>
              {datesRight(row, tr('rem.late'))}
            </T>
          </View>
        );
      })}
      <T
        weight="semibold"
        color={theme.accent}
        onPress={() =>
          setStart({
            customer: { id: customer.id, name: customer.name, mobile: customer.mobile },
            source: 'customer',
          })
        }
      >
        {`+ ${tr('rem.addDate')}`}
      </T>
      <ReminderFormSheet visible={!!start} start={start ?? undefined} onClose={() => setStart(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderTopWidth: 1, paddingTop: 12, marginTop: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  what: { flex: 1 },
});
