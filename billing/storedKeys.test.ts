/*
 * Puts JSON texts straight into the kv table and reads them back through the stored keys of the
 * cart, the held bills and the last bill, so that a change to a reader cannot lose what phones
 * already hold. Each test opens its own database and starts with an empty log, which lets a test
 * take any log entry as coming from its own reads and writes.
 */
import { getDb, kvGet, setDbOpener } from '../core/db';
import { clearLog, logEntries } from '../core/log';
import { useNodeDb } from '../core/testing/nodeDb';
import { cartKey, storedCartKey } from './cartStored';
import { heldKey, storedHeld } from './held';
import { lastBillKey, storedLastBill } from './lastBill';

let raw: ReturnType<typeof useNodeDb>['raw'];
/**
 * Goes past kvSet and the stored keys' own write, so the reader meets exactly the given text,
 * valid or not.
 */
const store = (key: string, text: string) =>
  raw.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)').run(key, text);

beforeEach(async () => {
  raw = useNodeDb().raw;
  await getDb();
  clearLog();
});
afterAll(() => setDbOpener(null));

// Texts exactly as the keeper of earlier builds wrote them.
const LINE = { categoryId: 'c-shirt', name: 'Shirt', rate: 450, qty: 2, icon: 'shirt', defaultPrice: 500 };
const CART_TEXT = JSON.stringify({
  shape: 1,
  selected: ['c-shirt'],
  lines: [LINE],
  discount: 20,
  customer: { name: 'Ravi', mobile: '9876543210', gstin: null },
  salesmanId: null,
  docLink: { docNo: 'Q-7', body: { id: 'doc7', lines: [{ lineId: 'l1', qty: 1 }] } },
  rent: { pickupOn: '2025-03-11', returnOn: '2025-03-13', deposit: 1000, idNote: 'Aadhaar', perDay: true },
  billDay: '2025-03-09',
  editing: null,
  practice: false,
});
const HELD_TEXT = JSON.stringify([
  {
    id: '1741600000000-abc',
    at: '2025-03-10T09:00:00.000Z',
    lines: [LINE],
    discount: 0,
    customer: null,
    docLink: null,
  },
]);
const BILL = {
  id: '',
  billNo: 'OFF-0007',
  createdAt: '2025-03-10T09:00:00.000Z',
  items: [{ name: 'Shirt', qty: 2, rate: 450, amount: 900, gstRate: 0 }],
  customer: { name: 'Walk-in', mobile: '' },
  total: 880,
};
const LAST_TEXT = JSON.stringify({ kind: 'offline', bill: BILL, provisionalNo: '0007', reason: 'offline' });

describe('what earlier builds stored reads back the same', () => {
  it('the bill being made', async () => {
    store(cartKey('s1'), CART_TEXT);
    // The shape number belongs to the stored text alone: the reader drops it, so the expected cart
    // must lack it too.
    const { shape: _shape, ...cart } = JSON.parse(CART_TEXT);
    expect(await storedCartKey.at('s1').read()).toEqual(cart);
  });

  it('the held bills', async () => {
    store(heldKey('s1'), HELD_TEXT);
    expect(await storedHeld.at('s1').read()).toEqual(JSON.parse(HELD_TEXT));
  });

  it('the last bill', async () => {
    store(lastBillKey('s1'), LAST_TEXT);
    expect(await storedLastBill.at('s1').read()).toEqual(JSON.parse(LAST_TEXT));
  });

  it('and what is written again is the same text', async () => {
    const cart = (await storedCartKey.at('s1').read()) ?? JSON.parse(CART_TEXT);
    await storedCartKey.at('s1').write({ shape: 1, ...cart });
    // The untouched text under s2 is the yardstick for what write left under s1.
    store(cartKey('s2'), CART_TEXT);
    expect(await kvGet(cartKey('s1'))).toEqual(await kvGet(cartKey('s2')));
    expect(logEntries()).toEqual([]);
  });
});

describe('a stored rent draft', () => {
  const withRent = (rent: unknown) => JSON.stringify({ ...JSON.parse(CART_TEXT), rent });

  // The two missing fields are filled in as 0 and an empty string, while the empty returnOn passes
  // through as it is.
  it('without a deposit or note reads as having none', async () => {
    store(cartKey('s1'), withRent({ pickupOn: '2025-03-11', returnOn: '' }));
    expect((await storedCartKey.at('s1').read())?.rent).toEqual({
      pickupOn: '2025-03-11',
      returnOn: '',
      deposit: 0,
      idNote: '',
    });
  });

  // The text '1000' is not turned into the number 1000. One bad field makes the read give null
  // rather than a cart without its rent, with one log entry, and the stored text is not
  // overwritten.
  it('with a deposit that is no number makes the whole cart unreadable, and it stays stored', async () => {
    const text = withRent({ pickupOn: '2025-03-11', returnOn: '', deposit: '1000', idNote: '' });
    store(cartKey('s1'), text);
    expect(await storedCartKey.at('s1').read()).toBeNull();
    expect(logEntries()).toEqual([expect.objectContaining({ scope: 'db' })]);
    expect(await kvGet(cartKey('s1'))).toEqual(JSON.parse(text));
  });
});
