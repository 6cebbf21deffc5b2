// What the counter notes when a customer asks for something the shop does not have, and how an ask reads
// back: the sheet's chips and checks, the body sent, the one-line label, and the message that tells the
// customer it came. No React here: the sheet and the screen call these.
import type { MissedSaleInput } from '../contract/missed';
import type { Tr } from '../core/i18n';
import { isValidMobile, MOBILE_TYPED_MAX, sanitizeMobile } from '../core/mobile';

/** The size chips of a clothes shop's sheet, sent as written in every language. */
export const MISSED_SIZES = [
  'S',
  'M',
  'L',
  'XL',
  'XXL',
  '3XL',
  'Free size',
  '28',
  '30',
  '32',
  '34',
  '36',
  '38',
  '40',
] as const;

/** The colours of the ask sheet's chips; each has its text under "colour." and the name. */
export const MISSED_COLOURS = [
  'Black',
  'White',
  'Blue',
  'Navy',
  'Red',
  'Maroon',
  'Green',
  'Yellow',
  'Pink',
  'Grey',
  'Beige',
  'Brown',
] as const;

/** The longest texts the server keeps; the boxes stop typing there. */
export const MISSED_MAX = {
  item: 60,
  size: 20,
  colour: 30,
  note: 120,
  name: 60,
  mobileTyped: MOBILE_TYPED_MAX,
} as const;

const CHIP_COLOURS: ReadonlySet<string> = new Set(MISSED_COLOURS);

export function isChipColour(colour: string | null | undefined): colour is string {
  return !!colour && CHIP_COLOURS.has(colour);
}

export interface MissedParts {
  item?: string | null;
  size?: string | null;
  colour?: string | null;
}

function joined(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => !!part && part.trim() !== '').join(' · ');
}

/** Item, size and colour joined by " · ", a chip colour in the app's language; item and size as written. */
export function missedLabel(group: MissedParts, tr: Tr): string {
  const colour = isChipColour(group.colour) ? tr(`colour.${group.colour}`) : group.colour;
  return joined([group.item, group.size, colour]);
}

/** A shop that names no kind is taken for a clothes shop, the kind the size and colour chips are for. */
export function isClothesShop(shopType: string | null | undefined): boolean {
  return !shopType || shopType === 'clothing';
}

/** A tile's chip is on for the typed item whatever its capitals and surrounding blanks. */
export function tileChipOn(itemText: string, tileName: string): boolean {
  return itemText.trim().toLowerCase() === tileName.toLowerCase();
}

/** A chip tap: the chip's text, or nothing when the field holds exactly that text already. */
export function tapChip(current: string, chip: string): string {
  return current === chip ? '' : chip;
}

/** The colour box shows only a colour typed by hand: a chip colour stands in its chip. */
export function colourBoxText(colour: string): string {
  return isChipColour(colour) ? '' : colour;
}

export interface MissedDraft {
  item: string;
  size: string;
  colour: string;
  note: string;
  mobile: string;
  name: string;
}

export const EMPTY_MISSED: MissedDraft = { item: '', size: '', colour: '', note: '', mobile: '', name: '' };

export interface MissedErrors {
  item?: string;
  mobile?: string;
}

export type { MissedSaleInput };

/** Both checks every time, so a save shows every field at fault at once; an empty mobile passes. */
export function checkMissed(draft: MissedDraft, tr: Tr): MissedErrors {
  const errors: MissedErrors = {};
  if (draft.item.trim() === '') errors.item = tr('missed.itemRequired');
  const mobile = sanitizeMobile(draft.mobile);
  if (mobile !== '' && !isValidMobile(mobile)) errors.mobile = tr('billing.errMobile');
  return errors;
}

const orNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** The ask as sent; a shop that is no clothes shop has no colour field, so it never sends one. */
export function missedInput(draft: MissedDraft, clothes: boolean, clientUuid: string): MissedSaleInput {
  return {
    clientUuid,
    item: draft.item.trim(),
    size: orNull(draft.size),
    colour: clothes ? orNull(draft.colour) : null,
    note: orNull(draft.note),
    customerName: orNull(draft.name),
    mobile: orNull(sanitizeMobile(draft.mobile)),
  };
}

/** What the toast after a save names: the ask as stored, a chip colour in its English name. */
export function savedText(input: MissedSaleInput): string {
  return joined([input.item, input.size, input.colour]);
}

/** The first word of a name; empty for a name of blanks. */
export function firstName(name: string | null | undefined): string {
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}

/** The message to one customer whose ask has come, in the app's language. */
export function tellMessage(
  contactName: string | null | undefined,
  label: string,
  shopName: string | null | undefined,
  tr: Tr,
): string {
  const name = firstName(contactName);
  const shop = shopName ?? '';
  return name
    ? tr('missed.waMessage', { name, item: label, shop })
    : tr('missed.waMessageNoName', { item: label, shop });
}
