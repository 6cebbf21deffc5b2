// What the menu may offer in this build: a row whose screen has no route file, or a setting whose block the
// Settings tab does not draw yet, leads nowhere and is left out.
import type { SpotId } from '../../shops/spotIds';

/** The Settings tab's blocks that are built; the others keep their places empty. */
export const BUILT_SPOTS: ReadonlySet<SpotId> = new Set<SpotId>([
  'shop',
  'billLang',
  'appLang',
  'refer',
  'sync',
  'account',
  'legal',
]);

/** A route without parameters, "/bank-accounts", is the screen "bank-accounts". */
function screenOf(href: string): string {
  return href.replace(/^\//, '');
}

export function reachable<T extends { href?: string; spot?: string }>(
  items: readonly T[],
  screenExists: (name: string) => boolean,
): T[] {
  return items.filter((item) => {
    if (item.spot !== undefined) {
      return screenExists('settings') && BUILT_SPOTS.has(item.spot as SpotId);
    }
    return item.href !== undefined && screenExists(screenOf(item.href));
  });
}
