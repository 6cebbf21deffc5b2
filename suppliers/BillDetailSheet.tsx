// The sheet of one bill opened from a khata line: the goods sent back against it and the advance used on
// it, over the bill's card, whose buttons hand the bill back to the screen that opened the sheet.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { errorMessage } from '../core/api';
import { useTr } from '../core/i18n';
import { money } from '../sale/money';
import { Sheet, T } from '../ui';
import { useSupplierBill, type SupplierBill, type SupplierPayment } from './supplierBillQueries';

/** What the sheet gives the bill card it draws. */
export interface DetailCardProps {
  bill: SupplierBill;
  onPay: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onPayment: (payment: SupplierPayment) => void;
  photosAuto?: boolean;
}

export interface BillDetailSheetProps {
  billId: string | null;
  onClose: () => void;
  onPay: (bill: SupplierBill) => void;
  onEdit: (bill: SupplierBill) => void;
  onDelete: (bill: SupplierBill) => void;
  onPayment: (bill: SupplierBill, payment: SupplierPayment) => void;
  /** The bill card of the suppliers screen; the khata screen that hosts this sheet passes it in. */
  Card: ComponentType<DetailCardProps>;
}

export function BillDetailSheet({
  billId,
  onClose,
  onPay,
  onEdit,
  onDelete,
  onPayment,
  Card,
}: BillDetailSheetProps) {
  const tr = useTr();
  const query = useSupplierBill(billId);
  const bill = query.data;

  let body;
  if (query.isError) body = <T muted>{errorMessage(query.error)}</T>;
  else if (!bill) body = <T muted>…</T>;
  else {
    body = (
      <View style={{ gap: 8 }}>
        {bill.returned ? (
          <T size={13} muted>
            {tr('sk.returnedTotal', { amount: money(bill.returned) })}
          </T>
        ) : null}
        {bill.advanceUsed ? (
          <T size={13} muted>
            {tr('sk.leftAdvance', { amount: money(bill.advanceUsed) })}
          </T>
        ) : null}
        <Card
          bill={bill}
          photosAuto
          onPay={() => onPay(bill)}
          onEdit={() => onEdit(bill)}
          onDelete={() => onDelete(bill)}
          onPayment={(payment) => onPayment(bill, payment)}
        />
      </View>
    );
  }

  return (
    <Sheet visible={Boolean(billId)} onClose={onClose} title={tr('sk.billTitle')}>
      {body}
    </Sheet>
  );
}
