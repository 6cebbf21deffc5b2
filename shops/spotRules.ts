// Scrolling the Settings tab to one of its blocks: where each block was last laid out, and a focus that late
// layouts keep following for a short while, so the view lands right while cards are still being drawn.
import type { SpotId } from './spotIds';

/** How long after a focus a layout of the block, or of the list, still scrolls to it. */
export const FOLLOW_MS = 1500;
/** The ring stays at full strength this long, then fades away over `RING_FADE_MS`. */
export const RING_HOLD_MS = 700;
export const RING_FADE_MS = 1800;
/** The block's top stops this far below the top of the view. */
const TOP_GAP = 8;

export interface SpotsState {
  /** Each block's offset within the list container, as its last layout gave it. */
  positions: ReadonlyMap<SpotId, number>;
  /** Each block's height at its last layout, where it was reported. */
  heights: ReadonlyMap<SpotId, number>;
  /** The list container's offset within the scrolled content. */
  listOffset: number;
  pending: { id: SpotId; until: number } | null;
}

/** What a step leaves behind, and where to scroll now (null: stay). */
export interface SpotsStep {
  state: SpotsState;
  scrollTo: number | null;
}

export const NO_SPOTS: SpotsState = {
  positions: new Map(),
  heights: new Map(),
  listOffset: 0,
  pending: null,
};

function target(state: SpotsState, id: SpotId): number | null {
  const at = state.positions.get(id);
  return at === undefined ? null : Math.max(0, state.listOffset + at - TOP_GAP);
}

/** A layout arrived: follow the pending focus while its time lasts, drop it after. */
function follow(state: SpotsState, now: number): SpotsStep {
  const { pending } = state;
  if (!pending) return { state, scrollTo: null };
  if (now > pending.until) return { state: { ...state, pending: null }, scrollTo: null };
  return { state, scrollTo: target(state, pending.id) };
}

export function focusSpot(state: SpotsState, id: SpotId, now: number): SpotsStep {
  const next = { ...state, pending: { id, until: now + FOLLOW_MS } };
  return { state: next, scrollTo: target(next, id) };
}

export function spotLaidOut(
  state: SpotsState,
  id: SpotId,
  y: number,
  now: number,
  height?: number,
): SpotsStep {
  const positions = new Map(state.positions);
  const heights = new Map(state.heights);
  const before = state.heights.get(id);
  let moved = false;
  if (height !== undefined) {
    heights.set(id, height);
    // The blocks below one that grew or shrank move with it, though the browser reports no layout for them.
    if (before !== undefined && height !== before) {
      for (const [other, at] of state.positions) {
        if (other !== id && at > y) {
          positions.set(other, at + height - before);
          moved ||= other === state.pending?.id;
        }
      }
    }
  }
  positions.set(id, y);
  const next = { ...state, positions, heights };
  if (next.pending?.id !== id && !moved) return { state: next, scrollTo: null };
  return follow(next, now);
}

export function listLaidOut(state: SpotsState, y: number, now: number): SpotsStep {
  return follow({ ...state, listOffset: y }, now);
}
