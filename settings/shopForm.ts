// The rules of the shop details form: what the boxes hold, which changes are refused, and the change sent.
// Only what the owner really changed is checked and sent, so a stored value that breaks a rule never
// blocks saving another field.
import { SHOP_NAME_MAX, SHOP_NAME_MIN } from '../contract/account';
import { BILL_FOOTER_MAX, isShopPhone, SHOP_ADDRESS_MAX, SHOP_PHONE_MAX } from '../contract/settings';
import type { Shop } from '../core/records';

export interface ShopForm {
  name: string;
  address: string;
  phone: string;
  billFooter: string;
}

export type ShopField = keyof ShopForm;

/** The order the sheet shows the fields in, and the order a change lists them. */
export const SHOP_FIELDS: readonly ShopField[] = ['name', 'address', 'phone', 'billFooter'];

/** The longest text per field, in UTF-16 code units: the unit the text boxes count in. */
export const SHOP_LIMITS: Readonly<Record<ShopField, number>> = {
  name: SHOP_NAME_MAX,
  address: SHOP_ADDRESS_MAX,
  phone: SHOP_PHONE_MAX,
  billFooter: BILL_FOOTER_MAX,
};

export type ShopFormErrors = Partial<Record<ShopField, string>>;

export function shopFormOf(shop: Shop | null | undefined): ShopForm {
  return {
    name: shop?.name ?? '',
    address: shop?.address ?? '',
    phone: shop?.phone ?? '',
    billFooter: shop?.billFooter ?? '',
  };
}

/** Only digits, "+", "-" and spaces reach the phone box, typed or pasted. */
export function cleanShopPhone(text: string): string {
  return text.replace(/[^0-9+\- ]/g, '');
}

function changed(form: ShopForm, saved: ShopForm | null, field: ShopField): boolean {
  return saved === null || form[field].trim() !== saved[field].trim();
}

/** The refusal of each changed field; every field counts as changed when there is no saved form. */
export function shopFormErrors(form: ShopForm, saved: ShopForm | null): ShopFormErrors {
  const errors: ShopFormErrors = {};
  const value = (field: ShopField) => form[field].trim();
  if (changed(form, saved, 'name')) {
    if (value('name').length < SHOP_NAME_MIN) errors.name = 'se.errName';
    else if (value('name').length > SHOP_LIMITS.name) errors.name = 'se.errLong';
  }
  if (changed(form, saved, 'address') && value('address').length > SHOP_LIMITS.address)
    errors.address = 'se.errLong';
  if (changed(form, saved, 'phone') && !isShopPhone(value('phone'))) errors.phone = 'se.errPhone';
  if (changed(form, saved, 'billFooter') && value('billFooter').length > SHOP_LIMITS.billFooter)
    errors.billFooter = 'se.errLong';
  return errors;
}

/** The trimmed value of each changed field, in the form's order; an emptied field goes as the empty text. */
export function shopPatch(form: ShopForm, saved: ShopForm | null): Partial<ShopForm> {
  const patch: Partial<ShopForm> = {};
  for (const field of SHOP_FIELDS) {
    if (changed(form, saved, field)) patch[field] = form[field].trim();
  }
  return patch;
}
