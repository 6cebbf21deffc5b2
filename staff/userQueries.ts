// The shop's logins: the owner's list, and the saves with what each refreshes.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { LoginChangesBody, NewLoginBody } from '../contract/staff';
import { api } from '../core/api';
import { FRESH, ROOT } from '../core/queryKeys';
import { useSession } from '../core/session';

export const userKeys = { all: () => [ROOT.users] as const };

export function useUsers() {
  return useQuery({
    queryKey: userKeys.all(),
    queryFn: () => api.listUsers(),
    staleTime: FRESH.users,
  });
}

export type LoginSave =
  { kind: 'add'; body: NewLoginBody } | { kind: 'edit'; id: string; body: LoginChangesBody; self: boolean };

export function useSaveLogin() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (save: LoginSave) =>
      save.kind === 'add' ? api.createUser(save.body) : api.updateUser(save.id, save.body),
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
