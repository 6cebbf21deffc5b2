// What the Bill tab's cards read from the server, each under its cache key, and the marks of one run of the
// app: the setup wizard opened, the first bill celebrated, the real-bill button tapped.
import { useQuery } from '@tanstack/react-query';
import { create } from 'zustand';

import { billKeys } from '../billQueries';
import { api, itemsOf } from '../../core/api';
import { ymd } from '../../core/phoneDates';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { readOldChallans } from '../../docs/oldChallans';
import { readWallet } from '../../messaging/walletChip';
import { noted } from './countQueries';
import { readOnboardingView } from './onboarding';

export const cardKeys = {
  onboarding: () => ['onboarding'] as const,
  wallet: () => ['wa-wallet'] as const,
  docsSummary: () => ['docs', 'summary'] as const,
};

const onboardingRead = noted('onboarding view', readOnboardingView);
const walletRead = noted('message wallet', readWallet);
const challansRead = noted('documents summary', readOldChallans);

export interface OnboardingRun {
  setupOpened: boolean;
  celebrated: boolean;
  realBillTapped: boolean;
}

export const useOnboardingRun = create<OnboardingRun>(() => ({
  setupOpened: false,
  celebrated: false,
  realBillTapped: false,
}));

/** Only an owner whose shop is in the server's onboarding asks for it. */
export function useOnboarding() {
  const user = useSession((s) => s.user);
  const inOnboarding = useSession((s) => !!s.tenant?.onboarding);
  return useQuery({
    queryKey: cardKeys.onboarding(),
    queryFn: () => onboardingRead(api.getOnboarding()),
    enabled: isOwner(user) && inOnboarding,
    staleTime: 15_000,
    retry: false,
  });
}

export function useWallet(enabled: boolean) {
  return useQuery({
    queryKey: cardKeys.wallet(),
    queryFn: () => walletRead(api.waWallet()),
    enabled,
    retry: false,
  });
}

export function useOldChallans(ready: boolean) {
  return useQuery({
    queryKey: cardKeys.docsSummary(),
    queryFn: () => challansRead(api.docSummary()),
    enabled: ready,
    staleTime: 300_000,
    retry: false,
  });
}

/** Today's bills of the shop, as the Bill tab's day line and its cards read them. */
export function useTodayBillRows() {
  const shopId = useSession((s) => s.tenant?.id ?? '');
  const day = ymd();
  return useQuery({
    queryKey: [...billKeys.all(), 'today', day],
    queryFn: async () =>
      itemsOf<{ total?: unknown; cancelled?: unknown }>(await api.listBills({ from: day, pageSize: 100 })),
    enabled: shopId !== '',
  });
}

/** How many bills today, and how many of them stand; undefined while they load. */
export function useTodayBills(): { all: number; kept: number } | undefined {
  const rows = useTodayBillRows().data;
  if (!rows) return undefined;
  return { all: rows.length, kept: rows.filter((bill) => !bill.cancelled).length };
}
