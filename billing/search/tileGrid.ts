// The Bill tab's grid keeps its own small store: the search text and how far the scroll has come. A key
// then redraws the grid (and the box), not the tab around it; the tab only writes the scroll position.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { normName } from '../../catalog/sectionRules';
import type { ScrollMetrics } from '../tabRules';

export interface GridSearch {
  text: string;
}

export interface TileGridHandle {
  search: StoreApi<GridSearch>;
  setText: (text: string) => void;
  /** The tab's scroll view reports here; the drawn grid draws more tiles once the end is near. */
  scrolled: (change: Partial<ScrollMetrics>) => void;
  metrics: () => ScrollMetrics;
  /**
   * The grid's "draw more" for the latest scroll position, told whether the scroll moved (rather than the
   * content or the view changing size); gives the unsetting function.
   */
  setGrower: (grow: (scrolled: boolean) => void) => () => void;
}

export function createTileGrid(): TileGridHandle {
  const search = createStore<GridSearch>(() => ({ text: '' }));
  let metrics: ScrollMetrics = { offsetY: 0, layoutHeight: 0, contentHeight: 0 };
  let grower: ((scrolled: boolean) => void) | null = null;
  return {
    search,
    setText: (text) => search.setState({ text }),
    scrolled: (change) => {
      const moved = change.offsetY !== undefined && change.offsetY !== metrics.offsetY;
      metrics = { ...metrics, ...change };
      grower?.(moved);
    },
    metrics: () => metrics,
    setGrower: (grow) => {
      grower = grow;
      return () => {
        if (grower === grow) grower = null;
      };
    },
  };
}

export function useGridText(grid: TileGridHandle): string {
  return useStore(grid.search, (s) => s.text);
}

/** Whether a search is on; redraws its reader only when one starts or ends, not on every key. */
export function useSearching(grid: TileGridHandle): boolean {
  return useStore(grid.search, (s) => normName(s.text) !== '');
}
