/*
 * Pins down what every client operation sends and what it makes of the reply, with no network
 * involved. The operations are built on a recorder that notes each call and answers with a value
 * or error the test picks. TABLE and VARIANTS run through sendOf and expectRow to check the
 * sending side; the later groups feed in replies and look at the results. Each recorder has its
 * own list, so tests share no calls. A new operation needs a row in TABLE and, unless it downloads
 * a file, a name in CHECKED, or the completeness tests fail.
 */
import { ApiError, queryString } from './http';
import type { FetchFileFn, HttpMethod, ReplySchema, RequestFn, RequestOptions } from './httpTypes';
import { makeOperations, type Operations } from './operations';

// What one operation handed to the request layer, with the query written out by the layer's own rule;
// the table below spells every path and query out literally.
interface Sent {
  /**
   * Which of the two injected functions the operation used; downloads go through fetchFile and
   * everything else through request.
   */
  via: 'request' | 'fetchFile';
  call: string;
  body: unknown;
  contentType?: string;
  timeoutMs?: number;
  token?: string | null;
  /**
   * True when the operation passed a reply schema along. It tells nothing about whether the reply
   * then satisfied that schema.
   */
  checked: boolean;
}

/**
 * Builds the operations on two fake senders that write into one list. The list is returned live,
 * so a test reads it after its calls. By default the reply is undefined, which suits tests that
 * look only at what was sent; clientTimeoutMs goes straight on to makeOperations.
 */
function recorder(reply: () => Promise<unknown> = async () => undefined, clientTimeoutMs?: number) {
  const sent: Sent[] = [];
  async function request(
    method: HttpMethod,
    path: string,
    options: RequestOptions & { reply?: ReplySchema<unknown> } = {},
  ): Promise<unknown> {
    const { body, query, contentType, timeoutMs, token } = options;
    // Noted before the reply is awaited, so the call is in the list even when the reply rejects or
    // fails its check. sendOf relies on this order, because it ignores the outcome and reads only
    // the list.
    sent.push({
      via: 'request',
      call: `${method} ${path}${queryString(query)}`,
      body,
      contentType,
      timeoutMs,
      token,
      checked: options.reply !== undefined,
    });
    const value = await reply();
    if (!options.reply) return value;
    // With a schema the caller gets the parsed data and not the raw value, so whatever the schema
    // fills in or drops is visible to the tests. A failed parse becomes BAD_REPLY, the text later
    // tests look for to tell a refused reply from any other failure.
    const read = options.reply.safeParse(value);
    if (!read.success) throw new Error('BAD_REPLY');
    return read.data;
  }
  // Takes no method and no schema, so the call is written as GET and checked is fixed at false.
  // The reply is handed on as it is, since the operation itself decides how to read the file.
  const fetchFile: FetchFileFn = (path, options) => {
    sent.push({
      via: 'fetchFile',
      call: `GET ${path}${queryString(options?.query)}`,
      body: undefined,
      checked: false,
    });
    return reply() as Promise<Response>;
  };
  const ops = makeOperations(request as RequestFn, fetchFile, clientTimeoutMs);
  return { ops, sent };
}

type AnyOp = (...args: unknown[]) => Promise<unknown>;
/**
 * The tables name operations as text, so they are looked up by key and their argument types are
 * given up. A name without an operation throws here with that name in the message, which reads
 * better than a failed call on undefined.
 */
function opOf(ops: Operations, name: string): AnyOp {
  const op = (ops as unknown as Record<string, AnyOp | undefined>)[name];
  if (!op) throw new Error(`no operation ${name}`);
  return op;
}

// Body markers: the caller's body goes through unchanged, and without one either nothing or {} is sent.
const PASSED = Symbol('passed');
/**
 * Symbols equal nothing but themselves, so neither marker can be mistaken for a real body in a
 * row, and undefined stays free to mean that no body is sent.
 */
const OR_EMPTY = Symbol('passed, {} when none');
type Extra = { contentType?: string; timeoutMs?: number; file?: true };
/**
 * Arguments are those the operation is called with, and call is the method, path and encoded query
 * as one text. A missing body means nothing is sent, and a missing extra means a plain request
 * with neither content type nor time-out set.
 */
type Row = [op: string, args: unknown[], call: string, body?: unknown, extra?: Extra];

/**
 * The slash shows that an id is escaped: left alone, a/1 would add a segment to the path. A and B
 * differ so that swapped ids are noticed, as in deleteSupplierPayment, where A must come before
 * /payments/ and B after it.
 */
const A = 'a/1'; // sent as a%2F1
const B = 'b 2'; // sent as b%202
/**
 * The & inside q has to be sent as %26; unescaped, x&y would end the value at x and start a second
 * parameter named y.
 */
const Q = { from: '2025-04-01', q: 'x&y' };
const QS = '?from=2025-04-01&q=x%26y';
/**
 * One shared array, compared by identity later, so an upload that copied or converted the bytes
 * would fail its row.
 */
const BYTES = new Uint8Array([37, 80, 68, 70]);
const LINE = { name: 'Shirt', price: 499 };
const PHONE = '9876543210';

/**
 * One row for each operation, called with as few arguments as it needs. Rows marked PASSED or
 * OR_EMPTY leave the body argument out, because expectRow adds it after the listed ones:
 * saveSalaryRow is called as (A, '2025-04') and again as (A, '2025-04', body). A literal {} means
 * the operation itself sends an empty object and is not offered a body. Names may not repeat here;
 * other argument forms of the same operation belong in VARIANTS.
 */
const TABLE: Row[] = [
  // Sign-in, account and shops
  ['login', [PHONE, 'pw'], 'POST /auth/login', { phone: PHONE, password: 'pw' }],
  ['signup', [], 'POST /auth/signup', OR_EMPTY],
  ['me', [], 'GET /auth/me'],
  ['shops', [], 'GET /auth/shops'],
  ['switchShop', ['t1'], 'POST /auth/switch-shop', { tenantId: 't1' }],
  ['addShop', [], 'POST /shops/add', OR_EMPTY],
  ['forgotPassword', [PHONE], 'POST /auth/forgot', { phone: PHONE }],
  [
    'resetPassword',
    [PHONE, '123456', 'new'],
    'POST /auth/reset',
    { phone: PHONE, code: '123456', password: 'new' },
  ],
  [
    'changePassword',
    ['old', 'new'],
    'POST /auth/change-password',
    { currentPassword: 'old', newPassword: 'new' },
  ],
  // Settings, logo, WhatsApp messages and tools
  ['getSettings', [], 'GET /settings'],
  ['updateSettings', [], 'PATCH /settings', PASSED],
  [
    'setLogo',
    ['data:image/png;base64,AA'],
    'PUT /settings/logo',
    { image: 'data:image/png;base64,AA' },
    { timeoutMs: 90000 },
  ],
  ['removeLogo', [], 'DELETE /settings/logo'],
  ['toolUse', [], 'GET /settings/tool-use'],
  ['whatsappUsage', [], 'GET /settings/whatsapp-usage'],
  ['waWallet', [], 'GET /settings/wa-wallet'],
  ['waRecharge', [], 'GET /settings/wa-recharge'],
  ['waRechargeRequest', ['P100'], 'POST /settings/wa-recharge', { pack: 'P100' }],
  ['waRechargePayLink', ['P100'], 'POST /settings/wa-recharge/pay-link', { pack: 'P100', from: 'app' }],
  // Onboarding
  ['getOnboarding', [], 'GET /onboarding'],
  ['patchOnboarding', [], 'PATCH /onboarding', PASSED],
  ['addKindItems', ['kirana'], 'POST /onboarding/kind-items', { kind: 'kirana' }],
  // Item tiles, sections and import
  ['listCategories', [], 'GET /categories'],
  ['createCategory', [], 'POST /categories', OR_EMPTY],
  ['updateCategory', [A], 'PATCH /categories/a%2F1', PASSED],
  ['deleteCategory', [A], 'DELETE /categories/a%2F1'],
  ['reorderCategories', [['c1', 'c2']], 'PUT /categories/order', { ids: ['c1', 'c2'] }],
  ['moveCategories', [['c1'], 's1'], 'PUT /categories/section', { ids: ['c1'], sectionId: 's1' }],
  ['listSections', [], 'GET /sections'],
  ['createSection', [], 'POST /sections', OR_EMPTY],
  ['updateSection', [A], 'PATCH /sections/a%2F1', PASSED],
  ['deleteSection', [A], 'DELETE /sections/a%2F1'],
  ['reorderSections', [['s1', 's2']], 'PUT /sections/order', { ids: ['s1', 's2'] }],
  ['starterPack', [], 'GET /sections/starter'],
  ['addStarterPack', [], 'POST /sections/starter', OR_EMPTY],
  ['itemPacks', [], 'GET /import/packs'],
  ['importItems', [[LINE], true], 'POST /import/items', { rows: [LINE], dryRun: true, updateExisting: true }],
  // Customers and staff logins
  ['listCustomers', [Q], 'GET /customers' + QS],
  ['lookupCustomer', [PHONE], `GET /customers/lookup?mobile=${PHONE}`],
  ['updateCustomer', [A], 'PATCH /customers/a%2F1', PASSED],
  ['remindQueue', [], 'GET /customers/remind-queue'],
  ['markReminded', [A], 'POST /customers/a%2F1/reminded', {}],
  ['collectDue', [A], 'POST /customers/a%2F1/payments', PASSED],
  ['listUsers', [], 'GET /users'],
  ['createUser', [], 'POST /users', OR_EMPTY],
  ['updateUser', [A], 'PATCH /users/a%2F1', PASSED],
  // Bills
  ['createBill', [], 'POST /bills', OR_EMPTY],
  ['listBills', [Q], 'GET /bills' + QS],
  ['getBill', [A], 'GET /bills/a%2F1'],
  ['resendWhatsapp', [A], 'POST /bills/a%2F1/whatsapp', {}],
  ['cancelBill', [A], 'POST /bills/a%2F1/cancel', OR_EMPTY],
  ['editBill', [A], 'PUT /bills/a%2F1', PASSED],
  ['billRevisions', [A], 'GET /bills/a%2F1/revisions'],
  ['returnItems', [A], 'POST /bills/a%2F1/returns', OR_EMPTY],
  // Reports
  ['reportSummary', [Q], 'GET /reports/summary' + QS],
  ['salesmanReport', [Q], 'GET /reports/salesmen' + QS],
  ['turnoverAlert', [], 'GET /reports/turnover-alert'],
  ['sendReport', ['month', -1], 'POST /reports/send', { period: 'month', offset: -1 }],
  ['itemsReport', [Q], 'GET /reports/items' + QS],
  ['itemsCsv', [Q], 'GET /reports/items.csv' + QS, undefined, { file: true }],
  ['gstYear', ['2025-26'], 'GET /reports/gst-year?fy=2025-26'],
  ['gstYearCsv', ['2025-26'], 'GET /reports/gst-year.csv?fy=2025-26', undefined, { file: true }],
  ['hisaab', ['2025-04'], 'GET /hisaab?month=2025-04'],
  // Alterations and rentals
  ['listAlterations', ['pending'], 'GET /alterations?status=pending'],
  ['alterationCounts', [], 'GET /alterations/counts'],
  ['updateAlteration', [A], 'PATCH /alterations/a%2F1', PASSED],
  ['listRentals', ['out'], 'GET /rentals?tab=out'],
  ['rentalCounts', [], 'GET /rentals/counts'],
  ['checkRental', [], 'POST /rentals/check', OR_EMPTY],
  ['returnRental', [A], 'POST /rentals/a%2F1/return', OR_EMPTY],
  ['extendRental', [A, '2025-05-01'], 'POST /rentals/a%2F1/extend', { returnOn: '2025-05-01' }],
  ['pickupRental', [A], 'POST /rentals/a%2F1/pickup', OR_EMPTY],
  ['rentalCalendar', ['2025-05-01', 7], 'GET /rentals/calendar?from=2025-05-01&days=7'],
  ['remindRental', [A], 'POST /rentals/a%2F1/remind', {}],
  // Quotations and challans
  ['listDocs', [Q], 'GET /docs' + QS],
  ['docSummary', [], 'GET /docs/summary'],
  ['getDoc', [A], 'GET /docs/a%2F1'],
  ['createDoc', [], 'POST /docs', OR_EMPTY],
  ['editDoc', [A], 'PUT /docs/a%2F1', PASSED],
  ['returnDoc', [A], 'POST /docs/a%2F1/return', OR_EMPTY],
  ['closeDoc', [A], 'POST /docs/a%2F1/close', {}],
  ['cancelDoc', [A], 'POST /docs/a%2F1/cancel', {}],
  // Salesmen and missed sales
  ['listSalesmen', [], 'GET /salesmen'],
  ['createSalesman', [], 'POST /salesmen', OR_EMPTY],
  ['updateSalesman', [A], 'PATCH /salesmen/a%2F1', PASSED],
  ['logMissed', [], 'POST /missed-sales', OR_EMPTY],
  ['missedSummary', [30], 'GET /missed-sales/summary?days=30'],
  ['markStocked', [], 'POST /missed-sales/stocked', OR_EMPTY],
  // Products and stock
  ['catalog', [], 'GET /products/catalog'],
  ['productByCode', ['89 01/2'], 'GET /products/code/89%2001%2F2'],
  ['listProducts', ['shirt'], 'GET /products?q=shirt'],
  ['getProduct', [A], 'GET /products/a%2F1'],
  ['createProduct', [], 'POST /products', OR_EMPTY],
  ['stockSummary', [], 'GET /stock/summary'],
  ['createStockIn', [], 'POST /stock-ins', OR_EMPTY],
  ['stockIns', [], 'GET /stock-ins'],
  ['stockIn', [A], 'GET /stock-ins/a%2F1'],
  ['cancelStockIn', [A], 'POST /stock-ins/a%2F1/cancel', {}],
  ['previewCount', [], 'POST /stock/count/preview', OR_EMPTY],
  ['saveCount', [], 'POST /stock/counts', OR_EMPTY],
  ['sizeReport', [90], 'GET /stock/sizes?days=90'],
  ['deadStock', [180], 'GET /stock/dead?days=180'],
  // Cash drawer
  ['gallaDay', ['2025-04-01'], 'GET /galla?date=2025-04-01'],
  ['closeDay', [], 'PUT /galla', PASSED],
  ['gallaHistory', [30], 'GET /galla/history?days=30'],
  // Supplier bills
  ['supplierBills', [Q], 'GET /supplier-bills' + QS],
  ['supplierSummary', [], 'GET /supplier-bills/summary'],
  ['chequesAlert', [], 'GET /supplier-bills/cheques-alert'],
  ['getSupplierBill', [A], 'GET /supplier-bills/a%2F1'],
  ['createSupplierBill', [], 'POST /supplier-bills', OR_EMPTY],
  ['updateSupplierBill', [A], 'PATCH /supplier-bills/a%2F1', PASSED],
  ['deleteSupplierBill', [A], 'DELETE /supplier-bills/a%2F1'],
  ['addSupplierPayment', [A], 'POST /supplier-bills/a%2F1/payments', OR_EMPTY],
  ['updateSupplierPayment', [A, B], 'PATCH /supplier-bills/a%2F1/payments/b%202', PASSED],
  ['deleteSupplierPayment', [A, B], 'DELETE /supplier-bills/a%2F1/payments/b%202'],
  [
    'uploadSupplierBillFile',
    [A, BYTES, 'application/pdf', 'bill 1.pdf'],
    'POST /supplier-bills/a%2F1/files?name=bill%201.pdf',
    BYTES,
    { contentType: 'application/pdf' },
  ],
  ['supplierBillFile', [A, B], 'GET /supplier-bills/a%2F1/files/b%202', undefined, { file: true }],
  ['deleteSupplierBillFile', [A, B], 'DELETE /supplier-bills/a%2F1/files/b%202'],
  [
    'readSupplierBillPhoto',
    [BYTES, 'image/jpeg'],
    'POST /supplier-bills/read',
    BYTES,
    { contentType: 'image/jpeg' },
  ],
  ['dropSupplierBillRead', [A], 'DELETE /supplier-bills/read/a%2F1'],
  ['supplierDuplicates', [Q], 'GET /supplier-bills/duplicates' + QS],
  // Suppliers
  ['suppliers', ['ram & sons'], 'GET /suppliers?q=ram%20%26%20sons'],
  ['getSupplier', [A], 'GET /suppliers/a%2F1'],
  ['createSupplier', [], 'POST /suppliers', OR_EMPTY],
  ['updateSupplier', [A], 'PATCH /suppliers/a%2F1', PASSED],
  ['deleteSupplier', [A], 'DELETE /suppliers/a%2F1'],
  ['revealSupplierAccount', [A], 'GET /suppliers/a%2F1/bank/account'],
  [
    'supplierLedger',
    [A, { from: '2025-04-01', to: '2025-05-01' }],
    'GET /suppliers/a%2F1/ledger?from=2025-04-01&to=2025-05-01',
  ],
  ['supplierSplit', [A, 1500.5, B], 'GET /suppliers/a%2F1/payments/split?amount=1500.5&exclude=b%202'],
  ['createSupplierGroupPayment', [A], 'POST /suppliers/a%2F1/payments', OR_EMPTY],
  ['getSupplierGroupPayment', [A, B], 'GET /suppliers/a%2F1/payments/b%202'],
  ['updateSupplierGroupPayment', [A, B], 'PATCH /suppliers/a%2F1/payments/b%202', PASSED],
  ['deleteSupplierGroupPayment', [A, B], 'DELETE /suppliers/a%2F1/payments/b%202'],
  ['createSupplierReturn', [A], 'POST /suppliers/a%2F1/returns', OR_EMPTY],
  ['updateSupplierReturn', [A, B], 'PATCH /suppliers/a%2F1/returns/b%202', PASSED],
  ['deleteSupplierReturn', [A, B], 'DELETE /suppliers/a%2F1/returns/b%202'],
  // The shop's own bank accounts
  ['shopAccounts', [], 'GET /shop-bank-accounts'],
  ['addShopAccount', [], 'POST /shop-bank-accounts', OR_EMPTY],
  ['updateShopAccount', [A], 'PATCH /shop-bank-accounts/a%2F1', PASSED],
  ['deleteShopAccount', [A], 'DELETE /shop-bank-accounts/a%2F1'],
  ['revealShopAccount', [A], 'GET /shop-bank-accounts/a%2F1/account'],
  // Expenses, staff and salary
  ['expenses', ['2025-04'], 'GET /expenses?month=2025-04'],
  ['createExpense', [], 'POST /expenses', OR_EMPTY],
  ['updateExpense', [A], 'PATCH /expenses/a%2F1', PASSED],
  ['deleteExpense', [A], 'DELETE /expenses/a%2F1'],
  ['expenseCategories', [], 'GET /expenses/categories'],
  ['addExpenseCategory', ['Tea'], 'POST /expenses/categories', { name: 'Tea' }],
  ['deleteExpenseCategory', [A], 'DELETE /expenses/categories/a%2F1'],
  ['staffList', [], 'GET /staff'],
  ['createStaff', [], 'POST /staff', OR_EMPTY],
  ['updateStaff', [A], 'PATCH /staff/a%2F1', PASSED],
  ['deleteStaff', [A], 'DELETE /staff/a%2F1'],
  ['staffLedger', [A], 'GET /staff/a%2F1'],
  ['giveAdvance', [A], 'POST /staff/a%2F1/advances', OR_EMPTY],
  ['salarySheet', ['2025-04'], 'GET /salary?month=2025-04'],
  ['setSalaryDayBasis', [30], 'PUT /salary/day-basis', { days: 30 }],
  ['salaryRow', [A, '2025-04'], 'GET /salary/a%2F1/2025-04'],
  ['saveSalaryRow', [A, '2025-04'], 'PUT /salary/a%2F1/2025-04', PASSED],
  ['paySalary', [A, '2025-04'], 'POST /salary/a%2F1/2025-04/pay', OR_EMPTY],
  ['settleSalary', [A, '2025-04'], 'POST /salary/a%2F1/2025-04/settle', {}],
  ['unsettleSalary', [A, '2025-04'], 'DELETE /salary/a%2F1/2025-04/settle'],
  // Reminders
  ['reminderSummary', [], 'GET /reminders/summary'],
  ['reminders', [Q], 'GET /reminders' + QS],
  ['createReminder', [], 'POST /reminders', OR_EMPTY],
  ['updateReminder', [A], 'PATCH /reminders/a%2F1', PASSED],
  ['reminderDone', [A], 'POST /reminders/a%2F1/done', OR_EMPTY],
  ['reminderUndo', [A], 'POST /reminders/a%2F1/undo', {}],
  ['reminderSnooze', [A, '2025-04-10'], 'POST /reminders/a%2F1/snooze', { until: '2025-04-10' }],
  ['reminderSkip', [A], 'POST /reminders/a%2F1/skip', {}],
  ['reminderReminded', [A], 'POST /reminders/a%2F1/reminded', {}],
  ['deleteReminder', [A], 'DELETE /reminders/a%2F1?scope=one'],
  // Courier orders
  ['shipments', [Q], 'GET /shipments' + QS],
  ['shipment', [A], 'GET /shipments/a%2F1'],
  ['createShipment', [], 'POST /shipments', OR_EMPTY],
  ['updateShipment', [A], 'PATCH /shipments/a%2F1', PASSED],
  ['shipmentStatus', [A, 'SHIPPED'], 'POST /shipments/a%2F1/status', { status: 'SHIPPED' }],
  ['deleteShipment', [A], 'DELETE /shipments/a%2F1'],
  ['shipmentLastAddress', [PHONE], `GET /shipments/last-address?mobile=${PHONE}`],
  ['shipmentFromBill', [A], 'GET /shipments/from-bill/a%2F1'],
  ['shipmentStickers', [['s1', 's2']], 'GET /shipments/stickers?ids=s1%2Cs2'],
  ['setStickerWatermark', [], 'PUT /shipments/watermark', PASSED],
  // Push notifications and offer broadcasts
  ['pushRegister', [], 'POST /push/devices', OR_EMPTY],
  ['pushRemove', ['tok'], 'POST /push/devices/remove', { token: 'tok' }],
  ['pushOpened', ['log1'], 'POST /push/opened', { logId: 'log1' }],
  ['pushPrefs', [], 'GET /push/prefs'],
  ['setPushPrefs', [false], 'PUT /push/prefs', { enabled: false }],
  [
    'broadcastPreview',
    ['recent', ['c1']],
    'POST /broadcasts/preview',
    { filter: 'recent', customerIds: ['c1'] },
  ],
  ['createBroadcast', [], 'POST /broadcasts', OR_EMPTY],
  ['listBroadcasts', [], 'GET /broadcasts'],
  ['getBroadcast', [A], 'GET /broadcasts/a%2F1'],
];

// Arguments that change the query or the built body.
const VARIANTS: Row[] = [
  ['listCategories', [true], 'GET /categories?includeInactive=true'],
  ['listCategories', [false], 'GET /categories'],
  ['listSalesmen', [true], 'GET /salesmen?all=1'],
  ['staffList', [true], 'GET /staff?all=1'],
  ['waRecharge', [true], 'GET /settings/wa-recharge?check=1'],
  ['waRecharge', [false], 'GET /settings/wa-recharge'],
  ['waRechargeRequest', ['P100', 'UTR42'], 'POST /settings/wa-recharge', { pack: 'P100', utr: 'UTR42' }],
  ['waRechargeRequest', ['P100', ''], 'POST /settings/wa-recharge', { pack: 'P100' }],
  [
    'importItems',
    [[LINE], false, { updateExisting: false, newSection: { name: 'Shirts' } }],
    'POST /import/items',
    { rows: [LINE], dryRun: false, updateExisting: false, newSection: { name: 'Shirts' } },
  ],
  ['addKindItems', ['kirana', { lang: 'hi' }], 'POST /onboarding/kind-items', { kind: 'kirana', lang: 'hi' }],
  [
    'extendRental',
    [A, '2025-05-01', { paymentMode: 'CASH' }],
    'POST /rentals/a%2F1/extend',
    { returnOn: '2025-05-01', paymentMode: 'CASH' },
  ],
  ['moveCategories', [['c1'], null], 'PUT /categories/section', { ids: ['c1'], sectionId: null }],
  ['setSalaryDayBasis', [null], 'PUT /salary/day-basis', { days: null }],
  ['suppliers', [''], 'GET /suppliers'],
  ['listProducts', [''], 'GET /products'],
  ['gallaDay', [], 'GET /galla'],
  ['stockIns', ['next 2'], 'GET /stock-ins?cursor=next%202'],
  ['supplierSplit', [A, 200], 'GET /suppliers/a%2F1/payments/split?amount=200'],
  ['supplierBills', [], 'GET /supplier-bills'],
  ['supplierLedger', [A], 'GET /suppliers/a%2F1/ledger'],
  ['deleteReminder', [A, 'following'], 'DELETE /reminders/a%2F1?scope=following'],
  [
    'uploadSupplierBillFile',
    [A, BYTES, 'image/png', ''],
    'POST /supplier-bills/a%2F1/files',
    BYTES,
    { contentType: 'image/png' },
  ],
  ['getBill', ['../x'], 'GET /bills/..%2Fx'],
  ['getBill', ['a?b#c%x&e'], 'GET /bills/a%3Fb%23c%25x%26e'],
];

/**
 * Runs one operation on a fresh recorder and returns the single call it made. An unknown name
 * still fails the test, because opOf throws before there is a promise for the catch to act on.
 */
async function sendOf(op: string, args: unknown[]): Promise<Sent> {
  const { ops, sent } = recorder();
  // Checked operations find no record in the recorder's empty reply; only what was sent matters here.
  await opOf(ops, op)(...args).catch(() => undefined);
  // Since the rejection above is swallowed, this is what catches an operation that was refused
  // before sending, and also one that sent more than one request.
  expect(sent).toHaveLength(1);
  return sent[0];
}

// The caller's body is compared by identity; a built body by its JSON, which also fixes the field order.
async function expectRow([op, args, call, body, extra = {}]: Row) {
  // Made anew for each row and recognised by identity, so a copy with the same field would not
  // pass as the caller's body.
  const given = { caller: 'body' };
  // A marker turns into two calls. For PASSED, the call without a body must send undefined; for
  // OR_EMPTY it must send {}. In both, the second call adds the body as the last argument and must
  // send that very object. A row with a literal body, or none, is called once with just its listed
  // arguments.
  const attempts: [unknown[], unknown][] =
    body === PASSED
      ? [
          [args, undefined],
          [[...args, given], given],
        ]
      : body === OR_EMPTY
        ? [
            [args, {}],
            [[...args, given], given],
          ]
        : [[args, body]];

  for (const [callArgs, expectedBody] of attempts) {
    const sent = await sendOf(op, callArgs);
    expect(sent.call).toBe(call);
    expect(sent.via).toBe(extra.file ? 'fetchFile' : 'request');
    // Bytes are compared by identity as well, because their JSON would be the same for a copy. For
    // the others, JSON leaves out keys whose value is undefined, so { pack: 'P100', utr: undefined
    // } matches a row that has only pack. With no body expected both sides stringify to undefined
    // and agree.
    if (expectedBody === given || expectedBody === BYTES) expect(sent.body).toBe(expectedBody);
    else expect(JSON.stringify(sent.body)).toBe(JSON.stringify(expectedBody));
    // Checked for every row, so an operation that sets a content type or a time-out which its row
    // does not name fails here: both are expected to be undefined.
    expect(sent.contentType).toBe(extra.contentType);
    expect(sent.timeoutMs).toBe(extra.timeoutMs);
  }
}

describe('operation table', () => {
  // The size check finds a name listed twice. The sorted comparison then works both ways: an
  // operation without a row fails, and so does a row whose operation is gone. The names are copied
  // before sorting because sort changes the array in place.
  it('offers exactly one operation per row of the table', () => {
    const names = TABLE.map(([op]) => op);
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(recorder().ops).sort()).toEqual([...names].sort());
  });

  // Jest spreads each row into arguments, and the rest parameter gathers them again, so rows of
  // different lengths fit the one signature.
  it.each(TABLE)('%s sends its method, path, query and body', async (...row) => {
    await expectRow(row);
  });

  // These rows cover optional arguments and odd values. An empty search text or cursor-like filter
  // counts as absent, so suppliers('') has no query, and waRecharge(false) drops check. A null the
  // server must see stays in the body, as with sectionId. An id such as ../x becomes ..%2Fx and so
  // remains one path segment.
  it.each(VARIANTS)('%s(%j) sends what its arguments ask for', async (...row) => {
    await expectRow(row);
  });
});

describe('path arguments', () => {
  // An empty id would turn /bills/ plus id into the path of the list. A dot or two dots pass
  // through percent-encoding unchanged, and URL parsing then resolves them: /salary/s1/.. would
  // end up at /salary/. That sets them apart from ../x in VARIANTS, which is an ordinary segment
  // once its slash is escaped. The position of the bad id makes no difference, as the last two
  // rows show.
  it.each([
    ['getBill', ['']],
    ['getBill', ['.']],
    ['getBill', ['..']],
    ['salaryRow', ['s1', '..']],
    ['deleteSupplierPayment', ['', 'p1']],
  ])('%s(%j) is refused before anything is sent', async (op, args) => {
    const { ops, sent } = recorder();
    // The refusal has to arrive as a rejected promise. An operation that threw at the moment of
    // the call would fail this line, because the throw would happen before expect was given
    // anything.
    await expect(opOf(ops, op)(...args)).rejects.toThrow(TypeError);
    expect(sent).toHaveLength(0);
  });
});

/**
 * Returns a function, so the rejected promise is made only when the recorder asks for the reply.
 * One made in advance could be reported as unhandled before an operation awaits it, and each
 * further request gets a rejection of its own.
 */
const failWith = (error: Error) => () => Promise.reject(error);
const answer = (value: unknown) => () => Promise.resolve(value);

describe('replies the client reshapes', () => {
  // A 404 is read as having no alert to show, not as a failure, while an alert with an empty list
  // is still an alert and must not become null.
  it('chequesAlert gives null for a 404 and the alert otherwise', async () => {
    expect(await recorder(failWith(new ApiError(404, 'HTTP_404'))).ops.chequesAlert()).toBeNull();
    expect(await recorder(answer({ items: [] })).ops.chequesAlert()).toEqual({ items: [] });
  });

  // Both a page with items and a bare list are accepted, and an object without items counts as
  // having no accounts. toMatchObject lets the schema add fields to an account, yet it still
  // compares the number of accounts in the list.
  it('shopAccounts gives the listed accounts, and an empty list for a 404', async () => {
    const account = { id: 'acc1', bankName: 'SBI' };
    expect(await recorder(answer({ items: [account] })).ops.shopAccounts()).toMatchObject([account]);
    expect(await recorder(answer([account])).ops.shopAccounts()).toMatchObject([account]);
    expect(await recorder(answer({})).ops.shopAccounts()).toEqual([]);
    expect(await recorder(failWith(new ApiError(404, 'HTTP_404'))).ops.shopAccounts()).toEqual([]);
  });

  // Only an ApiError with status 404 gets the gentle treatment above. The second row has the same
  // status on a plain Error, so a test of the status alone would wrongly turn it into null or an
  // empty list. Callers must receive the very same error object, which toBe checks, so that they
  // can still tell the kinds of failure apart.
  it.each([
    ['an error status other than 404', new ApiError(500, 'INTERNAL')],
    ['a 404 that is not a server reply', Object.assign(new Error('gone'), { status: 404 })],
    ['a network failure', Object.assign(new Error('No connection to server'), { name: 'NetworkError' })],
  ])('chequesAlert and shopAccounts pass on %s', async (_, error) => {
    const { ops } = recorder(failWith(error));
    await expect(ops.chequesAlert()).rejects.toBe(error);
    await expect(ops.shopAccounts()).rejects.toBe(error);
  });

  // A file whose bytes are given; the CSVs are read from the bytes, never from a text decode.
  const fileOf = (bytes: number[]) => async () =>
    ({ arrayBuffer: async () => new Uint8Array(bytes).buffer }) as unknown as Response;
  // Turned into a plain array of numbers, so that text cases and hand-written bytes go through
  // fileOf in the same way.
  const utf8 = (text: string) => Array.from(Buffer.from(text, 'utf8'));

  // Decoding a reply as text in the usual way drops a leading byte-order mark, which is why one
  // case asks for it to be kept. The letter beyond the basic plane takes four bytes in UTF-8 and
  // two units in a JavaScript string, so decoding unit by unit could split it. In the broken case
  // the bytes between A and B begin a longer sequence that B does not continue: the pair gives one
  // replacement mark and B itself survives.
  it.each([
    ['CSV text as it came', utf8('Item,Qty\nShirt,2\n'), 'Item,Qty\nShirt,2\n'],
    ['an empty file as empty text', [], ''],
    ['a file that reads as a number as its text', utf8('42'), '42'],
    [
      'the byte-order mark kept before Hindi and Gujarati names',
      utf8('\ufeffनाम,જથ્થો\n'),
      '\ufeffनाम,જથ્થો\n',
    ],
    ['a letter beyond the basic plane whole', utf8('a😀b'), 'a😀b'],
    ['a broken sequence as the replacement mark', [0x41, 0xe0, 0xa4, 0x42], 'A\ufffdB'],
  ])('the CSV reports give %s', async (_, bytes, text) => {
    const { ops } = recorder(fileOf(bytes));
    expect(await ops.itemsCsv({ from: '2025-04-01' })).toBe(text);
    // The same bytes are read by both reports, so the two downloads are held to one way of
    // decoding.
    expect(await ops.gstYearCsv('2025-26')).toBe(text);
  });

  // Unlike the CSV reports, this download is not decoded. The object has no arrayBuffer method, so
  // reading the bytes inside the operation would fail, and toBe asks for the very reply that came
  // in.
  it('supplierBillFile gives the raw reply of the download', async () => {
    const file = { ok: true, status: 200 };
    expect(await recorder(answer(file)).ops.supplierBillFile(A, B)).toBe(file);
  });

  // The logo upload takes the longer of its own 90000 ms and the client's time-out. A client set
  // to 5000 ms still waits 90000 for it, while one set to 120000 keeps its own longer wait and is
  // not cut down.
  it.each([
    [5000, 90000],
    [120000, 120000],
  ])('with a client time-out of %d ms the logo upload waits %d ms', async (clientTimeoutMs, expected) => {
    // This await has no catch, so the answer must be one that the schema of setLogo accepts; an
    // undefined reply would end the test before the time-out is looked at.
    const { ops, sent } = recorder(answer({ id: 's1' }), clientTimeoutMs);
    await ops.setLogo('data:image/png;base64,AA');
    expect(sent[0].timeoutMs).toBe(expected);
  });
});

describe('replies the client checks', () => {
  // Operations expected to pass a schema with their request. The order is free, as both sides are
  // sorted before they are compared, but a name given twice fails. The two CSV reports and
  // supplierBillFile are absent because fetchFile takes no schema.
  const CHECKED = [
    'login',
    'signup',
    'me',
    'switchShop',
    'addShop',
    'shops',
    'changePassword',
    'updateSettings',
    'setLogo',
    'removeLogo',
    'createBill',
    'listBills',
    'getBill',
    'cancelBill',
    'editBill',
    'returnItems',
    'lookupCustomer',
    'revealSupplierAccount',
    'revealShopAccount',
    'listCategories',
    'createCategory',
    'updateCategory',
    'reorderCategories',
    'listSections',
    'catalog',
    'productByCode',
    'listProducts',
    'getProduct',
    'createProduct',
    'billRevisions',
    'resendWhatsapp',
    'shipments',
    'gallaDay',
    'listSalesmen',
    'getSettings',
    'whatsappUsage',
    'forgotPassword',
    'listCustomers',
    'remindQueue',
    'collectDue',
    'reminderSummary',
    'reminders',
    'createReminder',
    'updateReminder',
    'reminderDone',
    'chequesAlert',
    'expenses',
    'expenseCategories',
    'addExpenseCategory',
    'deleteExpenseCategory',
    'staffList',
    'staffLedger',
    'salarySheet',
    // Alterations and messaging: every reply
    'listAlterations',
    'alterationCounts',
    'updateAlteration',
    'waWallet',
    'waRecharge',
    'waRechargeRequest',
    'waRechargePayLink',
    'pushRegister',
    'pushRemove',
    'pushOpened',
    'pushPrefs',
    'setPushPrefs',
    'broadcastPreview',
    'createBroadcast',
    'listBroadcasts',
    'getBroadcast',
    // Rentals: every reply
    'listRentals',
    'rentalCounts',
    'checkRental',
    'returnRental',
    'extendRental',
    'pickupRental',
    'rentalCalendar',
    'remindRental',
    // Stock: every reply
    'createStockIn',
    'stockIns',
    'stockIn',
    'cancelStockIn',
    'previewCount',
    'saveCount',
    'stockSummary',
    'sizeReport',
    'deadStock',
    // Logins, salesmen, the galla, kharcha and salary: every reply
    'closeDay',
    'createExpense',
    'createSalesman',
    'createStaff',
    'createUser',
    'deleteExpense',
    'deleteStaff',
    'gallaHistory',
    'giveAdvance',
    'listUsers',
    'paySalary',
    'salaryRow',
    'saveSalaryRow',
    'setSalaryDayBasis',
    'settleSalary',
    'unsettleSalary',
    'updateExpense',
    'updateSalesman',
    'updateStaff',
    'updateUser',
    // The catalogue and missed sales: every reply
    'deleteCategory',
    'moveCategories',
    'createSection',
    'updateSection',
    'deleteSection',
    'reorderSections',
    'starterPack',
    'addStarterPack',
    'itemPacks',
    'importItems',
    'logMissed',
    'missedSummary',
    'markStocked',
    // Documents and courier orders: every reply ('shipments' above)
    'listDocs',
    'docSummary',
    'getDoc',
    'createDoc',
    'editDoc',
    'returnDoc',
    'closeDoc',
    'cancelDoc',
    'shipment',
    'createShipment',
    'updateShipment',
    'shipmentStatus',
    'deleteShipment',
    'shipmentLastAddress',
    'shipmentFromBill',
    'shipmentStickers',
    'setStickerWatermark',
    // Customers and reminders: every reply, also of the writes no screen reads
    'updateCustomer',
    'markReminded',
    'reminderUndo',
    'reminderSnooze',
    'reminderSkip',
    'reminderReminded',
    'deleteReminder',
    // Account: every reply
    'resetPassword',
    'toolUse',
    'getOnboarding',
    'patchOnboarding',
    'addKindItems',
    // Reports: every reply (the CSVs are files)
    'reportSummary',
    'salesmanReport',
    'turnoverAlert',
    'sendReport',
    'itemsReport',
    'gstYear',
    'hisaab',
    // Suppliers and the shop's bank accounts: every reply (a downloaded file is bytes)
    'supplierBills',
    'supplierSummary',
    'getSupplierBill',
    'createSupplierBill',
    'updateSupplierBill',
    'deleteSupplierBill',
    'addSupplierPayment',
    'updateSupplierPayment',
    'deleteSupplierPayment',
    'uploadSupplierBillFile',
    'deleteSupplierBillFile',
    'readSupplierBillPhoto',
    'dropSupplierBillRead',
    'supplierDuplicates',
    'suppliers',
    'getSupplier',
    'createSupplier',
    'updateSupplier',
    'deleteSupplier',
    'supplierLedger',
    'supplierSplit',
    'createSupplierGroupPayment',
    'getSupplierGroupPayment',
    'updateSupplierGroupPayment',
    'deleteSupplierGroupPayment',
    'createSupplierReturn',
    'updateSupplierReturn',
    'deleteSupplierReturn',
    'shopAccounts',
    'addShopAccount',
    'updateShopAccount',
    'deleteShopAccount',
  ];

  // Names are collected and compared once at the end, so a failure lists every operation without a
  // schema and not just the first one. Downloads are excused by the function they went through,
  // not by name.
  it('are every reply but a downloaded file', async () => {
    const unchecked: string[] = [];
    for (const [op, args] of TABLE) {
      const send = await sendOf(op, args);
      if (!send.checked && send.via !== 'fetchFile') unchecked.push(op);
    }
    expect(unchecked).toEqual([]);
  });

  // Stricter than the test above, since it compares names: an operation that gains or loses its
  // schema fails until CHECKED is changed to match. TABLE has each operation once, so each can
  // appear at most once on the left.
  it('are exactly the replies a screen or a rule reads', async () => {
    const checked: string[] = [];
    for (const [op, args] of TABLE) {
      if ((await sendOf(op, args)).checked) checked.push(op);
    }
    expect(checked.sort()).toEqual([...CHECKED].sort());
  });

  // A bill complete enough to pass the check, built anew on each call so that a test can drop
  // fields without touching another's. The amounts agree with each other: 2 at 499 makes 998, and
  // with no discount or tax that is also the subtotal and the total. Only the client UUID varies,
  // because createBill compares it.
  const bill = (clientUuid: string) => ({
    id: 'b1',
    billNo: 'INV-1',
    clientUuid,
    createdAt: '2025-04-10T06:00:00.000Z',
    customer: { name: 'Asha', mobile: '9876500001' },
    customerGstin: null,
    items: [
      {
        name: 'Shirt',
        variant: null,
        alteration: null,
        readyOn: null,
        hsn: null,
        qty: 2,
        rate: 499,
        amount: 998,
        gstRate: 0,
      },
    ],
    subtotal: 998,
    discount: 0,
    gstRate: 0,
    tax: 0,
    total: 998,
    gstInvoice: false,
    billType: 'BILL',
    gstInclusive: false,
    gstBreakup: [],
    paymentMode: 'CASH',
    payments: null,
    due: 0,
    sendWhatsapp: false,
  });

  // The second reply is a well-formed bill that differs only in its UUID. It fails with BAD_REPLY,
  // which the recorder throws when a schema refuses, so the comparison with the sent UUID is part
  // of the reply check itself. An answer about another bill is therefore not taken as proof that
  // this one was saved.
  it('createBill takes only the bill of the client UUID it sent', async () => {
    await expect(recorder(answer(bill('u1'))).ops.createBill({ clientUuid: 'u1' })).resolves.toMatchObject({
      id: 'b1',
    });
    await expect(recorder(answer(bill('u2'))).ops.createBill({ clientUuid: 'u1' })).rejects.toThrow(
      'BAD_REPLY',
    );
  });

  // The token is an option beside the body, in a second argument, and must reach the request layer
  // unchanged.
  it('createBill sends the token it is given for that bill', async () => {
    const { ops, sent } = recorder(answer(bill('u1')));
    await ops.createBill({ clientUuid: 'u1' }, { token: 'captured' });
    expect(sent[0].token).toBe('captured');
  });

  // The caller sees one shape whichever form the server uses, so screens can read listed.items
  // without asking which it was.
  it.each([
    ['a bare list', [bill('u1')]],
    ['a page', { items: [bill('u1')], total: 1 }],
  ])('listBills reads %s as {items}', async (_case, reply) => {
    const listed = await recorder(answer(reply)).ops.listBills();
    expect(listed.items.map((b) => b.id)).toEqual(['b1']);
  });

  // Destructuring is used here only to leave a field out. A missing hsn can be read as null
  // because null is one of its ordinary values. A missing total has no such value to fall back on,
  // and inventing one would show a wrong amount, so the whole bill is refused.
  it('a missing "text or null" field of a bill reads as null, a missing amount fails', async () => {
    const { hsn: _hsn, ...line } = bill('u1').items[0];
    const read = await recorder(answer({ ...bill('u1'), items: [line] })).ops.getBill('b1');
    expect(read.items[0].hsn).toBeNull();
    const { total: _total, ...noTotal } = bill('u1');
    await expect(recorder(answer(noTotal)).ops.getBill('b1')).rejects.toThrow('BAD_REPLY');
  });

  // TILE, RENTAL and ORDER are usable replies. The refused rows spread them and spoil a single
  // field, such as a price given as text, so a refusal can be put down to that field alone.
  const TILE = { id: 'c1', name: 'Shirt', defaultPrice: 499, active: true };
  const RENTAL = {
    id: 'r1',
    billId: 'b1',
    billNo: 'R-1',
    customer: { name: 'Meera', mobile: '9876500001' },
    lines: [{ id: 'l1', name: 'Sherwani', variant: null, qty: 1 }],
    pickupOn: '2026-03-02',
    returnOn: '2026-03-05',
    deposit: 500,
  };
  const ORDER = { id: 'o1', orderNo: 7, status: 'DISPATCHED' };
  // The reply comes before the operation's own arguments, because those vary in number from row to
  // row. Each call gets its own recorder.
  const op = (name: string, reply: unknown, ...args: unknown[]) =>
    opOf(recorder(answer(reply)).ops, name)(...args);

  // Each reply a screen reads: one the screen can use, then one it would read wrong.
  it.each([
    ['listCategories', [TILE], [{ ...TILE, defaultPrice: '499' }]],
    ['createCategory', TILE, { ...TILE, id: '' }, {}],
    ['updateCategory', TILE, { ...TILE, id: '' }, 'c1', {}],
    ['reorderCategories', [TILE], { items: [TILE] }, ['c1']],
    ['listSections', [{ id: 's1', name: 'Men' }], [{ name: 'Men' }]],
    [
      'catalog',
      { items: [{ id: 'v1', productId: 'p1', name: 'Jeans', price: 999 }] },
      { items: [{ id: 'v1' }] },
    ],
    [
      'productByCode',
      { id: 'v1', productId: 'p1', name: 'Jeans', price: 999 },
      { id: 'v1', price: 'free' },
      '8901',
    ],
    ['billRevisions', { revisions: [{ version: 2, changes: {} }] }, { revisions: [{ changes: {} }] }, 'b1'],
    ['resendWhatsapp', { whatsappPhone: true }, { whatsappPhone: 'yes' }, 'b1'],
    ['shipments', { items: [ORDER], total: 1 }, { items: 'none' }],
    ['gallaDay', { date: '2025-04-01', close: null }, { date: '2025-04-01', close: 'yes' }, '2025-04-01'],
    ['listSalesmen', [{ id: 'm1', name: 'Ravi', userId: null }], { items: [] }],
    ['getSettings', { id: 't1', name: 'Asha Store' }, { id: 't1', gstRate: '5' }],
    ['whatsappUsage', { own: false, paused: false, left: 12 }, 'many'],
    ['forgotPassword', { ok: true, devCode: '482913' }, 'sent', '9876500001'],
    [
      'shops',
      { shops: [{ id: 't1', name: 'Asha Store', current: true }], canAdd: true },
      { shops: [{ name: 'Asha Store' }] },
    ],
    [
      'supplierLedger',
      { supplier: { id: 's1', name: 'Alpha' }, entries: [{ kind: 'bill', amount: 5000 }] },
      { entries: [] },
      's1',
    ],
    [
      'getSupplierGroupPayment',
      { id: 'g1', supplierId: 's1', mode: 'CHEQUE', date: '2026-03-03', amount: 900, status: 'ISSUED' },
      { id: 'g1', supplierId: 's1', mode: 'CHEQUE', date: '2026-03-03', amount: '900', status: 'ISSUED' },
      's1',
      'g1',
    ],
    [
      'createSupplierReturn',
      { id: 'r1', date: '2026-03-01', amount: 500 },
      { id: 'r1', amount: 500 },
      's1',
      {},
    ],
    ['listRentals', [RENTAL], [{ ...RENTAL, deposit: '500' }], 'out'],
    ['returnRental', RENTAL, { ...RENTAL, returnOn: '5/3/2026' }, 'r1', {}],
    ['rentalCounts', { today: '2026-03-02', out: 2 }, [{ out: 2 }]],
    ['rentalCalendar', { today: '2026-03-02', days: [], items: [] }, 'week', '2026-03-02', 7],
    ['checkRental', { ok: true, clashes: [] }, [true], {}],
    ['remindRental', { whatsapp: 'NONE', mobile: '9876500001', text: 'Bring it back' }, 'sent', 'r1'],
  ])('%s reads a usable reply and refuses a wrong one', async (name, good, bad, ...args) => {
    // Truthiness is enough here, as the schema has already judged the content; the shapes are
    // looked at in the next table. The wrong replies are near misses on purpose: '499' is not
    // converted to a number, 5/3/2026 is not accepted as a day, and reorderCategories wants a bare
    // list where other operations also take a page.
    await expect(op(name, good, ...args)).resolves.toBeTruthy();
    await expect(op(name, bad, ...args)).rejects.toThrow('BAD_REPLY');
  });

  // Where the table above refuses, these replies are mended, so that one value unknown to the app
  // does not cost the whole screen. An unknown section kind becomes null, and an order with an
  // unknown status is left out of the page. The total stays at 2 although one order remains, so it
  // is the server's count and not the length of items.
  it.each([
    [
      'a section of a kind this app does not know, as no kind',
      'listSections',
      [{ id: 's1', name: 'Men', kind: 'hats' }],
      [{ id: 's1', name: 'Men', kind: null }],
    ],
    ['courier orders as a bare list, as a page', 'shipments', [ORDER], { items: [ORDER] }],
    [
      'courier orders without the one this app cannot show',
      'shipments',
      { items: [{ ...ORDER, id: 'o0', status: 'LOST' }, ORDER], total: 2 },
      { items: [ORDER], total: 2 },
    ],
    [
      'a day whose drawer is still open',
      'gallaDay',
      { date: '2025-04-01' },
      { date: '2025-04-01', close: null },
    ],
    [
      'an unknown WhatsApp issue, as none',
      'resendWhatsapp',
      { whatsappIssue: 'ODD' },
      { whatsappIssue: undefined },
    ],
  ])('reads %s', async (_case, name, reply, read) => {
    // The 'x' fills the id or date where an operation needs one; the reply is fixed, so its value
    // does not matter. toMatchObject allows extra fields in an object but compares the length of
    // lists, so an order that should have been left out would still fail here.
    await expect(op(name, reply, 'x')).resolves.toMatchObject(read as object);
  });
});
