// The turnover alert: whether an owner is told that the year's sales may call for GST registration, what
// it says, and the per shop, year and band mark that hides it for good. The server picks the band.

import * as z from 'zod/mini';

import { defineKey } from '../core/kvTable';
import { log } from '../core/log';
import type { User } from '../core/records';
import { turnoverHideKey, type TurnoverBand } from '../sale/limits';
import { money } from '../sale/money';
import type { MessageRef } from '../sale/records';

/** The mark that hides the alert of one shop, year and band for good: true once closed. */
export const turnoverHidden = defineKey('turnoverHidden.', turnoverHideKey, z.boolean());

/** The server's reply as the card reads it. */
export interface TurnoverAlert {
  /** "notice", "strong", or empty when the sales call for no alert. */
  band?: string | null;
  /** The financial year as the server names it; only part of the hide key. */
  fy?: string | number | null;
  /** Rupees sold in that year. */
  sales?: number | null;
  /** A shop with GST never sees the card. */
  gst?: boolean | null;
}

/** The server is asked only on an owner's behalf, and only for a known shop. */
export function turnoverQueryEnabled(
  user: Pick<User, 'role'> | null | undefined,
  shopId: string | null | undefined,
): boolean {
  return user?.role === 'OWNER' && typeof shopId === 'string' && shopId !== '';
}

function replyOf(reply: unknown): TurnoverAlert | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as TurnoverAlert)
    : null;
}

/** The band the card speaks for, or null when the reply calls for no card. */
export function alertBand(reply: unknown): string | null {
  const r = replyOf(reply);
  if (!r || r.gst === true) return null;
  return typeof r.band === 'string' && r.band !== '' ? r.band : null;
}

/** The key-value key of the hide mark for this reply, or null when there is nothing to hide. */
export function turnoverHideKeyOf(shopId: string | null | undefined, reply: unknown): string | null {
  const band = alertBand(reply);
  if (!band || !shopId) return null;
  const fy = replyOf(reply)?.fy;
  // Any band the server names gets its own mark; the two known ones are the usual case.
  return turnoverHideKey(shopId, fy === null || fy === undefined ? '' : String(fy), band as TurnoverBand);
}

export interface TurnoverCardInput {
  user: Pick<User, 'role'> | null | undefined;
  reply: unknown;
  /** The hide mark as read: null until the read has finished. */
  hidden: boolean | null;
}

export function turnoverCardShown({ user, reply, hidden }: TurnoverCardInput): boolean {
  return user?.role === 'OWNER' && alertBand(reply) !== null && hidden === false;
}

export function turnoverStrong(reply: unknown): boolean {
  return alertBand(reply) === 'strong';
}

export function turnoverTitle(reply: unknown): MessageRef {
  const sales = replyOf(reply)?.sales;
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
