/*
 * Exercises the billing outbox: a bill is written to a local store, sent, and either removed on
 * acceptance or kept for a later flush. Nearly all tests run the real functions against a
 * MemoryOutboxStore and a fake server that records what it receives, so they can compare what is
 * still stored with what went out. An entry is usually born through a failed first save, then
 * flushed, retried or discarded. The uuid counter and the map behind the mocked secure storage are
 * shared by the whole module; only the map is emptied before each test. Later groups set two
 * senders, a change of login and a failing PIN vault against the same flow.
 */
import { ApiError, NetworkError, TOO_SLOW } from '../core/http';
import { NO_GST } from '../sale/gst';
import {
  BillNotConfirmedError,
  buildLocalBill,
  classifySyncError,
  createSyncer,
  discardEntry,
  flushOutbox,
  guardPinKey,
  isProvisionalNo,
  MemoryOutboxStore,
  needsPinAgain,
  NOT_CONFIRMED_MESSAGE,
  PIN_NEEDED_MESSAGE,
  provisionalNo,
  retryEntry,
  saveBillOfflineFirst,
  sameShop,
  setPinVault,
  SHOP_MISMATCH_MESSAGE,
  ShopMismatchError,
  type LocalBillSettings,
  type OutboxEntry,
  type SaveBillOptions,
  type SendBill,
  type SenderSession,
} from './outbox';
import type { Bill, BillInput } from '../sale/records';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureItems: Map<string, string> = require('expo-secure-store').__items;

/**
 * One fixed instant stands for the moment of saving, so createdAt can be compared exactly and
 * claim times can be written as offsets from it.
 */
const NOW = new Date('2026-03-02T10:00:00.000Z');
const SETTINGS: LocalBillSettings = {
  rule: NO_GST,
  gstInvoice: false,
  composition: false,
  hsn: {},
  rates: {},
};

/**
 * Runs on across tests and is not reset, so two inputs never share a UUID by accident. That
 * matters because the fake server, the store and the PIN key all go by clientUuid; the first call
 * yields uuid-0001.
 */
let uuidCount = 0;
/**
 * The overrides are spread last, so a test can add a guardPin or a rental, or replace a default,
 * without spelling out a whole bill.
 */
function input(over: Partial<BillInput> = {}): BillInput {
  uuidCount += 1;
  return {
    clientUuid: `uuid-${String(uuidCount).padStart(4, '0')}`,
    customer: { name: '', mobile: '', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 500, qty: 2 }],
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
    ...over,
  };
}

/** A server that keys bills by client UUID, as the real one does; `fail` decides per call. */
function fakeServer(fail: (input: BillInput, call: number) => unknown = () => null) {
  const bills = new Map<string, Bill>();
  const sent: BillInput[] = [];
  const send: SendBill = async (body) => {
    // Records a deep copy, so a later change to the body cannot rewrite history. The push comes
    // before the failure check, which is why refused and unreachable attempts count in sent as
    // well.
    sent.push(structuredClone(body));
    // The attempt is already pushed, so the call number handed to fail starts at 1: a test that
    // fails call 2 hits the second send.
    const error = fail(body, sent.length);
    if (error) throw error;
    // A repeated UUID gets the bill made the first time and creates nothing. The tests on leftover
    // entries rely on this when they send twice and still expect bills.size to be 1.
    const earlier = bills.get(body.clientUuid);
    if (earlier) return earlier;
    // Numbers come from the map size before the insert, so the first accepted bill is INV-1 with
    // id b1. The id is set after the spread so that it replaces whatever id the local bill
    // carries; without an id the reply would not count as a confirmed bill.
    const bill = {
      ...buildLocalBill(body, SETTINGS, `INV-${bills.size + 1}`, NOW),
      id: `b${bills.size + 1}`,
    };
    bills.set(body.clientUuid, bill);
    return bill;
  };
  return { send, sent, bills };
}

/** Saves as the billing screen does, in shop s1 at NOW unless told otherwise. */
function save(
  store: MemoryOutboxStore,
  request: BillInput,
  send: SendBill,
  over: Partial<Omit<SaveBillOptions, 'store' | 'input' | 'send'>> = {},
) {
  return saveBillOfflineFirst({
    store,
    input: request,
    settings: SETTINGS,
    send,
    tenantId: 's1',
    now: NOW,
    ...over,
  });
}

/** The session of one login of a shop, as the app reads it at the moment of sending. */
function signedIn(shop: string | null, userId: string | null = 'u-owner', token = `tok-${shop}`) {
  // Returns a function rather than a session, because flushOutbox asks for the login itself at the
  // time it needs it. With the defaults, shop s1 gives the token tok-s1 and the user u-owner.
  return (): SenderSession => ({ shop, token, userId, userName: userId ? 'Owner' : null });
}

/**
 * These are makers, not shared errors: each call builds a fresh one, and they can be passed
 * straight in as the fail argument of fakeServer.
 */
const offline = () => new NetworkError();
const refused = () => new ApiError(400, 'VALIDATION', 'Add at least one item.');
const broken = () => new ApiError(500, 'INTERNAL', 'Something went wrong on the server');

// The map sits behind the mocked secure storage and outlives a single test, so a PIN left by one
// test could otherwise be found by the next.
beforeEach(() => secureItems.clear());

describe('provisional numbers', () => {
  it.each([
    [1, 'T-0001'],
    [42, 'T-0042'],
    [9999, 'T-9999'],
    [10000, 'T-0000'],
    [10001, 'T-0001'],
    [123456, 'T-3456'],
  ])('sequence %i is %s', (seq, text) => {
    // Only the last four digits of the sequence survive, so numbers repeat after ten thousand
    // saves: 10001 gives T-0001 again, and 123456 gives T-3456. A provisional number therefore
    // cannot serve as a unique key; clientUuid does that job.
    expect(provisionalNo(seq)).toBe(text);
  });

  it.each([
    ['T-0001', true],
    ['T-0000', true],
    ['T-001', false],
    ['T-00001', false],
    ['t-0001', false],
    ['T-0001 ', false],
    ['INV-0001', false],
    ['T-12a4', false],
  ])('%p has the form of one: %p', (text, yes) => {
    // The form is exact: a capital T, a hyphen and four digits, with nothing after them. Even one
    // trailing space makes it false.
    expect(isProvisionalNo(text)).toBe(yes);
  });

  it('every save takes the next number, also those the server accepts at once', async () => {
    const store = new MemoryOutboxStore('s1');
    // Only the second call fails. The first save is accepted at once and still uses up T-0001, so
    // the bill that has to wait gets T-0002.
    const server = fakeServer((_b, call) => (call === 2 ? offline() : null));
    await save(store, input(), server.send);
    const second = await save(store, input(), server.send);
    // The check on kind narrows the outcome so that entry may be read. Were the outcome a server
    // bill, the expression would be false and the comparison would fail, so a wrong kind cannot
    // slip through.
    expect(second.kind === 'offline' && second.entry.provisionalNo).toBe('T-0002');
    expect(second.kind === 'offline' && second.entry.bill.billNo).toBe('T-0002');
  });

  it('goes out with a bill that waited, so the server keeps the number the receipt was printed under', async () => {
    const store = new MemoryOutboxStore('s1');
    const server = fakeServer((_b, call) => (call === 1 ? offline() : null));
    const first = await save(store, input(), server.send);
    expect(first.kind === 'offline' && first.entry.provisionalNo).toBe('T-0001');
    await flushOutbox(store, server.send, signedIn('s1'));
    // The first attempt is made online and carries neither the offline mark nor a number. Only the
    // stored payload has them, so they first appear in the second send. The fallbacks turn missing
    // fields into plain values that can be compared.
    expect(server.sent.map((b) => [b.offline ?? false, b.provisionalNo ?? null])).toEqual([
      [false, null],
      [true, 'T-0001'],
    ]);
  });
});

describe('saveBillOfflineFirst', () => {
  it('without a connection keeps the bill as pending and offline; the next flush sends that same payload', async () => {
    const store = new MemoryOutboxStore('s1');
    // The fake server reads this variable on each call, so setting it to false later brings the
    // connection back without building a new server and losing its record.
    let down = true;
    const server = fakeServer(() => (down ? offline() : null));
    const request = input();

    const outcome = await save(store, request, server.send);
    expect(outcome).toMatchObject({ kind: 'offline', reason: 'No connection to server' });
    const [stored] = await store.all();
    // The failed try made inside the save already counts as attempt 1. Shop and bill time are
    // stored in the payload as well as on the entry, so the flush sends the time of the sale and
    // not the time of sending.
    expect(stored).toMatchObject({
      clientUuid: request.clientUuid,
      tenantId: 's1',
      status: 'pending',
      attempts: 1,
      lastError: 'No connection to server',
      createdAt: NOW.toISOString(),
      payload: { offline: true, tenantId: 's1', createdAt: NOW.toISOString() },
    });
    expect(server.sent[0].offline).toBeUndefined();

    down = false;
    const result = await flushOutbox(store, server.send, signedIn('s1'));
    expect(result).toMatchObject({ remaining: 0, stopped: false, failed: [] });
    expect(result.synced.map((s) => s.bill.billNo)).toEqual(['INV-1']);
    expect(server.sent[1]).toMatchObject({ clientUuid: request.clientUuid, offline: true });
    expect(await store.all()).toEqual([]);
  });

  // A save throws only when the server has judged this bill and said no; the entry then goes and
  // the user can correct the bill. Every other failure here leaves open whether the bill was
  // taken, or says nothing about the bill itself, so it is kept. A 401 belongs to the second kind
  // although it is a 4xx: the login is at fault, not the bill.
  it.each([
    ['a refusal (400)', refused, 'thrown'],
    ['a refused permission (403)', () => new ApiError(403, 'FORBIDDEN', 'Not allowed'), 'thrown'],
    ['a server error (500)', broken, 'kept'],
    ['too many requests (429)', () => new ApiError(429, 'HTTP_429', 'Slow down'), 'kept'],
    ['a time-out', () => new NetworkError(TOO_SLOW), 'kept'],
    ['a refused login (401)', () => new ApiError(401, 'UNAUTHORIZED', 'Please log in again'), 'kept'],
    ['a plain error', () => new TypeError('Network request failed'), 'kept'],
  ])('after %s the bill is %s', async (_what, error, fate) => {
    const store = new MemoryOutboxStore('s1');
    const thrown = error();
    const server = fakeServer(() => thrown);
    const saving = save(store, input(), server.send);
    if (fate === 'thrown') {
      // Compares by identity: the caller must receive the server's own error, with its code and
      // details, and not a wrapper around it.
      await expect(saving).rejects.toBe(thrown);
      expect(await store.all()).toEqual([]);
    } else {
      const outcome = await saving;
      expect(outcome.kind).toBe('offline');
      expect(await store.all()).toHaveLength(1);
    }
  });

  it('gives "Offline" as the reason when what was thrown is not an error', async () => {
    const store = new MemoryOutboxStore('s1');
    // Rejects with a bare string, which has no message to show, so the fixed text must be used
    // both as the reason and as the stored lastError.
    const outcome = await save(store, input(), () => Promise.reject('gone'));
    expect(outcome).toMatchObject({ kind: 'offline', reason: 'Offline', entry: { lastError: 'Offline' } });
  });

  it('sends nothing when the entry cannot be written first', async () => {
    const store = new MemoryOutboxStore('s1');
    // Makes the first write fail. The entry has to be on record before anything is sent, or a
    // crash during the request would leave no trace of the bill; so a failed write must end the
    // save before the server is called.
    store.put = () => Promise.reject(new Error('disk full'));
    const server = fakeServer();
    await expect(save(store, input(), server.send)).rejects.toMatchObject({
      name: 'OutboxWriteError',
      cause: new Error('disk full'),
    });
    expect(server.sent).toEqual([]);
  });

  it('keeps a refused bill whose entry cannot be removed out of later flushes', async () => {
    const store = new MemoryOutboxStore('s1');
    store.remove = () => Promise.reject(new Error('database is locked'));
    const thrown = refused();
    const server = fakeServer(() => thrown);
    await expect(save(store, input(), server.send)).rejects.toBe(thrown);
    // With removal impossible, the fallback is to mark the entry failed. Left pending, it would be
    // sent again by the next flush, although the user has already been told that the bill was
    // refused.
    expect(await store.all()).toMatchObject([{ status: 'failed', lastError: thrown.message }]);
    await flushOutbox(store, server.send, signedIn('s1'));
    expect(server.sent).toHaveLength(1);
  });

  it('reports the server bill when the accepted entry cannot be removed, and the leftover brings back that same bill', async () => {
    const store = new MemoryOutboxStore('s1');
    const remove = store.remove.bind(store);
    store.remove = () => Promise.reject(new Error('database is locked'));
    const server = fakeServer();

    const outcome = await save(store, input(), server.send);
    expect(outcome).toMatchObject({ kind: 'server', bill: { billNo: 'INV-1' } });
    expect(await store.all()).toHaveLength(1);

    store.remove = remove;
    // The leftover goes out under its old UUID, so the server answers with the bill it already
    // holds, b1. The failed cleanup costs one extra request and not a second bill.
    const result = await flushOutbox(store, server.send, signedIn('s1'));
    expect(result.synced.map((s) => s.bill.id)).toEqual(['b1']);
    expect(server.bills.size).toBe(1);
    expect(await store.all()).toEqual([]);
  });
});

describe('the guard PIN', () => {
  const withPin = () => input({ guardPin: '4321' });

  it('never enters the outbox, and is sent with every attempt until the bill is accepted', async () => {
    const store = new MemoryOutboxStore('s1');
    let down = true;
    const server = fakeServer(() => (down ? offline() : null));
    const outcome = await save(store, withPin(), server.send);
    const uuid = outcome.kind === 'offline' ? outcome.entry.clientUuid : '';

    // Searches the whole list as text, so the PIN would be found in any field at any depth,
    // including the copy of the payload.
    expect(JSON.stringify(await store.all())).not.toContain('4321');
    expect(secureItems.get(guardPinKey(uuid))).toBe('4321');

    await flushOutbox(store, server.send, signedIn('s1'));
    down = false;
    await flushOutbox(store, server.send, signedIn('s1'));
    // Three attempts are expected: the save, the flush while the server is still down, and the
    // flush that succeeds. The PIN must be joined to the payload afresh each time, because the
    // stored payload lacks it, and it is dropped only after the third.
    expect(server.sent.map((b) => b.guardPin)).toEqual(['4321', '4321', '4321']);
    expect(secureItems.has(guardPinKey(uuid))).toBe(false);
  });

  it.each([
    ['accepted at once', () => null],
    ['refused at once', refused],
  ])('is forgotten when the bill is %s', async (_what, error) => {
    const store = new MemoryOutboxStore('s1');
    const server = fakeServer(() => error());
    const request = withPin();
    // One of the two rows makes the save reject. Swallowing that here lets both rows go on to the
    // same checks on the PIN.
    await save(store, request, server.send).catch(() => undefined);
    expect(server.sent[0].guardPin).toBe('4321');
    expect(secureItems.has(guardPinKey(request.clientUuid))).toBe(false);
  });

  it('stays while a refused entry waits for the user, and goes when it is discarded', async () => {
    const store = new MemoryOutboxStore('s1');
    let error: () => unknown = offline;
    const server = fakeServer(() => error());
    const request = withPin();
    await save(store, request, server.send);
    // A refusal during a flush differs from one during a save: nobody is at the form, so the entry
    // stays for the user to decide. Its PIN has to stay too, since a retry would need it;
    // discarding the entry is what ends both.
    error = () => new ApiError(403, 'PIN_WRONG', 'Wrong PIN');
    await flushOutbox(store, server.send, signedIn('s1'));
    expect(secureItems.has(guardPinKey(request.clientUuid))).toBe(true);

    await discardEntry(store, request.clientUuid);
    expect(secureItems.has(guardPinKey(request.clientUuid))).toBe(false);
    expect(await store.all()).toEqual([]);
  });
});

/** A store holding entries written as a save leaves them after a failed first attempt. */
async function storeWith(count: number, tenantId = 's1'): Promise<MemoryOutboxStore> {
  const store = new MemoryOutboxStore(tenantId);
  // Uses a server of its own, so these failed first attempts do not show up in the record of the
  // server a test examines later. Each entry therefore starts with attempts at 1.
  const down = fakeServer(offline);
  for (let i = 0; i < count; i += 1) {
    // Bill times lie one second apart, which gives the flush a definite oldest-first order that
    // matches the order of storing.
    const at = new Date(NOW.getTime() + i * 1000);
    await save(store, input(), down.send, { tenantId: tenantId, now: at });
  }
  return store;
}

describe('flushOutbox', () => {
  // A server error costs only its own entry: all three are sent and one remains. A lost connection
  // or a refused login would hit the next bill too, so the run ends after two sends, with the
  // second and the untouched third remaining. A refused entry becomes failed and no longer counts
  // as remaining, which is why the last row expects 0 although the entry is still stored.
  it.each([
    ['a server error', broken, { sent: 3, remaining: 1, stopped: false, status: 'pending' }],
    ['no connection', offline, { sent: 2, remaining: 2, stopped: true, status: 'pending' }],
    [
      'a refused login',
      () => new ApiError(401, 'UNAUTHORIZED', 'Please log in again'),
      { sent: 2, remaining: 2, stopped: true, status: 'pending' },
    ],
    ['a refusal', refused, { sent: 3, remaining: 0, stopped: false, status: 'failed' }],
  ])('of three entries whose second meets %s', async (_what, error, expected) => {
    const store = await storeWith(3);
    const server = fakeServer((_b, call) => (call === 2 ? error() : null));
    const result = await flushOutbox(store, server.send, signedIn('s1'));

    expect(server.sent).toHaveLength(expected.sent);
    expect(result).toMatchObject({ remaining: expected.remaining, stopped: expected.stopped });
    expect(result.synced).toHaveLength(expected.sent - 1);
    // The first entry was delivered and removed, so the one that met the error now heads the list.
    const [second] = await store.all();
    expect(second).toMatchObject({ status: expected.status, attempts: 2, lastError: error().message });
    expect(result.failed.map((e) => e.clientUuid)).toEqual(
      expected.status === 'failed' ? [second.clientUuid] : [],
    );
  });

  it('sends oldest first by the bill time, leaves failed entries alone and puts back a missing shop id', async () => {
    const store = new MemoryOutboxStore('s1');
    const entry = (uuid: string, createdAt: string, status: OutboxEntry['status']): OutboxEntry => {
      // The payload is built without a tenantId while the entry has one. The flush must copy it
      // over before sending, which the expected 's1' beside each UUID shows.
      const payload = { ...input(), clientUuid: uuid, createdAt };
      return {
        tenantId: 's1',
        clientUuid: uuid,
        provisionalNo: 'T-0001',
        payload,
        bill: buildLocalBill(payload, SETTINGS, 'T-0001', NOW),
        status,
        attempts: 1,
        lastError: null,
        createdAt,
      };
    };
    // Stored out of date order on purpose. The entry of 1 February is the oldest but is failed and
    // must be skipped; the one of 27 February was stored last and still has to go before that of 2
    // March.
    await store.put(entry('today', '2026-03-02T09:00:00.000Z', 'pending'));
    await store.put(entry('refused', '2026-02-01T09:00:00.000Z', 'failed'));
    await store.put(entry('backdated', '2026-02-27T12:00:00.000Z', 'pending'));
    const server = fakeServer();
    await flushOutbox(store, server.send);
    expect(server.sent.map((b) => [b.clientUuid, b.tenantId])).toEqual([
      ['backdated', 's1'],
      ['today', 's1'],
    ]);
  });

  it('stops at the first bill of another shop and stores why in it', async () => {
    const store = await storeWith(2, 'shopA');
    const server = fakeServer();
    const result = await flushOutbox(store, server.send, signedIn('shopB'));
    expect(server.sent).toEqual([]);
    // Both bills stay counted as remaining, but only the first was looked at. The second keeps the
    // error from its save, which shows that the run ended and did not work through the list.
    expect(result).toMatchObject({ stopped: true, remaining: 2 });
    const [first, second] = await store.all();
    expect(first.lastError).toBe(SHOP_MISMATCH_MESSAGE);
    expect(second.lastError).toBe('No connection to server');
  });

  it('counts an accepted entry that cannot be removed as a retry, and never makes a second bill of it', async () => {
    const store = await storeWith(1);
    const removeHeld = store.removeHeld.bind(store);
    // The flush removes a delivered entry through removeHeld, whereas the save goes through
    // remove, so this is the method to break here. The server has the bill by then, yet the entry
    // returns to pending with attempts going from 1 to 2.
    store.removeHeld = () => Promise.reject(new Error('database is locked'));
    const server = fakeServer();
    const first = await flushOutbox(store, server.send, signedIn('s1'));
    expect(first).toMatchObject({ synced: [], remaining: 1 });
    expect((await store.all())[0]).toMatchObject({ status: 'pending', attempts: 2 });

    store.removeHeld = removeHeld;
    const second = await flushOutbox(store, server.send, signedIn('s1'));
    expect(second.synced).toHaveLength(1);
    expect(server.bills.size).toBe(1);
  });

  it('fails as a whole when the list cannot be read', async () => {
    const store = await storeWith(1);
    // With no list there is no meaningful count of what remains, so the error must reach the
    // caller and not turn into an empty result that looks like success.
    store.all = () => Promise.reject(new Error('no database'));
    await expect(flushOutbox(store, fakeServer().send)).rejects.toThrow('no database');
  });
});

describe('createSyncer', () => {
  it('runs one flush at a time: calls during a run share its result; busy ends with it, also after a failure', async () => {
    const store = await storeWith(2);
    let release: () => void = () => undefined;
    // A promise executor runs at once, so release already holds the real resolver when the test
    // calls it. Until then every send waits here, which keeps the run open long enough to look at
    // it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const server = fakeServer();
    const send: SendBill = async (b, sender) => {
      await gate;
      return server.send(b, sender);
    };
    const syncer = createSyncer(store, () => send, signedIn('s1'));

    const a = syncer.flush();
    const b = syncer.flush();
    // Checked without an await in between, so busy must be set synchronously inside flush.
    // Otherwise a second call in the same tick could start a run of its own.
    expect(syncer.busy).toBe(true);
    release();
    const [ra, rb] = await Promise.all([a, b]);
    // Identity, not equality: both callers hold the very same result object, so there was only one
    // run. The two sends for two entries confirm it.
    expect(ra).toBe(rb);
    expect(server.sent).toHaveLength(2);
    expect(syncer.busy).toBe(false);

    // A run that rejects must clear busy as well, or the syncer would go on handing out the failed
    // run and never start another.
    store.all = () => Promise.reject(new Error('no database'));
    await expect(syncer.flush()).rejects.toThrow('no database');
    expect(syncer.busy).toBe(false);
  });

  it('asks for the send function at the start of each run', async () => {
    const store = await storeWith(1);
    const server = fakeServer();
    const getSend = jest.fn(() => server.send);
    const syncer = createSyncer(store, getSend);
    expect(getSend).not.toHaveBeenCalled();
    await syncer.flush();
    // The outbox is empty by now, and the send function is still fetched, so the count is per run
    // and not per bill.
    await syncer.flush();
    expect(getSend).toHaveBeenCalledTimes(2);
  });

  it('leaves a bill whose first attempt is still under way to its save', async () => {
    const store = new MemoryOutboxStore('s1');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const server = fakeServer();
    const slowSend: SendBill = async (b, sender) => {
      await gate;
      return server.send(b, sender);
    };
    const saving = save(store, input(), slowSend);
    // Lets the queued promise steps run, so the save has written its entry and is waiting in its
    // send. The next check makes sure of this; without it the flush could find an empty store and
    // the test would prove nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await store.all()).toHaveLength(1);

    // The syncer sends through the fast path, so it would deliver the bill if it could take it. An
    // entry still in the hands of its save is neither sent nor counted as remaining.
    const result = await createSyncer(store, () => server.send, signedIn('s1')).flush();
    expect(result).toMatchObject({ synced: [], remaining: 0 });
    release();
    expect((await saving).kind).toBe('server');
    expect(server.sent).toHaveLength(1);
  });
});

describe('retryEntry', () => {
  it('puts a failed entry back to pending with its error cleared and its attempts kept', async () => {
    const store = await storeWith(1);
    await flushOutbox(store, fakeServer(refused).send);
    const [failed] = await store.all();
    expect(failed).toMatchObject({ status: 'failed', attempts: 2 });

    await retryEntry(store, failed.clientUuid);
    // An unknown UUID must pass quietly, as the entry may have been delivered or discarded in the
    // meantime. The full comparison below also shows that nothing was added for it.
    await retryEntry(store, 'no-such-bill');
    expect(await store.all()).toEqual([{ ...failed, status: 'pending', lastError: null }]);
  });
});

describe('a rent bill refused later for a clash', () => {
  const clashes = [
    {
      name: 'Sherwani',
      pieces: 1,
      bookings: [{ pickupOn: '2026-03-04', returnOn: '2026-03-06', billNo: 'INV-7', customer: 'Meera' }],
    },
  ];
  // The bookings travel in the details of the error. They come from there to the entry, so the
  // user can see later which bill holds the piece: 4 to 6 March overlaps the wanted 5 to 7 March.
  const clash = () => new ApiError(409, 'RENT_CLASH', 'Already on rent for these dates', { clashes });

  it('stays in the outbox as refused with the bookings in its way, which a retry clears', async () => {
    const store = new MemoryOutboxStore('s1');
    const rental = { pickupOn: '2026-03-05', returnOn: '2026-03-07', deposit: 500 };
    await save(store, input({ rental }), fakeServer(offline).send);

    const result = await flushOutbox(store, fakeServer(clash).send);
    expect(result.failed).toHaveLength(1);
    const [kept] = await store.all();
    expect(kept).toMatchObject({ status: 'failed', lastError: 'Already on rent for these dates', clashes });
    expect(kept.payload.rental).toEqual(rental);

    await retryEntry(store, kept.clientUuid);
    const [again] = await store.all();
    expect(again).toMatchObject({ status: 'pending', lastError: null });
    // The bookings belong to the refused attempt. Kept on a pending entry, they would describe a
    // clash that the next answer may no longer report.
    expect(again.clashes).toBeUndefined();
  });
});

describe('classifySyncError', () => {
  // Three outcomes: stop ends the run because the login or shop is wrong, fail parks this bill,
  // retry leaves it pending. The code can outweigh the status, as with UNAUTHORIZED on a 400 or
  // BAD_REPLY on a 422. Of the remaining 4xx, 408 and 429 are passing states and retry, while 400,
  // 404 and 409 fail. A 2xx or 3xx that arrives as an error is no refusal, so it retries.
  it.each([
    ['no connection', new NetworkError(), 'retry'],
    ['a time-out', new NetworkError(TOO_SLOW), 'retry'],
    ['another shop', new ShopMismatchError('a', 'b'), 'stop'],
    ['an error that is no answer', new Error('weird'), 'retry'],
    ['a thrown text', 'text', 'retry'],
    ['401', new ApiError(401, 'HTTP_401', 'x'), 'stop'],
    ['UNAUTHORIZED with another status', new ApiError(400, 'UNAUTHORIZED', 'x'), 'stop'],
    ['TENANT_SUSPENDED', new ApiError(403, 'TENANT_SUSPENDED', 'x'), 'stop'],
    ['TENANT_MISMATCH', new ApiError(403, 'TENANT_MISMATCH', 'x'), 'stop'],
    ['500', new ApiError(500, 'INTERNAL', 'x'), 'retry'],
    ['503', new ApiError(503, 'HTTP_503', 'x'), 'retry'],
    ['429', new ApiError(429, 'HTTP_429', 'x'), 'retry'],
    ['408', new ApiError(408, 'HTTP_408', 'x'), 'retry'],
    ['a limit refusal', new ApiError(400, 'BILL_TOO_LARGE', 'x'), 'fail'],
    ['404', new ApiError(404, 'NOT_FOUND', 'x'), 'fail'],
    ['409', new ApiError(409, 'CONFLICT', 'x'), 'fail'],
    ['a reply that failed its check', new ApiError(200, 'BAD_REPLY', 'x'), 'retry'],
    ['BAD_REPLY of an error status', new ApiError(422, 'BAD_REPLY', 'x'), 'retry'],
    ['any 2xx', new ApiError(204, 'HTTP_204', 'x'), 'retry'],
    ['a redirect not followed', new ApiError(301, 'HTTP_301', 'x'), 'retry'],
    ['a 2xx that is not the bill sent', new BillNotConfirmedError(), 'retry'],
  ])('%s → %s', (_what, error, kind) => {
    expect(classifySyncError(error)).toBe(kind);
  });

  it('knows a shop mismatch by its name, as other modules recognise it', () => {
    const error = new ShopMismatchError('a', null);
    expect(error).toMatchObject({
      name: 'ShopMismatchError',
      message: SHOP_MISMATCH_MESSAGE,
      entryShop: 'a',
      loginShop: null,
    });
    // A plain Error with only the name set must give the same answer, so recognition cannot depend
    // on instanceof. Renaming the error would break it.
    expect(classifySyncError(Object.assign(new Error('x'), { name: 'ShopMismatchError' }))).toBe('stop');
  });
});

describe('sameShop', () => {
  it.each([
    [undefined, 'a', true],
    [undefined, null, true],
    ['a', 'a', true],
    ['a', 'b', false],
    ['a', null, false],
  ])('entry of %p with %p signed in: %p', (tenantId, shop, yes) => {
    // An entry without a shop id fits any login, even none. Once an id is there it must match
    // exactly, so a signed-out user, with shop null, does not fit.
    expect(sameShop({ tenantId }, shop)).toBe(yes);
  });
});

describe('MemoryOutboxStore', () => {
  it('keeps the order of first storing, replaces in place and hands out copies', async () => {
    const store = await storeWith(3);
    const [a, b] = await store.all();
    await store.put({ ...a, attempts: 9 });
    const again = await store.all();
    expect(again.map((e) => e.clientUuid)).toEqual([a, b, again[2]].map((e) => e.clientUuid));
    expect(again[0].attempts).toBe(9);
    // Changes only the copy that was handed out. If the store returned its own objects, a caller
    // could alter an entry without a put, and the next read would show 99.
    again[1].attempts = 99;
    expect((await store.all())[1].attempts).toBe(b.attempts);
    expect(await new MemoryOutboxStore().nextSeq()).toBe(1);

    // Takes the shop id off the entry, so the value read back can only have come from the shop the
    // store was created for.
    const { tenantId: _shop, ...bare } = a;
    await store.put({ ...bare, clientUuid: 'no-shop' });
    expect((await store.all()).find((e) => e.clientUuid === 'no-shop')?.tenantId).toBe('s1');
  });
});

describe('what counts as accepted', () => {
  // Each of these resolves without an error, as a proxy or login page may answer with success. A
  // reply counts as the bill only if it has an id and the clientUuid that was sent; accepting less
  // would remove an entry the server never recorded.
  const proxyReplies: [string, (body: BillInput) => unknown][] = [
    ['the text "OK"', () => 'OK'],
    ['an empty body', () => undefined],
    ['an error envelope', () => ({ error: { code: 'MAINTENANCE', message: 'Back soon' } })],
    ['a bill list (a redirect to GET /bills)', () => ({ items: [], total: 0 })],
    ['a bill without an id', (body) => ({ clientUuid: body.clientUuid, billNo: 'INV-9' })],
    ['another bill', () => ({ id: 'b9', clientUuid: 'someone-else', billNo: 'INV-9' })],
  ];
  const replying =
    (reply: (body: BillInput) => unknown): SendBill =>
    async (body) =>
      reply(body);

  it.each(proxyReplies)('a save answered with %s keeps the bill to send again', async (_what, reply) => {
    const store = new MemoryOutboxStore('s1');
    const outcome = await save(store, input(), replying(reply));
    expect(outcome).toMatchObject({ kind: 'offline', reason: NOT_CONFIRMED_MESSAGE });
    expect(await store.all()).toMatchObject([{ status: 'pending', attempts: 1 }]);
  });

  it.each(proxyReplies)('a flush answered with %s keeps the bill pending', async (_what, reply) => {
    const store = await storeWith(2);
    const result = await flushOutbox(store, replying(reply), signedIn('s1'));
    // An unconfirmed reply is a retry and does not end the run, so the second bill is tried too
    // and both reach attempts 2.
    expect(result).toMatchObject({ synced: [], failed: [], remaining: 2, stopped: false });
    expect(await store.all()).toMatchObject([
      { status: 'pending', attempts: 2, lastError: NOT_CONFIRMED_MESSAGE },
      { status: 'pending', attempts: 2 },
    ]);
  });
});

describe('two senders over one outbox', () => {
  it('send each bill once, each taking only the entries the other has not claimed', async () => {
    const store = await storeWith(3);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const server = fakeServer();
    const slow: SendBill = async (b, sender) => {
      await gate;
      return server.send(b, sender);
    };
    const first = flushOutbox(store, slow, signedIn('s1'));
    // Gives the first flush time to claim its entries and hang in its send before the second one
    // starts.
    await new Promise((resolve) => setImmediate(resolve));
    const second = await flushOutbox(store, server.send, signedIn('s1'));
    release();
    const firstResult = await first;
    // Only the sum is fixed, since the split depends on how many entries the first sender claimed
    // at once. Together with exactly three sends, it shows that no bill was skipped or sent twice.
    expect(firstResult.synced.length + second.synced.length).toBe(3);
    expect(server.sent).toHaveLength(3);
  });

  it('a failed send written back late never brings back a bill the other sender delivered', async () => {
    const store = await storeWith(1);
    const [entry] = await store.all();
    const now = NOW.getTime();
    // A sender whose claim lapsed while its request hung; the other took the bill over and delivered it.
    expect(await store.claim([entry.clientUuid], { id: 'late', until: now + 10 }, now)).toHaveLength(1);
    // The first claim runs to 10 ms after the start and this one is made at 20 ms, so it has
    // lapsed and the entry may change hands.
    expect(await store.claim([entry.clientUuid], { id: 'other', until: now + 5000 }, now + 20)).toHaveLength(
      1,
    );
    await store.remove(entry.clientUuid);
    // The update names its holder, who no longer holds the row. It must report false and write
    // nothing; a plain put would insert the delivered bill again as pending.
    expect(await store.update({ ...entry, lastError: 'Busy' }, 'late')).toBe(false);
    expect(await store.all()).toEqual([]);
  });

  it('a hold a sender is still renewing is never taken, also with the clock set back an hour', async () => {
    const store = await storeWith(4);
    const now = NOW.getTime();
    let wall = now;
    let steady = 0;
    // Two clocks are passed in: now is wall time, which a user can set back, and steady only moves
    // forward here. The claim span is 1000 ms, so the steps below can be read against it.
    const clocks = { now: () => wall, steady: () => steady, claimMs: 1000 };
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const server = fakeServer();
    let calls = 0;
    // The first sender hangs on its first bill while both clocks move, then goes on.
    const slow: SendBill = async (b, s) => {
      calls += 1;
      if (calls === 1) await gate;
      return server.send(b, s);
    };
    const uuids = (await store.all()).map((e) => e.clientUuid);
    // A batch of 2 makes the first sender claim two of the four entries, leaving two that the
    // second sender may rightly take.
    const first = flushOutbox(store, slow, signedIn('s1'), { ...clocks, batch: 2 });
    await new Promise((resolve) => setImmediate(resolve));
    wall = now - 3_600_000;
    const during = await flushOutbox(store, server.send, signedIn('s1'), clocks);
    expect(during.synced.map((s) => s.entry.clientUuid)).toEqual(uuids.slice(2));
    // Seen unchanged for less than a claim span: still the first sender's.
    steady += 600;
    expect((await flushOutbox(store, server.send, signedIn('s1'), clocks)).synced).toEqual([]);
    release();
    const firstResult = await first;
    expect(firstResult.synced).toHaveLength(2);
    // Two bills from each sender. A fifth send would mean that a held bill had been taken over
    // while its owner was merely slow.
    expect(server.sent).toHaveLength(4);
    expect(await store.all()).toEqual([]);
  });

  it("a dead sender's hold is taken once seen unchanged for a claim span, whatever the wall clock says", async () => {
    const store = await storeWith(2);
    const now = NOW.getTime();
    const uuids = (await store.all()).map((e) => e.clientUuid);
    // A sender that died holding both rows, its claim dated an hour ahead by a clock since set back.
    await store.claim(uuids, { id: 'dead', until: now + 3_600_000 }, now);
    let steady = 0;
    const clocks = { now: () => now, steady: () => steady, claimMs: 1000 };
    const server = fakeServer();
    // This first look finds the rows held and starts the count at steady 0. The sighting has to
    // outlast the call, because the later flushes measure from it.
    expect((await flushOutbox(store, server.send, signedIn('s1'), clocks)).synced).toEqual([]);
    steady += 999;
    expect((await flushOutbox(store, server.send, signedIn('s1'), clocks)).synced).toEqual([]);
    // Brings the steady clock from 999 to exactly 1000, the claim span, so the limit is inclusive.
    // By wall time the claim would still have an hour to run.
    steady += 1;
    expect((await flushOutbox(store, server.send, signedIn('s1'), clocks)).synced).toHaveLength(2);
    expect(server.sent).toHaveLength(2);
  });
});

describe('the session a bill goes out with', () => {
  it('is read after the PIN: a sign-in switch in between stops the bill, and neither bill nor PIN goes out', async () => {
    const store = new MemoryOutboxStore('shopA');
    const server = fakeServer(() => offline());
    await save(store, input({ guardPin: '4321' }), server.send, { tenantId: 'shopA' });
    server.sent.length = 0;

    let session = signedIn('shopA')();
    // The switch happens inside the read of the PIN, the last pause before sending. A session
    // fetched earlier would still say shopA and pass the shop check; fetched afterwards, it says
    // shopB and the bill is held back.
    const vaultGet = jest.fn(async (key: string) => {
      // Shop A signs out and shop B signs in while the PIN is being read.
      session = signedIn('shopB', 'u-b')();
      return secureItems.get(key) ?? null;
    });
    setPinVault({
      get: vaultGet,
      set: async (k, v) => void secureItems.set(k, v),
      delete: async (k) => void secureItems.delete(k),
    });
    const tokens: (string | null)[] = [];
    const ok = fakeServer();
    const send: SendBill = async (b, sender) => {
      tokens.push(sender.token);
      return ok.send(b, sender);
    };
    try {
      const result = await flushOutbox(store, send, () => session);
      // Proves that the flush really got as far as reading the PIN. Without that the login would
      // not have switched, and the checks below would be testing something else.
      expect(vaultGet).toHaveBeenCalled();
      expect(result).toMatchObject({ stopped: true, synced: [] });
      expect(ok.sent).toEqual([]);
      expect(tokens).toEqual([]);
      expect((await store.all())[0].lastError).toBe(SHOP_MISMATCH_MESSAGE);
    } finally {
      // Restores the default vault even when a check above fails, so the switching one cannot leak
      // into later tests.
      setPinVault(null);
    }
  });

  it('carries the token checked, and the PIN only under the shop it was given in', async () => {
    const store = new MemoryOutboxStore('s1');
    await save(store, input({ guardPin: '4321' }), fakeServer(offline).send);
    const seen: [string | null, string | undefined][] = [];
    const server = fakeServer();
    const send: SendBill = async (b, sender) => {
      seen.push([sender.token, b.guardPin]);
      return server.send(b, sender);
    };
    await flushOutbox(store, send, signedIn('s1'));
    expect(seen).toEqual([['tok-s1', '4321']]);
  });
});

describe('with secure storage failing', () => {
  // Hides the module-level broken within this group: here it is a vault whose every operation
  // rejects, not a maker of server errors.
  const broken = {
    get: async () => {
      throw new Error('keystore unavailable');
    },
    set: async () => {
      throw new Error('keystore unavailable');
    },
    delete: async () => {
      throw new Error('keystore unavailable');
    },
  };
  beforeEach(() => setPinVault(broken));
  afterEach(() => setPinVault(null));

  it('a bill approved with the PIN is sent once with it, online, and nothing of the PIN is kept', async () => {
    const store = new MemoryOutboxStore('s1');
    const server = fakeServer();
    const outcome = await save(store, input({ guardPin: '4321' }), server.send);
    expect(outcome.kind).toBe('server');
    // The PIN for the first attempt comes from the input in memory, so failing storage does not
    // hold up a bill that can be sent right away.
    expect(server.sent.map((b) => b.guardPin)).toEqual(['4321']);
    expect(await store.all()).toEqual([]);
  });

  it('offline, the bill waits for the user to give the PIN again; the PIN never enters the outbox', async () => {
    const store = new MemoryOutboxStore('s1');
    const down = fakeServer(offline);
    const outcome = await save(store, input({ guardPin: '4321' }), down.send);
    // The PIN could not be kept, so sending the bill again without it would be pointless. The
    // entry is therefore failed, not pending, and the flush below leaves it alone: the send count
    // stays at 1.
    expect(outcome).toMatchObject({ kind: 'offline', entry: { status: 'failed', pinNeeded: true } });
    expect(JSON.stringify(await store.all())).not.toContain('4321');
    await flushOutbox(store, down.send, signedIn('s1'));
    expect(down.sent).toHaveLength(1);

    const [entry] = await store.all();
    expect(needsPinAgain(entry)).toBe(true);
    await expect(retryEntry(store, entry.clientUuid)).rejects.toThrow(PIN_NEEDED_MESSAGE);
    // Storage works again from here on, so the PIN given to the retry can be kept until the flush
    // picks it up.
    setPinVault(null);
    await retryEntry(store, entry.clientUuid, '4321');
    const server = fakeServer();
    await flushOutbox(store, server.send, signedIn('s1'));
    expect(server.sent.map((b) => b.guardPin)).toEqual(['4321']);
    expect(await store.all()).toEqual([]);
  });
});
