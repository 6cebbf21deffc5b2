// Billing a quotation or challan: the bill already being made is put on hold first, never lost; a cart
// that cannot hold it (ten held, practice, the edit of a saved bill) is left as it is and the user told.
import { useCart } from '../billing/cart';
import { MAX_HELD } from '../billing/held';
import type { Category } from '../core/records';
import { trNow } from '../core/i18n';
import { toast } from '../ui';
import type { Doc } from '../contract/docs';
import { cartFromDoc, docCustomer, fromDocBody, type LinePicks } from './docRules';

export type DocBillOutcome = 'opened' | 'nothing' | 'cartBusy';

/** Loads the document into the cart with its link; the caller opens the billing screen on "opened". */
export function startBillFromDoc(
  doc: Doc,
  tiles: readonly Category[],
  picks?: LinePicks | null,
  now = Date.now(),
): DocBillOutcome {
  const lines = cartFromDoc(doc, tiles, picks);
  if (lines.length === 0) return 'nothing';
  const cart = useCart.getState();
  if (cart.editing) {
    toast(trNow('docCart.editing', { no: cart.editing.billNo }));
    return 'cartBusy';
  }
  if (cart.lines.length > 0) {
    if (!cart.hold(now)) {
      toast(cart.practice ? trNow('docCart.practice') : trNow('hold.full', { n: MAX_HELD }));
      return 'cartBusy';
    }
    toast(trNow('hold.held'));
  }
  const store = useCart.getState();
  store.load(lines, doc.kind === 'QUOTATION' ? doc.discount : 0, docCustomer(doc));
  store.setDocLink({ docNo: doc.docNo, body: fromDocBody(doc, picks) });
  return 'opened';
}
