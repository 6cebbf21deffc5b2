// What the menu search looks through: the rows of the More menu, then the single settings of the Settings
// tab, each of which leads to the block that holds it.
import type { Shop, User } from '../../core/records';
import type { SpotId } from '../../shops/spotIds';
import { drawnSpots } from '../settingsRules';
import { moreMenu, type MenuRow } from './moreMenu';

type Who = Pick<User, 'role'> | null | undefined;

interface SettingsEntry {
  key: string;
  spot: SpotId;
  title: string;
  sub?: string;
  icon: string;
}

const SETTINGS_ENTRIES: readonly SettingsEntry[] = [
  { key: 'shop', spot: 'shop', title: 'settings.shop', icon: 'home' },
  {
    key: 'bigText',
    spot: 'view',
    title: 'easy.bigText',
    sub: 'easy.bigTextSub',
    icon: 'textSize',
  },
  { key: 'simple', spot: 'view', title: 'easy.simple', sub: 'easy.simpleSub', icon: 'grid' },
  { key: 'help', spot: 'view', title: 'easy.help', sub: 'easy.helpSub', icon: 'help' },
  { key: 'appLang', spot: 'appLang', title: 'settings.appLang', icon: 'globe' },
  { key: 'billLang', spot: 'billLang', title: 'settings.billLang', icon: 'bill' },
  { key: 'whatsapp', spot: 'whatsapp', title: 'wa.title', icon: 'wa' },
  { key: 'gst', spot: 'gst', title: 'gst.title', icon: 'rupee' },
  {
    key: 'guard',
    spot: 'guard',
    title: 'guardS.title',
    icon: 'lock',
  },
  { key: 'tips', spot: 'tips', title: 'ob.tipsAgain', sub: 'ob.tipsAgainSub', icon: 'help' },
  {
    key: 'sections',
    spot: 'sections',
    title: 'sec.title',
    icon: 'grid3',
  },
  {
    key: 'items',
    spot: 'items',
    title: 'categories.title',
    sub: 'easy.itemsPricesSub',
    icon: 'edit',
  },
  {
    key: 'units',
    spot: 'units',
    title: 'units.title',
    sub: 'units.setting',
    icon: 'box',
  },
  {
    key: 'rental',
    spot: 'rental',
    title: 'rent.report',
    sub: 'rent.setting',
    icon: 'box',
  },
  {
    key: 'away',
    spot: 'away',
    title: 'away.title',
    sub: 'away.note',
    icon: 'users',
  },
  {
    key: 'stock',
    spot: 'stock',
    title: 'stock.setting',
    sub: 'stock.settingSub',
    icon: 'barcode',
  },
  {
    key: 'staffStock',
    spot: 'staffStock',
    title: 'away.stockStaff',
    icon: 'box',
  },
  { key: 'refer', spot: 'refer', title: 'refer.title', icon: 'share' },
  { key: 'printer', spot: 'printer', title: 'printer.title', icon: 'printer' },
  { key: 'sync', spot: 'sync', title: 'settings.sync', icon: 'sync' },
  { key: 'password', spot: 'account', title: 'settings.changePassword', icon: 'lock' },
  { key: 'logout', spot: 'account', title: 'settings.logout', icon: 'logout' },
  { key: 'shareApp', spot: 'legal', title: 'settings.shareApp', icon: 'share' },
  { key: 'privacy', spot: 'legal', title: 'settings.privacy', icon: 'bill' },
  { key: 'terms', spot: 'legal', title: 'settings.terms', icon: 'bill' },
  { key: 'deleteAccount', spot: 'legal', title: 'settings.deleteAccount', icon: 'trash' },
];

/** The settings of the blocks the Settings tab draws for this user and shop; each only leads to its block. */
export function settingsEntries(user: Who, shop: Shop | null | undefined): MenuRow[] {
  const drawn = drawnSpots(user, shop);
  return SETTINGS_ENTRIES.filter((entry) => drawn.has(entry.spot)).map((entry) => ({ ...entry }));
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
