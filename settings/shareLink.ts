// Sharing a link from Settings: the share sheet where there is one; where there is none (a desktop
// browser), the text is copied so the owner can paste it; a share that still fails is said and logged.
import { Share } from 'react-native';

import { log } from '../core/log';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareWays {
  share: (message: string) => Promise<unknown>;
  /** Copies a text; null where nothing can be copied to. */
  copy: ((text: string) => Promise<void>) | null;
}

// A share sheet the user closed is no failure.
function dismissed(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/** Shares `message`, or copies it when sharing cannot be done here. Never throws. */
export async function shareOrCopy(message: string, ways: ShareWays): Promise<ShareOutcome> {
  try {
    await ways.share(message);
    return 'shared';
  } catch (e) {
    if (dismissed(e)) return 'dismissed';
    log.warn('settings', e, 'sharing a link; copying it instead');
  }
  if (!ways.copy) return 'failed';
  try {
    await ways.copy(message);
    return 'copied';
  } catch (e) {
    log.warn('settings', e, 'copying a link');
    return 'failed';
  }
}

/** The share sheet, and the browser's clipboard where it has one. */
export function deviceShareWays(): ShareWays {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  return {
    share: (message) => Share.share({ message }),
    copy: clipboard && typeof clipboard.writeText === 'function' ? (text) => clipboard.writeText(text) : null,
  };
}
