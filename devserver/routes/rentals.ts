// Rentals, kept inside their bills and counted by the shop's today: the lists and their counts, the pickup
// of a booking and the return. A step repeated after a cut reply answers the stored rental again.
import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';

import {
  MAX_RETURN_NOTE,
  rentalListQuery,
  rentalExtendBody,
  rentalPickupBody,
  rentalRemindBody,
  rentalReturnBody,
  type RentalReturned,
  type RentalRow,
  type RentClash,
} from '../../contract/rentals';
import { addDays } from '../../core/dates';
import { asPaise, toPaise, toRupees } from '../../sale/money';
import type { Bill } from '../../sale/records';
import {
  awaitingPickup,
  dueWhen,
  earlyPickupPreview,
  extendPreview,
  returnBlock,
  returnMath,
  sortRentals,
  type ReturnBlock,
} from '../../sale/rentRules';
import { MAX_MONEY } from '../billInput';
import { shiftDueOf } from '../billCustomers';
import { idParams } from '../../contract/wire';
import {
  amountSaid,
  bodyOf,
  invalid,
  readWith,
  said,
  sentFields,
  zeroUpToSaid,
  type FieldWords,
} from '../bodies';
import { isGstShop } from '../../sale/limits';
import { dayStartIn } from '../billFacts';
import { writeTx, type Db } from '../db';
import { shopToday } from './reminderStore';
import { dayNo, dayRefusal, rentTooLong, TOO_LONG } from '../rentSpan';
import { callerOf, fail, jsonBody, type ServerContext } from '../shared';
import { rowsOf, storedAs, storedBill, storedListAs } from '../rows';
import { rentalsNow, rentBills, tabOf, type KeptRental, type RentBill } from '../rentalStore';
import { catalogItemReply, categoryListReply } from '../../contract/catalog';

const RETURNED_DAYS = 60;
/** The returned tab shows the latest returns of those days, up to this many. */
export const RETURNED_SHOWN = 200;

const NOT_KNOWN = (field: string) => `${field} is not known`;
const NOTHING_AT_PICKUP = 'Nothing is left to collect at pickup';
const SAME_ITEMS = 'items must name each line of the rental once';
const chargeWords = (field: string) => (code: string) =>
  zeroUpToSaid(code, `${field} must be rupees from 0 to ${MAX_MONEY}, in paise`, MAX_MONEY);
const RETURN_BODY = rentalReturnBody(MAX_MONEY);
type ReturnItem = z.output<typeof RETURN_BODY>['items'][number];
const RETURN_WORDS: FieldWords = {
  lateFee: chargeWords('lateFee'),
  damage: chargeWords('damage'),
  note: `note must be a text of at most ${MAX_RETURN_NOTE} characters`,
  items: SAME_ITEMS,
  refundMode: NOT_KNOWN('refundMode'),
  extraMode: NOT_KNOWN('extraMode'),
};
const EXTEND_WORDS: FieldWords = {
  returnOn: (_code, problem) => dayRefusal('returnOn', problem),
  paymentMode: NOT_KNOWN('paymentMode'),
};

/** A return past a charge's most or the cash limit, refused as a bill past them is. */
function refuseReturnBlock(block: ReturnBlock | null): void {
  if (block?.kind === 'charge') {
    const words = `${block.field} must be rupees from 0 to ${block.max}, in paise`;
    said(block.field, amountSaid('tooMuch', words, block.max));
  }
  if (block?.kind === 'cash') {
    fail(400, 'CASH_LIMIT', 'This return takes too much in cash.', { limit: block.limit, cash: block.cash });
  }
}

function rentBill(db: Db, tenantId: string, id: string): RentBill {
  const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM bills WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  );
  const bill = row ? storedBill(row.data) : null;
  if (!bill?.rental || bill.cancelled) fail(404, 'NOT_FOUND', 'Rental not found');
  return bill as RentBill;
}

function saveBill(db: Db, tenantId: string, bill: RentBill): void {
  db.prepare('UPDATE bills SET data = ? WHERE tenant_id = ? AND id = ?').run(
    JSON.stringify(bill),
    tenantId,
    bill.id,
  );
}

function rowOf(bill: RentBill): RentalRow {
  return {
    ...bill.rental,
    returned: bill.rental.returned ?? null,
    id: bill.id,
    billId: bill.id,
    billNo: bill.billNo,
    customer: { name: bill.customer.name, mobile: bill.customer.mobile ?? '' },
    lines: bill.items.map((item, i) => ({
      id: item.id ?? String(i),
      name: item.name,
      variant: item.variant,
      qty: item.qty,
    })),
  };
}

export function rentalRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/rentals/counts', async (req) => {
    const caller = callerOf(req);
    const today = shopToday(caller.tenant, ctx.now());
    return { today, ...rentalsNow(db, caller.tenant.id, today) };
  });

  api.get('/rentals', async (req) => {
    const caller = callerOf(req);
    const { tab } = readWith(req.query ?? {}, rentalListQuery, { fields: { tab: 'tab is not known' } });
    const today = shopToday(caller.tenant, ctx.now());
    const since = addDays(today, -RETURNED_DAYS);
    const back = {
      since: dayStartIn((at) => shopToday(caller.tenant, at), since),
      upTo: RETURNED_SHOWN,
    };
    const rows = rentBills(db, caller.tenant.id, tab === 'returned' ? back : undefined)
      .filter((b) => tabOf(b.rental, today) === tab)
      .filter((b) => tab !== 'returned' || shopDay(caller.tenant, b.rental.returned!.at) >= since)
      .map(rowOf);
    return sortRentals(rows, tab);
  });

  api.post('/rentals/:id/pickup', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    // A body that is no object is refused before the rental is looked up; its fields once it is, since
    // their words depend on what the rental has left to pay.
    bodyOf(req, sentFields);
    return writeTx(db, () => {
      const bill = rentBill(db, caller.tenant.id, id);
      const rental = bill.rental;
      if (rental.returned) fail(409, 'CONFLICT', 'This rental came back already', { reason: 'RENTAL_BACK' });
      const advance = rental.advance;
      if (!advance)
        fail(409, 'CONFLICT', 'This rental was not booked with an advance', { reason: 'RENTAL_NO_ADVANCE' });
      // A pickup repeated after a cut reply collects nothing more.
      if (advance.pickedUpAt) return rowOf(bill);
      const duePaise = toPaise(advance.balanceDue);
      // What is left decides the words: a mode is needed for money due, and none is taken for nothing.
      const words = duePaise > 0 ? NOT_KNOWN('paymentMode') : NOTHING_AT_PICKUP;
      const body = bodyOf(req, rentalPickupBody, { fields: { paymentMode: words } });
      if (duePaise > 0 ? body.paymentMode === undefined : body.paymentMode !== undefined)
        invalid('paymentMode', words);
      const mode = body.paymentMode ?? null;
      const now = ctx.now();
      const today = shopToday(caller.tenant, now);
      // Taken before the booked day: the days in front must be free for its pieces.
      if (today < rental.pickupOn) {
        if (rentTooLong(today, rental.returnOn))
          fail(409, 'CONFLICT', `${TOO_LONG}: it is not taken this early`, { reason: 'RENTAL_TOO_EARLY' });
        const clashes = rentClashes(db, caller.tenant, bill, today, addDays(rental.pickupOn, -1), today);
        if (clashes.length) fail(409, 'RENT_CLASH', 'Already on rent for these dates', { clashes });
      }
      const early = earlyPickupPreview(rental, today);
      const perDay =
        early && rental.perDay
          ? {
              ...rental.perDay,
              extraDays: rental.perDay.extraDays + early.days,
              extraRent: toRupees(asPaise(toPaise(rental.perDay.extraRent) + toPaise(early.amount))),
              extraDue: toRupees(asPaise(toPaise(rental.perDay.extraDue) + toPaise(early.amount))),
            }
          : rental.perDay;
      const depositDue = toPaise(advance.depositDue);
      const picked: RentBill = {
        ...bill,
        rental: {
          ...rental,
          pickupOn: rental.pickupOn > today ? today : rental.pickupOn,
          perDay,
          deposit: toRupees(asPaise(toPaise(rental.deposit) + depositDue)),
          advance: {
            ...advance,
            pickedUpAt: new Date(now).toISOString(),
            pickup: {
              amount: toRupees(duePaise),
              payments: mode ? [{ mode, amount: toRupees(duePaise) }] : [],
            },
          },
        },
      };
      saveBill(db, caller.tenant.id, picked);
      return rowOf(picked);
    });
  });

  api.post('/rentals/:id/extend', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const body = bodyOf(req, rentalExtendBody, { fields: EXTEND_WORDS });
    const returnOn = body.returnOn;
    return writeTx(db, () => {
      const bill = rentBill(db, caller.tenant.id, id);
      const rental = bill.rental;
      if (rental.returned) fail(409, 'CONFLICT', 'This rental came back already', { reason: 'RENTAL_BACK' });
      // The day already set, sent again after a cut reply, changes nothing.
      if (returnOn === rental.returnOn) return rowOf(bill);
      if (returnOn < rental.pickupOn) invalid('returnOn', 'The return day cannot be before the pickup day');
      if (rentTooLong(rental.pickupOn, returnOn)) invalid('returnOn', TOO_LONG);
      if (returnOn > rental.returnOn) {
        const today = shopToday(caller.tenant, ctx.now());
        const clashes = rentClashes(db, caller.tenant, bill, addDays(rental.returnOn, 1), returnOn, today);
        if (clashes.length) fail(409, 'RENT_CLASH', 'Already on rent for these dates', { clashes });
      }
      const preview = extendPreview(rental, returnOn);
      const mode = body.paymentMode ?? null;
      if (mode && !(preview && preview.amount > 0))
        invalid('paymentMode', 'Nothing more is paid for these days');
      let perDay = rental.perDay;
      if (perDay && preview) {
        const paise = toPaise(preview.amount);
        perDay = {
          ...perDay,
          extraDays: perDay.extraDays + preview.days,
          extraRent: toRupees(asPaise(toPaise(perDay.extraRent) + paise)),
          // Dated, so the day's galla counts the cash taken for the extra days.
          extraPaid: mode
            ? [...perDay.extraPaid, { mode, amount: preview.amount, at: new Date(ctx.now()).toISOString() }]
            : perDay.extraPaid,
          extraDue: mode ? perDay.extraDue : toRupees(asPaise(toPaise(perDay.extraDue) + paise)),
        };
      }
      const moved: RentBill = { ...bill, rental: { ...rental, returnOn, perDay } };
      saveBill(db, caller.tenant.id, moved);
      return rowOf(moved);
    });
  });

  // Sends nothing: the phone opens WhatsApp with the text to the mobile answered.
  api.post('/rentals/:id/remind', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    bodyOf(req, rentalRemindBody);
    const bill = rentBill(db, caller.tenant.id, id);
    const rental = bill.rental;
    const today = shopToday(caller.tenant, ctx.now());
    if (rental.returned) fail(409, 'CONFLICT', 'This rental came back already', { reason: 'RENTAL_BACK' });
    if (tabOf(rental, today) === 'booked')
      fail(409, 'CONFLICT', 'This rental has not been picked up', { reason: 'RENTAL_NOT_OUT' });
    const mobile = bill.customer.mobile ?? '';
    if (!mobile) fail(409, 'CONFLICT', 'The customer has no mobile', { reason: 'NO_MOBILE' });
    return { whatsapp: 'NONE', mobile, text: reminderText(bill, caller.tenant, today) };
  });

  api.post('/rentals/:id/return', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const body = bodyOf(req, RETURN_BODY, { fields: RETURN_WORDS });
    const { lateFee, damage, note } = body;
    return writeTx(db, () => {
      const bill = rentBill(db, caller.tenant.id, id);
      const rental = bill.rental;
      const lines = rowOf(bill).lines;
      const items = readItems(body.items, lines);
      const math = returnMath(
        rental.deposit,
        lateFee,
        toRupees(asPaise(toPaise(damage) + Math.max(0, toPaise(rental.perDay?.extraDue)))),
      );
      // A mode is needed for money that moves; one sent for none is refused below, after a repeat.
      if (math.refund > 0 && !body.refundMode) invalid('refundMode', NOT_KNOWN('refundMode'));
      if (math.extra > 0 && !body.extraMode) invalid('extraMode', NOT_KNOWN('extraMode'));
      const refundMode = math.refund > 0 ? body.refundMode! : null;
      const extraMode = math.extra > 0 ? body.extraMode! : null;
      refuseReturnBlock(returnBlock({ lateFee, damage }, math.extra, extraMode, isGstShop(caller.tenant)));
      if (rental.returned) {
        // The same return sent again after a cut reply is answered with the stored one: no second refund.
        const kept = rental.returned;
        const same =
          toPaise(kept.lateFee) === toPaise(lateFee) &&
          toPaise(kept.damage) === toPaise(damage) &&
          kept.refundMode === refundMode &&
          kept.extraMode === extraMode &&
          kept.items.every((it, i) => it.ok === items[i].ok) &&
          (rental.returnNote ?? '') === note;
        if (same) return rowOf(bill);
        fail(409, 'CONFLICT', 'This rental came back already', { reason: 'RENTAL_BACK' });
      }
      if (tabOf(rental, shopToday(caller.tenant, ctx.now())) === 'booked')
        fail(409, 'CONFLICT', 'This rental has not been picked up', { reason: 'RENTAL_NOT_OUT' });
      if (body.refundMode !== undefined && !refundMode)
        invalid('refundMode', 'Nothing of the deposit goes back');
      if (body.extraMode !== undefined && !extraMode) invalid('extraMode', 'The customer owes nothing more');
      if (extraMode === 'CREDIT' && !bill.customer.id)
        invalid('extraMode', 'Udhaar needs a customer with a mobile');
      const at = new Date(ctx.now()).toISOString();
      const returned: RentalReturned = {
        at,
        lateFee,
        damage,
        extraRent: Math.max(0, rental.perDay?.extraDue ?? 0),
        refund: math.refund,
        refundMode,
        extra: math.extra,
        extraMode,
        items: items.map((it, i) => ({ name: lines[i].name, ok: it.ok })),
      };
      const back: RentBill = {
        ...bill,
        rental: { ...rental, returned, ...(note ? { returnNote: note } : {}) },
      };
      saveBill(db, caller.tenant.id, back);
      if (extraMode === 'CREDIT') shiftDueOf(db, caller.tenant.id, bill.customer.id, toPaise(math.extra), at);
      return rowOf(back);
    });
  });

  if (!ctx.testMode) return;

  // Moves a rental's days by whole days, so a late return can be tried without waiting for it.
  api.post('/__test/rentals/:id/shift', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    // A test route, never registered for the app: its body is taken as sent.
    const days = jsonBody(req).days;
    if (typeof days !== 'number' || !Number.isSafeInteger(days))
      invalid('days', 'days must be a whole number');
    return writeTx(db, () => {
      const bill = rentBill(db, caller.tenant.id, id);
      const rental = bill.rental;
      const moved: RentBill = {
        ...bill,
        rental: {
          ...rental,
          pickupOn: addDays(rental.pickupOn, days),
          returnOn: addDays(rental.returnOn, days),
        },
      };
      saveBill(db, caller.tenant.id, moved);
      return rowOf(moved);
    });
  });
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dayWords(ymd: string): string {
  const [y, m, d] = ymd.split('-').map(Number);
  return `${d} ${MONTHS[m - 1] ?? ''} ${y}`;
}

/** The reminder for the customer: what to bring back and by when, or how late it is. */
export function reminderText(bill: RentBill, shop: Shop, today: string): string {
  const rental = bill.rental;
  const first = bill.customer.name.trim().split(/\s+/)[0] ?? '';
  const items = rowOf(bill)
    .lines.map((l) => `${l.name}${l.variant ? ` (${l.variant})` : ''}${l.qty > 1 ? ` ×${l.qty}` : ''}`)
    .join(', ');
  const when = dueWhen(rental.returnOn, today);
  const by =
    when === 'late'
      ? `was due back on ${dayWords(rental.returnOn)}. Please return it soon.`
      : when === 'today'
        ? 'is due back today.'
        : when === 'tomorrow'
          ? 'is due back tomorrow.'
          : `is due back on ${dayWords(rental.returnOn)}.`;
  return [
    `Namaste ${first},`,
    `Your rental from ${shop.name ?? 'our shop'} (bill ${bill.billNo}): ${items} ${by}`,
    ...(rental.deposit > 0
      ? [`Your deposit of Rs ${rental.deposit} is returned when the items come back.`]
      : []),
  ].join('\n');
}

function shopDay(shop: Shop, at: string): string {
  const t = Date.parse(at);
  return Number.isFinite(t) ? shopToday(shop, t) : '';
}

/** The return's items: exactly one {itemId, ok} for each line of the rental, in any order. */
function readItems(items: readonly ReturnItem[], lines: RentalRow['lines']): ReturnItem[] {
  if (items.length !== lines.length) invalid('items', SAME_ITEMS);
  const byId = new Map<string, boolean>();
  for (const it of items) {
    if (byId.has(it.itemId)) invalid('items', SAME_ITEMS);
    byId.set(it.itemId, it.ok);
  }
  return lines.map((line) => {
    const ok = byId.get(line.id);
    if (ok === undefined) invalid('items', SAME_ITEMS);
    return { itemId: line.id, ok };
  });
}

export type Shop = Parameters<typeof shopToday>[0];

/** A line's item tile: by its id, or by its name for a line kept without one. */
export function tileKey(tiles: { id: string; name: string }[], item: Bill['items'][number]): string {
  const tile = tiles.find((t) => t.id === item.categoryId) ?? tiles.find((t) => t.name === item.name);
  return tile ? tile.id : `name:${item.name}`;
}

export function tilesOf(db: Db, tenantId: string): { id: string; name: string; rentPieces?: unknown }[] {
  const rows = rowsOf(db, { data: 'text' }, 'SELECT data FROM categories WHERE tenant_id = ?').all(tenantId);
  return storedListAs(
    categoryListReply,
    rows.map((r) => r.data),
    'category',
  );
}

/** Pieces on hand per item tile, from the stock catalogue's counted variants. */
export function stockByTile(db: Db, tenantId: string): Map<string, number> {
  const rows = rowsOf(db, { data: 'text' }, 'SELECT data FROM products WHERE tenant_id = ?').all(tenantId);
  const stock = new Map<string, number>();
  for (const row of rows) {
    const p = storedAs(catalogItemReply, row.data, 'catalog item');
    if (typeof p.categoryId !== 'string' || typeof p.stock !== 'number') continue;
    if (Number.isSafeInteger(p.stock) && p.stock > 0)
      stock.set(p.categoryId, (stock.get(p.categoryId) ?? 0) + p.stock);
  }
  return stock;
}

/** How many pieces of a tile can be out at once: its "Pieces for rent", else its stock, else 1. */
export function piecesOf(
  tile: { id: string; rentPieces?: unknown } | undefined,
  stock: Map<string, number>,
): number {
  const set = tile?.rentPieces;
  if (typeof set === 'number' && Number.isSafeInteger(set) && set > 0) return set;
  return (tile && stock.get(tile.id)) || 1;
}

/**
 * The last day a rental not yet back holds its pieces: its return day, or today while it is late and still
 * out (the pieces are not on the shelf whatever the bill said), then the cleaning days.
 */
export function heldUntil(rental: KeptRental, today: string, buffer: number): string {
  const stillOut = !awaitingPickup({ returned: null, advance: rental.advance }) && rental.returnOn < today;
  return addDays(stillOut ? today : rental.returnOn, buffer);
}

/**
 * The items of a bill not free on some day from `from` to `to`: other live rentals of the same item tile
 * hold it that day, their cleaning days after the return included, and too few pieces are left.
 */
export function rentClashes(
  db: Db,
  shop: Shop,
  bill: Pick<Bill, 'id' | 'items'>,
  from: string,
  to: string,
  today: string,
): RentClash[] {
  const buffer = typeof shop.rentalBufferDays === 'number' ? shop.rentalBufferDays : 0;
  const others = rentBills(db, shop.id).filter((b) => b.id !== bill.id && !b.rental.returned);
  const tiles = tilesOf(db, shop.id);
  const stock = stockByTile(db, shop.id);
  const first = dayNo(from);
  const last = dayNo(to);
  const clashes: RentClash[] = [];
  for (const item of bill.items) {
    const key = tileKey(tiles, item);
    const pieces = piecesOf(
      tiles.find((t) => t.id === key),
      stock,
    );
    const holding = others
      .map((b) => ({
        b,
        qty: b.items.filter((it) => tileKey(tiles, it) === key).reduce((sum, it) => sum + it.qty, 0),
        from: Math.max(first, dayNo(b.rental.pickupOn)),
        to: Math.min(last, dayNo(heldUntil(b.rental, today, buffer))),
      }))
      .filter((h) => h.qty > 0 && h.from <= h.to);
    // The pieces out change only where a booking starts or ends: the busiest of those days decides, so
    // the work follows the bookings, not the length of the days asked.
    const change = new Map<number, number>();
    for (const h of holding) {
      change.set(h.from, (change.get(h.from) ?? 0) + h.qty);
      change.set(h.to + 1, (change.get(h.to + 1) ?? 0) - h.qty);
    }
    let out = 0;
    let most = 0;
    for (const day of [...change.keys()].sort((a, b) => a - b)) {
      out += change.get(day)!;
      most = Math.max(most, out);
    }
    const short = first <= last && most + item.qty > pieces;
    if (!short) continue;
    clashes.push({
      name: item.name,
      pieces,
      bookings: holding.map((h) => ({
        pickupOn: h.b.rental.pickupOn,
        returnOn: h.b.rental.returnOn,
        billNo: h.b.billNo,
        customer: h.b.customer.name,
      })),
    });
  }
  return clashes;
}
