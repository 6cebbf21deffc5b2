// The shop's WhatsApp message balance, as the wallet and the bill's WhatsApp switch read it.
import { useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { STALE_MS, useShopId } from '../core/queryClient';

export const waUsageKeys = {
  all: () => ['wa-usage'] as const,
  shop: (shopId: string) => [...waUsageKeys.all(), shopId] as const,
};

export function useWaUsage(enabled: boolean) {
  const shopId = useShopId();
  return useQuery({
    queryKey: waUsageKeys.shop(shopId),
    queryFn: () => api.whatsappUsage(),
    enabled: enabled && shopId !== '',
    staleTime: STALE_MS,
    retry: false,
  });
}
