// The row of held bills on the Bill tab: each chip opens its bill, its "×" throws it away at once.
import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { timeLabel } from '../../core/phoneDates';
import { Icon, T, toast, useTheme } from '../../ui';
import { useCart } from '../cart';
import { heldSummary, type HeldBill } from '../held';
import { money } from '../../sale/money';

export interface HeldStripProps {
  held: readonly HeldBill[];
  onOpen: (id: string) => void;
}

/**
 * Keeps no copy of the list: a removed bill leaves the strip once the parent passes a new one. An
 * empty list still draws the title, with a count of 0.
 */
export function HeldStrip({ held, onOpen }: HeldStripProps) {
  const tr = useTr();
  return (
    <View testID="held-strip" style={{ gap: 8 }}>
      <T size={13} weight="semibold" muted>
        {`${tr('hold.title')} (${held.length})`}
      </T>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
        {held.map((bill) => (
          <HeldChip key={bill.id} bill={bill} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The memo skips a redraw only while both the bill object and onOpen stay the same, so a parent
 * that passes a new onOpen at each drawing loses the saving.
 */
const HeldChip = memo(function HeldChip({ bill, onOpen }: { bill: HeldBill; onOpen: (id: string) => void }) {
  const tr = useTr();
  const theme = useTheme();
  // Worked out from the lines at drawing, so the amount already has the discount taken off.
  const { pieces, amount } = heldSummary(bill);
  const time = timeLabel(bill.at);
  // A missing customer and a name of spaces both end as an empty string, which picks the label
  // with pieces, amount and time.
  const name = bill.customer?.name.trim() ?? '';
  const label = name
    ? `${name} · ${money(amount)}`
    : tr('hold.chip', { pcs: pieces, amount: money(amount), time });
  // The store is read at the press, not subscribed to, so cart changes do not redraw the chip. The
  // removal runs first and the toast reports it; no question is asked.
  const remove = () => {
    useCart.getState().dropHeld(bill.id);
    toast(tr('hold.removed'));
  };
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 999,
        borderWidth: 1,
        borderColor: theme.line,
        backgroundColor: theme.surface,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('hold.a11y', {
          pcs: tr('hold.pieces', { count: pieces }),
          amount: money(amount),
          time,
        })}
        onPress={() => onOpen(bill.id)}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 12, paddingVertical: 8 }}
      >
        <Icon name="history" size={16} color={theme.accent} />
        <T size={13} weight="semibold">
          {label}
        </T>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('hold.remove')}
        hitSlop={8}
        onPress={remove}
        style={{ paddingHorizontal: 10, paddingVertical: 8 }}
      >
        <T size={15} weight="bold" muted>
          ×
        </T>
      </Pressable>
    </View>
  );
});
