// The supplier bank form inside the supplier sheets. The host sheet keeps the form, the errors, the stored
// details and the drop flag; this draws the fields and reports each change as a patch.
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { Button, Field, Input, T, useTheme } from '../ui';
import { type BankDetails, type BankForm, type FormErrors } from './bankForms';
import { BankDetailFields, useFieldError } from './BankDetailFields';
import { NO_AUTOFILL, SafeNote } from './bankInputs';

export interface BankFieldsProps {
  f: BankForm;
  set: (patch: Partial<BankForm>) => void;
  errors: FormErrors;
  saved: BankDetails | null;
  drop: boolean;
  setDrop: (drop: boolean) => void;
}

/**
 * Removal is a flag, not a change to the form: pressing the button calls `setDrop(true)`, the host
 * passes `drop` back, and the notice replaces the number rows. Nothing is sent from here; the host
 * acts on the flag when it saves.
 */
export function BankFields({ f, set, errors, saved, drop, setDrop }: BankFieldsProps) {
  const tr = useTr();
  const theme = useTheme();
  // `||` turns an empty mask into null too, so below there is a single test for "a number is
  // stored".
  const masked = saved?.accountMasked || null;
  const error = useFieldError(errors);

  // The flag counts only with a stored number. If `drop` is true but nothing is stored, the number
  // boxes stay.
  const dropped = masked && drop;
  const removedRow = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 }}>
      <T size={13} color={theme.danger} style={{ flex: 1 }}>
        {tr('sbk.removed')}
      </T>
      <Button small variant="ghost" title={tr('sbk.undo')} onPress={() => setDrop(false)} />
    </View>
  );
  // Offered while the number box is empty; one typed digit hides it. It is passed as
  // `afterAccount`, which is not drawn when `accountInstead` is given, so it disappears with the
  // boxes once removal is chosen.
  const removeButton =
    masked && f.accountNo === '' ? (
      <View style={{ alignItems: 'flex-start', marginBottom: 14 }}>
        <Button
          small
          variant="ghost"
          icon="trash"
          title={tr('sbk.removeAccount')}
          onPress={() => setDrop(true)}
        />
      </View>
    ) : null;

  return (
    <View>
      <BankDetailFields
        form={f}
        set={set}
        errors={errors}
        holderPh="sbk.holderPh"
        masked={masked}
        accountInstead={dropped ? removedRow : undefined}
        afterAccount={removeButton}
        afterIfsc={
          <Field label={tr('sbk.upi')} error={error('upi')}>
            <Input
              {...NO_AUTOFILL}
              accessibilityLabel={tr('sbk.upi')}
              value={f.upi}
              onChangeText={(upi) => set({ upi: upi.trim() })}
              placeholder={tr('sbk.upiPh')}
              maxLength={100}
              autoCapitalize="none"
              keyboardType="email-address"
              invalid={!!errors.upi}
            />
          </Field>
        }
      />
      <SafeNote text={tr('sbk.safe')} />
    </View>
  );
}
