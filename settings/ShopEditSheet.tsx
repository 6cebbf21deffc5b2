// The owner's sheet for the four shop details every receipt and message carries. Only the fields really
// changed are checked and sent; the reply becomes the session's shop, from which every header is made.
import { useRef, useState } from 'react';
import type { TextInputProps } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { useSession } from '../core/session';
import { Button, Field, FormError, Input, Sheet, toast } from '../ui';
import { useSaveShopDetails } from './settingsQueries';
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

interface FieldLook {
  field: ShopField;
  label: string;
  placeholder: string;
  box: TextInputProps;
}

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
  const [saved, setSaved] = useState<ShopForm>(form);
  const [errors, setErrors] = useState<ShopFormErrors>({});
  const [serverError, setServerError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  // Each opening starts from the shop as it is now; later changes of it do not reach an open form.
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      const now = shopFormOf(useSession.getState().tenant);
      setForm(now);
      setSaved(now);
      setErrors({});
      setServerError(null);
    }
  }

  const change = (field: ShopField, text: string) => {
    setForm((f) => ({ ...f, [field]: field === 'phone' ? cleanShopPhone(text) : text }));
    setErrors((e) => {
      if (!(field in e)) return e;
      const { [field]: _gone, ...rest } = e;
      return rest;
    });
  };

  const submit = async () => {
    if (busyRef.current) return;
    const found = shopFormErrors(form, saved);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const patch = shopPatch(form, saved);
    if (Object.keys(patch).length === 0) {
      onClose();
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setServerError(null);
    try {
      await save.mutateAsync(patch);
      toast(tr('se.saved'));
      onClose();
    } catch (e) {
      setServerError(errorMessage(e));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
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
      <FormError message={serverError} weight="bold" style={{ marginBottom: 10 }} />
      <Button title={tr('se.save')} icon="check" block loading={busy} onPress={() => void submit()} />
    </Sheet>
  );
}
