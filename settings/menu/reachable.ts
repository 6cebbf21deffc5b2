// What the menu may offer: a setting whose block the Settings tab does not draw for this user and shop leads
// nowhere and is left out.
import type { SpotId } from '../../shops/spotIds';

/** `drawn` is the set of Settings blocks the tab draws (`drawnSpots`). */
export function reachable<T extends { href?: string; spot?: string }>(
  items: readonly T[],
  drawn: ReadonlySet<SpotId>,
): T[] {
  return items.filter((item) =>
    item.spot !== undefined ? drawn.has(item.spot as SpotId) : item.href !== undefined,
  );
}
