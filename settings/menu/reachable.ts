// What the menu may offer: a row whose screen has no route file, or a setting whose block the Settings tab
// does not draw for this user and shop, leads nowhere and is left out.
import type { SpotId } from '../../shops/spotIds';

/** A route without parameters, "/bank-accounts", is the screen "bank-accounts". */
function screenOf(href: string): string {
  return href.replace(/^\//, '');
}

/** `drawn` is the set of Settings blocks the tab draws (`drawnSpots`). */
export function reachable<T extends { href?: string; spot?: string }>(
  items: readonly T[],
  screenExists: (name: string) => boolean,
  drawn: ReadonlySet<SpotId>,
): T[] {
  return items.filter((item) => {
    if (item.spot !== undefined) {
      return screenExists('settings') && drawn.has(item.spot as SpotId);
    }
    return item.href !== undefined && screenExists(screenOf(item.href));
  });
}
