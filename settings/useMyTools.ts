// What the tools screen holds while it is open: the switches being edited, the one save that may run, and
// the hint that proposes to switch off tools the shop has not used.
import { useCallback, useEffect, useRef, useState } from 'react';
import * as z from 'zod/mini';

import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { defineKey } from '../core/kvTable';
import { log } from '../core/log';
import { isOwner, type Shop } from '../core/records';
import { useSession } from '../core/session';
import { flip, onList, unusedTools } from '../shops/features';
import { toast } from '../ui';
import { useToolUse, useUpdateSettings } from '../core/settingsQueries';

/** Once the owner has answered the hint on this phone, by either button, it never shows again for the shop. */
export const unusedHintAnswered = defineKey(
  'tools.unusedHint.',
  (shopId: string) => `tools.unusedHint.${shopId}`,
  z.unknown(),
);

export type ToolsBusy = 'idle' | 'list' | 'all';

/** The edited list differs from the saved one: another length, or a saved key missing from it. */
export function listChanged(edited: readonly string[], saved: readonly string[]): boolean {
  return edited.length !== saved.length || saved.some((key) => !edited.includes(key));
}

/** Whether the hint stays hidden for this shop: hidden until the stored answer is read, and on a failed read. */
function useHintHidden(shopId: string) {
  // The answer read for one shop; another shop's answer keeps the hint hidden until its own is read.
  const [read, setRead] = useState<{ shopId: string; hidden: boolean } | null>(null);
  useEffect(() => {
    let live = true;
    unusedHintAnswered
      .at(shopId)
      .read()
      .then(
        (answered) => live && setRead({ shopId, hidden: Boolean(answered) }),
        (error: unknown) => log.warn('tools', error, 'reading the unused-tools answer'),
      );
    return () => {
      live = false;
    };
  }, [shopId]);
  const answer = useCallback(() => {
    setRead({ shopId, hidden: true });
    void unusedHintAnswered.at(shopId).writeQuiet(true);
  }, [shopId]);
  return { hidden: read?.shopId !== shopId || read.hidden, answer };
}

export function useMyTools() {
  const tr = useTr();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const allowed = isOwner(user) && shop !== null;
  const shopId = shop?.id ?? '';

  const [edited, setEdited] = useState<string[]>(() => onList(shop));
  const [busy, setBusy] = useState<ToolsBusy>('idle');
  // A second tap lands before the busy state is drawn; the ref turns it away at once.
  const running = useRef(false);
  const hint = useHintHidden(shopId);
  const toolUse = useToolUse(allowed && !hint.hidden);
  const update = useUpdateSettings();

  useEffect(() => {
    if (toolUse.error) log.warn('tools', toolUse.error, 'fetching the tool counts');
  }, [toolUse.error]);

  const saved = onList(shop);
  const use = toolUse.data;
  const unused = !hint.hidden && use?.oldEnough === true ? unusedTools(saved, use.counts) : [];

  const save = (features: { on: string[] } | null) => {
    if (running.current) return;
    running.current = true;
    setBusy(features === null ? 'all' : 'list');
    update.mutate(
      { features },
      {
        onSuccess: (reply: Shop) => {
          setEdited(onList(reply));
          toast(tr('mytools.saved'));
        },
        onError: (error) => {
          log.warn('tools', error, 'saving the tool choice');
          toast(errorMessage(error));
        },
        onSettled: () => {
          running.current = false;
          setBusy('idle');
        },
      },
    );
  };

  return {
    allowed,
    shop,
    edited,
    busy,
    dirty: listChanged(edited, saved),
    showingAll: shop?.features === undefined || shop?.features === null,
    unused,
    days: use?.days ?? 0,
    setTool: (key: string, on: boolean) => setEdited((list) => flip(list, key, on)),
    saveList: () => save({ on: edited }),
    showEverything: () => save(null),
    turnOffUnused: () => {
      if (running.current) return;
      const left = unused.reduce((list, key) => flip(list, key, false), edited);
      hint.answer();
      save({ on: left });
    },
    notNow: hint.answer,
  };
}
