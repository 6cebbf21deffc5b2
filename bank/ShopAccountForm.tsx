// The form of one of the shop's own bank accounts, for a new account or an existing one. The numbers typed
// here live only in this form's state and in the one request that sends them.
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { Button, Field, Input, useSave } from '../ui';
import {
  accountBody,
  accountFormErrors,
  accountFormOf,
  emptyAccountForm,
  type AccountForm,
  type FormErrors,
  type ShopAccount,
} from './bankForms';
import { BankDetailFields, useFieldError } from './BankDetailFields';
import { NO_AUTOFILL, SafeNote } from './bankInputs';
import { useShopAccountActions } from './shopAccountQueries';

/**
 * `account` decides the mode: null adds a new account, anything else edits that one.
 */
export interface ShopAccountFormProps {
  account: ShopAccount | null;
  onClose: () => void;
}

/**
 * Typing patches the local form, and saving checks it first, then builds the body and sends it.
 * `onClose` is handed over as the step after a save, so a refused form stays open with what was
 * typed.
 */
export function ShopAccountForm({ account, onClose }: ShopAccountFormProps) {
  const tr = useTr();
  const actions = useShopAccountActions();
  // The initialiser runs once, at mount. A different `account` passed later does not refill the
  // fields, so the caller has to mount a new form for another account.
  const [f, setF] = useState<AccountForm>(() => (account ? accountFormOf(account) : emptyAccountForm()));
  const [errors, setErrors] = useState<FormErrors>({});
  const editing = account !== null;
  const saving = useSave({
    scope: 'bank',
    what: editing ? 'changing a shop bank account' : 'adding a shop bank account',
    refusal: 'toast',
  });
  // Tells the number row that a number is stored, so leaving the box empty can mean keeping it.
  const masked = editing ? account.accountMasked : null;

  // Clears every error, not just the changed field's, since some checks span two fields, like a
  // number and its confirmation.
  const set = (patch: Partial<AccountForm>) => {
    setF((old) => ({ ...old, ...patch }));
    setErrors({});
  };
  const error = useFieldError(errors);

  const save = async () => {
    // `editing` relaxes one rule: an existing account may leave its number empty, a new one may
    // not. Any error stops here, before a request is made.
    const found = accountFormErrors(f, editing);
    if (Object.keys(found).length > 0) {
      setErrors(found);
      return;
    }
    // The id is undefined for a new account, which is how `save` can tell adding from changing.
    await saving.run(() => actions.save(accountBody(f), account?.id), {
      thanks: tr('sba.saved'),
      then: onClose,
    });
  };

  return (
    <View>
      <Field label={tr('sba.nickname')} error={error('nickname')}>
        <Input
          {...NO_AUTOFILL}
          accessibilityLabel={tr('sba.nickname')}
          value={f.nickname}
          onChangeText={(nickname) => set({ nickname })}
          placeholder={tr('sba.nicknamePh')}
          maxLength={40}
          invalid={!!errors.nickname}
        />
      </Field>
      <BankDetailFields form={f} set={set} errors={errors} holderPh="sba.holderPh" masked={masked} />
      <View style={{ gap: 12 }}>
        <SafeNote text={tr('sba.safe')} />
        <Button block title={tr('common.save')} loading={saving.busy} onPress={save} />
      </View>
    </View>
  );
}
