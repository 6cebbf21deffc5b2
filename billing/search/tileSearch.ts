// The Bill tab's search over its tiles, from an index made once per item list rather than per keystroke.
import {
  filterBySection,
  inSel,
  normName,
  sectionOf,
  type TileSearch,
  type VisibleTile,
} from '../../catalog/sectionRules';
import {
  searchIndexed,
  searchItems,
  type Searchable,
  type SearchIndex,
} from '../../catalog/search/searchItems';
import type { Category, Section } from '../../core/records';

/** `index` gives the index of `items`, made when first asked for if it is not ready by then. */
export function indexedSearch(
  items: readonly Searchable[],
  index: () => SearchIndex<Searchable>,
): TileSearch {
  return <T extends Searchable>(
    tiles: readonly T[],
    text: string,
    often?: Readonly<Record<string, number>>,
  ) =>
    // The index holds these very records, so its matches are of the caller's type.
    tiles === (items as readonly Searchable[])
      ? (searchIndexed(index(), text, often) as unknown as T[])
      : searchItems(tiles, text, often);
}

/**
 * The items the grid shows, in their order: the chosen section's without a search, the ranked matches of
 * every section with one. Only the tiles drawn are placed (`placeTile`), so a key over a big list does not
 * make a record per match.
 */
export function gridMatches(
  items: readonly Category[],
  section: string,
  sections: readonly Section[],
  text: string,
  often: Readonly<Record<string, number>>,
  search: TileSearch,
): readonly Category[] {
  return normName(text) === '' ? filterBySection(items, section, sections) : search(items, text, often);
}

/** A match as drawn: with the name of its own section when a search found it outside the chosen one. */
export function placeTile(
  cat: Category,
  searching: boolean,
  section: string,
  sections: readonly Section[],
): VisibleTile<Category> {
  if (!searching || inSel(cat, section, sections)) return { cat, elsewhere: null };
  const own = sectionOf(cat, sections);
  return { cat, elsewhere: own === null ? '' : (sections.find((s) => s.id === own)?.name ?? '') };
}

/** Whether `first` is the start of `list`: the same records in the same places, as many as it can hold. */
export function sameStart<T>(first: readonly T[], list: readonly T[], size: number): boolean {
  if (first.length !== Math.min(size, list.length)) return false;
  return first.every((item, i) => item === list[i]);
}
