// What the Bill tab's cards read from the server, each under its cache key, and the marks of one run of the
// app: the setup wizard opened, the first bill celebrated, the real-bill button tapped.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { create } from 'zustand';

import { useTodayBillRows } from '../billQueries';
import { api } from '../../core/api';
import { FRESH, ROOT } from '../../core/queryKeys';
import { isOwner, type ShopOnboarding } from '../../core/records';
import { useSession } from '../../core/session';
import { readOldChallans } from '../../docs/oldChallans';
import { readWallet } from '../../messaging/walletChip';
import { noted } from './countQueries';
import { readOnboardingView } from './onboarding';

export const cardKeys = {
  onboarding: () => [ROOT.onboarding] as const,
  wallet: () => [ROOT.waWallet] as const,
  docsSummary: () => [ROOT.docs, 'summary'] as const,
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
    staleTime: FRESH.onboarding,
    retry: false,
  });
}

/** The reply's onboarding state, when it carries one. */
function onboardingOf(reply: unknown): ShopOnboarding | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const state = (reply as { onboarding?: unknown }).onboarding;
  return typeof state === 'object' && state !== null && !Array.isArray(state)
    ? (state as ShopOnboarding)
    : null;
}

/**
 * Marks a step of the checklist (or the printer kind a test print reached); the card that reads it asks
 * again, and the shop record takes the new state, so a marked step is not reported twice.
 */
export function usePatchOnboarding() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (changes: { step?: string; celebrated?: boolean; printer?: 'bluetooth' | 'wifi' }) =>
      api.patchOnboarding(changes),
    onSuccess: (reply) => {
      const state = onboardingOf(reply);
      const { tenant, setTenant } = useSession.getState();
      if (state && tenant) setTenant({ ...tenant, onboarding: state });
      return cache.invalidateQueries({ queryKey: cardKeys.onboarding() });
    },
  });
}

export function useWallet(enabled: boolean) {
  return useQuery({
    queryKey: cardKeys.wallet(),
    queryFn: () => walletRead(api.waWallet()),
    enabled,
    staleTime: FRESH.waWallet,
    retry: false,
  });
}

export function useOldChallans(ready: boolean) {
  return useQuery({
    queryKey: cardKeys.docsSummary(),
    queryFn: () => challansRead(api.docSummary()),
    enabled: ready,
    staleTime: FRESH.docs,
    retry: false,
  });
}

export { useTodayBillRows };

/** How many bills today, and how many of them stand; undefined while they load. */
export function useTodayBills(): { all: number; kept: number } | undefined {
  const rows = useTodayBillRows().data;
  if (!rows) return undefined;
  return { all: rows.length, kept: rows.filter((bill) => !bill.cancelled).length };
}
