// What the section sheets decide without a screen: which presets are taken, what an edit sends, the order a
// move sends, and the prices of the starter pack. Pure functions of their arguments.
import type { Section, SectionKind } from '../core/records';
import { parseAmount } from '../sale/money';
import { SECTION_PRESETS } from './sectionRules';

export const SECTION_NAME_MAX = 40;

/** Preset keys whose name in the current language is already a section's name; other languages' names do not count. */
export function presetsTaken(
  sections: readonly Pick<Section, 'name'>[],
  presetName: (key: string) => string,
): Set<string> {
  const names = new Set(sections.map((s) => s.name.trim().toLowerCase()));
  return new Set(SECTION_PRESETS.filter((p) => names.has(presetName(p.key).toLowerCase())).map((p) => p.key));
}

export interface SectionChange {
  name?: string;
  kind?: SectionKind;
}

/** The fields an edit changes; null when nothing does. A blank name is never sent. */
export function sectionChange(
  section: Pick<Section, 'name' | 'kind'>,
  name: string,
  kind: SectionKind,
): SectionChange | null {
  const change: SectionChange = {};
  const trimmed = name.trim();
  if (trimmed !== '' && trimmed !== section.name) change.name = trimmed;
  if (kind !== (section.kind ?? 'other')) change.kind = kind;
  return Object.keys(change).length > 0 ? change : null;
}

/** Every section id in the new order after moving one a step; null when it cannot move that way. */
export function movedOrder(ids: readonly string[], id: string, step: -1 | 1): string[] | null {
  const at = ids.indexOf(id);
  const to = at + step;
  if (at < 0 || to < 0 || to >= ids.length) return null;
  const next = [...ids];
  [next[at], next[to]] = [next[to], next[at]];
  return next;
}

/** A typed price as the items screen reads it: "12,5" is 12.5 and "1,250" is 1250; 0 when not above zero. */
export function typedPrice(text: string): number {
  const bare = text.replace(/[₹\s]/g, '');
  return parseAmount(bare.replace(/^(\d*),(\d{1,2})$/, '$1.$2').replace(/,/g, ''));
}

export interface StarterRow {
  key: string;
  price: number;
  exists?: boolean;
}

export type StarterPlan =
  { kind: 'none' } | { kind: 'badPrice' } | { kind: 'send'; items: { key: string; price: number }[] };

/** What the starter sheet sends: the ticked items that are new, each at its typed price or else the suggested one. */
export function starterPlan(
  rows: readonly StarterRow[],
  unticked: Readonly<Record<string, boolean>>,
  typed: Readonly<Record<string, string>>,
): StarterPlan {
  const chosen = rows.filter((row) => !row.exists && unticked[row.key] !== false);
  if (chosen.length === 0) return { kind: 'none' };
  const items = chosen.map((row) => ({
    key: row.key,
    price: typed[row.key] !== undefined ? typedPrice(typed[row.key]) : row.price,
  }));
  if (items.some((item) => !(item.price > 0))) return { kind: 'badPrice' };
  return { kind: 'send', items };
}

export function starterChosenCount(
  rows: readonly StarterRow[],
  unticked: Readonly<Record<string, boolean>>,
): number {
  return rows.filter((row) => !row.exists && unticked[row.key] !== false).length;
}
