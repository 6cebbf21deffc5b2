// The phone's choice of sticker output, one for every shop: a PDF (and its page layout) or the label printer.
import * as z from 'zod/mini';

import { defineKey } from '../core/kvTable';
import { log } from '../core/log';
import { isStickerLayout, type StickerLayoutKey } from './stickerHtml';

export type StickerTarget = 'pdf' | 'label';

export interface StickerPrefs {
  target: StickerTarget;
  layout: StickerLayoutKey;
}

export const DEFAULT_STICKER_PREFS: StickerPrefs = { target: 'pdf', layout: 'SHIP_4x6' };

export const stickerPrefsKey = defineKey(
  'stickers.prefs',
  'stickers.prefs',
  z.looseObject({ target: z.optional(z.unknown()), layout: z.optional(z.unknown()) }),
);

/** The stored choice laid over the defaults; values this app does not know stay at the default. */
export function prefsOf(stored: { target?: unknown; layout?: unknown } | null): StickerPrefs {
  return {
    target:
      stored?.target === 'label' ? 'label' : stored?.target === 'pdf' ? 'pdf' : DEFAULT_STICKER_PREFS.target,
    layout: isStickerLayout(stored?.layout) ? stored.layout : DEFAULT_STICKER_PREFS.layout,
  };
}

export async function readStickerPrefs(): Promise<StickerPrefs | null> {
  try {
    const stored = await stickerPrefsKey.at().read();
    return stored ? prefsOf(stored) : null;
  } catch (e) {
    log.warn('stickers', e, 'reading the sticker choice');
    return null;
  }
}

/** Fire and forget: a choice that is not kept only means the defaults next time. */
export function writeStickerPrefs(prefs: StickerPrefs): void {
  void stickerPrefsKey.at().writeQuiet({ target: prefs.target, layout: prefs.layout });
}
