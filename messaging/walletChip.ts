// What the Bill tab shows of the message wallet: the credit chip, the owner's low-credit card in its place,
// or nothing. Pure functions of their arguments, beside the one stored mark they read.
import * as z from 'zod/mini';

import type { WaUsageReply } from '../contract/messaging';
import { defineKey } from '../core/kvTable';
import { formatIN } from '../sale/money';
import { LOW_HIDE_KEY, showLowBanner } from './walletRules';

/** The phone's day (YYYY-MM-DD) on which the owner put the low-credit card away; one for the device. */
export const lowHiddenOn = defineKey(LOW_HIDE_KEY, LOW_HIDE_KEY, z.string());

export type ChipUsage = Pick<WaUsageReply, 'own' | 'left' | 'low'>;

export type WalletNotice = 'none' | 'chip' | 'card';

/**
 * Nothing until the usage has come, or for a shop on its own number; the card for a low owner once the
 * hidden day is read (undefined until then) and is not today; the chip otherwise.
 */
export function walletNotice(
  usage: ChipUsage | null | undefined,
  owner: boolean,
  hiddenOn: string | null | undefined,
  today: string,
): WalletNotice {
  if (!usage || usage.own === true) return 'none';
  if (hiddenOn === undefined) return 'chip';
  return showLowBanner({ low: usage.low === true, own: false }, owner, hiddenOn, today) ? 'card' : 'chip';
}

/** Messages left as the chip and card write them: never below 0, in Indian grouping. */
export function leftText(usage: ChipUsage): string {
  return formatIN(Math.max(0, Math.floor(usage.left ?? 0)), 0);
}
