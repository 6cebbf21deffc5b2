// When the start-bill card invites a shop that has not billed yet, and how long "Later" puts it away. Pure
// functions of their arguments.
import type { UserRole } from '../core/records';

/** How long "Later" hides the card. */
export const LATER_MS = 86_400_000;

export function laterKey(shopId: string | null | undefined): string {
  return `startBill.later:${shopId || 'none'}`;
}

/** "Later" holds for a day from its tap; a tap stored in the future (a clock set back) holds nothing. */
export function laterActive(laterAt: number | null | undefined, now: number): boolean {
  return (
    typeof laterAt === 'number' && Number.isFinite(laterAt) && now >= laterAt && now - laterAt < LATER_MS
  );
}

export interface StartBillInput {
  role: UserRole | null | undefined;
  practice: boolean;
  editing: boolean;
  cartBusy: boolean;
  billed: boolean | null | undefined;
  checklistFirstBill: boolean | null | undefined;
  /** Today's bills, cancelled ones included, and the shop's bills waiting on the phone. */
  seenBills: number | null | undefined;
  laterAt: number | null | undefined;
  now: number;
}

export function startBillDue(input: StartBillInput): boolean {
  if (input.role !== 'OWNER' && input.role !== 'STAFF') return false;
  if (input.practice || input.editing || input.cartBusy) return false;
  if (input.billed === true || input.checklistFirstBill === true || (input.seenBills ?? 0) > 0) return false;
  // A shop that has not said whether it has billed is never invited.
  if (input.billed !== false && input.checklistFirstBill !== false) return false;
  return !laterActive(input.laterAt, input.now);
}

/** Support's message, in English whatever the app's language: the team reads it as it stands. */
export function startBillHelpText(
  shop: { name?: string | null; phone?: string | null } | null | undefined,
): string {
  return `Hi Parvonix, I need help making my first bill. Shop: ${shop?.name ?? ''} (${shop?.phone ?? ''})`;
}

/** The `done` of the checklist's first-bill step; none without a checklist or the step. */
export function checklistFirstBill(
  steps: readonly { key: string; done: boolean }[] | null | undefined,
): boolean | undefined {
  return steps?.find((step) => step.key === 'firstBill')?.done;
}
