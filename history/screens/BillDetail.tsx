// One saved bill: its receipt and state, and every action on it — WhatsApp, reprint, PDF, edit, return
// and cancel, with or without making it again.
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, View } from 'react-native';

import { editBlockKey, EDIT_WINDOW_DAYS } from '../../billing/edit';
import { errorMessage } from '../../core/api';
import { goBack } from '../../core/nav';
import { useTr } from '../../core/i18n';
import { ReceiptPreview } from '../../receipts/ReceiptPreview';
import { WA_LABEL } from '../../receipts/waLabels';
import { needsPhoneSend, waIssueKey } from '../../receipts/whatsapp';
import { madeLaterText } from '../../sale/dates';
import { canSendWa } from '../../sale/payments';
import { returnable } from '../../sale/returns';
import { featureOn } from '../../shops/features';
import { AppBar, Button, Chip, Empty, Label, T, useTheme } from '../../ui';
import { cancelBlock } from '../cancel';
import { CancelSheet } from '../CancelSheet';
import { madeFromText } from '../ranges';
import { ReturnSheet } from '../ReturnSheet';
import { ActionTile, BillOrders, CancelledBanner, CreditOverNote, EditHistory } from './billDetailParts';
import { useBillDetail } from './useBillDetail';

export { ActionTile, BillOrders, type ActionTileProps } from './billDetailParts';
export { shareBillPdf } from './useBillDetail';

/**
 * Takes the bill id from the route, leaves loading, actions and sheet state to useBillDetail, and
 * decides here what may be shown. Most actions hang on several conditions at once, such as the
 * bill's state, the shop's tools and the user, so these are worked out as flags ahead of the JSX.
 * The flags read the bill's fields and must stay below the early return for a missing bill.
 */
export function BillDetail() {
  const tr = useTr();
  const theme = useTheme();
  const { id: idParam } = useLocalSearchParams<{ id: string }>();
  // A route parameter can arrive as an array at run time whatever the type says; anything but a
  // string becomes an empty id.
  const id = typeof idParam === 'string' ? idParam : '';
  const { query, bill, user, shopRecord, shop, width, cloud, online, locale, when, sheets, busy, act } =
    useBillDetail(id);

  // Built before the bill is checked, so the loading and error views keep the back button. At most
  // one chip shows: cancelled wins over edited, and edited over the WhatsApp status. That status
  // needs a cloud shop, a bill not left to the phone and a known label, since an unknown status
  // would have no tone or key to read.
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

  // Tests the bill and not the query's error, so a bill already in hand stays on screen when a
  // later request fails. The error text appears just when there is nothing to show.
  if (!bill) {
    return (
      <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
        {header}
        <Empty>{query.isError ? errorMessage(query.error) : tr('billView.loading')}</Empty>
      </View>
    );
  }

  // Being live decides more than the banner: on a cancelled bill the banner takes the place of the
  // whole tile row, including print and share.
  const live = !bill.cancelled;
  const mobile = bill.customer.mobile ?? '';
  // Picks what the WhatsApp tile does: true opens WhatsApp on the phone through openWa, false asks
  // for a resend. A shop without cloud sending takes the phone way for every bill.
  const phoneSend = !cloud || needsPhoneSend(bill);
  // A walk-in without a mobile gets no tile, because there is no number to write to.
  const waShown = live && mobile !== '' && canSendWa(user, shopRecord);
  // A sending problem is looked up just for a live bill that was meant to go out through the cloud
  // and has a number; null leaves the line out.
  const issueKey = cloud && live && bill.sendWhatsapp && mobile !== '' ? waIssueKey(bill) : null;
  // Shortens an instant that falls on the bill's own day by the phone's calendar. For a bill made
  // on 5 March at 10:00, a sync at 18:30 that day shows the time alone, while a sync on 6 March
  // gets the full form from when.
  const timeOnly = (at: string) => {
    const d = new Date(at);
    const same = d.toDateString() === new Date(bill.createdAt).toDateString();
    return same ? d.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' }) : when(at);
  };
  // madeFromText gives null for a bill without a source, and the plain "billed by" line then takes
  // over, with an empty name if the maker is missing too.
  const madeFrom =
    madeFromText(bill, tr, timeOnly) ?? tr('billView.billedBy', { name: bill.createdBy?.name ?? '' });
  // The separator belongs to this string, so it can be joined straight onto madeFrom and leaves no
  // stray dot when there is no salesman.
  const soldBy = bill.salesman ? ` · ${tr('sales.billSoldBy', { name: bill.salesman.name })}` : '';
  const later = madeLaterText(bill, tr, when);
  // Has three outcomes: 'hide' draws nothing, null draws the edit button, and any other value is
  // the key of the text that explains why editing is closed.
  const editKey = editBlockKey(bill, user);
  // One line with something left is enough: amounts of 0 and 2 allow a return, while 0 and 0 do
  // not. Rentals are kept out even when the returns tool is on.
  const left = returnable(bill);
  const canReturn =
    featureOn(shopRecord, 'returns') && live && !bill.rental && Object.values(left).some((n) => n > 0);
  // The tool opens two parts with different conditions: the order list needs a connection, the
  // send button needs a live bill. A cancelled bill thus keeps its orders on view but takes no new
  // one.
  const courier = featureOn(shopRecord, 'courier');
  // A reason found here is shown in place of the cancel button, except 'cancel.already', which is
  // not printed as a text.
  const block = cancelBlock(bill, user);
  // Returns hide the cancel button without a word of their own; a text appears only if block
  // supplies one.
  const hasReturns = (bill.returns ?? []).length > 0;

  // The two sheets differ in lifetime. ReturnSheet is mounted while open and so starts fresh each
  // time, whereas CancelSheet stays mounted and is told through visible, so state held inside it
  // can outlast a closing.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      {header}
      <ScrollView contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}>
        {bill.cancelled ? (
          <CancelledBanner cancelled={bill.cancelled} when={when} />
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
                busy={busy.resending}
                onPress={() => (phoneSend ? act.openWa(bill) : void act.resend(bill))}
              />
            ) : null}
            <ActionTile
              tone="accent"
              label={tr('easy.print')}
              a11y={tr('billView.reprint')}
              onPress={() => act.print(bill)}
            />
            <ActionTile
              tone="plain"
              label={tr('easy.sharePdf')}
              busy={busy.sharing}
              onPress={() => act.share(bill)}
            />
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
        <Button variant="ghost" title={tr('billView.openPdf')} onPress={() => act.openPdf(bill)} />
        {editKey === 'hide' ? null : editKey === null ? (
          <Button variant="ghost" title={tr('edit.button')} onPress={() => act.startEdit(bill)} />
        ) : (
          <T size={12} muted style={{ textAlign: 'center' }}>
            {tr(editKey, { count: EDIT_WINDOW_DAYS })}
          </T>
        )}
        {bill.edited ? <EditHistory id={id} version={bill.edited.count} when={when} /> : null}
        {courier && online && bill.id ? <BillOrders billId={bill.id} /> : null}
        {courier && live && bill.id ? (
          <Button
            variant="ghost"
            icon="box"
            title={tr('ship.sendByCourier')}
            onPress={() => router.push({ pathname: '/order-form', params: { billId: bill.id as string } })}
          />
        ) : null}
        {canReturn ? (
          <Button variant="ghost" title={tr('ret.button')} onPress={() => sheets.setReturnOpen(true)} />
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
            onPress={() => sheets.setCancelOpen(true)}
          />
        )}
      </ScrollView>
      {sheets.returnOpen ? <ReturnSheet bill={bill} onClose={() => sheets.setReturnOpen(false)} /> : null}
      <CancelSheet
        visible={sheets.cancelOpen}
        onClose={() => sheets.setCancelOpen(false)}
        title={tr('cancel.title', { no: bill.billNo })}
        lead={tr('cancel.lead')}
        confirmLabel={tr('cancel.confirm')}
        rebillLabel={tr('cancel.confirmRebill')}
        rebillNote={tr('easy.rebillNote')}
        rental={bill.rental ?? null}
        canKeep={user?.role === 'OWNER'}
        onConfirm={act.doCancel}
      />
    </View>
  );
}
