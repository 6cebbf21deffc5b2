// The sheet that sets or clears a supplier's old baaki and the day it was counted on.
import { useState } from 'react';

import { errorMessage } from '../core/api';
import { todayIst } from '../core/dates';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { Button, Field, FormError, Sheet, toast } from '../ui';
import { AmountBox, DateBox } from './fields';
import type { Supplier } from './ledger';
import { toDmy } from './ledgerRules';
import { amountText } from './payForm';
import { useSupplierWrites } from './supplierBillQueries';
import { openingBody } from './supplierForms';

export interface OpeningSheetProps {
  supplier: Supplier | null;
  onClose: () => void;
}

export function OpeningSheet({ supplier, onClose }: OpeningSheetProps) {
  const tr = useTr();
  const writes = useSupplierWrites();
  const [seen, setSeen] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const [date, setDate] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // The same supplier read again while the sheet is open keeps what was typed.
  if ((supplier?.id ?? null) !== seen) {
    setSeen(supplier?.id ?? null);
    if (supplier) {
      setAmount(amountText(supplier.opening));
      setDate(supplier.openingDate ? toDmy(supplier.openingDate) : '');
      setError('');
    }
  }

  const save = async () => {
    if (!supplier || busy) return;
    const checked = openingBody(amount, date, todayIst());
    if ('error' in checked) return setError(tr(checked.error));
    setError('');
    setBusy(true);
    try {
      await writes.updateSupplier(supplier.id, checked.body);
      toast(tr('sk.openSaved'));
      onClose();
    } catch (e) {
      log.warn('suppliers', e, 'saving an old baaki');
      setError(errorMessage(e));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Sheet
      visible={Boolean(supplier)}
      onClose={onClose}
      title={tr('sk.openTitle')}
      lead={tr('sk.openLead')}
      dismissable={!busy}
    >
      <Field label={tr('sk.openAmount')}>
        <AmountBox label={tr('sk.openAmount')} value={amount} onChange={setAmount} />
      </Field>
      <DateBox
        label={tr('sk.openDate')}
        hint={tr('sk.openDateHint')}
        value={date}
        onChange={setDate}
        noFuture
        optional
        monthly
      />
      <FormError message={error} size={13} style={{ marginBottom: 10 }} />
      <Button title={tr('sup.save')} icon="check" block loading={busy} onPress={() => void save()} />
    </Sheet>
  );
}
