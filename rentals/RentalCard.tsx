// One rental in the list: who has what and until when, its status, and what can be done with it next.
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import { formatMobile } from '../core/mobile';
import { readyDay } from '../rules/receipts/labels';
import { money } from '../sale/money';
import { rentItems, type RentalRow } from '../sale/rentRules';
import { Button, Card, Chip, T, useTheme } from '../ui';
import { cardView, type CardChip } from './cardRules';

/**
 * Apart from opening the bill, the card carries nothing out itself. Each action is a callback, and
 * what the card shows depends only on these props.
 */
export interface RentalCardProps {
  row: RentalRow;
  /**
   * The day that lateness and status are judged against, handed in rather than read from the
   * clock.
   */
  today: string;
  /**
   * Goes only to `cardView`; the card itself looks at the resulting `remind` and `waReceipt`
   * flags.
   */
  mayWa: boolean;
  /** This card's reminder is on its way. */
  busy: boolean;
  /**
   * Shares one button with `onReturn`: `view.first` picks the title and the callback together, so
   * a single press can run only one of them.
   */
  onPickup: () => void;
  onReturn: () => void;
  /**
   * Offered on every card that is not returned, whatever `view.first` says, and held back while
   * `busy`.
   */
  onExtend: () => void;
  onRemind: () => void;
  /**
   * Offered only once the rental is returned, and not held back by `busy`.
   */
  onPrint: () => void;
  /**
   * Needs both a returned rental and `view.waReceipt`.
   */
  onWaReceipt: () => void;
}

/**
 * Takes `tr` as an argument because it is a plain function, not a component, and so cannot call
 * the hook itself.
 */
function chipText(chip: CardChip, tr: ReturnType<typeof useTr>): string {
  // Passes only the values the chip has. `n` is tested against undefined and not for truth, so a
  // count of 0 still reaches the text.
  return tr(chip.key, {
    ...(chip.day ? { date: readyDay(chip.day) } : {}),
    ...(chip.n !== undefined ? { n: chip.n } : {}),
  });
}

/**
 * Pressing the upper part opens the bill. The action buttons sit beside that pressable area, not
 * inside it, so using one does not open the bill as well. A returned rental gets print and perhaps
 * a receipt; any other gets its next step, extend and perhaps a reminder.
 */
export function RentalCard(props: RentalCardProps) {
  const { row, today, mayWa, busy } = props;
  const tr = useTr();
  const theme = useTheme();
  // The choices that need rules (late border, status chip, next step, reminder, extra due) are
  // made here in one go; the markup below only reads them and formats days and money.
  const view = cardView(row, today, mayWa);
  // May be missing; the line then shows the bill number alone, without the "+91" part and its
  // separator.
  const mobile = row.customer.mobile;

  return (
    <Card style={view.late > 0 ? { borderColor: theme.danger } : undefined}>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push({ pathname: '/bill/[id]', params: { id: row.billId } })}
        style={{ flexDirection: 'row', gap: 10 }}
      >
        <View style={{ flex: 1, gap: 2 }}>
          <T weight="bold" size={15}>
            {row.customer.name}
          </T>
          <T>{rentItems(row)}</T>
          <T size={12} muted>
            {`${mobile ? `+91 ${formatMobile(mobile)} · ` : ''}${row.billNo}`}
          </T>
        </View>
        <View style={{ alignItems: 'flex-end', gap: 3, maxWidth: '50%' }}>
          {view.chip ? <Chip tone={view.chip.tone}>{chipText(view.chip, tr)}</Chip> : null}
          {!row.returned ? (
            <T weight="bold">{tr('rent.returnBy', { date: readyDay(row.returnOn) })}</T>
          ) : null}
          {row.deposit !== 0 ? (
            <T size={13} muted>
              {tr('rent.depositChip', { amount: money(row.deposit) })}
            </T>
          ) : null}
          {view.awaiting && row.advance ? (
            <T weight="bold" color={theme.accent} style={{ textAlign: 'right' }}>
              {tr('rent2.balanceChip', { amount: money(row.advance.balanceDue) })}
            </T>
          ) : null}
          {view.extraDue > 0 ? (
            <T weight="semibold" color={theme.goldText} style={{ textAlign: 'right' }}>
              {`${tr('rent2.extraDueLine')}: ${money(view.extraDue)}`}
            </T>
          ) : null}
        </View>
      </Pressable>
      {row.returned ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
          <Button small variant="ghost" icon="printer" title={tr('rent.btnPrint')} onPress={props.onPrint} />
          {view.waReceipt ? (
            <Button small variant="wa" icon="whatsapp" title={tr('rent.btnWa')} onPress={props.onWaReceipt} />
          ) : null}
        </View>
      ) : (
        <>
          <View style={{ flexDirection: 'row', gap: 8, marginTop: 12 }}>
            {view.first ? (
              <Button
                small
                icon="check"
                title={tr(view.first === 'pickup' ? 'rent2.pickup' : 'rent.btnReturned')}
                disabled={busy}
                onPress={view.first === 'pickup' ? props.onPickup : props.onReturn}
                style={{ flex: 1 }}
              />
            ) : null}
            <Button
              small
              variant="ghost"
              title={tr('rent.btnExtend')}
              disabled={busy}
              onPress={props.onExtend}
              style={{ flex: 1 }}
            />
          </View>
          {view.remind ? (
            <Pressable
              accessibilityRole="link"
              disabled={busy}
              onPress={props.onRemind}
              style={{ marginTop: 10, alignSelf: 'flex-start' }}
            >
              <T size={13} weight="semibold" color={theme.waText}>
                {tr('rent.btnRemind')}
              </T>
            </Pressable>
          ) : null}
        </>
      )}
    </Card>
  );
}
