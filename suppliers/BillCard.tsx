// One supplier bill as a card: what it is, what is left to pay, every payment with its cheque's state, and
// the buttons that hand the bill back to the screen showing it. The card itself changes nothing.
import { Pressable, View } from 'react-native';

import { payBankText } from '../billread/bankForms';
import { useTr, type Tr } from '../core/i18n';
import { money } from '../sale/money';
import { Button, T, useTheme } from '../ui';
import type { SupplierBill, SupplierPayment } from './supplierData';
import { billChips, toDmy, type BillChip } from './ledgerRules';
import { StatusChip, type StatusTone } from './StatusChip';

const CHIP_TONE: Readonly<Record<BillChip['kind'], StatusTone>> = {
  toPay: 'danger',
  notCleared: 'gold',
  extra: 'wa',
  fullyPaid: 'wa',
  bounced: 'danger',
};

export function billChipText(tr: Tr, chip: BillChip): string {
  switch (chip.kind) {
    case 'toPay':
      return tr('sup.left', { amount: money(chip.amount ?? 0) });
    case 'notCleared':
      return tr('sup.notCleared');
    case 'extra':
      return tr('sup.extra', { amount: money(chip.amount ?? 0) });
    case 'fullyPaid':
      return tr('sup.fullyPaid');
    default:
      return tr('sup.bounce');
  }
}

const isCheque = (p: SupplierPayment) => !p.mode || p.mode === 'CHEQUE';

/** The head's first line: the date, and the bill's number when it has one. */
export function billHeadLine(tr: Tr, bill: Pick<SupplierBill, 'billDate' | 'billNo'>): string {
  const day = toDmy(bill.billDate);
  return bill.billNo ? `${day} · ${tr('sup.billNoShort', { no: bill.billNo })}` : day;
}

/** A payment's second line: a non-cheque's reference, then the account or bank; empty when neither. */
export function paymentSubLine(p: SupplierPayment): string {
  const ref = isCheque(p) ? '' : (p.chequeNo ?? '').trim();
  return [ref, payBankText(p)].filter(Boolean).join(' · ');
}

function chequeTone(status: string | undefined): StatusTone {
  if (status === 'CLEARED') return 'wa';
  if (status === 'BOUNCED') return 'danger';
  return 'gold';
}

export interface BillCardProps {
  bill: SupplierBill;
  onPay: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onPayment: (payment: SupplierPayment) => void;
  /** Load the bill's photos at once rather than on a tap; the files row reads it. */
  photosAuto?: boolean;
}

export function BillCard({ bill, onPay, onEdit, onDelete, onPayment }: BillCardProps) {
  const tr = useTr();
  const theme = useTheme();
  const chips = billChips(bill.balance, bill.payments ?? []);
  return (
    <View
      testID={`bill-card-${bill.id}`}
      style={{
        backgroundColor: theme.surface,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: theme.line,
        padding: 14,
        gap: 10,
      }}
    >
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <T size={12} muted>
            {billHeadLine(tr, bill)}
          </T>
          <T weight="bold" size={16} numberOfLines={2}>
            {bill.company}
          </T>
          {bill.note ? (
            <T size={12} muted numberOfLines={2}>
              {bill.note}
            </T>
          ) : null}
        </View>
        <View style={{ alignItems: 'flex-end', gap: 4 }}>
          <T weight="bold" mono size={16}>
            {money(bill.amount)}
          </T>
          {chips.map((chip) => (
            <StatusChip key={chip.kind} tone={CHIP_TONE[chip.kind]}>
              {billChipText(tr, chip)}
            </StatusChip>
          ))}
        </View>
      </View>
      <View style={{ borderTopWidth: 1, borderTopColor: theme.line, paddingTop: 8, gap: 6 }}>
        {(bill.payments ?? []).length === 0 ? (
          <T size={13} muted>
            {tr('sup.noPay')}
          </T>
        ) : (
          (bill.payments ?? []).map((p) => <PaymentRow key={p.id} p={p} onPress={() => onPayment(p)} />)
        )}
      </View>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button small icon="plus" title={tr('sup.addPay')} onPress={onPay} style={{ flex: 1 }} />
        <Button small variant="ghost" icon="edit" title={tr('sup.edit')} onPress={onEdit} />
        <Button small variant="ghost" icon="trash" title={tr('sup.delete')} onPress={onDelete} />
      </View>
    </View>
  );
}

function PaymentRow({ p, onPress }: { p: SupplierPayment; onPress: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  const cheque = isCheque(p);
  const title = cheque ? tr('sup.chqNo', { no: p.chequeNo ?? '' }) : tr(`sup.mode.${p.mode}`);
  const head = `${title} · ${toDmy(p.date)}`;
  const sub = paymentSubLine(p);
  const bounced = p.status === 'BOUNCED';
  const status = p.status ?? 'ISSUED';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${head} ${money(p.amount)}`}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <T weight="semibold" size={13} numberOfLines={1}>
          {head}
        </T>
        {sub ? (
          <T size={12} muted numberOfLines={1}>
            {sub}
          </T>
        ) : null}
      </View>
      {cheque ? <StatusChip tone={chequeTone(p.status)}>{tr(`sup.cs.${status}`)}</StatusChip> : null}
      <T
        weight="bold"
        mono
        size={14}
        color={bounced ? theme.muted : undefined}
        style={bounced ? { textDecorationLine: 'line-through' } : undefined}
      >
        {money(p.amount)}
      </T>
    </Pressable>
  );
}
