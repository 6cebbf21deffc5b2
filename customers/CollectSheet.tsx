// The sheet that records a payment against a customer's due, then offers to mark a near kist or payment
// date as received too.
import { randomUUID } from 'expo-crypto';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { money } from '../sale/money';
import { useTr, type Tr } from '../core/i18n';
import { log } from '../core/log';
import type { ReminderPageReply } from '../contract/reminders';
import { useSession } from '../core/session';
import { featureOn } from '../shops/features';
import { ask, Button, cleanAmountText, Field, Input, Segmented, Sheet, useSave } from '../ui';
import {
  aboveDue,
  canCollect,
  dueOf,
  nextAttempt,
  paidCustomer,
  PAY_MODES,
  readAmount,
  reminderToOffer,
  startAmount,
  type CollectAttempt,
  type PayMode,
} from './collect';
import { rememberKnown } from './creditStore';
import { failText } from './remFail';
import { useCollectDue } from './customerQueries';
import { whatLine } from '../rules/customers/reminders';
import { fetchOpenReminders, useMarkReminderDone } from './reminderQueries';
import type { Customer } from './types';

export interface CollectSheetProps {
  customer: Customer;
  onClose(): void;
  /** Rupees to start with, capped at the due. */
  preset?: number;
  /** When true, no reminder is offered after the collection. */
  noPrompt?: boolean;
}

const NEAR_REMINDERS_LIMIT = 50;

export function CollectSheet({ customer, onClose, preset, noPrompt = false }: CollectSheetProps) {
  const tr = useTr();
  const collectDue = useCollectDue();
  const markDone = useMarkReminderDone();
  const shop = useSession((s) => s.tenant);
  const due = dueOf(customer);
  const [text, setText] = useState(() => startAmount(due, preset));
  const [mode, setMode] = useState<PayMode>('CASH');
  const saving = useSave({
    scope: 'customers',
    what: 'collecting a due',
    refusal: 'toast',
    words: (error) => failText(error, tr),
  });
  // Kept across failed tries so that a payment whose reply was lost is not counted twice.
  const attempt = useRef<CollectAttempt | null>(null);

  const amount = readAmount(text);
  const over = aboveDue(amount, due);

  const collect = () => {
    if (saving.busy || !canCollect(amount, due)) return;
    const sent = nextAttempt(attempt.current, amount, mode, randomUUID);
    attempt.current = sent;
    void saving.run(
      async () => {
        const reply = await collectDue.mutateAsync({
          customerId: customer.id,
          amount: sent.amount,
          mode: sent.mode,
          clientUuid: sent.clientUuid,
        });
        return paidCustomer(reply, customer);
      },
      {
        thanks: (paid) => tr('people.collected', { amount: money(sent.amount), name: paid.name }),
        then: (paid) => {
          if (shop) void rememberKnown(shop.id, [paid]);
          if (!noPrompt && featureOn(shop, 'reminders')) {
            void offerNearReminder(paid.id, tr, (id) => markDone.mutateAsync({ id, how: 'paid' }));
          }
          onClose();
        },
      },
    );
  };

  return (
    <Sheet
      visible
      onClose={onClose}
      title={tr('people.collectTitle', { name: customer.name })}
      lead={tr('people.dueNow', { amount: money(due) })}
    >
      <View>
        <Field label={tr('people.amountReceived')} error={over ? tr('people.tooMuch') : null}>
          <Input
            value={text}
            // The box holds only what it will take: a minus or a letter never shows to be dropped later.
            onChangeText={(typed) => setText(cleanAmountText(typed))}
            keyboardType="decimal-pad"
            autoFocus
            selectTextOnFocus
            invalid={over}
            accessibilityLabel={tr('people.amountReceived')}
          />
        </Field>
        <Segmented<PayMode>
          label={tr('billing.paidBy')}
          options={PAY_MODES.map((key) => ({ key, label: tr(`pay.${key}`) }))}
          value={mode}
          onChange={setMode}
        />
        <Button
          title={tr('people.collect')}
          block
          loading={saving.busy}
          disabled={!canCollect(amount, due)}
          onPress={collect}
        />
      </View>
    </Sheet>
  );
}

/** Runs after the sheet has closed; whatever fails here leaves the collection as it stands. */
async function offerNearReminder(
  customerId: string,
  tr: Tr,
  markPaid: (reminderId: string) => Promise<unknown>,
): Promise<void> {
  let reply: ReminderPageReply;
  try {
    reply = await fetchOpenReminders(customerId, NEAR_REMINDERS_LIMIT);
  } catch (error) {
    log.warn('reminders', error, 'reading reminders after a collection');
    return;
  }
  const near = reminderToOffer(reply);
  if (!near) return;
  const what = whatLine(near, (seq, total) => tr('rem.kistOf', { seq, total }));
  // Asked after the sheet has gone, so the question stays on screen by itself.
  if (!(await ask({ title: tr('rem.markToo', { what }), no: tr('rem.notNow'), yes: tr('rem.markTooBtn') })))
    return;
  try {
    await markPaid(near.id);
  } catch (error) {
    log.warn('reminders', error, 'marking a reminder received after a collection');
  }
}
