// The shop's settings as the server keeps them: their keys, the change of settings a card or screen makes,
// and the tool counts. The answer of a change is the whole shop record, which becomes the session's shop
// at once, so every screen follows the new values.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, type ApiClient } from '../core/api';
import { useShopId } from '../core/queryClient';
import { FRESH, ROOT, rootKey } from '../core/queryKeys';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import { settingsKeys as coreSettingsKeys, type SettingsPatch } from '../core/settingsQueries';

// The change of settings itself lives with the app's core, since the Bill tab's cards make it too.
export { useUpdateSettings, type SettingsPatch } from '../core/settingsQueries';

export const settingsKeys = {
  ...coreSettingsKeys,
  toolUse: (shopId: string) => [ROOT.toolUse, shopId] as const,
};

/** How often the shop used its tools lately, as the tools screen judges them. */
export interface ToolUse {
  /** The shop has been in use long enough for the counts to mean something. */
  oldEnough: boolean;
  days: number;
  counts: Record<string, number>;
}

export const TOOL_USE_DAYS_DEFAULT = 30;

/** The reply read as far as the screen needs it: anything else counts as not old enough, with no counts. */
export function toolUseOf(reply: unknown): ToolUse {
  const r = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  const counts: Record<string, number> = {};
  if (typeof r.counts === 'object' && r.counts !== null && !Array.isArray(r.counts)) {
    for (const [key, n] of Object.entries(r.counts as Record<string, unknown>)) {
      if (typeof n === 'number' && Number.isFinite(n)) counts[key] = n;
    }
  }
  const days = typeof r.days === 'number' && r.days > 0 ? Math.round(r.days) : TOOL_USE_DAYS_DEFAULT;
  return { oldEnough: r.oldEnough === true, days, counts };
}

export async function fetchToolUse(client: Pick<ApiClient, 'toolUse'> = api): Promise<ToolUse> {
  return toolUseOf(await client.toolUse());
}

/** The counts, asked only while the screen may show its hint; a failure shows nothing and is not retried. */
export function useToolUse(enabled: boolean) {
  const shopId = useShopId();
  return useQuery({
    queryKey: settingsKeys.toolUse(shopId),
    queryFn: () => fetchToolUse(),
    enabled: enabled && shopId !== '',
    staleTime: FRESH.toolUse,
    retry: false,
  });
}

/** A change of the shop's details; a new name reaches the account's shop list, which shows it. */
export function useSaveShopDetails() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (changes: SettingsPatch): Promise<Shop> => api.updateSettings(changes),
    onSuccess: (shop, changes) => {
      useSession.getState().setTenant(shop);
      const stale = [cache.invalidateQueries({ queryKey: coreSettingsKeys.all() })];
      if ('name' in changes) stale.push(cache.invalidateQueries({ queryKey: rootKey(ROOT.shops) }));
      return Promise.all(stale);
    },
  });
}

/** The shop's logo, sent as a data URL; the answer is the shop with its new logo address. */
export function useSetLogo() {
  return useMutation({
    mutationFn: (dataUrl: string): Promise<Shop> => api.setLogo(dataUrl),
    onSuccess: (shop) => useSession.getState().setTenant(shop),
  });
}

export function useRemoveLogo() {
  return useMutation({
    mutationFn: (): Promise<Shop> => api.removeLogo(),
    onSuccess: (shop) => useSession.getState().setTenant(shop),
  });
}
