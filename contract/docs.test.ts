/*
 * Checks that the documents summary schema passes a full reply through unchanged, refuses one
 * without its two records, and repairs bad figures inside them.
 */
import { docSummaryReply } from './docs';

function summary(old: number) {
  return {
    days: 30,
    quotations: { made: 0, open: 0, openValue: 0, converted: 0, conversionRate: null },
    challans: { open: 3, old, oldDays: 15, piecesOut: 9, valueOut: 4500, oldest: [] },
  };
}

describe('the documents summary reply', () => {
  it('keeps the figures and the oldest challans', () => {
    const reply = {
      ...summary(1),
      challans: {
        ...summary(1).challans,
        oldest: [{ id: 'd1', docNo: 'DC-1', party: 'Sharma', daysOut: 40 }],
      },
    };
    expect(docSummaryReply.parse(reply)).toEqual(reply);
  });

  it.each([
    ['a reply that is not a record', []],
    ['a reply of the old shape', { oldChallans: 2, oldestChallanDays: 19 }],
  ])('refuses %s', (_case, reply) => {
    // Neither `quotations` nor `challans` has a fallback, so a reply lacking them throws.
    expect(() => docSummaryReply.parse(reply)).toThrow();
  });

  it('reads a missing rate as null and bad counts as 0', () => {
    // The spread is shallow, so these records replace the full ones: `oldest` is now missing and
    // reads as an empty list, while -2 fails the minimum of 0 and reads as 0.
    const read = docSummaryReply.parse({
      ...summary(1),
      quotations: { made: -2, conversionRate: 'x' },
      challans: { old: 'many' },
    });
    expect(read.quotations).toMatchObject({ made: 0, conversionRate: null });
    expect(read.challans).toMatchObject({ old: 0, oldest: [] });
  });
});
