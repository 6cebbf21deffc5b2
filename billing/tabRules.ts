// The Bill tab's rules about tiles: what the grid offers, the item list search, and the grid itself (densities, columns, widths, paging and each tile's count and sizes).
import * as z from 'zod/mini';

import { normName, sectionKey } from '../catalog/sectionRules';
import { defineKey } from '../core/kvTable';
import type { User } from '../core/records';
import { lineItemId, type CartLine } from './cart';
import { isUnitLine, linePaiseOf } from '../sale/lines';
import { toPaise } from '../sale/money';
import { formatQty } from '../sale/units';
import type { RoutePathname } from '../core/routeTable';

export type BillTabMode = 'bill' | 'prices' | 'arrange';

type Who = Pick<User, 'role'> | null | undefined;

export const ITEMS_SEARCH_FROM = 8;

function ownerOf(user: Who): boolean {
  return user?.role === 'OWNER';
}

export function tileLongPress(user: Who, mode: BillTabMode): boolean {
  return ownerOf(user) && mode === 'bill';
}

/** `allowed`: for the grid's last tile, whether every tile is already drawn. */
export function showNewItemTile(user: Who, mode: BillTabMode, allowed: boolean): boolean {
  return ownerOf(user) && mode === 'bill' && allowed;
}

export function pickTipKey(user: Who): 'pick.tip' | 'ie.tip' {
  return ownerOf(user) ? 'ie.tip' : 'pick.tip';
}

export function billHintKey(user: Who, hasItems: boolean): string {
  if (ownerOf(user)) return hasItems ? 'ie.hint' : 'ie.hintEmpty';
  return hasItems ? 'home.priceHint' : 'home.noCatsBill';
}

export function filterItems<T extends { name: string }>(items: readonly T[], query: string): T[] {
  const q = normName(query.trim());
  if (!q) return [...items];
  return items.filter((item) => normName(item.name).includes(q));
}

export function itemsSearchShown(count: number): boolean {
  return count > ITEMS_SEARCH_FROM;
}

/** A tile of the settings shortcuts: it opens a screen (`href`) or brings a settings card into view (`spot`). */
export type SettingsShortcut = { key: string; title: string; icon: string } & (
  { href: RoutePathname; spot?: undefined } | { spot: string; href?: undefined }
);

const SHORTCUTS: readonly (SettingsShortcut & { ownerOnly: boolean })[] = [
  { key: 'items', title: 'categories.title', icon: 'edit', href: '/items', ownerOnly: true },
  { key: 'printer', title: 'printer.title', icon: 'printer', spot: 'printer', ownerOnly: false },
  { key: 'shop', title: 'ie.tShop', icon: 'home', spot: 'shop', ownerOnly: false },
  { key: 'appLang', title: 'settings.appLang', icon: 'globe', spot: 'appLang', ownerOnly: false },
  { key: 'whatsapp', title: 'wa.title', icon: 'wa', spot: 'whatsapp', ownerOnly: true },
  { key: 'staff', title: 'people.staff', icon: 'users', href: '/staff', ownerOnly: true },
];

/** The most used settings as tiles: six for an owner, the three that need no owner for anyone else. */
export function settingsShortcuts(user: Who): SettingsShortcut[] {
  const owner = ownerOf(user);
  return SHORTCUTS.filter((s) => owner || !s.ownerOnly).map(
    ({ ownerOnly: _ownerOnly, ...tile }) => tile as SettingsShortcut,
  );
}

// The grid.

export type Density = 'large' | 'compact' | 'list';

export const DENSITIES: readonly Density[] = ['large', 'compact', 'list'];
export const DENSITY_KEY = 'tileDensity';

/** The tile size the user chose; none chosen follows the count of tiles. */
export const storedDensity = defineKey(DENSITY_KEY, DENSITY_KEY, z.custom<Density>(isDensity));

/** The section the bill tab last showed, per shop. */
export const storedSection = defineKey(
  'billSection:',
  (shopId?: string | null) => sectionKey(shopId),
  z.string().check(z.minLength(1)),
);
export const COMPACT_FROM = 12;
export const TILE_STEP = 120;
/** How close to the end of the content the next tiles are drawn. */
export const NEAR_END_MARGIN = 1200;
/** What the scrolling content keeps free on each side. */
export const GRID_SIDE = 16;
export const GAPS: Readonly<Record<Density, number>> = { large: 10, compact: 8, list: 6 };
/** Two big tiles to a row, with the gap between them. */
export const LARGE_SHARE = '48.4%';

export function isDensity(value: unknown): value is Density {
  return typeof value === 'string' && (DENSITIES as readonly string[]).includes(value);
}

export function densityOf(stored: unknown, tiles: number): Density {
  if (isDensity(stored)) return stored;
  return tiles > COMPACT_FROM ? 'compact' : 'large';
}

export function gridCols(windowWidth: number, density: Density): number {
  if (density === 'list') return windowWidth >= 600 ? 2 : 1;
  if (density === 'large') return 2;
  if (windowWidth >= 600) return 5;
  return windowWidth >= 400 ? 4 : 3;
}

export function tileWidth(rowWidth: number, columns: number, gap: number): number {
  return Math.max(0, Math.floor((rowWidth - gap * (columns - 1)) / columns));
}

/** The width of a compact or list tile in a window of this width. */
export function gridTileWidth(windowWidth: number, density: Exclude<Density, 'large'>): number {
  return tileWidth(windowWidth - 2 * GRID_SIDE, gridCols(windowWidth, density), GAPS[density]);
}

export interface ScrollMetrics {
  offsetY: number;
  layoutHeight: number;
  contentHeight: number;
}

export function nearEnd(m: ScrollMetrics, margin: number = NEAR_END_MARGIN): boolean {
  return m.offsetY + m.layoutHeight >= m.contentHeight - margin;
}

export function growLimit(limit: number, total: number, step: number = TILE_STEP): number {
  return limit >= total ? limit : Math.min(total, limit + step);
}

export interface TileInfo {
  count: number;
  sizes: string;
}

/** Per item id, what its tile shows: pieces (a measured line counts one), then sizes and measured total. */
export function tileInfoMap(lines: readonly CartLine[], selected: readonly string[]): Map<string, TileInfo> {
  const counts = new Map<string, number>();
  const sizes = new Map<string, string[]>();
  const measured = new Map<string, { milli: number; unit: string }>();
  for (const line of lines) {
    const id = lineItemId(line);
    if (!id) continue;
    if (!sizes.has(id)) sizes.set(id, []);
    if (isUnitLine(line)) {
      counts.set(id, (counts.get(id) ?? 0) + 1);
      const total = measured.get(id);
      if (!total) measured.set(id, { milli: line.qtyMilli, unit: line.unit });
      else if (total.unit === line.unit) total.milli += line.qtyMilli;
      continue;
    }
    counts.set(id, (counts.get(id) ?? 0) + line.qty);
    const size = (line.variant ?? '').trim();
    if (size) sizes.get(id)!.push(line.qty > 1 ? `${size}×${line.qty}` : size);
  }
  const map = new Map<string, TileInfo>();
  for (const [id, parts] of sizes) {
    const total = measured.get(id);
    const all = total ? [...parts, formatQty(total.milli, total.unit)] : parts;
    map.set(id, { count: Math.max(1, counts.get(id) ?? 0), sizes: all.join(', ') });
  }
  for (const id of selected) if (!map.has(id)) map.set(id, { count: 1, sizes: '' });
  return map;
}

/** How many of the measured children draw something. */
export function noticeCount(heights: Readonly<Record<string, number>>): number {
  return Object.values(heights).filter((h) => h > 4).length;
}

// The bottom bar and the today line.

export interface BarFigures {
  /** Pieces of the lines that are not measured, plus the picked items that have no line yet. */
  pieces: number;
  /** Measured lines, counted apart from pieces. */
  measured: number;
  /** Rupees before any discount, picked items without a line at their default price. */
  amount: number;
}

export function barFigures(
  lines: readonly CartLine[],
  selected: readonly string[],
  items: readonly { id: string; defaultPrice: number }[],
): BarFigures {
  let pieces = 0;
  let measured = 0;
  let paise = 0;
  const withLine = new Set<string>();
  for (const line of lines) {
    withLine.add(line.categoryId);
    if (isUnitLine(line)) measured += 1;
    else pieces += line.qty;
    paise += linePaiseOf(line);
  }
  const prices = new Map(items.map((item) => [item.id, item.defaultPrice]));
  for (const id of selected) {
    if (withLine.has(id) || !prices.has(id)) continue;
    pieces += 1;
    paise += toPaise(prices.get(id) ?? 0);
  }
  return { pieces, measured, amount: paise / 100 };
}

/** The catalogue keys and values of the bar's small text. */
export function barSmallText(
  { pieces, measured }: Pick<BarFigures, 'pieces' | 'measured'>,
  tr: (key: string, values?: Record<string, number>) => string,
): string {
  if (pieces === 0 && measured === 0) return tr('home.noneSelected');
  return countText({ pieces, measured }, tr);
}

/** Lines as the Bill tab counts them: pieces, measured lines as items (nothing weighed is a piece), or both. */
export function countText(
  { pieces, measured }: Pick<BarFigures, 'pieces' | 'measured'>,
  tr: (key: string, values?: Record<string, number>) => string,
): string {
  const pcs = tr('pick.pcs', { count: pieces });
  const units = tr('billing.items', { count: measured });
  if (measured === 0) return pcs;
  if (pieces === 0) return units;
  return `${pcs} + ${units}`;
}

/** Today's bills that count: not cancelled; their number and total in rupees. */
export function todaySales(bills: readonly { total?: unknown; cancelled?: unknown }[]): {
  count: number;
  amount: number;
} {
  let count = 0;
  let paise = 0;
  for (const bill of bills) {
    if (bill.cancelled) continue;
    count += 1;
    paise += typeof bill.total === 'number' && Number.isFinite(bill.total) ? toPaise(bill.total) : 0;
  }
  return { count, amount: paise / 100 };
}
