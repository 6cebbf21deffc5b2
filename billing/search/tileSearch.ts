// The Bill tab's search over its tiles, from an index made once per item list rather than per keystroke.
import type { TileSearch } from '../../catalog/sectionRules';
import {
  searchIndexed,
  searchItems,
  type Searchable,
  type SearchIndex,
} from '../../catalog/search/searchItems';

export function indexedSearch(index: SearchIndex<Searchable>): TileSearch {
  return <T extends Searchable>(
    tiles: readonly T[],
    text: string,
    often?: Readonly<Record<string, number>>,
  ) =>
    // The index holds these very records, so its matches are of the caller's type.
    tiles === (index.items as readonly Searchable[])
      ? (searchIndexed(index, text, often) as unknown as T[])
      : searchItems(tiles, text, often);
}
