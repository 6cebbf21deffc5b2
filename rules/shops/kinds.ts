// The 21 kinds of shop, in the order and groups the pickers show them, and the what-you-sell text a shop
// of kind "other" sends with itself.
import { CLOTHES_KINDS, SELLS_MAX, SHOP_KINDS, type ShopKind } from '../../contract/account';
import { guessKind } from './kindGuess';

export { SHOP_KINDS, isShopKind, shopTypeOf, SELLS_MAX, type ShopKind } from '../../contract/account';

export interface KindGroup {
  key: 'clothes' | 'other';
  heading: 'ob.groupClothes' | 'ob.groupOther';
  kinds: readonly ShopKind[];
}

export const KIND_GROUPS: readonly KindGroup[] = [
  { key: 'clothes', heading: 'ob.groupClothes', kinds: CLOTHES_KINDS },
  { key: 'other', heading: 'ob.groupOther', kinds: SHOP_KINDS.slice(CLOTHES_KINDS.length) },
];

export const KIND_EMOJI: Readonly<Record<ShopKind, string>> = {
  clothing: '\u{1F455}',
  menswear: '\u{1F454}',
  ladies: '\u{1F457}',
  kids: '\u{1F476}',
  innerwear: '\u{1F459}',
  saree: '\u{1F97B}',
  footwear: '\u{1F45F}',
  boutique: '\u2702\uFE0F',
  dress_rental: '\u{1F470}',
  jewellery: '\u{1F48D}',
  cosmetics: '\u{1F484}',
  mobile: '\u{1F4F1}',
  gift: '\u{1F381}',
  salon: '\u{1F487}',
  kirana: '\u{1F6D2}',
  cafe: '\u2615',
  gas_stove: '\u{1F525}',
  printing: '\u{1F5A8}\uFE0F',
  cctv: '\u{1F4F9}',
  gym: '\u{1F3CB}\uFE0F',
  other: '\u{1F3EA}',
};

/** Kinds whose shops start with rentals on, without being asked. */
export const RENT_BY_KIND: readonly ShopKind[] = ['dress_rental', 'jewellery'];

export function kindLabel(kind: ShopKind): `kind.${ShopKind}` {
  return `kind.${kind}`;
}

export function kindHint(kind: ShopKind): `kind.${ShopKind}Hint` {
  return `kind.${kind}Hint`;
}

/** Whether sign-up asks a shop of this kind about rentals: clothes kinds that do not start with them on. */
export function askRent(kind: ShopKind | null | undefined): boolean {
  return !!kind && CLOTHES_KINDS.includes(kind) && !RENT_BY_KIND.includes(kind);
}

/** The what-you-sell text to send, cleaned and cut; undefined for any kind but "other" or an empty text. */
export function sellsToSend(kind: ShopKind | null | undefined, text: string): string | undefined {
  if (kind !== 'other') return undefined;
  const spaced = text.replace(/\s+/gu, ' ').trim();
  const cut = Array.from(spaced).slice(0, SELLS_MAX).join('').trim();
  return cut === '' ? undefined : cut;
}

/** The kind to suggest for a what-you-sell text; a text of under three units suggests nothing. */
export function sellsKindHint(text: string): ShopKind | undefined {
  if (text.trim().length < 3) return undefined;
  return guessKind(text);
}
