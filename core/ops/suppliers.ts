// Suppliers, their bills, payments, returns and stored files, and the shop's own bank accounts.
import type { FetchFileFn, Query, RequestFn } from '../httpTypes';
import { isNotFound, listOf, path, type UploadBytes } from './shared';

export function supplierOps(request: RequestFn, fetchFile: FetchFileFn) {
  return {
    supplierBills: <T = unknown>(query?: Query) =>
      request<T>('GET', '/supplier-bills', undefined, { ...query }),
    supplierSummary: <T = unknown>() => request<T>('GET', '/supplier-bills/summary'),
    // Servers without cheque tracking answer 404: that means no alert, not a failure.
    chequesAlert: async <T = unknown>(): Promise<T | null> => {
      try {
        return await request<T>('GET', '/supplier-bills/cheques-alert');
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    getSupplierBill: async <T = unknown>(id: string) => request<T>('GET', path`/supplier-bills/${id}`),
    createSupplierBill: <T = unknown>(body?: object) => request<T>('POST', '/supplier-bills', body ?? {}),
    updateSupplierBill: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/supplier-bills/${id}`, changes),
    deleteSupplierBill: async <T = unknown>(id: string) => request<T>('DELETE', path`/supplier-bills/${id}`),
    addSupplierPayment: async <T = unknown>(billId: string, body?: object) =>
      request<T>('POST', path`/supplier-bills/${billId}/payments`, body ?? {}),
    updateSupplierPayment: async <T = unknown>(billId: string, paymentId: string, changes: object) =>
      request<T>('PATCH', path`/supplier-bills/${billId}/payments/${paymentId}`, changes),
    deleteSupplierPayment: async <T = unknown>(billId: string, paymentId: string) =>
      request<T>('DELETE', path`/supplier-bills/${billId}/payments/${paymentId}`),
    // Raw bodies get the request layer's upload time-out.
    uploadSupplierBillFile: async <T = unknown>(
      billId: string,
      bytes: UploadBytes,
      contentType: string,
      name: string,
    ) => request<T>('POST', path`/supplier-bills/${billId}/files`, bytes, { name }, contentType),
    supplierBillFile: async (billId: string, fileId: string) =>
      fetchFile(path`/supplier-bills/${billId}/files/${fileId}`),
    deleteSupplierBillFile: async <T = unknown>(billId: string, fileId: string) =>
      request<T>('DELETE', path`/supplier-bills/${billId}/files/${fileId}`),
    readSupplierBillPhoto: <T = unknown>(bytes: UploadBytes, contentType: string) =>
      request<T>('POST', '/supplier-bills/read', bytes, undefined, contentType),
    dropSupplierBillRead: async <T = unknown>(readId: string) =>
      request<T>('DELETE', path`/supplier-bills/read/${readId}`),
    supplierDuplicates: <T = unknown>(query: Query) =>
      request<T>('GET', '/supplier-bills/duplicates', undefined, { ...query }),

    suppliers: <T = unknown>(q?: string) => request<T>('GET', '/suppliers', undefined, { q }),
    getSupplier: async <T = unknown>(id: string) => request<T>('GET', path`/suppliers/${id}`),
    createSupplier: <T = unknown>(body?: object) => request<T>('POST', '/suppliers', body ?? {}),
    updateSupplier: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/suppliers/${id}`, changes),
    deleteSupplier: async <T = unknown>(id: string) => request<T>('DELETE', path`/suppliers/${id}`),
    revealSupplierAccount: async (id: string) =>
      request<{ accountNo: string }>('GET', path`/suppliers/${id}/bank/account`),
    supplierLedger: async <T = unknown>(id: string, query?: Query) =>
      request<T>('GET', path`/suppliers/${id}/ledger`, undefined, { ...query }),
    // `exclude` leaves out the payment being changed, so its dues show as they were before it.
    supplierSplit: async <T = unknown>(supplierId: string, amount: number, exclude?: string) =>
      request<T>('GET', path`/suppliers/${supplierId}/payments/split`, undefined, { amount, exclude }),
    createSupplierGroupPayment: async <T = unknown>(supplierId: string, body?: object) =>
      request<T>('POST', path`/suppliers/${supplierId}/payments`, body ?? {}),
    getSupplierGroupPayment: async <T = unknown>(supplierId: string, paymentId: string) =>
      request<T>('GET', path`/suppliers/${supplierId}/payments/${paymentId}`),
    updateSupplierGroupPayment: async <T = unknown>(supplierId: string, paymentId: string, changes: object) =>
      request<T>('PATCH', path`/suppliers/${supplierId}/payments/${paymentId}`, changes),
    deleteSupplierGroupPayment: async <T = unknown>(supplierId: string, paymentId: string) =>
      request<T>('DELETE', path`/suppliers/${supplierId}/payments/${paymentId}`),
    createSupplierReturn: async <T = unknown>(supplierId: string, body?: object) =>
      request<T>('POST', path`/suppliers/${supplierId}/returns`, body ?? {}),
    updateSupplierReturn: async <T = unknown>(supplierId: string, returnId: string, changes: object) =>
      request<T>('PATCH', path`/suppliers/${supplierId}/returns/${returnId}`, changes),
    deleteSupplierReturn: async <T = unknown>(supplierId: string, returnId: string) =>
      request<T>('DELETE', path`/suppliers/${supplierId}/returns/${returnId}`),

    // Servers without shop accounts answer 404: the shop simply has none yet.
    shopAccounts: async <T = unknown>(): Promise<T[]> => {
      try {
        return listOf<T>(await request('GET', '/shop-bank-accounts'));
      } catch (error) {
        if (isNotFound(error)) return [];
        throw error;
      }
    },
    addShopAccount: <T = unknown>(body?: object) => request<T>('POST', '/shop-bank-accounts', body ?? {}),
    updateShopAccount: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/shop-bank-accounts/${id}`, changes),
    deleteShopAccount: async <T = unknown>(id: string) =>
      request<T>('DELETE', path`/shop-bank-accounts/${id}`),
    revealShopAccount: async (id: string) =>
      request<{ accountNo: string }>('GET', path`/shop-bank-accounts/${id}/account`),
  };
}
