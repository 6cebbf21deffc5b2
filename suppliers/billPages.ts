// The replies the suppliers screen lists: the summary with its cheques to clear, the pages of all supplier
// bills and the supplier list. Each is read by its schema in the contract, which leaves out a row the cards
// cannot draw rather than drawing it wrong; a page fills the numbers its reply left out.
import type { ChequeDue, SupplierBillPageReply } from '../contract/supplierBills';

export { BILLS_PAGE_SIZE } from '../contract/supplierBills';
export type { ChequeDue, SupplierCheques, SupplierSummary } from '../contract/supplierBills';
export type { SupplierList } from '../contract/suppliers';

/** A due cheque as the strip draws it: late, due today, or due soon. */
export type DueRow = ChequeDue & { kind: 'late' | 'today' | 'soon' };

type PageReply = Pick<SupplierBillPageReply, 'items' | 'page' | 'pageSize' | 'total' | 'totals'>;

/** One page of GET /supplier-bills, its number and its count of matching bills always known. */
export type SupplierBillPage = Omit<PageReply, 'page' | 'total'> & {
  [K in 'page' | 'total']-?: NonNullable<PageReply[K]>;
};

/** One page as read, its number the one asked for and its total the bills it holds when the reply lacks them. */
export function billPageOf(reply: SupplierBillPageReply, page: number): SupplierBillPage {
  return {
    items: reply.items,
    page: reply.page ?? page,
    pageSize: reply.pageSize,
    total: reply.total ?? reply.items.length,
    totals: reply.totals,
  };
}

/** The page after this one, while the pages so far hold fewer bills than match. */
export function nextBillPage(
  last: Pick<SupplierBillPage, 'page' | 'pageSize' | 'total'>,
): number | undefined {
  return last.page * last.pageSize < last.total ? last.page + 1 : undefined;
}
