/*
 * Replays lists of actions through the reducer and compares the whole resulting state, which
 * proves both what opened and that nothing else did. No screen is rendered, as the reducer needs
 * only plain objects.
 */
import type { GroupPayment } from './groupPay';
import type { SupplierBill, SupplierPayment } from './supplierBillQueries';
import {
  NO_SHEETS,
  suppliersSheets,
  type SuppliersSheetAction,
  type SuppliersSheets,
} from './suppliersSheets';

/**
 * The casts allow records with just the fields these cases depend on; groupId is what separates a
 * loose payment from a part of a group.
 */
const BILL = { id: 'b1', supplierId: 's1', company: 'Mehta Traders' } as SupplierBill;
const LOOSE = { id: 'p1', groupId: null } as unknown as SupplierPayment;
const PART = { id: 'p2', groupId: 'g1' } as unknown as SupplierPayment;
const GROUP_PAY = { id: 'g1', supplierId: 's1' } as GroupPayment;
const GROUP = { supplierId: 's1', gid: 'g1', name: 'Mehta Traders' };

/**
 * Folds the actions from left to right, starting with every sheet closed, so each action sees the
 * state the one before it left.
 */
const run = (actions: SuppliersSheetAction[]) => actions.reduce(suppliersSheets, NO_SHEETS);

describe('the suppliers screen sheets', () => {
  // The last column lists only the fields that differ from all closed. In the group change the
  // name can come only from the open detail, because the payment carries none, so the reducer has
  // to read it before closing that detail.
  it.each<[string, SuppliersSheetAction[], Partial<SuppliersSheets>]>([
    ['a new bill', [{ type: 'newBill' }], { bill: { bill: null } }],
    ['a bill to change, then closed', [{ type: 'editBill', bill: BILL }, { type: 'closeBill' }], {}],
    [
      'a payment of one bill',
      [{ type: 'payment', bill: BILL, pay: LOOSE }],
      { payment: { bill: BILL, pay: LOOSE } },
    ],
    // A part of a group payment changes only with its whole group.
    [
      'a part of a group payment opens its group',
      [{ type: 'payment', bill: BILL, pay: PART }],
      { group: GROUP },
    ],
    [
      'a group changed from its detail closes the detail, keeping its name',
      [
        { type: 'group', target: GROUP },
        { type: 'editGroup', payment: GROUP_PAY },
      ],
      { groupEdit: { supplierId: 's1', name: 'Mehta Traders', balance: 0, dues: [], edit: GROUP_PAY } },
    ],
    [
      'one sheet closed leaves the others open',
      [
        { type: 'pay', bill: BILL },
        { type: 'adding', open: true },
        { type: 'pay', bill: null },
      ],
      { adding: true },
    ],
  ])('%s', (_what, actions, open) => {
    // Spreading over NO_SHEETS makes each unlisted sheet an expectation too: it must be closed.
    expect(run(actions)).toEqual({ ...NO_SHEETS, ...open });
  });
});
