// The viewer's zoom: a scale from 1× to 4×, and how far a zoomed photo may be moved before its edge
// would leave the frame.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** The farthest shift along one side of `size` at `scale`; 0 at 1×, so an unzoomed photo stays put. */
export function shiftBound(scale: number, size: number): number {
  return Math.max(0, ((clampZoom(scale) - 1) * size) / 2);
}

export function clampShift(shift: number, scale: number, size: number): number {
  const bound = shiftBound(scale, size);
  return Math.min(bound, Math.max(-bound, shift));
}
