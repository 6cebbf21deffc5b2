// The document form's rules: adding lines from tiles, scans and typed items, the mobile box, the
// validity chips and the body that is saved. The screen holds the state; these only work it out.
import { isValidMobile } from '../core/mobile';
import type { CatalogItem, Category } from '../core/records';
import { variantText } from '../sale/lines';
import { parseAmount, toPaise } from '../sale/money';
import {
  MAX_DOC_LINES,
  MAX_DOC_PIECES,
  type ChallanReason,
  type DocFieldsBody,
  type DocKind,
} from '../contract/docs';
import { dayAfter } from './docRules';

export interface FormLine {
  /** The screen's own key for the line; never sent. */
  key: string;
  categoryId: string | null;
  variantId?: string;
  name: string;
  icon: string;
  rate: number;
  qty: number;
  variant: string;
}

export const VALIDITY_CHIPS = [3, 7, 15, 30] as const;
export const MAX_SIZE = 30;

function appended(lines: readonly FormLine[], line: FormLine): FormLine[] {
  return lines.length < MAX_DOC_LINES ? [...lines, line] : [...lines];
}

function bumped(lines: readonly FormLine[], index: number): FormLine[] {
  return lines.map((l, i) => (i === index ? { ...l, qty: Math.min(MAX_DOC_PIECES, l.qty + 1) } : l));
}

/** A tile tap: one more piece on the tile's line without a size, else a new line. */
export function addTile(lines: readonly FormLine[], tile: Category, key: string): FormLine[] {
  const at = lines.findIndex((l) => l.categoryId === tile.id && !l.variantId && l.variant === '');
  if (at >= 0) return bumped(lines, at);
  return appended(lines, {
    key,
    categoryId: tile.id,
    name: tile.name,
    icon: tile.icon || 'tag',
    rate: tile.defaultPrice,
    qty: 1,
    variant: '',
  });
}

/** A scanned stock variant: one more piece on its line, else a new line. */
export function addScanned(lines: readonly FormLine[], item: CatalogItem, key: string): FormLine[] {
  const at = lines.findIndex((l) => l.variantId === item.id);
  if (at >= 0) return bumped(lines, at);
  return appended(lines, {
    key,
    categoryId: item.categoryId ?? null,
    variantId: item.id,
    name: item.name,
    icon: 'tag',
    rate: item.price,
    qty: 1,
    variant: variantText(item),
  });
}

/** An item typed by hand; nothing without a name. */
export function addOther(
  lines: readonly FormLine[],
  name: string,
  rateText: string,
  key: string,
): FormLine[] {
  const trimmed = name.trim();
  if (trimmed === '') return [...lines];
  return appended(lines, {
    key,
    categoryId: null,
    name: trimmed,
    icon: 'tag',
    rate: parseAmount(rateText),
    qty: 1,
    variant: '',
  });
}

export function setPieces(lines: readonly FormLine[], key: string, qty: number): FormLine[] {
  const pieces = Math.min(MAX_DOC_PIECES, Math.max(1, Math.trunc(qty)));
  return lines.map((l) => (l.key === key ? { ...l, qty: pieces } : l));
}

/** The mobile box: digits only, and of a longer number (a country code pasted in front) its last ten. */
export function mobileText(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length > 10 ? digits.slice(-10) : digits;
}

export interface FormState {
  kind: DocKind;
  name: string;
  mobile: string;
  address: string;
  lines: readonly FormLine[];
  notes: string;
  discountText: string;
  title: 'QUOTATION' | 'ESTIMATE';
  /** Whole days from today; null for no date. */
  validDays: number | null;
  reason: ChallanReason;
  vehicle: string;
  showValue: boolean;
}

export type FormOutcome = { ok: true; body: DocFieldsBody } | { ok: false; error: string };

/** A quotation's discount is more than its lines come to, which the server refuses. */
export function discountOver(lines: readonly FormLine[], discountText: string): boolean {
  const sum = lines.reduce((total, l) => total + toPaise(l.rate) * l.qty, 0);
  return toPaise(parseAmount(discountText)) > sum;
}

/** The body to save, or the text key of the first thing wrong with the form. */
export function formBody(form: FormState, today: string): FormOutcome {
  if (form.lines.length === 0) return { ok: false, error: 'doc.needItems' };
  const name = form.name.trim();
  if (form.kind === 'CHALLAN' && name === '') return { ok: false, error: 'doc.needParty' };
  const mobile = mobileText(form.mobile);
  if (mobile !== '' && !isValidMobile(mobile)) return { ok: false, error: 'doc.badMobile' };
  const shared = {
    party: { name, mobile, address: form.address.trim() },
    items: form.lines.map((l) => ({
      categoryId: l.categoryId,
      name: l.name.trim(),
      rate: l.rate,
      qty: l.qty,
      ...(l.variant.trim() ? { variant: l.variant.trim() } : {}),
      ...(l.variantId ? { variantId: l.variantId } : {}),
    })),
    notes: form.notes.trim(),
  };
  if (form.kind !== 'CHALLAN' && discountOver(form.lines, form.discountText))
    return { ok: false, error: 'doc.discountOver' };
  const body: DocFieldsBody =
    form.kind === 'CHALLAN'
      ? { ...shared, reason: form.reason, vehicleNo: form.vehicle.trim() || null, showValue: form.showValue }
      : {
          ...shared,
          discount: parseAmount(form.discountText),
          title: form.title,
          validTill: form.validDays === null ? null : dayAfter(today, form.validDays),
        };
  return { ok: true, body };
}
