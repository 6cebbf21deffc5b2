// Which salesman a bill names: the one picked, else the one linked to the login; what a request sends, and
// whether the shop requires one before "Enter".
import type { Shop, User } from '../../core/records';
import type { CartEdit } from '../modes';

export interface SalesmanPick {
  id: string;
  userId?: string | null;
}

export interface BillSalesman {
  /** The salesman the bill names, or null for nobody. */
  id: string | null;
  /** The value a request carries; undefined when it carries none. */
  send?: string | null;
  required: boolean;
}

/** The effective salesman of the bill, what a request sends, and whether "Enter" must have one. */
export function billSalesman(input: {
  salesmen: readonly SalesmanPick[];
  choice: string | null | undefined;
  user: Pick<User, 'id' | 'role'> | null;
  shop: Pick<Shop, 'salesmanRequired'> | null;
  toolOn: boolean;
  editing: Pick<CartEdit, 'bill'> | null;
}): BillSalesman {
  const { salesmen, choice, user, shop, toolOn, editing } = input;
  const linked = salesmen.find((s) => !!s.userId && s.userId === user?.id)?.id ?? null;
  const id =
    choice === undefined ? linked : choice !== null && salesmen.some((s) => s.id === choice) ? choice : null;
  const savedId = editing?.bill.salesman?.id ?? null;
  const keep = !!editing && choice !== undefined && choice === savedId;
  const required =
    toolOn && shop?.salesmanRequired === true && user?.role === 'STAFF' && salesmen.length > 0 && !keep;
  if (salesmen.length === 0 || keep) return { id, required };
  return { id, send: id, required };
}
