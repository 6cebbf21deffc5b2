// One supplier bill as a card: what it is, what is left to pay, every payment with its cheque's state, its
// photos and PDFs, and the buttons that hand the bill back to the screen showing it. Of the bill itself the
// card changes only its files.
import { Pressable, StyleSheet, View } from 'react-native';

import { payBankText } from '../bank/bankForms';
import { useTr, type Tr } from '../core/i18n';
import { money } from '../sale/money';
import { Button, T, paletteSheet, useTheme } from '../ui';
import type { SupplierBill, SupplierPayment } from './supplierBillQueries';
import { BillFilesRow } from './BillFilesRow';
import { billChips, toDmy, type BillChip } from '../rules/suppliers/ledgerRules';
import { StatusChip, type StatusTone } from './StatusChip';

/**
 * The type asks for an entry per kind, so a new chip kind does not compile until it has a tone
 * here. billChipText gives no such warning: its default branch would word the new kind as a
 * bounce, so add a case there too.
 */
const CHIP_TONE: Readonly<Record<BillChip['kind'], StatusTone>> = {
  toPay: 'danger',
  notCleared: 'gold',
  extra: 'wa',
  fullyPaid: 'wa',
  returned: 'wa',
  bounced: 'danger',
};

/**
 * Three kinds carry a sum in their words: toPay, extra and returned. A chip of one of these that
 * comes without an amount reads as 0 rather than breaking money().
 */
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
    case 'returned':
      return tr('sup.returnedOver', { amount: money(chip.amount ?? 0) });
    default:
      return tr('sup.bounce');
  }
}

/**
 * A payment without a mode counts as a cheque, so it gets the cheque title and the status chip in
 * PaymentRow, and paymentSubLine leaves its number out.
 */
const isCheque = (p: SupplierPayment) => !p.mode || p.mode === 'CHEQUE';

/** The head's first line: the date, and the bill's number when it has one. */
export function billHeadLine(tr: Tr, bill: Pick<SupplierBill, 'billDate' | 'billNo'>): string {
  const day = toDmy(bill.billDate);
  // An empty billNo counts as none, so the date then stands alone without a trailing dot.
  return bill.billNo ? `${day} · ${tr('sup.billNoShort', { no: bill.billNo })}` : day;
}

/** A payment's second line: a non-cheque's reference, then the account or bank; empty when neither. */
export function paymentSubLine(p: SupplierPayment): string {
  // A cheque's number is already in PaymentRow's title, so it is left out here. Trimming turns a
  // reference of spaces into an empty string, which the filter below drops: "U12" with bank text
  // "SBI" gives "U12 · SBI", while blanks with "SBI" give just "SBI".
  const ref = isCheque(p) ? '' : (p.chequeNo ?? '').trim();
  return [ref, payBankText(p)].filter(Boolean).join(' · ');
}

/**
 * Every status other than these two, a missing one included, is gold. That agrees with PaymentRow,
 * which words a missing status as ISSUED.
 */
function chequeTone(status: string | undefined): StatusTone {
  if (status === 'CLEARED') return 'wa';
  if (status === 'BOUNCED') return 'danger';
  return 'gold';
}

/**
 * Three of the callbacks carry no argument, so the parent has to bind the bill itself, as
 * BillDetailSheet does with its arrows. Only onPayment says what was pressed, since a bill can
 * have several payments.
 */
export interface BillCardProps {
  bill: SupplierBill;
  onPay: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onPayment: (payment: SupplierPayment) => void;
  /** Load the bill's photos at once rather than on a tap; the files row reads it. */
  photosAuto?: boolean;
}

/**
 * Holds no state of its own: head, chips and payment rows are worked out from the bill on each
 * render, so the card changes when its parent passes a fresh bill.
 */
export function BillCard({ bill, onPay, onEdit, onDelete, onPayment, photosAuto }: BillCardProps) {
  const tr = useTr();
  const look = cardLook(useTheme());
  // A bill without a payments list is treated as one with no payments, here and in the list below.
  // The chips are keyed by kind when drawn, so billChips has to return a kind at most once.
  const chips = billChips(bill.balance, bill.payments ?? [], bill.amount);
  return (
    <View testID={`bill-card-${bill.id}`} style={[styles.card, look.card]}>
      <View style={styles.head}>
        <View style={styles.headLeft}>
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
        <View style={styles.headRight}>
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
      <View style={[styles.payments, look.payments]}>
        {(bill.payments ?? []).length === 0 ? (
          <T size={13} muted>
            {tr('sup.noPay')}
          </T>
        ) : (
          (bill.payments ?? []).map((p) => <PaymentRow key={p.id} p={p} onPress={() => onPayment(p)} />)
        )}
      </View>
      <BillFilesRow bill={bill} autoLoad={photosAuto} />
      <View style={styles.buttons}>
        <Button small icon="plus" title={tr('sup.addPay')} onPress={onPay} style={styles.grow} />
        <Button small variant="ghost" icon="edit" title={tr('sup.edit')} onPress={onEdit} />
        <Button small variant="ghost" icon="trash" title={tr('sup.delete')} onPress={onDelete} />
      </View>
    </View>
  );
}

/**
 * The whole row is one button. Its spoken label holds the title, date and amount but not the
 * status, which is shown only by the chip and the struck amount.
 */
function PaymentRow({ p, onPress }: { p: SupplierPayment; onPress: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  const cheque = isCheque(p);
  // The text key is built from the mode, so a new payment mode needs its own "sup.mode." text. A
  // missing mode does not reach that branch, because isCheque has already claimed it.
  const title = cheque ? tr('sup.chqNo', { no: p.chequeNo ?? '' }) : tr(`sup.mode.${p.mode}`);
  const head = `${title} · ${toDmy(p.date)}`;
  const sub = paymentSubLine(p);
  // Judged by status alone, whatever the mode: a bounced payment keeps its row, with the amount
  // muted and struck through.
  const bounced = p.status === 'BOUNCED';
  const status = p.status ?? 'ISSUED';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${head} ${money(p.amount)}`}
      onPress={onPress}
      style={({ pressed }) => (pressed ? [styles.payRow, styles.pressed] : styles.payRow)}
    >
      <View style={styles.payText}>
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
        style={bounced ? styles.struck : undefined}
      >
        {money(p.amount)}
      </T>
    </Pressable>
  );
}

// Made once (the colours once per palette), so that a long list of cards costs the browser no style work per card.
const cardLook = paletteSheet((theme) => ({
  card: { backgroundColor: theme.surface, borderColor: theme.line },
  payments: { borderTopColor: theme.line },
}));

/**
 * Layout only. Colours that follow the palette belong in cardLook, because these styles are built
 * once and would not change with the theme.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  head: { flexDirection: 'row', gap: 10 },
  headLeft: { flex: 1, gap: 2 },
  headRight: { alignItems: 'flex-end', gap: 4 },
  payments: { borderTopWidth: 1, paddingTop: 8, gap: 6 },
  buttons: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.6 },
  payText: { flex: 1, gap: 2 },
  struck: { textDecorationLine: 'line-through' },
});
