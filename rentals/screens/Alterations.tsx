// The tailoring worklist: jobs to do by how urgent they are, jobs ready to collect and those collected;
// marking a job ready (and telling the customer), moving its ready day, collecting it, and its slip.
import { router } from 'expo-router';
import { memo, useState } from 'react';
import { Linking, Pressable, ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { useStableHandler } from '../../core/hooks';
import { useDateLocale, useTr } from '../../core/i18n';
import { errorMessage } from '../../core/errorMessage';
import { log } from '../../core/log';
import { formatMobile } from '../../core/mobile';
import { goBack } from '../../core/nav';
import { ymd } from '../../core/phoneDates';
import { shopOf } from '../../core/shopHeader';
import { useSession } from '../../core/session';
import { printSlip } from '../../receipts/print';
import { readyDay } from '../../rules/receipts/labels';
import { waLink } from '../../receipts/whatsapp';
import { canSendWa } from '../../sale/payments';
import {
  addDays,
  AppBar,
  ask,
  Button,
  Card,
  Chip,
  DatePickerSheet,
  Empty,
  Label,
  LoadingState,
  Pick,
  PickRow,
  Segmented,
  Sheet,
  T,
  toast,
  useTheme,
} from '../../ui';
import {
  useAlterationCounts,
  useAlterations,
  useUpdateAlteration,
  type AlterationChange,
} from '../alterationQueries';
import {
  ALT_TABS,
  alterationItem,
  groupByDue,
  isLate,
  readyMessage,
  type AltTab,
  type Alteration,
} from '../altRules';

/**
 * Translation keys, not text. The `Record` over `AltTab` makes the compiler ask for an entry here
 * and in `NONE_TEXT` when a tab is added.
 */
const TAB_TEXT: Record<AltTab, string> = {
  pending: 'alt.pending',
  ready: 'alt.ready',
  delivered: 'alt.delivered',
};
const NONE_TEXT: Record<AltTab, string> = {
  pending: 'alt.noneTodo',
  ready: 'alt.noneReady',
  delivered: 'alt.noneDelivered',
};
/**
 * Offsets in days from the phone's today. 0, 1 and 7 have wording of their own in `quickLabel`;
 * other values use the "in N days" text.
 */
export const QUICK_DAYS = [0, 1, 2, 3, 7] as const;

/**
 * Turns an instant into a short day in the phone's time zone: 20:00 UTC on 9 March reads as 10
 * March in India. Text that is no date comes back unchanged, and a locale the runtime rejects
 * falls back to `en-IN` instead of breaking the card.
 */
function instantDay(at: string, locale: string | undefined): string {
  const d = new Date(at);
  if (Number.isNaN(d.getTime())) return at;
  try {
    return d.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
  } catch {
    return d.toLocaleDateString('en-IN', { day: 'numeric', month: 'short' });
  }
}

/**
 * Holds the state for the whole worklist; the cards and the sheets only report back with a job.
 * `quickOf` and `calendarOf` are both the job being moved and the switch that shows their sheet,
 * so setting one to null closes it.
 */
export function Alterations() {
  const tr = useTr();
  const theme = useTheme();
  const [tab, setTab] = useState<AltTab>('pending');
  const [quickOf, setQuickOf] = useState<Alteration | null>(null);
  const [calendarOf, setCalendarOf] = useState<Alteration | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);
  const list = useAlterations(tab);
  const counts = useAlterationCounts();
  const send = useUpdateAlteration();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const mayWa = canSendWa(user, shop);
  // Uses `||` rather than `??` so that an empty day from the server also falls back to the phone's
  // date. Grouping and lateness both go by this value.
  const today = counts.data?.today || ymd();

  // The one path by which a job is changed. It reports a failure itself and resolves to null, so a
  // caller needs only to test the reply before going on and must not toast the error again.
  const update = useStableHandler(async (job: Alteration, change: AlterationChange) => {
    setBusyId(job.id);
    try {
      // The `await` matters: without it a rejection would skip this `catch`, and `finally` would
      // clear the busy mark while the request was still running.
      return await send(job.id, change);
    } catch (e) {
      log.warn('alterations', e, 'updating an alteration');
      toast(errorMessage(e));
      return null;
    } finally {
      // Clears the mark only if it is still this job's. If job A finishes after job B was started,
      // B keeps its spinner.
      setBusyId((id) => (id === job.id ? null : id));
    }
  });

  // Opens WhatsApp with the message filled in; the user still has to send it. If the link cannot
  // be opened, they get a toast and the job stays as it is.
  const tell = useStableHandler(async (job: Alteration) => {
    try {
      await Linking.openURL(waLink(job.customer.mobile, readyMessage(job, shop?.name ?? '', tr)));
    } catch (e) {
      log.warn('whatsapp', e, 'telling a customer an alteration is ready');
      toast(tr('done.waNotInstalled'));
    }
  });

  // Saves first and talks to the customer after, so nobody is told about a job the server refused
  // to mark. The steps narrow down: a refusal ends it, then a message queued by the server, then a
  // missing mobile or permission, and only then is the user asked.
  const markReady = useStableHandler(async (job: Alteration) => {
    const reply = await update(job, { status: 'READY' });
    if (!reply) return;
    // The server is already telling the customer, so asking here as well would lead to a second
    // message.
    if (reply.whatsapp === 'QUEUED') {
      toast(tr('alt.waAuto', { name: job.customer.name }));
      return;
    }
    toast(tr('alt.marked', { item: alterationItem(job) }));
    if (!job.customer.mobile || !mayWa) return;
    const yes = await ask({
      title: tr('alt.tellTitle', { name: job.customer.name.trim() || tr('alt.walkin') }),
      message: tr('alt.tellBody'),
      no: tr('alt.tellNo'),
      yes: tr('alt.tellYes'),
    });
    if (yes) await tell(job);
  });

  const markCollected = useStableHandler(async (job: Alteration) => {
    if (await update(job, { status: 'DELIVERED' })) toast(tr('alt.collected', { item: alterationItem(job) }));
  });

  // Takes a collected job back one step, to READY. There is no success toast, while a failure is
  // still reported by `update`.
  const undo = useStableHandler(async (job: Alteration) => {
    await update(job, { status: 'READY' });
  });

  // Serves both the quick days and the calendar. The quick sheet closes before the request goes
  // out, so a failure shows as a toast over the list and the day has to be picked again.
  const setDate = useStableHandler(async (job: Alteration, day: string) => {
    setQuickOf(null);
    if (await update(job, { readyOn: day })) toast(tr('alt.dateSaved', { date: readyDay(day) }));
  });

  const slip = useStableHandler(async (job: Alteration) => {
    // The job's `billedAt` goes in as the slip's `createdAt`, so the slip carries the time of the
    // bill and not of the printing. A shop without a printer width gets 32.
    const result = await printSlip(
      {
        billNo: job.billNo,
        createdAt: job.billedAt,
        customer: job.customer,
        item: job.item,
        variant: job.variant,
        alteration: job.alteration,
        readyOn: job.readyOn,
      },
      shopOf(shop),
      { width: shop?.printerWidth ?? 32 },
    );
    if (result.ok) {
      toast(tr('alt.slipSent'));
      return;
    }
    // A print the user cancelled is no failure to keep, but they are still told nothing printed.
    if (!result.cancelled)
      log.warn('print', result.error ?? 'slip not printed', 'printing an alteration slip');
    toast(tr('alt.slipFailed', { error: result.error ?? '' }));
  });

  const openBill = useStableHandler((job: Alteration) =>
    router.push({ pathname: '/bill/[id]', params: { id: job.billId } }),
  );

  // `AltCard` is memoised, so what is passed here should keep its identity between renders; an
  // inline arrow function would make each card render again every time. That is why the handlers
  // take the job as an argument instead of closing over it. `onDate` is the state setter itself:
  // it opens the quick sheet for that job.
  const cardOf = (job: Alteration) => (
    <AltCard
      key={job.id}
      job={job}
      today={today}
      busy={busyId === job.id}
      mayWa={mayWa}
      onOpen={openBill}
      onReady={markReady}
      onCollected={markCollected}
      onUndo={undo}
      onDate={setQuickOf}
      onTell={tell}
      onSlip={slip}
    />
  );

  const jobs = list.data ?? [];
  let body;
  // The order of these checks matters. An error takes over the body only when there is no list to
  // show, so a failed refresh leaves the earlier jobs in view. The empty text comes after both, as
  // `jobs` is also empty while loading or failed.
  if (list.isPending) body = <LoadingState />;
  else if (list.isError && !list.data) body = <Empty>{errorMessage(list.error)}</Empty>;
  else if (jobs.length === 0) body = <Empty>{tr(NONE_TEXT[tab])}</Empty>;
  else if (tab === 'pending')
    body = groupByDue(jobs, today).map(({ group, items }) => (
      <View key={group} style={{ gap: 10 }}>
        <Label style={group === 'late' ? { color: theme.danger } : undefined}>
          {`${tr(`alt.group.${group}`)} · ${items.length}`}
        </Label>
        {items.map(cardOf)}
      </View>
    ));
  else body = jobs.map(cardOf);

  const c = counts.data;
  const options = ALT_TABS.map((key) => {
    // Undefined means no number at all, while zero prints as "(0)". Collected stays without one,
    // and so do the other tabs until the counts arrive.
    const n = key === 'pending' ? c?.pending : key === 'ready' ? c?.ready : undefined;
    return { key, label: tr(TAB_TEXT[key]) + (n !== undefined ? ` (${n})` : '') };
  });

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('alt.title')} subtitle={tr('alt.subtitle')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 14, paddingBottom: 100, gap: 10 }}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(list.isRefetching, () => {
          // The list and the counts are separate queries, so both are fetched again to keep the
          // tab numbers in step with the cards. The spinner follows the list alone.
          void list.refetch();
          void counts.refetch();
        })}
      >
        <Segmented label={tr('alt.title')} options={options} value={tab} onChange={setTab} />
        {body}
      </ScrollView>
      <QuickDateSheet
        job={quickOf}
        onClose={() => setQuickOf(null)}
        onPick={setDate}
        onOther={(job) => {
          // Hands the job from one sheet to the other in a single update, so the two are not open
          // together.
          setQuickOf(null);
          setCalendarOf(job);
        }}
      />
      <DatePickerSheet
        visible={calendarOf !== null}
        title={tr('alt.changeDate')}
        value={calendarOf?.readyOn ?? null}
        min={ymd()}
        onClose={() => setCalendarOf(null)}
        onPick={(day) => {
          // Keeps the job in hand while the state is cleared to close the picker. The check
          // satisfies the type, since the picker is visible only when a job is set.
          const job = calendarOf;
          setCalendarOf(null);
          if (job) void setDate(job, day);
        }}
      />
    </View>
  );
}

function quickLabel(offset: number, tr: ReturnType<typeof useTr>): string {
  if (offset === 0) return tr('billing.today');
  if (offset === 1) return tr('billing.tomorrow');
  if (offset === 7) return tr('billing.inWeek');
  return tr('billing.inDays', { count: offset });
}

/**
 * Offers the quick days for one job and a way on to the full calendar. It stays mounted with a
 * null job, so its content must be built only when there is one.
 */
function QuickDateSheet(p: {
  job: Alteration | null;
  onClose: () => void;
  onPick: (job: Alteration, day: string) => void;
  onOther: (job: Alteration) => void;
}) {
  const tr = useTr();
  const { job } = p;
  // Days are counted from the phone's date, the same start the calendar uses as its `min`.
  const base = ymd();
  return (
    <Sheet
      visible={job !== null}
      onClose={p.onClose}
      title={tr('alt.changeDate')}
      lead={job ? `${alterationItem(job)} · ${job.alteration}` : null}
    >
      {job ? (
        <PickRow>
          {QUICK_DAYS.map((offset) => {
            // With a base of 2026-03-10, offset 2 gives 2026-03-12. The pick is lit when that
            // equals the job's `readyOn` as text, so a job with no ready day, or one outside these
            // offsets, lights none.
            const day = addDays(base, offset);
            return (
              <Pick
                key={offset}
                on={day === job.readyOn}
                label={`${quickLabel(offset, tr)} · ${readyDay(day)}`}
                onPress={() => p.onPick(job, day)}
              />
            );
          })}
          <Pick label={`📅 ${tr('dp.otherDay')}`} onPress={() => p.onOther(job)} />
        </PickRow>
      ) : null}
    </Sheet>
  );
}

/**
 * Each callback receives the job, which lets all cards share the same functions. `busy` is true
 * for the card whose update is running.
 */
interface AltCardProps {
  job: Alteration;
  today: string;
  busy: boolean;
  mayWa: boolean;
  onOpen: (job: Alteration) => void;
  onReady: (job: Alteration) => void;
  onCollected: (job: Alteration) => void;
  onUndo: (job: Alteration) => void;
  onDate: (job: Alteration) => void;
  onTell: (job: Alteration) => void;
  onSlip: (job: Alteration) => void;
}

/**
 * Renders again when a prop changes by identity, so an updated job has to arrive as a new object;
 * one changed in place would leave the old card on screen.
 */
const AltCard = memo(function AltCard(p: AltCardProps) {
  const tr = useTr();
  const theme = useTheme();
  const locale = useDateLocale();
  const { job } = p;
  const late = isLate(job, p.today);
  // The mobile decides, not the name: a customer with a name but no mobile is shown as a walk-in.
  const who = job.customer.mobile
    ? `${job.customer.name} · +91 ${formatMobile(job.customer.mobile)}`
    : tr('alt.walkin');
  // Each status shows its own date: the day due, the instant it became ready or the instant it was
  // collected. When that date is missing, the card has no chip.
  let chip = null;
  if (job.status === 'PENDING' && job.readyOn)
    chip = <Chip tone={late ? 'danger' : 'gold'}>{tr('alt.due', { date: readyDay(job.readyOn) })}</Chip>;
  else if (job.status === 'READY' && job.readyAt)
    chip = <Chip tone="wa">{tr('alt.readySince', { date: instantDay(job.readyAt, locale) })}</Chip>;
  else if (job.status === 'DELIVERED' && job.deliveredAt)
    chip = <Chip tone="muted">{tr('alt.collectedOn', { date: instantDay(job.deliveredAt, locale) })}</Chip>;
  // The status picks the actions: a pending job can be marked ready, moved or have its slip
  // printed, a ready one can be collected, and a collected one can be undone. Buttons that change
  // the job are disabled while `busy`, which holds back a second press; the WhatsApp button, the
  // slip link and opening the bill stay usable. The upper part that opens the bill is a sibling of
  // the buttons, so pressing a button does not open it too.
  return (
    <Card style={{ gap: 8, borderWidth: 1, borderColor: late ? theme.danger : theme.line }}>
      <Pressable
        onPress={() => p.onOpen(job)}
        accessibilityRole="button"
        style={{ flexDirection: 'row', gap: 10 }}
      >
        <View style={{ flex: 1, gap: 2 }}>
          <T weight="bold">{alterationItem(job)}</T>
          <T size={14}>{job.alteration}</T>
          <T muted size={12}>{`${who} · ${job.billNo}`}</T>
        </View>
        {chip}
      </Pressable>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
        {job.status === 'PENDING' ? (
          <>
            <Button
              small
              icon="check"
              title={tr('alt.markReady')}
              loading={p.busy}
              disabled={p.busy}
              onPress={() => p.onReady(job)}
            />
            <Button
              small
              variant="ghost"
              title={tr('alt.changeDate')}
              disabled={p.busy}
              onPress={() => p.onDate(job)}
            />
          </>
        ) : null}
        {job.status === 'READY' ? (
          <>
            <Button
              small
              icon="check"
              title={tr('alt.markCollected')}
              loading={p.busy}
              disabled={p.busy}
              onPress={() => p.onCollected(job)}
            />
            {job.customer.mobile && p.mayWa ? (
              <Button
                small
                icon="whatsapp"
                variant="wa"
                title={tr('alt.whatsapp')}
                onPress={() => p.onTell(job)}
              />
            ) : null}
          </>
        ) : null}
        {job.status === 'DELIVERED' ? (
          <Button
            small
            variant="ghost"
            title={tr('alt.undo')}
            loading={p.busy}
            disabled={p.busy}
            onPress={() => p.onUndo(job)}
          />
        ) : null}
      </View>
      {job.status === 'PENDING' ? (
        <Pressable onPress={() => p.onSlip(job)} accessibilityRole="link" hitSlop={6}>
          <T size={12} weight="semibold" color={theme.accent}>
            {tr('alt.printSlip')}
          </T>
        </Pressable>
      ) : null}
    </Card>
  );
});
