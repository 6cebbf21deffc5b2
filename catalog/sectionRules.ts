// Sections of item tiles: kinds and presets, the sizes each kind offers, and what the Bill tab's section
// chips and tile grid show for a chosen section. Pure functions of their arguments.
import type { Category, Section, SectionKind } from '../core/records';

const FOLDED_OUT = /[\s._/-]+/g;

/** Lower case without white space, ".", "-", "_" and "/": T-Shirt / XL. and tshirt xl match. */
export function normName(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(FOLDED_OUT, '');
}

export const ALL = 'all';
export const NONE = 'none';

export const SECTION_KINDS: readonly SectionKind[] = ['clothes', 'innerwear', 'footwear', 'kids', 'other'];

export const SECTION_PRESETS: readonly { key: string; kind: SectionKind }[] = [
  { key: 'clothes', kind: 'clothes' },
  { key: 'innerwear', kind: 'innerwear' },
  { key: 'accessories', kind: 'other' },
  { key: 'footwear', kind: 'footwear' },
  { key: 'kids', kind: 'kids' },
  { key: 'saree', kind: 'clothes' },
];

export const DEFAULT_SIZES: readonly string[] = [
  'S',
  'M',
  'L',
  'XL',
  'XXL',
  '28',
  '30',
  '32',
  '34',
  '36',
  '38',
  '40',
];
export const INNERWEAR_SIZES: readonly string[] = [
  'S',
  'M',
  'L',
  'XL',
  'XXL',
  '3XL',
  '75',
  '80',
  '85',
  '90',
  '95',
  '100',
  '105',
  '110',
  '30B',
  '32B',
  '34B',
  '36B',
  '38B',
  '32C',
  '34C',
  '36C',
  '38C',
  '40C',
];
export const FOOTWEAR_SIZES: readonly string[] = [
  ...[5, 6, 7, 8, 9, 10, 11].map((n) => `UK ${n}`),
  ...Array.from({ length: 13 }, (_, i) => `Kids ${i + 1}`),
];
export const KIDS_SIZES: readonly string[] = [
  '0-3M',
  '3-6M',
  '6-12M',
  '1-2Y',
  '2-3Y',
  '3-4Y',
  '4-5Y',
  '5-6Y',
  '7-8Y',
  '9-10Y',
  '11-12Y',
  '13-14Y',
];

type Tile = Pick<Category, 'id' | 'name' | 'sectionId'>;
type Sec = Pick<Section, 'id' | 'name' | 'kind'>;

export interface SectionTab {
  key: string;
  name: string | null;
  count: number;
}

export interface VisibleTile<T extends Tile = Category> {
  cat: T;
  /** null inside the chosen selection; else the name of the tile's section, "" when it has none. */
  elsewhere: string | null;
}

export function sectionKey(shopId?: string | null): string {
  return `billSection:${shopId ?? ''}`;
}

export function sectionOf(tile: Tile, sections: readonly Sec[]): string | null {
  const id = tile.sectionId;
  return id && sections.some((s) => s.id === id) ? id : null;
}

export function sectionTabs(sections: readonly Sec[], tiles: readonly Tile[]): SectionTab[] {
  if (sections.length === 0) return [];
  // One pass over the tiles, however many sections: a big shop's 10,000 tiles are counted before its tab draws.
  const counts = new Map<string, number>(sections.map((s) => [s.id, 0]));
  let loose = 0;
  for (const tile of tiles) {
    const n = tile.sectionId ? counts.get(tile.sectionId) : undefined;
    if (n === undefined) loose += 1;
    else counts.set(tile.sectionId!, n + 1);
  }
  const tabs: SectionTab[] = [{ key: ALL, name: null, count: tiles.length }];
  for (const section of sections) {
    tabs.push({ key: section.id, name: section.name, count: counts.get(section.id) ?? 0 });
  }
  if (loose > 0) tabs.push({ key: NONE, name: null, count: loose });
  return tabs;
}

export function validSel(
  selection: string | null | undefined,
  sections: readonly Sec[],
  tiles: readonly Tile[] = [],
): string {
  if (!selection || sections.length === 0) return ALL;
  if (selection === NONE) return tiles.some((t) => sectionOf(t, sections) === null) ? NONE : ALL;
  return sections.some((s) => s.id === selection) ? selection : ALL;
}

export function inSel(tile: Tile, selection: string, sections: readonly Sec[]): boolean {
  if (sections.length === 0 || selection === ALL) return true;
  if (selection === NONE) return sectionOf(tile, sections) === null;
  if (sections.some((s) => s.id === selection)) return tile.sectionId === selection;
  return true;
}

export function filterBySection<T extends Tile>(
  tiles: readonly T[],
  selection: string,
  sections: readonly Sec[],
): T[] {
  const sel = validSel(selection, sections, tiles);
  if (sel === ALL) return [...tiles];
  return tiles.filter((t) => inSel(t, sel, sections));
}

/** The search over all tiles: matches in their best order, given the often-sold counts. */
export type TileSearch = <T extends Tile>(
  tiles: readonly T[],
  text: string,
  often?: Readonly<Record<string, number>>,
) => T[];

/** Folded names that contain the folded text, in catalogue order. */
export const plainSearch: TileSearch = (tiles, text) => {
  const q = normName(text);
  return tiles.filter((t) => normName(t.name).includes(q));
};

export function visibleTiles<T extends Tile>(
  tiles: readonly T[],
  selection: string,
  sections: readonly Sec[],
  search: string,
  often?: Readonly<Record<string, number>>,
  searchItems: TileSearch = plainSearch,
): VisibleTile<T>[] {
  if (normName(search) === '') {
    return filterBySection(tiles, selection, sections).map((cat) => ({ cat, elsewhere: null }));
  }
  return searchItems(tiles, search, often).map((cat) => {
    if (inSel(cat, selection, sections)) return { cat, elsewhere: null };
    const own = sectionOf(cat, sections);
    return { cat, elsewhere: own === null ? '' : (sections.find((s) => s.id === own)?.name ?? '') };
  });
}

export function selectedElsewhere(
  ids: readonly string[],
  tiles: readonly Tile[],
  selection: string,
  sections: readonly Sec[],
): number {
  if (ids.length === 0 || validSel(selection, sections, tiles) === ALL) return 0;
  const byId = new Map(tiles.map((t) => [t.id, t]));
  let n = 0;
  for (const id of ids) {
    const tile = byId.get(id);
    if (tile && !inSel(tile, selection, sections)) n += 1;
  }
  return n;
}

/** The section that holds the item, when it is in the list and its section is. */
function sectionOfCategory<S extends Sec>(
  id: string | null | undefined,
  tiles: readonly Tile[],
  sections: readonly S[],
): S | undefined {
  if (!id) return undefined;
  const tile = tiles.find((t) => t.id === id);
  const own = tile ? sectionOf(tile, sections) : null;
  return own === null ? undefined : sections.find((s) => s.id === own);
}

export function kindOfCategory(
  id: string | null | undefined,
  tiles: readonly Tile[],
  sections: readonly Sec[],
): SectionKind | undefined {
  return sectionOfCategory(id, tiles, sections)?.kind ?? undefined;
}

/** Presets (kept as the section's icon) whose goods come whole, by the piece, in no size: sarees, dress material. */
const UNSIZED_PRESETS: ReadonlySet<string> = new Set(['saree']);

/**
 * The kind that decides whether a tap on the item asks for its size: its section's, except that a section
 * made from an unsized preset counts as "other" whatever kind it was stored with.
 */
export function sizeKindOfCategory(
  id: string | null | undefined,
  tiles: readonly Tile[],
  sections: readonly Pick<Section, 'id' | 'name' | 'kind' | 'icon'>[],
): SectionKind | undefined {
  const section = sectionOfCategory(id, tiles, sections);
  if (section?.icon && UNSIZED_PRESETS.has(section.icon)) return 'other';
  return section?.kind ?? undefined;
}

export function sizePicksFor(kind: SectionKind | string | null | undefined): readonly string[] {
  switch (kind) {
    case 'innerwear':
      return INNERWEAR_SIZES;
    case 'footwear':
      return FOOTWEAR_SIZES;
    case 'kids':
      return KIDS_SIZES;
    default:
      return DEFAULT_SIZES;
  }
}
