// The shop's message wallet: its balance, use and history, and recharges by payment link or by UPI. The
// payment gateway is stood in for: the link opens a page here, and a test route marks it paid.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import {
  payLinkBody,
  RECHARGE_METHODS,
  RECHARGE_STATUSES,
  rechargeBody,
  type PayLinkReply,
  type RechargeMethod,
  type RechargePack,
  type RechargeStatus,
  type WaRechargeInfo,
  type WaWallet,
} from '../../contract/messaging';
import { getShop, type Caller } from '../accounts';
import { idParams } from '../../contract/wire';
import { bodyOf, readWith, invalid } from '../bodies';
import { writeTx, type Db } from '../db';
import { ownerOnly } from '../gate';
import { shopDataToStore } from '../onboardingStore';
import { API_PREFIX, callerOf, fail, jsonBody, type ServerContext } from '../shared';
import { whatsappUsage } from './settings';
import { type RowOf, rowsOf } from '../rows';

export type WaPack = RechargePack;

/**
 * Prices are in rupees. `create` copies a pack's price and message count into the request, so
 * changing a pack here leaves requests already made at their old terms.
 */
export const WA_PACKS: readonly WaPack[] = [
  { code: 'P100', price: 149, messages: 100, popular: false },
  { code: 'P500', price: 599, messages: 500, popular: true },
  { code: 'P1000', price: 1149, messages: 1000, popular: false },
];

/** Where the stand-in's UPI recharges are paid. */
export const WA_UPI_ID = 'parvonix@upi';
const RECENT_REQUESTS = 10;
const HISTORY_ROWS = 50;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The two lists limit what `method` and `status` may hold: `rowsOf` answers a row with any other
 * text as an unreadable record.
 */
const RECHARGE_ROW = {
  id: 'text',
  pack: 'text',
  amount_paise: 'number',
  messages: 'number',
  method: RECHARGE_METHODS,
  status: RECHARGE_STATUSES,
  utr: 'text',
  created_at: 'number',
} as const;
type RechargeRow = RowOf<typeof RECHARGE_ROW>;

const walletOwnerOnly = (caller: Caller) => ownerOnly(caller, 'Only the shop owner can recharge.');

/**
 * Keyed by body field. `packOf` reuses the `pack` wording for a code that is not on offer, so the
 * body check and the lookup share one text.
 */
const RECHARGE_WORDS = {
  pack: 'Choose one of the packs on offer',
  utr: 'The UPI transaction ID is up to 40 letters and digits',
};

/** The shop's recharge reference: what a UPI note or a message to support carries to find the shop. */
export function rechargeRef(tenantId: string): string {
  // Punctuation goes before the cut, so the eight characters kept are all letters or digits:
  // `shop-12ab-34cd` becomes `shop12ab34cd`, then `12ab34cd`, then `PX12AB34CD`. A shorter id
  // gives a shorter reference.
  return `PX${tenantId
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(-8)
    .toUpperCase()}`;
}

/**
 * Callers run this before `create`, so an unknown code ends the request with nothing inserted.
 */
function packOf(code: string): WaPack {
  const pack = WA_PACKS.find((p) => p.code === code);
  if (!pack) invalid('pack', RECHARGE_WORDS.pack);
  return pack;
}

/**
 * The form the app is given: paise become rupees (59900 gives 599) and the stored milliseconds
 * become ISO text. The pack code and the UPI transaction ID are not passed on.
 */
function requestRecord(r: RechargeRow) {
  return {
    id: r.id,
    amount: r.amount_paise / 100,
    messages: r.messages,
    createdAt: new Date(r.created_at).toISOString(),
    method: r.method,
    status: r.status,
  };
}

/**
 * The UTC day as YYYY-MM-DD, the same whatever time zone the server runs in. The wallet's days and
 * months are both grouped by it, so they agree on where a use falls.
 */
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Adds a settled recharge's messages to the shop once: only a request still awaited moves to APPROVED. */
export function approveRecharge(db: Db, tenantId: string, id: string, now: number): boolean {
  // The status check and the three writes share one transaction, so the balance, the request's
  // status and the log change together. Moving the check outside would let two reports of one
  // payment both find it awaited.
  return writeTx(db, () => {
    const row = rowsOf(db, RECHARGE_ROW, 'SELECT * FROM wa_recharges WHERE tenant_id = ? AND id = ?').get(
      tenantId,
      id,
    );
    // OPEN is a payment link not yet paid, PENDING a UPI request not yet decided. An unknown id,
    // another shop's id or a settled request returns false with nothing written.
    if (!row || (row.status !== 'OPEN' && row.status !== 'PENDING')) return false;
    const shop = getShop(db, tenantId);
    if (!shop) return false;
    // Starts from the credits `whatsappUsage` works out, the same function the wallet route takes
    // its balance from. With 20 credits left over, a P500 recharge stores 520.
    const credits = whatsappUsage(shop).credits + row.messages;
    // The whole shop record is written back, not just the credits, so it must be the one read
    // inside this transaction; an older copy would undo changes made since.
    db.prepare('UPDATE tenants SET data = ? WHERE id = ?').run(
      shopDataToStore(db, { ...shop, waCredits: credits }),
      tenantId,
    );
    db.prepare("UPDATE wa_recharges SET status = 'APPROVED' WHERE tenant_id = ? AND id = ?").run(
      tenantId,
      id,
    );
    // A recharge is logged with a positive delta, which keeps it out of the use totals: those sum
    // negative rows only. The amount stays in paise.
    db.prepare(
      `INSERT INTO wa_wallet_log (tenant_id, id, at, kind, delta, amount_paise, method, note)
       VALUES (?, ?, ?, 'recharge', ?, ?, ?, '')`,
    ).run(tenantId, `wl_${randomUUID()}`, now, row.messages, row.amount_paise, row.method);
    return true;
  });
}

export function waWalletRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Everyone of the shop may read the balance; only the owner recharges.
  api.get('/settings/wa-wallet', async (req): Promise<WaWallet> => {
    const caller = callerOf(req);
    const shop = getShop(db, caller.tenant.id);
    if (!shop) fail(404, 'NOT_FOUND', 'Shop not found');
    const usage = whatsappUsage(shop);
    const now = ctx.now();
    // Use is logged as a negative delta and turned positive here. One read of the last 400 days
    // feeds both the daily and the monthly totals, so a shorter window would drop months from the
    // reply.
    const used = rowsOf(
      db,
      { at: 'number', used: 'number' },
      'SELECT at, -delta AS used FROM wa_wallet_log WHERE tenant_id = ? AND delta < 0 AND at >= ?',
    ).all(caller.tenant.id, now - 400 * DAY_MS);
    // Oldest first: `i` = 0 is six days ago and `i` = 6 is today. The days are built from the
    // clock, not from the rows, so a day without use still appears, with 0.
    const days = Array.from({ length: 7 }, (_, i) => dayOf(now - (6 - i) * DAY_MS)).map((date) => ({
      date,
      used: used.filter((u) => dayOf(u.at) === date).reduce((s, u) => s + u.used, 0),
    }));
    const monthTotals = new Map<string, number>();
    // The first seven characters of the day are its month, YYYY-MM. Unlike the days, a month
    // without use gets no entry.
    for (const u of used) {
      const month = dayOf(u.at).slice(0, 7);
      monthTotals.set(month, (monthTotals.get(month) ?? 0) + u.used);
    }
    // Zero-padded YYYY-MM texts sort in date order, so comparing `b` with `a` puts the newest
    // month first.
    const months = [...monthTotals]
      .sort(([a], [b]) => b.localeCompare(a))
      .map(([month, n]) => ({ month, used: n }));
    // Rows logged in the same millisecond fall back to `rowid`, so the later insert comes first.
    // `amount_paise` may be NULL, and stays null in the reply instead of turning into 0.
    const history = rowsOf(
      db,
      { at: 'number', kind: 'text', delta: 'number', amount_paise: 'number?', method: 'text', note: 'text' },
      'SELECT * FROM wa_wallet_log WHERE tenant_id = ? ORDER BY at DESC, rowid DESC LIMIT ?',
    )
      .all(caller.tenant.id, HISTORY_ROWS)
      .map((h) => ({
        at: new Date(h.at).toISOString(),
        kind: h.kind,
        delta: h.delta,
        amount: h.amount_paise === null ? null : h.amount_paise / 100,
        method: h.method,
        note: h.note,
      }));
    return { own: usage.own, left: usage.left, low: usage.low, days, months, history };
  });

  api.get('/settings/wa-recharge', async (req): Promise<WaRechargeInfo> => {
    const caller = callerOf(req);
    walletOwnerOnly(caller);
    const requests = rowsOf(
      db,
      RECHARGE_ROW,
      'SELECT * FROM wa_recharges WHERE tenant_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?',
    ).all(caller.tenant.id, RECENT_REQUESTS);
    // `WA_PACKS` is read-only and shared by every request, so the reply gets its own array.
    return {
      packs: [...WA_PACKS],
      online: true,
      upiId: WA_UPI_ID,
      ref: rechargeRef(caller.tenant.id),
      requests: requests.map(requestRecord),
    };
  });

  // Only records the request: no credits move until `approveRecharge` settles it. The caller picks
  // the method and starting status, and the test routes later use the method to tell links from
  // UPI requests.
  const create = (
    tenantId: string,
    pack: WaPack,
    method: RechargeMethod,
    status: RechargeStatus,
    utr: string,
  ) => {
    const id = `wr_${randomUUID()}`;
    // The price is rounded after conversion because a fractional one can miss a whole paisa in
    // floating point: 1.15 * 100 gives 114.99999999999999.
    db.prepare(
      `INSERT INTO wa_recharges (tenant_id, id, pack, amount_paise, messages, method, status, utr, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tenantId,
      id,
      pack.code,
      Math.round(pack.price * 100),
      pack.messages,
      method,
      status,
      utr,
      ctx.now(),
    );
    return id;
  };

  api.post('/settings/wa-recharge', async (req) => {
    const caller = callerOf(req);
    walletOwnerOnly(caller);
    const body = bodyOf(req, rechargeBody, { fields: RECHARGE_WORDS });
    // `packOf` runs as an argument, before `create` starts. A request sent without a transaction
    // ID is kept with an empty text.
    const id = create(caller.tenant.id, packOf(body.pack), 'UPI', 'PENDING', body.utr ?? '');
    return { ok: true, id };
  });

  api.post('/settings/wa-recharge/pay-link', async (req): Promise<PayLinkReply> => {
    const caller = callerOf(req);
    walletOwnerOnly(caller);
    const pack = packOf(bodyOf(req, payLinkBody, { fields: RECHARGE_WORDS }).pack);
    // Starts as OPEN, not PENDING: it waits for a payment, not for a decision.
    const id = create(caller.tenant.id, pack, 'RAZORPAY', 'OPEN', '');
    return { rechargeId: id, shortUrl: `${req.server.publicOrigin}${API_PREFIX}/public/wa-pay/${id}` };
  });

  // The stand-in payment page: it only says what is being paid; a test route decides the payment.
  api.get('/public/wa-pay/:id', { config: { auth: 'public' } }, async (req, reply) => {
    const { id } = readWith(req.params, idParams);
    // Looked up by id alone, since this public route has no signed-in caller to take a shop from.
    const row = rowsOf(
      db,
      { amount_paise: 'number', messages: 'number' },
      'SELECT amount_paise, messages FROM wa_recharges WHERE id = ?',
    ).get(id);
    if (!row) fail(404, 'NOT_FOUND', 'No such payment');
    // The column check has made sure both values are numbers, so no stored text goes into the
    // HTML.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><title>Payment</title><p>Pay ₹${String(row.amount_paise / 100)} for ${String(row.messages)} WhatsApp messages.</p>`,
      );
  });
}

/** Test routes: mark a payment-link recharge paid, and decide a UPI request. */
export function waWalletTestRoutes(app: FastifyInstance, ctx: Pick<ServerContext, 'db' | 'now'>): void {
  const { db } = ctx;
  // Test calls carry no shop, so the row found by id supplies the `tenant_id` that
  // `approveRecharge` needs.
  const find = (id: string) =>
    rowsOf(
      db,
      { tenant_id: 'text', method: RECHARGE_METHODS, status: RECHARGE_STATUSES },
      'SELECT tenant_id, method, status FROM wa_recharges WHERE id = ?',
    ).get(id);

  app.post('/__test/wa-recharge/:id/paid', async (req) => {
    const { id } = readWith(req.params, idParams);
    const row = find(id);
    // The method check keeps the two test routes apart: a UPI request cannot be marked paid here,
    // nor a payment link decided below.
    if (!row || row.method !== 'RAZORPAY') fail(404, 'NOT_FOUND', 'No such payment link');
    return { added: approveRecharge(db, row.tenant_id, id, ctx.now()) };
  });

  app.post('/__test/wa-recharge/:id/decide', async (req) => {
    const { id } = readWith(req.params, idParams);
    // A test route, never registered for the app: its body is taken as sent.
    const body = jsonBody(req);
    const row = find(id);
    if (!row || row.method !== 'UPI') fail(404, 'NOT_FOUND', 'No such UPI request');
    if (body.status === 'APPROVED') return { added: approveRecharge(db, row.tenant_id, id, ctx.now()) };
    if (body.status !== 'REJECTED') fail(400, 'VALIDATION', 'status is APPROVED or REJECTED');
    // The status condition leaves a request that is already approved as it is. The reply is the
    // same whether or not a row changed.
    db.prepare("UPDATE wa_recharges SET status = 'REJECTED' WHERE id = ? AND status = 'PENDING'").run(id);
    return { added: false };
  });
}
