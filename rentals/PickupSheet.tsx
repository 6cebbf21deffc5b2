// The customer takes the goods of an advance booking and pays what is left; before the booked day the
// server moves the dates to today when the pieces are free.
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { readyDay } from '../rules/receipts/labels';
import { money, toPaise } from '../sale/money';
import type { PayMode } from '../sale/payments';
import { earlyPickupPreview, paidNow, rentItems } from '../sale/rentRules';
import { Button, Field, Sheet, T, useTheme } from '../ui';
import { usePickupRental } from './rentalQueries';
import { showRentClash } from './RentClashDialog';
import { PayModes, SumBox, SumRow, type RentSheetProps } from './ReturnSheet';

export function PickupSheet(props: RentSheetProps) {
  // Covers both no row at all and a row without an advance; either way the sheet stays closed.
  if (!props.row?.advance) return <Sheet visible={false} onClose={props.onClose} />;
  // The advance goes in as its own prop so that its type is known to be present. The key sets the
  // pay mode back to cash when another rental is opened.
  return <OpenPickup key={props.row.id} {...props} row={props.row} advance={props.row.advance} />;
}

/**
 * Taken from the row's type by removing null twice, once for the row and once for its advance, so
 * it follows any change made there.
 */
type Advance = NonNullable<NonNullable<RentSheetProps['row']>['advance']>;

function OpenPickup({
  row,
  advance,
  today,
  onClose,
  onSaved,
  onError,
}: RentSheetProps & { row: NonNullable<RentSheetProps['row']>; advance: Advance }) {
  const tr = useTr();
  const theme = useTheme();
  // Handed to `paidNow` even when nothing is due and the choice of mode is not drawn.
  const [mode, setMode] = useState<PayMode>('CASH');
  const saving = usePickupRental();
  // Strictly before: a booking for the 30th is early on the 27th, but not on the 30th itself.
  const early = today < row.pickupOn;
  // May give nothing, and the extra line is drawn only for an amount above 0, so the early note
  // can appear without it.
  const earlyExtra = earlyPickupPreview(row, today);
  // Decides only between the pay modes and the nothing-due text. The pickup button works in both
  // cases, since goods paid in full still have to be handed over.
  const due = toPaise(advance.balanceDue) > 0;

  const save = () => {
    // A second press while the first is running must not send the payment again.
    if (saving.isPending) return;
    // The amount is the balance held in the row, the same figure shown as the sum to collect; it
    // cannot be edited here, only its pay mode can.
    saving
      .mutateAsync({ id: row.id, body: paidNow(advance.balanceDue, mode) })
      .then(onSaved, (error: unknown) => {
        // The sheet stays open over a clash so other dates or pieces can be tried.
        if (!showRentClash(error, tr)) onError(error);
      });
  };

  return (
    <Sheet
      visible
      onClose={onClose}
      dismissable={!saving.isPending}
      title={tr('rent2.pickupTitle', { bill: row.billNo })}
      lead={`${row.customer.name} · ${rentItems(row)}`}
    >
      <View style={{ gap: 12 }}>
        <SumBox>
          <SumRow label={tr('rent2.advancePaid')} value={money(advance.paid)} />
          <SumRow label={tr('rent2.rentBalance')} value={money(advance.rentDue)} />
          <SumRow label={tr('rent2.depositBalance')} value={money(advance.depositDue)} />
          <SumRow bold label={tr('rent2.collectNow')} value={money(advance.balanceDue)} />
        </SumBox>
        {early ? (
          <T weight="semibold" color={theme.goldText}>
            {tr('rent2.earlyNote', { date: readyDay(row.pickupOn) })}
          </T>
        ) : null}
        {earlyExtra && earlyExtra.amount > 0 ? (
          <T size={13} muted>
            {tr('rent2.earlyExtra', {
              n: earlyExtra.days,
              count: earlyExtra.days,
              amount: money(earlyExtra.amount),
            })}
          </T>
        ) : null}
        {due ? (
          <Field label={tr('rent2.payBy')}>
            <PayModes value={mode} onChange={setMode} />
          </Field>
        ) : (
          <T size={13} muted>
            {tr('rent2.nothingDue')}
          </T>
        )}
        <Button block icon="check" title={tr('rent2.pickup')} loading={saving.isPending} onPress={save} />
      </View>
    </Sheet>
  );
}
