// The suppliers resource as the tabs read it: the keys under "supplier-summary", and the cheque alert.
import { useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { log } from '../core/log';
import type { ChequeAlertReply, DueCheque } from '../core/ops/replies';
import { FRESH_LONGER, ROOT } from '../core/queryKeys';

export type { DueCheque } from '../core/ops/replies';

// The suppliers screen marks every key under the root stale after its bill and payment changes.
export const supplierKeys = {
  all: () => [ROOT.supplierSummary] as const,
  chequesAlert: () => [ROOT.supplierSummary, 'cheques-alert'] as const,
};

const ALERT_REFRESH_MS = 300_000;

/** The due cheques of an alert, in the server's order, and how many are due in all. */
export function dueCheques(reply: ChequeAlertReply): { items: DueCheque[]; total: number } {
  if (!reply) return { items: [], total: 0 };
  return { items: reply.items, total: Math.max(reply.counts?.total ?? 0, reply.items.length) };
}

/** The cheques falling due, asked again every five minutes while shown. */
export function useChequeAlert(enabled: boolean) {
  return useQuery({
    queryKey: supplierKeys.chequesAlert(),
    queryFn: async () => {
      try {
        return dueCheques(await api.chequesAlert());
      } catch (error) {
        log.warn('cheques', error, 'reading the cheque alert');
        throw error;
      }
    },
    enabled,
    staleTime: FRESH_LONGER.chequeAlert,
    refetchInterval: ALERT_REFRESH_MS,
    retry: false,
  });
}
