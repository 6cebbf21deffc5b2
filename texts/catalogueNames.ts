// The catalogues' names in merge order: where a key repeats, the later catalogue's text wins. This is the one
// list of them: a catalogue joins by taking its place here and a line in each language's module (English's
// start or late part, texts/<lang>/index.ts); the type-check and the catalogue check then cover it.
import type { TextRecord } from './types';

export const CATALOGUE_NAMES = [
  'shell', // common, tabs, update, sync, login, forgot, signup, account, arrangeGrid
  'wallet', // the WhatsApp message wallet, its credit chip and low-credit card
  'waOffer', // the Bill tab's offer of automatic WhatsApp bills
  'rules', // the request layer's and the outbox's own failures
  'edit',
  'dp',
  'lim',
  'past',
  'offers',
  'notFound',
  'remCommon',
  'udhaar',
  'outbox',
  'server',
  'cart',
  'billTab',
  'sections', // sections of items: the Settings card, its sheets, the Bill tab's chips
  'itemsScreen', // the items-and-prices screen and its unit sheet
  'billing', // making a bill, and the bill afterwards
  'billingExtra', // hold, practice and udhaar-limit texts, until their own
  'receipts', // print failures and WhatsApp states of bills
  'labels', // label and sticker printing
  'reminders', // dated reminders and what a saved bill proposes
  'push', // the phone's notifications: the ask card, the switch, the channel
  'remForm', // the reminder form, a customer's dates, the first-date card
  'remScreen', // the reminders screen and its sheets
  'bills', // old bills, one bill's actions, udhaar-limit marks
  'customers', // the customers tab
  'tools', // the optional tools and the tools screen
  'ship', // courier orders: the order form, its sheets, the orders screen, the courier tool
  'salesmen', // salesmen, the bill's salesman and held bills
  'docs', // quotations and delivery challans
  'settings',
  'plans', // how WhatsApp bills are sent
  'menuSearch', // the search of the More and Settings tabs
  'settingsHeads',
  'menu', // the More tab, its menu and its search
  'shopDetails', // the shop details sheet and the logo box
  'pickers', // the file pickers, the new-app alert and the photo camera
  'billRead', // bills read from a photo or a file
  'reports', // report texts, pages, sharing, presets
  'reportsTab', // the reports tab, its chart and staff card
  'shops', // the account's shops: switching and adding
  'onboarding', // the kinds of shop and the what-you-sell field
  'setup', // the setup wizard, practice bills, tips, the checklist and tool suggestions
  'gstg', // the shop's GST registration, its GST card texts and the GSTIN problems
  'dag', // the discount order: before or after GST
  'ruleCards', // the stock and rental texts of the shop rule cards
  'bank', // bank details of suppliers and the shop's own bank accounts
  'stock', // barcoded stock: scan box, camera, stock in, shelf count
  'stockLabels', // new design, stock report, label printer choice and setup
  'itemSheet', // the item sheet, the new-item tile and the Settings items card
  'suppliers', // supplier bills, their cheques and payments
  'supplierKhata', // the supplier khata, its sheets and statement
  'supplierMisc', // the supplier page and sheets, the bill photos
  'cheques', // the cheques to suppliers falling due: banner, sheet, hide mark
  'addItems', // adding many items at once, and tiles learnt from typed bill lines
  'galla', // the cash drawer's day close, its closed-day card and history
  'kharcha', // the shop's expenses, their categories and the month account card
  'salary', // staff salary, advances, the salary sheet and the slip
  'missed', // what customers asked for and the shop did not have, and the chip colours
  'home', // the simple view, Home, help, the bill-first choice and the festival card
  'rent', // rentals, alterations and the rent calendar
  'refusals', // the server's refusals that no feature words on its own
  'groups', // names of groups of choices that no heading names
] as const;

export type CatalogueName = (typeof CATALOGUE_NAMES)[number];

/** One language's texts, each catalogue under its name. */
export type LanguageTexts = Readonly<Record<CatalogueName, TextRecord>>;

/** The catalogues the screens before sign-in read: all of English that a start in the browser carries. */
export const START_CATALOGUES = [
  'shell',
  'rules',
  'dp',
  'notFound',
  'server',
  'settings',
  'onboarding',
  'ruleCards',
  'home',
] as const satisfies readonly CatalogueName[];

export type StartCatalogue = (typeof START_CATALOGUES)[number];
export type LateCatalogue = Exclude<CatalogueName, StartCatalogue>;

/** The rest, which English adds with the signed-in screens. */
export const LATE_CATALOGUES: readonly LateCatalogue[] = CATALOGUE_NAMES.filter(
  (name): name is LateCatalogue => !(START_CATALOGUES as readonly string[]).includes(name),
);

/** The named catalogues of a module that exports each under its name, and nothing else of it. */
export function pickTexts<N extends CatalogueName>(
  parts: Readonly<Record<N, TextRecord>>,
  names: readonly N[],
): Readonly<Record<N, TextRecord>> {
  const picked = {} as Record<N, TextRecord>;
  for (const name of names) picked[name] = parts[name];
  return picked;
}

/** A language's texts from its module, which exports every catalogue under its name. */
export function textsOf(parts: LanguageTexts): LanguageTexts {
  return pickTexts(parts, CATALOGUE_NAMES);
}
