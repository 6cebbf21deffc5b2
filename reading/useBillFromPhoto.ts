// The read queue a supplier screen keeps: the camera's one reading, or a run over picked files that queues
// one reading per bill, which the bill sheet then works through first to last. Readings that will not be
// saved are dropped on the server, without waiting.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { cameraAvailable } from '../core/camera';
import {
  askForNewApp,
  isPdfPickError,
  loadPicked,
  pdfPickerAvailable,
  pickBillFiles,
} from '../pickers/pickers';
import { askScanned, tell } from './readAlerts';
import { dropRead, readBillBytes } from './billReadQueries';
import { runBillFiles, tokensOf, type BillReadItem, type ReadProgress } from './readQueue';
import { mayDropRead, queuedTokens } from '../rules/reading/readRules';

export interface BillFromPhoto {
  cam: boolean;
  read: BillReadItem | null;
  waiting: number;
  pdfBusy: boolean;
  progress: ReadProgress | null;
  stopReading: () => void;
  mayDrop: boolean;
  start: () => void;
  pdf: (onReady: () => void) => void;
  closeCam: () => void;
  got: (item: BillReadItem) => void;
  next: () => boolean;
  closeAll: () => void;
}

export function useBillFromPhoto(): BillFromPhoto {
  const tr = useTr();
  const [cam, setCam] = useState(false);
  const [queue, setQueue] = useState<BillReadItem[]>([]);
  const [progress, setProgress] = useState<ReadProgress | null>(null);
  // Read between files only; a plain flag, so a stop never waits for the screen to draw.
  const stop = useRef(false);
  // A second tap arrives before the progress is drawn: the run itself is the guard.
  const running = useRef(false);
  // The queue as last drawn: what `next` answers from and `closeAll` drops.
  const shown = useRef(queue);
  useEffect(() => {
    shown.current = queue;
  }, [queue]);

  // A new queue takes the place of readings nobody saved: those it does not carry on go from the server.
  // The old queue is let go at once, so a second replacement before the next draw drops nothing twice.
  const replace = useCallback((items: BillReadItem[]) => {
    const kept = new Set(queuedTokens(tokensOf(items)));
    for (const token of queuedTokens(tokensOf(shown.current))) if (!kept.has(token)) dropRead(token);
    shown.current = items;
    setQueue(items);
  }, []);

  const start = useCallback(() => {
    if (cameraAvailable()) setCam(true);
    else tell(tr, tr('bp.title'), tr('sm.camOld'));
  }, [tr]);

  const pdf = useCallback(
    (onReady: () => void) => {
      if (running.current) return;
      if (!pdfPickerAvailable()) {
        askForNewApp(tr).catch((e: unknown) => log.warn('billread', e, 'offering the new app'));
        return;
      }
      running.current = true;
      stop.current = false;
      const say = (what: { key: string } | { text: string }) =>
        tell(tr, tr('bp.pdfTitle'), 'key' in what ? tr(what.key) : what.text);
      const run = async () => {
        const end = await runBillFiles({
          pick: () => pickBillFiles(true),
          load: (file) => loadPicked(file),
          read: readBillBytes,
          tell: say,
          words: (e) => errorMessage(e),
          keyOf: (e) => (isPdfPickError(e) ? e.key : null),
          progress: setProgress,
          stopped: () => stop.current,
          warn: (e, context) => log.warn('billread', e, context),
        });
        if (!end || 'old' in end || end.items.length === 0) return;
        const { items } = end;
        if (items.length === 1 && items[0].result.status === 'scanned') {
          const choice = await askScanned(tr);
          if (choice === 'photo') {
            dropRead(items[0].result.token);
            start();
            return;
          }
        }
        replace(items);
        onReady();
      };
      run()
        .catch((e: unknown) => {
          log.warn('billread', e, 'reading picked bill files');
          say({ key: 'bp.pdfOpenFail' });
        })
        .finally(() => {
          running.current = false;
          setProgress(null);
        });
    },
    [tr, start, replace],
  );

  const stopReading = useCallback(() => {
    stop.current = true;
    setProgress((p) => (p ? { ...p, stopping: true } : p));
  }, []);

  const closeCam = useCallback(() => setCam(false), []);

  const got = useCallback(
    (item: BillReadItem) => {
      setCam(false);
      replace([item]);
    },
    [replace],
  );

  const next = useCallback(() => {
    const more = shown.current.length > 1;
    shown.current = shown.current.slice(1);
    setQueue((q) => q.slice(1));
    return more;
  }, []);

  const closeAll = useCallback(() => {
    for (const token of queuedTokens(tokensOf(shown.current))) dropRead(token);
    shown.current = [];
    setQueue([]);
  }, []);

  return useMemo(
    () => ({
      cam,
      read: queue[0] ?? null,
      waiting: Math.max(0, queue.length - 1),
      pdfBusy: progress !== null,
      progress,
      stopReading,
      mayDrop: mayDropRead(tokensOf(queue)),
      start,
      pdf,
      closeCam,
      got,
      next,
      closeAll,
    }),
    [cam, queue, progress, stopReading, start, pdf, closeCam, got, next, closeAll],
  );
}
