// The history tab: the shop's bills newest first by day, with the bills still waiting on this phone among
// them, today's figures, search by name, mobile, bill number or amount, ranges and a login filter.
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { cancelBlock } from '../cancel';
import { madeLaterText } from '../../sale/dates';
import { money } from '../../sale/money';
import type { OutboxEntry } from '../../billing/outbox';
import type { Bill } from '../../sale/records';
import { discardPending, retryFailed, syncNow, useOutbox } from '../../billing/sync';
import { errorMessage } from '../../core/api';
import { useDebouncedSearch } from '../../core/hooks';
import { useDateLocale, useLang, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { dateLabel, timeLabel, ymd } from '../../core/phoneDates';
import { useSession } from '../../core/session';
import { routeExists } from '../../core/sitemap';
import { WA_LABEL } from '../../receipts/waLabels';
import {
  AppBar,
  Button,
  Empty,
  FilterChip,
  HeroStat,
  Icon,
  IconButton,
  Input,
  T,
  toast,
  useTheme,
} from '../../ui';
import { useFeature } from '../../shops/features';
import { BillCard } from '../BillCard';
import { ChequeBanner } from '../../suppliers/ChequeBanner';
import { CancelSheet, type CancelChoice } from '../CancelSheet';
import { creditOverKeys } from '../creditOver';
import { dayFigures, groupByDay, historyRows } from '../historyList';
import { ALL_PAGE_SIZE, billKeys, fetchBillPage, PAGE_SIZE, useTodayBills } from '../../billing/billQueries';
import {
  amountQuery,
  BILL_RANGES,
  billBadge,
  isBillRange,
  rangeDates,
  sourceLabel,
  type BillRange,
} from '../ranges';
import { rebillIntoCart } from '../rebill';
import { useCategories } from '../../catalog/queries';
import { byLoginFilter } from '../staffRows';

const CHIP_TEXT: Record<BillRange, string> = {
  all: 'easy.chipAll',
  today: 'easy.chipToday',
  yesterday: 'easy.chipYesterday',
  week: 'easy.chipWeek',
};

function dayTime(instant: string, locale: string | undefined): string {
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleString(locale, { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' });
}

export function History() {
  const tr = useTr();
  useLang((s) => s.lang);
  const locale = useDateLocale();
  const theme = useTheme();
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const user = useSession((s) => s.user);
  const galla = useFeature('galla');
  const shop = useSession((s) => s.tenant);
  const shopId = shop?.id ?? '';
  const entries = useOutbox((s) => s.entries);
  const syncing = useOutbox((s) => s.syncing);
  const categories = useCategories();

  const [text, setText] = useState('');
  const search = useDebouncedSearch(text).trim();
  const [range, setRange] = useState<BillRange>('all');
  const [openEntry, setOpenEntry] = useState<OutboxEntry | null>(null);

  const rangeParam = typeof params.range === 'string' ? params.range : '';
  const [seenParam, setSeenParam] = useState('');
  if (rangeParam !== seenParam) {
    setSeenParam(rangeParam);
    if (isBillRange(rangeParam)) setRange(rangeParam);
  }
  useEffect(() => {
    if (isBillRange(rangeParam)) router.setParams({ range: '' });
  }, [rangeParam]);

  const filter = byLoginFilter(params);
  const today = ymd();
  const todayQuery = useTodayBills(today, shopId !== '');

  const dates = filter ? { from: filter.from, to: filter.to } : rangeDates(range);
  const listKey = billKeys.list(search, filter?.by ?? '', dates.from ?? '', dates.to ?? '', range);
  const size = !filter && range === 'all' ? ALL_PAGE_SIZE : PAGE_SIZE;
  const list = useQuery({
    queryKey: listKey,
    queryFn: () =>
      fetchBillPage({ q: search, createdBy: filter?.by, from: dates.from, to: dates.to, pageSize: size }),
    enabled: shopId !== '',
    placeholderData: (previous) => previous,
  });
  const amountOn = !filter && search !== '' && amountQuery(search) !== null;
  const rangeDatesNow = rangeDates(range);
  const fallback = useQuery({
    queryKey: billKeys.list('', '', rangeDatesNow.from ?? '', rangeDatesNow.to ?? '', range),
    queryFn: () =>
      fetchBillPage({
        from: rangeDatesNow.from,
        to: rangeDatesNow.to,
        pageSize: range === 'all' ? ALL_PAGE_SIZE : PAGE_SIZE,
      }),
    enabled: shopId !== '' && amountOn,
  });

  const sections = useMemo(() => {
    const rows = historyRows({
      entries,
      shopId,
      bills: list.data?.bills ?? [],
      fallback: amountOn ? (fallback.data?.bills ?? []) : null,
      search,
      range,
      filter,
    });
    return groupByDay(rows, (at) => dateLabel(at));
    // The filter is rebuilt from the route on every drawing; its fields are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries, shopId, list.data, fallback.data, amountOn, search, range, filter?.by, locale]);

  const figures = todayQuery.data ? dayFigures(todayQuery.data) : null;
  const waCloud = shop?.waMode === 'CLOUD';

  const refresh = () => {
    syncNow().catch((e: unknown) => log.warn('history', e, 'syncing on pull'));
    void list.refetch();
    void todayQuery.refetch();
  };

  const retry = (entry: OutboxEntry) => {
    setOpenEntry(null);
    retryFailed(entry.clientUuid)
      .then(() => toast(tr('history.retrying')))
      .catch((e: unknown) => {
        log.warn('history', e, 'retrying a waiting bill');
        toast(errorMessage(e));
      });
  };

  const remove = async (entry: OutboxEntry, choice: CancelChoice) => {
    if (choice.rebill) {
      if (useOutbox.getState().syncing) {
        toast(tr('cancel.busy'));
        throw new Error('busy');
      }
      // The waiting bill goes only once its lines are safely in the cart.
      const payload = entry.payload;
      const outcome = rebillIntoCart(
        {
          items: payload.items as unknown as Bill['items'],
          discount: payload.discount ?? 0,
          customer: { name: payload.customer?.name ?? '', mobile: payload.customer?.mobile ?? '' },
          customerGstin: payload.customer?.gstin ?? null,
        },
        categories.data ?? [],
      );
      if (outcome !== 'opened') throw new Error(outcome);
    }
    let answer: 'ok' | 'busy';
    try {
      answer = await discardPending(entry.clientUuid);
    } catch (e) {
      log.warn('history', e, 'removing a waiting bill');
      toast(errorMessage(e));
      throw e;
    }
    if (answer === 'busy') {
      toast(tr('cancel.busy'));
      throw new Error('busy');
    }
    setOpenEntry(null);
    toast(tr('cancel.discarded'));
    if (choice.rebill) router.push('/billing');
  };

  const billCard = (bill: Bill) => {
    const badge = billBadge(bill);
    const mobile = bill.customer.mobile ? ` · +91 ${bill.customer.mobile}` : '';
    const notes: { text: string; bold?: boolean; danger?: boolean }[] = [];
    if (badge !== 'cancelled') {
      const wa =
        bill.sendWhatsapp && waCloud && bill.whatsappStatus && WA_LABEL[bill.whatsappStatus]
          ? `WhatsApp: ${tr(WA_LABEL[bill.whatsappStatus].key)}`
          : null;
      const first = [sourceLabel(bill.source, tr), wa].filter(Boolean).join(' · ');
      if (first) notes.push({ text: first });
      if (bill.creditOver) {
        notes.push({
          text: tr(creditOverKeys(bill.creditOver).mark),
          bold: true,
          danger: bill.creditOver.approval === 'LATE',
        });
      }
      const later = madeLaterText(bill, tr, (at) => dayTime(at, locale));
      if (later) notes.push({ text: later, bold: true });
    }
    return (
      <BillCard
        key={bill.id}
        name={bill.customer.name}
        line={`${bill.billNo} · ${timeLabel(bill.createdAt)}${mobile}`}
        amount={money(bill.total)}
        off={badge === 'cancelled'}
        badge={
          badge === 'cancelled'
            ? { text: tr('cancel.chip'), tone: 'danger' }
            : badge === 'udhaar'
              ? { text: tr('easy.udhaarBadge', { amount: money(bill.due) }), tone: 'gold' }
              : { text: tr('easy.paid'), tone: 'wa' }
        }
        note={
          notes.length > 0 ? (
            <View>
              {notes.map((n) => (
                <T
                  key={n.text}
                  size={12}
                  weight={n.bold ? 'bold' : 'regular'}
                  color={n.danger ? theme.danger : undefined}
                  muted={!n.danger}
                >
                  {n.text}
                </T>
              ))}
            </View>
          ) : null
        }
        onPress={() => router.push({ pathname: '/bill/[id]', params: { id: bill.id as string } })}
      />
    );
  };

  const pendingCard = (entry: OutboxEntry) => {
    const customer = entry.bill.customer;
    const failed = entry.status === 'failed';
    return (
      <BillCard
        key={entry.clientUuid}
        name={customer.name}
        line={[
          entry.provisionalNo,
          customer.mobile ? `+91 ${customer.mobile}` : tr('billing.walkin'),
          timeLabel(entry.createdAt),
        ].join(' · ')}
        amount={money(entry.bill.total)}
        badge={
          failed
            ? { text: tr('history.syncFailed'), tone: 'danger' }
            : { text: tr('history.pendingSync'), tone: 'gold' }
        }
        note={
          failed && entry.lastError ? (
            <T size={12} color={theme.danger}>
              {tr('history.tapToRetry', { err: entry.lastError })}
            </T>
          ) : null
        }
        onPress={() => setOpenEntry(entry)}
      />
    );
  };

  const empty = () => {
    if (list.isPending) return <Empty>{tr('history.loading')}</Empty>;
    if (list.isError) return null;
    if (search) {
      return (
        <View style={{ alignItems: 'center' }}>
          <Empty>{tr('history.noMatch', { q: search })}</Empty>
          <Button small variant="ghost" title={tr('history.clearSearch')} onPress={() => setText('')} />
        </View>
      );
    }
    if (filter) return <Empty>{tr('history.byLoginNone', { name: filter.name })}</Empty>;
    if (range !== 'all') return <Empty>{tr('easy.noneInRange')}</Empty>;
    return <Empty>{tr('history.empty')}</Empty>;
  };

  const blockKey = openEntry ? cancelBlock(openEntry.bill, user) : null;

  return (
    <View style={{ flex: 1, backgroundColor: theme.ground }}>
      <AppBar hero title={tr('history.title')} subtitle={tr('history.subtitle')}>
        <View style={{ flexDirection: 'row', gap: 10, marginTop: 14 }}>
          <HeroStat
            label={tr('home.todaySales')}
            value={figures ? money(figures.amount) : todayQuery.isError ? '—' : ' '}
          />
          <HeroStat
            label={tr('home.billsToday')}
            value={figures ? String(figures.count) : todayQuery.isError ? '—' : ' '}
          />
        </View>
        {todayQuery.isError ? (
          <T size={12} color={theme.heroInk} style={{ marginTop: 8 }} accessibilityRole="alert">
            {tr('history.todayFailed')}
          </T>
        ) : figures?.part ? (
          <T size={12} color={theme.heroInk} style={{ marginTop: 8 }}>
            {tr('history.todayPart', { n: figures.part.shown, count: figures.part.total })}
          </T>
        ) : null}
      </AppBar>
      <ChequeBanner />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 10, paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={list.isRefetching || syncing} onRefresh={refresh} />}
      >
        {galla && routeExists('galla') ? (
          <Button
            variant="ghost"
            icon="check"
            title={tr('galla.button')}
            onPress={() => router.push('/galla')}
          />
        ) : null}
        {filter ? (
          <View style={{ gap: 4 }}>
            <T weight="bold" numberOfLines={1}>
              {tr('history.byLogin', { name: filter.name })}
            </T>
            {filter.label ? <T muted>{filter.label}</T> : null}
            <Button
              small
              variant="ghost"
              title={tr('history.showAll')}
              onPress={() => router.setParams({ by: '', byName: '', from: '', to: '', label: '' })}
            />
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Icon name="search" size={18} color={theme.muted} />
          <Input
            style={{ flex: 1 }}
            value={text}
            onChangeText={setText}
            placeholder={tr('easy.searchBills')}
            accessibilityLabel={tr('easy.searchBills')}
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
          />
          {text ? (
            <IconButton icon="close" label={tr('history.clearSearch')} onPress={() => setText('')} />
          ) : null}
        </View>
        <T size={12} muted>
          {tr('easy.searchHint')}
        </T>
        {filter ? null : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
            {BILL_RANGES.map((r) => (
              <FilterChip key={r} title={tr(CHIP_TEXT[r])} on={range === r} onPress={() => setRange(r)} />
            ))}
          </ScrollView>
        )}
        {list.isError ? <Empty>{errorMessage(list.error)}</Empty> : null}
        {sections.length === 0
          ? empty()
          : sections.map((section) => (
              <View key={section.title} style={{ gap: 8 }}>
                <T weight="bold" muted size={12} style={{ marginTop: 6 }}>
                  {section.title}
                </T>
                {section.rows.map((row) =>
                  row.kind === 'bill' ? billCard(row.bill) : pendingCard(row.entry),
                )}
              </View>
            ))}
      </ScrollView>
      <CancelSheet
        visible={openEntry !== null}
        onClose={() => setOpenEntry(null)}
        title={`${tr('cancel.options')} · ${openEntry?.provisionalNo ?? ''}`}
        lead={tr('cancel.discardLead')}
        confirmLabel={tr('cancel.discard')}
        rebillLabel={tr('cancel.discardRebill')}
        withReason={false}
        blocked={blockKey && blockKey !== 'cancel.already' ? tr(blockKey) : null}
        onConfirm={(choice) => (openEntry ? remove(openEntry, choice) : Promise.resolve())}
      >
        {openEntry?.status === 'failed' ? (
          <Button block title={tr('cancel.retry')} onPress={() => retry(openEntry)} />
        ) : null}
      </CancelSheet>
    </View>
  );
}
