// A long khata read a page at a time: the pages so far as one khata, and the page after the last. Pure.
import type { InfiniteData } from '@tanstack/react-query';

import type { SupplierLedgerReply } from '../contract/supplierKhata';

export { KHATA_PAGE_SIZE } from '../contract/supplierKhata';

/** One page of a khata, its number always known. */
export type KhataPage = SupplierLedgerReply & { page: number };

/** One page as read, its number the one asked for when the reply lacks it. */
export function khataPageOf(reply: SupplierLedgerReply, page: number): KhataPage {
  return { ...reply, page: reply.page ?? page };
}

/** The page after this one, while the pages so far hold fewer lines than the period has. A reply that does
 * not say how many lines there are holds them all. */
export function nextKhataPage(last: Pick<KhataPage, 'page' | 'pageSize' | 'total'>): number | undefined {
  return last.total !== undefined && last.page * last.pageSize < last.total ? last.page + 1 : undefined;
}

/** The pages so far as one khata: their lines in order; the supplier, dues and totals of the latest page. */
export function khataOfPages(data: InfiniteData<KhataPage, number>): SupplierLedgerReply {
  const last = data.pages[data.pages.length - 1];
  if (data.pages.length === 1) return last;
  return { ...last, entries: data.pages.flatMap((p) => p.entries) };
}
