// One payment spread over a supplier's dues: what it paid for, its cheque state set for the whole cheque,
// and the way to change or delete it.
import { useState } from 'react';
import { View } from 'react-native';

import { errorMessage } from '../core/api';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { money } from '../sale/money';
import { Button, Label, Sheet, T, ask, fonts, toast, useTheme } from '../ui';
import { ChequeStateButtons } from './ChequeStateButtons';
import { confirmBounce } from './confirmBounce';
import { groupLead, type GroupPayment } from './groupPay';
import { dmy } from './ledger';
import type { ChequeStatus } from '../rules/suppliers/ledgerRules';
import { useGroupPayment, useSheetWrites } from './khataQueries';

/**
 * Shows one group payment looked up by the target's ids, and runs the changes the owner can make
 * to it. The query result becomes the sheet's body once it matches the target; until then a
 * placeholder or the error stands there. Cheque states and deletion both go through act, which
 * does the write, shows a toast and closes the sheet, while bounce and delete ask for confirmation
 * first. The running action is the shared state: it sets which button is loading, disables the
 * others and keeps the sheet from being dismissed. Editing is handed to the caller with the loaded
 * payment.
 */
export interface GroupDetailTarget {
  supplierId: string;
  gid: string;
  /** The supplier's or company's name, for the bounce question. */
  name: string;
}

export interface GroupDetailSheetProps {
  /**
   * Null hides the sheet; the component itself may stay mounted between payments.
   */
  target: GroupDetailTarget | null;
  onClose: () => void;
  onEdit: (payment: GroupPayment) => void;
}

export interface PartLineProps {
  label: string;
  amount: number;
  green?: boolean;
}

export function PartLine({ label, amount, green }: PartLineProps) {
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 }}>
      <T numberOfLines={1} style={{ flex: 1 }}>
        {label}
      </T>
      <T weight="bold" color={green ? theme.waText : theme.ink} style={{ fontFamily: fonts.mono }}>
        {money(amount)}
      </T>
    </View>
  );
}

/**
 * Names the write in progress, so one value can tell the cheque state buttons and the delete
 * button which of them was pressed.
 */
type Action = ChequeStatus | 'del';

export function GroupDetailSheet({ target, onClose, onEdit }: GroupDetailSheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const writes = useSheetWrites();
  const query = useGroupPayment(target);
  const [running, setRunning] = useState<Action | null>(null);
  // Data counts only when its id equals the target's gid. If the target moves to payment B while
  // the query still holds payment A, g is null and the placeholder shows, so no button can act on
  // A under B's target.
  const g = target && query.data && query.data.id === target.gid ? query.data : null;
  const cheque = g?.mode === 'CHEQUE';

  // The sheet closes only after send succeeds. On failure the error is logged and shown as a
  // toast, and the sheet stays open for another try. Errors are caught here, so callers may drop
  // the promise with void.
  const act = async (action: Action, send: () => Promise<void>, done: string) => {
    setRunning(action);
    try {
      await send();
      toast(tr(done));
      onClose();
    } catch (e) {
      log.warn('suppliers', e, action === 'del' ? 'deleting a group payment' : 'changing a group cheque');
      toast(errorMessage(e));
    } finally {
      // Reset on success as well as failure; a value left behind would keep the buttons disabled
      // and the sheet undismissable for the next payment opened.
      setRunning(null);
    }
  };

  // The new state is sent for the whole group payment by its id. BOUNCED passes send to
  // confirmBounce, with the name and amount for its question, while any other state is sent at
  // once.
  const setState = (payment: GroupPayment, status: ChequeStatus, done: string) => {
    if (!target) return;
    const send = () => act(status, () => writes.setGroupStatus(target.supplierId, payment.id, status), done);
    if (status === 'BOUNCED') void confirmBounce(tr, target.name, payment.amount, send);
    else void send();
  };

  // Nothing is written unless the question is answered yes. The running state starts after the
  // answer, inside act.
  const remove = async (payment: GroupPayment) => {
    if (!target) return;
    const yes = await ask({
      title: tr('sk.delPay'),
      message: tr('sk.delPayQ', { amount: money(payment.amount) }),
      no: tr('common.cancel'),
      yes: tr('sup.yesDelete'),
      destructive: true,
    });
    if (yes) await act('del', () => writes.deleteGroup(target.supplierId, payment.id), 'sup.deleted');
  };

  let body;
  // An error replaces the body only when there is no matching payment to show. If a later read
  // fails while g is still held, the payment and its buttons stay on screen.
  if (query.isError && !g) {
    body = <T color={theme.danger}>{errorMessage(query.error)}</T>;
  } else if (!g) {
    body = <T muted>…</T>;
  } else {
    body = (
      <View style={{ gap: 10 }}>
        <View>
          <Label>{tr('sk.parts')}</Label>
          {g.opening !== 0 ? <PartLine label={tr('sk.splitOpening')} amount={g.opening} /> : null}
          {g.bills.map((b) => (
            <PartLine
              key={b.paymentId || b.billId}
              label={tr('sk.splitBill', { no: b.billNo || '-', date: dmy(b.billDate) })}
              amount={b.amount}
            />
          ))}
          {g.advance !== 0 ? (
            <PartLine label={tr('sk.leftAdvance', { amount: '' }).trim()} amount={g.advance} green />
          ) : null}
        </View>
        {g.note ? <T muted>{g.note}</T> : null}
        {cheque ? (
          <ChequeStateButtons
            status={g.status}
            running={running}
            onPick={(status, done) => setState(g, status, done)}
          />
        ) : null}
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <View style={{ flex: 1 }}>
            <Button
              title={tr('sk.editPay')}
              icon="edit"
              variant="ghost"
              block
              disabled={running !== null}
              onPress={() => onEdit(g)}
            />
          </View>
          <View style={{ flex: 1 }}>
            <Button
              title={tr('sk.delPay')}
              icon="trash"
              variant="ghost"
              block
              loading={running === 'del'}
              disabled={running !== null && running !== 'del'}
              onPress={() => void remove(g)}
            />
          </View>
        </View>
      </View>
    );
  }

  return (
    <Sheet
      visible={target !== null}
      onClose={onClose}
      dismissable={running === null}
      title={g && cheque ? tr(`sup.cs.${g.status}`) : tr('sk.payDetail')}
      lead={g ? groupLead(g, tr, money) : null}
    >
      {body}
    </Sheet>
  );
}
