/*
 * Checks the khata's sheet state without rendering anything: lists of actions are folded through
 * the reducer and the resulting slots compared. Where the reducer has to reuse an object, the
 * tests compare identity instead of content.
 */
import type { SupplierBill, SupplierPayment } from '../supplierBillQueries';
import {
  khataSheetsReducer,
  NO_SHEETS,
  paymentOpens,
  type KhataSheetAction,
  type KhataSheets,
} from './khataSheets';

/**
 * Cast from a few fields: the reducer passes bills and payments along without looking inside, and
 * paymentOpens reads just `groupId`.
 */
const BILL = { id: 'b1', billNo: 'A-17', payments: [] } as unknown as SupplierBill;
const PAY = { id: 'p1', groupId: null } as unknown as SupplierPayment;
const GROUP = { supplierId: 's1', name: 'Mehta Traders', balance: 500, dues: [], edit: null };

/**
 * Applies the actions left to right, from no open sheets unless a state is given.
 */
const run = (actions: KhataSheetAction[], from: KhataSheets = NO_SHEETS) =>
  actions.reduce(khataSheetsReducer, from);

describe('the khata sheet state', () => {
  it('moves from one sheet to the next in one step: the detail closes as its payment opens', () => {
    const detail = run([{ type: 'open', to: { sheet: 'detail', billId: 'b1' } }]);
    const next = khataSheetsReducer(detail, {
      type: 'swap',
      from: 'detail',
      to: { sheet: 'pay', bill: BILL },
    });
    expect(next).toEqual({ pay: { sheet: 'pay', bill: BILL } });
    const baaki = run([
      { type: 'open', to: { sheet: 'edit' } },
      { type: 'swap', from: 'edit', to: { sheet: 'opening' } },
    ]);
    expect(baaki).toEqual({ opening: { sheet: 'opening' } });
  });

  it('keeps every other open sheet as it was, so a sheet open beside it is not started afresh', () => {
    const paying = run([{ type: 'open', to: { sheet: 'groupPay', target: GROUP } }]);
    const both = run(
      [
        { type: 'open', to: { sheet: 'bill', bill: null } },
        { type: 'close', sheet: 'bill' },
      ],
      paying,
    );
    // toBe, because an equal copy would not prove that the slot was left untouched.
    expect(both.groupPay).toBe(paying.groupPay);
    expect(both.groupPay?.target).toBe(GROUP);
    expect(both.bill).toBeUndefined();
  });

  it('gives back the same state for a sheet closed that was not open, so nothing is drawn again', () => {
    const open = run([{ type: 'open', to: { sheet: 'statement' } }]);
    // React can skip a redraw when a reducer returns the very same state, so an equal new object
    // would not do.
    expect(khataSheetsReducer(open, { type: 'close', sheet: 'payment' })).toBe(open);
  });

  it('opens a payment that was part of a group payment as the group, else as itself', () => {
    expect(paymentOpens('s1', 'Mehta Traders', BILL, PAY)).toEqual({
      sheet: 'payment',
      bill: BILL,
      pay: PAY,
    });
    // The same payment with `groupId` g7 in place of null changes the sheet, and g7 becomes the
    // target's `gid`.
    expect(paymentOpens('s1', 'Mehta Traders', BILL, { ...PAY, groupId: 'g7' })).toEqual({
      sheet: 'groupDetail',
      target: { supplierId: 's1', gid: 'g7', name: 'Mehta Traders' },
    });
  });
});
