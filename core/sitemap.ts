// Which screens have a route file: the root layout reads them from the router once, and a button, row or
// card that leads to a screen shows only when that screen exists.
import type { SitemapType } from 'expo-router';

/** The routes found in the route files, as the navigators name them: the root's and those of one group. */
export interface RouteNames {
  root: ReadonlySet<string>;
  tabs: ReadonlySet<string>;
}

/** "./(tabs)/history.tsx" → "(tabs)/history"; a folder's layout names the folder. */
export function routeNameOf(contextKey: string): string {
  return contextKey
    .replace(/^\.\//, '')
    .replace(/\.[cm]?[jt]sx?$/, '')
    .replace(/\/_layout$/, '');
}

const TABS_GROUP = '(tabs)';

/** Every route name under the root, and the tab routes of the `(tabs)` group; generated routes left out. */
export function routeNamesOf(sitemap: SitemapType | null | undefined): RouteNames {
  const root = new Set<string>();
  const tabs = new Set<string>();
  for (const child of sitemap?.children ?? []) {
    if (child.isGenerated || child.isInternal) continue;
    const name = routeNameOf(child.contextKey);
    root.add(name);
    if (name !== TABS_GROUP) continue;
    for (const tab of child.children) {
      if (tab.isGenerated || tab.isInternal) continue;
      tabs.add(routeNameOf(tab.contextKey).slice(TABS_GROUP.length + 1));
    }
  }
  return { root, tabs };
}

let known: RouteNames = { root: new Set(), tabs: new Set() };

/** The app's routes, as the root layout found them; until then no screen is known. */
export function knowRoutes(names: RouteNames): void {
  known = names;
}

/** The routes as last told: a new value after each `knowRoutes`, for what is built from them to be kept. */
export function knownRoutes(): RouteNames {
  return known;
}

/** True when the screen "x" (a route file "x" or "x/index", or the tab "x") exists in this build. */
export function routeExists(name: string): boolean {
  return known.root.has(name) || known.root.has(`${name}/index`) || known.tabs.has(name);
}
