// The shop's optional tools: a tool is on when the shop keeps no tool list, or its list names the tool.
import type { Shop } from '../core/records';
import { useSession } from '../core/session';

export function featureOn(shop: Pick<Shop, 'features'> | null | undefined, key: string): boolean {
  const on = shop?.features?.on;
  return !Array.isArray(on) || on.includes(key);
}

export function useFeature(key: string): boolean {
  return useSession((s) => featureOn(s.tenant, key));
}
