// One row of the customers tab: the customer's name, mobile and visits, the udhaar owed or the credit held,
// and the row's buttons. Drawn again only when its customer or what it shows changes.
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { Button, T, useTheme } from '../../ui';
import { rowView, type RowInput } from '../customerList';
import type { Customer } from '../types';

/**
 * Each callback is handed the row's customer, so one object can serve the whole list. The list
 * builds it in a useMemo and passes the same reference down; closures made per row would be new on
 * each draw and defeat the memo below.
 */
export interface CustomerRowActions {
  edit: (customer: Customer) => void;
  collect: (customer: Customer) => void;
  remind: (customer: Customer) => void;
  payDate: (customer: Customer) => void;
}

/**
 * memo compares these props by reference, so `input` and `actions` must keep their identity while
 * their contents are unchanged. A customer edited in place would not redraw its row; it has to
 * arrive as a new object.
 */
interface Props {
  customer: Customer;
  /**
   * Rows touch each other: each draws its bottom line and only the first draws a top one, so
   * neighbours share a single line. A lone row is first and last at once and gets all four rounded
   * corners.
   */
  first: boolean;
  last: boolean;
  /**
   * Gates only opening the customer for editing. The buttons under the row follow `input` through
   * rowView, which is not given this flag, so staff can still collect.
   */
  owner: boolean;
  input: RowInput;
  actions: CustomerRowActions;
}

export const CustomerRow = memo(function CustomerRow({
  customer,
  first,
  last,
  owner,
  input,
  actions,
}: Props) {
  const tr = useTr();
  const theme = useTheme();
  // Settles both the texts and which buttons show: a falsy field drops its part of the row, and
  // with neither collect nor remind the whole button line goes too.
  const view = rowView(customer, input, tr);
  // The card holds the row's own buttons beside the part that opens the customer, never inside it.
  return (
    <View
      testID={`customer-${customer.mobile}`}
      style={{
        backgroundColor: theme.surface,
        borderColor: theme.line,
        borderWidth: 1,
        borderTopWidth: first ? 1 : 0,
        borderTopLeftRadius: first ? 14 : 0,
        borderTopRightRadius: first ? 14 : 0,
        borderBottomLeftRadius: last ? 14 : 0,
        borderBottomRightRadius: last ? 14 : 0,
        padding: 12,
        gap: 8,
      }}
    >
      <Pressable
        disabled={!owner}
        onPress={owner ? () => actions.edit(customer) : undefined}
        accessibilityRole={owner ? 'button' : undefined}
        testID={`customer-open-${customer.mobile}`}
        style={{ gap: 8 }}
      >
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <View style={{ flex: 1, gap: 2 }}>
            <T weight="bold" numberOfLines={1}>
              {customer.name}
            </T>
            <T size={12} mono muted>
              {view.mobileLine}
            </T>
          </View>
          <View style={{ alignItems: 'flex-end', gap: 2 }}>
            <T size={12} muted>
              {view.visits}
            </T>
            {view.offers ? (
              <T size={12} color={theme.waText}>
                {tr('people.offers')}
              </T>
            ) : null}
            {view.due ? (
              <T weight="bold" color={theme.danger}>
                {view.due}
              </T>
            ) : null}
            {view.limit ? (
              <T size={12} muted>
                {view.limit}
              </T>
            ) : null}
            {view.credit ? <T color={theme.waText}>{view.credit}</T> : null}
          </View>
        </View>
        {view.age ? (
          <T size={12} muted>
            {view.age}
          </T>
        ) : null}
      </Pressable>
      {view.collect || view.remind ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {view.collect ? (
            <Button
              small
              variant="ghost"
              style={{ flex: 1 }}
              title={tr('people.collect')}
              onPress={() => actions.collect(customer)}
            />
          ) : null}
          {view.remind ? (
            <Button
              small
              variant="wa"
              style={{ flex: 1 }}
              title={tr('people.remind')}
              onPress={() => actions.remind(customer)}
            />
          ) : null}
        </View>
      ) : null}
      {view.payDate ? (
        <Button
          small
          variant="ghost"
          icon="calendar"
          title={tr('rem.writePayDate')}
          onPress={() => actions.payDate(customer)}
        />
      ) : null}
    </View>
  );
});
