// The daily chart's geometry: a plot from x 36 to W - 4 and from y 16 (the scale's top) to 150 (zero).
import { niceMax } from '../sale/money';

export const CHART_HEIGHT = 170;
export const PLOT_LEFT = 36;
export const PLOT_TOP = 16;
export const BASELINE = 150;
export const PLOT_HEIGHT = BASELINE - PLOT_TOP;

export interface DayEntry {
  date: string;
  total: number | null;
  bills: number;
}

export interface ChartBar {
  index: number;
  x: number;
  centre: number;
  width: number;
  /** The outline of a bar with a value above 0, rounded at its top corners; null for none. */
  path: string | null;
  top: number;
}

export interface ChartLayout {
  top: number;
  slot: number;
  plotWidth: number;
  bars: ChartBar[];
  /** Position of the first day holding the largest value above 0; null when every value is 0. */
  peak: number | null;
  /** Values of the three grid lines: 0, half the top and the top. */
  grid: [number, number, number];
}

export const yOf = (value: number, top: number) => BASELINE - (value / top) * PLOT_HEIGHT;

export function chartLayout(daily: readonly DayEntry[], width: number): ChartLayout {
  const plotWidth = Math.max(1, width - 40);
  const n = daily.length || 1;
  const slot = plotWidth / n;
  const barWidth = Math.max(2, slot - 2);
  const values = daily.map((d) => d.total ?? 0);
  const largest = Math.max(0, ...values);
  const top = niceMax(largest);
  const peakAt = values.indexOf(largest);
  const bars = values.map((value, index): ChartBar => {
    const x = PLOT_LEFT + index * slot;
    const centre = x + 1 + barWidth / 2;
    if (value <= 0) return { index, x, centre, width: barWidth, path: null, top: BASELINE };
    const t = yOf(value, top);
    const h = BASELINE - t;
    const r = Math.min(4, h, barWidth / 2);
    const l = x + 1;
    const rr = l + barWidth;
    const path =
      `M${l},${BASELINE} L${l},${t + r} Q${l},${t} ${l + r},${t} L${rr - r},${t} ` +
      `Q${rr},${t} ${rr},${t + r} L${rr},${BASELINE} Z`;
    return { index, x, centre, width: barWidth, path, top: t };
  });
  return {
    top,
    slot,
    plotWidth,
    bars,
    peak: largest > 0 && peakAt >= 0 ? peakAt : null,
    grid: [0, top / 2, top],
  };
}

/** The label under a day: the short weekday for a week, else the day of the month on 1 and every fifth. */
export function dayLabelOf(date: string, count: number, locale: string): string | null {
  const [y, m, d] = date.split('-').map(Number);
  if (count <= 7) {
    try {
      return new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' }).format(
        new Date(Date.UTC(y, m - 1, d)),
      );
    } catch {
      return null;
    }
  }
  return d === 1 || d % 5 === 0 ? String(d) : null;
}

/** Tapping a day selects it, tapping the selected day clears it; a day with no total cannot be picked. */
export function nextSelection(
  selected: number | null,
  tapped: number,
  daily: readonly DayEntry[],
): number | null {
  if (daily[tapped]?.total == null) return selected;
  return selected === tapped ? null : tapped;
}
