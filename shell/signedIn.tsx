// Everything a signed-in shop needs and the sign-in screen does not: the screens behind sign-in and the
// loops of a session (the bill kept across restarts, sync, push, the billing reset on sign-out).
import { useEffect } from 'react';

import { cartIsEmpty, cartNoticeMessage, useCart } from '../billing/cart';
import { keepCartStored } from '../billing/cartKeeper';
import { registerBillingErrorTexts } from '../billing/errorTexts';
import { resetBillingOnSignOut } from '../billing/signOutReset';
import { billingSwitchParts } from '../billing/switchParts';
import { providePracticeControls } from '../onboarding/practice';
import { startAutoSync, syncNow, useOutbox } from '../billing/sync';
import { provideBillingSwitchParts } from '../shops/shopSwitch';
import { provideGallaOutbox } from '../staff/gallaOutbox';
import { registerSupplierErrorTexts } from '../suppliers/errorTexts';
import { registerAmountErrorTexts } from '../ui/amountRefusals';
import { registerRefusalTexts } from '../ui/refusalTexts';
import { toast } from '../ui/toast';
import { trNow, useLang } from '../core/i18n';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { startPush, syncPushToken } from '../messaging/push';
import { setCartEmptyCheck } from './signedInLoad';
import { onBillsSynced, onOutboxTrouble } from './syncNotice';

// The reply schemas of the signed-in resources, for the operations in the browser (core/ops/lateReplies.web.ts).
export * as lateReplies from '../core/ops/lateContract';
export { AddItems } from '../catalog/screens/AddItems';
export { Alterations } from '../rentals/screens/Alterations';
export { BankAccounts } from '../billread/screens/BankAccounts';
export { BillTab } from '../billing/screens/BillTab';
export { Billing } from '../billing/screens/Billing';
export { BillDetail } from '../bills/screens/BillDetail';
export { Done } from '../bills/screens/Done';
export { History } from '../bills/screens/History';
export { Home } from '../home/screens/Home';
export { Customers } from '../customers/screens/Customers';
export { Reminders } from '../customers/screens/Reminders';
export { Galla } from '../staff/screens/Galla';
export { Kharcha } from '../staff/screens/Kharcha';
export { GstYear } from '../reports/screens/GstYear';
export { ReportItems } from '../reports/screens/ReportItems';
export { Reports } from '../reporttab/screens/Reports';
export { RentCalendar } from '../rentals/screens/RentCalendar';
export { UdhaarRemind } from '../customers/screens/UdhaarRemind';
export { More } from '../settings/screens/More';
export { Setup } from '../onboarding/screens/Setup';
export { Items } from '../billing/screens/Items';
export { MyTools } from '../settings/screens/MyTools';
export { Settings } from '../settings/screens/Settings';
export { Suppliers } from '../suppliers/screens/Suppliers';
export { Docs } from '../docs/screens/Docs';
export { Rentals } from '../rentals/screens/Rentals';
export { DocNew } from '../docs/screens/DocNew';
export { SupplierKhata } from '../suppliers/screens/SupplierKhata';
export { StockCountScreen } from '../stock/screens/StockCount';
export { StockInScreen } from '../stock/screens/StockIn';
export { Labels } from '../stock/screens/Labels';
export { Missed } from '../missed/screens/Missed';
export { Broadcast } from '../messaging/screens/Broadcast';
export { WaWalletScreen } from '../messaging/screens/WaWallet';
export { StockReport } from '../stock/screens/StockReport';
export { Salesmen } from '../staff/screens/Salesmen';
export { Salary } from '../staff/screens/Salary';
export { StaffMemberScreen } from '../staff/screens/StaffMember';
export { Staff } from '../staff/screens/Staff';
export { ProductNew } from '../stock/screens/ProductNew';
export { OrderForm } from '../docs/screens/OrderForm';
export { Orders } from '../docs/screens/Orders';
export { TabsLayout } from './TabsLayout';

registerBillingErrorTexts();
registerSupplierErrorTexts();
registerAmountErrorTexts();
// Last: it words whatever the features' readers leave.
registerRefusalTexts();
resetBillingOnSignOut();
provideBillingSwitchParts(billingSwitchParts);
provideGallaOutbox({
  usePending: () => useOutbox((s) => s.entries.filter((e) => e.status === 'pending').length),
  sync: syncNow,
});
setCartEmptyCheck(() => cartIsEmpty(useCart.getState()));
providePracticeControls({
  start: () => useCart.getState().startPractice(),
  stop: () => useCart.getState().stopPractice(),
});

/** The loops of a signed-in session; the root layout draws it while a token is there. Draws nothing. */
export function SignedInSession() {
  const token = useSession((s) => s.token);

  // The bill being made, held bills and the last bill follow the signed-in shop across restarts.
  useEffect(() => keepCartStored(), []);

  // Told once the language is known and the toast host is drawn: the root layout draws this only then.
  const cartNotice = useCart((s) => s.notice);
  useEffect(() => {
    if (!cartNotice) return;
    const { key, vars } = cartNoticeMessage(cartNotice, useLang.getState().lang);
    toast(trNow(key, vars));
    useCart.getState().takeNotice();
  }, [cartNotice]);

  useEffect(() => {
    if (!token) return;
    const stop = startAutoSync(onBillsSynced, onOutboxTrouble);
    try {
      startPush();
      syncPushToken().catch((error: unknown) => log.warn('push', error, 'registering the push token'));
    } catch (error) {
      // Push is a nicety; the session goes on without it.
      log.warn('push', error, 'starting push');
    }
    return stop;
  }, [token]);

  return null;
}
