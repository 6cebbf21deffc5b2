// The rules of the Settings tab that need no screen: which sections show for whom, the shop card's lines and
// chips, the sync card's count and toasts, and what signing out must warn about.
import type { Shop, User } from '../core/records';
import type { TrValues } from '../core/i18n';
import { ruleFromSettings } from '../sale/gst';
import { canDoStock } from '../sale/payments';
import { featureOn } from '../shops/features';
import type { SpotId } from '../shops/spotIds';
import { hasField } from './ruleSwitches';

/** The blocks of the page that can be scrolled to and lit. */
export type SectionId = SpotId;

/** Every block of the page in its order. */
export type SectionKey =
  | 'shortcuts'
  | 'headShop'
  | 'shop'
  | 'items'
  | 'sections'
  | 'units'
  | 'gettingStarted'
  | 'headBill'
  | 'printer'
  | 'billLang'
  | 'gst'
  | 'guard'
  | 'pastDate'
  | 'whatsapp'
  | 'docs'
  | 'headApp'
  | 'view'
  | 'appLang'
  | 'push'
  | 'tips'
  | 'headTools'
  | 'myTools'
  | 'manage'
  | 'away'
  | 'stock'
  | 'staffStock'
  | 'rental'
  | 'headAccount'
  | 'refer'
  | 'sync'
  | 'account'
  | 'legal'
  | 'version';

interface Viewer {
  owner: boolean;
  tool: (key: string) => boolean;
  /** Stock is on for the shop and this user may do stock work. */
  stockWork: boolean;
  referral: boolean;
}

type Row = readonly [SectionKey, (v: Viewer) => boolean];

const always = () => true;
const owner = (v: Viewer) => v.owner;

// Cards with a test of their own (quotations, push) are listed for everyone and decide themselves.
const ROWS: readonly Row[] = [
  ['shortcuts', always],
  ['headShop', always],
  ['shop', always],
  ['items', owner],
  ['sections', (v) => v.owner && v.tool('sections')],
  ['units', owner],
  ['gettingStarted', owner],
  ['headBill', always],
  ['printer', always],
  ['billLang', always],
  ['gst', always],
  ['guard', (v) => v.tool('guard')],
  ['pastDate', owner],
  ['whatsapp', owner],
  ['docs', always],
  ['headApp', always],
  ['view', always],
  ['appLang', always],
  ['push', always],
  ['tips', always],
  ['headTools', (v) => v.owner || (v.tool('stock') && v.stockWork)],
  ['myTools', owner],
  ['manage', owner],
  ['away', owner],
  ['stock', (v) => v.owner && v.tool('stock')],
  ['staffStock', (v) => !v.owner && v.tool('stock') && v.stockWork],
  ['rental', (v) => v.owner && v.tool('rental')],
  ['headAccount', always],
  ['refer', (v) => v.owner && v.referral],
  ['sync', always],
  ['account', always],
  ['legal', always],
  ['version', always],
];

/** The blocks shown to this user in this shop, in the page's order. */
export function settingsSections(
  user: Pick<User, 'role'> | null | undefined,
  shop: Shop | null | undefined,
): SectionKey[] {
  const viewer: Viewer = {
    owner: user?.role === 'OWNER',
    tool: (key) => featureOn(shop, key),
    stockWork: canDoStock(user, shop),
    referral: typeof shop?.referralCode === 'string' && shop.referralCode.trim() !== '',
  };
  return ROWS.filter(([, shown]) => shown(viewer)).map(([key]) => key);
}

/** The field a card needs in the shop record before it draws: the server leaves it out where it has no such setting. */
const NEEDS: Partial<Record<SectionKey, keyof Shop>> = {
  guard: 'guardMode',
  units: 'unitsEnabled',
  pastDate: 'pastDateBills',
  away: 'staffWhatsapp',
  rental: 'rentalEnabled',
};

/** The blocks the page draws for this user and shop: those shown whose card has what it needs. */
export function drawnSections(
  user: Pick<User, 'role'> | null | undefined,
  shop: Shop | null | undefined,
): SectionKey[] {
  return settingsSections(user, shop).filter((key) => {
    const field = NEEDS[key];
    return field === undefined || hasField(shop, field);
  });
}

/** The block each section can be scrolled to as, or null; every section says which, so a new card is found. */
export const SPOT_OF: Readonly<Record<SectionKey, SectionId | null>> = {
  shortcuts: null,
  headShop: null,
  shop: 'shop',
  items: 'items',
  sections: 'sections',
  units: 'units',
  gettingStarted: null,
  headBill: null,
  printer: 'printer',
  billLang: 'billLang',
  gst: 'gst',
  guard: 'guard',
  pastDate: null,
  whatsapp: 'whatsapp',
  docs: null,
  headApp: null,
  view: 'view',
  appLang: 'appLang',
  push: null,
  tips: 'tips',
  headTools: null,
  myTools: null,
  manage: null,
  away: 'away',
  stock: 'stock',
  staffStock: 'staffStock',
  rental: 'rental',
  headAccount: null,
  refer: 'refer',
  sync: 'sync',
  account: 'account',
  legal: 'legal',
  version: null,
};

/** The blocks a search hit or a shortcut tile can open for this user and shop: exactly those drawn. */
export function drawnSpots(
  user: Pick<User, 'role'> | null | undefined,
  shop: Shop | null | undefined,
): ReadonlySet<SpotId> {
  const spots = new Set<SpotId>();
  for (const key of drawnSections(user, shop)) {
    const id = SPOT_OF[key];
    if (id !== null) spots.add(id);
  }
  return spots;
}

/** "5" for 500 bp, "0.25" for 25 bp: a plain number, no trailing zeros. */
function percent(bp: number): string {
  return String(Math.round(bp) / 100);
}

/** The GST chip of the shop card; the same in every language. */
export function gstChip(shop: Shop | null | undefined): string {
  const rule = ruleFromSettings(shop);
  if (rule.mode === 'OFF') return 'GST 0%';
  if (rule.mode === 'FLAT') return `GST ${percent(rule.rateBp)}%`;
  return `GST ${percent(rule.slabLowBp)}% / ${percent(rule.slabHighBp)}%`;
}

/** The phone line's value and the GSTIN after it; the suffix is the same in every language. */
export function phoneLine(shop: Pick<Shop, 'phone' | 'gstin'> | null | undefined): {
  phone: string;
  gstin: string;
} {
  const phone = shop?.phone?.trim() || '—';
  const gstin = shop?.gstin?.trim() ? ` · GSTIN ${shop.gstin.trim()}` : '';
  return { phone, gstin };
}

interface Waiting {
  status: string;
}

/** The sync card's line: every waiting bill counts, pending and failed alike. */
export function waitingLine(entries: readonly Waiting[]): { key: string; values?: TrValues } {
  if (entries.length === 0) return { key: 'settings.allSynced' };
  return { key: 'settings.waiting', values: { count: entries.length } };
}

/** The bills that signing out would leave behind: only those still to be sent; failed ones wait for the user. */
export function unsentCount(entries: readonly Waiting[]): number {
  return entries.filter((entry) => entry.status === 'pending').length;
}

interface RunResult {
  synced: readonly unknown[];
  failed: readonly unknown[];
  stopped: boolean;
}

/**
 * The toast after "Sync now". A run that stopped before any bill reached the server (no connection, server
 * down) could not sync; saying "0 synced" would read as if nothing had been waiting.
 */
export function syncToast(result: RunResult | null): { key: string; values?: TrValues } {
  if (!result || (result.stopped && result.synced.length === 0 && result.failed.length === 0)) {
    return { key: 'settings.syncFailed' };
  }
  if (result.failed.length > 0) {
    return {
      key: 'settings.syncedFailed',
      values: { n: result.synced.length, failed: result.failed.length },
    };
  }
  return { key: 'settings.synced', values: { n: result.synced.length } };
}
