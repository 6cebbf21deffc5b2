// The shop's WhatsApp message balance, as the wallet and the bill's WhatsApp switch read it.
import { useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { useShopId } from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';

export type { WaUsageReply } from '../contract/messaging';

export const waUsageKeys = {
  all: () => [ROOT.waUsage] as const,
  shop: (shopId: string) => [ROOT.waUsage, shopId] as const,
};

export function useWaUsage(enabled: boolean) {
  const shopId = useShopId();
  return useQuery({
    queryKey: waUsageKeys.shop(shopId),
    queryFn: () => api.whatsappUsage(),
    enabled: enabled && shopId !== '',
    staleTime: FRESH.waUsage,
    retry: false,
  });
}
