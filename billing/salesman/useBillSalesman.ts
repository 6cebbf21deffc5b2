// The salesman the bill being made names, worked out from the cart's choice, the list and the login.
import { featureOn } from '../../shops/features';
import { useSession } from '../../core/session';
import { useSalesmen, type SalesmanRow } from '../../staff/salesmanQueries';
import { useCart } from '../cart';
import { billSalesman, type BillSalesman } from './billSalesman';

export interface BillSalesmanView extends BillSalesman {
  list: readonly SalesmanRow[];
  /** Whether the chips are drawn: the tool is on and the shop has salesmen. */
  shown: boolean;
}

const NONE: readonly SalesmanRow[] = [];

export function useBillSalesman(): BillSalesmanView {
  const shop = useSession((s) => s.tenant);
  const user = useSession((s) => s.user);
  const choice = useCart((s) => s.salesmanId);
  const editing = useCart((s) => s.editing);
  const list = useSalesmen().data ?? NONE;
  const tool = featureOn(shop, 'salesmen');
  const salesman = billSalesman({ salesmen: list, choice, user, shop, toolOn: tool, editing });
  return { ...salesman, list, shown: tool && list.length > 0 };
}
