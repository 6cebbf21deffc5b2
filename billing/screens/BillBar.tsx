// The Bill tab's bottom bar: pieces and total of the bill, hold and "Billing". It reads the cart itself, so a
// tile tap redraws the bar and the tapped tile, not the tab around them.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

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
  // A tap changes the figures; the buttons stay as they were unless they turn on or off.
  const holdShown = selected.length > 0 && !editing && !practice;
  const hold = useMemo(
    () =>
      holdShown ? (
        <Button small variant="ghost" icon="history" title={tr('hold.button')} onPress={onHold} />
      ) : null,
    [holdShown, tr, onHold],
  );
  const empty = selected.length === 0;
  const billing = useMemo(
    () => <Button title={tr('home.billing')} iconRight="next" disabled={empty} onPress={onBilling} />,
    [empty, tr, onBilling],
  );
  return (
    <BottomBar slim inset={false}>
      <View testID="bill-bar" style={look.info}>
        <BarInfo small={barSmallText(bar, tr)} big={money(bar.amount)} />
      </View>
      {hold}
      {billing}
    </BottomBar>
  );
});

const look = StyleSheet.create({ info: { flex: 1 } });
