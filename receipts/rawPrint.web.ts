// The browser cannot open a TCP connection to a printer: there is no such printer here.
import type { RawPrintModule } from './rawPrintTypes';

export function loadRawPrint(): RawPrintModule | null {
  return null;
}
