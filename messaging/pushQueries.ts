// The owner's push preference on the server: read each time the switch is shown and on each return to the
// app, and changed by the switch; the reply of a change is the preference shown.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import * as z from 'zod/mini';

import { api } from '../core/api';
import { ApiError } from '../core/errors';
import { log } from '../core/log';
import { useShopId } from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';

export const pushPrefKeys = {
  all: () => [ROOT.pushPrefs] as const,
  shop: (shopId: string) => [ROOT.pushPrefs, shopId] as const,
};

const prefsReply = z.looseObject({ enabled: z.boolean() });
export type PushPrefs = z.infer<typeof prefsReply>;

function readPrefs(reply: unknown): PushPrefs {
  const read = prefsReply.safeParse(reply);
  if (read.success) return read.data;
  throw new ApiError(200, 'BAD_REPLY', undefined, read.error.issues.slice(0, 3));
}

export function usePushPrefs(enabled: boolean) {
  const shopId = useShopId();
  return useQuery({
    queryKey: pushPrefKeys.shop(shopId),
    queryFn: async () => {
      try {
        return readPrefs(await api.pushPrefs());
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
    mutationFn: async (enabled: boolean) => readPrefs(await api.setPushPrefs(enabled)),
    onSuccess: (prefs) => cache.setQueryData(pushPrefKeys.shop(shopId), prefs),
  });
}
