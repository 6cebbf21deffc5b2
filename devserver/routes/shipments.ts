// Courier orders: the shop's list by status with search and counts, one order, the prefill from a bill, the
// last address of a mobile, create (one order per client UUID), change, status, delete (owner only), the
// stickers' data and the shop's sticker watermark. Every id named must be an order of the caller's shop.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { isYmd, todayIst } from '../../core/dates';
import {
  ADDRESS_FIELDS,
  ADDRESS_MAX,
  applyStatus,
  cleanMobile,
  isMobile,
  isShipmentStatus,
  storedShipment,
  isWatermarkMode,
  lastAddressQuery,
  LIMITS,
  MAX_SHIPMENT_PAGE,
  MAX_SHIPMENT_SEARCH,
  MAX_STICKERS,
  SHIPMENT_STATUSES,
  shipmentBody,
  shipmentListQuery,
  shipmentPatchBody,
  shipmentStatusBody,
  stickersQuery,
  watermarkBody,
  WATERMARK_TEXT_MAX,
  type AddressField,
  type Shipment,
  type StatusPatch,
  type WatermarkMode,
  type WatermarkSetting,
} from '../../contract/shipments';
import { itemUnit } from '../../sale/lines';
import { returnable } from '../../sale/returns';
import { formatQty } from '../../sale/units';
import type { Caller } from '../accounts';
import { idParams, MAX_ID_PARAM, pathParams } from '../../contract/wire';
import { bodyOf, invalid, readWith, type FieldSaid, type FieldWords, type Refusals } from '../bodies';
import { inWriteTx, writeTx, type Db } from '../db';
import { isOwner, ownerOnly } from '../gate';
import { callerOf, fail, jsonBody, type ServerContext } from '../shared';
import { YEAR_MAX, YEAR_MIN } from '../textInput';
import { storedCustomer } from '../../contract/customers';
import { recordAs, type RowOf, rowsOf, storedAs, storedBill } from '../rows';

/**
 * Typed as plain strings so that the counts of the list can be keyed by them. The list both seeds
 * those counts and is quoted into the SQL of orderPage, so a status name holding a single quote
 * would break that query.
 */
export const SHIP_STATUSES: readonly string[] = SHIPMENT_STATUSES;
const DEFAULT_PAGE = 20;
const billParams = pathParams('billId');
const LIST_WORDS = {
  fields: {
    billId: `billId has at most ${MAX_ID_PARAM} characters`,
    status: 'status is not known',
    pageSize: `pageSize must be a whole number from 1 to ${MAX_SHIPMENT_PAGE}`,
    q: `q has at most ${MAX_SHIPMENT_SEARCH} characters`,
  },
};
const STICKER_WORDS = { fields: { ids: `At most ${MAX_STICKERS} stickers at once` } };

/** The words of a stored text's refusal, by what is wrong with it. */
const textWords = (name: string, max: number) => (_code: string, problem: string) =>
  problem === 'empty'
    ? `${name} is required`
    : problem === 'notText'
      ? `${name} must be a text`
      : problem === 'control'
        ? `${name} must not hold control characters`
        : `${name} takes at most ${max} characters`;

/**
 * One wording for three places: the mobile and altMobile of an order, the shape check of the
 * last-address query, and the isMobile check inside that route.
 */
const MOBILE_WORDS = 'Enter a 10-digit mobile number';
const LAST_ADDRESS_WORDS = { fields: { mobile: MOBILE_WORDS } };
/** A text of a shape: its shape's words when the text is of another shape, else the text's own. */
const shapedWords =
  (name: AddressField, shape: string) =>
  (code: string, problem: string): FieldSaid =>
    problem === 'notMobile' || problem === 'notPincode'
      ? { message: shape, details: { reason: problem } }
      : textWords(name, ADDRESS_MAX[name])(code, problem);

/**
 * Later keys win over the spread, so the entries with words of their own must stay below it. Moved
 * above, mobile or pincode would fall back to the general words of a text.
 */
const FIELD_WORDS: FieldWords = {
  ...Object.fromEntries(ADDRESS_FIELDS.map((name) => [name, textWords(name, ADDRESS_MAX[name])])),
  mobile: shapedWords('mobile', MOBILE_WORDS),
  altMobile: shapedWords('altMobile', MOBILE_WORDS),
  pincode: shapedWords('pincode', 'Enter the 6-digit PIN code'),
  courier: textWords('courier', LIMITS.courier),
  // Only notTracking speaks of the shape; whatever else can be wrong with the value is answered as
  // not being a text.
  trackingId: (_code, problem) =>
    problem === 'notTracking' ? 'Letters, numbers and - only (up to 40)' : 'trackingId must be a text',
  dispatchedOn: `dispatchedOn must be a real day from ${YEAR_MIN} to ${YEAR_MAX}, YYYY-MM-DD`,
  status: 'status is not known',
};
const ORDER_REFUSALS: Refusals = {
  fields: { ...FIELD_WORDS, clientUuid: 'clientUuid is required', billId: 'billId must be a text' },
};
/**
 * A change uses the same field words as a new order, and a field the patch body does not know is
 * refused by its name, as in "orderNo cannot be changed".
 */
const PATCH_REFUSALS: Refusals = {
  fields: FIELD_WORDS,
  unknownField: (field) => `${field} cannot be changed`,
};
const WATERMARK_REFUSALS: Refusals = {
  fields: {
    mode: 'mode must be off, logo, name or text',
    // Anything that is neither notText nor control is worded as too long, so a new kind of problem
    // in watermarkBody needs its own branch here.
    text: (_code, problem) =>
      problem === 'notText'
        ? 'text must be a text'
        : problem === 'control'
          ? 'text must not hold control characters'
          : `The watermark takes at most ${WATERMARK_TEXT_MAX} letters`,
  },
  whole: { field: 'text', message: 'Type the watermark text' },
};

/**
 * Queries that read through ROW must select one column named data, the JSON text of a record.
 */
const ROW = { data: 'text' } as const;
/** What the order lists narrow by in SQL, each through an index of the same expression. */
const ORDER_STATUS = "json_extract(data, '$.status')";
/**
 * SQLite uses an index on an expression only where the query writes that expression the same way,
 * so a change of this text has to be made in the index too.
 */
const ORDER_MOBILE = "json_extract(data, '$.mobile')";
const ORDER_BILL = "json_extract(data, '$.billId')";
type Row = RowOf<typeof ROW>;

/**
 * Rows become orders here and nowhere else, so a stored order passes through storedShipment and
 * its defaults before a route sees it.
 */
const orderOf = (row: Row): Shipment => storedAs(storedShipment, row.data, 'shipment');

/** An order made here, its fields left out filled as a stored order reads them. */
const withDefaults = (order: Partial<Shipment>): Shipment => recordAs(storedShipment, order, 'shipment');

const WATERMARK_ROW = { mode: 'text', text: 'text' } as const;

export function shipmentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const db: Db = ctx.db;
  // Both helpers read the clock of ctx, so a server with a set clock dates its orders by it.
  // nowIso is in UTC, so its date part need not be the day that todayIst gives.
  const today = () => todayIst(ctx.now());
  const nowIso = () => new Date(ctx.now()).toISOString();

  // Reads and parses every order of the shop, so its cost grows with the shop. Callers rely on the
  // newest coming first; rowid settles orders made in the same millisecond, the later insert
  // leading.
  const allOrders = (tenantId: string): Shipment[] =>
    rowsOf(db, ROW, 'SELECT data FROM shipments WHERE tenant_id = ? ORDER BY made_at DESC, rowid DESC')
      .all(tenantId)
      .map(orderOf);

  /**
   * A page of the shop's orders (of one bill, when given) of a status, newest first, with the count of each
   * status: SQL counts and pages through the indexes, so a shop's years of orders are never read for it.
   */
  const orderPage = (tenantId: string, billId: string | null, status: string, pageSize: number) => {
    const params = { tenantId, billId, status, pageSize };
    // The bill narrows the counts as well as the page, but the status does not: the counts must
    // show every status whichever one is chosen.
    const where = `tenant_id = @tenantId${billId === null ? '' : ` AND ${ORDER_BILL} = @billId`}`;
    const counts: Record<string, number> = { all: 0 };
    // GROUP BY returns no row for a status without orders, so each starts at 0 and is still
    // present in the reply.
    for (const s of SHIP_STATUSES) counts[s] = 0;
    const byStatus = rowsOf(
      db,
      { status: 'cell', n: 'number' },
      `SELECT ${ORDER_STATUS} AS status, COUNT(*) AS n FROM shipments WHERE ${where} GROUP BY 1`,
    ).all(params);
    for (const row of byStatus) {
      // An order of no known status reads as one still to send, as `withDefaults` has it.
      const s = isShipmentStatus(row.status) ? row.status : 'TO_SEND';
      // Added, not assigned, because several groups can land on TO_SEND. With 4 orders of TO_SEND,
      // 1 without a status and 2 of an unknown one, three rows add up to 7.
      counts[s] += row.n;
      counts.all += row.n;
    }
    const known = SHIP_STATUSES.map((s) => `'${s}'`).join(', ');
    // The page must hold the same orders the counts put under TO_SEND, so unknown statuses are let
    // in there. For a missing status, IN gives NULL rather than 0, and the COALESCE turns it into
    // 0; without it such an order would be counted but not listed.
    const ofStatus =
      status === 'all'
        ? ''
        : ` AND (${ORDER_STATUS} = @status OR (@status = 'TO_SEND' AND COALESCE(${ORDER_STATUS} IN (${known}), 0) = 0))`;
    const items = rowsOf(
      db,
      ROW,
      `SELECT data FROM shipments WHERE ${where}${ofStatus} ORDER BY made_at DESC, rowid DESC LIMIT @pageSize`,
    )
      .all(params)
      .map(orderOf);
    // The total is the count of the chosen status before LIMIT: 45 orders with a pageSize of 20
    // give 20 items and a total of 45.
    return { items, total: counts[status] ?? 0, counts };
  };

  /** The order of this shop, or 404: an id of another shop is as unknown as none. */
  const orderIn = (tenantId: string, id: string): Shipment => {
    const row = rowsOf(db, ROW, 'SELECT data FROM shipments WHERE tenant_id = ? AND id = ?').get(
      tenantId,
      id,
    );
    // fail does not return, so the line after it has a row.
    if (!row) fail(404, 'NOT_FOUND', 'Order not found', { id });
    return orderOf(row);
  };

  // Replaces the whole JSON and keeps the bill_id column in step with it. made_at and order_no are
  // left alone, so a changed order keeps its place in the lists and its number. An UPDATE that
  // finds no row says nothing, so callers first read the order with orderIn inside the same write
  // transaction.
  const store = (tenantId: string, order: Shipment) => {
    db.prepare('UPDATE shipments SET data = ?, bill_id = ? WHERE tenant_id = ? AND id = ?').run(
      JSON.stringify(order),
      order.billId,
      tenantId,
      order.id,
    );
    return order;
  };

  // Looks for the bill within the shop only, which is what keeps an order from being tied to a
  // bill of another shop.
  const billOf = (tenantId: string, billId: string) => {
    const row = rowsOf(db, ROW, 'SELECT data FROM bills WHERE tenant_id = ? AND id = ?').get(
      tenantId,
      billId,
    );
    if (!row) fail(404, 'NOT_FOUND', 'Bill not found', { billId });
    return storedBill(row.data);
  };

  // A shop without a row, or with a mode that is not known, reads as off. The logo comes from the
  // shop's own record, not from the watermark row, and canEdit follows the caller, so the same
  // shop answers owner and staff differently.
  const watermarkOfShop = (caller: Caller): WatermarkSetting => {
    const row = rowsOf(
      db,
      WATERMARK_ROW,
      'SELECT mode, text FROM shipment_watermarks WHERE tenant_id = ?',
    ).get(caller.tenant.id);
    const logoUrl = typeof caller.tenant.logoUrl === 'string' ? caller.tenant.logoUrl : '';
    return {
      mode: (row && isWatermarkMode(row.mode) ? row.mode : 'off') as WatermarkMode,
      text: row?.text ?? '',
      logoUrl,
      canEdit: isOwner(caller),
    };
  };

  api.get('/shipments', async (req) => {
    const caller = callerOf(req);
    const query = readWith(req.query ?? {}, shipmentListQuery, LIST_WORDS);
    // An empty billId or status means the same as none given: no narrowing.
    const billId = query.billId || null;
    const status = query.status || 'all';
    const pageSize = query.pageSize ?? DEFAULT_PAGE;
    // matches lowers the order's texts but not the search, so the search has to be lowered here.
    const q = query.q.toLowerCase();

    const tenantId = caller.tenant.id;
    // Without a search the page comes from SQL. A search has rules SQL is not given here, so it
    // reads the shop's orders and filters them in memory.
    if (q === '') return orderPage(tenantId, billId, status, pageSize);
    const found = allOrders(tenantId).filter(
      (order) => (billId === null || order.billId === billId) && matches(order, q),
    );
    // Counted over what the search found and before the status narrows it, so both paths answer
    // with counts of the same meaning. The orders are parsed by now, so an unknown status already
    // reads as TO_SEND.
    const counts: Record<string, number> = { all: found.length };
    for (const s of SHIP_STATUSES) counts[s] = found.filter((order) => order.status === s).length;
    const matching = found.filter((order) => status === 'all' || order.status === status);
    return { items: matching.slice(0, pageSize), total: matching.length, counts };
  });

  api.get('/shipments/last-address', async (req) => {
    const caller = callerOf(req);
    const raw = readWith(req.query ?? {}, lastAddressQuery, LAST_ADDRESS_WORDS).mobile;
    if (!isMobile(raw)) invalid('mobile', MOBILE_WORDS, { reason: 'notMobile' });
    // Both lookups below compare the exact text of the number, so they take the cleaned form and
    // not what was typed.
    const mobile = cleanMobile(raw);
    let last: Shipment | undefined;
    // The orders of this mobile alone, newest first, through their index.
    for (const row of rowsOf(
      db,
      ROW,
      `SELECT data FROM shipments WHERE tenant_id = ? AND ${ORDER_MOBILE} = ? ORDER BY made_at DESC, rowid DESC`,
    ).iterate(caller.tenant.id, mobile)) {
      const order = orderOf(row);
      // An order without an address cannot prefill one, so the search goes on to the next older.
      // Rows are read one at a time, and the first order with an address ends the reading.
      if (order.address === '') continue;
      last = order;
      break;
    }
    if (last) {
      const { name, address, city, state, pincode, altMobile } = last;
      return { source: 'order', name, address, city, state, pincode, altMobile };
    }
    // With no address on any order, the customer record can still give the name. A number known to
    // neither is no error: the reply then has an empty source.
    const customer = rowsOf(db, ROW, 'SELECT data FROM customers WHERE tenant_id = ? AND mobile = ?').get(
      caller.tenant.id,
      mobile,
    );
    const name = customer ? storedAs(storedCustomer, customer.data, 'customer').name : undefined;
    return typeof name === 'string' && name.trim()
      ? { source: 'customer', name: name.trim() }
      : { source: '' };
  });

  api.get('/shipments/from-bill/:billId', async (req) => {
    const caller = callerOf(req);
    const { billId } = readWith(req.params, billParams);
    const bill = billOf(caller.tenant.id, billId);
    const mobile = typeof bill.customer?.mobile === 'string' ? cleanMobile(bill.customer.mobile) : '';
    const orders = allOrders(caller.tenant.id);
    // The list is newest first, so find gives the latest order that has an address. A bill without
    // a mobile looks for nothing; otherwise it could match an order whose mobile is empty too and
    // bring in a stranger's address.
    const earlier = mobile
      ? orders.find((order) => order.mobile === mobile && order.address !== '')
      : undefined;
    // What goes in the parcel is what the customer kept: each line less its returns, a line all returned left out.
    const left = returnable({ items: bill.items ?? [], returns: bill.returns });
    const contents = (bill.items ?? [])
      .map((item) => {
        // Returns are matched by line id, so a line without an id counts as sold in full.
        const kept = item.id === undefined ? undefined : left[item.id];
        if (kept !== undefined && kept <= 0) return '';
        // A line of 3 with 1 returned has 2 left and reads as "2" and its name. A line sold by a
        // unit has its kept quantity written by formatQty with that unit, and a line with no known
        // remainder shows its own qty, or 1 when it has none.
        const qty = kept === undefined ? (item.qty ?? 1) : itemUnit(item) ? formatQty(kept, item.unit) : kept;
        return `${qty} ${String(item.name ?? '').trim()}`.trim();
      })
      .filter(Boolean)
      .join(', ');
    // The spread cuts contents by whole characters, so an emoji at the limit is not split into
    // halves. The orders already made from this bill come oldest first, because the newest-first
    // list is reversed.
    return {
      name: String(bill.customer?.name ?? '').trim(),
      mobile,
      altMobile: earlier?.altMobile ?? '',
      address: earlier?.address ?? '',
      city: earlier?.city ?? '',
      state: earlier?.state ?? '',
      pincode: earlier?.pincode ?? '',
      contents: [...contents].slice(0, LIMITS.contents).join(''),
      addressFrom: earlier ? 'order' : '',
      billNo: bill.billNo ?? '',
      orders: orders
        .filter((order) => order.billId === billId)
        .map((order) => ({ id: order.id, orderNo: order.orderNo }))
        .reverse(),
    };
  });

  api.get('/shipments/stickers', async (req) => {
    const caller = callerOf(req);
    const raw = readWith(req.query ?? {}, stickersQuery, STICKER_WORDS).ids;
    // Stray commas are dropped, so "a,,b" names two orders. An id given twice stays twice and
    // yields its order twice, and each counts towards the limit.
    const ids = raw.split(',').filter((id) => id !== '');
    if (ids.length === 0) invalid('ids', 'ids names no order');
    if (ids.length > MAX_STICKERS) invalid('ids', `At most ${MAX_STICKERS} stickers at once`);
    const shop = caller.tenant;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    // The orders keep the sequence of the ids, and one unknown id fails the whole request with 404
    // rather than leaving out a sticker unnoticed.
    return {
      orders: ids.map((id) => orderIn(shop.id, id)),
      from: { name: text(shop.name), address: text(shop.address), phone: text(shop.phone) },
      language: text(shop.billLanguage) || 'en',
      watermark: watermarkOfShop(caller),
    };
  });

  api.put(
    '/shipments/watermark',
    inWriteTx(db, (req) => {
      const caller = callerOf(req);
      // Checked before the body is read, so staff get the owner's refusal and not a complaint
      // about a field.
      ownerOnly(caller, 'Only the owner can change the watermark.');
      const { mode, text } = bodyOf(req, watermarkBody, WATERMARK_REFUSALS);
      // A shop has at most one row: the first save inserts it and later ones overwrite mode and
      // text. The conflict clause needs tenant_id to be unique in the table.
      db.prepare(
        `INSERT INTO shipment_watermarks (tenant_id, mode, text) VALUES (?, ?, ?)
       ON CONFLICT(tenant_id) DO UPDATE SET mode = excluded.mode, text = excluded.text`,
      ).run(caller.tenant.id, mode, text);
      return watermarkOfShop(caller);
    }),
  );

  // Fastify prefers a fixed path to a parameter, so last-address and stickers are not taken for
  // ids here.
  api.get('/shipments/:id', async (req) => {
    const caller = callerOf(req);
    return orderIn(caller.tenant.id, readWith(req.params, idParams).id);
  });

  api.post('/shipments', async (req) => {
    const caller = callerOf(req);
    // These three are taken out of the body because they are not simply copied: clientUuid goes to
    // its column only, billId is looked up first, and dispatchedOn passes through applyStatus.
    const { clientUuid, billId, dispatchedOn, ...fields } = bodyOf(req, shipmentBody, ORDER_REFUSALS);
    const tenantId = caller.tenant.id;

    // The lookup by UUID, the choice of the number and the insert share one write transaction.
    // Apart, two saves at once could both miss the UUID or both take the same number.
    return writeTx(db, () => {
      // A save retried after a lost reply gets the order the first attempt made.
      const again = rowsOf(db, ROW, 'SELECT data FROM shipments WHERE tenant_id = ? AND client_uuid = ?').get(
        tenantId,
        clientUuid,
      );
      // The stored order is returned as it is now, and what the repeated body says is not applied.
      if (again) return orderOf(again);
      const bill = billId ? billOf(tenantId, billId) : null;
      const top = rowsOf(
        db,
        { n: 'number?' },
        'SELECT MAX(order_no) AS n FROM shipments WHERE tenant_id = ?',
      ).one(tenantId);
      // The number is also looked for inside the stored orders, so one whose order_no column is
      // empty or lower still counts. A column maximum of 7 and a stored orderNo of 9 give 10; a
      // shop with no orders starts at 1.
      const seeded = allOrders(tenantId).reduce((n, order) => Math.max(n, order.orderNo), 0);
      const orderNo = Math.max(top.n ?? 0, seeded) + 1;
      // A new order starts as TO_SEND with no dates, and a dispatch day sent with it is applied as
      // a change to that, under the same rules as a later one.
      const dates = applyStatus(
        { status: 'TO_SEND', dispatchedOn: null, deliveredAt: null },
        dispatchedOn ? { dispatchedOn } : {},
        today(),
        nowIso(),
      );
      // What the server decides comes after the fields of the body, so it wins over any field of
      // the same name. The bill's number is copied in, which lets lists and searches show it
      // without reading the bill.
      const order: Shipment = withDefaults({
        ...fields,
        ...dates,
        id: randomUUID(),
        orderNo,
        billId,
        billNo: bill?.billNo ?? null,
        createdAt: nowIso(),
      });
      // Id, bill and number are in the JSON and also in columns that SQL can look up, so both must
      // be written from the same order. made_at holds milliseconds and decides the order of the
      // lists.
      db.prepare(
        'INSERT INTO shipments (tenant_id, id, bill_id, made_at, data, client_uuid, order_no) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(tenantId, order.id, order.billId, ctx.now(), JSON.stringify(order), clientUuid, orderNo);
      return order;
    });
  });

  api.patch('/shipments/:id', async (req) => {
    const caller = callerOf(req);
    const { status, dispatchedOn, ...rest } = bodyOf(req, shipmentPatchBody, PATCH_REFUSALS);
    return writeTx(db, () => {
      const order = orderIn(caller.tenant.id, readWith(req.params, idParams).id);
      // Only what was sent goes into the patch. The test is for undefined, so a dispatchedOn of
      // null is passed on as a value and not mistaken for a field left out.
      const patch: StatusPatch = {};
      if (status !== undefined) patch.status = status;
      if (dispatchedOn !== undefined) patch.dispatchedOn = dispatchedOn;
      // applyStatus works from the stored order, and its result is spread last, so the status and
      // its dates are saved together over anything else in the change.
      return store(caller.tenant.id, { ...order, ...rest, ...applyStatus(order, patch, today(), nowIso()) });
    });
  });

  api.post('/shipments/:id/status', async (req) => {
    const caller = callerOf(req);
    const { status } = bodyOf(req, shipmentStatusBody, { fields: { status: 'status is not known' } });
    return writeTx(db, () => {
      const order = orderIn(caller.tenant.id, readWith(req.params, idParams).id);
      // Goes through the same applyStatus as the general change, so a status set by either route
      // follows the same rules.
      return store(caller.tenant.id, { ...order, ...applyStatus(order, { status }, today(), nowIso()) });
    });
  });

  api.delete(
    '/shipments/:id',
    inWriteTx(ctx.db, (req, reply) => {
      const caller = callerOf(req);
      ownerOnly(caller, 'Only the owner can delete an order.');
      const { id } = readWith(req.params, idParams);
      // Called for its 404 alone: a DELETE that matches no row would otherwise be answered as a
      // success.
      orderIn(caller.tenant.id, id);
      db.prepare('DELETE FROM shipments WHERE tenant_id = ? AND id = ?').run(caller.tenant.id, id);
      return reply.status(204).send();
    }),
  );

  // What follows is registered in test mode only, so a route meant for every server must be added
  // above this line.
  if (!ctx.testMode) return;

  // Orders for the caller's own shop, so that screens can be tried against a known list.
  api.post('/__test/shipments', async (req) => {
    const caller = callerOf(req);
    // A test route, never registered for the app: its body is taken as sent.
    const items = jsonBody(req).items;
    if (!Array.isArray(items)) invalid('items', 'items must be a list');
    // order_no is filled, so an order created afterwards is numbered above the seeded ones. No
    // client_uuid is given, as these do not come from a save that could be repeated.
    const insert = db.prepare(
      'INSERT INTO shipments (tenant_id, id, bill_id, made_at, data, order_no) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Each order is made one millisecond after the one before, so the sequence is definite: the
    // last item sent is the first in the list.
    const made = items.map((item, i) => {
      const order = seededOrder(item, i + 1, new Date(ctx.now() + i).toISOString());
      insert.run(
        caller.tenant.id,
        order.id,
        order.billId,
        ctx.now() + i,
        JSON.stringify(order),
        order.orderNo,
      );
      return order;
    });
    return { items: made };
  });
}

/** The search of the list: "#12" is order 12; other text is looked for in name, mobile, PIN, tracking, bill. */
function matches(order: Shipment, q: string): boolean {
  if (q === '') return true;
  // "#12" and "# 12" both give 12. The bill number must end in "-12" with its hyphen, so a bill
  // ending in "-112" is not found. The digits are compared with the bill as typed: "#012" finds
  // order 12 but looks for a bill ending in "-012".
  const number = /^#\s*(\d+)$/.exec(q);
  if (number)
    return (
      order.orderNo === Number(number[1]) || (order.billNo ?? '').toLowerCase().endsWith(`-${number[1]}`)
    );
  // Phone numbers and PINs are often typed in groups, so "98765-43210" is looked for as
  // 9876543210. The tracking text loses only its spaces, since a hyphen can be part of a tracking
  // number.
  const bare = q.replace(/[\s-]+/g, '');
  const tracking = q.replace(/\s+/g, '');
  // Every text includes the empty text, so a search of "-" alone, whose bare form is empty, would
  // match all orders without these guards; for the PIN it falls back to the search itself. A plain
  // number must equal the whole orderNo: "12" does not find order 120 by its number.
  return (
    order.name.toLowerCase().includes(q) ||
    (bare !== '' && order.mobile.includes(bare)) ||
    (bare !== '' && order.altMobile.includes(bare)) ||
    order.pincode.includes(bare || q) ||
    (tracking !== '' && order.trackingId.toLowerCase().includes(tracking)) ||
    (order.billNo ?? '').toLowerCase().includes(q) ||
    String(order.orderNo) === q
  );
}

function seededOrder(value: unknown, n: number, createdAt: string): Shipment {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    invalid('items', 'items must be orders');
  const raw = value as Record<string, unknown>;
  // A status left out or null becomes TO_SEND, but one that is present and unknown is refused, so
  // a misspelt status in a test shows up at once.
  const status = raw.status ?? 'TO_SEND';
  if (!isShipmentStatus(status)) invalid('status', 'status is not known');
  const dispatchedOn = raw.dispatchedOn ?? null;
  if (dispatchedOn !== null && !(typeof dispatchedOn === 'string' && isYmd(dispatchedOn)))
    invalid('dispatchedOn', 'dispatchedOn must be a day');
  // Unlike the status and the dispatch day, a text of the wrong type is not refused but quietly
  // replaced by its fallback.
  const text = (name: string, fallback = '') =>
    typeof raw[name] === 'string' ? (raw[name] as string) : fallback;
  // Status and dates are set directly and not through applyStatus, so a test can seed combinations
  // the routes might not produce. An orderNo that is missing, 0 or not a number becomes the item's
  // place in the list, so the third item is order 3 and, if unnamed, "Customer 3".
  return withDefaults({
    id: randomUUID(),
    orderNo: Number(raw.orderNo) || n,
    status,
    name: text('name', `Customer ${n}`),
    mobile: text('mobile', '9876500000'),
    altMobile: text('altMobile'),
    address: text('address', 'Shop Street'),
    city: text('city'),
    state: text('state'),
    pincode: text('pincode', '380001'),
    contents: text('contents'),
    note: text('note'),
    courier: text('courier'),
    trackingId: text('trackingId'),
    dispatchedOn: dispatchedOn as string | null,
    deliveredAt: status === 'DELIVERED' ? createdAt : null,
    billId: typeof raw.billId === 'string' ? raw.billId : null,
    billNo: typeof raw.billNo === 'string' ? raw.billNo : null,
    createdAt,
  });
}
