// The shop's settings as the server keeps them: their keys, the change of settings a card or screen makes,
// the shop's details and logo, and the tool counts. The answer of a change is the whole shop record, which
// becomes the session's shop at once, so every screen follows the new values. It sits with the app's core
// since the Bill tab's cards and the setup make the change too.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ToolUse } from '../contract/account';
import type { SettingsChange } from '../contract/settings';
import { api } from './api';
import { useShopId } from './queryClient';
import { FRESH, ROOT, rootKey } from './queryKeys';
import type { Shop } from './records';
import { useSession } from './session';

export const settingsKeys = {
  all: () => [ROOT.settings] as const,
  toolUse: (shopId: string) => [ROOT.toolUse, shopId] as const,
};

/** A change of shop settings: only the fields one card or screen changes, as the contract reads them. */
export type SettingsPatch = SettingsChange;

export function useUpdateSettings() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (changes: SettingsPatch): Promise<Shop> => api.updateSettings(changes),
    onSuccess: (shop) => {
      useSession.getState().setTenant(shop);
      return cache.invalidateQueries({ queryKey: settingsKeys.all() });
    },
  });
}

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
      const stale = [cache.invalidateQueries({ queryKey: settingsKeys.all() })];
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
