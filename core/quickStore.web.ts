// In the browser the few values the first screen needs are mirrored in the page's local storage, which is
// read at once, while the database waits for its worker and its WebAssembly. The key-value table stays the
// record: the mirror only spares the first screen that wait.
import { warn } from './log';

const PREFIX = 'kv:';
/** Mirrored for a key that holds nothing, so the next start knows that without the database too. */
const NOTHING = '\u0000';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage turned off for the site: every read goes to the database.
    return null;
  }
}

/** The mirrored text of a key (null: it holds nothing); undefined when nothing is mirrored for it. */
export function quickGet(key: string): string | null | undefined {
  try {
    const text = storage()?.getItem(PREFIX + key);
    if (text === null || text === undefined) return undefined;
    return text === NOTHING ? null : text;
  } catch (e) {
    warn('db', e, `reading the mirror of ${key}`);
    return undefined;
  }
}

/** Mirrors the text of a key (null: it holds nothing). */
export function quickSet(key: string, text: string | null): void {
  try {
    storage()?.setItem(PREFIX + key, text ?? NOTHING);
  } catch (e) {
    // A full or refused storage leaves the mirror out of date: the start then reads the database.
    warn('db', e, `mirroring ${key}`);
    try {
      storage()?.removeItem(PREFIX + key);
    } catch {
      // Nothing more to do: a mirror that cannot be removed cannot be read either.
    }
  }
}
