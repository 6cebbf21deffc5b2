// Which lines of the bill the Bill tab shows as tiles of their own (typed items, scanned products,
// alteration charges, lines of items no longer among the tiles) and what such a tile reads.
import { lineItemId } from './cartOps';
import type { CartLine } from './cartTypes';
import { isCustomId, isStockId, isUnitLine, linePaiseOf, lineQtyText } from '../sale/lines';
import { money } from '../sale/money';

/** Stock lines, and custom lines that are not a further line of an item whose tile is loaded. */
export function customTileLines(lines: readonly CartLine[], loadedIds: ReadonlySet<string>): CartLine[] {
  return lines.filter((line) => {
    if (isStockId(line.categoryId)) return true;
    if (!isCustomId(line.categoryId)) return false;
    const item = lineItemId(line);
    return item === null || !loadedIds.has(item);
  });
}

/** The figures under the name: "0.5 kg · ₹60", "2 × ₹40" or "₹40". */
export function customTileFigures(line: CartLine): string {
  if (isUnitLine(line)) return `${lineQtyText(line)} · ${money(linePaiseOf(line) / 100)}`;
  if (line.qty > 1) return `${line.qty} × ${money(line.rate)}`;
  return money(line.rate);
}

/** The short figure the tile is spoken with: "0.5 kg ₹60", or the rate alone (pieces are not spoken). */
export function customTileSpoken(line: CartLine): string {
  if (isUnitLine(line)) return `${lineQtyText(line)} ${money(linePaiseOf(line) / 100)}`;
  return money(line.rate);
}
