// Goods on rent by tab: what comes back today or tomorrow, what is late, out, booked or back, and the
// pickup, return, extension, reminder and return receipt of each.
import { router } from 'expo-router';
import { useState } from 'react';
import { Linking, ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { errorMessage } from '../../core/errorMessage';
import { isNetworkError } from '../../core/errors';
import { trNow, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { ymd } from '../../core/phoneDates';
import { useSession } from '../../core/session';
import { shopOf } from '../../core/shopHeader';
import { readyDay } from '../../rules/receipts/labels';
import { printRentalReturn } from '../../receipts/print';
import { rentalReturnMessage, waLink } from '../../receipts/whatsapp';
import { money } from '../../sale/money';
import { canSendWa } from '../../sale/payments';
import { sortRentals, type RentalRow, type RentTab } from '../../sale/rentRules';
import { AppBar, Button, Empty, LoadingState, Pick, T, toast, useTheme } from '../../ui';
import { AfterReturn, refundOf } from '../AfterReturn';
import { RENT_TABS, tabLabel } from '../cardRules';
import { ExtendSheet } from '../ExtendSheet';
import { PickupSheet } from '../PickupSheet';
import { useRemindRental, useRentalCounts, useRentalList } from '../rentalQueries';
import { RentalCard } from '../RentalCard';
import { ReturnSheet } from '../ReturnSheet';

/**
 * Shared end for failed server actions: the log gets the error with what was being done, and the
 * user gets either the offline text or the error's own message. It is no component, so it cannot
 * use the useTr hook and translates through trNow.
 */
function failed(error: unknown, what: string) {
  log.warn('rentals', error, what);
  toast(isNetworkError(error) ? trNow('rent.needOnline') : errorMessage(error));
}

/**
 * Each sheet has its own row in state: a row opens it and null closes it. A saved return hands
 * over from returning to returned, which leads on to the receipt step.
 */
export function Rentals() {
  const tr = useTr();
  const theme = useTheme();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const [tab, setTab] = useState<RentTab>('due');
  // The tab is the argument of the list query, so choosing a chip is enough to load the matching
  // rentals.
  const list = useRentalList(tab);
  const counts = useRentalCounts();
  const remind = useRemindRental();
  const [returning, setReturning] = useState<RentalRow | null>(null);
  const [extending, setExtending] = useState<RentalRow | null>(null);
  const [picking, setPicking] = useState<RentalRow | null>(null);
  // Holds the row as saved, with its return details, for AfterReturn. Its WhatsApp choice also
  // needs the permission and a mobile that is not empty.
  const [returned, setReturned] = useState<RentalRow | null>(null);
  // Holds the id of the rental being reminded, so only that card shows as busy and not the whole
  // list.
  const [busyId, setBusyId] = useState<string | null>(null);
  // The counts bring the server's day; until they arrive the phone's day decides what the cards
  // call due.
  const today = counts.data?.today || ymd();
  const mayWa = canSendWa(user, shop);

  // List and counts reload independently, so trouble with one does not hold back the other. The
  // pull spinner follows the list alone.
  const refresh = () => {
    list.refetch().catch((e: unknown) => log.warn('rentals', e, 'refreshing the rentals'));
    counts.refetch().catch((e: unknown) => log.warn('rentals', e, 'refreshing the rental counts'));
  };

  // Both reminders and return receipts leave through here. A link that cannot be opened rejects,
  // and the user is then told about WhatsApp instead of seeing nothing happen.
  const openWa = (mobile: string, text: string) => {
    Linking.openURL(waLink(mobile, text)).catch((e: unknown) => {
      log.warn('rentals', e, 'opening WhatsApp');
      toast(trNow('done.waNotInstalled'));
    });
  };

  // Print and WhatsApp both start from this shape, so the two receipts carry the same figures. The
  // whole row goes along as rental, because the return details sit inside it.
  const slipOf = (row: RentalRow) => ({
    billNo: row.billNo,
    customer: row.customer,
    deposit: row.deposit,
    returnOn: row.returnOn,
    rental: row,
  });

  // Printing can fail in two ways, by a result that is not ok or by a rejection, and both end in
  // notPrinted. A result with the error "No paper" is shown as "Not printed: No paper".
  const printReturn = (row: RentalRow) => {
    const notPrinted = (error: unknown, text: string) => {
      log.warn('rentals', error, 'printing a return receipt');
      toast(trNow('rent.notPrinted', { error: text }));
    };
    // A shop without a printer width gets 32. The failure handler is the second argument of then,
    // so it takes a rejected print but not an error thrown while handling the result.
    printRentalReturn(slipOf(row), shopOf(shop), { width: shop?.printerWidth ?? 32 }).then(
      (result) => {
        if (result.ok) toast(trNow('rent.printed'));
        else notPrinted(new Error(result.error ?? 'not printed'), result.error ?? '');
      },
      (error: unknown) => notPrinted(error, error instanceof Error ? error.message : ''),
    );
  };

  const waReceipt = (row: RentalRow) => {
    const { billNo, customer, deposit } = row;
    openWa(customer.mobile, rentalReturnMessage({ ...slipOf(row), billNo, customer, deposit }, shopOf(shop)));
  };

  // The busy mark is cleared in finally, after the error handling, so the card is released whether
  // the reminder went out or failed.
  const sendReminder = (row: RentalRow) => {
    setBusyId(row.id);
    remind
      .mutateAsync(row.id)
      .then((reply) => {
        // QUEUED means the server sends the message, so the phone opens nothing. For other replies
        // the phone opens WhatsApp with the text from the server; an empty mobile in the reply
        // falls back to the customer's own, which is why this uses || and not ??.
        if (reply.whatsapp === 'QUEUED') toast(trNow('rent.reminded'));
        else openWa(reply.mobile || row.customer.mobile, reply.text);
      })
      .catch((e: unknown) => failed(e, 'sending a rental reminder'))
      .finally(() => setBusyId(null));
  };

  // Sorting depends on the tab as well as the rows. The empty array before the first answer is not
  // taken for an empty tab, because the loading and error cases are tested first.
  const rows = list.data ? sortRentals(list.data, tab) : [];
  // Undefined until the counts arrive; the chips then go without numbers and the two money lines
  // stay hidden, but the list can already be used.
  const summary = counts.data;

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('rent.title')} subtitle={tr('rent.subtitle')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}
        refreshControl={pullToRefresh(list.isRefetching, refresh)}
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
          {RENT_TABS.map((key) => (
            <Pick key={key} label={tabLabel(key, summary, tr)} on={tab === key} onPress={() => setTab(key)} />
          ))}
        </ScrollView>
        <Button
          variant="ghost"
          icon="history"
          title={tr('rent2.datesBtn')}
          onPress={() => router.push('/rent-calendar')}
        />
        {summary && summary.depositsHeld !== 0 ? (
          <T size={13} muted>
            {`${tr('rent.repHeld')}: ${money(summary.depositsHeld)}`}
          </T>
        ) : null}
        {summary && summary.balanceDue !== 0 ? (
          <T size={13} weight="semibold" color={theme.accent}>
            {`${tr('rent2.balanceDue')}: ${money(summary.balanceDue)}`}
          </T>
        ) : null}
        {list.isPending ? (
          <LoadingState />
        ) : list.isError ? (
          <Empty>{isNetworkError(list.error) ? tr('rent.needOnline') : errorMessage(list.error)}</Empty>
        ) : rows.length === 0 ? (
          <Empty>{tr(`rent.none.${tab}`)}</Empty>
        ) : (
          rows.map((row) => (
            <RentalCard
              key={row.id}
              row={row}
              today={today}
              mayWa={mayWa}
              busy={busyId === row.id}
              onPickup={() => setPicking(row)}
              onReturn={() => setReturning(row)}
              onExtend={() => setExtending(row)}
              onRemind={() => sendReminder(row)}
              onPrint={() => printReturn(row)}
              onWaReceipt={() => waReceipt(row)}
            />
          ))
        )}
      </ScrollView>
      <ReturnSheet
        row={returning}
        today={today}
        perDay={shop?.rentalLateFee ?? 0}
        onClose={() => setReturning(null)}
        onSaved={(saved) => {
          // The sheet closes before the next step opens, so the two do not overlap. The refund is
          // taken from the saved row: with a deposit of 500 and 100 for damage the toast says 400.
          setReturning(null);
          toast(tr('rent.saved', { amount: money(refundOf(saved)) }));
          setReturned(saved);
        }}
        onError={(e) => failed(e, 'saving a rental return')}
      />
      <PickupSheet
        row={picking}
        today={today}
        onClose={() => setPicking(null)}
        onSaved={(saved) => {
          // The amount taken at pickup is nested in optional parts of the saved row, and a row
          // without them is reported as 0.
          setPicking(null);
          toast(
            tr('rent2.toastPicked', {
              name: saved.customer.name,
              amount: money(saved.advance?.pickup?.amount ?? 0),
            }),
          );
        }}
        onError={(e) => failed(e, 'saving a rental pickup')}
      />
      <ExtendSheet
        row={extending}
        today={today}
        onClose={() => setExtending(null)}
        onSaved={(saved) => {
          // The toast names the date in the saved row, so the user reads what was stored and not
          // what was typed.
          setExtending(null);
          toast(tr('rent.extended', { date: readyDay(saved.returnOn) }));
        }}
        onError={(e) => failed(e, 'moving a rental return date')}
      />
      <AfterReturn
        row={returned}
        wa={!!returned && mayWa && returned.customer.mobile !== ''}
        onClose={() => setReturned(null)}
        onWa={waReceipt}
        onPrint={printReturn}
      />
    </View>
  );
}
