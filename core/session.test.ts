/*
 * Checks that the session in memory agrees with its two stored copies, the token in secure storage
 * and the profile in the kv table, as it is restored, signed in, updated and signed out. Many
 * tests make one storage call fail and then look at what is left in each place. The store and the
 * secure items are shared by the whole file, so state, items and spies are reset around each test.
 * `db` and `secureStore` are imported as namespaces so that jest.spyOn can replace single
 * functions on them.
 */
import * as db from './db';
import type { Shop } from './records';
import * as secureStore from './secureStore';
import { PROFILE_KEY, TOKEN_KEY, useSession } from './session';
import { settleWrites } from './testing/idle';
import { useNodeDb } from './testing/nodeDb';
import { OWNER as owner, STAFF as staff } from './testing/people';
import { secureItems } from './testing/secureItems';

const shop: Shop = { id: 's1', name: 'Rao Textiles', printerWidth: 48, loyaltyTier: 'gold' };
const suspendedShop: Shop = { id: 's2', name: 'Closed', status: 'SUSPENDED' };

/**
 * Direct SQL access to the test database, for planting and reading rows without going through the
 * `db` functions that some tests replace.
 */
let raw: ReturnType<typeof useNodeDb>['raw'];
const removers: (() => void)[] = [];

/**
 * The store outlives a test, so each listener's remover is kept for afterEach; otherwise a later
 * test's sign-out would call it too.
 */
function listen(listener: (token: string) => unknown) {
  removers.push(useSession.getState().onSignOut(listener));
}

/**
 * Gives the stored text unparsed, or undefined when there is no row, so a test can tell "nothing
 * stored" from any stored value.
 */
function storedProfileText(): string | undefined {
  return (raw.prepare('SELECT value FROM kv WHERE key = ?').get(PROFILE_KEY) as { value: string } | undefined)
    ?.value;
}

beforeEach(async () => {
  raw = useNodeDb().raw;
  await db.getDb();
  secureItems.clear();
  // Names the data fields only; the actions stay in the store. `ready` starts false so that a test
  // can see whether hydrate set it.
  useSession.setState({ ready: false, token: null, user: null, tenant: null, suspended: false });
});

afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the list as it hands it over, so no remover is run again after the next
  // test.
  removers.splice(0).forEach((remove) => remove());
});

describe('hydrate', () => {
  it.each([
    {
      case: 'a profile without a token is ignored',
      token: null,
      profile: { user: owner, tenant: shop },
      expected: { token: null, user: null, tenant: null, suspended: false },
    },
    {
      case: 'a token without a profile restores a session with no user or shop',
      token: 'tok-1',
      profile: undefined,
      expected: { token: 'tok-1', user: null, tenant: null, suspended: false },
    },
    {
      case: 'a stored suspended shop restores a suspended session',
      token: 'tok-1',
      profile: { user: owner, tenant: suspendedShop },
      expected: { token: 'tok-1', user: owner, tenant: suspendedShop, suspended: true },
    },
    {
      case: 'a profile whose fields are not records gives no user or shop',
      token: 'tok-1',
      profile: { user: 'someone', tenant: 42 },
      expected: { token: 'tok-1', user: null, tenant: null, suspended: false },
    },
    {
      case: 'an empty stored token counts as none',
      token: '',
      profile: { user: owner, tenant: shop },
      expected: { token: null, user: null, tenant: null, suspended: false },
    },
  ])('$case', async ({ token, profile, expected }) => {
    // Compared with null, not tested for truth, so the row with the empty token really writes it.
    // A null token or an undefined profile leaves that storage untouched.
    if (token !== null) secureItems.set(TOKEN_KEY, token);
    if (profile !== undefined) await db.kvSet(PROFILE_KEY, profile);

    await useSession.getState().hydrate();

    // `ready` must become true in each row, signed in or not.
    expect(useSession.getState()).toMatchObject({ ...expected, ready: true });
  });

  it('restores the whole stored record, fields unknown to the app included', async () => {
    secureItems.set(TOKEN_KEY, 'tok-1');
    await db.kvSet(PROFILE_KEY, { user: owner, tenant: shop });
    await useSession.getState().hydrate();
    // Compares the whole record, so losing a field such as loyaltyTier on the way through storage
    // would fail.
    expect(useSession.getState().tenant).toEqual(shop);
  });

  it('reads an unparsable profile as missing and leaves the session signed in', async () => {
    secureItems.set(TOKEN_KEY, 'tok-1');
    // Planted with raw SQL so that text which is not valid JSON lands in the column as it is.
    raw.prepare('INSERT INTO kv (key, value) VALUES (?, ?)').run(PROFILE_KEY, '{broken');

    await useSession.getState().hydrate();

    expect(useSession.getState()).toMatchObject({ token: 'tok-1', user: null, tenant: null, ready: true });
  });

  it('does not touch ready when asked not to mark it', async () => {
    secureItems.set(TOKEN_KEY, 'tok-1');
    await useSession.getState().hydrate(false);
    expect(useSession.getState()).toMatchObject({ token: 'tok-1', ready: false });
  });

  // Each row fills both storages first and breaks one afterwards, so the signed-out result comes
  // from the failure and not from missing data. In the second row the token itself can be read,
  // yet it is not kept: a profile read that fails ends signed out, unlike a profile that is merely
  // unparsable.
  it.each([
    ['secure storage', () => jest.spyOn(secureStore, 'getSecret').mockRejectedValue(new Error('keystore'))],
    ['the profile read', () => jest.spyOn(db, 'kvGet').mockRejectedValue(new Error('disk'))],
  ])('never fails: a failure of %s leaves the session signed out', async (_what, breakIt) => {
    secureItems.set(TOKEN_KEY, 'tok-1');
    await db.kvSet(PROFILE_KEY, { user: owner, tenant: shop });
    breakIt();

    await expect(useSession.getState().hydrate(false)).resolves.toBeUndefined();
    expect(useSession.getState()).toMatchObject({ token: null, user: null, ready: false });

    // The failure persists for this second call, which shows that hydrate(true) marks the session
    // ready even when it could restore nothing.
    await useSession.getState().hydrate(true);
    expect(useSession.getState()).toMatchObject({ token: null, user: null, tenant: null, ready: true });
  });
});

describe('signIn', () => {
  it('stores the token, then the profile, before the session changes', async () => {
    // These spies still call the real functions; they only record the order of the calls.
    const secretWrite = jest.spyOn(secureStore, 'setSecret');
    const profileWrite = jest.spyOn(db, 'kvSet');
    const states: (string | null)[] = [];
    const unsubscribe = useSession.subscribe((s) => states.push(s.token));

    await useSession.getState().signIn('tok-1', owner, suspendedShop);
    unsubscribe();

    expect(secretWrite.mock.invocationCallOrder[0]).toBeLessThan(profileWrite.mock.invocationCallOrder[0]);
    expect(secureItems.get(TOKEN_KEY)).toBe('tok-1');
    expect(await db.kvGet(PROFILE_KEY)).toEqual({ user: owner, tenant: suspendedShop });
    // One entry means one state change: token, user and shop arrive together, with no step in
    // between for a subscriber to see.
    expect(states).toEqual(['tok-1']);
    expect(useSession.getState()).toMatchObject({
      token: 'tok-1',
      user: owner,
      tenant: suspendedShop,
      suspended: true,
    });
  });

  // The second sign-in brings no shop, so a suspended flag carried over from the first would show
  // here.
  it('replaces a whole suspended session, and a sign-in without a shop is not suspended', async () => {
    await useSession.getState().signIn('tok-1', owner, suspendedShop);
    await useSession.getState().signIn('tok-2', staff, null);
    expect(useSession.getState()).toMatchObject({
      token: 'tok-2',
      user: staff,
      tenant: null,
      suspended: false,
    });
  });

  it('passes a failed token write to the caller and changes nothing', async () => {
    jest.spyOn(secureStore, 'setSecret').mockRejectedValue(new Error('keystore locked'));

    await expect(useSession.getState().signIn('tok-1', owner, shop)).rejects.toThrow('keystore locked');

    expect(useSession.getState().token).toBeNull();
    // The token is written first, so when that write fails the profile must not have been stored
    // either.
    expect(storedProfileText()).toBeUndefined();
  });

  it.each([
    { case: 'from signed out, the new token is removed again', before: null },
    { case: 'from a shop switch, the old token is put back', before: 'tok-old' },
  ])('a failed profile write leaves no new token beside the old profile: $case', async ({ before }) => {
    // The earlier sign-in has to finish before kvSet is made to fail, so that "tok-old" and its
    // profile are really stored.
    if (before) await useSession.getState().signIn(before, owner, shop);
    jest.spyOn(db, 'kvSet').mockRejectedValue(new Error('disk full'));

    await expect(useSession.getState().signIn('tok-new', staff, suspendedShop)).rejects.toThrow('disk full');

    expect(useSession.getState()).toMatchObject({
      token: before,
      user: before ? owner : null,
      suspended: false,
    });
    // With `before` null the key must be absent, and a Map answers undefined for it, hence the
    // `??`. With "tok-old" the new token was written first and then replaced by the old one.
    expect(secureItems.get(TOKEN_KEY)).toBe(before ?? undefined);
  });

  it('a failed profile write in a tab shown signed out keeps the token another tab stored', async () => {
    // Both tabs share secure storage; this one shows sign-in while the other is signed in.
    secureItems.set(TOKEN_KEY, 'tok-other-tab');
    // State holds no token here while secure storage holds one. What a failed sign-in puts back
    // must therefore come from storage; going by the state's null would delete the other tab's
    // token.
    jest.spyOn(db, 'kvSet').mockRejectedValue(new Error('database held by another tab'));

    await expect(useSession.getState().signIn('tok-here', owner, shop)).rejects.toThrow('another tab');

    expect(useSession.getState().token).toBeNull();
    expect(secureItems.get(TOKEN_KEY)).toBe('tok-other-tab');
  });
});

describe('setProfile and setTenant', () => {
  it('setProfile replaces user and shop and stores them in the background', async () => {
    useSession.getState().setProfile(owner, suspendedShop);
    // Checked before any await, so the state has to change within the call itself; the stored copy
    // is looked at only once the background writes have settled.
    expect(useSession.getState()).toMatchObject({ user: owner, tenant: suspendedShop, suspended: true });
    await settleWrites();
    expect(await db.kvGet(PROFILE_KEY)).toEqual({ user: owner, tenant: suspendedShop });
  });

  it('keeps the new state when the background write fails', async () => {
    jest.spyOn(db, 'kvSet').mockRejectedValue(new Error('disk full'));
    useSession.getState().setProfile(staff, shop);
    useSession.getState().setTenant({ ...shop, billed: true });
    // Lets both failed writes run to their end, so that a rollback of the state would be seen.
    await settleWrites();
    expect(useSession.getState()).toMatchObject({ user: staff, tenant: { ...shop, billed: true } });
  });

  // beforeEach leaves the user null, and without a user there is no profile to store, only a shop
  // in memory.
  it('setTenant while no user is held changes the state and stores nothing', async () => {
    useSession.getState().setTenant(shop);
    await settleWrites();
    expect(useSession.getState().tenant).toEqual(shop);
    expect(storedProfileText()).toBeUndefined();
  });

  it('setTenant stores the reply whole, so a field the reply lacks is gone from the session', async () => {
    await useSession.getState().signIn('tok-1', owner, { ...shop, unitsEnabled: true });
    // Lacks unitsEnabled, which the sign-in stored as true. Merging the reply into the old shop
    // would keep it and fail both checks.
    const reply: Shop = { id: 's1', name: 'Rao Textiles' };

    useSession.getState().setTenant(reply);
    await settleWrites();

    expect(useSession.getState().tenant).toEqual(reply);
    expect(await db.kvGet(PROFILE_KEY)).toEqual({ user: owner, tenant: reply });
  });

  it('a suspension reported by the server holds until a profile says otherwise', async () => {
    await useSession.getState().signIn('tok-1', owner, shop);
    useSession.getState().setSuspended(true);
    // This shop has no SUSPENDED status, so setting it takes the flag back to false. The flag is
    // raised again below to show the same for setProfile on its own.
    useSession.getState().setTenant({ ...shop, name: 'Renamed' });
    expect(useSession.getState().suspended).toBe(false);

    useSession.getState().setSuspended(true);
    useSession.getState().setProfile(owner, shop);
    expect(useSession.getState().suspended).toBe(false);
  });
});

describe('signOut', () => {
  it('deletes both stored copies and clears the state, ready included in what stays', async () => {
    await useSession.getState().signIn('tok-1', owner, suspendedShop);
    // beforeEach set `ready` to false, so it is raised here to show that signing out leaves it
    // alone.
    useSession.getState().markReady();

    await useSession.getState().signOut();

    expect(secureItems.has(TOKEN_KEY)).toBe(false);
    expect(storedProfileText()).toBeUndefined();
    expect(useSession.getState()).toMatchObject({
      ready: true,
      token: null,
      user: null,
      tenant: null,
      suspended: false,
    });
  });

  it('calls the listeners in the order added, with the old token, before the token is deleted', async () => {
    await useSession.getState().signIn('tok-1', owner, shop);
    const calls: string[] = [];
    // Each entry records the token passed in, the one in secure storage and, for A, the one in the
    // state at that moment. All three still being "tok-1" shows that listeners run while the
    // session is whole.
    listen((token) => calls.push(`A:${token}:${secureItems.get(TOKEN_KEY)}:${useSession.getState().token}`));
    listen((token) => calls.push(`B:${token}:${secureItems.get(TOKEN_KEY)}`));

    await useSession.getState().signOut();

    expect(calls).toEqual(['A:tok-1:tok-1:tok-1', 'B:tok-1:tok-1']);
  });

  it('starts each listener in its own deferred step', async () => {
    await useSession.getState().signIn('tok-1', owner, shop);
    const calls: string[] = [];
    listen(() => calls.push('A'));

    // Not awaited yet: the entry pushed next must come before "A", which proves that the listener
    // does not run inside the signOut call itself.
    const done = useSession.getState().signOut();
    calls.push('signOut returned');
    await done;

    expect(calls).toEqual(['signOut returned', 'A']);
  });

  // One listener fails at once and the other through its promise; these are separate paths, and
  // both have to be caught.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('a listener that %s stops neither the next one nor the sign-out', async (_how, failing) => {
    await useSession.getState().signIn('tok-1', owner, shop);
    const second = jest.fn();
    listen(failing);
    listen(second);

    await expect(useSession.getState().signOut()).resolves.toBeUndefined();
    // Gives a late rejection time to surface before the checks.
    await settleWrites();

    expect(second).toHaveBeenCalledWith('tok-1');
    expect(useSession.getState().token).toBeNull();
  });

  it('does not wait for a listener that is still running', async () => {
    await useSession.getState().signIn('tok-1', owner, shop);
    // This promise never settles, so a signOut that awaited its listeners would hang until the
    // test timed out.
    listen(() => new Promise(() => undefined));
    await useSession.getState().signOut();
    expect(useSession.getState().token).toBeNull();
  });

  it('holds a listener added twice once, and forgets a removed one', async () => {
    await useSession.getState().signIn('tok-1', owner, shop);
    const twice = jest.fn();
    const removed = jest.fn();
    listen(twice);
    // Both calls also queue a remover, so afterEach removes this listener twice, and the second
    // removal has to be harmless.
    listen(twice);
    // onSignOut returns the remover, which is called straight away.
    useSession.getState().onSignOut(removed)();

    await useSession.getState().signOut();

    expect(twice).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('without a token still deletes the stored copies, and calls no listener', async () => {
    // Only storage is filled; the state's token stays null. Left in place, these copies would be
    // restored as a session by the next hydrate.
    secureItems.set(TOKEN_KEY, 'stray');
    await db.kvSet(PROFILE_KEY, { user: owner, tenant: shop });
    const listener = jest.fn();
    listen(listener);

    await useSession.getState().signOut();

    expect(listener).not.toHaveBeenCalled();
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
    expect(storedProfileText()).toBeUndefined();
  });

  // A caller can rely on signOut resolving with the state cleared, even if neither storage could
  // be changed.
  it('ends signed out even when both deletes fail', async () => {
    await useSession.getState().signIn('tok-1', owner, shop);
    jest.spyOn(secureStore, 'deleteSecret').mockRejectedValue(new Error('keystore'));
    jest.spyOn(db, 'kvDel').mockRejectedValue(new Error('disk'));

    await expect(useSession.getState().signOut()).resolves.toBeUndefined();

    expect(useSession.getState()).toMatchObject({ token: null, user: null, tenant: null });
  });
});
