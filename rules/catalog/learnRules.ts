// Learning tiles from what the owner types on bills: the per-shop map of typed names, the offer to make one
// a tile, and the icon a new tile gets. Pure functions of their arguments.
import type { Category } from '../../core/records';
import { findExisting, itemKey } from './importRules';
import { hasLetter, tidyName } from './listParse';

/** Different bills a name must appear on before it is offered as a tile. */
export const LEARN_BILLS = 2;
export const MAX_LEARNED = 200;
const KEPT_BILLS = 5;

export interface LearnedTile {
  name: string;
  /** Rupees, above zero, from the latest bill that had the name. */
  price: number;
  /** Oldest first, distinct, the newest five. */
  bills: string[];
  at: number;
  asked?: true;
}

export type LearnedMap = Record<string, LearnedTile>;

export interface TypedLine {
  name: string;
  rate: number;
}

export interface TileOffer {
  key: string;
  name: string;
  price: number;
}

const escaped = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A name the quick pad made for an untitled line: the item word and a number ("Item 3"). */
export function isAutoName(name: string, autoWords: readonly string[]): boolean {
  const trimmed = name.trim();
  return autoWords.some(
    (word) => word !== '' && new RegExp(`^${escaped(word)}\\s*[0-9]+$`, 'iu').test(trimmed),
  );
}

export function learnFromBill(
  map: LearnedMap,
  billId: string,
  lines: readonly TypedLine[],
  opts: { autoWords: readonly string[]; now?: number },
): LearnedMap {
  const now = opts.now ?? Date.now();
  const next: LearnedMap = { ...map };
  const met = new Set<string>();
  for (const line of lines) {
    const name = tidyName(line.name);
    if (!name || !hasLetter(name) || !(line.rate > 0) || isAutoName(name, opts.autoWords)) continue;
    const key = itemKey(name);
    if (!key || met.has(key)) continue;
    met.add(key);
    const old = next[key];
    let bills = old ? old.bills : [billId];
    if (old && !old.bills.includes(billId)) bills = [...old.bills, billId].slice(-KEPT_BILLS);
    next[key] = { name, price: line.rate, bills, at: now, ...(old?.asked ? { asked: true as const } : {}) };
  }
  const keys = Object.keys(next);
  if (keys.length > MAX_LEARNED) {
    // A stable sort keeps the map's order among names learned at the same time.
    const oldest = [...keys].sort((a, b) => next[a].at - next[b].at).slice(0, keys.length - MAX_LEARNED);
    for (const key of oldest) delete next[key];
  }
  return next;
}

export function tileOffer(
  map: LearnedMap,
  tiles: readonly Category[],
  typedNames: readonly string[] = [],
): TileOffer | null {
  const active = tiles.filter((t) => t.active !== false);
  const qualifies = (key: string) => {
    const entry = map[key];
    return (
      entry !== undefined &&
      !entry.asked &&
      entry.bills.length >= LEARN_BILLS &&
      findExisting(entry.name, active) === null
    );
  };
  let chosen = typedNames.map(itemKey).find((key) => key !== '' && Object.hasOwn(map, key) && qualifies(key));
  if (chosen === undefined) {
    for (const key of Object.keys(map)) {
      if (qualifies(key) && (chosen === undefined || map[key].at > map[chosen].at)) chosen = key;
    }
  }
  if (chosen === undefined) return null;
  const { name, price } = map[chosen];
  return { key: chosen, name, price };
}

export function markAsked(map: LearnedMap, key: string): LearnedMap {
  if (!Object.hasOwn(map, key)) return map;
  return { ...map, [key]: { ...map[key], asked: true } };
}

const ICON_RULES: readonly [RegExp, string][] = [
  [/t[ -]?shirt|\btee\b|polo/, 'tshirt'],
  [/shirt|kurta|sherwani|blazer|jacket|coat/, 'shirt'],
  [/pant|jean|trouser|short|track|pyjama|pajama|legging|dhoti|lower/, 'pant'],
  [/saree|sari|dress|kurti|gown|lehenga|top|frock|suit|dupatta|skirt/, 'dress'],
];

/** The garment icon a new tile gets from its name. */
export function iconFor(name: string): string {
  const lower = name.toLowerCase();
  return ICON_RULES.find(([rule]) => rule.test(lower))?.[1] ?? 'tag';
}
