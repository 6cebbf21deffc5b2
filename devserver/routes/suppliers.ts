// The shop's suppliers, for its owner alone: listed with their khata totals and searched by name, phone or
// GSTIN; added (a repeat of the same client reference answers the first supplier); one read; changed
// (details, bank, old baaki); deleted while its khata is empty; and its stored account number on request.
import { log } from '../../core/log';
import type { FastifyInstance } from 'fastify';

import {
  baakiTotals,
  MAX_SUPPLIER_SEARCH,
  refFirst,
  supplierBody,
  supplierChangeBody,
  supplierListQuery,
} from '../../contract/suppliers';
import { BILLS_PAGE_SIZE, MAX_SUPPLIER_BILL_PAGE_SIZE } from '../../contract/supplierBills';
import { MAX_SUPPLIER_PAGE, supplierRecordQuery } from '../../contract/supplierKhata';
import { idParams } from '../../contract/wire';
import { nameKey } from '../../rules/suppliers/ledgerRules';
import { writeTx } from '../db';
import { bodyOf, readWith, type Refusals } from '../bodies';
import { fail, type ServerContext } from '../shared';
import {
  amountWords,
  BANK_WORDS,
  bankOf,
  CLIENT_REF_WORDS,
  dayWords,
  gstinOf,
  MAX_NAME,
  MAX_NOTE,
  MAX_PHONE,
  ownerOf,
  refuse,
  said,
  SUPPLIER_REFUSALS,
  textWords,
} from '../supplierInput';
import { BILL_ROW, billsOut } from '../supplierBillStore';
import { suppliersOut } from '../supplierReplies';
import {
  allSuppliers,
  insertSupplier,
  madeUnder,
  supplierAccountNo,
  supplierRow,
  writeSupplierBank,
  type SupplierRow,
} from '../supplierStore';
import { shopToday } from './reminderStore';
import { rowsOf } from '../rows';

/**
 * The general phone wording, which the phone entry in WORDS falls back on for problems other than
 * badPhone.
 */
const phoneWords = textWords('phone', MAX_PHONE);

/**
 * Shared by adding and changing a supplier, so both refuse a field in the same words. The fields
 * object here replaces any that SUPPLIER_REFUSALS might carry, as a spread does not merge nested
 * objects.
 */
const WORDS: Refusals = {
  ...SUPPLIER_REFUSALS,
  fields: {
    name: textWords('name', MAX_NAME),
    phone: (code, problem) =>
      problem === 'badPhone'
        ? said('badPhone', 'phone may hold digits, +, spaces and - only')
        : phoneWords(code, problem),
    address: textWords('address', MAX_NOTE),
    note: textWords('note', MAX_NOTE),
    opening: amountWords('opening'),
    openingDate: dayWords('openingDate'),
    clientRef: CLIENT_REF_WORDS,
    ...BANK_WORDS,
  },
};

/**
 * Used for a first pass over a new supplier's body, from which only clientRef is taken. The full
 * supplierBody check comes after the lookup for a repeat.
 */
const CREATE_REF = refFirst(supplierBody);

/** Paise that group payments (not bounced) have put on the old baaki. */
function openingPaid(db: ServerContext['db'], tenantId: string, id: string): number {
  // SUM over no rows is NULL in SQL, so COALESCE turns a supplier without payments into 0. With
  // groups of 50000 and 20000 paise, the second one bounced, the result is 50000.
  return rowsOf(
    db,
    { paise: 'number' },
    `SELECT COALESCE(SUM(opening), 0) AS paise FROM supplier_groups
         WHERE tenant_id = ? AND supplier_id = ? AND status != 'BOUNCED'`,
  ).one(tenantId, id).paise;
}

/**
 * Tries the name, then the phone, then the GSTIN, and stops at the first hit. For 27AAP against
 * Alpha Mills the name fails, the digits 27 are too few for a phone search, and the GSTIN starts
 * with it, so the row matches.
 */
function matches(row: SupplierRow, q: string): boolean {
  const key = nameKey(q);
  if (nameKey(row.name).includes(key)) return true;
  const digits = q.replace(/\D/g, '');
  // The minimum matters: a search without digits, such as zzz, leaves an empty string, which every
  // phone includes, so each supplier would match.
  if (digits.length >= 3 && row.phone.replace(/\D/g, '').includes(digits)) return true;
  const gstin = q.replace(/\s/g, '').toUpperCase();
  // Compared from the start only, unlike name and phone. The minimum of two also keeps out the
  // empty string, which would match any GSTIN and even a missing one.
  return gstin.length >= 2 && (row.gstin ?? '').startsWith(gstin);
}

/**
 * One wording covers a page value that is not a number, not whole or out of range.
 */
const pageWords = (field: string, max: number) =>
  said('badNumber', `${field} must be a whole number from 1 to ${max}`);
const RECORD_WORDS: Refusals = {
  fields: {
    page: pageWords('page', MAX_SUPPLIER_PAGE),
    pageSize: pageWords('pageSize', MAX_SUPPLIER_BILL_PAGE_SIZE),
  },
};

const LIST_WORDS: Refusals = {
  fields: { q: said('tooLong', `q has at most ${MAX_SUPPLIER_SEARCH} characters`) },
};

/**
 * Registers the routes on the given api. Each handler calls ownerOf first and passes that caller's
 * tenant id to its queries, which is what keeps one shop's suppliers out of another's replies; a
 * new route or query here has to do the same. Row amounts are in paise, so they are divided by 100
 * where a refusal reports them.
 */
export function supplierRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/suppliers', async (req) => {
    const caller = ownerOf(req);
    // A search past the contract's limit is refused, while one within it is cut to MAX_NAME
    // characters before matching.
    const q = readWith(req.query ?? {}, supplierListQuery, LIST_WORDS).q.slice(0, MAX_NAME);
    // Filtered here and not in SQL, because the match works on folded names and on phones stripped
    // to their digits. An empty search skips the filter.
    const rows = allSuppliers(db, caller.tenant.id).filter((row) => !q || matches(row, q));
    const items = suppliersOut(db, caller.tenant.id, rows, shopToday(caller.tenant, ctx.now()));
    // Totals are added up from the listed items, so during a search they cover the matching
    // suppliers and not the whole shop.
    return { items, totals: baakiTotals(items.map((s) => s.balance)) };
  });

  api.post('/suppliers', async (req, reply) => {
    const caller = ownerOf(req);
    const { clientRef } = bodyOf(req, CREATE_REF, WORDS);
    const tenantId = caller.tenant.id;
    // Looked up before the rest of the body is handled, so a client that sends again after losing
    // the reply gets its first supplier with 200 instead of a refusal for a name it saved itself.
    const repeated = madeUnder(db, 'suppliers', tenantId, clientRef);
    if (repeated) {
      const today = shopToday(caller.tenant, ctx.now());
      return reply
        .code(200)
        .send(suppliersOut(db, tenantId, [supplierRow(db, tenantId, repeated)!], today)[0]);
    }
    const body = bodyOf(req, supplierBody, WORDS);
    const { name, phone, address, note, opening } = body;
    const gstin = gstinOf(body.gstin);
    const openingDate = body.openingDate ?? null;
    // An opening of 0 counts as no old baaki, just like one left out.
    if (openingDate && !opening)
      refuse('openingDate', 'noOpening', 'openingDate goes with an old baaki only');
    // The false says that no account number is stored yet; a change to a supplier passes whether
    // one is.
    const bank = body.bank === undefined || body.bank === null ? null : bankOf(body.bank, false);
    const today = shopToday(caller.tenant, ctx.now());
    const made = writeTx(db, () => {
      // Looked up again inside the write transaction, so that the check and the insert see the
      // same data. It must stay ahead of the name check: a repeat carries the same name and would
      // otherwise end in a 409.
      const first = madeUnder(db, 'suppliers', tenantId, clientRef);
      if (first) return { id: first, repeat: true };
      if (
        db
          .prepare('SELECT 1 FROM suppliers WHERE tenant_id = ? AND name_key = ?')
          .get(tenantId, nameKey(name))
      )
        fail(409, 'SUPPLIER_EXISTS', 'A supplier of this name is already saved.', { field: 'name' });
      const id = insertSupplier(
        db,
        tenantId,
        { name, phone, gstin, address, note, opening, openingDate, clientRef },
        ctx.now(),
      );
      // Needs the id from the insert, and shares its transaction so that supplier and bank details
      // are saved together.
      if (bank) writeSupplierBank(db, ctx.bankKey, tenantId, id, bank, ctx.now());
      return { id, repeat: false };
    });
    // Read back after the transaction, so a new supplier and a repeat are answered in the same
    // form; only the status tells them apart.
    const [out] = suppliersOut(db, tenantId, [supplierRow(db, tenantId, made.id)!], today);
    return reply.code(made.repeat ? 200 : 201).send(out);
  });

  api.get('/suppliers/:id', async (req) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const query = readWith(req.query ?? {}, supplierRecordQuery, RECORD_WORDS);
    const page = query.page ?? 1;
    const pageSize = query.pageSize ?? BILLS_PAGE_SIZE;
    const row = supplierRow(db, caller.tenant.id, id);
    if (!row) fail(404, 'NOT_FOUND', 'Supplier not found');
    const [supplier] = suppliersOut(db, caller.tenant.id, [row], shopToday(caller.tenant, ctx.now()));
    // Bills of the same day are ordered by when they were made and then by rowid. That last
    // tie-break fixes the order, so a bill cannot show up on two pages or on none while the data
    // stands still. Page 3 with 20 to a page skips (3 - 1) * 20 = 40 bills.
    const bills = rowsOf(
      db,
      BILL_ROW,
      `SELECT * FROM supplier_bills WHERE tenant_id = ? AND supplier_id = ?
       ORDER BY bill_date DESC, made_at DESC, rowid DESC LIMIT ? OFFSET ?`,
    ).all(caller.tenant.id, id, pageSize, (page - 1) * pageSize);
    // The total is the supplier's own bill count, not the number of bills on this page.
    return { supplier, bills: billsOut(db, caller.tenant.id, bills), page, pageSize, total: supplier.bills };
  });

  // The supplier's details, bank and old baaki; a field left out keeps what is stored. `bank` null removes the
  // bank details with the number; an `accountNo` of "" drops the number alone.
  api.patch('/suppliers/:id', async (req) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const body = bodyOf(req, supplierChangeBody, WORDS);
    const tenantId = caller.tenant.id;
    // Reading, checking and writing share one transaction, so the checks hold for the row that is
    // updated. The refusals inside come before the UPDATE or make the whole change fail.
    writeTx(db, () => {
      const row = supplierRow(db, tenantId, id);
      if (!row) fail(404, 'NOT_FOUND', 'Supplier not found');
      // Starts from the stored row, which lets the single UPDATE below write all its columns while
      // fields that were not sent keep their values.
      const next = { ...row };
      if (body.name !== undefined) {
        next.name = body.name;
        // The supplier's own id is left out, so it can be saved again under its name or with
        // different spacing or capitals.
        const same = db
          .prepare('SELECT 1 FROM suppliers WHERE tenant_id = ? AND name_key = ? AND id != ?')
          .get(tenantId, nameKey(next.name), id);
        if (same)
          fail(409, 'SUPPLIER_EXISTS', 'A supplier of this name is already saved.', { field: 'name' });
      }
      if (body.phone !== undefined) next.phone = body.phone;
      if (body.gstin !== undefined) next.gstin = gstinOf(body.gstin);
      if (body.address !== undefined) next.address = body.address;
      if (body.note !== undefined) next.note = body.note;
      if (body.opening !== undefined) {
        next.opening = body.opening;
        // As before: an old baaki sent without its day has none.
        if (body.openingDate === undefined) next.opening_date = null;
        // The old baaki may not fall below what payments have already put on it. With 50000 paise
        // paid, an opening of 40000 is refused and reports 500 as paid, while exactly 50000
        // passes.
        const paidOn = openingPaid(db, tenantId, id);
        if (next.opening < paidOn)
          fail(
            409,
            'OPENING_PAID',
            'Payments already cover more of the old baaki than this; change those payments first.',
            { paid: paidOn / 100 },
          );
      }
      // Has to follow the block above, which clears the day whenever an opening comes without one;
      // a day that was sent then wins.
      if (body.openingDate !== undefined) next.opening_date = body.openingDate;
      // Judged on the merged row and not on the body, so a day sent alone is fine when an old
      // baaki is already stored.
      if (next.opening_date && !next.opening)
        refuse('openingDate', 'noOpening', 'openingDate goes with an old baaki only');
      db.prepare(
        `UPDATE suppliers SET name = ?, name_key = ?, phone = ?, gstin = ?, address = ?, note = ?, opening = ?,
           opening_date = ? WHERE tenant_id = ? AND id = ?`,
      ).run(
        next.name,
        nameKey(next.name),
        next.phone,
        next.gstin,
        next.address,
        next.note,
        next.opening,
        next.opening_date,
        tenantId,
        id,
      );
      if (body.bank === null) {
        // All three columns go at once, so the last four digits do not outlive the number they
        // came from.
        db.prepare(
          "UPDATE suppliers SET bank = NULL, bank_enc = NULL, bank_last4 = '' WHERE tenant_id = ? AND id = ?",
        ).run(tenantId, id);
      } else if (body.bank !== undefined) {
        // Passes on whether the row already holds a sealed number, which is what lets the body
        // leave accountNo out and keep it.
        writeSupplierBank(db, ctx.bankKey, tenantId, id, bankOf(body.bank, !!row.bank_enc), ctx.now());
      }
    });
    return suppliersOut(
      db,
      tenantId,
      [supplierRow(db, tenantId, id)!],
      shopToday(caller.tenant, ctx.now()),
    )[0];
  });

  // Only a supplier with nothing in its khata goes; its bills and its old baaki are the shop's records.
  api.delete('/suppliers/:id', async (req, reply) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const tenantId = caller.tenant.id;
    // The counts and the delete share one transaction, so no bill or payment can slip in between
    // them.
    writeTx(db, () => {
      const row = supplierRow(db, tenantId, id);
      if (!row) fail(404, 'NOT_FOUND', 'Supplier not found');
      // The table name is put into the SQL text because a placeholder cannot stand for one. Pass
      // fixed names only, as the calls below do, and never anything from a request.
      const has = (table: string) =>
        rowsOf(
          db,
          { n: 'number' },
          `SELECT COUNT(*) AS n FROM ${table} WHERE tenant_id = ? AND supplier_id = ?`,
        ).one(tenantId, id).n;
      // The checks run in a set order, so a supplier with both bills and an old baaki is refused
      // for its bills first.
      const bills = has('supplier_bills');
      if (bills > 0)
        fail(409, 'SUPPLIER_HAS_BILLS', 'This supplier has bills; delete them first.', {
          reason: 'SUPPLIER_HAS_BILLS',
          bills,
        });
      if (row.opening !== 0)
        fail(409, 'SUPPLIER_OLD_BAAKI', 'This supplier has an old baaki; set it to 0 first.', {
          reason: 'SUPPLIER_OLD_BAAKI',
          opening: row.opening / 100,
        });
      // Groups are counted whatever their status, so even a bounced payment keeps the supplier
      // from being deleted.
      if (has('supplier_groups') + has('supplier_returns') > 0)
        fail(409, 'SUPPLIER_HAS_ENTRIES', 'This supplier has payments or returns in its khata.', {
          reason: 'SUPPLIER_HAS_ENTRIES',
        });
      db.prepare('DELETE FROM suppliers WHERE tenant_id = ? AND id = ?').run(tenantId, id);
    });
    return reply.code(204).send();
  });

  api.get('/suppliers/:id/bank/account', async (req, reply) => {
    const caller = ownerOf(req);
    const { id } = readWith(req.params, idParams);
    const row = supplierRow(db, caller.tenant.id, id);
    if (!row) fail(404, 'NOT_FOUND', 'Supplier not found');
    let accountNo: string | null;
    // Covers the unsealing alone. If the 404 for a missing number were thrown inside, it would be
    // caught here and answered as a 500.
    try {
      accountNo = supplierAccountNo(ctx.bankKey, caller.tenant.id, row);
    } catch (error) {
      // A number sealed under another key cannot be read; say so, never guess.
      log.error('bankAccount', `supplier ${id} bank account: ${(error as Error).message}`);
      // The caller gets this fixed wording, while the error's own message goes to the log. Since
      // fail throws, accountNo is set by the time the code below reads it.
      fail(500, 'ACCOUNT_UNREADABLE', 'The stored account number cannot be read with this server key.');
    }
    // The supplier exists but has no number, which is answered with 404 as well, under a different
    // message.
    if (!accountNo) fail(404, 'NOT_FOUND', 'No account number is stored for this supplier');
    // Tells browsers and proxies not to keep a copy of the full number.
    reply.header('Cache-Control', 'no-store');
    return { accountNo };
  });
}
