// The save step of a shop-settings card: one request at a time, only from the owner, the reply taken as
// the session's shop, the card's toast on success and the error's words on failure.
import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '../core/errorMessage';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { toast } from '../ui';
import { useUpdateSettings, type SettingsPatch } from './queries';

export interface CardSave {
  busy: boolean;
  /** Whether the change was saved; false when nothing was sent or the server refused it. */
  save: (patch: SettingsPatch) => Promise<boolean>;
}

export function useCardSave(savedText: string): CardSave {
  const update = useUpdateSettings();
  const owner = useSession((s) => isOwner(s.user));
  // Set at once, so a second tap before the next drawing is dropped too.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const { mutateAsync } = update;

  const save = useCallback(
    async (patch: SettingsPatch): Promise<boolean> => {
      if (running.current || !owner) return false;
      running.current = true;
      setBusy(true);
      try {
        await mutateAsync(patch);
        toast(savedText);
        return true;
      } catch (e) {
        toast(errorMessage(e));
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [owner, mutateAsync, savedText],
  );

  return { busy, save };
}
