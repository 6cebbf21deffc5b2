// The walk-in rules of the customer sheet: who may be walk-in, its chip, and the udhaar it drops.
import type { PaymentMode, SplitDraft } from '../sale/payments';
import type { SaveContext, SheetDraft } from './saveTypes';

export function walkinPayMode(mode: PaymentMode): PaymentMode {
  return mode === 'CREDIT' ? 'CASH' : mode;
}

export function walkinSplit(split: SplitDraft): SplitDraft {
  if (!split.CREDIT) return split;
  const { CREDIT: _udhaar, ...rest } = split;
  return rest;
}

export function walkinChipShown(s: {
  walkin: boolean;
  rent: boolean;
  practice: boolean;
  editing: boolean;
}): boolean {
  return !s.walkin && !s.rent && !s.practice && !s.editing;
}

/** The label broken before its first " (", for the two-line walk-in chip. */
export function chipLines(label: string): string {
  const at = label.indexOf(' (');
  return at > 0 ? `${label.slice(0, at)}\n${label.slice(at + 1)}` : label;
}

export function isWalkin(
  ctx: Pick<SaveContext, 'practice' | 'rent'>,
  draft: Pick<SheetDraft, 'walkin'>,
): boolean {
  return sheetWalkin(ctx.practice, draft.walkin, !!ctx.rent);
}

/** Practice bills are always walk-in; a rent bill never is, since the shop must know who has its pieces. */
export function sheetWalkin(practice: boolean, walkinChosen: boolean, rent: boolean): boolean {
  return practice || (walkinChosen && !rent);
}
