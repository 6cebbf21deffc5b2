// Which screens have a route file, as the navigators name them: the root layout reads them from the router to
// declare the screens of its groups.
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
