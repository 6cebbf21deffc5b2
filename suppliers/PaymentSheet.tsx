// The sheet of one payment of a supplier bill: its cheque state changed either way, or the payment deleted.
import { useState } from 'react';
import { View } from 'react-native';

import { payBankText } from '../bank/bankForms';
import { errorMessage } from '../core/api';
import { useTr, type Tr } from '../core/i18n';
import { log } from '../core/log';
import { money } from '../sale/money';
import { Button, Sheet, T, ask, toast } from '../ui';
import { confirmBounce } from './confirmBounce';
import { ChequeStateButtons } from './ChequeStateButtons';
import { toDmy, type ChequeStatus } from '../rules/suppliers/ledgerRules';
import { useSupplierWrites, type SupplierBill, type SupplierPayment } from './supplierBillQueries';

export interface PaymentTarget {
  bill: SupplierBill;
  pay: SupplierPayment;
}

export interface PaymentSheetProps {
  target: PaymentTarget | null;
  onClose: () => void;
}

/**
 * Doubles as the marker of which request is running, so the button that was pressed can show its
 * spinner while the others wait.
 */
type Action = ChequeStatus | 'delete';

/** The line under the title: company, mode, number, bank or account, date and amount. */
export function paymentLine(tr: Tr, bill: SupplierBill, pay: SupplierPayment): string {
  // Parts that come out empty, such as the cheque number of a payment that has none, are filtered
  // out before joining, so the line has no doubled dots.
  return [
    bill.company,
    tr(`sup.mode.${pay.mode}`),
    pay.chequeNo ? tr('sup.chqNo', { no: pay.chequeNo }) : '',
    payBankText(pay),
    toDmy(pay.date),
    money(pay.amount),
  ]
    .filter(Boolean)
    .join(' · ');
}

export function PaymentSheet({ target, onClose }: PaymentSheetProps) {
  const tr = useTr();
  const writes = useSupplierWrites();
  // Null means idle. While it holds an action, the sheet cannot be dismissed.
  const [running, setRunning] = useState<Action | null>(null);

  // Shared path of both cheque changes and the delete. The sheet closes only after the server call
  // has resolved; a failure is logged and shown in a toast with the sheet still open, and the
  // cleared marker lets the owner try again.
  const act = async (action: Action, send: () => Promise<void>, done: string) => {
    setRunning(action);
    try {
      await send();
      toast(tr(done));
      onClose();
    } catch (e) {
      log.warn(
        'suppliers',
        e,
        action === 'delete' ? 'deleting a supplier payment' : 'changing a cheque state',
      );
      toast(errorMessage(e));
    } finally {
      setRunning(null);
    }
  };

  // This return has to stay below the hooks above, because React needs them called in the same
  // order on each render. From here on bill and pay are present.
  if (!target) return <Sheet visible={false} onClose={onClose} />;
  const { bill, pay } = target;
  const cheque = pay.mode === 'CHEQUE';

  // A bounce hands its send function to confirmBounce instead of running it here, while the other
  // states are sent at once.
  const setState = (status: ChequeStatus, done: string) => {
    const send = () => act(status, () => writes.setChequeStatus(bill.id, pay.id, status), done);
    if (status === 'BOUNCED') void confirmBounce(tr, bill.company, pay.amount, send);
    else void send();
  };

  const remove = async () => {
    const yes = await ask({
      title: tr('sup.delPayTitle'),
      message: `${tr(`sup.mode.${pay.mode}`)} · ${money(pay.amount)}`,
      no: tr('common.cancel'),
      yes: tr('sup.yesDelete'),
      destructive: true,
    });
    // Without a yes nothing is sent and the sheet stays as it was.
    if (yes) await act('delete', () => writes.deletePayment(bill.id, pay.id), 'sup.deleted');
  };

  return (
    <Sheet
      visible
      onClose={onClose}
      title={tr(cheque ? `sup.cs.${pay.status}` : `sup.mode.${pay.mode}`)}
      lead={paymentLine(tr, bill, pay)}
      dismissable={running === null}
    >
      <View style={{ gap: 10 }}>
        {cheque ? <ChequeStateButtons status={pay.status} running={running} onPick={setState} /> : null}
        {cheque ? (
          <T size={12} muted>
            {tr('sup.bouncedNote')}
          </T>
        ) : null}
        <Button
          title={tr('sup.deletePay')}
          icon="trash"
          variant="ghost"
          block
          loading={running === 'delete'}
          disabled={running !== null && running !== 'delete'}
          onPress={() => void remove()}
        />
      </View>
    </Sheet>
  );
}
