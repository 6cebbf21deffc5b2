// The shop's optional tools: a tool is on when the shop keeps no tool list, or its list names the tool.
import type { Shop, ShopFeatures } from '../core/records';
import { useSession } from '../core/session';
import { FEATURE_KEYS, FEATURE_LIST } from '../rules/shops/toolTable';

export { FEATURE_KEYS, FEATURE_LIST, type FeatureEntry } from '../rules/shops/toolTable';

/** The shop's list of tools switched on; null when it keeps none (every tool is on). */
function toolList(shop: Pick<Shop, 'features'> | null | undefined): readonly unknown[] | null {
  const on = shop?.features?.on;
  return Array.isArray(on) ? on : null;
}

export function featureOn(shop: Pick<Shop, 'features'> | null | undefined, key: string): boolean {
  const on = toolList(shop);
  return on === null || on.includes(key);
}

export function useFeature(key: string): boolean {
  return useSession((s) => featureOn(s.tenant, key));
}

/** The tools switched on, in table order, without repeats or keys the table does not know. */
export function onList(shop: Pick<Shop, 'features'> | null | undefined): string[] {
  const on = toolList(shop);
  return on === null ? [...FEATURE_KEYS] : FEATURE_KEYS.filter((key) => on.includes(key));
}

/** The list with one tool switched on or off, always in table order. */
export function flip(list: readonly string[], key: string, on: boolean): string[] {
  return FEATURE_KEYS.filter((k) => (k === key ? on : list.includes(k)));
}

/** Whether a tool joined the table after the shop last saved its choice. */
export function isNew(key: string, features: ShopFeatures | null | undefined): boolean {
  const at = features?.at;
  if (typeof at !== 'string' || at === '') return false;
  const entry = FEATURE_LIST.find((f) => f.key === key);
  return entry !== undefined && entry.addedOn > at.slice(0, 10);
}

/** The tools of the list that the counts show unused; a tool the counts do not name is not judged. */
export function unusedTools(
  list: readonly string[],
  counts: Readonly<Record<string, number>> | null | undefined,
): string[] {
  if (!counts) return [];
  return list.filter((key) => Object.prototype.hasOwnProperty.call(counts, key) && counts[key] === 0);
}

/** The server has paused the shop's offers and its own WhatsApp number cannot send them instead. */
export function offersPaused(shop: Pick<Shop, 'cloudOffersPaused' | 'waOwn'> | null | undefined): boolean {
  return shop?.cloudOffersPaused === true && shop.waOwn?.ready !== true;
}
