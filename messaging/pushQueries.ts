// Push on the server: the owner's preference, read each time the switch is shown and on each return to the
// app and changed by the switch (the reply of a change is the preference shown); and the push service's own
// calls, the phone's registration, a notification opened and the registration removed at sign-out.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, createApiClient, type FetchImpl } from '../core/api';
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

/** The calls the push service makes with the session's client. */
export const pushCalls: Pick<typeof api, 'pushRegister' | 'pushOpened'> = {
  pushRegister: (body) => api.pushRegister(body),
  pushOpened: (logId) => api.pushOpened(logId),
};

/**
 * Removes the phone's registration with its own client, holding the token being signed out: the session's
 * client is already going.
 */
export function removePushRegistration(
  at: { apiUrl: () => string; oldToken: string; fetchImpl?: FetchImpl },
  token: string,
): Promise<unknown> {
  const client = createApiClient({
    baseUrl: at.apiUrl,
    getToken: () => at.oldToken,
    fetchImpl: at.fetchImpl,
  });
  return client.pushRemove(token);
}
