// The English catalogues of the signed-in screens: in the browser a script of their own, fetched with those
// screens; on the phone part of the one bundle.
import { addItems } from './addItems';
import { bank } from './bank';
import { billing } from './billing';
import { billingExtra } from './billingExtra';
import { billRead } from './billRead';
import { bills } from './bills';
import { billTab } from './billTab';
import { cart } from './cart';
import { cheques } from './cheques';
import { customers } from './customers';
import { dag } from './dag';
import { docs } from './docs';
import { edit } from './edit';
import { galla } from './galla';
import { gstg } from './gstg';
import { itemSheet } from './itemSheet';
import { itemsScreen } from './itemsScreen';
import { kharcha } from './kharcha';
import { labels } from './labels';
import { lim } from './lim';
import { menu } from './menu';
import { menuSearch } from './menuSearch';
import { missed } from './missed';
import { offers } from './offers';
import { outbox } from './outbox';
import { past } from './past';
import { pickers } from './pickers';
import { plans } from './plans';
import { push } from './push';
import { receipts } from './receipts';
import { remCommon } from './remCommon';
import { remForm } from './remForm';
import { reminders } from './reminders';
import { remScreen } from './remScreen';
import { rent } from './rent';
import { reports } from './reports';
import { reportsTab } from './reportsTab';
import { salary } from './salary';
import { salesmen } from './salesmen';
import { sections } from './sections';
import { settingsHeads } from './settingsHeads';
import { setup } from './setup';
import { ship } from './ship';
import { shopDetails } from './shopDetails';
import { shops } from './shops';
import { stock } from './stock';
import { stockLabels } from './stockLabels';
import { supplierKhata } from './supplierKhata';
import { supplierMisc } from './supplierMisc';
import { refusals } from './refusals';
import { suppliers } from './suppliers';
import { tools } from './tools';
import { udhaar } from './udhaar';
import { wallet } from './wallet';
import { waOffer } from './waOffer';
import { groups } from './groups';
import type { LanguageTexts } from './catalogueNames';

/**
 * The shorthand makes each import's name the catalogue's name, so renaming an import here also
 * renames the entry. Writing satisfies instead of a type annotation checks the entries against
 * LanguageTexts yet keeps the exact type of each one: annotated as Partial, even wallet would read
 * as possibly undefined. Partial is needed because the start catalogues, such as dp and server,
 * are left out here and come from enStart. The price is that a forgotten entry raises no error on
 * this object: a new signed-in catalogue needs both its import above and its name in this list.
 */
export const enLate = {
  wallet,
  waOffer,
  edit,
  lim,
  past,
  offers,
  remCommon,
  udhaar,
  outbox,
  cart,
  billTab,
  sections,
  itemsScreen,
  billing,
  billingExtra,
  receipts,
  labels,
  reminders,
  push,
  remForm,
  remScreen,
  bills,
  customers,
  tools,
  ship,
  salesmen,
  docs,
  plans,
  menuSearch,
  settingsHeads,
  menu,
  shopDetails,
  pickers,
  billRead,
  reports,
  reportsTab,
  shops,
  setup,
  gstg,
  dag,
  bank,
  stock,
  stockLabels,
  itemSheet,
  suppliers,
  supplierKhata,
  supplierMisc,
  cheques,
  addItems,
  galla,
  kharcha,
  salary,
  missed,
  rent,
  refusals,
  groups,
} satisfies Partial<LanguageTexts>;
