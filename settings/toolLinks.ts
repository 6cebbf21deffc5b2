// The owner's tools row and manage links of the Settings tab: which rows the shop's tools allow, with
// their routes and texts. Pure; whether a row's screen exists is the cards' own test.
import type { Shop } from '../core/records';
import { menuKey, variantOf } from '../rules/customers/reminders';
import { featureOn, offersPaused } from '../shops/features';
import type { RoutePathname } from '../core/routeTable';

export interface LinkRow {
  key: string;
  route: RoutePathname;
  /** Catalogue keys. */
  title: string;
  sub: string;
}

interface ManageRow extends LinkRow {
  /** The tool the row needs, or none for a row that always shows. */
  tool: string | null;
}

// In the card's order; the reminders title depends on the shop and is filled in by `manageLinks`.
const MANAGE_ROWS: readonly ManageRow[] = [
  {
    key: 'customers',
    route: '/customers',
    title: 'people.customers',
    sub: 'people.customersSub',
    tool: null,
  },
  { key: 'reminders', route: '/reminders', title: 'rem.title', sub: 'rem.menuSub', tool: 'reminders' },
  { key: 'staff', route: '/staff', title: 'people.staff', sub: 'people.staffSub', tool: null },
  {
    key: 'salesmen',
    route: '/salesmen',
    title: 'sales.settingsRow',
    sub: 'sales.commissionHint',
    tool: 'salesmen',
  },
  {
    key: 'alterations',
    route: '/alterations',
    title: 'alt.title',
    sub: 'alt.manageSub',
    tool: 'alterations',
  },
  { key: 'orders', route: '/orders', title: 'ship.title', sub: 'ship.menuSub', tool: 'courier' },
  { key: 'suppliers', route: '/suppliers', title: 'sup.menu', sub: 'sup.menuSub', tool: 'suppliers' },
  { key: 'bankAccounts', route: '/bank-accounts', title: 'sba.title', sub: 'sba.rowSub', tool: 'suppliers' },
  { key: 'kharcha', route: '/kharcha', title: 'kh.menu', sub: 'kh.menuSub', tool: 'expenses' },
  { key: 'salary', route: '/salary', title: 'sal.menu', sub: 'sal.menuSub', tool: 'expenses' },
];

/** The reminders title of the shop's kind: its own kind, else the kind kept with its tools, else its type. */
export function remindersTitle(shop: Shop | null | undefined): string {
  const toolKind = typeof shop?.features?.kind === 'string' ? shop.features.kind : null;
  return menuKey(variantOf(shop?.shopKind || toolKind, shop?.shopType));
}

/** The manage rows the shop's tools allow, in the card's order. */
export function manageLinks(shop: Shop | null | undefined): LinkRow[] {
  return MANAGE_ROWS.filter((row) => row.tool === null || featureOn(shop, row.tool)).map(
    ({ tool: _tool, ...row }) => (row.key === 'reminders' ? { ...row, title: remindersTitle(shop) } : row),
  );
}

export const OFFERS_ROUTE = '/broadcast';

/** The send-offer row shows while offers are on and not paused for the shop. */
export function offersRowShown(shop: Shop | null | undefined): boolean {
  return featureOn(shop, 'offers') && !offersPaused(shop);
}
