// The turnover alert as the server reports it: its key and its query, asked only on an owner's behalf.
import { useQuery } from '@tanstack/react-query';

import type { TurnoverAlert } from '../contract/reports';
import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';
import type { User } from '../core/records';
import { turnoverQueryEnabled } from './turnover';

export const turnoverKeys = {
  all: () => [ROOT.turnover] as const,
  shop: (shopId: string | null | undefined) => [...turnoverKeys.all(), shopId ?? null] as const,
};

/** The reply while it may be shown: nothing for staff or without a shop, whatever the cache still holds. */
export function useTurnoverAlert(
  user: Pick<User, 'role'> | null | undefined,
  shopId: string | null,
): TurnoverAlert | null | undefined {
  const enabled = turnoverQueryEnabled(user, shopId);
  const { data } = useQuery({
    queryKey: turnoverKeys.shop(shopId),
    // The card shows nothing on a failure, so the failure is noted here.
    queryFn: () =>
      api.turnoverAlert().catch((error: unknown) => {
        log.warn('turnover', error);
        throw error;
      }),
    enabled,
    staleTime: FRESH.turnover,
    retry: false,
  });
  return enabled ? data : undefined;
}
