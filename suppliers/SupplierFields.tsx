// A supplier's name, mobile and GSTIN boxes, the same in the add and the edit sheet; the GSTIN box also
// stands in the bill sheet.
import type { ReactNode } from 'react';

import { useTr } from '../core/i18n';
import { Field, Input } from '../ui';
import { big } from './fields';
import { cleanGstin, gstinValid } from '../rules/suppliers/ledgerRules';
import { NAME_MAX, phoneInput } from './supplierForms';

const GSTIN_LEN = 15;

export interface SupplierIdentity {
  name: string;
  phone: string;
  gstin: string;
}

export function SupplierFields({
  form,
  onChange,
}: {
  form: SupplierIdentity;
  onChange: (patch: Partial<SupplierIdentity>) => void;
}) {
  const tr = useTr();
  return (
    <>
      <Field label={tr('sm.name')}>
        <Input
          value={form.name}
          onChangeText={(name) => onChange({ name: name.slice(0, NAME_MAX) })}
          maxLength={NAME_MAX}
          autoCapitalize="words"
          accessibilityLabel={tr('sm.name')}
          style={big}
        />
      </Field>
      <Field label={tr('sm.phone')}>
        <Input
          value={form.phone}
          onChangeText={(phone) => onChange({ phone: phoneInput(phone) })}
          keyboardType="phone-pad"
          placeholder={tr('sm.phonePh')}
          accessibilityLabel={tr('sm.phone')}
          style={big}
        />
      </Field>
      <GstinField value={form.gstin} onChange={(gstin) => onChange({ gstin })} />
    </>
  );
}

/** The optional GSTIN box: capitals and digits only, called wrong once all 15 characters are in. */
export function GstinField({
  value,
  onChange,
  children,
}: {
  value: string;
  onChange: (gstin: string) => void;
  /** Shown under the box (a reading's mark). */
  children?: ReactNode;
}) {
  const tr = useTr();
  const wrong = value.length === GSTIN_LEN && !gstinValid(value);
  return (
    <Field label={tr('sm.gstinOpt')} error={wrong ? tr('sm.gstinErr') : null}>
      <Input
        value={value}
        onChangeText={(t) => onChange(cleanGstin(t))}
        maxLength={GSTIN_LEN}
        autoCapitalize="characters"
        placeholder={tr('sm.gstinPh')}
        accessibilityLabel={tr('sm.gstinOpt')}
        invalid={wrong}
        style={big}
      />
      {children}
    </Field>
  );
}
