// Bills: create (idempotent by the phone's client UUID, per shop), list and read. Bill numbers are the
// shop's prefix and a running number of that shop.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { withPdfUrl } from './billPdf';
import { billFromDoc } from '../docBills';
import { rentClashes } from './rentals';
import { shopToday } from './reminderStore';
import { salesmanRef } from './salesmen';

import { billListQuery, MAX_BILL_OFFSET, MAX_BILL_PAGE, MAX_BILL_SEARCH } from '../../contract/bills';
import { billAsidesBody } from '../../contract/billBody';
import { MAX_BILL_ID } from '../../contract/saleBody';
import { earliestPastDate, pastDateProblem } from '../../sale/dates';
import { ruleFromSettings } from '../../sale/gst';
import type { Bill, BillInput } from '../../sale/records';
import { todayIst } from '../../core/dates';
import type { Shop } from '../../core/records';
import { idParams, parseInstant } from '../../contract/wire';
import type { RefusalDetails } from '../../contract/refusals';
import type { Caller, ShopRecord } from '../accounts';
import { withEditBlock } from '../billEditBlock';
import { billFactsFound, billFactsPage, billsByIds, istDayStart } from '../billFacts';
import { customerAfterBill, judgeSale, type SaleApproval } from '../billCustomers';
import { guardPinOk } from '../guardPin';
import { billInputOf } from '../billInput';
import { bodyOf, invalid, readWith, type FieldWords } from '../bodies';
import { checkReadyDays, dayRefusal } from '../rentSpan';
import { billCatalogue, breaksGuard, checkWorkedBill, workBill } from '../billWork';
import { writeTx, type Db } from '../db';
import { moveBillStock } from '../stockMoves';
import { isOwner, OWNER_ONLY } from '../gate';
import { callerOf, fail, type ServerContext } from '../shared';
import { rowsOf, storedBill } from '../rows';
import { HEAVY } from '../turns';

export const MAX_LIST = MAX_BILL_PAGE;
const DEFAULT_LIST = 100;
const pageWords = (field: string) => `${field} must be 1 to ${MAX_BILL_PAGE}`;
const LIST_WORDS = {
  fields: {
    from: (_code: string, problem: string) => dayRefusal('from', problem),
    to: (_code: string, problem: string) => dayRefusal('to', problem),
    q: `q has at most ${MAX_BILL_SEARCH} characters`,
    createdBy: `createdBy has at most ${MAX_BILL_ID} characters`,
    pageSize: pageWords('pageSize'),
    limit: pageWords('limit'),
    offset: `offset must be 0 to ${MAX_BILL_OFFSET}`,
  } satisfies FieldWords,
};

/** How long the demo's WhatsApp sender takes before a queued bill message reads as sent. */
export const WA_DEMO_SEND_MS = 2000;

/** The server itself sends the message of a shop in cloud mode, to a bill's customer with a mobile. */
function serverSends(shop: Shop, bill: Pick<Bill, 'sendWhatsapp' | 'customer'>): boolean {
  return shop.waMode === 'CLOUD' && bill.sendWhatsapp && !!bill.customer?.mobile;
}

/** A stored bill, with the time its message was queued again when it was resent. */
export type QueuedBill = Bill & { whatsappQueuedAt?: string };

/** The demo has no WhatsApp sender: a queued message counts as sent a moment after it was queued. */
export function demoWhatsapp(bill: QueuedBill, now: number): Bill {
  if (bill.whatsappStatus !== 'QUEUED') return bill;
  const since = Date.parse(bill.whatsappQueuedAt ?? bill.syncedAt ?? bill.createdAt);
  return now - since >= WA_DEMO_SEND_MS ? { ...bill, whatsappStatus: 'SENT' } : bill;
}

/** A phone clock ahead of the server's by more than this dates its bill at the server's time. */
export const CLOCK_AHEAD_SLACK_MS = 5 * 60 * 1000;
/** An offline bill may wait this long; an older time is a phone clock that was never set. */
export const MAX_BILL_AGE_DAYS = 366;
const DAY_MS = 86_400_000;

function pastDate(message: string, details: RefusalDetails): never {
  fail(400, 'PAST_DATE', message, details);
}

interface BillTime {
  createdAt: string;
  /** The time the phone sent, when the server dated the bill at its own time instead. */
  sentCreatedAt?: string;
}

/**
 * The time a bill is stored with. An offline bill keeps the time it was made; a time ahead of the
 * server's clock becomes the server's time, so a phone set to a later year cannot keep its bills on
 * top of the list. A back-dated bill follows the owner's past-date rules.
 */
function billTime(input: BillInput, caller: Caller, shop: Shop, now: number): BillTime {
  const nowIso = new Date(now).toISOString();
  if (input.createdAt === undefined) return { createdAt: nowIso };
  const at = parseInstant(input.createdAt) as number;
  const today = todayIst(now);
  if (input.backdated) {
    if (shop.pastDateBills !== true) pastDate('Bills for a past date are turned off.', { reason: 'OFF' });
    if (!isOwner(caller)) {
      pastDate('Only the shop owner can make a bill for a past date.', { reason: OWNER_ONLY });
    }
    const problem = pastDateProblem(todayIst(at), today);
    if (problem) {
      pastDate('This bill cannot be dated on that day.', {
        reason: problem,
        earliest: earliestPastDate(today),
      });
    }
  } else if (at < now - MAX_BILL_AGE_DAYS * DAY_MS) {
    invalid('createdAt', 'createdAt is older than any bill waiting on a phone; check the phone’s clock', {
      reason: 'TOO_OLD',
    });
  }
  if (at > now + CLOCK_AHEAD_SLACK_MS) return { createdAt: nowIso, sentCreatedAt: input.createdAt };
  return { createdAt: new Date(at).toISOString() };
}

function shopPrefix(shop: ShopRecord): string {
  const prefix = typeof shop.billPrefix === 'string' ? shop.billPrefix.trim() : '';
  return prefix || 'INV';
}

const BILL_ROW = { data: 'text' } as const;

function findByUuid(db: Db, tenantId: string, uuid: string): Bill | null {
  const row = rowsOf(db, BILL_ROW, 'SELECT data FROM bills WHERE tenant_id = ? AND client_uuid = ?').get(
    tenantId,
    uuid,
  );
  return row ? storedBill(row.data) : null;
}

function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string' &&
    (error as { code: string }).code.startsWith('SQLITE_CONSTRAINT')
  );
}

export function billRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** A bill as every read of one answers it: its PDF's link, its message's state, whether it may be edited. */
  const answered = (req: FastifyRequest, tenantId: string, bill: Bill) =>
    withEditBlock(withPdfUrl(db, req, tenantId, demoWhatsapp(bill, ctx.now())), ctx.now());

  /**
   * The first bill stored under the client UUID, or this one stored with the shop's next number and
   * added to its customer: one write transaction, so the udhaar limit is judged on the due it adds to.
   */
  function storeBill(
    caller: Caller,
    input: BillInput,
    draft: Bill,
    approval: SaleApproval,
  ): { bill: Bill; created: boolean } {
    return writeTx(db, () => {
      const tenantId = caller.tenant.id;
      const first = findByUuid(db, tenantId, input.clientUuid);
      if (first) return { bill: first, created: false };
      // Judged inside the write, so two rent bills of the last piece cannot both get it.
      const rental = draft.rental;
      if (rental) {
        // Only bookings in the way refuse it: the shop knows best how many pieces it hands out itself.
        const today = shopToday(caller.tenant, ctx.now());
        const clashes = rentClashes(db, caller.tenant, draft, rental.pickupOn, rental.returnOn, today).filter(
          (c) => c.bookings.length > 0,
        );
        if (clashes.length) fail(409, 'RENT_CLASH', 'Already on rent for these dates', { clashes });
      }
      const judged = judgeSale(db, caller, draft, approval);
      const { seq } = rowsOf(
        db,
        { seq: 'number' },
        'SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM bills WHERE tenant_id = ?',
      ).one(tenantId);
      const id = `bl_${randomUUID()}`;
      const made: Bill = {
        ...draft,
        ...judged,
        id,
        billNo: `${shopPrefix(caller.tenant)}-${seq}`,
        ...(input.salesmanId !== undefined ? { salesman: salesmanRef(db, tenantId, input.salesmanId) } : {}),
        // Returns name the lines they take back by these ids.
        // The stock variant stays on its line, so a cancel or return puts its pieces back.
        items: draft.items.map((item, i) => {
          const variantId = input.items[i]?.variantId;
          return { ...item, id: `${id}_${i + 1}`, ...(variantId ? { variantId } : {}) };
        }),
      };
      const customer = customerAfterBill(db, tenantId, made, input.customer.marketingOptIn);
      const bill: Bill = customer ? { ...made, customer: { ...made.customer, id: customer.id } } : made;
      db.prepare(
        'INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        id,
        tenantId,
        input.clientUuid,
        seq,
        // In one form, so that the text order of the column is time order whatever offset the phone wrote.
        new Date(bill.createdAt).toISOString(),
        JSON.stringify(bill),
      );
      moveBillStock(db, tenantId, bill, -1);
      if (input.fromDoc) billFromDoc(db, tenantId, input.fromDoc, { id, billNo: made.billNo });
      return { bill, created: true };
    });
  }

  api.post('/bills', async (req, reply) => {
    const caller = callerOf(req);
    // The shop the bill was made in is judged before its sale: a bill of another shop is refused whole.
    const body = bodyOf(req, billAsidesBody);
    if (body.tenantId !== undefined && body.tenantId !== caller.tenant.id) {
      fail(403, 'TENANT_MISMATCH', 'This bill was made in another shop.');
    }
    const input = billInputOf(req);

    // A repeat is answered before anything else is judged: the bill it names exists already.
    const earlier = findByUuid(db, caller.tenant.id, input.clientUuid);
    if (earlier) return reply.code(200).send(answered(req, caller.tenant.id, earlier));

    const now = ctx.now();
    const nowIso = new Date(now).toISOString();
    // The stored record is the app's shop record, with the same GST fields.
    const shop = caller.tenant;
    const catalogue = billCatalogue(db, caller.tenant.id, input.items);
    const computed = workBill(input, shop, catalogue, '', now);
    checkWorkedBill(input, computed, shop);
    const time = billTime(input, caller, shop, now);
    checkReadyDays(input.items, todayIst(Date.parse(time.createdAt)));
    const staff = caller.user.role !== 'OWNER';
    const approval: SaleApproval = {
      offline: input.offline === true,
      guardBroken:
        staff && shop.guardMode === 'PIN' && breaksGuard(input, shop, catalogue, ruleFromSettings(shop)),
      // Only a staff bill ever needs the owner's approval; the owner's own bills skip the costly check.
      pinOk: staff ? await guardPinOk(db, caller.tenant.id, body.guardPin, now, reply) : null,
    };

    const draft: Bill = {
      ...computed,
      ...time,
      ...(input.backdated || input.offline ? { syncedAt: nowIso } : {}),
      ...(input.provisionalNo ? { provisionalNo: input.provisionalNo } : {}),
      source: input.offline ? 'APP_OFFLINE' : 'APP',
      createdBy: { id: caller.user.id, name: caller.user.name },
      cancelled: null,
      whatsappStatus: serverSends(shop, computed) ? 'QUEUED' : 'NONE',
    };

    let stored: { bill: Bill; created: boolean };
    try {
      stored = storeBill(caller, input, draft, approval);
    } catch (error) {
      // Another writer of the same file got there first: answer its bill.
      const winner = isUniqueViolation(error) ? findByUuid(db, caller.tenant.id, input.clientUuid) : null;
      if (!winner) throw error;
      stored = { bill: winner, created: false };
    }
    return reply.code(stored.created ? 201 : 200).send(answered(req, caller.tenant.id, stored.bill));
  });

  api.get('/bills', HEAVY, async (req) => {
    const caller = callerOf(req);
    const query = readWith(req.query ?? {}, billListQuery, LIST_WORDS);
    const { from, to } = query;
    const limit = query.pageSize ?? query.limit ?? DEFAULT_LIST;
    const offset = query.offset ?? 0;
    const q = query.q.toLowerCase();
    const by = query.createdBy;
    const digits = q.replace(/\D/g, '');
    // `to` is the first day no longer included; a day is India's, as the app shows it.
    const start = from ? istDayStart(from) : '';
    const end = to ? istDayStart(to) : '~';
    if (!q) {
      // The page and its count from the index in the list's order: a shop's years are never read here.
      const { ids, total } = billFactsPage(db, caller.tenant.id, {
        start,
        end,
        createdBy: by,
        offset,
        limit,
      });
      const now = ctx.now();
      return { items: billsByIds(db, caller.tenant.id, ids).map((bill) => withEditBlock(bill, now)), total };
    }
    // SQL narrows to the rows that may match; each is judged here, and only the page's records are parsed.
    const found = billFactsFound(db, caller.tenant.id, {
      start,
      end,
      createdBy: by,
      q,
      digits: digits.length >= 3 ? digits.slice(-10) : '',
    }).filter(
      (row) =>
        row.name.toLowerCase().includes(q) ||
        row.bill_no.toLowerCase().includes(q) ||
        // The paper receipt of a bill that waited offline carries the phone's number.
        row.provisional_no.toLowerCase().includes(q) ||
        (digits.length >= 3 && row.mobile.includes(digits.slice(-10))),
    );
    const page = found.slice(offset, offset + limit).map((row) => row.bill_id);
    const now = ctx.now();
    const items = billsByIds(db, caller.tenant.id, page).map((bill) => withEditBlock(bill, now));
    return { items, total: found.length };
  });

  api.get('/bills/:id', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const row = rowsOf(db, BILL_ROW, 'SELECT data FROM bills WHERE tenant_id = ? AND id = ?').get(
      caller.tenant.id,
      id,
    );
    if (!row) fail(404, 'NOT_FOUND', 'Bill not found');
    return answered(req, caller.tenant.id, storedBill(row.data));
  });
}
