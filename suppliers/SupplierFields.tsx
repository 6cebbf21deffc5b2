// A supplier's name, mobile and GSTIN boxes, the same in the add and the edit sheet.
import { useTr } from '../core/i18n';
import { Field, Input } from '../ui';
import { big } from './fields';
import { cleanGstin, gstinValid } from './ledgerRules';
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
  // A GSTIN is only called wrong once all its characters are in.
  const gstinWrong = form.gstin.length === GSTIN_LEN && !gstinValid(form.gstin);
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
      <Field label={tr('sm.gstinOpt')} error={gstinWrong ? tr('sm.gstinErr') : null}>
        <Input
          value={form.gstin}
          onChangeText={(gstin) => onChange({ gstin: cleanGstin(gstin) })}
          maxLength={GSTIN_LEN}
          autoCapitalize="characters"
          placeholder={tr('sm.gstinPh')}
          accessibilityLabel={tr('sm.gstinOpt')}
          invalid={gstinWrong}
          style={big}
        />
      </Field>
    </>
  );
}
