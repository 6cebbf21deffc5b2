// The alteration and rental counts under their cache keys, shared with the screens of those lists; the Bill
// tab asks again each time it gains focus.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { log } from '../../core/log';
import { useAlterationCounts } from '../../rentals/alterationQueries';
import { useRentalCounts } from '../../rentals/rentalQueries';
import type { AlterationCounts, RentalCounts } from './counts';

export interface NoticeCounts {
  alterations?: AlterationCounts;
  rentals?: RentalCounts;
}

/** The counts while they are asked for: a disabled query's cached answer is not shown. */
export function useNoticeCounts(ask: { alterations: boolean; rentals: boolean }): NoticeCounts {
  // The alterations and rentals screens read the same entries: one reader each, from their resources.
  const alterations = useAlterationCounts({ enabled: ask.alterations, retry: false });
  const rentals = useRentalCounts({ enabled: ask.rentals, retry: false });
  // The banners show nothing on a failure, so the failure is noted here, once per error.
  useEffect(() => {
    if (alterations.error) log.warn('notices', alterations.error, 'alteration counts');
  }, [alterations.error]);
  useEffect(() => {
    if (rentals.error) log.warn('notices', rentals.error, 'rental counts');
  }, [rentals.error]);

  const latest = useRef({ ask, alterations: alterations.refetch, rentals: rentals.refetch });
  useEffect(() => {
    latest.current = { ask, alterations: alterations.refetch, rentals: rentals.refetch };
  });
  useFocusEffect(
    useCallback(() => {
      const now = latest.current;
      // A request still running is left to finish rather than started again.
      if (now.ask.alterations) void now.alterations({ cancelRefetch: false });
      if (now.ask.rentals) void now.rentals({ cancelRefetch: false });
    }, []),
  );

  return {
    alterations: ask.alterations ? alterations.data : undefined,
    rentals: ask.rentals ? rentals.data : undefined,
  };
}
