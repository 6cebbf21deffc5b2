// The "Sold by" chips of the billing screen.
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { FilterChip, T } from '../../ui';
import { useCart } from '../cart';

export interface SalesmanPickerProps {
  list: readonly { id: string; name: string }[];
  /** The effective choice: a salesman's id, or null for nobody. */
  value: string | null;
  /**
   * When false, the last chip is not drawn, so a pick here can be swapped for another salesman but
   * not cleared.
   */
  allowNone: boolean;
}

/**
 * Reads the store at tap time instead of through a hook, so the picker does not subscribe to the
 * cart. Null is a definite choice of nobody; billSalesman falls back to the login's linked
 * salesman only for undefined.
 */
const pick = (id: string | null) => useCart.getState().setSalesman(id);

function SalesmanPickerView({ list, value, allowNone }: SalesmanPickerProps) {
  const tr = useTr();
  return (
    <View style={styles.wrap}>
      <T weight="semibold">{tr('sales.soldBy')}</T>
      <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
        {list.map((s) => (
          <FilterChip key={s.id} title={s.name} on={value === s.id} onPress={() => pick(s.id)} />
        ))}
        {allowNone ? (
          <FilterChip title={tr('sales.nobody')} on={value === null} onPress={() => pick(null)} />
        ) : null}
      </ScrollView>
    </View>
  );
}

export const SalesmanPicker = memo(SalesmanPickerView);

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  chips: { gap: 6, paddingVertical: 2 },
});
