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
import { prefetchBillTiles } from '../catalog/catalogQueries';
import { provideBillingSwitchParts } from '../shops/shopSwitch';
import { provideGallaOutbox } from '../staff/gallaOutbox';
import { registerSupplierErrorTexts } from '../suppliers/errorTexts';
import { registerAmountErrorTexts } from '../ui/amountRefusals';
import { registerRefusalTexts } from '../ui/refusalTexts';
import { toast } from '../ui/toast';
import { trNow, useLang } from '../core/i18n';
import { afterFirstFrame } from '../core/firstFrame';
import { inIdleMoment } from '../core/idleMoment';
import { log } from '../core/log';
import { queryClient } from '../core/queryClient';
import { useSession } from '../core/session';
import { startPush, syncPushToken } from '../messaging/push';
import { setCartEmptyCheck } from './signedInLoad';
import { onBillsSynced, onOutboxTrouble } from './syncNotice';
import { TabsLayout } from './TabsLayout';

// The reply schemas of the signed-in resources, for the operations in the browser (core/ops/lateReplies.web.ts).
export * as lateReplies from '../core/ops/lateContract';
/* eslint-disable @typescript-eslint/no-require-imports -- a screen's modules run when it is first drawn */
/**
 * The screens, each had when it is first drawn: a signed-in start runs the modules of the tabs and the Bill
 * tab alone before its first tiles, and the others' in idle moments after (`warmScreens`).
 */
export const screens = {
  TabsLayout: () => TabsLayout,
  AddItems: () =>
    (require('../catalog/screens/AddItems') as typeof import('../catalog/screens/AddItems')).AddItems,
  Alterations: () =>
    (require('../rentals/screens/Alterations') as typeof import('../rentals/screens/Alterations'))
      .Alterations,
  BankAccounts: () =>
    (require('../bank/screens/BankAccounts') as typeof import('../bank/screens/BankAccounts')).BankAccounts,
  BillTab: () =>
    (require('../billing/screens/BillTab') as typeof import('../billing/screens/BillTab')).BillTab,
  Billing: () =>
    (require('../billing/screens/Billing') as typeof import('../billing/screens/Billing')).Billing,
  BillDetail: () =>
    (require('../history/screens/BillDetail') as typeof import('../history/screens/BillDetail')).BillDetail,
  Done: () => (require('../history/screens/Done') as typeof import('../history/screens/Done')).Done,
  History: () =>
    (require('../history/screens/History') as typeof import('../history/screens/History')).History,
  Home: () => (require('../home/screens/Home') as typeof import('../home/screens/Home')).Home,
  Customers: () =>
    (require('../customers/screens/Customers') as typeof import('../customers/screens/Customers')).Customers,
  Reminders: () =>
    (require('../customers/screens/Reminders') as typeof import('../customers/screens/Reminders')).Reminders,
  Galla: () => (require('../staff/screens/Galla') as typeof import('../staff/screens/Galla')).Galla,
  Kharcha: () => (require('../staff/screens/Kharcha') as typeof import('../staff/screens/Kharcha')).Kharcha,
  GstYear: () =>
    (require('../reports/screens/GstYear') as typeof import('../reports/screens/GstYear')).GstYear,
  ReportItems: () =>
    (require('../reports/screens/ReportItems') as typeof import('../reports/screens/ReportItems'))
      .ReportItems,
  Reports: () =>
    (require('../reports/screens/Reports') as typeof import('../reports/screens/Reports')).Reports,
  RentCalendar: () =>
    (require('../rentals/screens/RentCalendar') as typeof import('../rentals/screens/RentCalendar'))
      .RentCalendar,
  UdhaarRemind: () =>
    (require('../customers/screens/UdhaarRemind') as typeof import('../customers/screens/UdhaarRemind'))
      .UdhaarRemind,
  More: () => (require('../settings/screens/More') as typeof import('../settings/screens/More')).More,
  Setup: () => (require('../onboarding/screens/Setup') as typeof import('../onboarding/screens/Setup')).Setup,
  Items: () => (require('../billing/screens/Items') as typeof import('../billing/screens/Items')).Items,
  MyTools: () =>
    (require('../settings/screens/MyTools') as typeof import('../settings/screens/MyTools')).MyTools,
  Settings: () =>
    (require('../settings/screens/Settings') as typeof import('../settings/screens/Settings')).Settings,
  Suppliers: () =>
    (require('../suppliers/screens/Suppliers') as typeof import('../suppliers/screens/Suppliers')).Suppliers,
  Docs: () => (require('../docs/screens/Docs') as typeof import('../docs/screens/Docs')).Docs,
  Rentals: () =>
    (require('../rentals/screens/Rentals') as typeof import('../rentals/screens/Rentals')).Rentals,
  DocNew: () => (require('../docs/screens/DocNew') as typeof import('../docs/screens/DocNew')).DocNew,
  SupplierKhata: () =>
    (require('../suppliers/screens/SupplierKhata') as typeof import('../suppliers/screens/SupplierKhata'))
      .SupplierKhata,
  StockCountScreen: () =>
    (require('../stock/screens/StockCount') as typeof import('../stock/screens/StockCount')).StockCountScreen,
  StockInScreen: () =>
    (require('../stock/screens/StockIn') as typeof import('../stock/screens/StockIn')).StockInScreen,
  Labels: () => (require('../stock/screens/Labels') as typeof import('../stock/screens/Labels')).Labels,
  Missed: () => (require('../missed/screens/Missed') as typeof import('../missed/screens/Missed')).Missed,
  Broadcast: () =>
    (require('../messaging/screens/Broadcast') as typeof import('../messaging/screens/Broadcast')).Broadcast,
  WaWalletScreen: () =>
    (require('../messaging/screens/WaWallet') as typeof import('../messaging/screens/WaWallet'))
      .WaWalletScreen,
  StockReport: () =>
    (require('../stock/screens/StockReport') as typeof import('../stock/screens/StockReport')).StockReport,
  Salesmen: () =>
    (require('../staff/screens/Salesmen') as typeof import('../staff/screens/Salesmen')).Salesmen,
  Salary: () => (require('../staff/screens/Salary') as typeof import('../staff/screens/Salary')).Salary,
  StaffMemberScreen: () =>
    (require('../staff/screens/StaffMember') as typeof import('../staff/screens/StaffMember'))
      .StaffMemberScreen,
  Staff: () => (require('../staff/screens/Staff') as typeof import('../staff/screens/Staff')).Staff,
  ProductNew: () =>
    (require('../stock/screens/ProductNew') as typeof import('../stock/screens/ProductNew')).ProductNew,
  OrderForm: () =>
    (require('../docs/screens/OrderForm') as typeof import('../docs/screens/OrderForm')).OrderForm,
  Orders: () => (require('../docs/screens/Orders') as typeof import('../docs/screens/Orders')).Orders,
};

/* eslint-enable @typescript-eslint/no-require-imports */

export type ScreenName = keyof typeof screens;

// What the other screens' modules wait for besides the first screen: the tiles a returning start asked for.
let tilesAsked: Promise<void> = Promise.resolve();

/** A returning start asks for the Bill tab's tiles while its screens are still being drawn. */
export function prefetchBillTab(shopId: string | null | undefined): void {
  tilesAsked = prefetchBillTiles(queryClient, shopId);
}

/** The longest an idle moment is waited for before the next screen's modules are run anyway. */
const WARM_WAIT_MS = 10_000;

/**
 * Runs the modules of every screen not drawn yet, one screen per idle moment, so that the first open of
 * each is no slower than before while the start's own work goes first.
 */
export function warmScreens(): void {
  const left = Object.values(screens);
  const next = () => {
    const screen = left.shift();
    if (!screen) return;
    try {
      screen();
    } catch (e) {
      // Drawing the screen runs them again, and says so where it is drawn.
      log.warn('shell', e, 'running a screen ahead');
    }
    inIdleMoment(next, WARM_WAIT_MS);
  };
  inIdleMoment(next, WARM_WAIT_MS);
}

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

  // The other screens' modules run once the first screen is up, and a returning start's tiles have come.
  useEffect(() => {
    void Promise.all([afterFirstFrame(), tilesAsked]).then(warmScreens);
  }, []);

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
