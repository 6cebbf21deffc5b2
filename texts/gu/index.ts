// The Gujarati texts of every catalogue; their order is English's (../en.ts).
import type { LanguageTexts } from '../en';
import { bank } from './bank';
import { billing } from './billing';
import { billingExtra } from './billingExtra';
import { bills } from './bills';
import { rent } from './rent';
import { billTab } from './billTab';
import { itemsScreen } from './itemsScreen';
import { sections } from './sections';
import { cart } from './cart';
import { customers } from './customers';
import { dag } from './dag';
import { dp } from './dp';
import { edit } from './edit';
import { galla } from './galla';
import { kharcha } from './kharcha';
import { salary } from './salary';
import { missed } from './missed';
import { home } from './home';
import { gstg } from './gstg';
import { addItems } from './addItems';
import { itemSheet } from './itemSheet';
import { labels } from './labels';
import { lim } from './lim';
import { ship } from './ship';
import { salesmen } from './salesmen';
import { docs } from './docs';
import { menu } from './menu';
import { menuSearch } from './menuSearch';
import { notFound } from './notFound';
import { groups } from './groups';
import { offers } from './offers';
import { outbox } from './outbox';
import { past } from './past';
import { plans } from './plans';
import { receipts } from './receipts';
import { reports } from './reports';
import { reportsTab } from './reportsTab';
import { remCommon } from './remCommon';
import { remForm } from './remForm';
import { reminders } from './reminders';
import { remScreen } from './remScreen';
import { push } from './push';
import { ruleCards } from './ruleCards';
import { rules } from './rules';
import { server } from './server';
import { settings } from './settings';
import { settingsHeads } from './settingsHeads';
import { shell } from './shell';
import { wallet } from './wallet';
import { waOffer } from './waOffer';
import { shopDetails } from './shopDetails';
import { pickers } from './pickers';
import { billRead } from './billRead';
import { stock } from './stock';
import { stockLabels } from './stockLabels';
import { tools } from './tools';
import { udhaar } from './udhaar';
import { shops } from './shops';
import { onboarding } from './onboarding';
import { suppliers } from './suppliers';
import { supplierKhata } from './supplierKhata';
import { supplierMisc } from './supplierMisc';
import { refusals } from './refusals';
import { cheques } from './cheques';
import { setup } from './setup';

/**
 * Gathers the imported catalogues into one object with the shape LanguageTexts asks for. Nothing
 * is computed: every entry is a shorthand property, so the name of an import is also the name its
 * catalogue is filed under. The imports stand in a different order from the entries, and it is the
 * order of the entries that has to follow English. TypeScript compares names and types but not the
 * order of properties, so an entry in the wrong place still compiles and must be caught by eye.
 * Adding a catalogue takes two edits, the import and its place in the object.
 */
export const gu: LanguageTexts = {
  shell,
  wallet,
  waOffer,
  rules,
  edit,
  dp,
  lim,
  past,
  offers,
  notFound,
  remCommon,
  udhaar,
  outbox,
  server,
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
  settings,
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
  onboarding,
  setup,
  gstg,
  dag,
  ruleCards,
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
  home,
  rent,
  refusals,
  groups,
};
