/*
 * Runs the cart, held-bill and last-bill stores against a real SQLite database and checks what
 * reaches the `kv` table and what comes back from it. A typical test binds a shop, which reads its
 * stored state into memory, changes the stores, waits on `settleWrites` and then looks at the raw
 * rows. A restart is played by unbinding and binding again, or by loading a second copy of the
 * modules over the same file. The stores are module state shared by the tests, so the setup resets
 * them and opens a new database before each one. The last group drives a whole bill save through
 * the outbox, with the keeper's functions as its hooks.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import * as db from '../core/db';
import { friendlyDate } from '../core/dates';
import { translate } from '../core/i18n';
import { clearLog, logEntries } from '../core/log';
import { useSession } from '../core/session';
import { settleWrites } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';
import { cartNoticeMessage, useCart, type CartLine } from './cart';
import {
  bindCartShop,
  cartKey,
  cartSaveEnded,
  cartSaving,
  cartWritten,
  keepCartStored,
  retryHeldRead,
} from './cartKeeper';
import { saveBillOfflineFirst, type OutboxEntry, type SendBill } from './outbox';
import { ApiError } from '../core/errors';
import { waitFor } from '@testing-library/react-native';
import { heldKey } from './held';
import { lastBillKey, useLastBill } from './lastBill';
import { customLine } from '../sale/lines';
import { blankBill } from './modes';
import { kurta, quote, rent, rice, shirt } from './testing/cartFixtures';
import type { Bill } from '../sale/records';

/**
 * In India this moment is 15:30 on the same date, so the UTC day and the local day agree.
 */
const NOW = Date.parse('2025-03-10T10:00:00.000Z');

/**
 * Reads the state anew on each call. A result kept in a variable stays as it was then, which is
 * how tests get their `before` values.
 */
const cart = () => useCart.getState();
const ids = () => cart().lines.map((line) => line.categoryId);

let raw: ReturnType<typeof useNodeDb>['raw'];

/**
 * Goes to the table through the raw handle, not through `db.kvGet`, so it still tells the truth
 * while a test makes that function fail. It gives undefined when there is no row.
 */
const storedText = (key: string) =>
  (raw.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined)?.value;
/**
 * Plants the text as it is, with no check that it is JSON, so tests can store broken or old carts.
 */
const storeText = (key: string, text: string) =>
  raw.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)').run(key, text);
let stopKeeping: () => void;

// The shop is unbound before the stores are reset and the new database opened, so a test's own
// bind does the first read from that database. The keeper starts last, when memory is already
// blank.
beforeEach(async () => {
  await bindCartShop(null);
  // `setState` merges, so the actions of the store stay in place while the bill, modes, held list
  // and notice are replaced.
  useCart.setState({ ...blankBill(), editing: null, practice: false, held: [], notice: null });
  useLastBill.setState({ saved: null, intent: null });
  raw = useNodeDb().raw;
  await db.getDb();
  clearLog();
  stopKeeping = keepCartStored({ now: () => NOW });
});

afterEach(() => {
  stopKeeping();
  jest.restoreAllMocks();
});

describe('kept on disk', () => {
  const savedBill = {
    kind: 'server' as const,
    bill: {
      id: 'b9',
      billNo: 'INV-9',
      createdAt: '2025-03-10T09:00:00.000Z',
      items: [],
      customer: { name: '', mobile: '' },
      total: 100,
      discount: 0,
    } as unknown as Bill,
  };

  // Leaves one held bill with a single shirt tap, and a current bill with two shirt taps, 1500
  // thousandths of rice for 60 and a discount of 25. `load` gets the cart's own lines and discount
  // back because it is called here just to add the customer and salesman. The final wait puts all
  // of it on disk before the caller goes on.
  async function buildAndStore() {
    await bindCartShop('s1', NOW);
    cart().bump(shirt);
    cart().hold(NOW);
    cart().bump(shirt);
    cart().bump(shirt);
    cart().addUnit(rice, 1500, 60);
    cart().setDiscount(25);
    cart().load(cart().lines, 25, { name: 'Asha', mobile: '9876543210', gstin: null }, 'sm1');
    cart().setDocLink(quote);
    cart().setRent(rent);
    cart().setBillDay('2025-03-09');
    useLastBill.getState().set(savedBill, 'print');
    await settleWrites();
  }

  it('brings the cart, the held bills and the last bill back in a fresh run', async () => {
    const file = path.join(os.tmpdir(), `cart-${process.pid}-${Date.now()}.db`);
    const first = useNodeDb(file);
    await buildAndStore();
    const before = cart();
    let fresh!: typeof import('./cart');
    let freshKeeper!: typeof import('./cartKeeper');
    let freshLast!: typeof import('./lastBill');
    // Inside this callback `require` builds new copies of the modules, with their own empty
    // stores. The database helper has to come from the same set of copies and be pointed at the
    // file first, since the first copy's open database is unknown to them.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../core/testing/nodeDb') as typeof import('../core/testing/nodeDb')).useNodeDb(file);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./cart');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      freshKeeper = require('./cartKeeper');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      freshLast = require('./lastBill');
    });
    try {
      // Shows that the second store shares no memory with the first, so whatever matches later was
      // read from the file.
      expect(fresh.useCart.getState().lines).toEqual([]);
      await freshKeeper.bindCartShop('s1', NOW + 3_600_000);
      const after = fresh.useCart.getState();
      // The fields are compared by name because the state also holds the action functions, which
      // differ between the two module copies.
      for (const field of [
        'lines',
        'selected',
        'discount',
        'customer',
        'salesmanId',
        'docLink',
        'rent',
        'billDay',
        'held',
      ] as const) {
        expect(after[field]).toEqual(before[field]);
      }
      // The bill was stored with the intent 'print', yet the intent comes back null: a restart
      // shows the last bill without printing it again.
      expect(freshLast.useLastBill.getState()).toMatchObject({ saved: savedBill, intent: null });
    } finally {
      first.raw.close();
      // SQLite may leave `-wal` and `-shm` files beside the database; `force` passes over those
      // that do not exist.
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
  });

  it.each([
    {
      mode: 'an edit',
      enter: () =>
        cart().startEdit(savedBill.bill, [{ ...customLine('Old', 10), icon: 'tag', itemId: 'i1' }]),
    },
    { mode: 'practice', enter: () => cart().startPractice() },
  ])('brings back $mode', async ({ enter }) => {
    await bindCartShop('s1', NOW);
    enter();
    const before = { editing: cart().editing, practice: cart().practice, lines: cart().lines };
    await settleWrites();
    await bindCartShop(null);
    // Unbinding has to take the mode out of memory, otherwise the comparison after the second bind
    // would prove nothing about the disk.
    expect(cart()).toMatchObject({ editing: null, practice: false });
    await bindCartShop('s1', NOW);
    expect({ editing: cart().editing, practice: cart().practice, lines: cart().lines }).toEqual(before);
  });

  it.each([
    // Text that is no JSON at all reads as nothing stored a level below, so the cart has nothing to log.
    { case: 'text that is not JSON', text: '{"shape":1,"lines":[', logged: false },
    { case: 'an old shape', text: JSON.stringify({ items: [{ id: 'c-shirt', qty: 2 }] }), logged: true },
    {
      case: 'a line without a rate',
      logged: true,
      text: JSON.stringify({
        ...blankBill(),
        shape: 1,
        practice: false,
        editing: null,
        lines: [{ categoryId: 'x', name: 'X', qty: 1 }],
        selected: ['x'],
      }),
    },
    {
      case: 'practice mode beside an edit',
      logged: true,
      text: JSON.stringify({
        ...blankBill(),
        shape: 1,
        practice: true,
        editing: { billId: 'b1', billNo: '1', bill: { items: [] }, stash: blankBill() },
      }),
    },
  ])(
    'reads a stored cart with $case as empty, loses nothing else and leaves it stored',
    async ({ text, logged }) => {
      storeText(cartKey('s1'), text);
      await bindCartShop('s1', NOW);
      // The held list and last bill are changed after the bad cart was read, to show that one
      // unreadable key does not stop the others from being written.
      cart().setHeld([heldFixture(NOW)]);
      useLastBill.getState().set(savedBill);
      await settleWrites();
      await bindCartShop(null);
      await bindCartShop('s1', NOW);
      expect(cart().lines).toEqual([]);
      expect(cart().held).toHaveLength(1);
      expect(useLastBill.getState().saved).toEqual(savedBill);
      // The text must match character for character: the empty cart in memory is not written over
      // a stored cart that could not be read.
      expect(storedText(cartKey('s1'))).toBe(text);
      expect(logEntries().some((e) => e.scope === 'db' && e.message.includes(cartKey('s1')))).toBe(logged);
    },
  );

  it('overwrites an unreadable cart only once the user changes the cart', async () => {
    storeText(cartKey('s1'), 'garbage');
    await bindCartShop('s1', NOW);
    await settleWrites();
    // Binding and reading are not changes by the user, so the unreadable text is still there. The
    // tap below is what replaces it.
    expect(storedText(cartKey('s1'))).toBe('garbage');
    cart().bump(shirt);
    await settleWrites();
    expect(JSON.parse(storedText(cartKey('s1'))!).lines).toHaveLength(1);
  });

  it('keeps memory and disk as they were when the read fails', async () => {
    storeText(heldKey('s1'), JSON.stringify([heldFixture(NOW)]));
    const stored = storedText(heldKey('s1'));
    // Makes reads of every key fail. An empty held list in memory then means "not known", and must
    // not be written over the stored bill.
    jest.spyOn(db, 'kvGet').mockRejectedValue(new Error('disk I/O error'));
    await bindCartShop('s1', NOW);
    await settleWrites();
    expect(cart().held).toEqual([]);
    expect(storedText(heldKey('s1'))).toBe(stored);
    expect(logEntries().map((e) => [e.scope, e.message])).toContainEqual([
      'cart',
      expect.stringContaining(`disk I/O error (reading ${heldKey('s1')})`),
    ]);
  });

  it('lets no hold overwrite held bills that could not be read, and keeps both once they are', async () => {
    storeText(heldKey('s1'), JSON.stringify([heldFixture(NOW - 60_000)]));
    const stored = storedText(heldKey('s1'));
    // Taken before the spy is set up; calling `db.kvGet` from inside the mock would call the mock
    // again without end.
    const realGet = db.kvGet;
    let failing = true;
    jest
      .spyOn(db, 'kvGet')
      .mockImplementation((key: string) =>
        failing && key === heldKey('s1') ? Promise.reject(new Error('disk I/O error')) : realGet(key),
      );
    await bindCartShop('s1', NOW);
    cart().bump(kurta);
    cart().hold(NOW);
    await settleWrites();
    // The new hold is in memory alone at this point. Writing that one-bill list would have lost
    // the older bill on disk.
    expect(storedText(heldKey('s1'))).toBe(stored);
    expect(cart().held).toHaveLength(1);

    failing = false;
    await retryHeldRead();
    await settleWrites();
    // The stored bill comes first and the new one after it. The second id is made by `hold`, so it
    // is read from the store instead of being spelled out.
    const kept = [`${NOW - 60_000}-abc`, cart().held[1]?.id];
    expect(cart().held.map((b) => b.id)).toEqual(kept);
    expect(JSON.parse(storedText(heldKey('s1'))!).map((b: { id: string }) => b.id)).toEqual(kept);
  });

  it('reads unread held bills again at the next change of the list', async () => {
    storeText(heldKey('s1'), JSON.stringify([heldFixture(NOW - 60_000)]));
    // Counts down only on reads of the held key, as `&&` skips the decrement for other keys. The
    // first such read sees 1 and fails; the next sees 0 and goes through to the database.
    let fails = 1;
    const realGet = db.kvGet;
    jest
      .spyOn(db, 'kvGet')
      .mockImplementation((key: string) =>
        key === heldKey('s1') && fails-- > 0 ? Promise.reject(new Error('busy')) : realGet(key),
      );
    await bindCartShop('s1', NOW);
    cart().bump(kurta);
    cart().hold(NOW);
    await settleWrites();
    // No retry is called here. The hold changes the list, which sets off the second read, and the
    // result joins both bills.
    expect(cart().held.map((b) => b.lines[0].categoryId)).toEqual(['c-shirt', 'c-kurta']);
    expect(JSON.parse(storedText(heldKey('s1'))!)).toHaveLength(2);
  });

  it('keeps a bill held while the stored ones were still being read', async () => {
    storeText(heldKey('s1'), JSON.stringify([heldFixture(NOW - 60_000)]));
    // Not awaited on purpose, so the tap and the hold run before the read can land. Held bills
    // from both sides are then joined, oldest first.
    const binding = bindCartShop('s1', NOW);
    cart().bump(kurta);
    cart().hold(NOW);
    await binding;
    await settleWrites();
    expect(cart().held.map((b) => b.lines[0].categoryId)).toEqual(['c-shirt', 'c-kurta']);
    expect(JSON.parse(storedText(heldKey('s1'))!)).toHaveLength(2);
  });

  // For the cart itself the stored bill wins over a tap made during the read, unlike the held
  // list, where both are kept. Two bills cannot be joined into one, so the shirt is gone from
  // memory and disk.
  it('does not write what changed while the stored cart was still being read', async () => {
    storeText(cartKey('s1'), storedKurta());
    const binding = bindCartShop('s1', NOW);
    cart().bump(shirt);
    await binding;
    await settleWrites();
    expect(ids()).toEqual(['c-kurta']);
    expect(JSON.parse(storedText(cartKey('s1'))!).lines.map((l: CartLine) => l.categoryId)).toEqual([
      'c-kurta',
    ]);
  });

  it('writes a tap made while the read found nothing stored, as soon as the read has landed', async () => {
    // The first tap after a sign-in, on a phone slow to open its file: with no later change it was never
    // written, and a restart brought the bill back empty.
    const binding = bindCartShop('s1', NOW);
    cart().bump(shirt);
    await binding;
    await settleWrites();
    expect(JSON.parse(storedText(cartKey('s1'))!).lines.map((l: CartLine) => l.categoryId)).toEqual([
      'c-shirt',
    ]);
  });

  // Each switch empties memory while two shops are in play. If that emptying were written under
  // the old or the new key, one of the two reads at the end would come back without its line.
  it('never writes the cart it empties on a shop change over what either shop stored', async () => {
    await bindCartShop('s1', NOW);
    cart().bump(shirt);
    await settleWrites();
    await bindCartShop('s2', NOW);
    expect(cart().lines).toEqual([]);
    cart().bump(kurta);
    await settleWrites();
    await bindCartShop('s1', NOW);
    expect(ids()).toEqual(['c-shirt']);
    await bindCartShop('s2', NOW);
    expect(ids()).toEqual(['c-kurta']);
  });

  // Binds nothing itself: the keeper started in the setup has to notice the change of tenant, load
  // the cart on sign-in and empty memory on sign-out.
  it('follows the signed-in shop of the session', async () => {
    storeText(cartKey('s1'), storedKurta());
    try {
      useSession.setState({ tenant: { id: 's1' } });
      await settleWrites();
      expect(ids()).toEqual(['c-kurta']);
      useSession.setState({ tenant: null });
      await settleWrites();
      expect(cart().lines).toEqual([]);
    } finally {
      // The setup does not reset the session, so a tenant left here would carry over into the next
      // test.
      useSession.setState({ tenant: null });
    }
  });

  it('keeps held bills per shop and drops expired ones on loading', async () => {
    await bindCartShop('s1', NOW);
    cart().bump(shirt);
    // Held one minute short of 24 hours before `NOW`. The reload two minutes after `NOW` finds it
    // 24 hours and one minute old and drops it, while the kurta bill, two minutes old, stays.
    cart().hold(NOW - 86_400_000 + 60_000);
    cart().bump(kurta);
    cart().hold(NOW);
    await settleWrites();
    await bindCartShop('s2', NOW);
    expect(cart().held).toEqual([]);
    cart().bump(rice);
    cart().hold(NOW);
    await settleWrites();
    await bindCartShop('s1', NOW + 120_000);
    expect(cart().held.map((b) => b.lines[0].categoryId)).toEqual(['c-kurta']);
    expect(JSON.parse(storedText(heldKey('s2'))!)).toHaveLength(1);
  });

  it('clearing at sign-out empties what the shop has stored', async () => {
    await buildAndStore();
    cart().clear();
    useLastBill.getState().set(null);
    await settleWrites();
    await bindCartShop(null);
    await bindCartShop('s1', NOW);
    expect(cart().lines).toEqual([]);
    // Clearing empties the current bill but not the bills on hold.
    expect(cart().held).toHaveLength(1);
    expect(useLastBill.getState().saved).toBeNull();
    // An empty last bill is stored as the JSON text `null`; the row itself is not deleted.
    expect(storedText(lastBillKey('s1'))).toBe('null');
  });
});

describe('started by the app only', () => {
  it('writes nothing once stopped, though a shop is bound', async () => {
    stopKeeping();
    await bindCartShop('s1', NOW);
    cart().bump(shirt);
    cart().hold(NOW);
    useLastBill.getState().set({ kind: 'practice', bill: {} as Bill });
    await settleWrites();
    // The pattern matches any key that ends in this shop's id, so the count covers the cart, held
    // bills and last bill together.
    const count = raw.prepare("SELECT COUNT(*) AS n FROM kv WHERE key LIKE '%:s1'").get() as { n: number };
    expect(count.n).toBe(0);
    // The keeper is already stopped, so the teardown is given a function that does nothing instead
    // of stopping it twice.
    stopKeeping = () => undefined;
  });
});

describe('a restored bill day', () => {
  // 06:30 UTC is 12:00 in India, far enough from midnight that the date is the same in both zones.
  const noonIst = (day: string) => Date.parse(`${day}T06:30:00.000Z`);

  // The first case is just three days back and is still dropped, because the accounting year
  // turned on 1 April in between. Today itself also becomes null, but without a notice, since a
  // bill with no day set is dated today anyway.
  it.each([
    {
      case: 'a day of last year on 2 April',
      day: '2025-03-30',
      today: '2025-04-02',
      kept: false,
      told: true,
    },
    { case: 'a day now 35 days back', day: '2025-05-01', today: '2025-06-05', kept: false, told: true },
    {
      case: 'a day after today, the clock set back',
      day: '2025-03-12',
      today: '2025-03-10',
      kept: false,
      told: true,
    },
    { case: 'today itself', day: '2025-03-10', today: '2025-03-10', kept: false, told: false },
    { case: 'a day still allowed', day: '2025-03-08', today: '2025-03-10', kept: true, told: false },
  ])('$case: kept $kept, told $told', async ({ day, today, kept, told }) => {
    storeText(cartKey('s1'), storedKurta({ billDay: day }));
    await bindCartShop('s1', noonIst(today));
    expect(ids()).toEqual(['c-kurta']);
    expect(cart().billDay).toBe(kept ? day : null);
    expect(cart().notice).toEqual(told ? { key: 'cart.dayDropped', day } : null);
    await settleWrites();
    // Reads as `(kept || !told) ? day : null`. A day dropped with a notice is written back as
    // null; a day still allowed stays stored. Today's date is null in memory yet still in the
    // stored text, as nothing the user needs to hear of was changed.
    expect(JSON.parse(storedText(cartKey('s1'))!).billDay).toBe(kept || !told ? day : null);
  });

  it('is told once, in the user’s language, and not again on the next start', async () => {
    storeText(cartKey('s1'), storedKurta({ billDay: '2025-03-30' }));
    await bindCartShop('s1', noonIst('2025-04-02'));
    const notice = cart().takeNotice()!;
    expect(cart().takeNotice()).toBeNull();
    const { key, vars } = cartNoticeMessage(notice, 'hi');
    expect(translate('hi', key, vars)).toBe(
      `बिल की तारीख़ ${friendlyDate('2025-03-30', 'hi')} अब नहीं चुनी जा सकती, इसलिए यह बिल आज की तारीख़ का होगा।`,
    );
    // The dropped day must reach the disk before the shop is unbound, or the next bind would read
    // the old day and raise the notice again.
    await settleWrites();
    await bindCartShop(null);
    await bindCartShop('s1', noonIst('2025-04-02'));
    expect(ids()).toEqual(['c-kurta']);
    expect(cart().notice).toBeNull();
  });
});

/**
 * Both the id and the time come from `now`, so a test sets the bill's age, and can foretell its
 * id, with one number.
 */
function heldFixture(now: number) {
  return {
    id: `${now}-abc`,
    at: new Date(now).toISOString(),
    lines: [lineFixture('c-shirt')],
    discount: 0,
    customer: null,
    docLink: null,
  };
}

/** A stored cart of one kurta line, as this app writes it, with the given fields changed. */
function storedKurta(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    ...blankBill(),
    shape: 1,
    practice: false,
    editing: null,
    lines: [lineFixture('c-kurta')],
    selected: ['c-kurta'],
    ...fields,
  });
}

function lineFixture(id: string): CartLine {
  return { categoryId: id, name: id, icon: 'tag', defaultPrice: 100, rate: 100, qty: 1 };
}

describe('a bill saved from the cart', () => {
  const SETTINGS = { rule: null, gstInvoice: false, composition: false, hsn: {}, rates: {} };
  // Makes a new store object on each call, but all of them work on the same database, so entries
  // put through one are seen by the next.
  const store = () => db.sqliteOutboxStore<OutboxEntry>('s1');

  // Runs the real offline-first save with the keeper hooked in as the app would use it. The caller
  // chooses what `send` does, and so whether the request hangs or is refused.
  function saveFromCart(uuid: string, send: SendBill) {
    return saveBillOfflineFirst({
      store: store(),
      input: {
        clientUuid: uuid,
        customer: { name: '', mobile: '', marketingOptIn: false },
        items: [{ categoryId: shirt.id, name: shirt.name, rate: 500, qty: cart().lines[0]?.qty ?? 1 }],
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
      },
      settings: SETTINGS,
      send,
      tenantId: 's1',
      hooks: {
        writing: (id) => cartSaving('s1', id),
        written: () => cartWritten('s1'),
        ended: (_id, kept) => cartSaveEnded('s1', kept),
      },
    });
  }

  /** The app starting again over the same file: memory gone, the stored cart read back. */
  async function restart() {
    // Unbinding comes before memory is blanked, so the blank bill is not taken for a change to
    // this shop's cart. Callers that need earlier changes on disk must settle the writes first.
    await bindCartShop(null);
    useCart.setState({ ...blankBill(), editing: null, practice: false, held: [], notice: null });
    await bindCartShop('s1', NOW);
  }

  it('leaves storage once its bill is in the outbox, before the request goes out', async () => {
    await bindCartShop('s1', NOW);
    cart().bump(shirt);
    cart().bump(shirt);
    await settleWrites();
    expect(storedText(cartKey('s1'))).toContain(shirt.id);

    // The starting text tells "not sent yet" apart from undefined, which is a real answer here:
    // the row is gone.
    let storedAtSend: string | undefined = 'unread';
    const hanging: SendBill = () => {
      storedAtSend = storedText(cartKey('s1'));
      // A promise that never settles keeps the request out for the rest of the test, which is why
      // the save is not awaited below.
      return new Promise(() => undefined);
    };
    void saveFromCart('u-hang', hanging);
    await waitFor(() => expect(storedAtSend).not.toBe('unread'));
    // The stored cart counts as gone either when its row is missing or when it holds the JSON text
    // `null`.
    expect(storedAtSend === undefined || JSON.parse(storedAtSend) === null).toBe(true);
    // A change on screen while the request is out is not stored over it.
    cart().bump(shirt);
    await settleWrites();
    expect(JSON.parse(storedText(cartKey('s1')) ?? 'null')).toBeNull();

    await restart();
    expect(cart().lines).toEqual([]);
    expect((await store().all()).map((e) => e.clientUuid)).toEqual(['u-hang']);
  });

  it('a bill the server refused leaves the cart stored as it is on screen', async () => {
    await bindCartShop('s1', NOW);
    cart().bump(shirt);
    await settleWrites();
    const refuse: SendBill = () => Promise.reject(new ApiError(400, 'VALIDATION', 'No'));
    // The refusal reaches the caller as an error, and the outbox ends up empty, so the stored cart
    // is the one remaining copy of the bill and has to survive the restart.
    await expect(saveFromCart('u-refused', refuse)).rejects.toThrow('No');
    await settleWrites();
    await restart();
    expect(ids()).toEqual([shirt.id]);
    expect(await store().all()).toEqual([]);
  });

  // The last column is the number of lines expected after the restart: 0 when the outbox has the
  // bill, as showing the cart again would invite a second bill, and 1 when nothing else holds it.
  it.each([
    ['is in the outbox: the bill was made', true, 0],
    ['never reached the outbox', false, 1],
  ])('a cart stored as its save began comes back only when its bill %s', async (_what, inOutbox, lines) => {
    await bindCartShop('s1', NOW);
    cart().bump(shirt);
    await settleWrites();
    // Calls just the first step of a save, which ties the stored cart to the id 'u-cut'. The
    // outbox entry below carries the same id, and that match decides whether the cart comes back.
    await cartSaving('s1', 'u-cut');
    if (inOutbox) {
      const outbox = store();
      await outbox.put({
        tenantId: 's1',
        clientUuid: 'u-cut',
        provisionalNo: 'T-0001',
        payload: {} as OutboxEntry['payload'],
        bill: {} as OutboxEntry['bill'],
        status: 'pending',
        attempts: 0,
        lastError: null,
        createdAt: '2025-03-10T09:59:00.000Z',
      });
    }
    // The app stops here, between the two steps of the save.
    await restart();
    expect(cart().lines).toHaveLength(lines);
    await settleWrites();
    // After the restart the mark of the unfinished save must be gone in both cases. The `?.`
    // covers the one where the stored cart is null or missing.
    expect(JSON.parse(storedText(cartKey('s1')) ?? 'null')?.savingAs).toBeUndefined();
  });
});
