// The Bill tab's bottom bar: pieces and total of the bill, hold and "Billing". It reads the cart itself, so a
// tile tap redraws the bar and the tapped tile, not the tab around them.
import { memo } from 'react';
import { View } from 'react-native';

import { useTr } from '../../core/i18n';
import type { Category } from '../../core/records';
import { BarInfo, BottomBar, Button } from '../../ui';
import { useCart } from '../cart';
import { money } from '../../sale/money';
import { barFigures, barSmallText } from '../tabRules';

export interface BillBarProps {
  /** The shop's tiles, for the price of a picked tile that has no line yet. */
  items: readonly Category[];
  onHold: () => void;
  onBilling: () => void;
}

export const BillBar = memo(function BillBar({ items, onHold, onBilling }: BillBarProps) {
  const tr = useTr();
  const lines = useCart((s) => s.lines);
  const selected = useCart((s) => s.selected);
  const editing = useCart((s) => s.editing);
  const practice = useCart((s) => s.practice);
  const bar = barFigures(lines, selected, items);
  return (
    <BottomBar slim inset={false}>
      <View testID="bill-bar" style={{ flex: 1 }}>
        <BarInfo small={barSmallText(bar, tr)} big={money(bar.amount)} />
      </View>
      {selected.length > 0 && !editing && !practice ? (
        <Button small variant="ghost" icon="history" title={tr('hold.button')} onPress={onHold} />
      ) : null}
      <Button
        title={tr('home.billing')}
        iconRight="next"
        disabled={selected.length === 0}
        onPress={onBilling}
      />
    </BottomBar>
  );
});
