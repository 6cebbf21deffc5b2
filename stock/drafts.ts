// The stock-in and shelf-count drafts kept on the phone, the bodies sent from them and the label rows of a
// saved stock-in. Every operation returns a new draft and leaves the one given alone.
import {
  MAX_STOCK_IN_QTY,
  type CountBody,
  type CountScope,
  type Product,
  type StockIn,
  type StockInBody,
} from '../contract/stock';
import type { CatalogItem } from '../core/records';
import type { LabelItem } from '../receipts/labelsPrice';
import { variantText } from '../sale/lines';

/** The most pieces one line of a draft may hold: what the server takes in one line of a stock-in. */
export const MAX_DRAFT_QTY = MAX_STOCK_IN_QTY;
/** How many scans of a count can be taken back. */
export const RECENT_SCANS = 50;

export interface StockDraftLine {
  variantId: string;
  productId: string;
  name: string;
  size: string | null;
  colour: string | null;
  code: string;
  price: number;
  mrp: number | null;
  stock: number | null;
  qty: number;
}

interface DraftLines {
  designs: string[];
  lines: StockDraftLine[];
}

export interface StockInDraft extends DraftLines {
  /** Names this stock-in to the server, so a save sent again adds its pieces once. */
  clientUuid: string;
  supplier: string;
  refNo: string;
  date: string;
  note: string;
  updateCost: boolean;
  costs: Record<string, string>;
}

export interface CountDraft extends DraftLines {
  /** Names this count to the server, so a save sent again is applied once. */
  clientUuid: string;
  scope: CountScope;
  categoryId: string;
  note: string;
  recent: string[];
}

export interface LabelRow {
  id: string;
  data: LabelItem;
  count: number;
}

export function emptyStockIn(date: string, clientUuid: string): StockInDraft {
  return {
    clientUuid,
    supplier: '',
    refNo: '',
    date,
    note: '',
    updateCost: true,
    costs: {},
    designs: [],
    lines: [],
  };
}

export function emptyCount(clientUuid: string): CountDraft {
  return { clientUuid, scope: 'SCANNED', categoryId: '', note: '', designs: [], lines: [], recent: [] };
}

export function lineOfItem(item: CatalogItem, qty: number): StockDraftLine {
  return {
    variantId: item.id,
    productId: item.productId,
    name: item.name,
    size: item.size ?? null,
    colour: item.colour ?? null,
    code: item.code ?? '',
    price: item.price,
    mrp: item.mrp ?? null,
    stock: item.stock ?? null,
    qty,
  };
}

export function linesOfProduct(product: Product): StockDraftLine[] {
  const active = product.variants.filter((v) => v.active);
  return (active.length > 0 ? active : product.variants).map((v) => ({
    variantId: v.id,
    productId: product.id,
    name: product.name,
    size: v.size,
    colour: v.colour,
    code: v.code,
    price: v.price,
    mrp: v.mrp,
    stock: v.stock,
    qty: 0,
  }));
}

function toFront(designs: readonly string[], id: string): string[] {
  return [id, ...designs.filter((d) => d !== id)];
}

export function scanInto<D extends DraftLines>(draft: D, line: StockDraftLine, qty = 1): D {
  const at = draft.lines.findIndex((l) => l.variantId === line.variantId);
  const lines =
    at >= 0
      ? draft.lines.map((l, i) => (i === at ? { ...l, qty: l.qty + qty } : l))
      : [...draft.lines, { ...line, qty }];
  return { ...draft, lines, designs: toFront(draft.designs, line.productId) };
}

export function addDesign<D extends DraftLines>(draft: D, lines: readonly StockDraftLine[]): D {
  if (lines.length === 0) return draft;
  const have = new Set(draft.lines.map((l) => l.variantId));
  const added: StockDraftLine[] = [];
  for (const line of lines) {
    if (have.has(line.variantId)) continue;
    have.add(line.variantId);
    added.push(line);
  }
  return { ...draft, lines: [...draft.lines, ...added], designs: toFront(draft.designs, lines[0].productId) };
}

/** A typed or stepped quantity as a line may hold it: whole, 0 to the most a line holds. */
export function heldQty(n: unknown): number {
  if (typeof n !== 'number' || Number.isNaN(n)) return 0;
  return Math.min(MAX_DRAFT_QTY, Math.max(0, Math.floor(n)));
}

export function setQty<D extends DraftLines>(draft: D, variantId: string, n: unknown): D {
  const at = draft.lines.findIndex((l) => l.variantId === variantId);
  if (at < 0) return draft;
  const qty = heldQty(n);
  return { ...draft, lines: draft.lines.map((l, i) => (i === at ? { ...l, qty } : l)) };
}

export function removeDesign<D extends DraftLines>(draft: D, productId: string): D {
  return {
    ...draft,
    designs: draft.designs.filter((d) => d !== productId),
    lines: draft.lines.filter((l) => l.productId !== productId),
  };
}

export function countScan(draft: CountDraft, line: StockDraftLine): CountDraft {
  const scanned = scanInto(draft, line, 1);
  return { ...scanned, recent: [line.variantId, ...draft.recent].slice(0, RECENT_SCANS) };
}

export function undoScan(draft: CountDraft): CountDraft {
  if (draft.recent.length === 0) return draft;
  const [variantId, ...recent] = draft.recent;
  const lines: StockDraftLine[] = [];
  for (const line of draft.lines) {
    if (line.variantId !== variantId) {
      lines.push(line);
      continue;
    }
    const qty = Math.max(0, line.qty - 1);
    // Kept at 0 while an earlier scan of it can still be taken back.
    if (qty > 0 || recent.includes(variantId)) lines.push({ ...line, qty });
  }
  const left = new Set(lines.map((l) => l.productId));
  return { ...draft, recent, lines, designs: draft.designs.filter((d) => left.has(d)) };
}

export function stockInTotals(draft: StockInDraft): { pieces: number } {
  let pieces = 0;
  for (const line of draft.lines) if (line.qty > 0) pieces += line.qty;
  return { pieces };
}

export function countPieces(draft: CountDraft): number {
  let pieces = 0;
  for (const line of draft.lines) pieces += line.qty;
  return pieces;
}

/** A typed cost of one piece: above 0 and finite, in rupees to two decimals (half up); else none. */
export function costOf(typed: string | undefined): number | null {
  if (typed === undefined || typed.trim() === '') return null;
  const n = Number(typed);
  if (!Number.isFinite(n) || n <= 0) return null;
  // The small nudge keeps 1.005, stored as 1.00499…, rounding up as typed.
  return Math.round(n * 100 + 1e-7) / 100;
}

export function stockInBody(draft: StockInDraft): StockInBody {
  return {
    clientUuid: draft.clientUuid,
    ...(draft.date === '' ? {} : { date: draft.date }),
    supplier: draft.supplier.trim(),
    refNo: draft.refNo.trim(),
    note: draft.note.trim(),
    updateCost: draft.updateCost,
    lines: draft.lines
      .filter((l) => l.qty > 0)
      .map((l) => ({ variantId: l.variantId, qty: l.qty, cost: costOf(draft.costs[l.productId]) })),
  };
}

export function countBody(draft: CountDraft): CountBody {
  return {
    clientUuid: draft.clientUuid,
    scope: draft.scope,
    ...(draft.scope === 'CATEGORY' ? { categoryId: draft.categoryId } : {}),
    note: draft.note.trim(),
    lines: draft.lines.map((l) => ({ variantId: l.variantId, counted: l.qty })),
  };
}

export function labelsOfStockIn(stockIn: StockIn): LabelRow[] {
  const rows = new Map<string, LabelRow>();
  for (const line of stockIn.lines) {
    const before = rows.get(line.variantId)?.count ?? 0;
    rows.set(line.variantId, {
      id: line.variantId,
      data: {
        name: line.name,
        variant: variantText(line),
        code: line.code,
        price: line.price,
        mrp: line.mrp,
      },
      count: before + line.qty,
    });
  }
  return [...rows.values()];
}
