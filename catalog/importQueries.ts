// Bulk adding on the server: the ready packs (cached 10 minutes), the import with its trial run first, and
// the tile made from a name typed on bills. Every write refreshes the item and section lists.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, isNetworkError, type ApiClient } from '../core/api';
import { trNow } from '../core/i18n';
import type { Category, SectionKind } from '../core/records';
import { importRows, type CheckedRow } from './importRules';
import { refreshItemLists } from './itemSaves';

const PACKS_STALE_MS = 600_000;

export const importKeys = {
  all: () => ['import'] as const,
  packs: () => [...importKeys.all(), 'packs'] as const,
};

export interface PackItem {
  name: string;
  price: number | null;
  hsn?: string | null;
  gstRate?: number | null;
}

export interface ItemPack {
  key: string;
  items: PackItem[];
  section: { kind: SectionKind; preset: string };
}

export interface NewSection {
  name: string;
  kind: SectionKind;
  icon: string;
}

export interface ImportResult {
  counts: { new: number; updated: number; overLimit: number; errors: number };
  maxItems?: number;
  problems: { status: string; message: string }[];
  section?: { name: string };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The packs of a reply; a pack without a key or a list of items is left out rather than drawn wrong. */
export function packsOf(reply: unknown): ItemPack[] {
  const packs = isRecord(reply) && Array.isArray(reply.packs) ? reply.packs : [];
  return packs.filter(
    (p): p is ItemPack =>
      isRecord(p) && typeof p.key === 'string' && Array.isArray(p.items) && isRecord(p.section),
  );
}

function resultOf(reply: unknown): ImportResult {
  const body = isRecord(reply) ? reply : {};
  const counts = isRecord(body.counts) ? body.counts : {};
  const count = (name: string) => (typeof counts[name] === 'number' ? (counts[name] as number) : 0);
  return {
    counts: {
      new: count('new'),
      updated: count('updated'),
      overLimit: count('overLimit'),
      errors: count('errors'),
    },
    maxItems: typeof body.maxItems === 'number' ? body.maxItems : undefined,
    problems: Array.isArray(body.problems)
      ? body.problems.filter(isRecord).map((p) => ({
          status: String(p.status ?? ''),
          message: String(p.message ?? ''),
        }))
      : [],
    section:
      isRecord(body.section) && typeof body.section.name === 'string'
        ? { name: body.section.name }
        : undefined,
  };
}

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
    const trial = resultOf(await client.importItems(lines, true, extra));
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
    return resultOf(await client.importItems(lines, false, extra));
  } catch (error) {
    if (isNetworkError(error)) throw new Error(trNow('addItems.offline'));
    throw error;
  }
}

export function useItemPacks() {
  return useQuery({
    queryKey: importKeys.packs(),
    queryFn: async () => packsOf(await api.itemPacks()),
    staleTime: PACKS_STALE_MS,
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
