// The sheet that adds a supplier, with the old baaki the shop already owed it.
import { useState } from 'react';

import { errorMessage } from '../core/api';
import { todayIst } from '../core/dates';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { parseAmount } from '../sale/money';
import { Button, Field, Input, Sheet, T, toast, useTheme } from '../ui';
import { AmountBox, DateBox, big } from './fields';
import type { Supplier } from './ledger';
import { cleanGstin, gstinValid } from './ledgerRules';
import { newClientRef, useSupplierWrites } from './supplierData';
import {
  NAME_MAX,
  emptySupplierForm,
  newSupplierBody,
  phoneInput,
  type NewSupplierForm,
} from './supplierForms';

export interface SupplierAddSheetProps {
  visible: boolean;
  onClose: () => void;
  onSaved: (supplier: Supplier) => void;
}

const GSTIN_LEN = 15;

export function SupplierAddSheet({ visible, onClose, onSaved }: SupplierAddSheetProps) {
  const tr = useTr();
  const theme = useTheme();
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

  const gstinWrong = form.gstin.length === GSTIN_LEN && !gstinValid(form.gstin);

  return (
    <Sheet visible={visible} onClose={onClose} title={tr('sk.addTitle')} dismissable={!busy}>
      <Field label={tr('sm.name')}>
        <Input
          value={form.name}
          onChangeText={(name) => setForm((f) => ({ ...f, name: name.slice(0, NAME_MAX) }))}
          maxLength={NAME_MAX}
          autoCapitalize="words"
          accessibilityLabel={tr('sm.name')}
          style={big}
        />
      </Field>
      <Field label={tr('sm.phone')}>
        <Input
          value={form.phone}
          onChangeText={(phone) => setForm((f) => ({ ...f, phone: phoneInput(phone) }))}
          keyboardType="phone-pad"
          placeholder={tr('sm.phonePh')}
          accessibilityLabel={tr('sm.phone')}
          style={big}
        />
      </Field>
      <Field label={tr('sm.gstinOpt')} error={gstinWrong ? tr('sm.gstinErr') : null}>
        <Input
          value={form.gstin}
          onChangeText={(gstin) => setForm((f) => ({ ...f, gstin: cleanGstin(gstin) }))}
          maxLength={GSTIN_LEN}
          autoCapitalize="characters"
          placeholder={tr('sm.gstinPh')}
          accessibilityLabel={tr('sm.gstinOpt')}
          invalid={gstinWrong}
          style={big}
        />
      </Field>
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
      {error ? (
        <T size={13} color={theme.danger} style={{ marginBottom: 10 }}>
          {error}
        </T>
      ) : null}
      <Button title={tr('sup.save')} icon="check" block loading={busy} onPress={() => void save()} />
    </Sheet>
  );
}
