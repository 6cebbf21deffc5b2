// The shop's settings as the server keeps them: their key and the change of settings made from a card or
// a screen. The answer is the shop record, which becomes the session's shop at once.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { SettingsChange } from '../contract/settings';
import { api } from './api';
import { ROOT } from './queryKeys';
import type { Shop } from './records';
import { useSession } from './session';

export const settingsKeys = {
  all: () => [ROOT.settings] as const,
};

/** A change of shop settings: only the fields one card or screen changes, as the contract reads them. */
export type SettingsPatch = SettingsChange;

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
