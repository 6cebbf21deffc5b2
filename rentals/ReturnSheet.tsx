// The goods came back: each piece checked, the late fee and damage, and how the deposit goes back or the
// customer pays what it does not cover.
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { money, parseAmount } from '../sale/money';
import { PAY_MODES, type PayMode } from '../sale/payments';
import {
  daysLate,
  extraDueOf,
  lateFeeSuggestion,
  RETURN_NOTE_MAX,
  returnBlock,
  returnBody,
  returnMath,
  type RentalRow,
  type ReturnBlock,
} from '../sale/rentRules';
import { isGstShop } from '../sale/limits';
import { useSession } from '../core/session';
import type { Tr } from '../core/i18n';
import { Button, Field, FormError, Input, Pick, PriceInput, Segmented, Sheet, T, useTheme } from '../ui';
import { useReturnRental } from './rentalQueries';

/**
 * A null row keeps the sheet closed. The form does not call onClose after a save: onSaved gets the
 * rental the server call resolved with, onError whatever it rejected with, and the owner of these
 * callbacks decides when the sheet goes away.
 */
export interface RentSheetProps {
  row: RentalRow | null;
  today: string;
  onClose: () => void;
  onSaved: (rental: RentalRow) => void;
  onError: (error: unknown) => void;
}

/**
 * 'udhaar' puts the uncovered amount on credit: the form turns it into the pay mode CREDIT and
 * then ignores the chosen extraMode.
 */
type ExtraWhen = 'now' | 'udhaar';

/** Why the return cannot be saved as it stands, in the user's words. */
function blockWords(block: ReturnBlock, tr: Tr): string {
  // Only a cash block carries the limit and the cash amount; every other block names a charge
  // field and its max.
  if (block.kind === 'cash') return tr('lim.cash', { limit: money(block.limit), cash: money(block.cash) });
  const charge = tr(block.field === 'lateFee' ? 'rent.lateFee' : 'rent.damage');
  return tr('rent.chargeTooLarge', { charge, max: money(block.max) });
}

/**
 * This wrapper calls no hooks, so it may return early on a null row; the form's state lives in
 * OpenReturn, which mounts only once there is a row.
 */
export function ReturnSheet(props: RentSheetProps & { perDay: number }) {
  if (!props.row) return <Sheet visible={false} onClose={props.onClose} />;
  // Each rental opened starts the form afresh.
  return <OpenReturn key={props.row.id} {...props} row={props.row} />;
}

/**
 * Holds no state of its own. Each mode in PAY_MODES needs a matching `pay.` translation, since the
 * label key is built from the mode.
 */
export function PayModes({ value, onChange }: { value: PayMode; onChange: (mode: PayMode) => void }) {
  const tr = useTr();
  return (
    <Segmented
      label={tr('billing.paidBy')}
      options={PAY_MODES.map((mode) => ({ key: mode, label: tr(`pay.${mode}`) }))}
      value={value}
      onChange={onChange}
    />
  );
}

/**
 * The value arrives already formatted. The label takes the spare width, so a long one wraps and
 * the amount stays at the right edge.
 */
export function SumRow({
  label,
  value,
  bold,
  color,
}: {
  label: string;
  value: string;
  bold?: boolean;
  color?: string;
}) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
      <T weight={bold ? 'bold' : 'regular'} color={color} style={{ flex: 1 }}>
        {label}
      </T>
      <T weight={bold ? 'bold' : 'semibold'} color={color}>
        {value}
      </T>
    </View>
  );
}

export function SumBox({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <View style={{ gap: 6, padding: 12, borderRadius: 12, backgroundColor: theme.surface2 }}>{children}</View>
  );
}

/**
 * The state keeps only what the user typed or picked; amounts, refund, extra and block are worked
 * out again on each render, so the summary and the checks follow every keystroke.
 */
function OpenReturn({
  row,
  today,
  perDay,
  onClose,
  onSaved,
  onError,
}: RentSheetProps & { row: RentalRow; perDay: number }) {
  const tr = useTr();
  const theme = useTheme();
  const late = daysLate(row.returnOn, today);
  // Ids of the lines marked damaged. It starts empty, so a piece nobody touches is sent as ok.
  const [damaged, setDamaged] = useState<ReadonlySet<string>>(() => new Set());
  // The initializer runs once per mount, so a later change of today or perDay does not overwrite
  // what the user typed. A suggestion of 0 leaves the field blank rather than showing "0".
  const [lateFee, setLateFee] = useState(() => {
    const suggested = lateFeeSuggestion(late, perDay);
    return suggested > 0 ? String(suggested) : '';
  });
  const [damage, setDamage] = useState('');
  const [refundMode, setRefundMode] = useState<PayMode>('CASH');
  const [extraWhen, setExtraWhen] = useState<ExtraWhen>('now');
  const [extraMode, setExtraMode] = useState<PayMode>('CASH');
  const [note, setNote] = useState('');
  const [tried, setTried] = useState(0);
  const saving = useReturnRental();
  const gstShop = useSession((st) => isGstShop(st.tenant));

  // What the rental already owes counts as a charge in the math but is not damage. With 200 typed
  // as damage and 50 due, returnMath gets 250, while returnBlock and the saved body get 200.
  const extraDue = extraDueOf(row);
  const damagePaid = parseAmount(damage);
  const math = returnMath(row.deposit, parseAmount(lateFee), damagePaid + extraDue);
  // The mode that really applies to the extra amount; both the block check and the saved body must
  // use this one, not extraMode, or a credit choice would be lost.
  const mode = extraWhen === 'udhaar' ? 'CREDIT' : extraMode;
  const block = returnBlock({ lateFee: parseAmount(lateFee), damage: damagePaid }, math.extra, mode, gstShop);

  const mark = (lineId: string, isDamaged: boolean) =>
    setDamaged((now) => {
      // A fresh Set is needed because React skips the update when it gets the same object back.
      // Working from `now` lets quick taps build on each other.
      const next = new Set(now);
      if (isDamaged) next.add(lineId);
      else next.delete(lineId);
      return next;
    });

  const save = () => {
    // A second press while the first save is under way does nothing, so one return is not sent
    // twice.
    if (saving.isPending) return;
    if (block) {
      // The count makes the message appear on the first refused press and hands FormError a new
      // attempt number on each further one.
      setTried((n) => n + 1);
      return;
    }
    // Every line is sent with its own ok flag, not just the damaged ones. Both pay modes go in
    // even when their pickers are hidden.
    const body = returnBody(row, {
      lateFee: parseAmount(lateFee),
      damage: damagePaid,
      refundMode,
      extraMode: mode,
      items: row.lines.map((line) => ({ itemId: line.id, ok: !damaged.has(line.id) })),
      note,
    });
    // With onError as the second argument of then, it hears only a failed save, not an exception
    // thrown inside onSaved.
    saving.mutateAsync({ id: row.id, body }).then(onSaved, onError);
  };

  // The sheet cannot be dismissed while saving. The refund and extra pickers show only for amounts
  // above 0, yet their choices live in this component, so they survive being hidden and shown
  // again.
  return (
    <Sheet
      visible
      onClose={onClose}
      dismissable={!saving.isPending}
      title={tr('rent.returnTitle', { name: row.customer.name })}
      lead={`${row.billNo} · ${tr('rent.depositChip', { amount: money(row.deposit) })}`}
    >
      <View style={{ gap: 12 }}>
        <T weight="semibold">{tr('rent.checkItems')}</T>
        {row.lines.map((line) => {
          // Both picks read the same set, so exactly one of them is on for a line.
          const bad = damaged.has(line.id);
          return (
            <View key={line.id} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <T style={{ flex: 1 }}>
                {`${line.name}${line.variant ? ` (${line.variant})` : ''}${line.qty > 1 ? ` ×${line.qty}` : ''}`}
              </T>
              <Pick label={tr('rent.ok')} on={!bad} onPress={() => mark(line.id, false)} />
              <Pick label={tr('rent.damaged')} on={bad} onPress={() => mark(line.id, true)} />
            </View>
          );
        })}
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <View style={{ flex: 1 }}>
            <Field
              label={tr('rent.lateFee')}
              hint={
                late > 0 && perDay !== 0 ? tr('rent.lateFeeHint', { count: late, fee: money(perDay) }) : null
              }
            >
              <PriceInput label={tr('rent.lateFee')} value={lateFee} onChangeText={setLateFee} />
            </Field>
          </View>
          <View style={{ flex: 1 }}>
            <Field label={tr('rent.damage')}>
              <PriceInput label={tr('rent.damage')} value={damage} onChangeText={setDamage} />
            </Field>
          </View>
        </View>
        <SumBox>
          <SumRow label={tr('rent.deposit')} value={money(row.deposit)} />
          {extraDue !== 0 ? <SumRow label={tr('rent2.extraDueLine')} value={money(extraDue)} /> : null}
          <SumRow label={tr('rent.charges')} value={`\u2212 ${money(math.charges)}`} />
          <SumRow bold label={tr('rent.refund')} value={money(math.refund)} />
          {math.extra !== 0 ? (
            <T weight="bold" color={theme.danger}>
              {tr('rent.extra', { amount: money(math.extra) })}
            </T>
          ) : null}
        </SumBox>
        {math.refund > 0 ? (
          <Field label={tr('rent.refundBy')}>
            <PayModes value={refundMode} onChange={setRefundMode} />
          </Field>
        ) : null}
        {math.extra > 0 ? (
          <>
            <Segmented<ExtraWhen>
              label={tr('groups.payWhen')}
              options={[
                { key: 'now', label: tr('rent.extraNow') },
                { key: 'udhaar', label: tr('rent.extraUdhaar') },
              ]}
              value={extraWhen}
              onChange={setExtraWhen}
            />
            {extraWhen === 'now' ? (
              <Field label={tr('rent.extraBy')}>
                <PayModes value={extraMode} onChange={setExtraMode} />
              </Field>
            ) : null}
          </>
        ) : null}
        <Field label={tr('rent.note')}>
          <Input
            accessibilityLabel={tr('rent.note')}
            value={note}
            onChangeText={setNote}
            maxLength={RETURN_NOTE_MAX}
          />
        </Field>
        <FormError message={tried > 0 && block ? blockWords(block, tr) : null} attempt={tried} />
        <Button block icon="check" title={tr('rent.save')} loading={saving.isPending} onPress={save} />
      </View>
    </Sheet>
  );
}
