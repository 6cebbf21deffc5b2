// Making a bill again: its customer and lines back in the cart, then the billing screen. A bill still
// being made in the cart is put on hold first rather than lost.
import { router } from 'expo-router';

import { useCart } from '../billing/cart';
import { cartFromBill, type RebillLine } from './cancel';
import type { Bill } from '../sale/records';
import { useCategories } from '../catalog/catalogQueries';
import type { Category } from '../core/records';
import { trNow } from '../core/i18n';
import { MAX_HELD } from '../billing/held';
import { toast } from '../ui';

export type RebillSource = Pick<Bill, 'discount' | 'customer' | 'customerGstin'> & {
  items: readonly RebillLine[];
  salesman?: Bill['salesman'];
};

export type RebillOutcome = 'opened' | 'nothing' | 'cartBusy';

/** Loads the bill into the cart; false when nothing could be copied or the cart could not be freed. */
export function rebillIntoCart(
  bill: RebillSource,
  categories: readonly Category[],
  now = Date.now(),
): RebillOutcome {
  const { lines, skipped, discount } = cartFromBill(bill, categories, now);
  if (skipped > 0) toast(trNow('cancel.rebillSkipped', { count: skipped }));
  if (lines.length === 0) return 'nothing';
  const cart = useCart.getState();
  if (cart.lines.length > 0) {
    if (!cart.hold(now)) {
      toast(trNow('hold.full', { n: MAX_HELD }));
      return 'cartBusy';
    }
    toast(trNow('hold.held'));
  }
  const salesman = 'salesman' in bill ? (bill.salesman === null ? null : bill.salesman?.id) : undefined;
  useCart
    .getState()
    .load(
      lines,
      discount,
      { name: bill.customer.name, mobile: bill.customer.mobile ?? '', gstin: bill.customerGstin ?? null },
      salesman,
    );
  return 'opened';
}

export function useRebill(how: 'push' | 'replace') {
  const categories = useCategories();
  return (bill: RebillSource): RebillOutcome => {
    const outcome = rebillIntoCart(bill, categories.data ?? []);
    if (outcome === 'opened') {
      if (how === 'push') router.push('/billing');
      else router.replace('/billing');
    }
    return outcome;
  };
}
