// What a saved bill's page holds and does: the bill, the open sheets, and every action on it — WhatsApp,
// reprint, PDF, edit and cancel, with or without making it again.
import { router } from 'expo-router';
import { useState } from 'react';
import { Linking } from 'react-native';

import { useCancelBill, useBill, useResendWhatsapp } from '../../billing/billQueries';
import { useCart } from '../../billing/cart';
import { cartForEdit } from '../../billing/edit';
import { useCategories } from '../../catalog/catalogQueries';
import { errorMessage, resolvePublicUrl } from '../../core/api';
import { useDateLocale, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { printerWidthOf } from '../../core/records';
import { useSession } from '../../core/session';
import { shopOf, type ShopHeader } from '../../core/shopHeader';
import { printReceipt, receiptHtml } from '../../receipts/print';
import { shareDownloadedPdf } from '../../receipts/systemPrint';
import { billMessage, needsPhoneSend, waLink } from '../../receipts/whatsapp';
import { sharePdf } from '../../sharing/share';
import { cancelBody } from '../../sale/advance';
import type { Bill } from '../../sale/records';
import { toast } from '../../ui';
import type { CancelChoice } from '../CancelSheet';
import { useOnline } from '../online';
import { billPdfName } from '../ranges';
import { useRebill } from '../rebill';

/** Shares the server's PDF of the bill as it is, else a PDF made from its receipt page. */
export async function shareBillPdf(
  bill: Bill,
  shop: ShopHeader,
  options: { width: number },
  pdfUrl: string | null,
): Promise<void> {
  const title = `${shop.name} ${bill.billNo}`;
  // The order matters: only a missing address or a `false` answer leads on to the receipt page. An
  // error thrown by the download goes to the caller instead and does not start the second way.
  if (pdfUrl && (await shareDownloadedPdf(pdfUrl, billPdfName(bill.billNo), title))) return;
  await sharePdf(receiptHtml(bill, shop, options), title);
}

/**
 * Joins the bill query, the cancel and resend mutations and the sheet state for one bill page. The
 * actions take the loaded bill as an argument, so the page can offer them only once it has one;
 * `doCancel` reads it from the query instead.
 */
export function useBillDetail(id: string) {
  const tr = useTr();
  const locale = useDateLocale();
  const user = useSession((s) => s.user);
  const shopRecord = useSession((s) => s.tenant);
  const categories = useCategories();
  const rebill = useRebill('replace');
  const online = useOnline();
  const query = useBill(id);
  const cancel = useCancelBill();
  const resendWa = useResendWhatsapp();

  const [cancelOpen, setCancelOpen] = useState(false);
  const [returnOpen, setReturnOpen] = useState(false);
  const [sharing, setSharing] = useState(false);

  const shop = shopOf(shopRecord);
  const width = printerWidthOf(shopRecord);
  const cloud = shopRecord?.waMode === 'CLOUD';
  const when = (at: string) =>
    new Date(at).toLocaleString(locale, {
      day: 'numeric',
      month: 'short',
      hour: 'numeric',
      minute: '2-digit',
    });

  // Opens the phone's own WhatsApp with the message filled in. `openURL` rejects when nothing can
  // open the link, and that is reported as WhatsApp not being installed.
  const openWa = (target: Bill) => {
    const link = waLink(target.customer.mobile, billMessage(target, shop, target.pdfUrl));
    Linking.openURL(link).catch((e: unknown) => {
      log.warn('billView', e, 'opening WhatsApp');
      toast(tr('done.waNotInstalled'));
    });
  };

  // The server is asked first, and its reply tells whether the phone has to send after all. In
  // that case `openWa` takes over, after a toast if the reason is `PAUSED`. Failures end here in a
  // toast, so a caller sees no rejection.
  const resend = async (loaded: Bill) => {
    try {
      const reply = await resendWa.mutateAsync(loaded.id as string);
      if (needsPhoneSend(reply)) {
        if (reply.whatsappIssue === 'PAUSED') toast(tr('wa.paused'));
        openWa(loaded);
      } else {
        toast(tr('billView.resent'));
      }
    } catch (e) {
      log.warn('billView', e, 'resending on WhatsApp');
      toast(errorMessage(e));
    }
  };

  const print = (loaded: Bill) => {
    void printReceipt(loaded, shop, { width }).then((result) =>
      toast(result.ok ? tr('done.sentToPrinter') : tr('done.notPrinted', { err: result.error ?? '' })),
    );
  };

  const share = (loaded: Bill) => {
    // Further taps are dropped while a share is running. `finally` clears the flag after success
    // and failure alike; otherwise one failed share would block sharing until the page is opened
    // again.
    if (sharing) return;
    setSharing(true);
    shareBillPdf(loaded, shop, { width }, loaded.pdfUrl ? resolvePublicUrl(loaded.pdfUrl) : null)
      .catch((e: unknown) => {
        log.warn('billView', e, 'sharing the PDF');
        toast(tr('share.failed'));
      })
      .finally(() => setSharing(false));
  };

  const openPdf = (loaded: Bill) => {
    const url = loaded.pdfUrl ? resolvePublicUrl(loaded.pdfUrl) : null;
    // A missing address becomes a rejected promise, so it takes the same path to the log and toast
    // as a link that fails to open.
    const opening = url ? Linking.openURL(url) : Promise.reject(new Error('no PDF address'));
    opening.catch((e: unknown) => {
      log.warn('billView', e, 'opening the PDF');
      toast(tr('billView.pdfError'));
    });
  };

  const startEdit = (loaded: Bill) => {
    if (!online) {
      toast(tr('edit.needOnline'));
      return;
    }
    // The cart is filled before the move to the billing page, so that page opens on this bill.
    // Categories that have not loaded are passed as an empty list.
    useCart.getState().startEdit(loaded, cartForEdit(loaded, categories.data ?? []));
    router.push('/billing');
  };

  // Does nothing until the bill has loaded. The sheet closes only after the server accepts, so a
  // refusal leaves it open with the choices still there.
  const doCancel = async (choice: CancelChoice) => {
    const bill = query.data;
    if (!bill) return;
    let reply: Bill;
    try {
      // An empty note is left out of the body entirely. Choices the sheet did not make fall back
      // to keeping 0 and refunding `asPaid`.
      const body = cancelBody(
        { reason: choice.reason, ...(choice.note ? { note: choice.note } : {}) },
        bill.rental,
        { keep: choice.keep ?? 0, refundMode: choice.refundMode ?? 'asPaid' },
      );
      reply = await cancel.mutateAsync({ id, body });
    } catch (e) {
      log.warn('billView', e, 'cancelling a bill');
      toast(errorMessage(e));
      // Thrown again after the toast so the caller can tell that the cancel failed; it must
      // therefore handle the rejection.
      throw e;
    }
    setCancelOpen(false);
    toast(tr('cancel.done', { no: reply.billNo }));
    // Rebilling starts from the server's reply, not from the copy loaded before the cancel.
    if (choice.rebill) rebill(reply);
  };

  return {
    query,
    bill: query.data,
    user,
    shopRecord,
    shop,
    width,
    cloud,
    online,
    locale,
    when,
    sheets: { cancelOpen, setCancelOpen, returnOpen, setReturnOpen },
    busy: { sharing, resending: resendWa.isPending },
    act: { openWa, resend, print, share, openPdf, startEdit, doCancel },
  };
}
