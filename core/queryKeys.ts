// The first word of every cached server reply's key, one per resource. Each resource's query module builds
// its keys under its root; the roots live here so that a change which touches several resources (a bill
// touches bills, dues, reports, stock and the onboarding checklist) can refresh them without knowing the
// modules that own them.
export const ROOT = {
  bills: 'bills',
  customers: 'customers',
  reminders: 'reminders',
  reports: 'reports',
  turnover: 'turnover-alert',
  categories: 'categories',
  sections: 'sections',
  itemPacks: 'import',
  toolUse: 'tool-use',
  catalog: 'catalog',
  products: 'products',
  onboarding: 'onboarding',
  alterations: 'alterations',
  rentals: 'rentals',
  salesmen: 'salesmen',
  galla: 'galla',
  gallaHistory: 'galla-history',
  shipments: 'shipments',
  waUsage: 'wa-usage',
  waWallet: 'wa-wallet',
  waRecharge: 'wa-recharge',
  pushPrefs: 'push-prefs',
  docs: 'docs',
  settings: 'settings',
  supplierSummary: 'supplier-summary',
  // The supplier ledger's other caches: all bills, the supplier lists, one supplier's khata, bills and
  // splits, a bill's downloaded photos, and the shop's own bank accounts.
  supplierBills: 'supplier-bills',
  suppliers: 'suppliers',
  supplier: 'supplier',
  supplierFiles: 'supplier-file',
  shopAccounts: 'shop-bank-accounts',
  shops: 'shops',
  stockIns: 'stock-ins',
  // The stock report's three tabs; nothing marks them stale, a pull fetches them again.
  stockSummary: 'stock-summary',
  stockSizes: 'stock-sizes',
  stockDead: 'stock-dead',
  // The reports tab's cards; the galla, missed-sales and supplier screens share the last three.
  salesmanReport: 'salesman-report',
  hisaab: 'hisaab',
  missed: 'missed',
  // Offer broadcasts: the past list, and the preview of a send by audience and ticked ids.
  broadcasts: 'broadcasts',
  broadcastPreview: 'broadcast-preview',
  users: 'users',
  // Kharcha and salary: every write of one refreshes all four and the month account.
  expenses: 'expenses',
  salary: 'salary',
  staff: 'staff',
  staffLedger: 'staff-ledger',
} as const;

export type ResourceRoot = (typeof ROOT)[keyof typeof ROOT];

/** The key that reaches every cached answer of one resource. */
export const rootKey = (root: ResourceRoot) => [root] as const;

/** Queries that keep a freshness of their own inside their resource; their keys stay under its root. */
type OwnFresh = 'reminderSummary' | 'nextReminder' | 'reminderSeriesNow' | 'anyBill' | 'billWhatsapp';

/** How long each resource's answer counts as fresh, in ms: one table, read by every query of the resource. */
export const FRESH: Readonly<Record<keyof typeof ROOT | OwnFresh, number>> = {
  bills: 30_000,
  customers: 30_000,
  reminders: 30_000,
  reports: 30_000,
  turnover: 600_000,
  categories: 30_000,
  sections: 30_000,
  // The ready item packs change only with the server's own lists.
  itemPacks: 600_000,
  // The tool counts move by the day.
  toolUse: 600_000,
  catalog: 30_000,
  products: 30_000,
  onboarding: 15_000,
  alterations: 30_000,
  rentals: 30_000,
  salesmen: 60_000,
  // A closed day is asked afresh before each bill dated on it.
  galla: 0,
  gallaHistory: 30_000,
  shipments: 30_000,
  waUsage: 30_000,
  waWallet: 15_000,
  waRecharge: 15_000,
  // Read again each time the switch is shown and on each return to the app.
  pushPrefs: 0,
  docs: 300_000,
  settings: 30_000,
  supplierSummary: 30_000,
  supplierBills: 30_000,
  suppliers: 30_000,
  supplier: 30_000,
  // A stored photo never changes; it is dropped from memory when no tile shows it.
  supplierFiles: Infinity,
  shopAccounts: 60_000,
  shops: 60_000,
  stockIns: 300_000,
  stockSummary: 60_000,
  stockSizes: 60_000,
  stockDead: 60_000,
  salesmanReport: 30_000,
  hisaab: 30_000,
  missed: 30_000,
  broadcasts: 30_000,
  broadcastPreview: 30_000,
  users: 30_000,
  expenses: 30_000,
  salary: 30_000,
  staff: 30_000,
  staffLedger: 30_000,
  /** The late and today's reminder counts, also fetched again on a timer and on return to the app. */
  reminderSummary: 60_000,
  /** The next upcoming reminder, asked only while the due list is empty. */
  nextReminder: 60_000,
  /** A series read afresh, as a question about stopping it must count what is there now. */
  reminderSeriesNow: 0,
  /** Whether the shop has any bill: asked once each time a screen shows it. */
  anyBill: Infinity,
  /** A bill read again for its WhatsApp state while its message is on its way: never fresh. */
  billWhatsapp: 0,
};

/** What any saved, edited, cancelled, returned, exchanged, collected or synced bill changes: its lists, the
 * customer's due and reminders, the reports, the stock, the checklist, and the alteration and rental counts. */
export const BILL_TOUCHES: readonly ResourceRoot[] = [
  ROOT.bills,
  ROOT.customers,
  ROOT.reminders,
  ROOT.reports,
  ROOT.turnover,
  ROOT.categories,
  ROOT.catalog,
  ROOT.onboarding,
  ROOT.alterations,
  ROOT.rentals,
];
