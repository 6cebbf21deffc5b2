// The stock report's few rules of its own: how wide a size's share bar is, and how many rows it lists.
import { STOCK_PERIODS, type StockPeriod } from '../contract/stock';

/** Rows shown per list of the stock tab; the rest stay on the server's side of the cut. */
export const STOCK_LINES_SHOWN = 50;
/** Designs shown on the sizes tab. */
export const DESIGNS_SHOWN = 60;
/** A share too small to see still gets a sliver, so a size that sold at all never looks unsold. */
const MIN_BAR = 3;

/** The periods the server answers for. */
export const REPORT_PERIODS = STOCK_PERIODS;
export type ReportPeriod = StockPeriod;
export const FIRST_PERIOD: ReportPeriod = 90;

/** The fill of a share bar in percent of its track; null draws no fill. */
export function barWidth(share: number): number | null {
  if (!(share > 0)) return null;
  return Math.max(MIN_BAR, Math.min(100, share));
}

/** The front of a list, cut at `max` without a note, in the server's order. */
export function cut<T>(rows: readonly T[], max: number): readonly T[] {
  return rows.length > max ? rows.slice(0, max) : rows;
}

/** A design's size chip: "32 4/2", and " · " with the sold-out word after a sold-out size. */
export function sizeChipText(
  size: { size: string; sold: number; left: number; soldOut: boolean },
  soldOutWord: string,
): string {
  const text = `${size.size} ${size.sold}/${size.left}`;
  return size.soldOut ? `${text} · ${soldOutWord}` : text;
}
