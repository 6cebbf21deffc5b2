// The server-sent message wallet as the Bill tab's chip reads it: which shops see it, the balance, and the
// low-balance warning that can be put away until tomorrow. Pure functions of their arguments.
import * as z from 'zod/mini';

import { defineKey } from '../core/kvTable';
import type { Shop } from '../core/records';

export interface WalletState {
  /** Rupees left for server-sent messages. */
  balance: number;
  low: boolean;
}

export function readWallet(reply: unknown): WalletState {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('The wallet reply is not a record');
  }
  const r = reply as Record<string, unknown>;
  if (typeof r.balance !== 'number' || !Number.isFinite(r.balance)) {
    throw new Error('The wallet reply has no balance');
  }
  return { balance: r.balance, low: r.low === true || r.balance <= 0 };
}

/** Only shops whose bills leave from the server, and not from a number of their own. */
export function walletChipShown(shop: Shop | null | undefined): boolean {
  return shop?.waMode === 'CLOUD' && shop.waOwn?.ready !== true;
}

/** The day (YYYY-MM-DD) on which the low-balance warning was put away. */
export const storedLowHidden = defineKey('waLowHidden', 'waLowHidden', z.string());

/** The warning shows on a low wallet unless it was put away today; while that mark is unread it waits. */
export function lowWarningShown(
  wallet: WalletState,
  hiddenOn: string | null | undefined,
  today: string,
): boolean {
  return wallet.low && hiddenOn !== undefined && hiddenOn !== today;
}
