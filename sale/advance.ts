// What happens to the money already taken on a rental booking when its bill is cancelled: how much was
// taken, how much the shop keeps, and how the rest goes back. Shared by the cancel sheet and devserver.
import type { CancelBillBody } from '../contract/billCancels';
import { asPaise, parseAmount, toPaise, toRupees } from './money';
import { PAY_MODES, type PayMode } from './payments';
import type { Rental } from './rent';

export type KeepChoice = 'none' | 'all' | 'part';
/** "asPaid" gives the money back the way it was paid. */
export type RefundMode = 'asPaid' | PayMode;
export const REFUND_MODES: readonly RefundMode[] = ['asPaid', ...PAY_MODES];

/** The rental fields read here; the server's records carry more. */
type TakenOf = Pick<Partial<Rental>, 'advance' | 'perDay'>;

/** Money already taken on a booked rental, rupees: the advance, the pickup payment and extra day rent paid. */
export function advanceTaken(rental: TakenOf | null | undefined): number {
  const advance = rental?.advance;
  if (!advance) return 0;
  let paise = toPaise(advance.paid) + toPaise(advance.pickup?.amount);
  for (const part of rental.perDay?.extraPaid ?? []) paise += toPaise(part.amount);
  return toRupees(asPaise(paise));
}

/** Rupees the shop keeps of `taken` for a choice; only an owner may keep anything. */
export function keptAmount(taken: number, canKeep: boolean, choice: KeepChoice, keepText: string): number {
  if (!canKeep || !(taken > 0)) return 0;
  if (choice === 'all') return taken;
  if (choice === 'part') return Math.min(parseAmount(keepText), taken);
  return 0;
}

/** What goes back: taken less kept, rounded to paise. */
export function givenBack(taken: number, keep: number): number {
  return toRupees(asPaise(Math.max(0, toPaise(taken) - toPaise(keep))));
}

export type CancelBase = Pick<CancelBillBody, 'reason' | 'note'>;

/**
 * The cancel request's body. A rental with money taken adds the kept rupees (limited to 0 … taken, only
 * when above 0) and a refund mode only when money goes back and a mode other than "as paid" was chosen.
 */
export function cancelBody(
  base: CancelBase,
  rental: TakenOf | null | undefined,
  choice: { keep: number; refundMode: RefundMode },
): CancelBillBody {
  const taken = advanceTaken(rental);
  if (!(taken > 0)) return base;
  const keepPaise = Math.min(Math.max(0, toPaise(choice.keep)), toPaise(taken));
  const backPaise = toPaise(taken) - keepPaise;
  return {
    ...base,
    ...(keepPaise > 0 ? { keep: toRupees(asPaise(keepPaise)) } : {}),
    ...(backPaise > 0 && choice.refundMode !== 'asPaid' ? { refundMode: choice.refundMode } : {}),
  };
}
