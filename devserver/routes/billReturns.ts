// Returns of a saved bill, each a credit note on it. The phone's client reference makes a retried return
// answer the return it already made instead of taking the goods back twice.
import type { FastifyInstance } from 'fastify';

import { returnBody } from '../../contract/billReturns';

import { itemUnit } from '../../sale/lines';
import type { Bill, BillReturn, BillReturnItem } from '../../sale/records';
import { BILL_CANCELLED_MESSAGE, returnable, returnValue, type ReturnLine } from '../../sale/returns';
import { toPaise } from '../../sale/money';
import { shiftDueOf } from '../billCustomers';
import { withEditBlock } from '../billEditBlock';
import { isRecord } from '../../sale/records';
import { idParams } from '../../contract/wire';
import { bodyOf, invalid, readWith } from '../bodies';
import { writeTx } from '../db';
import { returnStock } from '../stockMoves';
import { callerOf, fail, type ServerContext } from '../shared';
import { rowsOf, storedBill } from '../rows';

// `at` dates a cash refund for that day's galla.
type StoredReturn = BillReturn & { clientRef: string; at?: string };

/**
 * Turns the request's items into checked return lines, in the order sent. The first bad entry ends
 * the request: 400 naming its index for a wrong id or quantity, 409 for more than is left. Lines
 * the bill does not have never reach the pricing below.
 */
function readLines(bill: Bill, items: unknown): ReturnLine[] {
  if (!Array.isArray(items) || items.length === 0) invalid('items', 'Pick at least one item to return.');
  const left = returnable(bill);
  const seen = new Set<string>();
  return items.map((raw: unknown, i): ReturnLine => {
    if (!isRecord(raw) || typeof raw.itemId !== 'string') invalid(`items[${i}].itemId`, 'itemId is required');
    const item = bill.items.find((it) => it.id === raw.itemId);
    // A second entry for the same line is refused like an unknown one. `left` is read once and not
    // lowered along the way, so with 3 left two entries of 2 would otherwise both pass.
    if (!item || seen.has(raw.itemId)) invalid(`items[${i}].itemId`, 'itemId is not a line of this bill');
    seen.add(raw.itemId);
    const unit = itemUnit(item);
    // A line missing from `left`, or below zero there, counts as nothing left, so even a quantity
    // of 1 gets the 409.
    const rest = Math.max(0, left[raw.itemId] ?? 0);
    // Measured items are read from `qtyMilli` in thousandths (1.5 kg is 1500) and counted ones
    // from `qty`; both must be whole numbers.
    const qty = unit ? raw.qtyMilli : raw.qty;
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) {
      invalid(`items[${i}].${unit ? 'qtyMilli' : 'qty'}`, 'quantity must be a whole number from 1');
    }
    if (qty > rest) {
      const details = unit
        ? { reason: 'RETURN_LEFT_QTY' as const, name: item.name, unit: unit.unit, leftMilli: rest }
        : { reason: 'RETURN_LEFT' as const, name: item.name, left: rest };
      fail(409, 'RETURN_TOO_MUCH', `Only ${rest} of ${item.name} can be returned`, details);
    }
    return unit ? { itemId: raw.itemId, qtyMilli: qty } : { itemId: raw.itemId, qty };
  });
}

export function billReturnRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post('/bills/:id/returns', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const body = bodyOf(req, returnBody, { fields: { clientRef: 'clientRef is required' } });
    const ref = body.clientRef;

    // The read, the checks, the update and the stock and account moves share one `writeTx` call,
    // so a return is judged on the same stored bill it is added to.
    return writeTx(db, () => {
      const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM bills WHERE tenant_id = ? AND id = ?').get(
        caller.tenant.id,
        id,
      );
      if (!row) fail(404, 'NOT_FOUND', 'Bill not found');
      const bill = storedBill(row.data);
      const earlier = (bill.returns ?? []) as StoredReturn[];
      // Looked up before the cancelled, refund mode and quantity checks: a retry must get its
      // first answer even when the bill was cancelled since or its own first try used up what was
      // left.
      const repeat = earlier.find((ret) => ret.clientRef === ref);
      if (repeat)
        return {
          bill: withEditBlock(bill, ctx.now()),
          return: { returnNo: repeat.returnNo, amount: repeat.amount },
        };

      if (bill.cancelled) fail(409, 'CONFLICT', BILL_CANCELLED_MESSAGE, { reason: 'BILL_CANCELLED' });
      // Money back in a mode of payment, or onto the customer's account ("CREDIT").
      const refundMode = body.refundMode;
      if (refundMode === undefined) invalid('refundMode', 'refundMode is not known');
      if (refundMode === 'CREDIT' && !bill.customer.mobile) {
        invalid('refundMode', 'A walk-in bill is refunded in money only.');
      }
      // The value goes onto the account of the bill's customer, never of whoever holds the number now.
      if (refundMode === 'CREDIT' && !bill.customer.id) {
        invalid('refundMode', 'This bill’s customer has no account here: refund in money.');
      }
      const lines = readLines(bill, body.items);

      // Line by line on the bill as it grows, so each line's share adds up to the note's value.
      let working: Bill = bill;
      const items: BillReturnItem[] = [];
      for (const line of lines) {
        const amount = returnValue(working, [line]);
        const item = bill.items.find((it) => it.id === line.itemId);
        const entry: BillReturnItem = {
          itemId: line.itemId,
          name: item?.name ?? '',
          qty: 'qty' in line ? line.qty : 1,
          ...('qtyMilli' in line ? { qtyMilli: line.qtyMilli, unit: itemUnit(item!)?.unit } : {}),
          amount,
        };
        items.push(entry);
        // This entry lives only in `working`, so its empty number and CASH mode are never stored;
        // `after` is built from `bill` and `made`.
        working = {
          ...working,
          returns: [...(working.returns ?? []), { returnNo: '', amount, refundMode: 'CASH', items: [entry] }],
        };
      }
      // Adding rupee fractions can leave a tail, as 0.1 + 0.2 gives 0.30000000000000004, so the
      // stored amount is rounded to paise.
      const amount = items.reduce((s, it) => s + it.amount, 0);
      // The number comes from the count of returns already stored: INV-7 with two returns gets
      // INV-7-R3. Removing a stored return would make a number repeat.
      const count = earlier.length + 1;
      const made: StoredReturn = {
        returnNo: `${bill.billNo}-R${count}`,
        amount: Math.round(amount * 100) / 100,
        refundMode,
        items,
        clientRef: ref,
        at: new Date(ctx.now()).toISOString(),
      };
      const after: Bill = { ...bill, returns: [...earlier, made] };
      db.prepare('UPDATE bills SET data = ? WHERE tenant_id = ? AND id = ?').run(
        JSON.stringify(after),
        caller.tenant.id,
        id,
      );
      returnStock(db, caller.tenant.id, bill, items);
      // An exchange puts the value on the customer's account: less udhaar, or money the shop holds.
      if (made.refundMode === 'CREDIT') {
        // The amount is negative because the return lowers what the customer owes: ₹349 goes in as
        // -34900 paise. The other refund modes leave the account alone.
        shiftDueOf(
          db,
          caller.tenant.id,
          bill.customer.id,
          -toPaise(made.amount),
          new Date(ctx.now()).toISOString(),
        );
      }
      return {
        bill: withEditBlock(after, ctx.now()),
        return: { returnNo: made.returnNo, amount: made.amount },
      };
    });
  });
}
