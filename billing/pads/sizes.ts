// Which note a shop's lines carry (a size, an IMEI or a serial number), when the Bill tab offers size
// chips after a tap, and which line the size strip is sizing.
import { isClothingShop, type Shop } from '../../core/records';
import { featureOn } from '../../shops/features';

export type NoteKind = 'size' | 'imei' | 'serial';

export interface SizeTarget {
  lineId: string;
  itemId: string;
}

type ShopKindFields = Pick<Shop, 'shopKind' | 'features'> | null | undefined;

export function lineNote(shop: ShopKindFields): NoteKind {
  const kind = shop?.shopKind || shop?.features?.kind;
  if (kind === 'mobile') return 'imei';
  if (kind === 'cctv') return 'serial';
  return 'size';
}

export function sizePicksOn(kind: NoteKind): boolean {
  return kind === 'size';
}

/** Whether a line offers its note box: always for IMEI and serial notes, for sizes with the tool or a note. */
export function noteBoxOn(kind: NoteKind, sizesTool: boolean, hasNote: boolean): boolean {
  return kind !== 'size' || sizesTool || hasNote;
}

/** Sizes are offered after a tap only with the tool on, in a shop that notes sizes and dresses people. */
export function sizesOffered(shop: Shop | null | undefined): boolean {
  return featureOn(shop, 'sizes') && sizePicksOn(lineNote(shop)) && isClothingShop(shop);
}

/**
 * The strip's target after a tap added a piece to `lineId`: that line, unless sizes are not offered or
 * the item's section holds goods without sizes. Items without a section are sized.
 */
export function targetAfterPick(
  offered: boolean,
  sectionKind: string | null | undefined,
  lineId: string,
  itemId: string,
): SizeTarget | null {
  if (!offered || sectionKind === 'other') return null;
  return { lineId, itemId };
}

/** The line the strip sizes, or null once it has left the cart (the strip then stays shut). */
export function targetLine<L extends { categoryId: string }>(
  target: SizeTarget | null,
  lines: readonly L[],
): L | null {
  if (!target) return null;
  return lines.find((line) => line.categoryId === target.lineId) ?? null;
}

export function chipOn(size: string, current: string | null | undefined): boolean {
  return size === (current ?? '').trim();
}
