// One supplier's khata for a period as the owner shares it to settle up: the period line, the plain text
// (WhatsApp's bold marks around the shop and the closing) and the A4 page. Pure: built from the ledger reply.
import type { SupplierLedgerReply } from '../contract/supplierKhata';
import type { Lookup, ShareContext } from '../sharing/context';
import { dayText } from '../sharing/formats';
import { pageHtml, type Cell } from '../sharing/pages';
import { toPaise } from '../sale/money';
import { dmy, entryDate, entryText, ledgerAmount, type LedgerEntry } from './ledger';

type PeriodTotals = SupplierLedgerReply['period'];

/** What the statement reads of GET /suppliers/:id/ledger; no from or to day for the whole khata. */
export type StatementLedger = Pick<SupplierLedgerReply, 'broughtForward' | 'period' | 'closing'> & {
  from?: string | null;
  to?: string | null;
  entries: readonly LedgerEntry[];
};

export type StatementCtx = ShareContext & { supplier: string };

const EN_DASH = ' \u2013 ';
const ARROW = ' \u2192 ';
const MINUS = '\u2212';
const DOT = ' \u00b7 ';

/** The bills of the period with the old baaki that falls in it. */
function billsInPeriod(p: PeriodTotals): number {
  return (toPaise(p.bills) + toPaise(p.opening)) / 100;
}

export function periodText(ledger: StatementLedger, ctx: StatementCtx, tr: Lookup): string {
  const day = (d: string) => dayText(d, ctx.locale);
  if (ledger.from && ledger.to) return `${day(ledger.from)}${EN_DASH}${day(ledger.to)}`;
  if (ledger.to) return tr('sk.stUpto', { date: day(ledger.to) });
  if (ledger.from) return `${day(ledger.from)}${EN_DASH}${day(ctx.today)}`;
  return tr('sk.stAll');
}

function sign(change: number | undefined): string {
  const paise = toPaise(change);
  return paise > 0 ? '+' : paise < 0 ? MINUS : '';
}

export function statementText(
  ledger: StatementLedger,
  ctx: StatementCtx,
  tr: Lookup,
  modeText: (mode: string) => string,
): string {
  const lines = [`*${ctx.shop}*`, `${tr('sk.stHead')}: ${ctx.supplier}`, periodText(ledger, ctx, tr), ''];
  if (ledger.from) lines.push(`${tr('sk.brought')}: ${ledgerAmount(ledger.broughtForward)}`);
  for (const entry of ledger.entries) {
    const { title, sub } = entryText(entry, tr, modeText);
    const day = entryDate(entry);
    lines.push(
      `${day ? `${dmy(day)} ` : ''}${title}${sub ? ` (${sub})` : ''}: ` +
        `${sign(entry.change)}${ledgerAmount(entry.amount)}${ARROW}${ledgerAmount(entry.balance ?? 0)}`,
    );
  }
  lines.push('', `${tr('sk.stBills')}: ${ledgerAmount(billsInPeriod(ledger.period))}`);
  lines.push(`${tr('sk.stPaidP')}: ${ledgerAmount(ledger.period.paid)}`);
  if (toPaise(ledger.period.returned) !== 0) {
    lines.push(`${tr('sk.stReturnedP')}: ${ledgerAmount(ledger.period.returned)}`);
  }
  lines.push(`*${tr('sk.closing')}: ${ledgerAmount(ledger.closing)}*`);
  return lines.join('\n');
}

/** One table row: a bill raises the baaki, a payment or return lowers it; a bounced cheque shows in brackets. */
function entryRow(
  entry: LedgerEntry,
  dayOf: (day: string) => string,
  tr: Lookup,
  modeText: (m: string) => string,
): Cell[] {
  const { title, sub } = entryText(entry, tr, modeText);
  const day = entryDate(entry);
  const change = toPaise(entry.change);
  const amount = ledgerAmount(entry.amount);
  let minus = '';
  if (change < 0) minus = amount;
  else if (change === 0 && entry.kind === 'payment') minus = `(${amount})`;
  return [
    day ? dayOf(day) : '',
    sub ? `${title}${DOT}${sub}` : title,
    change > 0 ? amount : '',
    minus,
    ledgerAmount(entry.balance ?? 0),
  ];
}

export function statementHtml(
  ledger: StatementLedger,
  ctx: StatementCtx,
  tr: Lookup,
  pageTr: Lookup,
  modeText: (mode: string) => string,
): string {
  const kpis: [string, string][] = [];
  if (ledger.from) kpis.push([tr('sk.brought'), ledgerAmount(ledger.broughtForward)]);
  kpis.push([tr('sk.stBills'), ledgerAmount(billsInPeriod(ledger.period))]);
  kpis.push([tr('sk.stPaidP'), ledgerAmount(ledger.period.paid)]);
  if (toPaise(ledger.period.returned) !== 0) {
    kpis.push([tr('sk.stReturnedP'), ledgerAmount(ledger.period.returned)]);
  }
  kpis.push([tr('sk.closing'), ledgerAmount(ledger.closing)]);

  const rows: Cell[][] = [];
  if (ledger.from) {
    rows.push([
      dayText(ledger.from, ctx.locale),
      tr('sk.brought'),
      '',
      '',
      ledgerAmount(ledger.broughtForward),
    ]);
  }
  // Many lines share a day, and writing a day in the shop's language costs more than the rest of its row.
  const days = new Map<string, string>();
  const dayOf = (day: string) => {
    let text = days.get(day);
    if (text === undefined) {
      text = dayText(day, ctx.locale);
      days.set(day, text);
    }
    return text;
  };
  for (const entry of ledger.entries) rows.push(entryRow(entry, dayOf, tr, modeText));

  return pageHtml({
    title: `${tr('sk.stHead')}: ${ctx.supplier}`,
    sub: periodText(ledger, ctx, tr),
    ctx,
    tr: pageTr,
    blocks: [
      {
        kpis,
        table: {
          head: [tr('sk.stDate'), tr('sk.stDetail'), tr('sk.stPlus'), tr('sk.stMinus'), tr('sk.stBal')],
          rows,
          foot: ['', tr('sk.closing'), '', '', ledgerAmount(ledger.closing)],
          num: [2, 3, 4],
        },
      },
    ],
  });
}
