// Suppliers, their bills, payments, returns and stored files, and the shop's own bank accounts.
import type { FetchFileFn, Query, RequestFn } from '../httpTypes';
import * as z from 'zod/mini';

import { isNotFound } from '../errors';
import { chequeAlertReply, type ChequeAlertReply } from './replies';
import { listOf, path, type UploadBytes } from './shared';

// The full account number, shown once on the owner's request.
const accountNoReply = z.looseObject({ accountNo: z.string() });

const text = z.string();
const rupees = z.number();
const soft = <T extends z.core.SomeType>(schema: T) => z.catch(z.optional(schema), undefined);

/** One open due offered to a split payment: the old baaki, or what is left on one bill. */
const supplierDue = z.looseObject({
  kind: z.enum(['opening', 'bill']),
  billId: soft(text),
  billNo: soft(text),
  date: soft(text),
  amount: rupees,
});

const rowsOf = <T extends z.ZodMiniType>(row: T) =>
  z.catch(
    z.pipe(
      z.array(z.unknown()),
      z.transform((items) =>
        items.flatMap((item): z.output<T>[] => {
          const read = row.safeParse(item);
          return read.success ? [read.data] : [];
        }),
      ),
    ),
    [],
  );

/**
 * One supplier's khata for a period; the supplier record is read by the suppliers folder's own reader. A
 * khata may hold thousands of lines: they are read one by one by the khata's own plain reader, which costs a
 * fraction of a schema checked field by field.
 */
export const supplierLedgerReply = z.looseObject({
  supplier: z.looseObject({ id: text, name: text }),
  entries: z.catch(z.array(z.unknown()), []),
  dues: rowsOf(supplierDue),
  from: z.catch(text, ''),
  to: z.catch(text, ''),
  broughtForward: z.catch(rupees, 0),
  closing: z.catch(rupees, 0),
  period: z.catch(
    z.looseObject({
      bills: z.catch(rupees, 0),
      opening: z.catch(rupees, 0),
      paid: z.catch(rupees, 0),
      returned: z.catch(rupees, 0),
    }),
    { bills: 0, opening: 0, paid: 0, returned: 0 },
  ),
});

/** A payment split over several dues, with the part put on each bill. */
export const groupPaymentReply = z.looseObject({
  id: text,
  supplierId: text,
  mode: z.enum(['CHEQUE', 'CASH', 'UPI', 'BANK']),
  date: text,
  chequeNo: z.catch(text, ''),
  bank: z.catch(text, ''),
  amount: rupees,
  status: z.enum(['ISSUED', 'CLEARED', 'BOUNCED']),
  note: z.catch(text, ''),
  shopBankAccountId: z.catch(z.nullable(text), null),
  fromAccount: soft(z.looseObject({ label: text })),
  opening: z.catch(rupees, 0),
  bills: rowsOf(
    z.looseObject({
      paymentId: text,
      billId: text,
      billNo: z.catch(text, ''),
      billDate: z.catch(text, ''),
      amount: rupees,
    }),
  ),
  advance: z.catch(rupees, 0),
});

/** The open dues as they stand without the payment being changed. */
export const supplierSplitReply = z.looseObject({ dues: rowsOf(supplierDue) });

export const supplierReturnReply = z.looseObject({
  id: text,
  date: text,
  amount: rupees,
  note: z.catch(text, ''),
  billId: z.catch(z.nullable(text), null),
});

export type SupplierLedgerReply = z.infer<typeof supplierLedgerReply>;
export type SupplierDueReply = z.infer<typeof supplierDue>;
export type GroupPaymentReply = z.infer<typeof groupPaymentReply>;
export type SupplierReturnReply = z.infer<typeof supplierReturnReply>;

export function supplierOps(request: RequestFn, fetchFile: FetchFileFn) {
  return {
    supplierBills: (query?: Query) => request('GET', '/supplier-bills', { query: { ...query } }),
    supplierSummary: () => request('GET', '/supplier-bills/summary'),
    // Servers without cheque tracking answer 404: that means no alert, not a failure.
    chequesAlert: async (): Promise<ChequeAlertReply> => {
      try {
        return await request('GET', '/supplier-bills/cheques-alert', { reply: chequeAlertReply });
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    getSupplierBill: async (id: string) => request('GET', path`/supplier-bills/${id}`),
    createSupplierBill: (body?: object) => request('POST', '/supplier-bills', { body: body ?? {} }),
    updateSupplierBill: async (id: string, changes: object) =>
      request('PATCH', path`/supplier-bills/${id}`, { body: changes }),
    deleteSupplierBill: async (id: string) => request('DELETE', path`/supplier-bills/${id}`),
    addSupplierPayment: async (billId: string, body?: object) =>
      request('POST', path`/supplier-bills/${billId}/payments`, { body: body ?? {} }),
    updateSupplierPayment: async (billId: string, paymentId: string, changes: object) =>
      request('PATCH', path`/supplier-bills/${billId}/payments/${paymentId}`, { body: changes }),
    deleteSupplierPayment: async (billId: string, paymentId: string) =>
      request('DELETE', path`/supplier-bills/${billId}/payments/${paymentId}`),
    // Raw bodies get the request layer's upload time-out.
    uploadSupplierBillFile: async (billId: string, bytes: UploadBytes, contentType: string, name: string) =>
      request('POST', path`/supplier-bills/${billId}/files`, { body: bytes, query: { name }, contentType }),
    supplierBillFile: async (billId: string, fileId: string) =>
      fetchFile(path`/supplier-bills/${billId}/files/${fileId}`),
    deleteSupplierBillFile: async (billId: string, fileId: string) =>
      request('DELETE', path`/supplier-bills/${billId}/files/${fileId}`),
    readSupplierBillPhoto: (bytes: UploadBytes, contentType: string) =>
      request('POST', '/supplier-bills/read', { body: bytes, contentType }),
    dropSupplierBillRead: async (readId: string) => request('DELETE', path`/supplier-bills/read/${readId}`),
    supplierDuplicates: (query: Query) =>
      request('GET', '/supplier-bills/duplicates', { query: { ...query } }),

    suppliers: (q?: string) => request('GET', '/suppliers', { query: { q } }),
    getSupplier: async (id: string) => request('GET', path`/suppliers/${id}`),
    createSupplier: (body?: object) => request('POST', '/suppliers', { body: body ?? {} }),
    updateSupplier: async (id: string, changes: object) =>
      request('PATCH', path`/suppliers/${id}`, { body: changes }),
    deleteSupplier: async (id: string) => request('DELETE', path`/suppliers/${id}`),
    revealSupplierAccount: async (id: string) =>
      request('GET', path`/suppliers/${id}/bank/account`, { reply: accountNoReply }),
    supplierLedger: async (id: string, query?: Query) =>
      request('GET', path`/suppliers/${id}/ledger`, { query: { ...query }, reply: supplierLedgerReply }),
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
      request('DELETE', path`/suppliers/${supplierId}/payments/${paymentId}`),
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
      request('DELETE', path`/suppliers/${supplierId}/returns/${returnId}`),

    // Servers without shop accounts answer 404: the shop simply has none yet.
    shopAccounts: async (): Promise<unknown[]> => {
      try {
        return listOf<unknown>(await request('GET', '/shop-bank-accounts'));
      } catch (error) {
        if (isNotFound(error)) return [];
        throw error;
      }
    },
    addShopAccount: (body?: object) => request('POST', '/shop-bank-accounts', { body: body ?? {} }),
    updateShopAccount: async (id: string, changes: object) =>
      request('PATCH', path`/shop-bank-accounts/${id}`, { body: changes }),
    deleteShopAccount: async (id: string) => request('DELETE', path`/shop-bank-accounts/${id}`),
    revealShopAccount: async (id: string) =>
      request('GET', path`/shop-bank-accounts/${id}/account`, { reply: accountNoReply }),
  };
}
