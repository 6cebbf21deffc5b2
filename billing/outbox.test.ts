import { ApiError, NetworkError, TOO_SLOW } from '../core/http';
import { NO_GST } from './gst';
import {
  buildLocalBill,
  classifySyncError,
  createSyncer,
  discardEntry,
  flushOutbox,
  guardPinKey,
  isProvisionalNo,
  MemoryOutboxStore,
  provisionalNo,
  retryEntry,
  saveBillOfflineFirst,
  sameShop,
  SHOP_MISMATCH_MESSAGE,
  ShopMismatchError,
  type LocalBillSettings,
  type OutboxEntry,
  type SendBill,
} from './outbox';
import type { Bill, BillInput } from './records';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureItems: Map<string, string> = require('expo-secure-store').__items;

const NOW = new Date('2026-03-02T10:00:00.000Z');
const SETTINGS: LocalBillSettings = {
  rule: NO_GST,
  gstInvoice: false,
  composition: false,
  hsn: {},
  rates: {},
};

let uuidCount = 0;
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
    sent.push(structuredClone(body));
    const error = fail(body, sent.length);
    if (error) throw error;
    const earlier = bills.get(body.clientUuid);
    if (earlier) return earlier;
    const bill = {
      ...buildLocalBill(body, SETTINGS, `INV-${bills.size + 1}`, NOW),
      id: `b${bills.size + 1}`,
    };
    bills.set(body.clientUuid, bill);
    return bill;
  };
  return { send, sent, bills };
}

const offline = () => new NetworkError();
const refused = () => new ApiError(400, 'VALIDATION', 'Add at least one item.');
const broken = () => new ApiError(500, 'INTERNAL', 'Something went wrong on the server');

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
    expect(isProvisionalNo(text)).toBe(yes);
  });

  it('every save takes the next number, also those the server accepts at once', async () => {
    const store = new MemoryOutboxStore('s1');
    const server = fakeServer((_b, call) => (call === 2 ? offline() : null));
    await saveBillOfflineFirst(store, input(), SETTINGS, server.send, 's1', NOW);
    const second = await saveBillOfflineFirst(store, input(), SETTINGS, server.send, 's1', NOW);
    expect(second.kind === 'offline' && second.entry.provisionalNo).toBe('T-0002');
    expect(second.kind === 'offline' && second.entry.bill.billNo).toBe('T-0002');
  });
});

describe('saveBillOfflineFirst', () => {
  it('without a connection keeps the bill as pending and offline; the next flush sends that same payload', async () => {
    const store = new MemoryOutboxStore('s1');
    let down = true;
    const server = fakeServer(() => (down ? offline() : null));
    const request = input();

    const outcome = await saveBillOfflineFirst(store, request, SETTINGS, server.send, 's1', NOW);
    expect(outcome).toMatchObject({ kind: 'offline', reason: 'No connection to server' });
    const [stored] = await store.all();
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
    const result = await flushOutbox(store, server.send, () => 's1');
    expect(result).toMatchObject({ remaining: 0, stopped: false, failed: [] });
    expect(result.synced.map((s) => s.bill.billNo)).toEqual(['INV-1']);
    expect(server.sent[1]).toMatchObject({ clientUuid: request.clientUuid, offline: true });
    expect(await store.all()).toEqual([]);
  });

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
    const save = saveBillOfflineFirst(store, input(), SETTINGS, server.send, 's1', NOW);
    if (fate === 'thrown') {
      await expect(save).rejects.toBe(thrown);
      expect(await store.all()).toEqual([]);
    } else {
      const outcome = await save;
      expect(outcome.kind).toBe('offline');
      expect(await store.all()).toHaveLength(1);
    }
  });

  it('gives "Offline" as the reason when what was thrown is not an error', async () => {
    const store = new MemoryOutboxStore('s1');
    const outcome = await saveBillOfflineFirst(
      store,
      input(),
      SETTINGS,
      () => Promise.reject('gone'),
      's1',
      NOW,
    );
    expect(outcome).toMatchObject({ kind: 'offline', reason: 'Offline', entry: { lastError: 'Offline' } });
  });

  it('sends nothing when the entry cannot be written first', async () => {
    const store = new MemoryOutboxStore('s1');
    store.put = () => Promise.reject(new Error('disk full'));
    const server = fakeServer();
    await expect(saveBillOfflineFirst(store, input(), SETTINGS, server.send, 's1', NOW)).rejects.toThrow(
      'disk full',
    );
    expect(server.sent).toEqual([]);
  });

  it('keeps a refused bill whose entry cannot be removed out of later flushes', async () => {
    const store = new MemoryOutboxStore('s1');
    store.remove = () => Promise.reject(new Error('database is locked'));
    const thrown = refused();
    const server = fakeServer(() => thrown);
    await expect(saveBillOfflineFirst(store, input(), SETTINGS, server.send, 's1', NOW)).rejects.toBe(thrown);
    expect(await store.all()).toMatchObject([{ status: 'failed', lastError: thrown.message }]);
    await flushOutbox(store, server.send, () => 's1');
    expect(server.sent).toHaveLength(1);
  });

  it('reports the server bill when the accepted entry cannot be removed, and the leftover brings back that same bill', async () => {
    const store = new MemoryOutboxStore('s1');
    const remove = store.remove.bind(store);
    store.remove = () => Promise.reject(new Error('database is locked'));
    const server = fakeServer();

    const outcome = await saveBillOfflineFirst(store, input(), SETTINGS, server.send, 's1', NOW);
    expect(outcome).toMatchObject({ kind: 'server', bill: { billNo: 'INV-1' } });
    expect(await store.all()).toHaveLength(1);

    store.remove = remove;
    const result = await flushOutbox(store, server.send, () => 's1');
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
    const outcome = await saveBillOfflineFirst(store, withPin(), SETTINGS, server.send, 's1', NOW);
    const uuid = outcome.kind === 'offline' ? outcome.entry.clientUuid : '';

    expect(JSON.stringify(await store.all())).not.toContain('4321');
    expect(secureItems.get(guardPinKey(uuid))).toBe('4321');

    await flushOutbox(store, server.send, () => 's1');
    down = false;
    await flushOutbox(store, server.send, () => 's1');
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
    await saveBillOfflineFirst(store, request, SETTINGS, server.send, 's1', NOW).catch(() => undefined);
    expect(server.sent[0].guardPin).toBe('4321');
    expect(secureItems.has(guardPinKey(request.clientUuid))).toBe(false);
  });

  it('stays while a refused entry waits for the user, and goes when it is discarded', async () => {
    const store = new MemoryOutboxStore('s1');
    let error: () => unknown = offline;
    const server = fakeServer(() => error());
    const request = withPin();
    await saveBillOfflineFirst(store, request, SETTINGS, server.send, 's1', NOW);
    error = () => new ApiError(403, 'PIN_WRONG', 'Wrong PIN');
    await flushOutbox(store, server.send, () => 's1');
    expect(secureItems.has(guardPinKey(request.clientUuid))).toBe(true);

    await discardEntry(store, request.clientUuid);
    expect(secureItems.has(guardPinKey(request.clientUuid))).toBe(false);
    expect(await store.all()).toEqual([]);
  });
});

/** A store holding entries written as a save leaves them after a failed first attempt. */
async function storeWith(count: number, tenantId = 's1'): Promise<MemoryOutboxStore> {
  const store = new MemoryOutboxStore(tenantId);
  const down = fakeServer(offline);
  for (let i = 0; i < count; i += 1) {
    const at = new Date(NOW.getTime() + i * 1000);
    await saveBillOfflineFirst(store, input(), SETTINGS, down.send, tenantId, at);
  }
  return store;
}

describe('flushOutbox', () => {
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
    const result = await flushOutbox(store, server.send, () => 's1');

    expect(server.sent).toHaveLength(expected.sent);
    expect(result).toMatchObject({ remaining: expected.remaining, stopped: expected.stopped });
    expect(result.synced).toHaveLength(expected.sent - 1);
    const [second] = await store.all();
    expect(second).toMatchObject({ status: expected.status, attempts: 2, lastError: error().message });
    expect(result.failed.map((e) => e.clientUuid)).toEqual(
      expected.status === 'failed' ? [second.clientUuid] : [],
    );
  });

  it('sends oldest first by the bill time, leaves failed entries alone and puts back a missing shop id', async () => {
    const store = new MemoryOutboxStore('s1');
    const entry = (uuid: string, createdAt: string, status: OutboxEntry['status']): OutboxEntry => {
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
    const result = await flushOutbox(store, server.send, () => 'shopB');
    expect(server.sent).toEqual([]);
    expect(result).toMatchObject({ stopped: true, remaining: 2 });
    const [first, second] = await store.all();
    expect(first.lastError).toBe(SHOP_MISMATCH_MESSAGE);
    expect(second.lastError).toBe('No connection to server');
  });

  it('counts an accepted entry that cannot be removed as a retry, and never makes a second bill of it', async () => {
    const store = await storeWith(1);
    const remove = store.remove.bind(store);
    store.remove = () => Promise.reject(new Error('database is locked'));
    const server = fakeServer();
    const first = await flushOutbox(store, server.send, () => 's1');
    expect(first).toMatchObject({ synced: [], remaining: 1 });
    expect((await store.all())[0]).toMatchObject({ status: 'pending', attempts: 2 });

    store.remove = remove;
    const second = await flushOutbox(store, server.send, () => 's1');
    expect(second.synced).toHaveLength(1);
    expect(server.bills.size).toBe(1);
  });

  it('fails as a whole when the list cannot be read', async () => {
    const store = await storeWith(1);
    store.all = () => Promise.reject(new Error('no database'));
    await expect(flushOutbox(store, fakeServer().send)).rejects.toThrow('no database');
  });
});

describe('createSyncer', () => {
  it('runs one flush at a time: calls during a run share its result; busy ends with it, also after a failure', async () => {
    const store = await storeWith(2);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const server = fakeServer();
    const send: SendBill = async (b) => {
      await gate;
      return server.send(b);
    };
    const syncer = createSyncer(
      store,
      () => send,
      () => 's1',
    );

    const a = syncer.flush();
    const b = syncer.flush();
    expect(syncer.busy).toBe(true);
    release();
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra).toBe(rb);
    expect(server.sent).toHaveLength(2);
    expect(syncer.busy).toBe(false);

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
    await syncer.flush();
    expect(getSend).toHaveBeenCalledTimes(2);
  });

  it('leaves a bill whose first attempt is still under way to its save', async () => {
    const store = new MemoryOutboxStore('s1');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const server = fakeServer();
    const slowSend: SendBill = async (b) => {
      await gate;
      return server.send(b);
    };
    const saving = saveBillOfflineFirst(store, input(), SETTINGS, slowSend, 's1', NOW);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await store.all()).toHaveLength(1);

    const result = await createSyncer(
      store,
      () => server.send,
      () => 's1',
    ).flush();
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
    await retryEntry(store, 'no-such-bill');
    expect(await store.all()).toEqual([{ ...failed, status: 'pending', lastError: null }]);
  });
});

describe('classifySyncError', () => {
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
    again[1].attempts = 99;
    expect((await store.all())[1].attempts).toBe(b.attempts);
    expect(await new MemoryOutboxStore().nextSeq()).toBe(1);

    const { tenantId: _shop, ...bare } = a;
    await store.put({ ...bare, clientUuid: 'no-shop' });
    expect((await store.all()).find((e) => e.clientUuid === 'no-shop')?.tenantId).toBe('s1');
  });
});

describe('buildLocalBill', () => {
  const walkin = { name: '', mobile: '', marketingOptIn: false };
  const asha = { name: 'Asha', mobile: '9876543210', marketingOptIn: true };

  it.each([
    ['walk-in cash', 0, { customer: walkin, paymentMode: 'CASH' as const }],
    ['udhaar', 1000, { customer: asha, paymentMode: 'CREDIT' as const }],
    [
      'a split with a credit part',
      300,
      {
        customer: asha,
        paymentMode: 'SPLIT' as const,
        payments: [
          { mode: 'CASH' as const, amount: 700 },
          { mode: 'CREDIT' as const, amount: 300 },
        ],
      },
    ],
  ])('%s has due %p', (_what, due, over) => {
    const bill = buildLocalBill(input(over), SETTINGS, 'T-0001', NOW);
    expect(bill.total).toBe(1000);
    expect(bill.due).toBe(due);
  });

  it('names a walk-in customer the same in every language, and keeps a real customer with a language', () => {
    expect(buildLocalBill(input(), SETTINGS, 'T-0001', NOW).customer).toEqual({
      name: 'Walk-in customer',
      mobile: '',
    });
    const known = buildLocalBill(input({ customer: { ...asha, language: 'gu' } }), SETTINGS, 'T-0001', NOW);
    expect(known.customer).toEqual({ name: 'Asha', mobile: '9876543210', language: 'gu' });
  });

  it('writes a measured line as one piece whose rate is the line amount', () => {
    const bill = buildLocalBill(
      input({ items: [{ categoryId: 'c1', name: 'Rice', rate: 40, unit: 'kg', qtyMilli: 1500 }] }),
      { ...SETTINGS, hsn: { c1: '1006' } },
      'T-0001',
      NOW,
    );
    expect(bill.items[0]).toMatchObject({
      qty: 1,
      qtyMilli: 1500,
      unit: 'kg',
      unitRate: 40,
      rate: 60,
      amount: 60,
      hsn: '1006',
    });
  });

  it('takes each item its catalogue GST rate and groups the tax by rate', () => {
    const flat5 = { ...NO_GST, mode: 'FLAT', rateBp: 500 };
    const bill = buildLocalBill(
      input({
        items: [
          { categoryId: 'c1', name: 'Saree', rate: 1000, qty: 1 },
          { categoryId: 'constructor', name: 'Belt', rate: 100, qty: 1 },
        ],
      }),
      { rule: flat5, gstInvoice: true, composition: false, hsn: {}, rates: { c1: 12 } },
      'T-0001',
      NOW,
    );
    expect(bill.items.map((i) => [i.gstRate, i.hsn])).toEqual([
      [12, null],
      [5, null],
    ]);
    expect(bill.gstBreakup.map((g) => g.rate)).toEqual([5, 12]);
    expect(bill).toMatchObject({ billType: 'TAX_INVOICE', gstInvoice: true, gstRate: 12 });
  });

  it('gives a composition shop a bill of supply without GST', () => {
    const bill = buildLocalBill(
      input(),
      {
        rule: { ...NO_GST, mode: 'FLAT', rateBp: 500 },
        gstInvoice: true,
        composition: true,
        hsn: {},
        rates: {},
      },
      'T-0001',
      NOW,
    );
    expect(bill).toMatchObject({ billType: 'BILL_OF_SUPPLY', gstInvoice: false, tax: 0, gstBreakup: [] });
  });

  it('marks a back-dated bill with the time it was entered', () => {
    const bill = buildLocalBill(
      input({ backdated: true, createdAt: '2026-02-20T06:30:00.000Z' }),
      SETTINGS,
      'T-0001',
      NOW,
    );
    expect(bill).toMatchObject({
      backdated: true,
      syncedAt: NOW.toISOString(),
      createdAt: '2026-02-20T06:30:00.000Z',
    });
    expect(buildLocalBill(input(), SETTINGS, 'T-0001', NOW)).not.toHaveProperty('syncedAt');
  });

  describe('a per-day rental of three days at ₹500 a day with ₹1,000 deposit', () => {
    const rentalInput = (advance?: number) =>
      input({
        items: [{ categoryId: null, name: 'Sherwani', rate: 500, qty: 1 }],
        rental: {
          pickupOn: '2026-03-02',
          returnOn: '2026-03-05',
          deposit: 1000,
          perDay: true,
          ...(advance === undefined ? {} : { advance }),
        },
      });

    it('with nothing in advance charges the whole rent and collects rent and deposit', () => {
      const bill = buildLocalBill(rentalInput(), SETTINGS, 'T-0001', NOW);
      expect(bill.items[0].rate).toBe(1500);
      expect(bill.total).toBe(1500);
      expect(bill.paymentMode).toBe('CASH');
      expect(bill.rental).toMatchObject({
        collected: 2500,
        deposit: 1000,
        perDay: { days: 3, dayRent: 500 },
      });
    });

    it('with ₹1,000 in advance puts it to the rent and leaves the deposit due', () => {
      const bill = buildLocalBill(rentalInput(1000), SETTINGS, 'T-0001', NOW);
      expect(bill).toMatchObject({ paymentMode: null, payments: null, due: 0 });
      expect(bill.rental).toMatchObject({
        collected: 1000,
        deposit: 0,
        perDay: { days: 3, dayRent: 500 },
        advance: {
          paid: 1000,
          payments: [{ mode: 'CASH', amount: 1000 }],
          rentDue: 500,
          depositDue: 1000,
          balanceDue: 1500,
        },
      });
    });

    it('booked with nothing paid has no payments in its advance', () => {
      const bill = buildLocalBill({ ...rentalInput(0), paymentMode: undefined }, SETTINGS, 'T-0001', NOW);
      expect(bill.rental?.advance).toMatchObject({ paid: 0, payments: [], balanceDue: 2500 });
    });
  });
});
