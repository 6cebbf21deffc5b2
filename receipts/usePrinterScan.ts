// Looking for Bluetooth printers nearby, for a setup screen: the printers found so far, whether a search is
// running, and one search at a time; a search that fails is logged and its reason shown.
import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { toast } from '../ui';
import { scanPrinters, type FoundPrinter } from './transport';

export function usePrinterScan(what: string) {
  const [found, setFound] = useState<FoundPrinter[]>([]);
  const [scanning, setScanning] = useState(false);
  const running = useRef(false);

  const scan = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setFound([]);
    setScanning(true);
    try {
      await scanPrinters((printer) => setFound((list) => [...list, printer]));
    } catch (e) {
      log.warn('printer', e, `scanning for ${what}`);
      toast(errorMessage(e));
    } finally {
      running.current = false;
      setScanning(false);
    }
  }, [what]);

  return { found, scanning, scan };
}
