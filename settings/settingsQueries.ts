// The shop's settings as the server keeps them: their keys, the change of settings a card or screen makes,
// and the tool counts. The answer of a change is the whole shop record, which becomes the session's shop
// at once, so every screen follows the new values.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { refreshItemLists } from '../catalog/catalogQueries';
import type { ToolUse } from '../contract/account';
import { api } from '../core/api';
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

/** The counts, asked only while the screen may show its hint; a failure shows nothing and is not retried. */
export function useToolUse(enabled: boolean) {
  const shopId = useShopId();
  return useQuery({
    queryKey: settingsKeys.toolUse(shopId),
    queryFn: (): Promise<ToolUse> => api.toolUse(),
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

/** The items card's refresh after its item sheet saved: every list of items is fetched again. */
export function useRefreshItemLists(): () => Promise<void> {
  const cache = useQueryClient();
  return useCallback(() => refreshItemLists(cache), [cache]);
}
