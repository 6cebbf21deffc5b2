// Every sheet the khata opens, each given what its slot holds; a sheet leading to another says so in one
// step of the khata's sheet state.
import { memo, type Dispatch } from 'react';

import type { BillFromPhoto } from '../../reading/useBillFromPhoto';
import { useOpened } from '../../core/hooks';
import { BillCard } from '../BillCard';
import { BillDetailSheet } from '../BillDetailSheet';
import { BillSheet } from '../BillSheet';
import { GroupDetailSheet } from '../GroupDetailSheet';
import type { GroupPayment } from '../groupPay';
import { GroupPaySheet } from '../GroupPaySheet';
import type { Supplier } from '../ledger';
import { OpeningSheet } from '../OpeningSheet';
import { PaySheet } from '../PaySheet';
import { PaymentSheet } from '../PaymentSheet';
import { ReturnSheet } from '../ReturnSheet';
import { StatementSheet } from '../StatementSheet';
import type { SupplierBill, SupplierPayment } from '../supplierBillQueries';
import { SupplierEditSheet } from '../SupplierEditSheet';
import type { KhataSheetAction, KhataSheets as OpenSheets } from './khataSheets';

/**
 * The props are compared by reference by `memo`, so the callbacks, `open` and `reads` should keep
 * their identity between draws of the khata; a new function on each draw would redraw the sheets
 * each time.
 */
export interface KhataSheetsProps {
  id: string;
  /**
   * Undefined while no supplier is there yet. The edit, opening and statement sheets then get null
   * and stay shut even if their slot is open.
   */
  supplier: Supplier | undefined;
  /**
   * One slot per sheet. A filled slot means open, and it also holds what the sheet works on, such
   * as a bill or a target.
   */
  open: OpenSheets;
  /**
   * `close` empties one slot. `swap` closes `from` and opens `to` in a single action, so no draw
   * falls between them with both sheets or neither open.
   */
  dispatch: Dispatch<KhataSheetAction>;
  onGroupEdit: (edit: GroupPayment) => void;
  /**
   * Gets the bill along with the payment, since it is called from the bill's detail sheet, where
   * both are at hand.
   */
  onBillPayment: (bill: SupplierBill, pay: SupplierPayment) => void;
  /**
   * Called after the detail sheet has been told to close; its promise is not waited for here.
   */
  askDelete: (bill: SupplierBill) => Promise<void>;
  /**
   * The readings of photographed bills. The bill sheet shows the current one, and `next` says
   * whether another follows.
   */
  reads: BillFromPhoto;
}

/** Drawn again only when a sheet opens or closes, or the supplier changes. */
export const KhataSheets = memo(function KhataSheets(props: KhataSheetsProps) {
  const { id, supplier, open, dispatch, onGroupEdit, onBillPayment, askDelete, reads } = props;
  // A sheet is first drawn when it first opens, and stays drawn so that it can close as it should.
  const was = useOpened({
    edit: Boolean(open.edit),
    opening: Boolean(open.opening),
    statement: Boolean(open.statement),
    bill: Boolean(open.bill),
    pay: Boolean(open.pay),
    payment: Boolean(open.payment),
    groupPay: Boolean(open.groupPay),
    groupDetail: Boolean(open.groupDetail),
    ret: Boolean(open.ret),
    detail: Boolean(open.detail),
  });
  // Each sheet has two conditions: `was` decides whether it is mounted, the slot decides what it
  // is given. After closing, the sheet is still mounted but gets null, or `visible` false, which
  // lets it play its closing. Dropping the `was` test would mount all ten sheets with the khata;
  // testing the slot in its place would cut the closing short. With two readings queued, closing
  // the bill sheet on the first keeps its slot filled, and closing it on the last empties it.
  return (
    <>
      {was.edit ? (
        <SupplierEditSheet
          supplier={open.edit ? (supplier ?? null) : null}
          onClose={() => dispatch({ type: 'close', sheet: 'edit' })}
          onOldBaaki={() => dispatch({ type: 'swap', from: 'edit', to: { sheet: 'opening' } })}
        />
      ) : null}
      {was.opening ? (
        <OpeningSheet
          supplier={open.opening ? (supplier ?? null) : null}
          onClose={() => dispatch({ type: 'close', sheet: 'opening' })}
        />
      ) : null}
      {was.statement ? (
        <StatementSheet
          supplier={open.statement && supplier ? { id, name: supplier.name } : null}
          onClose={() => dispatch({ type: 'close', sheet: 'statement' })}
        />
      ) : null}
      {was.bill ? (
        <BillSheet
          visible={Boolean(open.bill)}
          bill={open.bill?.bill ?? null}
          companies={[]}
          supplier={supplier ?? null}
          locked
          read={reads.read}
          keepRead={!reads.mayDrop}
          queued={reads.waiting}
          onClose={() => {
            // The sheet stays open on the next queued reading while one follows.
            if (!reads.next()) dispatch({ type: 'close', sheet: 'bill' });
          }}
          onCloseAll={() => {
            // Ends all the queued readings at once, unlike `onClose`, which moves on to the next.
            // The slot is emptied after that whatever was still waiting.
            reads.closeAll();
            dispatch({ type: 'close', sheet: 'bill' });
          }}
        />
      ) : null}
      {was.pay ? (
        <PaySheet bill={open.pay?.bill ?? null} onClose={() => dispatch({ type: 'close', sheet: 'pay' })} />
      ) : null}
      {was.payment ? (
        <PaymentSheet
          target={open.payment ?? null}
          onClose={() => dispatch({ type: 'close', sheet: 'payment' })}
        />
      ) : null}
      {was.groupPay ? (
        <GroupPaySheet
          target={open.groupPay?.target ?? null}
          onClose={() => dispatch({ type: 'close', sheet: 'groupPay' })}
        />
      ) : null}
      {was.groupDetail ? (
        <GroupDetailSheet
          target={open.groupDetail?.target ?? null}
          onClose={() => dispatch({ type: 'close', sheet: 'groupDetail' })}
          onEdit={onGroupEdit}
        />
      ) : null}
      {was.ret ? (
        <ReturnSheet
          target={open.ret?.target ?? null}
          onClose={() => dispatch({ type: 'close', sheet: 'ret' })}
        />
      ) : null}
      {was.detail ? (
        <BillDetailSheet
          billId={open.detail?.billId ?? null}
          Card={BillCard}
          onClose={() => dispatch({ type: 'close', sheet: 'detail' })}
          onPay={(bill) => dispatch({ type: 'swap', from: 'detail', to: { sheet: 'pay', bill } })}
          onEdit={(bill) => dispatch({ type: 'swap', from: 'detail', to: { sheet: 'bill', bill } })}
          onDelete={(bill) => {
            // The detail sheet closes first, so the question about deleting does not come up over
            // a sheet showing the bill in question. `void` marks the promise as left unawaited on
            // purpose.
            dispatch({ type: 'close', sheet: 'detail' });
            void askDelete(bill);
          }}
          onPayment={onBillPayment}
        />
      ) : null}
    </>
  );
});
