// The shop's onboarding progress as one cached query and one patch operation, and the two marks that live
// for one run of the app: the wizard opened by itself, the first bill's celebration acknowledged.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { create } from 'zustand';

import { categoryKeys, useUpdateCategory } from '../catalog/catalogQueries';
import type { OnboardingReply } from '../contract/account';
import type { OnboardingChange } from '../contract/accountBodies';
import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';
import { isOwner, type ShopOnboarding } from '../core/records';
import { useSession } from '../core/session';
import { onboardingOn, readOnboardingView, type OnboardingView } from './rules';

export const ONBOARDING_KEY = [ROOT.onboarding] as const;

/** Every body the app sends; each has exactly one field. */
export type OnboardingPatch = OnboardingChange;

export const useOnboardingRun = create<{ setupOpened: boolean }>(() => ({ setupOpened: false }));
export const useCelebrationAck = create<{ acked: boolean }>(() => ({ acked: false }));

async function fetchOnboarding(): Promise<OnboardingView> {
  try {
    return readOnboardingView(await api.getOnboarding());
  } catch (error) {
    log.warn('onboarding', error, 'reading the onboarding view');
    throw error;
  }
}

/** Asked only by an owner whose shop is being onboarded. */
export function useOnboarding() {
  const user = useSession((s) => s.user);
  const on = useSession((s) => onboardingOn(s.tenant));
  return useQuery({
    queryKey: ONBOARDING_KEY,
    queryFn: fetchOnboarding,
    enabled: isOwner(user) && on,
    staleTime: FRESH.onboarding,
    retry: false,
  });
}

/**
 * Sends one change of progress; the reply becomes the cached view and the shop record's `onboarding`.
 * Never rejects: a failure is logged and gives null, and the caller carries on.
 */
export function usePatchOnboarding(): (body: OnboardingPatch) => Promise<OnboardingView | null> {
  const cache = useQueryClient();
  return useCallback(
    async (body: OnboardingPatch) => {
      try {
        const reply: OnboardingReply = await api.patchOnboarding(body);
        const view = readOnboardingView(reply);
        cache.setQueryData(ONBOARDING_KEY, view);
        const { tenant, setTenant } = useSession.getState();
        const carried = reply.onboarding;
        if (tenant && typeof carried === 'object' && carried !== null) {
          setTenant({ ...tenant, onboarding: carried as ShopOnboarding });
        }
        return view;
      } catch (error) {
        log.warn('onboarding', error, `sending ${Object.keys(body).join(', ')}`);
        return null;
      }
    },
    [cache],
  );
}

/**
 * Saves the prices typed in the wizard's first step, one item at a time, and waits for the item lists to be
 * fetched again, so the next screen shows them. A failed save rejects, and the items after it are not sent.
 */
export function useSaveSetupPrices(): (changes: readonly { id: string; price: number }[]) => Promise<void> {
  const cache = useQueryClient();
  const update = useUpdateCategory().mutateAsync;
  return useCallback(
    async (changes: readonly { id: string; price: number }[]) => {
      for (const change of changes) {
        await update({ id: change.id, changes: { defaultPrice: change.price } });
      }
      await cache.invalidateQueries({ queryKey: categoryKeys.all() });
    },
    [cache, update],
  );
}
