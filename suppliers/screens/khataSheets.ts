// Which of the khata's sheets are open, and with what. Each sheet has its own slot; a sheet that leads to
// another (the bill's details to its payment, the supplier's details to the old baaki) closes itself and
// opens the next in one step, so no frame shows both or neither. Pure.
import type { GroupDetailTarget } from '../GroupDetailSheet';
import type { GroupPayTarget } from '../GroupPaySheet';
import type { ReturnTarget } from '../ReturnSheet';
import type { SupplierBill, SupplierPayment } from '../supplierBillQueries';

export type KhataSheet =
  | { sheet: 'edit' }
  | { sheet: 'opening' }
  | { sheet: 'statement' }
  /** The bill sheet, for a bill to change or (null) a new one. */
  | { sheet: 'bill'; bill: SupplierBill | null }
  /** A payment to add to one bill. */
  | { sheet: 'pay'; bill: SupplierBill }
  /** A stored payment of one bill. */
  | { sheet: 'payment'; bill: SupplierBill; pay: SupplierPayment }
  | { sheet: 'groupPay'; target: GroupPayTarget }
  | { sheet: 'groupDetail'; target: GroupDetailTarget }
  | { sheet: 'ret'; target: ReturnTarget }
  | { sheet: 'detail'; billId: string };

export type SheetName = KhataSheet['sheet'];

/** The open sheets, each under its name with what it was opened with. */
export type KhataSheets = { readonly [K in SheetName]?: Extract<KhataSheet, { sheet: K }> };

export type KhataSheetAction =
  | { type: 'open'; to: KhataSheet }
  | { type: 'close'; sheet: SheetName }
  /** One sheet leads to another: `from` closes as `to` opens. */
  | { type: 'swap'; from: SheetName; to: KhataSheet };

export const NO_SHEETS: KhataSheets = {};

export function khataSheetsReducer(state: KhataSheets, action: KhataSheetAction): KhataSheets {
  switch (action.type) {
    case 'open':
      return { ...state, [action.to.sheet]: action.to };
    case 'close': {
      if (!state[action.sheet]) return state;
      const { [action.sheet]: _closed, ...rest } = state;
      return rest;
    }
    case 'swap': {
      const { [action.from]: _closed, ...rest } = state;
      return { ...rest, [action.to.sheet]: action.to };
    }
  }
}

/** What the detail sheet's payment line opens: the group payment it was part of, else the payment alone. */
export function paymentOpens(
  supplierId: string,
  name: string,
  bill: SupplierBill,
  pay: SupplierPayment,
): KhataSheet {
  return pay.groupId
    ? { sheet: 'groupDetail', target: { supplierId, gid: pay.groupId, name } }
    : { sheet: 'payment', bill, pay };
}
