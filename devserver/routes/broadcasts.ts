// Offer broadcasts and the stand-in WhatsApp sender. Every message costs a credit, so a broadcast reaches only
// this shop's opted-in customers, each once, at most one a day, never more than the credits left, and a retried
// create with the same `clientUuid` answers the broadcast it already started.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import {
  BROADCAST_IDS_MAX,
  BROADCAST_MESSAGE_MAX,
  BROADCAST_STATUSES,
  BROADCAST_TEMPLATES,
  createBroadcastBody,
  fillTemplate,
  previewBody,
  type BroadcastJob,
  type Preview,
} from '../../contract/messaging';
import { idParams } from '../../contract/wire';
import { getShop, type Caller } from '../accounts';
import { bodyOf, invalid, readWith } from '../bodies';
import { shopCustomers } from '../customerStore';
import { writeTx, type Db } from '../db';
import { ownerOnly } from '../gate';
import { shopDataToStore } from '../onboardingStore';
import { callerOf, fail, jsonBody, type ServerContext } from '../shared';
import { whatsappUsage } from './settings';
import { type RowOf, rowsOf } from '../rows';

/** Messages the sender hands over on each tick; a tick is one read of a broadcast or of the list. */
export const SEND_PER_TICK = 10;
const LIST_ROWS = 20;
// The shop's day is India's: a broadcast a day is counted by it.
const IST_OFFSET_MS = 330 * 60 * 1000;

const BROADCAST_ROW = {
  id: 'text',
  template: BROADCAST_TEMPLATES,
  message: 'text',
  status: BROADCAST_STATUSES,
  total: 'number',
  sent: 'number',
  failed: 'number',
  created_at: 'number',
} as const;
type BroadcastRow = RowOf<typeof BROADCAST_ROW>;

export interface SentMessage {
  tenantId: string;
  broadcastId: string;
  mobile: string;
  text: string;
}

/** What the stand-in sender did: the messages it recorded and the mobiles a test told it to fail. */
export interface WaSender {
  sent: SentMessage[];
  failMobiles: Set<string>;
}

/**
 * Shifts the instant by 5 hours 30 minutes and reads the UTC date of the result, so the server's
 * own time zone plays no part. 2026-03-02T19:00Z becomes 00:30 on 3 March and yields `2026-03-03`.
 */
const shopDay = (ms: number) => new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 10);

/**
 * Turns a stored row into the reply shape, with the millisecond time as an ISO string. The create,
 * its retry, the list and the single read share it, so they answer alike.
 */
function record(r: BroadcastRow): BroadcastJob & { message: string } {
  return {
    id: r.id,
    templateKey: r.template,
    message: r.message,
    status: r.status,
    total: r.total,
    sent: r.sent,
    failed: r.failed,
    createdAt: new Date(r.created_at).toISOString(),
  };
}

const BODY_WORDS = {
  customerIds: `customerIds is a list of 1 to ${String(BROADCAST_IDS_MAX)} ids`,
  clientUuid: 'clientUuid is required',
  message: `The message is 1 to ${String(BROADCAST_MESSAGE_MAX)} characters`,
  templateKey: 'Unknown template',
};

const broadcastOwnerOnly = (caller: Caller) =>
  ownerOnly(caller, 'Only the shop owner can change the shop settings.');

/** The ticked ids as this shop's opted-in customers; an id of no customer of the shop is refused. */
function recipients(db: Db, tenantId: string, ids: readonly string[]) {
  // The set folds repeated ids, so [a, a, b] asks for two customers and nobody is written to
  // twice. An id that matches none of the shop's customers leaves `mine` shorter than the set, and
  // the whole request is refused before consent is looked at.
  const wanted = new Set(ids);
  const mine = shopCustomers(db, tenantId).filter((c) => wanted.has(c.id));
  if (mine.length !== wanted.size) invalid('customerIds', 'Some customers are not of this shop');
  return mine.filter((c) => c.marketingOptIn === true);
}

/** One tick of the sender for a shop: at most SEND_PER_TICK queued messages, each taking one credit. */
function sendTick(db: Db, sender: WaSender, tenantId: string, now: number): void {
  // One transaction, so message statuses, the credit balance, the wallet log and the broadcast
  // counts change in the database together or not at all.
  writeTx(db, () => {
    const shop = getShop(db, tenantId);
    if (!shop) return;
    const usage = whatsappUsage(shop);
    let credits = usage.credits;
    // The queue spans all the shop's broadcasts and is taken in insertion order, so an older
    // broadcast is emptied before a newer one.
    const queued = rowsOf(
      db,
      { broadcast_id: 'text', customer_id: 'text', mobile: 'text', text: 'text' },
      `SELECT m.broadcast_id, m.customer_id, m.mobile, m.text FROM wa_broadcast_msgs m
         WHERE m.tenant_id = ? AND m.status = 'QUEUED' ORDER BY m.rowid LIMIT ?`,
    ).all(tenantId, SEND_PER_TICK);
    const mark = db.prepare(
      'UPDATE wa_broadcast_msgs SET status = ?, at = ? WHERE tenant_id = ? AND broadcast_id = ? AND customer_id = ?',
    );
    const spent = new Map<string, number>();
    for (const m of queued) {
      // Credits are checked again per message, since the balance may have fallen after the
      // broadcast was accepted. With 1 credit and 2 queued messages the first is SENT and the
      // second FAILED. A shop with `usage.own` set is not charged and never runs out here.
      const outOfCredit = !usage.own && credits <= 0;
      const ok = !outOfCredit && !sender.failMobiles.has(m.mobile);
      // A failed message leaves the QUEUED state too, so it is not tried again and the queue
      // shrinks on each tick.
      mark.run(ok ? 'SENT' : 'FAILED', now, tenantId, m.broadcast_id, m.customer_id);
      if (!ok) continue;
      sender.sent.push({ tenantId, broadcastId: m.broadcast_id, mobile: m.mobile, text: m.text });
      if (!usage.own) {
        credits -= 1;
        // Counted per broadcast, because one tick may serve several and the wallet log gets one
        // line for each.
        spent.set(m.broadcast_id, (spent.get(m.broadcast_id) ?? 0) + 1);
      }
    }
    if (credits !== usage.credits)
      db.prepare('UPDATE tenants SET data = ? WHERE id = ?').run(
        shopDataToStore(db, { ...shop, waCredits: credits }),
        tenantId,
      );
    for (const n of spent.values())
      db.prepare(
        `INSERT INTO wa_wallet_log (tenant_id, id, at, kind, delta, amount_paise, method, note)
         VALUES (?, ?, ?, 'offer', ?, NULL, '', 'Offer broadcast')`,
      ).run(tenantId, `wl_${randomUUID()}`, now, -n);
    // The counts are taken afresh from the message rows, and must be written before the next
    // statement, which compares them with `total`. A broadcast of 25 shows 10, then 20, then 25
    // and turns DONE on the third tick.
    db.prepare(
      `UPDATE wa_broadcasts SET
         sent = (SELECT COUNT(*) FROM wa_broadcast_msgs m WHERE m.tenant_id = wa_broadcasts.tenant_id
                 AND m.broadcast_id = wa_broadcasts.id AND m.status = 'SENT'),
         failed = (SELECT COUNT(*) FROM wa_broadcast_msgs m WHERE m.tenant_id = wa_broadcasts.tenant_id
                   AND m.broadcast_id = wa_broadcasts.id AND m.status = 'FAILED')
       WHERE tenant_id = ? AND status = 'SENDING'`,
    ).run(tenantId);
    db.prepare(
      "UPDATE wa_broadcasts SET status = 'DONE' WHERE tenant_id = ? AND status = 'SENDING' AND sent + failed >= total",
    ).run(tenantId);
  });
}

export function broadcastRoutes(api: FastifyInstance, ctx: ServerContext, sender: WaSender): void {
  const { db } = ctx;

  // Fetches the shop for the two POST routes and refuses one not in CLOUD mode. `fail` doesn't
  // return, so callers get a shop that exists.
  const cloudShop = (tenantId: string) => {
    const shop = getShop(db, tenantId);
    if (!shop) fail(404, 'NOT_FOUND', 'Shop not found');
    if (shop.waMode !== 'CLOUD') fail(409, 'NEEDS_API', 'Bulk WhatsApp needs the WhatsApp Business API');
    return shop;
  };
  // Compares India dates, not a 24-hour window: a broadcast at 23:50 allows the next one at 00:10.
  // A broadcast created that day counts whatever its status or failures.
  const sentToday = (tenantId: string, now: number) =>
    rowsOf(db, { created_at: 'number' }, 'SELECT created_at FROM wa_broadcasts WHERE tenant_id = ?')
      .all(tenantId)
      .some((b) => shopDay(b.created_at) === shopDay(now));

  api.post('/broadcasts/preview', async (req): Promise<Preview> => {
    const caller = callerOf(req);
    broadcastOwnerOnly(caller);
    const usage = whatsappUsage(cloudShop(caller.tenant.id));
    const count = recipients(
      db,
      caller.tenant.id,
      bodyOf(req, previewBody, { fields: BODY_WORDS }).customerIds,
    ).length;
    // A preview reserves nothing, so the create checks the day and the credits again. It also
    // answers a count of 0, which the create refuses.
    return {
      count,
      allowance: {
        own: usage.own,
        available: usage.own ? count : usage.left,
        credits: usage.credits,
        sentToday: sentToday(caller.tenant.id, ctx.now()),
      },
    };
  });

  api.post('/broadcasts', async (req) => {
    const caller = callerOf(req);
    broadcastOwnerOnly(caller);
    const tenantId = caller.tenant.id;
    const body = bodyOf(req, createBroadcastBody, { fields: BODY_WORDS });
    const { clientUuid: uuid, message, templateKey: template } = body;
    const now = ctx.now();
    // The look-up, the checks and the inserts share one write transaction, so two creates can't
    // both find the day free.
    return writeTx(db, () => {
      // A retry of a create whose reply was lost gets the broadcast it started, never a second one.
      const again = rowsOf(
        db,
        BROADCAST_ROW,
        'SELECT * FROM wa_broadcasts WHERE tenant_id = ? AND client_uuid = ?',
      ).get(tenantId, uuid);
      // This must come before the other checks: the first broadcast already counts for today, so a
      // retry that went on would be refused with ONE_A_DAY.
      if (again) return record(again);
      const shop = cloudShop(tenantId);
      const usage = whatsappUsage(shop);
      const to = recipients(db, tenantId, body.customerIds);
      if (to.length === 0)
        fail(400, 'VALIDATION', 'None of these customers agreed to offers', {
          field: 'customerIds',
          reason: 'NO_OPT_IN',
        });
      if (sentToday(tenantId, now))
        fail(409, 'ONE_A_DAY', 'One offer broadcast a day. Send the next one tomorrow.');
      // All or nothing: 5 recipients with 3 messages left are refused as 2 short.
      if (!usage.own && to.length > usage.left)
        fail(
          409,
          'NOT_ENOUGH_CREDITS',
          `This needs ${String(to.length)} messages, ${String(to.length - usage.left)} more than you have.`,
          {
            needed: to.length,
            left: usage.left,
          },
        );
      const id = `bc_${randomUUID()}`;
      db.prepare(
        `INSERT INTO wa_broadcasts (tenant_id, id, client_uuid, template, message, status, total, sent, failed, created_at)
         VALUES (?, ?, ?, ?, ?, 'SENDING', ?, 0, 0, ?)`,
      ).run(tenantId, id, uuid, template, message, to.length, now);
      const add = db.prepare(
        `INSERT INTO wa_broadcast_msgs (tenant_id, broadcast_id, customer_id, mobile, text, status, at)
         VALUES (?, ?, ?, ?, ?, 'QUEUED', ?)`,
      );
      // Text and mobile are fixed per customer now, so a later change of name, number or shop
      // address doesn't alter what is queued.
      for (const c of to)
        add.run(
          tenantId,
          id,
          c.id,
          c.mobile,
          fillTemplate(message, c.name, { name: shop.name, address: shop.address }),
          now,
        );
      return record(
        rowsOf(db, BROADCAST_ROW, 'SELECT * FROM wa_broadcasts WHERE tenant_id = ? AND id = ?').one(
          tenantId,
          id,
        ),
      );
    });
  });

  api.get('/broadcasts', async (req) => {
    const caller = callerOf(req);
    broadcastOwnerOnly(caller);
    // Sends before reading, so the rows answered already include this tick's work. No timer drives
    // the sender; a broadcast moves on only when the owner reads it or the list.
    sendTick(db, sender, caller.tenant.id, ctx.now());
    const rows = rowsOf(
      db,
      BROADCAST_ROW,
      'SELECT * FROM wa_broadcasts WHERE tenant_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?',
    ).all(caller.tenant.id, LIST_ROWS);
    return { items: rows.map(record) };
  });

  api.get('/broadcasts/:id', async (req) => {
    const caller = callerOf(req);
    broadcastOwnerOnly(caller);
    const { id } = readWith(req.params, idParams);
    // The tick is for the whole shop, not for this id, so it runs even when the id turns out to be
    // unknown.
    sendTick(db, sender, caller.tenant.id, ctx.now());
    const row = rowsOf(db, BROADCAST_ROW, 'SELECT * FROM wa_broadcasts WHERE tenant_id = ? AND id = ?').get(
      caller.tenant.id,
      id,
    );
    if (!row) fail(404, 'NOT_FOUND', 'No such broadcast');
    return record(row);
  });
}

/** Test routes: the messages the sender recorded, and the mobiles it is to fail. */
export function broadcastTestRoutes(app: FastifyInstance, sender: WaSender): void {
  app.get('/__test/wa-sent', async () => ({ messages: sender.sent }));
  app.delete('/__test/wa-sent', async () => {
    sender.sent = [];
    sender.failMobiles = new Set();
    return { ok: true };
  });
  app.post('/__test/wa-sender', async (req) => {
    // A test route, never registered for the app: its body is taken as sent.
    const body = jsonBody(req);
    const mobiles = body.failMobiles;
    if (!Array.isArray(mobiles) || mobiles.some((m) => typeof m !== 'string'))
      fail(400, 'VALIDATION', 'failMobiles is a list of mobiles');
    // Replaces the earlier set rather than adding to it, so an empty list ends the forced
    // failures.
    sender.failMobiles = new Set(mobiles as string[]);
    return { ok: true };
  });
}
