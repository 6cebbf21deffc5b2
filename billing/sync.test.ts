/*
 * Runs saving, syncing, retrying and discarding of waiting bills against a database, with the bill
 * request and the app's network and foreground events under the test's control. Most tests put a
 * bill in the outbox with waitingBill, choose how createBill answers, then sync and look at
 * useOutbox. The stored outbox and the list in useOutbox are separate things: the tests refresh or
 * sync before they expect the list to match the store. Before each test createBill is reset to
 * accept what it is sent.
 */
import { manualAppEvents, setAppEventSource, type ManualAppEvents } from '../core/appEvents';
import { kvGet, setDbOpener } from '../core/db';
import { ApiError, NetworkError } from '../core/http';
import { logEntries } from '../core/log';
import type { Shop } from '../core/records';
import { queryClient } from '../core/queryClient';
import { BILL_TOUCHES } from '../core/queryKeys';
import { useSession } from '../core/session';
import { fakeCalls } from '../core/testing/fakeApi';
import { flushPromises, settleWrites } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';
import { savedBill } from '../core/testing/replies';
import { NO_GST } from '../sale/gst';
import { oftenKey } from './often';
import { saveBillOfflineFirst, type OutboxEntry } from './outbox';
import type { BillReply } from '../contract/bills';
import type { BillInput } from '../sale/records';
import {
  AUTO_SYNC_MS,
  currentSender,
  discardPending,
  outboxFor,
  refreshOutbox,
  retryFailed,
  saveBill,
  startAutoSync,
  syncNow,
  useOutbox,
  waitingNotice,
} from './sync';

const { createBill } = fakeCalls('createBill');
/** The token each bill request carried. */
const tokensSent = () => createBill.mock.calls.map(([, options]) => options?.token);
/**
 * Starts as not billed, so that a first synced bill has a flag to turn. Each test gets a copy of
 * it in the session.
 */
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', billed: false };
const SETTINGS = { rule: NO_GST, gstInvoice: false, composition: false, hsn: {}, rates: {} };

let events: ManualAppEvents;
/**
 * Not reset between tests, so no two waiting bills of the run share a clientUuid.
 */
let uuidCount = 0;

/**
 * Hands back the clientUuid it was sent, so each reply belongs to its own bill: uuid-3 gets the id
 * b-uuid-3.
 */
function serverBill(body?: { clientUuid?: string }): BillReply {
  return savedBill({ billNo: 'INV-1', clientUuid: body?.clientUuid, id: `b-${body?.clientUuid}` });
}

/** A bill saved while the server could not be reached: it waits in the shop's outbox. */
async function waitingBill(shop = 's1'): Promise<OutboxEntry> {
  uuidCount += 1;
  const input: BillInput = {
    clientUuid: `uuid-${uuidCount}`,
    customer: { name: '', mobile: '', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 500, qty: 1 }],
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
  };
  const outcome = await saveBillOfflineFirst({
    store: outboxFor(shop).store,
    input,
    settings: SETTINGS,
    // Fails through its own function, not createBill, so the tests' counts of createBill start at
    // zero. The entry itself does remember this try as its first attempt.
    send: () => Promise.reject(new NetworkError()),
    tenantId: shop,
    sender: currentSender,
  });
  // Stops the test here if the bill was not stored, and narrows the outcome to the kind that has
  // an entry.
  if (outcome.kind !== 'offline') throw new Error('expected an offline save');
  return outcome.entry;
}

beforeEach(() => {
  useNodeDb();
  events = manualAppEvents();
  setAppEventSource(events);
  createBill.mockReset();
  createBill.mockImplementation(async (body) => serverBill(body));
  useSession.setState({ token: 'tok', tenant: { ...SHOP }, user: null });
  useOutbox.setState({ entries: [], syncing: false, lastSync: null, trouble: null });
});

afterEach(() => {
  jest.useRealTimers();
  setAppEventSource(null);
});

describe('without a shop or token', () => {
  it.each([
    ['no shop', { tenant: null }],
    ['no token', { token: null }],
  ])('with %s syncNow sends nothing and gives null', async (_what, session) => {
    // Stored while shop and token are both still there, so the session change below is the only
    // reason left for sending nothing.
    await waitingBill();
    useSession.setState(session);
    expect(await syncNow()).toBeNull();
    expect(createBill).not.toHaveBeenCalled();
    expect(useOutbox.getState().syncing).toBe(false);
  });

  it('refreshOutbox empties the list when no shop is signed in', async () => {
    await waitingBill();
    await refreshOutbox();
    expect(useOutbox.getState().entries).toHaveLength(1);
    useSession.setState({ tenant: null });
    await refreshOutbox();
    expect(useOutbox.getState().entries).toEqual([]);
  });
});

describe('syncNow', () => {
  it('sends the waiting bills, records the result and reads the list again', async () => {
    const entry = await waitingBill();
    await refreshOutbox();
    const sync = syncNow();
    // Read before the sync is awaited: the flag must be up as soon as syncNow returns its promise.
    expect(useOutbox.getState().syncing).toBe(true);
    const result = await sync;
    expect(result?.synced.map((s) => s.entry.clientUuid)).toEqual([entry.clientUuid]);
    // The input had no offline mark; a bill sent from the outbox carries one.
    expect(createBill.mock.calls[0][0]).toMatchObject({ clientUuid: entry.clientUuid, offline: true });
    expect(useOutbox.getState()).toMatchObject({ syncing: false, lastSync: result, entries: [] });
  });

  it('shares one flush between overlapping calls, so no bill is sent twice', async () => {
    await waitingBill();
    await waitingBill();
    const [a, b] = await Promise.all([syncNow(), syncNow()]);
    // Both callers get the very same result object. With two bills waiting, a flush for each
    // caller could have made four requests instead of two.
    expect(a).toBe(b);
    expect(createBill).toHaveBeenCalledTimes(2);
  });

  it('gives null without throwing when the outbox cannot be read, and keeps the list', async () => {
    await waitingBill();
    await refreshOutbox();
    // The list was read while the database still worked, so the one entry expected below can only
    // be the one kept in memory.
    setDbOpener(() => Promise.reject(new Error('no database')));
    expect(await syncNow()).toBeNull();
    expect(useOutbox.getState()).toMatchObject({ syncing: false, lastSync: null });
    expect(useOutbox.getState().entries).toHaveLength(1);
  });

  // Only a flag that is exactly false is turned to true. An unset one stays unset even though a
  // bill was delivered.
  it.each([
    ['false', false, true],
    ['unset', undefined, undefined],
    ['already true', true, true],
  ])(
    'marks the shop billed after its first synced bill when the flag was %s',
    async (_what, billed, after) => {
      useSession.setState({ tenant: { ...SHOP, billed } });
      await waitingBill();
      await syncNow();
      expect(useSession.getState().tenant?.billed).toBe(after);
    },
  );

  it.each([
    ['delivered a bill', true],
    ['delivered none', false],
  ])('a sync that %s refreshes what a bill touches accordingly', async (_what, delivers) => {
    await waitingBill();
    if (!delivers) createBill.mockRejectedValue(new NetworkError());
    // Spied on only after the bill is stored, so just the sync's own refreshes are recorded.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await syncNow();
    // Takes the first part of each query key, which must match BILL_TOUCHES in content and order.
    // A sync that delivered nothing must refresh nothing.
    const roots = invalidate.mock.calls.map(([filters]) => (filters?.queryKey as string[] | undefined)?.[0]);
    expect(roots).toEqual(delivers ? [...BILL_TOUCHES] : []);
    invalidate.mockRestore();
  });

  it('sends each bill with the token of the session it was checked against', async () => {
    await waitingBill();
    await syncNow();
    expect(tokensSent()).toEqual(['tok']);
  });

  it('keeps a failure to read or write the outbox for the shell to show, and clears it once a sync works', async () => {
    await waitingBill();
    setDbOpener(() => Promise.reject(new Error('disk I/O error')));
    await syncNow();
    expect(useOutbox.getState().trouble).toMatchObject({ kind: 'sync' });
    expect(logEntries().map((e) => e.scope)).toContain('sync');
    // This database is a new one with nothing waiting, so a sync that merely manages to read the
    // outbox is enough to clear the trouble.
    useNodeDb();
    await syncNow();
    expect(useOutbox.getState().trouble).toBeNull();
  });

  it('leaves the shop record alone when nothing was synced', async () => {
    await waitingBill();
    createBill.mockRejectedValue(new NetworkError());
    await syncNow();
    expect(useSession.getState().tenant?.billed).toBe(false);
  });
});

describe('retryFailed', () => {
  // The attempts add up over the whole life of the bill: 1 from the failed save in waitingBill, 2
  // after the refused sync, 3 after the retry. The 400 marks the bill failed, while the 503 leaves
  // it pending with the server's message as its last error.
  it('makes a refused bill pending again, tries it at once and counts on its attempts', async () => {
    const entry = await waitingBill();
    createBill.mockRejectedValue(new ApiError(400, 'VALIDATION', 'Add at least one item.'));
    await syncNow();
    expect(useOutbox.getState().entries[0]).toMatchObject({ status: 'failed', attempts: 2 });

    createBill.mockRejectedValue(new ApiError(503, 'HTTP_503', 'Busy'));
    await retryFailed(entry.clientUuid);
    expect(createBill).toHaveBeenCalledTimes(2);
    expect(useOutbox.getState().entries[0]).toMatchObject({
      status: 'pending',
      attempts: 3,
      lastError: 'Busy',
    });

    createBill.mockImplementation(async (body) => serverBill(body));
    await retryFailed(entry.clientUuid);
    expect(useOutbox.getState().entries).toEqual([]);
  });
});

describe('bills of another login', () => {
  const OWNER = { id: 'u-owner', name: 'Ramesh', phone: '9876543210', role: 'OWNER' as const };
  const STAFF = { id: 'u-staff', name: 'Sunil', phone: '9876500000', role: 'STAFF' as const };

  it("waits with the owner's bill while staff is signed in, and sends it once the owner is back", async () => {
    // The login has to be set before the bill is saved, because madeBy is taken from the session
    // at that moment.
    useSession.setState({ user: OWNER, token: 'tok-owner' });
    const entry = await waitingBill();
    expect(entry.madeBy).toEqual({ id: 'u-owner', name: 'Ramesh' });

    useSession.setState({ user: STAFF, token: 'tok-staff' });
    const whileStaff = await syncNow();
    // The bill still counts as remaining: it is passed over, neither failed nor dropped.
    expect(whileStaff).toMatchObject({ synced: [], remaining: 1 });
    expect(createBill).not.toHaveBeenCalled();
    expect(waitingNotice(useOutbox.getState().entries[0], STAFF.id)).toEqual({
      key: 'outbox.waitsForLogin',
      values: { name: 'Ramesh' },
    });

    useSession.setState({ user: OWNER, token: 'tok-owner' });
    expect((await syncNow())?.synced).toHaveLength(1);
    // One token in the whole list shows that the bill never went out under the staff login.
    expect(tokensSent()).toEqual(['tok-owner']);
  });

  // Null means there is nothing to explain, which is also the answer for an entry with no madeBy.
  // An empty name gets a message of its own without a name in it, and a lost PIN is told even when
  // the maker is not known.
  it.each([
    ['a bill of this login', { madeBy: { id: 'u1', name: 'A' } }, null],
    ['a bill from before makers were kept', {}, null],
    [
      'a bill of a login without a name',
      { madeBy: { id: 'u2', name: '' } },
      { key: 'outbox.waitsForOtherLogin' },
    ],
    ['a bill whose PIN was lost', { pinNeeded: true as const }, { key: 'outbox.pinNeeded' }],
  ])('tells nothing more of %s, or why it waits', (_what, entry, notice) => {
    expect(waitingNotice(entry, 'u1')).toEqual(notice);
  });
});

describe('saveBill', () => {
  // The caller passes neither shop nor login; both are read from the session, and the shop's id is
  // put on the entry and on its payload.
  it('saves in the shop and for the login signed in now', async () => {
    useSession.setState({ user: { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' } });
    createBill.mockRejectedValue(new NetworkError());
    const outcome = await saveBill(
      {
        clientUuid: 'save-1',
        customer: { name: '', mobile: '', marketingOptIn: false },
        items: [{ categoryId: null, name: 'Shirt', rate: 500, qty: 1 }],
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
      },
      SETTINGS,
    );
    expect(outcome).toMatchObject({
      kind: 'offline',
      entry: { tenantId: 's1', madeBy: { id: 'u1', name: 'Asha' }, payload: { tenantId: 's1' } },
    });
  });

  // The first case changes nothing, so the accepting reply set before each test stands. Both ways
  // must leave the same count.
  it.each([
    ['the server took', () => undefined],
    ['went to the outbox', () => createBill.mockRejectedValue(new NetworkError())],
  ])('counts the items of a bill that %s for the often-sold row, once each', async (_how, arrange) => {
    arrange();
    await saveBill(
      {
        clientUuid: 'count-1',
        customer: { name: '', mobile: '', marketingOptIn: false },
        items: [
          { categoryId: 'c-shirt', name: 'Shirt', rate: 500, qty: 1, variant: 'M' },
          { categoryId: 'c-shirt', name: 'Shirt', rate: 500, qty: 1, variant: 'L' },
          { categoryId: 'c-kurta', name: 'Scanned kurta', rate: 900, qty: 1, variantId: 'v1' },
        ],
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
      },
      SETTINGS,
    );
    await settleWrites();
    // Three lines give a single count: the two sizes of c-shirt count once for the bill, and the
    // c-kurta line, which has a variantId, is left out. The bill's clientUuid goes into recent.
    expect(await kvGet(oftenKey('s1'))).toEqual({ bills: 1, items: { 'c-shirt': 1 }, recent: ['count-1'] });
  });

  it('does not count a bill the server refused', async () => {
    createBill.mockRejectedValue(new ApiError(400, 'VALIDATION', 'No'));
    await expect(
      saveBill(
        {
          clientUuid: 'count-2',
          customer: { name: '', mobile: '', marketingOptIn: false },
          items: [{ categoryId: 'c-shirt', name: 'Shirt', rate: 500, qty: 1 }],
          discount: 0,
          paymentMode: 'CASH',
          sendWhatsapp: false,
        },
        SETTINGS,
      ),
    ).rejects.toBeInstanceOf(ApiError);
    await settleWrites();
    // Null, not a count of zero: a refused bill writes nothing under this key.
    expect(await kvGet(oftenKey('s1'))).toBeNull();
  });

  it('keeps a bill that could not be written on the phone as trouble to show', async () => {
    setDbOpener(() => Promise.reject(new Error('disk full')));
    await expect(
      saveBill(
        {
          clientUuid: 'save-2',
          customer: { name: '', mobile: '', marketingOptIn: false },
          items: [{ categoryId: null, name: 'Shirt', rate: 500, qty: 1 }],
          discount: 0,
          paymentMode: 'CASH',
          sendWhatsapp: false,
        },
        SETTINGS,
      ),
    ).rejects.toMatchObject({ name: 'OutboxWriteError' });
    expect(useOutbox.getState().trouble).toMatchObject({ kind: 'save' });
    // The bill is written on the phone before it is sent, so when the write fails no request is
    // made.
    expect(createBill).not.toHaveBeenCalled();
  });
});

describe('discardPending', () => {
  it('answers "busy" while a sync runs and removes nothing; afterwards it removes the bill', async () => {
    const entry = await waitingBill();
    // A placeholder until createBill is called; only then does release end the request that is
    // hanging.
    let release: () => void = () => undefined;
    createBill.mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          // Ending with a network error keeps the bill in the outbox, so there is still something
          // to discard afterwards.
          release = () => reject(new NetworkError());
        }),
    );
    const sync = syncNow();
    // Lets the sync get as far as its request. Without this wait, release could still be the
    // placeholder and the sync would never end.
    await flushPromises();
    expect(await discardPending(entry.clientUuid)).toBe('busy');
    release();
    await sync;
    expect(useOutbox.getState().entries).toHaveLength(1);

    expect(await discardPending(entry.clientUuid)).toBe('ok');
    expect(useOutbox.getState().entries).toEqual([]);
    // The list above is only the copy in memory; this makes sure that the stored bill is gone as
    // well.
    expect(await outboxFor('s1').store.all()).toEqual([]);
  });
});

describe('startAutoSync', () => {
  beforeEach(() => {
    // With setImmediate left real, code that waits on it can go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  });

  // Each minute's sync is given time to finish before the next begins. Overlapping syncs share one
  // flush, so three minutes in a row without the wait could count as fewer than three.
  const minute = async () => {
    jest.advanceTimersByTime(AUTO_SYNC_MS);
    await flushPromises();
  };

  // The number is how many syncs the event must cause. One millisecond short of AUTO_SYNC_MS must
  // still give none.
  it.each<[string, number, (e: ManualAppEvents) => unknown]>([
    ['the network coming back', 1, (e) => e.network(true)],
    ['a network event without a connection', 0, (e) => e.network(false)],
    ['the app coming to the foreground', 1, (e) => e.appState('active')],
    ['the app going to the background', 0, (e) => e.appState('background')],
    ['a minute passing', 1, minute],
    ['almost a minute passing', 0, () => jest.advanceTimersByTime(AUTO_SYNC_MS - 1)],
    ['three minutes passing', 3, async () => [await minute(), await minute(), await minute()]],
  ])('after %s runs %i sync(s)', async (_what, syncs, fire) => {
    // A network error leaves the one bill pending, so each sync makes exactly one request and the
    // requests can be counted as syncs.
    createBill.mockRejectedValue(new NetworkError());
    await waitingBill();
    const stop = startAutoSync();
    await flushPromises();
    await fire(events);
    await flushPromises();
    expect(createBill).toHaveBeenCalledTimes(syncs);
    stop();
  });

  it('reads the list at start without syncing', async () => {
    await waitingBill();
    const stop = startAutoSync();
    await flushPromises();
    expect(useOutbox.getState().entries).toHaveLength(1);
    expect(createBill).not.toHaveBeenCalled();
    stop();
  });

  // Goes through three syncs in turn: one with an empty outbox, one that cannot read the outbox
  // and one that delivers. Only the last may call back.
  it('calls back only for syncs that sent a bill', async () => {
    const onSynced = jest.fn();
    const stop = startAutoSync(onSynced);

    events.network(true);
    await flushPromises();
    expect(onSynced).not.toHaveBeenCalled();

    await waitingBill();
    setDbOpener(() => Promise.reject(new Error('no database')));
    events.appState('active');
    await flushPromises();
    expect(onSynced).not.toHaveBeenCalled();

    useNodeDb();
    // The new database does not hold the bill stored earlier, so another is needed, and it is the
    // only one expected in the result.
    const entry = await waitingBill();
    jest.advanceTimersByTime(AUTO_SYNC_MS);
    await flushPromises();
    expect(onSynced).toHaveBeenCalledTimes(1);
    expect(onSynced.mock.calls[0][0].synced.map((s: { entry: OutboxEntry }) => s.entry.clientUuid)).toEqual([
      entry.clientUuid,
    ]);
    stop();
  });

  it('tells of outbox trouble once when syncs begin to fail, not on every failing sync', async () => {
    const onTrouble = jest.fn();
    const stop = startAutoSync(undefined, onTrouble);
    await waitingBill();
    setDbOpener(() => Promise.reject(new Error('disk I/O error')));
    events.appState('active');
    await flushPromises();
    jest.advanceTimersByTime(AUTO_SYNC_MS);
    await flushPromises();
    // Two syncs have failed by now, and comparing the whole list of calls makes a second report
    // fail the test.
    expect(onTrouble.mock.calls).toEqual([[expect.objectContaining({ kind: 'sync' })]]);
    stop();
  });

  it('leaves no subscription and no timer behind when stopped at once', async () => {
    const stop = startAutoSync(jest.fn());
    // One listener for the network and one for the app's state; the single timer is the one for
    // the minutes.
    expect(events.listeners()).toBe(2);
    expect(jest.getTimerCount()).toBe(1);
    stop();
    // Stopping a second time must neither throw nor upset the counts.
    stop();
    expect(events.listeners()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    // With a bill waiting, a listener or timer that outlived the stop would show up as a request.
    await waitingBill();
    events.network(true);
    jest.advanceTimersByTime(AUTO_SYNC_MS);
    await flushPromises();
    expect(createBill).not.toHaveBeenCalled();
  });
});
