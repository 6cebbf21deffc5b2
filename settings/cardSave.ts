// How a settings card saves: one change at a time per card, only the changed fields sent, the reply becoming
// the session's shop (through the settings change), then the card's toast; a failure toasts its message and
// leaves the shop record, so the controls spring back.
import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import type { Shop } from '../core/records';
import { toast } from '../ui';
import { useUpdateSettings, type SettingsPatch } from './queries';

/** The saved text for a reply, or null for none. */
export type SavedText = (reply: Shop) => string | null;

export interface CardSave {
  busy: boolean;
  /** Sends the change unless this card is saving already; resolves once the save is over either way. */
  save: (changes: SettingsPatch, saved?: SavedText) => Promise<void>;
}

export function useCardSave(): CardSave {
  const update = useUpdateSettings().mutateAsync;
  // The ref drops a second tap before the next drawing; the state draws the controls disabled.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const save = useCallback(
    async (changes: SettingsPatch, saved?: SavedText) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const reply = await update(changes);
        const text = saved?.(reply) ?? null;
        if (text) toast(text);
      } catch (e) {
        log.warn('settings', e, `saving ${Object.keys(changes).join(', ')}`);
        toast(errorMessage(e));
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [update],
  );

  return { busy, save };
}
