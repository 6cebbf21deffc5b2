// The save of an edited bill: its reason and note, then the edit sent to the server, which needs a connection.
import { isNetworkError } from '../core/http';
import { billItems } from '../sale/calc';
import { splitParts } from '../sale/payments';
import type { BillEdit } from '../sale/records';
import { cleanText } from '../sale/text';
import type { CartEdit } from './modes';
import { ref } from './said';
import { sheetCustomer, waGoes } from './saveInput';
import type { SaveContext, SaveDeps, SaveStep, SheetDraft } from './saveTypes';

/**
 * Longer notes are cut at this length without a message.
 */
export const EDIT_NOTE_MAX = 200;

/**
 * runSave calls this after the field, payment and limit checks but before the udhaar, price guard
 * and cash drawer ones, so an edit does not meet those three.
 */
export async function saveEdit(
  ctx: SaveContext,
  editing: CartEdit,
  draft: SheetDraft,
  walkin: boolean,
  gstShop: boolean,
  deps: SaveDeps,
): Promise<SaveStep> {
  if (!draft.reason) return { kind: 'editStop', reason: ref('edit.pickReason') };
  const note = cleanText(draft.note);
  // The note is cleaned first, so a single space counts as no note.
  if (draft.reason === 'OTHER' && !note) return { kind: 'editStop', reason: ref('edit.noteRequired') };
  // salesmanId is left out when send is undefined, as when the choice still equals the saved
  // salesman.
  const body: BillEdit = {
    customer: sheetCustomer(draft, walkin, gstShop),
    items: billItems(ctx.lines, true),
    discount: ctx.totals.discount,
    paymentMode: draft.mode,
    ...(draft.mode === 'SPLIT' ? { payments: splitParts(draft.split) } : {}),
    sendWhatsapp: waGoes(ctx, draft),
    ...(ctx.salesman.send !== undefined ? { salesmanId: ctx.salesman.send } : {}),
    reason: draft.reason,
    ...(note ? { note: note.slice(0, EDIT_NOTE_MAX) } : {}),
  };
  // The await inside the try matters: returning the bare promise would let a rejection slip past
  // the catch.
  try {
    return { kind: 'edited', bill: await deps.editBill(editing.billId, body) };
  } catch (error) {
    if (isNetworkError(error)) return { kind: 'toast', message: ref('edit.needOnline') };
    return { kind: 'toast', message: ref('edit.notSaved', { err: deps.errorText(error) }) };
  }
}
