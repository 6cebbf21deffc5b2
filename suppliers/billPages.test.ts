/*
 * Feeds raw replies through the contract schemas and compares what comes out with what the
 * suppliers screen relies on. Bill pages take one step more than the summary and the supplier
 * list: after parsing, billPageOf settles the page number and total. The paging rule is checked
 * apart from any reply, on bare numbers.
 */
import { supplierBillPageReply, supplierSummaryReply } from '../contract/supplierBills';
import { supplierListReply } from '../contract/suppliers';
import { billPageOf, nextBillPage } from './billPages';

const readBillPage = (raw: unknown, page: number) => billPageOf(supplierBillPageReply().parse(raw), page);
const readSummary = (raw: unknown) => supplierSummaryReply().parse(raw);
const readSupplierList = (raw: unknown) => supplierListReply().parse(raw);

describe('nextBillPage', () => {
  // A full page alone does not mean another follows: 1 × 50 < 50 fails, while 1 × 50 < 51 gives
  // page 2, and there 2 × 50 passes 51 and ends the list.
  it.each([
    [{ page: 1, pageSize: 50, total: 50 }, undefined],
    [{ page: 1, pageSize: 50, total: 51 }, 2],
    [{ page: 2, pageSize: 50, total: 51 }, undefined],
    [{ page: 1, pageSize: 50, total: 0 }, undefined],
  ])('%j gives %s', (last, next) => {
    expect(nextBillPage(last)).toBe(next);
  });
});

describe('readBillPage', () => {
  it('leaves out a row without an id, and fills what a listed bill lacks', () => {
    // One bad row must not fail the whole page, so an object without an id and a bare string sit
    // beside a good bill.
    const page = readBillPage(
      {
        items: [
          {
            id: 'b1',
            amount: 100,
            balance: 50,
            billDate: '2025-05-01',
            company: 'Raj',
            payments: [{ id: 'p1', amount: 50 }],
          },
          { amount: 100, balance: 0 },
          'nonsense',
        ],
        page: 1,
        pageSize: 50,
        total: 3,
        totals: { billed: 100, paid: 50, balance: 50 },
      },
      1,
    );
    expect(page.items.map((b) => b.id)).toEqual(['b1']);
    expect(page.items[0]).toMatchObject({
      billNo: '',
      note: '',
      supplierId: null,
      payments: [{ id: 'p1', mode: 'CHEQUE' }],
    });
    expect(page.totals).toEqual({ billed: 100, paid: 50, balance: 50 });
  });

  it('takes the asked page and no totals from a reply that lacks them', () => {
    // The 3 is the page asked for, and the total falls back to the length of the empty list.
    expect(readBillPage({ items: [] }, 3)).toEqual({
      items: [],
      page: 3,
      pageSize: 50,
      total: 0,
      totals: undefined,
    });
  });
});

describe('readSummary', () => {
  it('keeps a summary without cheques without a cheques block, and reads the companies', () => {
    const s = readSummary({
      totals: { bills: 2, balance: 10 },
      companies: [{ company: 'Raj' }, { name: 'x' }],
    });
    // The company row carrying only a name is dropped. toEqual treats an undefined key as absent,
    // so either form of no cheques passes.
    expect(s).toEqual({ totals: { bills: 2, balance: 10 }, companies: [{ company: 'Raj' }] });
  });

  it('leaves out a cheque row without its amount or days', () => {
    const s = readSummary({
      totals: { bills: 1, balance: 0 },
      companies: [],
      cheques: {
        overdue: [
          { id: 'p1', billId: 'b1', company: 'Raj', amount: 10, date: '2025-05-01', days: -2 },
          { id: 'p2', date: '2025-05-01' },
        ],
        dueSoon: [],
        overdueTotal: 10,
        dueSoonTotal: 0,
        dueDays: 7,
      },
    });
    expect(s.cheques?.overdue.map((c) => c.id)).toEqual(['p1']);
    expect(s.cheques?.dueDays).toBe(7);
  });
});

it('readSupplierList keeps totals only when both are numbers, and each supplier with its khata defaults', () => {
  const list = readSupplierList({
    items: [{ id: 's', name: 'A', balance: -5 }, { name: 'no id' }],
    totals: { toPay: 5 },
  });
  // One number of the pair is not enough, so toPay alone gives no totals.
  expect(list.totals).toBeUndefined();
  expect(list.items).toHaveLength(1);
  // A balance of -5 reads as an advance of 5.
  expect(list.items[0]).toMatchObject({ id: 's', advance: 5, chequesLater: { count: 0, amount: 0 } });
});
