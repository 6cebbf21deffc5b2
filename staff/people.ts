// The shop's logins and the full list of salesmen: keys, queries and the saves with what each refreshes.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import type { Shop, User } from '../core/records';
import { FRESH, ROOT } from '../core/queryKeys';
import { useSession } from '../core/session';
import type { Salesman } from './salesmanForm';
import { salesmanKeys } from './queries';

export const userKeys = { all: () => [ROOT.users] as const };
export const allSalesmenKey = () => [ROOT.salesmen, 'all'] as const;

export function useUsers() {
  return useQuery({
    queryKey: userKeys.all(),
    queryFn: async () => (await api.listUsers()) as User[],
    staleTime: FRESH.users,
  });
}

export type LoginSave =
  { kind: 'add'; body: object } | { kind: 'edit'; id: string; body: object; self: boolean };

export function useSaveLogin() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async (save: LoginSave): Promise<User> =>
      (save.kind === 'add'
        ? await api.createUser(save.body)
        : await api.updateUser(save.id, save.body)) as User,
    onSuccess: (user, save) => {
      // The signed-in login's new name or mobile shows everywhere at once, without signing in again.
      if (save.kind === 'edit' && save.self) {
        const session = useSession.getState();
        session.setProfile(user, session.tenant);
      }
      return cache.invalidateQueries({ queryKey: userKeys.all() });
    },
  });
}

export function useAllSalesmen() {
  return useQuery({
    queryKey: allSalesmenKey(),
    queryFn: async (): Promise<Salesman[]> =>
      (await api.listSalesmen(true)).map((row) => ({
        id: row.id,
        name: row.name,
        userId: row.userId,
        commissionPct: typeof row.commissionPct === 'number' ? row.commissionPct : 0,
        active: row.active !== false,
      })),
  });
}

export type SalesmanSave = { id: string | null; body: object };

export function useSaveSalesman() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, body }: SalesmanSave) => {
      await (id === null ? api.createSalesman(body) : api.updateSalesman(id, body));
    },
    // Both the full list and billing's list of the shop.
    onSuccess: () => cache.invalidateQueries({ queryKey: salesmanKeys.all() }),
  });
}

/** The reply, the whole shop, replaces the session's; no cached reply is refreshed. */
export function useSalesmanRequired() {
  return useMutation({
    mutationFn: async (on: boolean): Promise<Shop> => api.updateSettings({ salesmanRequired: on }),
    onSuccess: (shop) => useSession.getState().setTenant(shop),
  });
}
