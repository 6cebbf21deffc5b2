// Goods received (stock-ins) and shelf counts of a shop's barcoded variants. Both are repeat-safe: a save
// sent again under the same client UUID answers the first result and moves no stock twice.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';

import {
  countBody,
  MAX_COUNTED,
  MAX_REF_NO,
  MAX_STOCK_IN_QTY,
  MAX_STOCK_LINES,
  MAX_STOCK_NOTE,
  MAX_STOCK_IN_NO,
  MAX_SUPPLIER,
  STOCK_IN_PAGE,
  stockInBody,
  stockInPageQuery,
  countResultReply,
  storedStockIn,
  type CountPreviewReply,
  type CountResult,
  type CountScope,
  type StockIn,
  type StockInLine as StockInLineRow,
} from '../../contract/stock';
import { todayIst } from '../../core/dates';
import { catalogItemReply } from '../../contract/catalog';
import type { CatalogItem } from '../../core/records';
import { canDoStock } from '../../sale/payments';
import type { Caller } from '../accounts';
import { idParams } from '../../contract/wire';
import {
  bodyOf,
  readWith,
  bracketedField,
  daySaid,
  invalid,
  said,
  storedDaySaid,
  textSaid,
  type FieldWords,
} from '../bodies';
import { writeTx, type Db } from '../db';
import { isOwner } from '../gate';
import { callerOf, fail, type JsonObject, type ServerContext } from '../shared';
import { cleanedText, dayProblem, YEAR_MAX, YEAR_MIN } from '../textInput';
import { listCategories } from './categories';
import { setDesignCost } from './designs';
import { addStock, putVariant, stockOf } from '../stockMoves';
import { rowsOf, storedAs } from '../rows';
import type { StoredForm, StoredWithNulls } from '../storedForm';

type StockInRead = z.output<typeof stockInBody>;
type CountRead = z.output<typeof countBody>;

const LINES_LIST = `lines must be a list of at most ${MAX_STOCK_LINES} lines`;
/**
 * Shared by both bodies: the two tables below spread it in first, then add the words for their own
 * fields.
 */
const LINE_WORDS: FieldWords = {
  clientUuid: 'clientUuid is required',
  'lines.*': 'Each line must be an object',
  'lines.*.variantId': 'No such product in this shop',
};
const STOCK_IN_WORDS: FieldWords = {
  ...LINE_WORDS,
  date: 'date must be a real day, YYYY-MM-DD',
  supplier: `supplier must be a text of at most ${MAX_SUPPLIER} characters`,
  refNo: `refNo must be a text of at most ${MAX_REF_NO} characters`,
  note: `note must be a text of at most ${MAX_STOCK_NOTE} characters`,
  updateCost: 'updateCost must be true or false',
  // A list that is too short gets its own words; any other trouble with the list gets the general
  // ones. The count table has no such case, because whether an empty count is allowed depends on
  // its scope and caller, which countCheck decides.
  lines: (code) => (code === 'too_small' ? 'Add at least one piece' : LINES_LIST),
  'lines.*.qty': `qty must be a whole number from 1 to ${MAX_STOCK_IN_QTY}`,
  'lines.*.cost': 'cost must be empty or above 0',
};
const COUNT_WORDS: FieldWords = {
  ...LINE_WORDS,
  scope: 'scope must be SCANNED, CATEGORY or ALL',
  categoryId: 'Pick a category of this shop',
  note: `note must be a text of at most ${MAX_STOCK_NOTE} characters`,
  lines: LINES_LIST,
  'lines.*.counted': `counted must be a whole number from 0 to ${MAX_COUNTED}`,
};

// A stock-in as it is stored and answered. Types, not interfaces: the contract's reply, an open object, takes
// only a type.
/** A line as kept: the reply's line, with the product it belongs to and what a piece cost (null: not given). */
export type StockInLine = StoredWithNulls<StockInLineRow, 'size' | 'colour' | 'mrp'> & {
  /**
   * The key by which a typed cost reaches the sibling sizes: it is matched against each variant's
   * productId and handed to setDesignCost as the design id.
   */
  productId: string;
  cost: number | null;
};

/** A stock-in as kept: the reply's fields, with the body's and who saved it when. */
export type StockInRecord = Omit<StoredForm<StockIn>, 'lines'> & {
  date: string;
  supplier: string;
  refNo: string;
  note: string;
  /**
   * True only when an owner asked for it; readStockIn turns a staff member's true into false.
   */
  updateCost: boolean;
  lines: StockInLine[];
  /**
   * The instant of saving as an ISO string in UTC. It is separate from date, the day the goods
   * came, which the caller may set to an earlier day.
   */
  createdAt: string;
  /**
   * The name is copied at saving, so the record keeps it as it was then.
   */
  by: { id: string; name: string };
};

/** What a save's lines come to, to tell a repeat of it from a changed list under the same client UUID. */
function piecesKey(lines: readonly { variantId: string; qty?: number; counted?: number }[]): string {
  // Two lines of 3 and 1 pieces give [["v1",3],["v2",1]]. Order counts, so the same lines
  // rearranged make another key. Costs, supplier and notes are not part of it: a repeat differing
  // only in those still answers the first result.
  return JSON.stringify(lines.map((l) => [l.variantId, l.qty ?? l.counted ?? 0]));
}

/**
 * Typed never, so callers need no return after it. A number means a stock-in; leaving it out picks
 * the words for a count, which has no number to show.
 */
function alreadySaved(number?: number): never {
  fail(
    409,
    'ALREADY_SAVED',
    number === undefined
      ? 'This count was saved already. Start again to count what changed.'
      : `This stock in was saved already as #${number}. Clear it and add what is left.`,
  );
}

function mayDoStock(caller: Caller): void {
  // Comparing with true makes a missing setting count as switched off.
  const shop = {
    stockEnabled: caller.tenant.stockEnabled === true,
    staffStock: caller.tenant.staffStock === true,
  };
  if (!canDoStock(caller.user, shop)) {
    fail(403, 'STOCK_NOT_ALLOWED', 'This shop does not let you do stock work.');
  }
}

function shortText(body: JsonObject, field: string, max: number): string {
  // Only note is cleaned with the lines option on; supplier and refNo go through with it off.
  const got = cleanedText(body[field], max, { lines: field === 'note' });
  if ('problem' in got) {
    const words = `${field} must be a text of at most ${max} characters`;
    said(field, textSaid(got.problem, words, got.problem === 'tooLong' ? { max } : {}));
  }
  return got.text;
}

/** Every variant of the shop by its id, read once for a whole request. */
function shopVariants(db: Db, tenantId: string): Map<string, CatalogItem> {
  // The order matters beyond this query: a Map keeps insertion order, so the sizes a count covers,
  // and the differences its preview lists, come out in catalogue order.
  const rows = rowsOf(
    db,
    { data: 'text' },
    'SELECT data FROM products WHERE tenant_id = ? ORDER BY position, id',
  ).all(tenantId);
  const byId = new Map<string, CatalogItem>();
  for (const row of rows) {
    const variant = storedAs(catalogItemReply, row.data, 'catalog item');
    byId.set(variant.id, variant);
  }
  return byId;
}

/** A stock-in as a caller may see it: staff never see what the goods cost. */
function shownStockIn(record: StockInRecord, caller: Caller): StockIn {
  // The owner gets the record itself; staff get a copy with new line objects, so the record passed
  // in keeps its costs.
  if (isOwner(caller)) return record;
  return { ...record, lines: record.lines.map((line) => ({ ...line, cost: null })) };
}

/** A stock-in as it is kept: the body with each of its fields filled in. */
type StockInInput = { [K in keyof StockInRead]-?: NonNullable<StockInRead[K]> };

/** A stock-in read by its schema, checked against the shop's variants and today. */
export function readStockIn(
  body: StockInRead,
  variants: Map<string, CatalogItem>,
  owner: boolean,
  now: number,
) {
  const clientUuid = body.clientUuid;
  const today = todayIst(now);
  // A date left out and a null date both mean today. Anything else that was sent, an empty text
  // included, has to pass dayProblem.
  const sent = body.date === undefined || body.date === null ? today : body.date;
  const problem = dayProblem(sent);
  if (problem)
    said(
      'date',
      storedDaySaid(problem, `date must be a real day from ${YEAR_MIN} to ${YEAR_MAX}, YYYY-MM-DD`),
    );
  const date = sent as string;
  // Plain text comparison is enough because YYYY-MM-DD sorts as the calendar does: '2024-10-02' is
  // greater than '2024-09-30'. It relies on dayProblem having passed the value first.
  if (date > today)
    said('date', daySaid('afterLast', 'The goods cannot have come after today', { last: today }));
  // Lines stay in the order sent and are not merged, so one variant may appear twice. An owner's
  // cost is rounded to two decimals: 149.996 becomes 14999.6, then 15000, then 150. The index in
  // the field name points at the line at fault, lines[2] being the third.
  const lines = body.lines.map((line, i) => {
    if (!variants.has(line.variantId)) invalid(`lines[${i}].variantId`, 'No such product in this shop');
    const { cost } = line;
    // Staff's costs are not theirs to set: ignored, as the owner's screen alone shows them.
    return {
      variantId: line.variantId,
      qty: line.qty,
      cost: owner && cost !== null ? Math.round(cost * 100) / 100 : null,
    };
  });
  const input: StockInInput = {
    clientUuid,
    date,
    supplier: shortText(body, 'supplier', MAX_SUPPLIER),
    refNo: shortText(body, 'refNo', MAX_REF_NO),
    note: shortText(body, 'note', MAX_STOCK_NOTE),
    updateCost: owner && body.updateCost === true,
    lines,
  };
  return input;
}

/** A count read by its schema, checked against the shop's variants and categories. */
function countCheck(body: CountRead, db: Db, caller: Caller) {
  const { scope } = body;
  const variants = shopVariants(db, caller.tenant.id);
  let categoryName = '';
  // The category must be found among this shop's own, so an id from another shop is refused. For
  // the other scopes the name stays empty.
  if (scope === 'CATEGORY') {
    const category = listCategories(db, caller.tenant.id, true).find((c) => c.id === body.categoryId);
    if (!category) invalid('categoryId', 'Pick a category of this shop');
    categoryName = category.name;
  }
  // Holds the scanned sizes only, and doubles as the check for duplicates: a second line for one
  // variant is refused rather than added up or allowed to replace the first.
  const counted = new Map<string, number>();
  body.lines.forEach((line, i) => {
    const where = `lines[${i}]`;
    if (!variants.has(line.variantId)) invalid(`${where}.variantId`, 'No such product in this shop');
    if (counted.has(line.variantId)) invalid(`${where}.variantId`, 'A size may be counted once');
    counted.set(line.variantId, line.counted);
  });
  // An empty list means something for CATEGORY and ALL: every size in the group is at 0. So
  // SCANNED refuses it for everyone, while for the other two only an owner gets past the next
  // check.
  if (counted.size === 0 && scope === 'SCANNED') invalid('lines', 'Scan at least one piece');
  // Staff cannot zero a whole group of sizes that nobody counted.
  if (counted.size === 0 && !isOwner(caller))
    invalid('lines', 'Scan at least one piece: sizes not scanned would be set to 0.');
  const note = shortText(body, 'note', MAX_STOCK_NOTE);

  // The sizes the count covers: those counted, and for a group every size in it, uncounted ones at 0.
  const covered: { variant: CatalogItem; counted: number }[] = [];
  // Take a CATEGORY count with v1 scanned at 3, v2 of that category not scanned, and v3 of another
  // category scanned at 2. Covered are v1 at 3, v2 at 0 and v3 at 2: a scanned size counts even
  // outside the group.
  for (const variant of variants.values()) {
    const n = counted.get(variant.id);
    const inGroup = scope === 'ALL' || (scope === 'CATEGORY' && variant.categoryId === body.categoryId);
    if (n !== undefined || inGroup) covered.push({ variant, counted: n ?? 0 });
  }
  // Pieces and sizes describe what was scanned, so covered can be longer than sizes when a group
  // has uncounted sizes.
  let pieces = 0;
  for (const n of counted.values()) pieces += n;
  return { scope: scope satisfies CountScope, categoryName, covered, pieces, sizes: counted.size, note };
}

/**
 * Compares covered sizes with recorded stock and writes nothing. Recorded 5 and counted 3 gives
 * diff -2 and adds 2 to minus; recorded 1 and counted 4 adds 3 to plus. Sizes that agree are only
 * tallied in matched, not listed.
 */
function differences(covered: ReturnType<typeof countCheck>['covered']) {
  let matched = 0;
  let minus = 0;
  let plus = 0;
  const changed = [];
  for (const { variant, counted } of covered) {
    const before = stockOf(variant);
    const diff = counted - before;
    if (diff === 0) {
      matched += 1;
      continue;
    }
    // diff is negative here, so subtracting it makes minus grow: the shortfall is kept as a
    // positive number.
    if (diff < 0) minus -= diff;
    else plus += diff;
    changed.push({
      variantId: variant.id,
      name: variant.name,
      size: variant.size ?? null,
      colour: variant.colour ?? null,
      before,
      counted,
      diff,
    });
  }
  return { matched, minus, plus, changedCount: changed.length, changed };
}

export function stockRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post('/stock-ins', async (req) => {
    const caller = callerOf(req);
    mayDoStock(caller);
    const body = bodyOf(req, stockInBody, { fields: STOCK_IN_WORDS, name: bracketedField });
    const tenantId = caller.tenant.id;
    // The lookup for a repeat, the choice of number, the stock moves and the insert belong
    // together in this one callback. It has no await, so no other request of this process can run
    // between those steps.
    return writeTx(db, () => {
      const variants = shopVariants(db, tenantId);
      const input = readStockIn(body, variants, isOwner(caller), ctx.now());
      // Looked up by shop as well as UUID, so the same UUID used in another shop does not match.
      const first = rowsOf(
        db,
        { data: 'text' },
        'SELECT data FROM stock_ins WHERE tenant_id = ? AND client_uuid = ?',
      ).get(tenantId, input.clientUuid);
      if (first) {
        const record = storedAs(storedStockIn, first.data, 'stock in');
        // A repeat must be the same stock-in: pieces added to the list after a lost reply are not dropped unseen.
        if (piecesKey(record.lines) !== piecesKey(input.lines)) alreadySaved(record.number);
        return shownStockIn(record, caller);
      }

      // Numbers run per shop: the first stock-in gets 0 + 1, and one saved when the highest is 41
      // gets 42.
      const { number } = rowsOf(
        db,
        { number: 'number' },
        'SELECT COALESCE(MAX(number), 0) + 1 AS number FROM stock_ins WHERE tenant_id = ?',
      ).one(tenantId);
      const lines: StockInLine[] = input.lines.map((line) => {
        // Cannot be missing: readStockIn refused any id not in this same map. Name, price and the
        // rest are copied into the line, so the record shows them as they were on saving.
        const v = variants.get(line.variantId)!;
        return {
          variantId: v.id,
          productId: v.productId,
          name: v.name,
          size: v.size ?? null,
          colour: v.colour ?? null,
          code: v.code ?? '',
          price: v.price,
          mrp: v.mrp ?? null,
          qty: line.qty,
          cost: line.cost,
        };
      });
      // Reached only on a first save, since a repeat has returned above. Two lines of one variant
      // with 2 and 3 pieces add 5 in all.
      for (const line of lines) addStock(db, tenantId, line.variantId, line.qty);
      if (input.updateCost) {
        // The typed cost of one piece becomes the cost price of every size of its design.
        const costs = new Map<string, number>();
        // Lines without a cost change nothing. If several sizes of one design carry different
        // costs, the last line wins, as each set replaces the one before.
        for (const line of lines) if (line.cost !== null) costs.set(line.productId, line.cost);
        // Read afresh on purpose: the earlier map was filled before addStock ran, and putVariant
        // is given the whole variant, so using the old map would put the former stock back.
        for (const v of shopVariants(db, tenantId).values()) {
          const cost = costs.get(v.productId);
          if (cost !== undefined) putVariant(db, tenantId, { ...v, cost });
        }
        for (const [designId, cost] of costs) setDesignCost(db, tenantId, designId, cost);
      }
      const record: StockInRecord = {
        id: `si_${randomUUID()}`,
        number,
        date: input.date,
        supplier: input.supplier,
        refNo: input.refNo,
        note: input.note,
        updateCost: input.updateCost,
        pieces: lines.reduce((sum, line) => sum + line.qty, 0),
        lines,
        createdAt: new Date(ctx.now()).toISOString(),
        by: { id: caller.user.id, name: caller.user.name },
      };
      // The whole record goes into data as JSON. The client UUID is not in the record, so its own
      // column is what a later repeat is found by.
      db.prepare(
        'INSERT INTO stock_ins (id, tenant_id, client_uuid, number, data) VALUES (?, ?, ?, ?, ?)',
      ).run(record.id, tenantId, input.clientUuid, number, JSON.stringify(record));
      return shownStockIn(record, caller);
    });
  });

  // Newest first, a page at a time: the cursor is the number the next page starts below.
  api.get('/stock-ins', async (req) => {
    const caller = callerOf(req);
    mayDoStock(caller);
    const { cursor } = readWith(req.query ?? {}, stockInPageQuery, { fields: { cursor: 'Unknown cursor' } });
    // One row more than a page is fetched, just to learn whether older ones exist. With a page of
    // 3 and numbers 9 down to 1, it reads 9, 8, 7, 6, shows three and gives cursor "7"; the next
    // page starts at 6. Without a cursor the bound is one above the highest number, so that number
    // is included too.
    const rows = rowsOf(
      db,
      { number: 'number', data: 'text' },
      'SELECT number, data FROM stock_ins WHERE tenant_id = ? AND number < ? ORDER BY number DESC LIMIT ?',
    ).all(caller.tenant.id, cursor ?? MAX_STOCK_IN_NO + 1, STOCK_IN_PAGE + 1);
    const page = rows.slice(0, STOCK_IN_PAGE);
    return {
      items: page.map((row) => shownStockIn(storedAs(storedStockIn, row.data, 'stock in'), caller)),
      nextCursor: rows.length > STOCK_IN_PAGE ? String(page[page.length - 1]!.number) : null,
    };
  });

  api.get('/stock-ins/:id', async (req) => {
    const caller = callerOf(req);
    mayDoStock(caller);
    const { id } = readWith(req.params, idParams);
    // The shop is part of the condition, so another shop's id gives the same 404 as an unknown
    // one.
    const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM stock_ins WHERE tenant_id = ? AND id = ?').get(
      caller.tenant.id,
      id,
    );
    if (!row) fail(404, 'NOT_FOUND', 'Stock in not found');
    return shownStockIn(storedAs(storedStockIn, row.data, 'stock in'), caller);
  });

  api.post('/stock/count/preview', async (req): Promise<CountPreviewReply> => {
    const caller = callerOf(req);
    mayDoStock(caller);
    // The same check as the save below, so a preview is refused for the same reasons. Nothing is
    // written here.
    const check = countCheck(
      bodyOf(req, countBody, { fields: COUNT_WORDS, name: bracketedField }),
      db,
      caller,
    );
    // Staff count blind: the recorded stock stays the owner's to see.
    if (!isOwner(caller)) return { blind: true, counted: check.pieces, variants: check.sizes };
    return {
      blind: false,
      counted: check.pieces,
      variants: check.sizes,
      scopeName: check.categoryName,
      ...differences(check.covered),
    };
  });

  api.post('/stock/counts', async (req): Promise<CountResult> => {
    const caller = callerOf(req);
    mayDoStock(caller);
    const body = bodyOf(req, countBody, { fields: COUNT_WORDS, name: bracketedField });
    const { clientUuid } = body;
    const tenantId = caller.tenant.id;
    return writeTx(db, () => {
      const first = rowsOf(
        db,
        { reply: 'text', lines: 'text' },
        'SELECT reply, lines FROM stock_counts WHERE tenant_id = ? AND client_uuid = ?',
      ).get(tenantId, clientUuid);
      const check = countCheck(body, db, caller);
      // For example CATEGORY c1 [["v1",3]]. This text is stored in the lines column and compared
      // as a whole, so changing its form would make repeats of counts already saved look like
      // changed ones. The note is not part of it.
      const counted = `${check.scope} ${String(body.categoryId ?? '')} ${piecesKey(body.lines)}`;
      if (first) {
        // A count sets stock outright, so applying a repeat again would undo sales made since the
        // first. A matching repeat gets the stored reply; a different list under the same UUID is
        // refused.
        if (first.lines !== counted) alreadySaved();
        return storedAs(countResultReply, first.reply, 'count result');
      }
      let changedCount = 0;
      for (const { variant, counted } of check.covered) {
        // A size is skipped only if its stock is already a number equal to the count. One with no
        // number is written even when stockOf reads it as the counted value, but then it does not
        // raise changedCount.
        if (typeof variant.stock === 'number' && variant.stock === counted) continue;
        if (stockOf(variant) !== counted) changedCount += 1;
        // Replaces the stock instead of adding to it. The variant was read by countCheck inside
        // this same callback, so its other fields go back as they stand.
        putVariant(db, tenantId, { ...variant, stock: counted });
      }
      // Here counted is in pieces and changedCount in sizes. The reply is stored as sent, so a
      // repeat also gets the blind value of the first save.
      const reply = { blind: !isOwner(caller), counted: check.pieces, changedCount };
      db.prepare(
        'INSERT INTO stock_counts (tenant_id, client_uuid, scope, note, at, lines, reply) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(
        tenantId,
        clientUuid,
        check.scope,
        check.note,
        new Date(ctx.now()).toISOString(),
        counted,
        JSON.stringify(reply),
      );
      return reply;
    });
  });
}
