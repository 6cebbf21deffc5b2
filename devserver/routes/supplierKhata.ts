// One supplier's khata, for the shop's owner alone: the ledger of a period, the split of a payment over the
// open dues, payments split over several dues (one cheque state for the whole payment) and goods returned.
// A group payment or a return repeated under the same client reference answers the first one.
import type { FastifyInstance } from 'fastify';

import { addDays } from '../../core/dates';
import {
  groupPaymentBody,
  groupPaymentChangeBody,
  KHATA_PAGE_SIZE,
  MAX_KHATA_PAGE_SIZE,
  MAX_SUPPLIER_PAGE,
  supplierReturnBody,
  supplierLedgerQuery,
  supplierReturnChangeBody,
  supplierSplitQuery,
} from '../../contract/supplierKhata';
import { asPaise } from '../../contract/money';
import { AMOUNT_MAX, chequeStatusBody, clientRefBody } from '../../contract/suppliers';
import { idParams, pathParams } from '../../contract/wire';
import { bodyOf, readWith, sentFields, type Refusals } from '../bodies';
import { writeTx } from '../db';
import { fail, jsonBody, type ServerContext } from '../shared';
import {
  dueOut,
  duesOf,
  fifoSplit,
  groupOut,
  groupRow,
  handSplit,
  ledgerOf,
  returnRow,
  supplierOf,
  writeGroupParts,
  type SplitPaise,
} from '../supplierKhata';
import {
  amountWords,
  CLIENT_REF_WORDS,
  dayWords,
  noteWords,
  ownerOf,
  paymentOf,
  paymentWords,
  refuse,
  refuseAfterToday,
  said,
  STATUS_WORDS,
  SUPPLIER_REFUSALS,
  unknownField,
} from '../supplierInput';
import { billRow, type ReturnRow } from '../supplierBillStore';
import type { ChequeStatus, GroupRow } from '../supplierPayments';
import { suppliersOut } from '../supplierReplies';
import { insertSupplier, madeUnder, newId, rupees } from '../supplierStore';
import { shopToday } from './reminderStore';
import { noteAccountPayment } from './shopBankAccounts';
import { rowsOf } from '../rows';
import { seedSupplierSteps, type SeedStep } from '../supplierSeed';

/** A hand split's part in rupees: 0 is a part left empty. */
const partWords = (_code: string, problem: string, field: string) =>
  problem === 'decimals'
    ? said('badAmount', `${field} has more than two decimals`)
    : problem === 'notAboveZero'
      ? said('notAboveZero', `${field} must be above 0`)
      : said('badAmount', `${field} must be rupees`);

/**
 * The fields named here replace whole whatever fields SUPPLIER_REFUSALS carries, because a spread
 * is shallow. The same words serve the client reference, the full payment body, its change and the
 * cheque state, so a field added to one of those schemas needs its words here. The star stands for
 * a list index, as in split.bills.0.amount.
 */
const GROUP_WORDS: Refusals = {
  ...SUPPLIER_REFUSALS,
  // Inside one bill's part a stray field is only named.
  unknownField: (field) =>
    /^split\.bills\.\d+\./.test(field) ? said('unknown', 'Unknown field') : unknownField(field),
  fields: {
    ...paymentWords(),
    split: said('badSplit', 'split must be an object'),
    'split.opening': partWords,
    'split.bills': said('badSplit', 'split.bills must be a list'),
    'split.bills.*': (_code, _problem, field) => said('badSplit', `${field} must be an object`),
    'split.bills.*.billId': said('badId', 'billId must be an id'),
    'split.bills.*.amount': partWords,
    note: noteWords,
    clientRef: CLIENT_REF_WORDS,
    status: STATUS_WORDS,
  },
};
/**
 * There are no words for billId, because returnFields checks that field itself and refuses it with
 * its own message.
 */
const RETURN_WORDS: Refusals = {
  ...SUPPLIER_REFUSALS,
  fields: {
    date: dayWords('date'),
    amount: amountWords('amount'),
    note: noteWords,
    clientRef: CLIENT_REF_WORDS,
  },
};

const groupParams = pathParams('id', 'gid');
const returnParams = pathParams('id', 'rid');

const queryDayWords = (field: string) => said('badDate', `${field} must be a real day, YYYY-MM-DD`);
const pageWords = (field: string, max: number) =>
  said('badNumber', `${field} must be a whole number from 1 to ${max}`);
const LEDGER_WORDS: Refusals = {
  fields: {
    from: queryDayWords('from'),
    to: queryDayWords('to'),
    page: pageWords('page', MAX_SUPPLIER_PAGE),
    pageSize: pageWords('pageSize', MAX_KHATA_PAGE_SIZE),
  },
};
/**
 * The range starts at 0, so the split can be asked for before an amount is typed, just to see the
 * dues.
 */
const SPLIT_WORDS: Refusals = {
  unknownField,
  fields: {
    amount: said('badAmount', `amount must be rupees from 0 to ${AMOUNT_MAX}`),
    exclude: said('badId', 'exclude must be an id'),
  },
};

/**
 * Turns a stored row into the reply, with paise made rupees. The row holds the bill's id but not
 * its number, so the caller looks the number up and passes it in.
 */
function returnOut(r: ReturnRow, billNo: string) {
  return {
    id: r.id,
    supplierId: r.supplier_id,
    date: r.date,
    amount: rupees(r.amount),
    note: r.note,
    billId: r.bill_id,
    billNo,
  };
}

/** The split a group keeps when neither its amount nor its parts are changed. */
function storedSplit(db: ServerContext['db'], tenantId: string, g: GroupRow): SplitPaise {
  // Ordering by rowid gives the parts back in the order they were inserted, so rewriting the group
  // keeps the order of its bills.
  const parts = rowsOf(
    db,
    { bill_id: 'text', amount: 'number' },
    'SELECT bill_id, amount FROM supplier_payments WHERE tenant_id = ? AND group_id = ? ORDER BY rowid',
  ).all(tenantId, g.id);
  // The advance has no column in supplier_groups; it is what the opening and the parts leave of
  // the amount. A group of 12,00,000 paise with 4,00,000 on the opening and 4,00,000 on one bill
  // has 4,00,000 left. Math.max keeps the result from going below 0.
  const used = g.opening + parts.reduce((sum, p) => sum + p.amount, 0);
  return {
    opening: g.opening,
    bills: parts.map((p) => ({ billId: p.bill_id, paise: p.amount })),
    advance: Math.max(0, g.amount - used),
  };
}

/**
 * Registers the routes on api. Handlers call ownerOf before they touch the database and take the
 * tenant id from the caller, not from the request. The writing handlers do their lookups and
 * writes inside one writeTx, then read the row again for the reply, so the answer shows what was
 * stored. The code after a fail or refuse call counts on that call not returning.
 */
export function supplierKhataRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/suppliers/:id/ledger', async (req) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const query = readWith(req.query ?? {}, supplierLedgerQuery, LEDGER_WORDS);
    const { from, to } = query;
    // Days are YYYY-MM-DD strings, so comparing them as text is comparing them by calendar. The
    // same day at both ends is allowed, and the check is skipped when either end is left open.
    if (from && to && from > to) refuse('to', 'beforeFrom', 'to cannot be before from');
    const page = query.page ?? 1;
    const pageSize = query.pageSize ?? KHATA_PAGE_SIZE;
    const tenantId = caller.tenant.id;
    const row = supplierOf(db, tenantId, id);
    const [supplier] = suppliersOut(db, tenantId, [row], shopToday(caller.tenant, ctx.now()));
    // The baaki of every line and the period's totals run over the whole period; only the lines are paged.
    const { entries, ...ledger } = ledgerOf(db, tenantId, row, from, to);
    // With a page size of 50, page 2 takes entries 50 to 99. A page past the end gives an empty
    // list while total still counts the whole period. The dues ignore from and to: they are what
    // is open now, not what was open in the period.
    return {
      supplier,
      ...ledger,
      entries: entries.slice((page - 1) * pageSize, page * pageSize),
      page,
      pageSize,
      total: entries.length,
      dues: duesOf(db, tenantId, row).map(dueOut),
    };
  });

  // A preview that writes nothing. The route that saves a payment works the split out again from
  // the dues it finds then, so the saved split can differ if the khata changed in between.
  api.get('/suppliers/:id/payments/split', async (req) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const query = readWith(req.query ?? {}, supplierSplitQuery, SPLIT_WORDS);
    const tenantId = caller.tenant.id;
    const row = supplierOf(db, tenantId, id);
    // Rounding is needed because rupees arrive as floating point: 19.99 * 100 gives
    // 1998.9999999999998, which must become 1999 paise.
    const paise = Math.round(query.amount * 100);
    const exclude = query.exclude || undefined;
    // The excluded payment must belong to this supplier. Its parts are then left out of the
    // reckoning, so a payment being edited is laid on the dues as they would stand without it.
    if (exclude && !groupRow(db, tenantId, id, exclude)) fail(404, 'NOT_FOUND', 'Payment not found');
    const dues = duesOf(db, tenantId, row, exclude);
    const split = fifoSplit(dues, paise);
    return {
      amount: rupees(paise),
      dues: dues.map(dueOut),
      split: {
        opening: rupees(split.opening),
        bills: split.bills.map((b) => ({ billId: b.billId, amount: rupees(b.paise) })),
        advance: rupees(split.advance),
      },
    };
  });

  api.post('/suppliers/:id/payments', async (req, reply) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const tenantId = caller.tenant.id;
    // The client reference is read alone first. Reading the full body here would let a repeat fail
    // on rules that its first sending had already passed.
    const { clientRef } = bodyOf(req, clientRefBody, GROUP_WORDS);
    const made = writeTx(db, () => {
      const supplier = supplierOf(db, tenantId, id);
      // A repeat is answered before its body is looked at again: what was valid then stays saved.
      const first = madeUnder(db, 'supplier_groups', tenantId, clientRef);
      // madeUnder searches the whole shop, not one supplier. An id it finds that groupRow cannot
      // find under this supplier therefore belongs to another one, and the answer is 409 instead
      // of a payment from the wrong khata.
      if (first) {
        if (!groupRow(db, tenantId, id, first))
          fail(409, 'CLIENT_REF_USED', 'This payment was already saved for another supplier.');
        return { gid: first, repeat: true };
      }
      const read = bodyOf(req, groupPaymentBody, GROUP_WORDS);
      const payment = paymentOf(read, db, tenantId);
      const { note } = read;
      // The dues are read inside the transaction that saves the payment, so the split is laid on
      // the same state it is written against.
      const dues = duesOf(db, tenantId, supplier);
      // With no split, or a null one, the amount goes over the dues oldest first. A split that was
      // sent is worked out by handSplit from the same dues and the same amount in paise.
      const split =
        read.split === undefined || read.split === null
          ? fifoSplit(dues, payment.amount)
          : handSplit(read.split, dues, payment.amount);
      const gid = newId('sgrp');
      // A cheque starts as ISSUED and waits for a later change of state; money paid in another
      // mode counts as CLEARED at once.
      const status: ChequeStatus = payment.mode === 'CHEQUE' ? 'ISSUED' : 'CLEARED';
      const now = ctx.now();
      // The group goes in with an opening of 0, and the real split is handed to writeGroupParts
      // just below. The two belong in one transaction, since a group without its parts would not
      // show where its money went.
      db.prepare(
        `INSERT INTO supplier_groups (tenant_id, id, supplier_id, made_at, client_ref, mode, date, cheque_no, bank,
           amount, status, account_id, note, opening) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
      ).run(
        tenantId,
        gid,
        id,
        now,
        clientRef,
        payment.mode,
        payment.date,
        payment.chequeNo,
        payment.bank,
        payment.amount,
        status,
        payment.accountId,
        note,
      );
      writeGroupParts(db, tenantId, { ...payment, id: gid, status, made_at: now }, split);
      // A payment that names no shop account, such as one in cash, is skipped. The cheque number
      // is passed for a cheque alone; other modes send an empty one.
      if (payment.accountId)
        noteAccountPayment(
          db,
          tenantId,
          payment.accountId,
          payment.mode === 'CHEQUE' ? payment.chequeNo : '',
        );
      return { gid, repeat: false };
    });
    // A repeat answers 200 and a new payment 201, with the same reply shape. The row is read as it
    // stands now, so a repeat sent after the payment was changed shows the changed payment.
    return reply
      .code(made.repeat ? 200 : 201)
      .send(groupOut(db, tenantId, groupRow(db, tenantId, id, made.gid)!));
  });

  api.get('/suppliers/:id/payments/:gid', async (req) => {
    const caller = ownerOf(req);
    const { id, gid } = readWith(req.params, groupParams);
    const g = groupRow(db, caller.tenant.id, id, gid);
    if (!g) fail(404, 'NOT_FOUND', 'Payment not found');
    return groupOut(db, caller.tenant.id, g);
  });

  // {status} alone sets the state of the whole cheque; any other body changes the payment itself.
  api.patch('/suppliers/:id/payments/:gid', async (req) => {
    const caller = ownerOf(req);
    const { id, gid } = readWith(req.params, groupParams);
    const tenantId = caller.tenant.id;
    // Whether a status is sent picks the change, and with it the schema that reads it.
    const body = bodyOf(req, sentFields);
    writeTx(db, () => {
      const supplier = supplierOf(db, tenantId, id);
      const g = groupRow(db, tenantId, id, gid);
      if (!g) fail(404, 'NOT_FOUND', 'Payment not found');
      // Testing against undefined means that a status sent as null also takes this branch, where
      // chequeStatusBody judges it, and is not mistaken for a change of the payment.
      if (body.status !== undefined) {
        const { status } = readWith(body, chequeStatusBody, GROUP_WORDS);
        if (g.mode !== 'CHEQUE') fail(409, 'NOT_A_CHEQUE', 'Only a cheque has a state to change.');
        // The state is kept twice, on the group and on each of its parts. Both updates must stay
        // together, or one cheque would be cleared in one place and bounced in another.
        db.prepare('UPDATE supplier_groups SET status = ? WHERE tenant_id = ? AND id = ?').run(
          status,
          tenantId,
          gid,
        );
        db.prepare('UPDATE supplier_payments SET status = ? WHERE tenant_id = ? AND group_id = ?').run(
          status,
          tenantId,
          gid,
        );
        // Leaves only the transaction callback; the reply below is still sent.
        return;
      }
      const read = readWith(body, groupPaymentChangeBody, GROUP_WORDS);
      // An amount left out falls back to the stored one, which is already in paise, so asPaise
      // takes it without multiplying by 100.
      const payment = paymentOf({ ...read, amount: read.amount ?? asPaise(g.amount) }, db, tenantId);
      // An account left out keeps the one named; cash is paid from none.
      if (read.shopBankAccountId === undefined && payment.mode !== 'CASH') payment.accountId = g.account_id;
      const note = read.note ?? g.note;
      // The group's own id is passed so its old parts do not count as paid. Otherwise a ₹12,000
      // payment that had settled ₹8,000 of dues would find nothing open on being changed, and the
      // whole amount would turn into an advance.
      const dues = duesOf(db, tenantId, supplier, gid);
      // A split sent by hand wins. Without one, a new amount is laid afresh: ₹5,000 over an old
      // baaki of ₹4,000 and a bill of ₹4,000 gives 4,000 and 1,000. With the amount unchanged the
      // stored split stays, so correcting a note or a date does not move money between bills.
      const split =
        read.split !== undefined && read.split !== null
          ? handSplit(read.split, dues, payment.amount)
          : payment.amount !== g.amount
            ? fifoSplit(dues, payment.amount)
            : storedSplit(db, tenantId, g);
      // A cheque that stays a cheque keeps its state, so editing a bounced one does not revive it.
      // A payment turned into a cheque starts as ISSUED, and one turned into another mode becomes
      // CLEARED.
      const status: ChequeStatus =
        payment.mode !== 'CHEQUE' ? 'CLEARED' : g.mode === 'CHEQUE' ? g.status : 'ISSUED';
      // The client reference, made_at and opening are not set here; the opening belongs to the
      // split that writeGroupParts receives next.
      db.prepare(
        `UPDATE supplier_groups SET mode = ?, date = ?, cheque_no = ?, bank = ?, amount = ?, status = ?,
           account_id = ?, note = ? WHERE tenant_id = ? AND id = ?`,
      ).run(
        payment.mode,
        payment.date,
        payment.chequeNo,
        payment.bank,
        payment.amount,
        status,
        payment.accountId,
        note,
        tenantId,
        gid,
      );
      // The parts are given the group's first made_at, not the time of this change.
      writeGroupParts(db, tenantId, { ...payment, id: gid, status, made_at: g.made_at }, split);
    });
    return groupOut(db, tenantId, groupRow(db, tenantId, id, gid)!);
  });

  api.delete('/suppliers/:id/payments/:gid', async (req, reply) => {
    const caller = ownerOf(req);
    const { id, gid } = readWith(req.params, groupParams);
    const tenantId = caller.tenant.id;
    writeTx(db, () => {
      // This check is what ties the payment to the supplier in the path. The two deletes below
      // filter by shop and group id alone.
      if (!groupRow(db, tenantId, id, gid)) fail(404, 'NOT_FOUND', 'Payment not found');
      // The parts go along with the group; left behind, they would still stand against their
      // bills.
      db.prepare('DELETE FROM supplier_payments WHERE tenant_id = ? AND group_id = ?').run(tenantId, gid);
      db.prepare('DELETE FROM supplier_groups WHERE tenant_id = ? AND id = ?').run(tenantId, gid);
    });
    return reply.code(204).send();
  });

  /** The checked fields of a return body; absent ones are left out. */
  function returnFields(
    body: { date?: string; amount?: number; note?: string; billId?: unknown },
    supplierId: string,
    tenantId: string,
    today: string,
    all: boolean,
  ) {
    // Starts empty so that a key missing from the result means the field was not sent, which the
    // PATCH route reads as keeping the stored value.
    const out: { date?: string; amount?: number; note?: string; billId?: string | null } = {};
    if (body.date !== undefined) {
      out.date = body.date;
      if (out.date > today) refuseAfterToday('date', today, 'The date cannot be after today');
    }
    if (body.amount !== undefined) out.amount = body.amount;
    if (body.note !== undefined) out.note = body.note;
    // With all set, as on creation, a missing billId becomes null, meaning a return against no
    // bill. On a change it is left out of the result, while an explicit null cuts the return loose
    // from its bill.
    if (all || body.billId !== undefined) {
      const billId = body.billId ?? null;
      if (billId !== null) {
        // An id that is not a string never reaches the query. A bill of another supplier gets the
        // same answer as one that does not exist.
        const bill = typeof billId === 'string' ? billRow(db, tenantId, billId) : undefined;
        if (!bill || bill.supplier_id !== supplierId)
          refuse('billId', 'notFound', 'No bill of this supplier with this id');
      }
      out.billId = billId as string | null;
    }
    return out;
  }

  // The bill number is looked up when the reply is made, so it follows a later change of the bill.
  // It is empty when the return names no bill or the bill is not found.
  const returnReply = (tenantId: string, r: ReturnRow) =>
    returnOut(r, r.bill_id ? (billRow(db, tenantId, r.bill_id)?.bill_no ?? '') : '');

  api.post('/suppliers/:id/returns', async (req, reply) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const tenantId = caller.tenant.id;
    const { clientRef } = bodyOf(req, clientRefBody, RETURN_WORDS);
    const made = writeTx(db, () => {
      // Called for its check alone; the supplier row is not needed here.
      supplierOf(db, tenantId, id);
      const first = madeUnder(db, 'supplier_returns', tenantId, clientRef);
      // The same order as for payments: a reference found in the shop answers with the first
      // return, or with 409 when that return sits under another supplier.
      if (first) {
        if (!returnRow(db, tenantId, id, first))
          fail(409, 'CLIENT_REF_USED', 'This return was already saved for another supplier.');
        return { rid: first, repeat: true };
      }
      const read = bodyOf(req, supplierReturnBody, RETURN_WORDS);
      const f = returnFields(read, id, tenantId, shopToday(caller.tenant, ctx.now()), true);
      const rid = newId('sret');
      db.prepare(
        `INSERT INTO supplier_returns (tenant_id, id, supplier_id, made_at, client_ref, date, amount, note, bill_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(tenantId, rid, id, ctx.now(), clientRef, f.date, f.amount, f.note, f.billId);
      return { rid, repeat: false };
    });
    return reply
      .code(made.repeat ? 200 : 201)
      .send(returnReply(tenantId, returnRow(db, tenantId, id, made.rid)!));
  });

  api.patch('/suppliers/:id/returns/:rid', async (req) => {
    const caller = ownerOf(req);
    const { id, rid } = readWith(req.params, returnParams);
    const tenantId = caller.tenant.id;
    const body = bodyOf(req, supplierReturnChangeBody, RETURN_WORDS);
    writeTx(db, () => {
      supplierOf(db, tenantId, id);
      const r = returnRow(db, tenantId, id, rid);
      if (!r) fail(404, 'NOT_FOUND', 'Return not found');
      const f = returnFields(body, id, tenantId, shopToday(caller.tenant, ctx.now()), false);
      // Amount, date and note fall back with ??, so an empty note still replaces the old one. The
      // bill is tested against undefined instead, because null is a real value there: ?? would put
      // the old bill back when the caller wanted it removed.
      db.prepare(
        'UPDATE supplier_returns SET date = ?, amount = ?, note = ?, bill_id = ? WHERE tenant_id = ? AND id = ?',
      ).run(
        f.date ?? r.date,
        f.amount ?? r.amount,
        f.note ?? r.note,
        f.billId === undefined ? r.bill_id : f.billId,
        tenantId,
        rid,
      );
    });
    return returnReply(tenantId, returnRow(db, tenantId, id, rid)!);
  });

  api.delete('/suppliers/:id/returns/:rid', async (req, reply) => {
    const caller = ownerOf(req);
    const { id, rid } = readWith(req.params, returnParams);
    const tenantId = caller.tenant.id;
    writeTx(db, () => {
      // Checks the supplier as well as the shop; the delete itself filters by shop and return id.
      if (!returnRow(db, tenantId, id, rid)) fail(404, 'NOT_FOUND', 'Return not found');
      db.prepare('DELETE FROM supplier_returns WHERE tenant_id = ? AND id = ?').run(tenantId, rid);
    });
    return reply.code(204).send();
  });

  // Routes registered below this line exist in test mode alone. An ordinary route must be added
  // above it.
  if (!ctx.testMode) return;

  // A test route: a supplier with a long khata for the caller's own shop, for the khata benchmark: an old baaki, then
  // `lines` lines over the last two years, mostly bills with cash and cheque payments and a few returns.
  api.post('/__test/supplier-khata', async (req) => {
    const caller = ownerOf(req);
    const body = jsonBody(req);
    const lines = Number(body.lines ?? 2000);
    // Number turns text such as "500" into 500 and words into NaN; isSafeInteger then refuses NaN,
    // infinities and fractions.
    if (!Number.isSafeInteger(lines) || lines < 1 || lines > 20_000)
      refuse('lines', 'badNumber', 'lines must be a whole number from 1 to 20000');
    const name = typeof body.name === 'string' && body.name.trim() ? body.name.trim() : 'Long Khata Traders';
    const tenantId = caller.tenant.id;
    const today = shopToday(caller.tenant, ctx.now());
    const now = ctx.now();
    const supplierId = writeTx(db, () => {
      // Amounts here are paise, so the opening is ₹2,500. Its date is one day before the oldest
      // line, which falls 730 days back.
      const sid = insertSupplier(
        db,
        tenantId,
        { name, opening: 2_500_00, openingDate: addDays(today, -731) },
        now,
      );
      seedSupplierSteps(
        db,
        tenantId,
        lines,
        (i, lastBill): SeedStep => {
          const day = addDays(today, -Math.floor(((lines - i) * 730) / lines));
          // Each run of ten lines holds five bills (0 to 4), three cash payments (5 to 7), one
          // cheque (8) and one return (9). Nothing is random, so the same count on the same day
          // gives the same khata.
          const kind = i % 10;
          // Without an earlier bill the step is a bill whatever its kind. Amounts run from ₹1,000
          // to ₹10,000, as i % 37 reaches 36.
          if (kind < 5 || !lastBill) {
            return {
              bill: {
                supplierId: sid,
                billDate: day,
                billNo: `K-${String(i + 1).padStart(5, '0')}`,
                company: name,
                amount: 1_000_00 + (i % 37) * 250_00,
                note: i % 7 === 0 ? 'Diwali stock' : '',
              },
            };
          }
          if (kind < 9) {
            return {
              payment: {
                mode: kind === 8 ? 'CHEQUE' : 'CASH',
                date: day,
                chequeNo: kind === 8 ? String(200000 + i) : '',
                amount: 800_00 + (i % 11) * 100_00,
                status: kind === 8 ? (i % 40 === 8 ? 'BOUNCED' : 'CLEARED') : undefined,
              },
            };
          }
          return { returned: { supplierId: sid, date: day, amount: 150_00, note: 'Damaged' } };
        },
        now,
      );
      return sid;
    });
    return { supplierId, lines };
  });
}
