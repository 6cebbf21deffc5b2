// One member's salary slip for a month, as a message text and as a printable A5 page. Both are built from
// the same list of lines, so the two always carry the same figures.
import { money } from '../sale/money';
import { dayText, type SalaryRow } from './salaryRules';

/**
 * Takes a text key and the values to put into that text. Number formatting is done before the
 * call: slipLines passes `days` as the finished text from dayText.
 */
type Lookup = (key: string, values?: Readonly<Record<string, string | number>>) => string;

export interface SlipContext {
  shop: string;
  address?: string | null;
  monthLabel: string;
  tr: Lookup;
}

export interface SlipLine {
  label: string;
  value: string;
}

/**
 * The required fields are read for each slip; the optional ones may be missing or null, and
 * slipLines then leaves their line out instead of printing a zero.
 */
export type SlipRow = Pick<
  SalaryRow,
  'name' | 'salary' | 'absentDays' | 'absentCut' | 'gross' | 'payable' | 'paid' | 'due'
> &
  Partial<
    Pick<SalaryRow, 'incentive' | 'bonus' | 'deduct' | 'advanceCut' | 'extraAdvance' | 'advanceLeft' | 'note'>
  >;

/**
 * This is the real minus sign, not a hyphen. slipLines puts it in front of the formatted amount,
 * so cuts are expected in the row as positive numbers.
 */
const MINUS = '\u2212 ';
const PLUS = '+ ';

/**
 * Zero, null and undefined drop the line; a negative number still counts as shown. As a type guard
 * it also lets the optional fields go to money without a further check.
 */
const shown = (v: number | null | undefined): v is number => typeof v === 'number' && v !== 0;

/**
 * Nothing is totalled here: gross and payable come ready from the row, and the lines are only put
 * in reading order around them.
 */
export function slipLines(row: SlipRow, tr: Lookup): SlipLine[] {
  const lines: SlipLine[] = [{ label: tr('sal.s.salary'), value: money(row.salary) }];
  if (row.absentDays > 0) {
    // Half a day and a full day take the singular text, 1.5 days the plural one.
    const key = row.absentDays <= 1 ? 'sal.s.absentOne' : 'sal.s.absent';
    lines.push({ label: tr(key, { days: dayText(row.absentDays) }), value: MINUS + money(row.absentCut) });
  }
  if (shown(row.incentive)) lines.push({ label: tr('sal.s.incentive'), value: PLUS + money(row.incentive) });
  if (shown(row.bonus)) lines.push({ label: tr('sal.s.bonus'), value: PLUS + money(row.bonus) });
  if (shown(row.deduct)) lines.push({ label: tr('sal.s.deduct'), value: MINUS + money(row.deduct) });
  lines.push({ label: tr('sal.s.gross'), value: money(row.gross) });
  if (shown(row.advanceCut)) lines.push({ label: tr('sal.s.advance'), value: MINUS + money(row.advanceCut) });
  lines.push({ label: tr('sal.s.payable'), value: money(row.payable) });
  lines.push({ label: tr('sal.s.paid'), value: money(row.paid) });
  if (row.due > 0) lines.push({ label: tr('sal.s.due'), value: money(row.due) });
  // The surplus already counted as advance plus any overpayment of this month.
  const extra = (row.extraAdvance ?? 0) + Math.max(0, -row.due);
  // With an extraAdvance of 200 and a due of -300 the line shows 500. A positive due adds nothing
  // here, since it has its own line above.
  if (extra > 0) lines.push({ label: tr('sal.s.paidExtra'), value: money(extra) });
  if (shown(row.advanceLeft)) lines.push({ label: tr('sal.s.advanceLeft'), value: money(row.advanceLeft) });
  return lines;
}

/**
 * Plain text, so names and notes go in as they are, without the escaping slipHtml needs.
 */
export function slipText(row: SlipRow, context: SlipContext): string {
  const { tr } = context;
  const out = [
    `*${context.shop}*`,
    `${tr('sal.s.title')} · ${context.monthLabel}`,
    `${tr('sal.s.name')}: ${row.name}`,
    '',
    ...slipLines(row, tr).map((line) => `${line.label}: ${line.value}`),
  ];
  // A note of spaces counts as none, so no stray blank line ends the message.
  const note = (row.note ?? '').trim();
  if (note) out.push('', note);
  return out.join('\n');
}

export function escapeHtml(text: string): string {
  // The ampersand must go first: replaced later, it would turn a finished `&lt;` into `&amp;lt;`.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = [
  '@page{size:A5;margin:12mm}',
  "body{font:11pt/1.45 'Noto Sans','Noto Sans Devanagari','Noto Sans Gujarati','Nirmala UI',Mangal,Shruti,system-ui,sans-serif;color:#1a1a1a;margin:0}",
  'header{border-bottom:2px solid #3442B0;padding-bottom:6px;margin-bottom:10px}',
  '.shop{font-size:15pt;font-weight:800}',
  '.addr{font-size:9pt;color:#666}',
  'h1{font-size:12.5pt;color:#3442B0;margin:6px 0 0}',
  'table{width:100%;border-collapse:collapse;margin-top:8px}',
  'td{padding:4px 0;border-bottom:0.5px solid #ddd}',
  'td.v{text-align:right;white-space:nowrap;font-variant-numeric:tabular-nums}',
  'tr.b td{font-weight:800;border-top:1.5px solid #333}',
  '.sign{margin:48px 0 0 auto;width:40%;border-top:0.5px solid #999;text-align:center;padding-top:4px}',
  'footer{margin-top:24px;font-size:8pt;color:#aaa}',
].join('');

export function slipHtml(row: SlipRow, context: SlipContext): string {
  const { tr } = context;
  const e = escapeHtml;
  // Bold rows are found by their translated label, compared before escaping. This works because
  // slipLines gets its labels from the same `tr`.
  const totals = new Set([tr('sal.s.gross'), tr('sal.s.payable')]);
  const rows = slipLines(row, tr)
    .map(
      (line) =>
        `<tr${totals.has(line.label) ? ' class="b"' : ''}><td>${e(line.label)}</td><td class="v">${e(line.value)}</td></tr>`,
    )
    .join('');
  const address = (context.address ?? '').trim();
  const note = (row.note ?? '').trim();
  // Texts from the row, the context and `tr` pass through `e` before they enter the page; `rows`
  // is escaped already and STYLE is constant. A missing address or note leaves an empty string,
  // which vanishes in the join.
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<title>${e(tr('sal.s.title'))}</title><style>${STYLE}</style></head><body>`,
    `<header><div class="shop">${e(context.shop)}</div>`,
    address ? `<div class="addr">${e(address)}</div>` : '',
    `<h1>${e(tr('sal.s.title'))} · ${e(context.monthLabel)}</h1></header>`,
    `<p>${e(tr('sal.s.name'))}: <b>${e(row.name)}</b></p>`,
    `<table>${rows}</table>`,
    note ? `<p>${e(note)}</p>` : '',
    `<div class="sign">${e(tr('sal.s.sign'))}</div>`,
    `<footer>${e(tr('sal.s.made'))}</footer>`,
    '</body></html>',
  ].join('');
}
