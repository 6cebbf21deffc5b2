// Counts how much of the wire is still read outside its contract: operations whose reply goes unchecked,
// devserver routes that check bodies or rights their own way. Run by hand: `npx tsx scripts/wireCounts.ts`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as ts from 'typescript';

import { makeOperations } from '../core/operations';
import type { RequestFn } from '../core/httpTypes';

const root = join(__dirname, '..');

/** Every operation called once with stand-in arguments, and whether its request carried a reply schema. */
async function replyCounts(): Promise<{ total: number; checked: number; unchecked: string[] }> {
  let sawReply: boolean | null = null;
  const request = ((_m: string, _p: string, options?: { reply?: unknown }) => {
    sawReply = (sawReply ?? false) || options?.reply !== undefined;
    return Promise.resolve(undefined);
  }) as RequestFn;
  const fetchFile = () => {
    sawReply = true; // a file is bytes, read by its caller; nothing to check as JSON
    return Promise.resolve(new Response(new Uint8Array()));
  };
  const ops = makeOperations(request, fetchFile) as Record<string, (...args: unknown[]) => unknown>;
  const unchecked: string[] = [];
  let checked = 0;
  const names = Object.keys(ops).sort();
  for (const name of names) {
    sawReply = null;
    const args = ['x1', 'x2', 'x3', 'x4'];
    try {
      await ops[name](...args);
    } catch {
      // An operation that refuses stand-in arguments has still chosen how to read its reply.
    }
    if (sawReply === null) {
      try {
        await ops[name]({}, {}, {}, {});
      } catch {
        /* as above */
      }
    }
    if (sawReply) checked += 1;
    else unchecked.push(name);
  }
  return { total: names.length, checked, unchecked };
}

function filesUnder(dir: string, test: (path: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const at = join(dir, name);
    if (statSync(at).isDirectory()) filesUnder(at, test, out);
    else if (test(at)) out.push(at);
  }
  return out;
}

function grepCount(files: string[], pattern: RegExp): { count: number; where: string[] } {
  const where: string[] = [];
  let count = 0;
  for (const file of files) {
    const hits = readFileSync(file, 'utf8').match(pattern)?.length ?? 0;
    if (hits > 0) where.push(`${file.slice(root.length + 1)} (${hits})`);
    count += hits;
  }
  return { count, where };
}

/** What a cast is of, looked through: `(a ?? b) as T` is a cast of `a`, `x as unknown as T` one of `x`. */
function castOf(node: ts.Expression): ts.Expression {
  let at = node;
  for (;;) {
    if (ts.isParenthesizedExpression(at) || ts.isAsExpression(at) || ts.isTypeAssertionExpression(at))
      at = at.expression;
    else if (
      ts.isBinaryExpression(at) &&
      (at.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        at.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    )
      at = at.left;
    else return at;
  }
}

const isConstCast = (node: ts.AsExpression | ts.TypeAssertion) =>
  ts.isTypeReferenceNode(node.type) && node.type.typeName.getText() === 'const';

/**
 * The places in the files that `counts` picks out of the syntax tree, however the code spreads them over
 * lines: each file is parsed once and each of its nodes visited once.
 */
function syntaxCount(
  files: string[],
  counts: (node: ts.Node) => boolean,
): { count: number; where: string[] } {
  const where: string[] = [];
  let count = 0;
  for (const file of files) {
    const tree = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    let hits = 0;
    const visit = (node: ts.Node): void => {
      if (counts(node)) hits += 1;
      ts.forEachChild(node, visit);
    };
    visit(tree);
    if (hits > 0) where.push(`${file.slice(root.length + 1)} (${hits})`);
    count += hits;
  }
  return { count, where };
}

/** A cast (`as`, `<T>`) of what `of` picks, but for `as const`. */
const castOfWhat =
  (of: (cast: ts.Expression) => boolean) =>
  (node: ts.Node): boolean =>
    (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) &&
    !isConstCast(node) &&
    of(castOf(node.expression));

const calls = (node: ts.Expression, names: readonly string[]) =>
  ts.isCallExpression(node) &&
  ts.isPropertyAccessExpression(node.expression) &&
  names.includes(node.expression.name.text);

/** `req.query` or `req.params` (of a request by any name ending in req or request). */
const isRequestPart = (node: ts.Expression) =>
  ts.isPropertyAccessExpression(node) &&
  (node.name.text === 'query' || node.name.text === 'params') &&
  /(?:^|[a-z])(?:req|request|Req|Request)$/.test(node.expression.getText());

/** A route whose request's params or query are typed by the route's type arguments, with no schema read. */
const isTypedRoute = (node: ts.Node) =>
  ts.isCallExpression(node) &&
  node.typeArguments !== undefined &&
  ts.isPropertyAccessExpression(node.expression) &&
  ['get', 'post', 'put', 'patch', 'delete', 'route'].includes(node.expression.name.text) &&
  node.typeArguments.some(
    (t) =>
      ts.isTypeLiteralNode(t) &&
      t.members.some((m) => m.name !== undefined && ['Params', 'Querystring'].includes(m.name.getText())),
  );

/** A statement typed by its type arguments (`db.prepare<[], Row>(…)`), its rows never read. */
const isTypedStatement = (node: ts.Node) =>
  ts.isCallExpression(node) && node.typeArguments !== undefined && calls(node, ['prepare']);

/** Reports of one of our lint rules over the app's folders (not tests), switched on everywhere for the count. */
async function lintCount(
  rule: string,
  globs: string[] = APP_GLOBS,
): Promise<{ count: number; where: string[] }> {
  // eslint's API is loaded here only: this script is run by hand, not bundled.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ESLint } = require('eslint') as typeof import('eslint');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const serverData = require('../eslint/serverData');
  const eslint = new ESLint({
    cwd: root,
    overrideConfig: [
      {
        files: globs,
        ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'core/queryClient.ts'],
        plugins: { data: serverData },
        // The casts the config still lets through are counted too.
        rules: { [`data/${rule}`]: rule === 'no-reply-cast' ? ['error', { allow: [] }] : 'error' },
      },
    ],
    ruleFilter: ({ ruleId }) => ruleId === `data/${rule}`,
    errorOnUnmatchedPattern: false,
  });
  const results = await eslint.lintFiles(globs);
  const where = results
    .filter((r) => r.messages.length > 0)
    .map((r) => `${r.filePath.slice(root.length + 1)} (${r.messages.length})`);
  return { count: results.reduce((n, r) => n + r.messages.length, 0), where };
}

const NOT_APP = new Set([
  'contract',
  'devserver',
  'e2e',
  'bench',
  'scripts',
  'eslint',
  'assets',
  'public',
  'texts',
]);
const APP_GLOBS = readdirSync(root, { withFileTypes: true })
  .filter(
    (d) => d.isDirectory() && !d.name.startsWith('.') && d.name !== 'node_modules' && !NOT_APP.has(d.name),
  )
  .filter((d) => d.name !== 'dist' && d.name !== 'test-results')
  .map((d) => `${d.name}/**/*.{ts,tsx}`);

/**
 * The records beyond the bill's that were found repeating the fields of a schema in contract/, by file; those
 * of them still declared by hand (an interface, or an object type written out field by field) are listed.
 */
const HAND_RECORDS: Readonly<Record<string, readonly string[]>> = {
  'core/records.ts': ['User', 'Shop', 'AuthResult', 'ProfileReply'],
  'core/session.ts': ['StoredProfile'],
  'sale/advance.ts': ['CancelInput'],
  'sale/rentRules.ts': ['ReturnBody', 'ReturnForm'],
  'sale/rent.ts': ['Rental', 'RentalPerDay', 'RentalAdvance', 'RentalPickup'],
  'sale/gst.ts': ['GstSettings'],
  'shell/signupRules.ts': ['SignupRequest'],
  'staff/gallaForm.ts': ['CloseBody'],
  'staff/salaryRules.ts': ['Expense', 'SalaryRow', 'SalaryRowBody'],
  'bank/bankForms.ts': ['BankDetails', 'ShopAccount', 'BankBlock', 'AccountBody'],
  'rules/reading/readRules.ts': [
    'ReadField',
    'ReadSupplierMatch',
    'ReadDuplicate',
    'BillReadPart',
    'BillRead',
  ],
  'customers/types.ts': ['Customer', 'Reminder', 'ReminderCustomer', 'ReminderDoneResult'],
  'rules/customers/reminders.ts': ['ReminderRow', 'ReminderSummary'],
  'customers/remCache.ts': ['RemSummary'],
  'customers/customerEdit.ts': ['CustomerChanges'],
  'customers/collect.ts': ['CollectAttempt'],
  'customers/udhaarRun.ts': ['QueueReply'],
  'billing/edit.ts': ['BillRevision', 'RevisionChanges', 'RevisionLine', 'RevisionPayment', 'RevisionPerson'],
  'billing/notices/counts.ts': ['AlterationCounts', 'RentalCounts'],
  'settings/waRules.ts': ['WaUsage'],
  'messaging/walletChip.ts': ['ChipUsage'],
  'suppliers/statement.ts': ['PeriodTotals', 'StatementLedger'],
  'suppliers/billPages.ts': ['SupplierBillTotals', 'SupplierBillPage'],
  'suppliers/billForm.ts': ['BillBody'],
  'suppliers/payForm.ts': ['PayBody'],
  'suppliers/supplierForms.ts': ['NewSupplierBody', 'OpeningBody'],
  'suppliers/khataQueries.ts': ['ReturnBody'],
  'rules/receipts/types.ts': ['RentalReturn', 'RentalView'],
  'contract/missed.ts': ['MissedSaleInput', 'StockedGroup'],
  'contract/suppliers.ts': ['ChequesLater'],
  'devserver/routes/stock.ts': ['StockInInput', 'StockInLine', 'StockInRecord'],
  'devserver/revisions.ts': ['RevisionLine', 'RevisionChanges', 'BillRevision'],
  'devserver/customerStore.ts': ['CustomerRecord'],
  'devserver/accounts.ts': ['UserRecord'],
  'devserver/billFileStore.ts': ['BillFile'],
  'devserver/billReader.ts': ['ReaderField', 'ReaderPart'],
  'devserver/supplierStore.ts': ['OpenCheque', 'StoredBank'],
  'devserver/routes/docs.ts': ['StoredDoc'],
  'devserver/routes/galla.ts': ['StoredClose'],
  'devserver/routes/kharcha.ts': ['NewEntry'],
  'devserver/routes/reminderStore.ts': ['ReminderRecord'],
  'devserver/routes/designs.ts': ['DesignRecord'],
};
const HAND_RECORDS_FOUND = Object.values(HAND_RECORDS).reduce((n, names) => n + names.length, 0);

function handRecords(): string[] {
  const left: string[] = [];
  for (const [file, names] of Object.entries(HAND_RECORDS)) {
    const text = readFileSync(join(root, file), 'utf8');
    for (const name of names) {
      if (new RegExp(`\\b(?:interface ${name}\\b|type ${name}(?:<[^>]*>)? = \\{$)`, 'm').test(text))
        left.push(`${file} ${name}`);
    }
  }
  return left;
}

/** How far the requests, records, rules and keys of the wire are each written once, and money typed. */
function requestCounts(): string[] {
  const source = (dir: string) =>
    filesUnder(join(root, dir), (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  const lines: string[] = [];
  const bare = grepCount(source('core/ops'), /\b\w+\??: (?:readonly )?object\b/g);
  lines.push(`operations taking a bare object: ${bare.count}: ${bare.where.join(', ')}`);
  const billRecords = grepCount(
    ['sale/records.ts', 'sale/rent.ts', 'contract/docs.ts'].map((file) => join(root, file)),
    /export interface (?:BillInput|BillInputItem|BillInputCustomer|Bill|BillItem|BillEdit|RentalRequest|DocLinkBody|DocLinePick)\b/g,
  );
  lines.push(`bill records written by hand beside their schemas: ${billRecords.count}`);
  const others = handRecords();
  lines.push(
    `other records written by hand beside their schemas: ${others.length}/${HAND_RECORDS_FOUND}: ${others.join(', ')}`,
  );
  const everywhere = ['contract', 'core', 'sale', 'suppliers', 'docs', 'customers', 'devserver'].flatMap(
    source,
  );
  const mobile = grepCount(everywhere, /\[6-9\]/g);
  lines.push(`Indian mobile rules written: ${mobile.count}: ${mobile.where.join(', ')}`);
  const all = filesUnder(
    root,
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes('/scripts/'),
  );
  const settingsModules = all.filter((f) => f.endsWith('/settingsQueries.ts'));
  const settingsKeys = grepCount(all, /export const settingsKeys\b/g);
  lines.push(
    `settings query modules: ${settingsModules.length}; settingsKeys defined ${settingsKeys.count} times`,
  );
  const supplierKeys = grepCount(all, /export const supplierKeys\b/g);
  const sameKey = grepCount(
    [join(root, 'suppliers/supplierQueries.ts')],
    /^\s*all: \(\) => \[ROOT\.supplierSummary\]/gm,
  );
  const strayKeys = grepCount(
    all.filter((f) => !f.endsWith('suppliers/supplierQueries.ts') && !f.endsWith('core/queryKeys.ts')),
    /\[ROOT\.(?:supplierSummary|supplierBills|suppliers|supplier|supplierFiles)\b/g,
  );
  lines.push(
    `supplierKeys defined ${supplierKeys.count} times; its all() the summary's key: ${sameKey.count}; supplier keys written elsewhere: ${strayKeys.count} ${strayKeys.where.join(', ')}`,
  );
  const sheet = grepCount([join(root, 'billing/screens/useCustomerSheet.ts')], /\buseState\b[<(]/g);
  const flags = grepCount([join(root, 'suppliers/screens/Suppliers.tsx')], /\buseState\b[<(]/g);
  lines.push(`useStates: checkout sheet ${sheet.count}, suppliers screen ${flags.count}`);
  const app = all.filter((f) => !f.includes('/e2e/') && !f.includes('/bench/'));
  const toPaise = grepCount(app, /\btoPaise\(/g);
  const toRupees = grepCount(app, /\btoRupees\(/g);
  const branded = grepCount([...source('sale'), ...source('contract')], /\btype Paise\s*=\s*number\s*&/g);
  lines.push(
    `money: ${toPaise.count} toPaise, ${toRupees.count} toRupees calls; a branded Paise type in sale/ and contract/: ${branded.count}`,
  );
  const paiseUsers = grepCount(all, /\bPaise\b/g);
  const server = all.filter((f) => f.includes('/devserver/'));
  const named = grepCount(
    app.filter((f) => !f.includes('/devserver/')),
    /\basPaise\(/g,
  );
  const namedServer = grepCount(server, /\basPaise\(/g);
  lines.push(
    `money: Paise typed in ${paiseUsers.where.length} files; plain numbers named paise where they cross (asPaise): app ${named.count}, devserver ${namedServer.count}`,
  );
  return lines;
}

async function main() {
  const replies = await replyCounts();
  console.log(`operations reading their reply through a schema: ${replies.checked}/${replies.total}`);
  if (replies.unchecked.length > 0) console.log(`  unchecked: ${replies.unchecked.join(', ')}`);
  for (const line of requestCounts()) console.log(line);

  const server = filesUnder(join(root, 'devserver'), (f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f));
  const invalids = grepCount(server, /(function invalid\b|const invalid\s*=)/g);
  console.log(`devserver: invalid() defined ${invalids.count} times: ${invalids.where.join(', ')}`);
  const owner = grepCount(
    server.filter((f) => !f.endsWith('gate.ts')),
    /'OWNER_ONLY'/g,
  );
  console.log(
    `devserver: 'OWNER_ONLY' written outside gate.ts ${owner.count} times: ${owner.where.join(', ')}`,
  );

  const routeFiles = server.filter((f) => f.includes('/devserver/routes/'));
  const casts = syntaxCount(routeFiles, (node) => castOfWhat(isRequestPart)(node) || isTypedRoute(node));
  console.log(`devserver: req.query/req.params read by cast ${casts.count} times: ${casts.where.join(', ')}`);
  const records = syntaxCount(
    server,
    castOfWhat((node) => calls(node, ['parse']) && node.getText().startsWith('JSON.')),
  );
  console.log(
    `devserver: stored rows read by cast: JSON records ${records.count}: ${records.where.join(', ')}`,
  );
  const isCalled = (node: ts.Node, names: readonly string[]) =>
    ts.isCallExpression(node) && ts.isIdentifier(node.expression) && names.includes(node.expression.text);
  // A record read by `storedFields` is only carried (merged and written back), its fields read by nothing.
  const carried = syntaxCount(
    server.filter((f) => !f.endsWith('/devserver/rows.ts')),
    (node) => isCalled(node, ['storedFields']),
  );
  console.log(`devserver: stored records carried unread: ${carried.count}: ${carried.where.join(', ')}`);
  const bills = syntaxCount(server, (node) => isCalled(node, ['storedBill', 'billOrNull']));
  const schemaRead = syntaxCount(server, (node) => isCalled(node, ['storedAs', 'recordAs', 'storedListAs']));
  console.log(
    `devserver: stored records read through a schema ${schemaRead.count}; bills read by the cheap object check ${bills.count}`,
  );
  // A body through `bodyOf` is read by its schema; one taken by `jsonBody(req)` anywhere else is picked by
  // hand, or handed on raw to a reader that may or may not use a schema.
  const handBodies = syntaxCount(
    server.filter((f) => !f.endsWith('/devserver/bodies.ts')),
    (node) => isCalled(node, ['jsonBody']),
  );
  const schemaBodies = syntaxCount(
    server,
    (node) =>
      isCalled(node, ['bodyOf']) ||
      (isCalled(node, ['readWith']) &&
        /\b(?:req|request)\.body\b|jsonBody\(/.test(
          (node as ts.CallExpression).arguments[0]?.getText() ?? '',
        )),
  );
  console.log(
    `devserver: bodies read by their schema ${schemaBodies.count}; bodies taken raw by jsonBody ${handBodies.count}: ${handBodies.where.join(', ')}`,
  );
  const statements = syntaxCount(
    server,
    (node) => castOfWhat((cast) => calls(cast, ['get', 'all', 'iterate']))(node) || isTypedStatement(node),
  );
  console.log(
    `devserver: stored rows read by cast: statement rows ${statements.count}: ${statements.where.join(', ')}`,
  );
  // The server's wiring and its demo seed put routes together; every other module beneath them is a store.
  const stores = server.filter(
    (f) => !f.includes('/devserver/routes/') && !/\/devserver\/(server|seed|main)\.ts$/.test(f),
  );
  const storesOnRoutes = grepCount(stores, /from '\.\/routes\//g);
  console.log(
    `devserver: modules beneath the routes importing a route file: ${storesOnRoutes.where.length}: ${storesOnRoutes.where.join(', ')}`,
  );

  const app = filesUnder(
    root,
    (f) =>
      /\.tsx$/.test(f) &&
      !/\.test\.tsx$/.test(f) &&
      !f.includes('/devserver/') &&
      !f.includes('/bench/') &&
      !f.includes('/e2e/'),
  );
  const cache = grepCount(app, /useQueryClient\(/g);
  console.log(`components taking the query cache: ${cache.count}: ${cache.where.join(', ')}`);

  for (const rule of ['no-reply-schema', 'fresh-stale-time', 'no-reply-cast', 'api-in-query-module']) {
    try {
      const hits = await lintCount(rule);
      console.log(`lint ${rule} everywhere: ${hits.count}: ${hits.where.join(', ')}`);
    } catch (e) {
      console.log(`lint ${rule}: not run (${(e as Error).message.split('\n')[0]})`);
    }
  }
  try {
    const hits = await lintCount('no-reply-cast', ['devserver/**/*.ts']);
    console.log(`lint no-reply-cast over devserver/: ${hits.count}: ${hits.where.join(', ')}`);
  } catch (e) {
    console.log(`lint no-reply-cast over devserver/: not run (${(e as Error).message.split('\n')[0]})`);
  }
}

void main();
