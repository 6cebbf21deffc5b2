// Following a recharge paid through a payment link: the wallet screen asks the server every few seconds,
// and at once on each return to the app, while it is the screen in front and for at most ten minutes.
import { useEffect, useRef } from 'react';

import { appEvents } from '../core/appEvents';
import { log } from '../core/log';
import {
  approvedRecharge,
  POLL_MAX_MS,
  POLL_MS,
  rechargeSettled,
  type RechargeRequest,
  type WaRechargeInfo,
} from './walletRules';

export interface AwaitedRecharge {
  /** The payment link's recharge id. */
  id: string;
  /** When the link was made, ms since 1970. */
  since: number;
}

export type CheckResult =
  { kind: 'approved'; request: RechargeRequest } | { kind: 'settled' } | { kind: 'waiting' };

/** The limit is tested before a check, so the last one may run up to an interval after ten minutes. */
export function pollExpired(awaited: AwaitedRecharge, now: number): boolean {
  return now - awaited.since > POLL_MAX_MS;
}

/** What one reply says of the awaited recharge. */
/** A wait that starts now, for the link just made. */
export function awaitFrom(id: string, now: number = Date.now()): AwaitedRecharge {
  return { id, since: now };
}

export function checkResult(info: WaRechargeInfo, id: string): CheckResult {
  const request = approvedRecharge(info, id);
  if (request) return { kind: 'approved', request };
  return rechargeSettled(info, id) ? { kind: 'settled' } : { kind: 'waiting' };
}

export interface PollParts {
  awaited: AwaitedRecharge | null;
  focused: boolean;
  check: () => Promise<WaRechargeInfo>;
  /** The wait ended: approved (with the request), settled otherwise, or past its time (null). */
  onEnd: (approved: RechargeRequest | null) => void;
  now?: () => number;
}

export function useRechargePoll({ awaited, focused, check, onEnd, now = Date.now }: PollParts): void {
  // The newest of each, so a tick started before a render uses what that render gave.
  const latest = useRef({ awaited, check, onEnd, now });
  useEffect(() => {
    latest.current = { awaited, check, onEnd, now };
  });

  useEffect(() => {
    if (!awaited || !focused) return;
    const tick = () => {
      const parts = latest.current;
      // A wait replaced by a newer link, or ended, is no longer followed.
      if (parts.awaited !== awaited) return;
      if (pollExpired(awaited, parts.now())) {
        parts.onEnd(null);
        return;
      }
      parts.check().then(
        (info) => {
          if (latest.current.awaited !== awaited) return;
          const result = checkResult(info, awaited.id);
          if (result.kind === 'approved') latest.current.onEnd(result.request);
          else if (result.kind === 'settled') latest.current.onEnd(null);
        },
        // The next tick asks again.
        (error: unknown) => log.warn('wallet', error, 'checking an awaited recharge'),
      );
    };
    tick();
    const timer = setInterval(tick, POLL_MS);
    const offForeground = appEvents().onAppState((state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      offForeground();
    };
  }, [awaited, focused]);
}
