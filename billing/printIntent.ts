// What the sheet's big button means, and the print after a save: taken once, and offered again when it may
// not have printed.
import type { BillIntent } from './lastBill';

export function bigButtonIntent(pinPanel: boolean, pending: BillIntent): BillIntent {
  return pinPanel ? pending : 'send';
}

/** Takes the intent exactly once, and prints only when it said "print". */
export function printOnce<T>(takeIntent: () => BillIntent | null, print: () => T): T | undefined {
  return takeIntent() === 'print' ? print() : undefined;
}

export type PrintState = 'idle' | 'busy' | 'done' | 'warn';

export function donePrintButton(
  state: PrintState,
  printerMode: string | null | undefined,
): 'print' | 'again' | null {
  if (state === 'idle') return 'print';
  if (state === 'warn' || (state === 'done' && printerMode === 'system')) return 'again';
  return null;
}
