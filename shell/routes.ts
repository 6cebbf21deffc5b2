// Which screens exist in each of the two guarded groups of the root stack. The full lists name every
// screen of the app in its order; a screen joins its group the moment its route file exists.
import type { RouteNames } from '../core/sitemap';

export { routeNameOf, routeNamesOf, type RouteNames } from '../core/sitemap';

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

/**
 * Screens for the shop owner alone: anyone else who reaches one by its address is told so, before any form
 * or request of the screen.
 */
export const OWNER_ONLY_SCREENS: readonly string[] = [
  'staff',
  'salesmen',
  'add-items',
  'report-items',
  'broadcast',
  'suppliers',
  'supplier/[id]',
  'bank-accounts',
  'tools',
  'kharcha',
  'salary',
  'salary-staff/[id]',
  'gst-year',
  'missed',
  'setup',
  'product-new',
  'stock-report',
];

/** Tabs for the shop owner alone, turned away in the same way when reached by their address. */
export const OWNER_ONLY_TABS: readonly string[] = ['reports'];

/** Whether a screen of the root stack, or a tab, named as its navigator names it, is for the owner alone. */
export function ownerOnlyRoute(name: string, tab: boolean): boolean {
  return (tab ? OWNER_ONLY_TABS : OWNER_ONLY_SCREENS).includes(name);
}

/** Screens that cannot be left with the back-swipe gesture. */
export const NO_SWIPE_BACK: readonly string[] = ['done'];

/** The names of a group that have a route file, in the group's order; "x" is also the folder "x/index". */
export function presentScreens(group: readonly string[], names: RouteNames): string[] {
  return group.filter((name) => names.root.has(name) || names.root.has(`${name}/index`));
}
