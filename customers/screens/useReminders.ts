// The state of the reminders screen: the tab, search and kind chips, the list with its offline copy, which
// reminder is in which sheet, and every change a row can ask for.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useDebouncedSearch } from '../../core/hooks';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { permissionState } from '../../messaging/push';
import { localOffset } from '../../rules/receipts/times';
import { canSendWa } from '../../sale/payments';
import { useFeature } from '../../shops/features';
import { toast } from '../../ui';
import { kistWord, withSeenKinds, type RemRow, type RemTab } from '../remActions';
import { listToShow, saveRemCache, useRemCache } from '../remCache';
import { fail } from '../remFail';
import { doneHow, fmtDay, stopCount, todayIn } from '../../rules/customers/reminders';
import {
  useDeleteReminder,
  useFetchSeries,
  useMarkReminderDone,
  useNextReminder,
  useReminderList,
  useReminderSummary,
  useRemVariant,
  useSkipReminder,
  useSnoozeReminder,
  useUndoReminder,
} from '../reminderQueries';
import type { Marked } from '../RemSheets';
import type { Reminder } from '../types';

/**
 * Without `edit` the form starts a new reminder. A null request in the screen's state means that
 * no form is open.
 */
export type FormRequest = { edit?: Reminder };

/**
 * A question waiting for its answer. The change sits in `run` as a closure, so putting the
 * question changes nothing by itself.
 */
export interface Ask {
  title: string;
  confirm: string;
  run(): void;
}

/**
 * Joins the server list, the stored copy and the sheets' state for one screen. Row actions go
 * through `runChange`, which lets one change run at a time and refuses them while the offline copy
 * is shown; skip and stop first put a question through `askThen`.
 */
export function useRemindersScreen() {
  const tr = useTr();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const owner = isOwner(user);
  const zone = shop?.timezone;
  const variant = useRemVariant();
  const toolOn = useFeature('reminders');
  const udhaarOn = useFeature('udhaar');
  const summary = useReminderSummary(toolOn && !!shop);
  const offlineCopy = useRemCache();
  const params = useLocalSearchParams<{ new?: string }>();

  const [tab, setTab] = useState<RemTab>('due');
  const [text, setText] = useState('');
  // The input shows `text` at once, while the list and `plain` follow this delayed value, so a
  // request is not made for each letter typed.
  const applied = useDebouncedSearch(text);
  const [kind, setKind] = useState('all');
  const [seen, setSeen] = useState<string[]>([]);
  const [form, setForm] = useState<FormRequest | null>(null);
  const [marked, setMarked] = useState<Marked | null>(null);
  const [menuR, setMenuR] = useState<Reminder | null>(null);
  const [seriesR, setSeriesR] = useState<Reminder | null>(null);
  const [snoozeR, setSnoozeR] = useState<Reminder | null>(null);
  const [ask, setAsk] = useState<Ask | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);
  // Stands beside `busyId` because state read in a closure stays old until the next render: two
  // quick taps would both see null. The ref changes at once and does the guarding; the state is
  // for drawing.
  const busyRef = useRef(false);
  const [pushOn, setPushOn] = useState(false);
  const [pushGranted, setPushGranted] = useState(false);

  const markDoneWrite = useMarkReminderDone();
  const undoWrite = useUndoReminder();
  const snoozeWrite = useSnoozeReminder();
  const skipWrite = useSkipReminder();
  const deleteWrite = useDeleteReminder();
  const fetchSeries = useFetchSeries();

  // True when the list is unfiltered. Only then may it be stored as the offline copy or lead to
  // the question of what comes next.
  const plain = !applied && kind === 'all';
  const list = useReminderList(tab, kind, applied);
  const pages = list.data?.pages;
  // Undefined until a first page arrives, which is different from an empty array, the answer that
  // there are no rows.
  const live = pages?.flatMap((p) => p.items);
  const counts = pages?.[0]?.counts ?? null;
  const shown = listToShow({
    tab,
    live,
    error: list.error,
    pending: list.isPending,
    cache: offlineCopy,
    plain,
  });
  // Judged by whether the rows shown are a stale copy, not by asking the network.
  const offline = shown.state === 'ready' && shown.stale !== null;
  const rows: RemRow[] = shown.state === 'ready' ? shown.items : [];

  // Asks for the next reminder only once the due tab has loaded empty while others lie ahead. With
  // no rows and `upcoming` at 3 it is true; while the list is loading `live` is undefined and it
  // stays false.
  const wantNext = tab === 'due' && plain && !!live && live.length === 0 && (counts?.upcoming ?? 0) > 0;
  const next = useNextReminder(wantNext);

  const firstPage = pages?.[0];
  const shopId = shop?.id;
  // Stores the first page only, and only when unfiltered: a search result saved here would later
  // pass for the whole tab. The done tab is not stored.
  useEffect(() => {
    if (!firstPage || !shopId || !plain || tab === 'done') return;
    void saveRemCache(shopId, tab === 'due' ? { due: firstPage.items } : { upcoming: firstPage.items });
  }, [firstPage, shopId, plain, tab]);

  // Kinds only join the chips; a later page or tab never takes one away.
  const seenNow = withSeenKinds(seen, rows);
  // Set during render, which React answers by rendering again at once. It settles because the
  // helper hands back the same array when there is no new kind; a fresh equal array each time
  // would loop.
  if (seenNow !== seen) setSeen(seenNow);

  const wantsNew = params.new === '1';
  // Remembers that `new=1` has been acted on. The form opens once the summary is known, the effect
  // below blanks the parameter, and the flag then falls back to false, so a later visit with
  // `new=1` opens the form again.
  const [newTaken, setNewTaken] = useState(false);
  if (wantsNew && summary !== null && !newTaken) {
    setNewTaken(true);
    setForm({});
  } else if (!wantsNew && newTaken) {
    setNewTaken(false);
  }
  useEffect(() => {
    if (newTaken) router.setParams({ new: '' });
  }, [newTaken]);

  useEffect(() => {
    // Shadows the list's `live` above. It is cleared on unmount so that a late answer sets no
    // state.
    let live = true;
    permissionState()
      .then((state) => live && setPushGranted(state === 'granted'))
      .catch((error: unknown) => log.warn('reminders', error, 'reading the notification permission'));
    return () => {
      live = false;
    };
  }, []);

  const needNet = () => toast(tr('rem.needNet'));

  // Runs one change. A second one asked for meanwhile is dropped, not queued. Failures of `work`
  // are logged and shown here, so callers can ignore the promise, and steps placed after the write
  // inside `work` run only on success.
  async function runChange(r: Reminder, work: () => Promise<void>) {
    if (busyRef.current) return;
    if (offline) {
      needNet();
      return;
    }
    busyRef.current = true;
    setBusyId(r.id);
    try {
      await work();
    } catch (error) {
      log.warn('reminders', error, 'changing a reminder');
      fail(error, tr);
    } finally {
      // Released on failure too, otherwise one failed write would block each later change.
      busyRef.current = false;
      setBusyId(null);
    }
  }

  const askThen = (title: string, confirm: string, run: () => void) => setAsk({ title, confirm, run });

  const markDone = (r: Reminder) =>
    runChange(r, async () => {
      const res = await markDoneWrite.mutateAsync({ id: r.id, how: doneHow(r.kind) });
      // Opened only after the write succeeded, because the sheet needs the server's reply along
      // with the reminder.
      setMarked({ r, res });
    });

  const undo = (r: Reminder) =>
    runChange(r, async () => {
      await undoWrite.mutateAsync(r.id);
      toast(tr('rem.undone'));
    });

  const snoozeTo = (day: string) => {
    // Taken before the write, since the sheet's state may change while it runs. The sheet closes
    // only on success, so a failed snooze leaves it open for another try.
    const r = snoozeR;
    if (!r) return;
    void runChange(r, async () => {
      await snoozeWrite.mutateAsync({ id: r.id, until: day });
      setSnoozeR(null);
      toast(tr('rem.snoozedTo', { date: fmtDay(day) }));
    });
  };

  // The busy and offline checks come when the question is confirmed, not when it is put.
  const skip = (r: Reminder) =>
    askThen(tr('rem.skipAskPlain'), tr('rem.skip'), () =>
      runChange(r, async () => {
        await skipWrite.mutateAsync(r.id);
        toast(tr('rem.skipped'));
      }),
    );

  const remove = (r: Reminder, scope: 'one' | 'following') =>
    runChange(r, async () => {
      await deleteWrite.mutateAsync({ id: r.id, scope });
      toast(tr('rem.deleted'));
    });

  // Stays outside `runChange` because nothing is written until the question is confirmed, when
  // `remove` goes through it. The offline check is repeated here since counting the dates needs
  // the server.
  async function stop(r: Reminder) {
    if (offline) {
      needNet();
      return;
    }
    let title = tr('rem.stopAskRepeat');
    // Only a reminder with a total can say how many dates would go; one without gets the general
    // question. If the count cannot be fetched, no question is put and nothing is removed.
    if (r.total != null) {
      try {
        title = tr('rem.stopAsk', { count: stopCount(await fetchSeries(r.seriesId ?? ''), r) });
      } catch (error) {
        log.warn('reminders', error, 'counting the dates a stop removes');
        fail(error, tr);
        return;
      }
    }
    askThen(title, tr('rem.stop'), () => remove(r, 'following'));
  }

  /** The reminder whose menu was open; the menu closes. */
  const takeMenu = () => {
    const r = menuR;
    setMenuR(null);
    return r;
  };

  const openAdd = () => {
    if (offline) needNet();
    else setForm({});
  };

  return {
    tr,
    shop,
    owner,
    zone,
    variant,
    udhaarOn,
    summary,
    tab,
    setTab,
    text,
    setText,
    kind,
    setKind,
    seen,
    plain,
    list,
    counts,
    shown,
    offline,
    rows,
    next: next.data,
    // Row labels count from when the rows (or the failure that brought the offline copy) arrived.
    now: Math.max(list.dataUpdatedAt, list.errorUpdatedAt),
    offset: localOffset(),
    today: todayIn(zone),
    word: kistWord(tr),
    maySend: canSendWa(user, shop),
    pushOn,
    pushGranted,
    form,
    setForm,
    marked,
    setMarked,
    menuR,
    setMenuR,
    seriesR,
    setSeriesR,
    snoozeR,
    setSnoozeR,
    ask,
    setAsk,
    busyId,
    markDone,
    undo,
    snoozeTo,
    skip,
    remove,
    stop,
    takeMenu,
    openAdd,
    askThen,
    needNet,
    /** After a first reminder is saved, the push question may follow. */
    onSaved: () => {
      // The strict comparison keeps the push question closed after an edit and while the summary
      // is still unknown, since null gives undefined and not false.
      if (!form?.edit && summary?.ever === false) setPushOn(true);
    },
  };
}

/**
 * Derived from the hook, so a field added to what it returns reaches the components without a
 * second declaration.
 */
export type RemindersScreen = ReturnType<typeof useRemindersScreen>;
