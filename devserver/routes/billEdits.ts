// Changing a saved bill: owners only, within the edit window, never a cancelled bill or one with returns.
// The bill keeps its id, number and date; its figures are worked out again from the changed lines.
import type { FastifyInstance } from 'fastify';

import { MAX_BILL_LINES, MAX_RATE } from '../../sale/calc';
import { ruleFromSettings } from '../../sale/gst';
import { cashPaise, CASH_LIMIT_PAISE, isGstShop, maxBillPaise } from '../../sale/limits';
import { toPaise, toRupees } from '../../sale/money';
import { buildLocalBill } from '../../sale/localBill';
import { PART_MODES } from '../../sale/payments';
import type { Bill, BillInput } from '../../sale/records';
import { billChanges, type BillRevision } from '../revisions';
import { todayIst } from '../../core/dates';
import type { Shop } from '../../core/records';
import { callerOf, fail, jsonBody, type JsonObject, type ServerContext } from '../shared';
import { shiftDue, udhaarPaise } from './customers';

const MODES: readonly string[] = [...PART_MODES, 'SPLIT'];
// The app's edit reasons and window; kept here so the server reads no app store.
const REASONS: readonly string[] = ['WRONG_ITEM', 'WRONG_PRICE', 'WRONG_CUSTOMER', 'WRONG_PAYMENT', 'OTHER'];
const EDIT_WINDOW_DAYS = 30;
const DAY_MS = 86_400_000;

/** Whole India days from the bill's day to today's; null for an unreadable time. */
function ageDays(createdAt: string, now: number): number | null {
  const at = Date.parse(createdAt);
  if (Number.isNaN(at)) return null;
  return Math.round((Date.parse(todayIst(now)) - Date.parse(todayIst(at))) / DAY_MS);
}
const MAX_NOTE = 200;

function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalid(field: string, message: string): never {
  fail(400, 'VALIDATION', message, { field });
}

function checkEdit(body: JsonObject): void {
  if (
    !isRecord(body.customer) ||
    typeof body.customer.name !== 'string' ||
    typeof body.customer.mobile !== 'string'
  ) {
    invalid('customer', 'customer is required');
  }
  const items = body.items;
  if (!Array.isArray(items) || items.length === 0) invalid('items', 'Add at least one item.');
  if (items.length > MAX_BILL_LINES) invalid('items', `A bill can have at most ${MAX_BILL_LINES} items.`);
  items.forEach((item: unknown, i) => {
    if (!isRecord(item) || typeof item.name !== 'string' || !item.name.trim())
      invalid(`items[${i}].name`, 'name is required');
    const rate = item.rate;
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > MAX_RATE) {
      invalid(`items[${i}].rate`, `rate must be between 0 and ${MAX_RATE}`);
    }
  });
  if (typeof body.paymentMode !== 'string' || !MODES.includes(body.paymentMode)) {
    invalid('paymentMode', 'paymentMode is not known');
  }
  if (typeof body.reason !== 'string' || !REASONS.includes(body.reason))
    invalid('reason', 'reason is not known');
  const note = typeof body.note === 'string' ? body.note.trim() : '';
  if (body.note !== undefined && (typeof body.note !== 'string' || body.note.length > MAX_NOTE)) {
    invalid('note', `note must be a text of at most ${MAX_NOTE} characters`);
  }
  if (body.reason === 'OTHER' && !note) invalid('note', 'A note is required with the reason OTHER');
}

export function billEditRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/bills/:id/revisions', async (req) => {
    const caller = callerOf(req);
    const { id } = req.params as { id: string };
    const bill = db.prepare('SELECT 1 FROM bills WHERE tenant_id = ? AND id = ?').get(caller.tenant.id, id);
    if (!bill) fail(404, 'NOT_FOUND', 'Bill not found');
    const rows = db
      .prepare('SELECT data FROM bill_revisions WHERE tenant_id = ? AND bill_id = ? ORDER BY version DESC')
      .all(caller.tenant.id, id) as { data: string }[];
    return { revisions: rows.map((r) => JSON.parse(r.data) as BillRevision) };
  });

  api.put('/bills/:id', async (req) => {
    const caller = callerOf(req);
    if (caller.user.role !== 'OWNER') fail(403, 'OWNER_ONLY', 'Only the owner can edit a saved bill.');
    const { id } = req.params as { id: string };
    const row = db
      .prepare('SELECT data FROM bills WHERE tenant_id = ? AND id = ?')
      .get(caller.tenant.id, id) as { data: string } | undefined;
    if (!row) fail(404, 'NOT_FOUND', 'Bill not found');
    const saved = JSON.parse(row.data) as Bill;
    if (saved.cancelled) fail(409, 'BILL_CANCELLED', 'This bill is cancelled.');
    if ((saved.returns ?? []).length > 0) fail(409, 'BILL_HAS_RETURNS', 'This bill has returns.');
    const age = ageDays(saved.createdAt, ctx.now());
    if (age === null || age > EDIT_WINDOW_DAYS) {
      fail(409, 'EDIT_WINDOW_OVER', 'This bill is too old to edit.', { days: EDIT_WINDOW_DAYS });
    }

    const body = jsonBody(req);
    checkEdit(body);
    const shop = caller.tenant as unknown as Shop;
    const input = { ...(body as unknown as BillInput), clientUuid: 'edit', createdAt: saved.createdAt };
    const computed = buildLocalBill(
      input,
      {
        rule: ruleFromSettings(shop),
        gstInvoice: shop.gstInvoice === true,
        composition: shop.gstComposition === true,
        hsn: {},
        rates: {},
      },
      saved.billNo,
      new Date(ctx.now()),
    );
    const gst = isGstShop(shop);
    if (toPaise(computed.total) > maxBillPaise(gst)) {
      fail(400, 'BILL_TOO_LARGE', 'This bill is larger than the shop may make.', {
        limit: toRupees(maxBillPaise(gst)),
        total: computed.total,
        gst,
      });
    }
    const parts = (computed.payments ?? []).map((p) => ({ mode: p.mode, amountPaise: toPaise(p.amount) }));
    const cash = cashPaise(computed.paymentMode, parts, toPaise(computed.total));
    if (cash >= CASH_LIMIT_PAISE) {
      fail(400, 'CASH_LIMIT', 'This bill takes too much in cash.', {
        limit: toRupees(CASH_LIMIT_PAISE),
        cash: toRupees(cash),
      });
    }

    const at = new Date(ctx.now()).toISOString();
    const version = (saved.edited?.count ?? 0) + 1;
    // A line the edit kept keeps its id (returns and the change history follow it); a new line gets one.
    const savedIds = new Set(saved.items.map((item) => item.id));
    const sent = Array.isArray(body.items) ? (body.items as { id?: unknown }[]) : [];
    const items = computed.items.map((item, i) => {
      const sentId = sent[i]?.id;
      const kept = typeof sentId === 'string' && savedIds.has(sentId);
      return { ...item, id: kept ? sentId : `${saved.id}_e${version}_${i + 1}` };
    });
    const edited: Bill = {
      ...saved,
      ...computed,
      items,
      id: saved.id,
      billNo: saved.billNo,
      createdAt: saved.createdAt,
      edited: { count: version, at },
    } as Bill;
    const revision: BillRevision = {
      version,
      editedBy: { id: caller.user.id, name: caller.user.name },
      editedAt: at,
      reason: body.reason as string,
      note: typeof body.note === 'string' && body.note.trim() ? body.note.trim() : null,
      changes: billChanges(saved, edited),
    };
    db.transaction(() => {
      db.prepare('UPDATE bills SET data = ? WHERE tenant_id = ? AND id = ?').run(
        JSON.stringify(edited),
        caller.tenant.id,
        id,
      );
      db.prepare('INSERT INTO bill_revisions (tenant_id, bill_id, version, data) VALUES (?, ?, ?, ?)').run(
        caller.tenant.id,
        id,
        version,
        JSON.stringify(revision),
      );
      // The due follows the bill's udhaar; a bill moved to another customer moves its udhaar with it.
      if (saved.customer.mobile === edited.customer.mobile) {
        shiftDue(
          db,
          caller.tenant.id,
          edited.customer,
          udhaarPaise(edited) - udhaarPaise(saved),
          saved.createdAt,
        );
      } else {
        shiftDue(db, caller.tenant.id, saved.customer, -udhaarPaise(saved), saved.createdAt);
        shiftDue(db, caller.tenant.id, edited.customer, udhaarPaise(edited), saved.createdAt);
      }
    })();
    return edited;
  });
}
