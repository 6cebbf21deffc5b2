// Holds a screen's draft and keeps it in the key-value table: read once per key, then written whole
// after every change. Nothing is written for a key until its stored draft has been read, so a failed or
// slow read can never let a fresh draft replace the stored one.
import { useCallback, useEffect, useRef, useState } from 'react';

import { trNow } from '../core/i18n';
import { readKnownKey, writeKnownKey } from '../core/kvTable';
import { queueWrite, whenIdle } from '../core/db';
import { log } from '../core/log';
import { toast } from '../ui';

export type DraftChange<D> = D | ((draft: D) => D);

/** Waits before reading a key again after a failed read: 1 s, 2 s, 4 s … at most 30 s. */
export function rereadDelay(failures: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));
}

function applied<D>(draft: D, change: DraftChange<D>): D {
  return typeof change === 'function' ? (change as (d: D) => D)(draft) : change;
}

function laidOver<D>(fresh: D, stored: unknown): D {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return fresh;
  return { ...fresh, ...(stored as Partial<D>) };
}

/** Runs after the coming frame has been drawn: a task started from the frame's own callback. */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

// The stringifying of a large draft stays out of the frame that draws the change: each write runs on a
// task of its own after that frame, in the order of the changes; one not yet started gives way to the
// newer whole draft.
function useDraftWriter<D>() {
  const next = useRef<{ key: string; draft: D } | null>(null);
  return useCallback((key: string, draft: D) => {
    const waiting = next.current !== null;
    next.current = { key, draft };
    if (waiting) return;
    const written = new Promise<void>((resolve) =>
      afterFrame(() => {
        const job = next.current;
        next.current = null;
        if (!job) return resolve();
        void queueWrite(`write of ${job.key}`, () => writeKnownKey(job.key, job.draft)).then(resolve);
      }),
    );
    waitingWrites.add(written);
    void written.then(() => waitingWrites.delete(written));
  }, []);
}

const waitingWrites = new Set<Promise<void>>();

/** Resolves once every draft write asked for so far (and any asked meanwhile) has settled. */
export async function draftWritesSettled(): Promise<void> {
  while (waitingWrites.size > 0) await Promise.all([...waitingWrites]);
  await whenIdle();
}

// The browser tests reload a page only after this, as a phone's draft is never cut off by a reload
// in the few milliseconds between a keystroke and its write.
if (typeof window !== 'undefined') {
  (window as Window & { draftWritesSettled?: () => Promise<void> }).draftWritesSettled = draftWritesSettled;
}

export function useKvDraft<D>(
  key: string | null | undefined,
  make: () => D,
): [D, (change: DraftChange<D>) => void, () => void, boolean] {
  const [draft, setDraftState] = useState<D>(make);
  const [loaded, setLoaded] = useState(false);
  // The key whose stored draft has been read; only then are writes under it allowed.
  const [readKey, setReadKey] = useState<string | null>(null);
  const makeRef = useRef(make);
  useEffect(() => {
    makeRef.current = make;
  }, [make]);
  const lastKey = useRef<string | null>(null);
  // Changes made before the read ended, replayed over the stored draft once it arrives.
  const early = useRef<DraftChange<D>[]>([]);
  const settled = useRef(false);
  const write = useDraftWriter<D>();

  useEffect(() => {
    if (!key || key === lastKey.current) return;
    lastKey.current = key;
    settled.current = false;
    early.current = [];
    setReadKey(null);
    setDraftState(makeRef.current());
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let gone = false;

    const read = () => {
      readKnownKey(key).then(
        (stored) => {
          if (gone) return;
          const changes = early.current;
          early.current = [];
          settled.current = true;
          const base = stored === null ? makeRef.current() : laidOver(makeRef.current(), stored);
          setDraftState(changes.reduce(applied, base));
          setReadKey(key);
          setLoaded(true);
        },
        (error: unknown) => {
          if (gone) return;
          failures += 1;
          log.warn('stock', error, `reading ${key}, try ${failures}`);
          if (failures === 1) toast(trNow('draft.unread'));
          setLoaded(true);
          timer = setTimeout(read, rereadDelay(failures));
        },
      );
    };
    read();
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
      // A key read again later starts over.
      if (lastKey.current === key) lastKey.current = null;
    };
  }, [key]);

  useEffect(() => {
    if (key && readKey === key) write(key, draft);
  }, [draft, key, readKey, write]);

  const setDraft = useCallback((change: DraftChange<D>) => {
    if (!settled.current) early.current.push(change);
    setDraftState((current) => applied(current, change));
  }, []);

  const reset = useCallback(() => {
    // Before the read has ended, a reset clears only what was changed here; the stored draft still comes.
    if (!settled.current) early.current = [];
    setDraftState(makeRef.current());
  }, []);

  return [draft, setDraft, reset, loaded];
}
