// The owner's sheet for correcting a customer's details; only what changed goes to the server.
import { useState } from 'react';
import { View } from 'react-native';

import { MAX_CREDIT_LIMIT } from '../contract/customers';
import { useTr } from '../core/i18n';
import { money } from '../sale/money';
import { customerLangOptions } from '../receipts/whatsapp';
import { Button, Field, FormError, Input, Segmented, Sheet, SwitchRow, useSave } from '../ui';
import { CustomerDates } from './CustomerDates';
import {
  checkEdit,
  cleanLimitText,
  formOf,
  GSTIN_LENGTH,
  hasChanges,
  MOBILE_BOX_MAX,
  type EditErrors,
  type EditForm,
  type LangChoice,
} from './customerEdit';
import { useUpdateCustomer } from './customerQueries';
import type { Customer } from './types';

export interface EditCustomerSheetProps {
  /** The sheet is shown while a customer is given. */
  customer: Customer | null;
  /**
   * Called on dismissal, after a successful save, and when Save finds nothing to change.
   */
  onClose(): void;
}

/**
 * Keeps the sheet itself mounted and lets `customer` decide whether it shows. The form inside
 * exists only while there is a customer, so closing also discards unsaved text.
 */
export function EditCustomerSheet({ customer, onClose }: EditCustomerSheetProps) {
  const tr = useTr();
  return (
    <Sheet visible={customer !== null} onClose={onClose} title={tr('people.editCustomer')}>
      {/* A form per customer: nothing typed for one customer is left over for the next. */}
      {customer ? <CustomerForm key={customer.id} customer={customer} onClose={onClose} /> : null}
    </Sheet>
  );
}

/**
 * Holds the typed values as text until Save, when checkEdit turns them into either field errors or
 * a set of changes. Field errors live in `errors`, while a refusal from the server lives in
 * `saving` and is shown above the button.
 */
function CustomerForm({ customer, onClose }: { customer: Customer; onClose(): void }) {
  const tr = useTr();
  const update = useUpdateCustomer();
  // Filled once, at mount. If the same customer arrives again with newer data, the typed values
  // stay; only another id starts a new form.
  const [form, setForm] = useState<EditForm>(() => formOf(customer));
  const [errors, setErrors] = useState<EditErrors>({});
  const saving = useSave({ scope: 'customers', what: 'saving a customer' });

  // Builds on the latest form rather than the one from this render, so two edits handled together
  // both survive. The type parameter ties each value to its field.
  const set = <K extends keyof EditForm>(field: K, value: EditForm[K]) =>
    setForm((f) => ({ ...f, [field]: value }));
  // Errors are stored as translation keys and worded here. Every message is offered `max`, though
  // it matters only to one that names the highest limit.
  const errorOf = (field: keyof EditErrors) =>
    errors[field] ? tr(errors[field], { max: money(MAX_CREDIT_LIMIT) }) : null;

  const save = () => {
    // A second press while a save is running would send the same changes again.
    if (saving.busy) return;
    const verdict = checkEdit(customer, form);
    // Removes an earlier refusal before the new verdict, so that it does not stand beside fresh
    // field errors or outlive a corrected form.
    saving.clear();
    // The whole verdict replaces the old errors, so every wrong field is marked at once and
    // corrected ones lose their mark.
    if (!verdict.ok) {
      setErrors(verdict.errors);
      return;
    }
    setErrors({});
    // Checked after cleaning, so "  Asha Patel " for "Asha Patel" counts as no change and closes
    // without a request.
    if (!hasChanges(verdict.changes)) {
      onClose();
      return;
    }
    // The sheet closes only through `then`, after success. When the call is refused the form stays
    // mounted, and the typed values are still there for another try.
    void saving.run(() => update.mutateAsync({ customer, changes: verdict.changes }), {
      thanks: tr('people.saved'),
      then: onClose,
    });
  };

  return (
    <View>
      <Field label={tr('people.name')} error={errorOf('name')}>
        <Input
          value={form.name}
          onChangeText={(v) => set('name', v)}
          invalid={!!errors.name}
          accessibilityLabel={tr('people.name')}
        />
      </Field>
      <Field label={tr('people.mobile')} hint={tr('people.mobileHint')} error={errorOf('mobile')}>
        <Input
          value={form.mobile}
          onChangeText={(v) => set('mobile', v)}
          keyboardType="phone-pad"
          maxLength={MOBILE_BOX_MAX}
          invalid={!!errors.mobile}
          accessibilityLabel={tr('people.mobile')}
        />
      </Field>
      <Field label={tr('people.gstin')} error={errorOf('gstin')}>
        <Input
          value={form.gstin}
          onChangeText={(v) => set('gstin', v)}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={GSTIN_LENGTH}
          invalid={!!errors.gstin}
          accessibilityLabel={tr('people.gstin')}
        />
      </Field>
      <Field label={tr('billing.custLang')} hint={tr('people.langSub')}>
        <Segmented<LangChoice>
          label={tr('billing.custLang')}
          options={customerLangOptions(tr('billing.custLangShop'))}
          value={form.language}
          onChange={(v) => set('language', v)}
        />
      </Field>
      <Field label={tr('udh.limitLabel')} hint={tr('udh.limitHint')} error={errorOf('limit')}>
        <Input
          value={form.limit}
          onChangeText={(v) => {
            // Cleaned on every keystroke, so the box shows what will be read: "₹2,000 only"
            // becomes "2,000".
            set('limit', cleanLimitText(v));
            // Drops the limit's error and keeps the rest. The other boxes leave their errors
            // standing until the next save.
            setErrors(({ limit: _cleared, ...rest }) => rest);
          }}
          keyboardType="decimal-pad"
          placeholder={tr('udh.limitPh')}
          invalid={!!errors.limit}
          accessibilityLabel={tr('udh.limitLabel')}
        />
      </Field>
      <SwitchRow
        title={tr('people.offers')}
        sub={tr('people.offersSub')}
        value={form.offers}
        onValueChange={(v) => set('offers', v)}
      />
      <FormError message={saving.error} attempt={saving.attempt} size={13} style={{ marginBottom: 10 }} />
      <Button title={tr('people.save')} block loading={saving.busy} onPress={save} />
      <CustomerDates customer={customer} />
    </View>
  );
}
