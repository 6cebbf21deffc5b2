// The cash drawer's days and history: keys, the queries and the save of a close with what it refreshes.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import * as z from 'zod/mini';

import { api } from '../core/api';
import { log } from '../core/log';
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

const num = z._default(z.number(), 0);

// The galla screen and the Reports tab's card share one entry per range, so both read the reply alike.
const historyReply = z.looseObject({
  totals: z.looseObject({ short: num, extra: num, expenses: num, closedDays: num, shortDays: num }),
  open: z._default(z.array(z.looseObject({ date: z.string(), today: z._default(z.boolean(), false) })), []),
  closes: z._default(
    z.array(
      z.looseObject({
        date: z.string(),
        counted: num,
        closedBy: z._default(z.looseObject({ name: z._default(z.string(), '') }), { name: '' }),
        diff: z._default(z.nullable(z.number()), null),
      }),
    ),
    [],
  ),
});

export function useGallaHistory(days: number, enabled = true) {
  return useQuery<GallaHistory>({
    queryKey: gallaHistoryKeys.range(days),
    queryFn: async () => {
      try {
        return historyReply.parse(await api.gallaHistory(days));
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
    mutationFn: async (body: CloseBody) => (await api.closeDay(body)) as GallaDay,
    onSuccess: (reply) => {
      cache.setQueryData(gallaKeys.day(reply.date), reply);
      void cache.invalidateQueries({ queryKey: gallaHistoryKeys.all() });
    },
  });
}
