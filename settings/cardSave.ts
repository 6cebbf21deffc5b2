// How a shop-settings card saves: one change at a time per card, only from the owner, only the changed fields
// sent, the reply becoming the session's shop (through the settings change), then the card's toast; a failure
// toasts its message and leaves the shop record, so the controls spring back.
import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { isOwner, type Shop } from '../core/records';
import { useSession } from '../core/session';
import { toast } from '../ui';
import { useUpdateSettings, type SettingsPatch } from '../core/settingsQueries';

/** The saved text for a reply, or null for none. */
export type SavedText = (reply: Shop) => string | null;

export interface CardSave {
  busy: boolean;
  /**
   * Sends the change unless this card is saving already; whether it was saved (false when nothing was sent
   * or the server refused it). `saved` words the toast from the reply, else the card's own saved text shows.
   */
  save: (changes: SettingsPatch, saved?: SavedText) => Promise<boolean>;
}

export function useCardSave(savedText?: string): CardSave {
  const update = useUpdateSettings().mutateAsync;
  const owner = useSession((s) => isOwner(s.user));
  // The ref drops a second tap before the next drawing; the state draws the controls disabled.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const save = useCallback(
    async (changes: SettingsPatch, saved?: SavedText): Promise<boolean> => {
      if (running.current || !owner) return false;
      running.current = true;
      setBusy(true);
      try {
        const reply = await update(changes);
        const text = saved ? saved(reply) : (savedText ?? null);
        if (text) toast(text);
        return true;
      } catch (e) {
        log.warn('settings', e, `saving ${Object.keys(changes).join(', ')}`);
        toast(errorMessage(e));
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [owner, update, savedText],
  );

  return { busy, save };
}
