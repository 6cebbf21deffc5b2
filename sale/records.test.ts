/*
 * Checks how a bill's state is read from single fields: the mobile, the due, the cancel record and
 * the WhatsApp flags. Each reader gets just the fields it looks at.
 */
import { hasUdhaar, isCancelled, isWalkin, whatsappIssueOf } from './records';

describe('bill readers', () => {
  it.each([
    [{ mobile: '' }, true],
    [{ mobile: '9876543210' }, false],
  ])('customer %j is walk-in: %s', (customer, walkin) => {
    expect(isWalkin({ customer: { name: 'x', ...customer } })).toBe(walkin);
  });

  it.each([
    [0, false],
    [0.01, true],
    [-5, false],
  ])('a due of %d is udhaar: %s', (due, udhaar) => {
    expect(hasUdhaar({ due })).toBe(udhaar);
  });

  it.each([
    [null, false],
    [undefined, false],
    [{ at: '2025-04-01T10:00:00.000Z', by: null, reason: 'MISTAKE' }, true],
  ])('cancelled %j: %s', (cancelled, expected) => {
    expect(isCancelled({ cancelled })).toBe(expected);
  });

  // A stated issue wins over the older flag, so PAUSED with `whatsappLimit` true stays PAUSED; the
  // flag alone gives LIMIT.
  it.each([
    [{}, null],
    [{ whatsappLimit: true }, 'LIMIT'],
    [{ whatsappIssue: 'PAUSED', whatsappLimit: true }, 'PAUSED'],
    [{ whatsappLimit: false }, null],
  ] as const)('WhatsApp issue of %j is %s', (bill, issue) => {
    expect(whatsappIssueOf(bill)).toBe(issue);
  });
});
