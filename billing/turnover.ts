// The turnover alert: whether an owner is told that the year's sales may call for GST registration, what
// it says, and the per shop, year and band mark that hides it for good. The server picks the band.

import * as z from 'zod/mini';

import { defineKey } from '../core/kvTable';
import { log } from '../core/log';
import type { User } from '../core/records';
import { turnoverHideKey, type TurnoverBand } from '../sale/limits';
import { money } from '../sale/money';
import type { MessageRef } from '../sale/records';
import type { TurnoverAlert } from '../contract/reports';

/** The mark that hides the alert of one shop, year and band for good: true once closed. */
export const turnoverHidden = defineKey('turnoverHidden.', turnoverHideKey, z.boolean());

/** The reply as the card reads it: checked where it arrived, nothing while none came. */
type AlertReply = TurnoverAlert | null | undefined;

/** The server is asked only on an owner's behalf, and only for a known shop. */
export function turnoverQueryEnabled(
  user: Pick<User, 'role'> | null | undefined,
  shopId: string | null | undefined,
): boolean {
  return user?.role === 'OWNER' && typeof shopId === 'string' && shopId !== '';
}

/** The band the card speaks for, or null when the reply calls for no card. */
export function alertBand(reply: AlertReply): string | null {
  if (!reply || reply.gst === true) return null;
  return reply.band ? reply.band : null;
}

/** The key-value key of the hide mark for this reply, or null when there is nothing to hide. */
export function turnoverHideKeyOf(shopId: string | null | undefined, reply: AlertReply): string | null {
  const band = alertBand(reply);
  if (!band || !shopId) return null;
  const fy = reply?.fy;
  // Any band the server names gets its own mark; the two known ones are the usual case.
  return turnoverHideKey(shopId, fy === null || fy === undefined ? '' : String(fy), band as TurnoverBand);
}

export interface TurnoverCardInput {
  user: Pick<User, 'role'> | null | undefined;
  reply: AlertReply;
  /** The hide mark as read: null until the read has finished. */
  hidden: boolean | null;
}

export function turnoverCardShown({ user, reply, hidden }: TurnoverCardInput): boolean {
  return user?.role === 'OWNER' && alertBand(reply) !== null && hidden === false;
}

export function turnoverStrong(reply: AlertReply): boolean {
  return alertBand(reply) === 'strong';
}

export function turnoverTitle(reply: AlertReply): MessageRef {
  const sales = reply?.sales;
  return {
    key: turnoverStrong(reply) ? 'lim.yearTitleStrong' : 'lim.yearTitle',
    vars: { sales: money(typeof sales === 'number' && Number.isFinite(sales) ? sales : 0) },
  };
}

/** Whether the card was hidden under this key; a failed read counts as not hidden. */
export async function readTurnoverHidden(key: string): Promise<boolean> {
  try {
    return (await turnoverHidden.atKey(key).read()) === true;
  } catch (e) {
    log.warn('turnover', e, `reading ${key}`);
    return false;
  }
}

/** Hides the card for good; a failed write only means it comes back next time. */
export function hideTurnover(key: string): void {
  void turnoverHidden.atKey(key).writeQuiet(true);
}
