// Which screens exist in each of the two guarded groups of the root stack. The full lists name every
// screen of the app in its order; a screen joins its group the moment its route file exists.
import type { SitemapType } from 'expo-router';

export const SIGNED_OUT_SCREENS: readonly string[] = ['login', 'forgot', 'signup'];

export const SIGNED_IN_SCREENS: readonly string[] = [
  '(tabs)',
  'billing',
  'done',
  'bill/[id]',
  'broadcast',
  'staff',
  'salesmen',
  'add-items',
  'items',
  'report-items',
  'gst-year',
  'missed',
  'alterations',
  'rentals',
  'rent-calendar',
  'docs',
  'doc-new',
  'galla',
  'suppliers',
  'bank-accounts',
  'tools',
  'wa-wallet',
  'setup',
  'supplier/[id]',
  'kharcha',
  'orders',
  'reminders',
  'order-form',
  'salary',
  'salary-staff/[id]',
  'labels',
  'product-new',
  'stock-in',
  'stock-count',
  'stock-report',
  'udhaar-remind',
];

/** Screens that cannot be left with the back-swipe gesture. */
export const NO_SWIPE_BACK: readonly string[] = ['done'];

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

/** The names of a group that have a route file, in the group's order; "x" is also the folder "x/index". */
export function presentScreens(group: readonly string[], names: RouteNames): string[] {
  return group.filter((name) => names.root.has(name) || names.root.has(`${name}/index`));
}
