// Bulk adding on the server: the ready packs, the import with its trial run first, and the tile made from a
// name typed on bills. Every write refreshes the item and section lists.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ImportResult, ItemPack, NewSection, PackItem } from '../contract/catalog';
import { api, isNetworkError, type ApiClient } from '../core/api';
import { trNow } from '../core/i18n';
import { FRESH, ROOT } from '../core/queryKeys';
import type { Category } from '../core/records';
import { importRows, type CheckedRow } from '../rules/catalog/importRules';
import { refreshItemLists } from './catalogQueries';

export type { ImportResult, ItemPack, NewSection, PackItem };

export const importKeys = {
  all: () => [ROOT.itemPacks] as const,
  packs: () => [...importKeys.all(), 'packs'] as const,
};

/** What the server's trial run allows when its reply names no limit. */
const LIMIT_WHEN_UNSAID = 500;

/**
 * The import: a trial run, then the real one only when the trial finds nothing over the limit and nothing
 * refused. Fails with a message ready to show.
 */
export async function saveItems(
  checked: readonly CheckedRow[],
  extra: { newSection?: NewSection } = {},
  client: Pick<ApiClient, 'importItems'> = api,
): Promise<ImportResult> {
  const lines = importRows(checked);
  try {
    const trial = await client.importItems(lines, true, extra);
    if (trial.counts.overLimit > 0) {
      throw new Error(
        trNow('addItems.overLimit', {
          max: trial.maxItems ?? LIMIT_WHEN_UNSAID,
          count: trial.counts.overLimit,
        }),
      );
    }
    if (trial.counts.errors > 0) {
      const refusals = trial.problems.filter((p) => p.status === 'ERROR').slice(0, 3);
      throw new Error(refusals.map((p) => p.message).join(' · '));
    }
    return await client.importItems(lines, false, extra);
  } catch (error) {
    if (isNetworkError(error)) throw new Error(trNow('addItems.offline'));
    throw error;
  }
}

export function useItemPacks() {
  return useQuery({
    queryKey: importKeys.packs(),
    queryFn: async () => (await api.itemPacks()).packs,
    staleTime: FRESH.itemPacks,
  });
}

export function useSaveItems() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (input: { checked: readonly CheckedRow[]; extra: { newSection?: NewSection } }) =>
      saveItems(input.checked, input.extra),
    onSuccess: () => void refreshItemLists(cache),
  });
}

/** A tile made from a name typed on bills; the item lists load again behind the answer. */
export function useMakeTile() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (body: { name: string; icon: string; defaultPrice: number }): Promise<Category> =>
      api.createCategory(body),
    onSuccess: () => void refreshItemLists(cache),
  });
}
