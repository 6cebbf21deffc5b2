// Cancelling a saved bill: owners any live bill, staff only their own and only for a short while after
// it was made, judged by this server's clock. A cancelled bill keeps its number and stays listed.
import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';

import { cancelBillBody, STAFF_CANCEL_MINUTES } from '../../contract/billCancels';
import { MAX_BILL_NOTE } from '../../contract/bills';
import { asPaise, toPaise, toRupees } from '../../sale/money';
import type { Bill } from '../../sale/records';
import { advanceTaken } from '../../sale/advance';
import { cleanText } from '../../sale/text';
import { amountSaid, bodyOf, invalid, readWith, said, textSaid, type FieldWords } from '../bodies';
import type { Rental } from '../../sale/rent';
import { shiftDueOf, udhaarPaise } from '../billCustomers';
import { withEditBlock } from '../billEditBlock';
import { writeTx } from '../db';
import { moveBillStock } from '../stockMoves';
import { docBillCancelled } from '../docBills';
import { PAY_MODES } from '../../sale/payments';
import { idParams, type AmountReason } from '../../contract/wire';
import { isOwner, OWNER_ONLY } from '../gate';
import { callerOf, fail, type ServerContext } from '../shared';
import { rowsOf, storedBill } from '../rows';

type CancelRead = z.output<typeof cancelBillBody>;

export const STAFF_CANCEL_MS = STAFF_CANCEL_MINUTES * 60_000;

const NOTE_WORDS = `note must be a text of at most ${MAX_BILL_NOTE} characters`;
const CANCEL_WORDS: FieldWords = {
  reason: 'reason is not known',
  note: (code) =>
    code === 'too_big'
      ? textSaid('tooLong', NOTE_WORDS, { max: MAX_BILL_NOTE })
      : textSaid('notText', NOTE_WORDS),
};

const REFUND_MODES: readonly string[] = PAY_MODES;

/** The kept amount refused, with the reason the app words it by (and the most that may be kept). */
function refuseKeep(reason: AmountReason, message: string, max?: number): never {
  return said('keep', amountSaid(reason, message, max));
}

/**
 * What becomes of the money taken on a rental booking: the part kept (owners only) and the rest given
 * back, by the mode asked or, without one, the way it was paid. Nothing for a bill without such money.
 */
function advanceOutcome(bill: Bill, body: CancelRead, owner: boolean) {
  const takenPaise = toPaise(advanceTaken(bill.rental));
  const { keep, refundMode } = body;
  if (takenPaise <= 0) {
    if (keep !== undefined && keep !== 0) refuseKeep('tooMuch', 'Nothing was taken on this bill to keep');
    if (refundMode !== undefined)
      invalid('refundMode', 'Nothing was taken on this bill to give back', { reason: 'nothingBack' });
    return null;
  }
  if (keep !== undefined && (typeof keep !== 'number' || !Number.isFinite(keep) || keep < 0))
    refuseKeep(typeof keep === 'number' ? 'belowZero' : 'badAmount', 'keep must be an amount of 0 or more');
  const keepPaise = toPaise(keep as number | undefined);
  if (keepPaise > takenPaise)
    refuseKeep('tooMuch', 'keep cannot be more than the money taken', toRupees(takenPaise));
  if (keepPaise > 0 && !owner) fail(403, OWNER_ONLY, 'Only the owner can keep the advance.');
  const backPaise = takenPaise - keepPaise;
  if (refundMode !== undefined) {
    if (typeof refundMode !== 'string' || !REFUND_MODES.includes(refundMode))
      invalid('refundMode', 'refundMode is not known', { reason: 'badMode' });
    if (backPaise <= 0)
      invalid('refundMode', 'Nothing goes back when all of it is kept', { reason: 'nothingBack' });
  }
  const refunds =
    typeof refundMode === 'string'
      ? [{ amount: toRupees(asPaise(backPaise)), mode: refundMode }]
      : asPaid(bill.rental as Rental, backPaise);
  return { ...(keepPaise > 0 ? { advanceKept: toRupees(keepPaise) } : {}), refunds };
}

/** Money given back the way it came, the latest payment first; what no payment names goes back in cash. */
function asPaid(rental: Rental, backPaise: number): { amount: number; mode: string }[] {
  const parts = [
    ...(rental.advance?.payments ?? []),
    ...(rental.advance?.pickup?.payments ?? []),
    ...(rental.perDay?.extraPaid ?? []),
  ];
  const refunds: { amount: number; mode: string }[] = [];
  let left = backPaise;
  for (const part of parts.reverse()) {
    if (left <= 0) break;
    const paise = Math.min(left, toPaise(part.amount));
    if (paise <= 0) continue;
    refunds.push({ amount: toRupees(asPaise(paise)), mode: part.mode });
    left -= paise;
  }
  if (left > 0) refunds.push({ amount: toRupees(asPaise(left)), mode: 'CASH' });
  return refunds;
}

export function billCancelRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post('/bills/:id/cancel', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const body = bodyOf(req, cancelBillBody, { fields: CANCEL_WORDS });
    const reason = body.reason;
    const note = body.note === undefined ? '' : cleanText(body.note);
    if (reason === 'OTHER' && !note)
      said('note', textSaid('empty', 'A note is required with the reason OTHER'));

    // Read and written under the write lock: an edit or a second cancel waits for this one.
    return writeTx(db, () => {
      const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM bills WHERE tenant_id = ? AND id = ?').get(
        caller.tenant.id,
        id,
      );
      if (!row) fail(404, 'NOT_FOUND', 'Bill not found');
      const bill = storedBill(row.data);
      if (bill.cancelled) fail(409, 'CONFLICT', 'This bill is cancelled', { reason: 'BILL_CANCELLED' });
      if ((bill.returns ?? []).length > 0)
        fail(409, 'BILL_HAS_RETURNS', 'A bill with returns cannot be cancelled.');

      const now = ctx.now();
      if (!isOwner(caller)) {
        const maker = bill.createdBy?.id;
        if (maker !== undefined && maker !== caller.user.id) {
          fail(403, OWNER_ONLY, 'Only the shop owner can cancel this bill.');
        }
        const madeAt = Date.parse(bill.createdAt);
        if (!Number.isFinite(madeAt) || now - madeAt > STAFF_CANCEL_MS) {
          fail(403, 'CANCEL_WINDOW_OVER', 'Staff can cancel a bill only within 15 minutes of making it.');
        }
      }

      const advance = advanceOutcome(bill, body, isOwner(caller));
      const cancelled: Bill = {
        ...bill,
        ...(advance && bill.rental ? { rental: { ...bill.rental, ...advance } } : {}),
        cancelled: {
          at: new Date(now).toISOString(),
          by: { name: caller.user.name },
          reason,
          ...(note ? { note } : {}),
        },
      };
      db.prepare('UPDATE bills SET data = ? WHERE tenant_id = ? AND id = ?').run(
        JSON.stringify(cancelled),
        caller.tenant.id,
        id,
      );
      moveBillStock(db, caller.tenant.id, bill, 1);
      if (bill.id) docBillCancelled(db, caller.tenant.id, bill.id);
      // What the bill left on udhaar is no longer owed by its customer once the bill is gone.
      shiftDueOf(db, caller.tenant.id, bill.customer.id, -udhaarPaise(bill), cancelled.cancelled!.at);
      return withEditBlock(cancelled, now);
    });
  });
}
