// The customer sheet's fields: what its boxes let be typed, the field messages of a save, and which mobile
// lookup still counts.
import { isValidMobile } from '../core/mobile';
import { ref } from './said';
import type { FieldMessages, SheetDraft } from './saveTypes';

/** An owner's PIN is 4 to 6 digits. */
export const PIN_RE = /^[0-9]{4,6}$/;
export const GSTIN_TYPED_RE = /^[0-9A-Z]{15}$/;

/** Only letters and digits, upper case, at most 15. */
export function gstinText(text: string): string {
  return text
    .replace(/[^0-9A-Za-z]/g, '')
    .toUpperCase()
    .slice(0, 15);
}

export function pinText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

/** A lookup reply counts only while its mobile is still the one in the box, for the same shop. */
export function lookupCurrent(
  asked: { mobile: string; shopId: string | null },
  now: { mobile: string; shopId: string | null },
): boolean {
  return asked.mobile === now.mobile && asked.shopId === now.shopId;
}

/** The field messages, each set anew; none at all for walk-in. */
export function fieldMessages(draft: SheetDraft, walkin: boolean, gstShop: boolean): FieldMessages {
  if (walkin) return {};
  const out: FieldMessages = {};
  if (!isValidMobile(draft.mobile)) out.mobile = ref('billing.errMobile');
  if (!draft.name.trim()) out.name = ref('billing.nameRequired');
  const gstin = draft.gstin.trim().toUpperCase();
  if (gstShop && gstin !== '' && !GSTIN_TYPED_RE.test(gstin)) out.gstin = ref('billing.gstinInvalid');
  return out;
}
