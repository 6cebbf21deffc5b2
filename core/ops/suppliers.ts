// Suppliers, their bills, payments, returns and stored files, and the shop's own bank accounts, each reply
// read by its schema in the contract.
import {
  billFileReply,
  billReadReply,
  chequeAlertReply,
  duplicatesReply,
  supplierBillPageReply,
  supplierBillReply,
  supplierSummaryReply,
  type ChequeAlertReply,
} from '../../contract/supplierBills';
import {
  groupPaymentReply,
  supplierLedgerReply,
  supplierRecordReply,
  supplierReturnReply,
  supplierSplitReply,
} from '../../contract/supplierKhata';
import { shopAccountListReply, shopAccountReply, type ShopAccount } from '../../contract/shopAccounts';
import { accountNoReply, doneReply, supplierListReply, supplierReply } from '../../contract/suppliers';
import { isNotFound } from '../errors';
import type { FetchFileFn, Query, RequestFn } from '../httpTypes';
import { log } from '../log';
import { path, type UploadBytes } from './shared';

const unreadable = (what: string) => (item: unknown) =>
  log.warn('suppliers', 'a row of the reply could not be read', `${what}: ${typeof item}`);

const billPageReply = supplierBillPageReply(unreadable('supplier bills'));
const summaryReply = supplierSummaryReply(unreadable('the supplier summary'));
const listReply = supplierListReply(unreadable('suppliers'));
const ledgerReply = supplierLedgerReply(unreadable('khata lines'));
const accountsReply = shopAccountListReply(unreadable('shop bank accounts'));

export function supplierOps(request: RequestFn, fetchFile: FetchFileFn) {
  return {
    supplierBills: (query?: Query) =>
      request('GET', '/supplier-bills', { query: { ...query }, reply: billPageReply }),
    supplierSummary: () => request('GET', '/supplier-bills/summary', { reply: summaryReply }),
    // Servers without cheque tracking answer 404: that means no alert, not a failure.
    chequesAlert: async (): Promise<ChequeAlertReply> => {
      try {
        return await request('GET', '/supplier-bills/cheques-alert', { reply: chequeAlertReply });
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    getSupplierBill: async (id: string) =>
      request('GET', path`/supplier-bills/${id}`, { reply: supplierBillReply }),
    createSupplierBill: (body?: object) =>
      request('POST', '/supplier-bills', { body: body ?? {}, reply: supplierBillReply }),
    updateSupplierBill: async (id: string, changes: object) =>
      request('PATCH', path`/supplier-bills/${id}`, { body: changes, reply: supplierBillReply }),
    deleteSupplierBill: async (id: string) =>
      request('DELETE', path`/supplier-bills/${id}`, { reply: doneReply }),
    addSupplierPayment: async (billId: string, body?: object) =>
      request('POST', path`/supplier-bills/${billId}/payments`, {
        body: body ?? {},
        reply: supplierBillReply,
      }),
    updateSupplierPayment: async (billId: string, paymentId: string, changes: object) =>
      request('PATCH', path`/supplier-bills/${billId}/payments/${paymentId}`, {
        body: changes,
        reply: supplierBillReply,
      }),
    deleteSupplierPayment: async (billId: string, paymentId: string) =>
      request('DELETE', path`/supplier-bills/${billId}/payments/${paymentId}`, { reply: doneReply }),
    // Raw bodies get the request layer's upload time-out.
    uploadSupplierBillFile: async (billId: string, bytes: UploadBytes, contentType: string, name: string) =>
      request('POST', path`/supplier-bills/${billId}/files`, {
        body: bytes,
        query: { name },
        contentType,
        reply: billFileReply,
      }),
    supplierBillFile: async (billId: string, fileId: string) =>
      fetchFile(path`/supplier-bills/${billId}/files/${fileId}`),
    deleteSupplierBillFile: async (billId: string, fileId: string) =>
      request('DELETE', path`/supplier-bills/${billId}/files/${fileId}`, { reply: doneReply }),
    readSupplierBillPhoto: (bytes: UploadBytes, contentType: string) =>
      request('POST', '/supplier-bills/read', { body: bytes, contentType, reply: billReadReply }),
    dropSupplierBillRead: async (readId: string) =>
      request('DELETE', path`/supplier-bills/read/${readId}`, { reply: doneReply }),
    supplierDuplicates: (query: Query) =>
      request('GET', '/supplier-bills/duplicates', { query: { ...query }, reply: duplicatesReply }),

    suppliers: (q?: string) => request('GET', '/suppliers', { query: { q }, reply: listReply }),
    getSupplier: async (id: string) => request('GET', path`/suppliers/${id}`, { reply: supplierRecordReply }),
    createSupplier: (body?: object) =>
      request('POST', '/suppliers', { body: body ?? {}, reply: supplierReply }),
    updateSupplier: async (id: string, changes: object) =>
      request('PATCH', path`/suppliers/${id}`, { body: changes, reply: supplierReply }),
    deleteSupplier: async (id: string) => request('DELETE', path`/suppliers/${id}`, { reply: doneReply }),
    revealSupplierAccount: async (id: string) =>
      request('GET', path`/suppliers/${id}/bank/account`, { reply: accountNoReply }),
    supplierLedger: async (id: string, query?: Query) =>
      request('GET', path`/suppliers/${id}/ledger`, { query: { ...query }, reply: ledgerReply }),
    // `exclude` leaves out the payment being changed, so its dues show as they were before it.
    supplierSplit: async (supplierId: string, amount: number, exclude?: string) =>
      request('GET', path`/suppliers/${supplierId}/payments/split`, {
        query: { amount, exclude },
        reply: supplierSplitReply,
      }),
    createSupplierGroupPayment: async (supplierId: string, body?: object) =>
      request('POST', path`/suppliers/${supplierId}/payments`, {
        body: body ?? {},
        reply: groupPaymentReply,
      }),
    getSupplierGroupPayment: async (supplierId: string, paymentId: string) =>
      request('GET', path`/suppliers/${supplierId}/payments/${paymentId}`, { reply: groupPaymentReply }),
    updateSupplierGroupPayment: async (supplierId: string, paymentId: string, changes: object) =>
      request('PATCH', path`/suppliers/${supplierId}/payments/${paymentId}`, {
        body: changes,
        reply: groupPaymentReply,
      }),
    deleteSupplierGroupPayment: async (supplierId: string, paymentId: string) =>
      request('DELETE', path`/suppliers/${supplierId}/payments/${paymentId}`, { reply: doneReply }),
    createSupplierReturn: async (supplierId: string, body?: object) =>
      request('POST', path`/suppliers/${supplierId}/returns`, {
        body: body ?? {},
        reply: supplierReturnReply,
      }),
    updateSupplierReturn: async (supplierId: string, returnId: string, changes: object) =>
      request('PATCH', path`/suppliers/${supplierId}/returns/${returnId}`, {
        body: changes,
        reply: supplierReturnReply,
      }),
    deleteSupplierReturn: async (supplierId: string, returnId: string) =>
      request('DELETE', path`/suppliers/${supplierId}/returns/${returnId}`, { reply: doneReply }),

    // Servers without shop accounts answer 404: the shop simply has none yet.
    shopAccounts: async (): Promise<ShopAccount[]> => {
      try {
        return await request('GET', '/shop-bank-accounts', { reply: accountsReply });
      } catch (error) {
        if (isNotFound(error)) return [];
        throw error;
      }
    },
    addShopAccount: (body?: object) =>
      request('POST', '/shop-bank-accounts', { body: body ?? {}, reply: shopAccountReply }),
    updateShopAccount: async (id: string, changes: object) =>
      request('PATCH', path`/shop-bank-accounts/${id}`, { body: changes, reply: shopAccountReply }),
    deleteShopAccount: async (id: string) =>
      request('DELETE', path`/shop-bank-accounts/${id}`, { reply: doneReply }),
    revealShopAccount: async (id: string) =>
      request('GET', path`/shop-bank-accounts/${id}/account`, { reply: accountNoReply }),
  };
}
