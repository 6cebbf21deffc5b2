// The item-wise report's rules apart from drawing: the query it sends, its custom range's fields, which
// grouping chips it offers, the name its period goes by and how each row reads.
import { addDays, clampDay } from '../core/dates';
import type { Lookup } from '../sharing/context';
import {
  customQuery,
  itemLabel,
  presetQuery,
  qtyWithUnit,
  type Preset,
  type ReportQuery,
} from '../sharing/formats';
import type { Grouping, ItemsReport, ItemsReportRow } from '../contract/reports';

export type { Grouping } from '../contract/reports';

/** The longest range holds 400 days counted inclusive, so "to" lies at most 399 days after "from". */
export const LAST_DAY_AFTER = 399;
export const NO_SECTION_KEY = 's:none';

export type ItemsQuery = ReportQuery & { groupBy: Grouping };

/** What the screen asks for; nothing while "Custom" is chosen and no valid range exists yet. */
export function itemsQuery(
  preset: Preset,
  groupBy: Grouping,
  customRange: { from: string; to: string } | null,
): ItemsQuery | null {
  if (preset === 'custom')
    return customRange ? { from: customRange.from, to: customRange.to, groupBy } : null;
  return { ...presetQuery(preset), groupBy };
}

/** The query string's values, in the order the server's address lists them. */
export function queryParams(q: ItemsQuery): Record<string, string> {
  return 'from' in q
    ? { from: q.from, to: q.to, groupBy: q.groupBy }
    : { period: q.period, offset: String(q.offset), groupBy: q.groupBy };
}

export function latestTo(from: string, today: string): string {
  return clampDay(addDays(from, LAST_DAY_AFTER), from, today);
}

/** A new "from" keeps "to" where it still fits, else pulls it to the nearest day that does. */
export function pickFrom(from: string, to: string, today: string): { from: string; to: string } {
  const latest = latestTo(from, today);
  return { from, to: clampDay(to, from, latest) };
}

export type CustomOutcome = { ok: true; range: { from: string; to: string } } | { ok: false };

export function applyCustom(from: string, to: string): CustomOutcome {
  const range = customQuery(from.trim(), to.trim());
  return range ? { ok: true, range } : { ok: false };
}

export interface GroupChip {
  key: Grouping;
  title: string;
  on: boolean;
}

export function groupChips(
  shown: Pick<ItemsReport, 'groupBy' | 'stock'> | null | undefined,
  chosen: Grouping,
  hasSections: boolean,
  tr: Lookup,
): GroupChip[] {
  const stock = shown?.stock === true;
  const onKey = shown?.groupBy ?? chosen;
  const chips: { key: Grouping; title: string }[] = [
    { key: 'item', title: tr(stock ? 'itemsRep.groupVariant' : 'itemsRep.groupItem') },
    { key: 'category', title: tr('itemsRep.groupCategory') },
  ];
  if (hasSections || chosen === 'section') chips.push({ key: 'section', title: tr('sec.groupSection') });
  if (stock) {
    chips.push({ key: 'design', title: tr('itemsRep.groupDesign') });
    chips.push({ key: 'designSize', title: tr('itemsRep.groupDesignSize') });
  }
  return chips.map((chip) => ({ ...chip, on: chip.key === onKey }));
}

/** The server's name of the period, except a preset outside English, which keeps its own chip text. */
export function periodLabel(
  preset: Preset,
  lang: string,
  serverLabel: string | null | undefined,
  tr: Lookup,
): string {
  const chip = tr(`preset.${preset}`);
  if (preset !== 'custom' && lang !== 'en') return chip;
  return serverLabel || chip;
}

/** The reply as shared and printed: the row of items in no section named in the user's language. */
export function withSectionNames(r: ItemsReport, tr: Lookup): ItemsReport {
  if (r.groupBy !== 'section' || !r.rows.some((row) => row.key === NO_SECTION_KEY)) return r;
  return {
    ...r,
    rows: r.rows.map((row) => (row.key === NO_SECTION_KEY ? { ...row, name: tr('sec.none') } : row)),
  };
}

export function rowTitle(row: ItemsReportRow, i: number): string {
  return `${i + 1}. ${itemLabel(row)}`;
}

export function rowSubLine(row: ItemsReportRow, tr: Lookup): string {
  const parts = [
    row.unit ? String(qtyWithUnit(row.netQty, row.unit)) : tr('rs.pcs', { count: row.netQty }),
    row.returnedQty ? tr('itemsRep.returnedLine', { n: qtyWithUnit(row.returnedQty, row.unit) }) : '',
    tr('itemsRep.billsLine', { count: row.bills }),
    row.code ?? '',
  ];
  return parts.filter(Boolean).join(' \u00b7 ');
}

/** The bar under a row, in percent of the first row's net; empty for all when that is nothing. */
export function barPct(net: number, firstNet: number): number {
  if (!(firstNet > 0)) return 0;
  return Math.min(100, Math.max(0, (net / firstNet) * 100));
}
