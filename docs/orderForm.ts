// The order form's rules: the checks of its fields, the body a save sends, and how a mobile's last address
// is laid over what is typed (only empty fields take it).
import {
  cleanMobile,
  cleanPincode,
  isMobile,
  isPincode,
  type AddressFields,
  type FromBillReply,
  type LastAddress,
} from '../contract/shipments';

export const EMPTY_FIELDS: AddressFields = {
  name: '',
  mobile: '',
  altMobile: '',
  address: '',
  city: '',
  state: '',
  pincode: '',
  contents: '',
  note: '',
};

export type FieldErrors = Partial<Record<keyof AddressFields, string>>;

/** The catalogue key of each failing field. */
export function fieldErrors(f: AddressFields): FieldErrors {
  const errors: FieldErrors = {};
  if (!isMobile(f.mobile)) errors.mobile = 'ship.errMobile';
  if (!f.name.trim()) errors.name = 'ship.errName';
  if (!f.address.trim()) errors.address = 'ship.errAddress';
  if (!isPincode(f.pincode)) errors.pincode = 'ship.errPin';
  if (f.altMobile.trim() && !isMobile(f.altMobile)) errors.altMobile = 'ship.errMobile';
  return errors;
}

/** The nine fields as a save sends them: trimmed (line breaks inside the address kept), numbers cleaned. */
export function cleanFields(f: AddressFields): AddressFields {
  return {
    name: f.name.trim(),
    mobile: cleanMobile(f.mobile),
    altMobile: f.altMobile.trim() ? cleanMobile(f.altMobile) : '',
    address: f.address.trim(),
    city: f.city.trim(),
    state: f.state.trim(),
    pincode: cleanPincode(f.pincode),
    contents: f.contents.trim(),
    note: f.note.trim(),
  };
}

/** A look-up reply over the fields as they are when it arrives; typed text always stays. */
export function withLastAddress(f: AddressFields, found: LastAddress): AddressFields {
  if (!found.source) return f;
  const next = { ...f };
  if (!next.name) next.name = found.name;
  if (found.source === 'order' && !next.address.trim()) {
    next.address = found.address;
    for (const key of ['city', 'state', 'pincode', 'altMobile'] as const)
      if (!next[key]) next[key] = found[key];
  }
  return next;
}

/** The fields a bill fills; the note stays empty. */
export function fieldsFromBill(reply: FromBillReply): AddressFields {
  return {
    name: reply.name,
    mobile: reply.mobile,
    altMobile: reply.altMobile,
    address: reply.address,
    city: reply.city,
    state: reply.state,
    pincode: reply.pincode,
    contents: reply.contents,
    note: '',
  };
}

/** Whether an order's extra fields hold something, so that they open. */
export function hasExtras(
  f: Pick<AddressFields, 'altMobile' | 'city' | 'state' | 'contents' | 'note'>,
): boolean {
  return [f.altMobile, f.city, f.state, f.contents, f.note].some((v) => v !== '');
}
