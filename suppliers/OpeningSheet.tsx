// The sheet that sets or clears a supplier's old baaki and the day it was counted on.
import { useState } from 'react';

import { todayIst } from '../core/dates';
import { useTr } from '../core/i18n';
import { Field, Sheet, useSave } from '../ui';
import { EntrySave } from './entryParts';
import { AmountBox, DateBox } from './fields';
import type { Supplier } from './ledger';
import { toDmy } from '../rules/suppliers/ledgerRules';
import { amountText } from './payForm';
import { useSupplierWrites } from './supplierBillQueries';
import { openingBody } from './supplierForms';

/**
 * Edits a supplier's opening amount and its date. When the supplier's id changes, the fields are
 * filled from that supplier and any earlier save message is cleared. Saving passes both texts and
 * today's date to openingBody, which returns either an error key to show or the body to send, and
 * a successful save closes the sheet. While the save is busy the sheet cannot be dismissed.
 */
export interface OpeningSheetProps {
  supplier: Supplier | null;
  onClose: () => void;
}

export function OpeningSheet({ supplier, onClose }: OpeningSheetProps) {
  const tr = useTr();
  const writes = useSupplierWrites();
  // Holds the id rather than the supplier object, so a refreshed object with the same id does not
  // refill the fields. Closing sets it to null, so reopening the same supplier starts from the
  // stored values again.
  const [seen, setSeen] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const [date, setDate] = useState('');
  const saving = useSave({ scope: 'suppliers', what: 'saving an old baaki' });

  // The same supplier read again while the sheet is open keeps what was typed.
  if ((supplier?.id ?? null) !== seen) {
    setSeen(supplier?.id ?? null);
    if (supplier) {
      setAmount(amountText(supplier.opening));
      // A missing date becomes an empty field, which is allowed because the date box is optional.
      setDate(supplier.openingDate ? toDmy(supplier.openingDate) : '');
      saving.clear();
    }
  }

  const save = async () => {
    if (!supplier || saving.busy) return;
    const checked = openingBody(amount, date, todayIst());
    // The result is a union: the 'error' test must come first, as checked.body can be read only
    // after it.
    if ('error' in checked) return saving.refuse(tr(checked.error));
    await saving.run(() => writes.updateSupplier(supplier.id, checked.body), {
      thanks: tr('sk.openSaved'),
      then: onClose,
    });
  };

  return (
    <Sheet
      visible={Boolean(supplier)}
      onClose={onClose}
      title={tr('sk.openTitle')}
      lead={tr('sk.openLead')}
      dismissable={!saving.busy}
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
      <EntrySave saving={saving} onSave={() => void save()} />
    </Sheet>
  );
}
