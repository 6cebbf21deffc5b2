// The account's shops on the server: the owner's list, adding a shop, and the switch request. The list is
// one cached answer per signed-in owner; adding a shop asks for it again.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import type { ShopsReply } from '../contract/account';
import type { AddShopBody } from '../contract/accountBodies';
import { FRESH, ROOT } from '../core/queryKeys';
import { isOwner, type AuthResult, type Shop } from '../core/records';
import { useSession } from '../core/session';

export type { ShopsReply } from '../contract/account';
export type ShopSummary = ShopsReply['shops'][number];

export const shopKeys = {
  all: () => [ROOT.shops] as const,
  list: (userId: string) => [ROOT.shops, userId] as const,
};

export interface ShopsQuery {
  /** None while loading, after a failure, and for staff. */
  data: ShopsReply | undefined;
  refetch: () => void;
}

export function useShops(): ShopsQuery {
  const user = useSession((s) => s.user);
  const enabled = isOwner(user) && !!user?.id;
  const query = useQuery({
    queryKey: shopKeys.list(user?.id ?? ''),
    queryFn: () => api.shops(),
    enabled,
    staleTime: FRESH.shops,
    retry: false,
  });
  return {
    data: enabled ? query.data : undefined,
    refetch: () => {
      if (enabled) void query.refetch();
    },
  };
}

export type { AddShopBody };

/** Adds a shop to the account; the list is asked for again without waiting for it. */
export function useAddShop() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (body: AddShopBody): Promise<{ tenant: Shop }> => api.addShop(body),
    onSuccess: () => {
      void cache.invalidateQueries({ queryKey: shopKeys.all() });
    },
  });
}

/** The server's switch into another shop of the account: a new token for it. */
export function requestSwitch(shopId: string): Promise<AuthResult> {
  return api.switchShop(shopId);
}
