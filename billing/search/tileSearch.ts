// The Bill tab's search over its tiles, from an index made once per item list rather than per keystroke.
import type { TileSearch } from '../../catalog/sectionRules';
import {
  searchIndexed,
  searchItems,
  type Searchable,
  type SearchIndex,
} from '../../catalog/search/searchItems';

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
