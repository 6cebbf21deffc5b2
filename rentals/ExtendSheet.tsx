// A new return day for a rental; for per-day rent the extra days' rent, paid now or at return, or the
// unpaid extra days that come off when it is shortened.
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { readyDay } from '../rules/receipts/labels';
import { money } from '../sale/money';
import type { PayMode } from '../sale/payments';
import { addDays, extendPaid, extendPreview, rentItems, type RentalRow } from '../sale/rentRules';
import { Button, Segmented, Sheet, T } from '../ui';
import { DayPicker } from './DayPicker';
import { useExtendRental } from './rentalQueries';
import { showRentClash } from './RentClashDialog';
import { PayModes, SumBox, type RentSheetProps } from './ReturnSheet';

/**
 * Has no 0, because for a rental not yet late that would be the old return day, which `save`
 * refuses.
 */
const OFFSETS = [1, 2, 3, 5, 7];

type PayWhen = 'now' | 'return';

/**
 * Splits off the case without a row, so that the hooks of `OpenExtend` can count on having one.
 */
export function ExtendSheet(props: RentSheetProps) {
  if (!props.row) return <Sheet visible={false} onClose={props.onClose} />;
  // The key remounts the sheet for another rental, so day, pay time and pay mode start afresh
  // instead of carrying over from the last one.
  return <OpenExtend key={props.row.id} {...props} row={props.row} />;
}

/** Chips count from the old return day, or from today for a rental already late. */
export function extendFrom(row: Pick<RentalRow, 'returnOn'>, today: string): string {
  // Days are compared as year-month-day text, which sorts like the dates. With today the 27th, a
  // return on the 29th counts from the 29th; a return on the 25th counts from the 27th, so "+1" is
  // the 28th.
  return row.returnOn > today ? row.returnOn : today;
}

function OpenExtend({ row, today, onClose, onSaved, onError }: RentSheetProps & { row: RentalRow }) {
  const tr = useTr();
  // For a rental due today or later this is the day of the "+1" chip, which is therefore lit on
  // opening.
  const [day, setDay] = useState(() => addDays(row.returnOn, 1));
  const [when, setWhen] = useState<PayWhen>('now');
  const [mode, setMode] = useState<PayMode>('CASH');
  const saving = useExtendRental();
  // Worked out afresh on each render. An amount above 0 brings up the payment choice, one below 0
  // the fewer-days note, and 0 neither.
  const preview = day ? extendPreview(row, day) : null;

  const save = () => {
    // Repeats the button's own conditions and also drops a second press while a request is
    // running. An unchanged day has nothing to save.
    if (saving.isPending || !day || day === row.returnOn) return;
    // The failure handler is the second argument of `then`, so it sees a failed request but not an
    // error thrown inside `onSaved`.
    saving
      .mutateAsync({ id: row.id, returnOn: day, paid: extendPaid(row, day, when, mode) })
      .then(onSaved, (error: unknown) => {
        // A clash has already been shown when this returns true, so only other errors go on to the
        // caller.
        if (!showRentClash(error, tr)) onError(error);
      });
  };

  return (
    <Sheet
      visible
      onClose={onClose}
      dismissable={!saving.isPending}
      title={tr('rent.extendTitle')}
      lead={`${row.customer.name} · ${rentItems(row)} · ${tr('rent.returnBy', { date: readyDay(row.returnOn) })}`}
    >
      <View style={{ gap: 12 }}>
        <DayPicker
          value={day}
          from={extendFrom(row, today)}
          offsets={OFFSETS}
          min={row.pickupOn}
          onChange={setDay}
          label={(offset, chipDay) => `+${offset} · ${readyDay(chipDay)}`}
        />
        {preview && preview.amount > 0 ? (
          <SumBox>
            <T weight="bold">
              {tr('rent2.extraLine', {
                count: preview.days,
                rate: money(preview.rate),
                amount: money(preview.amount),
              })}
            </T>
            <Segmented<PayWhen>
              label={tr('groups.payWhen')}
              options={[
                { key: 'now', label: tr('rent2.payNow') },
                { key: 'return', label: tr('rent2.payAtReturn') },
              ]}
              value={when}
              onChange={setWhen}
            />
            {when === 'now' ? <PayModes value={mode} onChange={setMode} /> : null}
          </SumBox>
        ) : null}
        {preview && preview.amount < 0 ? (
          <T size={13} muted>
            {tr('rent2.fewerDays')}
          </T>
        ) : null}
        <Button
          block
          icon="check"
          title={tr('rent.btnExtend')}
          disabled={!day || day === row.returnOn}
          loading={saving.isPending}
          onPress={save}
        />
      </View>
    </Sheet>
  );
}
