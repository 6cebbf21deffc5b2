// The owner's sheet for the four shop details every receipt and message carries. Only the fields really
// changed are checked and sent; the reply becomes the session's shop, from which every header is made.
import { useState } from 'react';
import type { TextInputProps } from 'react-native';

import { useTr } from '../core/i18n';
import { useSession } from '../core/session';
import { Button, Field, FormError, Input, Sheet, useSave } from '../ui';
import { useSaveShopDetails } from '../core/settingsQueries';
import {
  cleanShopPhone,
  SHOP_LIMITS,
  shopFormErrors,
  shopFormOf,
  shopPatch,
  type ShopField,
  type ShopForm,
  type ShopFormErrors,
} from './shopForm';

export interface ShopEditSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * label and placeholder are translation keys, turned into words at drawing time, so the list can
 * stay outside the component.
 */
interface FieldLook {
  field: ShopField;
  label: string;
  placeholder: string;
  box: TextInputProps;
}

/**
 * The order here is the order on the screen. Each box is spread before the shared props of Input,
 * so a value, maxLength or autoCorrect put in it would be overridden.
 */
const FIELDS: readonly FieldLook[] = [
  { field: 'name', label: 'se.name', placeholder: 'se.namePh', box: { autoCapitalize: 'words' } },
  {
    field: 'address',
    label: 'se.address',
    placeholder: 'se.addressPh',
    box: { autoCapitalize: 'words', multiline: true, textAlignVertical: 'top', style: { minHeight: 84 } },
  },
  {
    field: 'phone',
    label: 'se.phone',
    placeholder: 'se.phonePh',
    box: { autoCapitalize: 'none', keyboardType: 'phone-pad' },
  },
  {
    field: 'billFooter',
    label: 'se.footer',
    placeholder: 'se.footerPh',
    box: { autoCapitalize: 'sentences' },
  },
];

export function ShopEditSheet({ visible, onClose }: ShopEditSheetProps) {
  const tr = useTr();
  const save = useSaveShopDetails();
  const [form, setForm] = useState<ShopForm>(() => shopFormOf(useSession.getState().tenant));
  // The form as it was when the sheet opened. Both the checks and the patch compare against it, so
  // it must be set together with form and not while typing.
  const [saved, setSaved] = useState<ShopForm>(form);
  const [errors, setErrors] = useState<ShopFormErrors>({});
  const saving = useSave({ scope: 'settings', what: 'saving the shop details' });

  // Each opening starts from the shop as it is now; later changes of it do not reach an open form.
  const [wasVisible, setWasVisible] = useState(false);
  // Setting state while drawing makes React redraw at once with the new values, so the old text
  // never flashes as it could with an effect. Updating wasVisible first makes the condition false
  // on that redraw and ends the loop. As it starts false, a sheet mounted already visible is
  // loaded here too.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      const now = shopFormOf(useSession.getState().tenant);
      setForm(now);
      setSaved(now);
      setErrors({});
      // Without this, the failure of an earlier save would greet the owner on the next opening.
      saving.clear();
    }
  }

  const change = (field: ShopField, text: string) => {
    // The phone is cleaned on each keystroke, so the box never holds a character that the cleaning
    // drops, pasted text included.
    setForm((f) => ({ ...f, [field]: field === 'phone' ? cleanShopPhone(text) : text }));
    setErrors((e) => {
      // Returning the same object tells React nothing changed, so typing in a field without an
      // error causes no extra update of errors.
      if (!(field in e)) return e;
      const { [field]: _gone, ...rest } = e;
      return rest;
    });
  };

  const submit = async () => {
    // A second press while a request is out must not send the same patch again.
    if (saving.busy) return;
    // The saved form goes in as well, so an old value that would fail today's rules blocks nothing
    // while it is left alone.
    const found = shopFormErrors(form, saved);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const patch = shopPatch(form, saved);
    if (Object.keys(patch).length === 0) {
      onClose();
      return;
    }
    // The patch is fixed before the wait. onClose is passed as the step after success, so a failed
    // save leaves the sheet open with all that was typed.
    await saving.run(() => save.mutateAsync(patch), { thanks: tr('se.saved'), then: onClose });
  };

  return (
    <Sheet visible={visible} onClose={onClose} title={tr('se.title')}>
      {FIELDS.map(({ field, label, placeholder, box }) => {
        const error = errors[field];
        return (
          <Field key={field} label={tr(label)}>
            <Input
              {...box}
              value={form[field]}
              onChangeText={(text) => change(field, text)}
              placeholder={tr(placeholder)}
              accessibilityLabel={tr(label)}
              maxLength={SHOP_LIMITS[field]}
              invalid={Boolean(error)}
              autoCorrect={false}
            />
            <FormError message={error ? tr(error) : null} size={12} weight="bold" />
          </Field>
        );
      })}
      <FormError message={saving.error} attempt={saving.attempt} weight="bold" style={{ marginBottom: 10 }} />
      <Button title={tr('se.save')} icon="check" block loading={saving.busy} onPress={() => void submit()} />
    </Sheet>
  );
}
