// One supplier's khata, for the owner: who the supplier is, billed and paid, the baaki or advance, and the
// running account of a chosen period with the baaki after every line. The screen decides which sheet opens
// with what; the sheets write, and the supplier refresh brings the ledger back.
import { Redirect, useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Linking, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { BankDetails } from '../../billread/bankForms';
import { BankSummary } from '../../billread/BankSummary';
import { BillFromPhotoCamera, ReadingPdf } from '../../billread/ReadCards';
import { useBillFromPhoto, type BillFromPhoto } from '../../billread/useBillFromPhoto';
import { errorMessage } from '../../core/errorMessage';
import { useStableHandler } from '../../core/hooks';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { ymd } from '../../core/phoneDates';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { money } from '../../sale/money';
import {
  AppBar,
  BottomBar,
  Button,
  Card,
  FilterChip,
  IconButton,
  LoadingState,
  T,
  type Palette,
  fonts,
  toast,
  useTheme,
} from '../../ui';
import { BillCard } from '../BillCard';
import { BillDetailSheet } from '../BillDetailSheet';
import { BillSheet } from '../BillSheet';
import { GroupDetailSheet, type GroupDetailTarget } from '../GroupDetailSheet';
import type { GroupPayment } from '../groupPay';
import { GroupPaySheet, type GroupPayTarget } from '../GroupPaySheet';
import { useKhata, useSupplierRecord, type Khata } from '../khataQueries';
import { amountLook, lineAction, lineAmount, lineDate } from '../khataLines';
import {
  baakiView,
  dmy,
  entryText,
  PERIOD_KEY,
  PERIODS,
  periodRange,
  type LedgerEntry,
  type Period,
  type PeriodRange,
  type Supplier,
} from '../ledger';
import { telLink, waChatLink } from '../ledgerRules';
import { OpeningSheet } from '../OpeningSheet';
import { PaySheet } from '../PaySheet';
import { PaymentSheet } from '../PaymentSheet';
import { useAskDeleteBill } from '../askDeleteBill';
import { useSupplierBillOf } from '../supplierQueries';
import { returnBillsOf } from '../returnForm';
import { ReturnSheet, type ReturnTarget } from '../ReturnSheet';
import { StatementSheet } from '../StatementSheet';
import type { SupplierBill, SupplierPayment } from '../supplierBillQueries';
import { SupplierEditSheet } from '../SupplierEditSheet';

export function SupplierKhata() {
  const owner = useSession((s) => isOwner(s.user));
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  // Staff leave before a single request: the queries are not even drawn for them.
  if (!owner) return <Redirect href="/" />;
  return <OwnersKhata id={id} />;
}

type BillRequest = { bill: SupplierBill | null };

function OwnersKhata({ id }: { id: string }) {
  const tr = useTr();
  const theme = useTheme();
  const [period, setPeriod] = useState<Period>('all');
  const [range, setRange] = useState<PeriodRange>({});
  const ledger = useKhata(id, range, id !== '');
  const khata = ledger.data;
  const record = useSupplierRecord(id, !khata && ledger.isError);
  // Each period's reply carries its own copy of the supplier; the same supplier keeps one object, so the card
  // and the sheets are not drawn again on a period switch.
  const supplier = useSameValue(khata?.supplier ?? record.data?.supplier);

  const [editing, setEditing] = useState(false);
  const [opening, setOpening] = useState(false);
  const [statement, setStatement] = useState(false);
  const [billRequest, setBillRequest] = useState<BillRequest | null>(null);
  const [payBill, setPayBill] = useState<SupplierBill | null>(null);
  const [payment, setPayment] = useState<{ bill: SupplierBill; pay: SupplierPayment } | null>(null);
  const [groupPay, setGroupPay] = useState<GroupPayTarget | null>(null);
  const [groupDetail, setGroupDetail] = useState<GroupDetailTarget | null>(null);
  const [returnTarget, setReturnTarget] = useState<ReturnTarget | null>(null);
  const [detailBill, setDetailBill] = useState<string | null>(null);
  const billOf = useSupplierBillOf();
  const reads = useBillFromPhoto();
  const newBill = useStableHandler(() => setBillRequest({ bill: null }));

  const choose = (next: Period) => {
    setPeriod(next);
    setRange(periodRange(next, ymd(Date.now())));
  };

  const openLineNow = async (e: LedgerEntry) => {
    const action = lineAction(e);
    if (!action) return;
    if (action.kind === 'opening') setOpening(true);
    else if (action.kind === 'bill') setDetailBill(action.billId);
    else if (action.kind === 'return')
      setReturnTarget({ supplierId: id, bills: returnBills(khata), ret: action.entry });
    else if (action.kind === 'group')
      setGroupDetail({ supplierId: id, gid: action.gid, name: supplier?.name ?? '' });
    else {
      let bill: SupplierBill;
      try {
        bill = await billOf(action.billId);
      } catch (err) {
        log.warn('suppliers', err, 'reading the bill of a khata payment');
        toast(errorMessage(err));
        return;
      }
      const pay = bill.payments.find((p) => p.id === action.paymentId);
      if (pay) setPayment({ bill, pay });
    }
  };

  // The rows keep one handler, so a row already drawn is not drawn again when the screen is.
  const onLine = useStableHandler((e: LedgerEntry) => void openLineNow(e));
  const renderLine = useCallback(
    ({ item }: { item: LedgerEntry }) => <EntryRow e={item} onOpen={onLine} />,
    [onLine],
  );

  const askDelete = useAskDeleteBill();

  const onBillPayment = useStableHandler((bill: SupplierBill, pay: SupplierPayment) => {
    setDetailBill(null);
    if (pay.groupId) setGroupDetail({ supplierId: id, gid: pay.groupId, name: supplier?.name ?? '' });
    else setPayment({ bill, pay });
  });

  const onGroupEdit = useStableHandler((edit: GroupPayment) => {
    setGroupDetail(null);
    setGroupPay({
      supplierId: id,
      name: supplier?.name ?? '',
      balance: supplier?.balance ?? 0,
      dues: khata?.dues ?? [],
      edit,
    });
  });
  const onEdit = useStableHandler(() => setEditing(true));
  const onOpening = useStableHandler(() => setOpening(true));
  const onShare = useStableHandler(() => setStatement(true));

  const setters = useMemo(
    () => ({
      setEditing,
      setOpening,
      setStatement,
      setBillRequest,
      setPayBill,
      setPayment,
      setGroupPay,
      setGroupDetail,
      setReturnTarget,
      setDetailBill,
    }),
    [],
  );

  const refresh = () => {
    ledger.refetch().catch((err: unknown) => log.warn('suppliers', err, 'refreshing a supplier ledger'));
  };

  let header;
  if (supplier) {
    header = (
      <View style={{ gap: 12 }}>
        <SupplierCard
          s={supplier}
          ledgerCame={Boolean(khata)}
          onEdit={onEdit}
          onOpening={onOpening}
          onShare={onShare}
        />
        {khata ? (
          <KhataHead khata={khata} period={period} onPeriod={choose} />
        ) : (
          <Card>
            <T size={14}>{`${tr('sm.bills')}: ${record.data?.bills ?? 0}`}</T>
          </Card>
        )}
      </View>
    );
  } else if (ledger.isError && (record.isError || record.isSuccess)) {
    header = (
      <Card>
        <T size={13} color={theme.danger} style={{ textAlign: 'center' }}>
          {errorMessage(ledger.error ?? record.error)}
        </T>
      </Card>
    );
  } else {
    header = <LoadingState />;
  }

  // A long khata draws only the lines near the screen.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar
        title={supplier?.name ?? tr('sm.supplier')}
        subtitle={tr('sk.ledger')}
        onBack={() => goBack()}
      />
      <FlatList
        testID="khata-scroll"
        data={supplier && khata ? khata.entries : NO_LINES}
        keyExtractor={lineKey}
        renderItem={renderLine}
        ListHeaderComponent={header}
        ListFooterComponent={supplier && khata ? <KhataFoot khata={khata} /> : null}
        initialNumToRender={LINES_FIRST}
        maxToRenderPerBatch={LINES_FIRST}
        windowSize={5}
        contentContainerStyle={{ padding: 14, paddingBottom: 24 }}
        refreshControl={
          <RefreshControl
            refreshing={Boolean(khata) && ledger.isFetching && !ledger.isPlaceholderData}
            onRefresh={refresh}
          />
        }
      />
      {supplier ? (
        // A column of rows, each the bar's full width.
        <BottomBar style={{ flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Button icon="plus" title={tr('sk.newBill')} onPress={newBill} style={{ flex: 1 }} />
            <IconButton icon="camera" label={tr('bp.button')} onPress={reads.start} />
            <IconButton icon="pdf" label={tr('bp.pdfButton')} onPress={() => reads.pdf(newBill)} />
          </View>
          {khata ? (
            <View style={{ flexDirection: 'row', gap: 8 }}>
              <Button
                icon="check"
                title={tr('sk.pay')}
                style={{ flex: 1 }}
                onPress={() =>
                  setGroupPay({
                    supplierId: id,
                    name: supplier.name,
                    balance: supplier.balance,
                    dues: khata.dues,
                    edit: null,
                  })
                }
              />
              <Button
                variant="ghost"
                icon="back"
                title={tr('sk.return')}
                style={{ flex: 1 }}
                onPress={() => setReturnTarget({ supplierId: id, bills: returnBills(khata), ret: null })}
              />
            </View>
          ) : null}
        </BottomBar>
      ) : null}

      <KhataSheets
        id={id}
        supplier={supplier}
        editing={editing}
        opening={opening}
        statement={statement}
        billRequest={billRequest}
        payBill={payBill}
        payment={payment}
        groupPay={groupPay}
        groupDetail={groupDetail}
        returnTarget={returnTarget}
        detailBill={detailBill}
        set={setters}
        onGroupEdit={onGroupEdit}
        onBillPayment={onBillPayment}
        askDelete={askDelete}
        reads={reads}
      />
      {reads.cam ? (
        <BillFromPhotoCamera
          onClose={reads.closeCam}
          onRead={(item) => {
            reads.got(item);
            newBill();
          }}
        />
      ) : null}
      <ReadingPdf visible={reads.pdfBusy} progress={reads.progress} onStop={reads.stopReading} />
    </View>
  );
}

interface KhataSheetsProps {
  id: string;
  supplier: Supplier | undefined;
  editing: boolean;
  opening: boolean;
  statement: boolean;
  billRequest: BillRequest | null;
  payBill: SupplierBill | null;
  payment: { bill: SupplierBill; pay: SupplierPayment } | null;
  groupPay: GroupPayTarget | null;
  groupDetail: GroupDetailTarget | null;
  returnTarget: ReturnTarget | null;
  detailBill: string | null;
  set: {
    setEditing: (v: boolean) => void;
    setOpening: (v: boolean) => void;
    setStatement: (v: boolean) => void;
    setBillRequest: (v: BillRequest | null) => void;
    setPayBill: (v: SupplierBill | null) => void;
    setPayment: (v: { bill: SupplierBill; pay: SupplierPayment } | null) => void;
    setGroupPay: (v: GroupPayTarget | null) => void;
    setGroupDetail: (v: GroupDetailTarget | null) => void;
    setReturnTarget: (v: ReturnTarget | null) => void;
    setDetailBill: (v: string | null) => void;
  };
  onGroupEdit: (edit: GroupPayment) => void;
  onBillPayment: (bill: SupplierBill, pay: SupplierPayment) => void;
  askDelete: (bill: SupplierBill) => Promise<void>;
  reads: BillFromPhoto;
}

/** Every sheet the khata opens; drawn again only when one of them opens, closes or the supplier changes. */
const KhataSheets = memo(function KhataSheets(props: KhataSheetsProps) {
  const { id, supplier, editing, opening, statement, billRequest, payBill, payment, set } = props;
  const { groupPay, groupDetail, returnTarget, detailBill, onGroupEdit, onBillPayment, askDelete } = props;
  const { reads } = props;
  // A sheet is first drawn when it first opens, and stays drawn so that it can close as it should.
  const was = useOpened({
    edit: editing,
    opening,
    statement,
    bill: billRequest !== null,
    pay: payBill !== null,
    payment: payment !== null,
    groupPay: groupPay !== null,
    groupDetail: groupDetail !== null,
    ret: returnTarget !== null,
    detail: detailBill !== null,
  });
  return (
    <>
      {was.edit ? (
        <SupplierEditSheet
          supplier={editing ? (supplier ?? null) : null}
          onClose={() => set.setEditing(false)}
          onOldBaaki={() => {
            set.setEditing(false);
            set.setOpening(true);
          }}
        />
      ) : null}
      {was.opening ? (
        <OpeningSheet supplier={opening ? (supplier ?? null) : null} onClose={() => set.setOpening(false)} />
      ) : null}
      {was.statement ? (
        <StatementSheet
          supplier={statement && supplier ? { id, name: supplier.name } : null}
          onClose={() => set.setStatement(false)}
        />
      ) : null}
      {was.bill ? (
        <BillSheet
          visible={billRequest !== null}
          bill={billRequest?.bill ?? null}
          companies={[]}
          supplier={supplier ?? null}
          locked
          read={reads.read}
          keepRead={!reads.mayDrop}
          queued={reads.waiting}
          onClose={() => {
            // The sheet stays open on the next queued reading while one follows.
            if (!reads.next()) set.setBillRequest(null);
          }}
          onCloseAll={() => {
            reads.closeAll();
            set.setBillRequest(null);
          }}
        />
      ) : null}
      {was.pay ? <PaySheet bill={payBill} onClose={() => set.setPayBill(null)} /> : null}
      {was.payment ? <PaymentSheet target={payment} onClose={() => set.setPayment(null)} /> : null}
      {was.groupPay ? <GroupPaySheet target={groupPay} onClose={() => set.setGroupPay(null)} /> : null}
      {was.groupDetail ? (
        <GroupDetailSheet
          target={groupDetail}
          onClose={() => set.setGroupDetail(null)}
          onEdit={onGroupEdit}
        />
      ) : null}
      {was.ret ? <ReturnSheet target={returnTarget} onClose={() => set.setReturnTarget(null)} /> : null}
      {was.detail ? (
        <BillDetailSheet
          billId={detailBill}
          Card={BillCard}
          onClose={() => set.setDetailBill(null)}
          onPay={(bill) => {
            set.setDetailBill(null);
            set.setPayBill(bill);
          }}
          onEdit={(bill) => {
            set.setDetailBill(null);
            set.setBillRequest({ bill });
          }}
          onDelete={(bill) => {
            set.setDetailBill(null);
            void askDelete(bill);
          }}
          onPayment={onBillPayment}
        />
      ) : null}
    </>
  );
});

/** Which of the flags has been true at some time since the screen opened. */
function useOpened<K extends string>(now: Record<K, boolean>): Record<K, boolean> {
  const [was, setWas] = useState(now);
  const grown = (Object.keys(now) as K[]).some((k) => now[k] && !was[k]);
  if (grown) {
    const next = { ...was };
    for (const k of Object.keys(now) as K[]) next[k] ||= now[k];
    setWas(next);
    return next;
  }
  return was;
}

/** The previous value while the new one holds the same data. */
function useSameValue<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (kept !== value && JSON.stringify(kept) !== JSON.stringify(value)) {
    setKept(value);
    return value;
  }
  return kept;
}

/** The bills a return may name: the bill lines of the khata on screen. */
function returnBills(khata: Khata | undefined) {
  return returnBillsOf(khata?.entries ?? []);
}

function openLink(url: string | null) {
  if (!url) return;
  Linking.openURL(url).catch((err: unknown) => log.warn('suppliers', err, 'opening a supplier link'));
}

interface SupplierCardProps {
  s: Supplier;
  ledgerCame: boolean;
  onEdit: () => void;
  onOpening: () => void;
  onShare: () => void;
}

const SupplierCard = memo(function SupplierCard({
  s,
  ledgerCame,
  onEdit,
  onOpening,
  onShare,
}: SupplierCardProps) {
  const tr = useTr();
  const theme = useTheme();
  const tel = telLink(s.phone);
  const wa = waChatLink(s.phone);
  const view = baakiView(s.balance ?? 0);
  const bank = s.bank && typeof s.bank === 'object' ? (s.bank as BankDetails) : null;
  const ink = view.kind === 'toPay' ? theme.danger : theme.wa;
  return (
    <Card style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <T weight="bold" size={20}>
            {s.name}
          </T>
          {s.phone ? (
            <T size={14}>{s.phone}</T>
          ) : (
            <T size={13} muted>
              {tr('sm.noPhone')}
            </T>
          )}
          {s.gstin ? (
            <T size={13} mono>
              {`${tr('sm.gstin')} ${s.gstin}`}
            </T>
          ) : null}
        </View>
        <IconButton icon="edit" label={tr('sup.edit')} onPress={onEdit} />
      </View>
      {tel || wa ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {tel ? (
            <Button
              small
              variant="ghost"
              title={tr('sm.call')}
              onPress={() => openLink(tel)}
              style={{ flex: 1 }}
            />
          ) : null}
          {wa ? (
            <Button
              small
              variant="ghost"
              icon="whatsapp"
              title={tr('sm.whatsapp')}
              onPress={() => openLink(wa)}
              style={{ flex: 1 }}
            />
          ) : null}
        </View>
      ) : null}
      {bank ? <BankSummary bank={bank} supplierId={s.id} onChange={onEdit} /> : null}
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Figure label={tr('sk.totalMaal')} value={money(s.billed)} />
        <Figure label={tr('sk.paid')} value={money(s.paid)} />
      </View>
      <View
        testID="khata-baaki"
        style={{
          borderRadius: 14,
          padding: 14,
          backgroundColor: theme.surface2,
          borderWidth: 1,
          borderColor: ink,
        }}
      >
        <T size={13} weight="bold" color={ink}>
          {view.kind === 'advance' ? tr('sk.advance', { amount: '' }).trim() : tr('sk.baakiLabel')}
        </T>
        <T
          weight="bold"
          size={30}
          mono
          color={ink}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {money(view.amount)}
        </T>
        {s.unpaidBills ? (
          <T size={13} muted>
            {tr('sk.unpaidN', { count: s.unpaidBills })}
          </T>
        ) : null}
      </View>
      {s.opening ? (
        <Pressable accessibilityRole="button" onPress={onOpening}>
          <T size={13}>
            {s.openingDate
              ? tr('sk.oldBaaki', { amount: money(s.opening), date: dmy(s.openingDate) })
              : tr('sk.oldBaakiNoDate', { amount: money(s.opening) })}
          </T>
        </Pressable>
      ) : null}
      {s.returned ? <T size={13}>{tr('sk.returnedTotal', { amount: money(s.returned) })}</T> : null}
      {s.chequesLater.count ? (
        <T size={13} color={theme.gold}>
          {tr('sk.pdc', { count: s.chequesLater.count, amount: money(s.chequesLater.amount) })}
        </T>
      ) : null}
      {ledgerCame ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <Button
            small
            variant="ghost"
            icon="share"
            title={tr('sk.share')}
            onPress={onShare}
            style={{ flex: 1 }}
          />
          {!s.opening ? (
            <Button
              small
              variant="ghost"
              title={tr('sk.oldBaakiBtn')}
              onPress={onOpening}
              style={{ flex: 1 }}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
});

function Figure({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, borderRadius: 12, padding: 10, backgroundColor: theme.surface2 }}>
      <T size={12} muted>
        {label}
      </T>
      <T weight="bold" size={17} mono numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </T>
    </View>
  );
}

function BalanceLine({ label, amount, strong }: { label: string; amount: number; strong?: boolean }) {
  const theme = useTheme();
  const ink = amount > 0 ? theme.danger : theme.wa;
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingVertical: 10,
        borderBottomWidth: strong ? 0 : 1,
        borderBottomColor: theme.line,
      }}
    >
      <T size={strong ? 16 : 14} weight={strong ? 'bold' : 'regular'}>
        {label}
      </T>
      <T size={strong ? 18 : 14} weight="bold" mono color={ink}>
        {money(amount)}
      </T>
    </View>
  );
}

interface KhataHeadProps {
  khata: Khata;
  period: Period;
  onPeriod: (p: Period) => void;
}

function KhataHead({ khata, period, onPeriod }: KhataHeadProps) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <View testID={`khata-lines-${khata.from || 'all'}-${khata.entries.length}`} style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {PERIODS.map((p) => (
          <FilterChip key={p} title={tr(PERIOD_KEY[p])} on={p === period} onPress={() => onPeriod(p)} />
        ))}
      </View>
      {khata.from ? (
        <View style={{ backgroundColor: theme.surface, borderRadius: 14, paddingHorizontal: 14 }}>
          <BalanceLine label={tr('sk.brought')} amount={khata.broughtForward} />
        </View>
      ) : null}
    </View>
  );
}

function KhataFoot({ khata }: { khata: Khata }) {
  const tr = useTr();
  return (
    <View style={{ gap: 12, marginTop: 12 }}>
      <Card>
        {khata.entries.length === 0 ? (
          <T size={13} muted style={{ textAlign: 'center', paddingVertical: 14 }}>
            {tr('sk.noEntries')}
          </T>
        ) : null}
        <BalanceLine label={tr('sk.closing')} amount={khata.closing} strong />
      </Card>
      <T size={12} muted style={{ textAlign: 'center' }}>
        {tr('sk.ledgerHint')}
      </T>
    </View>
  );
}

const NO_LINES: LedgerEntry[] = [];
const LINES_FIRST = 10;
const lineKey = (e: LedgerEntry, i: number) => `${e.kind}-${e.id ?? ''}-${i}`;

// A khata shows a screenful of lines at a time and draws more as it scrolls: their styles are compiled once
// per palette, not turned into inline style for every line drawn.
const lineLayout = StyleSheet.create({
  date: { width: 48 },
  body: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  amounts: { maxWidth: '42%', alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  after: { fontFamily: fonts.mono },
});
const lineLooks = new Map<Palette, ReturnType<typeof lineLook>>();

function lineLook(theme: Palette) {
  return StyleSheet.create({
    line: {
      flexDirection: 'row',
      gap: 10,
      paddingVertical: 10,
      paddingHorizontal: 14,
      backgroundColor: theme.surface,
      borderBottomWidth: 1,
      borderBottomColor: theme.line,
    },
    CLEARED: { backgroundColor: theme.wa },
    BOUNCED: { backgroundColor: theme.danger },
    other: { backgroundColor: theme.gold },
  });
}

function lineLookOf(theme: Palette) {
  let look = lineLooks.get(theme);
  if (!look) {
    look = lineLook(theme);
    lineLooks.set(theme, look);
  }
  return look;
}

const EntryRow = memo(function EntryRow({ e, onOpen }: { e: LedgerEntry; onOpen: (e: LedgerEntry) => void }) {
  const tr = useTr();
  const theme = useTheme();
  const styles = lineLookOf(theme);
  const text = entryText(e, tr, (mode) => tr(`sup.mode.${mode}`), true);
  const date = lineDate(e, tr('sk.oldShort'));
  const look = amountLook(e);
  const cheque = e.kind === 'payment' && e.mode === 'CHEQUE' && e.status ? e.status : null;
  const statusInk = cheque === 'CLEARED' ? theme.wa : cheque === 'BOUNCED' ? theme.danger : theme.gold;
  const dot = cheque === 'CLEARED' || cheque === 'BOUNCED' ? styles[cheque] : styles.other;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[
        date.top,
        date.year,
        text.title,
        text.sub,
        cheque && tr(`sup.cs.${cheque}`),
        lineAmount(e),
      ]
        .filter(Boolean)
        .join(', ')}
      onPress={() => onOpen(e)}
      style={styles.line}
    >
      <View style={lineLayout.date}>
        <T size={13} weight="bold">
          {date.top}
        </T>
        <T size={11} muted>
          {date.year}
        </T>
      </View>
      <View style={lineLayout.body}>
        <View style={lineLayout.titleRow}>
          <T weight="bold" size={14} numberOfLines={1} style={lineLayout.title}>
            {text.title}
          </T>
          {cheque ? <View style={[lineLayout.dot, dot]} /> : null}
        </View>
        {text.sub ? (
          <T size={12} muted numberOfLines={2}>
            {text.sub}
          </T>
        ) : null}
        {cheque ? (
          <T size={12} color={statusInk}>
            {tr(`sup.cs.${cheque}`)}
          </T>
        ) : null}
      </View>
      <View style={lineLayout.amounts}>
        <T
          weight="bold"
          size={15}
          mono
          muted={look === 'struck'}
          color={look === 'minus' ? theme.wa : undefined}
          style={look === 'struck' ? lineLayout.struck : undefined}
        >
          {lineAmount(e)}
        </T>
        <T size={11} muted style={lineLayout.after}>
          {tr('sk.after', { amount: money(e.balance ?? 0) })}
        </T>
      </View>
    </Pressable>
  );
});
