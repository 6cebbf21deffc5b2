// The lines of a quotation's or challan's PDF in the shop's bill language.
import { money } from '../sale/money';
import { INNER_WIDTH, type PdfLine } from './pdf';
import { docLabels, piecesText } from '../rules/docs/docWords';
import type { shown } from './docStore';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-12-29" as the customer reads it: "29 Dec 2026". */
function dayText(ymd: string): string {
  const [y, m, d] = ymd.split('-').map(Number);
  return MONTHS[m - 1] ? `${d} ${MONTHS[m - 1]} ${y}` : ymd;
}

type PdfDoc = Pick<
  ReturnType<typeof shown>,
  | 'kind'
  | 'title'
  | 'showValue'
  | 'status'
  | 'docNo'
  | 'createdAt'
  | 'party'
  | 'items'
  | 'pieces'
  | 'total'
  | 'discount'
  | 'validTill'
  | 'notes'
>;

type TextLine = Extract<PdfLine, { kind: 'text' }>;

/**
 * The lines of a document's PDF in the shop's bill language; `made` is the shop's day the document was made
 * on.
 */
export function docPdfLines(doc: PdfDoc, shopName: string, made: string, lang = 'en'): PdfLine[] {
  const words = docLabels(lang);
  const heading =
    doc.kind === 'CHALLAN' ? words.challan : doc.title === 'ESTIMATE' ? words.estimate : words.quotation;
  const pieces = piecesText(lang, doc.pieces);
  const priced = doc.kind === 'QUOTATION' || doc.showValue !== false;
  const row = (left: string, right = ''): TextLine => ({
    kind: 'text',
    cells: [
      { text: left, x: 0 },
      ...(right ? [{ text: right, x: INNER_WIDTH, align: 'right' as const }] : []),
    ],
  });
  const lines: PdfLine[] = [
    { kind: 'text', cells: [{ text: shopName, x: INNER_WIDTH / 2, align: 'center' }], size: 14, bold: true },
    { kind: 'text', cells: [{ text: heading, x: INNER_WIDTH / 2, align: 'center' }], bold: true },
    ...(doc.status === 'CANCELLED'
      ? [
          {
            kind: 'text',
            cells: [{ text: words.cancelled, x: INNER_WIDTH / 2, align: 'center' }],
            bold: true,
          } as PdfLine,
        ]
      : []),
    row(doc.docNo, dayText(made)),
    ...(doc.party.name ? [row(doc.party.name, doc.party.mobile)] : []),
    ...(doc.party.address ? [row(doc.party.address)] : []),
    { kind: 'rule' },
    ...doc.items.map((line) =>
      row(
        `${line.name}${line.variant ? ` (${line.variant})` : ''} x${line.qty}`,
        priced ? money(line.rate * line.qty) : '',
      ),
    ),
    { kind: 'rule' },
    // A discount stands between what the lines add up to and the total it leaves.
    ...(doc.kind === 'QUOTATION' && doc.discount > 0
      ? [
          row(pieces, money(doc.items.reduce((sum, line) => sum + line.rate * line.qty, 0))),
          row(words.discount, `- ${money(doc.discount)}`),
          { ...row(words.total, money(doc.total)), bold: true },
        ]
      : [row(pieces, priced ? money(doc.total) : '')]),
    ...(doc.validTill ? [row(words.validTill.replace('{day}', dayText(doc.validTill)))] : []),
    ...(doc.notes ? [row(doc.notes)] : []),
  ];
  return lines;
}
