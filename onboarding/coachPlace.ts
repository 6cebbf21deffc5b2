// Where a tour tip's overlay draws: four scrim bands around a hole over the element, its ring, and the card
// on whichever side of the element has more room.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The element in window coordinates. */
export interface Anchor {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface CoachLayout {
  bands: { above: Box; below: Box; left: Box; right: Box };
  ring: Box;
  /** The card hangs from `top`, or stands on `bottom` (measured up from the window's bottom). */
  card: { side: number; top?: number; bottom?: number };
}

/** The hole is the element grown by this on every side. */
export const HOLE_MARGIN = 6;
const CARD_SIDE = 16;
const CARD_GAP = 18;
/** The card never starts lower, nor ends higher, than this above the window's bottom. */
const CARD_ROOM = 200;

/** Enough of an element to point at: its top inside the window, with this much of it showing. */
const SHOWN_AT_LEAST = 40;

/**
 * Whether the element is on screen to be pointed at. One scrolled out of the window (pushed down by a
 * panel above it) would leave the whole window dark with the card beyond its edge.
 */
export function anchorInView(win: { width: number; height: number }, a: Anchor): boolean {
  return a.y >= 0 && a.y + Math.min(a.h, SHOWN_AT_LEAST) <= win.height && a.x >= 0 && a.x < win.width;
}

export function coachLayout(win: { width: number; height: number }, a: Anchor): CoachLayout {
  const m = HOLE_MARGIN;
  const holeTop = a.y - m;
  const holeBottom = a.y + a.h + m;
  const holeRight = a.x + a.w + m;
  const sideHeight = a.h + 2 * m;
  const card: CoachLayout['card'] = { side: CARD_SIDE };
  if (a.y + a.h / 2 < win.height / 2) card.top = Math.min(a.y + a.h + CARD_GAP, win.height - CARD_ROOM);
  else card.bottom = Math.min(win.height - a.y + CARD_GAP, win.height - CARD_ROOM);
  return {
    bands: {
      above: { left: 0, top: 0, width: win.width, height: Math.max(0, holeTop) },
      below: { left: 0, top: holeBottom, width: win.width, height: Math.max(0, win.height - holeBottom) },
      left: { left: 0, top: holeTop, width: Math.max(0, a.x - m), height: sideHeight },
      right: { left: holeRight, top: holeTop, width: Math.max(0, win.width - holeRight), height: sideHeight },
    },
    ring: { left: a.x - m, top: holeTop, width: a.w + 2 * m, height: sideHeight },
    card,
  };
}
