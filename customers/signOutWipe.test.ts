/*
 * Checks that stored customer copies vanish when the account goes or changes, and that nothing
 * else does. Each test starts from a table holding copies of two shops beside keys that merely
 * resemble them, signs in or out through the real session store, waits for queued writes, then
 * reads the remaining keys straight from the database.
 */
import { getDb, kvSet } from '../core/db';
import { useSession } from '../core/session';
import { installSignOutReset } from '../core/signOutReset';
import { useNodeDb } from '../core/testing/nodeDb';
import { settleWrites } from '../core/testing/idle';
import { OWNER, SHOP, STAFF } from '../core/testing/people';
import { knownKey, loadKnown, rememberKnown } from './creditStore';
import { wipeCustomersOnSignOut } from './signOutWipe';

let raw: ReturnType<typeof useNodeDb>['raw'];
let stop: () => void = () => undefined;

const keys = () =>
  (raw.prepare('SELECT key FROM kv ORDER BY key').all() as { key: string }[]).map((r) => r.key);

const ASHA = { mobile: '9812345678', due: 900, creditLimit: 1000 };

async function storeCopies() {
  await rememberKnown('s1', [ASHA]);
  // Lets the queued write land, so the copy is in the table before a test signs out.
  await settleWrites();
  await kvSet(knownKey('s2'), { '9000000000': { due: 5, limit: 10, at: '2026-03-01T00:00:00Z' } });
  await kvSet('reminders:s1', { late: { n: 1 }, today: { n: 0 } });
  await kvSet('reminders:s2:due', []);
  // Neighbours that only look alike stay: another family, and a key where the prefix is not at the start.
  await kvSet('udh_known.s1', 1);
  await kvSet('x.udh.known.s1', 1);
  await kvSet('remindersOff', 1);
}

beforeAll(() => installSignOutReset());

beforeEach(async () => {
  raw = useNodeDb().raw;
  await getDb();
  // Set before the wipe is installed, so this change of session is not itself taken for a switch
  // of account.
  useSession.setState({ token: 'tok-A', user: OWNER, tenant: SHOP });
  stop = wipeCustomersOnSignOut();
  await storeCopies();
});

// Also clears the installed marker, so the next test registers afresh.
afterEach(() => stop());

it('leaves no known account or reminder copy of any shop after sign-out', async () => {
  await useSession.getState().signOut();
  await settleWrites();
  expect(keys()).toEqual(['remindersOff', 'udh_known.s1', 'x.udh.known.s1']);
  // The memory copy goes too: the next account starts from the (empty) table.
  expect(await loadKnown('s1')).toEqual({});
});

it('wipes when a different account signs in over the session, and not when the same one refreshes', async () => {
  // Same id with another name: the wipe compares ids, so a profile refresh keeps the copies.
  useSession.getState().setProfile({ ...OWNER, name: 'Asha R.' }, SHOP);
  await settleWrites();
  expect(keys()).toContain(knownKey('s1'));

  await useSession.getState().signIn('tok-B', STAFF, SHOP);
  await settleWrites();
  expect(keys().filter((k) => k.startsWith('udh.known.') || k.startsWith('reminders:'))).toEqual([]);
});

it('is installed once however often the app starts it', async () => {
  // The same function comes back, which shows that no second pair of listeners was added.
  expect(wipeCustomersOnSignOut()).toBe(stop);
});
