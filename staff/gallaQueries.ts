// The cash drawer's days and history: keys, the queries and the save of a close with what it refreshes.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { FRESH, ROOT } from '../core/queryKeys';
import type { GallaHistory } from './gallaHistory';
import type { CloseBody, GallaDay } from './gallaForm';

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
    queryFn: async () => (await api.gallaDay(day)) as unknown as GallaDay,
    staleTime: FRESH.galla,
    // The day on screen stays while another one loads.
    placeholderData: keepPreviousData,
  });
}

export function useGallaHistory(days: number) {
  return useQuery({
    queryKey: gallaHistoryKeys.range(days),
    queryFn: async () => (await api.gallaHistory(days)) as GallaHistory,
    staleTime: FRESH.gallaHistory,
    placeholderData: keepPreviousData,
  });
}

/** Saves a close; the reply is stored under the day it names, whatever day is on screen by then. */
export function useCloseDay() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async (body: CloseBody) => (await api.closeDay(body)) as GallaDay,
    onSuccess: (reply) => {
      cache.setQueryData(gallaKeys.day(reply.date), reply);
      void cache.invalidateQueries({ queryKey: gallaHistoryKeys.all() });
    },
  });
}
