/*
 * Drives the reset through the real session store and query client: a test changes the token, and
 * the subscription installed once for the run decides whether the resets run. Both the store and
 * the registered resets outlive a test, so each test starts signed in as tok-A with an empty cache
 * and takes its resets out again at the end.
 */
import * as logModule from './log';
import { queryClient } from './queryClient';
import { getDb } from './db';
import { useSession } from './session';
import { installSignOutReset, onSignOutReset } from './signOutReset';
import { useNodeDb } from './testing/nodeDb';

const removers: (() => void)[] = [];

function register(reset: () => void) {
  removers.push(onSignOutReset(reset));
}

beforeAll(() => installSignOutReset());

beforeEach(async () => {
  useNodeDb();
  await getDb();
  queryClient.clear();
  useSession.setState({ token: 'tok-A', user: null, tenant: { id: 's1' } });
});

afterEach(() => {
  // splice(0) empties the list while handing over its content, so no remover is kept for the next
  // test.
  for (const remove of removers.splice(0)) remove();
  jest.restoreAllMocks();
});

describe('the sign-out reset', () => {
  it('drops a load still running, so nothing of the old session stays for the next user', async () => {
    let answer: (rows: string[]) => void = () => undefined;
    const load = queryClient.fetchQuery({
      queryKey: ['bills', 's1'],
      queryFn: () => new Promise<string[]>((resolve) => (answer = resolve)),
    });
    queryClient.setQueryData(['customers', 's1'], ['Asha']);

    await useSession.getState().signOut();
    // The answer arrives after the sign-out has cancelled the load, so the load rejects and its
    // rows never reach the cleared cache.
    answer(['old bill']);

    await expect(load).rejects.toBeDefined();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('runs in order: cancel the queries, each feature’s reset as registered, clear the cache', () => {
    const order: string[] = [];
    jest.spyOn(queryClient, 'cancelQueries').mockImplementation(async () => void order.push('cancel'));
    jest.spyOn(queryClient, 'clear').mockImplementation(() => void order.push('clear cache'));
    register(() => order.push('first feature'));
    register(() => order.push('second feature'));

    // The store calls its subscribers inside setState and the resets run without waiting, so the
    // order is complete on the next line.
    useSession.setState({ token: null });
    expect(order).toEqual(['cancel', 'first feature', 'second feature', 'clear cache']);
  });

  it('runs the other resets and clears the cache when one reset fails, and logs the failure', () => {
    const warn = jest.spyOn(logModule.log, 'warn').mockImplementation(() => undefined);
    const later = jest.fn();
    register(() => {
      throw new Error('store gone');
    });
    register(later);
    queryClient.setQueryData(['customers', 's1'], ['Asha']);

    useSession.setState({ token: null });

    expect(later).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryData(['customers', 's1'])).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'session',
      expect.objectContaining({ message: 'store gone' }),
      'sign-out reset',
    );
  });

  it('runs a reset once however often it is registered, and no more once removed', () => {
    const reset = jest.fn();
    register(reset);
    // The Set holds the function once, though two removers are now listed; the second one finds
    // nothing left to delete.
    register(reset);
    useSession.setState({ token: null });
    expect(reset).toHaveBeenCalledTimes(1);

    for (const remove of removers.splice(0)) remove();
    useSession.setState({ token: 'tok-B' });
    useSession.setState({ token: null });
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // The subscription asks for a token before and none after: tok-A to tok-B still has one after,
  // and a change of `suspended` leaves tok-A in place.
  it.each([
    ['a token replaced by another (shop switch)', { token: 'tok-B' }],
    ['a change that keeps the token', { suspended: true }],
  ])('leaves everything alone on %s', (_case, change) => {
    const reset = jest.fn();
    register(reset);
    queryClient.setQueryData(['categories', 's1', false], []);
    useSession.setState(change);
    expect(reset).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(['categories', 's1', false])).toEqual([]);
  });

  it('does not run for a sign-out while already signed out, and runs once however often installed', async () => {
    const cancel = jest.spyOn(queryClient, 'cancelQueries');
    // Already installed by beforeAll, so this returns early; a second subscription would make the
    // count below 2.
    installSignOutReset();
    await useSession.getState().signOut();
    expect(cancel).toHaveBeenCalledTimes(1);
    // The token goes from null to null here, which is no loss of a token, so the count stays at 1.
    await useSession.getState().signOut();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
