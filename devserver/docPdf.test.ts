// The words of a quotation's PDF as the customer reads them: days in words, rupees grouped, the discount
// before the total it leaves.
import type { PdfLine } from './pdf';
import { docPdfLines } from './docPdf';

/**
 * The total agrees with the lines: 2 x 24995 + 0 = 49990, less 1000 is 48990. The printed day
 * comes from the separate `made` argument, not from `createdAt`, which is still 28 December in
 * UTC. Cases below spread changes over this object, so altering a figure here moves their expected
 * rows too.
 */
const QUOTE = {
  kind: 'QUOTATION' as const,
  title: 'QUOTATION',
  status: 'OPEN',
  docNo: 'Q-0007',
  createdAt: '2026-12-28T20:00:00.000Z',
  party: { name: 'Meena', mobile: '9876500011', address: '' },
  items: [
    { categoryId: null, name: 'Silk Saree', rate: 24995, qty: 2, variant: null },
    { categoryId: null, name: 'Fall and pico', rate: 0, qty: 1, variant: null },
  ],
  pieces: 3,
  total: 48990,
  discount: 1000,
  validTill: '2027-01-05',
  notes: '',
} as unknown as Parameters<typeof docPdfLines>[0];

/**
 * Reduces the PDF to its words: rules drop out and a row's cells are joined with a bar, so
 * position, size and bold go unchecked.
 */
const rows = (lines: PdfLine[]) =>
  lines.flatMap((line) => (line.kind === 'text' ? [line.cells.map((c) => c.text).join(' | ')] : []));

const QUOTE_ITEM = { categoryId: null, name: 'Silk Saree', rate: 24995, qty: 1, variant: null };

describe('a quotation PDF', () => {
  it('reads in the order a customer adds it up, with days and rupees in their usual forms', () => {
    // The empty address and notes add no row, while the free item keeps its ₹0, because a row
    // drops its right cell for an empty string alone.
    expect(rows(docPdfLines(QUOTE, 'Sharma Textiles', '2026-12-29'))).toEqual([
      'Sharma Textiles',
      'QUOTATION',
      'Q-0007 | 29 Dec 2026',
      'Meena | 9876500011',
      'Silk Saree x2 | ₹49,990',
      'Fall and pico x1 | ₹0',
      '3 pcs | ₹49,990',
      'Discount | - ₹1,000',
      'Total | ₹48,990',
      'Valid till 5 Jan 2027',
    ]);
  });

  it.each([
    ['no discount', { discount: 0, total: 49990 }, ['3 pcs | ₹49,990']],
    ['a challan that hides its value', { kind: 'CHALLAN', showValue: false, discount: 0 }, ['3 pcs']],
  ])('with %s keeps one line for the pieces and the total', (_case, over, tail) => {
    // Without a discount the pieces row prints the document's own total, not the sum of its lines,
    // so the first case must set 49990 itself. The challan hides its money, leaving the pieces
    // alone.
    const text = rows(docPdfLines({ ...QUOTE, ...over } as typeof QUOTE, 'Sharma Textiles', '2026-12-29'));
    expect(text.filter((t) => /^3 pcs|^Discount|^Total/.test(t))).toEqual(tail);
  });
});

describe('a document PDF in the shop’s bill language', () => {
  it.each([
    [
      'hi',
      { ...QUOTE, items: [QUOTE_ITEM], pieces: 1, total: 49990, discount: 0 },
      ['कोटेशन', '1 पीस | ₹49,990', '5 Jan 2027 तक मान्य'],
    ],
    [
      'gu',
      { ...QUOTE, kind: 'CHALLAN', status: 'CANCELLED', discount: 0, validTill: null },
      ['ડિલિવરી ચલણ', 'રદ', '3 નંગ | ₹48,990'],
    ],
    ['mr', QUOTE, ['कोटेशन', '3 नग | ₹49,990', 'सूट | - ₹1,000', 'एकूण | ₹48,990', '5 Jan 2027 पर्यंत वैध']],
  ])('in %s words its heading, pieces and days', (lang, doc, expected) => {
    const text = rows(docPdfLines(doc as typeof QUOTE, 'Sharma Textiles', '2026-12-29', lang));
    // Whole rows are compared, in any order. The Gujarati challan shows ₹48,990 though its lines
    // add up to 49,990, since with no discount row the stored total is printed.
    for (const line of expected) expect(text).toContain(line);
    // Month names stay English in these languages, so they are left out of the pattern.
    expect(text.join('\n')).not.toMatch(/QUOTATION|CHALLAN|CANCELLED|Valid till|pcs|Discount|Total/);
  });

  it.each([
    ['en', 1, '1 pc'],
    ['en', 2, '2 pcs'],
    ['hi', 1, '1 पीस'],
  ])('in %s counts %d piece(s) as %j', (lang, pieces, line) => {
    // The item keeps qty 1 even for two pieces: the count is read from `pieces` and the amount
    // from `total`, here 24995 x 2 = 49990.
    const one = { ...QUOTE, items: [QUOTE_ITEM], pieces, discount: 0, total: 24995 * pieces };
    expect(
      rows(docPdfLines(one as unknown as typeof QUOTE, 'Sharma Textiles', '2026-12-29', lang)),
    ).toContain(`${line} | ₹${pieces === 1 ? '24,995' : '49,990'}`);
  });
});
