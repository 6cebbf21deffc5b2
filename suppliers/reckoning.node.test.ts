// The figures each supplier screen draws, worked from the stand-in server's replies by the functions those
// screens call: the payment sheet, the khata's head and lines, the statement, the folders and their total,
// and the Reports card. One supplier's money must read the same on all of them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { supplierSummaryReply } from '../contract/supplierBills';
import { supplierLedgerReply } from '../contract/supplierKhata';
import { supplierListReply } from '../contract/suppliers';
import { DEMO_LOGINS } from '../devserver/seed';
import type { DevServer } from '../devserver/server';
import { call, login, testServers } from '../devserver/testServer';
import { money } from '../sale/money';
import { supplierKhata } from '../texts/supplierKhata';
import { suppliers } from '../texts/suppliers';
import { advanceShown } from './groupPay';
import { baakiText } from './khataLines';
import { baakiView, checkSplit, entryText, fifoRows, folderLine, folderTotals, ledgerAmount } from './ledger';
import { statementText } from './statement';

/**
 * One holder of test servers for the file; each test starts its own server from it in
 * `beforeEach`.
 */
const servers = testServers();
/**
 * `server`, `token` and `dir` are filled anew before each test. The helpers below read them when
 * called, so they may be declared here but must not be called before `beforeEach` has run.
 */
let server: DevServer;
let token: string;
let dir: string;

/**
 * Gives back the whole reply without looking at its status, so a caller takes `.body` itself.
 */
const post = (p: string, body: object) => call(server, 'POST', p, body, token);
/**
 * Unlike `post`, this checks for a 200 first, so a failed read stops the test here and not later
 * in a schema error that hides the cause.
 */
const get = async (p: string) => {
  const reply = await call(server, 'GET', p, undefined, token);
  expect(reply.status).toBe(200);
  return reply.body as unknown;
};

/**
 * Both text tables in one lookup. On a key found in both, `suppliers` wins, being spread last.
 */
const EN: Record<string, string> = { ...supplierKhata, ...suppliers };
const tr = (key: string, values?: Record<string, string | number>) => {
  const count = values?.count;
  const plural = count === undefined ? undefined : EN[`${key}_${count === 1 ? 'one' : 'other'}`];
  const text = plural ?? EN[key] ?? key;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => String(values?.[name] ?? whole));
};
const modeText = (mode: string) => tr(`sup.mode.${mode}`);
const CASH = { mode: 'CASH', chequeNo: '', bank: '' };

beforeEach(async () => {
  // A fresh folder and data file per test, so bills and payments of one test cannot change the
  // sums of another.
  dir = mkdtempSync(path.join(tmpdir(), 'reckon-screens-'));
  server = await servers.start({ testMode: true, dataFile: path.join(dir, 'dev.db') });
  token = await login(server, DEMO_LOGINS.kiranaOwner);
});

afterEach(async () => {
  // The server goes first because its data file lies in the folder removed next.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The reply goes through the contract's schema, so a reply the contract refuses fails here, before
 * any figure is compared.
 */
const ledgerOf = async (id: string) => supplierLedgerReply().parse(await get(`/suppliers/${id}/ledger`));

/** What each screen shows of the supplier: the words and amounts a user reads there. */
async function screens(id: string) {
  const ledger = await ledgerOf(id);
  const list = supplierListReply().parse(await get('/suppliers'));
  const summary = supplierSummaryReply().parse(await get('/supplier-bills/summary'));
  // The supplier has to be on the list reply: with no match, `folder` is undefined and reading its
  // balance below throws.
  const folder = list.items.find((s) => s.id === id)!;
  // `head` comes from the ledger reply and `view` from the list reply. They are worked out
  // separately on purpose: the test compares them, and sharing one balance would make that
  // comparison empty.
  const head = baakiView(ledger.supplier.balance);
  const view = baakiView(folder.balance);
  const ctx = { shop: 'Shop', label: 'All', locale: 'en-IN', today: '2026-03-01', supplier: folder.name };
  return {
    ledger,
    head:
      head.kind === 'clear'
        ? tr('sk.clear')
        : tr(`sk.${head.kind === 'toPay' ? 'baaki' : 'advance'}`, { amount: money(head.amount) }),
    folder:
      view.kind === 'clear'
        ? tr('sk.clear')
        : tr(`sk.${view.kind === 'toPay' ? 'baaki' : 'advance'}`, { amount: money(view.amount) }),
    folderLine: folderLine(tr, folder),
    lastLineBaaki: tr('sk.after', { amount: baakiText(ledger.entries.at(-1)?.balance) }),
    statement: statementText(ledger, ctx, tr, modeText),
    folderTotal: folderTotals(list).toPay,
    reportCard: summary.totals.balance,
  };
}

// The balance runs 5,000 opening + 3,000 + 4,000 billed − 3,000 paid − 1,000 returned = 8,000.
// Paying 12,000 then leaves an advance of 4,000, and the later bill of 10,000 less that advance
// less a cheque of 6,000 ends at 0.
test('a bill overpaid by a return, a payment beyond the dues and a later bill read the same on every screen', async () => {
  const s = (await post('/suppliers', { name: 'Return Traders', opening: 5000, openingDate: '2026-01-01' }))
    .body;
  const bill = async (billDate: string, billNo: string, amount: number) =>
    (await post('/supplier-bills', { supplierId: s.id, billDate, billNo, amount })).body.id as string;
  const b1 = await bill('2026-01-05', 'B1', 3000);
  await bill('2026-01-10', 'B2', 4000);
  // B1 is paid in full before the return is booked on it, so the return's 1,000 overpays that bill
  // and has to lower what is owed elsewhere.
  await post(`/supplier-bills/${b1}/payments`, { ...CASH, date: '2026-01-06', amount: 3000 });
  await post(`/suppliers/${s.id}/returns`, { date: '2026-01-12', amount: 1000, note: '', billId: b1 });

  // The payment sheet: its parts and the advance it names come to the payment, and are what is saved.
  const before = await ledgerOf(s.id);
  // The split is worked from the ledger as it stood before the payment; read after saving, the
  // dues would already be settled.
  const rows = fifoRows(before.dues, 12000);
  const check = checkSplit(12000, rows);
  const sheetAdvance = advanceShown(before.supplier.balance, 12000, check.advance);
  // With an advance of 4,000 the parts have to come to 8,000, the balance owed.
  expect(rows.reduce((sum, r) => sum + r.part, 0) + sheetAdvance).toBe(12000);
  const saved = (
    await post(`/suppliers/${s.id}/payments`, { ...CASH, date: '2026-01-15', amount: 12000, note: '' })
  ).body;
  expect(saved.advance).toBe(sheetAdvance);
  // Order counts as well as amounts: the opening part comes first, then the bills in the order the
  // server paid them.
  expect(rows.map((r) => r.part)).toEqual([
    saved.opening,
    ...saved.bills.map((b: { amount: number }) => b.amount),
  ]);

  const paid = await screens(s.id);
  const line = entryText(paid.ledger.entries.at(-1)!, tr, modeText);
  const advance = ledgerAmount(sheetAdvance);
  expect(tr('sk.splitAdvance', { amount: money(sheetAdvance) })).toBe(
    'Stays as advance with the supplier: ₹4,000',
  );
  expect(paid.head).toBe(`Advance ${money(sheetAdvance)}`);
  expect(paid.folder).toBe(paid.head);
  expect(line.sub).toContain(`Advance ${advance}`);
  // The sign is U+2212, the true minus, not a hyphen; a hyphen in the expected text would not
  // match.
  expect(paid.lastLineBaaki).toBe(`Baaki \u2212${advance}`);
  // The closing line break pins the end of the figure, so a longer number that starts the same way
  // does not pass.
  expect(paid.statement).toContain(`\u2192 \u2212${advance}\n`);
  expect(paid.statement).toContain(`*Baaki at the end: \u2212${advance}*`);
  // These two are totals over suppliers, from the summary reply and from the list reply, so they
  // are compared with each other and not with this supplier's advance.
  expect(paid.reportCard).toBe(paid.folderTotal);

  // A new bill of ₹10,000 and ₹6,000 on it by cheque: the advance paid the rest, nothing is left anywhere.
  const b3 = await bill('2026-02-01', 'B3', 10000);
  await post(`/supplier-bills/${b3}/payments`, {
    mode: 'CHEQUE',
    date: '2026-02-02',
    chequeNo: '500100',
    bank: '',
    amount: 6000,
  });
  const after = await screens(s.id);
  expect(after.head).toBe('Fully paid');
  expect(after.folder).toBe('Fully paid');
  expect(after.folderLine).toBe('Last bill 01/02/2026');
  // No due may remain on B3 although only 6,000 was paid on it directly; the other 4,000 is the
  // earlier advance.
  expect(after.ledger.dues).toEqual([]);
  expect(after.lastLineBaaki).toBe('Baaki ₹0');
  expect(after.statement).toContain('*Baaki at the end: ₹0*');
  expect(after.reportCard).toBe(after.folderTotal);
});
