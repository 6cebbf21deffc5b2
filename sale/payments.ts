// Payment modes and the arithmetic of a split payment as it is typed, plus the small rules that shape a
// new bill and what staff may do. Typed amounts are read through paise so that parts add up exactly.

import { PART_MODES, type PartMode } from '../contract/payments';
import type { PaymentPartRecord } from '../contract/bills';
import type { Shop, User } from '../core/records';
import { asPaise, parseAmount, sumPaise, toPaise, toRupees, type Paise } from './money';

export {
  PAY_MODES,
  PART_MODES,
  PAYMENT_MODES,
  type PayMode,
  type PartMode,
  type PaymentMode,
} from '../contract/payments';

/** One part of a split payment: rupees above 0 with at most two decimals. */
export type PaymentPart = PaymentPartRecord;

/** The split amounts as typed, per mode; a missing mode is an empty field. */
export type SplitDraft = Partial<Record<PartMode, string>>;

export type SplitProblem =
  { kind: 'few' } | { kind: 'left'; amount: number } | { kind: 'over'; amount: number };

export interface StoreCreditPlan {
  mode: 'CREDIT' | 'SPLIT';
  split: SplitDraft;
}

export type WalkinChoice = 'on' | 'off' | 'auto';

const WALKIN_KINDS = new Set(['cafe', 'kirana']);

/** A typed part in paise; anything that does not read as an amount above 0 counts 0. */
function partPaise(text: string | undefined): Paise {
  return toPaise(parseAmount(text ?? ''));
}

function partsPaise(draft: SplitDraft): Paise {
  return sumPaise(PART_MODES.map((mode) => partPaise(draft[mode])));
}

/** The parts that hold an amount, in the order of `PART_MODES` whatever order they were typed in. */
export function splitParts(draft: SplitDraft): PaymentPart[] {
  const parts: PaymentPart[] = [];
  for (const mode of PART_MODES) {
    const paise = partPaise(draft[mode]);
    if (paise > 0) parts.push({ mode, amount: toRupees(paise) });
  }
  return parts;
}

/** The total less the typed parts; negative when the parts are more than the total. */
export function splitRemaining(draft: SplitDraft, total: number): number {
  return toRupees(asPaise(toPaise(total) - partsPaise(draft)));
}

/** Why a split cannot be saved yet, or null. The part count is checked before the money. */
export function splitProblem(draft: SplitDraft, total: number): SplitProblem | null {
  if (splitParts(draft).length < 2) return { kind: 'few' };
  const left = toPaise(total) - partsPaise(draft);
  if (left > 0) return { kind: 'left', amount: toRupees(asPaise(left)) };
  if (left < 0) return { kind: 'over', amount: toRupees(asPaise(-left)) };
  return null;
}

function modePart(draft: SplitDraft, mode: PartMode): number {
  return toRupees(asPaise(partPaise(draft[mode])));
}

/** What the UPI QR asks for. */
export function upiAmount(mode: string | null | undefined, draft: SplitDraft, total: number): number {
  if (mode === 'UPI') return toRupees(toPaise(total));
  if (mode === 'SPLIT') return modePart(draft, 'UPI');
  return 0;
}

/** What goes on the customer's account (udhaar). */
export function udhaarAmount(mode: string | null | undefined, draft: SplitDraft, total: number): number {
  if (mode === 'CREDIT') return toRupees(toPaise(total));
  if (mode === 'SPLIT') return modePart(draft, 'CREDIT');
  return 0;
}

/** How a customer's store credit pays a bill: all of it on the account, or the credit and the rest in cash. */
export function storeCreditPlan(credit: number, total: number): StoreCreditPlan {
  const totalPaise = toPaise(total);
  const used = Math.min(Math.max(0, toPaise(credit)), totalPaise);
  if (used >= totalPaise) return { mode: 'CREDIT', split: {} };
  return {
    mode: 'SPLIT',
    split: { CREDIT: String(toRupees(asPaise(used))), CASH: String(toRupees(asPaise(totalPaise - used))) },
  };
}

type WalkinShop = Pick<Shop, 'walkinByDefault' | 'walkinDefault' | 'shopType'>;

/** Whether a new bill starts as a walk-in sale: the shop's stored choice, else its kind. */
export function newBillWalkin(shop: WalkinShop | null | undefined): boolean {
  if (typeof shop?.walkinByDefault === 'boolean') return shop.walkinByDefault;
  if (typeof shop?.walkinDefault === 'boolean') return shop.walkinDefault;
  return WALKIN_KINDS.has(shop?.shopType ?? '');
}

/** The settings choice for a stored `walkinDefault`. */
export function walkinChoiceOf(value: unknown): WalkinChoice {
  if (value === true) return 'on';
  if (value === false) return 'off';
  return 'auto';
}

/** The `walkinDefault` to store for a settings choice; null leaves it to the shop's kind. */
export function walkinValueOf(choice: unknown): boolean | null {
  if (choice === 'on') return true;
  if (choice === 'off') return false;
  return null;
}

type RoleUser = Pick<User, 'role'>;

/** Whether the user may send bills and messages on WhatsApp. */
export function canSendWa(
  user: RoleUser | null | undefined,
  shop: Pick<Shop, 'staffWhatsapp'> | null | undefined,
): boolean {
  if (user?.role === 'OWNER') return true;
  if (user?.role === 'STAFF') return shop?.staffWhatsapp !== false;
  return false;
}

/** Whether the user may do stock in, counts and labels. */
export function canDoStock(
  user: RoleUser | null | undefined,
  shop: Pick<Shop, 'stockEnabled' | 'staffStock'> | null | undefined,
): boolean {
  if (shop?.stockEnabled !== true) return false;
  if (user?.role === 'OWNER') return true;
  return user?.role === 'STAFF' && shop.staffStock === true;
}
