// The More menu: every screen beyond the bill itself, in five groups, for this user and shop. It is built
// from the role, the shop's tools, a few of its switches and its kind, and from nothing else.
import type { Shop, User } from '../../core/records';
import { menuKey, variantOf } from '../../rules/customers/reminders';
import { canDoStock } from '../../sale/payments';
import { featureOn, offersPaused } from '../../shops/features';
import type { SpotId } from '../../shops/spotIds';
import type { RoutePathname } from '../../core/routeTable';

/** A row that leads somewhere: a screen (`href`) for the menu, a settings block (`spot`) for the index. */
export interface MenuRow {
  /** Unique in the menu; the search's synonym lists are keyed by it. */
  key: string;
  /**
   * Set on each row of `GROUPS`. `reachable` keeps an entry without a `spot` just when this is
   * set, so a row with neither would drop out there.
   */
  href?: RoutePathname;
  /** Catalogue keys. */
  title: string;
  /**
   * A second line, also searched: a match here scores 40 at the start of a word and 30 inside one,
   * below anything a title match gives.
   */
  sub?: string;
  icon: string;
  /**
   * `reachable` looks at this before `href`, so an entry with both would stand or fall by its
   * block being drawn. `hitSub` also reads it, to say that a hit lies in Settings.
   */
  spot?: SpotId;
}

export type MenuGroupKey = 'daily' | 'money' | 'people' | 'items' | 'shop';

export interface MenuGroup {
  key: MenuGroupKey;
  title: string;
  rows: MenuRow[];
}

/**
 * The role is enough for the tests below. A missing user is accepted and counts as not an owner.
 */
type Who = Pick<User, 'role'> | null | undefined;

/** What the rows are decided by, each worked out once per call. */
interface Tests {
  owner: boolean;
  tool: (key: string) => boolean;
  /**
   * Needs both the shop's own switch and the stock tool; either one off hides the stock rows, from
   * the owner too.
   */
  stockOn: boolean;
  /**
   * The stock rows that staff may see ask for `owner || staffStock`, so an owner's rows do not
   * depend on this answer.
   */
  staffStock: boolean;
  rentalsOn: boolean;
  offersShown: boolean;
}

interface Entry {
  /**
   * A title that varies with the shop is given as a function. `moreMenu` calls it, so the rows it
   * returns carry a plain catalogue key.
   */
  row: Omit<MenuRow, 'title'> & { title: string | ((shop: Shop | null | undefined) => string) };
  shown: (t: Tests) => boolean;
}

const always = () => true;
const owner = (t: Tests) => t.owner;
/**
 * Called while `GROUPS` is being built, it just remembers the key and returns the test; the shop
 * is asked later, on each call of `moreMenu`.
 */
const tool = (key: string) => (t: Tests) => t.tool(key);
const ownerTool = (key: string) => (t: Tests) => t.owner && t.tool(key);

/** The reminders row is named for what the shop's reminders are about: kist, renewals or service. */
function remindersTitle(shop: Shop | null | undefined): string {
  // `??` passes over null and undefined alone, so the kind under `features` is read when
  // `shopKind` is unset, not when it is an empty string.
  return menuKey(variantOf(shop?.shopKind ?? shop?.features?.kind, shop?.shopType));
}

/**
 * The order here is the order on screen. It also matters to the search, which keeps index order
 * between equal scores, so moving an entry can change which hit comes first. The table is shared
 * by every call and holds no user or shop; those come in through `shown` and the title functions.
 */
const GROUPS: readonly { key: MenuGroupKey; title: string; entries: readonly Entry[] }[] = [
  {
    key: 'daily',
    title: 'easy.grpDaily',
    entries: [
      { row: { key: 'galla', href: '/galla', title: 'galla.title', icon: 'check' }, shown: tool('galla') },
      {
        row: {
          key: 'reports',
          href: '/reports',
          title: 'tabs.reports',
          sub: 'easy.reportsSub',
          icon: 'reports',
        },
        shown: owner,
      },
      {
        row: {
          key: 'customers',
          href: '/customers',
          title: 'people.customers',
          sub: 'easy.customersSub',
          icon: 'users',
        },
        shown: always,
      },
      {
        row: {
          key: 'reminders',
          href: '/reminders',
          title: remindersTitle,
          sub: 'rem.menuSub',
          icon: 'bell',
        },
        shown: tool('reminders'),
      },
      {
        row: { key: 'docs', href: '/docs', title: 'doc.menuSub', sub: 'doc.quotesSub', icon: 'bill' },
        shown: tool('docs'),
      },
      {
        row: { key: 'rentals', href: '/rentals', title: 'rent.title', sub: 'rent.manageSub', icon: 'box' },
        shown: (t) => t.rentalsOn,
      },
      {
        row: {
          key: 'alterations',
          href: '/alterations',
          title: 'alt.title',
          sub: 'alt.manageSub',
          icon: 'edit',
        },
        shown: tool('alterations'),
      },
      {
        row: { key: 'orders', href: '/orders', title: 'ship.title', sub: 'ship.menuSub', icon: 'box' },
        shown: tool('courier'),
      },
      {
        row: { key: 'missed', href: '/missed', title: 'missed.title', icon: 'search' },
        shown: ownerTool('missed'),
      },
    ],
  },
  {
    key: 'money',
    title: 'easy.grpMoney',
    entries: [
      {
        row: { key: 'kharcha', href: '/kharcha', title: 'kh.menu', sub: 'kh.menuSub', icon: 'rupee' },
        shown: ownerTool('expenses'),
      },
      {
        row: { key: 'salary', href: '/salary', title: 'sal.menu', sub: 'sal.menuSub', icon: 'users' },
        shown: ownerTool('expenses'),
      },
      {
        row: { key: 'suppliers', href: '/suppliers', title: 'sup.menu', sub: 'sup.menuSub', icon: 'bill' },
        shown: ownerTool('suppliers'),
      },
      {
        row: {
          key: 'bankAccounts',
          href: '/bank-accounts',
          title: 'sba.title',
          sub: 'sba.rowSub',
          icon: 'lock',
        },
        shown: ownerTool('suppliers'),
      },
      { row: { key: 'wallet', href: '/wa-wallet', title: 'war.title', icon: 'wa' }, shown: owner },
      { row: { key: 'gstYear', href: '/gst-year', title: 'gstYear.title', icon: 'reports' }, shown: owner },
    ],
  },
  {
    key: 'people',
    title: 'easy.grpPeople',
    entries: [
      {
        row: { key: 'staff', href: '/staff', title: 'people.staff', sub: 'people.staffSub', icon: 'users' },
        shown: owner,
      },
      {
        row: { key: 'salesmen', href: '/salesmen', title: 'sales.settingsRow', icon: 'users' },
        shown: ownerTool('salesmen'),
      },
      {
        row: { key: 'offers', href: '/broadcast', title: 'offers.send', icon: 'broadcast' },
        // Being an owner with the offers tool on is not enough: paused offers hide the row as
        // well.
        shown: (t) => t.owner && t.offersShown,
      },
    ],
  },
  {
    key: 'items',
    title: 'easy.grpItems',
    entries: [
      {
        row: { key: 'items', href: '/items', title: 'easy.itemsPrices', sub: 'ip.rowSub', icon: 'edit' },
        shown: owner,
      },
      { row: { key: 'addItems', href: '/add-items', title: 'addItems.button', icon: 'plus' }, shown: owner },
      {
        row: { key: 'itemSales', href: '/report-items', title: 'itemsRep.title', icon: 'reports' },
        shown: owner,
      },
      {
        row: { key: 'product', href: '/product-new', title: 'pd.menu', icon: 'plus' },
        shown: (t) => t.owner && t.stockOn,
      },
      {
        row: { key: 'stockIn', href: '/stock-in', title: 'si.menu', icon: 'box' },
        // Stock must be on for everyone; after that an owner passes at once and staff need the
        // stock work permission. With stock off, even permitted staff lose the row.
        shown: (t) => t.stockOn && (t.owner || t.staffStock),
      },
      {
        row: { key: 'count', href: '/stock-count', title: 'cnt.menu', icon: 'check' },
        shown: (t) => t.stockOn && (t.owner || t.staffStock),
      },
      {
        row: { key: 'stockReport', href: '/stock-report', title: 'rep.menu', icon: 'reports' },
        shown: (t) => t.owner && t.stockOn,
      },
      {
        row: { key: 'labels', href: '/labels', title: 'stock.labels', icon: 'barcode' },
        shown: (t) => t.stockOn && (t.owner || t.staffStock),
      },
    ],
  },
  {
    key: 'shop',
    title: 'easy.grpShop',
    entries: [
      {
        row: {
          key: 'settings',
          href: '/settings',
          title: 'settings.title',
          sub: 'easy.settingsSub',
          icon: 'settings',
        },
        shown: always,
      },
      {
        row: { key: 'tools', href: '/tools', title: 'mytools.title', sub: 'mytools.rowSub', icon: 'grid' },
        shown: owner,
      },
    ],
  },
];

/**
 * Works from its arguments and `GROUPS` on every call and keeps no result, so a changed role or
 * switch shows at the next call. A null user and shop still get Customers and Settings, whose
 * tests pass for anyone.
 */
export function moreMenu(user: Who, shop: Shop | null | undefined): MenuGroup[] {
  const on = (key: string) => featureOn(shop, key);
  // The switches are compared with `=== true`, so a shop that is missing, or holds null or
  // undefined there, counts as off.
  const tests: Tests = {
    owner: user?.role === 'OWNER',
    tool: on,
    stockOn: shop?.stockEnabled === true && on('stock'),
    staffStock: canDoStock(user, shop),
    rentalsOn: shop?.rentalEnabled === true && on('rental'),
    offersShown: on('offers') && !offersPaused(shop),
  };
  const groups: MenuGroup[] = [];
  for (const group of GROUPS) {
    // Filtering first means a title function runs just for rows that are shown. The spread makes a
    // new row, so the resolved title is not written back into the shared table, where it would
    // stick for the next shop.
    const rows = group.entries
      .filter((entry) => entry.shown(tests))
      .map(({ row }) => ({ ...row, title: typeof row.title === 'string' ? row.title : row.title(shop) }));
    // A group without rows is dropped so that no bare heading appears. For staff in a shop with
    // stock off, the money, people and items groups all vanish, since their rows ask for an owner
    // or for stock.
    if (rows.length > 0) groups.push({ key: group.key, title: group.title, rows });
  }
  return groups;
}
