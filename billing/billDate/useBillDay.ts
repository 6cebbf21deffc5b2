// The day the bill being made is to carry: a past day an owner chose, or null for today.
import { useSession } from '../../core/session';
import { useCart } from '../cart';
import { showBillDate, todayIst } from '../../sale/dates';

/** Whether the bill-date chip is offered: never in an edit or while practising. */
export function billDateOffered(
  state: { editing: unknown; practice: boolean },
  user: Parameters<typeof showBillDate>[0],
  shop: Parameters<typeof showBillDate>[1],
  today: string,
): boolean {
  return !state.editing && !state.practice && showBillDate(user, shop, today);
}

/** The cart's day, asked afresh each time: the window may have closed (1 April) since it was chosen. */
export function billDayFor(
  state: { editing: unknown; practice: boolean; billDay: string | null },
  user: Parameters<typeof showBillDate>[0],
  shop: Parameters<typeof showBillDate>[1],
  today: string,
): string | null {
  return billDateOffered(state, user, shop, today) ? state.billDay : null;
}

export function useBillDay(): string | null {
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const editing = useCart((s) => s.editing);
  const practice = useCart((s) => s.practice);
  const billDay = useCart((s) => s.billDay);
  return billDayFor({ editing, practice, billDay }, user, shop, todayIst());
}
