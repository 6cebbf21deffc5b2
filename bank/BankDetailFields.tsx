// The rows every bank form shows in the same order: the holder, the account number and its confirmation
// (with what a form adds to them), the IFSC with what follows it in that form, then the bank's name, branch
// and kind of account.
import type { ReactNode } from 'react';

import { useTr } from '../core/i18n';
import { Field, Input } from '../ui';
import type { BankForm, FormErrors } from './bankForms';
import { AccountNumberFields, BankPlaceFields, IfscField, NO_AUTOFILL } from './bankInputs';

/** What both bank forms hold: the supplier's without its UPI ID, the shop account's without its short name. */
export type BankDetailForm = Omit<BankForm, 'upi'>;

export interface BankDetailFieldsProps {
  form: BankDetailForm;
  set: (patch: Partial<BankDetailForm>) => void;
  errors: FormErrors;
  /** The holder box's placeholder, a catalogue key. */
  holderPh: string;
  /** The masked stored number, when one is stored. */
  masked: string | null;
  /** Shown in place of the account number rows (a stored number marked to go), when given. */
  accountInstead?: ReactNode;
  /** What the form shows right after the account number rows, if anything. */
  afterAccount?: ReactNode;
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

export function BankDetailFields({
  form,
  set,
  errors,
  holderPh,
  masked,
  accountInstead,
  afterAccount,
  afterIfsc,
}: BankDetailFieldsProps) {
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
      {accountInstead ?? (
        <>
          <AccountNumberFields
            accountNo={form.accountNo}
            confirmAccountNo={form.confirmAccountNo}
            onChange={set}
            masked={masked}
            errors={errors}
          />
          {afterAccount}
        </>
      )}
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
