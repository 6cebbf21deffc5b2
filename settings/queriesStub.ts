// The change of shop settings as the settings query module offers it, kept here until that module is in
// this branch: the reply is the whole shop record, which becomes the session's shop at once.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { ROOT } from '../core/queryKeys';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';

export const settingsKeys = {
  all: () => [ROOT.settings] as const,
};

/** A change of shop settings: only the fields one card or screen changes. */
export type SettingsPatch = Partial<Omit<Shop, 'id'>>;

export function useUpdateSettings() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (changes: SettingsPatch): Promise<Shop> => api.updateSettings(changes),
    onSuccess: (shop) => {
      useSession.getState().setTenant(shop);
      return cache.invalidateQueries({ queryKey: settingsKeys.all() });
    },
  });
}
