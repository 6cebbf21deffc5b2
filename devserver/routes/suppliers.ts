// The shop's suppliers, for its owner alone: listed with their khata totals and searched by name, phone or
// GSTIN; added (a repeat of the same client reference answers the first supplier); one read; its old baaki
// set; and its stored account number shown on request.
import type { FastifyInstance } from 'fastify';

import { nameKey } from '../../suppliers/ledgerRules';
import { writeTx } from '../db';
import { jsonBody, fail, type ServerContext } from '../shared';
import {
  amountOf,
  bankOf,
  clientRefOf,
  dayOf,
  gstinOf,
  MAX_NAME,
  MAX_NOTE,
  onlyFields,
  ownerOf,
  phoneOf,
  refuse,
  textOf,
} from '../supplierInput';
import {
  allSuppliers,
  insertSupplier,
  madeUnder,
  supplierAccountNo,
  supplierRow,
  suppliersOut,
  writeSupplierBank,
  type SupplierRow,
} from '../supplierStore';
import { shopToday } from './reminderStore';

const CREATE_FIELDS = [
  'name',
  'phone',
  'gstin',
  'address',
  'note',
  'opening',
  'openingDate',
  'bank',
  'clientRef',
];

function matches(row: SupplierRow, q: string): boolean {
  const key = nameKey(q);
  if (nameKey(row.name).includes(key)) return true;
  const digits = q.replace(/\D/g, '');
  if (digits.length >= 3 && row.phone.replace(/\D/g, '').includes(digits)) return true;
  const gstin = q.replace(/\s/g, '').toUpperCase();
  return gstin.length >= 2 && (row.gstin ?? '').startsWith(gstin);
}

export function supplierRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/suppliers', async (req) => {
    const caller = ownerOf(req);
    const raw = (req.query as Record<string, unknown>).q;
    const q = typeof raw === 'string' ? raw.trim().slice(0, MAX_NAME) : '';
    const rows = allSuppliers(db, caller.tenant.id).filter((row) => !q || matches(row, q));
    const items = suppliersOut(db, caller.tenant.id, rows, shopToday(caller.tenant, ctx.now()));
    let toPay = 0;
    let advance = 0;
    for (const s of items) {
      const paise = Math.round(s.balance * 100);
      if (paise > 0) toPay += paise;
      else advance -= paise;
    }
    return { items, totals: { toPay: toPay / 100, advance: advance / 100 } };
  });

  api.post('/suppliers', async (req, reply) => {
    const caller = ownerOf(req);
    const body = jsonBody(req);
    onlyFields(body, CREATE_FIELDS);
    const tenantId = caller.tenant.id;
    const clientRef = clientRefOf(body);
    const repeated = madeUnder(db, 'suppliers', tenantId, clientRef);
    if (repeated) {
      const today = shopToday(caller.tenant, ctx.now());
      return reply
        .code(200)
        .send(suppliersOut(db, tenantId, [supplierRow(db, tenantId, repeated)!], today)[0]);
    }
    const name = textOf(body, 'name', MAX_NAME, true);
    const phone = phoneOf(body);
    const gstin = gstinOf(body.gstin);
    const address = textOf(body, 'address', MAX_NOTE);
    const note = textOf(body, 'note', MAX_NOTE);
    const opening = body.opening === undefined || body.opening === 0 ? 0 : amountOf(body.opening, 'opening');
    const openingDate =
      body.openingDate === undefined || body.openingDate === null
        ? null
        : dayOf(body.openingDate, 'openingDate');
    if (openingDate && !opening)
      refuse('openingDate', 'noOpening', 'openingDate goes with an old baaki only');
    const bank = body.bank === undefined || body.bank === null ? null : bankOf(body.bank, false);
    const today = shopToday(caller.tenant, ctx.now());
    const made = writeTx(db, () => {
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
      if (bank) writeSupplierBank(db, ctx.bankKey, tenantId, id, bank, ctx.now());
      return { id, repeat: false };
    });
    const [out] = suppliersOut(db, tenantId, [supplierRow(db, tenantId, made.id)!], today);
    return reply.code(made.repeat ? 200 : 201).send(out);
  });

  api.get('/suppliers/:id', async (req) => {
    const caller = ownerOf(req);
    const { id } = req.params as { id: string };
    const row = supplierRow(db, caller.tenant.id, id);
    if (!row) fail(404, 'NOT_FOUND', 'Supplier not found');
    const [supplier] = suppliersOut(db, caller.tenant.id, [row], shopToday(caller.tenant, ctx.now()));
    return { supplier };
  });

  // The old baaki and the day it was as on; the other supplier fields are changed elsewhere.
  api.patch('/suppliers/:id', async (req) => {
    const caller = ownerOf(req);
    const { id } = req.params as { id: string };
    const body = jsonBody(req);
    onlyFields(body, ['opening', 'openingDate']);
    if (body.opening === undefined) refuse('opening', 'required', 'opening is required');
    const opening = body.opening === 0 ? 0 : amountOf(body.opening, 'opening');
    const openingDate =
      body.openingDate === undefined || body.openingDate === null
        ? null
        : dayOf(body.openingDate, 'openingDate');
    if (openingDate && !opening)
      refuse('openingDate', 'noOpening', 'openingDate goes with an old baaki only');
    const tenantId = caller.tenant.id;
    writeTx(db, () => {
      if (!supplierRow(db, tenantId, id)) fail(404, 'NOT_FOUND', 'Supplier not found');
      db.prepare('UPDATE suppliers SET opening = ?, opening_date = ? WHERE tenant_id = ? AND id = ?').run(
        opening,
        openingDate,
        tenantId,
        id,
      );
    });
    return suppliersOut(
      db,
      tenantId,
      [supplierRow(db, tenantId, id)!],
      shopToday(caller.tenant, ctx.now()),
    )[0];
  });

  api.get('/suppliers/:id/bank/account', async (req, reply) => {
    const caller = ownerOf(req);
    const { id } = req.params as { id: string };
    const row = supplierRow(db, caller.tenant.id, id);
    if (!row) fail(404, 'NOT_FOUND', 'Supplier not found');
    let accountNo: string | null;
    try {
      accountNo = supplierAccountNo(ctx.bankKey, caller.tenant.id, row);
    } catch (error) {
      // A number sealed under another key cannot be read; say so, never guess.
      console.error(`supplier ${id} bank account: ${(error as Error).message}`);
      fail(500, 'ACCOUNT_UNREADABLE', 'The stored account number cannot be read with this server key.');
    }
    if (!accountNo) fail(404, 'NOT_FOUND', 'No account number is stored for this supplier');
    reply.header('Cache-Control', 'no-store');
    return { accountNo };
  });
}
