// Which tab buttons the bar shows, in its order, for the user's role and the simple view.
import type { UserRole } from '../core/records';

export type TabRoute = 'home' | 'index' | 'history' | 'reports' | 'customers' | 'settings' | 'more';

export interface TabButton {
  route: TabRoute;
  /** Catalogue key of the label. */
  label: string;
  icon: string;
}

interface TabRow {
  route: TabRoute;
  normal: string;
  simple: string;
  icon: string;
  shown: (owner: boolean, simple: boolean) => boolean;
}

const TAB_ROWS: readonly TabRow[] = [
  { route: 'home', normal: 'easy.tabHome', simple: 'easy.tabHome', icon: 'home', shown: (_o, s) => s },
  { route: 'index', normal: 'tabs.bill', simple: 'easy.tabMake', icon: 'bill', shown: () => true },
  { route: 'history', normal: 'tabs.history', simple: 'easy.tabBills', icon: 'history', shown: () => true },
  {
    route: 'reports',
    normal: 'tabs.reports',
    simple: 'tabs.reports',
    icon: 'reports',
    shown: (o, s) => o && !s,
  },
  {
    route: 'customers',
    normal: 'tabs.customers',
    simple: 'tabs.customers',
    icon: 'users',
    shown: () => true,
  },
  {
    route: 'settings',
    normal: 'tabs.settings',
    simple: 'tabs.settings',
    icon: 'settings',
    shown: (_o, s) => !s,
  },
  { route: 'more', normal: 'easy.tabMore', simple: 'easy.tabMore', icon: 'grid', shown: (_o, s) => s },
];

/** A user not yet known (a stored token without a profile) sees no owner-only tab. */
export function tabButtons(role: UserRole | null | undefined, simple: boolean): TabButton[] {
  const owner = role === 'OWNER';
  return TAB_ROWS.filter((row) => row.shown(owner, simple)).map((row) => ({
    route: row.route,
    label: simple ? row.simple : row.normal,
    icon: row.icon,
  }));
}
