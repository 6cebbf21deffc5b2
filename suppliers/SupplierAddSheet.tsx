// The sheet that adds a supplier, with the old baaki the shop already owed it.
import { useState } from 'react';

import { todayIst } from '../core/dates';
import { useTr } from '../core/i18n';
import { parseAmount } from '../sale/money';
import { Field, Sheet, useSave } from '../ui';
import { EntrySave } from './entryParts';
import { AmountBox, DateBox } from './fields';
import type { Supplier } from './ledger';
import { SupplierFields } from './SupplierFields';
import { newClientRef, useSupplierWrites } from './supplierBillQueries';
import { emptySupplierForm, newSupplierBody, type NewSupplierForm } from './supplierForms';

export interface SupplierAddSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the supplier as returned by the create call, after onClose has been called.
   */
  onSaved: (supplier: Supplier) => void;
}

export function SupplierAddSheet({ visible, onClose, onSaved }: SupplierAddSheetProps) {
  const tr = useTr();
  const writes = useSupplierWrites();
  // Starts as false so that a sheet mounted already visible also goes through the reset below.
  const [wasVisible, setWasVisible] = useState(false);
  // The date box is drawn only while the opening amount parses to more than 0, so an amount of 0
  // or an empty one never asks for a day.
  const [form, setForm] = useState<NewSupplierForm>(emptySupplierForm);
  const saving = useSave({ scope: 'suppliers', what: 'adding a supplier' });
  const [ref, setRef] = useState('');

  // Each opening starts empty, with a new reference for its one supplier.
  if (visible !== wasVisible) {
    // Updating this first stops the block from running again on the render that follows. It also
    // records the closing, without which the next opening would not be noticed.
    setWasVisible(visible);
    if (visible) {
      setForm(emptySupplierForm());
      saving.clear();
      setRef(newClientRef());
    }
  }

  const save = async () => {
    if (saving.busy) return;
    const checked = newSupplierBody(form, todayIst());
    if ('error' in checked) return saving.refuse(tr(checked.error));
    // The reference belongs to the opening and not to the press, so saving again after a failure
    // repeats the same one and the server can recognise the supplier.
    await saving.run(() => writes.createSupplier({ ...checked.body, clientRef: ref }), {
      thanks: tr('sk.addSaved'),
      // Closes before handing the supplier over, so a caller that moves to another screen in
      // onSaved does so after the sheet was told to close.
      then: (supplier) => {
        onClose();
        onSaved(supplier);
      },
    });
  };

  return (
    <Sheet visible={visible} onClose={onClose} title={tr('sk.addTitle')} dismissable={!saving.busy}>
      <SupplierFields form={form} onChange={(patch) => setForm((f) => ({ ...f, ...patch }))} />
      <Field label={tr('sk.openAmount')} hint={tr('sk.openLead')}>
        <AmountBox
          label={tr('sk.openAmount')}
          value={form.opening}
          onChange={(opening) => setForm((f) => ({ ...f, opening }))}
        />
      </Field>
      {parseAmount(form.opening) > 0 ? (
        <DateBox
          label={tr('sk.openDate')}
          hint={tr('sk.openDateHint')}
          value={form.openingDate}
          onChange={(openingDate) => setForm((f) => ({ ...f, openingDate }))}
          noFuture
          optional
          monthly
        />
      ) : null}
      <EntrySave saving={saving} onSave={() => void save()} />
    </Sheet>
  );
}
