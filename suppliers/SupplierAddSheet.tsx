// The sheet that adds a supplier, with the old baaki the shop already owed it.
import { useState } from 'react';

import { errorMessage } from '../core/api';
import { todayIst } from '../core/dates';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { parseAmount } from '../sale/money';
import { Button, Field, FormError, Sheet, toast } from '../ui';
import { AmountBox, DateBox } from './fields';
import type { Supplier } from './ledger';
import { SupplierFields } from './SupplierFields';
import { newClientRef, useSupplierWrites } from './supplierBillQueries';
import { emptySupplierForm, newSupplierBody, type NewSupplierForm } from './supplierForms';

export interface SupplierAddSheetProps {
  visible: boolean;
  onClose: () => void;
  onSaved: (supplier: Supplier) => void;
}

export function SupplierAddSheet({ visible, onClose, onSaved }: SupplierAddSheetProps) {
  const tr = useTr();
  const writes = useSupplierWrites();
  const [wasVisible, setWasVisible] = useState(false);
  const [form, setForm] = useState<NewSupplierForm>(emptySupplierForm);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [ref, setRef] = useState('');

  // Each opening starts empty, with a new reference for its one supplier.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setForm(emptySupplierForm());
      setError('');
      setRef(newClientRef());
    }
  }

  const save = async () => {
    if (busy) return;
    const checked = newSupplierBody(form, todayIst());
    if ('error' in checked) return setError(tr(checked.error));
    setError('');
    setBusy(true);
    try {
      const supplier = await writes.createSupplier({ ...checked.body, clientRef: ref });
      toast(tr('sk.addSaved'));
      onClose();
      onSaved(supplier);
    } catch (e) {
      log.warn('suppliers', e, 'adding a supplier');
      setError(errorMessage(e));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Sheet visible={visible} onClose={onClose} title={tr('sk.addTitle')} dismissable={!busy}>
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
      <FormError message={error} size={13} style={{ marginBottom: 10 }} />
      <Button title={tr('sup.save')} icon="check" block loading={busy} onPress={() => void save()} />
    </Sheet>
  );
}
