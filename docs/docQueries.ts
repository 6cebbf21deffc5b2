// The documents resource: the lists by kind, tab and search, one document, the summary, and the writes,
// each of which refreshes every document entry (and the stock catalogue when a challan moved pieces).
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { cardKeys, fetchDocSummary } from '../billing/notices/cardQueries';
import { catalogKeys } from '../catalog/catalogQueries';
import {
  MAX_DOC_PAGE,
  MAX_DOC_SEARCH,
  type Doc,
  type DocFieldsBody,
  type DocKind,
  type DocTab,
} from '../contract/docs';
import { firstCharacters } from '../contract/text';
import { api } from '../core/api';
import { FRESH, ROOT } from '../core/queryKeys';
import { useSession } from '../core/session';
import type { DocLinePick } from '../sale/link';

export const docKeys = {
  all: () => [ROOT.docs] as const,
  list: (kind: DocKind, tab: DocTab, search: string) => [ROOT.docs, kind, tab, search] as const,
  summary: cardKeys.docsSummary,
  detail: (id: string) => [ROOT.docs, 'detail', id] as const,
};

export function useDocList(kind: DocKind, tab: DocTab, search: string) {
  const signedIn = useSession((s) => !!s.tenant);
  return useQuery({
    queryKey: docKeys.list(kind, tab, search),
    // A search longer than the server reads is cut, not refused.
    queryFn: async () =>
      (
        await api.listDocs({
          kind,
          status: tab,
          ...(search ? { q: firstCharacters(search, MAX_DOC_SEARCH) } : {}),
          pageSize: MAX_DOC_PAGE,
        })
      ).items,
    enabled: signedIn,
  });
}

/** The summary: the documents screen retries a failed fetch; the blocks elsewhere rest on it quietly. */
export function useDocSummary({
  screen = false,
  enabled = true,
}: { screen?: boolean; enabled?: boolean } = {}) {
  const signedIn = useSession((s) => !!s.tenant);
  return useQuery({
    queryKey: docKeys.summary(),
    queryFn: fetchDocSummary,
    enabled: enabled && signedIn,
    staleTime: FRESH.docs,
    ...(screen ? {} : { retry: false }),
  });
}

export function useDoc(id: string | null) {
  return useQuery({
    queryKey: docKeys.detail(id ?? ''),
    queryFn: () => api.getDoc(id ?? ''),
    enabled: !!id,
  });
}

export function refreshDocs(cache: QueryClient, stockMoved: boolean): Promise<unknown> {
  return Promise.all([
    cache.invalidateQueries({ queryKey: docKeys.all() }),
    stockMoved ? cache.invalidateQueries({ queryKey: catalogKeys.all() }) : null,
  ]);
}

export interface DocSave {
  id: string | null;
  kind: DocKind;
  clientUuid: string;
  body: DocFieldsBody;
}

/** Writes a new document (with its client UUID, the same on every attempt) or changes one. */
export function useSaveDoc() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: ({ id, kind, clientUuid, body }: DocSave): Promise<Doc> =>
      id ? api.editDoc(id, body) : api.createDoc({ ...body, kind, clientUuid }),
    onSuccess: (_doc, save) => refreshDocs(cache, save.kind === 'CHALLAN'),
  });
}

export function useReturnDoc() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: ({ id, lines }: { id: string; lines: DocLinePick[] }) => api.returnDoc(id, { lines }),
    onSuccess: () => refreshDocs(cache, true),
  });
}

export function useSettleDoc() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async ({ doc, how }: { doc: Doc; how: 'close' | 'cancel' }) =>
      how === 'close' ? api.closeDoc(doc.id) : api.cancelDoc(doc.id),
    onSuccess: () => refreshDocs(cache, true),
  });
}
