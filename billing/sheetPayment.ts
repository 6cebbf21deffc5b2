// The payment on the customer sheet: what a bill takes now, the message of a payment that may not be saved,
// and the payment fields a bill sends.
import { money } from '../sale/money';
import { splitParts, splitProblem, udhaarAmount } from '../sale/payments';
import type { BillInput, MessageRef } from '../sale/records';
import type { RentDraft } from '../sale/rent';
import { nothingPaidNow, payNowAmount, rentalInput } from '../sale/rentRules';
import { ref } from './said';
import type { SheetDraft } from './saveTypes';

export function customerPayKey(s: {
  rent: boolean;
  walkin: boolean;
  rentUdhaar: number;
  walkinUdhaar: number;
}): string | null {
  if (s.rent && s.rentUdhaar > 0) return 'rent.noUdhaar';
  if (s.walkin && s.walkinUdhaar > 0) return 'billing.udhaarWalkin';
  return null;
}

/** What a bill takes now: for a rent bill its advance, or rent and deposit; else the total. */
export function payNowOf(rent: RentDraft | null | undefined, total: number): number {
  return rent ? payNowAmount(rent, total) : total;
}

/** The payment message, or null when the payment may be saved. */
export function payMessage(
  draft: SheetDraft,
  walkin: boolean,
  total: number,
  rent: RentDraft | null = null,
): MessageRef | null {
  if (rent && nothingPaidNow(rent)) return null;
  const udhaar = udhaarAmount(draft.mode, draft.split, total);
  const key = customerPayKey({
    rent: !!rent,
    walkin,
    rentUdhaar: rent ? udhaar : 0,
    walkinUdhaar: rent ? 0 : udhaar,
  });
  if (key) return ref(key);
  if (draft.mode !== 'SPLIT') return null;
  const problem = splitProblem(draft.split, total);
  if (!problem) return null;
  if (problem.kind === 'few') return ref('billing.splitFew');
  return ref(problem.kind === 'left' ? 'billing.splitLeft' : 'billing.splitOver', {
    amount: money(problem.amount),
  });
}

export function paymentFields(
  draft: SheetDraft,
  rent: RentDraft | null | undefined,
): Pick<BillInput, 'paymentMode' | 'payments' | 'rental'> {
  // A booking with nothing paid now carries no payment at all.
  if (rent && nothingPaidNow(rent)) return { rental: rentalInput(rent) };
  return {
    ...(rent ? { rental: rentalInput(rent) } : {}),
    paymentMode: draft.mode,
    ...(draft.mode === 'SPLIT' ? { payments: splitParts(draft.split) } : {}),
  };
}
