// The sheet that adds a payment or cheque to one supplier bill.
import { useState } from 'react';

import { useTr } from '../core/i18n';
import { money, parseAmount } from '../sale/money';
import { Sheet, T, useSave, useTheme } from '../ui';
import { overDue, suggestedPayment } from '../rules/suppliers/ledgerRules';
import { EntrySave } from './entryParts';
import { PayFields } from './PayFields';
import { newPay, payError, payInput, type PayForm } from './payForm';
import { newClientRef, useSupplierWrites, type SupplierBill } from './supplierBillQueries';

export interface PaySheetProps {
  bill: SupplierBill | null;
  onClose: () => void;
}

/** The form a bill opens with: its balance offered, the bank of its last payment that named one. */
export function payFormFor(bill: SupplierBill, now: number = Date.now()): PayForm {
  const lastBank = [...bill.payments].reverse().find((p) => p.bank.trim())?.bank ?? '';
  return { ...newPay(suggestedPayment(bill.balance), now), bank: lastBank };
}

export function PaySheet({ bill, onClose }: PaySheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const writes = useSupplierWrites();
  const [seen, setSeen] = useState<string | null>(null);
  const [form, setForm] = useState<PayForm | null>(null);
  const [ref, setRef] = useState('');
  const saving = useSave({ scope: 'suppliers', what: 'adding a supplier payment' });

  // Each bill given starts a new form and a new reference for its one payment; the same bill read again
  // while the sheet is open keeps both, so a save tried again is still the one payment.
  if ((bill?.id ?? null) !== seen) {
    setSeen(bill?.id ?? null);
    if (bill) {
      setForm(payFormFor(bill));
      setRef(newClientRef());
      saving.clear();
    }
  }

  const save = async () => {
    if (!bill || !form || saving.busy) return;
    const problem = payError(form);
    if (problem) return saving.refuse(tr(problem));
    await saving.run(() => writes.addPayment(bill.id, { ...payInput(form), clientRef: ref }), {
      thanks: tr('sup.payAdded'),
      then: onClose,
    });
  };

  return (
    <Sheet
      visible={Boolean(bill)}
      onClose={onClose}
      title={tr('sup.payTitle')}
      lead={bill ? tr('sup.payLead', { company: bill.company, amount: money(bill.balance) }) : null}
    >
      {form ? <PayFields p={form} set={setForm} /> : null}
      {bill && form && overDue(bill.balance, parseAmount(form.amount)) > 0 ? (
        <T weight="semibold" color={theme.wa} style={{ marginBottom: 10 }}>
          {tr('sup.payOverAdvance', { amount: money(overDue(bill.balance, parseAmount(form.amount))) })}
        </T>
      ) : null}
      <EntrySave saving={saving} onSave={() => void save()} />
    </Sheet>
  );
}
