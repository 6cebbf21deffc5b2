// The cash drawer's days and history: keys, the queries, the save of a close with what it refreshes, and
// the read of one day that a bill dated on an earlier day makes to ask whether that day is closed.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { CloseDayBody, GallaDay } from '../contract/galla';
import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';

export const gallaKeys = {
  all: () => [ROOT.galla] as const,
  day: (day: string) => [ROOT.galla, 'day', day] as const,
};

export const gallaHistoryKeys = {
  all: () => [ROOT.gallaHistory] as const,
  range: (days: number) => [ROOT.gallaHistory, days] as const,
};

export function useGallaDay(day: string) {
  return useQuery({
    queryKey: gallaKeys.day(day),
    queryFn: () => api.gallaDay(day),
    staleTime: FRESH.galla,
    // The day on screen stays while another one loads.
    placeholderData: keepPreviousData,
  });
}

/** Reads one day of the drawer, never from an old answer: the day may have been closed a moment ago. */
export function useGallaDayRead(): (day: string) => Promise<GallaDay> {
  const cache = useQueryClient();
  return useCallback(
    (day: string) =>
      cache.fetchQuery({
        queryKey: gallaKeys.day(day),
        queryFn: () => api.gallaDay(day),
        staleTime: FRESH.galla,
      }),
    [cache],
  );
}

// The galla screen and the Reports tab's card share one entry per range.
export function useGallaHistory(days: number, enabled = true) {
  return useQuery({
    queryKey: gallaHistoryKeys.range(days),
    queryFn: async () => {
      try {
        return await api.gallaHistory(days);
      } catch (error) {
        log.warn('galla', error, 'reading the galla history');
        throw error;
      }
    },
    enabled,
    staleTime: FRESH.gallaHistory,
    placeholderData: keepPreviousData,
  });
}

/** Saves a close; the reply is stored under the day it names, whatever day is on screen by then. */
export function useCloseDay() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (body: CloseDayBody) => api.closeDay(body),
    onSuccess: (reply) => {
      cache.setQueryData(gallaKeys.day(reply.date), reply);
      void cache.invalidateQueries({ queryKey: gallaHistoryKeys.all() });
    },
  });
}
