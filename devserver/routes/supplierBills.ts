// Supplier bills, for the shop's owner alone: pages of all bills with their totals, the summary with the
// cheques to clear, bills that look already entered, one bill with its payments, and the changes to each.
// A new bill for a company the shop has not saved makes that supplier; a create repeated under the same
// client reference answers the first record, so a save retried after a cut reply makes nothing twice.
import type { FastifyInstance } from 'fastify';

import { addDays } from '../../core/dates';
import { diffDays } from '../../rules/customers/reminders';
import { extOfMime } from '../../rules/reading/readRules';
import { nameKey, photoName } from '../../rules/suppliers/ledgerRules';
import { deleteBillFiles, insertBillFile } from '../billFileStore';
import { writeTx, type Db } from '../db';
import {
  billPaymentBody,
  MAX_SUPPLIER_BILL_PAGE,
  MAX_SUPPLIER_BILL_PAGE_SIZE,
  MAX_SUPPLIER_BILL_SEARCH,
  supplierBillBody,
  supplierBillChangeBody,
  supplierBillListQuery,
  supplierDuplicatesQuery,
} from '../../contract/supplierBills';
import { baakiTotals, chequeStatusBody, clientRefBody, refFirst } from '../../contract/suppliers';
import { idParams, MAX_ID_PARAM, pathParams } from '../../contract/wire';
import { bodyOf, readWith, type Refusals } from '../bodies';
import { fail, jsonBody, type ServerContext } from '../shared';
import {
  amountWords,
  BANK_WORDS,
  bankOf,
  CLIENT_REF_WORDS,
  dayWords,
  gstinOf,
  MAX_BILL_NO,
  MAX_NAME,
  MAX_NOTE,
  ownerOf,
  paymentOf,
  paymentWords,
  refuse,
  refuseAfterToday,
  said,
  STATUS_WORDS,
  SUPPLIER_REFUSALS,
  textWords,
} from '../supplierInput';
import { BILL_ROW, billOut, billRow, billsOut, insertBill } from '../supplierBillStore';
import { openCheques } from '../supplierCheques';
import { insertPayment, paymentRow, type NewPayment } from '../supplierPayments';
import { billsLeft, reckonKhatas } from '../supplierReckoning';
import {
  allSuppliers,
  insertSupplier,
  madeUnder,
  rupees,
  supplierByName,
  supplierRow,
  writeSupplierBank,
} from '../supplierStore';
import { readFileOf } from './billReads';
import { shopToday } from './reminderStore';
import { noteAccountPayment } from './shopBankAccounts';
import { rowsOf } from '../rows';
import { seedSupplierSteps } from '../supplierSeed';

/** How many days ahead a cheque counts as due soon. */
export const DUE_DAYS = 7;
/**
 * Used when the query names no pageSize; a larger one may be asked for up to
 * MAX_SUPPLIER_BILL_PAGE_SIZE.
 */
const PAGE_SIZE = 50;
const pageWords = (field: string, max: number) =>
  said('badNumber', `${field} must be a whole number from 1 to ${max}`);
const paymentParams = pathParams('id', 'pid');
const LIST_WORDS: Refusals = {
  fields: {
    q: said('tooLong', `q has at most ${MAX_SUPPLIER_BILL_SEARCH} characters`),
    page: pageWords('page', MAX_SUPPLIER_BILL_PAGE),
    pageSize: pageWords('pageSize', MAX_SUPPLIER_BILL_PAGE_SIZE),
  },
};
/**
 * The most bills one duplicates question answers with, newest saved first.
 */
const DUPLICATES_MAX = 5;
const DUPLICATES_WORDS: Refusals = {
  ...SUPPLIER_REFUSALS,
  fields: {
    billDate: dayWords('billDate'),
    amount: amountWords('amount'),
    billNo: textWords('billNo', MAX_BILL_NO),
    company: textWords('company', MAX_NAME),
    supplierId: said('badId', `supplierId must be an id of at most ${MAX_ID_PARAM} characters`),
    gstin: said('badText', `gstin must be a text of at most ${MAX_NAME} characters`),
  },
};

/**
 * Shared by the create and the change of a bill. The prefix given to paymentWords names a fault
 * inside the nested payment by its path, such as payment.chequeNo.
 */
const WORDS: Refusals = {
  ...SUPPLIER_REFUSALS,
  fields: {
    billDate: dayWords('billDate'),
    billNo: textWords('billNo', MAX_BILL_NO),
    company: textWords('company', MAX_NAME),
    amount: amountWords('amount'),
    note: textWords('note', MAX_NOTE),
    payment: said('badPayment', 'payment must be an object'),
    ...paymentWords('payment.'),
    readToken: said('badText', 'readToken must be a short text'),
    readBill: said('badNumber', 'readBill must be a whole number from 0'),
    clientRef: CLIENT_REF_WORDS,
    ...BANK_WORDS,
  },
};
/**
 * Here the payment is the whole body, so its fields carry no prefix. The status words serve the
 * route that changes a cheque's state.
 */
const PAYMENT_WORDS: Refusals = {
  ...SUPPLIER_REFUSALS,
  fields: { ...paymentWords(), clientRef: CLIENT_REF_WORDS, status: STATUS_WORDS },
};
/**
 * Used to get the client reference alone, ahead of the full check with supplierBillBody, so a
 * repeated save is recognised even if its other fields would now be refused.
 */
const CREATE_REF = refFirst(supplierBillBody);

/**
 * Days are YYYY-MM-DD texts, so comparing them as text compares them as dates. Today itself
 * passes; the refusal carries today as the last day allowed.
 */
function notFuture(day: string, today: string): string {
  if (day > today) refuseAfterToday('billDate', today, 'Bill date cannot be after today');
  return day;
}

/** The supplier a bill goes to: the one chosen, else the saved one of that name, else a new one. */
function supplierFor(
  db: Db,
  tenantId: string,
  body: { supplierId?: unknown },
  company: string,
  now: number,
): string {
  // A chosen id wins over any typed company. It is looked up within the tenant, so another shop's
  // supplier id gets the same refusal as one that does not exist.
  if (body.supplierId !== undefined && body.supplierId !== null) {
    if (typeof body.supplierId !== 'string' || !supplierRow(db, tenantId, body.supplierId))
      refuse('supplierId', 'notFound', 'No such supplier in this shop');
    return body.supplierId;
  }
  if (!company) refuse('company', 'empty', 'Write the company name');
  // May insert a supplier, so the create and change routes call it inside writeTx: the lookup, the
  // new supplier and the bill then belong to one write.
  return supplierByName(db, tenantId, company)?.id ?? insertSupplier(db, tenantId, { name: company }, now);
}

/**
 * Gives a condition to append after an existing WHERE, with its values in args, so the typed text
 * never becomes part of the SQL. The query must name the bills table b and bind the three args in
 * that place. Backslash, percent and underscore are escaped to match themselves: a search for 50%
 * becomes %50\%%. An empty search adds no condition.
 */
function searchOf(q: string): { where: string; args: string[] } {
  if (!q) return { where: '', args: [] };
  const like = `%${q.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return {
    where: `AND (lower(b.bill_no) LIKE ? ESCAPE '\\' OR lower(b.company) LIKE ? ESCAPE '\\' OR lower(b.note) LIKE ? ESCAPE '\\')`,
    args: [like, like, like],
  };
}

/**
 * What is paid on the outer query's bill b, in paise. Everything but a bounced payment counts, so
 * a cheque still ISSUED lowers the balance; a bill without payments gives 0, not null.
 */
const PAID_SUM = `(SELECT COALESCE(SUM(p.amount), 0) FROM supplier_payments p
  WHERE p.tenant_id = b.tenant_id AND p.bill_id = b.id AND p.status != 'BOUNCED')`;

/** One bill's part of a split payment changes only with its whole payment. */
function groupPartRefused(): never {
  fail(409, 'GROUP_PAYMENT', 'This payment is split over several dues: change it from the supplier khata.');
}

/**
 * True when the bill carries part of a split payment or has goods returned against it. Both belong
 * to its supplier's khata, so moving the bill elsewhere would part them from it. The second query
 * runs only if the first finds no row.
 */
function billTiedToSupplier(db: Db, tenantId: string, billId: string): boolean {
  return !!(
    db
      .prepare('SELECT 1 FROM supplier_payments WHERE tenant_id = ? AND bill_id = ? AND group_id IS NOT NULL')
      .get(tenantId, billId) ??
    db.prepare('SELECT 1 FROM supplier_returns WHERE tenant_id = ? AND bill_id = ?').get(tenantId, billId)
  );
}

/**
 * Takes a number or its text: '12' gives 12, while 0, 1.5, 'abc' and anything above max are
 * refused. Only a missing or empty value gets the fallback; null converts to 0 and is refused.
 */
function positiveInt(value: unknown, field: string, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 1 || n > max)
    refuse(field, 'badNumber', `${field} must be a whole number from 1 to ${max}`);
  return n;
}

/**
 * Every handler calls ownerOf before it reads params, query or body, so staff get the same refusal
 * whatever they send. The tenant id passed to the queries comes from that caller, never from the
 * request's own fields; keep both habits in a new route.
 */
export function supplierBillRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // The shop's own day, taken from ctx.now() and not straight from the system clock, so a server
  // given a fixed time has a fixed today.
  const todayOf = (caller: { tenant: Parameters<typeof shopToday>[0] }) =>
    shopToday(caller.tenant, ctx.now());

  api.get('/supplier-bills', async (req) => {
    const caller = ownerOf(req);
    const query = readWith(req.query ?? {}, supplierBillListQuery, LIST_WORDS);
    // Only the first MAX_NAME characters are searched for, even where the query's own limit lets a
    // longer text in.
    const q = query.q.slice(0, MAX_NAME);
    const page = query.page ?? 1;
    const pageSize = query.pageSize ?? PAGE_SIZE;
    const { where, args } = searchOf(q);
    const tenantId = caller.tenant.id;
    // Counted over every bill that matches the search, not just the page shown. The sums are in
    // paise until rupees() turns them for the reply.
    const sums = rowsOf(
      db,
      { total: 'number', billed: 'number', paid: 'number' },
      `SELECT COUNT(*) AS total, COALESCE(SUM(b.amount), 0) AS billed, COALESCE(SUM(${PAID_SUM}), 0) AS paid
         FROM supplier_bills b WHERE b.tenant_id = @tenant ${where}`,
    ).one({ tenant: tenantId }, ...args);
    // Bills of one day are ordered by when they were saved, then by rowid. Without that last step,
    // bills saved at the same moment could change places between requests and appear on two pages
    // or none. Page 3 of 50 skips 100 rows.
    const rows = rowsOf(
      db,
      BILL_ROW,
      `SELECT b.* FROM supplier_bills b WHERE b.tenant_id = ? ${where}
       ORDER BY b.bill_date DESC, b.made_at DESC, b.rowid DESC LIMIT ? OFFSET ?`,
    ).all(tenantId, ...args, pageSize, (page - 1) * pageSize);
    // The balance is what the cards of every matching bill show left, each supplier's advance counted.
    const matching = rowsOf(
      db,
      { id: 'text', supplier_id: 'text' },
      `SELECT b.id, b.supplier_id FROM supplier_bills b WHERE b.tenant_id = ? ${where}`,
    ).all(tenantId, ...args);
    // The balance is not billed less paid: goods sent back and advances lower it too. With ₹1,200
    // billed, ₹400 paid and ₹220 sent back it is ₹580, not ₹800.
    return {
      items: billsOut(db, tenantId, rows),
      page,
      pageSize,
      total: sums.total,
      totals: {
        billed: rupees(sums.billed),
        paid: rupees(sums.paid),
        balance: rupees(billsLeft(db, tenantId, matching)),
      },
    };
  });

  api.get('/supplier-bills/summary', async (req) => {
    const caller = ownerOf(req);
    const tenantId = caller.tenant.id;
    const today = todayOf(caller);
    const bills = rowsOf(
      db,
      { bills: 'number' },
      'SELECT COUNT(*) AS bills FROM supplier_bills WHERE tenant_id = ?',
    ).one(tenantId);
    // The baaki the suppliers' list totals: every supplier's khata, its old baaki and advance counted.
    const khatas = reckonKhatas(db, tenantId, allSuppliers(db, tenantId)).values();
    const { toPay } = baakiTotals([...khatas].map((k) => rupees(k.balance)));
    // The last day fetched, itself included. On 2 March that is 9 March. Late cheques come in the
    // same fetch, as it sets no first day here.
    const soonEnd = addDays(today, DUE_DAYS);
    const overdue = [];
    const dueSoon = [];
    let overdueTotal = 0;
    let dueSoonTotal = 0;
    // The paise are split off so the totals add whole numbers and the field stays out of the
    // reply.
    for (const { paise, ...cheque } of openCheques(db, tenantId, soonEnd)) {
      const row = { ...cheque, days: diffDays(today, cheque.date) };
      // A cheque dated today is not late yet: it goes to dueSoon with days 0. A past date gives
      // negative days.
      if (cheque.date < today) {
        overdue.push(row);
        overdueTotal += paise;
      } else {
        dueSoon.push(row);
        dueSoonTotal += paise;
      }
    }
    // Read from the suppliers, not from the bills, so a supplier without a bill is named too, and
    // one with many bills once.
    const companies = rowsOf(
      db,
      { company: 'text' },
      'SELECT name AS company FROM suppliers WHERE tenant_id = ? ORDER BY name_key, made_at',
    ).all(tenantId);
    return {
      totals: { bills: bills.bills, balance: toPay },
      cheques: {
        overdue,
        dueSoon,
        overdueTotal: rupees(overdueTotal),
        dueSoonTotal: rupees(dueSoonTotal),
        dueDays: DUE_DAYS,
      },
      companies,
    };
  });

  // The cheques whose date has passed, is today or is tomorrow, earliest first.
  api.get('/supplier-bills/cheques-alert', async (req) => {
    const caller = ownerOf(req);
    const today = todayOf(caller);
    // Nothing later than tomorrow is fetched, which is why any positive count of days can be
    // called tomorrow. A wider window would need another label here.
    const items = openCheques(db, caller.tenant.id, addDays(today, 1)).map(({ paise: _, ...cheque }) => {
      const days = diffDays(today, cheque.date);
      return { ...cheque, days, when: days < 0 ? 'overdue' : days === 0 ? 'today' : 'tomorrow' };
    });
    // The amounts here are already rupees with decimals. Each is turned to whole paise before
    // adding, so fractions such as 0.1 + 0.2 leave no stray digits in the total.
    const total = items.reduce((sum, c) => sum + Math.round(c.amount * 100), 0);
    return { today, counts: { total: items.length }, totals: { total: rupees(total) }, items };
  });

  // Saved bills of the same supplier with the same number, or of the same day and amount.
  api.get('/supplier-bills/duplicates', async (req) => {
    const caller = ownerOf(req);
    const query = readWith(req.query ?? {}, supplierDuplicatesQuery, DUPLICATES_WORDS);
    const tenantId = caller.tenant.id;
    const { billDate, amount } = query;
    const billNo = query.billNo.toLowerCase();
    // An empty supplier id falls through to the typed company. An unknown company gives null and
    // so an empty answer: asking must not make a supplier.
    const supplierId =
      query.supplierId || (query.company ? (supplierByName(db, tenantId, query.company)?.id ?? null) : null);
    if (!supplierId) return { items: [] };
    // The bill number is bound twice, the first time to switch its test off when empty; otherwise
    // a question without a number would match every bill saved without one. The day and amount
    // must match together.
    const rows = rowsOf(
      db,
      BILL_ROW,
      `SELECT * FROM supplier_bills WHERE tenant_id = ? AND supplier_id = ?
         AND ((? != '' AND lower(bill_no) = ?) OR (bill_date = ? AND amount = ?))
       ORDER BY made_at DESC, rowid DESC LIMIT ?`,
    ).all(tenantId, supplierId, billNo, billNo, billDate, amount, DUPLICATES_MAX);
    return { items: billsOut(db, tenantId, rows) };
  });

  api.post('/supplier-bills', async (req, reply) => {
    const caller = ownerOf(req);
    // Reads just the client reference; the whole body is checked further down, once this is known
    // not to be a repeat.
    const { clientRef } = bodyOf(req, CREATE_REF, WORDS);
    const tenantId = caller.tenant.id;
    // A repeat is answered before its body is looked at again: what was valid then stays saved.
    const repeated = madeUnder(db, 'supplier_bills', tenantId, clientRef);
    if (repeated) return reply.code(200).send(billOut(db, tenantId, repeated));
    const body = bodyOf(req, supplierBillBody, WORDS);
    const billDate = notFuture(body.billDate, todayOf(caller));
    const { billNo, company: typedCompany, amount, note } = body;
    const gstin = gstinOf(body.gstin);
    // The payment is checked here, before the write begins, so a faulty one is refused before a
    // supplier or bill is made.
    const payment: NewPayment | null = body.payment
      ? paymentOf(body.payment, db, tenantId, 'payment.')
      : null;
    const readToken = body.readToken ?? '';
    // readBill picks one bill of a reading, so it means nothing without the token of that reading.
    // The token alone is enough: readBill then counts as 0.
    if (body.readBill !== undefined && !readToken)
      refuse('readBill', 'noToken', 'readBill needs the readToken of its reading');
    const made = writeTx(db, () => {
      // Looked up once more inside the write, so a save made under the same reference since the
      // first look is answered and not doubled.
      const first = madeUnder(db, 'supplier_bills', tenantId, clientRef);
      if (first) return { id: first, repeat: true };
      const now = ctx.now();
      const readFile = readToken ? readFileOf(db, tenantId, readToken, body.readBill ?? 0, now) : null;
      const supplierId = supplierFor(db, tenantId, body, typedCompany, now);
      // The row exists for certain, as supplierFor has just found or made this id in the same
      // tenant.
      const supplier = supplierRow(db, tenantId, supplierId)!;
      // The GSTIN is kept on the supplier, not on the bill, and replaces the one saved there. When
      // none is given the saved one stays.
      if (gstin)
        db.prepare('UPDATE suppliers SET gstin = ? WHERE tenant_id = ? AND id = ?').run(
          gstin,
          tenantId,
          supplierId,
        );
      // Bank details also belong to the supplier. bankOf is told whether some are stored already,
      // and the key from the server context goes to the store with them.
      if (body.bank !== undefined && body.bank !== null) {
        writeSupplierBank(db, ctx.bankKey, tenantId, supplierId, bankOf(body.bank, !!supplier.bank_enc), now);
      }
      // The bill keeps its own copy of the company as typed. When only a supplier id was sent, the
      // supplier's saved name fills it in.
      const id = insertBill(
        db,
        tenantId,
        { supplierId, billDate, billNo, company: typedCompany || supplier.name, amount, note, clientRef },
        now,
      );
      if (readFile) {
        // The file the bill was read from is its first file.
        const name = photoName(billNo, billDate, 1, extOfMime(readFile.mime));
        // The name comes after the spread so that it replaces any name the read file has. It is
        // built from the bill's number and date, with 1 for the first file.
        insertBillFile(db, tenantId, id, { ...readFile, name }, now);
        // The reading is tied to the first bill saved from it. A second bill from the same reading
        // finds bill_id already set and leaves the link alone.
        db.prepare(
          'UPDATE bill_reads SET bill_id = ? WHERE tenant_id = ? AND token = ? AND bill_id IS NULL',
        ).run(id, tenantId, readToken);
      }
      if (payment) {
        insertPayment(db, tenantId, id, payment, now);
        // The shop's account is told of the payment only if one was chosen. A cheque passes its
        // number along; any other mode passes an empty text.
        if (payment.accountId)
          noteAccountPayment(
            db,
            tenantId,
            payment.accountId,
            payment.mode === 'CHEQUE' ? payment.chequeNo : '',
          );
      }
      return { id, repeat: false };
    });
    // The bill is read back after the write, so the reply has its payment and balance. A repeat
    // found inside the write answers 200 like the one found before it.
    return reply.code(made.repeat ? 200 : 201).send(billOut(db, tenantId, made.id));
  });

  // The paths summary, cheques-alert and duplicates do not end up here: Fastify's router prefers a
  // fixed path to a parameter, whatever the order of registration.
  api.get('/supplier-bills/:id', async (req) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const bill = billOut(db, caller.tenant.id, id);
    if (!bill) fail(404, 'NOT_FOUND', 'Supplier bill not found');
    return bill;
  });

  api.patch('/supplier-bills/:id', async (req) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const body = bodyOf(req, supplierBillChangeBody, WORDS);
    const tenantId = caller.tenant.id;
    const today = todayOf(caller);
    writeTx(db, () => {
      const row = billRow(db, tenantId, id);
      if (!row) fail(404, 'NOT_FOUND', 'Supplier bill not found');
      // A copy, so the old supplier and company in row can still be compared below. A field left
      // out keeps its value, while an empty text sent for the number or the note clears it.
      const next = { ...row };
      if (body.billDate !== undefined) next.bill_date = notFuture(body.billDate, today);
      if (body.billNo !== undefined) next.bill_no = body.billNo;
      if (body.amount !== undefined) next.amount = body.amount;
      if (body.note !== undefined) next.note = body.note;
      const company = body.company ?? null;
      if (body.supplierId !== undefined && body.supplierId !== null) {
        // The company is passed empty because a chosen id never needs it.
        next.supplier_id = supplierFor(db, tenantId, body, '', ctx.now());
      } else if (company !== null && nameKey(company) !== nameKey(row.company)) {
        // A renamed company without a chosen supplier goes to the supplier of that name.
        next.supplier_id = supplierFor(db, tenantId, {}, company, ctx.now());
      }
      if (company !== null) next.company = company;
      // Checked once the new supplier is known, and only when it differs: a bill with a split
      // payment or returns can still have its date, number, amount or note corrected.
      if (next.supplier_id !== row.supplier_id && billTiedToSupplier(db, tenantId, id))
        fail(
          409,
          'BILL_IN_KHATA',
          "This bill has a split payment or goods returned on it; it stays with its supplier's khata.",
        );
      const gstin = gstinOf(body.gstin);
      // Goes to the supplier the bill ends up with, so a bill moved in the same request does not
      // put the GSTIN on the old one.
      if (gstin)
        db.prepare('UPDATE suppliers SET gstin = ? WHERE tenant_id = ? AND id = ?').run(
          gstin,
          tenantId,
          next.supplier_id,
        );
      // All six columns are written each time; those not sent carry the old values from the copy.
      db.prepare(
        `UPDATE supplier_bills SET supplier_id = ?, bill_date = ?, bill_no = ?, company = ?, amount = ?, note = ?
         WHERE tenant_id = ? AND id = ?`,
      ).run(
        next.supplier_id,
        next.bill_date,
        next.bill_no,
        next.company,
        next.amount,
        next.note,
        tenantId,
        id,
      );
    });
    return billOut(db, tenantId, id);
  });

  api.delete('/supplier-bills/:id', async (req, reply) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const tenantId = caller.tenant.id;
    writeTx(db, () => {
      if (!billRow(db, tenantId, id)) fail(404, 'NOT_FOUND', 'Supplier bill not found');
      // A group's part on this bill goes with it (the group keeps its amount, so that part becomes advance);
      // goods returned stay returned, no longer against a bill.
      db.prepare('DELETE FROM supplier_payments WHERE tenant_id = ? AND bill_id = ?').run(tenantId, id);
      // The returns keep their rows, as the goods still count in the supplier's khata. They must
      // let go of the bill before its row is deleted below.
      db.prepare('UPDATE supplier_returns SET bill_id = NULL WHERE tenant_id = ? AND bill_id = ?').run(
        tenantId,
        id,
      );
      db.prepare('DELETE FROM supplier_bills WHERE tenant_id = ? AND id = ?').run(tenantId, id);
      // Part of the same write, so the bill and its files go together.
      deleteBillFiles(db, tenantId, id);
    });
    return reply.code(204).send();
  });

  api.post('/supplier-bills/:id/payments', async (req, reply) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const tenantId = caller.tenant.id;
    // Only the reference is read at first. The payment's own fields wait until the repeat has been
    // ruled out, as in the create of a bill.
    const { clientRef } = bodyOf(req, clientRefBody, PAYMENT_WORDS);
    const repeat = writeTx(db, () => {
      if (!billRow(db, tenantId, id)) fail(404, 'NOT_FOUND', 'Supplier bill not found');
      if (clientRef) {
        // Searched over the whole shop, not just this bill, so a reference already used on another
        // bill is noticed. Answering 200 there would tell the app that this bill was paid when it
        // was not.
        const first = rowsOf(
          db,
          { bill_id: 'text' },
          'SELECT bill_id FROM supplier_payments WHERE tenant_id = ? AND client_ref = ?',
        ).get(tenantId, clientRef);
        if (first) {
          if (first.bill_id !== id)
            fail(409, 'CLIENT_REF_USED', 'This payment was already saved on another bill.');
          return true;
        }
      }
      const payment = paymentOf(bodyOf(req, billPaymentBody, PAYMENT_WORDS), db, tenantId);
      // The reference is saved with the payment; it is what the lookup above finds when the same
      // save comes again.
      insertPayment(db, tenantId, id, { ...payment, clientRef }, ctx.now());
      if (payment.accountId)
        noteAccountPayment(
          db,
          tenantId,
          payment.accountId,
          payment.mode === 'CHEQUE' ? payment.chequeNo : '',
        );
      return false;
    });
    // Either way the reply is the whole bill as it stands now, with all its payments, not the
    // single payment.
    return reply.code(repeat ? 200 : 201).send(billOut(db, tenantId, id));
  });

  // A cheque's state; any state may go to either of the others.
  api.patch('/supplier-bills/:id/payments/:pid', async (req) => {
    const caller = ownerOf(req);
    const { id, pid } = readWith(req.params, paymentParams);
    // Checked before the payment is looked up, so an unknown state is a 400 even on a payment that
    // is missing or is no cheque.
    const body = bodyOf(req, chequeStatusBody, PAYMENT_WORDS);
    const tenantId = caller.tenant.id;
    writeTx(db, () => {
      const payment = paymentRow(db, tenantId, id, pid);
      if (!payment) fail(404, 'NOT_FOUND', 'Payment not found');
      // Comes before the test of the mode, so a cheque split over several dues is sent to the
      // supplier khata and not changed on one bill alone.
      if (payment.group_id) groupPartRefused();
      if (payment.mode !== 'CHEQUE') fail(409, 'NOT_A_CHEQUE', 'Only a cheque has a state to change.');
      // Only the state is written. What is paid and owed is summed from the rows at each read, so
      // a bounced ₹400 goes back on the balance without another update.
      db.prepare('UPDATE supplier_payments SET status = ? WHERE tenant_id = ? AND id = ?').run(
        body.status,
        tenantId,
        pid,
      );
    });
    return billOut(db, tenantId, id);
  });

  api.delete('/supplier-bills/:id/payments/:pid', async (req, reply) => {
    const caller = ownerOf(req);
    const { id, pid } = readWith(req.params, paymentParams);
    const tenantId = caller.tenant.id;
    writeTx(db, () => {
      const payment = paymentRow(db, tenantId, id, pid);
      if (!payment) fail(404, 'NOT_FOUND', 'Payment not found');
      if (payment.group_id) groupPartRefused();
      // No total needs mending afterwards: a ₹1,000 bill whose only ₹1,000 payment is deleted
      // reads as ₹1,000 owed.
      db.prepare('DELETE FROM supplier_payments WHERE tenant_id = ? AND id = ?').run(tenantId, pid);
    });
    return reply.code(204).send();
  });

  // Nothing below this line exists outside test mode, so a route the app needs must be registered
  // above it.
  if (!ctx.testMode) return;

  // Many bills for the caller's own shop at once, for the long-list benchmark and tests: `count` bills over
  // a few suppliers, every second one with a cheque on it.
  api.post('/__test/supplier-bills', async (req) => {
    const caller = ownerOf(req);
    // A test route, never registered for the app: its body is taken as sent.
    const body = jsonBody(req);
    // A missing count makes one bill, and more than 20,000 is refused.
    const count = positiveInt(body.count, 'count', 1, 20_000);
    const tenantId = caller.tenant.id;
    const today = todayOf(caller);
    const now = ctx.now();
    writeTx(db, () => {
      // Suppliers of these names are used again if they exist, so a second call adds bills to the
      // same three, with numbers starting over from B-00001.
      const suppliers = ['Bulk Traders', 'Bulk Mills', 'Bulk Agency'].map(
        (name) => supplierByName(db, tenantId, name)?.id ?? insertSupplier(db, tenantId, { name }, now),
      );
      seedSupplierSteps(
        db,
        tenantId,
        count,
        (i) => {
          // The bills go round the three suppliers in turn. Dates step back a day at a time and
          // start again from today after 300. Amounts are in paise: bill 0 is ₹100, bill 1 ₹110,
          // up to ₹1,060 at bill 96, and then from ₹100 again.
          const supplierId = suppliers[i % suppliers.length];
          return {
            bill: {
              supplierId,
              billDate: addDays(today, -(i % 300)),
              billNo: `B-${String(i + 1).padStart(5, '0')}`,
              company: supplierRow(db, tenantId, supplierId)!.name,
              amount: 100_00 + (i % 97) * 1_000,
              note: '',
            },
            ...(i % 2 === 0
              ? {
                  payment: {
                    mode: 'CHEQUE' as const,
                    date: addDays(today, 10 + (i % 20)),
                    chequeNo: String(100000 + i),
                    amount: 50_00,
                  },
                }
              : {}),
          };
        },
        now,
      );
    });
    return { ok: true, count };
  });
}
