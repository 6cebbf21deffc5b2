// The rows every bank form shows in the same order: the holder, the account number part (each form its
// own), the IFSC with what follows it in that form, then the bank's name, branch and kind of account.
import type { ReactNode } from 'react';

import { useTr } from '../core/i18n';
import { Field, Input } from '../ui';
import type { AccountType, FormErrors } from './bankForms';
import { BankPlaceFields, IfscField, NO_AUTOFILL } from './bankInputs';

export interface BankDetailForm {
  holderName: string;
  ifsc: string;
  bankName: string;
  branch: string;
  accountType: '' | AccountType;
}

export interface BankDetailFieldsProps {
  form: BankDetailForm;
  set: (patch: Partial<BankDetailForm>) => void;
  errors: FormErrors;
  /** The holder box's placeholder, a catalogue key. */
  holderPh: string;
  /** The account number rows, between the holder and the IFSC. */
  account: ReactNode;
  /** What the form shows right after the IFSC, if anything. */
  afterIfsc?: ReactNode;
}

/** A field's refusal in the user's language, or null. */
export function useFieldError(errors: FormErrors): (field: string) => string | null {
  const tr = useTr();
  return (field) => {
    const key = errors[field];
    return key ? tr(key) : null;
  };
}

export function BankDetailFields({ form, set, errors, holderPh, account, afterIfsc }: BankDetailFieldsProps) {
  const tr = useTr();
  const error = useFieldError(errors);
  return (
    <>
      <Field label={tr('sbk.holder')} error={error('holderName')}>
        <Input
          {...NO_AUTOFILL}
          accessibilityLabel={tr('sbk.holder')}
          value={form.holderName}
          onChangeText={(holderName) => set({ holderName })}
          placeholder={tr(holderPh)}
          maxLength={100}
          autoCapitalize="words"
          invalid={!!errors.holderName}
        />
      </Field>
      {account}
      <IfscField
        ifsc={form.ifsc}
        bankName={form.bankName}
        error={errors.ifsc}
        onChange={(ifsc) => set({ ifsc })}
        onFillBank={(bankName) => set({ bankName })}
      />
      {afterIfsc}
      <BankPlaceFields
        form={form}
        onChange={set}
        bankNameError={error('bankName')}
        branchError={error('branch')}
      />
    </>
  );
}
