// The cash drawer's days as the server keeps them, as a bill dated on an earlier day asks whether that
// day's drawer is already closed.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '../core/api';
import { FRESH } from '../core/queryKeys';
import { gallaKeys } from '../staff/gallaQueries';

export { gallaKeys };

/** Reads one day of the drawer, never from an old answer: the day may have been closed a moment ago. */
export function useGallaDayRead(): (day: string) => Promise<unknown> {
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
