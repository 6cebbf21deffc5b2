// The sheets that act on one reminder (row menu, show later, after marking done, the dates of a series)
// and the WhatsApp reminder sent from the phone. The reminders screen owns which reminder is in which sheet.
import { useRef, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { openTab } from '../core/nav';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { Button, DatePickerSheet, Sheet, T, toast, useTheme } from '../ui';
import { money } from '../sale/money';
import { waLink } from '../receipts/whatsapp';
import { CollectSheet } from './CollectSheet';
import {
  doneTitle,
  makeBillShows,
  owingCustomer,
  reminderText,
  kistWord,
  seriesState,
  titleOf,
  udhaarAmount,
  type ShopForText,
} from './remActions';
import {
  addDays,
  fmtDate,
  fmtDay,
  primaryKey,
  rowActions,
  snoozeQuick,
  snoozeRange,
  todayIn,
} from '../rules/customers/reminders';
import { useLookupCustomer } from './customerQueries';
import { useMoveReminder, useNoteReminded, useReminderSeries, useUndoReminder } from './reminderQueries';
import { fail } from './remFail';
import type { Customer, Reminder, ReminderDoneResult } from './types';

// A next date can be moved up to five years ahead.
const NEXT_DATE_MAX_DAYS = 1830;

/**
 * Gives today as the shop's zone counts it, not the phone's, so the ranges and actions below agree
 * with the shop's calendar. It is worked out anew at each render; nothing here triggers a render
 * when the day changes.
 */
function useShopToday(): string {
  const zone = useSession((s) => s.tenant?.timezone);
  return todayIn(zone);
}

/** Opens the customer's chat with the reminder's text; once it opened, the server notes the reminding. */
export function useOpenReminderWa(): (r: Reminder, shop: ShopForText | null | undefined) => Promise<void> {
  const tr = useTr();
  const noteReminded = useNoteReminded();
  return async (r, shop) => {
    const mobile = r.customer?.mobile;
    // Without a mobile number there is no chat to open, so the call ends quietly and nothing is
    // noted.
    if (!mobile) return;
    try {
      await Linking.openURL(waLink(mobile, reminderText(r, shop)));
    } catch (error) {
      log.warn('reminders', error, 'opening WhatsApp');
      toast(tr('done.waNotInstalled'));
      // Stops before the noting, so a chat that failed to open is not recorded as a reminding.
      return;
    }
    // A separate `try` keeps a failed noting from showing the toast about WhatsApp, which has
    // already opened by now. The caller's promise still resolves.
    try {
      await noteReminded.mutateAsync(r.id);
    } catch (error) {
      // The message went; only the "reminded" line stays as it was.
      log.warn('reminders', error, 'noting the reminding');
    }
  };
}

/**
 * The parent chooses the reminder through `r`, where null means closed, and does the work behind
 * each callback. `busy` only puts the done button into its loading state.
 */
export interface RowMenuProps {
  r: Reminder | null;
  busy: boolean;
  onClose(): void;
  onDone(): void;
  onSnooze(): void;
  onEdit(): void;
  onSkip(): void;
  onStop(): void;
  onDelete(): void;
}

/**
 * `rowActions` decides from the reminder, the user's role and the shop's today what may be done,
 * and the buttons follow the order of its list. An empty list keeps the sheet closed even when `r`
 * is set, as for a reminder already paid.
 */
export function RowMenuSheet({
  r,
  busy,
  onClose,
  onDone,
  onSnooze,
  onEdit,
  onSkip,
  onStop,
  onDelete,
}: RowMenuProps) {
  const tr = useTr();
  const owner = useSession((s) => isOwner(s.user));
  const today = useShopToday();
  const actions = r ? rowActions(r, owner, today) : [];
  const shown = !!r && actions.length > 0;
  return (
    <Sheet visible={shown} onClose={onClose} title={r ? titleOf(r) : null}>
      {r && (
        <View style={styles.stack}>
          {actions.map((action) => {
            switch (action) {
              case 'done':
                return (
                  <Button key={action} block title={tr(primaryKey(r.kind))} loading={busy} onPress={onDone} />
                );
              case 'snooze':
                return (
                  <Button key={action} block variant="ghost" title={tr('rem.snooze')} onPress={onSnooze} />
                );
              case 'edit':
                return <Button key={action} block variant="ghost" title={tr('rem.edit')} onPress={onEdit} />;
              case 'skip':
                return <Button key={action} block variant="ghost" title={tr('rem.skip')} onPress={onSkip} />;
              case 'stop':
                return <Button key={action} block variant="ghost" title={tr('rem.stop')} onPress={onStop} />;
              // Whatever has no case above is drawn as the red delete button, so a new action
              // needs its own case before `rowActions` returns it.
              default:
                return (
                  <Button key={action} block variant="danger" title={tr('rem.delete')} onPress={onDelete} />
                );
            }
          })}
        </View>
      )}
    </Sheet>
  );
}

/**
 * Text keys by number of days: a pick with `days` 3 is labelled through `rem.s3`. Each number
 * `snoozeQuick` can return needs an entry here, or the label has no key to translate.
 */
const QUICK_KEYS: Readonly<Record<number, string>> = { 1: 'rem.tomorrow', 3: 'rem.s3', 7: 'rem.s7' };

/**
 * Offers quick days first and a date picker second, both reporting through `onPick`. `picking`
 * chooses between the two, so they are not visible together, and without a reminder or an allowed
 * range neither opens.
 */
export function SnoozeSheet({
  r,
  busy,
  onClose,
  onPick,
}: {
  r: Reminder | null;
  busy: boolean;
  onClose(): void;
  /**
   * Receives the chosen day itself, such as 2026-04-05, and not a number of days.
   */
  onPick(day: string): void;
}) {
  const tr = useTr();
  const today = useShopToday();
  // Closing the picker only turns this off, which leads back to the quick list; `onClose` is left
  // for closing the whole sheet.
  const [picking, setPicking] = useState(false);
  // Null when the reminder cannot be put off, for example when it is due 91 days ahead. Otherwise
  // it also bounds the picker through `min` and `max`.
  const range = r ? snoozeRange(r, today) : null;
  const quick = r ? snoozeQuick(r, today) : [];
  return (
    <>
      <Sheet visible={!!r && !!range && !picking} onClose={onClose} title={tr('rem.snoozeTitle')}>
        <View style={styles.stack}>
          {quick.map((q) => (
            <Button
              key={q.day}
              block
              variant="ghost"
              disabled={busy}
              title={`${tr(QUICK_KEYS[q.days])} · ${fmtDay(q.day)}`}
              onPress={() => onPick(q.day)}
            />
          ))}
          <Button
            block
            variant="ghost"
            disabled={busy}
            title={tr('rem.sPick')}
            onPress={() => setPicking(true)}
          />
        </View>
      </Sheet>
      <DatePickerSheet
        visible={!!r && !!range && picking}
        title={tr('rem.sPick')}
        value={null}
        min={range?.min}
        max={range?.max}
        onPick={onPick}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

/**
 * The reminder that was marked, together with the reply to the marking. The amount, customer and
 * id for undoing are read from `r`; what comes next is read from `res`.
 */
export interface Marked {
  r: Reminder;
  res: ReminderDoneResult;
}

/**
 * `DoneBody` copies `res.next` into state, and React reads such a starting value only on mounting.
 * The key therefore joins both ids, say `r1` and `n` into `r1n`, so that another marking mounts a
 * new body instead of showing the earlier one's next date.
 */
export function DoneSheet({ marked, onClose }: { marked: Marked | null; onClose(): void }) {
  // A new marking starts the sheet afresh.
  return marked ? (
    <DoneBody key={marked.r.id + (marked.res.next?.id ?? '')} marked={marked} onClose={onClose} />
  ) : null;
}

/**
 * Shows what follows a marking and offers the next steps: taking the money into udhaar, making a
 * bill, moving the next date or undoing. The three that call the server go through `run`. In a
 * series, `left` at 0 shows the closing message even if the reply also names an upcoming kist.
 */
function DoneBody({ marked, onClose }: { marked: Marked; onClose(): void }) {
  const tr = useTr();
  const theme = useTheme();
  const owner = useSession((s) => isOwner(s.user));
  const today = useShopToday();
  const lookup = useLookupCustomer();
  const move = useMoveReminder();
  const undoDone = useUndoReminder();
  const { r, res } = marked;
  // Kept as state because moving the date changes it while `marked` stays the same.
  const [next, setNext] = useState<Reminder | null>(res.next);
  const [collect, setCollect] = useState<Customer | null>(null);
  const [picking, setPicking] = useState(false);
  const [running, setRunning] = useState(false);
  // State changes only with the next render, so two quick presses could both read `running` as
  // false. The ref changes at once and stops the second; the state is there to disable the
  // buttons.
  const runningRef = useRef(false);
  // The amount that can go to udhaar, or null to hide the button. A reminder for 2000 with a
  // customer who owes 500 gives 500.
  const udhaar = udhaarAmount(r);
  const inSeries = r.total != null;

  // Lets one piece of work run at a time and drops a press that comes meanwhile. A failure is
  // logged and told to the user, and the sheet stays as it was, so the same button can be tried
  // again.
  async function run(work: () => Promise<void>) {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    try {
      await work();
    } catch (error) {
      log.warn('reminders', error, 'after marking done');
      fail(error, tr);
    } finally {
      // Released in `finally`, because after a failure the sheet would otherwise ignore further
      // presses.
      runningRef.current = false;
      setRunning(false);
    }
  }

  const toUdhaar = () =>
    run(async () => {
      // The due on the reminder may be old, so the customer is looked up again by mobile. If
      // nothing is owed any more, `collect` stays null and this sheet remains.
      const customer = owingCustomer(await lookup(r.customer?.mobile ?? ''));
      if (customer) setCollect(customer);
    });

  // Receives a day from the picker, which allows tomorrow up to `NEXT_DATE_MAX_DAYS` ahead,
  // counted from the shop's today.
  const moveNext = (day: string) =>
    run(async () => {
      if (!next) return;
      const reply = await move.mutateAsync({ id: next.id, dueDate: day });
      // The reply's first item becomes the shown next date; an empty reply leaves the earlier one
      // standing.
      setNext(reply.items[0] ?? next);
    });

  const undo = () =>
    run(async () => {
      // The toast and the closing must come after this call: if it fails, it throws past both and
      // the sheet stays open for another try.
      await undoDone.mutateAsync(r.id);
      toast(tr('rem.undone'));
      onClose();
    });

  // The collect sheet replaces this one instead of lying over it. It gets the same `onClose`, so
  // closing it ends the whole marking and does not come back here.
  if (collect) {
    return <CollectSheet customer={collect} preset={udhaar ?? undefined} noPrompt onClose={onClose} />;
  }
  return (
    <>
      <Sheet visible={!picking} onClose={onClose} title={doneTitle(r, tr)}>
        <View style={styles.stack}>
          {inSeries && res.left === 0 ? (
            <T weight="bold" size={16} color={theme.waText}>
              {tr('rem.allDone')}
            </T>
          ) : res.upcoming ? (
            <T>
              {tr('rem.nextKist', {
                seq: res.upcoming.seq,
                total: res.upcoming.total || '',
                date: fmtDate(res.upcoming.dueDate),
              })}
            </T>
          ) : null}
          {next && (
            <View style={styles.row}>
              <T style={styles.grow}>{tr('rem.nextDate', { date: fmtDate(next.dueDate) })}</T>
              {owner && (
                <Button small variant="ghost" title={tr('rem.edit')} onPress={() => setPicking(true)} />
              )}
            </View>
          )}
          {udhaar !== null && (
            <Button
              block
              variant="wa"
              disabled={running}
              title={tr('rem.toUdhaar', { amount: money(udhaar) })}
              onPress={toUdhaar}
            />
          )}
          {makeBillShows(r) && (
            <Button
              block
              variant="ghost"
              title={tr('rem.makeBill')}
              onPress={() => {
                // Closes first, so that this sheet is not left standing over the tab that opens
                // next.
                onClose();
                openTab('/');
              }}
            />
          )}
          <Button block title={tr('rem.ok')} onPress={onClose} />
          <T muted onPress={running ? undefined : undo} style={styles.center}>
            {tr('rem.undo')}
          </T>
        </View>
      </Sheet>
      <DatePickerSheet
        visible={picking}
        title={tr('rem.date')}
        value={next?.dueDate ?? null}
        min={addDays(today, 1)}
        max={addDays(today, NEXT_DATE_MAX_DAYS)}
        onPick={moveNext}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

/**
 * Lists the dates of the reminder's series with their amounts and states, and shades the row it
 * was opened from. The error is tested before the data, so a failed reload shows the message even
 * if older rows are still cached.
 */
export function KistSeriesSheet({ r, onClose }: { r: Reminder | null; onClose(): void }) {
  const tr = useTr();
  const theme = useTheme();
  const seriesId = r?.seriesId ?? '';
  // Hooks must run on every render, so this one is called with no reminder too; `!!r` tells it
  // whether one is open.
  const series = useReminderSeries(seriesId, !!r);
  return (
    <Sheet visible={!!r} onClose={onClose} title={r ? titleOf(r) : null}>
      {r && (
        <View style={styles.stack}>
          <T weight="bold">{`${r.title} · ${tr('rem.series')}`}</T>
          {series.isError ? (
            <T muted>{tr('rem.loadError')}</T>
          ) : !series.data ? (
            <ActivityIndicator />
          ) : (
            series.data.map((item) => {
              // Gives the text key for the row's state and whether it counts as done, which picks
              // the colour. A row with a total is headed like "Kist 3/3"; one without a total
              // shows its day instead.
              const state = seriesState(item);
              return (
                <View
                  key={item.id}
                  style={[
                    styles.seriesRow,
                    { borderColor: theme.line },
                    item.id === r.id && { backgroundColor: theme.accentSoft },
                  ]}
                >
                  <View style={styles.grow}>
                    <T weight="semibold">
                      {item.total != null ? kistWord(tr)(item.seq ?? 0, item.total) : fmtDay(item.dueDate)}
                    </T>
                    <T muted size={12}>
                      {fmtDate(item.dueDate)}
                    </T>
                  </View>
                  {item.amount != null && <T mono>{money(item.amount)}</T>}
                  <T size={12} muted={!state.done} color={state.done ? theme.waText : undefined}>
                    {tr(state.key)}
                  </T>
                </View>
              );
            })
          )}
        </View>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  center: { textAlign: 'center', paddingVertical: 6 },
  seriesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRadius: 6,
  },
});
