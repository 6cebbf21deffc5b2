// Reminding everyone who owes udhaar: the queue oldest or biggest first, then one WhatsApp message after
// another in each customer's language, with skip, stop and a summary at the end.
import { useMemo, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { formatIN, money, asPaise, toPaise, toRupees } from '../../sale/money';
import { canSendWa } from '../../sale/payments';
import { errorMessage } from '../../core/api';
import { useTr, type Tr } from '../../core/i18n';
import { log } from '../../core/log';
import { formatMobile } from '../../core/mobile';
import { goBack } from '../../core/nav';
import { useSession } from '../../core/session';
import { waLink } from '../../receipts/whatsapp';
import { AppBar, Button, Card, Chip, Empty, LoadingState, Segmented, T, toast, useTheme } from '../../ui';
import {
  buildQueue,
  localOffset,
  queueCapped,
  reminderLang,
  reminderMessage,
  remindedLabel,
  runView,
  sinceLabel,
  startRun,
  stepRun,
  type QueueCustomer,
  type QueueSort,
  type ReminderRun,
} from '../udhaarRun';
import { useMarkReminded, useRefreshCustomers, useRemindQueue } from '../customerQueries';

/** How long ago the customer started owing and was last reminded, those known, in one line. */
function labelsLine(c: QueueCustomer, now: number, offset: number, tr: Tr): string {
  // Either label is null when its stamp is missing or unreadable, and the filter drops it before
  // translation. A customer with neither gives an empty string, which the callers test so that no
  // blank line is drawn.
  return [sinceLabel(c.dueSince, now, offset), remindedLabel(c.lastRemindedAt, now, offset)]
    .filter((label) => label !== null)
    .map((label) => tr(label.key, { count: label.n }))
    .join(' · ');
}

/**
 * The state decides what is drawn: with `run` null the list and its start button, with a run one
 * customer at a time. The run stores only ids, a place and counts, so each customer's name and due
 * are looked up in the latest reply.
 */
export function UdhaarRemind() {
  const tr = useTr();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const maySend = canSendWa(user, shop);
  const refreshCustomers = useRefreshCustomers();
  const markReminded = useMarkReminded('later');
  const [sort, setSort] = useState<QueueSort>('oldest');
  const [run, setRun] = useState<ReminderRun | null>(null);
  const [opening, setOpening] = useState(false);

  const query = useRemindQueue(maySend);
  // Memoised so that the empty fallback stays one array between renders. A fresh `[]` each time
  // would make QueuePart rebuild its queue on every render.
  const items = useMemo(() => query.data?.items ?? [], [query.data]);
  // Days are counted from when the reply arrived, which is when the list was made.
  const now = query.dataUpdatedAt;

  // Marks may have been written during an open run, so the customer data is refreshed before
  // leaving. Without a run there is nothing to do: Stop has already refreshed when it cleared the
  // run.
  const leave = () => {
    if (run) refreshCustomers();
    goBack();
  };

  const bar = <AppBar title={tr('udh.title')} onBack={leave} />;
  // This return stands below the component's hooks because React needs the same hooks in the same
  // order at each render, and the permission can change with the session.
  if (!maySend) {
    return (
      <View style={styles.page}>
        {bar}
        <Empty>{tr('away.waOffStaff')}</Empty>
      </View>
    );
  }

  // Opens WhatsApp first, then marks the customer reminded, then steps the run. `sentAt` is the
  // place shown when the button was pressed. "Sent" means that WhatsApp opened with the text;
  // whether the message really went out is not known here.
  const send = async (c: QueueCustomer, sentAt: number) => {
    const text = reminderMessage(reminderLang(c.language, shop?.billLanguage), {
      name: c.name,
      amount: money(c.due ?? 0),
      shop: shop?.name ?? '',
      upiId: shop?.upiId ?? null,
    });
    // While the link is opening, Skip is disabled and Send shows its loading state, so the run is
    // not moved on under a message that is still being opened.
    setOpening(true);
    try {
      await Linking.openURL(waLink(c.mobile, text));
    } catch (error) {
      log.warn('udhaarRun', error, 'opening WhatsApp');
      toast(tr('done.waNotInstalled'));
      // Leaving here skips both the mark and the step: the customer stays current, is not counted,
      // and can be tried again or skipped.
      return;
    } finally {
      // Runs after the early return above as well, so the buttons come back when WhatsApp could
      // not be opened.
      setOpening(false);
    }
    // Not awaited, so a slow network does not hold up the next customer. If the write fails it is
    // only logged, and the customer still counts as sent in this run.
    markReminded
      .mutateAsync(c.id)
      .catch((error: unknown) => log.warn('udhaarRun', error, 'marking a customer reminded'));
    // Counted from where the customer stood, should a refetch have moved the run meanwhile.
    setRun((r) => (r && r.at <= sentAt ? stepRun({ ...r, at: sentAt }, 'sent') : r));
  };

  // An error fills the page only when no data was ever received; after a failed refetch the list
  // or the run stays on screen. Pull to refresh is withheld during a run.
  return (
    <View style={styles.page}>
      {bar}
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={run ? undefined : pullToRefresh(query.isRefetching, () => void query.refetch())}
      >
        {query.isPending ? (
          <LoadingState />
        ) : query.isError && !query.data ? (
          <Empty>{errorMessage(query.error)}</Empty>
        ) : run ? (
          <RunPart
            run={run}
            items={items}
            now={now}
            opening={opening}
            onSend={(c, at) => void send(c, at)}
            onSkip={(at) => setRun((r) => (r && r.at <= at ? stepRun({ ...r, at }, 'skip') : r))}
            onStop={() => {
              // Stopping drops the run with its counts and brings the queue back.
              refreshCustomers();
              setRun(null);
            }}
            onBack={() => {
              // The run is cleared as well as left, so the finished summary is not what this
              // screen holds if it stays mounted.
              refreshCustomers();
              setRun(null);
              goBack();
            }}
          />
        ) : (
          <QueuePart
            items={items}
            now={now}
            total={query.data?.total}
            sort={sort}
            onSort={setSort}
            onStart={(queue) => setRun(startRun(queue))}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Builds the queue from the raw rows and hands that same array up on start, which fixes the order
 * of the run at that moment. The sort is kept by the parent, so it survives while a run takes this
 * part's place.
 */
function QueuePart(props: {
  items: readonly QueueCustomer[];
  now: number;
  total: number | undefined;
  sort: QueueSort;
  onSort: (sort: QueueSort) => void;
  onStart: (queue: readonly QueueCustomer[]) => void;
}) {
  const tr = useTr();
  const { items, sort } = props;
  const { now } = props;
  // The offset in force when the reply arrived, so `now` and the stamps are put on the calendar of
  // that moment.
  const offset = localOffset(new Date(now));
  const { queue, remindedToday } = useMemo(
    () => buildQueue(items, sort, now, offset),
    [items, sort, now, offset],
  );

  // An empty queue has two meanings: those who owe were all reminded today, or the reply holds
  // nobody who owes and has a mobile.
  if (queue.length === 0) {
    return <Empty>{tr(remindedToday > 0 ? 'udh.allToday' : 'udh.none')}</Empty>;
  }
  // Added in paise because rupee fractions drift in floating point: 0.1 + 0.2 gives
  // 0.30000000000000004, while 10 + 20 paise is exactly 30.
  const sum = toRupees(asPaise(queue.reduce((paise, c) => paise + toPaise(c.due ?? 0), 0)));
  // Compares the rows received, not the queue's length, with the server's total. With 200 received
  // of 250 the note appears, however many of the 200 were left out as reminded today.
  const cap = queueCapped(items.length, props.total);
  return (
    <View>
      <T muted style={styles.lead}>
        {tr('udh.lead')}
      </T>
      <Segmented<QueueSort>
        label={tr('groups.sort')}
        options={[
          { key: 'oldest', label: tr('udh.sortOldest') },
          { key: 'biggest', label: tr('udh.sortBiggest') },
        ]}
        value={sort}
        onChange={props.onSort}
      />
      <T weight="bold">{tr('udh.count', { count: queue.length, amount: money(sum) })}</T>
      {remindedToday > 0 ? <T muted>{tr('udh.alreadyToday', { count: remindedToday })}</T> : null}
      {cap ? (
        <T muted>{tr('udh.capped', { shown: formatIN(cap.shown, 0), count: formatIN(cap.total, 0) })}</T>
      ) : null}
      <Button
        title={tr('udh.start', { n: queue.length })}
        variant="wa"
        icon="whatsapp"
        block
        style={styles.start}
        onPress={() => props.onStart(queue)}
      />
      {queue.map((c) => {
        const labels = labelsLine(c, now, offset, tr);
        return (
          <Card key={c.id} style={styles.row}>
            <View style={styles.rowText}>
              <T weight="bold">{c.name}</T>
              {labels ? (
                <T muted size={12}>
                  {labels}
                </T>
              ) : null}
            </View>
            <Chip tone="danger">{money(c.due ?? 0)}</Chip>
          </Card>
        );
      })}
    </View>
  );
}

/**
 * Draws the run as seen against the latest rows. Customers who left the reply are passed over in
 * the view alone; the stored run catches up at the next press, through the place handed to the
 * callbacks.
 */
function RunPart(props: {
  run: ReminderRun;
  items: readonly QueueCustomer[];
  now: number;
  opening: boolean;
  /**
   * `at` is the place on view, which may be ahead of the stored one. If the run stands at 1 and
   * that customer has left the reply, the view shows place 2, and a press steps from 2 to 3 with
   * one counted. A second press still carrying 2 finds the run at 3 and changes nothing.
   */
  onSend: (c: QueueCustomer, at: number) => void;
  onSkip: (at: number) => void;
  onStop: () => void;
  onBack: () => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const view = runView(props.run, props.items);
  // This `run` is the view's, not `props.run`; the counts and the places sent back must come from
  // it to match the customer shown.
  const { run, current, next } = view;

  // Reached by stepping past the last customer, or when a refetch leaves nobody after the current
  // place. Those passed over count as neither sent nor skipped, so the two figures may add up to
  // less than the run's length.
  if (!current) {
    return (
      <Card>
        <T weight="bold" size={16} style={styles.doneLine}>
          {tr('udh.allDone', { sent: run.sent, skipped: run.skipped })}
        </T>
        <Button title={tr('udh.back')} block onPress={props.onBack} />
      </Card>
    );
  }
  const labels = labelsLine(current, props.now, localOffset(new Date(props.now)), tr);
  return (
    <View>
      <View style={styles.progress}>
        <T weight="bold">{tr('udh.progress', { sent: run.sent, total: run.ids.length })}</T>
        {run.skipped > 0 ? <Chip tone="muted">{tr('udh.skipped', { n: run.skipped })}</Chip> : null}
      </View>
      <Card>
        <T weight="bold" size={20}>
          {current.name}
        </T>
        <T muted>{`+91 ${formatMobile(current.mobile)}`}</T>
        <T weight="bold" size={24} color={theme.danger} style={styles.due}>
          {money(current.due ?? 0)}
        </T>
        {labels ? <T muted>{labels}</T> : null}
        <View style={styles.actions}>
          <Button
            title={tr('udh.send')}
            variant="wa"
            icon="whatsapp"
            block
            loading={props.opening}
            onPress={() => props.onSend(current, run.at)}
          />
          <Button
            title={tr('udh.skip')}
            variant="ghost"
            block
            disabled={props.opening}
            onPress={() => props.onSkip(run.at)}
          />
        </View>
      </Card>
      {next ? <T muted>{tr('udh.next', { name: next.name })}</T> : null}
      <Button title={tr('udh.stop')} variant="ghost" block style={styles.stop} onPress={props.onStop} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  lead: { marginBottom: 12 },
  start: { marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  rowText: { flex: 1, gap: 2 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  due: { marginVertical: 8 },
  actions: { gap: 10, marginTop: 14 },
  stop: { marginTop: 16 },
  doneLine: { marginBottom: 14 },
});
