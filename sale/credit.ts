// Udhaar limits: whether a bill's udhaar takes a customer past the limit, who may then give it, the
// server's refusal read back, and the accounts last seen raised by the bills still waiting on the phone.
import { asPaise, toPaise, type Paise } from './money';

export const KNOWN_MAX = 500;

export interface KnownAccount {
  /** Rupees; negative is an advance held for the customer. */
  due: number;
  limit: number | null;
  /** When recorded, ISO text on the phone's clock. */
  at: string;
}

export type KnownAccounts = Readonly<Record<string, KnownAccount>>;

export interface CreditAccount {
  due: number;
  limit?: number | null;
  /** Worked out on this phone from the known accounts and the waiting bills. */
  offline?: boolean;
}

export interface CreditBreak {
  limitPaise: Paise;
  beforePaise: Paise;
  addPaise: Paise;
  afterPaise: Paise;
  overByPaise: Paise;
}

export interface CreditDetails {
  name: string;
  limit: number;
  due: number;
  after: number;
  pinSet: boolean;
  wrongPin: boolean;
}

export type CreditStep = 'confirm' | 'pin' | 'blocked';

/** What the rules read of a customer from the server. */
export interface CreditCustomer {
  mobile?: string | null;
  due?: number | null;
  creditLimit?: number | null;
}

export interface PendingCredit {
  createdAt: string;
  mobile: string;
  udhaar: number;
}

const paise = toPaise;

/** Reaching the limit exactly is allowed; a bill without udhaar never breaks it. */
export function creditLimitBreak(
  beforePaise: Paise,
  addPaise: Paise,
  limitPaise: Paise | null,
): CreditBreak | null {
  if (limitPaise === null || addPaise <= 0) return null;
  const afterPaise = asPaise(beforePaise + addPaise);
  if (afterPaise <= limitPaise) return null;
  return { limitPaise, beforePaise, addPaise, afterPaise, overByPaise: asPaise(afterPaise - limitPaise) };
}

export function creditOver(account: CreditAccount | null | undefined, udhaar: number): CreditBreak | null {
  if (!account) return null;
  const limit = account.limit;
  return creditLimitBreak(
    paise(account.due),
    paise(udhaar),
    typeof limit === 'number' && Number.isFinite(limit) ? paise(limit) : null,
  );
}

export function creditStep(isOwner: boolean, pinSet: boolean): CreditStep {
  if (isOwner) return 'confirm';
  return pinSet ? 'pin' : 'blocked';
}

export function num(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function creditDetails(details: unknown): CreditDetails | null {
  if (typeof details !== 'object' || details === null) return null;
  const d = details as Record<string, unknown>;
  if (!num(d.limit) || !num(d.after)) return null;
  return {
    name: typeof d.name === 'string' ? d.name : '',
    limit: d.limit,
    due: num(d.due) ? d.due : 0,
    after: d.after,
    pinSet: d.pinSet === true,
    wrongPin: d.wrongPin === true,
  };
}

/** The map with the customer recorded; the same map when there is nothing to record. */
export function rememberAccount(
  known: KnownAccounts,
  customer: CreditCustomer,
  at: string = new Date().toISOString(),
): KnownAccounts {
  const mobile = customer.mobile;
  if (!mobile || !num(customer.due)) return known;
  const next: Record<string, KnownAccount> = {
    ...known,
    [mobile]: { due: customer.due, limit: num(customer.creditLimit) ? customer.creditLimit : null, at },
  };
  const mobiles = Object.keys(next);
  if (mobiles.length <= KNOWN_MAX) return next;
  // Sorting is stable, so equal times keep map order and the earliest recorded go first.
  const drop = [...mobiles].sort((a, b) => (next[a].at < next[b].at ? -1 : next[a].at > next[b].at ? 1 : 0));
  for (const m of drop.slice(0, mobiles.length - KNOWN_MAX)) delete next[m];
  return next;
}

/** The known account raised by this phone's waiting udhaar bills made after it was recorded. */
export function offlineAccount(
  known: KnownAccounts,
  mobile: string,
  pending: readonly PendingCredit[],
): { due: number; limit: number | null } | null {
  const entry = Object.prototype.hasOwnProperty.call(known, mobile) ? known[mobile] : undefined;
  if (!entry) return null;
  const extra = pending
    .filter((p) => p.mobile === mobile && p.createdAt > entry.at)
    .reduce((sum, p) => sum + paise(p.udhaar), 0);
  return { due: (paise(entry.due) + extra) / 100, limit: entry.limit };
}
