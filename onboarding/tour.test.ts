/*
 * Follows a user's seen tips between the key-value table and the tour's store, through loading,
 * marking and resetting, and checks the plan of steps beside them. The loading tests sign a user
 * in first, because a finished read is dropped unless its user is still the one in the session.
 * Results are read from the store right after a call, and from the table once the writes have
 * ended.
 */
import { kvGet, kvSet, whenIdle } from '../core/db';
import { log } from '../core/log';
import type { User } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { loadTips, markTip, setTipPlan, showTipsAgain, storedTips, useTourStore } from './tour';

const user = (id: string): User => ({ id, name: 'Asha', phone: '9876543210', role: 'OWNER' });

function signIn(id: string) {
  useSession.setState({ ready: true, token: 't', user: user(id), tenant: { id: 's1' }, suspended: false });
}

beforeEach(() => {
  useNodeDb();
  // The store outlives a test: a userId left at 'u1' would make the next loadTips('u1') return
  // without reading.
  useTourStore.setState({ userId: null, state: null, plan: null });
});
afterEach(() => jest.restoreAllMocks());

it('reads the stored record of the user, keeping only known tips in order', async () => {
  // 'zoom' is no tip and 'save' stands before 'item', so the three ids come back as ['item',
  // 'save'], with the mark kept.
  await kvSet('tips.bill:u1', { seen: ['save', 'zoom', 'item'], again: true });
  signIn('u1');
  await loadTips('u1');
  expect(useTourStore.getState()).toMatchObject({
    userId: 'u1',
    state: { seen: ['item', 'save'], again: true },
  });
});

it('counts a failed read as nothing seen, so the tour starts over', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(storedTips, 'at').mockReturnValue({
    ...storedTips.atKey('tips.bill:u1'),
    // Replaces the read alone; its rejection is logged and becomes null, which parses to nothing
    // seen.
    read: () => Promise.reject(new Error('disk')),
  });
  signIn('u1');
  await loadTips('u1');
  expect(useTourStore.getState().state).toEqual({ seen: [] });
  expect(warn).toHaveBeenCalled();
});

it('keeps two users of one phone apart', async () => {
  signIn('u1');
  await loadTips('u1');
  markTip('item');
  signIn('u2');
  await loadTips('u2');
  expect(useTourStore.getState()).toMatchObject({ userId: 'u2', state: { seen: [] } });
  markTip('all');
  // markTip does not wait for its write, so the table is read once the writes are through.
  await whenIdle();
  expect(await kvGet('tips.bill:u1')).toEqual({ seen: ['item'] });
  expect(await kvGet('tips.bill:u2')).toEqual({ seen: ['item', 'size', 'discount', 'save'] });
});

it('a read that ends after another user signed in leaves that user alone', async () => {
  await kvSet('tips.bill:u1', { seen: ['item'] });
  signIn('u1');
  // Left unawaited on purpose: the session changes to u2 before the read ends, so its result is
  // dropped and userId stays null.
  const reading = loadTips('u1');
  signIn('u2');
  await reading;
  expect(useTourStore.getState().userId).toBeNull();
});

describe('showing the tips again', () => {
  it('starts over with the mark, stored before it resolves, and a read after it does not undo it', async () => {
    await kvSet('tips.bill:u1', { seen: ['item', 'size', 'discount', 'save'] });
    signIn('u1');
    // This read would bring back four seen tips, but the reset puts 'u1' in the store before its
    // own write, and the read then stops at that userId.
    const reading = loadTips('u1');
    await showTipsAgain('u1');
    await reading;
    expect(useTourStore.getState()).toMatchObject({ userId: 'u1', state: { seen: [], again: true } });
    expect(await kvGet('tips.bill:u1')).toEqual({ seen: [], again: true });
  });

  it('resolves though the write fails, the store holding the reset', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest.spyOn(storedTips, 'at').mockReturnValue({
      ...storedTips.atKey('tips.bill:u1'),
      write: () => Promise.reject(new Error('disk full')),
    });
    await expect(showTipsAgain('u1')).resolves.toBeUndefined();
    expect(useTourStore.getState().state).toEqual({ seen: [], again: true });
    expect(warn).toHaveBeenCalled();
  });

  it('"Next" keeps the mark; "Skip" ends the tour and drops it', async () => {
    await showTipsAgain('u1');
    markTip('item');
    expect(useTourStore.getState().state).toEqual({ seen: ['item'], again: true });
    markTip('all');
    expect(useTourStore.getState().state).toEqual({ seen: ['item', 'size', 'discount', 'save'] });
  });
});

it('stores a plan only when it differs in an item or in order', () => {
  setTipPlan(['item', 'discount', 'save']);
  const first = useTourStore.getState().plan;
  setTipPlan(['item', 'discount', 'save']);
  // toBe compares identity: an equal plan keeps the same array, so nothing watching the store is
  // woken.
  expect(useTourStore.getState().plan).toBe(first);
  setTipPlan(['item', 'save', 'discount']);
  expect(useTourStore.getState().plan).toEqual(['item', 'save', 'discount']);
});
