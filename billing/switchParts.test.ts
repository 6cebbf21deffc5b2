/*
 * Moves one bill from shop sA to sB and back through the real cart store, its keeper and a
 * database. Writes are settled after each step, so that the keeper is done with one shop before
 * the session names the next.
 */
import * as db from '../core/db';
import { useSession } from '../core/session';
import { settleWrites } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';
import { useCart } from './cart';
import { bindCartShop, keepCartStored } from './cartKeeper';
import { useLastBill } from './lastBill';
import { blankBill } from './modes';
import { billingSwitchParts } from './switchParts';
import { shirt } from './testing/cartFixtures';

const NOW = Date.parse('2025-03-10T10:00:00.000Z');
const cart = () => useCart.getState();
let stopKeeping: () => void;

beforeEach(async () => {
  // Unbound first, so that blanking the cart below is not taken as a change to some shop's bill.
  await bindCartShop(null);
  useCart.setState({ ...blankBill(), editing: null, practice: false, held: [], notice: null });
  useLastBill.setState({ saved: null, intent: null });
  useNodeDb();
  await db.getDb();
  stopKeeping = keepCartStored({ now: () => NOW });
});

afterEach(() => stopKeeping());

describe('leaving a shop at a switch', () => {
  it('shows the new shop an empty bill and keeps the old shop its own for its return', async () => {
    useSession.setState({ tenant: { id: 'sA' } });
    await settleWrites();
    cart().bump(shirt);
    cart().bump(shirt);
    await settleWrites();

    useSession.setState({ tenant: { id: 'sB' } });
    // leaveBill reads the shop from the session, so the tenant has to be changed before this call,
    // not after.
    await billingSwitchParts.leaveBill();
    await settleWrites();
    expect(cart().lines).toEqual([]);

    useSession.setState({ tenant: { id: 'sA' } });
    await billingSwitchParts.leaveBill();
    await settleWrites();
    expect(cart().lines.map((line) => [line.categoryId, line.qty])).toEqual([['c-shirt', 2]]);
  });
});
