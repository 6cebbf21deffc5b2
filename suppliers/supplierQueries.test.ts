/*
 * Runs raw replies through the contract's parser and then through dueCheques, as the alert is read
 * in two steps: the parser refuses a reply of the wrong shape, and the reader keeps the usable
 * cheques and settles the total. The key checks guard the prefix that lets one refresh reach the
 * alert too.
 */
import { chequeAlertReply } from '../contract/supplierBills';
import { dueCheques, supplierKeys } from './supplierQueries';

const cheque = (over: object = {}) => ({
  company: 'Raj Traders',
  amount: 12500,
  supplierId: 'sup1',
  when: 'today',
  ...over,
});

describe('dueCheques', () => {
  // A numeric count wins over the list, so 5 due with one sent reads as 5. Without a usable count
  // the total is the number of readable cheques: of three sent, the one with an unknown day and
  // the one with a text amount drop out, leaving 1.
  it.each([
    ['no alert (a server without cheques)', null, [], 0],
    ['an empty reply', undefined, [], 0],
    ['an alert with nothing due', { counts: { total: 0 }, items: [] }, [], 0],
    ['more due than sent', { counts: { total: 5 }, items: [cheque()] }, ['Raj Traders'], 5],
    [
      'an unreadable cheque among good ones',
      { items: [cheque({ when: 'later' }), cheque({ amount: '12500' }), cheque()] },
      ['Raj Traders'],
      1,
    ],
    ['a count that is no number', { counts: { total: 'many' }, items: [cheque()] }, ['Raj Traders'], 1],
  ])('%s', (_what, reply, companies, total) => {
    const read = dueCheques(chequeAlertReply.parse(reply));
    expect(read.items.map((c) => c.company)).toEqual(companies);
    expect(read.total).toBe(total);
  });

  it.each([[{ counts: { total: 2 } }], [{ items: 'none' }], ['alert']])(
    'refuses an alert that is no list of cheques: %j',
    (reply) => {
      expect(chequeAlertReply.safeParse(reply).success).toBe(false);
    },
  );

  it('keys the alert under the summary that supplier changes mark stale', () => {
    expect(supplierKeys.chequesAlert().slice(0, 1)).toEqual(supplierKeys.summary());
    expect(supplierKeys.summary()).toEqual(['supplier-summary']);
  });
});
