// Every catalogue in its merge order: where a key repeats, the later catalogue's text wins.
// A catalogue joins by taking its place in this list; the catalogue check then covers it too.
import { cart } from './cart';
import { customers } from './customers';
import { billTab } from './billTab';
import { bills } from './bills';
import { billTabExtra } from './billTabExtra';
import { billTabNotices } from './billTabNotices';
import { billing } from './billing';
import { billingExtra } from './billingExtra';
import { done } from './done';
import { dp } from './dp';
import { edit } from './edit';
import { labels } from './labels';
import { menuSearch } from './menuSearch';
import { lim } from './lim';
import { menu } from './menu';
import { offers } from './offers';
import { notFound } from './notFound';
import { remCommon } from './remCommon';
import { udhaar } from './udhaar';
import { remForm } from './remForm';
import { remScreen } from './remScreen';
import { outbox } from './outbox';
import { past } from './past';
import { plans } from './plans';
import { receipts } from './receipts';
import { reminders } from './reminders';
import { remSummary } from './remSummary';
import { rules } from './rules';
import { server } from './server';
import { settings } from './settings';
import { settingsHeads } from './settingsHeads';
import { shell } from './shell';
import { shellExtra } from './shellExtra';
import { tools } from './tools';
import { manageStubs } from './manageStubs';
import type { NamedCatalogue } from './types';

export const CATALOGUES: readonly NamedCatalogue[] = [
  // common, tabs, update, sync, login, forgot, signup, account, arrangeGrid
  { name: 'shell', catalogue: shell },
  // The push channel's name and simple view's tab texts, until their own catalogues take them.
  { name: 'shellExtra', catalogue: shellExtra },
  // The return, cancel and GSTIN texts that the billing rules need, until the saved-bill and settings
  // catalogues take them over.
  { name: 'rules', catalogue: rules },
  { name: 'edit', catalogue: edit },
  { name: 'dp', catalogue: dp },
  { name: 'lim', catalogue: lim },
  { name: 'past', catalogue: past },
  { name: 'offers', catalogue: offers },
  { name: 'notFound', catalogue: notFound },
  { name: 'remCommon', catalogue: remCommon },
  { name: 'udhaar', catalogue: udhaar },
  { name: 'outbox', catalogue: outbox },
  { name: 'server', catalogue: server },
  { name: 'cart', catalogue: cart },
  // pick, units, quick
  { name: 'billTab', catalogue: billTab },
  // The section chips and item-editing hints of the Bill tab, until the sections and item-editor catalogues take them.
  { name: 'billTabExtra', catalogue: billTabExtra },
  { name: 'billTabNotices', catalogue: billTabNotices }, // alteration and rental banners, the bill tour
  { name: 'billing', catalogue: billing }, // making a bill, and the bill afterwards
  { name: 'billingExtra', catalogue: billingExtra }, // hold, practice and udhaar-limit texts, until their own
  { name: 'receipts', catalogue: receipts }, // print failures and WhatsApp states of bills
  { name: 'labels', catalogue: labels }, // label and sticker printing
  { name: 'reminders', catalogue: reminders }, // dated reminders and what a saved bill proposes
  { name: 'remSummary', catalogue: remSummary }, // the card that asks for notifications
  { name: 'remForm', catalogue: remForm }, // the reminder form, a customer's dates, the first-date card
  { name: 'remScreen', catalogue: remScreen }, // the reminders screen and its sheets
  { name: 'done', catalogue: done }, // the practice bill's screen after saving
  { name: 'bills', catalogue: bills }, // old bills, one bill's actions, udhaar-limit marks
  { name: 'customers', catalogue: customers }, // the customers tab
  { name: 'tools', catalogue: tools }, // the optional tools and the tools screen
  // The manage links' texts of the settings, salesmen and courier catalogues, until those take them.
  { name: 'manageStubs', catalogue: manageStubs },
  // the Settings tab and its cards, and the words of customers, staff, items and printers that they share
  { name: 'settings', catalogue: settings },
  { name: 'plans', catalogue: plans }, // how WhatsApp bills are sent
  { name: 'menuSearch', catalogue: menuSearch }, // the search of the More and Settings tabs
  { name: 'settingsHeads', catalogue: settingsHeads },
  { name: 'menu', catalogue: menu }, // the More tab, its menu and its search
];
