/*
 * Checks billSalesman for a staff login that has made no choice, once through enterProblem and
 * once on its plain result.
 */
import type { User } from '../../core/records';
import type { CartLine } from '../cart';
import { enterProblem } from '../enterCheck';
import { billSalesman } from './billSalesman';

const STAFF: User = { id: 'u2', name: 'Sunil', phone: '9876543211', role: 'STAFF' };

function line(rate: number, qty = 1): CartLine {
  return { categoryId: 'c1', name: 'Shirt', icon: 'tag', qty, rate, defaultPrice: rate };
}

describe('the salesman of a bill', () => {
  it('asks staff to pick a salesman when the shop requires one', () => {
    const salesman = billSalesman({
      salesmen: [{ id: 's1', userId: null }],
      choice: undefined,
      user: STAFF,
      shop: { salesmanRequired: true },
      toolOn: true,
      editing: null,
    });
    // The one salesman has no linked login, so the id is null while required is true.
    expect(enterProblem([line(100)], salesman)).toEqual({ key: 'sales.required', vars: {} });
    // With the same salesman missing, an empty cart is reported first.
    expect(enterProblem([], salesman)).toEqual({ key: 'billing.errNoItems', vars: {} });
  });

  it('defaults to the salesman linked to the login', () => {
    const pick = billSalesman({
      salesmen: [
        { id: 's1', userId: 'u9' },
        { id: 's2', userId: 'u2' },
      ],
      choice: undefined,
      user: STAFF,
      shop: null,
      toolOn: true,
      editing: null,
    });
    // The userId of s2 equals the login's u2, so s2 is both named and sent; a null shop requires
    // nobody.
    expect(pick).toEqual({ id: 's2', send: 's2', required: false });
  });
});
