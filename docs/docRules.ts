// The rules the quotation and challan screens share: the status chip, the item summary, picked pieces, who
// may change a document, which tiles a document may use, the WhatsApp text and the cart lines it bills into.
import type { Doc, DocKind } from '../contract/docs';
import type { Category, User } from '../core/records';
import type { CartCustomer, CartLine } from '../billing/cartTypes';
import type { DocLinePick, DocLinkBody } from '../sale/link';
import { CUSTOM_PREFIX, stockLineId } from '../sale/lines';
import { isMeasured } from '../sale/units';

export type ChipToneName = 'gold' | 'accent' | 'wa' | 'danger' | 'muted';

/** Pieces chosen per document line id, from 0 up to the line's open pieces. */
export type LinePicks = Record<string, number>;

/** The kind a route parameter names: anything but "CHALLAN" is a quotation. */
export function docKindOf(param: unknown): DocKind {
  return param === 'CHALLAN' ? 'CHALLAN' : 'QUOTATION';
}

export function docStatus(doc: Pick<Doc, 'expired' | 'status' | 'kind' | 'old'>): {
  key: string;
  tone: ChipToneName;
} {
  if (doc.expired) return { key: 'doc.st.EXPIRED', tone: 'gold' };
  switch (doc.status) {
    case 'OPEN':
      return { key: 'doc.st.OPEN', tone: doc.kind === 'CHALLAN' && doc.old ? 'danger' : 'accent' };
    case 'CANCELLED':
      return { key: 'doc.st.CANCELLED', tone: 'muted' };
    default:
      return { key: `doc.st.${doc.status}`, tone: 'wa' };
  }
}

export function docItems(doc: Pick<Doc, 'items'>, max = 3): string {
  const parts = doc.items.map(
    (line) => `${line.name}${line.variant ? ` (${line.variant})` : ''}${line.qty > 1 ? ` ×${line.qty}` : ''}`,
  );
  if (parts.length <= max) return parts.join(', ');
  return `${parts.slice(0, max).join(', ')} +${parts.length - max}`;
}

export function openLines(doc: Pick<Doc, 'items'>): LinePicks {
  const picks: LinePicks = {};
  for (const line of doc.items) if (line.open > 0) picks[line.id] = line.open;
  return picks;
}

export function pickedLines(picks: LinePicks): DocLinePick[] {
  return Object.entries(picks)
    .filter(([, qty]) => qty > 0)
    .map(([lineId, qty]) => ({ lineId, qty }));
}

export function docCustomer(doc: Pick<Doc, 'party'>): CartCustomer | null {
  const { name, mobile, gstin } = doc.party;
  return mobile ? { name, mobile, gstin } : null;
}

export function fromDocBody(doc: Pick<Doc, 'id' | 'kind'>, picks?: LinePicks | null): DocLinkBody {
  if (doc.kind !== 'CHALLAN' || !picks) return { id: doc.id };
  return { id: doc.id, lines: pickedLines(picks) };
}

export function canChangeDoc(
  doc: Pick<Doc, 'createdById'>,
  user: Pick<User, 'id' | 'role'> | null | undefined,
): boolean {
  if (!user) return false;
  return user.role === 'OWNER' || doc.createdById === user.id;
}

/** The tiles a document may use: documents are in pieces, so measured items go when units are on. */
export function docPickable(tiles: readonly Category[] | null | undefined, unitsOn: boolean): Category[] {
  if (!tiles) return [];
  return unitsOn ? tiles.filter((tile) => !isMeasured(tile.unit)) : [...tiles];
}

type Translate = (key: string, values?: Record<string, string | number>) => string;

export function docShareText(
  doc: Pick<Doc, 'kind' | 'docNo' | 'pieces' | 'title' | 'total' | 'validTill' | 'pdfUrl'>,
  shop: string,
  tr: Translate,
  moneyText: (rupees: number) => string,
  dayText: (day: string) => string,
  link: string = doc.pdfUrl,
): string {
  if (doc.kind === 'CHALLAN') return tr('doc.waChallan', { no: doc.docNo, shop, count: doc.pieces, link });
  return tr('doc.waQuote', {
    title: tr(doc.title === 'ESTIMATE' ? 'doc.titleEstimate' : 'doc.titleQuote'),
    no: doc.docNo,
    shop,
    amount: moneyText(doc.total),
    valid: doc.validTill ? tr('doc.waValid', { day: dayText(doc.validTill) }) : '',
    link,
  });
}

export function docCustomId(lineId: string): string {
  return `${CUSTOM_PREFIX}doc-${lineId}`;
}

/** The cart lines a document bills: each tile and stock variant names one line; repeats become custom lines. */
export function cartFromDoc(
  doc: Pick<Doc, 'kind' | 'items'>,
  tiles: readonly Category[],
  picks?: LinePicks | null,
): CartLine[] {
  const used = new Set<string>();
  const lines: CartLine[] = [];
  for (const line of doc.items) {
    const pieces = doc.kind === 'CHALLAN' ? (picks ? (picks[line.id] ?? 0) : line.open) : line.qty;
    if (!(pieces > 0)) continue;
    const tile = line.categoryId ? tiles.find((t) => t.id === line.categoryId) : undefined;
    let id: string;
    if (line.variantId) {
      const stockId = stockLineId(line.variantId);
      id = used.has(stockId) ? docCustomId(line.id) : stockId;
    } else {
      id = tile && tile.active && !used.has(tile.id) ? tile.id : docCustomId(line.id);
    }
    used.add(id);
    const onTile = tile !== undefined && id === tile.id;
    lines.push({
      categoryId: id,
      name: line.name,
      icon: tile?.icon || 'tag',
      defaultPrice: onTile ? tile.defaultPrice : line.rate,
      rate: line.rate,
      qty: pieces,
      ...(id !== line.categoryId ? { catId: line.categoryId } : {}),
      ...(line.variant ? { variant: line.variant } : {}),
      ...(line.variantId ? { variantId: line.variantId, ...(line.code ? { code: line.code } : {}) } : {}),
    });
  }
  return lines;
}

/** Whole days from today to a day, at least 0; both YYYY-MM-DD on the calendar. */
export function daysUntil(today: string, day: string): number {
  const ms = Date.parse(`${day}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`);
  return Number.isFinite(ms) ? Math.max(0, Math.round(ms / 86_400_000)) : 0;
}

/** Today plus some days, as YYYY-MM-DD on the calendar. */
export function dayAfter(today: string, days: number): string {
  const t = new Date(`${today}T00:00:00Z`);
  t.setUTCDate(t.getUTCDate() + days);
  return t.toISOString().slice(0, 10);
}

/** WhatsApp's click-to-chat link: to the party's mobile with "91" in front, or to no number without one. */
export function docWaLink(mobile: string, text: string): string {
  const digits = mobile.replace(/\D/g, '').slice(-10);
  return `https://wa.me/${digits.length === 10 ? `91${digits}` : ''}?text=${encodeURIComponent(text)}`;
}
