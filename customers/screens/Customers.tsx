// The customers tab: the shop's customers with their udhaar, searched by name or mobile and narrowed to
// those who owe; from a row a due is collected, reminded on WhatsApp or given a payment date.
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Linking, Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { canSendWa } from '../../sale/payments';
import { debouncer } from '../../core/hooks';
import { useLang, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { useSession } from '../../core/session';
import { routeExists } from '../../core/sitemap';
import { AppBar, Button, Empty, Input, LoadingState, Segmented, T, toast, useTheme } from '../../ui';
import { CollectSheet } from '../CollectSheet';
import {
  emptyState,
  filterFromParam,
  headerView,
  payDateStart,
  reminderLink,
  rowView,
  SEARCH_DELAY_MS,
  type CustomerFilter,
} from '../customerList';
import { EditCustomerSheet } from '../EditCustomerSheet';
import { ReminderFormSheet } from '../ReminderForm';
import { menuKey } from '../reminders';
import { useReminderSummary, useRemVariant } from '../reminderQueries';
import { useCustomers, useMarkReminded } from '../customerQueries';
import type { Customer, ReminderStart } from '../types';
import { localOffset } from '../udhaarRun';
import { featureOn } from '../../shops/features';
import { ChequeBanner } from '../../suppliers/ChequeBanner';

/** The trimmed text, taken only once typing has paused; an emptied box waits as well. */
function useAppliedSearch(text: string): string {
  const [applied, setApplied] = useState(() => text.trim());
  const pending = useMemo(() => debouncer<string>(SEARCH_DELAY_MS, setApplied), []);
  useEffect(() => () => pending.cancel(), [pending]);
  useEffect(() => pending.push(text.trim()), [text, pending]);
  return applied;
}

export function Customers() {
  const tr = useTr();
  useLang((s) => s.lang);
  const theme = useTheme();
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const shopId = shop?.id ?? '';
  const owner = user?.role === 'OWNER';
  const canWa = canSendWa(user, shop);
  const remindersOn = featureOn(shop, 'reminders');
  const variant = useRemVariant();
  const markReminded = useMarkReminded();

  const [text, setText] = useState('');
  const search = useAppliedSearch(text);
  const [filter, setFilter] = useState<CustomerFilter>('all');
  const [editing, setEditing] = useState<Customer | null>(null);
  const [collecting, setCollecting] = useState<Customer | null>(null);
  const [start, setStart] = useState<ReminderStart | null>(null);
  // Ages are counted from when the tab was first drawn, so rows do not shift while it stays open.
  const [clock] = useState(() => ({ now: Date.now(), offset: localOffset() }));

  const filterParam = filterFromParam(params.filter);
  const [seenParam, setSeenParam] = useState<string | null>(null);
  if (filterParam !== seenParam) {
    setSeenParam(filterParam);
    if (filterParam) setFilter(filterParam);
  }
  useEffect(() => {
    if (filterParam) router.setParams({ filter: '' });
  }, [filterParam]);

  const list = useCustomers(shopId, search, filter);
  const shownSummary = useReminderSummary(filter === 'due' && remindersOn && shopId !== '');
  const summary = filter === 'due' && remindersOn ? shownSummary : null;
  const rows = list.data ?? [];
  const header = headerView({ owner, canWa, shop, filter, rows: rows.length, summary: summary !== null });
  const rowInput = { canWa, remindersOn, summary: summary !== null, ...clock };

  const remind = async (customer: Customer) => {
    try {
      await Linking.openURL(reminderLink(customer, shop));
    } catch (error) {
      log.warn('customers', error, 'opening the due reminder');
      toast(tr('done.waNotInstalled'));
      return;
    }
    try {
      await markReminded.mutateAsync(customer.id);
    } catch (error) {
      // The message went; only the row's "reminded" line stays behind.
      log.warn('customers', error, 'marking a customer reminded');
    }
  };

  const failed = (
    <View style={{ alignItems: 'center', gap: 8 }} accessibilityRole="alert">
      <Empty>{tr('people.loadFailed')}</Empty>
      <Button small variant="ghost" title={tr('people.retry')} onPress={() => void list.refetch()} />
    </View>
  );

  const empty = () => {
    const state = emptyState(
      { pending: list.isPending, failed: list.isError, waitingForNet: list.fetchStatus === 'paused' },
      search,
    );
    if (state === 'loading') return <LoadingState />;
    if (state === 'failed') return failed;
    return <Empty>{tr(state)}</Empty>;
  };

  const row = (customer: Customer, index: number) => {
    const view = rowView(customer, rowInput, tr);
    const first = index === 0;
    const last = index === rows.length - 1;
    return (
      <Pressable
        key={customer.id}
        disabled={!owner}
        onPress={owner ? () => setEditing(customer) : undefined}
        accessibilityRole={owner ? 'button' : undefined}
        testID={`customer-${customer.mobile}`}
        style={{
          backgroundColor: theme.surface,
          borderColor: theme.line,
          borderWidth: 1,
          borderTopWidth: first ? 1 : 0,
          borderTopLeftRadius: first ? 14 : 0,
          borderTopRightRadius: first ? 14 : 0,
          borderBottomLeftRadius: last ? 14 : 0,
          borderBottomRightRadius: last ? 14 : 0,
          padding: 12,
          gap: 8,
        }}
      >
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <View style={{ flex: 1, gap: 2 }}>
            <T weight="bold" numberOfLines={1}>
              {customer.name}
            </T>
            <T size={12} mono muted>
              {view.mobileLine}
            </T>
          </View>
          <View style={{ alignItems: 'flex-end', gap: 2 }}>
            <T size={12} muted>
              {view.visits}
            </T>
            {view.offers ? (
              <T size={12} color={theme.wa}>
                {tr('people.offers')}
              </T>
            ) : null}
            {view.due ? (
              <T weight="bold" color={theme.danger}>
                {view.due}
              </T>
            ) : null}
            {view.limit ? (
              <T size={12} muted>
                {view.limit}
              </T>
            ) : null}
            {view.credit ? <T color={theme.wa}>{view.credit}</T> : null}
          </View>
        </View>
        {view.age ? (
          <T size={12} muted>
            {view.age}
          </T>
        ) : null}
        {view.collect || view.remind ? (
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {view.collect ? (
              <Button
                small
                variant="ghost"
                style={{ flex: 1 }}
                title={tr('people.collect')}
                onPress={() => setCollecting(customer)}
              />
            ) : null}
            {view.remind ? (
              <Button
                small
                variant="wa"
                style={{ flex: 1 }}
                title={tr('people.remind')}
                onPress={() => void remind(customer)}
              />
            ) : null}
          </View>
        ) : null}
        {view.payDate ? (
          <Button
            small
            variant="ghost"
            icon="calendar"
            title={tr('rem.writePayDate')}
            onPress={() => setStart(payDateStart(customer, tr('rem.chip.balance')))}
          />
        ) : null}
      </Pressable>
    );
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.ground }}>
      <AppBar hero title={tr('people.customers')} subtitle={tr('cust.tabSub')} />
      <ChequeBanner />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 10, paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={list.isRefetching} onRefresh={() => void list.refetch()} />
        }
      >
        {header.sendOffer && routeExists('broadcast') ? (
          <Button
            block
            variant="wa"
            title={tr('offers.send')}
            onPress={() => router.push('/broadcast' as Href)}
          />
        ) : null}
        <Input
          value={text}
          onChangeText={setText}
          placeholder={tr('people.search')}
          accessibilityLabel={tr('people.search')}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        {header.dueSwitch ? (
          <Segmented<CustomerFilter>
            options={[
              { key: 'all', label: tr('people.all') },
              { key: 'due', label: tr('people.dueFilter') },
            ]}
            value={filter}
            onChange={setFilter}
          />
        ) : null}
        {header.remindAll ? (
          <Button
            block
            variant="wa"
            title={tr('udh.remindAll')}
            onPress={() => router.push('/udhaar-remind' as Href)}
          />
        ) : null}
        {header.remindersLink ? (
          <Pressable accessibilityRole="link" onPress={() => router.push('/reminders' as Href)}>
            <T weight="bold" color={theme.accent}>
              {`${tr('rem.fromUdhaar', { name: tr(menuKey(variant)) })} ›`}
            </T>
          </Pressable>
        ) : null}
        {rows.length > 0 && list.isError ? failed : null}
        {rows.length === 0 ? empty() : <View>{rows.map(row)}</View>}
      </ScrollView>
      <EditCustomerSheet customer={editing} onClose={() => setEditing(null)} />
      {collecting ? <CollectSheet customer={collecting} onClose={() => setCollecting(null)} /> : null}
      <ReminderFormSheet visible={start !== null} start={start ?? undefined} onClose={() => setStart(null)} />
    </View>
  );
}
