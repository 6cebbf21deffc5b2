// The writes of sections and of the tiles' section, and the starter pack; after each success every tile
// list and every section list is read again, so the Bill tab, the items screen and the Settings card agree.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import type { StarterBody, StarterItem } from '../contract/catalog';
import type { SectionKind } from '../core/records';
import { categoryKeys, sectionKeys } from './catalogQueries';

export type { StarterItem };

export const starterKey = () => [...sectionKeys.all(), 'starter'] as const;

function refreshCatalog(cache: QueryClient): Promise<unknown> {
  return Promise.all([
    cache.invalidateQueries({ queryKey: categoryKeys.all() }),
    cache.invalidateQueries({ queryKey: sectionKeys.all() }),
  ]);
}

function useCatalogWrite<Input, Reply>(send: (input: Input) => Promise<Reply>) {
  const cache = useQueryClient();
  return useMutation({ mutationFn: send, onSuccess: () => refreshCatalog(cache) });
}

export function useCreateSection() {
  return useCatalogWrite((body: { name: string; kind: SectionKind; icon: string | null }) =>
    api.createSection(body),
  );
}

export function useUpdateSection() {
  return useCatalogWrite(({ id, change }: { id: string; change: { name?: string; kind?: SectionKind } }) =>
    api.updateSection(id, change),
  );
}

export function useDeleteSection() {
  return useCatalogWrite((id: string) => api.deleteSection(id));
}

export function useReorderSections() {
  return useCatalogWrite((ids: readonly string[]) => api.reorderSections(ids));
}

/** One tile into a section, or out of every section with null. */
export function useMoveCategory() {
  return useCatalogWrite(({ id, sectionId }: { id: string; sectionId: string | null }) =>
    api.moveCategories([id], sectionId),
  );
}

export function useStarterPack(enabled: boolean) {
  return useQuery({
    queryKey: starterKey(),
    queryFn: async (): Promise<StarterItem[]> => (await api.starterPack()).items,
    enabled,
  });
}

export function useAddStarterPack() {
  return useCatalogWrite((body: StarterBody) => api.addStarterPack(body));
}
