/*
 * Puts the real cart, last bill and session stores through sign-outs and other session changes,
 * and looks at what billing still holds afterwards. Both resets are installed once, before the
 * first test, and react to session changes from then on, so a test only has to change the session.
 * Each test starts with a token set, because the reset answers to a token going away.
 */
import { getDb } from '../core/db';
import { queryClient } from '../core/queryClient';
import { useSession } from '../core/session';
import { installSignOutReset } from '../core/signOutReset';
import { useNodeDb } from '../core/testing/nodeDb';
import { useCart, type CartLine } from './cart';
import { useLastBill, type SavedBill } from './lastBill';
import { resetBillingOnSignOut } from './signOutReset';

const LINE = {
  categoryId: 'c1',
  name: 'Shirt',
  qty: 1,
  rate: 499,
  icon: 'shirt',
  defaultPrice: 499,
} as CartLine;
const HELD = { id: 'h1' } as unknown as ReturnType<typeof useCart.getState>['held'][number];
const SAVED = { kind: 'server', bill: { id: 'b1' } } as unknown as SavedBill;

/**
 * Fills each thing the reset must empty, and adds one held bill, which must outlive it.
 */
function billInProgress() {
  useCart.setState({ lines: [LINE], selected: ['c1'], discount: 20, held: [HELD] });
  useLastBill.getState().set(SAVED, 'print');
}

beforeAll(() => {
  installSignOutReset();
  resetBillingOnSignOut();
});

beforeEach(async () => {
  useNodeDb();
  await getDb();
  queryClient.clear();
  useSession.setState({ token: 'tok-A', user: null, tenant: { id: 's1' } });
});

afterEach(() => jest.restoreAllMocks());

describe('the billing reset at sign-out', () => {
  it('empties the cart and the last bill but keeps the held bills', async () => {
    billInProgress();
    await useSession.getState().signOut();
    const cart = useCart.getState();
    expect(cart).toMatchObject({ lines: [], selected: [], discount: 0, customer: null, held: [HELD] });
    expect(useLastBill.getState()).toMatchObject({ saved: null, intent: null });
  });

  // The spies replace the real work and only note their names, so nothing is cleared here.
  it('runs in order: cancel the queries, clear the cart, drop the last bill, clear the cache', async () => {
    const order: string[] = [];
    jest.spyOn(queryClient, 'cancelQueries').mockImplementation(async () => void order.push('cancel'));
    jest.spyOn(queryClient, 'clear').mockImplementation(() => void order.push('clear cache'));
    jest.spyOn(useCart.getState(), 'clear').mockImplementation(() => void order.push('clear cart'));
    jest.spyOn(useLastBill.getState(), 'set').mockImplementation(() => void order.push('last bill'));

    // The order is read with no await in between, so all four steps must have begun by the time
    // setState returns.
    useSession.setState({ token: null });
    expect(order).toEqual(['cancel', 'clear cart', 'last bill', 'clear cache']);
  });

  it.each([
    ['a token replaced by another (shop switch)', { token: 'tok-B' }],
    ['a change that keeps the token', { suspended: true }],
  ])('leaves the bill alone on %s', (_case, change) => {
    billInProgress();
    useSession.setState(change);
    expect(useCart.getState().lines).toHaveLength(1);
    expect(useLastBill.getState().saved).toBe(SAVED);
  });
});
