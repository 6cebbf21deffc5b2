// The shop's settings as the server keeps them: their keys, the change of settings a card or screen makes,
// and the tool counts. The answer of a change is the whole shop record, which becomes the session's shop
// at once, so every screen follows the new values.
import { useQuery } from '@tanstack/react-query';

import { api, type ApiClient } from '../core/api';
import { useShopId } from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';
import { settingsKeys as coreSettingsKeys } from '../core/settingsQueries';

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
