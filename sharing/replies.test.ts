/*
 * Feeds plain objects to the report reply schemas and checks what they accept, what they refuse
 * and what a parsed value still holds. The smallest good summary is the base for the summary
 * cases, which spread it and change one field, so the result can be put down to that field. The
 * item-wise and GST cases start from fixture replies that have already passed the same schemas
 * once.
 */
import { gstYearReply, itemsReportReply, reportSummaryReply, salesmanReportReply } from '../contract/reports';
import { gstYear, items } from './testing/fixtures';

const DAY_SUMMARY = {
  range: { from: '2025-06-05', to: '2025-06-06' },
  total: 500,
  compare: { changePct: null },
  bills: 2,
  avgBill: 250,
  pieces: 3,
  topCategories: [],
  topCustomers: [],
};

describe('report replies', () => {
  it('take a day summary without daily figures or any optional block', () => {
    const read = reportSummaryReply.parse(DAY_SUMMARY);
    expect(read.daily).toBeUndefined();
    expect(read.net).toBeUndefined();
    expect(read.staff).toBeUndefined();
  });

  it('keep the fields the server adds', () => {
    expect(reportSummaryReply.parse({ ...DAY_SUMMARY, newThing: 7 })).toMatchObject({ newThing: 7 });
  });

  it('take an item-wise reply without a range label, and a GST year whose composition is null', () => {
    const report = items([]);
    expect(
      itemsReportReply.safeParse({ ...report, range: { from: '2025-06-01', to: '2025-07-01' } }).success,
    ).toBe(true);
    expect(gstYear().composition).toBeNull();
    // Both keys are taken out, so the empty hsn list read back must come from the schema, while
    // composition may be null or absent.
    const { composition: _none, hsn: _hsn, ...bare } = gstYear();
    const read = gstYearReply.parse(bare);
    expect(read.hsn).toEqual([]);
    expect(read.composition).toBeUndefined();
  });

  it.each([
    ['a day that is not a day', { range: { from: '5/6/2025', to: '2025-06-06' } }],
    ['a total that is text', { total: '500' }],
    ['top items missing', { topCategories: undefined }],
  ])('refuse a summary with %s', (_, change) => {
    // An explicit undefined in the change overwrites the base's topCategories, so the schema sees
    // no list there.
    expect(reportSummaryReply.safeParse({ ...DAY_SUMMARY, ...change }).success).toBe(false);
  });

  it('take a salesman report whose no-salesman row has no name', () => {
    const read = salesmanReportReply.parse({
      range: { from: '2025-06-01', to: '2025-07-01' },
      salesmen: [{ salesmanId: null, name: null, bills: 0, pieces: 0, net: 0 }],
      totals: { bills: 0, pieces: 0, returns: 0, net: 0, incentive: 0 },
    });
    expect(read.salesmen[0].name).toBeNull();
  });
});
