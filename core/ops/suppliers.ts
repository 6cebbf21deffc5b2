// Suppliers, their bills, payments, returns and stored files, and the shop's own bank accounts, each reply
// read by its schema in the contract.
import type {
  BillFileQuery,
  BillPaymentBody,
  ChequeAlertReply,
  SupplierBillBody,
  SupplierBillChangeBody,
} from '../../contract/supplierBills';
import type {
  GroupPaymentBody,
  GroupPaymentChangeBody,
  SupplierLedgerQuery,
  SupplierRecordQuery,
  SupplierReturnBody,
  SupplierReturnChangeBody,
} from '../../contract/supplierKhata';
import type { ChequeStatusBody, SupplierBody, SupplierChangeBody } from '../../contract/suppliers';
import type { ShopAccount, ShopAccountBody, ShopAccountChange } from '../../contract/shopAccounts';
import { isNotFound } from '../errors';
import type { FetchFileFn, Query, RequestFn } from '../httpTypes';
import { log } from '../log';
import { lateReply, lateWire, path, type UploadBytes } from './shared';

/**
 * Called in two steps: the first call fixes the list's name, the second receives the item and logs
 * it. Only the item's typeof is written, so none of its content reaches the log; a null among the
 * suppliers gives "suppliers: object".
 */
const unreadable = (what: string) => (item: unknown) =>
  log.warn('suppliers', 'a row of the reply could not be read', `${what}: ${typeof item}`);

/**
 * The replies made with lateReply are built by a function that takes a row reporter, which is why
 * they cannot be read as plain properties of a wire the way billReadReply is. Each gets its own
 * label so a warning tells which list it came from.
 */
const billPageReply = lateReply((late) =>
  late.supplierBills.supplierBillPageReply(unreadable('supplier bills')),
);
const summaryReply = lateReply((late) =>
  late.supplierBills.supplierSummaryReply(unreadable('the supplier summary')),
);
const listReply = lateReply((late) => late.suppliers.supplierListReply(unreadable('suppliers')));
const ledgerReply = lateReply((late) => late.supplierKhata.supplierLedgerReply(unreadable('khata lines')));
const accountsReply = lateReply((late) =>
  late.shopAccounts.shopAccountListReply(unreadable('shop bank accounts')),
);

/**
 * These give whole groups of schemas, and a method picks the one it needs after awaiting.
 * suppliersWire serves more than suppliers: its doneReply reads every DELETE below, including
 * those for bills, returns and shop accounts, so a change to it touches all of them.
 */
const billsWire = lateWire('supplierBills');
const khataWire = lateWire('supplierKhata');
const accountsWire = lateWire('shopAccounts');
const suppliersWire = lateWire('suppliers');

/**
 * Everything goes through request except supplierBillFile, the one user of fetchFile.
 */
export function supplierOps(request: RequestFn, fetchFile: FetchFileFn) {
  return {
    // Spreading an undefined query gives {}, so request gets an object either way, and never the
    // caller's own one.
    supplierBills: async (query?: Query) =>
      request('GET', '/supplier-bills', { query: { ...query }, reply: await billPageReply() }),
    supplierSummary: async () => request('GET', '/supplier-bills/summary', { reply: await summaryReply() }),
    // Servers without cheque tracking answer 404: that means no alert, not a failure.
    chequesAlert: async (): Promise<ChequeAlertReply> => {
      try {
        // The await matters: returning the bare promise would leave the try block before a
        // rejection arrived, and the 404 would reach the caller instead of becoming null.
        return await request('GET', '/supplier-bills/cheques-alert', {
          reply: (await billsWire()).chequeAlertReply,
        });
      } catch (error) {
        if (isNotFound(error)) return null;
        // Anything but a not-found error goes on to the caller, so a failed request is not
        // mistaken for having no alert.
        throw error;
      }
    },
    getSupplierBill: async (id: string) =>
      request('GET', path`/supplier-bills/${id}`, { reply: (await billsWire()).supplierBillReply }),
    // The type requires a body, but a null or undefined one at run time is still sent as {}. The
    // PATCH methods have no such fallback and pass their changes on untouched.
    createSupplierBill: async (body: SupplierBillBody) =>
      request('POST', '/supplier-bills', { body: body ?? {}, reply: (await billsWire()).supplierBillReply }),
    updateSupplierBill: async (id: string, changes: SupplierBillChangeBody) =>
      request('PATCH', path`/supplier-bills/${id}`, {
        body: changes,
        reply: (await billsWire()).supplierBillReply,
      }),
    // Read with doneReply, so unlike create and update this does not give the caller a bill.
    deleteSupplierBill: async (id: string) =>
      request('DELETE', path`/supplier-bills/${id}`, { reply: (await suppliersWire()).doneReply }),
    // The reply is read as the whole bill, not as the payment alone, so a caller can replace its
    // copy of the bill with the result. deleteSupplierPayment reads doneReply instead and returns
    // no bill.
    addSupplierPayment: async (billId: string, body: BillPaymentBody) =>
      request('POST', path`/supplier-bills/${billId}/payments`, {
        body: body ?? {},
        reply: (await billsWire()).supplierBillReply,
      }),
    // Accepts only a cheque status change; the group payment counterpart also takes a
    // GroupPaymentChangeBody.
    updateSupplierPayment: async (billId: string, paymentId: string, changes: ChequeStatusBody) =>
      request('PATCH', path`/supplier-bills/${billId}/payments/${paymentId}`, {
        body: changes,
        reply: (await billsWire()).supplierBillReply,
      }),
    deleteSupplierPayment: async (billId: string, paymentId: string) =>
      request('DELETE', path`/supplier-bills/${billId}/payments/${paymentId}`, {
        reply: (await suppliersWire()).doneReply,
      }),
    // Raw bodies get the request layer's upload time-out.
    uploadSupplierBillFile: async (billId: string, bytes: UploadBytes, contentType: string, name: string) =>
      request('POST', path`/supplier-bills/${billId}/files`, {
        body: bytes,
        query: { name } satisfies BillFileQuery,
        contentType,
        reply: (await billsWire()).billFileReply,
      }),
    // Goes through fetchFile with just a path: no reply schema is involved, since the result is a
    // stored file.
    supplierBillFile: async (billId: string, fileId: string) =>
      fetchFile(path`/supplier-bills/${billId}/files/${fileId}`),
    deleteSupplierBillFile: async (billId: string, fileId: string) =>
      request('DELETE', path`/supplier-bills/${billId}/files/${fileId}`, {
        reply: (await suppliersWire()).doneReply,
      }),
    // Sends the raw bytes with their content type and needs no bill id, so a photo can be read
    // before any bill exists. The answer is read as billReadReply, not as a bill.
    readSupplierBillPhoto: async (bytes: UploadBytes, contentType: string) =>
      request('POST', '/supplier-bills/read', {
        body: bytes,
        contentType,
        reply: (await billsWire()).billReadReply,
      }),
    // Takes the id of a read, not of a bill; the path lies under /supplier-bills/read.
    dropSupplierBillRead: async (readId: string) =>
      request('DELETE', path`/supplier-bills/read/${readId}`, { reply: (await suppliersWire()).doneReply }),
    supplierDuplicates: async (query: Query) =>
      request('GET', '/supplier-bills/duplicates', {
        query: { ...query },
        reply: (await billsWire()).duplicatesReply,
      }),

    // The q key is present even when no search is given, so request receives { q: undefined }
    // here, whereas listProducts in the stock operations passes no query at all.
    suppliers: async (q?: string) => request('GET', '/suppliers', { query: { q }, reply: await listReply() }),
    // Read by the khata schema supplierRecordReply, while createSupplier and updateSupplier are
    // read as supplierReply. Do not treat the two results as the same shape.
    getSupplier: async (id: string, query?: SupplierRecordQuery) =>
      request('GET', path`/suppliers/${id}`, {
        query: { ...query },
        reply: (await khataWire()).supplierRecordReply,
      }),
    createSupplier: async (body: SupplierBody) =>
      request('POST', '/suppliers', { body: body ?? {}, reply: (await suppliersWire()).supplierReply }),
    updateSupplier: async (id: string, changes: SupplierChangeBody) =>
      request('PATCH', path`/suppliers/${id}`, {
        body: changes,
        reply: (await suppliersWire()).supplierReply,
      }),
    deleteSupplier: async (id: string) =>
      request('DELETE', path`/suppliers/${id}`, { reply: (await suppliersWire()).doneReply }),
    // The account number has its own request and its own schema, accountNoReply, which
    // revealShopAccount shares.
    revealSupplierAccount: async (id: string) =>
      request('GET', path`/suppliers/${id}/bank/account`, { reply: (await suppliersWire()).accountNoReply }),
    supplierLedger: async (id: string, query?: SupplierLedgerQuery) =>
      request('GET', path`/suppliers/${id}/ledger`, { query: { ...query }, reply: await ledgerReply() }),
    // `exclude` leaves out the payment being changed, so its dues show as they were before it.
    supplierSplit: async (supplierId: string, amount: number, exclude?: string) =>
      request('GET', path`/suppliers/${supplierId}/payments/split`, {
        query: { amount, exclude },
        reply: (await khataWire()).supplierSplitReply,
      }),
    // Posted under the supplier, not under one bill as addSupplierPayment is, and read as
    // groupPaymentReply, so no single bill comes back.
    createSupplierGroupPayment: async (supplierId: string, body: GroupPaymentBody) =>
      request('POST', path`/suppliers/${supplierId}/payments`, {
        body: body ?? {},
        reply: (await khataWire()).groupPaymentReply,
      }),
    getSupplierGroupPayment: async (supplierId: string, paymentId: string) =>
      request('GET', path`/suppliers/${supplierId}/payments/${paymentId}`, {
        reply: (await khataWire()).groupPaymentReply,
      }),
    // One path takes both kinds of change, a cheque status or an edit of the payment; nothing here
    // tells them apart, and the body is sent as given.
    updateSupplierGroupPayment: async (
      supplierId: string,
      paymentId: string,
      changes: ChequeStatusBody | GroupPaymentChangeBody,
    ) =>
      request('PATCH', path`/suppliers/${supplierId}/payments/${paymentId}`, {
        body: changes,
        reply: (await khataWire()).groupPaymentReply,
      }),
    deleteSupplierGroupPayment: async (supplierId: string, paymentId: string) =>
      request('DELETE', path`/suppliers/${supplierId}/payments/${paymentId}`, {
        reply: (await suppliersWire()).doneReply,
      }),
    // A return belongs to the supplier in the path, so later changes and deletion need both the
    // supplier's id and the return's id.
    createSupplierReturn: async (supplierId: string, body: SupplierReturnBody) =>
      request('POST', path`/suppliers/${supplierId}/returns`, {
        body: body ?? {},
        reply: (await khataWire()).supplierReturnReply,
      }),
    updateSupplierReturn: async (supplierId: string, returnId: string, changes: SupplierReturnChangeBody) =>
      request('PATCH', path`/suppliers/${supplierId}/returns/${returnId}`, {
        body: changes,
        reply: (await khataWire()).supplierReturnReply,
      }),
    deleteSupplierReturn: async (supplierId: string, returnId: string) =>
      request('DELETE', path`/suppliers/${supplierId}/returns/${returnId}`, {
        reply: (await suppliersWire()).doneReply,
      }),

    // Servers without shop accounts answer 404: the shop simply has none yet.
    shopAccounts: async (): Promise<ShopAccount[]> => {
      try {
        // Both awaits sit inside the try, so a rejection from the request is caught here. Without
        // the outer one, a 404 would pass the catch by.
        return await request('GET', '/shop-bank-accounts', { reply: await accountsReply() });
      } catch (error) {
        // Gives a new empty array, so callers can loop over the result without a null check,
        // unlike chequesAlert, which answers null.
        if (isNotFound(error)) return [];
        throw error;
      }
    },
    addShopAccount: async (body: ShopAccountBody) =>
      request('POST', '/shop-bank-accounts', {
        body: body ?? {},
        reply: (await accountsWire()).shopAccountReply,
      }),
    updateShopAccount: async (id: string, changes: ShopAccountChange) =>
      request('PATCH', path`/shop-bank-accounts/${id}`, {
        body: changes,
        reply: (await accountsWire()).shopAccountReply,
      }),
    // Uses the shared doneReply from suppliersWire, not a schema of accountsWire.
    deleteShopAccount: async (id: string) =>
      request('DELETE', path`/shop-bank-accounts/${id}`, { reply: (await suppliersWire()).doneReply }),
    revealShopAccount: async (id: string) =>
      request('GET', path`/shop-bank-accounts/${id}/account`, {
        reply: (await suppliersWire()).accountNoReply,
      }),
  };
}
