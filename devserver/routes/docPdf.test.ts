// The words of a quotation's PDF as the customer reads them: days in words, rupees grouped, the discount
// before the total it leaves.
import type { PdfLine } from '../pdf';
import { docPdfLines } from './docs';

/**
 * The sums agree: 2 × 24,995 + 0 is 49,990, less 1,000 leaves 48,990, and 2 + 1 makes 3 pieces.
 * The time is chosen late in the UTC day: 20:00 on 28 December is 01:30 on the 29th in India, the
 * day the PDF must show.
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
 * Keeps the text lines only and joins their cells with a bar, so the tests compare words and
 * order, not layout.
 */
const rows = (lines: PdfLine[]) =>
  lines.flatMap((line) => (line.kind === 'text' ? [line.cells.map((c) => c.text).join(' | ')] : []));

describe('a quotation PDF', () => {
  it('reads in the order a customer adds it up, with days and rupees in their usual forms', () => {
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
    // The challan case keeps the quotation's total of 48,990, so the bare '3 pcs' shows that the
    // value was left out and not merely zero.
    const text = rows(docPdfLines({ ...QUOTE, ...over } as typeof QUOTE, 'Sharma Textiles', '2026-12-29'));
    expect(text.filter((t) => /^3 pcs|^Discount|^Total/.test(t))).toEqual(tail);
  });
});
