// The item sheet's rules: the form each opening starts from, the reading of its boxes, and the body a save
// sends (only what changed, besides the name, icon and price that always go).
import type { CategoryBody } from '../contract/catalog';
import type { Category } from '../core/records';
import { parseAmount } from '../sale/money';
import { isMeasured } from '../sale/units';
import { plainPriceText } from './itemsRules';

/** Nothing (closed), an add, or the item being changed. */
export type SheetTarget = null | 'new' | Category;

export const START_NAME_MAX = 60;
export const RENT_PIECES_MAX = 999;

export interface SheetForm {
  name: string;
  price: string;
  icon: string;
  /** Percent, or null for the shop's rule. */
  gstRate: number | null;
  lowest: string;
  cost: string;
  sectionId: string | null;
  rentPieces: string;
  /** A measured unit, or null for pieces. */
  unit: string | null;
}

/** What the form is filled again for: "new", the item's id, or null while closed. */
export function targetKey(target: SheetTarget): string | null {
  if (target === null) return null;
  return target === 'new' ? 'new' : target.id;
}

const asText = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '');

export function sheetForm(target: SheetTarget, startName?: string): SheetForm {
  if (target === null || target === 'new') {
    return {
      name: (startName ?? '').trim().slice(0, START_NAME_MAX),
      price: '',
      icon: 'tag',
      gstRate: null,
      lowest: '',
      cost: '',
      sectionId: null,
      rentPieces: '',
      unit: null,
    };
  }
  return {
    name: target.name,
    price: asText(target.defaultPrice),
    icon: typeof target.icon === 'string' && target.icon ? target.icon : 'tag',
    gstRate: typeof target.gstRate === 'number' ? target.gstRate : null,
    lowest: asText(target.minPrice),
    cost: asText(target.costPrice),
    sectionId: target.sectionId ?? null,
    rentPieces:
      typeof target.rentPieces === 'number' && target.rentPieces !== 0 ? String(target.rentPieces) : '',
    unit: isMeasured(target.unit) ? target.unit : null,
  };
}

/** A rupee box: a decimal comma reads as the items screen reads it; no positive number gives 0. */
export function sheetAmount(text: string): number {
  return parseAmount(plainPriceText(text));
}

/** The rent pieces box keeps digits only, three at most. */
export function rentPiecesText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 3);
}

function optionalAmount(text: string): number | null {
  return text.trim() === '' ? null : sheetAmount(text);
}

function rentPieces(text: string): number | null {
  if (text.trim() === '') return null;
  return Math.min(RENT_PIECES_MAX, Math.max(1, Math.round(parseAmount(text))));
}

export interface SheetFlags {
  units: boolean;
  rentals: boolean;
}

export type SheetSave =
  | { kind: 'refused'; key: 'categories.enterName' | 'categories.enterPrice' }
  | { kind: 'ok'; body: CategoryBody };

/** The body of a save, in the order the server reads it; an add's stored values all count as null. */
export function sheetBody(form: SheetForm, target: 'new' | Category, flags: SheetFlags): SheetSave {
  const price = sheetAmount(form.price);
  const name = form.name.trim();
  if (name === '') return { kind: 'refused', key: 'categories.enterName' };
  if (price === 0) return { kind: 'refused', key: 'categories.enterPrice' };
  const stored = target === 'new' ? null : target;
  const was = (field: keyof Category) => (stored?.[field] ?? null) as unknown;
  const body: CategoryBody = { name, icon: form.icon, defaultPrice: price };
  const sendChanged = <K extends keyof CategoryBody & keyof Category>(field: K, value: CategoryBody[K]) => {
    if (value !== was(field)) body[field] = value;
  };
  sendChanged('gstRate', form.gstRate);
  sendChanged('minPrice', optionalAmount(form.lowest));
  sendChanged('costPrice', optionalAmount(form.cost));
  sendChanged('sectionId', form.sectionId);
  if (flags.rentals) sendChanged('rentPieces', rentPieces(form.rentPieces));
  if (flags.units) sendChanged('unit', form.unit);
  return { kind: 'ok', body };
}

/** What the Bill tab does to its cart after a change: the new price where the unit stayed, the new name. */
export function cartFollows(
  before: Category,
  saved: Category,
): { price: number | null; rename: { from: string; to: string } | null } {
  const sameUnit = (before.unit ?? null) === (saved.unit ?? null);
  return {
    price: sameUnit && saved.defaultPrice !== before.defaultPrice ? saved.defaultPrice : null,
    rename: saved.name !== before.name ? { from: before.name, to: saved.name } : null,
  };
}
