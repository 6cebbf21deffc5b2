// Server data of missed sales: the grouped list of asks per period (the reports tab's card reads the 30-day
// one under the same key), recording an ask, and marking a group as come, which makes every "missed" entry
// stale so the list and the card are fetched again.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import * as z from 'zod/mini';

import { api } from '../core/api';
import { ApiError } from '../core/errors';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';
import type { MissedSaleInput } from './rules';

export const missedKeys = {
  all: () => [ROOT.missed] as const,
  period: (days: number) => [ROOT.missed, days] as const,
};

const maybeText = z._default(z.nullable(z.string()), null);
const num = z._default(z.number(), 0);

const missedGroup = z.looseObject({
  item: z._default(z.string(), ''),
  size: maybeText,
  colour: maybeText,
  count: num,
  contacts: num,
  lastAt: z._default(z.string(), ''),
  notes: z._default(z.array(z.string()), []),
});
export const missedSummary = z.looseObject({ groups: z._default(z.array(missedGroup), []) });
const stockedReply = z.looseObject({
  contacts: z._default(
    z.array(z.looseObject({ mobile: z.string(), name: z._default(z.nullable(z.string()), '') })),
    [],
  ),
});

export type MissedGroup = z.infer<typeof missedGroup>;
export type MissedSummary = z.infer<typeof missedSummary>;
export type MissedContact = z.infer<typeof stockedReply>['contacts'][number];

/** The reply as its schema reads it; one it cannot read is refused like any unreadable reply. */
function readReply<T>(schema: z.ZodMiniType<T>, reply: unknown, what: string): T {
  const read = schema.safeParse(reply);
  if (read.success) return read.data;
  const error = new ApiError(200, 'BAD_REPLY', undefined, read.error.issues.slice(0, 3));
  log.warn('missed', error, `reading the ${what}`);
  throw error;
}

/** The groups of the last `days` days; while another period's list is awaited the one before stays. */
export function useMissedSummary(days: number, enabled = true) {
  return useQuery<MissedSummary>({
    queryKey: missedKeys.period(days),
    queryFn: async () => readReply(missedSummary, await api.missedSummary(days), 'missed-sales summary'),
    enabled,
    staleTime: FRESH.missed,
    placeholderData: keepPreviousData,
  });
}

/** Records one ask; the lists show it once they are fetched again. */
export function useLogMissed() {
  return useMutation({ mutationFn: (input: MissedSaleInput) => api.logMissed(input) });
}

export interface StockedGroup {
  item: string;
  size: string | null;
  colour: string | null;
}

/** Marks a group as in stock and answers the numbers to tell; changes every missed-sales list. */
export function useMarkStocked() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async (group: StockedGroup): Promise<MissedContact[]> =>
      readReply(stockedReply, await api.markStocked(group), 'marked group').contacts,
    onSuccess: () => cache.invalidateQueries({ queryKey: missedKeys.all() }),
  });
}
