// The renewal reminder of a saved bill: made at once when the bill names a membership length, shown
// with a way to remove it; otherwise, or when making it failed, offered to the user.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import type { Shop } from '../../core/records';
import { featureOn } from '../../shops/features';
import { Button, Icon, T, useSave, useTheme } from '../../ui';
import { money } from '../../sale/money';
import { isCancelled, type Bill } from '../../sale/records';
import { BILL_HINT, billRemind, type BillReminderPrefill } from '../../customers/reminderMessages';
import { fmtDay, stepDate, todayIn, variantOf } from '../../rules/customers/reminders';
import { ReminderFormSheet } from '../../customers/ReminderForm';
import { readSaved } from '../../customers/reminderForm';
import { useDeleteReminder, useReminderSummary, useSaveReminder } from '../../customers/reminderQueries';
import type { Reminder, ReminderStart } from '../../customers/types';

/**
 * Followed by the bill id it forms the clientUuid of the renewal, for example bill-renew-b1. The
 * same bill gives the same value on each try, so a repeated request can be recognised as the same
 * one.
 */
export const RENEW_UUID_PREFIX = 'bill-renew-';

/**
 * Reduces bill and shop to the facts billRemind decides on, and returns null when there is nothing
 * to propose. The tool counts as on only once the summary has loaded, so no proposal appears
 * before that. A customer without a mobile is treated as a walk-in.
 */
function proposalOf(bill: Bill, shop: Shop | null, summaryHere: boolean): BillReminderPrefill | null {
  // An empty shopKind falls through to the kind in the features as well, because of || in place of
  // ??.
  const variant = variantOf(shop?.shopKind || shop?.features?.kind, shop?.shopType);
  return billRemind(
    variant,
    {
      customerId: bill.customer?.id,
      walkin: !bill.customer?.mobile,
      total: bill.total,
      due: bill.due ?? 0,
      firstItem: bill.items[0]?.name ?? null,
      items: bill.items.map((item) => item.name),
    },
    {
      toolOn: featureOn(shop, 'reminders') && summaryHere,
      saved: true,
      cancelled: isCancelled(bill),
      rental: !!bill.rental,
    },
  );
}

/** What the reminder form starts with when the user sets the bill's reminder by hand. */
export function billStart(bill: Bill, proposal: BillReminderPrefill, today: string): ReminderStart {
  // A proposal of 3 months on 31 January 2025 starts the form at 30 April; one without months
  // leaves the date null. A customer without an id can't be linked, so the form then starts with
  // none.
  const customer = bill.customer;
  return {
    kind: proposal.kind,
    title: proposal.title ?? undefined,
    amount: proposal.amount,
    date: proposal.months ? stepDate(today, 'month', proposal.months, 1) : null,
    repeat: proposal.repeat,
    customer: customer?.id ? { id: customer.id, name: customer.name, mobile: customer.mobile } : null,
    total: proposal.total,
    got: proposal.got,
    billId: bill.id ?? null,
    source: 'bill',
  };
}

/**
 * The form is closed on null, makes a new reminder from start, or changes an existing one from
 * edit. The key that is present tells the two apart.
 */
type FormOpen = { start: ReminderStart } | { edit: Reminder } | null;

/**
 * Moves between three views: nothing while an automatic renewal is being made, a box once a
 * reminder exists, and an offer button when the user has to act. created and failed decide which
 * one is drawn.
 */
export function DoneReminder({ bill, shop }: { bill: Bill; shop: Shop | null }) {
  const tr = useTr();
  const theme = useTheme();
  const saveReminder = useSaveReminder().mutateAsync;
  const deleteReminder = useDeleteReminder().mutateAsync;
  const summary = useReminderSummary(featureOn(shop, 'reminders'));
  const proposal = proposalOf(bill, shop, !!summary);
  // null means no reminder yet, a Reminder draws the box, and 'removed' draws nothing for the rest
  // of this mount. The last is also used after a new reminder was saved from the form.
  const [created, setCreated] = useState<Reminder | 'removed' | null>(null);
  const [form, setForm] = useState<FormOpen>(null);
  const [failed, setFailed] = useState(false);
  const removing = useSave({ scope: 'reminders', what: 'removing the renewal reminder', refusal: 'toast' });
  // Holds the id of the bill already asked for. A ref, because it must be set at once and needs no
  // new render.
  const asked = useRef<string | null>(null);
  const billId = bill.id ?? '';
  const customerId = bill.customer?.id;
  const zone = shop?.timezone;
  // A renewal is made unasked only if the proposal allows it and names its months, the customer
  // has a mobile, and the bill has an id to tie it to.
  const autoDue = !!proposal?.auto && !!proposal.months && !!bill.customer?.mobile && !!billId;

  // Called by the effect on arrival and again by the offer button after a failure. Both send the
  // same clientUuid. The due date is counted from today in the shop's zone, not the phone's, and a
  // blank title gets a translated default.
  const makeRenewal = useCallback(async () => {
    if (!proposal?.months) return;
    try {
      const reply = await saveReminder({
        op: 'create',
        body: {
          clientUuid: `${RENEW_UUID_PREFIX}${billId}`,
          kind: 'renewal',
          title: proposal.title?.trim() || tr('rem.billRenewal'),
          customerId,
          amount: proposal.amount,
          dueDate: stepDate(todayIn(zone), 'month', proposal.months, 1),
          repeat: proposal.repeat,
          billId,
          source: 'bill',
        },
      });
      const [first] = readSaved(reply);
      // An answer without the reminder leaves the user nothing to see or remove, so it counts as a failure.
      if (!first) throw new Error('The reminder reply held no reminder');
      setCreated(first);
      setFailed(false);
    } catch (error) {
      log.warn('reminders', error, 'renewal reminder of a saved bill');
      // This brings up the offer button, which stays hidden for an automatic renewal that hasn't
      // failed.
      setFailed(true);
    }
  }, [proposal, billId, customerId, zone, tr, saveReminder]);

  useEffect(() => {
    if (!autoDue || asked.current === billId) return;
    // Marked before the request starts. proposal is worked out on each render, so makeRenewal can
    // change and start this effect again while the first request is still open; the mark stops a
    // second one.
    asked.current = billId;
    void makeRenewal();
  }, [autoDue, billId, makeRenewal]);

  const remove = (reminder: Reminder) =>
    removing.run(() => deleteReminder({ id: reminder.id, scope: 'following' }), {
      // Runs on success, so a failed delete leaves the box and its buttons in place.
      then: () => setCreated('removed'),
      thanks: tr('rem.autoRemoved'),
    });

  // One sheet used by both the box and the offer. After an edit the box shows the first returned
  // reminder, or the edited one if the reply is empty; after a new entry the whole part
  // disappears.
  const sheet = (
    <ReminderFormSheet
      visible={!!form}
      start={form && 'start' in form ? form.start : undefined}
      edit={form && 'edit' in form ? form.edit : undefined}
      onClose={() => setForm(null)}
      onSaved={(items) => setCreated(form && 'edit' in form ? (items[0] ?? form.edit) : 'removed')}
    />
  );
  // created is looked at before the proposal, so a reminder already made stays visible even if the
  // proposal later turns null.
  if (created === 'removed') return null;
  if (created) {
    const date = fmtDay(created.dueDate);
    return (
      <View style={[styles.box, { backgroundColor: theme.accentSoft }]} testID="renewal-box">
        <View style={styles.head}>
          <Icon name="check" size={16} color={theme.accent} />
          <T weight="bold" style={styles.flex}>
            {tr('rem.autoSet', { date })}
          </T>
        </View>
        <T muted size={13}>
          {tr('rem.autoHint', { date })}
        </T>
        <View style={styles.head}>
          <Button
            small
            variant="ghost"
            icon="calendar"
            title={tr('rem.autoChange')}
            onPress={() => setForm({ edit: created })}
          />
          <Button
            small
            variant="ghost"
            icon="trash"
            title={tr('rem.autoRemove')}
            loading={removing.busy}
            onPress={() => void remove(created)}
          />
        </View>
        {sheet}
      </View>
    );
  }
  if (!proposal) return null;
  // The automatic request is still to come or under way, so an offer now would invite the user to
  // set the same reminder by hand.
  if (autoDue && !failed) return null;
  return (
    <View style={[styles.box, { backgroundColor: theme.accentSoft }]}>
      <Button
        block
        variant="ghost"
        icon="calendar"
        title={tr(proposal.rowKey)}
        onPress={() =>
          // A renewal that failed by itself is sent again as the same request; others are set in the form.
          autoDue ? void makeRenewal() : setForm({ start: billStart(bill, proposal, todayIn(zone)) })
        }
      />
      <T muted mono size={12} style={styles.hint}>
        {tr(BILL_HINT[proposal.rowKey], { amount: money(bill.due ?? 0) })}
      </T>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  hint: { textAlign: 'center' },
});
