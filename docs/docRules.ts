// Quotations and delivery challans as the server sends them, and the rules the document screens share:
// tabs, reasons, the status chip, the item summary, picked pieces, who may change a document, which tiles
// a document may use, the WhatsApp text and the cart lines a document bills into.
import type { Category, User } from '../core/records';
import type { CartCustomer, CartLine } from '../billing/cartTypes';
import type { DocLinePick, DocLinkBody } from '../sale/link';
import { CUSTOM_PREFIX, stockLineId } from '../sale/lines';
import { isMeasured } from '../sale/units';

export type { DocSummary } from '../core/docSummary';

export type DocKind = 'QUOTATION' | 'CHALLAN';
export type DocStatus = 'OPEN' | 'CONVERTED' | 'BILLED' | 'RETURNED' | 'CLOSED' | 'CANCELLED';
export type ChipToneName = 'gold' | 'accent' | 'wa' | 'danger' | 'muted';

export interface DocLine {
  id: string;
  categoryId: string | null;
  variantId?: string;
  code?: string;
  name: string;
  variant?: string;
  rate: number;
  qty: number;
  open: number;
  billed: number;
  returned: number;
}

export interface DocParty {
  name: string;
  mobile: string;
  address: string;
  gstin: string | null;
}

export interface Doc {
  id: string;
  kind: DocKind;
  docNo: string;
  title: string;
  status: DocStatus;
  expired: boolean;
  old: boolean;
  gstDue: boolean;
  party: DocParty;
  items: DocLine[];
  notes: string;
  discount: number;
  total: number;
  pieces: number;
  piecesOut: number;
  daysOut: number;
  validTill: string | null;
  bills: { billNo: string; cancelled: boolean }[];
  pdfUrl: string;
  createdAt: string;
  createdById: string;
}

/** Pieces chosen per document line id, from 0 up to the line's open pieces. */
export type LinePicks = Record<string, number>;

export const DOC_TABS: Readonly<Record<DocKind, readonly string[]>> = {
  QUOTATION: ['open', 'expired', 'done', 'cancelled', 'all'],
  CHALLAN: ['open', 'done', 'cancelled', 'all'],
};

export const CHALLAN_REASONS = ['APPROVAL', 'JOB_WORK', 'TRANSFER', 'OTHER'] as const;
export type ChallanReason = (typeof CHALLAN_REASONS)[number];

export const MAX_DOC_LINES = 50;
export const MAX_DOC_PIECES = 999;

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
  if (doc.kind === 'CHALLAN') return tr('doc.waChallan', { no: doc.docNo, shop, n: doc.pieces, link });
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

function recordOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('A document is not a record');
  return value as Record<string, unknown>;
}
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A document of the server's reply, with missing fields at their empty values. */
export function readDoc(reply: unknown): Doc {
  const r = recordOf(reply);
  if (typeof r.id !== 'string' || r.id === '') throw new Error('A document has no id');
  const party = typeof r.party === 'object' && r.party !== null ? (r.party as Record<string, unknown>) : {};
  const items = (Array.isArray(r.items) ? r.items : []).map((value): DocLine => {
    const l = recordOf(value);
    return {
      id: str(l.id),
      categoryId: typeof l.categoryId === 'string' ? l.categoryId : null,
      ...(typeof l.variantId === 'string' ? { variantId: l.variantId } : {}),
      ...(typeof l.code === 'string' ? { code: l.code } : {}),
      name: str(l.name),
      ...(typeof l.variant === 'string' && l.variant ? { variant: l.variant } : {}),
      rate: num(l.rate),
      qty: num(l.qty),
      open: num(l.open),
      billed: num(l.billed),
      returned: num(l.returned),
    };
  });
  return {
    id: r.id,
    kind: docKindOf(r.kind),
    docNo: str(r.docNo),
    title: r.title === 'ESTIMATE' ? 'ESTIMATE' : 'QUOTATION',
    status: (str(r.status) || 'OPEN') as DocStatus,
    expired: r.expired === true,
    old: r.old === true,
    gstDue: r.gstDue === true,
    party: {
      name: str(party.name),
      mobile: str(party.mobile),
      address: str(party.address),
      gstin: typeof party.gstin === 'string' ? party.gstin : null,
    },
    items,
    notes: str(r.notes),
    discount: num(r.discount),
    total: num(r.total),
    pieces: num(r.pieces),
    piecesOut: num(r.piecesOut),
    daysOut: num(r.daysOut),
    validTill: typeof r.validTill === 'string' && r.validTill ? r.validTill : null,
    bills: (Array.isArray(r.bills) ? r.bills : []).map((b) => {
      const bill = recordOf(b);
      return { billNo: str(bill.billNo), cancelled: bill.cancelled === true };
    }),
    pdfUrl: str(r.pdfUrl),
    createdAt: str(r.createdAt),
    createdById: str(r.createdById),
  };
}

/** The documents of a list reply, in the server's order. */
export function readDocList(reply: unknown): Doc[] {
  const items = recordOf(reply).items;
  return (Array.isArray(items) ? items : []).map(readDoc);
}

/** WhatsApp's click-to-chat link: to the party's mobile with "91" in front, or to no number without one. */
export function docWaLink(mobile: string, text: string): string {
  const digits = mobile.replace(/\D/g, '').slice(-10);
  return `https://wa.me/${digits.length === 10 ? `91${digits}` : ''}?text=${encodeURIComponent(text)}`;
}
