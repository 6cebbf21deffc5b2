// Where the Bill tab's cards above the tiles are drawn: a card drawn by the time the tiles are is kept above
// them; one that comes in while the tiles are already under the user's thumb is drawn below them instead, so
// nothing moves a tile from under a tap. Each time the tab is left, every card goes back above.
import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { useStableHandler } from '../../core/hooks';

export interface LateCard {
  key: string;
  node: ReactNode;
}

/** Which cards stand above the tiles: those drawn when the tiles were; before that, every card. */
export function placeAbove(key: string, settled: ReadonlySet<string> | null): boolean {
  return settled === null || settled.has(key);
}

/** The cards drawn (of a height) at the moment the tiles came in. */
export function drawnKeys(
  cards: readonly LateCard[],
  heights: Readonly<Record<string, number>>,
): Set<string> {
  return new Set(cards.filter((card) => (heights[card.key] ?? 0) > 0).map((card) => card.key));
}

// A card not yet seen to draw anything is out of the flow, so it adds no gap between its neighbours; once
// measured empty it is also unseen and untouchable, so its first frame does not draw over its neighbours.
const UNMEASURED: ViewStyle = { position: 'absolute', left: 0, right: 0 };
const EMPTY: ViewStyle = { ...UNMEASURED, opacity: 0 };

function sameKeys(a: ReadonlySet<string> | null, b: ReadonlySet<string> | null): boolean {
  if (a === null || b === null) return a === b;
  return a.size === b.size && [...a].every((key) => b.has(key));
}

/**
 * Tells once the screen is left, after the frame that covers it is painted: the tab is not drawn again in
 * the tap that opens the next screen. Back before then, it tells at once.
 */
function LeaveWatch({ onLeave }: { onLeave: () => void }) {
  const focused = useIsFocused();
  const was = useRef(focused);
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => {
    const left = was.current && !focused;
    was.current = focused;
    if (focused) {
      pending.current?.();
      return;
    }
    if (!left) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        pending.current = null;
        onLeave();
      }, 0);
    });
    pending.current = () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      pending.current = null;
      onLeave();
    };
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [focused, onLeave]);
  useEffect(
    () => () => {
      pending.current = null;
    },
    [],
  );
  return null;
}

/** The cards above and below the tiles, and `watch`, which the tab draws anywhere to hear it is left. */
export function useLatePlaces(
  cards: readonly LateCard[],
  tilesDrawn: boolean,
): { above: ReactNode[]; below: ReactNode[]; watch: ReactNode } {
  const [heights, setHeights] = useState<Record<string, number>>({});
  const [settled, setSettled] = useState<ReadonlySet<string> | null>(null);

  // Taken in the draw that first has the tiles, from the cards as that draw places them: one not yet seen
  // to draw anything is out of the flow there, and comes in below the tiles.
  let now = settled;
  if (tilesDrawn && now === null) now = drawnKeys(cards, heights);
  if (now !== settled) setSettled(now);

  // Left for another screen: each card takes its place above again before the tab is seen next; the tab
  // is drawn again only when that moves a card.
  const onLeave = useStableHandler(() => {
    const next = tilesDrawn ? drawnKeys(cards, heights) : null;
    if (!sameKeys(next, now)) setSettled(next);
  });

  const measure = (key: string) => (e: LayoutChangeEvent) => {
    const { width, height: h } = e.nativeEvent.layout;
    // No size at all: the tab is hidden under another screen (a card that draws nothing keeps its width).
    if (width === 0 && h === 0) return;
    setHeights((old) => (Math.abs((old[key] ?? -1) - h) < 1 ? old : { ...old, [key]: h }));
  };
  const above: ReactNode[] = [];
  const below: ReactNode[] = [];
  for (const card of cards) {
    const height = heights[card.key];
    const drawn = height !== undefined && height > 0;
    const empty = height !== undefined && !drawn;
    const node = (
      <View
        key={card.key}
        testID={`late-card-${card.key}`}
        onLayout={measure(card.key)}
        pointerEvents={empty ? 'none' : 'box-none'}
        style={drawn ? undefined : empty ? EMPTY : UNMEASURED}
      >
        {card.node}
      </View>
    );
    (placeAbove(card.key, now) ? above : below).push(node);
  }
  return { above, below, watch: <LeaveWatch onLeave={onLeave} /> };
}
