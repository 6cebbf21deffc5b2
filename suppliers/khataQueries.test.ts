/*
 * Checks how the contract's parsers turn raw server JSON into khata lines: gaps are filled with
 * defaults, and a malformed line is dropped without failing the whole reply.
 */
import { ledgerEntryOf as readEntry, supplierLedgerReply } from '../contract/supplierKhata';

const readKhata = (raw: unknown) => supplierLedgerReply().parse(raw);

describe('reading khata lines', () => {
  it('reads a group payment line whole', () => {
    // Only the listed fields are compared. The empty second part gains a null billNo, and the
    // absent billId becomes null too.
    expect(
      readEntry({
        kind: 'payment',
        id: 'g1',
        groupId: 'g1',
        date: '2026-02-20',
        amount: 9500,
        change: -9500,
        balance: -500,
        mode: 'CHEQUE',
        chequeNo: '4411',
        status: 'ISSUED',
        parts: [{ billNo: '12' }, {}],
        openingPart: 1500,
        advance: 500,
        fromAccount: { label: 'HDFC ··1234' },
      }),
    ).toMatchObject({
      parts: [{ billNo: '12' }, { billNo: null }],
      openingPart: 1500,
      advance: 500,
      fromAccount: { label: 'HDFC ··1234' },
      billId: null,
    });
  });

  it.each([
    ['no kind', { amount: 5 }],
    ['an amount as text', { kind: 'bill', amount: '5000' }],
    ['no object at all', 'bill'],
  ])('leaves out a line with %s, keeping the others', (_, bad) => {
    const khata = readKhata({
      supplier: { id: 's1', name: 'Alpha' },
      entries: [bad, { kind: 'bill', id: 'b1', amount: 5000 }],
      dues: [],
      from: '',
      to: '',
      broughtForward: 0,
      closing: 5000,
      period: { bills: 5000, opening: 0, paid: 0, returned: 0 },
    });
    // One entry is left of two, so the bad one is gone; the good one came without change, balance
    // or date and gets 0, 0 and an empty day.
    expect(khata.entries).toEqual([expect.objectContaining({ id: 'b1', change: 0, balance: 0, date: '' })]);
  });
});
