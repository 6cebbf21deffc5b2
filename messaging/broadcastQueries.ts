// Server data of offer broadcasts: an audience's customers, the past broadcasts (read again while one is
// still sending), the preview of a send, the send itself, and the following of the broadcast it started.
// A send refreshes the past list at once and again when its broadcast is done.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';
import {
  AUDIENCE_PAGE,
  pastPollMs,
  progressOf,
  RUNNING_POLL_MS,
  type Audience,
  type AudienceCustomer,
  type BroadcastJob,
  type CreateBody,
  type Preview,
  type Progress,
} from './broadcastRules';

export const broadcastKeys = {
  audience: (filter: Audience) => [ROOT.customers, 'broadcast', filter] as const,
  past: () => [ROOT.broadcasts] as const,
  preview: (filter: Audience, ids: readonly string[]) =>
    [ROOT.broadcastPreview, filter, ids.join(',')] as const,
};

/** The first page of an audience, in the server's order. */
export function useAudience(filter: Audience, enabled: boolean) {
  return useQuery({
    queryKey: broadcastKeys.audience(filter),
    queryFn: async (): Promise<AudienceCustomer[]> => {
      try {
        return (await api.listCustomers({ filter, pageSize: AUDIENCE_PAGE })).items;
      } catch (error) {
        log.warn('broadcast', error, `customers of the "${filter}" audience`);
        throw error;
      }
    },
    enabled,
    staleTime: FRESH.customers,
  });
}

/** The past broadcasts; while any of them is still sending the list is read again every 2 s. */
export function usePastBroadcasts(enabled: boolean) {
  return useQuery({
    queryKey: broadcastKeys.past(),
    queryFn: async () => {
      try {
        return (await api.listBroadcasts()).items;
      } catch (error) {
        log.warn('broadcast', error, 'past broadcasts');
        throw error;
      }
    },
    enabled,
    staleTime: FRESH.broadcasts,
    refetchInterval: (query) => pastPollMs(query.state.data),
  });
}

/** How many messages a send would use and whether the shop may send it now. */
export function useBroadcastPreview(filter: Audience, ids: readonly string[], enabled: boolean) {
  return useQuery({
    queryKey: broadcastKeys.preview(filter, ids),
    queryFn: async (): Promise<Preview> => {
      try {
        return await api.broadcastPreview(filter, ids);
      } catch (error) {
        log.warn('broadcast', error, 'broadcast preview');
        throw error;
      }
    },
    enabled: enabled && ids.length > 0,
    staleTime: FRESH.broadcastPreview,
  });
}

/** Starts a broadcast; the past list shows it, still sending, at once. */
export function useCreateBroadcast() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (body: CreateBody) => api.createBroadcast(body),
    onSuccess: () => cache.invalidateQueries({ queryKey: broadcastKeys.past() }),
  });
}

/**
 * The broadcast being followed: read every 1.2 s after each answer until it is done, when the past list is
 * refreshed. A failed read changes nothing and the next tick asks again; a cleared broadcast stays cleared
 * even when a read of it answers afterwards.
 */
export function useRunningBroadcast() {
  const cache = useQueryClient();
  const [running, setRunning] = useState<Progress | null>(null);
  const [misses, setMisses] = useState(0);

  const id = running && !running.done ? running.id : null;
  useEffect(() => {
    if (id === null) return;
    let stopped = false;
    const timer = setTimeout(() => {
      api
        .getBroadcast(id)
        .then((reply) => {
          if (stopped) return;
          const next = progressOf(reply);
          setRunning(next);
          if (next.done) void cache.invalidateQueries({ queryKey: broadcastKeys.past() });
        })
        .catch((error: unknown) => {
          log.warn('broadcast', error, 'following a running broadcast');
          if (!stopped) setMisses((n) => n + 1);
        });
    }, RUNNING_POLL_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
    // Each answer (a new record) or failure sets the next tick.
  }, [id, running, misses, cache]);

  const follow = useCallback(
    (job: BroadcastJob) => {
      const next = progressOf(job);
      setRunning(next);
      if (next.done) void cache.invalidateQueries({ queryKey: broadcastKeys.past() });
    },
    [cache],
  );
  const clear = useCallback(() => setRunning(null), []);
  return { running, follow, clear };
}
