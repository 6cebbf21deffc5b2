// The Bill tab's tile grid: the tiles the section and the search text give, drawn a screenful at once and
// the rest frame by frame, up to the paging limit that grows as the scroll nears the end. It reads the
// search text from its own store, so a key redraws the grid alone; its tiles are keyed by item and
// memoised, so a redraw leaves every tile that stayed as it was.
import { memo, startTransition, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';

import { NewItemTile } from '../../catalog/CategorySheet';
import { indexBuilder } from '../../catalog/search/searchItems';
import { normName, type VisibleTile } from '../../catalog/sectionRules';
import { useStableHandler } from '../../core/hooks';
import { useLang, useTr } from '../../core/i18n';
import type { Category, Section, User } from '../../core/records';
import { Button, T } from '../../ui';
import { useCart, type CartLine } from '../cart';
import { customTileLines } from '../customTiles';
import { CustomTile, OtherItemTile } from '../customTilesView';
import { ArrangeGrid } from '../modes/ArrangeGrid';
import { PriceTile } from '../modes/PriceTile';
import { isMeasured, unitWord } from '../../sale/units';
import {
  GAPS,
  gridCols,
  gridTileWidth,
  growLimit,
  nearEnd,
  showNewItemTile,
  tileLongPress,
  TILE_STEP,
  type BillTabMode,
  type Density,
} from '../tabRules';
import { ListTile } from '../tiles/ListTile';
import { SmallTile } from '../tiles/SmallTile';
import { Tile } from '../tiles/Tile';
import { useGridText, type TileGridHandle } from './tileGrid';
import { gridMatches, indexedSearch, placeTile, sameStart } from './tileSearch';

/** After a change of what the grid shows, the tiles drawn at once (about a screenful). */
const FIRST_TILES = 24;
/** Rows drawn a frame after the first screenful: a key that comes meanwhile waits for no more than these. */
const ROWS_A_FRAME = 2;
/** How long typing must pause before a search draws its tiles past the first screenful. */
const TYPING_PAUSE_MS = 300;
/** Items the search index takes in per task while the grid waits for a key: a few ms on a slow phone. */
const INDEX_SLICE = 400;

export interface TileGridProps {
  grid: TileGridHandle;
  mode: BillTabMode;
  items: readonly Category[];
  sections: readonly Section[];
  /** The chosen section, or `ALL`. */
  section: string;
  /** Bills per item, for the order of equal search matches. */
  often: Readonly<Record<string, number>>;
  density: Density;
  width: number;
  unitsOn: boolean;
  /** The tile list has answered (the no-match line waits for it) and is not loading (nor the more line). */
  answered: boolean;
  pending: boolean;
  gridRef: RefObject<View | null>;
  onPick: (item: Category) => void;
  onLess: (item: Category) => void;
  onPriceSaved: (saved: Category) => void;
  onDrop: (ids: string[]) => void;
  onDragging: (on: boolean) => void;
  onCustom: (line: CartLine) => void;
  onOther: () => void;
  /** The signed-in user: an owner changes an item by holding its tile and adds one from the grid. */
  user?: Pick<User, 'role'> | null;
  onLong?: (item: Category) => void;
  /** Opens an empty item sheet with this start name. */
  onNewItem?: (startName: string) => void;
}

/** How every tile of the grid is drawn; one object while none of it changes, so groups can compare it. */
interface TileLook {
  mode: BillTabMode;
  density: Density;
  width: number;
  lang: string;
  unitsOn: boolean;
  onPick: (item: Category) => void;
  onLess: (item: Category) => void;
  onPriceSaved: (saved: Category) => void;
  onLong?: (item: Category) => void;
}

function tileOf({ cat, elsewhere }: VisibleTile<Category>, look: TileLook) {
  if (look.mode === 'prices') return <PriceTile key={cat.id} cat={cat} onSaved={look.onPriceSaved} />;
  const common = {
    cat,
    where: elsewhere ?? undefined,
    per: look.unitsOn && isMeasured(cat.unit) ? unitWord(cat.unit, look.lang) : undefined,
    onPick: look.onPick,
    onLess: look.onLess,
    onLong: look.onLong,
  };
  if (look.density === 'list') {
    return <ListTile key={cat.id} {...common} width={gridTileWidth(look.width, 'list')} />;
  }
  if (look.density === 'compact') {
    return <SmallTile key={cat.id} {...common} width={gridTileWidth(look.width, 'compact')} />;
  }
  return <Tile key={cat.id} {...common} />;
}

const HIDDEN = { display: 'none' } as const;

interface RunProps {
  tiles: readonly VisibleTile<Category>[];
  look: TileLook;
  /** Keep the tiles drawn last, whatever these are: the run is hidden until it is drawn again. */
  held: boolean;
}

// A fragment, so the tiles stay children of their wrapping row.
const TileRun = memo(
  function TileRun({ tiles, look }: RunProps) {
    return <>{tiles.map((tile) => tileOf(tile, look))}</>;
  },
  (a, b) =>
    b.held ||
    (a.look === b.look &&
      a.tiles.length === b.tiles.length &&
      a.tiles.every((t, i) => t.cat === b.tiles[i].cat && t.elsewhere === b.tiles[i].elsewhere)),
);

export const TileGrid = memo(function TileGrid({
  grid,
  mode,
  items,
  sections,
  section,
  often,
  density,
  width,
  unitsOn,
  answered,
  pending,
  gridRef,
  onPick,
  onLess,
  onPriceSaved,
  onDrop,
  onDragging,
  onCustom,
  onOther,
  user,
  onLong,
  onNewItem,
}: TileGridProps) {
  const tr = useTr();
  const lang = useLang((s) => s.lang);
  const text = useGridText(grid);
  const query = normName(text);
  // The index of a big list is made between frames after the grid is drawn; a key before it is done
  // finishes it at once.
  const index = useMemo(() => indexBuilder(items), [items]);
  const search = useMemo(() => indexedSearch(items, index.index), [items, index]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const next = () => {
      timer = index.step(INDEX_SLICE) ? null : setTimeout(next, 0);
    };
    const frame = requestAnimationFrame(() => (timer = setTimeout(next, 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [index]);
  const matches = useMemo(
    () => gridMatches(items, section, sections, text, often, search),
    [items, section, sections, text, often, search],
  );
  const loadedIds = useMemo(() => new Set(items.map((item) => item.id)), [items]);
  const holds = tileLongPress(user, mode) ? onLong : undefined;
  const look = useMemo<TileLook>(
    () => ({ mode, density, width, lang, unitsOn, onPick, onLess, onPriceSaved, onLong: holds }),
    [mode, density, width, lang, unitsOn, onPick, onLess, onPriceSaved, holds],
  );

  // What is drawn: the first `upTo` of the first `limit` matches (the paging limit, grown as the scroll
  // nears the end), for the mode, section and text `key` whose first screenful was `first`. A new text
  // whose first screenful is the same keeps all of it, so a key that leaves the top of the grid as it was
  // changes only the tiles past it; any other starts again from its first screenful.
  const pagingKey = `${mode}|${section}|${query}`;
  const place = `${mode}|${section}`;
  const [view, setView] = useState(() => ({
    key: pagingKey,
    place,
    first: matches.slice(0, FIRST_TILES),
    limit: TILE_STEP,
    upTo: TILE_STEP,
  }));
  const kept = view.key === pagingKey || (mode !== 'arrange' && sameStart(view.first, matches, FIRST_TILES));
  const limit = kept ? view.limit : TILE_STEP;
  const drawn = kept ? Math.min(view.upTo, limit) : Math.min(limit, FIRST_TILES);
  const total = mode === 'arrange' ? items.length : matches.length;
  const cols = gridCols(width, mode === 'prices' ? 'large' : density);
  const drawTo = useStableHandler((nextLimit: number, upTo: number) =>
    setView({ key: pagingKey, place, first: matches.slice(0, FIRST_TILES), limit: nextLimit, upTo }),
  );
  // The rest is drawn a few rows a frame after the first, each step interruptible by the next key. While
  // a search is typed or cleared nothing more is drawn until typing pauses; a new mode or section draws on
  // at once.
  const placeDrawn = useRef(place);
  const typedSince = view.key !== pagingKey;
  useEffect(() => {
    const typed = placeDrawn.current === place;
    placeDrawn.current = place;
    if (drawn >= Math.min(limit, total)) return;
    const wait = typed && (typedSince || drawn <= FIRST_TILES) ? TYPING_PAUSE_MS : 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // After the frame that shows the first tiles is painted, not before it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        startTransition(() => drawTo(limit, Math.min(limit, drawn + ROWS_A_FRAME * cols)));
      }, wait);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [drawn, limit, total, pagingKey, place, typedSince, drawTo, cols]);

  // Near the end of what is drawn: a scroll draws the next tiles now, not after typing pauses; a change of
  // the content's size (the grid itself drawing) only takes the limit on once all of it is drawn.
  const grow = useStableHandler((scrolled: boolean) => {
    if (!nearEnd(grid.metrics())) return;
    let nextLimit = limit;
    let upTo = drawn;
    if (limit < total && (scrolled || drawn >= limit)) {
      nextLimit = growLimit(limit, total);
      if (drawn >= limit) upTo = nextLimit;
    }
    if (scrolled && drawn < limit) upTo = Math.min(limit, drawn + FIRST_TILES);
    if (nextLimit !== limit || upTo !== drawn) drawTo(nextLimit, upTo);
  });
  useEffect(() => grid.setGrower(grow), [grid, grow]);

  const searching = query !== '';
  const shown = useMemo(
    () => matches.slice(0, drawn).map((cat) => placeTile(cat, searching, section, sections)),
    [matches, drawn, searching, section, sections],
  );
  // The grid is its first screenful in whole rows, then the tiles past it. A typed text that starts
  // again from its first screenful hides the tiles past it as they were until typing pauses, rather than
  // taking them down and drawing them again on every key; with nothing past the first screenful they go.
  const head = Math.ceil(FIRST_TILES / cols) * cols;
  const headTiles = useMemo(() => shown.slice(0, head), [shown, head]);
  const tailTiles = useMemo(() => shown.slice(head), [shown, head]);
  const held = !kept && view.place === place && total > head;
  const billMode = mode === 'bill';
  const gap = mode === 'prices' ? GAPS.large : GAPS[density];
  const spread = density === 'large' || mode === 'prices';
  const rows = useMemo(
    () =>
      ({
        flexDirection: 'row',
        flexWrap: 'wrap',
        rowGap: gap,
        columnGap: spread ? 0 : gap,
        justifyContent: spread ? 'space-between' : 'flex-start',
      }) as const,
    [gap, spread],
  );
  const trailing =
    billMode && drawn >= total ? (
      <>
        <CustomLineTiles loadedIds={loadedIds} onPress={onCustom} />
        <OtherItemTile onPress={onOther} />
        {onNewItem && showNewItemTile(user, mode, drawn >= total) ? (
          <NewItemTile onPress={() => onNewItem('')} />
        ) : null}
      </>
    ) : null;

  return (
    <>
      <View ref={gridRef}>
        {mode === 'arrange' ? (
          <ArrangeGrid cats={items} limit={limit} onDrop={onDrop} onDragging={onDragging} />
        ) : (
          <View testID="tile-grid">
            <View style={rows}>
              {headTiles.map((tile) => tileOf(tile, look))}
              {tailTiles.length === 0 ? trailing : null}
            </View>
            <View style={held || tailTiles.length === 0 ? [rows, HIDDEN] : [rows, { marginTop: gap }]}>
              <TileRun tiles={tailTiles} look={look} held={held} />
              {tailTiles.length > 0 ? trailing : null}
            </View>
          </View>
        )}
      </View>
      {mode !== 'arrange' && query !== '' && total === 0 && answered ? (
        <T size={13} muted style={{ textAlign: 'center' }}>
          {tr('home.noMatch', { q: text.trim() })}
        </T>
      ) : null}
      {onNewItem && query !== '' && total === 0 && answered && showNewItemTile(user, mode, true) ? (
        <Button
          small
          variant="ghost"
          icon="plus"
          style={{ alignSelf: 'center' }}
          title={tr('ie.makeNew', { q: text.trim().slice(0, 30) })}
          onPress={() => onNewItem(text.trim())}
        />
      ) : null}
      {limit < total && !pending ? (
        <T size={12} muted style={{ textAlign: 'center' }}>
          {tr('home.moreTiles', { n: Math.min(limit, total), total })}
        </T>
      ) : null}
    </>
  );
});

/** The tiles of bill lines that are no loaded item's, after the item tiles. */
function CustomLineTiles({
  loadedIds,
  onPress,
}: {
  loadedIds: ReadonlySet<string>;
  onPress: (line: CartLine) => void;
}) {
  const lines = useCart((s) => s.lines);
  const custom = useMemo(() => customTileLines(lines, loadedIds), [lines, loadedIds]);
  return (
    <>
      {custom.map((line) => (
        <CustomTile key={line.categoryId} line={line} onPress={onPress} />
      ))}
    </>
  );
}
