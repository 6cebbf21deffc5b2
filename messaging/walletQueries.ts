// Server data of the message wallet: the balance with its use and history (everyone of the shop), the
// recharge offer with the shop's recent requests (the owner only), and the two ways of starting a recharge.
// A recharge that lands refreshes every view of the balance: the wallet and the usage the chip reads.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { log } from '../core/log';
import { useShopId } from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';
import { useSession } from '../core/session';
import { waUsageKeys } from './usageQueries';
import { cleanUtr, type PayLinkReply, type WaRechargeInfo, type WaWallet } from './walletRules';

export const walletKeys = {
  all: () => [ROOT.waWallet] as const,
  shop: (shopId: string) => [ROOT.waWallet, shopId] as const,
};

export const rechargeKeys = {
  all: () => [ROOT.waRecharge] as const,
  shop: (shopId: string) => [ROOT.waRecharge, shopId] as const,
};

/** A failure of any kind, an unreadable reply too, is noted with what was being done. */
async function noted<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log.warn('wallet', error, what);
    throw error;
  }
}

/** The shop's wallet; a failed load is not retried (the screen falls back to the usage). */
export function useWaWallet() {
  const shopId = useShopId();
  return useQuery<WaWallet>({
    queryKey: walletKeys.shop(shopId),
    queryFn: () => noted('loading the wallet', () => api.waWallet()),
    enabled: shopId !== '',
    staleTime: FRESH.waWallet,
    retry: false,
  });
}

const fetchRecharge = (check: boolean) =>
  noted(check ? 'checking a recharge' : 'loading the recharge offer', () => api.waRecharge(check));

/** The packs and the shop's recent requests; asked for only by the owner, who alone may recharge. */
export function useWaRecharge(owner: boolean) {
  const shopId = useShopId();
  return useQuery<WaRechargeInfo>({
    queryKey: rechargeKeys.shop(shopId),
    queryFn: () => fetchRecharge(false),
    enabled: owner && shopId !== '',
    staleTime: FRESH.waRecharge,
    retry: false,
  });
}

/** Asks the server to look at an awaited payment and keeps the answer as the shown recharge offer. */
export function useRechargeCheck(): () => Promise<WaRechargeInfo> {
  const cache = useQueryClient();
  const shopId = useShopId();
  return async () => {
    const info = await fetchRecharge(true);
    cache.setQueryData(rechargeKeys.shop(shopId), info);
    return info;
  };
}

/** What a landed recharge changes: the balance, chart and history, and the usage the Bill tab reads. */
export function afterRecharge(cache: QueryClient): void {
  for (const key of [walletKeys.all(), waUsageKeys.all()]) void cache.invalidateQueries({ queryKey: key });
}

/** After a recharge by link lands: the wallet and usage again, and the profile, whose shop carries it. */
export function useRechargeLanded(): () => void {
  const cache = useQueryClient();
  return () => {
    afterRecharge(cache);
    api.me().then(
      (profile) => useSession.getState().setProfile(profile.user, profile.tenant),
      // The balance on screen is already fresh; the shop record follows at the next sign-in check.
      (error: unknown) => log.warn('wallet', error, 'reading the profile after a recharge'),
    );
  };
}

/** Makes a payment link for a pack; the recharge it starts is then awaited by the screen. */
export function usePayLink() {
  return useMutation({
    mutationFn: (pack: string): Promise<PayLinkReply> =>
      noted('making a payment link', () => api.waRechargePayLink(pack)),
  });
}

export interface UpiRequest {
  pack: string;
  /** As typed; sent cleaned, and left out when nothing is left of it. */
  utr: string;
}

/** Tells the service a UPI payment was made; the new request then shows among the recent ones. */
export function useRechargeRequest() {
  const cache = useQueryClient();
  const shopId = useShopId();
  return useMutation({
    mutationFn: ({ pack, utr }: UpiRequest) =>
      noted('sending a recharge request', () => api.waRechargeRequest(pack, cleanUtr(utr) || undefined)),
    onSuccess: () => {
      void cache.invalidateQueries({ queryKey: rechargeKeys.shop(shopId) });
      void cache.invalidateQueries({ queryKey: walletKeys.all() });
    },
  });
}
