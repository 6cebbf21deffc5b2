// A returning start in the browser restores its session from the mirror, before the database is open.
import { getDb, setDbOpener } from './db';
import { markFirstFrame } from './firstFrame';
import type { Shop } from './records';
import { PROFILE_KEY, TOKEN_KEY, useSession } from './session';
import { setSecret } from './secureStore';
import { settleWrites } from './testing/idle';
import { useMemoryStorage, type MemoryStorage } from './testing/memoryStorage';
import { useNodeDb } from './testing/nodeDb';
import { OWNER, STAFF } from './testing/people';
import { secureItems } from './testing/secureItems';

// The mirror checked below is an item in the memory storage under a `kv:` key, so these tests run
// on the browser's quickStore.
jest.mock('./quickStore', () => jest.requireActual('./quickStore.web'));

const shop: Shop = { id: 's1', name: 'Rao Textiles' };
const closed: Shop = { id: 's1', name: 'Rao Textiles', status: 'SUSPENDED' };

let storage: MemoryStorage;
let db: ReturnType<typeof useNodeDb>;

/** The table's database, opened only once `open` is called. */
function openLater(): () => void {
  // The promise's executor runs at once, so `open` is already the gate's resolver when it is
  // returned; the empty function only gives the variable a value before that.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((done) => (open = done));
  setDbOpener(() => gate.then(() => db));
  return open;
}

/**
 * Goes to the table with plain SQL, past the key's own write, so a mirror written earlier keeps
 * its old value and the two can disagree.
 */
function storeInTable(value: unknown): void {
  db.raw
    .prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)')
    .run(PROFILE_KEY, JSON.stringify(value));
}

beforeEach(async () => {
  storage = useMemoryStorage();
  db = useNodeDb();
  await getDb();
  secureItems.clear();
  useSession.setState({ ready: false, token: null, user: null, tenant: null, suspended: false });
  await setSecret(TOKEN_KEY, 'tok-1');
});

it('reads a profile no mirror holds (kept by an older build) from the table, and mirrors it', async () => {
  storeInTable({ user: OWNER, tenant: shop });
  await useSession.getState().hydrate(false);
  expect(useSession.getState()).toMatchObject({ token: 'tok-1', user: OWNER, tenant: shop });
  expect(storage.items.has(`kv:${PROFILE_KEY}`)).toBe(true);
});

it('restores the signed-in shop without the database, then takes the table’s profile where it differs', async () => {
  await useSession.getState().signIn('tok-1', OWNER, shop);
  // Written beside the session (another tab of an older build): the table is the record.
  storeInTable({ user: STAFF, tenant: closed });
  const open = openLater();

  // The gate is still shut, so a restore that waited for the table would hang here; OWNER and the
  // open shop can only come from the mirror that signIn left.
  await useSession.getState().hydrate(false);
  expect(useSession.getState()).toMatchObject({
    token: 'tok-1',
    user: OWNER,
    tenant: shop,
    suspended: false,
  });

  markFirstFrame();
  open();
  await settleWrites();
  await new Promise((done) => setImmediate(done));
  // The token is still tok-1, so hydrate's late callback may replace the profile, and `suspended`
  // turns true because it is worked out again from the table's shop.
  expect(useSession.getState()).toMatchObject({
    token: 'tok-1',
    user: STAFF,
    tenant: closed,
    suspended: true,
  });
});
