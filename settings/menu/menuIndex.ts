// What the menu search looks through: the rows of the More menu, then the single settings of the Settings
// tab, each of which leads to the block that holds it.
import type { Shop, User } from '../../core/records';
import { canDoStock } from '../../sale/payments';
import { featureOn } from '../../shops/features';
import type { SpotId } from '../../shops/spotIds';
import { moreMenu, type MenuRow } from './moreMenu';

type Who = Pick<User, 'role'> | null | undefined;

interface Present {
  owner: boolean;
  tool: (key: string) => boolean;
  /** The shop's record carries the field, whatever its value. */
  has: (field: keyof Shop) => boolean;
  staffStock: boolean;
  referral: boolean;
}

interface SettingsEntry {
  key: string;
  spot: SpotId;
  title: string;
  sub?: string;
  icon: string;
  present: (p: Present) => boolean;
}

const always = () => true;
const owner = (p: Present) => p.owner;

const SETTINGS_ENTRIES: readonly SettingsEntry[] = [
  { key: 'shop', spot: 'shop', title: 'settings.shop', icon: 'home', present: always },
  {
    key: 'bigText',
    spot: 'view',
    title: 'easy.bigText',
    sub: 'easy.bigTextSub',
    icon: 'textSize',
    present: always,
  },
  { key: 'simple', spot: 'view', title: 'easy.simple', sub: 'easy.simpleSub', icon: 'grid', present: always },
  { key: 'help', spot: 'view', title: 'easy.help', sub: 'easy.helpSub', icon: 'help', present: always },
  { key: 'appLang', spot: 'appLang', title: 'settings.appLang', icon: 'globe', present: always },
  { key: 'billLang', spot: 'billLang', title: 'settings.billLang', icon: 'bill', present: always },
  { key: 'whatsapp', spot: 'whatsapp', title: 'wa.title', icon: 'wa', present: owner },
  { key: 'gst', spot: 'gst', title: 'gst.title', icon: 'rupee', present: always },
  {
    key: 'guard',
    spot: 'guard',
    title: 'guardS.title',
    icon: 'lock',
    present: (p) => p.tool('guard') && p.has('guardMode'),
  },
  { key: 'tips', spot: 'tips', title: 'ob.tipsAgain', sub: 'ob.tipsAgainSub', icon: 'help', present: always },
  {
    key: 'sections',
    spot: 'sections',
    title: 'sec.title',
    icon: 'grid3',
    present: (p) => p.owner && p.tool('sections'),
  },
  {
    key: 'items',
    spot: 'items',
    title: 'categories.title',
    sub: 'easy.itemsPricesSub',
    icon: 'edit',
    present: owner,
  },
  {
    key: 'units',
    spot: 'units',
    title: 'units.title',
    sub: 'units.setting',
    icon: 'box',
    present: (p) => p.owner && p.has('unitsEnabled'),
  },
  {
    key: 'rental',
    spot: 'rental',
    title: 'rent.report',
    sub: 'rent.setting',
    icon: 'box',
    present: (p) => p.owner && p.tool('rental') && p.has('rentalEnabled'),
  },
  {
    key: 'away',
    spot: 'away',
    title: 'away.title',
    sub: 'away.note',
    icon: 'users',
    present: (p) => p.owner && p.has('staffWhatsapp'),
  },
  {
    key: 'stock',
    spot: 'stock',
    title: 'stock.setting',
    sub: 'stock.settingSub',
    icon: 'barcode',
    present: (p) => p.tool('stock') && p.owner,
  },
  {
    key: 'staffStock',
    spot: 'staffStock',
    title: 'away.stockStaff',
    icon: 'box',
    present: (p) => p.tool('stock') && !p.owner && p.staffStock,
  },
  { key: 'refer', spot: 'refer', title: 'refer.title', icon: 'share', present: (p) => p.owner && p.referral },
  { key: 'printer', spot: 'printer', title: 'printer.title', icon: 'printer', present: always },
  { key: 'sync', spot: 'sync', title: 'settings.sync', icon: 'sync', present: always },
  { key: 'password', spot: 'account', title: 'settings.changePassword', icon: 'lock', present: always },
  { key: 'logout', spot: 'account', title: 'settings.logout', icon: 'logout', present: always },
  { key: 'shareApp', spot: 'legal', title: 'settings.shareApp', icon: 'share', present: always },
  { key: 'privacy', spot: 'legal', title: 'settings.privacy', icon: 'bill', present: always },
  { key: 'terms', spot: 'legal', title: 'settings.terms', icon: 'bill', present: always },
  { key: 'deleteAccount', spot: 'legal', title: 'settings.deleteAccount', icon: 'trash', present: always },
];

/** The settings present for this user and shop, in the page's order; each only leads to its block. */
export function settingsEntries(user: Who, shop: Shop | null | undefined): MenuRow[] {
  const present: Present = {
    owner: user?.role === 'OWNER',
    tool: (key) => featureOn(shop, key),
    has: (field) => shop != null && Object.prototype.hasOwnProperty.call(shop, field),
    staffStock: canDoStock(user, shop),
    referral: typeof shop?.referralCode === 'string' && shop.referralCode.trim() !== '',
  };
  return SETTINGS_ENTRIES.filter((entry) => entry.present(present)).map(
    ({ present: _present, ...entry }) => ({ ...entry }),
  );
}

/**
 * The menu rows in menu order, then the settings entries that no row already covers by title or key:
 * a search for items opens the items screen, never the items card. Inside Settings the row that opens
 * Settings itself is left out.
 */
export function menuIndex(
  user: Who,
  shop: Shop | null | undefined,
  options?: { inSettings?: boolean },
): MenuRow[] {
  const rows: MenuRow[] = moreMenu(user, shop)
    .flatMap((group) => group.rows)
    .filter((row) => !(options?.inSettings && row.key === 'settings'))
    .map(({ key, title, sub, icon, href }) => ({ key, title, sub, icon, href }));
  const titles = new Set(rows.map((row) => row.title));
  const keys = new Set(rows.map((row) => row.key));
  const settings = settingsEntries(user, shop).filter((e) => !titles.has(e.title) && !keys.has(e.key));
  return [...rows, ...settings];
}
