/*
 * Pins how the alteration replies treat bad data: a field that does not read falls back to a
 * default, a job without an id or a known status drops out of its list, and a counts reply that is
 * no record fails to parse.
 */
import { alterationCountsReply, alterationListReply } from './alterations';

describe('reading the alteration counts', () => {
  it('takes whole numbers of zero or more and reads anything else as 0', () => {
    // Nothing is coerced or rounded: '2' is text, -1 is below zero and 1.5 is not whole, so each
    // falls to 0, while the undeclared `extra` is stripped.
    expect(
      alterationCountsReply.parse({
        today: '2026-12-31',
        pending: 3,
        ready: '2',
        late: -1,
        dueToday: 1.5,
        extra: 9,
      }),
    ).toEqual({ today: '2026-12-31', pending: 3, ready: 0, late: 0, dueToday: 0 });
  });

  it.each([null, 'ok', [1, 2], 7])('refuses a reply that is not a record: %j', (reply) => {
    expect(alterationCountsReply.safeParse(reply).success).toBe(false);
  });
});

describe('reading a tab of alterations', () => {
  const job = {
    id: 'a1',
    billId: 'b1',
    billNo: 7,
    status: 'READY',
    customer: 'Ravi',
    variant: '',
    readyOn: 3,
  };

  it('reads every text as a text and leaves out a job without an id or a known status', () => {
    const unreadable = jest.fn();
    const read = alterationListReply(unreadable).parse([job, { ...job, id: '' }, { ...job, status: 'LOST' }]);
    // The number 7 is written out as '7', a customer that is not a record becomes one of empty
    // texts, and the empty variant and numeric `readyOn` become null.
    expect(read).toEqual([
      {
        id: 'a1',
        billId: 'b1',
        billNo: '7',
        billedAt: '',
        customer: { name: '', mobile: '' },
        item: '',
        variant: null,
        alteration: '',
        readyOn: null,
        readyAt: null,
        deliveredAt: null,
        status: 'READY',
        whatsapp: null,
      },
    ]);
    // Once for each job left out: the empty id and the status LOST.
    expect(unreadable).toHaveBeenCalledTimes(2);
  });

  // A list wrapped in `items` is not unwrapped, even though its job would read.
  it.each([null, { items: [job] }, 'ok'])('reads a reply that is no list as no jobs: %j', (reply) => {
    expect(alterationListReply().parse(reply)).toEqual([]);
  });
});
