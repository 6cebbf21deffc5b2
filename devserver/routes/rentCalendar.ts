// The rent calendar: for a window of days, how many pieces of each rentable tile are held, and by whom;
// and the date check, which answers as the save of a rent bill for those dates would.
import type { FastifyInstance } from 'fastify';

import {
  MAX_CHECK_ITEMS,
  MAX_CHECK_NAME,
  MAX_CHECK_QTY,
  rentCheckBody,
  type CalendarItem,
  type RentalCalendar,
  type RentCheck,
  MAX_CALENDAR_DAYS,
  rentCalendarQuery,
} from '../../contract/rentals';
import { addDays } from '../../core/dates';
import type { Bill } from '../../sale/records';
import { bodyOf, invalid, readWith, type FieldWords } from '../bodies';
import { shopToday } from './reminderStore';
import { heldUntil, piecesOf, rentClashes, stockByTile, tileKey, tilesOf, type Shop } from './rentals';
import { rentBills } from '../rentalStore';
import { dayNo, dayRefusal, rentTooLong, TOO_LONG } from '../rentSpan';
import { callerOf, type ServerContext } from '../shared';

/**
 * Takes only a whole number above 0; a missing setting, a text or 1.5 counts as no cleaning days.
 */
function bufferOf(shop: Shop): number {
  const n = shop.rentalBufferDays;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/**
 * The window's items: every active tile with "Pieces for rent" set, and every tile a live rental holds
 * inside the window. A booking holds its pieces from the pickup day through the return day and the
 * cleaning days after it, as the clash check counts them.
 */
export function rentCalendar(
  db: Parameters<typeof rentClashes>[0],
  shop: Shop,
  from: string,
  count: number,
  today: string,
): Omit<RentalCalendar, 'today'> {
  // Place i in this list and in each item's "out" is the same day, from + i. Day numbers are used
  // for the comparing: with 7 days, last is first + 6, and both ends belong to the window.
  const days = Array.from({ length: count }, (_, i) => addDays(from, i));
  const first = dayNo(from);
  const last = first + count - 1;
  const buffer = bufferOf(shop);
  const tiles = tilesOf(db, shop.id);
  const stock = stockByTile(db, shop.id);
  const items = new Map<string, CalendarItem>();
  // Gives the item for a key, making it with a zero for each day on first use. Both loops below go
  // through it, so a tile that is set for rent and also booked appears once.
  const itemOf = (key: string, name: string): CalendarItem => {
    let item = items.get(key);
    if (!item) {
      // Keys of lines without a tile start with "n:" and can not match here, so such an item keeps
      // the line's name and has no categoryId.
      const tile = tiles.find((t) => `c:${t.id}` === key);
      item = {
        key,
        categoryId: tile ? tile.id : null,
        variantId: null,
        name: tile ? tile.name : name,
        variant: null,
        pieces: piecesOf(tile, stock),
        out: days.map(() => 0),
        bookings: [],
      };
      items.set(key, item);
    }
    return item;
  };
  for (const tile of tiles) {
    const set = tile.rentPieces;
    // Only keeps an inactive tile from being listed for its own sake; a live booking that holds it
    // still brings it in below.
    if ((tile as { active?: unknown }).active === false) continue;
    if (typeof set === 'number' && set > 0) itemOf(`c:${tile.id}`, tile.name);
  }
  for (const bill of rentBills(db, shop.id)) {
    const rental = bill.rental;
    if (rental.returned) continue;
    // The last day held can lie after the return day: today and the cleaning days go into it.
    const to = heldUntil(rental, today, buffer);
    const start = dayNo(rental.pickupOn);
    const end = dayNo(to);
    // Passes over a rental that starts after the window or ends before it; one that touches a
    // single day stays in.
    if (start > last || end < first) continue;
    // Adds up the lines of one bill that share a tile, so lines of 1 and 2 pieces become one
    // booking of 3.
    const qtyByKey = new Map<string, { name: string; qty: number }>();
    for (const line of bill.items) {
      const k = tileKey(tiles, line);
      // tileKey marks a line without a tile by "name:". Those are grouped by the name as written
      // on the line, the others by their tile.
      const key = k.startsWith('name:') ? `n:${line.name}` : `c:${k}`;
      const had = qtyByKey.get(key);
      qtyByKey.set(key, { name: line.name, qty: (had?.qty ?? 0) + line.qty });
    }
    for (const [key, { name, qty }] of qtyByKey) {
      const item = itemOf(key, name);
      item.bookings.push({
        rentalId: bill.id,
        billId: bill.id,
        billNo: bill.billNo,
        customer: bill.customer.name,
        qty,
        pickupOn: rental.pickupOn,
        returnOn: rental.returnOn,
        from: rental.pickupOn,
        to,
      });
      // Adds the pieces to each held day inside the window. In a window from 2 March, one piece
      // held from the 3rd to the 5th raises places 1, 2 and 3.
      days.forEach((_day, i) => {
        if (start <= first + i && first + i <= end) item.out[i] += qty;
      });
    }
  }
  const list = [...items.values()];
  // Days written YYYY-MM-DD sort correctly as text. Bill number and key settle ties, so the same
  // data gives the same order each time.
  for (const item of list) item.bookings.sort((a, b) => byText(a.from, b.from) || byText(a.billNo, b.billNo));
  list.sort((a, b) => a.name.localeCompare(b.name, 'en') || byText(a.key, b.key));
  return { days, items: list, bufferDays: buffer };
}

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const CALENDAR_WORDS = {
  fields: {
    // A function, because the refusal depends on what is wrong with the day.
    from: (_code: string, problem: string) => dayRefusal('from', problem),
    days: `days must be a whole number from 1 to ${MAX_CALENDAR_DAYS}`,
  },
};

/**
 * Serves both for an item that is wrong as a whole and for a bad name in it.
 */
const ITEM_NAME = `Each item needs a name of at most ${MAX_CHECK_NAME} characters`;
const CHECK_WORDS: FieldWords = {
  pickupOn: 'pickupOn must be a day (YYYY-MM-DD)',
  returnOn: 'returnOn must be a day (YYYY-MM-DD)',
  items: `items must hold 1 to ${MAX_CHECK_ITEMS} items`,
  'items.*': ITEM_NAME,
  'items.*.name': ITEM_NAME,
  'items.*.categoryId': 'categoryId must be a text',
  'items.*.variantId': 'variantId must be a text',
  'items.*.qty': `qty must be a whole number from 1 to ${MAX_CHECK_QTY}`,
};

export function rentCalendarRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/rentals/calendar', async (req) => {
    const caller = callerOf(req);
    const query = readWith(req.query ?? {}, rentCalendarQuery, CALENDAR_WORDS);
    const today = shopToday(caller.tenant, ctx.now());
    // Without a query the calendar shows a week from the shop's today.
    const from = query.from ?? today;
    const count = query.days ?? 7;
    const calendar: RentalCalendar = { today, ...rentCalendar(db, caller.tenant, from, count, today) };
    return calendar;
  });

  api.post('/rentals/check', async (req) => {
    const caller = callerOf(req);
    const body = bodyOf(req, rentCheckBody, { fields: CHECK_WORDS });
    const { pickupOn, returnOn } = body;
    // Both are already checked as YYYY-MM-DD, so comparing them as text compares the days. A
    // return on the pickup day itself is allowed.
    if (returnOn < pickupOn) invalid('returnOn', 'The return day cannot be before the pickup day');
    if (rentTooLong(pickupOn, returnOn)) invalid('returnOn', TOO_LONG);
    // Shapes the asked items like bill lines, which rentClashes reads. A null id is left off, so
    // the line has no such field at all.
    const items = body.items.map(
      (it) =>
        ({
          ...(typeof it.categoryId === 'string' ? { categoryId: it.categoryId } : {}),
          ...(typeof it.variantId === 'string' ? { variantId: it.variantId } : {}),
          name: it.name,
          variant: null,
          qty: it.qty,
        }) as Bill['items'][number],
    );
    // A bill not yet made: its id matches no kept rental, so every live one counts against it, and the
    // days asked are the ones its save would be checked on.
    const probe = { id: '', items };
    const clashes = rentClashes(
      db,
      caller.tenant,
      probe,
      pickupOn,
      returnOn,
      shopToday(caller.tenant, ctx.now()),
    );
    const check: RentCheck = { ok: clashes.length === 0, clashes };
    return check;
  });
}
