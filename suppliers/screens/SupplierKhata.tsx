// One supplier's khata, for the owner: who the supplier is, billed and paid, the baaki or advance, and the
// running account of a chosen period with the baaki after every line. The screen decides which sheet opens
// with what; the sheets write, and the supplier refresh brings the ledger back.
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback, useReducer, useState } from 'react';
import { FlatList, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { BillFromPhotoCamera, ReadingPdf } from '../../reading/ReadCards';
import { useBillFromPhoto } from '../../reading/useBillFromPhoto';
import { errorMessage } from '../../core/errorMessage';
import { useSameValue, useStableHandler } from '../../core/hooks';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { ymd } from '../../core/phoneDates';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import {
  AppBar,
  BottomBar,
  Button,
  Card,
  IconButton,
  ListCell,
  LoadingState,
  T,
  toast,
  useTheme,
} from '../../ui';
import { useAskDeleteBill } from '../askDeleteBill';
import type { GroupPayment } from '../groupPay';
import { useKhata, useSupplierRecord, type Khata } from '../khataQueries';
import { lineAction } from '../khataLines';
import { periodRange, type LedgerEntry, type Period, type PeriodRange } from '../ledger';
import { useSupplierBillOf } from '../supplierQueries';
import { returnBillsOf } from '../returnForm';
import type { SupplierBill, SupplierPayment } from '../supplierBillQueries';
import { EntryRow, KhataFoot, KhataHead, LINES_FIRST, lineKey, NO_LINES } from './KhataAccount';
import { KhataSheets } from './KhataSheets';
import { khataSheetsReducer, NO_SHEETS, paymentOpens, type KhataSheet } from './khataSheets';
import { SupplierCard } from './SupplierCard';

/**
 * Both hooks here run before the early return, and the query hooks live in OwnersKhata. Staff can
 * therefore be redirected without a request and without changing the order of hooks in either
 * component.
 */
export function SupplierKhata() {
  const owner = useSession((s) => isOwner(s.user));
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route param can arrive as a string, as an array when it is repeated, or not at all. ['7',
  // '8'] gives '7'; a missing param or an empty array gives ''.
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  // Staff leave before a single request: the queries are not even drawn for them.
  if (!owner) return <Redirect href="/" />;
  return <OwnersKhata id={id} />;
}

/**
 * Draws from two sources: the ledger of the chosen range, and the bare supplier record as a
 * fallback when the ledger fails. Taps on lines, cards and bottom buttons end in `dispatch`, and
 * KhataSheets draws whatever the reducer state then says is open.
 */
function OwnersKhata({ id }: { id: string }) {
  const tr = useTr();
  const theme = useTheme();
  // `period` is the choice shown in the head, `range` the dates the ledger is asked for. They are
  // separate states but must change together, which `choose` does; setting one alone would show
  // one period's name over another period's lines.
  const [period, setPeriod] = useState<Period>('all');
  const [range, setRange] = useState<PeriodRange>({});
  // An empty id passes false as the last argument, since there is no supplier to ask for.
  const ledger = useKhata(id, range, id !== '');
  const khata = ledger.data;
  // The second argument turns true when the ledger has failed and left no data. The card can then
  // still show who the supplier is, while the lines and the pay and return buttons stay away
  // because they need `khata`.
  const record = useSupplierRecord(id, !khata && ledger.isError);
  // Each period's reply carries its own copy of the supplier; the same supplier keeps one object, so the card
  // and the sheets are not drawn again on a period switch.
  const supplier = useSameValue(khata?.supplier ?? record.data?.supplier);

  // One reducer holds the state of the sheets, so replacing a sheet by another is a single 'swap'
  // action rather than a close and an open that could be drawn apart.
  const [sheets, dispatch] = useReducer(khataSheetsReducer, NO_SHEETS);
  const open = useCallback((to: KhataSheet) => dispatch({ type: 'open', to }), []);
  const billOf = useSupplierBillOf();
  const reads = useBillFromPhoto();
  // A null bill means a new one. The plus button, the PDF reading and the camera reading all come
  // through here.
  const newBill = useStableHandler(() => open({ sheet: 'bill', bill: null }));

  // Today's date is taken at the tap and the resulting range is kept in state. Working it out on
  // each render would make a new range object every time and could move the dates at midnight
  // while the owner is reading.
  const choose = (next: Period) => {
    setPeriod(next);
    setRange(periodRange(next, ymd(Date.now())));
  };

  // Turns a tapped line into a sheet. Lines without an action do nothing. Opening, bill, return
  // and group lines open at once from what is already on screen; the remaining kind, a payment on
  // one bill, has to read its bill first because the payment sheet takes both the bill and the
  // payment.
  const openLineNow = async (e: LedgerEntry) => {
    const action = lineAction(e);
    if (!action) return;
    if (action.kind === 'opening') open({ sheet: 'opening' });
    else if (action.kind === 'bill') open({ sheet: 'detail', billId: action.billId });
    else if (action.kind === 'return')
      open({ sheet: 'ret', target: { supplierId: id, bills: returnBills(khata), ret: action.entry } });
    else if (action.kind === 'group')
      open({ sheet: 'groupDetail', target: { supplierId: id, gid: action.gid, name: supplier?.name ?? '' } });
    else {
      // Declared outside the try so that it can be used after it. When the read fails, the owner
      // gets a toast and the return keeps a sheet from opening without its bill.
      let bill: SupplierBill;
      try {
        bill = await billOf(action.billId);
      } catch (err) {
        log.warn('suppliers', err, 'reading the bill of a khata payment');
        toast(errorMessage(err));
        return;
      }
      // The bill is fresh while the tapped line may be older, so the payment can be gone from it.
      // Nothing opens then.
      const pay = bill.payments.find((p) => p.id === action.paymentId);
      if (pay) open({ sheet: 'payment', bill, pay });
    }
  };

  // The rows keep one handler, so a row already drawn is not drawn again when the screen is.
  const onLine = useStableHandler((e: LedgerEntry) => void openLineNow(e));
  const renderLine = useCallback(
    ({ item }: { item: LedgerEntry }) => <EntryRow e={item} onOpen={onLine} />,
    [onLine],
  );

  const askDelete = useAskDeleteBill();

  // The payment sheet takes the place of the bill detail it was tapped in. paymentOpens chooses
  // which sheet that is from the bill and the payment.
  const onBillPayment = useStableHandler((bill: SupplierBill, pay: SupplierPayment) =>
    dispatch({ type: 'swap', from: 'detail', to: paymentOpens(id, supplier?.name ?? '', bill, pay) }),
  );

  // Changing a group payment reuses the pay sheet: `edit` carries the payment here, while the pay
  // button below sends null for a new one. The fallbacks, a balance of 0 and no dues, cover a
  // supplier or ledger that has not arrived.
  const onGroupEdit = useStableHandler((edit: GroupPayment) => {
    const target = {
      supplierId: id,
      name: supplier?.name ?? '',
      balance: supplier?.balance ?? 0,
      dues: khata?.dues ?? [],
      edit,
    };
    dispatch({ type: 'swap', from: 'groupDetail', to: { sheet: 'groupPay', target } });
  });
  const onEdit = useStableHandler(() => open({ sheet: 'edit' }));
  const onOpening = useStableHandler(() => open({ sheet: 'opening' }));
  const onShare = useStableHandler(() => open({ sheet: 'statement' }));

  // A page that did not come is told where the user tapped; the read itself logged why.
  const onMore = useStableHandler(() => {
    // fetchNextPage resolves even when the page fails, so the failure is looked for in the result.
    // The catch is left for a promise that does reject.
    ledger
      .fetchNextPage()
      .then((after) => {
        if (after.isFetchNextPageError) toast(errorMessage(after.error));
      })
      .catch((err: unknown) => log.warn('suppliers', err, 'loading more khata lines'));
  });

  // Refetches the ledger on a pull. The list's spinner also depends on `khata` being there, and it
  // stays off while placeholder data is shown or a further page is loading, so neither of those
  // looks like a pull.
  const refresh = () => {
    ledger.refetch().catch((err: unknown) => log.warn('suppliers', err, 'refreshing a supplier ledger'));
  };

  // The order of the cases matters. A supplier from either source wins, even if the ledger failed.
  // The error card waits until the fallback record has settled too, so a failed ledger with the
  // record still on its way shows loading and not an error that would vanish a moment later.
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
        CellRendererComponent={ListCell}
        ListHeaderComponent={header}
        ListFooterComponent={
          supplier && khata ? (
            <KhataFoot
              khata={khata}
              more={ledger.hasNextPage}
              loading={ledger.isFetchingNextPage}
              onMore={onMore}
            />
          ) : null
        }
        initialNumToRender={LINES_FIRST}
        maxToRenderPerBatch={LINES_FIRST}
        windowSize={5}
        contentContainerStyle={{ padding: 14, paddingBottom: 24 }}
        refreshControl={pullToRefresh(
          Boolean(khata) && ledger.isFetching && !ledger.isPlaceholderData && !ledger.isFetchingNextPage,
          refresh,
        )}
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
                  open({
                    sheet: 'groupPay',
                    target: {
                      supplierId: id,
                      name: supplier.name,
                      balance: supplier.balance,
                      dues: khata.dues,
                      edit: null,
                    },
                  })
                }
              />
              <Button
                variant="ghost"
                icon="back"
                title={tr('sk.return')}
                style={{ flex: 1 }}
                onPress={() =>
                  open({ sheet: 'ret', target: { supplierId: id, bills: returnBills(khata), ret: null } })
                }
              />
            </View>
          ) : null}
        </BottomBar>
      ) : null}

      <KhataSheets
        id={id}
        supplier={supplier}
        open={sheets}
        dispatch={dispatch}
        onGroupEdit={onGroupEdit}
        onBillPayment={onBillPayment}
        askDelete={askDelete}
        reads={reads}
      />
      {reads.cam ? (
        <BillFromPhotoCamera
          onClose={reads.closeCam}
          onRead={(item) => {
            // The reading is handed to `reads` before the bill sheet is asked to open; the reverse
            // order would open the sheet ahead of its reading.
            reads.got(item);
            newBill();
          }}
        />
      ) : null}
      <ReadingPdf visible={reads.pdfBusy} progress={reads.progress} onStop={reads.stopReading} />
    </View>
  );
}

/** The bills a return may name: the bill lines of the khata on screen. */
function returnBills(khata: Khata | undefined) {
  // Without a ledger this is asked with an empty list instead of failing on undefined.
  return returnBillsOf(khata?.entries ?? []);
}
