// The customers tab: the shop's customers with their udhaar, searched by name or mobile and narrowed to
// those who owe; from a row a due is collected, reminded on WhatsApp or given a payment date.
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Linking, Pressable, View, type ListRenderItem } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { canSendWa } from '../../sale/payments';
import { debouncer } from '../../core/hooks';
import { useLang, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { useSession } from '../../core/session';
import { AppBar, Button, Empty, Input, LoadingState, Segmented, T, toast, useTheme } from '../../ui';
import { CollectSheet } from '../CollectSheet';
import {
  emptyState,
  filterFromParam,
  headerView,
  payDateStart,
  reminderLink,
  SEARCH_DELAY_MS,
  type CustomerFilter,
  type RowInput,
} from '../customerList';
import { EditCustomerSheet } from '../EditCustomerSheet';
import { ReminderFormSheet } from '../ReminderForm';
import { menuKey } from '../../rules/customers/reminders';
import { useReminderSummary, useRemVariant } from '../reminderQueries';
import { useCustomers, useMarkReminded } from '../customerQueries';
import type { Customer, ReminderStart } from '../types';
import { localOffset } from '../udhaarRun';
import { featureOn } from '../../shops/features';
import { ChequeBanner } from '../../suppliers/ChequeBanner';
import { CustomerRow, type CustomerRowActions } from './CustomerRow';

/** The rows drawn with the tab, about a phone's screenful, and how many more each step after. */
const ROWS_FIRST = 8;

const customerKey = (customer: Customer) => customer.id;

/** The trimmed text, taken only once typing has paused; an emptied box waits as well. */
function useAppliedSearch(text: string): string {
  const [applied, setApplied] = useState(() => text.trim());
  // One debouncer for the life of the tab. A new one per draw would hold its own timer, and a
  // pause could no longer be measured across keystrokes.
  const pending = useMemo(() => debouncer<string>(SEARCH_DELAY_MS, setApplied), []);
  useEffect(() => () => pending.cancel(), [pending]);
  // Each change restarts the wait: ' as', then ' asha ' 200 ms later, applies only 'asha', 350 ms
  // after the second. An added trailing space restarts it too but applies the same text, so
  // nothing new is asked.
  useEffect(() => pending.push(text.trim()), [text, pending]);
  return applied;
}

/**
 * The box text passes through the debouncer to `search`, and `search` with `filter` picks the list
 * that useCustomers loads. `editing`, `collecting` and `start` each hold what one sheet works on,
 * and null means that sheet is closed.
 */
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
  // Only the function is taken: it keeps its identity, while the whole mutation result is a new
  // object whenever its state changes and would renew `remind`, `actions` and the rows with it.
  const { mutateAsync: markReminded } = useMarkReminded();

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
  // Setting state while drawing makes React run the component again before it commits, so a route
  // asking for 'due' does not first load 'all'. `seenParam` ends the loop, as the next pass finds
  // the two equal. A null param is noted but leaves the filter as it was.
  if (filterParam !== seenParam) {
    setSeenParam(filterParam);
    if (filterParam) setFilter(filterParam);
  }
  // The param is cleared once taken, so the same link opened later counts as a change and applies
  // again, even if the user has switched to 'all' meanwhile.
  useEffect(() => {
    if (filterParam) router.setParams({ filter: '' });
  }, [filterParam]);

  const list = useCustomers(shopId, search, filter);
  // Hooks cannot be called conditionally, so the condition goes in as the flag; while all
  // customers are shown, this tab neither asks for the summary nor polls it.
  const shownSummary = useReminderSummary(filter === 'due' && remindersOn && shopId !== '');
  const summary = filter === 'due' && remindersOn ? shownSummary : null;
  const rows = list.data ?? [];
  const header = headerView({ owner, canWa, shop, filter, rows: rows.length, summary: summary !== null });
  const summaryShown = summary !== null;
  // Depends on whether there is a summary, not on the summary itself: a poll that moves the late
  // count from 3 to 4 leaves this object, and so the rows, untouched.
  const rowInput = useMemo<RowInput>(
    () => ({ canWa, remindersOn, summary: summaryShown, ...clock }),
    [canWa, remindersOn, summaryShown, clock],
  );

  const remind = useCallback(
    async (customer: Customer) => {
      // Opening comes first and returns on failure, so a customer is not marked when WhatsApp did
      // not open. The mark has its own try because its failure must not be reported as a missing
      // WhatsApp.
      try {
        await Linking.openURL(reminderLink(customer, shop));
      } catch (error) {
        log.warn('customers', error, 'opening the due reminder');
        toast(tr('done.waNotInstalled'));
        return;
      }
      try {
        await markReminded(customer.id);
      } catch (error) {
        // The message went; only the row's "reminded" line stays behind.
        log.warn('customers', error, 'marking a customer reminded');
      }
    },
    [shop, tr, markReminded],
  );
  const actions = useMemo<CustomerRowActions>(
    () => ({
      edit: setEditing,
      collect: setCollecting,
      remind: (customer) => void remind(customer),
      payDate: (customer) => setStart(payDateStart(customer, tr('rem.chip.balance'))),
    }),
    [remind, tr, setEditing, setCollecting, setStart],
  );
  // With 50 rows this is 49; a search that leaves one row makes it 0, and that row is then both
  // first and last.
  const lastRow = rows.length - 1;
  // Bundled so that `extraData` and `renderRow` change together: FlatList skips drawing when its
  // props are the same, and this is how it learns of a new owner flag or last row.
  const rowProps = useMemo(
    () => ({ owner, rowInput, actions, lastRow }),
    [owner, rowInput, actions, lastRow],
  );
  const renderRow = useCallback<ListRenderItem<Customer>>(
    ({ item, index }) => (
      <CustomerRow
        customer={item}
        first={index === 0}
        last={index === rowProps.lastRow}
        owner={rowProps.owner}
        input={rowProps.rowInput}
        actions={rowProps.actions}
      />
    ),
    [rowProps],
  );

  // Used in two places: instead of the rows when none are loaded, and under the header when a
  // refetch fails while earlier rows still show.
  const failed = (
    <View style={{ alignItems: 'center', gap: 8 }} accessibilityRole="alert">
      <Empty>{tr('people.loadFailed')}</Empty>
      <Button small variant="ghost" title={tr('people.retry')} onPress={() => void list.refetch()} />
    </View>
  );

  // emptyState gets the applied `search`, not the box text, so the words match the request that
  // was made. A 'paused' fetch is one TanStack Query holds until the network returns, told apart
  // here from a load in progress.
  const empty = () => {
    const state = emptyState(
      { pending: list.isPending, failed: list.isError, waitingForNet: list.fetchStatus === 'paused' },
      search,
    );
    if (state === 'loading') return <LoadingState />;
    if (state === 'failed') return failed;
    return <Empty>{tr(state)}</Empty>;
  };

  // CollectSheet is mounted only while a customer is being collected from, so its own state starts
  // fresh at each opening; the other two sheets stay mounted and close through their props.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar hero title={tr('people.customers')} subtitle={tr('cust.tabSub')} />
      <ChequeBanner />
      <FlatList
        data={rows}
        keyExtractor={customerKey}
        renderItem={renderRow}
        extraData={rowProps}
        // A page holds fifty customers: a screenful is drawn with the tab, and the rest only as they are
        // scrolled to; a wider window drew more rows in steps after the tab showed.
        initialNumToRender={ROWS_FIRST}
        maxToRenderPerBatch={ROWS_FIRST}
        windowSize={1}
        contentContainerStyle={{ padding: 14, paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(list.isRefetching, () => void list.refetch())}
        ListHeaderComponent={
          <View style={{ gap: 10, paddingBottom: 10 }}>
            {header.sendOffer ? (
              <Button
                block
                variant="wa"
                title={tr('offers.send')}
                onPress={() => router.push('/broadcast')}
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
                label={tr('groups.show')}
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
                onPress={() => router.push('/udhaar-remind')}
              />
            ) : null}
            {header.remindersLink ? (
              <Pressable accessibilityRole="link" onPress={() => router.push('/reminders')}>
                <T weight="bold" color={theme.accent}>
                  {`${tr('rem.fromUdhaar', { name: tr(menuKey(variant)) })} ›`}
                </T>
              </Pressable>
            ) : null}
            {rows.length > 0 && list.isError ? failed : null}
          </View>
        }
        ListEmptyComponent={empty()}
      />
      <EditCustomerSheet customer={editing} onClose={() => setEditing(null)} />
      {collecting ? <CollectSheet customer={collecting} onClose={() => setCollecting(null)} /> : null}
      <ReminderFormSheet visible={start !== null} start={start ?? undefined} onClose={() => setStart(null)} />
    </View>
  );
}
