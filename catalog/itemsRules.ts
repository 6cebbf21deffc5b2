// The items-and-prices screen's rules: who may change what, the filter chips and rows, the unit choice and
// the typed default price. Pure functions of their arguments, shared with the home tab's tile for the screen.
import { parseAmount } from '../sale/money';
import { searchItems } from './search/searchItems';
import { unitWord } from '../sale/units';
import { canEditPrices, type Category, type Shop, type User } from '../core/records';

/** Only the owner adds, edits and removes items. */
export function canEditItems(user: Pick<User, 'role'> | null | undefined): boolean {
  return user?.role === 'OWNER';
}

/** Highest default price in rupees; the limit itself is allowed. */
export const MAX_ITEM_PRICE = 1000000;
export const PICK_UNITS = ['pcs', 'kg', 'g', 'L', 'ml', 'm'] as const;

export interface ItemsAccess {
  /** May change items: name, unit, hiding, new items. */
  edit: boolean;
  /** May change default prices. */
  price: boolean;
}

export type PriceCheck =
  | { kind: 'ok'; price: number }
  | { kind: 'same' }
  | { kind: 'error'; key: 'home.priceAboveZero' | 'ip.errNumber' | 'ip.errMax' };

export type ItemsFilter = 'all' | 'loose' | 'pieces' | 'hidden';

type Who = User | null | undefined;
type Where = Shop | null | undefined;

export function itemsAccess(user: Who, shop: Where): ItemsAccess {
  const edit = canEditItems(user ?? null);
  return { edit, price: edit || canEditPrices(user ?? null, shop ?? null) };
}

export function itemsScreenShown(user: Who, shop: Where): boolean {
  const access = itemsAccess(user, shop);
  return access.edit || access.price;
}

export function unitChipTappable(access: ItemsAccess, unitsOn: boolean): boolean {
  return access.edit && unitsOn;
}

/** Pieces are written as no unit at all; "pcs", empty and missing mean the same. */
function pieceless(unit: string | null | undefined): string | null {
  return unit && unit !== 'pcs' ? unit : null;
}

export function unitChipText(unit: string | null | undefined, lang: string): string {
  const u = pieceless(unit);
  return u ? `/${unitWord(u, lang)}` : unitWord('pcs', lang);
}

const UNIT_FAMILIES: readonly (readonly string[])[] = [
  ['kg', 'g'],
  ['L', 'ml'],
  ['m', 'cm', 'ft'],
];

/** The units named in the "loose" chip, by family, from the whole catalogue. */
export function looseChipUnits(items: readonly Pick<Category, 'unit'>[], lang: string): string {
  const used = new Set(items.map((item) => item.unit).filter((u): u is string => !!u));
  const kept = UNIT_FAMILIES.filter((family) => family.some((u) => used.has(u)));
  const families = kept.length > 0 ? kept : UNIT_FAMILIES.slice(0, 2);
  return families.map((family) => unitWord(family[0], lang)).join('/');
}

export function priceText(price: number | null | undefined): string {
  return typeof price === 'number' && Number.isFinite(price) ? String(price) : '';
}

export function itemsFilters(opts: { unitsOn: boolean; owner: boolean; hiddenCount: number }): ItemsFilter[] {
  const list: ItemsFilter[] = ['all'];
  if (opts.unitsOn) list.push('loose', 'pieces');
  if (opts.owner && opts.hiddenCount > 0) list.push('hidden');
  return list.length > 1 ? list : [];
}

export function validFilter(chosen: ItemsFilter, offered: readonly ItemsFilter[]): ItemsFilter {
  return offered.includes(chosen) ? chosen : 'all';
}

type ListItem = Pick<Category, 'id' | 'name' | 'unit' | 'active'>;

export function itemsShown<T extends ListItem>(
  items: readonly T[],
  opts: { filter: ItemsFilter; unitsOn: boolean; query: string },
): T[] {
  const loose = (item: T) => opts.unitsOn && !!pieceless(item.unit);
  let rows: T[];
  switch (opts.filter) {
    case 'hidden':
      rows = items.filter((item) => item.active === false);
      break;
    case 'loose':
      rows = items.filter(loose);
      break;
    case 'pieces':
      rows = items.filter((item) => !loose(item));
      break;
    default:
      rows = [
        ...items.filter((item) => item.active !== false),
        ...items.filter((item) => item.active === false),
      ];
  }
  return opts.query.trim() === '' ? rows : searchItems(rows, opts.query);
}

/**
 * Whether two listings hold the same items by id and name in the same order: the search index, made of
 * names alone, then stays good across a change of price, unit or any other field.
 */
export function sameNames(
  a: readonly Pick<Category, 'id' | 'name'>[],
  b: readonly Pick<Category, 'id' | 'name'>[],
): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i].id !== b[i].id || a[i].name !== b[i].name) return false;
  return true;
}

export function unitChoices(current: string | null | undefined): string[] {
  const own = pieceless(current) ?? 'pcs';
  const list: string[] = [...PICK_UNITS];
  if (!list.includes(own)) list.push(own);
  return list;
}

/** The value for the item's `unit` field, or undefined when the pick changes nothing and no request is due. */
export function unitPatch(current: string | null | undefined, picked: string): string | null | undefined {
  const next = pieceless(picked);
  return next === pieceless(current) ? undefined : next;
}

const DECIMAL_COMMA = /^(\d*),(\d{1,2})$/;
const PLAIN_NUMBER = /^(\d+(\.\d*)?|\.\d+)$/;

/** A typed price as a plain number text: "12,5" is 12.5 (a decimal comma), "1,250" is 1250 (a thousands comma). */
export function plainPriceText(typed: string): string {
  return typed.replace(/[₹\s]/g, '').replace(DECIMAL_COMMA, '$1.$2').replace(/,/g, '');
}

export function checkPrice(typed: string, current: number): PriceCheck {
  const text = plainPriceText(typed);
  if (text === '') return { kind: 'error', key: 'home.priceAboveZero' };
  if (!PLAIN_NUMBER.test(text)) return { kind: 'error', key: 'ip.errNumber' };
  const price = parseAmount(text);
  // Before the zero test: an item at ₹0 typed as 0 again is no change, not a fault.
  if (price === current) return { kind: 'same' };
  if (price <= 0) return { kind: 'error', key: 'home.priceAboveZero' };
  if (price > MAX_ITEM_PRICE) return { kind: 'error', key: 'ip.errMax' };
  return { kind: 'ok', price };
}
