// The owner's book of supplier bills: the suppliers as folders, or every bill page by page under the
// cheques still to clear. The screen hosts every sheet its cards and strip open.
import { Redirect } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { BillFromPhotoCamera, ReadingPdf } from '../../reading/ReadCards';
import { useBillFromPhoto, type BillFromPhoto } from '../../reading/useBillFromPhoto';
import { errorMessage } from '../../core/errorMessage';
import { useDebouncedSearch, useStableHandler } from '../../core/hooks';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { money } from '../../sale/money';
import {
  AppBar,
  BottomBar,
  Button,
  Card,
  Input,
  Kpi,
  LoadingState,
  Segmented,
  T,
  toast,
  useTheme,
} from '../../ui';
import { BillCard } from '../BillCard';
import { BillSheet } from '../BillSheet';
import { DueStrip } from '../DueStrip';
import { GroupDetailSheet, type GroupDetailTarget } from '../GroupDetailSheet';
import type { GroupPayment } from '../groupPay';
import { GroupPaySheet } from '../GroupPaySheet';
import type { DueRow } from '../billPages';
import { dueRows } from '../../rules/suppliers/ledgerRules';
import { confirmBounce } from '../confirmBounce';
import { PaySheet } from '../PaySheet';
import { PaymentSheet } from '../PaymentSheet';
import { useMarkDue, useSupplierBillOf, useSupplierBillPages, useSupplierSummary } from '../supplierQueries';
import { useAskDeleteBill } from '../askDeleteBill';
import { SupplierAddSheet } from '../SupplierAddSheet';
import { openSupplier, SEARCH_MAX, SupplierFolders } from '../SupplierFolders';
import type { SupplierBill, SupplierPayment } from '../supplierBillQueries';
import { NO_SHEETS, suppliersSheets } from '../suppliersSheets';
import { readSuppliersTab, storeSuppliersTab, type SuppliersTab } from '../suppliersTab';

/**
 * Two components because hooks may not follow an early return: the queries sit in OwnersSuppliers,
 * which is mounted after the owner check has passed.
 */
export function Suppliers() {
  const owner = useSession((s) => isOwner(s.user));
  // Staff leave before a single request: the queries are not even drawn for them.
  if (!owner) return <Redirect href="/" />;
  return <OwnersSuppliers />;
}

/**
 * Holds what both tabs and the sheets share: the open sheets, the search text, the summary and the
 * photo readings. The sheets are drawn outside the tab switch, so changing tabs does not unmount
 * one.
 */
function OwnersSuppliers() {
  const tr = useTr();
  const theme = useTheme();
  // Folders show until the saved tab has been read, and stay if nothing was saved.
  const [tab, setTabState] = useState<SuppliersTab>('folders');
  const [sheets, sheet] = useReducer(suppliersSheets, NO_SHEETS);
  // The search of All bills belongs to the screen: it stays through a visit to the Suppliers tab.
  const [billSearch, setBillSearch] = useState('');

  // A tab chosen before the saved one is read wins over it.
  const chosen = useRef(false);
  // `live` keeps a late read from setting state after the screen is gone. `chosen` is looked at
  // when the read comes back: with "bills" pressed while it was pending, a saved "folders" is
  // ignored.
  useEffect(() => {
    let live = true;
    void readSuppliersTab().then((saved) => {
      if (live && saved && !chosen.current) setTabState(saved);
    });
    return () => {
      live = false;
    };
  }, []);

  const setTab = (next: SuppliersTab) => {
    // A ref, not state: the effect above runs once and its closure would go on seeing the first
    // render's value.
    chosen.current = true;
    setTabState(next);
    storeSuppliersTab(next);
  };

  // The one reading queue of the screen, handed to the buttons, the camera, the progress card and
  // the bill sheet, so a reading started in one place comes out in the other.
  const reads = useBillFromPhoto();
  // A reducer's dispatch keeps its identity, so these callbacks can have empty dependencies. The
  // memoised bill cards rely on that: a handler made anew on each render would redraw them.
  const newBill = useCallback(() => sheet({ type: 'newBill' }), []);
  const editBill = useCallback((bill: SupplierBill) => sheet({ type: 'editBill', bill }), []);
  const openPayment = useCallback(
    (bill: SupplierBill, pay: SupplierPayment) => sheet({ type: 'payment', bill, pay }),
    [],
  );
  const openGroup = useCallback((target: GroupDetailTarget) => sheet({ type: 'group', target }), []);
  const payBill = useCallback((bill: SupplierBill) => sheet({ type: 'pay', bill }), []);
  const summary = useSupplierSummary();
  // Empty until the summary arrives. The memo hands the bill sheet the same array as long as the
  // summary data is the same.
  const companies = useMemo(() => (summary.data?.companies ?? []).map((c) => c.company), [summary.data]);

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('sup.title')} subtitle={tr('sup.sub')} onBack={() => goBack()} />
      <View style={{ paddingHorizontal: 14, paddingTop: 12 }}>
        <Segmented
          label={tr('sup.title')}
          options={[
            { key: 'folders', label: tr('sk.tabFolders') },
            { key: 'bills', label: tr('sk.tabAll') },
          ]}
          value={tab}
          onChange={setTab}
        />
      </View>
      {tab === 'folders' ? (
        <>
          <View style={{ flex: 1 }}>
            <SupplierFolders
              onAddSupplier={() => sheet({ type: 'adding', open: true })}
              onAddBill={newBill}
            />
          </View>
          <BottomBar>
            <Button
              variant="ghost"
              icon="users"
              title={tr('sk.addSupplier')}
              onPress={() => sheet({ type: 'adding', open: true })}
              style={{ flex: 1 }}
            />
            <Button icon="plus" title={tr('sk.addBill')} onPress={newBill} style={{ flex: 1 }} />
          </BottomBar>
        </>
      ) : (
        <AllBills
          text={billSearch}
          setText={setBillSearch}
          summary={summary}
          onNewBill={newBill}
          onPay={payBill}
          onEdit={editBill}
          onPayment={openPayment}
          onGroup={openGroup}
          reads={reads}
        />
      )}
      <BillSheet
        visible={sheets.bill !== null}
        bill={sheets.bill?.bill ?? null}
        companies={companies}
        read={reads.read}
        keepRead={!reads.mayDrop}
        queued={reads.waiting}
        onClose={() => {
          // The sheet stays open on the next queued reading while one follows.
          if (!reads.next()) sheet({ type: 'closeBill' });
        }}
        onCloseAll={() => {
          // Unlike onClose this does not ask for the next reading, so the sheet closes even with
          // readings still queued.
          reads.closeAll();
          sheet({ type: 'closeBill' });
        }}
      />
      {reads.cam ? (
        <BillFromPhotoCamera
          onClose={reads.closeCam}
          onRead={(item) => {
            // The newBill action carries no reading: the sheet takes it from `reads.read`. So the
            // reading has to be handed to the queue as well as the sheet opened.
            reads.got(item);
            newBill();
          }}
        />
      ) : null}
      <ReadingPdf visible={reads.pdfBusy} progress={reads.progress} onStop={reads.stopReading} />
      <PaySheet bill={sheets.pay} onClose={() => sheet({ type: 'pay', bill: null })} />
      <PaymentSheet target={sheets.payment} onClose={() => sheet({ type: 'closePayment' })} />
      <GroupDetailSheet
        target={sheets.group}
        onClose={() => sheet({ type: 'group', target: null })}
        onEdit={(payment: GroupPayment) => sheet({ type: 'editGroup', payment })}
      />
      <GroupPaySheet target={sheets.groupEdit} onClose={() => sheet({ type: 'closeGroupEdit' })} />
      <SupplierAddSheet
        visible={sheets.adding}
        onClose={() => sheet({ type: 'adding', open: false })}
        onSaved={(supplier) => openSupplier(supplier.id)}
      />
    </View>
  );
}

/**
 * The text and the summary come from the screen, since this tab is unmounted when the other is
 * shown and the summary also feeds the bill sheet's company names.
 */
interface AllBillsProps {
  text: string;
  setText: (text: string) => void;
  summary: ReturnType<typeof useSupplierSummary>;
  onNewBill: () => void;
  onPay: (bill: SupplierBill) => void;
  onEdit: (bill: SupplierBill) => void;
  onPayment: (bill: SupplierBill, pay: SupplierPayment) => void;
  onGroup: (target: GroupDetailTarget) => void;
  reads: BillFromPhoto;
}

/**
 * The typed text goes through the debounced search to the paged query, whose pages become one flat
 * list. The cheques come from the summary instead, so a search does not narrow them. Anything that
 * opens a sheet goes up through the handlers.
 */
function AllBills(props: AllBillsProps) {
  const { text, setText, summary, onNewBill, onPay, onEdit, onPayment, onGroup, reads } = props;
  const tr = useTr();
  // Lags behind `text` while the user types; the query follows this value and the input follows
  // `text`.
  const search = useDebouncedSearch(text);
  const pages = useSupplierBillPages(search);
  const mark = useMarkDue();
  const billOf = useSupplierBillOf();
  // Id of the cheque being marked, or null when none is.
  const [busyId, setBusyId] = useState<string | null>(null);
  // Pages joined in the order they were loaded: pages of 20 and 5 bills give one list of 25.
  // Without data yet the list is empty.
  const bills = useMemo(() => pages.data?.pages.flatMap((p) => p.items) ?? [], [pages.data]);
  // A failed fetch keeps the pages last received, so their totals stay with them.
  const totals = pages.data?.pages[0]?.totals;
  const rows = useMemo(() => dueRows(summary.data?.cheques), [summary.data]);

  const askDelete = useAskDeleteBill();

  // A failed mark ends here in a log line and a toast, so callers need not handle a rejection from
  // it.
  const markDue = async (r: DueRow, status: 'CLEARED' | 'BOUNCED') => {
    setBusyId(r.id);
    try {
      await mark(r, status);
      toast(tr(status === 'CLEARED' ? 'sup.markedCleared' : 'sup.markedBounced'));
    } catch (e) {
      log.warn('suppliers', e, 'marking a due cheque');
      toast(errorMessage(e));
    } finally {
      // Runs after a failure too; otherwise the row would stay busy and could not be tried again.
      setBusyId(null);
    }
  };

  const openDue = async (r: DueRow) => {
    // A cheque over several bills is one group payment: it opens as that, not as one bill's part.
    if (r.groupId && r.supplierId) {
      onGroup({ supplierId: r.supplierId, gid: r.groupId, name: r.company });
      return;
    }
    // The strip covers cheques whose bills may lie on a page not loaded yet or outside the search,
    // so a bill missing from the list is fetched by its id.
    let bill = bills.find((b) => b.id === r.billId);
    if (!bill) {
      try {
        bill = await billOf(r.billId);
      } catch (e) {
        log.warn('suppliers', e, 'reading the bill of a due cheque');
        toast(errorMessage(e));
        return;
      }
    }
    // The row's own id is the payment's, `billId` the bill's. If the bill holds no payment with
    // that id, no sheet opens.
    const pay = bill.payments?.find((p) => p.id === r.id);
    if (pay) onPayment(bill, pay);
  };

  // openDue and markDue are made anew on every render and read current values such as `bills`.
  // Passed down bare, they would defeat the memo of BillsHead.
  const onPick = useStableHandler((r: DueRow) => void openDue(r));
  const onCleared = useStableHandler((r: DueRow) => void markDue(r, 'CLEARED'));
  const onBounced = useStableHandler((r: DueRow) => {
    // Marking happens in the callback, which deals with its own errors; this catch is for the
    // question itself failing.
    confirmBounce(tr, r.company, r.amount, () => markDue(r, 'BOUNCED')).catch((e: unknown) =>
      log.warn('suppliers', e, 'asking about a bounced cheque'),
    );
  });
  const onMore = useStableHandler(() => {
    pages.fetchNextPage().catch((e: unknown) => log.warn('suppliers', e, 'loading more supplier bills'));
  });
  // A new renderItem makes the list render its rows again, so this one changes just when a handler
  // does.
  const renderBill = useCallback(
    ({ item }: { item: SupplierBill }) => (
      <ListedBill bill={item} onPay={onPay} onEdit={onEdit} onDelete={askDelete} onPayment={onPayment} />
    ),
    [onPay, onEdit, askDelete, onPayment],
  );

  // The guide is for a book with no bills, not for a search without matches. Clear "xyz" that
  // found nothing: `text` is empty at once while `search` is still "xyz", and after that the old
  // empty result may stand in as placeholder data. Without these tests the guide would flash up in
  // between.
  const firstSteps =
    text.trim() === '' && search === '' && pages.isSuccess && !pages.isPlaceholderData && bills.length === 0;

  // This return has to stay below every hook of the component, or the number of hooks would differ
  // between renders.
  if (firstSteps) {
    return (
      <ScrollView contentContainerStyle={{ padding: 14 }}>
        <FirstSteps onAdd={onNewBill} reads={reads} />
      </ScrollView>
    );
  }

  // Two queries feed this tab, the pages for the bills and the summary for the cheque strip, so a
  // pull reloads both.
  const refresh = () => {
    Promise.all([pages.refetch(), summary.refetch()]).catch((e: unknown) =>
      log.warn('suppliers', e, 'refreshing the supplier bills'),
    );
  };

  // Head and foot are drawn again only when what they show changes, not on every page "Show more" adds.
  const header = (
    <BillsHead
      rows={rows}
      summary={summary.data}
      summaryError={summary.isError ? errorMessage(summary.error) : null}
      busyId={busyId}
      onPick={onPick}
      onCleared={onCleared}
      onBounced={onBounced}
      totals={totals}
      text={text}
      setText={setText}
      state={pages.isPending ? 'pending' : pages.isError ? 'error' : bills.length === 0 ? 'none' : 'some'}
      listError={pages.isError ? errorMessage(pages.error) : null}
    />
  );
  // After a failed fetch `pages.data` can still hold earlier bills. The list is emptied while the
  // head shows the error, and the footer, which goes by `listed`, then offers no further page.
  const listed = pages.isPending || pages.isError ? NO_BILLS : bills;
  const footer = (
    <BillsFoot
      more={listed.length > 0 && pages.hasNextPage}
      loading={pages.isFetchingNextPage}
      onMore={onMore}
    />
  );

  // The pull spinner is held back while a further page loads, because the footer button shows that
  // progress itself.
  return (
    <>
      {/* Thousands of bills over the pages: only the cards near the screen are drawn. */}
      <FlatList
        testID="bills-scroll"
        data={listed}
        keyExtractor={billKey}
        renderItem={renderBill}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListFooterComponentStyle={{ paddingTop: 12 }}
        initialNumToRender={CARDS_FIRST}
        maxToRenderPerBatch={CARDS_FIRST}
        windowSize={5}
        contentContainerStyle={{ padding: 14, paddingBottom: 24 }}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(pages.isRefetching && !pages.isFetchingNextPage, refresh)}
      />
      {/* A column of rows, each the bar's full width. */}
      <BottomBar style={{ flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
        <ReadButtons reads={reads} onReady={onNewBill} small />
        <Button block icon="plus" title={tr('sup.add')} onPress={onNewBill} />
      </BottomBar>
    </>
  );
}

/**
 * One shared array, so an empty list gets the same `data` on each render. The key function and the
 * gap component are outside the component for the same reason.
 */
const NO_BILLS: SupplierBill[] = [];
/**
 * Eight cards in the first draw and at most eight more in each later batch.
 */
const CARDS_FIRST = 8;
/**
 * Ids have to be unique over all loaded pages, as the pages end up in one list.
 */
const billKey = (bill: SupplierBill) => bill.id;
const CardGap = () => <View style={{ height: 12 }} />;

interface BillsHeadProps {
  rows: DueRow[];
  summary: ReturnType<typeof useSupplierSummary>['data'];
  summaryError: string | null;
  busyId: string | null;
  onPick: (r: DueRow) => void;
  onCleared: (r: DueRow) => void;
  onBounced: (r: DueRow) => void;
  /**
   * Undefined until a first page has arrived; the three figures are then left out. They are the
   * totals sent with the first page, not a sum over the loaded bills.
   */
  totals: { billed: number; paid: number; balance: number } | undefined;
  text: string;
  setText: (text: string) => void;
  /**
   * Decides the card under the search box; 'some' shows none. The caller tests in order: pending,
   * then error, then the count, so zero bills means 'none' only after a fetch that succeeded.
   */
  state: 'pending' | 'error' | 'none' | 'some';
  listError: string | null;
}

/**
 * The search box is drawn in every state, so a search that failed or matched nothing can still be
 * changed. Being part of the list's header, it also scrolls with the cards.
 */
const BillsHead = memo(function BillsHead(p: BillsHeadProps) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <View style={{ gap: 12, paddingBottom: 12 }}>
      <DueStrip
        rows={p.rows}
        summary={p.summary}
        error={p.summaryError}
        busyId={p.busyId}
        onPick={p.onPick}
        onCleared={p.onCleared}
        onBounced={p.onBounced}
      />
      {p.totals ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <Kpi compact label={tr('sup.billed')} value={money(p.totals.billed)} />
          <Kpi compact label={tr('sup.paid')} value={money(p.totals.paid)} />
          <Kpi compact label={tr('sup.balance')} value={money(p.totals.balance)} />
        </View>
      ) : null}
      <Input
        value={p.text}
        onChangeText={p.setText}
        placeholder={tr('sup.search')}
        maxLength={SEARCH_MAX}
        returnKeyType="search"
        accessibilityLabel={tr('sup.search')}
      />
      {p.state === 'pending' ? (
        <LoadingState />
      ) : p.state === 'error' ? (
        <Card>
          <T size={13} color={theme.danger} style={{ textAlign: 'center' }}>
            {p.listError}
          </T>
        </Card>
      ) : p.state === 'none' ? (
        <Card>
          <T size={13} muted style={{ textAlign: 'center' }}>
            {tr('sup.noMatch')}
          </T>
        </Card>
      ) : null}
    </View>
  );
});

const BillsFoot = memo(function BillsFoot({
  more,
  loading,
  onMore,
}: {
  /**
   * False for an empty or failed list as well as after the last page. The button goes then, but
   * the note about bounced cheques stays.
   */
  more: boolean;
  loading: boolean;
  onMore: () => void;
}) {
  const tr = useTr();
  return (
    <View style={{ gap: 12 }}>
      {more ? <Button variant="ghost" title={tr('sup.more')} loading={loading} onPress={onMore} /> : null}
      <T size={12} muted style={{ textAlign: 'center' }}>
        {tr('sup.bouncedNote')}
      </T>
    </View>
  );
});

interface ListedBillProps {
  bill: SupplierBill;
  onPay: (bill: SupplierBill) => void;
  onEdit: (bill: SupplierBill) => void;
  /**
   * Gives a promise, which the card does not wait for.
   */
  onDelete: (bill: SupplierBill) => Promise<void>;
  onPayment: (bill: SupplierBill, pay: SupplierPayment) => void;
}

// Cards already drawn stay as they are when "Show more" adds a page below them.
const ListedBill = memo(function ListedBill({ bill, onPay, onEdit, onDelete, onPayment }: ListedBillProps) {
  // The bill is bound to the handlers here, not in renderBill: arrows made there would be new
  // props each time and the memo would not hold.
  return (
    <BillCard
      bill={bill}
      onPay={() => onPay(bill)}
      onEdit={() => onEdit(bill)}
      onDelete={() => void onDelete(bill)}
      onPayment={(pay) => onPayment(bill, pay)}
    />
  );
});

/** "Bill from photo" and "PDF / photo file" side by side; readings ready open the bill sheet. */
function ReadButtons({
  reads,
  onReady,
  small,
}: {
  reads: BillFromPhoto;
  /**
   * Called for the file path alone. The camera button just starts the camera, and the screen's own
   * onRead opens the bill sheet once a photo is read.
   */
  onReady: () => void;
  small?: boolean;
}) {
  const tr = useTr();
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      <Button
        small={small}
        variant="ghost"
        icon="camera"
        title={tr('bp.button')}
        onPress={reads.start}
        style={{ flex: 1 }}
      />
      <Button
        small={small}
        variant="ghost"
        icon="pdf"
        title={tr('bp.pdfButton')}
        onPress={() => reads.pdf(onReady)}
        style={{ flex: 1 }}
      />
    </View>
  );
}

/**
 * `onAdd` serves twice: pressed directly it opens an empty new bill, and as onReady it opens the
 * sheet for readings from a file. The step numbers come from the index, so the order of the keys
 * is the order shown, 1 to 3.
 */
export function FirstSteps({ onAdd, reads }: { onAdd: () => void; reads: BillFromPhoto }) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <Card style={{ gap: 14 }}>
      <T weight="bold" size={18}>
        {tr('sup.guideTitle')}
      </T>
      {(['sup.step1', 'sup.step2', 'sup.step3'] as const).map((key, i) => (
        <View key={key} style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <View
            style={{
              width: 28,
              height: 28,
              borderRadius: 14,
              backgroundColor: theme.accentSoft,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <T weight="bold" color={theme.accent}>
              {String(i + 1)}
            </T>
          </View>
          <T size={14} style={{ flex: 1 }}>
            {tr(key)}
          </T>
        </View>
      ))}
      <Button block icon="plus" title={tr('sup.addFirst')} onPress={onAdd} />
      <ReadButtons reads={reads} onReady={onAdd} />
    </Card>
  );
}
