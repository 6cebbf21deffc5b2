// One saved bill: its receipt and state, and every action on it — WhatsApp, reprint, PDF, edit, return
// and cancel, with or without making it again.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Linking, Pressable, ScrollView, View } from 'react-native';

import { cancelBlock, reasonLabel } from '../cancel';
import { useCart } from '../../billing/cart';
import { madeLaterText } from '../../sale/dates';
import {
  cartForEdit,
  changeLines,
  editBlockKey,
  editReasonLabel,
  EDIT_WINDOW_DAYS,
} from '../../billing/edit';
import { money } from '../../sale/money';
import { canSendWa } from '../../sale/payments';
import type { Bill } from '../../sale/records';
import { returnable } from '../../sale/returns';
import { useCategories } from '../../catalog/queries';
import { api, errorMessage, resolvePublicUrl } from '../../core/api';
import { useDateLocale, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { printerWidthOf } from '../../core/records';
import { useSession } from '../../core/session';
import { shopOf, type ShopHeader } from '../../core/shopHeader';
import { routeExists } from '../../core/sitemap';
import { receiptHtml, printReceipt } from '../../receipts/print';
import { ReceiptPreview } from '../../receipts/ReceiptPreview';
import { shareDownloadedPdf, sharePdf } from '../../receipts/systemPrint';
import { WA_LABEL } from '../../receipts/waLabels';
import { billMessage, needsPhoneSend, waIssueKey, waLink } from '../../receipts/whatsapp';
import { featureOn } from '../../shops/features';
import { AppBar, Button, Chip, Empty, Icon, Label, T, toast, useTheme } from '../../ui';
import { cancelBody } from '../../sale/advance';
import { CancelSheet, type CancelChoice } from '../CancelSheet';
import { creditOverKeys } from '../creditOver';
import { useOnline } from '../online';
import { BILL_ORDERS_PAGE, orderLine, SHIP_TONE, shipmentsOf } from '../orders';
import { asBill, billKeys, useBill } from '../../billing/billQueries';
import { billPdfName, madeFromText } from '../ranges';
import { useRebill } from '../rebill';
import { ReturnSheet } from '../ReturnSheet';

type Tone = 'wa' | 'accent' | 'plain';

/**
 * The spoken label is separate because the visible one is kept short; without it, screen readers
 * get the visible label.
 */
export interface ActionTileProps {
  label: string;
  a11y?: string;
  onPress: () => void;
  tone: Tone;
  busy?: boolean;
}

/**
 * A busy tile is disabled as well as dimmed, so a second press cannot start the same action while
 * the first still runs. Tiles in one row share its width equally, whether two or three are shown.
 */
export function ActionTile({ label, a11y, onPress, tone, busy = false }: ActionTileProps) {
  const theme = useTheme();
  const fill = tone === 'wa' ? theme.wa : tone === 'accent' ? theme.accent : theme.surface;
  const ink = tone === 'wa' ? '#fff' : tone === 'accent' ? theme.accentInk : theme.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y ?? label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={{
        flex: 1,
        minHeight: 78,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 8,
        backgroundColor: fill,
        borderWidth: tone === 'plain' ? 1 : 0,
        borderColor: theme.line,
        opacity: busy ? 0.55 : 1,
      }}
    >
      <T weight="bold" color={ink} numberOfLines={2} style={{ textAlign: 'center' }}>
        {label}
      </T>
    </Pressable>
  );
}

/** Shares the server's PDF of the bill as it is, else a PDF made from its receipt page. */
export async function shareBillPdf(
  bill: Bill,
  shop: ShopHeader,
  options: { width: number },
  pdfUrl: string | null,
): Promise<void> {
  const title = `${shop.name} ${bill.billNo}`;
  // The server's copy is tried first. A false answer falls through to the PDF made from the
  // receipt, while an error thrown here goes straight to the caller and skips that second way.
  if (pdfUrl && (await shareDownloadedPdf(pdfUrl, billPdfName(bill.billNo), title))) return;
  await sharePdf(receiptHtml(bill, shop, options), title);
}

/**
 * The words come from the keys, the colours from the approval itself: PIN gets the gold fill, LATE
 * the danger border and heading, anything else the plain look. An approval without its own keys
 * shows the general title and no reason, but still both amounts.
 */
function CreditOverNote({ over }: { over: NonNullable<Bill['creditOver']> }) {
  const tr = useTr();
  const theme = useTheme();
  const keys = creditOverKeys(over);
  const late = over.approval === 'LATE';
  return (
    <View
      style={{
        borderRadius: 12,
        padding: 12,
        gap: 4,
        backgroundColor: over.approval === 'PIN' ? theme.goldSoft : theme.surface,
        borderWidth: 1,
        borderColor: late ? theme.danger : theme.line,
      }}
    >
      <T weight="bold" color={late ? theme.danger : undefined}>
        {tr(keys.mark)}
      </T>
      {keys.why ? <T size={12}>{tr(keys.why)}</T> : null}
      <T size={12} muted>
        {tr('udh.overAmounts', { limit: money(over.limit), after: money(over.after) })}
      </T>
    </View>
  );
}

/**
 * Every field is optional because the reply is cast to this shape, not checked against it. The
 * rendering below therefore has a fallback for a missing name, time, reason and note.
 */
interface Revision {
  version?: number;
  editedBy?: { name?: string };
  editedAt?: string;
  reason?: string;
  note?: string | null;
  changes?: unknown;
}

/**
 * Lists who changed the bill, when, why and what. The caller passes the bill's edit count as the
 * version; it is part of the query key, so after another edit the history is fetched afresh
 * instead of showing the cached list of the earlier count.
 */
function EditHistory({ id, version, when }: { id: string; version: number; when: (at: string) => string }) {
  const tr = useTr();
  const theme = useTheme();
  const revisions = useQuery({
    queryKey: billKeys.revisions(id, version),
    // A reply without a list of revisions counts as an empty history, which leaves the heading
    // alone on screen; a failed request shows its message instead.
    queryFn: async () => {
      const reply = (await api.billRevisions(id)) as { revisions?: Revision[] } | null;
      return Array.isArray(reply?.revisions) ? reply.revisions : [];
    },
  });
  return (
    <View style={{ gap: 8 }}>
      <Label>{tr('edit.history')}</Label>
      {revisions.isPending ? (
        <T muted>{tr('billView.loading')}</T>
      ) : revisions.isError ? (
        <T muted>{errorMessage(revisions.error)}</T>
      ) : (
        revisions.data.map((rev, i) => {
          // A known reason code shows its translated label, an unknown one its raw text, and a
          // missing one becomes empty so that the filter below drops it.
          const reason = rev.reason
            ? editReasonLabel(rev.reason)
              ? tr(editReasonLabel(rev.reason) as string)
              : rev.reason
            : '';
          // The dash appears only between two present parts: reason "Wrong rate" with note "told
          // by phone" gives "Wrong rate - told by phone", and either alone stands without it.
          const why = [reason, rev.note ?? ''].filter((part) => part !== '').join(' - ');
          return (
            <View
              key={rev.version ?? i}
              style={{ borderWidth: 1, borderColor: theme.line, borderRadius: 12, padding: 10, gap: 2 }}
            >
              <T weight="bold">
                {tr('edit.by', {
                  name: rev.editedBy?.name || '—',
                  when: rev.editedAt ? when(rev.editedAt) : '',
                })}
              </T>
              {why ? (
                <T size={12} muted>
                  {tr('edit.why', { reason: why })}
                </T>
              ) : null}
              {changeLines(rev.changes as Parameters<typeof changeLines>[0], tr).map((line) => (
                <T key={line} size={12}>
                  {`• ${line}`}
                </T>
              ))}
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The key starts with 'shipments', apart from the bills' own keys, so marking the bills stale does
 * not fetch the courier orders again.
 */
export const shipmentKeys = {
  bill: (billId: string) => ['shipments', 'bill', billId] as const,
};

/** The courier orders made for a bill; nothing at all while they load, when they fail or when there are none. */
export function BillOrders({ billId }: { billId: string }) {
  const tr = useTr();
  const theme = useTheme();
  const orders = useQuery({
    queryKey: shipmentKeys.bill(billId),
    // The reply is reduced to displayable orders before it is cached, so the rows below can rely
    // on a known status for the chip's tone and text.
    queryFn: async () => {
      try {
        return shipmentsOf(await api.shipments({ billId, status: 'all', pageSize: BILL_ORDERS_PAGE }));
      } catch (e) {
        // The block simply stays away; the failure is still kept.
        log.warn('billView', e, 'listing the courier orders of a bill');
        // Thrown again so that the query records a failure; swallowing it would answer undefined
        // where a list is expected.
        throw e;
      }
    },
  });
  // Tests the data and not the error, so orders already loaded stay on screen when a later refetch
  // fails.
  if (!orders.data || orders.data.length === 0) return null;
  return (
    <View style={{ gap: 8 }}>
      {orders.data.map((order) => {
        // Empty when the order has no courier, tracking id or dispatch day yet; the row then shows
        // just its number and status.
        const line = orderLine(order);
        return (
          <Pressable
            key={order.id}
            accessibilityRole="button"
            accessibilityLabel={tr('ship.openOrder')}
            onPress={() => router.push({ pathname: '/orders', params: { q: `#${order.orderNo}` } })}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 10,
              borderWidth: 1,
              borderColor: theme.line,
              borderRadius: 12,
              padding: 10,
            }}
          >
            <Icon name="box" color={theme.muted} />
            <View style={{ flex: 1, gap: 2 }}>
              <T weight="bold">{`${tr('ship.billOrder')} #${order.orderNo}`}</T>
              {line ? (
                <T size={12} muted numberOfLines={1}>
                  {line}
                </T>
              ) : null}
            </View>
            <Chip tone={SHIP_TONE[order.status]}>{tr(`ship.st.${order.status}`)}</Chip>
            <T muted>›</T>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Loads the bill by the id in the route, then works out from the bill, the user and the shop which
 * actions to offer. The handlers for sending, printing and sharing take the loaded bill as an
 * argument, since it may still be undefined where they are defined. All hooks must stay above the
 * early return for a bill not yet loaded, or their order would change between renders.
 */
export function BillDetail() {
  const tr = useTr();
  const theme = useTheme();
  const locale = useDateLocale();
  const cache = useQueryClient();
  const { id: idParam } = useLocalSearchParams<{ id: string }>();
  // A parameter repeated in the address arrives as an array; that and a missing one both become an
  // empty id.
  const id = typeof idParam === 'string' ? idParam : '';
  const user = useSession((s) => s.user);
  const shopRecord = useSession((s) => s.tenant);
  const categories = useCategories();
  const rebill = useRebill('replace');
  const online = useOnline();
  const query = useBill(id);
  const bill = query.data;

  const [cancelOpen, setCancelOpen] = useState(false);
  const [returnOpen, setReturnOpen] = useState(false);
  // Sharing and resending have separate flags, so each dims its own tile and leaves the other
  // usable.
  const [sharing, setSharing] = useState(false);
  const [resending, setResending] = useState(false);

  const shop = shopOf(shopRecord);
  const width = printerWidthOf(shopRecord);
  // Any other mode, or no shop record, means that messages go out from the phone.
  const cloud = shopRecord?.waMode === 'CLOUD';
  // The year is left out. This same form serves the header, the cancel banner and the edit
  // history.
  const when = (at: string) =>
    new Date(at).toLocaleString(locale, {
      day: 'numeric',
      month: 'short',
      hour: 'numeric',
      minute: '2-digit',
    });

  // Shared by the WhatsApp tile and by a resend that the server hands back to the phone. A link
  // that will not open is reported as WhatsApp not being installed.
  const openWa = (target: Bill) => {
    const link = waLink(target.customer.mobile, billMessage(target, shop, target.pdfUrl));
    Linking.openURL(link).catch((e: unknown) => {
      log.warn('billView', e, 'opening WhatsApp');
      toast(tr('done.waNotInstalled'));
    });
  };

  // Asks the server to send the bill again. A successful request does not yet mean a sent message:
  // the reply may say that the phone has to do it, and then WhatsApp opens here instead of the
  // success toast.
  const resend = async (loaded: Bill) => {
    setResending(true);
    try {
      const reply = asBill(await api.resendWhatsapp(loaded.id as string));
      // Runs before the reply is examined, so the cached bills are refreshed whichever way the
      // message goes out. It is not awaited, so a slow refresh does not hold up the send.
      void cache.invalidateQueries({ queryKey: billKeys.all() });
      if (needsPhoneSend(reply)) {
        // A paused service is explained first; WhatsApp then opens all the same, so the bill can
        // still go out.
        if (reply.whatsappIssue === 'PAUSED') toast(tr('wa.paused'));
        openWa(loaded);
      } else {
        toast(tr('billView.resent'));
      }
    } catch (e) {
      log.warn('billView', e, 'resending on WhatsApp');
      toast(errorMessage(e));
    } finally {
      // Cleared on success and failure alike, or the tile would stay disabled.
      setResending(false);
    }
  };

  const print = (loaded: Bill) => {
    // A failed print arrives as a result with ok false and perhaps an error text, so both outcomes
    // are told from the one result.
    void printReceipt(loaded, shop, { width }).then((result) =>
      toast(result.ok ? tr('done.sentToPrinter') : tr('done.notPrinted', { err: result.error ?? '' })),
    );
  };

  const share = (loaded: Bill) => {
    if (sharing) return;
    setSharing(true);
    // A bill without a server PDF passes null, which makes shareBillPdf go straight to the one
    // built from the receipt.
    shareBillPdf(loaded, shop, { width }, loaded.pdfUrl ? resolvePublicUrl(loaded.pdfUrl) : null)
      .catch((e: unknown) => {
        log.warn('billView', e, 'sharing the PDF');
        toast(tr('share.failed'));
      })
      .finally(() => setSharing(false));
  };

  const openPdf = (loaded: Bill) => {
    const url = loaded.pdfUrl ? resolvePublicUrl(loaded.pdfUrl) : null;
    // A missing address is turned into a rejected promise, so it takes the same path as a link
    // that fails to open: one log entry and one toast.
    const opening = url ? Linking.openURL(url) : Promise.reject(new Error('no PDF address'));
    opening.catch((e: unknown) => {
      log.warn('billView', e, 'opening the PDF');
      toast(tr('billView.pdfError'));
    });
  };

  // Cancels on the server first and touches the screen only after a good reply. The order then is
  // cache, stale marks, closing the sheet, toast, and last the new bill if one was asked for.
  const doCancel = async (choice: CancelChoice) => {
    if (!bill) return;
    let reply: Bill;
    try {
      // An empty note is left out of the body instead of being sent as empty text. When the sheet
      // gives no choice about an advance, nothing is kept and the refund goes back the way it was
      // paid.
      const body = cancelBody(
        { reason: choice.reason, ...(choice.note ? { note: choice.note } : {}) },
        bill.rental,
        { keep: choice.keep ?? 0, refundMode: choice.refundMode ?? 'asPaid' },
      );
      reply = asBill(await api.cancelBill(id, body));
    } catch (e) {
      log.warn('billView', e, 'cancelling a bill');
      toast(errorMessage(e));
      // Thrown again so that the promise given to the sheet rejects too. The lines below are
      // skipped, so the sheet stays open and no cached data is touched.
      throw e;
    }
    // The reply is the bill as cancelled, so writing it to the cache lets the screen show the
    // banner without waiting for another fetch.
    cache.setQueryData(billKeys.detail(id), reply);
    // Each word marks every query whose key begins with it: 'bills' also covers ['bills', 'wa',
    // id]. The rentals are added only when the bill has a rental part.
    for (const key of ['bills', 'reports', 'customers', ...(bill.rental ? ['rentals'] : [])]) {
      void cache.invalidateQueries({ queryKey: [key] });
    }
    setCancelOpen(false);
    toast(tr('cancel.done', { no: reply.billNo }));
    // Uses the server's reply, not the bill held by this closure, which is still the one from
    // before the cancel.
    if (choice.rebill) rebill(reply);
  };

  // Built before the loading check because both returns use it, so the back button works even when
  // the bill fails to load. One chip at most is shown: cancelled wins over edited, and edited over
  // the WhatsApp status, which needs a server send with a known label.
  const header = (
    <AppBar
      title={bill ? bill.billNo : tr('billView.title')}
      subtitle={bill ? `${bill.customer.name} · ${when(bill.createdAt)}` : null}
      onBack={() => goBack('/history')}
      right={
        bill ? (
          bill.cancelled ? (
            <Chip tone="danger">{tr('cancel.chip')}</Chip>
          ) : bill.edited ? (
            <Chip tone="gold">{tr('edit.chip')}</Chip>
          ) : bill.sendWhatsapp &&
            cloud &&
            !needsPhoneSend(bill) &&
            bill.whatsappStatus &&
            WA_LABEL[bill.whatsappStatus] ? (
            <Chip tone={WA_LABEL[bill.whatsappStatus].tone}>{tr(WA_LABEL[bill.whatsappStatus].key)}</Chip>
          ) : null
        ) : null
      }
    />
  );

  // A bill already in the cache stays on screen even if its refetch fails; the error text appears
  // only when there is no bill to show. Everything below may rely on the bill being present.
  if (!bill) {
    return (
      <View style={{ flex: 1, backgroundColor: theme.ground }}>
        {header}
        <Empty>{query.isError ? errorMessage(query.error) : tr('billView.loading')}</Empty>
      </View>
    );
  }

  const live = !bill.cancelled;
  const mobile = bill.customer.mobile ?? '';
  // True when the shop has no server sending, or when it has but this bill must still go from the
  // phone. It decides whether the tile opens WhatsApp or asks the server to resend.
  const phoneSend = !cloud || needsPhoneSend(bill);
  const waShown = live && mobile !== '' && canSendWa(user, shopRecord);
  // The delivery problem is looked up only for a live bill that the server was meant to send to a
  // known number; in other cases no line is shown.
  const issueKey = cloud && live && bill.sendWhatsapp && mobile !== '' ? waIssueKey(bill) : null;
  // Compares calendar days in the device's time zone. For a bill made at 10:15, an event at 14:30
  // that day shows the time alone, while one at 00:05 the next night shows the day and month too.
  const timeOnly = (at: string) => {
    const d = new Date(at);
    const same = d.toDateString() === new Date(bill.createdAt).toDateString();
    return same ? d.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' }) : when(at);
  };
  const madeFrom =
    madeFromText(bill, tr, timeOnly) ?? tr('billView.billedBy', { name: bill.createdBy?.name ?? '' });
  const soldBy = bill.salesman ? ` · ${tr('sales.billSoldBy', { name: bill.salesman.name })}` : '';
  const later = madeLaterText(bill, tr, when);
  // Three outcomes: 'hide' shows nothing, null allows the edit and shows the button, and any other
  // value is the key of the text saying why editing is blocked.
  const editKey = editBlockKey(bill, user);
  const left = returnable(bill);
  // One entry above zero is enough: counts of 0 and 2 offer the return, 0 and 0 do not. Rental
  // bills never offer it, whatever the counts.
  const canReturn =
    featureOn(shopRecord, 'returns') && live && !bill.rental && Object.values(left).some((n) => n > 0);
  // The switch covers two blocks with different needs: the list of orders needs a connection,
  // while the button for a new one needs a live bill and the order form's route in the build.
  const courier = featureOn(shopRecord, 'courier');
  // For a live bill a reason from here replaces the cancel button with its text, and this is
  // tested before the returns are.
  const block = cancelBlock(bill, user);
  // With no blocking reason, a bill that has returns shows neither the cancel button nor a text in
  // its place.
  const hasReturns = (bill.returns ?? []).length > 0;
  // Built like the reason in the edit history: translated label or raw code, then the note, joined
  // by a dash when both exist. Empty hides the line in the banner.
  const cancelReason = bill.cancelled
    ? [
        reasonLabel(bill.cancelled.reason)
          ? tr(reasonLabel(bill.cancelled.reason) as string)
          : bill.cancelled.reason,
        bill.cancelled.note ?? '',
      ]
        .filter((part) => part !== '')
        .join(' - ')
    : '';

  return (
    <View style={{ flex: 1, backgroundColor: theme.ground }}>
      {header}
      <ScrollView contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}>
        {bill.cancelled ? (
          <View
            style={{ borderWidth: 1.5, borderColor: theme.danger, borderRadius: 12, padding: 12, gap: 4 }}
          >
            <T weight="bold" color={theme.danger}>
              {bill.cancelled.by
                ? tr('cancel.banner', { name: bill.cancelled.by.name, when: when(bill.cancelled.at) })
                : tr('cancel.bannerNoName', { when: when(bill.cancelled.at) })}
            </T>
            {cancelReason ? <T>{tr('cancel.bannerReason', { reason: cancelReason })}</T> : null}
            <T size={12} muted>
              {tr('cancel.bannerNote')}
            </T>
          </View>
        ) : (
          <View style={{ flexDirection: 'row', gap: 10 }}>
            {waShown ? (
              <ActionTile
                tone="wa"
                label={tr('easy.sendWa')}
                a11y={
                  phoneSend && cloud
                    ? tr('wa.sendFromPhone')
                    : !cloud
                      ? tr('billView.whatsapp')
                      : tr('billView.resend')
                }
                busy={resending}
                onPress={() => (phoneSend ? openWa(bill) : void resend(bill))}
              />
            ) : null}
            <ActionTile
              tone="accent"
              label={tr('easy.print')}
              a11y={tr('billView.reprint')}
              onPress={() => print(bill)}
            />
            <ActionTile tone="plain" label={tr('easy.sharePdf')} busy={sharing} onPress={() => share(bill)} />
          </View>
        )}
        <Label>{tr('billView.receipt')}</Label>
        <ReceiptPreview bill={bill} shop={shop} width={width} />
        {later ? (
          <T size={12} weight="bold">
            {later}
          </T>
        ) : null}
        <T size={12} muted>
          {madeFrom + soldBy}
        </T>
        {bill.provisionalNo ? <T size={12}>{tr('billView.printedAs', { no: bill.provisionalNo })}</T> : null}
        {bill.creditOver ? <CreditOverNote over={bill.creditOver} /> : null}
        {issueKey ? (
          <T size={12} muted>
            {tr(issueKey)}
          </T>
        ) : null}
        <Button variant="ghost" title={tr('billView.openPdf')} onPress={() => openPdf(bill)} />
        {editKey === 'hide' ? null : editKey === null ? (
          <Button
            variant="ghost"
            title={tr('edit.button')}
            onPress={() => {
              // Tested at the press and not by hiding the button, so the user learns why nothing
              // opens, and the cart is left as it was.
              if (!online) {
                toast(tr('edit.needOnline'));
                return;
              }
              // The cart is filled before the billing screen is pushed, so that screen opens with
              // the edit already under way. Categories that have not loaded yet count as none.
              useCart.getState().startEdit(bill, cartForEdit(bill, categories.data ?? []));
              router.push('/billing');
            }}
          />
        ) : (
          <T size={12} muted style={{ textAlign: 'center' }}>
            {tr(editKey, { n: EDIT_WINDOW_DAYS })}
          </T>
        )}
        {bill.edited ? <EditHistory id={id} version={bill.edited.count} when={when} /> : null}
        {courier && online && bill.id ? <BillOrders billId={bill.id} /> : null}
        {courier && live && bill.id && routeExists('order-form') ? (
          <Button
            variant="ghost"
            icon="box"
            title={tr('ship.sendByCourier')}
            onPress={() => router.push({ pathname: '/order-form', params: { billId: bill.id as string } })}
          />
        ) : null}
        {canReturn ? (
          <Button variant="ghost" title={tr('ret.button')} onPress={() => setReturnOpen(true)} />
        ) : null}
        {!live ? null : block && block !== 'cancel.already' ? (
          <T size={12} muted style={{ textAlign: 'center' }}>
            {tr(block)}
          </T>
        ) : hasReturns ? null : (
          <Button
            variant="ghost"
            icon="trash"
            title={tr('cancel.button')}
            onPress={() => setCancelOpen(true)}
          />
        )}
      </ScrollView>
      {returnOpen ? <ReturnSheet bill={bill} onClose={() => setReturnOpen(false)} /> : null}
      <CancelSheet
        visible={cancelOpen}
        onClose={() => setCancelOpen(false)}
        title={tr('cancel.title', { no: bill.billNo })}
        lead={tr('cancel.lead')}
        confirmLabel={tr('cancel.confirm')}
        rebillLabel={tr('cancel.confirmRebill')}
        rebillNote={tr('easy.rebillNote')}
        rental={bill.rental ?? null}
        canKeep={user?.role === 'OWNER'}
        onConfirm={doCancel}
      />
    </View>
  );
}
