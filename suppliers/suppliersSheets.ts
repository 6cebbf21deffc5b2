// Which sheets the suppliers screen has open, and every opening and closing of them, as one pure reducer:
// a new sheet of the screen is one field and its actions here.
import type { GroupDetailTarget } from './GroupDetailSheet';
import type { GroupPayment } from './groupPay';
import type { GroupPayTarget } from './GroupPaySheet';
import type { SupplierBill, SupplierPayment } from './supplierBillQueries';

export interface SuppliersSheets {
  /** The bill sheet: a bill to change, or none for a new bill; null while closed. */
  bill: { bill: SupplierBill | null } | null;
  /** A bill to pay. */
  pay: SupplierBill | null;
  /** A payment of one bill, to look at or change. */
  payment: { bill: SupplierBill; pay: SupplierPayment } | null;
  adding: boolean;
  group: GroupDetailTarget | null;
  groupEdit: GroupPayTarget | null;
}

export type SuppliersSheetAction =
  | { type: 'newBill' }
  | { type: 'editBill'; bill: SupplierBill }
  | { type: 'closeBill' }
  | { type: 'pay'; bill: SupplierBill | null }
  | { type: 'payment'; bill: SupplierBill; pay: SupplierPayment }
  | { type: 'closePayment' }
  | { type: 'adding'; open: boolean }
  | { type: 'group'; target: GroupDetailTarget | null }
  | { type: 'editGroup'; payment: GroupPayment }
  | { type: 'closeGroupEdit' };

export const NO_SHEETS: SuppliersSheets = {
  bill: null,
  pay: null,
  payment: null,
  adding: false,
  group: null,
  groupEdit: null,
};

export function suppliersSheets(state: SuppliersSheets, action: SuppliersSheetAction): SuppliersSheets {
  switch (action.type) {
    case 'newBill':
      return { ...state, bill: { bill: null } };
    case 'editBill':
      return { ...state, bill: { bill: action.bill } };
    case 'closeBill':
      return { ...state, bill: null };
    case 'pay':
      return { ...state, pay: action.bill };
    case 'payment': {
      const { bill, pay } = action;
      // A part of a group payment changes only with its whole group.
      if (pay.groupId && bill.supplierId) {
        return { ...state, group: { supplierId: bill.supplierId, gid: pay.groupId, name: bill.company } };
      }
      return { ...state, payment: { bill, pay } };
    }
    case 'closePayment':
      return { ...state, payment: null };
    case 'adding':
      return { ...state, adding: action.open };
    case 'group':
      return { ...state, group: action.target };
    case 'editGroup': {
      const { payment } = action;
      // Changed from here the sheet asks the server for the dues itself.
      const edit = {
        supplierId: payment.supplierId,
        name: state.group?.name ?? '',
        balance: 0,
        dues: [],
        edit: payment,
      };
      return { ...state, group: null, groupEdit: edit };
    }
    case 'closeGroupEdit':
      return { ...state, groupEdit: null };
  }
}
