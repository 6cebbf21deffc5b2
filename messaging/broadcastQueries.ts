// Server data of offer broadcasts: an audience's customers, the past broadcasts (read again while one is
// still sending), the preview of a send, the send itself, and the following of the broadcast it started.
// A send refreshes the past list at once and again when its broadcast is done.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import * as z from 'zod/mini';

import { api } from '../core/api';
import { ApiError } from '../core/errors';
import { itemsOf } from '../core/http';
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

const count = z._default(z.number(), 0);

const jobSchema = z.looseObject({
  id: z.string(),
  status: z._default(z.string(), ''),
  sent: count,
  failed: count,
  total: count,
  templateKey: z._default(z.string(), ''),
  createdAt: z._default(z.string(), ''),
});

const previewSchema = z.looseObject({
  count,
  allowance: z._default(
    z.nullable(
      z.looseObject({
        own: z._default(z.boolean(), false),
        available: count,
        credits: count,
        sentToday: z._default(z.boolean(), false),
      }),
    ),
    null,
  ),
});

/** The reply as its schema reads it; one it cannot read is refused like any unreadable reply. */
function readReply<T>(schema: z.ZodMiniType<T>, reply: unknown, what: string): T {
  const read = schema.safeParse(reply);
  if (read.success) return read.data;
  const error = new ApiError(200, 'BAD_REPLY', undefined, read.error.issues.slice(0, 3));
  log.warn('broadcast', error, `reading the ${what}`);
  throw error;
}

/** The rows of a list that read as broadcasts; an unreadable one is left out and logged. */
function readJobs(reply: unknown): BroadcastJob[] {
  return itemsOf<unknown>(reply).flatMap((item) => {
    const read = jobSchema.safeParse(item);
    if (read.success) return [read.data];
    log.warn('broadcast', 'a broadcast row could not be read', typeof item);
    return [];
  });
}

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
        return readJobs(await api.listBroadcasts());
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
        return readReply(previewSchema, await api.broadcastPreview(filter, ids), 'broadcast preview');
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
    mutationFn: async (body: CreateBody) =>
      readReply(jobSchema, await api.createBroadcast(body), 'new broadcast'),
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
          const next = progressOf(readReply(jobSchema, reply, 'running broadcast'));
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
