// The owner's push preference on the server: read each time the switch is shown and on each return to the
// app, and changed by the switch; the reply of a change is the preference shown.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { log } from '../core/log';
import { useShopId } from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';

export const pushPrefKeys = {
  all: () => [ROOT.pushPrefs] as const,
  shop: (shopId: string) => [ROOT.pushPrefs, shopId] as const,
};

export type { PushPrefs } from '../contract/messaging';

export function usePushPrefs(enabled: boolean) {
  const shopId = useShopId();
  return useQuery({
    queryKey: pushPrefKeys.shop(shopId),
    queryFn: async () => {
      try {
        return await api.pushPrefs();
      } catch (error) {
        log.warn('push', error, 'reading the push preference');
        throw error;
      }
    },
    enabled: enabled && shopId !== '',
    staleTime: FRESH.pushPrefs,
    retry: false,
  });
}

/** Stores the preference; the server's answer replaces the one shown. */
export function useSetPushPrefs() {
  const cache = useQueryClient();
  const shopId = useShopId();
  return useMutation({
    mutationFn: (enabled: boolean) => api.setPushPrefs(enabled),
    onSuccess: (prefs) => cache.setQueryData(pushPrefKeys.shop(shopId), prefs),
  });
}
