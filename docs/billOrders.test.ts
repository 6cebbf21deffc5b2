/*
 * Checks how a list reply becomes the orders on a bill's page and the muted line under each.
 * Replies go through the contract's schema first and only a readable one reaches shipmentsOf, so
 * those cases exercise the two together. The orderLine cases build their orders directly.
 */
import { shipmentListReply } from '../contract/shipments';
import { orderLine, shipmentsOf } from './billOrders';

/** The orders a bill's page shows of a reply: none of one that cannot be read at all. */
function shown(reply: unknown) {
  const read = shipmentListReply.safeParse(reply);
  return read.success ? shipmentsOf(read.data) : [];
}

describe("a bill's orders of a list reply", () => {
  const order = { id: 's1', orderNo: 7, status: 'DISPATCHED', courier: 'Speedy', extra: true };

  // A bad order drops out alone: s0 with status LOST goes while s1 stays. If one unknown status
  // failed the whole reply, shown would give an empty list here.
  it.each([
    ['an {items} reply', { items: [order] }, ['s1']],
    ['a bare list', [order], ['s1']],
    ['no list at all', { total: 3 }, []],
    ['nothing', null, []],
    [
      'an order of an unknown status among good ones',
      [{ ...order, id: 's0', status: 'LOST' }, order],
      ['s1'],
    ],
    ['an order without an id', [{ ...order, id: undefined }], []],
  ])('%s', (_what, reply, ids) => {
    expect(shown(reply).map((s) => s.id)).toEqual(ids);
  });

  it('reads a numeric order number as text and empty texts as none', () => {
    expect(shown([{ ...order, trackingId: '', dispatchedOn: null }])[0]).toEqual({
      id: 's1',
      orderNo: '7',
      courier: 'Speedy',
      trackingId: null,
      dispatchedOn: null,
      status: 'DISPATCHED',
    });
  });

  it('keeps no more than the page asked for', () => {
    // Ids run from s0 to s11, so the slice to 10 drops s10 and s11.
    const many = Array.from({ length: 12 }, (_, i) => ({ ...order, id: `s${i}` }));
    expect(shown(many)).toHaveLength(10);
  });
});

describe('orderLine', () => {
  const base = { id: 's', orderNo: '1', status: 'TO_SEND' as const };
  it.each([
    [{ courier: 'Speedy', trackingId: 'TRK9', dispatchedOn: '2026-03-05' }, 'Speedy · TRK9 · 05/03/2026'],
    [{ courier: null, trackingId: null, dispatchedOn: '2026-03-05' }, '05/03/2026'],
    [{ courier: null, trackingId: null, dispatchedOn: null }, ''],
  ])('%j', (parts, line) => {
    expect(orderLine({ ...base, ...parts })).toBe(line);
  });
});
