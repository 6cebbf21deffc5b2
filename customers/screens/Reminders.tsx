// The shop's dated reminders in three tabs, with search, kind chips and paging; each row reminds on
// WhatsApp, marks done or opens its menu. Without a connection it shows the last saved first page.
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { api } from '../../core/api';
import { useDebouncedSearch } from '../../core/hooks';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import {
  AppBar,
  Button,
  Card,
  FilterChip,
  IconButton,
  Input,
  LoadingState,
  Segmented,
  Sheet,
  T,
  toast,
  useTheme,
} from '../../ui';
import { canSendWa } from '../../sale/payments';
import { money } from '../../sale/money';
import { permissionState } from '../../messaging/push';
import { localOffset } from '../../receipts/times';
import { useFeature } from '../../shops/features';
import { PushAskCard } from '../PushAskCard';
import { ReminderFormSheet } from '../ReminderForm';
import {
  doneLine,
  emptyLine,
  firstUse,
  groupsOf,
  kistWord,
  listParams,
  nameOf,
  offlineTime,
  readDoneResult,
  readPage,
  REM_TABS,
  SERIES_LIMIT,
  tabLabel,
  undoShows,
  whenLine,
  withSeenKinds,
  type RemRow,
  type RemTab,
} from '../remActions';
import { listToShow, saveRemCache, useRemCache } from '../remCache';
import { fail } from '../remFail';
import { doneHow, fmtDay, menuKey, primaryKey, rowActions, stopCount, todayIn, whatLine } from '../reminders';
import { remKeys, useReminderSummary, useRemVariant } from '../remindersQueries';
import {
  DoneSheet,
  KistSeriesSheet,
  openReminderWa,
  RowMenuSheet,
  SnoozeSheet,
  type Marked,
} from '../RemSheets';
import type { Reminder } from '../types';

const NEXT_STALE_MS = 60_000;

export const remListKey = (tab: RemTab, kind: string, q: string) =>
  [...remKeys.all(), 'list', tab, kind, q] as const;
export const remNextKey = () => [...remKeys.all(), 'next'] as const;

type FormRequest = { edit?: Reminder };

interface Ask {
  title: string;
  confirm: string;
  run(): void;
}

export function Reminders() {
  const tr = useTr();
  const theme = useTheme();
  const cache = useQueryClient();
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
  const busyRef = useRef(false);
  const [pushOn, setPushOn] = useState(false);
  const [pushGranted, setPushGranted] = useState(false);

  const plain = !applied && kind === 'all';
  const list = useInfiniteQuery({
    queryKey: remListKey(tab, kind, applied),
    queryFn: async ({ pageParam }) =>
      readPage(await api.reminders(listParams(tab, kind, applied, pageParam))),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor ?? undefined,
    retry: false,
  });
  const pages = list.data?.pages;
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
  const offline = shown.state === 'ready' && shown.stale !== null;
  const rows = (shown.state === 'ready' ? shown.items : []) as RemRow[];

  const wantNext = tab === 'due' && plain && !!live && live.length === 0 && (counts?.upcoming ?? 0) > 0;
  const next = useQuery({
    queryKey: remNextKey(),
    queryFn: async () => readPage(await api.reminders({ tab: 'upcoming', limit: 1 })).items[0] ?? null,
    enabled: wantNext,
    staleTime: NEXT_STALE_MS,
    retry: false,
  });

  const firstPage = pages?.[0];
  const shopId = shop?.id;
  useEffect(() => {
    if (!firstPage || !shopId || !plain || tab === 'done') return;
    void saveRemCache(shopId, tab === 'due' ? { due: firstPage.items } : { upcoming: firstPage.items });
  }, [firstPage, shopId, plain, tab]);

  // Kinds only join the chips; a later page or tab never takes one away.
  const seenNow = withSeenKinds(seen, rows);
  if (seenNow !== seen) setSeen(seenNow);

  const wantsNew = params.new === '1';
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
    let live = true;
    permissionState()
      .then((state) => live && setPushGranted(state === 'granted'))
      .catch((error: unknown) => log.warn('reminders', error, 'reading the notification permission'));
    return () => {
      live = false;
    };
  }, []);

  const today = todayIn(zone);
  // Row labels count from when the rows (or the failure that brought the offline copy) arrived.
  const now = Math.max(list.dataUpdatedAt, list.errorUpdatedAt);
  const offset = localOffset();
  const word = kistWord(tr);
  const maySend = canSendWa(user, shop);

  async function runChange(r: Reminder, work: () => Promise<void>) {
    if (busyRef.current) return;
    if (offline) {
      toast(tr('rem.needNet'));
      return;
    }
    busyRef.current = true;
    setBusyId(r.id);
    try {
      await work();
      await cache.invalidateQueries({ queryKey: remKeys.all() });
    } catch (error) {
      log.warn('reminders', error, 'changing a reminder');
      fail(error, tr);
    } finally {
      busyRef.current = false;
      setBusyId(null);
    }
  }

  const markDone = (r: Reminder) =>
    runChange(r, async () => {
      const res = readDoneResult(await api.reminderDone(r.id, { how: doneHow(r.kind) }));
      setMarked({ r, res });
    });

  const undo = (r: Reminder) =>
    runChange(r, async () => {
      await api.reminderUndo(r.id);
      toast(tr('rem.undone'));
    });

  const snoozeTo = (day: string) => {
    const r = snoozeR;
    if (!r) return;
    void runChange(r, async () => {
      await api.reminderSnooze(r.id, day);
      setSnoozeR(null);
      toast(tr('rem.snoozedTo', { date: fmtDay(day) }));
    });
  };

  const askThen = (title: string, confirm: string, run: () => void) => setAsk({ title, confirm, run });

  const skip = (r: Reminder) =>
    askThen(tr('rem.skipAskPlain'), tr('rem.skip'), () =>
      runChange(r, async () => {
        await api.reminderSkip(r.id);
        toast(tr('rem.skipped'));
      }),
    );

  const remove = (r: Reminder, scope: 'one' | 'following') =>
    runChange(r, async () => {
      await api.deleteReminder(r.id, scope);
      toast(tr('rem.deleted'));
    });

  async function stop(r: Reminder) {
    if (offline) {
      toast(tr('rem.needNet'));
      return;
    }
    let title = tr('rem.stopAskRepeat');
    if (r.total != null) {
      try {
        const series = readPage(
          await api.reminders({ tab: 'all', seriesId: r.seriesId ?? '', limit: SERIES_LIMIT }),
        ).items;
        title = tr('rem.stopAsk', { count: stopCount(series, r) });
      } catch (error) {
        log.warn('reminders', error, 'counting the dates a stop removes');
        fail(error, tr);
        return;
      }
    }
    askThen(title, tr('rem.stop'), () => remove(r, 'following'));
  }

  const takeMenu = () => {
    const r = menuR;
    setMenuR(null);
    return r;
  };

  const openAdd = () => {
    if (offline) toast(tr('rem.needNet'));
    else setForm({});
  };

  function rowCard(r: RemRow) {
    const open = r.status === 'OPEN';
    const late = open && r.when === 'late';
    const name = nameOf(r);
    const what = whatLine(r, word);
    const actions = rowActions(r, owner, today);
    return (
      <Card key={r.id} style={[styles.card, late && { borderColor: theme.danger }]}>
        <View style={styles.line}>
          <T weight="bold" style={styles.grow} numberOfLines={1}>
            {name || r.title}
          </T>
          {r.amount != null && (
            <T mono weight="bold">
              {money(r.amount)}
            </T>
          )}
        </View>
        {!!name &&
          (r.total != null ? (
            <T
              accessibilityRole="link"
              accessibilityLabel={`${tr('rem.series')}: ${what}`}
              color={theme.accent}
              onPress={() => setSeriesR(r)}
            >
              {`${what} ›`}
            </T>
          ) : (
            <T muted>{what}</T>
          ))}
        {open ? (
          <T size={12} muted={!late} color={late ? theme.danger : undefined}>
            {whenLine(r, tab, tr, now, offset)}
          </T>
        ) : (
          <T size={12} muted>
            {doneLine(r, tr, zone)}
          </T>
        )}
        {open && (
          <View style={styles.buttons}>
            {maySend &&
              (r.customer?.mobile ? (
                <Button
                  small
                  variant="wa"
                  title={tr('rem.wa')}
                  onPress={() => void openReminderWa(r, shop, cache, tr)}
                />
              ) : (
                <T size={12} muted>
                  {tr('rem.noMobile')}
                </T>
              ))}
            {tab === 'due' && (
              <Button
                small
                title={tr(primaryKey(r.kind))}
                loading={busyId === r.id}
                onPress={() => void markDone(r)}
              />
            )}
            {actions.length > 0 && (
              <IconButton
                icon="list"
                label={`${tr('rem.menu')}: ${name || r.title}`}
                onPress={() => setMenuR(r)}
              />
            )}
          </View>
        )}
        {undoShows(r, now) && (
          <Button small variant="ghost" title={tr('rem.undoShort')} onPress={() => void undo(r)} />
        )}
      </Card>
    );
  }

  function emptyCard(withButton: boolean) {
    const end = pushGranted && owner ? tr('rem.endPush') : tr('rem.endHome');
    return (
      <Card style={styles.empty}>
        <T weight="bold" size={16}>
          {tr(`rem.empty.${variant}.title`)}
        </T>
        <T muted>{`${tr(`rem.empty.${variant}.line`)} ${end}`}</T>
        {withButton && <Button title={tr(`rem.empty.${variant}.btn`)} onPress={openAdd} />}
      </Card>
    );
  }

  function body() {
    if (shown.state === 'loading') return <LoadingState />;
    if (shown.state === 'error') {
      return (
        <View style={styles.empty}>
          <T muted>{tr('rem.loadError')}</T>
          <Button variant="ghost" title={tr('rem.retry')} onPress={() => void list.refetch()} />
        </View>
      );
    }
    if (shown.state === 'none') return emptyCard(false);
    if (rows.length === 0 && !offline && firstUse(plain, counts, summary?.ever)) return emptyCard(true);
    if (rows.length === 0) {
      const line = emptyLine(tab, plain, next.data?.showOn);
      return (
        <T muted style={styles.emptyLine}>
          {tr(line.key, line.values)}
        </T>
      );
    }
    return (
      <>
        {groupsOf(tab, rows).map((g) => (
          <View key={g.key} style={styles.group}>
            {g.label && (
              <T
                weight="bold"
                size={12}
                muted={g.key !== 'late'}
                color={g.key === 'late' ? theme.danger : undefined}
              >
                {`${tr(g.label)} · ${g.rows.length}`}
              </T>
            )}
            {g.rows.map(rowCard)}
          </View>
        ))}
        {list.hasNextPage && !offline && (
          <Button
            variant="ghost"
            title={tr('rem.showMore')}
            loading={list.isFetchingNextPage}
            onPress={() => void list.fetchNextPage()}
          />
        )}
      </>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <AppBar title={tr(menuKey(variant))} subtitle={tr('rem.menuSub')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={list.isRefetching && !list.isFetchingNextPage}
            onRefresh={() => void list.refetch()}
          />
        }
      >
        {shown.state !== 'none' && <Button icon="plus" title={tr('rem.add')} onPress={openAdd} />}
        {pushOn && <PushAskCard reason={tr('rem.pushWhy')} />}
        <Segmented
          options={REM_TABS.map((key) => ({ key, label: tabLabel(tr, key, counts) }))}
          value={tab}
          onChange={setTab}
        />
        <Input
          value={text}
          onChangeText={setText}
          placeholder={tr('rem.search')}
          accessibilityLabel={tr('rem.search')}
          autoCorrect={false}
        />
        {seen.length >= 2 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            <FilterChip title={tr('rem.all')} on={kind === 'all'} onPress={() => setKind('all')} />
            {seen.map((k) => (
              <FilterChip key={k} title={tr(`rem.kind.${k}`)} on={kind === k} onPress={() => setKind(k)} />
            ))}
          </ScrollView>
        )}
        {offline && shown.state === 'ready' && shown.stale && (
          <View style={[styles.banner, { backgroundColor: theme.goldSoft, borderColor: theme.gold }]}>
            <T size={12} style={styles.grow}>
              {tr('rem.offline', { time: offlineTime(shown.stale, zone) })}
            </T>
          </View>
        )}
        {body()}
        {udhaarOn && (
          <Pressable
            accessibilityRole="link"
            onPress={() => router.push({ pathname: '/customers', params: { filter: 'due' } })}
          >
            <T size={12} muted>
              {`${tr('rem.udhaarLink')} `}
              <T size={12} weight="bold">{`${tr('rem.udhaarGo')} ›`}</T>
            </T>
          </Pressable>
        )}
      </ScrollView>

      <ReminderFormSheet
        visible={form !== null}
        edit={form?.edit}
        onClose={() => setForm(null)}
        onSaved={() => {
          if (!form?.edit && summary?.ever === false) setPushOn(true);
        }}
      />
      <RowMenuSheet
        r={menuR}
        busy={!!menuR && busyId === menuR.id}
        onClose={() => setMenuR(null)}
        onDone={() => {
          const r = takeMenu();
          if (r) void markDone(r);
        }}
        onSnooze={() => {
          const r = takeMenu();
          if (offline) toast(tr('rem.needNet'));
          else setSnoozeR(r);
        }}
        onEdit={() => {
          const r = takeMenu();
          if (offline) toast(tr('rem.needNet'));
          else if (r) setForm({ edit: r });
        }}
        onSkip={() => {
          const r = takeMenu();
          if (r) skip(r);
        }}
        onStop={() => {
          const r = takeMenu();
          if (r) void stop(r);
        }}
        onDelete={() => {
          const r = takeMenu();
          if (r) askThen(tr('rem.deleteAsk'), tr('rem.delete'), () => void remove(r, 'one'));
        }}
      />
      <SnoozeSheet r={snoozeR} busy={!!busyId} onClose={() => setSnoozeR(null)} onPick={snoozeTo} />
      <DoneSheet marked={marked} onClose={() => setMarked(null)} />
      <KistSeriesSheet r={seriesR} onClose={() => setSeriesR(null)} />
      <Sheet visible={ask !== null} onClose={() => setAsk(null)} title={ask?.title}>
        <View style={styles.askRow}>
          <Button
            variant="ghost"
            title={tr('common.cancel')}
            onPress={() => setAsk(null)}
            style={styles.grow}
          />
          <Button
            variant="danger"
            title={ask?.confirm ?? ''}
            style={styles.grow}
            onPress={() => {
              const run = ask?.run;
              setAsk(null);
              run?.();
            }}
          />
        </View>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { gap: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  group: { gap: 8 },
  chips: { gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
  empty: { gap: 10, alignItems: 'flex-start' },
  emptyLine: { textAlign: 'center', paddingVertical: 24 },
  askRow: { flexDirection: 'row', gap: 10 },
});
