// The suppliers screen's last tab, one value for the phone (not one per shop).
import * as z from 'zod/mini';

import { defineKey } from '../core/kvTable';
import { log } from '../core/log';

export type SuppliersTab = 'folders' | 'bills';

const SUPPLIERS_TAB_KEY = 'suppliers.tab';

export const storedSuppliersTab = defineKey(
  SUPPLIERS_TAB_KEY,
  SUPPLIERS_TAB_KEY,
  z.enum(['folders', 'bills']),
);

/** The saved tab; null when none is saved, it is something else, or the read fails. */
export async function readSuppliersTab(): Promise<SuppliersTab | null> {
  try {
    return await storedSuppliersTab.at().read();
  } catch (error) {
    // The screen simply stays on its first tab.
    log.warn('suppliers', error, 'reading the last suppliers tab');
    return null;
  }
}

/** Keeps the chosen tab; a failed write is logged and the screen goes on. */
export function storeSuppliersTab(tab: SuppliersTab): void {
  void storedSuppliersTab.at().writeQuiet(tab);
}
